import type { ClassifyChoice } from '@/service/records'

/** The group ids in order of first appearance, and every category id in list order, each joined by ",". */
export function categoryFields(list: ClassifyChoice[]): { firstCategory: string; secondCategory: string } {
  const groups: string[] = []
  for (const c of list) if (!groups.includes(String(c.faId ?? ''))) groups.push(String(c.faId ?? ''))
  return { firstCategory: groups.join(','), secondCategory: list.map((c) => String(c.id)).join(',') }
}

/** The categories chosen now, then those stored before that were not chosen again. */
export function mergeChoices(chosen: ClassifyChoice[], stored: unknown): ClassifyChoice[] {
  const before = Array.isArray(stored) ? (stored as ClassifyChoice[]).filter((c) => c && typeof c === 'object') : []
  const ids = new Set(chosen.map((c) => String(c.id)))
  return [...chosen, ...before.filter((c) => !ids.has(String(c.id)))]
}
