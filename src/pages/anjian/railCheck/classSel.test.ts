/*
 * Checks the page where a danger class is chosen for a new report, and the page that explains the
 * classes. Both ask for the classes of the line in the stored station, so the tests store a
 * station before opening either. `openChooser` places the chooser above home and sets the shared
 * `app`, which the later steps read. Replies that differ from the fake server's own list must be
 * registered before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/platform'
import { gdx, held, loggedIn, no, ok, openPage, reply, rows, sentTo, server, toastText, fakeTimersEachTest, type PageApp } from '../../../../test'

/**
 * `lineConfigId` is what both pages send; the requests are expected to carry it as the text '402'.
 */
const TEAM = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402, teamType: 2 }
const stored = loggedIn({ curStation: TEAM })

let app: PageApp
fakeTimersEachTest()

/**
 * The round's id travels in the page address, so it comes back as text: 9201 ends up as `aroundId:
 * '9201'` in the new report.
 */
async function openChooser(round: unknown = 9201) {
  app = await openPage('/pages/home/home', undefined, { stored })
  await app.stack.navigateTo({ url: pageUrl('/pages/anjian/railCheck/classSel', { id: round }) })
  await app.settle()
}
/**
 * The bar lies outside the page's own element, so the search starts from the section around it.
 */
const barButton = () => app.page().closest('section')!.querySelector<HTMLButtonElement>('.pf-nav-btn')!

describe('danger class chooser', () => {
  it('lists the classes of the station\'s line; a tap opens a new report of the class on the round', async () => {
    await openChooser()
    expect(sentTo('lineDanger/selectByLineId').map((r) => r.query)).toEqual([{ lineConfigId: '402' }])
    expect(rows(app, 'danger-class').map((r) => r.textContent!.trim())).toEqual(['护网破损', '线路旁堆放杂物', '彩钢瓦松动', '违规施工', '树木侵入限界', '漂浮物', '非法穿越', '排水不畅'])
    rows(app, 'danger-class')[2].click()
    // A second tap on another class before the page has settled. The first tap wins: the report
    // gets class 503 from index 2, and the stack holds three pages, not four.
    rows(app, 'danger-class')[1].click()
    await app.settle()
    expect(app.top()).toBe('pages/anjian/railCheck/report')
    expect(app.routes()).toHaveLength(3)
    const q = app.stack.top()!.options
    expect(q.type).toBe('1')
    // `toEqual` allows no extra keys, so the report receives the class as listed plus the round's
    // id and nothing more.
    expect(JSON.parse(q.item)).toEqual({ id: 503, name: '彩钢瓦松动', dangerExplain: expect.stringContaining('彩钢瓦'), aroundId: '9201' })
  })

  it('a class whose texts hold "&", "=" and "#" reaches the form whole', async () => {
    const odd = { id: 9, name: '杂物 & 垃圾 #1', dangerExplain: 'a=b&c' }
    // These characters separate the parts of an address. If the class were put into it unescaped,
    // `item` would break off at the first "&" and no longer parse.
    server.use(gdx('get', 'lineDanger/selectByLineId', () => ok([odd])))
    await openChooser()
    rows(app, 'danger-class')[0].click()
    await app.settle()
    expect(JSON.parse(app.stack.top()!.options.item)).toEqual({ ...odd, aroundId: '9201' })
  })

  // With no answer given, the fake server's own classes apply and the explanations open. An empty
  // list and a reply that is no list are treated alike: the button leaves the chooser where it is.
  it.each([
    ['classes', 'pages/anjian/railCheck/classSelDetail', undefined],
    ['no class', 'pages/anjian/railCheck/classSel', () => ok([])],
    ['a list of the wrong shape', 'pages/anjian/railCheck/classSel', () => ok({ rows: [] })],
  ])('with %s two taps on the bar button end on %s', async (_c, top, answer) => {
    if (answer) server.use(gdx('get', 'lineDanger/selectByLineId', answer))
    await openChooser()
    expect(barButton().getAttribute('aria-label')).toBeTruthy()
    barButton().click()
    barButton().click()
    await app.settle()
    expect(app.top()).toBe(top)
    // Depth 3 shows that the two taps opened the explanations once. In the other rows nothing
    // opens, so there is no depth to compare.
    if (top.endsWith('classSelDetail')) expect(app.routes()).toHaveLength(3)
  })

  it.each([
    ['-2', () => no('线路不存在'), '线路不存在'],
    ['500', () => reply(500, '服务繁忙'), '服务繁忙'],
  ])('a %s shows the empty state and says why', async (_c, answer, text) => {
    server.use(gdx('get', 'lineDanger/selectByLineId', answer))
    await openChooser()
    expect(rows(app, 'danger-class')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
    // The server's own message must reach the user, in addition to the empty state.
    expect(toastText()).toBe(text)
  })

  it('a reply after the chooser closed shows nothing', async () => {
    const h = held<void>()
    server.use(gdx('get', 'lineDanger/selectByLineId', async () => (await h.promise, ok([{ id: 1, name: '护网破损' }]))))
    await openChooser()
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // Released only after the chooser is gone; the second settle gives the late list its chance to
    // appear before the body is searched.
    h.release()
    await app.settle()
    expect(document.body.textContent).not.toContain('护网破损')
  })
})

describe('danger class explanations', () => {
  it('shows each class\'s name above its explanation, as text', async () => {
    server.use(gdx('get', 'lineDanger/selectByLineId', () => ok([{ id: 1, name: '<b>护网</b>', dangerExplain: '栅栏破洞' }])))
    // Opened without a round id and without the chooser below it: the page takes the line from the
    // stored station by itself.
    app = await openPage('/pages/anjian/railCheck/classSelDetail', undefined, { stored })
    expect(sentTo('lineDanger/selectByLineId').map((r) => r.query)).toEqual([{ lineConfigId: '402' }])
    // The tags must come back as visible characters. If the name were inserted as markup,
    // `textContent` would read '护网' without them.
    expect(rows(app, 'danger-explain').map((r) => [...r.children].map((c) => c.textContent))).toEqual([['<b>护网</b>', '栅栏破洞']])
  })

  // The wrongly shaped reply does contain a usable class under `rows`. It must still be ignored,
  // because this request answers with a bare list.
  it.each([
    ['a -2', () => no('线路不存在'), '线路不存在'],
    ['a list of the wrong shape', () => ok({ rows: [{ id: 1, name: '护网破损' }] }), ''],
  ])('%s shows no class', async (_c, answer, said) => {
    server.use(gdx('get', 'lineDanger/selectByLineId', answer))
    app = await openPage('/pages/anjian/railCheck/classSelDetail', undefined, { stored })
    expect(rows(app, 'danger-explain')).toHaveLength(0)
    if (said) expect(toastText()).toBe(said)
  })
})
