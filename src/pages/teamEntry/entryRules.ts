/** What the staff-entry pages share: the permit types, the number masks and the phone rule. */
import type { EntryRecord } from '@/service/records'

export interface PermitType {
  name: string
  permitType: string
  /** the flag field of the record: "1" held, "0" not */
  flag: keyof EntryRecord & string
}

export const PERMIT_TYPES: readonly PermitType[] = [
  { name: '保安证', permitType: 'security_permit', flag: 'guardPermit' },
  { name: '学位证', permitType: 'degree_permit', flag: 'degree' },
  { name: '健康证', permitType: 'healthy_permit', flag: 'healthyPermit' },
  { name: '退伍证', permitType: 'discharge_permit', flag: 'dischargePermit' },
  { name: '安检证', permitType: 'check_permit', flag: 'checkPermit' },
  { name: '消防证', permitType: 'fire_permit', flag: 'firePermit' },
  { name: '残疾证', permitType: 'disabled_permit', flag: 'disabledPermit' },
]

/** The shown name of a permit code; an unknown code is shown as it came. */
export const permitName = (code: unknown) => PERMIT_TYPES.find((p) => p.permitType === code)?.name ?? String(code ?? '')

/** The last day that stands for no end. */
export const LONG_TERM = '2999-01-01'

/** First six characters, seven "*", then the fourteenth to the eighteenth as far as they exist. */
export function maskEntryIdNo(idNo: unknown): string {
  const s = idNo === null || idNo === undefined ? '' : String(idNo)
  if (!s) return ''
  return s.slice(0, 6) + '*******' + s.slice(13, 18)
}

/** A mobile number, or a landline with its area code and an optional "-". */
const PHONE_RULE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/
export const isPhone = (text: unknown) => PHONE_RULE.test(String(text ?? ''))

/** Only ASCII letters, digits and "_" stay. */
export const cleanCode = (text: string) => text.replace(/[^A-Za-z0-9_]/g, '')

/** The review result of a row: absent or 0 awaiting, 1 rejected, anything else approved. */
export function stateName(state: unknown): string {
  if (state === undefined || state === null || state === '' || Number(state) === 0) return '待审核'
  return Number(state) === 1 ? '审核驳回' : '审核通过'
}

export const isFirstEntry = (firstEntry: unknown) => Number(firstEntry) === 1 && firstEntry !== '' && firstEntry !== null

/** The text of a record value that may be absent. */
export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
