/** A count as the back end sends it (text or number), read as a whole number; missing counts 0. */
export const countOf = (v: unknown) => Number.parseInt(String(v ?? ''), 10) || 0

/** Persons on duty over the rows shown. */
export const totalOf = (rows: { count?: unknown }[]) => rows.reduce((n, r) => n + countOf(r.count), 0)
