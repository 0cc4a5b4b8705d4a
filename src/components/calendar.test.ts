/*
 * Checks the month grid and the disabled-day rules against fixed dates. The days handed to
 * `dayDisabled` are taken from `monthGrid`, so the second group also relies on the keys and
 * weekday numbers of the first. The current time is always passed in.
 */
import { describe, expect, it } from 'vitest'
import { dayDisabled, monthGrid } from './calendar'

describe('month grid', () => {
  it.each([
    { month: '2027-02', first: '周一', blanks: 0, cells: 28 },
    { month: '2026-11', first: '周日', blanks: 6, cells: 42 },
    { month: '2027-01', first: '周五', blanks: 4, cells: 35 },
  ])('$month starts on $first: $blanks blanks, $cells cells', ({ month, blanks, cells }) => {
    const g = monthGrid(month)
    expect(g.blanks).toBe(blanks)
    // November 2026 starts on a Sunday: 6 blanks and 30 days make 36, rounded up to 6 weeks, or 42
    // cells.
    expect(g.cells).toBe(cells)
    expect(g.days[0]).toEqual({ key: month + '-01', day: 1, weekNum: [1, 2, 3, 4, 5, 6, 7][(blanks + 0) % 7] })
  })
})

describe('disabled days', () => {
  const day = (key: string) => monthGrid(key.slice(0, 7)).days.find((d) => d.key === key)!
  // With a "now" this early the 24-hour rule closes none of the 2027 days, leaving duty and period
  // to decide.
  const longAgo = Date.UTC(2020, 0, 1)

  it.each([
    { what: 'a Saturday off a weekday schedule', key: '2027-01-09', duty: ['1', '2', '3', '4', '5'], span: [], off: true },
    { what: 'a Friday of a weekday schedule', key: '2027-01-08', duty: ['1', '2', '3', '4', '5'], span: [], off: false },
    { what: 'every day of an empty duty text', key: '2027-01-08', duty: [''], span: [], off: true },
    { what: 'before the first day', key: '2027-01-08', duty: [], span: ['2027-01-09', '2027-01-31'], off: true },
    { what: 'after the last day', key: '2027-01-20', duty: [], span: ['2027-01-09', '2027-01-19'], off: true },
    { what: 'inside the period', key: '2027-01-19', duty: [], span: ['2027-01-09', '2027-01-19'], off: false },
  ])('$what', ({ key, duty, span, off }) => {
    expect(dayDisabled(day(key), duty, span, longAgo)).toBe(off)
  })

  // at UTC+8: 5 January 07:59 local is 4 January 23:59 UTC
  it.each([
    { local: '07:59 on the 5th', now: Date.UTC(2027, 0, 4, 23, 59), yesterday: false },
    { local: '08:00 on the 5th', now: Date.UTC(2027, 0, 5, 0, 0), yesterday: true },
  ])('at $local the 4th is disabled: $yesterday; the 5th never', ({ now, yesterday }) => {
    // At 23:59 UTC the limit is 3 January 23:59, so the 4th stays open; a minute later it equals
    // the 4th's 00:00 and closes it.
    expect(dayDisabled(day('2027-01-04'), [], [], now)).toBe(yesterday)
    expect(dayDisabled(day('2027-01-05'), [], [], now)).toBe(false)
    expect(dayDisabled(day('2027-01-05'), [], [], Date.UTC(2027, 0, 5, 15, 59))).toBe(false)
  })
})
