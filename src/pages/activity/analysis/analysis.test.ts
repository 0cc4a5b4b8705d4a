/*
 * Tests the three on-duty analysis pages, which lead from departments to duty points to persons,
 * passing the activity id and department code along as page options. Each case opens a page, with
 * either the default stub data or an answer of its own, and checks the rows, the total and the
 * queries sent. The persons page loads in pages of 30 as its rows are scrolled, so its cases also
 * follow the page numbers asked for.
 */
import { describe, expect, it } from 'vitest'
import { gdx, held, no, ok, openPage, reply, rows, sentTo, server, tap, toastText, fakeTimersEachTest, type PageApp } from '../../../../test'
import { startPullDownRefresh } from '@/platform'

let app: PageApp
fakeTimersEachTest()

const total = () => app.page().querySelector('[data-test="total"]')!.textContent
/**
 * Reads one column, top to bottom, by its class. A row without such a cell makes the case fail
 * with an error.
 */
const cells = (cls: string) => rows(app, 'row').map((r) => r.querySelector(cls)!.textContent!.trim())

/** Scrolls the table's rows to their bottom. */
async function scrollRows() {
  const el = app.page().querySelector<HTMLElement>('[data-test="rows"]')!
  // A DOM without layout reports no useful sizes, so they are set by hand: 1400 scrolled plus 600
  // visible reaches the full 2000, the bottom. Being configurable, they can be defined again when
  // a case scrolls more than once.
  Object.defineProperties(el, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 600, configurable: true } })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('on-duty analysis: departments', () => {
  it('lists the departments and sums their counts; missing counts are 0', async () => {
    server.use(
      gdx('get', 'activity/getDeptWorkingCount', () =>
        ok([
          { deptCode: 'D1', deptName: '滨江项目部', count: '12' },
          { deptCode: 'D2', deptName: '上城项目部', count: 5 },
          { deptName: '临时支援组' },
        ]),
      ),
    )
    app = await openPage('/pages/activity/analysis/index', { itemId: 'A2027', name: '2027杭州马拉松' })
    expect(sentTo('activity/getDeptWorkingCount')[0].query).toEqual({ activityId: 'A2027' })
    expect(app.text()).toContain('活动名称：2027杭州马拉松')
    // The count "12" is text and 5 a number, so they have to be added as numbers: 12 + 5 + 0 for
    // the missing count gives 17.
    expect(total()).toBe('17人')
    expect(cells('.lm-count')).toEqual(['12人', '5人', '0人'])
    expect(cells('.lm-first')).toEqual(['滨江项目部', '上城项目部', '临时支援组'])
    // a row without deptCode is listed but opens nothing
    rows(app, 'row')[2].click()
    await app.settle()
    expect(app.top()).toBe('pages/activity/analysis/index')
    rows(app, 'row')[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/activity/analysis/pointer')
    expect(app.stack.top()!.options).toEqual({ name: '滨江项目部', deptCode: 'D1', activityId: 'A2027' })
  })

  it('an activity without departments: 0 and "暂无数据"; no name shows "-"', async () => {
    server.use(gdx('get', 'activity/getDeptWorkingCount', () => ok([])))
    app = await openPage('/pages/activity/analysis/index', { itemId: 'A1', name: '' })
    expect(total()).toBe('0人')
    expect(app.text()).toContain('活动名称：-')
    expect(app.text()).toContain('暂无数据')
  })

  it('a pull-down loads again; a -2 keeps the rows and their sum', async () => {
    app = await openPage('/pages/activity/analysis/index', { itemId: 'A2027', name: '2027杭州马拉松' })
    expect(total()).toBe('46人')
    // Replaced after the first load, so the failure hits the pull-down with rows already shown.
    server.use(gdx('get', 'activity/getDeptWorkingCount', () => no('系统繁忙')))
    startPullDownRefresh()
    await app.settle(1000)
    expect(sentTo('activity/getDeptWorkingCount')).toHaveLength(2)
    expect(total()).toBe('46人')
    expect(toastText()).toBe('系统繁忙')
  })
})

describe('on-duty analysis: duty points', () => {
  const open = () => openPage('/pages/activity/analysis/pointer', { name: '滨江项目部', deptCode: 'D001002', activityId: 'A2027' })

  it('lists the duty points with heads and counts, and opens persons of a point or of the department', async () => {
    app = await open()
    // The first load asks for order "1"; a sort tap switches between "1" and "2".
    expect(sentTo('activity/getScheduleWorkingCount')[0].query).toEqual({ deptCode: 'D001002', activityId: 'A2027', orderStatus: '1' })
    expect(app.text()).toContain('部门名称：滨江项目部')
    expect(total()).toBe('32人')
    expect(cells('.lm-first')).toEqual(['黄龙体育中心起点', '北山街补给站', '断桥残雪观众区'])
    // The second duty point has no head to show and gets "-".
    expect(cells('.lm-middle')).toEqual(['王建国', '-', '李娜'])
    rows(app, 'row')[1].click()
    await app.settle()
    expect(app.top()).toBe('pages/activity/analysis/person')
    expect(app.stack.top()!.options).toEqual({ deptCode: 'D001002', scheduleId: '4012', name: '北山街补给站', activityId: 'A2027' })
    await app.stack.navigateBack()
    await app.settle(1000)
    // The total is a link too: it opens the persons of the whole department, so no scheduleId is
    // passed and the name is the department's.
    await tap(app, '32人')
    await app.settle()
    expect(app.stack.top()!.options).toEqual({ deptCode: 'D001002', name: '滨江项目部', activityId: 'A2027' })
  })

  it('a sort tap flips the order and loads; while a load is out it only flips', async () => {
    app = await open()
    const sort = () => app.page().querySelector<HTMLElement>('[data-test="sort"]')!
    sort().click()
    await app.settle()
    expect(sentTo('activity/getScheduleWorkingCount').map((r) => r.query.orderStatus)).toEqual(['1', '2'])
    const slow = held<Response>()
    server.use(gdx('get', 'activity/getScheduleWorkingCount', () => slow.promise))
    // This tap flips the order back to "1" and sends the third request, which stays unanswered.
    sort().click()
    await app.settle()
    const label = sort().getAttribute('aria-label')
    // With that request still out, this tap changes the icon's label to the other order but sends
    // nothing, so the count stays at three.
    sort().click()
    await app.settle()
    expect(sort().getAttribute('aria-label')).not.toBe(label)
    expect(sentTo('activity/getScheduleWorkingCount')).toHaveLength(3)
    slow.release(ok([]) as Response)
    await app.settle()
    // the next load uses the order the icon shows
    startPullDownRefresh()
    await app.settle(1000)
    expect(sentTo('activity/getScheduleWorkingCount').map((r) => r.query.orderStatus)).toEqual(['1', '2', '1', '2'])
  })

  it.each([
    ['a code 500', () => reply(500, '服务异常')],
    ['a -2', () => no('系统繁忙')],
  ])('after %s the busy flag and the spinner end, and the next load goes out', async (_, answer) => {
    server.use(gdx('get', 'activity/getScheduleWorkingCount', () => answer()))
    app = await open()
    // Long enough for an error message to run out; any text still there would be a spinner that
    // was not ended.
    await app.settle(3000)
    expect(toastText()).toBe('')
    // Drops the failing answer, so the default data replies again. A busy flag left set would
    // block this load, and the second request would not be sent.
    server.resetHandlers()
    startPullDownRefresh()
    await app.settle(1000)
    expect(sentTo('activity/getScheduleWorkingCount')).toHaveLength(2)
    expect(total()).toBe('32人')
  })
})

describe('on-duty analysis: persons', () => {
  const persons = (n: number) => Array.from({ length: n }, (_, i) => ({ userName: '队员' + (i + 1), signInTime: '2027-03-26 08:05:09' }))
  function sixtyOne() {
    const all = persons(61)
    server.use(
      gdx('get', 'activity/getWorkingList', ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('pageNo'))
        // Cuts out the page asked for: page 1 is rows 0 to 29, page 2 is 30 to 59, and page 3
        // holds the one person left of 61.
        return ok({ list: all.slice((p - 1) * 30, p * 30), total: 61 })
      }),
    )
  }

  it('61 persons: 30, 60 and 61 rows, and no fourth request', async () => {
    sixtyOne()
    app = await openPage('/pages/activity/analysis/person', { deptCode: 'D001002', scheduleId: 4011, name: '黄龙体育中心起点', activityId: 'A2027' })
    expect(sentTo('activity/getWorkingList')[0].query).toEqual({ deptCode: 'D001002', scheduleId: '4011', activityId: 'A2027', pageNo: '1', pageSize: '30' })
    expect(app.text()).toContain('黄龙体育中心起点')
    expect(total()).toBe('61人')
    expect(rows(app, 'row')).toHaveLength(30)
    await scrollRows()
    expect(rows(app, 'row')).toHaveLength(60)
    await scrollRows()
    expect(rows(app, 'row')).toHaveLength(61)
    // All 61 rows of the total are loaded by now, so this scroll must not ask for a page 4.
    await scrollRows()
    expect(sentTo('activity/getWorkingList').map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('a failed page is asked for again on the next scroll', async () => {
    sixtyOne()
    app = await openPage('/pages/activity/analysis/person', { deptCode: 'D001002', name: '滨江项目部', activityId: 'A2027' })
    // Opened for a whole department, the page has no scheduleId option and sends it as an empty
    // string.
    expect(sentTo('activity/getWorkingList')[0].query.scheduleId).toBe('')
    server.use(gdx('get', 'activity/getWorkingList', () => no('系统繁忙')))
    await scrollRows()
    expect(rows(app, 'row')).toHaveLength(30)
    // The reset removes the failing answer and the paged one set earlier, so the paged one has to
    // be installed again.
    server.resetHandlers()
    sixtyOne()
    await scrollRows()
    // The failure must not advance the page number: page 2 is asked for twice, and its rows then
    // follow the first 30 without a gap.
    expect(sentTo('activity/getWorkingList').map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    expect(rows(app, 'row')).toHaveLength(60)
  })

  it('scrolling while a page is out asks it once', async () => {
    sixtyOne()
    app = await openPage('/pages/activity/analysis/person', { deptCode: 'D001002', name: '滨江项目部', activityId: 'A2027' })
    const slow = held<Response>()
    server.use(gdx('get', 'activity/getWorkingList', () => slow.promise))
    await scrollRows()
    await scrollRows()
    // One request is page 1 and the other the held page 2; the second scroll added none.
    expect(sentTo('activity/getWorkingList')).toHaveLength(2)
    // Lets the held page finish before the case ends.
    slow.release(ok({ list: persons(30), total: 61 }) as Response)
    await app.settle()
  })

  it('a pull-down after paging starts again from page 1', async () => {
    sixtyOne()
    app = await openPage('/pages/activity/analysis/person', { deptCode: 'D001002', name: '滨江项目部', activityId: 'A2027' })
    await scrollRows()
    expect(rows(app, 'row')).toHaveLength(60)
    startPullDownRefresh()
    await app.settle(1000)
    // Page 1 replaces the 60 rows instead of being added to them, and the next scroll goes on with
    // page 2, not 3.
    expect(rows(app, 'row')).toHaveLength(30)
    await scrollRows()
    expect(sentTo('activity/getWorkingList').map((r) => r.query.pageNo)).toEqual(['1', '2', '1', '2'])
  })

  it.each([
    ['2027-03-26 08:05:09', '08:05:09'],
    ['', '-'],
    [undefined, '-'],
  ])('signInTime %j shows %s', async (signInTime, shown) => {
    server.use(gdx('get', 'activity/getWorkingList', () => ok({ list: [{ userName: '王建国', signInTime }], total: 1 })))
    app = await openPage('/pages/activity/analysis/person', { deptCode: 'D1', name: '', activityId: 'A1' })
    // The date is dropped and the time kept with its seconds; an empty or missing sign-in time
    // shows "-".
    expect(cells('.lm-time')).toEqual([shown])
    expect(app.page().querySelector('.an-name')!.textContent).toBe('-')
    // a person row opens nothing
    rows(app, 'row')[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/activity/analysis/person')
  })
})
