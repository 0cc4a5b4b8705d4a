/*
 * Drives the approvals tab through the page stack and judges it by the requests it sends, the
 * badge, rows and toasts it shows, and the routes it opens. A test opens the page against the demo
 * back end, replaces single endpoints with server.use where it needs a certain answer, then taps,
 * types or scrolls and settles before looking. Replies kept back with held() fix the order in
 * which requests and answers meet. The demo data and the tab bar's badges are shared state, so the
 * data is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePageUrl } from '@/platform'
import { tabBarState } from '@/platform/window'
import { openPage, tap, typeInto, sentTo, server, gdx, ok, no, held, toastText, type PageApp } from '../../../test'
import { resetApproveDemo } from '../../../mock/handlers/approve'

const CENTER = '/pages/approve/center'

beforeEach(() => {
  vi.useFakeTimers()
  resetApproveDemo()
})
afterEach(() => vi.useRealTimers())

/**
 * The default status "3" is one that shows no state text, so a test that cares about the state
 * passes its own. `over` is spread last and wins over every default.
 */
const row = (id: number | string, over: Record<string, unknown> = {}) => ({
  id,
  sourceName: '请假申请',
  status: '3',
  applyer: '张海涛',
  actor: '李卫国',
  updateTime: '2026-12-30 09:15:00',
  ...over,
})
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** Serves every list with the rows given per page, and counts what was asked. */
function serveLists(total: number, perPage = 20) {
  // Both list endpoints get the same answer, so the paging tests do not depend on which tab is
  // open.
  for (const path of ['approve/selectListByActorApp', 'approve/selectListApp'])
    server.use(
      gdx('post', path, async ({ request }) => {
        const b = (await request.json()) as { pageNo: number }
        // With total 41, page 2 gets min(20, 21) = 20 rows and page 3 gets min(20, 1) = 1. A page
        // past the end would go negative and is held at 0, which gives an empty list.
        const left = Math.max(0, Math.min(perPage, total - (b.pageNo - 1) * perPage))
        return ok({ list: rowsOf((b.pageNo - 1) * perPage, left), total })
      }),
    )
}

const rows = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('[data-test="approve-row"]')]
/**
 * Grouped by endpoint, not by time: requests to selectListByActorApp come first, whatever the real
 * order. at(-1) is therefore the latest request only while the tab in question uses selectListApp,
 * or selectListApp has not been asked yet.
 */
const lists = () => [...sentTo('approve/selectListByActorApp'), ...sentTo('approve/selectListApp')].map((r) => ({ path: r.path.split('/gdx/')[1], body: r.body }))

/**
 * No scroll position is set; the event on the list element alone has to count as reaching the
 * bottom.
 */
async function scrollToBottom(app: PageApp) {
  app.page().querySelector('[data-test="approve-list"]')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/**
 * Leaves for another tab and comes back, which shows the page again without opening a new one; its
 * tab, search and rows are therefore still there when the reload starts.
 */
async function showAgain(app: PageApp) {
  await app.stack.switchTab({ url: '/pages/mine/mine' })
  await app.settle()
  await app.stack.switchTab({ url: CENTER })
  await app.settle()
}

async function changeTab(app: PageApp, name: string) {
  await tap(app, name)
  await app.settle()
}

async function search(app: PageApp, text: string) {
  await typeInto(app, '请输入申请人', text)
  await tap(app, '搜索')
  await app.settle()
}

describe('approvals tab: badge', () => {
  it.each([
    [0, ''],
    [7, '7'],
  ])('a waiting count of %i shows the badge "%s", on every show', async (count, badge) => {
    const app = await openPage(CENTER)
    expect(app.page().querySelector('.pf-nav-title')!.textContent).toBe('审批中心')
    // A mark the page would never write. Without it the count of 0 could pass merely because the
    // badge had not been touched.
    tabBarState.badges[1] = 'x'
    server.use(gdx('post', 'approve/selectCountByActorApp', () => ok({ waitCount: count })))
    await showAgain(app)
    expect(tabBarState.badges[1]).toBe(badge)
    // Opening the page has already asked for the count once, so the request belonging to the
    // second show is the last one.
    expect(sentTo('approve/selectCountByActorApp').at(-1)!.body).toEqual({ delFlag: 2 })
  })

  it.each([
    ['a refusal', () => no('统计失败')],
    ['a reply of the wrong shape', () => ok('三')],
  ])('%s leaves the badge as it was', async (_, answer) => {
    const app = await openPage(CENTER)
    // The 3 comes from the demo data on the first show. The failing answer is installed only
    // afterwards, so there is an earlier badge to keep.
    expect(tabBarState.badges[1]).toBe('3')
    server.use(gdx('post', 'approve/selectCountByActorApp', answer))
    await showAgain(app)
    expect(tabBarState.badges[1]).toBe('3')
  })
})

describe('approvals tab: lists', () => {
  // The first case taps the tab that is already open: it too must ask again, and without the
  // search typed before.
  it.each([
    ['待办', 'approve/selectListByActorApp', { status: 3 }],
    ['已办', 'approve/selectListByActorApp', { status: '', statusDo: 0 }],
    ['我的申请', 'approve/selectListApp', { status: '', sendUser: '' }],
    ['我的抄送', 'approve/selectListApp', { status: '', sendUser: 1 }],
  ])('"%s" asks %s with its filter, the search, 20 a page from page 1', async (name, path, filter) => {
    const app = await openPage(CENTER)
    await search(app, '张')
    sentTo(path).length = 0
    await changeTab(app, name)
    expect(lists().at(-1)).toEqual({ path, body: { ...filter, applyer: '', pageSize: 20, pageNo: 1 } })
  })

  it('shows the demo user\'s waiting applications on first show', async () => {
    const app = await openPage(CENTER)
    // Comparing the whole list, not just its last entry, also proves that the first show sends one
    // list request and no duplicate.
    expect(lists()).toEqual([{ path: 'approve/selectListByActorApp', body: { status: 3, applyer: '', pageSize: 20, pageNo: 1 } }])
    expect(rows(app).map((r) => r.querySelector('.al-title')!.textContent)).toEqual(['补卡申请', '请假申请', '领用申请'])
    expect(rows(app)[0].textContent).toContain('申请人：王建军')
    expect(rows(app)[0].textContent).toContain('当前审批人：李卫国')
    expect(rows(app)[0].textContent).toMatch(/提交时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  // The pair sits on either side of a page boundary: 40 rows are complete after two pages, while
  // the 41st needs a third page holding a single row.
  it.each([
    [40, [1, 2]],
    [41, [1, 2, 3]],
  ])('with total %i the bottom loads pages %j and then stops', async (total, pages) => {
    serveLists(total)
    const app = await openPage(CENTER)
    // Four scrolls are more than either total needs; the extra ones must send nothing once all
    // rows are shown.
    for (let i = 0; i < 4; i++) await scrollToBottom(app)
    expect(lists().map((l) => l.body.pageNo)).toEqual(pages)
    expect(rows(app)).toHaveLength(total)
  })

  it('asks each next page once while it is out, and raises the page only when it arrives', async () => {
    serveLists(60)
    const app = await openPage(CENTER)
    const page2 = held<void>()
    // Installed after page 1 has arrived, so only the request for page 2 is held, and it ends in a
    // refusal.
    server.use(
      gdx('post', 'approve/selectListByActorApp', async () => {
        await page2.promise
        return no('服务繁忙')
      }),
    )
    await scrollToBottom(app)
    // Page 2 is still out here, so this second scroll must not ask for it again.
    await scrollToBottom(app)
    expect(lists().map((l) => l.body.pageNo)).toEqual([1, 2])
    page2.release()
    await app.settle()
    expect(toastText()).toBe('服务繁忙')
    expect(rows(app)).toHaveLength(20)
    // The endpoint answers again. The next scroll has to ask for page 2 a second time; had the
    // refusal raised the page number, it would ask for page 3 and rows 21 to 40 would be missing.
    serveLists(60)
    await scrollToBottom(app)
    expect(lists().map((l) => l.body.pageNo)).toEqual([1, 2, 2])
    expect(rows(app)).toHaveLength(40)
  })

  it('a tab change clears the search; a search keeps the tab', async () => {
    const app = await openPage(CENTER)
    await changeTab(app, '已办')
    await search(app, '郑强')
    expect(lists().at(-1)!.body).toMatchObject({ statusDo: 0, applyer: '郑强', pageNo: 1 })
    // Exactly one row shows that the search result replaced the rows of the tab instead of being
    // added to them.
    expect(rows(app).map((r) => r.querySelector('.al-line')!.textContent)).toEqual(['申请人：郑强'])
    await changeTab(app, '我的申请')
    expect(lists().at(-1)!.body).toMatchObject({ sendUser: '', applyer: '' })
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入申请人"]')!.value).toBe('')
  })

  it('clearing the search box reloads without it', async () => {
    const app = await openPage(CENTER)
    await search(app, '王')
    ;(app.page().querySelector('[aria-label="清除"]') as HTMLElement).click()
    await app.settle()
    expect(lists().at(-1)!.body).toMatchObject({ status: 3, applyer: '', pageNo: 1 })
    expect(rows(app)).toHaveLength(3)
  })

  // The two tabs use different endpoints, so the first can be held back while the second answers
  // at once. When the held reply arrives last, it must not overwrite the rows of the tab now open.
  it('drops a late reply of the tab left', async () => {
    const app = await openPage(CENTER)
    const slow = held<void>()
    server.use(
      gdx('post', 'approve/selectListByActorApp', async () => {
        await slow.promise
        return ok({ list: [row(1, { applyer: '迟到的回复' })], total: 1 })
      }),
    )
    await changeTab(app, '已办')
    await changeTab(app, '我的申请')
    // Taken before the release, so the comparison shows that the late reply changed nothing, not
    // only that its own text is absent.
    const mine = rows(app).map((r) => r.textContent)
    slow.release()
    await app.settle()
    expect(rows(app).map((r) => r.textContent)).toEqual(mine)
    expect(app.text()).not.toContain('迟到的回复')
  })

  // The tab and the search are both moved off their defaults first; otherwise a page that reset
  // itself on show would pass too.
  it('every show reloads from page 1, keeping the tab and the search', async () => {
    const app = await openPage(CENTER)
    await changeTab(app, '已办')
    await search(app, '孙')
    await showAgain(app)
    expect(lists().at(-1)!.body).toEqual({ status: '', statusDo: 0, applyer: '孙', pageSize: 20, pageNo: 1 })
    expect(rows(app)).toHaveLength(1)
  })

  // The demo rows are on screen before the search, so zero rows means the old ones were cleared
  // even though the new request failed. The malformed list is treated as empty and shows no toast;
  // the refusal shows its message.
  it.each([
    ['a refusal', () => no('查询失败'), '查询失败'],
    ['a list that is not an array', () => ok({ list: '无', total: 3 }), ''],
  ])('%s on a search adds no rows', async (_, answer, toast) => {
    const app = await openPage(CENTER)
    server.use(gdx('post', 'approve/selectListByActorApp', answer))
    await search(app, '王')
    expect(rows(app)).toHaveLength(0)
    expect(app.page().querySelector('img[alt="暂无数据"]')).not.toBeNull()
    expect(toastText()).toBe(toast)
  })

  // Each known status is given as text and as a number, because both must lead to the same state.
  // The rest cover values without a state: 3, an unknown 6, 0 and a missing status.
  it.each([
    ['1', '同意', '#4cd964'],
    [1, '同意', '#4cd964'],
    ['2', '拒绝', '#dd524d'],
    [2, '拒绝', '#dd524d'],
    ['3', null, null],
    [3, null, null],
    ['4', '已撤销', '#999'],
    [4, '已撤销', '#999'],
    ['5', '处理中', '#f0ad4e'],
    [5, '处理中', '#f0ad4e'],
    ['6', null, null],
    [0, null, null],
    [undefined, null, null],
  ])('a row of status %j shows %s', async (status, text, color) => {
    // In the case of undefined the key disappears when the reply is turned into JSON, so the page
    // receives a row without any status.
    server.use(gdx('post', 'approve/selectListByActorApp', () => ok({ list: [row(1, { status })], total: 1 })))
    const app = await openPage(CENTER)
    const state = rows(app)[0].querySelector<HTMLElement>('.al-state')
    // A row without a state draws no state element at all; the missing element is turned into null
    // to match the table.
    expect(state?.textContent ?? null).toBe(text)
    if (color) expect(state!.style.color).toBe(color)
  })

  it.each([
    ['待办', 1],
    ['已办', 2],
    ['我的申请', 3],
    ['我的抄送', 4],
  ])('a row of "%s" opens the detail with type %i and the row', async (name, type) => {
    // These characters have a meaning in a URL or lie outside the basic plane, so the row only
    // comes back equal if it was encoded and decoded properly on its way through the query.
    const text = '备注 & = # % + 🚓'
    for (const path of ['approve/selectListByActorApp', 'approve/selectListApp']) server.use(gdx('post', path, () => ok({ list: [row('X1', { applyer: text })], total: 1 })))
    const app = await openPage(CENTER)
    await changeTab(app, name)
    // Two clicks with no settle between them stand for a double tap; the detail may be on the
    // stack only once.
    rows(app)[0].click()
    rows(app)[0].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/approve/center', 'pages/approve/approveDetail'])
    const opts = app.stack.top()!.options
    expect(opts.type).toBe(String(type))
    expect(JSON.parse(opts.item)).toEqual(row('X1', { applyer: text }))
  })
})

describe('approvals tab: launcher', () => {
  // Stops the launcher at the call to navigateTo, so its URL can be checked without opening the
  // form, which would load data of its own.
  function catchNavigation(app: PageApp) {
    return vi.spyOn(app.stack, 'navigateTo').mockResolvedValue(undefined)
  }

  it.each([
    ['装备领用', 'POST', 'equipmentApply/getApproveNode', {}, '/pages/approve/start', {}],
    ['补卡', 'GET', 'taskApply/getApproveNode', { code: 'reissue' }, '/pages/approve/approvalPage', { dataInfo: '{"type":"reissue"}' }],
    ['请假', 'GET', 'taskApply/getApproveNode', { code: 'leave' }, '/pages/approve/approvalPage', { dataInfo: '{"type":"leave"}' }],
    ['离职', 'GET', 'taskApply/getApproveNode', { code: 'dimission' }, '/pages/approve/approvalPage', { dataInfo: '{"type":"dimission"}' }],
  ])('"%s" asks its flow (%s %s) and then opens its form', async (tile, method, path, params, route, query) => {
    const app = await openPage(CENTER)
    const nav = catchNavigation(app)
    await tap(app, tile)
    await app.settle()
    const asked = sentTo(path)
    expect(asked).toHaveLength(1)
    expect(asked[0].method).toBe(method)
    // The parameters travel in the query for a GET and in the body for a POST, so each is compared
    // where it was sent.
    expect(method === 'GET' ? asked[0].query : asked[0].body).toEqual(params)
    // The URL is parsed back before comparing, so the test does not depend on how the query was
    // encoded. The single expected entry also rules out a second navigation.
    expect(nav.mock.calls.map(([o]) => parsePageUrl(o.url))).toEqual([{ route: route.slice(1), query }])
  })

  // Here navigation is not caught: the route and title prove that the address the launcher builds
  // leads to a real page.
  it.each([
    ['请假', 'pages/approve/approvalPage', '请假审批'],
    ['装备领用', 'pages/approve/start', '装备领用审批'],
  ])('"%s" opens its form page', async (tile, route, title) => {
    const app = await openPage(CENTER)
    await tap(app, tile)
    await app.settle()
    expect(app.routes()).toEqual(['pages/approve/center', route])
    expect(app.stack.top()?.ctx.title.value).toBe(title)
  })

  it('a refused flow shows why and opens nothing; a second tap while the flow is asked sends nothing', async () => {
    const app = await openPage(CENTER)
    const nav = catchNavigation(app)
    const slow = held<void>()
    server.use(
      gdx('get', 'taskApply/getApproveNode', async () => {
        await slow.promise
        return no('未配置请假审批流程')
      }),
    )
    await tap(app, '请假')
    // The first request is still held, so this tap falls into the time the flow is being asked and
    // must not send another.
    await tap(app, '请假')
    expect(sentTo('taskApply/getApproveNode')).toHaveLength(1)
    slow.release()
    await app.settle()
    expect(toastText()).toBe('未配置请假审批流程')
    expect(nav).not.toHaveBeenCalled()
  })
})
