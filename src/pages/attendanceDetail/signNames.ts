/** Sign texts of one person on a post and day, from the back end's state codes. */
const hhmm = (t: unknown) => (typeof t === 'string' ? t.slice(11, 16) : '')

export function signInName(status: unknown, time: unknown): string {
  switch (String(status)) {
    case '1':
      return '缺卡'
    case '2':
      return hhmm(time)
    case '3':
      return '迟到'
    case '4':
      return '缺勤'
    default:
      return ''
  }
}

export function signOutName(status: unknown, time: unknown): string {
  switch (String(status)) {
    case '1':
      return '缺卡'
    case '2':
      return hhmm(time)
    case '3':
      return '早退'
    case '4':
      return '缺勤'
    case '5':
      return '未签退'
    default:
      return ''
  }
}

/** The tag of a person with reports: "加班", "缺勤", both in that order, or none. */
export function reportTag(row: { isOvertime?: unknown; isAbsenteeism?: unknown }): string {
  return (Number(row.isOvertime) === 1 ? '加班' : '') + (Number(row.isAbsenteeism) === 1 ? '缺勤' : '')
}
