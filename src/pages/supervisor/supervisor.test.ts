/*
 * Drives the supervision list and the start page that creates new supervisions, using mocked
 * replies, and checks requests, routes and cards. Most flows begin on the list, move to the detail
 * or start page and come back, and the list is expected to load again on return or on a
 * refreshList event. The tests share `app`, which has to be assigned from openPage before the card
 * and row helpers are used. Replies set with server.use stand in front of earlier ones, so several
 * tests swap them midway to let one request fail and the next succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, toastText, typeInto, paramsOf, fakeTimersEachTest, type PageApp } from '../../../test'
import { rows, scrollToBottom } from '../../../test/pages'

let app: PageApp

fakeTimersEachTest()

/**
 * supStatus is untyped so that cases can pass values such as '' or 7, and `more` is spread last to
 * add or override fields.
 */
const sup = (id: number, supStatus: unknown, more: Record<string, unknown> = {}) => ({ id, projectId: 5101, projectName: '项目' + id, supStatus, ...more })
/**
 * Gives n day groups with one supervision each, so the number of groups equals the number of
 * cards. Dates and ids start over on every call, so they repeat from page to page.
 */
const days = (n: number) => Array.from({ length: n }, (_v, i) => ({ date: `2026-12-${String(i + 1).padStart(2, '0')}`, children: [sup(100 + i, 2)] }))

function listReplies(total: number, perPage = 10) {
  server.use(
    gdx('post', 'supervise/findPageList', async ({ request }) => {
      const { pageNo } = await paramsOf(request)
      // With total 25 and 10 per page, page 3 gets 25 - 20 = 5 groups. Page 4 would come to -5,
      // which is raised to 0.
      const left = Math.max(0, Math.min(perPage, total - (Number(pageNo) - 1) * perPage))
      return ok({ list: days(left), total })
    }),
  )
}

/**
 * Returns undefined when no card matches, in spite of the `!`; the delete test relies on that to
 * prove a card is gone.
 */
const cardOf = (text: string) => rows(app, 'sup-card').find((c) => c.textContent?.includes(text))!

describe('supervision list paging', () => {
  // A total of exactly 10 must not lead to a second, empty page, and 25 takes three pages of 10,
  // 10 and 5.
  it.each([
    [3, 1],
    [10, 1],
    [25, 3],
  ])('with total %i the list asks %i page(s) as it is scrolled down', async (total, pages) => {
    listReplies(total)
    app = await openPage('/pages/supervisor/supervisor')
    // Four scrolls are more than the two that 25 entries need, so the extra ones show that the
    // list stops asking once it holds everything.
    for (let i = 0; i < 4; i++) await scrollToBottom(app)
    const asked = sentTo('supervise/findPageList')
    expect(asked.map((r) => r.body.pageNo)).toEqual(Array.from({ length: pages }, (_v, i) => i + 1))
    expect(asked[0].body).toEqual({ supervisorId: 10086, dataStyle: 'dateGroup', pageNo: 1, pageSize: 10 })
    expect(rows(app, 'sup-card')).toHaveLength(Math.min(total, 30))
  })

  it('a refused next page keeps the list and the page number', async () => {
    listReplies(25)
    app = await openPage('/pages/supervisor/supervisor')
    // Set after the first page has loaded, so only the request for page 2 is refused.
    server.use(gdx('post', 'supervise/findPageList', () => no('服务繁忙')))
    await scrollToBottom(app)
    expect(toastText()).toBe('服务繁忙')
    expect(rows(app, 'sup-card')).toHaveLength(10)
    listReplies(25)
    await scrollToBottom(app)
    // Page 2 is asked twice: the number moves on only after a success, so a refused page is tried
    // again instead of being skipped.
    expect(sentTo('supervise/findPageList').map((r) => r.body.pageNo)).toEqual([1, 2, 2])
    expect(rows(app, 'sup-card')).toHaveLength(20)
  })

  // Text in place of the list and a null data field both have to end in the empty state without an
  // error.
  it.each([
    ['not an array', { list: 'x', total: 1 }],
    ['no data', null],
  ])('a reply whose list is %s shows the empty state', async (_what, data) => {
    server.use(gdx('post', 'supervise/findPageList', () => ok(data)))
    app = await openPage('/pages/supervisor/supervisor')
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

describe('supervision cards', () => {
  // Columns are the state, its label, texts that must show and texts that must not. A running card
  // shows the full start time and an ended one just the time of day. Values outside 0 to 2 are
  // labelled "-", and the absent goodCount reads as 0条.
  it.each([
    [0, '未开启', ['删除', '开启督导'], ['违规记录：0条']],
    [1, '进行中', ['违规记录：2条', '表扬记录：0条', '开始时间：2026-12-30 09:12:30'], ['删除', '查看详情 >']],
    [2, '已结束', ['09:12:30', '违规记录：2条', '查看详情 >'], ['开启督导', '开始时间：2026-12-30 09:12:30']],
    [7, '-', ['违规记录：2条'], ['删除']],
    ['', '-', [], []],
  ])('state %s shows %s', async (supStatus, text, shown, hidden) => {
    server.use(gdx('post', 'supervise/findPageList', () => ok({ list: [{ date: '2026-12-30', children: [sup(1, supStatus, { startTime: '2026-12-30 09:12:30', badCount: 2 })] }], total: 1 })))
    app = await openPage('/pages/supervisor/supervisor')
    const card = cardOf('项目1')
    expect(card.querySelector('.sup-state')?.textContent).toBe(text)
    for (const t of shown) expect(visible(card, t)).toBe(true)
    for (const t of hidden) expect(visible(card, t)).toBe(false)
  })

  it('a card of state 1 opens the running detail once, one of state 0 opens nothing', async () => {
    app = await openPage('/pages/supervisor/supervisor')
    cardOf('滨江宝龙城市广场').click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/supervisor/supervisor'])
    cardOf('西湖文化广场安保项目').click()
    // The second click comes before the first navigation has finished and must not put the detail
    // on the stack twice.
    cardOf('西湖文化广场安保项目').click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/supervisor/supervisor', 'pages/supervisor/detail'])
    expect(app.stack.top()!.options.dataInfo).toContain('"detailType":1')
  })

  it('going back from the detail reloads the list', async () => {
    app = await openPage('/pages/supervisor/supervisor')
    cardOf('钱江新城来福士广场').click()
    await app.settle()
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toMatchObject({ id: 3004, supStatus: 2, detailType: 2 })
    await app.stack.navigateBack()
    await app.settle()
    // The first load plus the reload on return.
    expect(sentTo('supervise/findPageList')).toHaveLength(2)
  })
})

describe('start and delete', () => {
  it('"开启督导" opens the detail only after the start succeeded, and the list shows it running on return', async () => {
    app = await openPage('/pages/supervisor/supervisor')
    server.use(gdx('get', 'supervise/startSup', () => no('该项目今日已督导')))
    await tap(cardOf('滨江宝龙城市广场'), '开启督导')
    await app.settle()
    expect(toastText()).toBe('该项目今日已督导')
    expect(app.routes()).toEqual(['pages/supervisor/supervisor'])
    // Drops the refusal, so the second attempt meets the default reply. The record of sent
    // requests survives this, which is why both starts are counted below.
    server.resetHandlers()
    await tap(cardOf('滨江宝龙城市广场'), '开启督导')
    await app.settle()
    expect(sentTo('supervise/startSup').map((r) => r.query)).toEqual([{ id: '3001' }, { id: '3001' }])
    expect(app.top()).toBe('pages/supervisor/detail')
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toMatchObject({ id: 3001, detailType: 1 })
    await app.stack.navigateBack()
    await app.settle()
    // The mocked back end remembers the start, so the state read after returning comes from a
    // fresh list and not from the old card.
    expect(cardOf('滨江宝龙城市广场').querySelector('.sup-state')?.textContent).toBe('进行中')
  })

  it('a second tap on "开启督导" sends nothing while the first start is out, and a late reply after closing opens nothing', async () => {
    const late = held<Response>()
    // Keeps the start request open until release, which leaves time for a second tap and for
    // closing the page.
    server.use(gdx('get', 'supervise/startSup', () => late.promise))
    app = await openPage('/pages/supervisor/supervisor')
    await tap(cardOf('滨江宝龙城市广场'), '开启督导')
    await tap(cardOf('滨江宝龙城市广场'), '开启督导')
    expect(sentTo('supervise/startSup')).toHaveLength(1)
    // Replaces the whole stack, so the list page that sent the request is gone when its reply
    // arrives. Opening the detail then would show up as an extra route.
    await app.stack.reLaunch({ url: '/pages/supervisorHistory/supervisorHistory' })
    await app.settle()
    late.release(ok() as unknown as Response)
    await app.settle()
    expect(app.routes()).toEqual(['pages/supervisorHistory/supervisorHistory'])
  })

  it('delete asks with the project name, sends once on "确认" and reloads; the close icon sends nothing', async () => {
    app = await openPage('/pages/supervisor/supervisor')
    await tap(cardOf('滨江宝龙城市广场'), '删除')
    expect(visible(app, '您确认要删除 ⌈ 滨江宝龙城市广场 ⌋ 督导吗？')).toBe(true)
    // Closing the dialog has to leave it usable: the same card is deleted right afterwards, and
    // just that second round may send.
    app.page().querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await app.settle()
    expect(sentTo('supervise/remove')).toHaveLength(0)
    await tap(cardOf('滨江宝龙城市广场'), '删除')
    await tap(app, '确认')
    await app.settle()
    expect(sentTo('supervise/remove').map((r) => r.query)).toEqual([{ id: '3001' }])
    expect(sentTo('supervise/findPageList')).toHaveLength(2)
    expect(cardOf('滨江宝龙城市广场')).toBeUndefined()
  })

  it('a refused delete shows its message and keeps the list', async () => {
    server.use(gdx('get', 'supervise/remove', () => no('督导不存在或已删除')))
    app = await openPage('/pages/supervisor/supervisor')
    await tap(cardOf('滨江宝龙城市广场'), '删除')
    await tap(app, '确认')
    await app.settle()
    expect(toastText()).toBe('督导不存在或已删除')
    // A refused delete does not reload, so the first load stays the only one.
    expect(sentTo('supervise/findPageList')).toHaveLength(1)
  })

  it('listens to refreshList while open, and only to its own subscription', async () => {
    const other = vi.fn()
    events.$on('refreshList', other)
    app = await openPage('/pages/supervisor/supervisor')
    events.$emit('refreshList')
    // The page is still open, so this emit causes the second load. After the relaunch below the
    // count must stay at 2.
    await app.settle()
    expect(sentTo('supervise/findPageList')).toHaveLength(2)
    await app.stack.reLaunch({ url: '/pages/supervisorHistory/supervisorHistory' })
    await app.settle()
    events.$emit('refreshList')
    await app.settle()
    expect(sentTo('supervise/findPageList')).toHaveLength(2)
    // The spy hears both emits, the second after the page has closed. That fails if the page
    // removes all refreshList listeners instead of its own callback.
    expect(other).toHaveBeenCalledTimes(2)
    events.$off('refreshList', other)
  })
})

describe('start page', () => {
  const projectRow = (name: string) => rows(app, 'project-row').find((r) => r.textContent?.includes(name))!

  // Enters through the list, so that a successful creation has a page to return to and to reload.
  async function openStart() {
    app = await openPage('/pages/supervisor/supervisor')
    await tap(app, '新建督导')
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/supervisorAdd')
  }

  it('lists the projects near the fix with their counts', async () => {
    await openStart()
    const q = sentTo('appProject/selectSuperviseProjectNew')[0].query
    // The position comes from the mocked location, and numbers appear as text because they travel
    // in the query string.
    expect(q).toEqual({ log: '120.2108', lat: '30.2084', pageSize: '10', pageNum: '1', name: '' })
    expect(rows(app, 'project-row')).toHaveLength(10)
    expect(projectRow('西湖文化广场安保项目').textContent).toContain('在岗人数：6人')
    expect(projectRow('滨江宝龙城市广场').textContent).toContain('在岗人数：0人')
    expect(projectRow('滨江宝龙城市广场').textContent).toContain('负责人：-')
    expect(projectRow('滨江宝龙城市广场').textContent).toContain('最近一次督导： -')
    // The first page is full with 10 rows, and scrolling brings the remaining 2.
    await scrollToBottom(app)
    expect(rows(app, 'project-row')).toHaveLength(12)
  })

  it('without a position it sends nothing, also when searching or scrolling', async () => {
    app = await openPage('/pages/supervisor/supervisor')
    // Has to be set before the start page opens, since that page needs the position for its first
    // request. Later searches and scrolling are held back as well, not just the first load.
    app.location.state.failure = { code: 1, message: 'timeout' }
    await tap(app, '新建督导')
    await app.settle()
    await typeInto(app, '请输入项目名称', '西湖')
    await tap(app, '搜索')
    await scrollToBottom(app)
    expect(sentTo('appProject/selectSuperviseProjectNew')).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('a choice survives a search: two ids go joined by ",", then refreshList and back', async () => {
    await openStart()
    projectRow('西湖文化广场安保项目').click()
    await app.settle()
    expect(projectRow('西湖文化广场安保项目').classList).toContain('checked')
    await typeInto(app, '请输入项目名称', '钱江')
    // Typing searches at once and sends no pageSize or pageNum, unlike the first load.
    expect(sentTo('appProject/selectSuperviseProjectNew').at(-1)!.query).toEqual({ log: '120.2108', lat: '30.2084', name: '钱江' })
    expect(visible(app, '钱江新城来福士广场')).toBe(true)
    await tap(app, '搜索')
    expect(rows(app, 'project-row')).toHaveLength(1)
    projectRow('钱江新城来福士广场').click()
    await app.settle()
    // Counts 2 although one row is on screen: choices are kept apart from the rows, so a project
    // filtered out by a search stays chosen.
    expect(app.page().querySelector('.sa-num')?.textContent).toBe('2')
    app.page().querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await app.settle()
    expect(projectRow('西湖文化广场安保项目').classList).toContain('checked')
    const confirm = app.page().querySelector<HTMLElement>('.sa-confirm')!
    confirm.click()
    confirm.click()
    await app.settle()
    // Two clicks give one request, with the ids in the order they were chosen.
    expect(sentTo('/supervise/insetSuperviseNew').map((r) => r.body)).toEqual([{ projectIds: '5101,5102' }])
    expect(app.routes()).toEqual(['pages/supervisor/supervisor'])
    // refreshList reloads the list, and the list now holds the two new supervisions
    expect(sentTo('supervise/findPageList')).toHaveLength(2)
    // The two new supervisions and the one that was already waiting to be started.
    expect(rows(app, 'sup-card').filter((c) => c.textContent?.includes('未开启'))).toHaveLength(3)
  })

  it('applies only the latest search: an earlier reply that comes late changes nothing', async () => {
    await openStart()
    const late = held<Response>()
    server.use(
      gdx('get', 'appProject/selectSuperviseProjectNew', async ({ request }) => {
        const { name, pageNum } = await paramsOf(request)
        // Requests made by typing carry no pageNum, so just the one from the "搜索" button is held
        // back, and the typed search for 西湖 is answered normally.
        if (name === '西湖' && pageNum) return late.promise
        return ok({ rows: [{ id: 9, name: name + '项目' }], total: 1 })
      }),
    )
    await typeInto(app, '请输入项目名称', '西湖')
    await tap(app, '搜索')
    await typeInto(app, '请输入项目名称', '钱江')
    await tap(app, '搜索')
    // By now the rows for 钱江 are showing. This reply belongs to the older search and must not
    // replace them with 西湖项目.
    late.release(ok({ rows: [{ id: 8, name: '西湖项目' }], total: 1 }) as unknown as Response)
    await app.settle()
    expect(rows(app, 'project-row').map((r) => r.querySelector('.sa-name')?.textContent)).toEqual(['钱江项目'])
  })

  it('choosing and un-choosing leaves the set empty: "确认" asks to choose and sends nothing', async () => {
    await openStart()
    projectRow('西湖文化广场安保项目').click()
    // The second click takes the choice back, leaving the set empty as if nothing had been
    // touched.
    projectRow('西湖文化广场安保项目').click()
    await app.settle()
    await tap(app, '确认')
    expect(visible(app, '请选择需要督导的项目')).toBe(true)
    expect(sentTo('/supervise/insetSuperviseNew')).toHaveLength(0)
  })

  it('a refused creation shows its message and stays', async () => {
    // Can be set before opening, because it concerns the creation request alone and leaves the
    // list and project replies as they are.
    server.use(gdx('post', '/supervise/insetSuperviseNew', () => no('项目已在督导中')))
    await openStart()
    projectRow('西湖文化广场安保项目').click()
    await tap(app, '确认')
    await app.settle()
    expect(toastText()).toBe('项目已在督导中')
    expect(app.top()).toBe('pages/supervisor/supervisorAdd')
  })

  // `opened` is the link expected from the device, or null for a project without a usable address,
  // where a message appears and nothing is opened.
  it.each([
    ['杭州东站枢纽安保项目', null],
    ['西湖文化广场安保项目', { pkg: 'com.autonavi.minimap' }],
  ])('the navigation icon of %s does not choose the row', async (name, opened) => {
    await openStart()
    // Marks the map app as installed before the icon is tapped, so the second case can expect a
    // link for that package.
    app.device.state.installed.add('com.autonavi.minimap')
    // The icon sits inside the row, so its click would bubble up and choose the project unless the
    // page stops it.
    projectRow(name).querySelector<HTMLElement>('[aria-label="导航"]')!.click()
    await app.settle()
    expect(projectRow(name).classList).not.toContain('checked')
    if (opened) expect(app.device.calls.openedLinks[0]).toMatchObject(opened)
    else {
      expect(toastText()).toBe('无效地址')
      expect(app.device.calls.openedLinks).toHaveLength(0)
    }
  })
})
