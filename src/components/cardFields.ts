/** A column or row of a card: caption, the field shown, or a render of the whole record. */
export interface CardField {
  name: string
  key?: string
  render?: (p: { row: Record<string, unknown> }) => unknown
}

/** A label row: missing, empty and 0 all read as the default text. */
export function labelValue(f: CardField, row: Record<string, unknown> | undefined, defaultStr: string): string {
  if (f.render) return String(f.render({ row: row ?? {} }) ?? '')
  const v = f.key ? row?.[f.key] : undefined
  return v ? String(v) : defaultStr
}

/** A figure: 0 stays 0; missing and empty read as the default text. */
export function figureValue(f: CardField, row: Record<string, unknown> | undefined, defaultStr: string): string {
  if (f.render) return String(f.render({ row: row ?? {} }) ?? '')
  const v = f.key ? row?.[f.key] : undefined
  if (v === 0) return '0'
  return v ? String(v) : defaultStr
}
