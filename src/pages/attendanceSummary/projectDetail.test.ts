/*
 * Checks the detail page, which serves both a project and a department, by handing it a scope
 * object and looking at its requests, tables and the pages it opens. The scope decides the filter
 * sent with the requests and which endpoint fills the first table. Date range and date button
 * start from the scope, can be changed on the page, and travel on to the next page. Tests replace
 * back-end replies before opening for the first load, or afterwards to see how loaded data
 * survives.
 */
import { describe, expect, it } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, toastText, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp
// Stands on a Wednesday, so yesterday is the 12th and 本周 runs from the 11th to the 12th in the
// expectations below.
fakeTimersEachTest({ now: new Date('2027-01-13T09:00:00'), shouldAdvanceTime: false })

/**
 * Monday to Sunday of the week before the fixed clock. It differs from yesterday and from 本周, so a
 * page that ignored the handed range would send visibly different dates.
 */
const RANGE = ['2027-01-04', '2027-01-10']
/**
 * pageType selects the kind of scope: 1 is a project, identified by id, and 2 in the next constant
 * is a department, identified by deptCode.
 */
const projectScope = { id: 301, projectName: '西湖文化广场安保项目', newTime: RANGE, cutTab: 2, pageType: 1 }
const deptScope = { deptCode: 'D0101', deptName: '西湖大队', newTime: RANGE, cutTab: 2, pageType: 2 }
/**
 * The order matters because tests address these by index: 0 is the sums, 1 the posts table, 2 the
 * staff table. A department scope uses another endpoint in place of index 1.
 */
const ENDPOINTS = ['taskStatistics/projectUserSignAmount', 'appAssignmentStatistical/projectScheduleSignCount', 'taskStatistics/projectUserSignSituation']

const open = (obj: unknown) => openPage('/pages/attendanceSummary/projectDetail', { obj })
const title = () => app.page().querySelector('.pf-nav-title')!.textContent
const table = (name: 'first-table' | 'staff-table') => app.page().querySelector(`[data-test="${name}"]`) as HTMLElement
/**
 * Returns the first body cell whose whole text matches, so a figure looked up this way should
 * occur in one column only. A missing cell fails at its first use, not here.
 */
const cell = (name: 'first-table' | 'staff-table', text: string) => [...table(name).querySelectorAll<HTMLElement>('.kt-body .kt-cell')].find((c) => c.textContent === text)!
/**
 * Only the first post has no vacancy. The other counts are 7 and 6, so the texts 0 and 3 single
 * out vacancy cells.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ scheduleId: 5000 + i, scheduleName: '岗' + i, personCount: 7, signCount: 6, vacancyCount: i === 0 ? 0 : 3 }))
const staff = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: 20000 + i, userName: '队员' + i, normalCount: 5, lateCount: 1, earlyCount: 0, lackCount: 1 }))

describe('project detail: loading', () => {
  it('with a range, shows it without asking the picker and sends the three requests with the project filter', async () => {
    app = await open(projectScope)
    expect(title()).toBe('项目详情')
    expect(app.text()).toContain('01.04 ~ 01.10')
    // Exactly one request per endpoint shows that the date picker does not trigger a second load
    // when the scope brings its own range.
    for (const e of ENDPOINTS) expect(sentTo(e)).toHaveLength(1)
    expect(sentTo(ENDPOINTS[0])[0].query).toEqual({ beginDate: '2027-01-04', endDate: '2027-01-10', projectId: '301' })
    // The two tables name their parameters differently. Here the page is pageNo, sort holds the
    // column and order the direction; the staff request below uses pageNum and has order and sort
    // the other way round.
    expect(sentTo(ENDPOINTS[1])[0].query).toEqual({ beginDate: '2027-01-04', endDate: '2027-01-10', projectId: '301', pageNo: '1', pageSize: '5', order: 'desc', sort: 'personCount' })
    expect(sentTo(ENDPOINTS[2])[0].query).toEqual({ beginDate: '2027-01-04', endDate: '2027-01-10', projectId: '301', pageNum: '1', pageSize: '10', order: 'normalCount', sort: 'desc' })
    expect(app.text()).toContain('岗位考勤数据')
  })

  it('without a range, the picker applies the date button of the scope', async () => {
    // With no range to use, the date button decides: cutTab 1 is 本周, which gives the 11th to the
    // 12th.
    app = await open({ ...projectScope, newTime: undefined, cutTab: 1 })
    expect(sentTo(ENDPOINTS[0])[0].query).toMatchObject({ beginDate: '2027-01-11', endDate: '2027-01-12' })
  })

  // The cases cover projectId standing in when id is absent, the narrowing part where type 1
  // becomes teamId and type 2 becomes boxId, given as number or as string, and the department code
  // replacing the project.
  it.each([
    ['projectId without id', { projectId: 88, projectName: '某项目', pageType: 1, newTime: RANGE }, { projectId: '88' }],
    ['a watch team', { ...projectScope, nextObj: { type: 1, id: 71, name: '一队' } }, { projectId: '301', teamId: '71' }],
    ['a sentry box', { ...projectScope, nextObj: { type: '2', id: 81 } }, { projectId: '301', boxId: '81' }],
    ['a department', deptScope, { deptCode: 'D0101' }],
  ])('%s filters every request', async (_, scope, filter) => {
    app = await open(scope)
    const first = (scope as { pageType: number }).pageType === 2 ? 'appAssignmentStatistical/deptProjectSignCount' : ENDPOINTS[1]
    for (const e of [ENDPOINTS[0], first, ENDPOINTS[2]]) {
      const q = sentTo(e)[0].query
      expect(q).toMatchObject(filter)
      // Filters that do not apply must be left out of the query entirely; an empty value would
      // fail too.
      for (const k of ['projectId', 'deptCode', 'teamId', 'boxId']) if (!(k in filter)) expect(q).not.toHaveProperty(k)
    }
  })

  it('an unreadable scope asks nothing and shows the empty tables', async () => {
    // The JSON is cut off on purpose. Without a readable scope there is no filter, so a request
    // would ask for figures of no particular project.
    app = await openPage('/pages/attendanceSummary/projectDetail', { obj: '{"id":3' })
    for (const e of ENDPOINTS) expect(sentTo(e)).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

describe('project detail: sums and tables', () => {
  it('missing sums show 0, 0 stays "0", and the share shows as given', async () => {
    // Mixes a real 0, a present count and absent fields. The share already carries its percent
    // sign, so the page must not add another.
    server.use(gdx('get', 'taskStatistics/projectUserSignAmount', () => ok({ signCount: 0, normalCount: 12, errorProportion: '7.5%' })))
    app = await open(projectScope)
    const sums = app.page().querySelector('[data-test="sums"]')!.textContent!.replace(/\s+/g, '')
    expect(sums).toBe('合计0实际打卡人次12正常打卡人次0异常打卡人次7.5%异常占比0迟到0早退0缺卡0空岗')
  })

  // The limits equal the page sizes of the two requests, 5 and 10. Row counts are the same in both
  // cases, so only the totals can make the links appear.
  it.each([
    [5, 10, false, false],
    [6, 11, true, true],
  ])('%i posts and %i staff: "看更多 >" under each: %s, %s', async (p, s, morePosts, moreStaff) => {
    server.use(
      gdx('get', 'appAssignmentStatistical/projectScheduleSignCount', () => ok({ list: posts(5), total: p })),
      gdx('get', 'taskStatistics/projectUserSignSituation', () => ok({ rows: staff(10), total: s })),
    )
    app = await open(projectScope)
    expect(!!app.page().querySelector('[data-test="more-posts"]')).toBe(morePosts)
    expect(!!app.page().querySelector('[data-test="more-staff"]')).toBe(moreStaff)
  })

  it('a vacancy of 0 is plain and inert; 3 is a link to the post\'s vacancies', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/projectScheduleSignCount', () => ok({ list: posts(2), total: 2 })))
    app = await open(projectScope)
    const zero = cell('first-table', '0')
    expect(zero.classList.contains('kt-link')).toBe(false)
    // The click must do nothing: one route left means that no vacancy page was opened for a post
    // without vacancies.
    zero.click()
    await app.settle()
    expect(app.routes()).toHaveLength(1)
    cell('first-table', '3').click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/absenteeism')
    // The clicked row, scheduleId 5001, is merged with the range, date button and type of the
    // page, so the next page can ask for the same days.
    expect(JSON.parse(app.stack.top()!.options.obj)).toEqual({ ...posts(2)[1], newTime: RANGE, cutTab: 2, pageType: 1 })
  })

  it('for a department: title "部门详情", a project name opens that project\'s detail, vacancies are not links', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectSignCount', () => ok({ list: [{ projectId: 302, projectName: '钱江新城来福士广场', personCount: 14, signCount: 12, vacancyCount: 2 }], total: 1 })))
    app = await open(deptScope)
    expect(title()).toBe('部门详情')
    expect(app.text()).toContain('项目考勤数据')
    expect(cell('first-table', '2').classList.contains('kt-link')).toBe(false)
    // The count of 2 is above zero, so it is the department scope and not the value that keeps
    // this cell inert.
    cell('first-table', '2').click()
    await app.settle()
    expect(app.routes()).toHaveLength(1)
    cell('first-table', '钱江新城来福士广场').click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/projectDetail')
    // The row has projectId but no id, and pageType changes from 2 to 1, because the page opened
    // next shows a project although this one shows a department.
    expect(JSON.parse(app.stack.top()!.options.obj)).toMatchObject({ projectId: 302, newTime: RANGE, cutTab: 2, pageType: 1 })
    await app.settle()
    // The newest staff request comes from the second detail page, which proves that it filters by
    // the clicked project.
    expect(sentTo('taskStatistics/projectUserSignSituation').at(-1)!.query).toMatchObject({ projectId: '302' })
  })

  it('a person opens their punches with the page\'s filter and line part', async () => {
    server.use(gdx('get', 'taskStatistics/projectUserSignSituation', () => ok({ rows: staff(1), total: 1 })))
    app = await open({ ...projectScope, id: undefined, projectId: 88, nextObj: { type: 1, id: 71 } })
    cell('staff-table', '队员0').click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/personnelDetails')
    // The scope here uses projectId in place of id, and that key is passed on unchanged. toEqual
    // ignores keys that are undefined, so the blanked id plays no part.
    expect(JSON.parse(app.stack.top()!.options.obj)).toEqual({ ...staff(1)[0], newTime: RANGE, cutTab: 2, pageType: 1, nextObj: { type: 1, id: 71 }, projectId: 88 })
  })

  it('"看更多 >" opens all posts and all staff with the range in force', async () => {
    server.use(
      gdx('get', 'appAssignmentStatistical/projectScheduleSignCount', () => ok({ list: posts(5), total: 8 })),
      gdx('get', 'taskStatistics/projectUserSignSituation', () => ok({ rows: staff(10), total: 30 })),
    )
    app = await open({ ...projectScope, nextObj: { type: 2, id: 81 } })
    // Changes the range after opening. The pages opened below must receive the 12th with cutTab 0,
    // not the handed week with cutTab 2.
    await tap(app, '昨天')
    await app.settle()
    ;(app.page().querySelector('[data-test="more-posts"]') as HTMLElement).click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/projectOrPost')
    expect(JSON.parse(app.stack.top()!.options.obj)).toMatchObject({ id: 301, newTime: ['2027-01-12', '2027-01-12'], cutTab: 0, pageType: 1, nextObj: { type: 2, id: 81 } })
    await app.stack.navigateBack()
    await app.settle(1000)
    ;(app.page().querySelector('[data-test="more-staff"]') as HTMLElement).click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/detailCollect')
    expect(JSON.parse(app.stack.top()!.options.obj)).toMatchObject({ id: 301, newTime: ['2027-01-12', '2027-01-12'], cutTab: 0, nextObj: { type: 2, id: 81 } })
  })

  it('a new range asks all three again; the help icon opens "异常考勤说明"', async () => {
    app = await open(projectScope)
    await tap(app, '本周')
    await app.settle()
    // Opening already sent one request per endpoint for the old range, so the last of each is the
    // one caused by the tap.
    for (const e of ENDPOINTS) expect(sentTo(e).at(-1)!.query).toMatchObject({ beginDate: '2027-01-11', endDate: '2027-01-12' })
    ;(app.page().querySelector('[aria-label="异常考勤说明"]') as HTMLElement).click()
    await app.settle()
    expect(document.body.textContent).toContain('异常打卡：迟到+早退+缺卡')
  })

  it('a -2 on the sums and tables keeps them and shows its message', async () => {
    app = await open(projectScope)
    const before = table('first-table').textContent
    const sums = app.page().querySelector('[data-test="sums"]')!.textContent
    // Replaced after the first load, so there is data to keep. The staff endpoint is left alone,
    // which means that two of the three requests fail.
    server.use(
      gdx('get', 'appAssignmentStatistical/projectScheduleSignCount', () => no('数据统计中')),
      gdx('get', 'taskStatistics/projectUserSignAmount', () => no('数据统计中')),
    )
    await tap(app, '本周')
    await app.settle()
    expect(toastText()).toBe('数据统计中')
    // Compares with the text taken before the range changed: a failed reload must neither blank
    // the table nor turn the sums into zeros.
    expect(table('first-table').textContent).toBe(before)
    expect(app.page().querySelector('[data-test="sums"]')!.textContent).toBe(sums)
  })
})
