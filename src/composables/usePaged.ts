import { ref, type Ref } from 'vue'
import { useLatest } from './useLatest'
import { usePageAlive } from './usePageAlive'
import type { ApiCall } from '@/service/http'
import { accepted, pageOf } from '@/service/replies'

/** A page reply carries its rows as a list; anything else is not a page and changes nothing. */
export function isPage(data: unknown): boolean {
  const d = data && typeof data === 'object' ? (data as { rows?: unknown; list?: unknown }) : {}
  return Array.isArray(d.rows ?? d.list)
}

/**
 * A paged list: only the reply of the latest request is applied, a page counts once it has
 * arrived, and a reply after its page or tab closed changes nothing.
 */
export function usePaged<T extends object>(fetch: (page: number) => ApiCall<unknown> | null, pageSize: number) {
  const latest = useLatest()
  const { alive } = usePageAlive()
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(1)

  async function load(page: number) {
    const call = fetch(page)
    if (!call) return
    const r = await latest(call)
    if (!alive() || !r || !accepted(r) || !isPage(r.data)) return
    const got = pageOf<T>(r.data)
    pageNo.value = page
    total.value = got.total
    const rows = got.rows.filter((x) => x && typeof x === 'object')
    list.value = page === 1 ? rows : [...list.value, ...rows]
  }

  /** Empties the list and loads page 1. */
  function reset() {
    list.value = []
    total.value = 0
    pageNo.value = 1
    return load(1)
  }

  /** The next page, while pages remain. */
  function more() {
    if (Math.ceil(total.value / pageSize) > pageNo.value) return load(pageNo.value + 1)
  }

  return { list, total, pageNo, reset, more }
}
