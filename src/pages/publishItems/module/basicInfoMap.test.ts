/*
 * Exercises the location map for a project, a team or a box: which record is requested, where and
 * when the circle and marker appear, and which label rows show. `open` passes the project as
 * `dataInfo` and optionally a team or box as `item`; without a usable item the project itself is
 * requested. The tests share `app`, which `rows` and `map` read, so a page must be opened before
 * either is called.
 */
import { describe, expect, it } from 'vitest'
import { delay, gdx, no, ok, openPage, sentTo, server, fakeTimersEachTest, type PageApp } from '../../../../test'

let app: PageApp
fakeTimersEachTest()

const site = { id: 401, name: '滨江一号院安保项目', projectClass: 1, placeId: 9401, editOrView: 1 }
const line = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 }
const place = { address: '杭州市滨江区江南大道 588 号', latitude: 30.2084, longitude: 120.2107 }
/**
 * Overrides are spread last, so an explicit `undefined` also replaces a default; that is how the
 * row tests make a field missing.
 */
const details = (o: Record<string, unknown> = {}) => ({
  placeName: '滨江一号院',
  placeEntity: place,
  name: '滨江一号院安保项目',
  projectType: 1,
  deptName: '滨江项目部',
  distance: 300,
  personName: '李卫国',
  assistPersonName: '黄俊杰',
  contractName: '服务合同',
  beginDate: '2026-01-01',
  endDate: '2999-01-01',
  remarks: '节假日加强巡查',
  ...o,
})
const team = { id: 71, boxType: 1, name: '第一机巡组', placeName: '东站至笕桥段', distance: 800, latitude: 30.2912, longitude: 120.2131, headName: '孙建平', assistPersonName: '' }
const box = { id: 81, boxType: 2, name: '1号岗亭', distance: 100, latitude: 30.2935, longitude: 120.2125 }

const open = (q: Record<string, unknown>) => openPage('/pages/publishItems/module/basicInfoMap', q)
const rows = () => [...app.page().querySelectorAll('.cl-row')].map((r) => [r.querySelector('.cl-name')?.textContent, r.querySelector('.cl-value')?.textContent])
/**
 * Gives undefined when the page has drawn no map, which several tests assert directly.
 */
const map = () => app.map.current

describe('location map: drawing', () => {
  // The distances sit on both sides of each limit: 5000 still gives 13 and 5001 gives 10, while
  // 500 gives 13 and 499 gives 14.
  it.each([
    [5001, 10],
    [5000, 13],
    [500, 13],
    [499, 14],
    [300, 14],
  ])('a check-in distance of %i m opens at scale %i', async (distance, scale) => {
    server.use(gdx('get', 'project/selectById', () => ok(details({ distance }))))
    app = await open({ dataInfo: site })
    expect(map()?.state.scale).toBe(scale)
  })

  it('draws the circle at the centre, the marker 200 ms later and centres 200 ms after that', async () => {
    server.use(gdx('get', 'project/selectById', () => ok(details())))
    app = await open({ dataInfo: site })
    expect(sentTo('project/selectById').map((r) => r.query)).toEqual([{ id: '401' }])
    const at = { latitude: place.latitude, longitude: place.longitude }
    expect(map()!.state.center).toEqual(at)
    expect(map()!.state.circles).toEqual([expect.objectContaining({ ...at, radius: 300 })])
    expect(map()!.state.markers).toEqual([])
    // Stopping at 199 ms and then adding 1 pins the marker's delay to exactly 200 ms.
    await app.settle(199)
    expect(map()!.state.markers).toEqual([])
    await app.settle(1)
    expect(map()!.state.markers).toEqual([expect.objectContaining({ id: 1, ...at, width: 30, height: 30 })])
    expect(map()!.centred).toEqual([])
    // The centring delay counts from the marker, so it happens 400 ms after the circle was drawn.
    await app.settle(200)
    expect(map()!.centred).toEqual([at])
    // no fit around the one marker: the scale of the circle stays
    expect(map()!.fits).toEqual([])
  })

  it('a team is drawn where its row said, with its own distance, after asking for its detail', async () => {
    // The detail reply differs from the row on purpose, with 1 for position and distance.
    // Expecting the row's position and a radius of 800 shows that the reply does not move the
    // drawing.
    server.use(gdx('get', 'watchTeam/selectById', () => ok({ ...team, latitude: 1, longitude: 1, distance: 1 })))
    app = await open({ dataInfo: line, item: team })
    expect(sentTo('watchTeam/selectById').map((r) => r.query)).toEqual([{ id: '71' }])
    expect(map()!.state.circles).toEqual([expect.objectContaining({ latitude: team.latitude, longitude: team.longitude, radius: 800 })])
    // 800 falls between 500 and 5000, hence scale 13; the reply's distance of 1 would have given
    // 14.
    expect(map()!.state.scale).toBe(13)
  })

  it('a box without its position shows "未上传岗亭位置", its name and distance, and no map', async () => {
    // Used for both the row and the reply, so neither source offers a position.
    const unplaced = { ...box, latitude: '', longitude: '', name: '3号岗亭' }
    server.use(gdx('get', 'watchBox/selectById', () => ok(unplaced)))
    app = await open({ dataInfo: line, item: unplaced })
    // Waits past the 400 ms that marker and centring need, so that a late drawing would have shown
    // up.
    await app.settle(500)
    expect(app.text()).toContain('未上传岗亭位置')
    expect(map()).toBeUndefined()
    expect(rows()).toEqual([
      ['名称', '3号岗亭'],
      ['签到距离(米)', '100'],
    ])
  })

  it.each([
    ['a team', { dataInfo: line, item: { ...team, latitude: null, longitude: null } }, 'watchTeam/selectById'],
    ['a project', { dataInfo: site }, 'project/selectById'],
  ])('%s without a position shows nothing in the map\'s place', async (_w, q, path) => {
    // The team case gets this project-shaped reply too; it has no position at its top level, so it
    // cannot supply the one missing from the row.
    server.use(gdx('get', path, () => ok(details({ placeEntity: null }))))
    app = await open(q)
    await app.settle(500)
    expect(map()).toBeUndefined()
    expect(app.text()).not.toContain('未上传岗亭位置')
  })

  it('a refused record shows the labels with "-" and no map', async () => {
    server.use(gdx('get', 'project/selectById', () => no('项目不存在')))
    app = await open({ dataInfo: site })
    expect(map()).toBeUndefined()
    expect(rows().every(([, v]) => v === '-')).toBe(true)
    // `every` is true for an empty array, so this count is what proves that the labels were
    // rendered at all.
    expect(rows()).toHaveLength(12)
  })

  it('a page closed before its timers moves nothing', async () => {
    server.use(gdx('get', 'project/selectById', () => ok(details())))
    app = await open({ dataInfo: site })
    // Held before leaving, because `map()` reads the current map and could not reach this one
    // after the relaunch.
    const drawn = map()!
    await app.stack.reLaunch({ url: '/pages/publishItems/publishItems' })
    await app.settle(500)
    expect(drawn.state.markers).toEqual([])
    expect(drawn.centred).toEqual([])
  })

  it('a reply that comes after the page closed draws nothing', async () => {
    // The 300 ms delay keeps the reply outstanding while the page closes. The later wait of 1000
    // ms covers the reply plus the 400 ms of drawing timers.
    server.use(gdx('get', 'project/selectById', async () => (await delay(300), ok(details()))))
    app = await open({ dataInfo: site })
    await app.stack.reLaunch({ url: '/pages/publishItems/publishItems' })
    await app.settle(1000)
    expect(app.map.views).toHaveLength(0)
  })
})

describe('location map: rows', () => {
  it('a project shows its twelve rows, "长期合同" and "长期有效"', async () => {
    server.use(gdx('get', 'project/selectById', () => ok(details())))
    app = await open({ dataInfo: site })
    expect(rows()).toEqual([
      ['服务地点', '滨江一号院'],
      ['详细地址', '杭州市滨江区江南大道 588 号'],
      ['项目名称', '滨江一号院安保项目'],
      ['项目类型', '长期合同'],
      ['所属部门', '滨江项目部'],
      ['签到距离(米)', '300'],
      ['负责人', '李卫国'],
      ['协管人员', '黄俊杰'],
      ['合同', '服务合同'],
      ['开始时间', '2026-01-01'],
      ['结束时间', '长期有效'],
      ['备注信息', '节假日加强巡查'],
    ])
  })

  // In the second row a distance of 0 counts as not given and shows "-", just like an empty string
  // or an absent field.
  it.each([
    ['projectType 2 is "临时勤务"; a plain end date shows as it is', { projectType: 2, endDate: '2027-06-30' }, { 项目类型: '临时勤务', 结束时间: '2027-06-30' }],
    ['missing, empty and 0 show "-"', { projectType: undefined, placeEntity: {}, remarks: '', distance: 0, personName: undefined, endDate: '' }, { 项目类型: '-', 详细地址: '-', 备注信息: '-', '签到距离(米)': '-', 负责人: '-', 结束时间: '-' }],
  ])('%s', async (_w, o, shown) => {
    server.use(gdx('get', 'project/selectById', () => ok(details(o))))
    app = await open({ dataInfo: site })
    // Turns the label and value pairs into a lookup, so each case needs to name only the rows it
    // changes.
    const byLabel = Object.fromEntries(rows())
    for (const [k, v] of Object.entries(shown)) expect(byLabel[k]).toBe(v)
  })

  it('a team shows its five rows; labels show before the record arrives', async () => {
    server.use(gdx('get', 'watchTeam/selectById', async () => (await delay(100), ok(team))))
    app = await open({ dataInfo: line, item: team })
    expect(rows().map(([k]) => k)).toEqual(['服务地点', '名称', '签到距离(米)', '负责人', '协管人员'])
    // For the first 100 ms only the item is known, yet its values are not used to fill the rows:
    // they wait for the record.
    expect(rows().every(([, v]) => v === '-')).toBe(true)
    await app.settle(100)
    expect(rows()).toEqual([
      ['服务地点', '东站至笕桥段'],
      ['名称', '第一机巡组'],
      ['签到距离(米)', '800'],
      ['负责人', '孙建平'],
      ['协管人员', '-'],
    ])
  })

  it('an item that is not JSON counts as no item: the project is asked for', async () => {
    server.use(gdx('get', 'project/selectById', () => ok('not a record')))
    // The text cannot be parsed as JSON, so the page falls back to the project. The reply is no
    // record either, which leaves the twelve labels without a map.
    app = await open({ dataInfo: site, item: '{broken' })
    expect(sentTo('project/selectById')).toHaveLength(1)
    expect(rows()).toHaveLength(12)
    expect(map()).toBeUndefined()
  })
})
