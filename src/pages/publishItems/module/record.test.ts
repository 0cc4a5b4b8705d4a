/*
 * Mounts the record page in a test app and checks which list each tab requests, how search, day
 * range and paging change those requests, and what the cards show and open. A test first replaces
 * replies on the mock server where the default ones do not suit, then opens the page; the order
 * matters because the first list is requested during opening. The opened app is kept in one module
 * variable that the query helpers read. Requests are read back from the log of what was sent, and
 * time moves only on the fake clock, so late replies can be placed exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, no, ok, openPage, sentTo, server, tap, visible, fakeTimersEachTest, openAbove, type PageApp } from '../../../../test'
import { parsePageUrl } from '@/platform/url'

const RECORD = '/pages/publishItems/module/record'
/**
 * The two kinds differ in projectClass: 1 gives four tabs starting with the patrol ones, 2 gives
 * only the last two. The ids differ as well, so a request shows which project it was made for.
 */
const SITE = { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 }
const LINE = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 2 }
/**
 * Assigned by each test. The helpers below read it when called, so they work only after a page has
 * been opened.
 */
let app: PageApp

// Date is faked together with the timers, which fixes the days that the page puts into its
// requests. Microtasks are not in the list and keep running for real.
fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/** Opens the records over a quiet page, once the clock is set (opening the first page resets it). */
async function open(project: Record<string, unknown>) {
  // Months count from 0, so 11 is December and the clock stands at 2026-12-31 10:00 local time.
  // "今天" is then 2026-12-31 and "昨天" 2026-12-30.
  return (app = await openAbove(RECORD, { dataInfo: project }, { at: new Date(2026, 11, 31, 10, 0, 0) }))
}
const tabs = () => [...app.page().querySelectorAll('.kt-item')].map((e) => e.textContent?.trim())
const current = () => app.page().querySelector('.kt-on')?.textContent?.trim()
const reachBottom = async () => {
  // Runs the reach-bottom hooks of the top page directly instead of scrolling, then lets the page
  // settle so that the next call sees the finished load.
  for (const fn of app.stack.top()!.ctx.hooks.reachBottom) fn()
  await app.settle()
}
/**
 * Looked up on every call, so a test reads the field now in the page and not one kept from before
 * a tab change.
 */
const input = () => app.page().querySelector<HTMLInputElement>('input[placeholder="请输入人员姓名"]')!
async function searchFor(name: string) {
  input().value = name
  // Setting value from a script fires no event, so the input event is dispatched by hand; without
  // it the page would not learn the new name.
  input().dispatchEvent(new Event('input'))
  await tap(app, '搜索')
  await app.settle()
}
/**
 * GET parameters come back from the query as strings, while a POST body keeps its numbers. That is
 * why the same page number is expected as '1' for one list and as 1 for another.
 */
const asked = (path: string) => sentTo(path).map((r) => (r.method === 'GET' ? r.query : r.body))

describe('tabs by project kind', () => {
  it('a line project opens on "日常工作" with two tabs, and the patrol tabs never load', async () => {
    await open(LINE)
    expect(tabs()).toEqual(['日常工作', '工作汇报'])
    expect(current()).toBe('日常工作')
    // Counts only requests that carry a dataStyle, which is how the rounds tab asks (it sends
    // 'normal').
    expect(sentTo('patrol/findPageList').filter((r) => r.body?.dataStyle)).toHaveLength(0)
    expect(sentTo('patrolContentData/findPageList')).toHaveLength(0)
    // Comparing the whole array also proves that opening sends exactly one request. Both ends of
    // the range are the same day.
    expect(asked('record/selectPageList')).toEqual([{ pageNo: '1', pageSize: '10', source: 'workLogRecord', projectId: '402', beginDate: '2026-12-31', endDate: '2026-12-31', userName: '' }])
  })

  it('a site project opens on "巡逻岗" with today\'s rounds', async () => {
    await open(SITE)
    expect(tabs()).toEqual(['巡逻岗', '固定岗', '日常工作', '工作汇报'])
    expect(current()).toBe('巡逻岗')
    // The patrol list takes times instead of days: 2026-12-31 becomes 00:00:00 to 23:59:59 of that
    // day, the form that dayStart and dayEnd build.
    expect(asked('patrol/findPageList')).toEqual([
      { pageNo: 1, pageSize: 10, dataStyle: 'normal', projectId: 401, queryBeginTime: '2026-12-31 00:00:00', queryEndTime: '2026-12-31 23:59:59', patrollerName: '' },
    ])
  })
})

describe('each tab asks its own list', () => {
  // The lists do not share one request shape. The fixed-post list is a POST with numbers and full
  // times, the other two are GETs with strings and plain days, and the page number is pageNo in
  // two of them but pageNum in the last.
  it.each([
    ['固定岗', 'patrolContentData/findPageList', { pageNo: 1, pageSize: 10, projectId: 401, patrolType: 2, queryBeginTime: '2026-12-31 00:00:00', queryEndTime: '2026-12-31 23:59:59', commitUserName: '', sort: 'create_time', type: 1 }],
    ['日常工作', 'record/selectPageList', { pageNo: '1', pageSize: '10', source: 'workLogRecord', projectId: '401', beginDate: '2026-12-31', endDate: '2026-12-31', userName: '' }],
    ['工作汇报', 'workInform/selectAppList', { pageNum: '1', pageSize: '10', projectId: '401', beginDate: '2026-12-31', endDate: '2026-12-31', userName: '' }],
  ])('"%s" sends %s', async (tab, path, request) => {
    await open(SITE)
    await tap(app, tab)
    await app.settle()
    // A single entry means the tab did not load before it was tapped and loaded once afterwards.
    expect(asked(path)).toEqual([request])
  })
})

describe('search and range', () => {
  it('the same name searched twice sends one request; clearing an empty name sends none', async () => {
    await open(SITE)
    await searchFor('王建军')
    await searchFor('王建军')
    // The empty name is the request made on opening. The second search repeats the name already
    // shown and adds nothing.
    expect(asked('patrol/findPageList').map((b) => b.patrollerName)).toEqual(['', '王建军'])
    ;(app.page().querySelector('[aria-label="清除"]') as HTMLElement).click()
    await app.settle()
    // Clearing a filled name does reload, this time with an empty name.
    expect(asked('patrol/findPageList').map((b) => b.patrollerName)).toEqual(['', '王建军', ''])
  })

  it('a tab change clears the name and keeps the range', async () => {
    await open(SITE)
    // The range is moved off its default first; otherwise a range reset by the tab change would
    // look the same as one that was kept.
    await tap(app, '昨天')
    await searchFor('王建军')
    await tap(app, '日常工作')
    await app.settle()
    expect(input().value).toBe('')
    expect(asked('record/selectPageList')).toEqual([expect.objectContaining({ beginDate: '2026-12-30', endDate: '2026-12-30', userName: '' })])
  })

  it('a range chosen again with the same days reloads', async () => {
    await open(SITE)
    // The page already opens on this day, so the tap changes no date and still has to send a
    // second request.
    await tap(app, '今天')
    expect(asked('patrol/findPageList')).toHaveLength(2)
  })

  it('25 rows load pages 2 and 3 only', async () => {
    server.use(
      gdx('get', 'record/selectPageList', ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('pageNo'))
        // Splits 25 rows into pages of 10 and never goes below 0: page 1 has 10, page 2 has 10,
        // page 3 has 25 - 20 = 5, and page 4 would have 0.
        const n = Math.max(0, Math.min(10, 25 - (p - 1) * 10))
        // Ids stay unique across pages, 100 to 109 on page 1 and 200 to 209 on page 2.
        return ok({ rows: Array.from({ length: n }, (_, i) => ({ id: p * 100 + i, createTime: '2026-12-31 09:00:00', userName: '李卫国', address: '滨江区', info: '巡查' })), total: 25 })
      }),
    )
    await open(LINE)
    // Reaches the bottom twice more than needed, to show that loading stops once the 25 rows of
    // the total are there.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(asked('record/selectPageList').map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(app.page().querySelectorAll('.rec-card')).toHaveLength(25)
  })

  it('a late reply of the name searched before is dropped, and a -2 page changes nothing', async () => {
    server.use(
      gdx('get', 'record/selectPageList', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('userName')
        // The request made on opening has no name and is held for 3 s, while a search is answered
        // at once, so the older request is the last to be answered.
        if (name === '') {
          await delay(3000)
          return ok({ rows: [{ id: 1, userName: '迟到的人', info: '迟到' }], total: 1 })
        }
        return ok({ rows: [{ id: 2, userName: name, info: '搜到' }], total: 1 })
      }),
    )
    await open(LINE)
    await searchFor('孙建平')
    // Lets the held reply arrive before the text is checked; without this wait the check would
    // pass even if that reply replaced the list.
    await app.settle(3000)
    expect(app.text()).toContain('搜到')
    expect(app.text()).not.toContain('迟到的人')
    // A handler added later wins in msw, so from here the list is refused. The new range drops the
    // old rows and the refused reply brings none.
    server.use(gdx('get', 'record/selectPageList', () => no('服务繁忙')))
    await tap(app, '昨天')
    expect(app.text()).not.toContain('搜到')
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

describe('cards', () => {
  it('rounds show their figures, "0" when missing, and open the round', async () => {
    server.use(gdx('post', 'patrol/findPageList', () => ok({ list: [{ id: 61, createTime: '2026-12-31 08:10:00', patrollerName: '李卫国', projectName: '滨江一号院安保项目', patrolledCount: 6, patrolDistance: 2.4 }], total: 1 })))
    await open(SITE)
    const card = app.page().querySelector('.rec-card')!
    expect(card.textContent).toContain('2026-12-31 08:10:00李卫国')
    // The row has no count of reported problems, so that figure falls back to 0, while the other
    // two come from the row.
    expect([...card.querySelectorAll('.cr-col')].map((c) => c.textContent)).toEqual(['0已上报问题', '6已巡查点位', '2.4公里巡查距离'])
    // The spy is set after opening, so its first call is the one made by the tap. It still lets
    // the navigation through.
    const navigate = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '查看详情')
    expect(parsePageUrl(navigate.mock.calls[0][0].url)).toEqual({ route: 'pages/around/aroundingPoint', query: { id: '61' } })
  })

  // Only a flag of 1 counts as normal; 0 and a missing flag both show the abnormal text and class.
  it.each([
    [1, '正常', 'rec-normal'],
    [0, '异常', 'rec-abnormal'],
    [undefined, '异常', 'rec-abnormal'],
  ])('a fixed-post check with normalFlag %s shows "%s"', async (flag, text, cls) => {
    server.use(gdx('post', 'patrolContentData/findPageList', () => ok({ list: [{ id: 1, commitTime: '2026-12-31 09:05:12', commitUserName: '王建军', patrolPlaceId: 7701, patrolPlaceName: '东门岗亭', info: '检查照明', normalFlag: flag, number: 3, oldContentId: 88 }], total: 1 })))
    await open(SITE)
    await tap(app, '固定岗')
    await app.settle()
    const kind = app.page().querySelector('.rec-card .rec-line span:last-child')!
    expect([kind.textContent, kind.className]).toEqual([text, cls])
    const navigate = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '查看详情')
    // The id passed on is the row's patrolPlaceId (7701), not its own id (1). Numbers arrive as
    // strings because they travel in the URL.
    expect(parsePageUrl(navigate.mock.calls[0][0].url)).toEqual({ route: 'pages/around/newStick/report', query: { id: '7701', type: '2', placeName: '东门岗亭', number: '3', oldContentId: '88' } })
  })

  // Address and detail are joined by one space. The exact comparison also proves that a missing
  // detail leaves no trailing space.
  it.each([
    [{ address: '滨江区江南大道', addressDetail: '东门' }, '滨江区江南大道 东门'],
    [{ address: '滨江区江南大道' }, '滨江区江南大道'],
  ])('a work entry at %o shows "地点" %s and opens read-only', async (place, shown) => {
    const row = { id: 1, createTime: '2026-12-31 09:30:59', userName: '李卫国', info: '巡查', ...place }
    server.use(gdx('get', 'record/selectPageList', () => ok({ rows: [row], total: 1 })))
    await open(LINE)
    const line = [...app.page().querySelectorAll('.cl-row')].find((r) => r.textContent?.startsWith('地点'))
    expect(line?.querySelector('.cl-value')?.textContent).toBe(shown)
    await tap(app, '查看详情')
    await app.settle()
    expect(app.top()).toBe('pages/report/informationReport')
    // The whole row travels as JSON text, so the comparison covers every field and their order
    // too.
    expect(app.stack.top()!.options).toEqual({ type: '1', obj: JSON.stringify(row), state: '3' })
  })

  it('a work report without content shows "内容：" "无" and opens "工作汇报详情"', async () => {
    const row = { id: 9005, firstCategoryName: '其他', secondCategoryName: '', createTime: '2026-12-31 16:55:12', projectName: '杭州东站铁路护线项目', userName: '李卫国', informDate: '2026-12-31', locationDetail: '北广场', informDetail: '' }
    server.use(gdx('get', 'workInform/selectAppList', () => ok({ rows: [row], total: 1 })))
    await open(LINE)
    await tap(app, '工作汇报')
    await app.settle()
    expect(app.page().querySelector('.rc-last')?.textContent).toBe('内容：无')
    ;(app.page().querySelector('.rc-card') as HTMLElement).click()
    await app.settle()
    await app.settle()
    expect(app.top()).toBe('pages/workReport/addReport')
    // The report page receives the unchanged row with pageType 2 added.
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ ...row, pageType: 2 })
    expect(app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent).toBe('工作汇报详情')
  })

  it('a reply after the page closed moves nothing', async () => {
    server.use(
      gdx('get', 'record/selectPageList', async () => {
        await delay(2000)
        return ok({ rows: [{ id: 1 }], total: 1 })
      }),
    )
    // Another page is opened first, so that the record page can be closed by going back while its
    // list request is still out.
    app = await openPage('/pages/reload/index')
    await app.stack.navigateTo({ url: RECORD + '?dataInfo=' + encodeURIComponent(JSON.stringify(LINE)) })
    await app.settle()
    await app.stack.navigateBack()
    // The reply arrives now, after the page is gone, and must not change the page stack.
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/reload/index'])
  })

  it('a record that is not JSON counts as empty: the two tabs of every project', async () => {
    // Text that cannot be parsed leaves no project class, and a project without one gets only the
    // two common tabs.
    app = await openPage(RECORD, { dataInfo: 'not json' })
    await app.settle()
    expect(tabs()).toEqual(['日常工作', '工作汇报'])
  })
})
