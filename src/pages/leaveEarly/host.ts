import { nextTick, reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform'
import type StaffCommon from './common.vue'

/**
 * What every host of the person list does: keep the query, load when ready, and on a pull-down
 * clear the search and load again.
 */
export function useStaffListHost() {
  const list = ref<InstanceType<typeof StaffCommon> | null>(null)
  const query = reactive({ time: '', statistics: '1', codeId: '', codeType: '2' })
  onLoad((q) => {
    query.time = q.time ?? ''
    query.statistics = q.statistics || '1'
    query.codeId = q.codeId ?? ''
    query.codeType = q.codeType || '2'
    void nextTick(() => list.value?.getList())
  })
  onPullDownRefresh(() => {
    list.value?.clearSearch()
    void list.value?.getList()
    setTimeout(stopPullDownRefresh, 1000)
  })
  return { list, query }
}
