/*
 * Tests the attendance page of a line project: its date range, search, figures, late replies and
 * the hand-over to the detail page. `SUM` fills the totals and `LIST` the rows; both take the
 * range, but only the list takes the name searched. Each test calls `at` before `open`, because
 * the opening range and the shortcuts are worked out from the current date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, gdx, held, no, ok, openPage, sentTo, server, tap, toastText, typeInto, visible, type PageApp } from '../../../../test'
import { parsePageUrl } from '@/platform/url'

let app: PageApp
afterEach(() => {
  // Unmounting comes first so that the page's timers are cleared while the fake clock that made
  // them is still installed. The `?.` covers a test that fails before it has opened a page.
  app?.unmount()
  vi.useRealTimers()
})

function at(day: string) {
  // Only the date and these timer functions are faked; others, such as microtasks, keep running
  // for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Without a zone suffix the text is read as local time, so the expected days hold in whatever
  // zone the tests run.
  vi.setSystemTime(new Date(day + 'T09:30:00'))
}

const line = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1, placeId: 9402 }
const rows = [
  { type: 1, id: 71, name: '第一机巡组', personCount: 6, assignmentCount: 6, proportion: 100 },
  { type: 2, id: 81, name: '1号岗亭（东站北）', personCount: 2, assignmentCount: 1, proportion: 50 },
]
const SUM = 'appAssignmentStatistical/scProjectStatisticsSum'
const LIST = 'appAssignmentStatistical/scProjectStatistics'

const open = () => openPage('/pages/publishItems/module/checkingIn', { dataInfo: line })
const marked = () => app.page().querySelector('.dp-on')?.textContent?.trim()
const cards = () => [...app.page().querySelectorAll<HTMLElement>('.ci-card')]
/**
 * Takes any parent element, so the totals block and a single row are read in the same way.
 */
const figures = (el: ParentNode) => [...el.querySelectorAll('.cr-figure')].map((e) => e.textContent)
const total = () => figures(app.page().querySelector('.ci-total')!)

describe('line-project attendance: opening', () => {
  it('marks "昨天" after the first render and loads yesterday\'s totals and rows', async () => {
    at('2027-01-13')
    server.use(gdx('get', SUM, () => ok({ personCount: 8, assignmentCount: 7, proportion: 87.5 })), gdx('get', LIST, () => ok(rows)))
    app = await open()
    expect(marked()).toBe('昨天')
    // The clock stands on the 13th, so yesterday is the whole of the 12th, from its first second
    // to its last.
    const q = { beginDate: '2027-01-12 00:00:00', endDate: '2027-01-12 23:59:59', projectId: '402' }
    expect(sentTo(SUM).map((r) => r.query)).toEqual([q])
    expect(sentTo(LIST).map((r) => r.query)).toEqual([{ ...q, name: '' }])
    expect(app.text()).toContain('合计')
    expect(total()).toEqual(['8', '7', '87.5%'])
    expect(cards().map((c) => c.querySelector('.ct-main')?.textContent?.trim())).toEqual(['第一机巡组', '1号岗亭（东站北）'])
    expect(figures(cards()[1])).toEqual(['2', '1', '50%'])
  })

  // A range may reach only as far as yesterday. On Monday the 11th this week would run from the
  // 11th to the 10th, and on the 1st this month has no earlier day, so neither range can be
  // formed.
  it.each([
    ['"本周" on a Monday', '2027-01-11', '本周'],
    ['"本月" on the 1st', '2027-02-01', '本月'],
  ])('%s shows "查询时间不能为当天" and keeps the range', async (_w, day, entry) => {
    at(day)
    app = await open()
    await tap(app, entry)
    expect(toastText()).toBe('查询时间不能为当天')
    expect(marked()).toBe('昨天')
    // The single request is the one from opening; the rejected shortcut adds none.
    expect(sentTo(SUM)).toHaveLength(1)
    expect(sentTo(LIST)).toHaveLength(1)
  })

  it('"上周" asks for Monday to Sunday of the week before', async () => {
    at('2027-01-13')
    app = await open()
    await tap(app, '上周')
    // The 13th is a Wednesday and its week starts on the 11th, so the week before runs from the
    // 4th to the 10th. Index 1 skips the opening request.
    expect(sentTo(SUM)[1].query).toMatchObject({ beginDate: '2027-01-04 00:00:00', endDate: '2027-01-10 23:59:59' })
  })

  it('the custom range offers no day from today on', async () => {
    at('2027-01-13')
    app = await open()
    app.page().querySelector<HTMLElement>('.dp-custom')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-calendar__day')).not.toBeNull())
    await app.settle()
    // Compares only text lying directly in the day cell, so wording in nested elements cannot hide
    // the number. The first cell with that number wins.
    const day = (n: number) => [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => [...d.childNodes].some((c) => c.nodeType === 3 && c.textContent?.trim() === String(n)))!
    expect(day(13).classList.contains('van-calendar__day--disabled')).toBe(true)
    expect(day(12).classList.contains('van-calendar__day--disabled')).toBe(false)
  })
})

describe('line-project attendance: figures', () => {
  // Counts and rate fall back differently: an absent count shows "-" while an absent or empty rate
  // shows 0%. A count of 0 is a real figure and stays 0.
  it.each([
    ['a missing rate shows 0%, missing counts "-"', { name: '甲' }, ['-', '-', '0%']],
    ['0 shows 0', { name: '乙', personCount: 0, assignmentCount: 0, proportion: 0 }, ['0', '0', '0%']],
    ['an empty rate shows 0%', { name: '丙', personCount: 3, assignmentCount: 2, proportion: '' }, ['3', '2', '0%']],
  ])('%s', async (_w, row, shown) => {
    at('2027-01-13')
    // The same row serves as totals and as the only list entry, so both places are held to one
    // format.
    server.use(gdx('get', SUM, () => ok(row)), gdx('get', LIST, () => ok([row])))
    app = await open()
    expect(total()).toEqual(shown)
    expect(figures(cards()[0])).toEqual(shown)
  })

  it('rows that are not a list show the empty state; totals that are not a record show "-"', async () => {
    at('2027-01-13')
    // The list must arrive as a bare array; wrapped in an object under `rows` it counts as no
    // list.
    server.use(gdx('get', SUM, () => ok('x')), gdx('get', LIST, () => ok({ rows })))
    app = await open()
    expect(cards()).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
    expect(total()).toEqual(['-', '-', '0%'])
  })
})

describe('line-project attendance: search and changes', () => {
  it('a search asks for the list alone with the name, again when unchanged; clearing asks with no name', async () => {
    at('2027-01-13')
    server.use(gdx('get', SUM, () => ok({ personCount: 8, assignmentCount: 7, proportion: 87.5 })))
    app = await open()
    // Replaced only after opening, so the empty result belongs to the searches.
    server.use(gdx('get', LIST, () => ok([])))
    await typeInto(app, '请输入名称搜索', '不存在')
    await tap(app, '搜索')
    // The second tap with the same text must send again, which is why the name appears twice
    // below.
    await tap(app, '搜索')
    await app.settle()
    expect(sentTo(LIST).map((r) => r.query.name)).toEqual(['', '不存在', '不存在'])
    expect(sentTo(SUM)).toHaveLength(1)
    expect(total()).toEqual(['8', '7', '87.5%'])
    expect(visible(app, '暂无数据')).toBe(true)
    app.page().querySelector<HTMLElement>('.ks-clear')!.click()
    await app.settle()
    expect(sentTo(LIST).map((r) => r.query.name)).toEqual(['', '不存在', '不存在', ''])
  })

  it('a new range asks for both again, keeping the name searched', async () => {
    at('2027-01-13')
    app = await open()
    await typeInto(app, '请输入名称搜索', '岗亭')
    await tap(app, '搜索')
    await tap(app, '本周')
    await app.settle()
    // This week starts on Monday the 11th and stops at yesterday, the 12th, since today is left
    // out.
    expect(sentTo(SUM).at(-1)!.query).toMatchObject({ beginDate: '2027-01-11 00:00:00', endDate: '2027-01-12 23:59:59' })
    expect(sentTo(LIST).at(-1)!.query).toMatchObject({ beginDate: '2027-01-11 00:00:00', name: '岗亭' })
  })

  it('only the latest request\'s rows show when an earlier reply comes late', async () => {
    at('2027-01-13')
    const first = held<void>()
    let n = 0
    // The first call waits for `first` and brings the team row; later calls answer at once with
    // the box row.
    server.use(gdx('get', LIST, async () => (++n === 1 ? (await first.promise, ok([rows[0]])) : ok([rows[1]]))))
    app = await open()
    await tap(app, '上周')
    await app.settle()
    // Released after the second reply has been shown, so the older rows arrive last and must be
    // dropped.
    first.release()
    await app.settle()
    expect(cards().map((c) => c.querySelector('.ct-main')?.textContent?.trim())).toEqual(['1号岗亭（东站北）'])
  })

  it('a -2 keeps the rows and totals shown and says why', async () => {
    at('2027-01-13')
    server.use(gdx('get', SUM, () => ok({ personCount: 8, assignmentCount: 7, proportion: 87.5 })), gdx('get', LIST, () => ok(rows)))
    app = await open()
    // Installed after a good first load, so there are figures on the page for the refusal to leave
    // alone.
    server.use(gdx('get', SUM, () => no('统计中，请稍后')), gdx('get', LIST, () => no('统计中，请稍后')))
    await tap(app, '上周')
    await app.settle()
    expect(toastText()).toBe('统计中，请稍后')
    expect(cards()).toHaveLength(2)
    expect(total()).toEqual(['8', '7', '87.5%'])
  })

  it('a reply after the page closed moves nothing', async () => {
    at('2027-01-13')
    server.use(gdx('get', LIST, async () => (await delay(500), ok(rows))))
    app = await open()
    // Kept before the relaunch, because `app.page()` would then give the new page instead of the
    // closed one.
    const page = app.page()
    await app.stack.reLaunch({ url: '/pages/publishItems/publishItems' })
    await app.settle(600)
    expect(page.querySelectorAll('.ci-card')).toHaveLength(0)
  })
})

describe('line-project attendance: the detail', () => {
  it('"查看详情" on a box row hands the project with the box as nextObj, the range and the entry; a second tap opens nothing', async () => {
    at('2027-01-13')
    server.use(gdx('get', LIST, () => ok(rows)))
    app = await open()
    await tap(app, '本周')
    await app.settle()
    const nav = vi.spyOn(app.stack, 'navigateTo')
    const detail = cards()[1].querySelector<HTMLElement>('.ct-detail')!
    detail.click()
    // No settling between the two clicks: the second arrives while the first is still opening the
    // page.
    detail.click()
    await app.settle()
    expect(nav).toHaveBeenCalledTimes(1)
    const { route, query: options } = parsePageUrl(nav.mock.calls[0][0].url)
    expect(route).toBe('pages/attendanceSummary/projectDetail')
    // `projectName` takes the box's name while `name` stays the project's. The range is handed
    // over as plain days, the 11th to the 12th, without the times used in the requests.
    expect(JSON.parse(options.obj)).toEqual({ ...line, projectName: '1号岗亭（东站北）', newTime: ['2027-01-11', '2027-01-12'], cutTab: 1, nextObj: rows[1], pageType: 1 })
    expect(app.top()).toBe('pages/attendanceSummary/projectDetail')
  })
})
