/*
 * Drives the principal's day page against a fixed back end and a fixed date. The page asks for the
 * project list at once and for the figures 100 ms later, so cases that need the figures, or links
 * that depend on them, settle 100 ms first. From there the cases cover the vacancy switch, the
 * ways out to other pages with what they leave in storage, and the change of day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, loggedIn, ok, openPage, sentTo, server, tap, type PageApp } from '../../../test'
import { storage } from '@/platform'
import { parsePageUrl } from '@/platform/url'
import { SCHEDULE_ID, STAFF_STATISTICS, STATS_DAY } from '@/service/stored'

beforeEach(() => {
  // Only these timers and the date are faked; whatever else the page waits on keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 6 January 2027, the day the page takes as today when no `time`
  // is given.
  vi.setSystemTime(new Date(2027, 0, 6, 10, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * `signed` and `persons` become the "1/2" count of the detail address; status 1 makes the post
 * vacant.
 */
const post = (id: number, status: number | string, signed = 1, persons = 2) => ({ scheduleId: id, scheduleName: '岗' + id, beginTime: '08:00', endTime: '17:00', assignmentCount: signed, personCount: persons, status })
/**
 * One project mixes a vacant and a filled post, one has only a filled post and one has none, so
 * the list and the switch each have something to leave out.
 */
const projects = [
  { id: 1, projectName: '甲项目', contractId: 91, scheduleList: [post(11, 1), post(12, 0, 2, 2)] },
  { id: 2, projectName: '乙项目', contractId: 92, scheduleList: [post(21, 0, 3, 3)] },
  { id: 3, projectName: '无岗项目', scheduleList: [] },
]

/**
 * Must run before `open`, because the project list is requested while the page opens.
 */
function backEnd(rows: unknown = projects) {
  server.use(
    gdx('get', 'appAssignmentStatistical/selectProjectDetails', () => ok(rows)),
    gdx('get', 'appAssignmentStatistical/selectStatistical', () => ok({ personCount: 8, signInCount: 1, kongGang: 3, isLate: 2, isEarly: 1, userName: '李卫国' })),
  )
}

const open = (query?: Record<string, unknown>) => openPage('/pages/statistics/statistics', query, { stored: loggedIn({}, { personId: 77 }) })
const posts = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('.pdl-post')]
const toggle = async (app: PageApp) => {
  ;(app.page().querySelector('.van-switch') as HTMLElement).click()
  await app.settle()
}

describe('the project principal day', () => {
  it('asks the list at once and the figures 100 ms later, then draws the ring', async () => {
    backEnd()
    const app = await open()
    expect(sentTo('appAssignmentStatistical/selectProjectDetails')[0].query).toEqual({ workDate: '2027-01-06', personId: '77' })
    // Nothing has been sent yet because the clock has not reached the 100 ms at which the figures
    // are asked for.
    expect(sentTo('appAssignmentStatistical/selectStatistical')).toHaveLength(0)
    await app.settle(100)
    expect(sentTo('appAssignmentStatistical/selectStatistical')).toHaveLength(1)
    expect(app.text()).toContain('项目负责人：李卫国')
    // 1 signed in of 8 is 12.5%, which rounds to 13%.
    expect((app.chart.last as { title: { text: string }[] } | null)?.title[0].text).toBe('13%')
    expect(storage.get(STATS_DAY)).toBe('2027-01-06')
    expect(app.page().querySelector('.sd-today')).not.toBeNull()
  })

  it('"仅看空岗" shows only vacant posts, vacant rows red in both positions, and a project without posts never', async () => {
    backEnd()
    const app = await open()
    // The text before the first space is the post's name. Project 3 has no posts and adds nothing
    // to the list.
    expect(posts(app).map((p) => p.textContent?.trim().split(' ')[0])).toEqual(['岗11', '岗12', '岗21'])
    expect(posts(app)[0].style.background).toBe('#F6C4C4')
    expect(app.text()).not.toContain('无岗项目')
    await toggle(app)
    expect(posts(app).map((p) => p.textContent?.trim().split(' ')[0])).toEqual(['岗11'])
    expect(posts(app)[0].style.background).toBe('#F6C4C4')
  })

  it('with no vacant post anywhere the switch shows the empty state', async () => {
    // The single post has status 0, so switching to vacant posts leaves no project to show.
    backEnd([{ id: 2, projectName: '乙项目', scheduleList: [post(21, 0)] }])
    const app = await open()
    await toggle(app)
    expect(app.text()).toContain('暂无数据')
  })

  it('a post opens its detail with the day and stores its schedule', async () => {
    backEnd()
    const app = await open()
    // Set up after the page is open, so the first recorded call is the one made by the tap.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    posts(app)[0].click()
    // Storage keeps the schedule id as the number 11, while the address below carries it as the
    // string "11".
    expect(storage.get(SCHEDULE_ID)).toBe(11)
    expect(parsePageUrl(nav.mock.calls[0][0].url)).toEqual({
      route: 'pages/attendanceDetail/attendanceDetail',
      query: { time: '2027-01-06', id: '11', name: '甲项目', scheduleName: '岗11', beginTime: '08:00', endTime: '17:00', projectId: '1', contractId: '91', count: '1/2', upShow: '3' },
    })
  })

  it('a fixed day from a message: no arrow, no "今", and the links open that day', async () => {
    backEnd()
    const app = await open({ time: '2027-01-03' })
    await app.settle(100)
    // A day given in the address is fixed: the control that opens the calendar is not drawn at
    // all.
    expect(app.page().querySelector('.sd-open')).toBeNull()
    expect(app.page().querySelector('.sd-today')).toBeNull()
    expect(app.page().querySelector('.sd-day')?.textContent).toBe('1月3日 周日')
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '迟到')
    expect(parsePageUrl(nav.mock.calls[0][0].url)).toEqual({ route: 'pages/leaveEarly/beLate', query: { time: '2027-01-03', statistics: '1' } })
    // The list address for this layout carries no person, only day and `statistics`; the person id
    // is left in storage.
    expect(storage.get(STAFF_STATISTICS)).toBe(77)
  })

  it('a new day turns the switch off and asks both again', async () => {
    backEnd()
    const app = await open()
    await app.settle(100)
    // With the switch on, one post is shown, so the three posts found at the end prove that the
    // new day turned it off.
    await toggle(app)
    ;(app.page().querySelector('.sd-open') as HTMLElement).click()
    await app.settle()
    // The calendar draws several months, so the right one is found by its title before a day is
    // picked.
    const month = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')].find((m) => m.querySelector('.van-calendar__month-title')?.textContent?.includes('2027年1月'))!
    // No other day of a month begins with the digit 4, so matching the start of the text is
    // enough, even if the cell holds more text.
    const day = [...month.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent?.trim().startsWith('4'))!
    day.click()
    await app.settle()
    ;(document.querySelector('.van-calendar__confirm') as HTMLElement).click()
    // Confirming starts the same sequence as opening: the list at once and the figures after 100
    // ms, so the wait has to cover both.
    await app.settle(100)
    expect(sentTo('appAssignmentStatistical/selectProjectDetails').map((r) => r.query.workDate)).toEqual(['2027-01-06', '2027-01-04'])
    expect(sentTo('appAssignmentStatistical/selectStatistical').map((r) => r.query.workDate)).toEqual(['2027-01-06', '2027-01-04'])
    expect(storage.get(STATS_DAY)).toBe('2027-01-04')
    expect(posts(app)).toHaveLength(3)
    expect(app.page().querySelector('.sd-today')).toBeNull()
  })
})
