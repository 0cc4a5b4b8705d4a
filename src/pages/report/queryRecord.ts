/** A record handed in a page query as JSON text; anything else counts as empty. */
export function queryRecord<T extends object>(text: unknown): Partial<T> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
  } catch {
    return {}
  }
}
