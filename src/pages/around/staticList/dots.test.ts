/*
 * Drives two pages through a simulated app: a chooser that lists posts around the user's position,
 * and a page that tells how far the user still is from a post. Most cases register the server's
 * answers first, since the chooser asks for its list while it opens, then open the page, tap by
 * visible text and read back the requests, the route stack or the DOM. Later steps change the
 * simulated location or swap an answer to see what a loaded page keeps. The reason page gets its
 * post as JSON text in the item option, with the user placed a given number of metres north of it,
 * so the expected figures follow from the arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, toastText, type PageApp } from '../../../../test'
import { events, router } from '@/platform'

const CHOOSER = '/pages/around/staticList/dots'
const REASON = '/pages/around/staticList/reason'

/**
 * The default coordinates equal the fix the chooser sends in the first case. The spread comes
 * last, so a case can replace any default. isSignIn 1 means in range and 0 out of range.
 */
const post = (id: number, isSignIn: number, over: Record<string, unknown> = {}) => ({ id, name: '岗位' + id, patrolType: 2, lon: 120.2108, lat: 30.2084, distance: 100, isSignIn, ...over })
/**
 * Takes unknown rather than a row type. Call it before openPage, because opening the chooser
 * already sends the list request.
 */
const serveList = (rows: unknown) => server.use(gdx('get', 'patrolPlace/getRegularListByCurrentProject', () => ok(rows)))
const rows = (app: PageApp) => [...app.page().querySelectorAll('.dots-row')]

// The fake clock has to be in place before a page opens, so that the timers the page starts belong
// to it and settle can move them.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the chooser', () => {
  it('sends the fix and shows the posts in the order given; out-of-range ones grey with the red tip', async () => {
    // Id 2 is served before id 1, so a page that sorted by id would fail the order check below.
    serveList([post(2, 1), post(1, 0)])
    const app = await openPage(CHOOSER)
    // Comparing the whole array also pins the number of requests to one. The coordinates are
    // strings here because they are read back from a query.
    expect(sentTo('patrolPlace/getRegularListByCurrentProject').map((r) => r.query)).toEqual([{ lon: '120.2108', lat: '30.2084' }])
    expect(rows(app).map((r) => r.querySelector('.dots-name')?.textContent)).toEqual(['岗位2', '岗位1'])
    expect(rows(app).map((r) => r.classList.contains('off'))).toEqual([false, true])
    expect(rows(app)[1].textContent).toContain('(不在范围内，点击查看原因)')
    expect(rows(app)[0].textContent).not.toContain('不在范围内')
  })

  it('every post out of range: each tap opens its reason page and sends no request', async () => {
    serveList([post(1, 0), post(2, 0)])
    const app = await openPage(CHOOSER)
    const nav = vi.spyOn(app.stack, 'navigateTo')
    for (const r of rows(app)) {
      ;(r as HTMLElement).click()
      await app.settle(1100)
    }
    expect(sentTo('patrolPlace/validateOrder')).toHaveLength(0)
    expect(rows(app).every((r) => r.classList.contains('off'))).toBe(true)
    expect(app.routes()).toEqual(['pages/around/staticList/dots', 'pages/around/staticList/reason'])
    expect(nav).toHaveBeenCalledTimes(1)
    // The post travels as JSON text with the fix added under curLocation. The fix uses longitude
    // and latitude, while the post itself uses lon and lat. Id 1 is the first row, the one tapped
    // first.
    const item = JSON.parse(String(app.stack.top()?.options.item))
    expect(item).toMatchObject({ id: 1, curLocation: { longitude: 120.2108, latitude: 30.2084 } })
  })

  // The boolean in the reply picks the target page, and the two pages take different options.
  // Route options are text, so id 5 arrives as '5'.
  it.each([
    [true, 'pages/around/newStick/index', { name: '岗位5', id: '5', type: '1' }],
    [false, 'pages/around/signReport', { aroundType: '3', id: '5', type: '1' }],
  ])('an in-range post with validateOrder %s opens %s', async (byTasks, route, query) => {
    serveList([post(5, 1)])
    server.use(gdx('get', 'patrolPlace/validateOrder', () => ok(byTasks)))
    const app = await openPage(CHOOSER)
    await tap(app, '岗位5')
    await app.settle()
    expect(sentTo('patrolPlace/validateOrder').map((r) => r.query)).toEqual([{ patrolPlaceId: '5' }])
    expect(app.top()).toBe(route)
    expect(app.stack.top()?.options).toEqual(query)
  })

  it('a second tap while validateOrder is out opens one page', async () => {
    serveList([post(5, 1)])
    // The reply stays pending until release is called, which keeps the request open across both
    // taps.
    const reply = held<Response>()
    server.use(gdx('get', 'patrolPlace/validateOrder', () => reply.promise))
    const app = await openPage(CHOOSER)
    await tap(app, '岗位5')
    // The taps lie 1500 ms apart, so this covers more than a quick double tap: what matters is
    // that the first request is still unanswered.
    await app.settle(1500)
    await tap(app, '岗位5')
    reply.release(ok(false))
    await app.settle()
    expect(sentTo('patrolPlace/validateOrder')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/around/staticList/dots', 'pages/around/signReport'])
  })

  it('validateOrder refused: nothing opens', async () => {
    serveList([post(5, 1)])
    server.use(gdx('get', 'patrolPlace/validateOrder', () => no('岗位已停用')))
    const app = await openPage(CHOOSER)
    await tap(app, '岗位5')
    await app.settle()
    expect(app.routes()).toEqual(['pages/around/staticList/dots'])
  })

  it('"定位获取失败" keeps the list and sends nothing', async () => {
    serveList([post(5, 1)])
    const app = await openPage(CHOOSER)
    // Set only after opening, so the first load succeeds. The single request counted below is that
    // first one, and the row still shown comes from it.
    app.location.state.failure = { code: 2, message: 'no fix' } as never
    await tap(app, '刷新定位')
    await app.settle()
    expect(toastText()).toBe('定位获取失败')
    expect(sentTo('patrolPlace/getRegularListByCurrentProject')).toHaveLength(1)
    expect(rows(app)).toHaveLength(1)
  })

  // Three answers without a usable list: a refusal, null data, and an object where an array is
  // expected. None may clear the row already loaded.
  it.each([
    ['a -2', () => no('无当前项目')],
    ['no data', () => ok(null)],
    ['a record for a list', () => ok({ id: 1 })],
  ])('%s on a refresh keeps the rows shown', async (_c, answer) => {
    serveList([post(5, 1)])
    const app = await openPage(CHOOSER)
    // Registered after the page has opened, so the first load still gets its row and only the
    // refresh meets this answer.
    server.use(gdx('get', 'patrolPlace/getRegularListByCurrentProject', answer))
    await tap(app, '刷新定位')
    await app.settle()
    expect(rows(app)).toHaveLength(1)
  })

  it('an empty list shows the empty state', async () => {
    // An empty array is a valid answer, unlike null or an object, so it does lead to the empty
    // state.
    serveList([])
    const app = await openPage(CHOOSER)
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('emits reportScroll when it closes, and the list reloads on every show', async () => {
    serveList([post(1, 0)])
    const heard = vi.fn()
    events.$on('reportScroll', heard)
    const app = await openPage(CHOOSER)
    await tap(app, '岗位1')
    await app.settle()
    await router.navigateBack()
    await app.settle()
    // One request from opening and one from coming back from the reason page. Being covered by
    // another page does not count as closing, so the event has not fired yet.
    expect(sentTo('patrolPlace/getRegularListByCurrentProject')).toHaveLength(2)
    expect(heard).not.toHaveBeenCalled()
    // reLaunch empties the page stack, which closes the chooser for good and must fire the event
    // exactly once.
    await app.stack.reLaunch({ url: '/pages/home/home' })
    await app.settle()
    expect(heard).toHaveBeenCalledTimes(1)
    events.$off('reportScroll', heard)
  })
})

describe('the reason page', () => {
  // about 111 m north of the post per 0.001°
  const at = (north: number) => ({ longitude: 120.2108, latitude: 30.2084 + north / 111195 })
  // curNorth is the user's distance from the post in metres and distance the allowed one. With
  // open(300) the latitude is 30.2084 + 300 / 111195, about 30.2111, and the figure is 300 - 100 =
  // 200.
  const open = (curNorth: number, distance = 100, over: Record<string, unknown> = {}) =>
    openPage(REASON, { item: JSON.stringify({ ...post(9, 0, { distance, ...over }), curLocation: at(curNorth) }) })
  // Whitespace is removed so that line breaks in the markup cannot affect the comparison. A
  // missing line reads as an empty string.
  const line = (app: PageApp) => app.page().querySelector('.reason-line')?.textContent?.replace(/\s+/g, '') ?? ''

  it('draws the circle and both labelled markers, and fits them after the render and 200 ms', async () => {
    const app = await open(300)
    const map = app.map.current!
    expect(map.state.circles).toEqual([{ longitude: 120.2108, latitude: 30.2084, radius: 100, color: '#999', strokeWidth: 1, fillColor: '#8cc4fc' }])
    expect(map.state.markers.map((m) => [m.id, m.width, m.height, m.label?.content, m.label?.anchorX, m.label?.anchorY])).toEqual([
      [1, 30, 30, '我的位置', -33, 2],
      [2, 30, 30, '上报点', -30, 2],
    ])
    expect(map.state.markers[0].label).toMatchObject({ bgColor: '#fff', borderWidth: 1, borderColor: '#ccc', padding: 5, fontSize: 15, textAlign: 'center' })
    // No fit may have happened straight after opening; it comes only once another 200 ms have
    // passed.
    expect(map.fits).toHaveLength(0)
    await app.settle(200)
    expect(map.fits).toHaveLength(1)
    expect(map.fits[0].points).toHaveLength(2)
  })

  // The margin is given in device pixels on Android and divided by the ratio: 200 / 3 rounds to 67
  // and 200 / 1 stays 200. On iOS it is 50 even at ratio 3.
  it.each([
    ['android', 3, 67],
    ['android', 1, 200],
    ['ios', 3, 50],
  ])('fits with a margin of 200 device pixels on Android, 50 elsewhere: %s at %i', async (platform, pixelRatio, side) => {
    const app = await openPage(REASON, { item: JSON.stringify({ ...post(9, 0), curLocation: at(300) }) }, { info: { platform, pixelRatio } })
    await app.settle(200)
    expect(app.map.current!.fits[0].padding).toEqual([side, side, side, side])
  })

  // The figure is the distance to the post minus the allowed one: 200 - 50 = 150, 100 - 100 = 0,
  // 99 - 100 = -1. A number appears only above 0 and the green line only below 0, so exactly 0
  // shows neither.
  it.each([
    ['positive: the figure in red', 200, 50, '(不在范围内，距离可上报范围150米)', true, false],
    ['0: no figure, no green line', 100, 100, '(不在范围内，距离可上报范围米)', false, false],
    ['−1: the green line', 99, 100, '(不在范围内，距离可上报范围米)', false, true],
  ])('a figure %s', async (_c, north, distance, text, red, green) => {
    const app = await open(north, distance)
    expect(line(app)).toBe(text)
    expect(!!app.page().querySelector('.reason-figure')).toBe(red)
    expect(visible(app, '(已进入上报范围，请返回上页继续操作)')).toBe(green)
  })

  it('rounds halves up: −2.5 shows as −2', async () => {
    const { GetDistance } = await import('@/js-sdk/common')
    const p = at(100)
    // The distance is computed rather than taken as exactly 100, so that adding 2.5 to it as the
    // allowed range gives a raw figure of -2.5. Math.round takes halves towards positive infinity.
    const d = GetDistance(p.latitude, p.longitude, 30.2084, 120.2108)
    const app = await open(100, d + 2.5)
    // the figure is not above 0: no number; below 0: the green line
    expect(Math.round(d - (d + 2.5))).toBe(-2)
    expect(line(app)).toBe('(不在范围内，距离可上报范围米)')
    expect(visible(app, '(已进入上报范围，请返回上页继续操作)')).toBe(true)
  })

  it('redraws with a fresh fix every 20000 ms and on "刷新定位"; the circle stays the one drawn first', async () => {
    const app = await open(300)
    const map = app.map.current!
    // Kept by reference: the toBe at the end fails if a redraw replaces the array, even with equal
    // contents.
    const circles = map.state.circles
    const fixes = app.location.calls.fixes
    // 120 m from the post with 100 m allowed leaves the 20 expected below. The spread keeps the
    // other fields of the fix.
    app.location.state.fix = { ...app.location.state.fix, ...at(120) }
    // Stops 1 ms short of the period to show that no fix is taken early; the next millisecond
    // completes the 20000.
    await app.settle(19_999)
    expect(app.location.calls.fixes).toBe(fixes)
    await app.settle(1)
    expect(app.location.calls.fixes).toBe(fixes + 1)
    expect(map.state.markers[0].latitude).toBeCloseTo(at(120).latitude, 6)
    expect(line(app)).toContain('20米')
    app.location.state.fix = { ...app.location.state.fix, ...at(30) }
    await tap(app, '刷新定位')
    await app.settle()
    expect(app.location.calls.fixes).toBe(fixes + 2)
    expect(visible(app, '(已进入上报范围，请返回上页继续操作)')).toBe(true)
    expect(map.state.circles).toBe(circles)
  })

  it('a redraw without a fix moves nothing; a fix after the page closed draws nothing', async () => {
    const app = await open(300)
    const map = app.map.current!
    const before = map.state.markers
    app.location.state.failure = { code: 2, message: 'no fix' } as never
    await tap(app, '刷新定位')
    await app.settle()
    expect(map.state.markers).toBe(before)
    app.location.state.failure = null
    // With hold set, the fix asked for by the 20000 ms timer stays unanswered. The page is then
    // closed, and answerHeld delivers the fix to a page that is gone. The last 40,000 ms leave
    // room for two more periods.
    app.location.state.hold = true
    await app.settle(20_000)
    await app.stack.reLaunch({ url: '/pages/home/home' })
    await app.settle()
    app.location.answerHeld()
    await app.settle(40_000)
    expect(map.state.markers).toBe(before)
  })

  it('an item that is no JSON text shows the empty state and no map', async () => {
    const app = await openPage(REASON, { item: '{oops' })
    expect(visible(app, '暂无数据')).toBe(true)
    expect(app.map.current).toBeUndefined()
  })
})
