/*
 * These tests follow a planned patrol from the day list to the running patrol, the ended patrol
 * and the point detail, and call the helpers of plan.ts directly. Page tests replace back end
 * replies first, open the page, then read requests, routes, toasts and rendered text. Distances
 * are controlled by placing points due north of one faked position, and time passes by handing
 * milliseconds to settle. Page hooks such as reaching the bottom are run by hand, since nothing
 * really scrolls here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, paramsOf, toastText, type PageApp } from '../../../test'
import { HANGZHOU_FIX } from '@/platform/testing'
import { pageUrl } from '@/platform'
import { mergeDays, secondsOf, withoutYear } from './plan'

const FIX = HANGZHOU_FIX
/**
 * Gives the latitude m metres north of the faked position: metres become kilometres, dividing by
 * the earth's radius gives radians, and 180/π turns those into degrees. For 100 m that is about
 * 0.0009 degrees. The longitude stays the same, so m is the whole distance.
 */
const north = (m: number) => FIX.latitude + (m / 1000 / 6378.137) * (180 / Math.PI)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Runs the top page's reachBottom hooks directly and then settles, so the next page of the list
 * has arrived when it returns.
 */
const bottom = async (app: PageApp) => {
  for (const f of app.stack.top()!.ctx.hooks.reachBottom) f()
  await app.settle()
}

describe('planned patrol list', () => {
  const LISTS = '/pages/patrol/lists'
  const inst = (id: number, state: number) => ({ id, state, patrolTimeStr: '08:00-12:00' })

  // The columns are the case name, the days shown, the reply, the expected dates and the number of
  // plans in the first day. In the first case both sides hold a plan "A" under D1, and the
  // expected 2 shows that equal names stay separate.
  it.each([
    ['a page that begins with the last day shown adds its plans to that day', [{ date: 'D1', children: [{ planName: 'A' }] }], [{ date: 'D1', children: [{ planName: 'A' }] }, { date: 'D2', children: [] }], ['D1', 'D2'], 2],
    ['a page of other days is appended', [{ date: 'D1', children: [{ planName: 'A' }] }], [{ date: 'D2', children: [{ planName: 'B' }] }], ['D1', 'D2'], 1],
    ['an empty page changes nothing', [{ date: 'D1', children: [{ planName: 'A' }] }], [], ['D1'], 1],
  ])('%s', (_c, shown, reply, days, plansOfFirst) => {
    const out = mergeDays(shown, reply)
    expect(out.map((d) => d.date)).toEqual(days)
    expect(out[0].children).toHaveLength(plansOfFirst)
  })

  it('shows days, plans and state words, and pages on at the bottom with one header per day', async () => {
    // A total of 21 is one more than the page size of 20, which leaves a second page to ask for
    // although each reply holds a single day.
    const pages = [
      { list: [{ date: '2026-05-20', children: [{ planName: '夜间巡护', children: [inst(1, 1), inst(2, 0)] }] }], total: 21 },
      { list: [{ date: '2026-05-20', children: [{ planName: '夜间巡护', children: [inst(3, 3)] }] }], total: 21 },
    ]
    server.use(gdx('post', 'patrol/findPlanPatrolPageList', async ({ request }) => ok(pages[(await paramsOf(request)).pageNo - 1])))
    const app = await openPage(LISTS)
    expect(sentTo('patrol/findPlanPatrolPageList')[0].body).toEqual({ pageNo: 1, pageSize: 20, patroller: 10086 })
    expect(app.text()).toContain('进行中 >')
    expect(app.text()).toContain('未开始 >')
    await bottom(app)
    // Both replies carry the same date, so one header remains, while the two plans of the same
    // name keep a card each.
    expect(app.page().querySelectorAll('.blue-date')).toHaveLength(1)
    expect(app.page().querySelectorAll('.card')).toHaveLength(2)
    expect(app.text()).toContain('已结束 >')
  })

  // State 5 has no entry in STATE_WORDS and opens nothing. State 0 also stays on the list, but
  // says why.
  it.each([
    [0, 'pages/patrol/lists', '巡查未开始'],
    [1, 'pages/patrol/aroundingPoint', ''],
    [3, 'pages/patrol/overList', ''],
    [5, 'pages/patrol/lists', ''],
  ])('an instance of state %i opens %s', async (state, route, toast) => {
    server.use(gdx('post', 'patrol/findPlanPatrolPageList', () => ok({ list: [{ date: 'D', children: [{ planName: 'P', children: [inst(7, state)] }] }], total: 1 })))
    const app = await openPage(LISTS)
    await tap(app, '08:00-12:00')
    await app.settle()
    expect(app.top()).toBe(route)
    // An empty toast in the table means only that the message is not checked for that state.
    if (toast) expect(toastText()).toBe(toast)
  })

  it('a pull-down empties the list and loads page 1', async () => {
    const app = await openPage(LISTS)
    for (const f of app.stack.top()!.ctx.hooks.pullDownRefresh) f()
    await app.settle()
    // The second 1 shows that a pull-down resets the page number instead of asking for page 2.
    expect(sentTo('patrol/findPlanPatrolPageList').map((r) => r.body.pageNo)).toEqual([1, 1])
  })

  it('no instances shows "暂无数据"', async () => {
    server.use(gdx('post', 'patrol/findPlanPatrolPageList', () => ok({ list: [], total: 0 })))
    const app = await openPage(LISTS)
    expect(app.text()).toContain('暂无数据')
  })
})

describe('running planned patrol', () => {
  const RUN = '/pages/patrol/aroundingPoint'
  const item = JSON.stringify({ id: 7001, state: 1, patrolTimeStr: '08:00-12:00' })
  // Builds a point m metres north of the faked position with a reach of 100 m and two checks due.
  // The id and oldPatrolPlaceId differ on purpose, 1 against 5001, so a mix-up of the two shows in
  // the form's options.
  const pt = (id: number, m: number, over: Record<string, unknown> = {}) => ({
    id,
    oldPatrolPlaceId: 5000 + id,
    name: '网点' + id,
    lon: FIX.longitude,
    lat: north(m),
    distance: 100,
    checkCount: 2,
    checkedCount: 0,
    nextPatrolTime: '',
    ...over,
  })
  const names = (app: PageApp) => [...app.page().querySelectorAll('.row .name')].map((e) => e.textContent)

  // The point list is replaced before opening because the page asks for it while it loads.
  async function run(points: unknown[]) {
    server.use(gdx('get', 'patrolPlaceData/selectList', () => ok(points)))
    const app = await openPage(RUN, { item })
    await app.settle()
    return app
  }

  it('lists the points nearest first, ties in the back end\'s order, with the title', async () => {
    const app = await run([pt(1, 300), pt(2, 20), pt(3, 150), pt(4, 20)])
    // Points 2 and 4 are both 20 m away and keep the order of the reply, so the sort must be
    // stable.
    expect(names(app)).toEqual(['网点2', '网点4', '网点3', '网点1'])
    expect(app.text()).toContain('网点巡护(08:00-12:00,应巡2次)')
    expect(sentTo('patrolPlaceData/selectList')[0].query).toEqual({ patrolId: '7001' })
    expect(app.device.calls.screenOn).toEqual([true])
  })

  it('with no points the title ends with ",应巡0次)"', async () => {
    const app = await run([])
    expect(app.text()).toContain('网点巡护(08:00-12:00,应巡0次)')
  })

  it('clusters the point markers with blue bubbles; the own marker stays out', async () => {
    const app = await run([pt(1, 300), pt(2, 20)])
    const v = app.map.current!
    expect(v.state.cluster).toEqual({ gridSize: 60, zoomOnClick: true })
    // Marker ids follow the sorted order, not the point ids: 1 is the own marker, then 网点2 at 20 m
    // gets 2 and 网点1 at 300 m gets 3.
    expect(v.state.markers.map((m) => [m.id, m.joinCluster ?? false, m.callout?.content, m.callout?.bgColor, m.width])).toEqual([
      [1, false, undefined, undefined, 30],
      [2, true, '网点2', '#007aff', 50],
      [3, true, '网点1', '#007aff', 50],
    ])
    expect(toastText()).toBe('地图数据加载中')
    await app.settle(1000)
    expect(toastText()).toBe('')
  })

  // The distance is floored to whole metres and must be below the radius: 99.9 becomes 99 and
  // passes, while 100 is not below 100 and is refused before the back end is asked.
  it.each([
    ['100 m at radius 100 is out of reach', 100, '未进入网点范围！', false],
    ['99.9 m (floored 99) is within', 99.9, '', true],
  ])('%s', async (_c, m, toast, opens) => {
    const app = await run([pt(1, m)])
    await tap(app, '网点1')
    await app.settle()
    if (toast) expect(toastText()).toBe(toast)
    expect(sentTo('patrol/validatePlanPatrol')).toHaveLength(opens ? 1 : 0)
    if (opens) expect(app.stack.top()?.options).toEqual({ aroundType: '2', id: '1', type: '1', temId: '5001' })
  })

  it('a point with all its checks done answers "该网点已完成检查！" and asks nothing', async () => {
    // At 10 m the point is well within reach, so the refusal can come only from its two finished
    // checks.
    const app = await run([pt(1, 10, { checkedCount: 2 })])
    await tap(app, '网点1')
    expect(toastText()).toBe('该网点已完成检查！')
    expect(sentTo('patrol/validatePlanPatrol')).toHaveLength(0)
  })

  it('a -2 of the check question shows its message and opens no form', async () => {
    server.use(gdx('get', 'patrol/validatePlanPatrol', () => no('当前时段不可巡检')))
    const app = await run([pt(1, 10)])
    await tap(app, '网点1')
    await app.settle()
    expect(toastText()).toBe('当前时段不可巡检')
    expect(app.top()).toBe('pages/patrol/aroundingPoint')
  })

  it('the count opens the point detail and nothing else', async () => {
    const app = await run([pt(1, 10)])
    await tap(app, '已检查0次')
    await app.settle()
    // A tap on the count must not also act as a tap on its point, which would have sent the check
    // question.
    expect(sentTo('patrol/validatePlanPatrol')).toHaveLength(0)
    expect(app.stack.top()?.options).toEqual({ id: '1', patrolId: '7001' })
  })

  it('counts down to "00:00:00" and stops; "00:00:00" and none start no countdown', async () => {
    // One point has five seconds left, one has zero and one has an empty time; the last two must
    // both show zero from the start.
    const app = await run([pt(1, 10, { nextPatrolTime: '0:0:5' }), pt(2, 20, { nextPatrolTime: '00:00:00' }), pt(3, 30)])
    const times = () => [...app.page().querySelectorAll('.row .info:nth-child(2)')].map((e) => e.textContent)
    expect(times()).toEqual(['0:0:5', '00:00:00', '00:00:00'])
    await app.settle(1000)
    // The text is shown as received until the first tick, which rewrites it with two digits per
    // part: "0:0:5" becomes "00:00:04".
    expect(times()[0]).toBe('00:00:04')
    await app.settle(4000)
    expect(times()[0]).toBe('00:00:00')
    // Three more seconds prove that the countdown stays at zero and does not go negative.
    await app.settle(3000)
    expect(times()[0]).toBe('00:00:00')
  })

  it('a fix every ten seconds moves the own marker and sorts again; no track is kept', async () => {
    const app = await run([pt(1, 50), pt(2, 150)])
    // From 160 m north, point 1 at 50 m is 110 m away and point 2 at 150 m only 10 m, so the order
    // must turn round at the next ten-second tick.
    app.location.state.fix = { ...FIX, latitude: north(160) }
    await app.settle(10000)
    expect(names(app)).toEqual(['网点2', '网点1'])
    expect(app.map.current!.centred.at(-1)).toEqual({ longitude: FIX.longitude, latitude: north(160) })
    expect(app.map.current!.state.polyline).toEqual([])
  })

  it('returning from the form takes a fix and reloads the points without rebuilding the markers', async () => {
    const app = await run([pt(1, 10)])
    await tap(app, '网点1')
    await app.settle()
    const markers = app.map.current!.state.markers
    // Replaced while the form is on top, so only the reload on return can bring the count of 1.
    server.use(gdx('get', 'patrolPlaceData/selectList', () => ok([pt(1, 10, { checkedCount: 1 })])))
    await app.stack.navigateBack()
    await app.settle()
    expect(app.text()).toContain('已检查1次')
    // The own marker at index 0 is left out because the new position may redraw it; the point
    // markers must be equal to those from before.
    expect(app.map.current!.state.markers.slice(1)).toEqual(markers.slice(1))
  })

  it('an item that is not JSON text begins and sends nothing', async () => {
    const app = await openPage(RUN, { item: 'not json' })
    // Twenty seconds cover two position ticks, so a timer started in spite of the unreadable item
    // would show up.
    await app.settle(20000)
    expect(sentTo('patrolPlaceData/selectList')).toHaveLength(0)
    expect(app.location.calls.fixes).toBe(0)
  })

  it('a later permission error offers "权限申请"', async () => {
    const app = await run([pt(1, 10)])
    // Set after the page has loaded, so the failure meets a periodic position request and not the
    // first one.
    app.location.state.failure = { code: 12, message: '定位权限被拒绝' }
    await app.settle(10000)
    expect(visible(app, '权限申请')).toBe(true)
  })

  it('unload stops the tick and the countdowns and lets the screen turn off', async () => {
    // Another page lies underneath so that the patrol page can be popped, which is what unloads
    // it.
    const app = await openPage('/pages/mine/mine')
    server.use(gdx('get', 'patrolPlaceData/selectList', () => ok([pt(1, 10, { nextPatrolTime: '1:0:0' })])))
    await app.stack.navigateTo({ url: pageUrl(RUN, { item }) })
    await app.settle()
    await app.stack.navigateBack()
    const fixes = app.location.calls.fixes
    await app.settle(30000)
    expect(app.location.calls.fixes).toBe(fixes)
    expect(app.device.calls.screenOn).toEqual([true, false])
  })
})

describe('ended planned patrol and point detail', () => {
  it('shows the figures and sends "1,2" for "已巡", 0 for "未巡"', async () => {
    server.use(
      gdx('get', 'patrol/getPatrolSituation', () => ok({ sum: 3, patrolledCount: 2, completeCount: 1, planName: '夜间巡护', patrolTime: '2026-05-20 08:00-12:00' })),
      gdx('get', 'patrolPlaceData/selectList', () => ok([{ id: 1, name: '工商银行滨江支行', checkCount: 2, checkedCount: 2 }, { id: 2, name: '建设银行', checkCount: 2, checkedCount: 1 }])),
    )
    const app = await openPage('/pages/patrol/overList', { id: 7003 })
    expect(app.text()).toContain('网点总数')
    expect(app.text()).toContain('夜间巡护')
    expect(app.text()).toContain('已完成 >')
    expect(app.text()).toContain('已检查1次 >')
    await tap(app, '未巡')
    await tap(app, '未巡')
    await app.settle()
    // The faked reply is the same for either tab, so only the query tells them apart. The first
    // entry is the load on opening, and tapping "未巡" twice asks twice.
    expect(sentTo('patrolPlaceData/selectList').map((r) => r.query.states)).toEqual(['1,2', '0', '0'])
  })

  // The text is cut at its hyphens, the first piece is dropped and the rest joined with slashes:
  // "2026", "05", "06 08:30:00" becomes "05/06 08:30:00".
  it.each([
    ['2026-05-06 08:30:00', '05/06 08:30:00'],
    ['2026-12-31 23:59:59', '12/31 23:59:59'],
  ])('a record time of %s shows as %s', (t, shown) => {
    expect(withoutYear(t)).toBe(shown)
  })

  // Unpadded parts count as well: 5 × 3600 + 0 × 60 + 1 = 18001. An empty text does not split into
  // three parts and gives 0.
  it.each([
    ['5:0:1', 18001],
    ['00:00:00', 0],
    ['', 0],
  ])('"%s" counts down from %i s', (t, s) => expect(secondsOf(t)).toBe(s))

  it('the detail shows the point and its records; a record opens the check read-only', async () => {
    server.use(
      gdx('get', 'patrolPlaceData/selectById', () => ok({ id: 1, name: '工商银行滨江支行', customerName: '中国工商银行', checkedCount: 1, checkCount: 2 })),
      gdx('post', 'patrolPlaceRecord/findPageList', () =>
        ok({ list: [{ id: 31, patrollerName: '李卫国', patrolTime: '2026-12-31 23:59:59', normalFlag: 0, patrolPlaceDataId: 1, patrolNumber: 1 }] }),
      ),
    )
    const app = await openPage('/pages/patrol/detail', { id: 1, patrolId: 7003 })
    expect(sentTo('patrolPlaceRecord/findPageList')[0].body).toEqual({ patrolId: '7003', patrolPlaceDataId: '1' })
    expect(app.text()).toContain('1 / 2')
    expect(app.text()).toContain('12/31 23:59:59')
    expect(app.text()).toContain('异常 >')
    await tap(app, '李卫国')
    await app.settle()
    const o = app.stack.top()!.options
    // The id is that of the record, 31, not of the point, and type "2" is the read-only form where
    // the running patrol passes "1". The record itself travels along as JSON text.
    expect([o.aroundType, o.id, o.type, JSON.parse(String(o.item)).patrolNumber]).toEqual(['2', '31', '2', 1])
  })

  it('no records shows "暂无数据"', async () => {
    server.use(gdx('post', 'patrolPlaceRecord/findPageList', () => ok({ list: [] })))
    const app = await openPage('/pages/patrol/detail', { id: 1, patrolId: 7003 })
    expect(app.text()).toContain('暂无数据')
  })
})
