/** The HH:mm of a time text; empty for a missing one. */
export const hhmm = (t: unknown) => (typeof t === 'string' ? t.slice(0, 5) : '')
