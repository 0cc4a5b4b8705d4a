import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, storage } from '@/platform'
import { gdx, held, loggedIn, no, ok, openPage, sentTo, server, tap, toastText, type PageApp } from '../../../test'
import { packed, SCREEN_PEOPLE, SCREEN_PROJECTS } from '../../../mock/handlers/screen'

const PEOPLE = [
  { id: 5, name: '王伟', latitude: 30.25, longitude: 120.15, projectName: '西湖文化广场安保项目', busLongitude: 120.165, busLatitude: 30.277, phoneBrand: 'xiaomi', phone: '13900000001' },
  { id: 7, name: '李娜', latitude: 30.26, longitude: 120.16, projectName: '钱江新城物业安保', busLongitude: 120.21, busLatitude: 30.24, phoneBrand: 'apple', phone: '13900000002' },
  { id: 9, name: '张磊', latitude: 30.27, longitude: 120.17, projectName: '滨江巡逻项目', busLongitude: '', busLatitude: 30.2, phoneBrand: '', phone: '' },
  { id: 1, name: '赵敏', latitude: 30.28, longitude: 120.18, projectName: '城西项目', busLongitude: 120.11, busLatitude: 30.3, phoneBrand: 'huawei', phone: '' },
  { id: 2, name: '周杰', latitude: 30.29, longitude: 120.19, projectName: '城西项目', busLongitude: 120.11, busLatitude: 30.3, phoneBrand: 'huawei', phone: '' },
]

const map = (app: PageApp) => app.map.current!
const markers = (app: PageApp) => map(app).state.markers

const realTimeout = globalThis.setTimeout

/** Lets the unpacking, which runs outside the faked clock, finish; then `ms` of the clock pass. */
async function unpacked(app: PageApp, ms = 1000) {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => realTimeout(r, 2))
    await app.settle()
  }
  await app.settle(ms)
}

async function overview(o: { people?: unknown[] } = {}) {
  if (o.people) server.use(gdx('get', 'appProject/getAppProjectPersonList', async () => ok(await packed(o.people))))
  const app = await openPage('/pages/screen/index', {}, { stored: loggedIn() })
  await unpacked(app)
  return app
}

async function peopleTab(app: PageApp) {
  await tap(app, `在岗人员（${SCREEN_PEOPLE.length}）`)
  await unpacked(app)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('overview map', () => {
  it('shows both counts on the tabs and the projects as clustered markers', async () => {
    const app = await overview()
    expect(app.text()).toContain(`项目数（${SCREEN_PROJECTS.length}）`)
    expect(app.text()).toContain(`在岗人员（${SCREEN_PEOPLE.length}）`)
    expect(sentTo('/appProject/selectAppProjectList')[0].body).toEqual({})
    expect(markers(app)).toHaveLength(SCREEN_PROJECTS.length)
    expect(markers(app)[0]).toMatchObject({ id: 1, extData: SCREEN_PROJECTS[0].projectId, joinCluster: true })
    expect(map(app).state.cluster).toMatchObject({ gridSize: 60, zoomOnClick: true, label: { content: '项目数:' } })
    expect(map(app).fits).toEqual([expect.objectContaining({ padding: [100, 100, 100, 100] })])
    expect(toastText()).toBe('')
  })

  it('fits 1000 ms after drawing and keeps "地图渲染中" up until then', async () => {
    const app = await openPage('/pages/screen/index', {}, { stored: loggedIn() })
    await unpacked(app, 999)
    expect(toastText()).toBe('地图渲染中')
    expect(map(app).fits).toEqual([])
    await app.settle(1)
    expect(map(app).fits).toHaveLength(1)
    expect(toastText()).toBe('')
  })

  it('on the people tab labels clusters "人数:" and marks video', async () => {
    const app = await overview({ people: PEOPLE })
    await peopleTab(app)
    expect(map(app).state.cluster?.label?.content).toBe('人数:')
    expect(markers(app).map((m) => m.iconPath)).toEqual([
      'static/screen/safe1.png',
      'static/screen/safe2.png',
      'static/screen/safe2.png',
      'static/screen/safe1.png',
      'static/screen/safe1.png',
    ])
  })

  it('"在岗人员" with a count of 0 only says "暂无在岗人员"', async () => {
    server.use(gdx('get', 'appProject/getProjectCountAndOnLineUserCount', () => ok({ projectCount: 3, onLineUserCount: 0 })))
    const app = await overview()
    await tap(app, '在岗人员（0）')
    await app.settle(1000)
    expect(toastText()).toBe('暂无在岗人员')
    expect(sentTo('appProject/getAppProjectPersonList')).toEqual([])
    expect(map(app).state.cluster?.label?.content).toBe('项目数:')
  })

  it('a project marker opens its detail map, once for two taps', async () => {
    const app = await overview()
    map(app).tap(2)
    map(app).tap(2)
    await app.settle()
    expect(app.routes()).toEqual(['pages/screen/index', 'pages/screen/detail'])
    expect(app.stack.top()?.options).toEqual({ id: String(SCREEN_PROJECTS[1].projectId) })
  })

  it('a person marker shows the card; a second person restores the first marker', async () => {
    const app = await overview({ people: PEOPLE })
    await peopleTab(app)
    map(app).tap(2)
    await app.settle()
    expect(app.text()).toContain('人员详情')
    expect(app.text()).toContain('李娜')
    // 李娜's phone is an apple, the own one is not
    expect(markers(app)[1]).toMatchObject({ width: 30, height: 50, iconPath: 'static/screen/safe2-sel.png', joinCluster: false })
    map(app).tap(3)
    await app.settle()
    expect(markers(app)[1]).toMatchObject({ width: 25, height: 25, iconPath: 'static/screen/safe2.png', joinCluster: true })
    expect(markers(app)[2]).toMatchObject({ width: 30, iconPath: 'static/screen/safe2-sel.png' })
    expect(app.text()).toContain('张磊')
    ;(app.page().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await app.settle()
    expect(app.text()).not.toContain('人员详情')
    expect(markers(app)[2].width).toBe(30)
  })

  it('the card\'s locate control fits the map to the chosen person', async () => {
    const app = await overview({ people: PEOPLE })
    await peopleTab(app)
    map(app).tap(2)
    await app.settle()
    ;(app.page().querySelector('[aria-label="定位 李娜"]') as HTMLElement).click()
    await app.settle()
    expect(map(app).fits.at(-1)).toMatchObject({ points: [{ latitude: 30.26, longitude: 120.16 }], padding: [100, 100, 100, 100] })
  })

  it('navigates to the person\'s project, or says "无效地址" without its place', async () => {
    const app = await overview({ people: PEOPLE })
    app.device.state.installed.add('com.autonavi.minimap')
    await peopleTab(app)
    map(app).tap(1)
    await app.settle()
    const nav = app.page().querySelector('[aria-label="导航"]') as HTMLElement
    nav.click()
    nav.click()
    await app.settle()
    expect(toastText()).toBe('高德地图启动中')
    expect(app.device.calls.openedLinks).toHaveLength(1)
    expect(app.device.calls.openedLinks[0].link).toContain('dlat=30.277&dlon=120.165')
    await app.settle(2000)
    expect(toastText()).toBe('')
    map(app).tap(3)
    await app.settle()
    ;(app.page().querySelector('[aria-label="导航"]') as HTMLElement).click()
    await app.settle()
    expect(toastText()).toBe('无效地址')
    expect(app.device.calls.openedLinks).toHaveLength(1)
  })

  it('the person search selects by the person\'s id only and fits to it', async () => {
    const app = await overview({ people: PEOPLE })
    await peopleTab(app)
    await tap(app, '搜索')
    await app.settle()
    expect(app.top()).toBe('pages/screen/search')
    expect(storage.get('userListScreen')).toHaveLength(PEOPLE.length)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // person 2 is the fifth row: marker 2 stands for someone else
    events.$emit('getSearchNamePeople', PEOPLE[4])
    await app.settle()
    expect(markers(app).filter((m) => m.width === 30).map((m) => m.extData)).toEqual([2])
    expect(app.text()).toContain('周杰')
    expect(map(app).fits.at(-1)?.points).toEqual([{ latitude: 30.29, longitude: 120.19 }])
    // the wait was for one person
    events.$emit('getSearchNamePeople', PEOPLE[0])
    await app.settle()
    expect(markers(app).filter((m) => m.width === 30).map((m) => m.extData)).toEqual([2])
  })

  it('the map page\'s wait for a searched person goes with the page', async () => {
    const app = await overview({ people: PEOPLE })
    await peopleTab(app)
    await tap(app, '搜索')
    await app.settle()
    await app.stack.reLaunch({ url: '/pages/screen/index' })
    await unpacked(app)
    await peopleTab(app)
    events.$emit('getSearchNamePeople', PEOPLE[0])
    await app.settle()
    expect(markers(app).filter((m) => m.width === 30)).toEqual([])
  })

  it('a person chosen for a map page above moves nothing on the overview', async () => {
    const app = await overview({ people: PEOPLE })
    await peopleTab(app)
    await tap(app, '搜索')
    await app.settle()
    // the search is left without a choice, and its wait stays
    await app.stack.navigateBack({ delta: 1 })
    await app.settle(1000)
    await tap(app, `项目数（${SCREEN_PROJECTS.length}）`)
    await unpacked(app)
    map(app).tap(1)
    await app.settle(1000)
    expect(app.top()).toBe('pages/screen/detail')
    // person 1 shares its number with project marker 1
    events.$emit('getSearchNamePeople', PEOPLE[3])
    await app.settle(1000)
    expect(app.routes()).toEqual(['pages/screen/index', 'pages/screen/detail'])
  })

  it.each([
    ['a -2', () => no('暂无权限查看人员')],
    ['a list that is not packed text', () => ok({ rows: [] }, '暂无权限查看人员')],
    ['no list at all', () => ok(null, '暂无权限查看人员')],
  ])('%s on the people list keeps the projects and says its msg', async (_case, answer) => {
    const app = await overview()
    server.use(gdx('get', 'appProject/getAppProjectPersonList', answer))
    await peopleTab(app)
    expect(toastText()).toBe('暂无权限查看人员')
    expect(markers(app)).toHaveLength(SCREEN_PROJECTS.length)
    expect(map(app).state.cluster?.label?.content).toBe('项目数:')
    await app.settle(3000)
    // no spinner is left behind the message
    expect(toastText()).toBe('')
  })

  it.each([
    ['a -2', () => no('统计暂不可用')],
    ['counts of another shape', () => ok([3, 5], '统计暂不可用')],
  ])('%s on the counts at "刷新" keeps the tabs and says its msg', async (_case, answer) => {
    const app = await overview()
    server.use(gdx('get', 'appProject/getProjectCountAndOnLineUserCount', answer))
    await tap(app, '刷新')
    await app.settle()
    expect(toastText()).toBe('统计暂不可用')
    expect(app.text()).toContain(`项目数（${SCREEN_PROJECTS.length}）`)
    expect(app.text()).toContain(`在岗人员（${SCREEN_PEOPLE.length}）`)
  })

  it('a reply that cannot be unpacked hides "地图渲染中", says why and keeps the map', async () => {
    const app = await overview()
    server.use(gdx('get', 'appProject/getAppProjectPersonList', () => ok('not packed data!')))
    await peopleTab(app)
    expect(toastText()).toMatch(/^数据解压异常/)
    expect(markers(app)).toHaveLength(SCREEN_PROJECTS.length)
    await app.settle(3000)
    expect(toastText()).toBe('')
  })

  it('applies only the latest tab\'s reply', async () => {
    const app = await overview({ people: PEOPLE })
    const slow = held<void>()
    server.use(
      gdx('get', 'appProject/getAppProjectPersonList', async () => {
        await slow.promise
        return ok(await packed(PEOPLE))
      }),
    )
    await tap(app, `在岗人员（${SCREEN_PEOPLE.length}）`)
    await tap(app, `项目数（${SCREEN_PROJECTS.length}）`)
    await unpacked(app)
    slow.release()
    await unpacked(app)
    expect(markers(app)).toHaveLength(SCREEN_PROJECTS.length)
    expect(map(app).state.cluster?.label?.content).toBe('项目数:')
  })

  it('a reply after the page closed draws nothing', async () => {
    const slow = held<void>()
    server.use(
      gdx('post', '/appProject/selectAppProjectList', async () => {
        await slow.promise
        return ok(await packed(SCREEN_PROJECTS))
      }),
    )
    const app = await openPage('/pages/screen/index', {}, { stored: loggedIn() })
    const drawn = map(app)
    await app.stack.reLaunch({ url: '/pages/mine/mine' })
    slow.release()
    await unpacked(app, 2000)
    expect(drawn.state.markers).toEqual([])
  })

  it('"刷新" asks for the counts again and reloads the tab', async () => {
    const app = await overview()
    await tap(app, '刷新')
    await unpacked(app)
    expect(sentTo('appProject/getProjectCountAndOnLineUserCount')).toHaveLength(2)
    expect(sentTo('/appProject/selectAppProjectList')).toHaveLength(2)
  })
})
