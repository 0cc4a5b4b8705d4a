/*
 * Covers the page of a rail round through its whole life: beginning, recording points, resuming,
 * ending and the later detail view. The query decides the mode: none begins a round, item resumes
 * the one it holds as JSON, and id shows a detail. begin() and resume() open the page over another
 * one and fill the shared app, whose fake map, location and device record what the page did. A
 * round's points are in storage under polyline, with their owner under polylineRound; that pair
 * decides whether a stored track is continued, offered for ending or dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, tap, sentTo, server, gdx, ok, no, reply, held, toastText, modalTexts, tapModal, loggedIn, fakeTimersEachTest, type PageApp } from '../../../../test'
import { HANGZHOU_FIX } from '@/platform/testing'
import { parsePageUrl, storage } from '@/platform'
import { formatTime } from '@/js-sdk/util'

const ROUND = '/pages/anjian/railCheck/arounding'
const NOW = new Date('2027-01-13T10:00:00')
const FIX = HANGZHOU_FIX
const team = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402 }
/**
 * n is one digit, completing the minute: pt(2) is at longitude 120.202, stamped 09:52:00.
 */
const pt = (n: number) => ({ lon: 120.2 + n / 1000, lat: 30.2, time: '2027-01-13 09:5' + n + ':00' })
const open = (createTime: string) => ({ id: 9101, state: 1, createTime, beginTime: createTime })

let app: PageApp
fakeTimersEachTest({ now: NOW })

const stored = () => storage.get('polyline') as unknown as { lon: number; lat: number; time: string }[] | ''
/**
 * Points of the first line on the current map, or an empty array while there is no map or no line;
 * it shows what is drawn, which can differ from what is stored.
 */
const line = () => app.map.current?.state.polyline[0]?.points ?? []
const markerIds = () => (app.map.current?.state.markers ?? []).map((m) => m.id)
const endButton = () => app.page().querySelector<HTMLButtonElement>('.round-end')
/**
 * Ending takes two taps: the page's button opens the dialog, and the dialog's button, looked for
 * in the whole body, confirms. The first needs a running round, as the button is absent otherwise.
 */
const confirmEnd = async () => {
  endButton()!.click()
  await app.settle()
  await tap(document.body, '结束巡防')
  await app.settle()
}

/** The round opened from the rail list, whose lookup finds the station. */
async function begin(stored: Record<string, unknown> = {}, station: { level: number } = team) {
  // The lookup answers with a team side and a box side, one of them null: level 3 fills the box,
  // any other level the team.
  server.use(gdx('get', 'watchTeam/selectTeamBox', () => ok(station.level === 3 ? { team: null, box: station } : { team: station, box: null })))
  app = await openPage('/pages/anjian/railCheck/list', undefined, { stored: loggedIn(stored) })
  await app.stack.navigateTo({ url: ROUND })
  await app.settle()
  return app
}

async function resume(item: unknown, stored: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  app = await openPage('/pages/anjian/home/index', undefined, { stored: loggedIn(stored), info })
  await app.stack.navigateTo({ url: '/pages/anjian/railCheck/arounding?item=' + encodeURIComponent(JSON.stringify(item)) })
  await app.settle()
  return app
}

describe('a new round', () => {
  it('begins for the working station and stores its first point only once the back end gave the id', async () => {
    // Held back, so that the state between the request and the id can be looked at.
    const answer = held<Response>()
    server.use(gdx('post', 'scPatrol/beginPatrol', () => answer.promise))
    await begin()
    expect(sentTo('scPatrol/beginPatrol').map((r) => r.body)).toEqual([{ lineConfigId: 402, boxId: null, isTeam: 1, teamId: 71 }])
    expect(storage.get('polyline')).toBe('')
    answer.release(await ok(9300))
    await app.settle()
    expect(stored()).toHaveLength(1)
    expect(storage.get('polylineRound')).toEqual({ id: 9300, kind: 'rail' })
    expect(app.location.calls.options.at(-1)).toMatchObject({ type: 'gcj02', altitude: true, isHighAccuracy: true, accuracy: 'best', highAccuracyExpireTime: 150000 })
    expect(app.device.calls.screenOn).toEqual([true])
    expect(app.device.calls.wakeLocks).toHaveLength(1)
  })

  it.each([
    ['a box', { id: 81, name: '1号岗亭', level: 3, lineConfigId: 402, state: 1 }, { lineConfigId: 402, boxId: 81, isTeam: 0, teamId: null }],
    ['a team', team, { lineConfigId: 402, boxId: null, isTeam: 1, teamId: 71 }],
  ])('begins as %s', async (_what, station, body) => {
    await begin({}, station)
    // Box and team exclude each other in the body: level 3 sends boxId with isTeam 0 and a null
    // teamId, a team the reverse.
    expect(sentTo('scPatrol/beginPatrol')[0].body).toEqual(body)
  })

  it('takes its timer fixes at the tenth and the twentieth second, each drawn, glided to and stored', async () => {
    await begin()
    await app.settle(9000)
    // The one point is the one stored when the round began; the timer adds its first at ten
    // seconds.
    expect(stored()).toHaveLength(1)
    await app.settle(1000)
    expect(stored()).toHaveLength(2)
    app.location.state.fix = { ...FIX, latitude: FIX.latitude + 0.001 }
    await app.settle(9000)
    expect(stored()).toHaveLength(2)
    await app.settle(1000)
    expect(stored()).toHaveLength(3)
    // The clock stands still between settles, so new Date() still gives the second in which the
    // point was stamped.
    expect((stored() as unknown[])[2]).toEqual({ lon: FIX.longitude, lat: FIX.latitude + 0.001, time: formatTime(new Date()) })
    expect(line()).toHaveLength(3)
    expect(app.map.current!.state.polyline[0]).toMatchObject({ color: '#8718dc', width: 8, arrowLine: true })
    expect(app.map.current!.glides.at(-1)).toMatchObject({ markerId: 1, duration: 1000, destination: { latitude: FIX.latitude + 0.001 } })
    expect(app.map.current!.centred.at(-1)).toEqual({ longitude: FIX.longitude, latitude: FIX.latitude + 0.001 })
  })

  it.each([
    ['-2', () => no('该岗亭有未结束的巡防')],
    ['a round id of the wrong shape', () => ok({ id: 1 })],
  ])('a begin answered %s stores nothing, runs no timer, shows no buttons and lets the back key leave', async (_what, answer) => {
    server.use(gdx('post', 'scPatrol/beginPatrol', answer))
    await begin()
    expect(toastText()).not.toBe('')
    await app.settle(30000)
    expect(storage.get('polyline')).toBe('')
    // A running timer would have asked again at 10, 20 and 30 seconds. The 2 are the requests made
    // before, while the pages were opened.
    expect(app.location.calls.fixes).toBe(2)
    expect(endButton()).toBeNull()
    expect(await app.stack.backKey()).toBe('back')
  })

  it('a late begin reply after the page closed stores nothing and starts no timer', async () => {
    const answer = held<Response>()
    server.use(gdx('post', 'scPatrol/beginPatrol', () => answer.promise))
    await begin()
    await app.stack.navigateBack()
    answer.release(await ok(9300))
    // Twenty seconds cover two timer fixes, so a timer started by the late id would push the count
    // past 2.
    await app.settle(20000)
    expect(storage.get('polyline')).toBe('')
    expect(app.location.calls.fixes).toBe(2)
  })
})

describe('another round\'s track still stored', () => {
  const OTHER = [pt(1), pt(2)]
  const patrolRunning = { id: 55, state: 1, beginTime: '2027-01-13 08:05:00' }
  // the patrol round is asked for by its own id; the newest round listed may be another one
  const listing = (round: { id: number; state: number }) =>
    server.use(
      gdx('post', 'patrol/findPageList', () => ok({ list: [{ children: [{ id: 56, state: 1 }] }], total: 1 })),
      gdx('get', 'patrol/getDetailById', ({ request }) => ok(new URL(request.url).searchParams.get('id') === String(round.id) ? round : null)),
    )

  it('a running patrol round is offered to be ended with its own points; the rail round begins once that end is accepted', async () => {
    // Only id 55 gets a record, any other gets null, while the list names 56. A page that relied
    // on the list would not learn that 55 is running.
    listing(patrolRunning)
    const end = held<Response>()
    server.use(gdx('post', 'patrol/end', () => end.promise))
    await begin({ polyline: OTHER, polylineRound: { id: 55, kind: 'patrol' } })
    expect(modalTexts().join()).toContain('您有一个今天 08:05开始的巡查尚未结束，需先结束该巡查再开始新的巡防')
    await tapModal('结束该巡查')
    expect(sentTo('patrol/end').map((r) => r.body)).toEqual([{ id: 55, trajectory: OTHER.map((p) => JSON.stringify(p)).join(',') }])
    // The end is still unanswered. Beginning now would put new points over a track not yet
    // delivered.
    expect(sentTo('scPatrol/beginPatrol')).toHaveLength(0)
    end.release(await ok())
    await app.settle()
    expect(sentTo('scPatrol/beginPatrol')).toHaveLength(1)
    // 9201 is the id the default begin answer gives. The one stored point is the new round's; the
    // two old ones are gone.
    expect(storage.get('polylineRound')).toEqual({ id: 9201, kind: 'rail' })
    expect(stored()).toHaveLength(1)
  })

  it.each([
    ['"取消" goes back and keeps the track', null, '取消'],
    ['a refused end keeps the track and begins nothing', () => no('结束失败'), '结束该巡防'],
  ])('an open rail round: %s', async (_what, answer, button) => {
    if (answer) server.use(gdx('post', 'scPatrol/endPatrol', answer))
    await begin({ polyline: OTHER, polylineRound: { id: 9101, kind: 'rail' } })
    expect(modalTexts().join()).toContain('开始的巡防尚未结束，需先结束该巡防再开始新的巡防')
    await tapModal(button)
    await app.settle()
    // Neither way has ended the old round, so its track is still needed and no new round may
    // begin.
    expect(sentTo('scPatrol/beginPatrol')).toHaveLength(0)
    expect(stored()).toEqual(OTHER)
    if (button === '取消') expect(app.top()).toBe('pages/anjian/railCheck/list')
  })

  it('an older patrol round still running, under a newer one, keeps its track until it is ended', async () => {
    listing(patrolRunning)
    await begin({ polyline: OTHER, polylineRound: { id: 55, kind: 'patrol' } })
    expect(sentTo('patrol/getDetailById').map((r) => r.query.id)).toEqual(['55'])
    expect(modalTexts().join()).toContain('需先结束该巡查再开始新的巡防')
    expect(stored()).toEqual(OTHER)
  })

  it.each([
    ['a refusal', () => no('查询失败')],
    ['a server error', () => reply(500, '服务器繁忙')],
  ])('%s on asking for the patrol round keeps its track and begins nothing', async (_what, answer) => {
    // A failed lookup leaves open whether round 55 still runs, so the page can neither drop the
    // track nor begin over it.
    server.use(gdx('get', 'patrol/getDetailById', answer))
    await begin({ polyline: OTHER, polylineRound: { id: 55, kind: 'patrol' } })
    expect(sentTo('scPatrol/beginPatrol')).toHaveLength(0)
    expect(stored()).toEqual(OTHER)
  })

  it('a track of a round no longer running is dropped and the round begins', async () => {
    // State 2 is a definite answer that the round is over, unlike the failed lookups above, so the
    // two old points go and only the new round's first point is left.
    listing({ ...patrolRunning, state: 2 })
    await begin({ polyline: OTHER, polylineRound: { id: 55, kind: 'patrol' } })
    expect(modalTexts()).toEqual([])
    expect(sentTo('patrol/end')).toHaveLength(0)
    expect(storage.get('polylineRound')).toEqual({ id: 9201, kind: 'rail' })
    expect(stored()).toHaveLength(1)
  })
})

describe('a resumed round', () => {
  it('draws its stored track before the fresh fix, which closes the line', async () => {
    await resume(open('2027-01-13 09:50:00'), { polyline: [pt(1), pt(2)], polylineRound: { id: 9101, kind: 'rail' } })
    const first = app.map.views[0]
    // The two stored points come first and the fresh fix last; the other order would draw a line
    // that jumps back in time.
    expect(first.state.polyline[0].points).toEqual([
      { longitude: pt(1).lon, latitude: pt(1).lat },
      { longitude: pt(2).lon, latitude: pt(2).lat },
      { longitude: FIX.longitude, latitude: FIX.latitude },
    ])
    expect(stored()).toHaveLength(3)
    expect(first.state.markers.find((m) => m.id === 1)).toMatchObject({ longitude: FIX.longitude, latitude: FIX.latitude })
  })

  it('resumed 125 s after its start counts from 125: the sixth tick, at 130, takes the first timer fix', async () => {
    await resume(open('2027-01-13 09:57:55'))
    const fixes = app.location.calls.fixes
    // From 09:57:55 to the fixed 10:00:00 is 125 seconds. Five ticks count 125 to 129 and take no
    // fix, the sixth meets 130, a multiple of ten. Counting from zero would have waited ten ticks.
    await app.settle(5000)
    expect(app.location.calls.fixes).toBe(fixes)
    await app.settle(1000)
    expect(app.location.calls.fixes).toBe(fixes + 1)
    await app.settle(10000)
    expect(app.location.calls.fixes).toBe(fixes + 2)
  })

  it('beside another round\'s running track keeps that track and stores none of its own over it', async () => {
    const other = [pt(1)]
    server.use(gdx('get', 'patrol/getDetailById', () => ok({ id: 55, state: 1 })))
    await resume(open('2027-01-13 09:50:00'), { polyline: other, polylineRound: { id: 55, kind: 'patrol' } })
    // Drawn from its own fixes alone. The line keeps growing on the page while storage stays with
    // the other round.
    expect(line()).toHaveLength(1)
    await app.settle(10000)
    expect(stored()).toEqual(other)
    expect(storage.get('polylineRound')).toEqual({ id: 55, kind: 'patrol' })
    await confirmEnd()
    // Brackets turn the comma-joined objects into a JSON array. The two points are the fix on
    // resuming and one timer fix: the round is 600 seconds old, so the first tick already takes
    // one and the next would come at 610, on the eleventh. None comes from the other track.
    expect(JSON.parse('[' + sentTo('scPatrol/endPatrol')[0].body.trajectory + ']')).toHaveLength(2)
    expect(stored()).toEqual(other)
  })

  it('a record that is not JSON text resumes nothing', async () => {
    app = await openPage('/pages/anjian/home/index')
    await app.stack.navigateTo({ url: ROUND + '?item=' + encodeURIComponent('{oops') })
    await app.settle(20000)
    // The text fails to parse and no round starts, so two timer intervals pass without a single
    // fix.
    expect(app.location.calls.fixes).toBe(0)
  })
})

describe('danger callouts', () => {
  // Builds n reports with ids from 0, each a thousandth of a degree further east; the index also
  // ends the callout text, so id 0 reads 隐患0.
  const events = (n: number) => ({ rows: Array.from({ length: n }, (_, i) => ({ id: i, longitude: 120.21 + i / 1000, latitude: 30.2, lineDangerName: '隐患' + i })), total: n })

  it('load after a resume, one marker per report from 1001, never twice for one id after a report', async () => {
    let n = 1
    server.use(gdx('get', 'patrolEvent/selectEventList', () => ok(events(n))))
    await resume(open('2027-01-13 09:50:00'), {}, { platform: 'ios' })
    expect(sentTo('patrolEvent/selectEventList').map((r) => r.query)).toEqual([{ patrolId: '9101' }])
    expect(markerIds()).toEqual([1, 1001])
    expect(app.map.current!.state.markers[1].callout).toEqual({
      content: '隐患0', color: '#fff', bgColor: '#F59A23', borderColor: '#F59A23', borderRadius: 5, borderWidth: 7, padding: 0, anchorY: 40, display: 'ALWAYS',
    })
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '隐患上报')
    await app.settle()
    expect(parsePageUrl(nav.mock.calls[0][0].url)).toEqual({ route: 'pages/anjian/railCheck/classSel', query: { id: '9101' } })
    // The next list repeats report 0 and adds report 1. Only 1002 may be new: a second marker for
    // report 0 would show as an extra id.
    n = 2
    // back from the class chooser the tap opened
    await app.stack.navigateBack()
    await app.settle()
    expect(markerIds()).toEqual([1, 1001, 1002])
  })

  it('an empty reply or a -2 keeps the markers', async () => {
    await resume(open('2027-01-13 09:50:00'))
    expect(markerIds()).toEqual([1])
    server.use(gdx('get', 'patrolEvent/selectEventList', () => no('加载失败')))
    await tap(app, '隐患列表')
    await app.settle()
    expect(markerIds()).toEqual([1])
  })

  it('"隐患列表" opens the running round\'s danger list', async () => {
    await resume(open('2027-01-13 09:50:00'))
    const nav = vi.spyOn(app.stack, 'navigateTo')
    // both taps on the round's own button, before the list covers it
    const button = [...app.page().querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) => e.textContent?.includes('隐患列表'))!
    button.click()
    button.click()
    await app.settle()
    expect(app.top()).toBe('pages/anjian/railCheck/record')
    // A second tap taken up would show as a second call. Query values are text, hence 'true' and
    // not a boolean.
    expect(nav.mock.calls.map((c) => parsePageUrl(c[0].url))).toEqual([{ route: 'pages/anjian/railCheck/record', query: { isRun: 'true', id: '9101' } }])
  })
})

describe('ending', () => {
  it('the back key while running opens the end dialog and stays; "继续巡防" goes on', async () => {
    await begin()
    expect(await app.stack.backKey()).toBe('cancelled')
    await app.settle()
    expect(app.text()).toContain('是否结束本次巡防')
    await tap(document.body, '继续巡防')
    await app.settle(10000)
    expect(stored()).toHaveLength(2)
  })

  it('a successful end sends the track, clears it, the timer and the wake lock, shows the detail and lets the back key leave', async () => {
    await begin()
    await app.settle(20000)
    // Read before ending, since an accepted end clears it. It holds three points: the first and
    // the fixes at 10 and 20 seconds.
    const track = stored() as unknown[]
    await confirmEnd()
    expect(sentTo('scPatrol/endPatrol').map((r) => r.body)).toEqual([{ id: 9201, trajectory: track.map((p) => JSON.stringify(p)).join(',') }])
    expect(storage.get('polyline')).toBe('')
    expect(storage.get('polylineRound')).toBe('')
    expect(app.device.calls.wakeLocks[0].held).toBe(false)
    // The wake lock and the screen setting are both released, otherwise the phone would stay awake
    // on the detail.
    expect(app.device.calls.screenOn).toEqual([true, false])
    const fixes = app.location.calls.fixes
    await app.settle(30000)
    expect(app.location.calls.fixes).toBe(fixes)
    expect(app.text()).toContain('巡防明细')
    expect(endButton()).toBeNull()
    expect(await app.stack.backKey()).toBe('back')
  })

  it('a track of one point goes out as that point alone', async () => {
    await begin()
    const [only] = stored() as unknown[]
    await confirmEnd()
    expect(sentTo('scPatrol/endPatrol')[0].body.trajectory).toBe(JSON.stringify(only))
  })

  it.each([
    ['-2', () => no('结束失败'), '结束失败'],
    ['500', () => reply(500, '服务异常'), '服务异常'],
  ])('an end answered %s keeps the timer, the track and the key, and frees the button', async (_what, answer, said) => {
    server.use(gdx('post', 'scPatrol/endPatrol', answer))
    await begin()
    await confirmEnd()
    expect(toastText()).toBe(said)
    expect(stored()).toHaveLength(1)
    await app.settle(10000)
    expect(stored()).toHaveLength(2)
    expect(endButton()!.disabled).toBe(false)
    await confirmEnd()
    // Two requests show that the failed attempt let the user try again, unlike the pending end in
    // the next case.
    expect(sentTo('scPatrol/endPatrol')).toHaveLength(2)
  })

  it('a second tap on "结束巡防" while the end is out sends it once', async () => {
    const answer = held<Response>()
    server.use(gdx('post', 'scPatrol/endPatrol', () => answer.promise))
    await begin()
    await confirmEnd()
    // The end is still held, so this full pass through button and dialog must not send another.
    await confirmEnd()
    expect(sentTo('scPatrol/endPatrol')).toHaveLength(1)
    answer.release(await ok())
    await app.settle()
  })

  it('closing the page keeps the round\'s track and stops its timer and wake lock', async () => {
    await begin()
    await app.stack.navigateBack()
    await app.settle()
    await app.settle(30000)
    // Leaving is not ending: the track stays so the round can be resumed, while nothing records in
    // the background.
    expect(stored()).toHaveLength(1)
    expect(app.device.calls.wakeLocks[0].held).toBe(false)
    expect(app.location.calls.fixes).toBe(2)
  })
})

describe('the detail', () => {
  // Answers the detail with an ended round of three points; over is spread last and replaces whole
  // fields, so a case giving trajectory replaces the nested object too.
  const detailOf = (over: Record<string, unknown>) =>
    server.use(
      gdx('get', 'scPatrol/selectById', () =>
        ok({ id: 9103, beginTime: '2027-01-13 08:00:00', endTime: '2027-01-13 08:42:00', patrolTime: '00:42:00', patrolDistance: 3.6, trajectory: { trajectory: [pt(1), pt(2), pt(3)].map((p) => JSON.stringify(p)).join(',') }, ...over }),
      ),
    )
  const rowsText = () => [...app.page().querySelectorAll('.round-row')].map((r) => r.textContent!.replace(/\s+/g, ''))

  // An empty duration or a distance of 0 shows as a dash, and an empty end time as 至今.
  it.each([
    ['an ended round', {}, ['开始巡防时间：08:00:00', '巡防时长：00:42:00', '巡防距离：3.6公里', '结束巡防时间：08:42:00']],
    ['a running round', { endTime: '', patrolTime: '', patrolDistance: 0 }, ['开始巡防时间：08:00:00', '巡防时长：-', '巡防距离：-', '结束巡防时间：至今']],
  ])('of %s', async (_what, over, shown) => {
    detailOf(over)
    app = await openPage(ROUND, { id: 9103 })
    await app.settle()
    expect(rowsText()).toEqual(shown)
    expect(line()).toHaveLength(3)
    // The marker waits at the first point of the track, not at the phone.
    expect(app.map.current!.state.markers[0]).toMatchObject({ id: 1, longitude: pt(1).lon })
    expect(sentTo('patrolEvent/selectEventList')).toHaveLength(1)
    expect(endButton()).toBeNull()
  })

  it('a track missing or unreadable shows the map at the phone without a line', async () => {
    // Not readable as points, so there is no first point to place marker 1 at and the phone's
    // position stands in.
    detailOf({ trajectory: { trajectory: 'not a track' } })
    app = await openPage(ROUND, { id: 9103 })
    await app.settle()
    expect(line()).toEqual([])
    expect(app.map.current!.state.markers[0]).toMatchObject({ id: 1, longitude: FIX.longitude })
  })

  it('"回放轨迹" fits the line, then 200 ms later moves marker 1 along it at 100 ms a point', async () => {
    detailOf({})
    app = await openPage(ROUND, { id: 9103 })
    await app.settle()
    await tap(app, '回放轨迹')
    const v = app.map.current!
    expect(v.fits).toEqual([{ points: line(), padding: [150, 100, 100, 100] }])
    // Together with the next millisecond this brackets the 200 ms delay: nothing moves at 199.
    await app.settle(199)
    expect(v.moves).toEqual([])
    await app.settle(1)
    // Three points at 100 ms each make the duration of 300 for the whole path.
    expect(v.moves).toEqual([{ markerId: 1, path: line(), duration: 300, autoRotate: false }])
  })

  it('"巡防记录" opens the round\'s danger records', async () => {
    detailOf({})
    app = await openPage(ROUND, { id: 9103 })
    await app.settle()
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '巡防记录')
    expect(parsePageUrl(nav.mock.calls[0][0].url)).toEqual({ route: 'pages/anjian/railCheck/record', query: { isRun: 'false', id: '9103' } })
  })

  it('a refused detail keeps the card empty', async () => {
    server.use(gdx('get', 'scPatrol/selectById', () => no('巡防不存在')))
    app = await openPage(ROUND, { id: 1 })
    await app.settle()
    expect(toastText()).toBe('巡防不存在')
    expect(rowsText()[0]).toBe('开始巡防时间：')
  })
})
