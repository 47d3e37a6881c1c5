// Every time the server writes into an answer is China time (UTC+8, no daylight saving), whatever
// zone the machine it runs on is set to.
const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

export interface ChinaTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** The calendar fields of an instant (a Date, or seconds since the epoch) in China time. */
export function chinaTime(at: Date | number): ChinaTime {
  const date = typeof at === 'number' ? new Date(at * 1000) : at
  const parts = Object.fromEntries(FORMAT.formatToParts(date).map((p) => [p.type, p.value]))
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day), hour: Number(parts.hour), minute: Number(parts.minute) }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-06-01" */
export function chinaDayText(at: Date | number): string {
  const t = chinaTime(at)
  return `${t.year}-${two(t.month)}-${two(t.day)}`
}

/** "2024-06-01 09:30" */
export function chinaMinuteText(at: Date | number): string {
  const t = chinaTime(at)
  return `${chinaDayText(at)} ${two(t.hour)}:${two(t.minute)}`
}
