/*
 * Tests the pure functions behind the monthly report without opening a page: moving between
 * months, deciding which rows await review, filling in rest days, and storing or dropping a
 * month's edits. The saved entries they pass around have a month, a default day count and a list
 * of people who differ from it.
 */
import { describe, expect, it } from 'vitest'
import { checkOf, dropMonth, fillRows, saveMonth, shiftMonth } from './monthRows'

/**
 * The overrides are spread last, so an explicit undefined or null replaces the default count.
 */
const row = (userId: number, over: Record<string, unknown> = {}) => ({ userId, userName: 'x', status: '0', signInCount: 20, restCount: 3, absenteeismCount: 1, overtimeCount: 0, reportTime: null, ...over })

describe('months', () => {
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-05', -1, '2026-04'],
  ])('%s %i is %s', (m, d, want) => expect(shiftMonth(m, d)).toBe(want))
})

describe('the "待核对" rule', () => {
  // In order: 20 + 8 + 1 = 29 is short of 30; the same sum passes for status '1'; text counts add
  // as numbers to 30; missing counts are 0, so 0 + 30 + 0 passes.
  it.each([
    [{ signInCount: 20, restCount: 8, absenteeismCount: 1 }, '1'],
    [{ signInCount: 20, restCount: 8, absenteeismCount: 1, status: '1' }, '2'],
    [{ signInCount: '21', restCount: '8', absenteeismCount: '1' }, '2'],
    [{ signInCount: undefined, restCount: 30, absenteeismCount: null }, '2'],
  ])('%j in a 30-day month is %s', (over, want) => expect(checkOf(row(1, over), 30)).toBe(want))
})

describe('filling the rows', () => {
  const saved = [{ month: '2026-04', day: 6, list: [{ userId: 2, day: 9 }] }]

  it('unreported rows take the default, then the saved default and each person\'s own value', () => {
    const rows = [row(1), row(2), row(3, { reportTime: '2026-04-30 18:00:00' })]
    const plain = fillRows(rows, { month: '2026-04', dayNum: 30, rest: 8, saved: [] })
    expect(plain.rows.map((r) => r.restCount)).toEqual([8, 8, 3])
    expect(plain.rest).toBe(8)
    expect(plain.rows[0]).toMatchObject({ year: '2026', month: '04', check: '1' })
    const edited = fillRows(rows, { month: '2026-04', dayNum: 30, rest: 8, saved })
    // The saved default 6 replaces 8, user 2 has a value of 9, and the reported row keeps its 3.
    expect(edited.rows.map((r) => r.restCount)).toEqual([6, 9, 3])
    expect(edited.rest).toBe(6)
  })

  it('a month without rest days keeps the back end\'s values and no saved edit', () => {
    // A rest of 0 switches the saved entry off, even though one exists for this month.
    const out = fillRows([row(1), row(2)], { month: '2026-04', dayNum: 30, rest: 0, saved })
    expect(out.rows.map((r) => r.restCount)).toEqual([3, 3])
    expect(out.rest).toBe(0)
  })
})

describe('saving the edits', () => {
  it('replaces the month\'s entry, keeping only the people who differ from the default', () => {
    const before = [{ month: '2026-03', day: 1, list: [] }, { month: '2026-04', day: 6, list: [] }]
    // With default 0, user 1 equals it and is left out, while user 2 is listed with 4.
    const next = saveMonth(before, '2026-04', 0, [row(1, { restCount: 0 }), row(2, { restCount: 4 })])
    expect(next).toEqual([before[0], { month: '2026-04', day: 0, list: [{ userId: 2, day: 4 }] }])
    expect(saveMonth([], '2026-05', 2, [])).toEqual([{ month: '2026-05', day: 2, list: [] }])
    expect(dropMonth(next, '2026-04')).toEqual([before[0]])
  })
})
