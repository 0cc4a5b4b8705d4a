/*
 * Drives the summary list of one department: its first request, loading more on scroll, the order
 * toggle and the way to the detail page. `pagesOf` installs a paged reply and must run before the
 * load it should answer. `scrollList` and `flip` act on the page in the shared `app` and wait for
 * it to settle, and `asked` returns the project list requests sent so far, from which the tests
 * read page numbers and order.
 */
import { describe, expect, it } from 'vitest'
import { openPage, tap, sentTo, server, gdx, ok, no, held, toastText, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp
// The clock stands still unless a test moves it, so the timers don't depend on how long a test
// runs.
fakeTimersEachTest({ now: new Date('2027-01-13T09:00:00'), shouldAdvanceTime: false })

const query = { deptObj: { deptName: '西湖大队', deptCode: 'D0101' }, newTime: ['2027-01-11', '2027-01-12'], cutTab: 1, type: 1 }
/**
 * Ids and names count up from `from`, so a name shows which page its card came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, projectName: '项目' + (from + i), abnormalPercentage: 80 }))
const cards = () => app.page().querySelectorAll('[data-test="summary-card"]')
const scrollList = async () => {
  app.page().querySelector('[data-test="card-list"]')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}
const flip = async () => {
  ;(app.page().querySelector('.kiv-order') as HTMLElement).click()
  await app.settle()
}
const asked = () => sentTo('appAssignmentStatistical/deptProjectStatistics')

function pagesOf(total: number) {
  server.use(
    gdx('get', 'appAssignmentStatistical/deptProjectStatistics', ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNum'))
      // With a total of 45, pages 1 and 2 have 20 rows and page 3 has min(20, 45 - 40) = 5.
      return ok({ rows: rows((n - 1) * 20, Math.min(20, total - (n - 1) * 20)), total })
    }),
  )
}

describe('summary list', () => {
  it('asks page 1 of 20 by descending rate for the handed department and range; no date choice, no "切换部门"', async () => {
    app = await openPage('/pages/attendanceSummary/deptCollect', query)
    // The id follows the rate in the same direction, which gives projects of equal rate a fixed
    // order across pages.
    expect(asked()[0].query).toEqual({
      beginDate: '2027-01-11',
      endDate: '2027-01-12',
      deptCodeLike: 'D0101',
      pageNum: '1',
      pageSize: '20',
      orderByColumn: 'abnormalPercentage desc,d.id desc',
      isAsc: '',
      groupBy: 'project',
    })
    expect(app.text()).toContain('西湖大队')
    expect(app.text()).not.toContain('切换部门')
    expect(app.text()).not.toContain('昨天')
    expect(app.text()).toContain('考勤说明')
    expect(app.text()).toContain('空岗人次：应打卡人次-实际打卡人次')
  })

  it('type 2 lists the departments', async () => {
    app = await openPage('/pages/attendanceSummary/deptCollect', { ...query, type: 2 })
    expect(sentTo('appAssignmentStatistical/deptProjectStatisticsDept')[0].query.groupBy).toBe('dept')
  })

  it('pages append at the bottom until the last page, which asks nothing more', async () => {
    pagesOf(45)
    app = await openPage('/pages/attendanceSummary/deptCollect', query)
    await scrollList()
    await scrollList()
    expect(cards()).toHaveLength(45)
    // All 45 cards are there after page 3, so this scroll must not ask for a page 4.
    await scrollList()
    expect(asked().map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('the first tap on "考勤率" lists the lowest rates first, from page 1', async () => {
    pagesOf(45)
    app = await openPage('/pages/attendanceSummary/deptCollect', query)
    // A second page is loaded first, so the flip has to replace 40 cards with 20 and not merely
    // ask again.
    await scrollList()
    await flip()
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '1', orderByColumn: 'abnormalPercentage asc,d.id asc' })
    expect(cards()).toHaveLength(20)
    await flip()
    await app.settle()
    expect(asked().at(-1)!.query.orderByColumn).toBe('abnormalPercentage desc,d.id desc')
  })

  it('a page still out when the order flips is dropped, and the next page waits for the one out', async () => {
    pagesOf(45)
    app = await openPage('/pages/attendanceSummary/deptCollect', query)
    const slow = held<void>()
    // The slow handler is added after opening, so page 1 has already been answered by `pagesOf`.
    server.use(
      gdx('get', 'appAssignmentStatistical/deptProjectStatistics', async ({ request }) => {
        const p = new URL(request.url).searchParams
        if (p.get('pageNum') === '2') {
          await slow.promise
          return ok({ rows: rows(500, 20), total: 45 })
        }
        return ok({ rows: rows(0, 20), total: 45 })
      }),
    )
    await scrollList()
    // Page 2 is still held, so this second scroll must not send another request for it.
    await scrollList()
    expect(asked().filter((r) => r.query.pageNum === '2')).toHaveLength(1)
    await flip()
    await app.settle()
    // Page 2 of the old order arrives after the flipped page 1. Appending it would give 40 cards,
    // with 项目500 among them.
    slow.release()
    await app.settle()
    expect(cards()).toHaveLength(20)
    expect(app.text()).not.toContain('项目500')
  })

  it('a -2 on the next page keeps the cards and the page number', async () => {
    pagesOf(45)
    app = await openPage('/pages/attendanceSummary/deptCollect', query)
    server.use(gdx('get', 'appAssignmentStatistical/deptProjectStatistics', () => no('请稍后再试')))
    await scrollList()
    expect(toastText()).toBe('请稍后再试')
    expect(cards()).toHaveLength(20)
    pagesOf(45)
    await scrollList()
    // Page 2 is asked for again, not page 3: the page number moves on only when a page has
    // arrived.
    expect(asked().at(-1)!.query.pageNum).toBe('2')
  })

  it('an unreadable department asks nothing', async () => {
    // The JSON text breaks off after the colon, so it can't be parsed and there is no department
    // code to ask with.
    app = await openPage('/pages/attendanceSummary/deptCollect', { ...query, deptObj: '{"deptCode":' })
    expect(asked()).toHaveLength(0)
  })

  it('a card opens the detail with the handed range and the tab', async () => {
    pagesOf(3)
    app = await openPage('/pages/attendanceSummary/deptCollect', query)
    await tap(app, '看详情 >')
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/projectDetail')
    // The three rows have ids 0 to 2, and id 2 is that of the last card, the one `tap` takes among
    // equal labels. `cutTab` has become text on its way through this page's query.
    expect(JSON.parse(app.stack.top()!.options.obj)).toMatchObject({ id: 2, newTime: ['2027-01-11', '2027-01-12'], cutTab: '1', pageType: 1 })
  })
})
