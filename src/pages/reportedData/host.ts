import { nextTick, reactive, ref } from 'vue'
import { onLoad } from '@/platform'
import type ReportedData from './reportedData.vue'
import type { ReportSearch } from './reportedData.vue'

/** The report pages: the post and day from the query, the list loaded when ready. */
export function useReportHost() {
  const list = ref<InstanceType<typeof ReportedData> | null>(null)
  const search = reactive<ReportSearch>({ projectId: '', scheduleId: '', workDate: '', contractId: '' })
  onLoad((q) => {
    search.projectId = q.projectId ?? ''
    search.scheduleId = q.scheduleId ?? ''
    search.workDate = q.workDate ?? ''
    search.contractId = q.contractId ?? ''
    void nextTick(() => list.value?.getList())
  })
  return { list, search }
}
