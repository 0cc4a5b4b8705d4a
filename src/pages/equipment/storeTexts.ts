/** What the store pages share: the tabs and record types, their texts, and reading a remark. */
import type { RecordType } from '@/service/equipment'

/** The list tab, which is also the type the record pages are opened with. */
export type StoreTab = '1' | '2' | '3' | '4'

export const TABS: { value: StoreTab; label: string; type: RecordType; queryType: string }[] = [
  { value: '1', label: '采购入库', type: 'cg', queryType: '' },
  { value: '2', label: '调拨', type: 'db', queryType: 'out' },
  { value: '3', label: '领用', type: 'ly', queryType: '' },
  { value: '4', label: '归还入库', type: 'th', queryType: '' },
]

export interface TypeTexts {
  title: string
  planned: string
  plannedDone: string
  real: string
  whole: string
  remark: string
}

export const TEXTS: Record<StoreTab, TypeTexts> = {
  '1': { title: '采购入库', planned: '入库数量', plannedDone: '入库数量', real: '实际入库数量', whole: '全部入库', remark: '备注：' },
  '2': { title: '调拨', planned: '出库数量', plannedDone: '出库数量', real: '实际出库数量', whole: '全部出库', remark: '备注：' },
  '3': { title: '领用', planned: '领用数量', plannedDone: '领用出库数量', real: '实际领用出库数量', whole: '全部出库', remark: '' },
  '4': { title: '归还入库', planned: '归还数量', plannedDone: '归还数量', real: '实际归还数量', whole: '全部入库', remark: '归还原因：' },
}

export const isTab = (t: unknown): t is StoreTab => t === '1' || t === '2' || t === '3' || t === '4'

/** A remark as shown: an empty, absent or "null" remark reads "无". */
export const remarkText = (r: unknown) => (r === undefined || r === null || r === '' || r === 'null' ? '无' : String(r))

const STATE_COLOR: Record<string, string> = { '-1': '#999', '1': '#ffb800', '2': '#20b95d' }
export const stateColor = (s: unknown) => STATE_COLOR[String(s)] ?? '#ff8c00'

/** A number from outside, 0 when it is none. */
export const num = (v: unknown) => {
  const n = Number(v)
  return v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

export const isBarCode = (line: { manageStyle?: unknown }) => line.manageStyle === 'barCode'
