/**
 * Keys for list rows from their ids, each with its place among equal ids ("a:0", "a:1"), so a row
 * keeps its own view state when rows above it leave, and a repeated id never repeats a key.
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>()
  return ids.map((id) => {
    const occurrence = seen.get(id) ?? 0
    seen.set(id, occurrence + 1)
    return `${id}:${occurrence}`
  })
}
