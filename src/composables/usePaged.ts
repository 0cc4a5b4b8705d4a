import { ref, shallowRef, type Ref } from 'vue'
import { replyOf, type ApiCall } from '@/service/http'
import { accepted, pageOf } from '@/service/replies'
import { usePageAlive } from './usePageAlive'

/** A page reply carries its rows as a list; anything else is not a page and changes nothing. */
export function isPage(data: unknown): boolean {
  const d = data && typeof data === 'object' ? (data as { rows?: unknown; list?: unknown }) : {}
  return Array.isArray(d.rows ?? d.list)
}

/**
 * A list asked page by page. The next page is asked only after the previous one answered, so
 * pages append in order; `restart` (a new sort or filter) drops every reply still out; a -2, a reply
 * that is not a page or a failed call keeps the rows and does not advance the page; a closed page applies nothing.
 */
export function usePaged<T>(ask: (page: number, size: number) => ApiCall<unknown>, size: number) {
  const rows: Ref<T[]> = shallowRef([])
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const { alive } = usePageAlive()
  let round = 0

  async function load(p: number) {
    const mine = round
    loading.value = true
    const reply = await replyOf(ask(p, size))
    if (mine !== round || !alive()) return
    loading.value = false
    if (!accepted(reply) || !isPage(reply.data)) return
    const got = pageOf<T>(reply.data)
    const fresh = got.rows.filter((r) => r !== null && r !== undefined)
    rows.value = p === 1 ? fresh : [...rows.value, ...fresh]
    total.value = got.total
    page.value = p
  }

  return {
    rows,
    total,
    page,
    loading,
    /** Empties the list and asks page 1 again. */
    restart() {
      round++
      rows.value = []
      total.value = 0
      page.value = 1
      return load(1)
    },
    /** Asks the next page while there is one and none is out. */
    more() {
      if (loading.value || Math.ceil(total.value / size) <= page.value) return
      return load(page.value + 1)
    },
  }
}
