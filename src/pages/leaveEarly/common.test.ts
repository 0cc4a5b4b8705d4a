/*
 * Runs the four person lists (late, left early, missing clock, absent) through their pages. The
 * first group of tests looks at the query each page sends, the second at the rows it draws from a
 * given reply. `open` puts a login and a day into storage before the page loads, since part of the
 * query comes from there. Replies set through `answer` or `server.use` must be in place before the
 * request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, toastText, tap, loggedIn, fakeTimersEachTest, type PageApp } from '../../../test'
import { startPullDownRefresh } from '@/platform'

let app: PageApp | undefined
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

/**
 * In person scope these two become `workDate` and `personId`; the number arrives as the text
 * '20031' because it travels in a query string.
 */
const DAY = { time: '2026-05-18', staffStatistics: 20031 }
const open = async (path: string, query: Record<string, unknown>, stored: Record<string, unknown> = DAY) => (app = await openPage(path, query, { stored: loggedIn(stored) }))
/**
 * Removing all white space lets a row be compared as one unbroken string, whatever the layout of
 * the template.
 */
const rows = () => [...app!.page().querySelectorAll('[data-test="person"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const lastQuery = (path: string) => sentTo(path).at(-1)!.query

/**
 * The times make the person both late (08:21 against 08:00) and early to leave (16:12 against
 * 17:00), so one row serves several lists.
 */
const row = {
  userId: 10087,
  name: '王建军',
  status: '0',
  workDate: '2026-05-18',
  projectName: '西湖文化广场安保项目',
  scheduleName: '白班岗',
  workBeginTime: '08:00:00',
  workEndTime: '17:00:00',
  signInTime: '2026-05-18 08:21:05',
  signOutTime: '2026-05-18 16:12:09',
  signInStatus: '2',
  signOutStatus: '2',
  personName: '李卫国',
  phone: '13800138000',
}
/**
 * Both endpoints give the same data, so a test can change between person and department scope
 * without changing its setup.
 */
const answer = (data: unknown) =>
  server.use(
    gdx('get', 'appAssignmentStatistical/selectSignDetails', () => ok(data)),
    gdx('get', 'appAssignmentStatistical/selectSignDetailsByDept', () => ok(data)),
  )

describe('person lists: what is asked', () => {
  it.each([
    ['/pages/leaveEarly/beLate', { isLate: '1' }],
    ['/pages/leaveEarly/leaveEarly', { isEarly: '1' }],
    ['/pages/leaveEarly/notClock', { isLack: '1' }],
    ['/pages/leaveEarly/absence', { isAbsenteeism: '1' }],
  ])('%s asks for the stored day and person, whatever day the query holds', async (path, flag) => {
    await open(path, { time: '2026-05-01' })
    // The whole list of requests is compared, so a second load on opening would fail here as well.
    expect(sentTo('appAssignmentStatistical/selectSignDetails').map((r) => r.query)).toEqual([{ workDate: '2026-05-18', name: '', personId: '20031', ...flag }])
  })

  it.each([
    ['/pages/leaveEarly/beLate', { isLate: '1' }],
    ['/pages/leaveEarly/absence', { isAbsenteeism: '1' }],
  ])('%s of a month sends only the month, the name and the flag', async (path, flag) => {
    // A `time` without a day selects the month form: 2026-04 goes out as `yearMonth`, and the
    // stored day and person are left out.
    await open(path, { time: '2026-04' })
    expect(sentTo('appAssignmentStatistical/selectSignDetails').map((r) => r.query)).toEqual([{ yearMonth: '2026-04', name: '', ...flag }])
  })

  // Only '3' asks for the exact department through `deptCode`. The empty case relies on the host,
  // which fills in '2' when the query has no `codeType`, and so sends `codeLike`.
  it.each([
    [{ codeType: '3' }, { deptCode: 'D001002' }],
    [{ codeType: '2' }, { codeLike: 'D001002' }],
    [{}, { codeLike: 'D001002' }],
  ])('department scope %j sends %j', async (extra, dept) => {
    await open('/pages/leaveEarly/leaveEarly', { time: '2026-05-18', statistics: 2, codeId: 'D001002', ...extra })
    expect(sentTo('appAssignmentStatistical/selectSignDetails')).toHaveLength(0)
    expect(lastQuery('appAssignmentStatistical/selectSignDetailsByDept')).toEqual({ workDate: '2026-05-18', name: '', ...dept, isEarly: '1' })
  })

  it('the search field and "搜索" reload with the name; a pull-down clears it and reloads', async () => {
    await open('/pages/leaveEarly/beLate', { time: '2026-05-18' })
    const input = app!.page().querySelector<HTMLInputElement>('input[placeholder="请输入人员名称搜索"]')!
    input.value = '王'
    // Assigning `value` from a script fires no event, so the page would not notice the new text
    // without this.
    input.dispatchEvent(new Event('input'))
    await tap(app!, '搜索')
    expect(lastQuery('appAssignmentStatistical/selectSignDetails').name).toBe('王')
    input.form!.dispatchEvent(new Event('submit'))
    await app!.settle()
    // Three requests: the load on opening, the tap on "搜索" and the submit of the form.
    expect(sentTo('appAssignmentStatistical/selectSignDetails')).toHaveLength(3)
    startPullDownRefresh()
    await app!.settle()
    expect(lastQuery('appAssignmentStatistical/selectSignDetails').name).toBe('')
    expect(input.value).toBe('')
    // The host ends the refresh by a 1000 ms timer, not by the reply, so it is still running
    // although the reload has settled.
    expect(app!.stack.top()!.ctx.refreshing.value).toBe(true)
    await app!.settle(1000)
    expect(app!.stack.top()!.ctx.refreshing.value).toBe(false)
  })
})

describe('person lists: what is shown', () => {
  // In the two notClock rows a status of '1' adds its half to the line: both give 未签到未签退, a '1'
  // for signing out alone gives 未签退.
  it.each([
    ['/pages/leaveEarly/beLate', {}, '时间：08:21'],
    ['/pages/leaveEarly/leaveEarly', {}, '时间：16:12'],
    ['/pages/leaveEarly/notClock', { signInStatus: '1', signOutStatus: '1', signInTime: '' }, '类型：未签到未签退'],
    ['/pages/leaveEarly/notClock', { signInStatus: '2', signOutStatus: '1' }, '类型：未签退'],
  ])('%s shows its own line', async (path, over, line) => {
    answer([{ ...row, ...over }])
    await open(path, { time: '2026-05-18' })
    expect(rows()).toEqual([`王建军2026-05-18项目：西湖文化广场安保项目排班：白班岗(08:00-17:00)${line}`])
  })

  it('a resigned person carries "(离职)"; the department scope names the person in charge', async () => {
    answer([{ ...row, status: '1' }])
    await open('/pages/leaveEarly/beLate', { time: '2026-05-18', statistics: 2, codeId: 'D1' })
    expect(rows()[0]).toContain('王建军(离职)2026-05-18')
    expect(rows()[0]).toContain('负责人：李卫国13800138000')
  })

  it('a row without a sign-in time keeps it empty; the absence list shows no time line', async () => {
    answer([{ ...row, signInTime: undefined }])
    await open('/pages/leaveEarly/beLate', { time: '2026-05-18' })
    expect(rows()[0]).toMatch(/时间：$/)
    // The first page is taken down before the same test opens another one.
    app!.unmount()
    await open('/pages/leaveEarly/absence', { time: '2026-05-18' })
    expect(rows()[0]).not.toContain('时间：')
  })

  it('a tap opens the person\'s record with the list\'s time', async () => {
    answer([row])
    await open('/pages/leaveEarly/absence', { time: '2026-04' })
    await tap(app!, '王建军')
    await app!.settle()
    expect(app!.top()).toBe('pages/attendanceRecord/index')
    // The id is the row's `userId` as text, while the time is the month the list was opened with,
    // not the row's own 2026-05-18.
    expect(app!.stack.top()!.options).toEqual({ time: '2026-04', id: '10087' })
  })

  it('an empty list, a -2 and a wrong shape show the empty state; a -2 keeps the rows', async () => {
    // An object around the array is the wrong shape and counts as an empty list.
    answer({ rows: [row] })
    await open('/pages/leaveEarly/beLate', { time: '2026-05-18' })
    expect(rows()).toEqual([])
    expect(app!.text()).toContain('暂无数据')
    app!.unmount()
    answer([row])
    await open('/pages/leaveEarly/beLate', { time: '2026-05-18' })
    // Replaced only after the first load has filled the list, so there is a row that the refusal
    // could wrongly remove.
    server.use(gdx('get', 'appAssignmentStatistical/selectSignDetails', () => no('请稍后再试')))
    await tap(app!, '搜索')
    expect(toastText()).toBe('请稍后再试')
    expect(rows()).toHaveLength(1)
  })

  it('only the latest search is shown', async () => {
    // The search for 王 waits on this while the later one for 陈 is answered at once. Releasing it
    // afterwards makes the older reply arrive last, and the name in each reply tells which search
    // drew the row.
    const slow = held<void>()
    server.use(
      gdx('get', 'appAssignmentStatistical/selectSignDetails', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name')
        if (name === '王') await slow.promise
        return ok([{ ...row, name: name === '王' ? '王建军' : '陈志强' }])
      }),
    )
    await open('/pages/leaveEarly/beLate', { time: '2026-05-18' })
    const input = app!.page().querySelector<HTMLInputElement>('input[placeholder="请输入人员名称搜索"]')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await tap(app!, '搜索')
    input.value = '陈'
    input.dispatchEvent(new Event('input'))
    await tap(app!, '搜索')
    slow.release()
    await app!.settle()
    expect(rows()[0]).toContain('陈志强')
  })
})
