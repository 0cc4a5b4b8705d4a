/*
 * Drives the patrol round page through the app test harness and checks what it sends, stores,
 * draws and shows. Replies from the back end are set through mocked handlers, and a fake clock
 * makes the ten-second fixes happen on demand. The cases follow a round's life: beginning,
 * clearing up a track left by another round, checking and scanning points, ending, resuming, and
 * viewing an ended round. The stored track and the record naming its round link these cases, since
 * together they decide whether the page may begin, resume or must first end something. Handlers,
 * stored values and clock changes the page reads while opening have to be in place before it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, toastText, modalTexts, tapModal, delay, loggedIn, type PageApp } from '../../../test'
import { HANGZHOU_FIX } from '@/platform/testing'
import { pageUrl, storage } from '@/platform'
import { formatTime } from '@/js-sdk/util'
import { HttpResponse } from 'msw'

const ROUND = '/pages/around/aroundingPoint'
const FIX = HANGZHOU_FIX

/** A latitude this many metres north of the fix, by the app's own distance rule. */
const north = (m: number) => FIX.latitude + (m / 1000 / 6378.137) * (180 / Math.PI)

/**
 * The two ids differ on purpose, place 1 having the old id 3001, so a test can tell which one the
 * page sent. By default the point lies 10 m from the fix with a radius of 50, unchecked and
 * without a finding.
 */
const place = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  oldPatrolPlaceId: 3000 + id,
  name: '检查点' + id,
  lon: FIX.longitude,
  lat: north(10),
  distance: 50,
  state: 0,
  normalFlag: null,
  ...over,
})

/**
 * The first polyline is the walked track. It falls back to an empty list so that a map not yet
 * drawn fails on a length instead of throwing.
 */
const ownTrack = (app: PageApp) => app.map.current?.state.polyline[0]?.points ?? []
const stored = () => storage.get('polyline') as unknown as { lon: number; lat: number; time: string }[]

// Fake timers must be on before the page opens, or its tick would run on real time and the settle
// calls could not step it.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * The points handler is registered before the page opens, because the list is requested while
 * opening. Leaving out `places` keeps the default handler's points, while an empty array is truthy
 * and so really gives a round without points.
 */
async function newRound(places?: unknown[]) {
  if (places) server.use(gdx('get', 'patrolPlaceData/selectList', () => ok(places)))
  const app = await openPage(ROUND)
  await app.settle()
  return app
}

describe('a new round', () => {
  it('begins once the first fix is in and stores its first point only once the back end gave the id', async () => {
    // The begin reply is held back so the state between request and answer can be examined: the
    // request is out, yet no point may be stored, as there is no round id to store it under.
    const begin = held<Response>()
    server.use(gdx('get', 'patrol/begin', () => begin.promise))
    const app = await openPage(ROUND)
    await app.settle()
    expect(sentTo('patrol/begin')).toHaveLength(1)
    expect(storage.get('polyline')).toBe('')
    begin.release(await ok(4242))
    await app.settle()
    expect(stored()).toHaveLength(1)
    // The track is stored together with the id and kind of its round; the resume and clean-up
    // cases further down rely on this pair to tell whose points they are.
    expect(storage.get('polylineRound')).toEqual({ id: 4242, kind: 'patrol' })
    expect(app.location.calls.options.at(-1)).toMatchObject({ type: 'gcj02', isHighAccuracy: true, accuracy: 'best', highAccuracyExpireTime: 150000 })
    expect(app.device.calls.screenOn).toEqual([true])
  })

  it('takes a fix every ten seconds, draws it and rewrites the stored track', async () => {
    const app = await newRound([place(1)])
    // The first point came with the begin, so nine seconds add none and the tenth adds the second.
    await app.settle(9000)
    expect(stored()).toHaveLength(1)
    await app.settle(1000)
    expect(stored()).toHaveLength(2)
    app.location.state.fix = { ...FIX, latitude: north(30) }
    await app.settle(10000)
    expect(stored()).toHaveLength(3)
    // The time can be compared exactly because the fake clock stands still between the fix and
    // this line.
    expect(stored()[2]).toEqual({ lon: FIX.longitude, lat: north(30), time: formatTime(new Date()) })
    expect(ownTrack(app)).toHaveLength(3)
    // the own marker glides to the fix, then the map centres on it
    const v = app.map.current!
    expect(v.glides.at(-1)).toMatchObject({ markerId: 1, duration: 1000, destination: { longitude: FIX.longitude, latitude: north(30) } })
    expect(v.centred.at(-1)).toEqual({ longitude: FIX.longitude, latitude: north(30) })
    expect(v.state.markers.find((m) => m.id === 1)).toMatchObject({ latitude: north(30) })
  })

  it('a tick the hidden page delayed takes round time from the clock and the fix that fell due', async () => {
    const app = await newRound()
    await app.settle(5000)
    expect(stored()).toHaveLength(1)
    // This moves the clock without firing timers, as happens to a page whose timers are suspended.
    // Five seconds have passed, plus 26 makes 31, so the next tick reads 32. Seconds 10, 20 and 30
    // fell due meanwhile but share a single fix.
    vi.setSystemTime(Date.now() + 26000)
    await app.settle(1000)
    // seconds 6 to 32 passed in one tick: one fix for the tens that fell due
    expect(stored()).toHaveLength(2)
    // Round time goes from 32 to 39 here, which crosses no ten; the next second reaches 40 and
    // brings the third point. A page counting ticks instead of reading the clock would be at
    // another second and fail here.
    await app.settle(7000)
    expect(stored()).toHaveLength(2)
    await app.settle(1000)
    expect(stored()).toHaveLength(3)
  })

  it('a first fix that fails begins no round', async () => {
    // Another page is opened first so that the failure is set before the round page asks for its
    // first fix.
    const app = await openPage('/pages/mine/mine')
    app.location.state.failure = { code: 2, message: 'getLocation:fail timeout' }
    await app.stack.navigateTo({ url: ROUND })
    await app.settle(20000)
    expect(app.top()).toBe('pages/around/aroundingPoint')
    expect(sentTo('patrol/begin')).toHaveLength(0)
    expect(storage.get('polyline')).toBe('')
  })

  it('a permission error on a fix opens "权限申请", whose "去设置" opens the permission settings', async () => {
    const app = await newRound()
    // The failure is set after the round began, so it hits the fix due at ten seconds and not the
    // first one.
    app.location.state.failure = { code: 12, message: '定位权限被拒绝' }
    await app.settle(10000)
    expect(app.text()).toContain('权限申请')
    await tap(app, '去设置')
    expect(app.location.calls.settings).toEqual(['app-permissions'])
  })

  it('a late begin reply after the page closed stores nothing and starts no tick', async () => {
    const begin = held<Response>()
    server.use(gdx('get', 'patrol/begin', () => begin.promise))
    const app = await openPage('/pages/mine/mine')
    await app.stack.navigateTo({ url: ROUND })
    await app.settle()
    await app.stack.navigateBack()
    // The reply arrives when its page is already gone. Without a check for that, the id would
    // start a tick nobody stops and store a track for a round nobody sees.
    begin.release(await ok(4242))
    await app.settle(20000)
    expect(storage.get('polyline')).toBe('')
    // Twenty seconds of a running tick would have raised this count by two more fixes.
    expect(app.location.calls.fixes).toBe(2)
  })

  it('"开始巡查" a second time does not begin while a -2 refused the first', async () => {
    server.use(gdx('get', 'patrol/begin', () => no('您有正在进行的巡查')))
    const app = await newRound()
    expect(toastText()).toBe('您有正在进行的巡查')
    // The refusal gives no round id, so even after two fix intervals nothing is stored and no
    // further fix is asked.
    await app.settle(20000)
    expect(storage.get('polyline')).toBe('')
    expect(app.location.calls.fixes).toBe(2)
  })
})

describe('another round\'s track still stored', () => {
  const OTHER = [
    { lon: 120.2, lat: 30.2, time: '2026-05-20 08:05:00' },
    { lon: 120.21, lat: 30.21, time: '2026-05-20 08:05:10' },
  ]
  const running = { id: 55, state: 1, beginTime: '2026-05-20 08:05:00', createTime: '2026-05-20 08:05:00' }
  /** The back end's newest round, which it also answers by its id. */
  const listing = (round: { id: number; state?: number }) =>
    server.use(
      gdx('post', 'patrol/findPageList', () => ok({ list: [{ children: [round] }], total: 1 })),
      gdx('get', 'patrol/getDetailById', ({ request }) => ok(new URL(request.url).searchParams.get('id') === String(round.id) ? round : null)),
    )

  // The stored track belongs to round 55, still running with state 1, so a new begin would
  // overwrite points that were never sent. The page must therefore ask first, and begins after the
  // end is accepted.
  it('offers to end that round with its own points and begins once that end is accepted', async () => {
    listing(running)
    const app = await openPage(ROUND, undefined, { stored: { ...loggedIn(), polyline: OTHER, polylineRound: { id: 55, kind: 'patrol' } } })
    await app.settle()
    expect(modalTexts().join()).toContain('开始的巡查尚未结束，需先结束该巡查再开始新的巡查')
    expect(sentTo('patrol/begin')).toHaveLength(0)
    await tapModal('结束该巡查')
    await app.settle()
    // The track travels as the JSON text of the array without its outer brackets: `[{a},{b}]` is
    // sent as `{a},{b}`. The points are those of the old round, without a fix of the new one.
    expect(sentTo('patrol/end').map((r) => r.body)).toEqual([{ id: 55, trajectory: JSON.stringify(OTHER).slice(1, -1) }])
    expect(sentTo('patrol/begin')).toHaveLength(1)
    // The two old points are gone and the single one left is the new round's first, stored under a
    // new id.
    expect(stored()).toHaveLength(1)
    expect((storage.get('polylineRound') as { id: number }).id).not.toBe(55)
  })

  it('a refused end of that round begins nothing and keeps its track', async () => {
    listing(running)
    server.use(gdx('post', 'patrol/end', () => no('巡查结束失败')))
    // No round record is stored with the track here, so there is no id to ask by and the round
    // offered is the one the list answers.
    const app = await openPage(ROUND, undefined, { stored: { ...loggedIn(), polyline: OTHER } })
    await app.settle()
    await tapModal('结束该巡查')
    await app.settle()
    expect(toastText()).toBe('巡查结束失败')
    expect(sentTo('patrol/begin')).toHaveLength(0)
    // The track must survive the refusal, as the device's copy is still needed to end the round
    // later.
    expect(stored()).toEqual(OTHER)
  })

  // The list answers round 55 while the track belongs to 54. Trusting the newest round alone would
  // end 55 with the points of 54, or drop the track as foreign.
  it('an older round still running keeps its track: it is asked by its id and offered to be ended', async () => {
    const older = { id: 54, state: 1, beginTime: '2026-05-20 07:05:00', createTime: '2026-05-20 07:05:00' }
    server.use(
      // a newer round answers the list, the stored track's round answers by its id
      gdx('post', 'patrol/findPageList', () => ok({ list: [{ children: [running] }], total: 1 })),
      gdx('get', 'patrol/getDetailById', () => ok(older)),
    )
    const app = await openPage(ROUND, undefined, { stored: { ...loggedIn(), polyline: OTHER, polylineRound: { id: 54, kind: 'patrol' } } })
    await app.settle()
    expect(sentTo('patrol/getDetailById').map((r) => r.query)).toEqual([{ id: '54' }])
    // The time shown is the begin of round 54; 08:05 would mean the prompt had taken round 55 from
    // the list.
    expect(modalTexts().join()).toContain('07:05开始的巡查尚未结束')
    await tapModal('结束该巡查')
    await app.settle()
    expect(sentTo('patrol/end').map((r) => r.body)).toEqual([{ id: 54, trajectory: JSON.stringify(OTHER).slice(1, -1) }])
    expect(sentTo('patrol/begin')).toHaveLength(1)
  })

  it('a track of a round the back end no longer lists as running is dropped, and the round begins', async () => {
    // Only the state differs from the running round: 2 instead of 1. That makes the leftover
    // points useless, so they go without a prompt and without an end being sent.
    listing({ ...running, state: 2 })
    const app = await openPage(ROUND, undefined, { stored: { ...loggedIn(), polyline: OTHER, polylineRound: { id: 55, kind: 'patrol' } } })
    await app.settle()
    expect(modalTexts()).toEqual([])
    expect(sentTo('patrol/end')).toHaveLength(0)
    expect(sentTo('patrol/begin')).toHaveLength(1)
    expect(stored()).toHaveLength(1)
  })
})

describe('check points', () => {
  // The distance is floored before it is compared, and it must be below the radius: 50 is not
  // below 50, while 49.9 becomes 49 and passes.
  it.each([
    ['50 m at radius 50 is out of range', 50, false],
    ['49.9 m (floored 49) is in range', 49.9, true],
  ])('%s', async (_c, m, inRange) => {
    const app = await newRound([place(1, { lat: north(m) })])
    expect(app.text()).toContain(Math.floor(m) + '米')
    await tap(app, '检查点1')
    await app.settle()
    // the interval question comes first, also for a point out of range
    expect(sentTo('patrol/checkTimeInterval').map((r) => r.query)).toEqual([expect.objectContaining({ patrolPlaceId: '3001', patrolType: 'patrol' })])
    // The question above is asked with the old id 3001, but the form gets the point's own id 1.
    // Route options arrive as text, hence the quoted numbers.
    if (inRange) {
      expect(app.top()).toBe('pages/around/signReport')
      expect(app.stack.top()?.options).toEqual({ aroundType: '1', id: '1', type: '1' })
    } else {
      expect(app.top()).toBe('pages/around/aroundingPoint')
      expect(visible(document.body, '不在范围内！')).toBe(true)
      // The out-of-range message takes itself away within three seconds, without a tap.
      await app.settle(3000)
      expect(visible(document.body, '不在范围内！')).toBe(false)
    }
  })

  // For a point with state 1 neither the range nor the interval matters, since the form just shows
  // a check already made. At 500 m with radius 50, an unchecked point would be refused.
  it('a checked point 500 m away opens the form in check mode without the interval question', async () => {
    const app = await newRound([place(1, { lat: north(500), state: 1, normalFlag: 1 })])
    await tap(app, '检查点1')
    await app.settle()
    expect(sentTo('patrol/checkTimeInterval')).toHaveLength(0)
    expect(app.stack.top()?.options).toEqual({ aroundType: '1', id: '1', type: '1' })
  })

  it('the interval question\'s message stops the check', async () => {
    // The reply is a success that carries a message, so the message itself has to stop the check;
    // testing the code alone would let it through to the form.
    server.use(gdx('get', 'patrol/checkTimeInterval', () => ok(null, '该点位30分钟内已巡查')))
    const app = await newRound([place(1)])
    await tap(app, '检查点1')
    await app.settle()
    expect(toastText()).toBe('该点位30分钟内已巡查')
    expect(app.top()).toBe('pages/around/aroundingPoint')
  })

  it('a second quick tap opens one form', async () => {
    const app = await newRound([place(1)])
    const row = [...app.page().querySelectorAll<HTMLElement>('.dot-row')][0]
    // Both clicks are raised without awaiting in between, so the second lands while the first is
    // still waiting for its interval answer.
    row.click()
    row.click()
    await app.settle()
    expect(app.routes().filter((r) => r === 'pages/around/signReport')).toHaveLength(1)
  })

  it('marks points by state and finding, problems in orange, with their ids', async () => {
    server.use(
      gdx('get', 'patrol/getEventListByPatrolId', () =>
        ok({ list: [{ id: 1, longitude: FIX.longitude, latitude: north(5), eventLocation: '北侧围墙' }], total: 1 }),
      ),
    )
    // The four points cover the cases of the colour choice: unchecked is blue, checked with
    // finding 1 green, and checked with finding 0 red. The last has no finding at all and must
    // still be green, so the page may not treat null like 0.
    const app = await newRound([place(1), place(2, { state: 1, normalFlag: 1 }), place(3, { state: 1, normalFlag: 0 }), place(4, { state: 1 })])
    // Marker 1 is the user's own and has no bubble, which shifts place 1 to marker 2, and so on.
    // Problems are numbered from above 1000 to stay clear of the points.
    const ms = app.map.current!.state.markers
    expect(ms.map((m) => [m.id, m.callout?.content, m.callout?.bgColor, m.callout?.anchorY])).toEqual([
      [1, undefined, undefined, undefined],
      [2, '检查点1', '#007aff', 48],
      [3, '检查点2', '#4cd964', 48],
      [4, '检查点3', '#dd524d', 48],
      [5, '检查点4', '#4cd964', 48],
      [1001, '北侧围墙', '#F59A23', 48],
    ])
    // The border width is text, not a number; the match is strict about that.
    expect(ms[1].callout).toMatchObject({ color: '#fff', borderColor: '#007aff', borderRadius: 5, borderWidth: '7', padding: 0, display: 'ALWAYS' })
  })

  it('on iOS the bubbles stand 40 px down', async () => {
    server.use(gdx('get', 'patrolPlaceData/selectList', () => ok([place(1)])))
    const app = await openPage(ROUND, undefined, { info: { platform: 'ios' }, stored: { ...loggedIn(), deviceInfo: { platform: 'ios' } } })
    await app.settle()
    // Index 0 is the own marker, so index 1 is the first point. The other platforms in these tests
    // get 48.
    expect(app.map.current!.state.markers[1].callout?.anchorY).toBe(40)
  })

  it('a refused points list keeps the points shown', async () => {
    const app = await newRound([place(1)])
    // The handler added last is tried first, so this refusal replaces the list given at opening
    // and meets just the reload started by the button.
    server.use(gdx('get', 'patrolPlaceData/selectList', () => no('系统繁忙')))
    await app.settle(1000)
    await tap(app, '刷新定位')
    await app.settle()
    expect(app.text()).toContain('检查点1')
  })

  it('returning from the form adds a fix, reloads the points and rebuilds the markers', async () => {
    const app = await newRound([place(1)])
    await tap(app, '检查点1')
    await app.settle()
    // The changed list is set while the form is on top, standing for the check made there, and is
    // read when the page is shown again.
    server.use(gdx('get', 'patrolPlaceData/selectList', () => ok([place(1, { state: 1, normalFlag: 1 })])))
    await app.stack.navigateBack()
    await app.settle()
    // The second point comes from the return itself, not from the ten-second tick.
    expect(stored()).toHaveLength(2)
    expect(app.text()).toContain('已检查')
    expect(app.map.current!.state.markers[1].callout?.bgColor).toBe('#4cd964')
  })

  it('a round without points shows no panel and no reopen button, but the floating buttons', async () => {
    const app = await newRound([])
    await app.settle(1000)
    expect(app.text()).not.toContain('隐藏')
    expect(app.page().querySelector('.reopen')).toBeNull()
    expect(app.text()).toContain('扫一扫')
  })
})

describe('scanning a point', () => {
  // The second code carries 3001, the old id of a point this round does hold, so it is the wrong
  // `type` that gets it refused. The third is well formed but names an unknown place, which earns
  // a different message.
  it.each([
    ['a text that is not JSON', 'hello', '请扫描地点二维码'],
    ['JSON of another kind', '{"type":"project","id":3001}', '请扫描地点二维码'],
    ['a place the round does not hold', '{"type":"patrolPlace","id":9999}', '请签到后再扫码巡查'],
  ])('%s shows "%s"', async (_c, code, text) => {
    const app = await newRound([place(1)])
    app.scanner.state.answers.push(code)
    await app.settle(1000)
    await tap(app, '扫一扫')
    await app.settle(100)
    expect(toastText()).toBe(text)
    expect(app.top()).toBe('pages/around/aroundingPoint')
  })

  it('a point\'s code opens its check form with the round', async () => {
    const app = await newRound()
    app.scanner.state.answers.push('{"type":"patrolPlace","id":3000}')
    await app.settle(1000)
    await tap(app, '扫一扫')
    await app.settle(100)
    const id = (storage.get('polylineRound') as { id: number }).id
    // A code holds the old place id, so the point is looked up by that id together with the
    // round's.
    expect(sentTo('patrolPlaceData/selectByPatrolIdAndOldPlaceId')[0].query).toEqual({ patrolId: String(id), oldPatrolPlaceId: '3000' })
    // Unlike a tapped row, a scan hands the form the old id, and adds the round's id as
    // `aroundId`.
    expect(app.stack.top()?.options).toEqual({ aroundType: '1', id: '3000', type: '1', aroundId: String(id) })
  })
})

describe('ending the round', () => {
  // One point with state 0 is enough for the warning text; the plain question needs every point
  // checked.
  it.each([
    ['a point is still unchecked', [place(1), place(2, { state: 1 })], '还有未巡查的巡查点，是否结束巡查'],
    ['every point is checked', [place(1, { state: 1 })], '是否结束本次巡查'],
  ])('when %s the prompt reads its text', async (_c, places, text) => {
    const app = await newRound(places)
    await tap(app, '结束巡查')
    expect(visible(app, text)).toBe(true)
    expect(visible(app, '继续巡查')).toBe(true)
  })

  it('sends the track, removes it, and shows the ended round in place', async () => {
    const app = await newRound([place(1, { state: 1 })])
    await app.settle(10000)
    // The track is read before ending, because an accepted end removes it from storage.
    const track = stored()
    await tap(app, '结束巡查')
    // The page's button and the prompt's confirm button have the same text, so the search is
    // limited to the prompt.
    await tap(app.page().querySelector('.cc-buttons')!, '结束巡查')
    await app.settle()
    expect(sentTo('patrol/end').map((r) => r.body.trajectory)).toEqual([JSON.stringify(track).slice(1, -1)])
    expect(storage.get('polyline')).toBe('')
    expect(storage.get('polylineRound')).toBe('')
    expect(app.text()).toContain('巡查明细')
    expect(app.text()).toContain('结束巡查时间：')
    expect(app.device.calls.screenOn).toEqual([true, false])
    // no more fixes once ended
    const fixes = app.location.calls.fixes
    // Thirty seconds would have brought three more fixes had the tick survived the end.
    await app.settle(30000)
    expect(app.location.calls.fixes).toBe(fixes)
    // and the back key now leaves
    expect(await app.stack.backKey()).not.toBe('cancelled')
  })

  it('a -2 keeps the round running and its track stored', async () => {
    server.use(gdx('post', 'patrol/end', () => no('网络繁忙，请重试')))
    const app = await newRound([place(1)])
    await tap(app, '结束巡查')
    await tap(app.page().querySelector('.cc-buttons')!, '结束巡查')
    await app.settle()
    expect(toastText()).toBe('网络繁忙，请重试')
    expect(stored()).toHaveLength(1)
    // The tick must not stop before the end is accepted; otherwise a refused end would leave a
    // round running without new points.
    await app.settle(10000)
    expect(stored()).toHaveLength(2)
    expect(app.text()).not.toContain('巡查明细')
  })

  it('a second tap while the end is out sends it once', async () => {
    // The reply takes five seconds, so both passes through the prompt below happen while the first
    // request is still out. The later six seconds outlast it.
    server.use(gdx('post', 'patrol/end', async () => (await delay(5000), ok())))
    const app = await newRound([place(1)])
    for (let i = 0; i < 2; i++) {
      await tap(app, '结束巡查')
      await tap(app.page().querySelector('.cc-buttons')!, '结束巡查')
    }
    await app.settle(6000)
    expect(sentTo('patrol/end')).toHaveLength(1)
  })

  it('the back key during a round opens the end prompt and stays', async () => {
    const app = await newRound([place(1)])
    // Leaving is refused while the round runs, so the key leads to the same prompt as the button,
    // here with the warning because point 1 is unchecked.
    expect(await app.stack.backKey()).toBe('cancelled')
    expect(visible(app, '还有未巡查的巡查点，是否结束巡查')).toBe(true)
    expect(app.top()).toBe('pages/around/aroundingPoint')
  })
})

describe('resuming a round', () => {
  const created = new Date('2026-05-20T08:05:00')
  const item = { id: 77, state: 1, createTime: '2026-05-20 08:05:00', beginTime: '2026-05-20 08:05:00' }
  const OLD = [
    { lon: 120.2, lat: 30.2, time: '2026-05-20 08:05:10' },
    { lon: 120.201, lat: 30.201, time: '2026-05-20 08:05:20' },
  ]

  it('60.2 s after createTime counts from 61 and asks its first fix at 70', async () => {
    const app = await openPage('/pages/mine/mine')
    storage.set('polyline', OLD)
    // The clock is set before the page opens, since round time is derived from the age of the
    // round at that moment.
    vi.setSystemTime(created.getTime() + 60200)
    await app.stack.navigateTo({ url: pageUrl(ROUND, { item: JSON.stringify(item) }) })
    await app.settle()
    // The two old points are kept and the fix taken on resuming is added behind them.
    expect(stored()).toHaveLength(3)
    expect(stored().slice(0, 2)).toEqual(OLD)
    expect(ownTrack(app)).toHaveLength(3)
    expect(sentTo('patrol/begin')).toHaveLength(0)
    // ticks 61 to 69 ask no fix, the tenth tick (70) does
    await app.settle(9000)
    expect(stored()).toHaveLength(3)
    await app.settle(1000)
    expect(stored()).toHaveLength(4)
  })

  // For its own round the two stored points plus the resume's fix make three. For another round
  // the old points are dropped, leaving one, and the record is rewritten to 77.
  it.each([
    ['its own round', { id: 77, kind: 'patrol' }, 3],
    ['another round', { id: 12, kind: 'patrol' }, 1],
  ])('a track stored for %s is resumed only when it is this round\'s', async (_c, polylineRound, points) => {
    const app = await openPage(ROUND, { item: JSON.stringify(item) }, { stored: { ...loggedIn(), polyline: OLD, polylineRound } })
    await app.settle()
    expect(stored()).toHaveLength(points)
    expect(storage.get('polylineRound')).toEqual({ id: 77, kind: 'patrol' })
  })

  describe('over a track of another round', () => {
    const other = { id: 12, kind: 'patrol' }
    // The item to resume is round 77 while the stored track belongs to round 12 unless a test says
    // otherwise; `detail` is what the back end answers when asked about that other round.
    const openOver = (detail: () => Response | Promise<Response>, polylineRound: unknown = other) => {
      server.use(gdx('get', 'patrol/getDetailById', detail))
      return openPage(ROUND, { item: JSON.stringify(item) }, { stored: { ...loggedIn(), polyline: OLD, polylineRound } })
    }

    it.each([
      ['no such round', () => ok(null)],
      ['that round ended', () => ok({ id: 12, state: 2, createTime: '2026-05-20 07:05:00' })],
    ])('drops it once the back end was asked by its id and answered %s, then resumes', async (_c, detail) => {
      const app = await openOver(detail)
      await app.settle()
      expect(sentTo('patrol/getDetailById').map((r) => r.query)).toEqual([{ id: '12' }])
      expect(modalTexts()).toEqual([])
      expect(stored()).toHaveLength(1)
      expect(storage.get('polylineRound')).toEqual({ id: 77, kind: 'patrol' })
    })

    it('a round still running is offered to be ended with its own points before this one resumes', async () => {
      const app = await openOver(() => ok({ id: 12, state: 1, beginTime: '2026-05-20 07:05:00', createTime: '2026-05-20 07:05:00' }))
      await app.settle()
      expect(modalTexts().join()).toContain('07:05开始的巡查尚未结束')
      expect(stored()).toEqual(OLD)
      // No fix is taken while the prompt is open, as its point would be added to a track that is
      // not this round's.
      expect(app.location.calls.fixes).toBe(0)
      await tapModal('结束该巡查')
      await app.settle()
      expect(sentTo('patrol/end').map((r) => r.body)).toEqual([{ id: 12, trajectory: JSON.stringify(OLD).slice(1, -1) }])
      expect(stored()).toHaveLength(1)
      expect(storage.get('polylineRound')).toEqual({ id: 77, kind: 'patrol' })
      // Round 77 already exists in the back end, so ending the other one leads to a resume and not
      // to a new begin.
      expect(sentTo('patrol/begin')).toHaveLength(0)
    })

    // None of these answers proves that round 12 is over, so its points may not be dropped. The
    // second reports an ended round, but it is number 13; the third has the right id but no state.
    // The reply's own message is shown even when it reads like a success.
    it.each([
      ['a -2', () => no('系统繁忙'), '系统繁忙'],
      ['another round\'s record', () => ok({ id: 13, state: 2 }, '查询成功'), '查询成功'],
      ['a record without its state', () => ok({ id: 12 }, '查询成功'), '查询成功'],
      ['a code 500', () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null }), '服务器繁忙'],
    ])('keeps it and resumes nothing on %s', async (_c, detail, says) => {
      const app = await openOver(detail)
      await app.settle()
      expect(toastText()).toBe(says)
      await app.settle(20000)
      expect(stored()).toEqual(OLD)
      expect(storage.get('polylineRound')).toEqual(other)
      expect(app.location.calls.fixes).toBe(0)
      expect(sentTo('patrol/end')).toHaveLength(0)
    })

    it('a rail round\'s track is kept and the page says to end that round first', async () => {
      // For a patrol round this null answer would drop the track. The stored kind has to outweigh
      // it, because a rail round cannot be judged by a patrol lookup.
      const app = await openOver(() => ok(null), { id: 12, kind: 'rail' })
      await app.settle(20000)
      expect(modalTexts().join()).toContain('您有一个未结束的巡防，请先结束后再开始巡查')
      expect(stored()).toEqual(OLD)
      expect(storage.get('polylineRound')).toEqual({ id: 12, kind: 'rail' })
      expect(app.location.calls.fixes).toBe(0)
    })
  })

  it('an item that is not JSON text begins and sends nothing', async () => {
    // The text is cut off, so it does not parse. The page must not mistake it for a missing item,
    // which would begin a new round.
    const app = await openPage(ROUND, { item: '{"id":77' })
    await app.settle(20000)
    expect(sentTo('patrol/begin')).toHaveLength(0)
    expect(sentTo('patrolPlaceData/selectList')).toHaveLength(0)
    expect(storage.get('polyline')).toBe('')
  })
})

describe('an ended round', () => {
  const track = [
    { lon: 120.2108, lat: 30.2084, time: '2026-05-20 08:05:10' },
    { lon: 120.2118, lat: 30.2094, time: '2026-05-20 08:05:20' },
    { lon: 120.2128, lat: 30.2104, time: '2026-05-20 08:05:30' },
  ]
  // The track comes back in the form it was sent, without outer brackets, so the page has to
  // restore them before parsing.
  const detail = { id: 9000, beginTime: '2026-05-20 08:05:00', endTime: '2026-05-20 08:47:00', patrolTime: '00:42:00', patrolDistance: 1.35, trajectory: { trajectory: JSON.stringify(track).slice(1, -1) } }

  it('shows its summary and track, marks only checked points, and replays', async () => {
    server.use(gdx('get', 'patrol/getDetailById', () => ok(detail)))
    const app = await openPage(ROUND, { id: 9000 })
    await app.settle()
    expect(app.text()).toContain('08:05:00')
    expect(app.text()).toContain('00:42:00')
    expect(app.text()).toContain('1.35公里')
    expect(app.text()).toContain('08:47:00')
    // The state in the query limits the list to checked points, so unchecked ones get no marker.
    expect(sentTo('patrolPlaceData/selectList').map((r) => r.query)).toEqual([{ patrolId: '9000', state: '1' }])
    expect(ownTrack(app)).toHaveLength(3)
    expect(app.location.calls.fixes).toBe(0)
    await tap(app, '回放轨迹')
    const v = app.map.current!
    expect(v.fits).toEqual([{ points: track.map((p) => ({ longitude: p.lon, latitude: p.lat })), padding: [150, 100, 100, 100] }])
    // The map is first fitted to the whole track; the marker starts moving only after a short
    // wait, which has passed 200 ms later.
    expect(v.moves).toEqual([])
    await app.settle(200)
    expect(v.moves).toEqual([{ markerId: 1, path: track.map((p) => ({ longitude: p.lon, latitude: p.lat })), duration: 300, autoRotate: false }])
  })

  it('details without a track leave the map undrawn', async () => {
    server.use(gdx('get', 'patrol/getDetailById', () => ok({ ...detail, trajectory: { trajectory: '' } })))
    const app = await openPage(ROUND, { id: 9000 })
    await app.settle()
    expect(app.text()).toContain('巡查明细')
    expect(app.map.current).toBeUndefined()
  })

  it('"巡查记录" opens the round records with the details', async () => {
    server.use(gdx('get', 'patrol/getDetailById', () => ok(detail)))
    const app = await openPage(ROUND, { id: 9000 })
    await app.settle()
    await tap(app, '巡查记录')
    await app.settle()
    expect(app.top()).toBe('pages/around/list/reportList')
    // The records page receives the whole details as JSON text in `item`, so nothing may be lost
    // or renamed on the way.
    expect(JSON.parse(String(app.stack.top()?.options.item))).toEqual(detail)
  })
})
