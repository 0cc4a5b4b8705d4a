/*
 * Drives the attendance summary page through a mounted app and a fake back end, then checks what
 * it asked for and what it shows. A test fixes the clock first, then opens the page, because the
 * expected dates are counted back from the current day. Handlers given to server.use before
 * opening shape the first load, while those given afterwards affect later requests. Requests are
 * read back through sentTo, and app.settle lets pending work finish before the assertions. The
 * open app is shared through one variable, so the cleanup after a test can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, toastText, type PageApp } from '../../../test'
import { storage } from '@/platform'

/**
 * Assigned by the test itself after the clock is set, so the helpers below may be called only once
 * openPage has resolved.
 */
let app: PageApp

// a Wednesday: yesterday is the 12th
const WEDNESDAY = new Date('2027-01-13T09:00:00')

/**
 * Must run before openPage, since the page works out yesterday from the current time. With
 * shouldAdvanceTime off the faked clock does not follow real time, so the day cannot change during
 * a test.
 */
function start(now = WEDNESDAY) {
  vi.useFakeTimers({ now, shouldAdvanceTime: false })
}
// Unmounting comes first so that the page is taken down while its timers are still the fake ones.
// The optional call covers a failure before the first page was opened.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const cards = () => [...app.page().querySelectorAll('[data-test="summary-card"]')]
/**
 * Removing all whitespace makes figure and label adjoin, so 12 followed by 应打卡人次 can be compared
 * as one string whatever the markup between them.
 */
const sumsText = () => app.page().querySelector('[data-test="sums"]')!.textContent!.replace(/\s+/g, '')
/**
 * Since extra is spread last it overrides the defaults, and it applies to all n rows alike:
 * rows(2, { projectName }) gives ids 900 and 901 with the same name.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + i, projectName: '项目' + i, personCount: 10, assignmentCount: 9, isAbsenteeism: 1, abnormalPercentage: 90, ...extra }))

describe('attendance summary: loading', () => {
  beforeEach(() => start())

  it('starts at the first department with yesterday, the first five projects by descending rate, and the sums', async () => {
    // The stored department D0101 must not win: the requests below carry D01, from the department
    // reply, and the stored entry is expected to be emptied on opening.
    storage.set('deptBreadList', { breadList: [{ name: '西湖大队', code: 'D0101' }], dept: { deptCode: 'D0101' } })
    app = await openPage('/pages/attendanceSummary/index')
    expect(storage.get('deptBreadList')).toBe('')
    expect(sentTo('appDept/selectMaxLevel')[0].query).toEqual({})
    expect(app.text()).toContain('青岚安保服务有限公司')
    // The values are strings because they are read back from the query. toEqual also fails on an
    // additional parameter, so this pins the whole request, including the empty isAsc.
    expect(sentTo('appAssignmentStatistical/deptProjectStatistics')[0].query).toEqual({
      beginDate: '2027-01-12',
      endDate: '2027-01-12',
      deptCodeLike: 'D01',
      pageNum: '1',
      pageSize: '5',
      orderByColumn: 'abnormalPercentage desc,d.id desc',
      isAsc: '',
      groupBy: 'project',
    })
    // The sums take just the range and the department; paging, ordering and grouping belong to the
    // list request.
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsSum')[0].query).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12', deptCodeLike: 'D01' })
    expect(cards()).toHaveLength(5)
    expect(visible(app, '看更多 >')).toBe(true)
  })

  // Both cases return five rows and differ only in total, so the link has to depend on total
  // exceeding 5 and not on the number of rows received.
  it.each([
    [5, false],
    [6, true],
  ])('a total of %i shows "看更多 >": %s', async (total, more) => {
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => ok({ rows: rows(5), total })))
    app = await openPage('/pages/attendanceSummary/index')
    expect(visible(app, '看更多 >')).toBe(more)
  })

  // The three cases separate a real 0, an item lacking three of its four fields, and a list
  // without any item. In the second, 12 must survive while the others become 0.
  it.each([
    ['zeros', [{ personCount: 0, assignmentCount: 0, isAbsenteeism: 0, abnormalPercentage: 0 }], '0应打卡人次0实际打卡人次0空岗人次0%考勤率'],
    ['missing', [{ personCount: 12 }], '12应打卡人次0实际打卡人次0空岗人次0%考勤率'],
    ['an empty list', [], '0应打卡人次0实际打卡人次0空岗人次0%考勤率'],
  ])('sums given as %s show as 0 where missing', async (_, data, text) => {
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatisticsSum', () => ok(data)))
    app = await openPage('/pages/attendanceSummary/index')
    expect(sumsText()).toContain(text)
  })

  it('cards show the rate as given, without "%"; only the sum block adds it', async () => {
    server.use(
      gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => ok({ rows: rows(1, { abnormalPercentage: 87.5 }), total: 1 })),
      gdx('get', 'appAssignmentStatistical/deptProjectStatisticsSum', () => ok([{ personCount: 8, assignmentCount: 7, isAbsenteeism: 1, abnormalPercentage: 87.5 }])),
    )
    app = await openPage('/pages/attendanceSummary/index')
    // Card text is compared without stripping whitespace, so here the rate and its label must
    // directly follow one another in the markup.
    expect(cards()[0].textContent).toContain('87.5考勤率')
    expect(cards()[0].textContent).not.toContain('%')
    expect(sumsText()).toContain('87.5%考勤率')
  })

  it('an empty list shows the empty state', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => ok({ rows: [], total: 0 })))
    app = await openPage('/pages/attendanceSummary/index')
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('"按部门" asks the departments and keeps the sums', async () => {
    app = await openPage('/pages/attendanceSummary/index')
    const before = sumsText()
    await tap(app, '按部门')
    await app.settle()
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsDept')[0].query.groupBy).toBe('dept')
    // The single request is the one from opening the page. Switching the tab regroups the same
    // range and department, so the totals need no second request.
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsSum')).toHaveLength(1)
    expect(cards().map((c) => c.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('西湖大队')]))
    expect(sumsText()).toBe(before)
  })

  it('the help icon opens "考勤说明" with the four definitions', async () => {
    app = await openPage('/pages/attendanceSummary/index')
    ;(app.page().querySelector('[aria-label="考勤说明"]') as HTMLElement).click()
    await app.settle()
    // Searches the whole body instead of the page element, so the text is found wherever the popup
    // is mounted.
    expect(document.body.textContent).toContain('应打卡人次：项目各岗位人数之和*天数')
    expect(document.body.textContent).toContain('考勤率：实际打卡人次/应打卡人次')
  })
})

describe('attendance summary: date buttons', () => {
  // On these days a range from the first day to yesterday would end before it begins: for 本周 on
  // Monday the 11th it would run from the 11th to the 10th. The clock differs per case, which is
  // why this group has no shared beforeEach.
  it.each([
    ['本周', new Date('2027-01-11T09:00:00')],
    ['本月', new Date('2027-02-01T09:00:00')],
  ])('"%s" on its first day keeps the range and says "查询时间不能为当天"', async (label, now) => {
    start(now)
    app = await openPage('/pages/attendanceSummary/index')
    // Counting before the tap keeps the check independent of how many requests the opening itself
    // made.
    const asked = sentTo('appAssignmentStatistical/deptProjectStatistics').length
    await tap(app, label)
    expect(toastText()).toBe('查询时间不能为当天')
    await app.settle()
    expect(sentTo('appAssignmentStatistical/deptProjectStatistics')).toHaveLength(asked)
  })

  it('"本周" reloads with Monday to yesterday', async () => {
    start()
    app = await openPage('/pages/attendanceSummary/index')
    await tap(app, '本周')
    await app.settle()
    // The newest request is the one to look at, because the opening already sent one for yesterday
    // alone.
    expect(sentTo('appAssignmentStatistical/deptProjectStatistics').at(-1)!.query).toMatchObject({ beginDate: '2027-01-11', endDate: '2027-01-12' })
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsSum').at(-1)!.query).toMatchObject({ beginDate: '2027-01-11', endDate: '2027-01-12' })
  })
})

describe('attendance summary: a bad back end', () => {
  beforeEach(() => start())

  it('a reply for a replaced range is dropped', async () => {
    app = await openPage('/pages/attendanceSummary/index')
    // Lets the test decide when the reply for 本周 arrives, so the two replies can be forced into
    // the wrong order.
    const slow = held<void>()
    server.use(
      gdx('get', 'appAssignmentStatistical/deptProjectStatistics', async ({ request }) => {
        // The begin date tells the two requests apart: 本周 starts on 2027-01-11 and waits, whereas
        // any other range is answered at once with two rows.
        const begin = new URL(request.url).searchParams.get('beginDate')
        if (begin === '2027-01-11') {
          await slow.promise
          return ok({ rows: rows(1, { projectName: '过时的项目' }), total: 1 })
        }
        return ok({ rows: rows(2, { projectName: '上周的项目' }), total: 2 })
      }),
    )
    await tap(app, '本周')
    await tap(app, '上周')
    await app.settle()
    // Released only after the 上周 reply has been handled, so the outdated reply comes last. If it
    // were applied, one card would replace the two.
    slow.release()
    await app.settle()
    expect(cards()).toHaveLength(2)
    expect(app.text()).not.toContain('过时的项目')
  })

  it('a -2 keeps the cards and the sums and shows its message', async () => {
    app = await openPage('/pages/attendanceSummary/index')
    const before = app.text()
    // Installed after opening, so there are loaded cards and sums that the failing replies could
    // wrongly clear.
    server.use(
      gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => no('统计服务繁忙')),
      gdx('get', 'appAssignmentStatistical/deptProjectStatisticsSum', () => no('统计服务繁忙')),
    )
    await tap(app, '本周')
    await app.settle()
    expect(toastText()).toBe('统计服务繁忙')
    // The range shown moves on to the newly chosen one although the figures stay. Swapping the
    // range in the earlier text and comparing everything else proves that nothing but the range
    // changed.
    expect(app.text()).toBe(before.replace('01.12 ~ 01.12', '01.11 ~ 01.12'))
  })

  it('rows of the wrong shape count as none', async () => {
    // A string has a length and can be iterated, so without a shape check it might pass for a
    // list; the total of 3 must not produce cards either.
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => ok({ rows: 'x', total: 3 })))
    app = await openPage('/pages/attendanceSummary/index')
    expect(cards()).toHaveLength(0)
  })

  it('a reply after the page closed changes nothing and throws nothing', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', 'appAssignmentStatistical/deptProjectStatistics', async () => {
        await slow.promise
        return ok({ rows: rows(1), total: 1 })
      }),
    )
    app = await openPage('/pages/attendanceSummary/index')
    // The page is replaced while its request is still waiting, so the reply released below finds
    // its page gone.
    await app.stack.reLaunch({ url: '/pages/home/home' })
    await app.settle()
    slow.release()
    await app.settle()
    expect(app.top()).toBe('pages/home/home')
  })
})

describe('attendance summary: pages opened', () => {
  beforeEach(() => start())

  it('"看详情 >" hands the row with the range, the date button and the tab; a second tap opens nothing more', async () => {
    // The characters &, = and # would cut a URL parameter short if the row were put into the
    // address unencoded. The name must come back whole after parsing.
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => ok({ rows: [{ id: 301, projectName: 'A&B=#项目', personCount: 9 }], total: 1 })))
    app = await openPage('/pages/attendanceSummary/index')
    await tap(app, '看详情 >')
    await tap(app, '看详情 >')
    await app.settle()
    expect(app.routes()).toEqual(['pages/attendanceSummary/index', 'pages/attendanceSummary/projectDetail'])
    // The row's own fields are kept and the page state is added: the range, cutTab 0 for the
    // untouched yesterday button, and pageType 1 for the project tab.
    expect(JSON.parse(app.stack.top()!.options.obj)).toEqual({ id: 301, projectName: 'A&B=#项目', personCount: 9, newTime: ['2027-01-12', '2027-01-12'], cutTab: 0, pageType: 1 })
  })

  it('"看更多 >" opens the list with the department, range, date button and tab', async () => {
    app = await openPage('/pages/attendanceSummary/index')
    await tap(app, '按部门')
    // Leaving the department tab and returning makes it ask again, now with a total of 9 for five
    // rows, which brings up the link tapped below.
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatisticsDept', () => ok({ rows: rows(5), total: 9 })))
    await tap(app, '按项目')
    await tap(app, '按部门')
    await app.settle()
    await tap(app, '看更多 >')
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/deptCollect')
    const o = app.stack.top()!.options
    // Page options arrive as strings, hence '0' and '2' here, while the department and the range
    // are JSON and need parsing. Type 2 stands for the department tab.
    expect([JSON.parse(o.deptObj), JSON.parse(o.newTime), o.cutTab, o.type]).toEqual([{ deptName: '青岚安保服务有限公司', deptCode: 'D01' }, ['2027-01-12', '2027-01-12'], '0', '2'])
  })

  it('a department handed back by the picker reloads with the same range and tab', async () => {
    app = await openPage('/pages/attendanceSummary/index')
    await tap(app, '本周')
    await tap(app, '按部门')
    await app.settle()
    // Calls the method the page exposes for the picker directly, without opening the picker. Range
    // and tab were changed beforehand so that a reset to yesterday or to the project tab would
    // show.
    app.stack.top()!.vm.value!.getValue({ deptCode: 'D0102', deptName: '滨江大队', deptId: 12, projectDept: '' })
    await app.settle()
    expect(app.text()).toContain('滨江大队')
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsDept').at(-1)!.query).toMatchObject({ deptCodeLike: 'D0102', beginDate: '2027-01-11' })
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsSum').at(-1)!.query).toMatchObject({ deptCodeLike: 'D0102', beginDate: '2027-01-11' })
  })
})

describe('attendance summary: no department', () => {
  beforeEach(() => start())

  it('a -2 for the departments says why and asks no figures', async () => {
    server.use(gdx('get', 'appDept/selectMaxLevel', () => no('无部门权限')))
    app = await openPage('/pages/attendanceSummary/index')
    expect(toastText()).toBe('无部门权限')
    // Without a department there is no code to filter by, so the statistics request must not go
    // out at all and the empty state has to appear without a reply.
    expect(sentTo('appAssignmentStatistical/deptProjectStatistics')).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
  })
})
