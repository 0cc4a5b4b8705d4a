import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, storage } from '@/platform'
import { gdx, held, loggedIn, no, ok, openPage, rows, sentTo, server, tap, toastText, type PageApp } from '../../../test'

const PROJECT = {
  projectId: 6001,
  projectName: '西湖文化广场安保项目',
  projectLatitude: 30.2775,
  projectLongitude: 120.1651,
  customerName: '杭州城投集团',
  projectPlaceName: '杭州市下城区中山北路100号',
  projectHeadName: '周建国',
  projectHeadPhone: '13905710001',
}
const PEOPLE = [
  { id: 5, name: '王伟', latitude: 30.278, longitude: 120.166, phoneBrand: 'xiaomi', phone: '13900000001' },
  { id: 7, name: '李娜', latitude: 30.277, longitude: 120.164, phoneBrand: 'apple', phone: '13900000002' },
  { id: 2, name: '周杰', latitude: 30.276, longitude: 120.165, phoneBrand: 'huawei', phone: '' },
]

const markers = (app: PageApp) => app.map.current!.state.markers
const names = (app: PageApp) => rows(app, 'person-card').map((c) => c.querySelector('.pcl-name')?.textContent)

async function detail(o: { project?: object; people?: unknown } = {}) {
  server.use(
    gdx('get', '/appProject/getAppProjectById', () => ok({ ...PROJECT, ...o.project })),
    gdx('get', 'appProject/getProjectPersonList', () => ok(o.people ?? PEOPLE)),
  )
  const app = await openPage('/pages/screen/detail', { id: '6001' }, { stored: loggedIn() })
  await app.settle()
  return app
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('project detail map', () => {
  it('draws the project and its people, fits them and shows the project card', async () => {
    const app = await detail()
    expect(sentTo('/appProject/getAppProjectById')[0].query).toEqual({ projectId: '6001' })
    expect(sentTo('appProject/getProjectPersonList')[0].query).toEqual({ projectId: '6001' })
    expect(markers(app).map((m) => [m.id, m.extData, m.joinCluster])).toEqual([
      [99999, 6001, undefined],
      [2, 5, undefined],
      [3, 7, undefined],
      [4, 2, undefined],
    ])
    expect(app.map.current!.fits).toEqual([expect.objectContaining({ padding: [100, 100, 100, 100] })])
    expect(toastText()).toBe('')
    expect(app.text()).toContain('项目信息')
    expect(app.text()).toContain('在岗人员（3）')
    expect(app.text()).toContain('杭州城投集团')
    expect(app.text()).toContain('负责人：周建国-13905710001')
  })

  it.each([
    ['with a phone', '13905710001', '负责人：周建国-13905710001', ['13905710001']],
    ['without a phone', '', '负责人：周建国', []],
  ])('the project head %s', async (_case, phone, line, dialled) => {
    const app = await detail({ project: { projectHeadPhone: phone } })
    expect(app.text()).toContain(line)
    ;(app.page().querySelector('[aria-label="拨打负责人电话"]') as HTMLElement).click()
    expect(app.device.calls.dialled).toEqual(dialled)
  })

  it('ignores a tap on the project marker', async () => {
    const app = await detail()
    app.map.current!.tap(99999)
    await app.settle()
    expect(markers(app).every((m) => m.width !== 30)).toBe(true)
    expect(app.text()).toContain('项目信息')
    expect(rows(app, 'person-card')).toEqual([])
  })

  it('a person marker opens the people tab with that person on top and highlighted', async () => {
    const app = await detail()
    app.map.current!.tap(4)
    await app.settle()
    expect(names(app)).toEqual(['周杰', '王伟', '李娜'])
    expect(rows(app, 'person-card')[0].classList.contains('pcl-current')).toBe(true)
    expect(markers(app).filter((m) => m.width === 30).map((m) => m.id)).toEqual([4])
    app.map.current!.tap(2)
    await app.settle()
    expect(names(app)).toEqual(['王伟', '周杰', '李娜'])
    expect(markers(app).filter((m) => m.width === 30).map((m) => m.id)).toEqual([2])
  })

  it('the person search selects the person by id and fits to it', async () => {
    const app = await detail()
    await tap(app, '搜索')
    await app.settle()
    expect(storage.get('userListScreen')).toHaveLength(3)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    events.$emit('getSearchNamePeople', PEOPLE[2])
    await app.settle()
    expect(markers(app).filter((m) => m.width === 30).map((m) => m.extData)).toEqual([2])
    expect(app.map.current!.fits.at(-1)?.points).toEqual([{ latitude: 30.276, longitude: 120.165 }])
  })

  it('a card\'s locate control fits the map to that person', async () => {
    const app = await detail()
    await tap(app, '在岗人员（3）')
    ;(app.page().querySelector('[aria-label="定位 李娜"]') as HTMLElement).click()
    await app.settle()
    expect(app.map.current!.fits.at(-1)?.points).toEqual([{ latitude: 30.277, longitude: 120.164 }])
  })

  it('navigates once to the project for two taps, with its hint for 2000 ms', async () => {
    const app = await detail()
    app.device.state.installed.add('com.autonavi.minimap')
    const nav = app.page().querySelector('[aria-label="导航"]') as HTMLElement
    nav.click()
    nav.click()
    await app.settle()
    expect(toastText()).toBe('高德地图启动中')
    expect(app.device.calls.openedLinks.map((l) => l.link)).toEqual([expect.stringContaining('dlat=30.2775&dlon=120.1651')])
    await app.settle(2000)
    expect(toastText()).toBe('')
  })

  it('navigates to the project, or says "无效地址" without its place', async () => {
    const app = await detail({ project: { projectLongitude: '' } })
    ;(app.page().querySelector('[aria-label="导航"]') as HTMLElement).click()
    await app.settle()
    expect(toastText()).toBe('无效地址')
  })

  it('a -2 on the project keeps the page as it was and says its msg', async () => {
    server.use(gdx('get', '/appProject/getAppProjectById', () => no('项目不存在')))
    const app = await openPage('/pages/screen/detail', { id: '6001' }, { stored: loggedIn() })
    await app.settle()
    expect(toastText()).toBe('项目不存在')
    expect(markers(app)).toEqual([])
  })

  it.each([
    ['a -2 on the project', '/appProject/getAppProjectById', () => no('项目已停用')],
    ['a project of another shape', '/appProject/getAppProjectById', () => ok('6001', '项目已停用')],
    ['a -2 on its people', 'appProject/getProjectPersonList', () => no('项目已停用')],
  ])('%s at "刷新" keeps the map and the card and says its msg', async (_case, path, answer) => {
    const app = await detail()
    server.use(gdx('get', path, answer))
    await tap(app, '刷新')
    await app.settle()
    expect(toastText()).toBe('项目已停用')
    expect(markers(app)).toHaveLength(4)
    expect(app.text()).toContain('西湖文化广场安保项目')
    expect(app.text()).toContain('在岗人员（3）')
    await app.settle(3000)
    expect(toastText()).toBe('')
  })

  it('a reply after the page closed draws nothing', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', '/appProject/getAppProjectById', async () => {
        await slow.promise
        return ok(PROJECT)
      }),
    )
    const app = await openPage('/pages/screen/detail', { id: '6001' }, { stored: loggedIn() })
    const drawn = app.map.current!
    await app.stack.reLaunch({ url: '/pages/mine/mine' })
    slow.release()
    await app.settle(2000)
    expect(drawn.state.markers).toEqual([])
    expect(sentTo('appProject/getProjectPersonList')).toEqual([])
    expect(toastText()).toBe('')
  })

  it('a list of people that is not a list counts as empty', async () => {
    const app = await detail({ people: { rows: PEOPLE } })
    expect(app.text()).toContain('在岗人员（0）')
    expect(markers(app).map((m) => m.id)).toEqual([99999])
  })

  it('"刷新" loads the whole project again', async () => {
    const app = await detail()
    await tap(app, '刷新')
    await app.settle()
    expect(sentTo('/appProject/getAppProjectById')).toHaveLength(2)
    expect(sentTo('appProject/getProjectPersonList')).toHaveLength(2)
  })
})
