/*
 * Drives the posts map page with scripted server answers and checks the totals, the map markers
 * and the cards it draws. Totals come from the count request, markers and cards from the list
 * request, so several cases fail one answer and check that the other part is unaffected. Each case
 * registers its answers first, then calls `open`, which starts both requests, and reads the result
 * through `totals`, `cards` and `map`. Those readers share `app`, which every case sets anew.
 */
import { describe, expect, it } from 'vitest'
import { delay, gdx, no, ok, openPage, sentTo, server, loggedIn, fakeTimersEachTest, type PageApp } from '../../../../test'

let app: PageApp
fakeTimersEachTest()

/**
 * Project id 401 and place id 9401 differ, so a request that swapped them would fail the exact
 * comparisons in the first case.
 */
const site = { id: 401, name: '滨江一号院安保项目', projectClass: 1, placeId: 9401, editOrView: 1 }
const post = (o: Record<string, unknown>) => ({ name: '岗', lat: 30.2093, lon: 120.2098, patrolType: 1, state: 1, distance: 50, checkCount: 2, contents: '', ...o })
/**
 * Together the posts reach every branch: `patrolType` 2, 1 and missing, `state` 0, 3 and 1,
 * `checkCount` 0, missing and 2. An explicit undefined overrides the default in `post`, because
 * spread copies it.
 */
const POSTS = [
  post({ name: '1号门岗', patrolType: 2, state: 0, checkCount: 0, contents: '人员在岗,访客登记' }),
  post({ name: '地下车库巡逻点', lat: 30.2081, lon: 120.2089, state: 3, checkCount: undefined, contents: '车辆停放' }),
  post({ name: '东侧围墙', lat: 30.2089, lon: 120.2132, patrolType: undefined }),
]
const COUNT = 'patrolPlace/selectCountByPlaceId'
const LIST = 'patrolPlace/findPageList'

const open = (platform = 'ios') => openPage('/pages/publishItems/module/lookoutPoint', { dataInfo: site }, { stored: loggedIn({ deviceInfo: { platform } }), info: { platform } })
const totals = () => app.page().querySelector('.lp-totals')?.textContent
const cards = () => [...app.page().querySelectorAll<HTMLElement>('.lp-card')]
const map = () => app.map.current

describe('posts map: totals', () => {
  it('sends both requests at once and shows the totals', async () => {
    server.use(gdx('get', COUNT, () => ok({ patrolPlaceCount: 2, regularPlaceCount: 1 })), gdx('post', LIST, () => ok({ list: POSTS })))
    app = await open()
    expect(sentTo(COUNT).map((r) => r.query)).toEqual([{ placeId: '9401', state: '' }])
    expect(sentTo(LIST).map((r) => r.body)).toEqual([{ state: '', projectPlaceId: 9401, queryPatrolCountProjectId: 401, containsFuture: 1 }])
    expect(totals()).toBe('巡逻岗总计：2固定岗总计：1')
  })

  // The first row reads the page while its answer is still held back by the delay, so 0 is also
  // the starting value and not just a fallback.
  it.each([
    ['before they arrive', async () => (await delay(500), ok({ patrolPlaceCount: 2, regularPlaceCount: 1 }))],
    ['when missing', () => ok({})],
    ['when not a record', () => ok('x')],
    ['when refused', () => no('无权限')],
  ])('are 0 %s', async (_w, answer) => {
    server.use(gdx('get', COUNT, answer))
    app = await open()
    expect(totals()).toBe('巡逻岗总计：0固定岗总计：0')
  })
})

describe('posts map: markers', () => {
  it('one marker per post with its picture and label; fitted 200 ms later with padding 50 on iOS', async () => {
    server.use(gdx('post', LIST, () => ok({ list: POSTS })))
    app = await open()
    const drawn = map()!.state.markers
    // The id is the post's index in the list. The third post has no `patrolType`, which is not 2,
    // so it gets the patrol picture.
    expect(drawn.map((m) => [m.id, m.iconPath, m.width, m.height, m.latitude, m.longitude, m.label?.content])).toEqual([
      [0, 'static/icons/gu.png', 30, 30, 30.2093, 120.2098, '1号门岗'],
      [1, 'static/icons/xun.png', 30, 30, 30.2081, 120.2089, '地下车库巡逻点'],
      [2, 'static/icons/xun.png', 30, 30, 30.2089, 120.2132, '东侧围墙'],
    ])
    expect(drawn[0].label).toMatchObject({ color: '#333333', bgColor: '#ffffff' })
    // The fit must not have happened yet: without this check a fit done at once would pass too.
    expect(map()!.fits).toEqual([])
    await app.settle(200)
    expect(map()!.fits).toEqual([{ points: drawn.map((m) => ({ latitude: m.latitude, longitude: m.longitude })), padding: [50, 50, 50, 50] }])
  })

  it('on Android the fit keeps 200 on each side', async () => {
    server.use(gdx('post', LIST, () => ok({ list: POSTS })))
    app = await open('android')
    await app.settle(200)
    expect(map()!.fits[0].padding).toEqual([200, 200, 200, 200])
  })

  it.each([
    ['a refused list', () => no('请稍后再试')],
    ['a list that is not a list', () => ok({ list: 'x' })],
    ['no posts', () => ok({ list: [] })],
  ])('%s shows no markers or cards and keeps the totals', async (_w, answer) => {
    server.use(gdx('get', COUNT, () => ok({ patrolPlaceCount: 4, regularPlaceCount: 3 })), gdx('post', LIST, answer))
    app = await open()
    // 300 ms goes past the 200 ms wait of the fit, so a map drawn or fitted late would still be
    // caught.
    await app.settle(300)
    expect(map()).toBeUndefined()
    expect(cards()).toHaveLength(0)
    expect(totals()).toBe('巡逻岗总计：4固定岗总计：3')
  })

  it('posts that arrive after the page closed draw nothing', async () => {
    server.use(gdx('post', LIST, async () => (await delay(300), ok({ list: POSTS }))))
    app = await open()
    // The page closes while the list is held for 300 ms; the longer settle below then lets the
    // answer arrive with no page to draw on.
    await app.stack.reLaunch({ url: '/pages/publishItems/publishItems' })
    await app.settle(1000)
    expect(app.map.views).toHaveLength(0)
  })
})

describe('posts map: cards', () => {
  it('numbers the posts in order, with the next-day state, distance, daily checks and check items', async () => {
    server.use(gdx('post', LIST, () => ok({ list: POSTS })))
    app = await open()
    const c = cards()
    // The head joins number, name and state without a gap: 1 + "1号门岗" + "次日新增" reads "11号门岗次日新增".
    // State 1 adds no text.
    expect(c.map((x) => x.querySelector('.lp-head')?.textContent)).toEqual(['11号门岗次日新增', '2地下车库巡逻点次日删除', '3东侧围墙'])
    expect(c[0].textContent).toContain('限定距离：50米')
    // A count of 0 is a real value and stays "0"; only a missing one reads "-".
    expect(c.map((x) => [...x.querySelectorAll('.lp-row')][1].textContent)).toEqual(['每日应查次数：0', '每日应查次数：-', '每日应查次数：2'])
    // Empty contents must give no items at all, whereas a plain split of "" would give one blank
    // item.
    expect(c.map((x) => [...x.querySelectorAll('.lp-item')].map((i) => i.textContent))).toEqual([['人员在岗', '访客登记'], ['车辆停放'], []])
  })
})
