/*
 * Drives the duty check page in a running test app against a stubbed back end. Each case starts
 * from the same two project lists, opens the page above the monthly page for one guard and one
 * day, and then taps as a user would. The outcome is read from three places: the rendered page,
 * the requests the server recorded, and the page stack. Cases that need a slow or refusing back
 * end put their own handler over the shared one before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, tap, toastText, typeInto, fakeTimersEachTest, type PageApp } from '../../../test'
import { events, pageUrl } from '@/platform'

let app: PageApp | undefined
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

const shift = (scheduleId: number, scheduleName: string) => ({ scheduleId, scheduleName, beginTime: '08:00', endTime: '17:00' })
/**
 * Ids and names differ between the two lists, so an assertion on a project name also tells which
 * list the page received.
 */
const MINE = [{ id: 301, projectName: '西湖文化广场', contractId: 7301, scheduleList: [shift(1, '白班岗'), shift(2, '夜班岗')] }]
const ALL = [{ id: 302, projectName: '来福士广场', contractId: 7302, scheduleList: [shift(3, '中班岗')] }]
// The list handler chooses by the query: with a `userId` it answers the guard's own projects,
// without one the full list.
beforeEach(() =>
  server.use(
    gdx('get', 'appAssignmentStatistical/selectProjectByPersonAndUser', ({ request }) => ok(new URL(request.url).searchParams.get('userId') ? MINE : ALL)),
    gdx('post', 'appAssignmentStatistical/reportAbsenteeism', () => ok()),
  ),
)

/**
 * Looked up afresh at each call, so the `disabled` state read is the current one.
 */
const submit = () => app!.page().querySelector<HTMLButtonElement>('.cd-submit')!
const pickedNames = () => [...app!.page().querySelectorAll('.cd-shift.picked .cd-shift-name')].map((e) => e.textContent)
const tapTab = async (name: string) => {
  ;[...app!.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!.click()
  await app!.settle()
}

/**
 * The monthly page is opened first so that the page under test has one beneath it to go back to
 * after a successful report.
 */
async function open() {
  app = await openPage('/pages/attendance/monthlyMagazine')
  await app.stack.navigateTo({ url: pageUrl('/pages/checkDuty/checkDuty', { time: '2026-04-04', userId: 10087 }) })
  await app.settle()
}

describe('shift choice', () => {
  it('lists the guard\'s shifts of the day; "全部项目" starts empty and searches every project by name', async () => {
    await open()
    expect(sentTo('appAssignmentStatistical/selectProjectByPersonAndUser').map((r) => r.query)).toEqual([{ workDate: '2026-04-04', userId: '10087' }])
    expect(app!.text()).toContain('西湖文化广场')
    await tapTab('全部项目')
    expect(app!.text()).toContain('暂无数据')
    await typeInto(app!, '请输入项目名称搜索', '来福士')
    await tap(app!, '搜索')
    expect(sentTo('appAssignmentStatistical/selectProjectByPersonAndUser').at(-1)!.query).toEqual({ workDate: '2026-04-04', projectName: '来福士' })
    expect(app!.text()).toContain('中班岗')
  })

  it('one shift at a time; a second tap on it drops the pick and disables "提交"', async () => {
    await open()
    expect(submit().disabled).toBe(true)
    await tap(app!, '白班岗')
    // Tapping another shift replaces the pick without a tap to drop the first one.
    await tap(app!, '夜班岗')
    expect(pickedNames()).toEqual(['夜班岗'])
    expect(submit().disabled).toBe(false)
    await tap(app!, '夜班岗')
    expect(pickedNames()).toEqual([])
    expect(submit().disabled).toBe(true)
  })

  it('a tab change drops the pick, so no shift that no row shows is sent', async () => {
    await open()
    await tap(app!, '白班岗')
    await tapTab('全部项目')
    expect(submit().disabled).toBe(true)
    // The click goes straight to the button although it is disabled, and the request log then
    // shows that nothing left the page.
    submit().click()
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/reportAbsenteeism')).toHaveLength(0)
  })

  it('"提交" marks the absence, tells the monthly check and goes back', async () => {
    const heard = vi.fn()
    events.$on('refreshMonth', heard)
    await open()
    await tap(app!, '夜班岗')
    await tap(app!, '提交')
    await app!.settle()
    // The body joins values from two levels: `projectId` 301 and `contractId` 7301 come from the
    // project, `scheduleId` 2 from the shift picked inside it.
    expect(sentTo('appAssignmentStatistical/reportAbsenteeism').map((r) => r.body)).toEqual([{ projectId: 301, scheduleId: 2, workDate: '2026-04-04', isAbsenteeism: 1, userId: '10087', contractId: 7301 }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app!.top()).toBe('pages/attendance/monthlyMagazine')
    // The listener is taken off again so that it does not outlive this case.
    events.$off('refreshMonth', heard)
  })

  it('a second tap while the report is out sends nothing; a -2 stays with the pick', async () => {
    const slow = held<void>()
    server.use(
      gdx('post', 'appAssignmentStatistical/reportAbsenteeism', async () => {
        await slow.promise
        return no('该排班当天已有打卡记录')
      }),
    )
    await open()
    await tap(app!, '白班岗')
    // Both clicks happen before anything settles, so the second one meets a report that is still
    // held.
    submit().click()
    submit().click()
    await app!.settle()
    slow.release()
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/reportAbsenteeism')).toHaveLength(1)
    expect(toastText()).toBe('该排班当天已有打卡记录')
    expect(app!.top()).toBe('pages/checkDuty/checkDuty')
    expect(pickedNames()).toEqual(['白班岗'])
  })

  it('a reply for the first tab that comes after the change to "全部项目" does not fill it', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', 'appAssignmentStatistical/selectProjectByPersonAndUser', async () => {
        await slow.promise
        return ok(MINE)
      }),
    )
    await open()
    await tapTab('全部项目')
    // The first tab's reply is let go only now, after the tab change, which makes it arrive late.
    slow.release()
    await app!.settle()
    expect(app!.text()).not.toContain('西湖文化广场')
  })
})
