import { ref } from 'vue'
import { storage } from '@/platform'
import { usePageAlive, useLatest } from '@/composables'
import { accepted, listOf } from '@/service/replies'
import { DEPT_BREAD_LIST } from '@/service/stored'
import type { DeptChoice } from '@/service/records'
import { projectPage, selectMaxLevel, type Dept } from '@/service/workReport'
import type { Suggestion } from '@/components/KivSearchInput.vue'

/**
 * The department a records or statistics tab works on: the first of the user's scope when the
 * tab starts (the picker opening at the top level again), or the one chosen since.
 */
export function useDeptScope() {
  const { alive } = usePageAlive()
  const latest = useLatest()
  const deptName = ref('')
  const deptCode = ref('')

  /** Answers whether a department was found. */
  async function start(): Promise<boolean> {
    storage.remove(DEPT_BREAD_LIST)
    const r = await latest(selectMaxLevel())
    if (!alive() || !r || !accepted(r)) return false
    const first = listOf<Dept>(r.data).find((d) => d && typeof d === 'object' && d.code)
    if (!first) return false
    deptName.value = String(first.name ?? '')
    deptCode.value = String(first.code)
    return true
  }

  function choose(d: DeptChoice) {
    deptName.value = String(d?.deptName ?? '')
    deptCode.value = String(d?.deptCode ?? '')
  }

  return { deptName, deptCode, start, choose }
}

/** Project names suggested while the user types a search. */
export function useProjectSuggestions() {
  const { alive } = usePageAlive()
  const latest = useLatest()
  const suggestions = ref<Suggestion[]>([])
  async function suggest(text: string) {
    if (!text) return
    const r = await latest(projectPage({ name: text }))
    if (!alive() || !r || r.code !== 0) return
    const rows = (r.data && typeof r.data === 'object' ? listOf<{ id: string | number; name?: string }>((r.data as { rows?: unknown }).rows) : []).filter(
      (p) => p && typeof p === 'object',
    )
    suggestions.value = rows.map((p) => ({ id: p.id, name: String(p.name ?? '') }))
  }
  return { suggestions, suggest }
}
