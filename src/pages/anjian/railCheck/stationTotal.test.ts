/*
 * Checks the page that lists one sentry box's patrol rounds by day, with the back end's replies
 * mocked. A test registers its reply, opens the home page and navigates on with the box record as
 * JSON in the boxObj query, then reads the requests sent, the rows drawn, the routes and the
 * toast. The shared app variable is set while a page opens, so nothing may read rows or text
 * before that.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl, parsePageUrl } from '@/platform'
import { gdx, held, no, ok, openPage, rows, sentTo, server, toastText, fakeTimersEachTest, type PageApp } from '../../../../test'

const BOX = '/pages/anjian/railCheck/stationTotal'
const round = (id: number, over: Record<string, unknown> = {}) => ({
  id, patrollerName: '孙建平', beginTime: '2025-05-03 08:00:00', endTime: '2025-05-03 08:42:00', patrolEventCount: 2, patrolDistance: 3.6, patrolTime: '00:42:00', ...over,
})
/**
 * Round 2 has no end, no duration and a distance of 0, and round 3 has an undefined distance, so a
 * real zero and a missing value can be told apart on screen.
 */
const DAYS = [
  { patrolDate: '2025-05-03', patrolCount: 2, patrolEventCount: 3, patrolList: [round(1), round(2, { endTime: '', patrolDistance: 0, patrolTime: '' })] },
  { patrolDate: '2025-05-01', patrolCount: 1, patrolEventCount: 0, patrolList: [round(3, { patrolDistance: undefined })] },
]

let app: PageApp
fakeTimersEachTest({ now: new Date('2025-05-04T10:00:00') })

/**
 * The reply is registered before navigating because the page asks for its days as it opens. Home
 * stays beneath it, so there is a page to go back to.
 */
async function open(answer: () => Response | Promise<Response>, boxObj: unknown = { newTime: ['2025-05-01', '2025-05-04'], boxName: '1号岗亭（东站北）', boxId: 81 }) {
  server.use(gdx('get', 'scPatrol/appPatrolList', answer))
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(BOX, { boxObj: JSON.stringify(boxObj) }) })
  await app.settle()
  return app
}
const text = (el: Element) => el.textContent!.replace(/\s+/g, '')

describe("a sentry box's rounds", () => {
  it('asks the range and box, and shows each day with its rounds', async () => {
    await open(() => ok(DAYS))
    expect(sentTo('scPatrol/appPatrolList').map((r) => r.query)).toEqual([{ beginDate: '2025-05-01', endDate: '2025-05-04', boxId: '81' }])
    expect(app.page().querySelector('.sx-box')!.textContent).toBe('岗亭：1号岗亭（东站北）')
    expect(rows(app, 'box-day').map((d) => text(d.querySelector('.sx-day-card')!))).toEqual(['05月03日巡防次数：2隐患数：3', '05月01日巡防次数：1隐患数：0'])
    // An empty endTime reads "至今" and a distance of 0 stays 0, while an undefined distance and an
    // empty duration become "-".
    expect(rows(app, 'box-round').map(text)).toEqual([
      '孙建平08:00:00~08:42:002已上报隐患数3.6巡防距离(km)00:42:00巡防时长',
      '孙建平08:00:00~至今2已上报隐患数0巡防距离(km)-巡防时长',
      '孙建平08:00:00~08:42:002已上报隐患数-巡防距离(km)00:42:00巡防时长',
    ])
  })

  it('a round opens its own page, once per tap lock', async () => {
    await open(() => ok(DAYS))
    // Spying starts after open(), whose own navigation would otherwise be counted.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    rows(app, 'box-round')[1].click()
    rows(app, 'box-round')[1].click()
    await app.settle()
    expect(nav.mock.calls.map((c) => parsePageUrl(c[0].url))).toEqual([{ route: 'pages/anjian/railCheck/arounding', query: { id: '2' } }])
  })

  it.each([
    ['no days', () => ok(null), ''],
    ['a -2', () => no('查询失败'), '查询失败'],
    ['a reply of the wrong shape', () => ok({ days: [] }, '数据有误'), '数据有误'],
  ])('%s shows the heading only', async (_what, answer, msg) => {
    await open(answer)
    expect(app.page().querySelector('.sx-box')!.textContent).toBe('岗亭：1号岗亭（东站北）')
    expect(rows(app, 'box-day')).toHaveLength(0)
    expect(toastText()).toBe(msg)
  })

  it('a box record that is not JSON asks with an empty range and shows no name', async () => {
    // open() stringifies whatever record it gets and so cannot deliver malformed JSON; this test
    // navigates by hand.
    server.use(gdx('get', 'scPatrol/appPatrolList', () => ok(null)))
    app = await openPage('/pages/home/home')
    await app.stack.navigateTo({ url: pageUrl(BOX, { boxObj: '{oops' }) })
    await app.settle()
    expect(sentTo('scPatrol/appPatrolList').map((r) => r.query)).toEqual([{ beginDate: '', endDate: '', boxId: '' }])
    expect(app.page().querySelector('.sx-box')!.textContent).toBe('岗亭：')
  })

  it('days arriving after the page closed show nothing', async () => {
    const h = held<void>()
    // The reply waits on the held promise and carries a message, so a page that still handled it
    // would show a toast as well as rows.
    await open(async () => (await h.promise, ok(DAYS, '迟到')))
    await app.stack.navigateBack()
    h.release()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(toastText()).toBe('')
  })
})
