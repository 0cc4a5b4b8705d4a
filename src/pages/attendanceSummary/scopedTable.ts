import { computed, ref, type Ref } from 'vue'
import { pageUrl, router, type PageQuery } from '@/platform'
import { usePaged, useTapLock } from '@/composables'
import type { ApiCall } from '@/service/http'
import type { SortDir } from '@/service/attendanceSummary'
import { logError } from '@/service/redact'
import type { TableColumn } from './component/table.vue'
import { sortedBy } from './columns'
import { hasScope, isProject, linkTarget, rangeOf, recordFromQuery, type AttendanceScope } from './scope'

const PAGE_SIZE = 20

/** What a page's list call reads of the table's state. */
export interface TableState<K> {
  scope: AttendanceScope
  range: string[]
  byDept: boolean
  sort: K
  dir: SortDir
}

/**
 * The sortable, paged table of a department's or project's attendance: it opens on the scope
 * of the page query, sorts on a column's tap and opens the page behind a tapped count.
 */
export function useScopedTable<R, K extends string>(o: {
  columns: TableColumn[]
  sort: K
  page: (s: TableState<K>, pageNo: number, pageSize: number) => ApiCall<unknown>
  from: string
}) {
  const scope = ref<AttendanceScope>({})
  const range = ref<string[]>([])
  const cutTab = ref<unknown>(0)
  const columns = ref<TableColumn[]>(o.columns)
  const sort = ref(o.sort) as Ref<K>
  const dir = ref<SortDir>('desc')
  const table = ref<{ goScrollTop: () => unknown } | null>(null)
  const lock = useTapLock()
  const byDept = computed(() => hasScope(scope.value) && !isProject(scope.value))
  const paged = usePaged<R>(
    (pageNo, pageSize) => o.page({ scope: scope.value, range: range.value, byDept: byDept.value, sort: sort.value, dir: dir.value }, pageNo, pageSize),
    PAGE_SIZE,
  )

  /** Takes the scope of the query; `ready` runs before the first page is asked for. */
  function open(q: PageQuery, ready?: () => void) {
    scope.value = recordFromQuery<AttendanceScope>(q.obj)
    range.value = rangeOf(scope.value.newTime)
    cutTab.value = scope.value.cutTab ?? 0
    ready?.()
    if (hasScope(scope.value)) void paged.restart()
  }

  function changeOrder(index: number, ascending: boolean) {
    const c = columns.value[index]
    if (!c?.order) return
    columns.value = sortedBy(columns.value, index, ascending)
    sort.value = c.key as K
    dir.value = ascending ? 'asc' : 'desc'
    void paged.restart()
    void table.value?.goScrollTop()
  }

  function goDetail(row: Record<string, unknown>, key: string) {
    const to = linkTarget(scope.value, row, key, range.value, cutTab.value)
    if (!to || !lock.take()) return
    router.navigateTo({ url: pageUrl(to.path, { obj: to.obj }) }).catch((e) => logError(o.from, 'page did not open', e))
  }

  return { scope, range, columns, byDept, paged, table, open, changeOrder, goDetail }
}
