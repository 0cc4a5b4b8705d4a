/** The client firm's own clock rules: the order of the choice lists, the time and distance checks. */
import { GetDistance } from '@/js-sdk/common'
import { formatDateIos } from '@/js-sdk/util'
import type { ClientAttendanceRecord, ClientPost, ClientShift, ClientSite } from '@/service/hechuan'

const HOUR = 3_600_000
const DAY = 86_400_000
export const REST_POST = '休班'

type Ordered = { isLastSign?: number | string }

/**
 * One pass over the rows as they arrive: a rest post is dropped, a row of the last sign-in moves
 * to the front when met (the last one met ends up first), the others keep their order.
 */
export function ordered<T extends Ordered>(rows: T[], isPost = false): T[] {
  const out: T[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    if (isPost && (row as unknown as ClientPost).description === REST_POST) continue
    if (Number(row.isLastSign) === 1) out.unshift(row)
    else out.push(row)
  }
  return out
}

export const postsOf = (site: ClientSite | null | undefined): ClientPost[] => ordered(Array.isArray(site?.busPostList) ? site.busPostList : [], true)
export const shiftsOf = (post: ClientPost | null | undefined): ClientShift[] => ordered(Array.isArray(post?.bcList) ? post.bcList : [])

/** "HH:mm" on a day, as a local time. */
function at(day: Date, hhmm: string): Date {
  const [h, m] = String(hhmm).split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h || 0, m || 0, 0, 0)
}

export interface ShiftWindow {
  begin: Date
  end: Date
  /** begin as the refusals show it: "YYYY-MM-DD HH:mm:00" */
  beginText: string
}

/**
 * The shift taken as begun yesterday, today or tomorrow, whichever begin lies within an hour of
 * now (so a night shift is judged on the night it belongs to), else today's. It ends its
 * length later; a begin not before its end means the end falls on the next day.
 */
export function shiftWindow(now: Date, beginTime: string, endTime: string): ShiftWindow {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const days = [-1, 0, 1].map((n) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n))
  const day = days.find((d) => Math.abs(at(d, beginTime).getTime() - now.getTime()) <= HOUR) ?? today
  const begin = at(day, beginTime)
  let end = at(day, endTime)
  if (begin.getTime() >= end.getTime()) end = new Date(end.getTime() + DAY)
  const beginText = (formatDateIos(day) + ' ' + beginTime + ':00').replace(/\//g, '-')
  return { begin, end, beginText }
}

/** "YYYY-MM-DD HH:mm" read as a local date-time; NaN when it is no such text. */
export function localTime(text: unknown): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? '').trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

/** The time part of "date time". */
export const timePart = (text: unknown) => String(text ?? '').split(' ')[1] ?? ''
export const datePart = (text: unknown) => String(text ?? '').split(' ')[0] ?? ''

export interface Fix {
  latitude: number
  longitude: number
}

const hasFix = (fix: Fix | null | undefined): fix is Fix => !!fix && fix.longitude !== undefined && fix.longitude !== null && String(fix.longitude) !== ''

function tooFar(fix: Fix, place: { latitude?: number | string; longitude?: number | string; signinDistance?: number | string }) {
  return GetDistance(fix.latitude, fix.longitude, Number(place.latitude), Number(place.longitude)) > Number(place.signinDistance)
}

/** What a sign-in tap meets: a refusal text, or 'face' for the face step. */
export function signInVerdict(now: Date, fix: Fix, site: ClientSite, shift: ClientShift): string {
  if (tooFar(fix, site)) return '还未进入打卡范围，无法签到'
  const { begin, end, beginText } = shiftWindow(now, shift.beginTime, shift.endTime)
  const t = now.getTime()
  if (begin.getTime() - t > HOUR) return '上班时间为：' + beginText + ',还未到达签到时间，请在上班前60分钟内进行签到'
  if (t - begin.getTime() > HOUR) return '上班时间为：' + beginText + ',无法签到，上班时间已超过一个小时'
  if (end.getTime() < t) return '已经下班，无法签到'
  return 'face'
}

/** What a sign-out tap meets: a refusal text, 'early' for the early-leave prompt, or 'face'. */
export function signOutVerdict(now: Date, fix: Fix | null | undefined, record: ClientAttendanceRecord): string {
  if (!hasFix(fix)) return '请定位后签退'
  if (tooFar(fix, record)) return '还未进入打卡范围，无法签退'
  const end = localTime(record.clostime)
  const t = now.getTime()
  if (t - end > 2 * HOUR) return '下班时间为：' + record.clostime + ',已经超出签退时间两小时，不可签退'
  if (end > t) return 'early'
  return 'face'
}
