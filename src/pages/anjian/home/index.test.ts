/*
 * Checks the rail home page: its permission-filtered menu, and the prompt offered when the user's
 * latest round is still open. open() sets the answer for the latest round and the stored login
 * before the page loads, then fills the shared app. From the prompt a case either resumes the
 * round, read from the navigation URL, or ends it, read from the request sent and from what is
 * left under polyline and polylineRound in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, reply, held, toastText, rows, loggedIn, fakeTimersEachTest, type PageApp } from '../../../../test'
import { parsePageUrl, storage } from '@/platform'
import { formatHourCN } from '@/js-sdk/util'

const HOME = '/pages/anjian/home/index'
const NOW = new Date('2027-01-13T10:00:00')
const openRound = { id: 9201, state: 1, beginTime: '2027-01-13 08:05:00', createTime: '2027-01-13 08:05:00' }
/**
 * n is one digit, as it completes the minute: point(2) is at longitude 120.212, stamped 08:02:00.
 */
const point = (n: number) => ({ lon: 120.21 + n / 1000, lat: 30.29, time: '2027-01-13 08:0' + n + ':00' })

let app: PageApp
// The clock is fixed on the day of the rounds, which is what lets their begin time read as 今天.
fakeTimersEachTest({ now: NOW })
beforeEach(() => {
  // the rounds of these cases are not the demo's
  server.use(gdx('post', 'scPatrol/endPatrol', () => ok()))
})

async function open(latest: unknown[] | null, stored: Record<string, unknown> = {}) {
  // The answer has to be in place first, since the page asks for the latest round on opening.
  if (latest) server.use(gdx('get', 'scPatrol/selectListByUser', () => ok({ rows: latest, total: latest.length })))
  app = await openPage(HOME, undefined, { stored: loggedIn({ userPermsion: ['app:rail'], ...stored }) })
  await app.settle()
  return app
}

/**
 * Text of the popup that is not hidden, or '' when none is open, so a negative check also passes
 * with no dialog at all.
 */
const dialog = () => document.querySelector('.van-popup--center:not([style*="display: none"])')?.textContent ?? ''
const tapButton = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label && b.closest('.van-popup'))!.click()
  await app.settle()
}

describe('rail home: menu', () => {
  it('shows a tile for each entry the user holds, and a tap opens its page once', async () => {
    server.use(
      gdx('get', 'permission/getAppPatrol', () =>
        ok([
          { name: '路线巡防', icon: '/i.svg', uri: '/pages/anjian/railCheck/list', perms: 'app:rail', remark: '巡防线路' },
          { name: '巡防统计', icon: '/i.svg', uri: '/pages/anjian/railCheck/statistic', perms: 'app:rail:stat', remark: '' },
        ]),
      ),
    )
    await open([])
    expect(sentTo('scPatrol/selectListByUser')[0].query).toEqual({ pageNum: '1', pageSize: '1' })
    // The user holds app:rail alone. app:rail:stat is a permission of its own, not covered by its
    // prefix, so one tile is left; its text is the name followed by the remark.
    expect(rows(app, 'rail-tile').map((t) => t.textContent!.trim())).toEqual(['路线巡防巡防线路'])
    rows(app, 'rail-tile')[0].click()
    rows(app, 'rail-tile')[0].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/anjian/home/index', 'pages/anjian/railCheck/list'])
  })

  it.each([
    ['-2', () => no('菜单加载失败'), '菜单加载失败'],
    ['the wrong shape', () => ok({ list: [] }), ''],
  ])('a menu answered %s stays empty', async (_what, answer, said) => {
    server.use(gdx('get', 'permission/getAppPatrol', answer))
    await open([])
    expect(rows(app, 'rail-tile')).toHaveLength(0)
    expect(toastText()).toBe(said)
  })

  it('a server path outside the route table opens nothing', async () => {
    server.use(gdx('get', 'permission/getAppPatrol', () => ok([{ name: '外链', icon: '', uri: 'https://evil.example/x', perms: 'app:rail' }])))
    await open([])
    // The permission matches, so the tile is there; it is the tap that finds no route and answers
    // with a toast.
    rows(app, 'rail-tile')[0].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/anjian/home/index'])
    expect(toastText()).toBe('当前功能暂未开放，敬请期待')
  })
})

describe('rail home: the open round', () => {
  it.each([
    ['no round', []],
    ['an ended latest round', [{ ...openRound, state: 3 }]],
  ])('%s opens no prompt', async (_what, latest) => {
    await open(latest)
    expect(dialog()).not.toContain('是否继续')
  })

  it('an open latest round is offered with its begin time; "继续巡防" resumes it', async () => {
    await open([openRound])
    expect(dialog()).toContain('您有一个' + formatHourCN(openRound.beginTime) + '开始的巡防，是否继续')
    // The line above builds its text with the same function, so this literal is what pins the
    // wording.
    expect(formatHourCN(openRound.beginTime)).toBe('今天 08:05')
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tapButton('继续巡防')
    const { route, query } = parsePageUrl(nav.mock.calls[0][0].url)
    expect(route).toBe('pages/anjian/railCheck/arounding')
    expect(JSON.parse(query.item)).toEqual(openRound)
  })

  // Points go out as JSON objects joined by commas without brackets, so none gives '' and one
  // gives the bare object.
  it.each([
    ['no stored points', null, ''],
    ['one stored point', [point(1)], JSON.stringify(point(1))],
    ['many stored points', [point(1), point(2), point(3)], [point(1), point(2), point(3)].map((p) => JSON.stringify(p)).join(',')],
  ])('"立即结束" with %s sends them and removes them', async (_what, points, trajectory) => {
    await open([openRound], points ? { polyline: points, polylineRound: { id: 9201, kind: 'rail' } } : {})
    await tapButton('立即结束')
    expect(sentTo('scPatrol/endPatrol').map((r) => r.body)).toEqual([{ id: 9201, trajectory }])
    expect(toastText()).toBe('操作成功')
    expect(storage.get('polyline')).toBe('')
  })

  // The stored owner has to be the round being ended. The first case differs in id and kind, the
  // second in id alone; both leave the track for its owner.
  it.each([
    ['a patrol round', { id: 77, kind: 'patrol' }],
    ['another rail round', { id: 9100, kind: 'rail' }],
  ])('"立即结束" beside the track of %s sends "" and keeps that track', async (_what, round) => {
    await open([openRound], { polyline: [point(1)], polylineRound: round })
    await tapButton('立即结束')
    expect(sentTo('scPatrol/endPatrol')[0].body.trajectory).toBe('')
    expect(storage.get('polyline')).toEqual([point(1)])
    expect(storage.get('polylineRound')).toEqual(round)
  })

  it.each([
    ['-2', () => no('结束失败'), '结束失败'],
    ['500', () => reply(500, '服务异常'), '服务异常'],
  ])('an end answered %s keeps the stored track', async (_what, answer, said) => {
    // Has to take precedence over the accepting answer set in beforeEach.
    server.use(gdx('post', 'scPatrol/endPatrol', answer))
    await open([openRound], { polyline: [point(1)], polylineRound: { id: 9201, kind: 'rail' } })
    await tapButton('立即结束')
    expect(toastText()).toBe(said)
    expect(storage.get('polyline')).toEqual([point(1)])
  })

  it('a latest round arriving after the page closed opens nothing', async () => {
    const answer = held<Response>()
    server.use(gdx('get', 'scPatrol/selectListByUser', () => answer.promise))
    // open() is not used here: the rail page needs a page beneath it to be closed with
    // navigateBack.
    app = await openPage('/pages/home/home', undefined, { stored: loggedIn({ userPermsion: ['app:rail'] }) })
    await app.stack.navigateTo({ url: HOME })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    answer.release(await ok({ rows: [openRound], total: 1 }))
    await app.settle()
    expect(dialog()).not.toContain('是否继续')
  })
})
