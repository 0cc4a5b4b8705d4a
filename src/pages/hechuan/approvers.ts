import type { RadioRow } from '@/components/RadioDialog.vue'
import type { ClientApprover } from '@/service/hechuan'
import { listOf } from '@/service/replies'

/** Approvers offered as "loginName - name", chosen by id. */
export function approverRows(data: unknown): RadioRow[] {
  return listOf<ClientApprover>(data)
    .filter((a) => a && typeof a === 'object' && a.id !== undefined && a.id !== null)
    .map((a) => ({ text: (a.loginName ?? '') + ' - ' + (a.name ?? ''), value: a.id }))
}

export const REASON_MAX = 200
