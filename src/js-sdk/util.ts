// Pure helpers shared by every page: the date texts exchanged with the back end and
// the date widgets, calendar arithmetic, form checks, and the forwarded-request body.
// All dates are in the phone's local time zone.

/** A date, a millisecond time stamp, or a local date text such as "2024-03-05 08:05:00". */
export type DateInput = Date | number | string

export type ForwardMethod = 'get' | 'post'

/** Body posted to "requestForward", which passes the call on to a sibling system. */
export interface ForwardRequest {
  /** Method the target system sees, always lower case. */
  method: ForwardMethod
  /** Code of the target system, e.g. "gdx", "vel-cora", "pub", "mirel-scope". */
  systemCode: string
  /** Path on the target system; begins with "/" + systemCode + "/". */
  path: string
  params: Record<string, unknown>
  /** Set by the one caller that wants the target's reply passed through as it is. */
  isUseResponse?: boolean
}

export type PasswordStrength = '' | 'weak' | 'medium' | 'strong' | 'superStrong'

export interface PasswordIntensity {
  /** 0 when shorter than 8 characters, else how many of the four character kinds occur. */
  count: number
  type: PasswordStrength
}

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

// Day, month or date-time text in local time; "/" is accepted because iOS pages build it.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?)?$/
// Only an ISO text that names its zone is left to the engine's parser, which is loose otherwise.
const ZONED_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:?\d\d)$/

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function year4(d: Date): string {
  return String(d.getFullYear()).padStart(4, '0')
}

// new Date(y, m, d) maps years 0..99 to 1900..1999; setFullYear does not.
function localDate(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, h, min, s)
  date.setFullYear(y, m, d)
  return date
}

function parseText(text: string): Date {
  const t = text.trim()
  const m = LOCAL_TEXT.exec(t)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((v, i) => (v === undefined ? (i === 2 ? 1 : 0) : Number(v)))
    const date = localDate(y, mo - 1, d, h, mi, s)
    // "2023-02-30" would roll over to March; a text naming no such day is invalid.
    if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return new Date(NaN)
    return date
  }
  return ZONED_ISO.test(t) ? new Date(t) : new Date(NaN)
}

/** Reads any accepted date form; an unreadable one gives an invalid date. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  return parseText(value)
}

function isValid(d: Date): boolean {
  return !Number.isNaN(d.getTime())
}

function startOfDay(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth(), d.getDate())
}

// Moves by calendar days so that a day with a daylight-saving shift still counts as one.
function addDays(d: Date, n: number): Date {
  return localDate(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

function dayText(d: Date): string {
  return `${year4(d)}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

function clockText(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

/** YYYY-MM-DD; its first seven characters are the month text YYYY-MM. */
export function formatDate(date: DateInput): string {
  const d = toDate(date)
  return isValid(d) ? dayText(d) : ''
}

/** Replaces "YYYY", "MM" and "DD" in the pattern with the date's fields. */
export function KivFormatTime(date: DateInput, pattern: string): string {
  const d = toDate(date)
  if (!isValid(d)) return ''
  const fields: Record<string, string> = { YYYY: year4(d), MM: pad2(d.getMonth() + 1), DD: pad2(d.getDate()) }
  return pattern.replace(/YYYY|MM|DD/g, (key) => fields[key])
}

/** Day text of n days before the date. */
export function formatNDay(date: DateInput, n: number): string {
  const d = toDate(date)
  return isValid(d) ? dayText(addDays(d, -n)) : ''
}

/** Day text of n days after the date. */
export function formatLastNDay(date: DateInput, n: number): string {
  const d = toDate(date)
  return isValid(d) ? dayText(addDays(d, n)) : ''
}

export function setDate(day: DateInput): string {
  return formatDate(day)
}

/** The seven days of the current week at midnight, Monday first. */
export function getThisWeek(): Date[] {
  const today = startOfDay(new Date())
  const monday = addDays(today, -((today.getDay() + 6) % 7))
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i))
}

/** Every day of the current month at midnight, the 1st first. */
export function getThisMonth(): Date[] {
  const today = new Date()
  const y = today.getFullYear()
  const m = today.getMonth()
  const days = localDate(y, m + 1, 0).getDate()
  return Array.from({ length: days }, (_, i) => localDate(y, m, i + 1))
}

/**
 * First and last day the attendance calendar may show: from the 1st of the month a year
 * back to the last day of the current month, so the current month is always whole.
 */
export function getRangeDay(): [string, string] {
  const today = new Date()
  const y = today.getFullYear()
  const m = today.getMonth()
  return [dayText(localDate(y - 1, m, 1)), dayText(localDate(y, m + 1, 0))]
}

function parseMonth(month: string): [number, number] | null {
  const d = parseText(month)
  return isValid(d) ? [d.getFullYear(), d.getMonth()] : null
}

/** Number of days of the month "YYYY-MM"; 0 for a text that names no month. */
export function getDaysInMonth(month: string): number {
  const ym = parseMonth(month)
  return ym ? localDate(ym[0], ym[1] + 1, 0).getDate() : 0
}

/** Day i (1-based) of the month "YYYY-MM", at midnight. */
export function getDayByMonth(month: string, i: number): Date {
  const ym = parseMonth(month)
  return ym ? localDate(ym[0], ym[1], i) : new Date(NaN)
}

/** "周一" to "周日"; empty for an unreadable day. */
export function getWeek(day: DateInput): string {
  const d = toDate(day)
  return isValid(d) ? WEEKDAY_NAMES[d.getDay()] : ''
}

/** Weekday number of a schedule: 1 is Monday, 7 is Sunday; 0 for an unreadable day. */
export function getWeekNum(day: DateInput): number {
  const d = toDate(day)
  return isValid(d) ? d.getDay() || 7 : 0
}

/** Title of a day in the day-statistics header, e.g. "3月5日 周二". */
export function formatDayDate(date: DateInput): string {
  const d = toDate(date)
  return isValid(d) ? `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAY_NAMES[d.getDay()]}` : ''
}

/** "今日" for today, "昨日" for yesterday, empty for any other day. */
export function formatJudge(day: DateInput): string {
  const text = formatDate(day)
  if (!text) return ''
  const today = new Date()
  if (text === dayText(today)) return '今日'
  if (text === dayText(addDays(today, -1))) return '昨日'
  return ''
}

/** YYYY-MM-DD hh:mm:ss, the back end's own date-time form. */
export function formatTime(date: DateInput): string {
  const d = toDate(date)
  return isValid(d) ? `${dayText(d)} ${clockText(d)}` : ''
}

/** YYYY-MM-DD hh:mm. */
export function formatTime2(date: DateInput): string {
  const d = toDate(date)
  return isValid(d) ? `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : ''
}

/**
 * Short Chinese begin time for "您有一个…开始的巡查": "今天 08:05", "昨天 08:05",
 * "3月5日 08:05", or with the year when it is not this year. An unreadable text is kept.
 */
export function formatHourCN(dateTime: DateInput): string {
  const d = toDate(dateTime)
  if (!isValid(d)) return typeof dateTime === 'string' ? dateTime : ''
  const clock = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  const today = new Date()
  const text = dayText(d)
  if (text === dayText(today)) return `今天 ${clock}`
  if (text === dayText(addDays(today, -1))) return `昨天 ${clock}`
  const day = `${d.getMonth() + 1}月${d.getDate()}日`
  return d.getFullYear() === today.getFullYear() ? `${day} ${clock}` : `${d.getFullYear()}年${day} ${clock}`
}

/** YYYY/MM/DD, the form iOS reads back as a local date once a time is appended. */
export function formatDateIos(date: DateInput): string {
  const d = toDate(date)
  return isValid(d) ? `${year4(d)}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}` : ''
}

/** hh:mm:ss of a duration; hours keep counting past 99, and a count-down past zero shows 00:00:00. */
export function formatInterval(seconds: number): string {
  const s = wholeSeconds(seconds)
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
}

/** hh:mm:ss of the date. */
export function formatOnlyTime(date: DateInput): string {
  const d = toDate(date)
  return isValid(d) ? clockText(d) : ''
}

/** mm:ss of a call's duration; from an hour on, hh:mm:ss. */
export function formatNumToTime(seconds: number): string {
  const s = wholeSeconds(seconds)
  return s >= 3600 ? formatInterval(s) : `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`
}

/** Mainland mobile number: 11 digits, "1" then 3 to 9. */
export function valPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

/** Check character of the first 17 digits of a resident identity number (GB 11643). */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECK_CHARS[sum % 11]
}

/**
 * 18-character resident identity number: region not starting with 0, a real birth date
 * from 1900 up to today, and the national check character ("x" taken as "X").
 */
export function validateIdcard(idNo: string): boolean {
  const m = /^([1-9]\d{5})(\d{4})(\d\d)(\d\d)\d{3}([\dXx])$/.exec(idNo)
  if (!m) return false
  const [y, mo, d] = [Number(m[2]), Number(m[3]), Number(m[4])]
  const birth = localDate(y, mo - 1, d)
  if (y < 1900 || birth.getMonth() !== mo - 1 || birth.getDate() !== d) return false
  if (birth.getTime() > Date.now()) return false
  return idCheckChar(idNo.slice(0, 17)) === m[5].toUpperCase()
}

/** Masked identity number for display: region and last four kept, the birth date hidden. */
export function getIdNo(idNo: string): string {
  const chars = Array.from(idNo ?? '')
  const head = Math.min(6, Math.floor(chars.length / 3))
  const tail = Math.min(4, Math.floor(chars.length / 4))
  return chars.map((c, i) => (i < head || i >= chars.length - tail ? c : '*')).join('')
}

const STRENGTH_BY_COUNT: readonly PasswordStrength[] = ['', 'weak', 'medium', 'strong', 'superStrong']

export function passIntensity(password: string): PasswordIntensity {
  const chars = Array.from(password ?? '')
  if (chars.length < 8) return { count: 0, type: '' }
  const kinds = new Set(
    chars.map((c) => (/[a-z]/.test(c) ? 'lower' : /[A-Z]/.test(c) ? 'upper' : /\d/.test(c) ? 'digit' : 'other')),
  )
  return { count: kinds.size, type: STRENGTH_BY_COUNT[kinds.size] }
}

/** Builds the body of a "requestForward" call to the system `systemCode`. */
export function transform(
  method: ForwardMethod | Uppercase<ForwardMethod>,
  systemCode: string,
  path: string,
  params: Record<string, unknown> = {},
): ForwardRequest {
  const m = method.toLowerCase()
  if (m !== 'get' && m !== 'post') throw new TypeError(`forwarded method must be get or post: ${method}`)
  // A path of another system would be forwarded to the wrong back end.
  if (!path.startsWith(`/${systemCode}/`)) throw new TypeError(`path ${path} is not on system ${systemCode}`)
  return { method: m, systemCode, path, params: { ...params } }
}
