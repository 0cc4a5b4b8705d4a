import { describe, expect, it } from 'vitest'
import { holdBack, gdx, no, ok, openPage, sentTo, server, tap, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../test'

const PAGE = '/pages/information/openInformation'
const alert = (more: Record<string, unknown> = {}) => ({
  id: 8101,
  policeRecordId: 'P2001',
  level: 1,
  resultState: 1,
  userType: 'security',
  orgName: '杭州市公安局滨江区分局',
  createTime: '2027-01-01 08:30:00',
  earlyWarningPeople: '陈警官',
  earlyWarningPhone: '057186001234',
  areaName: '滨江区江南大道3850号',
  longitude: 120.2108,
  latitude: 30.2084,
  title: '可疑人员徘徊',
  detail: '商场东门有两名可疑人员长时间徘徊',
  pictureUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg',
  videoUrl: 'https://oss.test/v.mp4',
  ...more,
})

let app: PageApp

fakeTimersEachTest()

async function open(record: Record<string, unknown> | null) {
  server.use(gdx('get', 'policeSituation/selectRecordDetails', () => ok(record)))
  app = await openPage(PAGE, { itemId: 'P2001' })
  await app.settle()
  return app
}

const buttons = () => [...app.page().querySelectorAll('.oi-buttons button')].map((b) => b.textContent)
const state = () => app.page().querySelector('.oi-state')?.textContent

describe('the alert and its buttons', () => {
  it('asks the record of the message and shows it', async () => {
    await open(alert())
    expect(sentTo('policeSituation/selectRecordDetails')[0].query).toEqual({ policeRecordId: 'P2001' })
    const text = app.text()
    for (const t of ['红色预警', '杭州市公安局滨江区分局', '2027-01-01 08:30:00', '陈警官', '滨江区江南大道3850号', '可疑人员徘徊', '商场东门有两名可疑人员长时间徘徊']) expect(text).toContain(t)
    expect(app.page().querySelectorAll('.oi-picture')).toHaveLength(2)
  })

  it.each([
    [0, '●已关闭', []],
    [1, '●未接收', ['无法前往', '前往处置']],
    [2, '●已拒绝', []],
    [3, '●已接收', ['结束处置', '处置中']],
    [4, '●已处置', []],
    [undefined, '●已关闭', []],
  ])('state %s shows "%s" and buttons %j', async (resultState, shown, labels) => {
    await open(alert({ resultState }))
    expect(state()).toBe(shown)
    expect(buttons()).toEqual(labels)
  })

  it('a reply of the wrong shape shows nothing of it; a -2 changes nothing shown', async () => {
    await open(alert())
    server.use(gdx('get', 'policeSituation/selectRecordDetails', () => no('警情不存在')))
    await app.stack.navigateTo({ url: '/pages/reload/index' })
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(toastText()).toBe('警情不存在')
    expect(buttons()).toEqual(['无法前往', '前往处置'])
    await open(['not', 'a', 'record'] as unknown as Record<string, unknown>)
    expect(buttons()).toEqual([])
  })
})

describe('going to dispose, refusing, ending', () => {
  it('"前往处置" accepts once and opens the disposal with the record as it was', async () => {
    await open(alert())
    const slow = holdBack('get', 'policeSituation/updateStateById')
    await tap(app, '前往处置')
    await tap(app, '前往处置')
    expect(sentTo('policeSituation/updateStateById').map((r) => r.query)).toEqual([{ id: '8101', resultState: '3' }])
    expect(app.top()).toBe('pages/information/openInformation')
    server.use(gdx('get', 'policeSituation/selectRecordDetails', () => ok(alert({ resultState: 3 }))))
    slow.release()
    await app.settle()
    await app.settle()
    expect(app.top()).toBe('pages/information/solve')
    const item = JSON.parse(app.stack.top()!.options.item)
    expect(item).toMatchObject({ id: 8101, policeRecordId: 'P2001', resultState: 1 })
    expect(item.picList).toBeUndefined()
  })

  it('"前往处置" refused: its message shows and nothing opens', async () => {
    await open(alert())
    server.use(gdx('get', 'policeSituation/updateStateById', () => no('警情已被关闭')))
    await tap(app, '前往处置')
    await app.settle()
    expect(toastText()).toBe('警情已被关闭')
    expect(app.top()).toBe('pages/information/openInformation')
  })

  it('"处置中" opens the disposal once, also for a quick second tap, and sends nothing', async () => {
    await open(alert({ resultState: 3 }))
    const button = [...app.page().querySelectorAll<HTMLElement>('.oi-buttons button')].find((b) => b.textContent === '处置中')!
    button.click()
    button.click()
    await app.settle()
    expect(app.top()).toBe('pages/information/solve')
    expect(app.routes().filter((r) => r === 'pages/information/solve')).toHaveLength(1)
    expect(sentTo('policeSituation/updateStateById')).toHaveLength(0)
  })

  it.each([
    [1, '无法前往', '无法前往请确认'],
    [3, '结束处置', '结束处置请确认'],
  ])('state %s: "%s" asks "%s"; "确定" sends 2 once and reloads, "取消" sends nothing', async (resultState, button, question) => {
    await open(alert({ resultState }))
    await tap(app, button)
    expect(visible(app, question)).toBe(true)
    // the video gives way to a still picture while the dialog is open
    expect(app.page().querySelector('.oi-still')).not.toBeNull()
    await tap(app, '取消')
    expect(sentTo('policeSituation/updateStateById')).toHaveLength(0)
    expect(app.page().querySelector('.oi-still')).toBeNull()
    await tap(app, button)
    const loads = sentTo('policeSituation/selectRecordDetails').length
    await tap(app, '确定')
    await app.settle()
    expect(sentTo('policeSituation/updateStateById').map((r) => r.query)).toEqual([{ id: '8101', resultState: '2' }])
    expect(sentTo('policeSituation/selectRecordDetails')).toHaveLength(loads + 1)
  })

  it.each([
    [{}, true],
    [{ longitude: '' }, false],
  ])('the place %j navigates: %s, or says "无效地址"', async (more, _nav) => {
    await open(alert(more))
    app.device.state.installed.add('com.autonavi.minimap')
    await tap(app, '滨江区江南大道3850号')
    if (_nav) expect(app.device.calls.openedLinks).toHaveLength(1)
    else expect(toastText()).toBe('无效地址')
  })

  it.each([
    [1, ['057186001234']],
    [0, []],
  ])('the phone icon dials only when the call permission answers %s', async (granted, dialled) => {
    await open(alert())
    app.device.state.permissionAnswer = granted
    app.page().querySelector<HTMLElement>('[aria-label="拨打电话"]')!.click()
    await app.settle()
    expect(app.device.calls.dialled).toEqual(dialled)
  })
})
