/*
 * Checks a page that lists the sentry boxes of a line and lets a user upload a position for each.
 * open mounts it with the line in dataInfo; the tests queue places in the fake location service,
 * tap a row's control, which opens the place chooser, and confirm in the dialog that follows.
 * Queued places must be pushed before the tap that uses them. Requests, toasts and rows are then
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, reply, held, toastText, rows, fakeTimersEachTest, type PageApp } from '../../../../test'

const PAGE = '/pages/anjian/railCheck/uploadLocation'
/**
 * In these tests editOrView 1 shows the upload controls and 2 hides them.
 */
const line = (editOrView: number) => ({ id: 402, name: '杭州东站铁路护线项目', editOrView })

let app: PageApp
fakeTimersEachTest()

async function open(editOrView = 1) {
  app = await openPage(PAGE, { dataInfo: JSON.stringify(line(editOrView)) })
  await app.settle()
  return app
}

/**
 * Looked up afresh at each call, because the refetch after an upload may render other elements.
 * The name needs to be just a part of the row's text.
 */
const row = (name: string) => rows(app, 'box-row').find((r) => r.textContent!.includes(name))!
const tapControl = async (name: string) => {
  row(name).querySelector<HTMLElement>('.ul-act')!.click()
  await app.settle()
}
/**
 * Gives an empty text when no dialog is open, so a test can also assert that a text is absent.
 */
const dialogText = () => document.querySelector('.pf-dialog, .van-dialog, [role="dialog"]')?.textContent ?? ''
const tapDialog = async (label: string) => {
  // The closest check limits the search to popups, so a button with the same label elsewhere on
  // the page is not pressed.
  const b = [...document.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === label && x.closest('.van-popup, [role="dialog"]'))
  b!.click()
  await app.settle()
}

describe('sentry-box position upload', () => {
  it('lists the line\'s boxes with their state; controls only when editing is allowed', async () => {
    await open(1)
    expect(sentTo('watchBox/selectBoxList').map((r) => r.query)).toEqual([{ lineConfigId: '402' }])
    expect(rows(app, 'box-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '1号岗亭（东站北）已上传更新位置>',
      '3号岗亭（待定位）未上传上传位置>',
      '2号岗亭（彭埠）已上传更新位置>',
    ])
    // The first app is taken down before a second one is mounted with the other mode.
    app.unmount()
    await open(2)
    expect(app.page().querySelectorAll('.ul-act')).toHaveLength(0)
    expect(app.text()).toContain('未上传')
  })

  it('a chosen place opens the dialog with its four texts, coordinates to five decimals; the upload refetches and says so', async () => {
    await open()
    // The longitude has seven decimals on purpose: the dialog shows 120.21254, while the body sent
    // below keeps 120.2125449.
    app.location.state.places.push({ name: '东站北广场', address: '浙江省杭州市上城区东站北广场', longitude: 120.2125449, latitude: 30.293512 })
    await tapControl('3号岗亭')
    const text = dialogText()
    for (const t of ['上传位置（3号岗亭（待定位））', '将当前位置作为3号岗亭（待定位）的位置', '当前位置：东站北广场', '经纬度：120.21254,30.29351']) expect(text).toContain(t)
    await tapDialog('上传岗亭位置')
    expect(sentTo('watchBox/updateLocation').map((r) => r.body)).toEqual([{ id: 83, longitude: 120.2125449, latitude: 30.293512, address: '浙江省杭州市上城区东站北广场' }])
    // One request comes from the opening and one follows the upload, which is how the row gets its
    // new state.
    expect(sentTo('watchBox/selectBoxList')).toHaveLength(2)
    expect(toastText()).toBe('上传成功')
    expect(row('3号岗亭').textContent).toContain('已上传')
  })

  it('a placed box opens the chooser on its own position', async () => {
    await open()
    // A null place plays the user leaving the chooser without a choice; the test is about the
    // position the chooser was opened with.
    app.location.state.places.push(null)
    await tapControl('1号岗亭')
    expect(app.location.calls.chooser.map((o) => [o.longitude, o.latitude])).toEqual([[120.2125, 30.2935]])
  })

  it('a place without a longitude says the pick failed for 3000 ms; a cancel does nothing', async () => {
    await open()
    // Two taps use up these two entries in order: first a place without coordinates, then a
    // cancel.
    app.location.state.places.push({ name: '', address: '' }, null)
    await tapControl('3号岗亭')
    expect(toastText()).toBe('地图选点失败,请检查网络')
    // 2900 ms is still inside the toast's time; the further 200 ms make 3100 and pass its end.
    await app.settle(2900)
    expect(toastText()).toBe('地图选点失败,请检查网络')
    await app.settle(200)
    expect(toastText()).toBe('')
    await tapControl('3号岗亭')
    expect(dialogText()).not.toContain('上传位置（')
    expect(sentTo('watchBox/updateLocation')).toHaveLength(0)
  })

  it.each([
    ['-2', () => no('岗亭已停用'), '岗亭已停用'],
    ['500', () => reply(500, '服务异常'), '服务异常'],
  ])('an upload answered %s keeps the list, shows no success, and frees the button', async (_code, answer, said) => {
    await open()
    server.use(gdx('post', 'watchBox/updateLocation', answer))
    await tapControl('3号岗亭')
    await tapDialog('上传岗亭位置')
    expect(toastText()).toBe(said)
    // Still the request from the opening: a failed upload does not refetch.
    expect(sentTo('watchBox/selectBoxList')).toHaveLength(1)
    await app.settle(3000)
    await tapControl('3号岗亭')
    await tapDialog('上传岗亭位置')
    // A second upload gets out, so the failure has released the lock that keeps a pending upload
    // single.
    expect(sentTo('watchBox/updateLocation')).toHaveLength(2)
  })

  it('sends one upload while the first is out', async () => {
    await open()
    const answer = held<Response>()
    server.use(gdx('post', 'watchBox/updateLocation', () => answer.promise))
    await tapControl('3号岗亭')
    await tapDialog('上传岗亭位置')
    await tapControl('3号岗亭')
    expect(sentTo('watchBox/updateLocation')).toHaveLength(1)
    // The held answer is given at the end so that the upload finishes inside this test.
    answer.release(await ok())
    await app.settle()
  })

  it.each([
    ['-2', () => no('无权限')],
    ['the wrong shape', () => ok({ rows: 'x' })],
  ])('a box list answered %s shows the empty state', async (_what, answer) => {
    // Registered before the opening because the box list is asked for as the page loads. A refusal
    // and rows of the wrong shape both end as an empty list.
    server.use(gdx('get', 'watchBox/selectBoxList', answer))
    await open()
    expect(rows(app, 'box-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
