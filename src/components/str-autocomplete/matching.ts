// Which candidates an autocomplete lists for a typed text, and which of their characters it marks.

export interface MatchPart {
  text: string
  highlighted: boolean
}

export interface MatchRecord {
  orginalString: string
  /** how many typed characters were matched */
  number: number
  /** the candidate in runs, matched runs marked; drawn as text, never as markup */
  parts: MatchPart[]
}

/**
 * Walks the candidate once, matching the typed characters in order (not necessarily adjacent).
 * Consecutive matched characters form one highlighted run. Null when nothing matched.
 */
export function filterString(candidate: string, typed: string, ignoreCase: boolean): MatchRecord | null {
  const fold = (c: string) => (ignoreCase ? c.toLowerCase() : c)
  const wanted = Array.from(typed)
  const parts: MatchPart[] = []
  let matched = 0
  for (const ch of Array.from(candidate)) {
    const highlighted = matched < wanted.length && fold(ch) === fold(wanted[matched])
    if (highlighted) matched++
    const last = parts[parts.length - 1]
    if (last && last.highlighted === highlighted) last.text += ch
    else parts.push({ text: ch, highlighted })
  }
  return matched === 0 ? null : { orginalString: candidate, number: matched, parts }
}

/** The records of the candidates that hold every typed character, in candidate order. */
export function filterList(candidates: readonly string[], typed: string, ignoreCase: boolean): MatchRecord[] {
  const length = Array.from(typed).length
  const records: MatchRecord[] = []
  for (const candidate of candidates) {
    const record = filterString(candidate, typed, ignoreCase)
    if (record && record.number === length) records.push(record)
  }
  return records
}

/** A candidate as listed before anything is typed. */
export function plainRecord(candidate: string): MatchRecord {
  return { orginalString: candidate, number: 0, parts: [{ text: candidate, highlighted: false }] }
}
