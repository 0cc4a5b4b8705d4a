/*
 * Checks the calculations behind the day statistics pages as plain functions, with no page or
 * server. Figures go in as the back end sends them, including missing counts and statuses given as
 * numbers or strings, and come out as chart data, project lists, sign lines or page addresses.
 * Addresses are parsed before comparison, so parameter order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/url'
import { arcChart, figureTarget, ringChart, ringPercent, signLines, splitProjects, uniqueStaff } from './dayStats'

describe('ring and arc figures', () => {
  // The ring text is a rounded percentage, while the arc takes the plain fraction: 1 of 8 is
  // 12.5%, shown as "13%", but 0.125 for the arc. A total of 0 or undefined gives zero in both, so
  // there is no division by zero.
  it.each([
    { signInCount: 0, personCount: 3, ring: '0%', arc: 0 },
    { signInCount: 1, personCount: 3, ring: '33%', arc: 1 / 3 },
    { signInCount: 1, personCount: 8, ring: '13%', arc: 1 / 8 },
    { signInCount: 2, personCount: 0, ring: '0%', arc: 0 },
    { signInCount: 2, personCount: undefined, ring: '0%', arc: 0 },
  ])('$signInCount of $personCount: "$ring", arc $arc', ({ signInCount, personCount, ring, arc }) => {
    expect(ringPercent({ signInCount, personCount })).toBe(ring)
    expect(ringChart({ signInCount, personCount }).opts.subtitle?.name).toBe(ring)
    expect(arcChart({ signInCount, personCount }).chartData.series[0].data).toBe(arc)
  })

  it('the ring shows clocked-in against vacant posts in blue and red', () => {
    expect(ringChart({ signInCount: 5, kongGang: 2 }).chartData.series[0].data).toEqual([
      { name: '已打卡', value: 5, color: '#4EAAFF' },
      { name: '空岗', value: 2, color: '#E23B50' },
    ])
    expect(arcChart({ signInCount: 5, personCount: 7 }).opts.subtitle?.name).toBe('5 / 7')
  })
})

describe('projects of a day', () => {
  // The status may be a number or a string; 1 and "1" both mark a vacant post.
  const shift = (id: number, status: number | string) => ({ scheduleId: id, status })
  it('keeps projects with posts, and apart the vacant ones with only their vacant posts', () => {
    const rows = [
      { id: 1, scheduleList: [shift(11, 1), shift(12, 0)] },
      { id: 2, scheduleList: [] },
      { id: 3, scheduleList: [shift(31, '1'), shift(32, '1')] },
      { id: 4, scheduleList: [shift(41, 0)] },
    ]
    // Project 2 has no posts and drops out of both lists. Project 4 has a post but no vacant one,
    // so it appears only in `all`. Project 1 keeps just post 11 in `vacant`.
    const { all, vacant } = splitProjects(rows)
    expect(all.map((p) => p.id)).toEqual([1, 3, 4])
    expect(vacant.map((p) => [p.id, p.scheduleList!.map((s) => s.scheduleId)])).toEqual([
      [1, [11]],
      [3, [31, 32]],
    ])
  })
})

describe('staff sign lines', () => {
  // The time is characters 11 to 15 of the stamp, so "2027-01-01 08:12:40" reads "08:12" and the
  // seconds are cut, not rounded. In the last row the empty sign-in status decides both lines: the
  // sign-out at 17:00 is never looked at.
  it.each([
    { what: 'late in, not out', row: { signInStatus: '3', signInTime: '2027-01-01 08:12:40', signOutStatus: '' }, signIn: { text: '08:12', mark: '迟到' }, signOut: { text: '未签退', missing: true } },
    { what: 'on time, left early', row: { signInStatus: '2', signInTime: '2027-01-01 07:58:00', signOutStatus: '3', signOutTime: '2027-01-01 16:30:00' }, signIn: { text: '07:58' }, signOut: { text: '16:30', mark: '早退' } },
    { what: 'missing punch both', row: { signInStatus: '1', signOutStatus: '1' }, signIn: { text: '缺卡' }, signOut: { text: '缺卡' } },
    { what: 'no sign-in whatever the sign-out', row: { signInStatus: '', signOutStatus: '2', signOutTime: '2027-01-01 17:00:00' }, signIn: { text: '未签到', missing: true }, signOut: { text: '未签退', missing: true } },
  ])('$what', ({ row, signIn, signOut }) => {
    expect(signLines(row)).toEqual({ signIn, signOut })
  })

  // The id decides whenever there is one, so users 2 and 3 stay apart despite their equal names.
  // Rows without an id fall back to the name, and the two "无编号" rows become one.
  it('one row per person: two shifts of one guard show once, two guards of one name both show', () => {
    const rows = [
      { userId: 1, name: '郑小勇' },
      { userId: 1, name: '郑小勇' },
      { userId: 2, name: '王芳' },
      { userId: 3, name: '王芳' },
      { name: '无编号' },
      { name: '无编号' },
    ]
    expect(uniqueStaff(rows).map((r) => [r.userId, r.name])).toEqual([
      [1, '郑小勇'],
      [2, '王芳'],
      [3, '王芳'],
      [undefined, '无编号'],
    ])
  })
})

describe('the lists behind a figure', () => {
  // Parsed query values are strings, which is why the expected numbers below are quoted.
  const target = (url: string) => {
    const { route, query } = parsePageUrl(url)
    return [route, query]
  }
  // Layout 1 is tied to a person and layouts 2 and 3 to a department, whose `codeType` is the
  // layout number. Mind the opposite numbering: layout 1 sends `type` 2 for vacant posts but
  // `statistics` 1 for late and early, and the other layouts send `type` 1 and `statistics` 2.
  it.each([
    { layout: 1 as const, title: '空岗' as const, want: ['pages/dailyStatistics/nullWork', { time: '2027-01-01', type: '2', personId: '7' }] },
    { layout: 1 as const, title: '迟到' as const, want: ['pages/leaveEarly/beLate', { time: '2027-01-01', statistics: '1' }] },
    { layout: 1 as const, title: '早退' as const, want: ['pages/leaveEarly/leaveEarly', { time: '2027-01-01', statistics: '1' }] },
    { layout: 2 as const, title: '空岗' as const, want: ['pages/dailyStatistics/nullWork', { time: '2027-01-01', type: '1', codeId: 'D1', codeType: '2' }] },
    { layout: 3 as const, title: '迟到' as const, want: ['pages/leaveEarly/beLate', { time: '2027-01-01', statistics: '2', codeId: 'D1', codeType: '3' }] },
    { layout: 3 as const, title: '早退' as const, want: ['pages/leaveEarly/leaveEarly', { time: '2027-01-01', statistics: '2', codeId: 'D1', codeType: '3' }] },
  ])('layout $layout, "$title"', ({ layout, title, want }) => {
    // Both scopes are passed each time, so the exact match also shows that the one a layout does
    // not use stays out of the address.
    expect(target(figureTarget(layout, title, '2027-01-01', { personId: 7, deptCode: 'D1' }))).toEqual(want)
  })
})
