/*
 * Checks the rail list from the station lookup to the rounds and the pages it leads to. Each show
 * looks up the team or box for the chosen range, stores it as the working station and then asks
 * for its rounds; without a station the user is sent to clock in. A station handed back by the
 * picker replaces the lookup until the range changes. The clock is fixed, so "today" is `DAY` and
 * "yesterday" the day before. Spies on navigation are set after `open`, which leaves the opening
 * out of their calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, toastText, modalTexts, tapModal, rows, loggedIn, fakeTimersEachTest, type PageApp } from '../../../../test'
import { parsePageUrl, storage } from '@/platform'

const LIST = '/pages/anjian/railCheck/list'
const team = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402, teamType: 2 }
/**
 * `state` 1 is a box whose position is uploaded. With 0 the list refuses to start a round.
 */
const box = (state: number) => ({ id: 81, name: '1号岗亭（东站北）', level: 3, lineConfigId: 402, state })
const DAY = '2027-01-13'

let app: PageApp
fakeTimersEachTest({ now: new Date(DAY + 'T10:00:00') })

/**
 * `found` is the reply to the station lookup. Leaving it undefined keeps whatever handler the test
 * has registered itself, as the refused lookup needs.
 */
async function open(found: unknown, o: { user?: Record<string, unknown>; stored?: Record<string, unknown> } = {}) {
  if (found !== undefined) server.use(gdx('get', 'watchTeam/selectTeamBox', () => ok(found)))
  app = await openPage(LIST, undefined, { stored: loggedIn(o.stored ?? {}, o.user ?? {}) })
  await app.settle()
  return app
}

const stationName = () => app.page().querySelector('.rl-station-name')!.textContent
const buttonsOff = () => [...app.page().querySelectorAll<HTMLButtonElement>('.rl-btn')].map((b) => b.disabled)
/** A button of the list itself, also once a page has opened over it. */
const press = (label: string) =>
  [...app.root.querySelectorAll<HTMLElement>('section[data-route="pages/anjian/railCheck/list"] button')].find((b) => b.textContent?.trim() === label)!.click()
/**
 * Starts recording at once and returns a reader, so the calls are read after the action. The spy
 * still lets the navigation happen, which is why later steps can go back.
 */
const navTo = () => {
  const nav = vi.spyOn(app.stack, 'navigateTo')
  return () => nav.mock.calls.map((c) => parsePageUrl(c[0].url))
}

describe('rail list: the station of the range', () => {
  // When the lookup finds both, the team wins and the box is ignored. The rounds are asked with
  // exactly one id, `teamId` or `boxId`, matching the station that was kept.
  it.each([
    ['a team', { team, box: null }, team, { teamId: '71' }],
    ['a box', { team: null, box: box(1) }, box(1), { boxId: '81' }],
    ['both', { team, box: box(1) }, team, { teamId: '71' }],
  ])('%s found becomes the stored working station and its rounds are asked', async (_what, found, working, where) => {
    await open(found)
    // The range starts as today, so both ends are the same day.
    expect(sentTo('watchTeam/selectTeamBox')[0].query).toEqual({ beginDate: DAY, endDate: DAY })
    expect(stationName()).toBe(working.name)
    expect(storage.get('curStation')).toEqual(working)
    expect(sentTo('scPatrol/selectListByUser').map((r) => r.query)).toEqual([{ beginDate: DAY, endDate: DAY, ...where }])
    expect(buttonsOff()).toEqual([false, false])
  })

  // Each row checks the hint and the dialog together, one present and the other absent, so showing
  // both would fail for either user.
  it.each([
    ['a user of tenant 2 gets the hint only', { tenantId: 2 }, true, false],
    ['any other user is offered to clock in', {}, false, true],
  ])('neither: %s; the empty station is stored and no rounds are asked', async (_what, user, hint, dialog) => {
    await open({ team: null, box: null }, { user })
    // The empty station is written to storage too, so other pages do not go on with a station from
    // an earlier lookup.
    expect(storage.get('curStation')).toEqual({ name: '', id: '' })
    expect(sentTo('scPatrol/selectListByUser')).toHaveLength(0)
    expect(buttonsOff()).toEqual([true, true])
    expect(modalTexts().some((t) => t.includes('当前还未签到，是否先去签到'))).toBe(dialog)
    expect(visible(document.body, '当前还未签到，若已签到请稍等10分钟左右')).toBe(hint)
  })

  // A refusal is not the same as finding nothing: the stored station survives and no clock-in
  // dialog appears, even though the heading stays blank.
  it('a refused lookup keeps the station and stores nothing', async () => {
    server.use(gdx('get', 'watchTeam/selectTeamBox', () => no('查询失败')))
    await open(undefined, { stored: { curStation: team } })
    expect(toastText()).toBe('查询失败')
    expect(stationName()).toBe('')
    expect(storage.get('curStation')).toEqual(team)
    expect(modalTexts()).toEqual([])
  })

  it('each show removes the clock mark and looks the station up again', async () => {
    await open({ team, box: null }, { stored: { ifGoClock: 'anjian' } })
    expect(storage.get('ifGoClock')).toBe('')
    await app.stack.navigateTo({ url: '/pages/signFace/signFace' })
    await app.settle()
    // The mark is set again while another page covers the list, so only the show on returning can
    // clear it.
    storage.set('ifGoClock', 'anjian')
    await app.stack.navigateBack()
    await app.settle()
    expect(storage.get('ifGoClock')).toBe('')
    // One lookup for the opening and one for the return.
    expect(sentTo('watchTeam/selectTeamBox')).toHaveLength(2)
  })

  it('a range picked on the date bar looks its station up anew', async () => {
    await open({ team, box: null })
    await tap(app, '昨天')
    await app.settle()
    // The lookup for today is still in the record, so the last request is the one to compare.
    expect(sentTo('watchTeam/selectTeamBox').at(-1)!.query).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12' })
    expect(sentTo('scPatrol/selectListByUser').at(-1)!.query).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12', teamId: '71' })
  })
})

describe('rail list: the clock-in detour', () => {
  // The schedule count tells the two ways apart. Enrolling a face comes before any schedule is
  // read, while the other rows read the schedule once and then open the list of schedules. In the
  // last row the user has no face either, but with `isFaceRecognition` at 2 that does not matter.
  it.each([
    ['a user without a face where faces are checked enrols first', { faceState: 0 }, { isFaceRecognition: 1 }, 'pages/signFace/signFace', 0],
    ['a user with a face picks a schedule', { faceState: 1 }, { isFaceRecognition: 1 }, 'pages/projects/projects', 1],
    ['faces unchecked: the schedule list', { faceState: 0 }, { isFaceRecognition: 2 }, 'pages/projects/projects', 1],
  ])('%s', async (_what, user, stored, route, schedules) => {
    await open({ team: null, box: null }, { user, stored })
    const opened = navTo()
    await tapModal('确定')
    await app.settle()
    // The mark is set on leaving for the detour; the next show of the list clears it.
    expect(storage.get('ifGoClock')).toBe('anjian')
    expect(sentTo('assignment/selectSchedule')).toHaveLength(schedules)
    // The first recorded call is the page the dialog leads to.
    expect(opened()[0].route).toBe(route)
    if (route === 'pages/projects/projects') expect(opened()[0].query).toEqual({ type: '1', workDiary: 'true' })
  })

  it('a refused schedule read ends the detour on the list', async () => {
    server.use(gdx('get', 'assignment/selectSchedule', () => no('无排班')))
    await open({ team: null, box: null }, { user: { faceState: 1 } })
    await tapModal('确定')
    await app.settle()
    // Agreeing to clock in is not enough: without a schedule there is nothing to pick, so the user
    // stays on the list.
    expect(app.top()).toBe(LIST.slice(1))
  })
})

describe('rail list: rounds and buttons', () => {
  // Round 1 has no `patrolEventCount`, and its card must show 0 rather than a blank.
  const round = (id: number) => ({ id, createTime: '2027-01-13 08:00:00', projectName: '杭州东站铁路护线项目', patrolEventCount: id === 1 ? undefined : 2, patrolDistance: 3.6, patrolTime: '00:42:00' })

  // Two rounds are loaded in both rows. With a total of 2 the foot says that all are there; with 5
  // it offers more.
  it.each([
    ['all rounds', 2, '已加载全部'],
    ['fewer rounds than the total', 5, '加载更多'],
  ])('cards of %s end in "%s"', async (_what, total, foot) => {
    server.use(gdx('get', 'scPatrol/selectListByUser', () => ok({ rows: [round(1), round(2)], total })))
    await open({ team, box: null })
    expect(rows(app, 'round-card').map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '2027-01-13查看详情杭州东站铁路护线项目0已上报隐患3.6公里巡防距离00:42:00巡防时长',
      '2027-01-13查看详情杭州东站铁路护线项目2已上报隐患3.6公里巡防距离00:42:00巡防时长',
    ])
    expect(app.text()).toContain(foot)
  })

  it('no rounds shows the empty state; rows of the wrong shape count as none', async () => {
    // The total of 3 must not count when `rows` is no list; otherwise the list would look as if
    // rounds were still to come.
    server.use(gdx('get', 'scPatrol/selectListByUser', () => ok({ rows: 'x', total: 3 })))
    await open({ team, box: null })
    expect(app.text()).toContain('暂无巡防记录，点击下方开始巡防')
  })

  it('a box whose position is not uploaded cannot start a round', async () => {
    await open({ team: null, box: box(0) })
    const opened = navTo()
    await tap(app, '开始巡防')
    await app.settle()
    expect(modalTexts()[0]).toContain('请先上传岗亭位置')
    // A single button makes this a notice, not a question, so confirming it must not start the
    // round after all.
    expect(document.querySelectorAll('.pf-modal-btn')).toHaveLength(1)
    await tapModal('确定')
    expect(opened()).toEqual([])
  })

  it.each([
    ['a placed box', { team: null, box: box(1) }],
    ['a team', { team, box: null }],
  ])('%s starts a new round, once per tap lock', async (_what, found) => {
    await open(found)
    const opened = navTo()
    press('开始巡防')
    // The second press comes before anything has settled and must not open a second round.
    press('开始巡防')
    await app.settle()
    expect(opened()).toEqual([{ route: 'pages/anjian/railCheck/arounding', query: {} }])
  })

  it('"查看详情" opens the round; "查看隐患" hands the station, range and tab on', async () => {
    server.use(gdx('get', 'scPatrol/selectListByUser', () => ok({ rows: [round(7)], total: 1 })))
    await open({ team, box: null })
    const opened = navTo()
    press('查看详情')
    // The next press follows a longer wait. Presses without one count as a single tap, as the test
    // above shows.
    await app.settle(1000)
    await app.stack.navigateBack()
    await app.settle()
    press('查看隐患')
    await app.settle()
    expect(opened()[0]).toEqual({ route: 'pages/anjian/railCheck/arounding', query: { id: '7' } })
    expect(opened()[1].route).toBe('pages/anjian/railCheck/unList')
    expect(opened()[1].query.type).toBe('1')
    // The station is handed on both as the working one and as a list of one, and the range as its
    // two ends, so the next page can start from the same choice.
    expect(JSON.parse(opened()[1].query.param)).toEqual({ curStation: team, inception: [team], newTime: [DAY, DAY], cutTab: 0, typePage: 1 })
  })

  it('rounds of a range left behind are not shown', async () => {
    const slow = held<Response>()
    let n = 0
    // The counter holds back the first request, the one for today, and answers the next, for
    // yesterday, at once with one round.
    server.use(gdx('get', 'scPatrol/selectListByUser', () => (++n === 1 ? slow.promise : ok({ rows: [round(2)], total: 1 }))))
    await open({ team, box: null })
    await tap(app, '昨天')
    await app.settle()
    // Today's reply arrives after yesterday's is already on screen. If it were accepted, two cards
    // would replace the one.
    slow.release(await ok({ rows: [round(1), round(3)], total: 2 }))
    await app.settle()
    expect(rows(app, 'round-card')).toHaveLength(1)
  })
})

describe('rail list: a station handed back by the picker', () => {
  it('becomes the stored working station for its range; the show after the hand-back skips the lookup', async () => {
    await open({ team, box: null })
    await tap(app, '切换')
    await app.settle()
    expect(app.top()).toBe('pages/anjian/components/selStation')
    // The picker receives the current choice and range as JSON text and starts from them.
    expect(JSON.parse(app.stack.top()!.options.nowCrew)).toEqual([team])
    expect(JSON.parse(app.stack.top()!.options.newTime)).toEqual([DAY, DAY])
    app.page().querySelector<HTMLElement>('.ss-down')!.click()
    await app.settle()
    const picked = rows(app, 'station-row').find((r) => r.textContent!.includes('1号岗亭'))!
    picked.querySelector<HTMLElement>('.ss-pick')!.click()
    await app.settle()
    rows(app, 'confirm')[0].click()
    await app.settle()
    expect(app.top()).toBe(LIST.slice(1))
    expect(stationName()).toBe('1号岗亭（东站北）')
    expect(storage.get('curStation')).toMatchObject({ id: 81, level: 3 })
    // Still only the lookup of the opening. Another one on return would find the team again and
    // overwrite the box just picked.
    expect(sentTo('watchTeam/selectTeamBox')).toHaveLength(1)
    expect(sentTo('scPatrol/selectListByUser').at(-1)!.query).toEqual({ beginDate: DAY, endDate: DAY, boxId: '81' })
    // a new range looks its own station up
    await tap(app, '昨天')
    await app.settle()
    // The reply registered by `open` still names the team, so the new lookup replaces the picked
    // box. A pick therefore lasts only for the range it was made in.
    expect(stationName()).toBe('第一机巡组')
  })
})
