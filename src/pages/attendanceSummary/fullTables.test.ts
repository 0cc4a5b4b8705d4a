/*
 * Checks the two full tables behind the summary detail: all posts or projects (`projectOrPost`)
 * and all staff (`detailCollect`). Both take an `obj` that names a project or a department with
 * its date range, load 20 rows at a time and go back to page 1 when a header tap changes the
 * order. `paged` installs a reply cut into pages, the small helpers find headers, marks and cells
 * in the shared `app`, and the tests compare the rows drawn with the queries sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, held, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp
fakeTimersEachTest({ now: new Date('2027-01-13T09:00:00'), shouldAdvanceTime: false })

const RANGE = ['2027-01-04', '2027-01-10']
/**
 * The id in `nextObj` is what the requests carry as teamId 71, next to the project's own id.
 */
const project = { id: 301, projectName: '西湖文化广场安保项目', newTime: RANGE, cutTab: 2, pageType: 1, nextObj: { type: 1, id: 71 } }
const dept = { deptCode: 'D0101', deptName: '西湖大队', newTime: RANGE, cutTab: 2, pageType: 2 }

/**
 * The match is on the whole trimmed title, and `!` makes a misspelt title fail at the click.
 */
const header = (name: string) => [...app.page().querySelectorAll<HTMLElement>('.kt-head-cell')].find((c) => c.textContent?.trim() === name)!
/**
 * A header without a sort mark gives '', so the list keeps one entry per column and can be
 * compared by position.
 */
const marks = () => [...app.page().querySelectorAll<HTMLElement>('.kt-head-cell')].map((c) => c.querySelector('[data-sort]')?.getAttribute('data-sort') ?? '')
const bodyRows = () => app.page().querySelectorAll('.kt-body .kt-row')
/**
 * The first cell with exactly this text is taken, so a looked-up value should occur once in the
 * table.
 */
const cell = (text: string) => [...app.page().querySelectorAll<HTMLElement>('.kt-body .kt-cell')].find((c) => c.textContent === text)!
const bottom = async () => {
  app.page().querySelector('.kt-body')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/** A paged endpoint with `total` rows, 20 a page, answering in `rows` or `list`. */
function paged(path: string, total: number, key: 'rows' | 'list', pageKey: 'pageNo' | 'pageNum', make: (i: number) => Record<string, unknown>) {
  server.use(
    gdx('get', path, ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get(pageKey))
      const from = (n - 1) * 20
      // With a total of 41, page 3 starts at 40 and gets min(20, 1) = 1 row. `Math.max` makes a
      // page past the end an empty list.
      return ok({ [key]: Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => make(from + i)), total })
    }),
  )
}

/**
 * The two endpoints differ in more than their path. This one pages by `pageNo`, answers in `list`
 * and takes the column in `sort` and the direction in `order`; the staff one pages by `pageNum`,
 * answers in `rows` and takes the column in `order` and the direction in `sort`.
 */
const SIGN = 'appAssignmentStatistical/projectScheduleSignCount'
const STAFF = 'taskStatistics/projectUserSignSituation'

describe('all posts or projects', () => {
  it('asks posts of a project 20 at a time by clocks due, with the scope filter; title "项目详情"', async () => {
    app = await openPage('/pages/attendanceSummary/projectOrPost', { obj: project })
    expect(app.page().querySelector('.pf-nav-title')!.textContent).toBe('项目详情')
    expect(app.text()).toContain('岗位考勤数据')
    expect(sentTo(SIGN)[0].query).toEqual({ beginDate: '2027-01-04', endDate: '2027-01-10', projectId: '301', teamId: '71', pageNo: '1', pageSize: '20', order: 'desc', sort: 'personCount' })
    expect(marks()).toEqual(['', 'desc', 'none', 'none'])
  })

  it('41 posts load in three pages, then nothing more is asked', async () => {
    paged(SIGN, 41, 'list', 'pageNo', (i) => ({ scheduleId: i, scheduleName: '岗' + i, personCount: 7, signCount: 6, vacancyCount: 1 }))
    app = await openPage('/pages/attendanceSummary/projectOrPost', { obj: project })
    await bottom()
    await bottom()
    // The rows grow from 20 to 40 to 41 with the first two scrolls; this third one finds the list
    // complete and sends nothing.
    await bottom()
    // The count comes from `data-rows`, since a long table draws only the rows around its view.
    expect(app.page().querySelector('.kt-body')!.getAttribute('data-rows')).toBe('41')
    expect(sentTo(SIGN).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('sorting: another column sorts descending first, the active one flips, the rest turn neutral, back to page 1', async () => {
    paged(SIGN, 41, 'list', 'pageNo', (i) => ({ scheduleId: i, scheduleName: '岗' + i }))
    app = await openPage('/pages/attendanceSummary/projectOrPost', { obj: project })
    // A second page is loaded first, so that the return to page 1 can be seen in both the request
    // and the row count.
    await bottom()
    header('实际打卡人次').click()
    await app.settle()
    expect(marks()).toEqual(['', 'none', 'desc', 'none'])
    expect(sentTo(SIGN).at(-1)!.query).toMatchObject({ pageNo: '1', sort: 'signCount', order: 'desc' })
    // The re-sorted page 1 replaces the 40 rows loaded before instead of being added to them.
    expect(bodyRows()).toHaveLength(20)
    header('实际打卡人次').click()
    await app.settle()
    expect(marks()).toEqual(['', 'none', 'asc', 'none'])
    expect(sentTo(SIGN).at(-1)!.query).toMatchObject({ sort: 'signCount', order: 'asc' })
    header('岗位名称').click()
    await app.settle()
    // The four requests are the opening, page 2 and the two sorts. The name column has no `order`,
    // so tapping its header asks nothing.
    expect(sentTo(SIGN)).toHaveLength(4)
  })

  it('a page still out when the table is re-sorted is dropped', async () => {
    paged(SIGN, 41, 'list', 'pageNo', (i) => ({ scheduleId: i, scheduleName: '岗' + i }))
    app = await openPage('/pages/attendanceSummary/projectOrPost', { obj: project })
    const slow = held<void>()
    server.use(
      gdx('get', SIGN, async ({ request }) => {
        // Only page 2 waits; the re-sorted page 1 is answered at once and so overtakes it.
        if (new URL(request.url).searchParams.get('pageNo') === '2') await slow.promise
        return ok({ list: [{ scheduleName: '旧排序的岗' }], total: 41 })
      }),
    )
    await bottom()
    header('空岗人次').click()
    await app.settle()
    slow.release()
    await app.settle()
    // The new order brought one row. A second one would be the late page 2 of the old order.
    expect(bodyRows()).toHaveLength(1)
  })

  it('a department lists its projects; a project name opens its detail, vacancies are not links', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectSignCount', () => ok({ list: [{ projectId: 303, projectName: '武林广场地铁站', vacancyCount: 3 }], total: 1 })))
    app = await openPage('/pages/attendanceSummary/projectOrPost', { obj: dept })
    expect(app.page().querySelector('.pf-nav-title')!.textContent).toBe('部门详情')
    expect(sentTo('appAssignmentStatistical/deptProjectSignCount')[0].query).toMatchObject({ deptCode: 'D0101', pageNo: '1' })
    // `signCountColumns` makes vacancies clickable for posts only, so the same 3 that is a link in
    // the next test is plain text in a department.
    expect(cell('3').classList.contains('kt-link')).toBe(false)
    cell('武林广场地铁站').click()
    await app.settle()
    // The row is handed on with the range and tab of this page, but with pageType 1, because the
    // page that opens shows a project although this one shows a department.
    expect(JSON.parse(app.stack.top()!.options.obj)).toEqual({ projectId: 303, projectName: '武林广场地铁站', vacancyCount: 3, newTime: RANGE, cutTab: 2, pageType: 1 })
  })

  it('a vacancy link opens the post\'s vacancies', async () => {
    server.use(gdx('get', SIGN, () => ok({ list: [{ scheduleId: 5001, scheduleName: '白班岗', vacancyCount: 3 }], total: 1 })))
    app = await openPage('/pages/attendanceSummary/projectOrPost', { obj: project })
    // The table has a single row and only its vacancy is 3, so the lookup by text can't hit
    // another cell.
    cell('3').click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/absenteeism')
  })
})

describe('all staff', () => {
  it('asks 20 persons at a time by normal punches, column in order and direction in sort', async () => {
    app = await openPage('/pages/attendanceSummary/detailCollect', { obj: dept })
    expect(app.page().querySelector('.pf-nav-title')!.textContent).toBe('部门详情')
    // The column is sent in `order` and the direction in `sort`, the reverse of the post table.
    // Swapping them would still give a well-formed request, so the whole query is compared.
    expect(sentTo(STAFF)[0].query).toEqual({ beginDate: '2027-01-04', endDate: '2027-01-10', deptCode: 'D0101', pageNum: '1', pageSize: '20', order: 'normalCount', sort: 'desc' })
    expect(app.text()).toContain('异常考勤说明')
    expect(app.text()).toContain('缺卡：上班或下班2小时后打卡算缺卡')
  })

  it('sorting by "迟到" sends its key in order, then flips', async () => {
    app = await openPage('/pages/attendanceSummary/detailCollect', { obj: project })
    expect(app.page().querySelector('.pf-nav-title')!.textContent).toBe('项目详情')
    header('迟到').click()
    await app.settle()
    expect(sentTo(STAFF).at(-1)!.query).toMatchObject({ order: 'lateCount', sort: 'desc', pageNum: '1' })
    header('迟到').click()
    await app.settle()
    expect(sentTo(STAFF).at(-1)!.query).toMatchObject({ order: 'lateCount', sort: 'asc' })
    // Tapping 迟到 has also turned 正常打卡, the column active on opening, neutral: one column is sorted
    // at a time.
    expect(marks()).toEqual(['', 'none', 'asc', 'none', 'none'])
  })

  it('a person opened here sees the same scope as from the first ten: project id and watch team', async () => {
    server.use(gdx('get', STAFF, () => ok({ rows: [{ userId: 20011, userName: '李海峰', normalCount: 5 }], total: 1 })))
    // With `id` undefined the page has to fall back on `projectId`, so 88 is expected instead of
    // 301.
    app = await openPage('/pages/attendanceSummary/detailCollect', { obj: { ...project, id: undefined, projectId: 88 } })
    expect(sentTo(STAFF)[0].query).toMatchObject({ projectId: '88', teamId: '71' })
    cell('李海峰').click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/personnelDetails')
    await app.settle()
    // The person's page must ask with the same project and team as the table it was opened from,
    // or its records would not match the counts in the row.
    expect(sentTo('taskStatistics/findUserSignPageList')[0].query).toMatchObject({ userId: '20011', projectId: '88', teamId: '71' })
  })

  it('an empty table shows "暂无数据" under the header', async () => {
    server.use(gdx('get', STAFF, () => ok({ rows: [], total: 0 })))
    app = await openPage('/pages/attendanceSummary/detailCollect', { obj: project })
    expect(app.text()).toContain('暂无数据')
    // Without rows the scroll list is not drawn at all, so `bottom` can't be used on an empty
    // table.
    expect(app.page().querySelector('.kt-body')).toBeNull()
  })
})
