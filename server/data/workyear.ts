// A talent's `workyear` holds the workyear dictionary id (as every dictionary field does), worked out
// from the whole years since the entry year: 0 years is "应届生", 1 to 9 years are "1年" to "9年",
// 10 to 15 years "10-15年", more "15年以上". No entry year stays 0.

/** The workyear dictionary id for whole years of work. */
function workyearIdOfYears(years: number): number {
  if (!Number.isFinite(years) || years <= 0) return 1
  if (years <= 9) return Math.floor(years) + 1
  return years <= 15 ? 11 : 12
}

/** The workyear id of a talent who started working in `entryYear` ("" when unknown). */
export function workyearIdOf(entryYear: string | number, thisYear: number): number {
  const start = Number(entryYear)
  if (entryYear === '' || !Number.isInteger(start)) return 0
  return workyearIdOfYears(thisYear - start)
}
