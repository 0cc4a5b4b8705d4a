import { pageUrl } from '@/platform'
import type { Message, MessageGroup } from '@/service/records'

export type { Message, MessageGroup }

const APPLICATION: Record<number, string> = { 10: '领用申请', 11: '请假申请', 12: '补卡申请', 13: '离职申请' }

export function isApplication(sourceType: unknown): boolean {
  return Number(sourceType) in APPLICATION
}

/** "YYYY-MM" of the month before the month of a "YYYY-MM-DD …" text; January steps back a year. */
export function previousMonth(createTime: string): string {
  const y = Number(createTime.slice(0, 4))
  const m = Number(createTime.slice(5, 7))
  const [py, pm] = m <= 1 ? [y - 1, 12] : [y, m - 1]
  return `${py}-${String(pm).padStart(2, '0')}`
}

/** The page a message's "立即查看" opens, or null for a kind that opens nothing. */
export function messageTarget(m: Pick<Message, 'sourceType' | 'sourceId' | 'createTime'>): string | null {
  const type = Number(m.sourceType)
  const id = m.sourceId ?? ''
  switch (type) {
    case 1:
      return pageUrl('/pages/reportAbnormal/policeDeal', { policeRecordId: id })
    case 2:
      return pageUrl('/pages/statistics/statistics', { time: String(m.createTime ?? '').slice(0, 10) })
    case 3:
      return pageUrl('/pages/monthlyReport/monthlyReport', { upTime: previousMonth(String(m.createTime ?? '')) })
    case 5:
      return pageUrl('/pages/information/jblk/jblkMessageNotification', { item: id })
    case 8:
      return pageUrl('/pages/information/openInformation', { itemId: id })
    case 9:
      return pageUrl('/pages/information/activityInfo', { item: id })
    default:
      if (APPLICATION[type]) return pageUrl('/pages/approve/approveDetail', { type: 2, item: { id, sourceName: APPLICATION[type] } })
      return null
  }
}
