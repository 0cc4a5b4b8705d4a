/*
 * Refuses one read at a time and expects the back end's message as a toast on the page that made
 * the request. A table pairs each endpoint with a function that opens a page using it, and one
 * shared test body installs the refusal, opens the page and reads the toast. Project suggestions
 * have a test of their own, because they are fetched on typing and share their endpoint with the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { gdx, loggedIn, no, openAbove, openPage, server, toastText, fakeTimersEachTest, type PageApp } from '../../test'

// A read the back end refuses with -2 says why, on every page that shows what it read.

let app: PageApp | undefined
fakeTimersEachTest()

/**
 * The department record that the principal page receives as its code parameter.
 */
const DEPT = { deptCode: 'D001002', personCount: 12, signInCount: 10, notSignInCount: 2, isLate: 1, isEarly: 1, kongGang: 2 }
/**
 * The work that the report form receives as obj when it is opened for a diary entry.
 */
const POST = { topType: 2, projectId: 301, projectName: '西湖文化广场安保项目', scheduleId: 3011, sourceId: 9001 }

/**
 * Typing alone has to trigger the request, so no search button is tapped here.
 */
async function typeSearch(a: PageApp, text: string) {
  const input = a.page().querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await a.settle()
}

/**
 * Each row holds a label, the method, the endpoint and an opener. The opener is a function so that
 * nothing is requested until the refusal is in place. Several rows open the same page, because it
 * makes several reads and each must report its own failure. To cover a new read, add a row whose
 * opener really causes that request; otherwise no toast appears and the row fails.
 */
const READS: [string, 'get' | 'post', string, () => Promise<PageApp>][] = [
  ['own day figures', 'get', 'appAssignmentStatistical/selectStatistical', () => openPage('/pages/statistics/statistics', undefined, { stored: loggedIn({}, { personId: 77 }) })],
  ['own day projects', 'get', 'appAssignmentStatistical/selectProjectDetails', () => openPage('/pages/statistics/statistics', undefined, { stored: loggedIn({}, { personId: 77 }) })],
  ['department figures', 'get', 'appAssignmentStatistical/statisticalPresentDeptSub', () => openPage('/pages/department/attendance')],
  ['department head line', 'get', 'appAssignmentStatistical/statisticalPresentDept', () => openPage('/pages/department/attendance')],
  ['sub-departments', 'get', 'appAssignmentStatistical/statisticalByParentCode', () => openPage('/pages/department/attendance')],
  ['principal figures', 'get', 'appAssignmentStatistical/statisticalDept', () => openPage('/pages/department/principal', { time: '2027-01-01', code: DEPT })],
  ['principal projects', 'get', 'appAssignmentStatistical/selectProjectDetailsByDept', () => openPage('/pages/department/principal', { time: '2027-01-01', code: DEPT })],
  ['principal staff', 'get', 'appAssignmentStatistical/selectDeptUserDetails', () => openPage('/pages/department/principal', { time: '2027-01-01', code: DEPT })],
  ['daily totals', 'get', 'appAssignmentStatistical/statisticalByDept', () => openPage('/pages/dailyStatistics/dailyStatistics')],
  ['daily principals', 'get', 'appAssignmentStatistical/statisticalByPerson', () => openPage('/pages/dailyStatistics/dailyStatistics')],
  ['vacant posts', 'get', 'appAssignmentStatistical/selectAbsenteeismProject', () => openPage('/pages/dailyStatistics/nullWork', { time: '2027-01-01', type: 1, codeId: 'D001002' })],
  ['patrol statistics counts', 'get', 'projectPatrolRecord/getProjectNum', () => openPage('/pages/aroundStatistic/statistic')],
  ['diary quick tags', 'get', 'workLogTag/list', () => openAbove('/pages/report/informationReport', { type: 1, obj: POST })],
  ['patrol quick tags', 'get', 'workLogTag/selectPatrolTagList', () => openAbove('/pages/report/informationReport', { type: 2, patrolId: 55 })],
  ['tenant setting', 'get', 'tenantConfig/getByTenantId', () => openAbove('/pages/report/informationReport', { type: 1, obj: POST })],
  ['report categories', 'post', '/workEventCategory/selectListByParam', () => openAbove('/pages/report/informationReport', { type: 1, obj: POST })],
  ['work report flag on the form', 'get', 'workReportNewHistory/workLogEffect', () => openAbove('/pages/workReport/addReport')],
  ['work report flag on the reports', 'get', 'workReportNewHistory/workLogEffect', () => openPage('/pages/workReport/index')],
]

describe('a read refused with -2 shows its msg', () => {
  it.each(READS)('%s (%s %s)', async (_, method, path, open) => {
    // Only this endpoint is overridden, so the toast can be traced to the read named in the row.
    // It must be set before open(), as the pages read while opening.
    server.use(gdx(method, path, () => no('部门数据暂不可用')))
    app = await open()
    // the day figures follow the list by 100 ms
    await app.settle(100)
    expect(toastText()).toBe('部门数据暂不可用')
  })

  it('project suggestions while typing', async () => {
    // Opened before the refusal is installed, so the first load of the list gets its normal reply.
    app = await openAbove('/pages/workReport/module/projectSel')
    // only the suggestion is refused: the list itself loaded
    server.use(gdx('get', 'project/selectAppProjectPage', ({ request }) => (new URL(request.url).searchParams.get('pageNum') ? undefined : no('部门数据暂不可用'))))
    // The two uses of the endpoint are told apart by pageNum: a request that has it is a list page
    // and is not refused, one without it is a suggestion and gets the refusal.
    await typeSearch(app, '滨江')
    expect(toastText()).toBe('部门数据暂不可用')
  })
})
