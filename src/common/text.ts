// Text forms that screens of every domain draw: a field as text, a cut name, a clock time.

/** A field of an answer as text: "" when it is missing, whatever else it was as its text. */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The first `max` characters and "..." when the text is longer (UTF-16 units, as the server counts). */
export function cutText(text: unknown, max: number): string {
  const s = text == null ? '' : String(text)
  return s.length > max ? `${s.slice(0, max)}...` : s
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as the clock time that long after midnight, HH:MM:SS; anything not a number reads 00:00:00. */
export function clockText(seconds: unknown): string {
  const n = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : 0
  const s = ((n % 86400) + 86400) % 86400
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
