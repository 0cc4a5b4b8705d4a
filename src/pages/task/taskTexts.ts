import { formatJudge } from '@/js-sdk/util'
import type { ServiceTask } from '@/service/serviceHall'

/** The time line above a task's card, from its publication time and day label. */
export function releaseLine(releaseTime: unknown, label = formatJudge(String(releaseTime ?? '').slice(0, 10))): string {
  const t = String(releaseTime ?? '')
  if (label === '今日') return t.slice(10, 16)
  if (label === '昨日') return '昨日' + t.slice(10, 16)
  if (label === '') return t.slice(0, 16)
  return ''
}

/** "start" or "start~end"; a null end shows the start alone. */
export function serviceTime(t: Pick<ServiceTask, 'startTime' | 'endTime'>): string {
  const start = String(t.startTime ?? '')
  return t.endTime !== null && t.endTime !== undefined ? start + '~' + String(t.endTime) : start
}

/** What the hall adds after the number of persons needed. */
export function joinMark(joinState: unknown): string {
  const s = Number(joinState)
  return s === 5 ? '(已报名)' : s === 6 ? '(已满员)' : ''
}

/** The text shown for a sign-up's outcome; none for any other. */
export const SIGN_UP_TEXTS: Record<number, string> = {
  1: '报名成功',
  2: '当前服务已取消，无法报名',
  3: '当前服务已结束，无法报名',
  6: '当前服务报名人数已满',
}

export const STATE_TAGS: Record<number, { text: string; tone: string }> = {
  1: { text: '已报名', tone: 'joined' },
  2: { text: '已取消', tone: 'cancelled' },
  3: { text: '已结束', tone: 'ended' },
}
