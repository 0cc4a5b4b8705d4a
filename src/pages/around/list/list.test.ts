/*
 * Drives two pages against a mocked back end: the paged list of patrol records, and the record of
 * one ended round with its checked points and reported problems. Tests set the replies before
 * opening a page, tap by visible text, let timers and requests settle, then compare the requests
 * sent with what the page shows. Handlers registered later take precedence, which is how a test
 * turns a working back end into a refusing one halfway through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, sentTo, server, gdx, ok, no, paramsOf, held, type PageApp } from '../../../../test'
import { events } from '@/platform'

const LIST = '/pages/around/list/list'

/**
 * Ids start at 500, so the first card is round 500. The minute repeats after ten rows, but all
 * rows fall on the same day.
 */
const round = (i: number, over: Record<string, unknown> = {}) => ({
  id: 500 + i,
  createTime: '2026-05-20 08:0' + (i % 10) + ':00',
  projectName: '滨江一号院安保项目',
  eventCount: 1,
  patrolledCount: 3,
  patrolDistance: 1.2,
  ...over,
})

/** A back end of 40 rounds, 20 a page. */
function forty() {
  const rows = Array.from({ length: 40 }, (_x, i) => round(i))
  server.use(
    gdx('post', 'patrol/findPageList', async ({ request }) => {
      // Page 1 takes rows 0 to 19 and page 2 rows 20 to 39; a third page would be empty.
      const q = await paramsOf(request)
      return ok({ list: rows.slice((q.pageNo - 1) * 20, q.pageNo * 20), total: 40 })
    }),
  )
}

const cards = (app: PageApp) => app.page().querySelectorAll('.card').length
/**
 * Runs the top page's reach-bottom hooks directly instead of scrolling, then waits for the request
 * they start.
 */
const bottom = async (app: PageApp) => {
  for (const f of app.stack.top()!.ctx.hooks.reachBottom) f()
  await app.settle()
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('patrol records', () => {
  it('40 rounds load in exactly two pages, then "已加载全部"', async () => {
    forty()
    const app = await openPage(LIST)
    // Comparing the whole list of requests also proves that opening the page does not fetch page 2
    // early.
    expect(sentTo('patrol/findPageList').map((r) => r.body)).toEqual([
      { dataStyle: 'normal', createTimeLike: '', pageNo: 1, pageSize: 20, patroller: 10086 },
    ])
    expect(cards(app)).toBe(20)
    expect(app.text()).toContain('加载更多')
    await bottom(app)
    expect(cards(app)).toBe(40)
    expect(app.text()).toContain('已加载全部')
    // All 40 of 40 rows are shown by now, so reaching the bottom again must send nothing.
    await bottom(app)
    expect(sentTo('patrol/findPageList')).toHaveLength(2)
  })

  it('a refused next page does not advance the page', async () => {
    forty()
    const app = await openPage(LIST)
    server.use(gdx('post', 'patrol/findPageList', () => no('系统繁忙')))
    await bottom(app)
    expect(cards(app)).toBe(20)
    // Registering the working handler again overrides the refusal, so the retry can succeed.
    forty()
    await bottom(app)
    // The retry asks for page 2 again. Had the refusal advanced the page, the third number would
    // be 3 and rows 20 to 39 would be lost.
    expect(sentTo('patrol/findPageList').map((r) => r.body.pageNo)).toEqual([1, 2, 2])
    expect(cards(app)).toBe(40)
  })

  it('a row without counts shows 0; each card shows its day, project and distance', async () => {
    server.use(gdx('post', 'patrol/findPageList', () => ok({ list: [round(1, { eventCount: undefined, patrolledCount: undefined })], total: 1 })))
    const app = await openPage(LIST)
    const figures = [...app.page().querySelectorAll('.fig-num')].map((e) => e.textContent)
    expect(figures).toEqual(['0', '0', '1.2公里'])
    expect(app.text()).toContain('2026-05-20')
    expect(app.text()).toContain('滨江一号院安保项目')
  })

  it('no rounds shows the empty state with its text', async () => {
    server.use(gdx('post', 'patrol/findPageList', () => ok({ list: [], total: 0 })))
    const app = await openPage(LIST)
    expect(app.text()).toContain('暂无巡查记录，点击下方开始巡查')
  })

  it('"全部日期" reloads from page 1 with no day', async () => {
    forty()
    const app = await openPage(LIST)
    await bottom(app)
    await tap(app, '全部日期')
    await app.settle()
    // The first two requests come from opening and scrolling; the third is the reload, back at
    // page 1.
    expect(sentTo('patrol/findPageList').map((r) => [r.body.pageNo, r.body.createTimeLike])).toEqual([
      [1, ''],
      [2, ''],
      [1, ''],
    ])
    // Falling from 40 cards to 20 shows that the reload replaces the rows instead of appending to
    // them.
    expect(cards(app)).toBe(20)
  })

  it('only the latest reply is applied when the day changes quickly', async () => {
    const slow = held<Response>()
    let n = 0
    // Request 1 is the opening load, request 2 the first tap, which is held back, and request 3
    // the second tap, answered at once with one row.
    server.use(gdx('post', 'patrol/findPageList', async () => (++n === 2 ? slow.promise : ok({ list: [round(n)], total: 1 }))))
    const app = await openPage(LIST)
    await tap(app, '全部日期')
    await tap(app, '全部日期')
    await app.settle()
    // The overtaken reply carries two rows, so applying it late would change the count from the
    // one card expected below.
    slow.release(await ok({ list: [round(9), round(8)], total: 2 }))
    await app.settle()
    expect(cards(app)).toBe(1)
  })

  it('"开始巡查" opens a new round once per tap, and the list reloads on return', async () => {
    forty()
    const app = await openPage(LIST)
    // No settling between the two taps, so the second lands while the first is still opening the
    // page.
    await tap(app, '开始巡查')
    await tap(app, '开始巡查')
    await app.settle()
    expect(app.routes().filter((r) => r === 'pages/around/aroundingPoint')).toHaveLength(1)
    // Empty options mean that no round id is handed over, unlike "查看详情", which passes one.
    expect(app.stack.top()?.options).toEqual({})
    await app.stack.navigateBack()
    await app.settle()
    // One request from opening and one from the return.
    expect(sentTo('patrol/findPageList')).toHaveLength(2)
  })

  it('"查看详情" opens the ended round, and coming back does not reload', async () => {
    forty()
    const app = await openPage(LIST)
    await tap(app.page().querySelector('.card')!, '查看详情')
    await app.settle()
    expect(app.stack.top()?.options).toEqual({ id: '500' })
    await app.stack.navigateBack()
    await app.settle()
    expect(sentTo('patrol/findPageList')).toHaveLength(1)
  })

  it('closing the list sends reportScroll', async () => {
    const heard = vi.fn()
    events.$on('reportScroll', heard)
    const app = await openPage('/pages/mine/mine')
    // The list is stacked on another page so that going back really closes it.
    await app.stack.navigateTo({ url: LIST })
    await app.settle()
    await app.stack.navigateBack()
    expect(heard).toHaveBeenCalledTimes(1)
    // Other tests may use the same event bus, so the listener is taken off again.
    events.$off('reportScroll', heard)
  })
})

describe('round records', () => {
  const REPORTS = '/pages/around/list/reportList'
  const item = (over: Record<string, unknown> = {}) => JSON.stringify({ id: 9000, eventCount: 2, patrolledCount: 5, ...over })
  const problem = { id: 1, eventLocation: '北侧围墙', createTime: '2026-05-20 08:20:00', eventInfo: '' }
  const checked = { id: 2, name: '东门岗亭', patrolTime: '2026-05-20 08:10:00' }

  // The number is the tab expected to be open: 1 for points, 2 for problems. Problems win only
  // when there are no checked points.
  it.each([
    ['no checked points and no problems', [], [], 1, '巡查点(0)', '上报问题(0)'],
    ['problems and no checked points', [], [problem], 2, '巡查点(0)', '上报问题(1)'],
    ['checked points and problems', [checked], [problem], 1, '巡查点(1)', '上报问题(1)'],
  ])('%s opens on tab %s', async (_c, points, problems, open, a, b) => {
    server.use(
      gdx('get', 'patrolPlaceData/selectList', () => ok(points)),
      gdx('get', 'patrol/getEventListByPatrolId', () => ok({ list: problems, total: problems.length })),
    )
    const app = await openPage(REPORTS, { item: item({ eventCount: problems.length, patrolledCount: points.length }) })
    expect(app.page().querySelector('.tab.on')?.textContent).toBe(open === 1 ? a : b)
    expect([...app.page().querySelectorAll('.tab')].map((t) => t.textContent)).toEqual([a, b])
    expect(sentTo('patrolPlaceData/selectList')[0].query).toEqual({ patrolId: '9000', state: '1' })
  })

  it('a checked point without normalFlag shows "异常"; a problem without description "无"; both open their details', async () => {
    server.use(
      gdx('get', 'patrolPlaceData/selectList', () => ok([checked])),
      gdx('get', 'patrol/getEventListByPatrolId', () => ok({ list: [problem], total: 1 })),
    )
    // The item claims 2 events, yet the tab tapped below reads "上报问题(1)": the label follows the
    // loaded problems, not the count handed over.
    const app = await openPage(REPORTS, { item: item() })
    expect(app.text()).toContain('异常')
    expect(app.text()).toContain('时间 ：2026-05-20 08:10:00')
    await tap(app, '查看详情')
    await app.settle()
    // The id is that of the checked point, not of the round, and type 2 opens it for viewing.
    expect(app.stack.top()?.options).toEqual({ aroundType: '1', id: '2', type: '2' })
    await app.stack.navigateBack()
    await app.settle()
    await tap(app, '上报问题(1)')
    expect(app.text()).toContain('问题描述 ：无')
    expect(app.text()).toContain('上报时间 ：2026-05-20 08:20:00')
  })

  it('the page of its own shows the empty state', async () => {
    const app = await openPage('/pages/around/list/pointList')
    expect(app.text()).toContain('暂无数据')
  })
})
