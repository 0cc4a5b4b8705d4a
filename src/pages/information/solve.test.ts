import { describe, expect, it } from 'vitest'
import { holdBack, gdx, modalTexts, no, ok, openPage, sentTo, server, tap, tapModal, toastText, typeInto, visible, fakeTimersEachTest, type PageApp } from '../../../test'
import { pageUrl, storage } from '@/platform'
import { localPicture } from '@/platform/testing'
import { pointsOfTrajectory } from '@/service/track'

const SOLVE = '/pages/information/solve'
const alertA = { id: 8101, policeRecordId: 'P2001', userType: 'security', areaName: '滨江区江南大道3850号', longitude: 120.2108, latitude: 30.2084, resultState: 3 }
const alertB = { ...alertA, id: 8102, policeRecordId: 'P2002' }
const point = (lon: number, time = '2027-01-01 09:00:00') => ({ lon, lat: 30.2084, time })

let app: PageApp

fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/** Opens the disposal above a quiet page, as the information page would. */
async function openSolve(item: unknown, stored: Record<string, unknown> = {}) {
  app = await openPage('/pages/reload/index')
  for (const [k, v] of Object.entries(stored)) storage.set(k, v)
  await app.stack.navigateTo({ url: pageUrl(SOLVE, { item }) })
  for (let i = 0; i < 4; i++) await app.settle()
  return app
}

const uploads = () => sentTo('policeSituation/uploadOrAppendTrajectory').map((r) => r.body)
const mapLine = () => storage.get('mapLine') as { id: unknown; arr: unknown[] }
const tick = () => app.settle(3000)
/** the guard walks east a little before each fix */
const LONS = [120.2108, 120.2109, 120.211, 120.2111, 120.2112]
const walk = (i: number) => (app.location.state.fix = { ...app.location.state.fix, longitude: LONS[i] })

async function addPicture() {
  app.media.state.pictures = [localPicture('scene.jpg')]
  app.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  for (let i = 0; i < 6; i++) await app.settle()
}

/** Longitudes of the points of every upload after the first. */
const lonsAfterFirst = () => uploads().slice(1).flatMap((u) => pointsOfTrajectory(u.trajectory).map((p) => p.lon))

/** Alert A open, two points walked, the second upload held back by the back end. */
async function twoPointsHeldBack() {
  await openSolve(alertA)
  const slow = holdBack('post', 'policeSituation/uploadOrAppendTrajectory', true)
  walk(1)
  await tick()
  walk(2)
  await tick()
  expect(uploads()).toHaveLength(2)
  return slow
}

/** The held upload is confirmed: the stored points are gone and the next two go out once each. */
async function confirmedThenNextPoints(slow: { release(): void }) {
  slow.release()
  await app.settle()
  expect(mapLine().arr).toEqual([])
  server.resetHandlers()
  walk(3)
  await tick()
  walk(4)
  await tick()
  expect(lonsAfterFirst()).toEqual([120.2109, 120.211, 120.2111, 120.2112])
}

describe('the live track', () => {
  it('a first open sends one point as a single object, then every second tick sends two, with the screen kept on', async () => {
    await openSolve(alertA)
    expect(uploads()).toHaveLength(1)
    const first = uploads()[0]
    expect(first.id).toBe(8101)
    expect(first.policeRecordId).toBe('P2001')
    expect(JSON.parse(first.trajectory)).toEqual({ lon: 120.2108, lat: 30.2084, time: expect.any(String) })
    expect(mapLine()).toEqual({ id: 8101, policeRecordId: 'P2001', arr: [] })
    expect(app.device.calls.screenOn).toEqual([true])

    walk(1)
    await tick()
    expect(uploads()).toHaveLength(1)
    expect(mapLine()!.arr).toHaveLength(1)
    walk(2)
    await tick()
    expect(uploads()).toHaveLength(2)
    const second = uploads()[1].trajectory as string
    expect(second.startsWith('{') && second.includes('},{')).toBe(true)
    expect(pointsOfTrajectory(second).map((p) => p.lon)).toEqual([120.2109, 120.211])
    expect(mapLine()!.arr).toEqual([])
  })

  it('a resume sends no first point and sends the point left behind with its first tick', async () => {
    await openSolve(alertA, { mapLine: { id: 8101, policeRecordId: 'P2001', arr: [point(120.3)] } })
    expect(uploads()).toHaveLength(0)
    expect(app.device.calls.screenOn).toEqual([true])
    await tick()
    expect(uploads()).toHaveLength(1)
    expect(pointsOfTrajectory(uploads()[0].trajectory).map((p) => p.lon)).toEqual([120.3, 120.2108])
  })

  it("opening alert B first sends what alert A's track left behind, for A, then starts B", async () => {
    await openSolve(alertB, { mapLine: { id: 8101, policeRecordId: 'P2001', arr: [point(120.3)] } })
    expect(uploads().map((u) => [u.id, u.policeRecordId, pointsOfTrajectory(u.trajectory).length])).toEqual([
      [8101, 'P2001', 1],
      [8102, 'P2002', 1],
    ])
    expect(mapLine()).toEqual({ id: 8102, policeRecordId: 'P2002', arr: [] })
  })

  it("B does not start on top of A's points while they cannot be sent", async () => {
    server.use(gdx('post', 'policeSituation/uploadOrAppendTrajectory', () => no('轨迹服务繁忙')))
    await openSolve(alertB, { mapLine: { id: 8101, policeRecordId: 'P2001', arr: [point(120.3)] } })
    expect(uploads()).toHaveLength(1)
    expect(mapLine()).toEqual({ id: 8101, policeRecordId: 'P2001', arr: [point(120.3)] })
    expect(toastText()).toBe('轨迹服务繁忙')
  })

  describe("A's point refused when B opens", () => {
    const leftA = { mapLine: { id: 8101, policeRecordId: 'P2001', arr: [point(120.3)] } }
    /** refuses A's points only; A's details answer as given */
    const refuseA = (details: () => Response | Promise<Response>) => {
      let refusing = true
      server.use(
        gdx('post', 'policeSituation/uploadOrAppendTrajectory', async ({ request }) => {
          const b = (await request.json()) as { id: number }
          return refusing && b.id === 8101 ? no('轨迹服务繁忙') : ok(true)
        }),
        gdx('get', 'policeSituation/selectRecordDetails', details),
      )
      return () => (refusing = false)
    }

    it.each([
      ['no longer known', () => ok(null)],
      ['closed', () => ok({ ...alertA, resultState: 0 })],
      ['refused', () => ok({ ...alertA, resultState: 2 })],
      ['disposed', () => ok({ ...alertA, resultState: 4 })],
      ['shut by the publisher', () => ok({ ...alertA, resultState: 3, recordCloseFlag: 1 })],
    ])('A %s: its point is dropped and B starts', async (_c, details) => {
      refuseA(details)
      await openSolve(alertB, leftA)
      expect(sentTo('policeSituation/selectRecordDetails').map((r) => r.query)).toEqual([{ policeRecordId: 'P2001' }])
      expect(modalTexts()).toEqual([])
      expect(uploads().map((u) => u.id)).toEqual([8101, 8102])
      expect(mapLine()).toEqual({ id: 8102, policeRecordId: 'P2002', arr: [] })
    })

    it.each([
      ['still open', () => ok({ ...alertA, resultState: 3 })],
      ['not told (-2)', () => no('查询失败')],
      ['answered as another alert', () => ok({ ...alertB })],
    ])('A %s: the guard is told, A\'s point stays, and "重试" sends it and starts B', async (_c, details) => {
      const accept = refuseA(details)
      await openSolve(alertB, leftA)
      expect(modalTexts().join()).toContain('上一条警情的处置轨迹尚未上传成功')
      expect(mapLine()).toEqual(leftA.mapLine)
      await tick()
      expect(uploads()).toHaveLength(1)
      accept()
      await tapModal('重试')
      for (let i = 0; i < 4; i++) await app.settle()
      expect(uploads().map((u) => [u.id, pointsOfTrajectory(u.trajectory).length])).toEqual([
        [8101, 1],
        [8101, 1],
        [8102, 1],
      ])
      expect(mapLine()).toEqual({ id: 8102, policeRecordId: 'P2002', arr: [] })
    })

    it('"取消" leaves A\'s point stored and B without a track; the form still works', async () => {
      refuseA(() => ok({ ...alertA, resultState: 3 }))
      await openSolve(alertB, leftA)
      await tapModal('取消')
      await tick()
      await tick()
      expect(uploads()).toHaveLength(1)
      expect(mapLine()).toEqual(leftA.mapLine)
      await typeInto(app, '请输入处置结果', '已到场')
      expect(app.page().querySelector('textarea')!.value).toBe('已到场')
    })
  })

  it('a second page of the same alert runs no second timer: one fix a tick, each point sent once', async () => {
    await openSolve(alertA)
    await app.stack.navigateTo({ url: pageUrl(SOLVE, { item: alertA }) })
    for (let i = 0; i < 4; i++) await app.settle()
    expect(uploads()).toHaveLength(1)
    const fixes = app.location.calls.fixes
    for (const i of [1, 2, 3, 4]) {
      walk(i)
      await tick()
    }
    expect(app.location.calls.fixes - fixes).toBe(4)
    expect(lonsAfterFirst()).toEqual([120.2109, 120.211, 120.2111, 120.2112])
    // the top page closes; the track goes on with the page below
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    walk(0)
    await tick()
    expect(app.location.calls.fixes - fixes).toBe(5)
  })

  it('an upload still out when the alert is opened again is not sent a second time', async () => {
    const slow = await twoPointsHeldBack()
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    await app.stack.navigateTo({ url: pageUrl(SOLVE, { item: alertA }) })
    for (let i = 0; i < 4; i++) await app.settle()
    await tick()
    await tick()
    expect(uploads()).toHaveLength(2)
    await confirmedThenNextPoints(slow)
  })

  it('a slow upload holds the ticks back; its confirmation removes exactly the points it sent', async () => {
    const slow = await twoPointsHeldBack()
    const fixes = app.location.calls.fixes
    await tick()
    await tick()
    // no fix and no upload while the upload is out
    expect(app.location.calls.fixes).toBe(fixes)
    expect(uploads()).toHaveLength(2)
    await confirmedThenNextPoints(slow)
  })

  it.each([
    ['false', false],
    ['missing', null],
  ])('a %s data ends the track: back at rest, no timer, screen let go', async (_what, data) => {
    await openSolve(alertA)
    server.use(gdx('post', 'policeSituation/uploadOrAppendTrajectory', () => ok(data)))
    await tick()
    await tick()
    expect(mapLine()).toEqual({ id: '', arr: [] })
    expect(app.device.calls.screenOn).toEqual([true, false])
    const n = uploads().length
    await tick()
    await tick()
    expect(uploads()).toHaveLength(n)
  })

  it('a false data for the first point starts no track', async () => {
    server.use(gdx('post', 'policeSituation/uploadOrAppendTrajectory', () => ok(false)))
    await openSolve(alertA)
    expect(mapLine()).toEqual({ id: '', arr: [] })
    expect(app.device.calls.screenOn).toEqual([])
    await tick()
    expect(uploads()).toHaveLength(1)
  })

  it('a refused or failed upload keeps its points for the next tick; a failed fix skips its tick and the timer goes on', async () => {
    await openSolve(alertA)
    server.use(gdx('post', 'policeSituation/uploadOrAppendTrajectory', () => no('网络繁忙')))
    walk(1)
    await tick()
    walk(2)
    await tick()
    expect(mapLine()!.arr).toHaveLength(2)
    server.resetHandlers()
    app.location.state.failure = { code: 2, message: 'timeout' }
    await tick()
    expect(mapLine()!.arr).toHaveLength(2)
    app.location.state.failure = null
    walk(3)
    await tick()
    expect(pointsOfTrajectory(uploads().pop()!.trajectory).map((p) => p.lon)).toEqual([120.2109, 120.211, 120.2111])
    expect(mapLine()!.arr).toEqual([])
  })

  it('no position at the start: nothing sent, no timer, the form still works', async () => {
    await openPage('/pages/reload/index').then((a) => (app = a))
    app.location.state.failure = { code: 2, message: 'timeout' }
    await app.stack.navigateTo({ url: pageUrl(SOLVE, { item: alertA }) })
    for (let i = 0; i < 4; i++) await app.settle()
    await tick()
    expect(uploads()).toHaveLength(0)
    expect(app.device.calls.screenOn).toEqual([])
  })

  it('leaving pauses the track: the timer stops, the screen is let go, the point stays for a resume', async () => {
    await openSolve(alertA)
    await tick()
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(app.device.calls.screenOn).toEqual([true, false])
    expect(mapLine()!.arr).toHaveLength(1)
    const n = app.location.calls.fixes
    await tick()
    expect(app.location.calls.fixes).toBe(n)
  })

  it.each([
    ['not JSON text', '{"id":'],
    ['no alert', JSON.stringify({ areaName: 'x' })],
  ])('an item that is %s: an empty page that starts no track and sends nothing', async (_what, item) => {
    await openSolve(item)
    await tick()
    await tap(app, '上报处置结果')
    expect(app.location.calls.fixes).toBe(0)
    expect(uploads()).toHaveLength(0)
    expect(sentTo('policeSituation/reportResultById')).toHaveLength(0)
  })
})

describe('the disposal report', () => {
  it.each([
    ['', false, '请输入处置结果'],
    ['已到场处置', false, '请至少上传一张图片'],
  ])('text "%s" with picture %s is refused with "%s"', async (text, _pic, message) => {
    await openSolve(alertA)
    if (text) await typeInto(app, '请输入处置结果', text)
    await tap(app, '上报处置结果')
    expect(visible(app, message)).toBe(true)
    expect(sentTo('policeSituation/reportResultById')).toHaveLength(0)
  })

  it('sends the report once, ends the track, says "上报成功" and goes back 2000 ms later; the form is not kept', async () => {
    await openSolve(alertA)
    await typeInto(app, '请输入处置结果', '可疑人员已离开，现场无异常')
    await addPicture()
    await tap(app, '上报处置结果')
    await tap(app, '上报处置结果')
    const sent = sentTo('policeSituation/reportResultById')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      videoUrl: '',
      pictureUrl: expect.stringMatching(/^https?:\/\/\S+$/),
      reportMessage: '可疑人员已离开，现场无异常',
      id: 8101,
      sourceType: 1,
      appid: 'gdx',
      userId: 10086,
      userName: '李卫国',
      userPhone: '13800138000',
      userType: 'security',
    })
    await app.settle()
    expect(visible(app, '上报成功')).toBe(true)
    expect(mapLine()).toEqual({ id: '', arr: [] })
    await app.settle(1999)
    expect(app.top()).toBe('pages/information/solve')
    await app.settle(1)
    expect(app.top()).toBe('pages/reload/index')
    expect(storage.get('mapLine')).toEqual({ id: '', arr: [] })
    expect(storage.get('cacheSolve')).toEqual({})
  })

  it('a refused report shows its message and keeps the form, the track and the draft', async () => {
    server.use(gdx('post', 'policeSituation/reportResultById', () => no('警情已关闭')))
    await openSolve(alertA)
    await typeInto(app, '请输入处置结果', '已处置')
    await addPicture()
    await tap(app, '上报处置结果')
    await app.settle()
    expect(toastText()).toBe('警情已关闭')
    expect(visible(app, '上报成功')).toBe(false)
    expect(mapLine()!.id).toBe(8101)
    await app.settle(2000)
    expect(app.top()).toBe('pages/information/solve')
    await tick()
    expect(app.location.calls.fixes).toBeGreaterThan(1)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(storage.get('cacheSolve')).toMatchObject({ id: 8101, value: '已处置', fileLists: [{ url: expect.any(String) }], videoUrl: '' })
  })

  it.each([
    ['its own alert', alertA, true],
    ['another alert', alertB, false],
  ])('a kept draft is restored, into the widgets too, only for %s', async (_what, item, restored) => {
    const draft = { id: 8101, value: '已到东门', fileLists: [{ url: 'https://oss.test/a.jpg' }], videoUrl: 'https://oss.test/v.mp4' }
    await openSolve(item, { cacheSolve: draft })
    const area = app.page().querySelector<HTMLTextAreaElement>('textarea')!
    expect(area.value).toBe(restored ? '已到东门' : '')
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(restored ? 1 : 0)
    expect(app.page().querySelector('[aria-label="播放视频"]') !== null).toBe(restored)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // an empty form for B leaves A's draft alone
    expect(storage.get('cacheSolve')).toEqual(draft)
  })

  it('a draft without text is not restored', async () => {
    await openSolve(alertA, { cacheSolve: { id: 8101, value: '', fileLists: [{ url: 'https://oss.test/a.jpg' }], videoUrl: '' } })
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(0)
  })

  it('a report sent with a restored draft carries what the widgets show', async () => {
    await openSolve(alertA, { cacheSolve: { id: 8101, value: '已到东门', fileLists: [{ url: 'https://oss.test/a.jpg' }], videoUrl: 'https://oss.test/v.mp4' } })
    await tap(app, '上报处置结果')
    expect(sentTo('policeSituation/reportResultById')[0].body).toMatchObject({ pictureUrl: 'https://oss.test/a.jpg', videoUrl: 'https://oss.test/v.mp4', reportMessage: '已到东门' })
  })
})

describe('replies after the page closed', () => {
  it('a report taken after the page closed shows nothing and goes nowhere, and leaves neither track nor draft behind', async () => {
    const slow = holdBack('post', 'policeSituation/reportResultById')
    await openSolve(alertA)
    await typeInto(app, '请输入处置结果', '已处置')
    await addPicture()
    await tap(app, '上报处置结果')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(storage.get('cacheSolve')).toMatchObject({ id: 8101, value: '已处置' })
    slow.release()
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/reload/index'])
    expect(visible(app, '上报成功')).toBe(false)
    expect(mapLine()).toEqual({ id: '', arr: [] })
    expect(storage.get('cacheSolve')).toEqual({})
  })

  it('a first point taken after the page closed starts no timer', async () => {
    const slow = holdBack('post', 'policeSituation/uploadOrAppendTrajectory', true)
    await openSolve(alertA)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    slow.release()
    await app.settle()
    const fixes = app.location.calls.fixes
    await tick()
    expect(app.location.calls.fixes).toBe(fixes)
    expect(app.device.calls.screenOn).toEqual([])
  })
})
