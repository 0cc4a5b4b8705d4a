/** Sign texts of one person on a post and day, from the back end's state codes. */
const hhmm = (t: unknown) => (typeof t === 'string' ? t.slice(11, 16) : '')

// state 2 is a sign on time: its text is the time of day
const IN_NAMES: Record<string, string> = { '1': '缺卡', '3': '迟到', '4': '缺勤' }
const OUT_NAMES: Record<string, string> = { '1': '缺卡', '3': '早退', '4': '缺勤', '5': '未签退' }
function signName(names: Record<string, string>, status: unknown, time: unknown): string {
  const k = String(status)
  return k === '2' ? hhmm(time) : Object.hasOwn(names, k) ? names[k] : ''
}

export const signInName = (status: unknown, time: unknown): string => signName(IN_NAMES, status, time)
export const signOutName = (status: unknown, time: unknown): string => signName(OUT_NAMES, status, time)

/** The tag of a person with reports: "加班", "缺勤", both in that order, or none. */
export function reportTag(row: { isOvertime?: unknown; isAbsenteeism?: unknown }): string {
  return (Number(row.isOvertime) === 1 ? '加班' : '') + (Number(row.isAbsenteeism) === 1 ? '缺勤' : '')
}
