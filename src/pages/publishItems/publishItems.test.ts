/*
 * Runs the project list page and the project menu page inside a test app against a mocked back
 * end. Each test sets the replies it needs, opens a page, then acts through taps, typed text or
 * the page's scroll and pull-down hooks. It judges the outcome by the cards shown, the requests
 * recorded by sentTo and the page on top of the stack. Time is faked, so delayed replies and the
 * refresh indicator move only when a test settles the app by that many milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, loggedIn, ok, no, openPage as openAt, sentTo, server, tap, toastText, visible, type PageApp } from '../../../test'
import { PROJECT_PERMS } from '../../../mock/handlers/project'
import { parsePageUrl } from '@/platform/url'

beforeEach(() => vi.useFakeTimers())
// the manager holds the permissions of the demo project menus
const openPage = (path: string, q?: Record<string, unknown>) => openAt(path, q, { stored: loggedIn({ userPermsion: PROJECT_PERMS }) })
afterEach(() => vi.useRealTimers())

/**
 * A complete row that a test changes only where it matters; the empty permissionList gives the
 * card no tiles unless it is overridden.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, name: '项目' + id, personName: '李卫国', phone: '13800138000', deptName: '滨江项目部', workUserCount: 3, projectClass: 1, permissionList: [], ...over })

/** A back end with `total` projects on tab 1, answering each page with its rows. */
function pagedTab1(total: number) {
  // Handlers added later take precedence, so a test can put a refusal over this one and later call
  // pagedTab1 again to lift it.
  server.use(
    gdx('get', 'appProject/selectPageListByPersonId', ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('pageNum'))
      // Full pages hold ten rows and the last one the rest: with total 25, page 3 gives min(10, 25
      // - 20) = 5 rows with ids 21 to 25. Past the end the length would be negative, so it is held
      // at 0.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => row((p - 1) * 10 + i + 1))
      return ok({ rows, total })
    }),
  )
}

/**
 * Calls the hooks registered by the page on top directly, since nothing really scrolls here, then
 * waits for the replies they cause.
 */
async function reachBottom(app: PageApp) {
  for (const fn of app.stack.top()!.ctx.hooks.reachBottom) fn()
  await app.settle()
}

/**
 * Page numbers are compared as strings because they are read from the query.
 */
const pagesAsked = (path: string) => sentTo(path).map((r) => r.query.pageNum)

describe('project list paging', () => {
  it.each([
    { total: 25, pages: ['1', '2', '3'], cards: 25 },
    { total: 0, pages: ['1'], cards: 0 },
  ])('total $total loads pages $pages and no more', async ({ total, pages, cards }) => {
    pagedTab1(total)
    const app = await openPage('/pages/publishItems/publishItems')
    // Scrolls more often than there are pages. With 25 rows the first two scrolls fetch pages 2
    // and 3 and the other two must ask for nothing; with 0 rows all four must stay silent.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(pagesAsked('appProject/selectPageListByPersonId')).toEqual(pages)
    expect(app.page().querySelectorAll('.project-card')).toHaveLength(cards)
    expect(sentTo('appProject/selectPageListByPersonId')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '10' })
  })

  it('a page that failed is asked for again on the next scroll', async () => {
    pagedTab1(25)
    const app = await openPage('/pages/publishItems/publishItems')
    server.use(gdx('get', 'appProject/selectPageListByPersonId', () => no('服务繁忙')), )
    await reachBottom(app)
    pagedTab1(25)
    await reachBottom(app)
    // The refused page 2 is asked for again instead of page 3, so a failure must not advance the
    // page number. Skipping ahead would lose rows 11 to 20.
    expect(pagesAsked('appProject/selectPageListByPersonId')).toEqual(['1', '2', '2'])
    expect(app.page().querySelectorAll('.project-card')).toHaveLength(20)
  })

  it('a pull-down shows page 1 once and stops after 1000 ms', async () => {
    pagedTab1(3)
    const app = await openPage('/pages/publishItems/publishItems')
    for (const fn of app.stack.top()!.ctx.hooks.pullDownRefresh) fn()
    await app.settle()
    // Three cards and not six: the reloaded page 1 replaces the rows instead of being appended to
    // them.
    expect(app.page().querySelectorAll('.project-card')).toHaveLength(3)
    await app.settle(1000)
    expect(app.stack.top()!.ctx.refreshing.value).toBe(false)
  })
})

describe('a refused list', () => {
  const search = async (app: PageApp, text: string) => {
    const input = app.page().querySelector<HTMLInputElement>('input')!
    input.value = text
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take over the text.
    input.dispatchEvent(new Event('input'))
    await tap(app, '搜索')
    await app.settle()
  }

  it('on the first load shows the empty state and says why', async () => {
    server.use(gdx('get', 'appProject/selectPageListByPersonId', () => no('无项目权限')))
    const app = await openPage('/pages/publishItems/publishItems')
    expect(toastText()).toBe('无项目权限')
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it.each(['search', 'pull-down'])('on a %s keeps the cards shown and says why', async (road) => {
    pagedTab1(3)
    const app = await openPage('/pages/publishItems/publishItems')
    // Set only after the first load has succeeded, so there are three cards that the refusal could
    // wrongly clear.
    server.use(gdx('get', 'appProject/selectPageListByPersonId', () => no('查询过于频繁')))
    if (road === 'search') await search(app, '滨江')
    else {
      for (const fn of app.stack.top()!.ctx.hooks.pullDownRefresh) fn()
      await app.settle()
    }
    expect(toastText()).toBe('查询过于频繁')
    expect(app.page().querySelectorAll('.project-card')).toHaveLength(3)
  })

  it('a search answered replaces the cards', async () => {
    pagedTab1(13)
    const app = await openPage('/pages/publishItems/publishItems')
    server.use(gdx('get', 'appProject/selectPageListByPersonId', () => ok({ rows: [row(7)], total: 1 })))
    await search(app, '项目7')
    expect(app.page().querySelectorAll('.project-card')).toHaveLength(1)
    await reachBottom(app)
    // The search starts again at page 1, and its total of 1 replaces the earlier 13. If the old
    // total survived, the scroll would ask for page 2.
    expect(pagesAsked('appProject/selectPageListByPersonId')).toEqual(['1', '1'])
  })
})

describe('project list tabs and search', () => {
  it('a tab change empties the search, asks with name "" and drops the late reply of the other tab', async () => {
    server.use(
      gdx('get', 'appProject/selectPageListByPersonId', () => ok({ rows: [row(1, { name: '负责项目' })], total: 1 })),
      gdx('get', 'appProject/selectListByAuth', async () => {
        // Holds the reply back on the faked clock, so it arrives only during the later settle of
        // 3000 ms, when the first tab is showing again.
        await delay(3000)
        return ok({ rows: [row(2, { name: '迟到的全部项目' })], total: 1 })
      }),
    )
    const app = await openPage('/pages/publishItems/publishItems')
    const input = app.page().querySelector('input') as HTMLInputElement
    input.value = '滨江'
    input.dispatchEvent(new Event('input'))
    await tap(app, '全部项目')
    expect(input.value).toBe('')
    expect(sentTo('appProject/selectListByAuth')[0].query.name).toBe('')
    await tap(app, '负责的项目')
    await app.settle(3000)
    expect(visible(app, '负责项目')).toBe(true)
    // Checks the whole text of the page, so the late row may not turn up among the cards of the
    // other tab.
    expect(app.page().textContent).not.toContain('迟到的全部项目')
  })

  it('rows carry the tab that fetched them as editOrView', async () => {
    // The row itself has no editOrView, so the 2 found in the opened page's record must have been
    // added by the list.
    server.use(gdx('get', 'appProject/selectListByAuth', () => ok({ rows: [row(7, { permissionList: [{ name: '人员配备', icon: '', uri: '/pages/publishItems/module/personAllocat', perms: 'project:staff' }] })], total: 1 })))
    const app = await openPage('/pages/publishItems/publishItems')
    await tap(app, '全部项目')
    await tap(app, '人员配备')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/personAllocat')
    expect(JSON.parse(app.stack.top()!.options.dataInfo).editOrView).toBe(2)
  })
})

describe('project card', () => {
  it('dials the responsible person, and a card without a phone dials nothing', async () => {
    server.use(gdx('get', 'appProject/selectPageListByPersonId', () => ok({ rows: [row(1), row(2, { phone: '' })], total: 2 })))
    const app = await openPage('/pages/publishItems/publishItems')
    const phones = app.page().querySelectorAll<HTMLElement>('.pc-phone')
    // Both phone elements are clicked, yet only one number may be dialled; the second card has an
    // empty phone.
    phones[0].click()
    phones[1].click()
    expect(app.device.calls.dialled).toEqual(['13800138000'])
  })

  it('"更多" opens the project menu with every permitted tile', async () => {
    const app = await openPage('/pages/publishItems/publishItems')
    // Found by its text, because this test uses the demo projects of the mock back end rather than
    // rows of its own.
    const card = [...app.page().querySelectorAll<HTMLElement>('.project-card')].find((c) => c.textContent?.includes('杭州东站铁路护线项目'))!
    await tap(card, '更多')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/projectDetail')
    expect(JSON.parse(app.stack.top()!.options.itemInfo).name).toBe('杭州东站铁路护线项目')
    expect([...app.page().querySelectorAll('.pc-tile')].map((t) => t.textContent?.trim())).toEqual(['基础信息', '人员配备', '考勤统计', '项目日志', '排班设置', '项目记录', '数据看板', '督导', '评论', '上传岗亭位置', '隐患管理', '路线巡防统计'])
    // The spy still lets the navigation through; it is there to read the address that was asked
    // for.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '考勤统计')
    // tileTarget gives this route only when projectClass is 2, so the record must have reached the
    // menu page with its class intact.
    expect(parsePageUrl(nav.mock.calls[0][0].url).route).toBe('pages/publishItems/module/checkingIn')
  })

  it('a menu page opened with no record shows the empty state', async () => {
    const app = await openPage('/pages/publishItems/module/projectDetail', { itemInfo: 'not json' })
    expect(app.text()).toContain('暂无数据')
  })
})
