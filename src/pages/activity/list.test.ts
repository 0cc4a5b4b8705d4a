import { describe, expect, it } from 'vitest'
import { gdx, held, loggedIn, no, ok, openPage, paramsOf, reply, sentTo, server, tap, toastText, visible, WEST_LAKE, fakeTimersEachTest, type PageApp, type Place, forwardedTo, forward } from '../../../test'
import { pageUrl, storage } from '@/platform'
import { demoUser } from '../../../mock/fixtures'

const LIST = '/pages/activity/list'
const ACTIVITIES = '/vel-cora/largeActivity/selectTovuPageList'
const DISTRICT = '/pub/getDistrictByCoordinate'

const current = (data: unknown) => server.use(gdx('get', 'project/getCurrentActivityId', () => ok(data)))
const assignments = (data: unknown[]) =>
  server.use(gdx('get', 'assignment/selectSchedule', async ({ request }) => ((await paramsOf(request)).securityType ? undefined : ok(data))))

let app: PageApp
fakeTimersEachTest()

async function openList(keys: Record<string, unknown> = {}, fix: Place | 'none' = WEST_LAKE) {
  app = await openPage(LIST, {}, { fix, stored: loggedIn(keys) })
  await app.settle(100)
  return app
}
const HANGZHOU = { curCityId: '3301', curCityName: '杭州市' }
const header = () => app.page().querySelector('.al-city-name')?.textContent
const names = () => [...app.page().querySelectorAll('.as-name')].map((e) => e.textContent)

async function showAgain() {
  await app.stack.navigateTo({ url: '/pages/activity/moreFunctions' })
  await app.settle()
  await app.stack.navigateBack()
  await app.settle()
}

describe('activity list: its city', () => {
  it('a stored city loads its activities at once, without locating', async () => {
    await openList(HANGZHOU)
    expect(header()).toBe('杭州市')
    expect(forwardedTo(ACTIVITIES).map((r) => r.body)).toEqual([
      { method: 'post', systemCode: 'vel-cora', path: ACTIVITIES, params: { state: 1, placeStreetLike: '3301', tenantIds: demoUser.tenantId } },
    ])
    expect(forwardedTo(DISTRICT)).toHaveLength(0)
    expect(forwardedTo('/vel-cora/largeActivity/cityList')).toHaveLength(1)
    expect(names()).toEqual(['2027杭州马拉松', '西湖音乐节'])
    const card = app.page().querySelector('[data-test="activity"]')!.textContent
    expect(card).toContain('报名中')
    expect(card).toContain('2027-03-26 ~ 2027-03-28')
    expect(card).toContain('杭州市西湖区黄龙体育中心')
  })

  it('with nothing stored the header reads "定位中..." and no activity is asked before the city code', async () => {
    const district = held<Response>()
    forward(DISTRICT, () => district.promise)
    await openList()
    expect(forwardedTo(DISTRICT)[0].body.params).toEqual({ longitude: WEST_LAKE.longitude, latitude: WEST_LAKE.latitude })
    expect(header()).toBe('杭州市')
    expect(forwardedTo(ACTIVITIES)).toHaveLength(0)
    district.release(ok({ adcode: '330102' }) as Response)
    await app.settle()
    expect(forwardedTo(ACTIVITIES)[0].body.params.placeStreetLike).toBe('3301')
    expect(storage.get('curCityId')).toBe('3301')
    expect(storage.get('curCityName')).toBe('杭州市')
  })

  it('without a position the header keeps "定位中..." and nothing is asked', async () => {
    await openList({}, 'none')
    expect(header()).toBe('定位中...')
    expect(forwardedTo(DISTRICT)).toHaveLength(0)
    expect(forwardedTo(ACTIVITIES)).toHaveLength(0)
  })

  it.each([
    ['330102', '3301'],
    [330106, '3301'],
    ['429004', '4290'],
  ])('district %j gives the city code %s', async (adcode, code) => {
    forward(DISTRICT, () => ok({ adcode }) as Response)
    await openList()
    expect(storage.get('curCityId')).toBe(code)
    expect(forwardedTo(ACTIVITIES)[0].body.params.placeStreetLike).toBe(code)
  })

  it.each([
    ['a -2', () => no('服务繁忙')],
    ['a reply without adcode', () => ok({})],
  ])('%s on the district stores nothing and asks no activities', async (_, answer) => {
    forward(DISTRICT, () => answer() as Response)
    await openList()
    expect(storage.get('curCityId')).toBe('')
    expect(forwardedTo(ACTIVITIES)).toHaveLength(0)
  })

  it.each([
    [{ name: '上海市', code: '3101' }, '上海市', '3101', 2],
    [{ name: '定位中', code: '' }, '杭州市', '3301', 1],
    [{ name: '', code: '3101' }, '杭州市', '3301', 1],
  ])('a chooser answer %j is taken once and removed either way', async (answer, name, code, loads) => {
    await openList(HANGZHOU)
    storage.set('Store_City', answer)
    await showAgain()
    expect(storage.get('Store_City')).toBe('')
    expect(header()).toBe(name)
    expect(storage.get('curCityId')).toBe(code)
    expect(storage.get('curCityName')).toBe(name)
    expect(forwardedTo(ACTIVITIES)).toHaveLength(loads)
    expect(forwardedTo(ACTIVITIES).at(-1)!.body.params.placeStreetLike).toBe(code)
    // a plain return loads nothing
    await showAgain()
    expect(forwardedTo(ACTIVITIES)).toHaveLength(loads)
  })

  it('a pick in the city sheet stores both keys and loads that city', async () => {
    await openList(HANGZHOU)
    app.stack.getCurrentPages().at(-1)!.pickCity('3101', '上海市')
    await app.settle()
    expect([storage.get('curCityId'), storage.get('curCityName')]).toEqual(['3101', '上海市'])
    expect(names()).toEqual(['上海国际马拉松'])
  })

  it.each([
    ['a -2 keeps the rows shown', () => no('系统繁忙'), ['2027杭州马拉松', '西湖音乐节']],
    ['a list that is not an array counts as none', () => ok({ list: 'x' }), []],
  ])('activities: %s', async (_, answer, shown) => {
    await openList(HANGZHOU)
    forward(ACTIVITIES, () => answer() as Response)
    app.stack.getCurrentPages().at(-1)!.pickCity('3101', '上海市')
    await app.settle()
    expect(names()).toEqual(shown)
  })

  it('only the latest city\'s activities are shown', async () => {
    await openList(HANGZHOU)
    const slow = held<Response>()
    forward(ACTIVITIES, (p) => (p.placeStreetLike === '3302' ? slow.promise : undefined))
    const page = app.stack.getCurrentPages().at(-1)!
    page.pickCity('3302', '宁波市')
    await app.settle()
    page.pickCity('3101', '上海市')
    await app.settle()
    slow.release(ok({ list: [{ id: 'N1', name: '宁波马拉松' }] }) as Response)
    await app.settle()
    expect(names()).toEqual(['上海国际马拉松'])
  })

  it('no activities: the empty state', async () => {
    await openList({ curCityId: '1101', curCityName: '北京市' })
    expect(app.text()).toContain('暂无数据')
  })

  it('the header opens the chooser with its name and code', async () => {
    await openList(HANGZHOU)
    await tap(app, '杭州市')
    await app.settle()
    expect(app.top()).toBe('pages/kivChoiceCity/choiceCity')
    expect(app.stack.top()!.options).toEqual({ cityName: '杭州市', cityCode: '3301' })
  })
})

describe('activity list: entering', () => {
  const row = (name: string) => [...app.page().querySelectorAll<HTMLElement>('[data-test="activity"]')].find((c) => c.textContent!.includes(name))!

  it.each([
    ['the same activity', { id: 'A2027', name: '2027杭州马拉松' }, [], 'home'],
    ['the same activity', { id: 'A2027', name: '2027杭州马拉松' }, [{ id: 1 }], 'home'],
    ['another activity', { id: 'A3101', name: '上海国际马拉松' }, [], 'popup'],
    ['another activity', { id: 'A3101', name: '上海国际马拉松' }, [{ id: 1 }], 'popup'],
    ['none', { id: '', name: '' }, [], 'home'],
    ['none', {}, [{ id: 1 }], 'toast'],
  ])('current activity: %s, assignments %j', async (_, cur, rows, outcome) => {
    current(cur)
    assignments(rows)
    await openList(HANGZHOU)
    row('2027杭州马拉松').querySelector<HTMLElement>('.al-enter')!.click()
    await app.settle()
    expect(sentTo('assignment/selectSchedule')[0].query).toEqual({})
    expect(app.top()).toBe(outcome === 'home' ? 'pages/activity/home' : 'pages/activity/list')
    if (outcome === 'home') expect(app.stack.top()!.options).toEqual({ itemId: 'A2027' })
    expect(visible(document.body, '正在进行上海国际马拉松大型活动')).toBe(outcome === 'popup')
    if (outcome === 'toast') {
      expect(toastText()).toBe('请将当前岗位签退后再进入大型活动')
      await app.settle(2999)
      expect(toastText()).toBe('请将当前岗位签退后再进入大型活动')
      await app.settle(1)
      expect(toastText()).toBe('')
    }
  })

  it('a second tap while the question is out opens one home', async () => {
    const q = held<Response>()
    server.use(gdx('get', 'assignment/selectSchedule', () => q.promise))
    await openList(HANGZHOU)
    const enter = row('西湖音乐节').querySelector<HTMLElement>('.al-enter')!
    enter.click()
    enter.click()
    await app.settle()
    expect(sentTo('assignment/selectSchedule')).toHaveLength(1)
    q.release(ok([]) as Response)
    await app.settle()
    expect(app.routes().filter((r) => r === 'pages/activity/home')).toHaveLength(1)
  })

  it('a code 500 on the question frees "进入 >" again', async () => {
    server.use(gdx('get', 'assignment/selectSchedule', () => reply(500, '服务异常')))
    await openList(HANGZHOU)
    const enter = row('西湖音乐节').querySelector<HTMLElement>('.al-enter')!
    enter.click()
    await app.settle()
    enter.click()
    await app.settle()
    expect(sentTo('assignment/selectSchedule')).toHaveLength(2)
    expect(app.top()).toBe('pages/activity/list')
  })

  it('the current activity is asked on every show and the last answer rules', async () => {
    await openList(HANGZHOU)
    expect(sentTo('project/getCurrentActivityId')).toHaveLength(1)
    current({ id: 'A3101', name: '上海国际马拉松' })
    await showAgain()
    expect(sentTo('project/getCurrentActivityId')).toHaveLength(2)
    row('西湖音乐节').querySelector<HTMLElement>('.al-enter')!.click()
    await app.settle()
    expect(visible(document.body, '正在进行上海国际马拉松大型活动')).toBe(true)
  })

  it('"更多功能" opens the further functions with the row', async () => {
    await openList(HANGZHOU)
    await tap(row('西湖音乐节'), '更多功能')
    await app.settle()
    expect(app.top()).toBe('pages/activity/moreFunctions')
    expect(JSON.parse(app.stack.top()!.options.info)).toMatchObject({ id: 'A2031', name: '西湖音乐节' })
  })

  it('going back switches to the home tab', async () => {
    await openList(HANGZHOU)
    expect(await app.stack.backKey()).toBe('cancelled')
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('the page path of the home carries the id whole', async () => {
    expect(pageUrl('/pages/activity/home', { itemId: 'A&1' })).toContain('A%261')
  })
})
