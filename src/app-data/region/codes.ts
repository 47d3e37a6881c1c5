// The code rules alone, without the table, for code that must not carry the table (the store).

/** A province code has "0000" at its third character or later (500000 included). */
export function isProvinceCode(aid: string): boolean {
  return String(aid).indexOf('0000', 2) !== -1
}

/** The province code of any code: its first two characters followed by "0000". */
export function provinceCodeOf(aid: string): string {
  return `${String(aid).slice(0, 2)}0000`
}
