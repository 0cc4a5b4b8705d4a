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

/** An application form's write: once accepted, "提交成功" and back while the form is on top. */
export function submitThenBack<T>(call: ApiCall<T>, page: { alive: () => boolean; onTop: () => boolean }, from: string): ApiCall<T> {
  void replyOf(call).then((res) => {
    if (!page.alive() || !accepted(res)) return
    ui.showToast({ title: '提交成功', icon: 'success' })
    if (page.onTop()) router.navigateBack({ delta: 1 }).catch((e) => logError(from, e))
  })
  return call
}
