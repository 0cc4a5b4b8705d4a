/*
 * Opens the project attendance page against a mocked server and checks which day it asks for,
 * which projects it shows and what it hands to the post detail page. A hook answers the details
 * request with PROJECTS; a case that needs other replies registers its handler before it opens the
 * page, so that the first load gets them too. The cases seed storage through stored(), act by
 * taps, typing or a direct call of pickDay, then compare the rendered names, the recorded queries
 * and storage. The names helper reads the shared app, so a case has to assign app first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, tap, toastText, typeInto, loggedIn, fakeTimersEachTest, type PageApp } from '../../../test'
import { startPullDownRefresh, storage } from '@/platform'

let app: PageApp | undefined
// Month 4 is May. Today, the 20th, differs from the stored 18th, so a query shows which of the two
// days it was built from.
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

const PAGE = '/pages/projectAttendance/projectAttendance'
/**
 * Status may be a number or a text. The fixtures use both 1 and '1', and the vacancy case expects
 * both posts to be marked.
 */
const post = (scheduleId: number, scheduleName: string, status: number | string, assignmentCount = 2, personCount = 2) => ({ scheduleId, scheduleName, beginTime: '08:00', endTime: '17:00', assignmentCount, personCount, status })
/**
 * Project 301 has two vacant posts, 302 has one post with status 0 and 303 has none. The full list
 * is therefore 301 and 302, and the absence list is 301 alone.
 */
const PROJECTS = [
  { id: 301, projectName: '西湖文化广场', contractId: 7301, scheduleList: [post(1, '白班岗', 1, 1, 3), post(2, '夜班岗', '1', 0, 2)] },
  { id: 302, projectName: '来福士广场', contractId: 7302, scheduleList: [post(3, '中班岗', 0)] },
  { id: 303, projectName: '奥体中心', contractId: 7303, scheduleList: [] },
]
const names = () => [...app!.page().querySelectorAll('[data-test="project"] .pa-project-name')].map((e) => e.textContent)
const asked = () => sentTo('appAssignmentStatistical/selectProjectDetails').map((r) => r.query)
/**
 * The overrides are spread last, so a case can add staffStatistics or replace a day. The two
 * seeded days differ, which shows which one the page took.
 */
const stored = (over: Record<string, unknown> = {}) => ({ stored: loggedIn({ time: '2026-05-18', timeDouble: '2026-05-01', ...over }) })

beforeEach(() => server.use(gdx('get', 'appAssignmentStatistical/selectProjectDetails', () => ok(PROJECTS))))

describe('project attendance', () => {
  it('takes the stored day, drops timeDouble, marks this month\'s absences', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/selectMonthStatistical', () => ok(['2026-05-03'])))
    // The page option carries a different time on purpose: the query below must still hold the
    // stored 2026-05-18.
    app = await openPage(PAGE, { time: 'ignored' }, stored({ staffStatistics: 20031 }))
    expect(storage.get('timeDouble')).toBe('')
    expect(asked()).toEqual([{ workDate: '2026-05-18', projectName: '', personId: '20031' }])
    // The month request carries today's date, not the stored day.
    expect(sentTo('appAssignmentStatistical/selectMonthStatistical').map((r) => r.query)).toEqual([{ date: '2026-05-20' }])
    expect(app.text()).toContain('2026-05-18选择日期')
  })

  it('"全部项目" leaves out a project without posts; "缺勤项目" lists a project with two vacant posts once', async () => {
    app = await openPage(PAGE, undefined, stored())
    expect(names()).toEqual(['西湖文化广场', '来福士广场'])
    await tap(app, '缺勤项目')
    expect(names()).toEqual(['西湖文化广场'])
    expect(app.page().querySelectorAll('.pa-post.vacant')).toHaveLength(2)
    // Still one request after the switch: the absence list is filtered from the rows already
    // loaded.
    expect(sentTo('appAssignmentStatistical/selectProjectDetails')).toHaveLength(1)
  })

  it('a search on "缺勤项目" keeps showing only projects with a vacant post', async () => {
    app = await openPage(PAGE, undefined, stored())
    await tap(app, '缺勤项目')
    await typeInto(app, '请输入项目名称搜索', '广场')
    await tap(app, '搜索')
    // The mock ignores projectName and returns the same projects, and both listed names contain
    // "广场". So if 来福士广场 is gone, it was the vacancy filter that removed it, not the search.
    expect(asked().at(-1)!.projectName).toBe('广场')
    expect(names()).toEqual(['西湖文化广场'])
  })

  it.each([
    ['no person in front', {}, '2'],
    ['a person in front', { staffStatistics: 20031 }, '3'],
  ])('a post opens the post detail (%s: upShow %s) and stores its schedule', async (_c, over, upShow) => {
    app = await openPage(PAGE, undefined, stored(over))
    await tap(app, '白班岗')
    await app.settle()
    expect(storage.get('scheduleId')).toBe(1)
    expect(app.top()).toBe('pages/attendanceDetail/attendanceDetail')
    // The options have travelled through a page address, so the numbers arrive as text. The count
    // joins assignmentCount 1 and personCount 3 into "1/3", and id is the schedule's id, not the
    // project's.
    expect(app.stack.top()!.options).toEqual({
      time: '2026-05-18', id: '1', name: '西湖文化广场', scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00',
      projectId: '301', contractId: '7301', count: '1/3', upShow,
    })
  })

  it('a day picked in the calendar is stored as timeDouble and shows "全部项目" of that day', async () => {
    app = await openPage(PAGE, undefined, stored())
    await tap(app, '缺勤项目')
    await tap(app, '选择日期')
    // One request was sent when the page opened and a second when the calendar did.
    expect(sentTo('appAssignmentStatistical/selectMonthStatistical')).toHaveLength(2)
    app.stack.top()!.vm.value!.pickDay({ fulldate: '2026-05-11' })
    await app.settle()
    expect(storage.get('timeDouble')).toBe('2026-05-11')
    expect(asked().at(-1)!.workDate).toBe('2026-05-11')
    expect(names()).toEqual(['西湖文化广场', '来福士广场'])
    expect(app.text()).toContain('2026-05-11选择日期')
  })

  it('a pull-down clears the search, returns to the stored day and stores it as timeDouble', async () => {
    app = await openPage(PAGE, undefined, stored())
    // Moves the page away from the stored day first; otherwise the 2026-05-18 expected after the
    // pull-down would prove nothing.
    app.stack.top()!.vm.value!.pickDay({ fulldate: '2026-05-11' })
    await typeInto(app, '请输入项目名称搜索', '广场')
    await tap(app, '缺勤项目')
    startPullDownRefresh()
    await app.settle()
    expect(asked().at(-1)).toEqual({ workDate: '2026-05-18', projectName: '', personId: '' })
    expect(storage.get('timeDouble')).toBe('2026-05-18')
    expect(names()).toEqual(['西湖文化广场', '来福士广场'])
    // The indicator has to be off once this further second has passed.
    await app.settle(1000)
    expect(app.stack.top()!.ctx.refreshing.value).toBe(false)
  })

  it('only the latest day\'s reply shows; a -2 and a wrong shape keep or empty the list as they should', async () => {
    // Holds back the reply for the 10th until the 11th has been answered, so the older request
    // finishes last.
    const slow = held<void>()
    server.use(
      gdx('get', 'appAssignmentStatistical/selectProjectDetails', async ({ request }) => {
        const day = new URL(request.url).searchParams.get('workDate')
        if (day === '2026-05-10') await slow.promise
        if (day === '2026-05-12') return no('网络繁忙')
        if (day === '2026-05-13') return ok({ list: PROJECTS })
        // The replies differ in length: the 10th gives three projects, other days one. If the late
        // reply won, 西湖文化广场 would appear in the list.
        return ok(day === '2026-05-10' ? PROJECTS : [PROJECTS[1]])
      }),
    )
    app = await openPage(PAGE, undefined, stored())
    const vm = app.stack.top()!.vm.value!
    vm.pickDay({ fulldate: '2026-05-10' })
    vm.pickDay({ fulldate: '2026-05-11' })
    await app.settle()
    slow.release()
    await app.settle()
    expect(names()).toEqual(['来福士广场'])
    vm.pickDay({ fulldate: '2026-05-12' })
    await app.settle()
    expect(toastText()).toBe('网络繁忙')
    // A refused request shows its message and leaves the rows of the 11th in place.
    expect(names()).toEqual(['来福士广场'])
    vm.pickDay({ fulldate: '2026-05-13' })
    await app.settle()
    // A successful reply whose data is an object instead of an array counts as no rows, so the old
    // list does not stay under the new day.
    expect(names()).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })
})
