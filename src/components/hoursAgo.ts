/** The columns of the recent-time picker: the last few hours in 5-minute steps. */

const two = (n: number) => String(n).padStart(2, '0')
const STEPS = Array.from({ length: 12 }, (_v, i) => two(i * 5))

export interface HoursColumns {
  /** the base hour HH and the rounded minute R */
  hour: string
  minute: string
  hours: string[]
  /** minutes offered in the oldest hour, in the base hour, and in any hour between */
  firstHour: string[]
  currentHour: string[]
}

/** Builds the columns from "YYYY-MM-DD HH:MM" reaching `back` hours before HH. */
export function hoursColumns(time: string, back: number): HoursColumns {
  const m = /(\d{1,2}):(\d{1,2})/.exec(time)
  const hh = m ? Number(m[1]) : 0
  const mm = m ? Number(m[2]) : 0
  const hours: string[] = []
  for (let h = hh - back; h <= hh; h++) hours.push(two(h < 0 ? h + 24 : h))
  // the nearest step; 60 stays in the same hour as "00"
  const rounded = Math.round(mm / 5) * 5
  const r = two(rounded >= 60 ? 0 : rounded)
  const at = STEPS.indexOf(r)
  return { hour: two(hh), minute: r, hours, firstHour: STEPS.slice(at), currentHour: STEPS.slice(0, at + 1) }
}

/** The minutes offered for a chosen hour. */
export function minutesFor(c: HoursColumns, hour: string): string[] {
  if (hour === c.hours[0] && c.hours.length > 1) return c.firstHour
  if (hour === c.hour) return c.currentHour
  return STEPS
}

/** "YYYY-MM-DD" of a date text, or of today when it has none. */
function dayOf(time: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time)
  if (!m) {
    const now = new Date()
    return new Date(now.getFullYear(), now.getMonth(), now.getDate())
  }
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * The chosen time as "YYYY-MM-DD HH:MM", dated from the picker's own base day: an hour after
 * the base hour lies before midnight, on the day before.
 */
export function chosenTime(base: string, c: HoursColumns, hour: string, minute: string): string {
  const day = dayOf(base)
  if (Number(hour) > Number(c.hour)) day.setDate(day.getDate() - 1)
  return `${dayText(day)} ${hour}:${minute}`
}
