import { ref } from 'vue'
import { useBusy } from '@/composables'
import type { RadioRow } from '@/components/RadioDialog.vue'
import type { ClientApprover } from '@/service/hechuan'
import { router, ui } from '@/platform'
import { replyOf, type ApiCall } from '@/service/http'
import { accepted, listOf } from '@/service/replies'
import { logError } from '@/service/redact'

/** Approvers offered as "loginName - name", chosen by id. */
export function approverRows(data: unknown): RadioRow[] {
  return listOf<ClientApprover>(data)
    .filter((a) => a && typeof a === 'object' && a.id !== undefined && a.id !== null)
    .map((a) => ({ text: (a.loginName ?? '') + ' - ' + (a.name ?? ''), value: a.id }))
}

export const REASON_MAX = 200

/**
 * The approver of an application form: the rows the list call answers, and the one picked in
 * the dialog (none until then). `load` fills the rows unless the page closed or the call was refused.
 */
export function useApprover(list: () => ApiCall<unknown>, alive: () => boolean) {
  const approver = ref<{ id: string | number | null; label: string }>({ id: null, label: '' })
  const approvers = ref<RadioRow[]>([])
  const dialog = ref<{ cancel: () => void; openSel: () => void } | null>(null)
  async function load() {
    const res = await replyOf(list())
    if (!alive() || !accepted(res)) return
    approvers.value = approverRows(res.data)
  }
  function pick(row: RadioRow) {
    approver.value = { id: row.value, label: row.text }
    dialog.value?.cancel()
  }
  return { approver, approvers, dialog, load, pick }
}

type Id = string | number

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

/**
 * An application form's "提交": one write at a time; the spinner shows from the tap, and the
 * first missing piece (approver, reason, then the form's own `lack`) is said in its place.
 * Once the write is accepted, "提交成功" and back while the form is on top.
 */
export function useApplicationSubmit(page: { alive: () => boolean; onTop: () => boolean }, from: string) {
  const { run } = useBusy()
  return function submit<T>(form: { approverId: Id | null; reason: string; lack?: string }, send: (approverId: Id) => ApiCall<T>) {
    run(() => {
      ui.showLoading({ title: '处理中' })
      const { approverId, reason, lack } = form
      if (approverId === null) return toast('请选择审批人')
      if (!reason) return toast('请填写完整后提交')
      if (lack) return toast(lack)
      const call = send(approverId)
      void replyOf(call).then((res) => {
        if (!page.alive() || !accepted(res)) return
        ui.showToast({ title: '提交成功', icon: 'success' })
        if (page.onTop()) router.navigateBack({ delta: 1 }).catch((e) => logError(from, e))
      })
      return call
    })
  }
}
