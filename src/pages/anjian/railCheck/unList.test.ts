/*
 * Drives a paged list of danger reports through the page harness and checks both what it asks of
 * the back end and what it shows. serve answers the counts and the list, fromRailList or fromMenu
 * opens the page over the home page and fills the shared app, and the tests then tap, scroll or go
 * back. lists and countsAsked read the requests recorded so far, so queries can be compared as
 * well as rows. Handlers that concern the first load must be registered before the page opens; one
 * registered later takes over from then on.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl, parsePageUrl, router } from '@/platform'
import { gdx, held, modalTexts, no, ok, openPage, rows, scrollToBottom, sentTo, server, tap, tapModal, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../../test'

const UNLIST = '/pages/anjian/railCheck/unList'
const DAY = '2027-01-13'
/**
 * The three stations share one lineConfigId, so a request holding teamId 71 or boxId 81 shows that
 * the key was chosen by level: 1 gives lineConfigId, 2 gives teamId, 3 gives boxId.
 */
const line = { id: 402, name: '杭州东站铁路护线项目', level: 1, lineConfigId: 402 }
const team = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402 }
const box = { id: 81, name: '1号岗亭（东站北）', level: 3, lineConfigId: 402 }
/**
 * Both flags default to 0, which lets a row opened from a menu show the two badges 未处置 and 待补充.
 * Fields in over are spread last and win.
 */
const danger = (id: number, over: Record<string, unknown> = {}) => ({
  id, boxName: '1号岗亭', createName: '孙建平', lineDangerName: '护网破损', handleFlag: 0, isPerfect: 0,
  commitTime: '2027-01-13 08:15:00', detailKm: '165', detailM: '300', eventInfo: '护网下部破洞', ...over,
})
/**
 * The four numbers differ, so a tab label that took the wrong count would be noticed.
 */
const COUNTS = { sumCount: 12, noHandleCount: 7, HandleCount: 5, noPerfectCount: 9 }

let app: PageApp
// The clock stands at ten in the morning of DAY, so the quick tab 昨天 has to give 2027-01-12.
fakeTimersEachTest({ now: new Date(DAY + 'T10:00:00') })

/**
 * The list callback receives the query as a plain record of texts, so pageNum is '2' and not 2. It
 * may return a promise, which is how a test keeps a page from arriving.
 */
function serve(list: (q: Record<string, string>) => Response | Promise<Response>, counts: unknown = COUNTS) {
  server.use(
    gdx('get', 'patrolEvent/selectCount', () => ok(counts)),
    gdx('get', 'patrolEvent/selectEventList', ({ request }) => list(Object.fromEntries(new URL(request.url).searchParams))),
  )
}
/** `total` reports, ten a page, ids from the page number. */
const pages = (total: number) => (q: Record<string, string>) => {
  // With 25 reports page 3 starts from 20 and gets min(10, 5) = 5 rows, ids 21 to 25. Page 4 would
  // start from 30, and the max with 0 turns the -5 into an empty page.
  const from = (Number(q.pageNum) - 1) * 10
  return ok({ rows: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => danger(from + i + 1)), total })
}

/**
 * cutTab 0 goes with a range of today. Fields in over replace whole values, so a test that hands
 * another range and looks at the picker hands the matching cutTab too.
 */
const handed = (over: Record<string, unknown> = {}) => ({ curStation: team, inception: [team, box], newTime: [DAY, DAY], cutTab: 0, typePage: 1, ...over })

/** Opened as the rail patrol list opens it, over the home tab so that it can go back. */
async function fromRailList(param: Record<string, unknown> = handed()) {
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(UNLIST, { type: 1, param: JSON.stringify(param) }) })
  await app.settle()
  return app
}

/**
 * The station handler is in place before the page opens, since this way in asks for the stations
 * at once. With the default answer the single line is taken and the filter becomes lineConfigId
 * 402.
 */
async function fromMenu(stations: unknown = { line: [line], team: null, box: null }, query: Record<string, unknown> = {}) {
  server.use(gdx('get', 'lineConfig/selectByDept', () => ok(stations)))
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(UNLIST, query) })
  await app.settle()
  return app
}

const tabs = () => [...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())
const lists = () => sentTo('patrolEvent/selectEventList').map((r) => r.query)
const countsAsked = () => sentTo('patrolEvent/selectCount').map((r) => r.query)
/**
 * Call this after the list is open, or its own opening would be counted. The spy still lets the
 * navigation happen, and the returned function reads the calls made up to that moment.
 */
const opened = () => {
  const nav = vi.spyOn(app.stack, 'navigateTo')
  return () => nav.mock.calls.map((c) => parsePageUrl(c[0].url))
}
/**
 * The values are texts because they are read back from the URL. Compared with toEqual, this object
 * also proves that no further key was sent.
 */
const page1 = { beginDate: DAY, endDate: DAY, pageNum: '1', pageSize: '10' }

describe('management list: the two ways in', () => {
  // The same data is served both times, so the differences come from the way in alone: a menu adds
  // the tab and badge 待补充 and opens the form with typePage 2 instead of 1.
  it.each([
    {
      way: 'the rail patrol list', open: () => fromRailList(),
      tabs: ['全部隐患(12)', '未处置(7)', '已处置(5)'], badges: ['未处置'], form: { type: '1', id: '1', typePage: '1' },
    },
    {
      way: 'a menu', open: () => fromMenu(),
      tabs: ['全部隐患(12)', '未处置(7)', '已处置(5)', '待补充(9)'], badges: ['未处置', '待补充'], form: { type: '1', id: '1', typePage: '2' },
    },
  ])('from $way: its tabs, badges and the form its rows open', async ({ open, tabs: labels, badges, form }) => {
    serve(pages(1))
    await open()
    expect(tabs()).toEqual(labels)
    expect([...rows(app, 'danger-row')[0].querySelectorAll('.dr-badge')].map((b) => b.textContent)).toEqual(badges)
    expect(rows(app, 'danger-row')[0].querySelector('.dr-title')!.textContent).toBe('1号岗亭-孙建平-护网破损')
    const seen = opened()
    // Two clicks without settling in between imitate a double tap; a single navigation may come of
    // them.
    rows(app, 'danger-row')[0].click()
    rows(app, 'danger-row')[0].click()
    await app.settle()
    expect(seen()).toEqual([{ route: 'pages/anjian/railCheck/report', query: form }])
  })

  // The handed cutTab decides which part of the picker is lit: 1 lights a quick tab, 4 the custom
  // range, whose days are shortened from 2027-01-05 to 01.05.
  it.each([
    ['a quick tab', 1, ['2027-01-12', '2027-01-12'], '.dp-tab.dp-on', '昨天'],
    ['a picked range', 4, ['2027-01-05', '2027-01-10'], '.dp-custom.dp-on', '01.05 ~ 01.10'],
  ])('the date picker shows the handed %s and its range is asked', async (_what, cutTab, newTime, css, label) => {
    serve(pages(0))
    await fromRailList(handed({ cutTab, newTime }))
    expect(app.page().querySelector(css)!.textContent!.trim()).toBe(label)
    expect(lists()[0]).toMatchObject({ beginDate: newTime[0], endDate: newTime[1] })
    // The station came with the param, so the station list is not needed on this way in.
    expect(sentTo('lineConfig/selectByDept')).toHaveLength(0)
  })

  // Of the handed project just the id travels on, as lineConfigId. Without a project the key is
  // absent, not empty.
  it.each([
    ['with a project', { dataInfo: JSON.stringify({ id: 402, name: '杭州东站铁路护线项目', editOrView: 1 }) }, { beginDate: DAY, endDate: DAY, lineConfigId: '402' }],
    ['without one', {}, { beginDate: DAY, endDate: DAY }],
  ])('from a menu %s the station list is asked for the range and takes its first', async (_what, query, asked) => {
    serve(pages(0))
    // With line null the first station is the first team, id 71, so the list is filtered by teamId
    // although a sentry box is on offer as well.
    await fromMenu({ line: null, team: [team, box], box: [box] }, query)
    expect(sentTo('lineConfig/selectByDept').map((r) => r.query)).toEqual([asked])
    expect(app.page().querySelector('.ul-station-name')!.textContent).toBe('第一机巡组')
    expect(lists()).toEqual([{ ...page1, teamId: '71' }])
  })

  it('no station at all: "暂无权限", and "确定" goes back without a list', async () => {
    await fromMenu({ line: null, team: null, box: null })
    expect(modalTexts()[0]).toContain('暂无权限')
    // A single button means the message cannot be dismissed in a way that leaves the user on a
    // page without a station.
    expect(document.querySelectorAll('.pf-modal-btn')).toHaveLength(1)
    await tapModal('确定')
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(lists()).toEqual([])
  })
})

describe('management list: the filter', () => {
  // The last row has neither level nor lineConfigId, so its id 9 is sent as lineConfigId.
  it.each([
    ['a line', line, { lineConfigId: '402' }],
    ['a watch team', team, { teamId: '71' }],
    ['a sentry box', box, { boxId: '81' }],
    ['a station without a level', { id: 9, name: '未知' }, { lineConfigId: '9' }],
  ])('%s as station sends its one key, the same to both requests', async (_what, station, key) => {
    serve(pages(0))
    await fromRailList(handed({ curStation: station }))
    expect(lists()).toEqual([{ ...page1, ...key }])
    expect(countsAsked()).toEqual(lists())
  })

  // Half a range counts as none: with one date both ends are sent empty, and the keys stay in the
  // query.
  it.each([
    ['no dates', []],
    ['one date', [DAY]],
  ])('a range of %s sends two empty dates', async (_what, newTime) => {
    serve(pages(0))
    await fromRailList(handed({ newTime }))
    expect(lists()[0]).toMatchObject({ beginDate: '', endDate: '' })
  })

  // These run from a menu because 待补充 is not among the tabs of the other way in.
  it.each([
    ['未处置(7)', { handleFlag: '0' }],
    ['已处置(5)', { handleFlag: '1' }],
    ['待补充(9)', { isPerfect: '0' }],
  ])('the tab %s adds its filter to both requests', async (label, added) => {
    serve(pages(0))
    await fromMenu()
    await tap(app, label)
    await app.settle()
    expect(lists().at(-1)).toEqual({ ...page1, lineConfigId: '402', ...added })
    // Counts and list must share one filter, or the numbers on the tabs would belong to other
    // reports than the rows.
    expect(countsAsked().at(-1)).toEqual(lists().at(-1))
  })

  it('a tap on the current tab asks nothing', async () => {
    serve(pages(0))
    await fromMenu()
    await tap(app, '全部隐患(12)')
    await app.settle()
    expect(lists()).toHaveLength(1)
  })

  it('the labels are the bare names until the first counts arrive', async () => {
    const h = held<void>()
    serve(pages(0))
    // Registered after serve, this handler takes the place of its counts answer and waits for the
    // release before answering.
    server.use(gdx('get', 'patrolEvent/selectCount', async () => (await h.promise, ok(COUNTS))))
    await fromRailList()
    expect(tabs()).toEqual(['全部隐患', '未处置', '已处置'])
    h.release()
    await app.settle()
    expect(tabs()).toEqual(['全部隐患(12)', '未处置(7)', '已处置(5)'])
  })
})

describe('management list: paging and resets', () => {
  it('25 reports load in three pages with three counts, and no fourth', async () => {
    serve(pages(25))
    await fromRailList()
    // The opening loads page 1 and two scrolls bring pages 2 and 3, which makes 10 + 10 + 5 = 25
    // rows. The last two scrolls find the total reached and ask nothing.
    for (let i = 0; i < 4; i++) await scrollToBottom(app)
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(countsAsked().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(rows(app, 'danger-row')).toHaveLength(25)
  })

  it('no reports: the empty state, and the bottom asks nothing', async () => {
    serve(pages(0))
    await fromRailList()
    await scrollToBottom(app)
    expect(lists()).toHaveLength(1)
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('the page number rises only when its page arrives: a refused page is asked again', async () => {
    let refuse = true
    // refuse is read when a request arrives, so setting it to false changes the next answer
    // without a new handler.
    serve((q) => (q.pageNum === '2' && refuse ? no('稍后再试') : pages(25)(q)))
    await fromRailList()
    await scrollToBottom(app)
    expect(toastText()).toBe('稍后再试')
    refuse = false
    await scrollToBottom(app)
    // Page 2 appears twice. Had the number risen on asking, the second scroll would have asked for
    // page 3 and reports 11 to 20 would be missing.
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(rows(app, 'danger-row')).toHaveLength(20)
  })

  it('while a page is out the bottom asks nothing more', async () => {
    const h = held<void>()
    // Page 2 alone waits for the release; other pages skip the await and are answered at once.
    serve(async (q) => (q.pageNum === '2' && (await h.promise), pages(25)(q)))
    await fromRailList()
    await scrollToBottom(app)
    await scrollToBottom(app)
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    h.release()
    await app.settle()
    expect(rows(app, 'danger-row')).toHaveLength(20)
  })

  it('a page of the tab left behind is not shown', async () => {
    const h = held<void>()
    // The unfiltered request hangs while the one with handleFlag is answered. The late answer has
    // two rows and the current one has one, so a final count of 2 or 3 would mean that the old
    // page replaced or joined the new.
    serve(async (q) => (q.handleFlag === undefined ? (await h.promise, ok({ rows: [danger(1), danger(2)], total: 2 })) : ok({ rows: [danger(3, { handleFlag: 0 })], total: 1 })))
    await fromMenu()
    await tap(app, '未处置')
    await app.settle()
    h.release()
    await app.settle()
    expect(rows(app, 'danger-row')).toHaveLength(1)
  })

  it('a date change asks the station list again for a line and keeps the station picked', async () => {
    const other = { id: 403, name: '沪昆线护线项目', level: 1, lineConfigId: 403 }
    serve(pages(0))
    await fromMenu({ line: [line, other], team: null, box: null })
    // Calling getValue on the list page does what the station picker does on a choice. The station
    // picked is second in the list, so falling back to the first after the date change would show.
    router.getCurrentPages().at(-1)!.getValue!(other)
    await app.settle()
    await tap(app, '昨天')
    await app.settle()
    expect(sentTo('lineConfig/selectByDept').at(-1)!.query).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12' })
    expect(app.page().querySelector('.ul-station-name')!.textContent).toBe('沪昆线护线项目')
    expect(lists().at(-1)).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12', pageNum: '1', pageSize: '10', lineConfigId: '403' })
  })

  it('a date change on a team only resets the list', async () => {
    serve(pages(0))
    await fromRailList()
    await tap(app, '昨天')
    await app.settle()
    expect(sentTo('lineConfig/selectByDept')).toHaveLength(0)
    // The station survives the date change and paging starts from 1 under the new day.
    expect(lists().at(-1)).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12', pageNum: '1', pageSize: '10', teamId: '71' })
  })

  it('back from a row the list starts again from page 1 on the same tab', async () => {
    serve(pages(25))
    await fromMenu()
    await tap(app, '未处置(7)')
    await app.settle()
    await scrollToBottom(app)
    rows(app, 'danger-row')[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/anjian/railCheck/report')
    await app.stack.navigateBack()
    await app.settle()
    // Before the row was opened 20 rows were loaded. Coming back asks for page 1 with handleFlag
    // still set, and the 10 rows below show that the old ones were replaced, not added to.
    expect(lists().at(-1)).toEqual({ ...page1, lineConfigId: '402', handleFlag: '0' })
    expect(rows(app, 'danger-row')).toHaveLength(10)
  })

  it('the station picker is offered the station list and the range; its hand-back resets the list', async () => {
    serve(pages(0))
    await fromRailList()
    await tap(app, '切换')
    await app.settle()
    expect(app.top()).toBe('pages/anjian/components/selStation')
    expect(JSON.parse(app.stack.top()!.options.nowCrew)).toEqual([team, box])
    expect(JSON.parse(app.stack.top()!.options.newTime)).toEqual([DAY, DAY])
    // The picker is on top at this point, so the list page that receives the choice is the one
    // before the last.
    const stack = router.getCurrentPages()
    stack[stack.length - 2].getValue!(box)
    await app.stack.navigateBack()
    await app.settle()
    expect(lists().at(-1)).toEqual({ ...page1, boxId: '81' })
  })
})

describe('management list: a bad back end', () => {
  // The second row is a successful answer whose data is an array instead of the counts. It is
  // treated like a refusal, and its message reaches the toast.
  it.each([
    ['a -2 on the counts', () => no('统计失败'), '统计失败'],
    ['counts of the wrong shape', () => ok([1, 2], '统计有误'), '统计有误'],
  ])('%s keeps the labels, says why and asks no list', async (_what, answer, msg) => {
    serve(pages(3))
    await fromMenu()
    // The bad answer is installed after a good first load, so there are labels with numbers to
    // keep.
    server.use(gdx('get', 'patrolEvent/selectCount', answer))
    await tap(app, '未处置(7)')
    await app.settle()
    expect(toastText()).toBe(msg)
    expect(tabs()).toEqual(['全部隐患(12)', '未处置(7)', '已处置(5)', '待补充(9)'])
    expect(rows(app, 'danger-row')).toHaveLength(0)
    // The one list request dates from the opening. The list is asked after its counts have come
    // in, so failed counts end the load there, with the earlier rows already cleared.
    expect(lists()).toHaveLength(1)
  })

  it.each([
    ['a -2', () => no('加载失败'), '加载失败'],
    ['rows of the wrong shape', () => ok({ rows: 'x', total: 3 }, '数据有误'), '数据有误'],
  ])('a list answering %s shows the empty state and says why', async (_what, answer, msg) => {
    serve(answer)
    await fromRailList()
    expect(toastText()).toBe(msg)
    expect(visible(app, '暂无数据')).toBe(true)
    // After a failed first page the bottom does not ask again, unlike after a refused later page.
    await scrollToBottom(app)
    expect(lists()).toHaveLength(1)
  })

  it('a page arriving after the list closed changes nothing and opens nothing', async () => {
    // The answer is held back until the page is closed, so whatever it triggered would reach a
    // page that is gone: a toast, or a navigation seen by the spy.
    const h = held<void>()
    serve(async () => (await h.promise, ok({ rows: [danger(1)], total: 1 })))
    await fromMenu()
    const seen = opened()
    await app.stack.navigateBack()
    await app.settle()
    h.release()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(seen()).toEqual([])
    expect(toastText()).toBe('')
  })
})
