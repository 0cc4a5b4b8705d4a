import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, tap, toastText, loggedIn, fakeTimersEachTest, type PageApp } from '../../../test'
import { startPullDownRefresh, storage } from '@/platform'

let app: PageApp | undefined
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

const DAILY = '/pages/attendance/dailyAttendance'
const MONTHLY = '/pages/attendance/monthlyMagazine'
const figuresAsked = () => sentTo('appAssignmentStatistical/selectStatistical').map((r) => r.query)
const links = () => [...app!.page().querySelectorAll('[data-test="figure-link"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const vm = () => app!.stack.top()!.vm.value!
const figures = { projectCount: 4, personCount: 14, signInCount: 10, notSignInCount: 4, isLate: 3, isEarly: 2, isLack: 4, isAbsenteeism: 3 }

describe('day figures', () => {
  it('own mode: clears the chain, stores today and shows the figures with the day report', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/selectStatistical', () => ok(figures)))
    app = await openPage(DAILY, undefined, { stored: loggedIn({ time: '2026-01-01', staffStatistics: 7, timeDouble: '2026-01-02' }) })
    expect([storage.get('time'), storage.get('staffStatistics'), storage.get('timeDouble')]).toEqual(['2026-05-20', '', ''])
    expect(figuresAsked()).toEqual([{ workDate: '2026-05-20', personId: '' }])
    expect(sentTo('appAssignmentStatistical/selectMonthStatistical').map((r) => r.query)).toEqual([{ date: '2026-05-20' }])
    expect(app.text()).toContain('2026-05-20选择日期')
    expect(links()).toEqual(['迟到3', '早退2', '缺卡4', '缺勤3', '上报每日考勤上报队员的加班&补卡信息'])
    expect(app.page().querySelector('[data-test="projectCount"]')!.classList.contains('ac-blue')).toBe(false)
  })

  it('person mode: the person\'s day, the title "考勤统计", no day report, and the project number in blue', async () => {
    app = await openPage(DAILY, { personId: 20031, time: '2026-05-18', name: '王建军' })
    expect([storage.get('time'), storage.get('staffStatistics')]).toEqual(['2026-05-18', '20031'])
    expect(figuresAsked()).toEqual([{ workDate: '2026-05-18', personId: '20031' }])
    expect(app.stack.top()!.ctx.title.value).toBe('考勤统计')
    expect(app.text()).toContain('王建军2026-05-18')
    expect(app.text()).not.toContain('选择日期')
    expect(links().map((l) => l!.replace(/\d+$/, ''))).toEqual(['迟到', '早退', '缺卡', '缺勤'])
    expect(app.page().querySelector('[data-test="projectCount"]')!.classList.contains('ac-blue')).toBe(true)
    await tap(app, '缺卡')
    await app.settle()
    expect(app.top()).toBe('pages/leaveEarly/notClock')
    expect(app.stack.top()!.options).toEqual({ time: '2026-05-18' })
  })

  it('a picked day is stored and reloads the figures; the same day again reloads nothing', async () => {
    app = await openPage(DAILY)
    vm().pickDay({ fulldate: '2026-05-19' })
    await app.settle()
    expect(storage.get('time')).toBe('2026-05-19')
    expect(figuresAsked().at(-1)).toEqual({ workDate: '2026-05-19', personId: '' })
    vm().pickDay({ fulldate: '2026-05-19' })
    await app.settle()
    expect(figuresAsked()).toHaveLength(2)
  })

  it.each([
    ['own mode returns to today', undefined, '2026-05-20'],
    ['person mode keeps the person\'s day', { personId: 20031, time: '2026-05-18', name: '王建军' }, '2026-05-18'],
  ])('pull-down: %s', async (_c, query, day) => {
    app = await openPage(DAILY, query)
    if (!query) {
      vm().pickDay({ fulldate: '2026-05-19' })
      await app.settle()
    }
    startPullDownRefresh()
    await app.settle()
    expect(figuresAsked().at(-1)!.workDate).toBe(day)
    expect(storage.get('time')).toBe(day)
    await app.settle(1000)
    expect(app.stack.top()!.ctx.refreshing.value).toBe(false)
  })

  it('"项目" and "上报每日考勤" open the project attendance with the day', async () => {
    app = await openPage(DAILY)
    app.page().querySelector<HTMLElement>('[data-test="projectCount"]')!.click()
    await app.settle()
    expect(app.top()).toBe('pages/projectAttendance/projectAttendance')
    expect(app.stack.top()!.options).toEqual({ time: '2026-05-20' })
  })

  it('a -2 keeps the figures shown', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/selectStatistical', () => ok(figures)))
    app = await openPage(DAILY)
    server.use(gdx('get', 'appAssignmentStatistical/selectStatistical', () => no('统计中，请稍后')))
    vm().pickDay({ fulldate: '2026-05-19' })
    await app.settle()
    expect(toastText()).toBe('统计中，请稍后')
    expect(links()[0]).toBe('迟到3')
  })
})

describe('month figures', () => {
  it('asks only for the month, and its links open the lists and the monthly report with the month', async () => {
    app = await openPage(MONTHLY, undefined, { stored: loggedIn({ time: '2026-05-01', staffStatistics: 7 }) })
    expect(figuresAsked()).toEqual([{ yearMonth: '2026-05' }])
    expect(app.text()).toContain('2026-05选择月份')
    expect(links().map((l) => l!.replace(/\d+$/, ''))).toEqual(['迟到', '早退', '缺卡', '缺勤', '上报队员月度考勤'])
    await tap(app, '早退')
    await app.settle()
    expect(app.top()).toBe('pages/leaveEarly/leaveEarly')
    expect(app.stack.top()!.options).toEqual({ time: '2026-05' })
  })

  it('a picked month reloads by itself; a pull-down returns to the current month', async () => {
    app = await openPage(MONTHLY)
    vm().bindDateChange('2026-02')
    await app.settle()
    expect(figuresAsked().at(-1)).toEqual({ yearMonth: '2026-02' })
    startPullDownRefresh()
    await app.settle()
    expect(figuresAsked()).toEqual([{ yearMonth: '2026-05' }, { yearMonth: '2026-02' }, { yearMonth: '2026-05' }])
  })
})
