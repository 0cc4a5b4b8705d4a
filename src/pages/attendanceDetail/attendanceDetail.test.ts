/*
 * Opens the post detail page in the test app with mocked replies and checks what it asks for, what
 * it draws and where its buttons lead. The page loads its staff on opening, so a test that needs
 * its own rows calls `answer` before `open`. `open` stores the page in the shared `app`, which
 * `staff` and the assertions read, so they work only after it. Later loads are started by the
 * `refreshData` event or a pull-down.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, tap, toastText, loggedIn, fakeTimersEachTest, type PageApp } from '../../../test'
import { events, startPullDownRefresh } from '@/platform'

let app: PageApp | undefined
// Months count from 0, so this is 20 May. The post in QUERY is of 18 May, so a request for today
// instead of the shown day would be noticed.
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

const PAGE = '/pages/attendanceDetail/attendanceDetail'
const QUERY = { time: '2026-05-18', id: 3011, name: '西湖文化广场', scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00', projectId: 301, contractId: 7301, count: '3/5' }
/**
 * `over` is spread last, so a case names only the fields it changes. The defaults describe someone
 * who signed in and out on time and has no report.
 */
const person = (over: Record<string, unknown> = {}) => ({ userId: 10087, name: '王建军', status: '0', phone: '13957112201', isOvertime: 0, isAbsenteeism: 0, signInStatus: '2', signInTime: '2026-05-18 07:58:12', signOutStatus: '2', signOutTime: '2026-05-18 17:03:40', ...over })
const answer = (rows: unknown) => server.use(gdx('get', 'appAssignmentStatistical/selectDetails', () => ok(rows)))
/**
 * Whitespace is stripped, so the expected texts are written without the gaps of the layout.
 */
const staff = () => [...app!.page().querySelectorAll('[data-test="staff"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const open = async (query: Record<string, unknown> = QUERY, stored: Record<string, unknown> = {}) => (app = await openPage(PAGE, query, { stored: loggedIn(stored) }))

describe('post detail', () => {
  it('shows the post in its header and asks for its staff of that day', async () => {
    await open()
    expect(app!.page().querySelector('.ad-head')!.textContent!.replace(/\s+/g, '')).toBe('西湖文化广场2026-05-18白班岗08:00-17:00')
    expect(app!.text()).toContain('配备人员')
    expect(app!.text()).toContain('3/5')
    // Comparing the whole list also proves that opening asks only once. The numeric id 3011 comes
    // back as text because it is read from the request's query.
    expect(sentTo('appAssignmentStatistical/selectDetails').map((r) => r.query)).toEqual([{ scheduleId: '3011', workDate: '2026-05-18' }])
  })

  it.each([
    ['1', '', '1', '', '签到：缺卡签退：缺卡'],
    ['2', '2026-05-18 07:58:12', '2', '2026-05-18 17:03:40', '签到：07:58签退：17:03'],
    ['3', '2026-05-18 08:21:05', '3', '2026-05-18 16:12:09', '签到：迟到签退：早退'],
    ['4', '', '4', '', '签到：缺勤签退：缺勤'],
    ['5', '', '5', '', '签到：签退：未签退'],
    ['9', 'x', '9', 'x', '签到：签退：'],
  ])('sign-in %s / sign-out %s reads as the table says', async (inS, inT, outS, outT, text) => {
    // State 2 shows characters 11 to 15 of the time, so '2026-05-18 07:58:12' gives 07:58. State 5
    // has a name for signing out only, which leaves the sign-in text blank, and the unknown state
    // 9 is blank on both sides even with a time.
    answer([person({ signInStatus: inS, signInTime: inT, signOutStatus: outS, signOutTime: outT })])
    await open()
    expect(staff()).toEqual(['王建军' + text])
  })

  it.each([
    [{ isOvertime: 1 }, '加班'],
    [{ isAbsenteeism: 1 }, '缺勤'],
    [{ isOvertime: 1, isAbsenteeism: 1 }, '加班缺勤'],
    [{ status: '1' }, null],
  ])('a person with %j carries the tag %s', async (over, tag) => {
    answer([person(over)])
    await open()
    // A missing tag gives undefined, which `?? null` turns into the null used in the table. Only
    // the first tag is read, so both reports must share one element.
    expect(app!.page().querySelector('.ad-tag')?.textContent ?? null).toBe(tag)
    if (!tag) expect(staff()[0]).toContain('王建军(离职)')
  })

  it.each([
    [undefined, true],
    ['2', true],
    ['1', false],
    ['3', false],
  ])('upShow %s shows the report buttons: %s', async (upShow, shown) => {
    await open({ ...QUERY, upShow })
    expect(app!.text().includes('上报加班')).toBe(shown)
    expect(app!.text().includes('上报缺勤')).toBe(shown)
  })

  it.each([
    ['上报加班', 'pages/reportedData/overtime', { projectId: '301', scheduleId: '3011', workDate: '2026-05-18' }],
    ['上报缺勤', 'pages/reportedData/absenteeism', { projectId: '301', scheduleId: '3011', workDate: '2026-05-18', contractId: '7301' }],
  ])('"%s" opens %s for the post and day', async (button, route, query) => {
    await open()
    await tap(app!, button)
    await app!.settle()
    expect(app!.top()).toBe(route)
    // `toEqual` compares all the options, so a contractId handed to the overtime page would fail
    // its case.
    expect(app!.stack.top()!.options).toEqual(query)
  })

  it('a name opens the person\'s record of that day', async () => {
    answer([person()])
    await open()
    await tap(app!, '王建军')
    await app!.settle()
    expect(app!.top()).toBe('pages/attendanceRecord/index')
    expect(app!.stack.top()!.options).toEqual({ time: '2026-05-18', id: '10087' })
  })

  it.each([
    [1, ['13957112201']],
    [0, []],
  ])('the phone icon dials only when the permission check answers 1 (answer %s)', async (answerCode, dialled) => {
    answer([person()])
    await open(QUERY, {})
    // The answer can be set only once `app` exists, and must be in place before the click that
    // asks for permission.
    app!.device.state.permissionAnswer = answerCode
    app!.page().querySelector<HTMLElement>('[aria-label="拨打电话"]')!.click()
    await app!.settle()
    expect(app!.device.calls.dialled).toEqual(dialled)
  })

  it('"refreshData" reloads the post and day it shows while open, and no longer after it closed', async () => {
    await open()
    events.$emit('refreshData')
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/selectDetails').map((r) => r.query)).toEqual([
      { scheduleId: '3011', workDate: '2026-05-18' },
      { scheduleId: '3011', workDate: '2026-05-18' },
    ])
    // Relaunching closes the detail page. A listener it left on the shared `events` would answer
    // the next emit with a third request.
    await app!.stack.reLaunch({ url: '/pages/leaveEarly/absence?time=2026-05' })
    await app!.settle()
    events.$emit('refreshData')
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/selectDetails')).toHaveLength(2)
  })

  it('a pull-down reloads the day and post it shows, whatever day the project page last stored', async () => {
    // The stored days and schedule 9 differ from QUERY, so a reload that took its values from
    // storage would show up in the request.
    await open(QUERY, { time: '2026-05-20', timeDouble: '2026-05-02', scheduleId: 9 })
    startPullDownRefresh()
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/selectDetails').at(-1)!.query).toEqual({ scheduleId: '3011', workDate: '2026-05-18' })
    await app!.settle(1000)
    expect(app!.stack.top()!.ctx.refreshing.value).toBe(false)
  })

  it('a -2 keeps the staff shown; a list of the wrong shape shows the empty state', async () => {
    answer([person()])
    await open()
    // The handler added last wins, so this refusal replaces the reply set before opening.
    server.use(gdx('get', 'appAssignmentStatistical/selectDetails', () => no('系统繁忙')))
    events.$emit('refreshData')
    await app!.settle()
    expect(toastText()).toBe('系统繁忙')
    expect(staff()).toHaveLength(1)
    // The rows sit inside an object instead of being the list itself. Unlike the refusal above,
    // which keeps the person, this reply clears the staff.
    answer({ list: [person()] })
    events.$emit('refreshData')
    await app!.settle()
    expect(staff()).toEqual([])
    expect(app!.text()).toContain('暂无数据')
  })
})
