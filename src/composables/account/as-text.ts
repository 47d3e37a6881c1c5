/** A field of an answer as text: "" when it is missing, whatever else it was as its text. */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
