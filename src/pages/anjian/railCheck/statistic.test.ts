/*
 * Checks the rail statistics page: which station and date range its requests carry, what the
 * tables and charts show, which page a tapped figure opens, and how failed or late replies are
 * treated. serve() registers the station list and the four section replies, open() then puts the
 * page over home and waits for the charts, and the tests read sent queries, rows, chart options or
 * navigations. The shared app variable is replaced at each opening, and a second registration
 * during a test changes the replies for the requests that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl, parsePageUrl, router } from '@/platform'
import { gdx, held, modalTexts, no, ok, openPage, rows, sentTo, server, tap, tapModal, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../../test'

const STATS = '/pages/anjian/railCheck/statistic'
/**
 * The mocked clock stands on this day and the page starts with it as both ends of its range, so
 * "昨天" must give 2027-01-12.
 */
const DAY = '2027-01-13'
/**
 * The three stations differ in level, which decides the filter: a team sends teamId 71 and a box
 * sends boxId 81, both with lineConfigId 402 beside it, while a line sends lineConfigId alone.
 */
const line = { id: 402, name: '杭州东站铁路护线项目', level: 1, lineConfigId: 402 }
const team = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402 }
const box = { id: 81, name: '1号岗亭（东站北）', level: 3, lineConfigId: 402 }
/**
 * The order matters: the box table comes first because it alone carries "order", and slice(1)
 * below relies on that to mean the other three sections.
 */
const FOUR = ['patrolStatistics/appBoxStatistics', 'patrolStatistics/eventStatisticsTrend', 'patrolStatistics/lineDangerStatistics', 'patrolStatistics/userEventStatistics']

/**
 * The totals match the rows, 7 + 0 + 2 = 9 patrols and 3 + 2 + 0 = 5 dangers. Rows 2 and 3 each
 * have one zero count, which lets a test tap a zero cell beside a non-zero one.
 */
const BOXES = {
  sumCount: { patrolCount: 9, eventCount: 5 },
  list: [
    { id: 81, name: '1号岗亭（东站北）', patrolCount: 7, eventCount: 3 },
    { id: 82, name: '2号岗亭（彭埠）', patrolCount: 0, eventCount: 2 },
    { id: 83, name: '3号岗亭（待定位）', patrolCount: 2, eventCount: 0 },
  ],
}
const CLASSES = [
  { id: 501, name: '护网破损', sumCount: 3 },
  { id: 502, name: '线路旁堆放杂物', sumCount: 0 },
]
const REPORTERS = [
  { id: 20101, name: '孙建平', deptName: '东站北岗亭值守组', sumCount: 4 },
  { id: 20102, name: '赵永刚', deptName: '机巡组', sumCount: 0 },
]
/**
 * Numeric x values stand for hours and are labelled like "8点"; the trend test further down uses
 * date strings instead. The second point is 0, for the tap that must open nothing.
 */
const HOURS = { xAxis: [8, 9], yAxis: [{ name: '隐患数', data: [2, 0] }] }

let app: PageApp
fakeTimersEachTest({ now: new Date(DAY + 'T10:00:00') })

/**
 * Defaults step in for null or undefined alone, so an empty array passed by a test is served as it
 * is. Calling this again later overrides the handlers registered before.
 */
function serve(o: { stations?: unknown; boxes?: unknown; trend?: unknown; classes?: unknown; reporters?: unknown } = {}) {
  server.use(
    gdx('get', 'lineConfig/selectByDept', () => ok(o.stations ?? { line: [line], team: null, box: null })),
    gdx('get', 'patrolStatistics/appBoxStatistics', () => ok(o.boxes ?? BOXES)),
    gdx('get', 'patrolStatistics/eventStatisticsTrend', () => ok(o.trend ?? HOURS)),
    gdx('get', 'patrolStatistics/lineDangerStatistics', () => ok(o.classes ?? CLASSES)),
    gdx('get', 'patrolStatistics/userEventStatistics', () => ok(o.reporters ?? REPORTERS)),
  )
}

/** The statistics over the home tab; the charts have had their half second. */
async function open(query: Record<string, unknown> = {}) {
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(STATS, query) })
  // Charts are built 500 ms after their data, so a shorter wait would leave chartOf() with nothing
  // to find.
  await app.settle(500)
  return app
}

const queries = (path: string) => sentTo(path).map((r) => r.query)
/**
 * Tells the charts apart by the type of their first series; the result is undefined until that
 * chart has been built.
 */
const chartOf = (kind: 'line' | 'pie') => app.chart.shown.find((c) => c.options.series?.[0]?.type === kind)
/**
 * Call this after open(), so that the navigation to the statistics page is not recorded. The
 * returned function reads the calls at the moment it is run, which must be after the taps have
 * settled.
 */
const opened = () => {
  const nav = vi.spyOn(app.stack, 'navigateTo')
  return () => nav.mock.calls.map((c) => parsePageUrl(c[0].url))
}
/** What a tap opened: the route, and for the dangers the filter and heading. */
const figure = (seen: ReturnType<typeof parsePageUrl>[]) =>
  seen.map((s) => (s.route === 'pages/anjian/railCheck/hiddenList' ? { param: JSON.parse(s.query.param), titleName: s.query.titleName } : s))
const boxRow = (name: string) => rows(app, 'box-row').find((r) => r.textContent!.includes(name))!

describe('statistics: station and requests', () => {
  it.each([
    ['a line', line, { lineConfigId: '402' }],
    ['a watch team, with its line', team, { teamId: '71', lineConfigId: '402' }],
    ['a sentry box, with its line', box, { boxId: '81', lineConfigId: '402' }],
    ['a station without a level', { id: 5, name: '其他' }, {}],
  ])('%s: the four requests carry the range and its filter, the box table "desc"', async (_what, station, filter) => {
    // With no line in the reply, the first team entry becomes the station, even though a box is
    // offered too. Every station is served under the team key, so the filter has to follow the
    // station's own level and not the list it came from.
    serve({ stations: { line: null, team: [station], box: [box] } })
    await open()
    const range = { beginDate: DAY, endDate: DAY }
    // Query values arrive as strings, hence '402' for the numeric id. A station without a level
    // adds no key at all.
    expect(FOUR.map(queries)).toEqual([[{ ...range, order: 'desc', ...filter }], [{ ...range, ...filter }], [{ ...range, ...filter }], [{ ...range, ...filter }]])
    expect(app.page().querySelector('.st-station-name')!.textContent).toBe(station.name)
  })

  // The id inside dataInfo goes out as lineConfigId; without a project the key is absent rather
  // than empty.
  it.each([
    ['with a project', { dataInfo: JSON.stringify({ id: 402, editOrView: 2 }) }, { beginDate: DAY, endDate: DAY, lineConfigId: '402' }],
    ['without one', {}, { beginDate: DAY, endDate: DAY }],
  ])('the station list is asked %s', async (_what, query, asked) => {
    serve()
    await open(query)
    expect(queries('lineConfig/selectByDept')).toEqual([asked])
  })

  it('no station: "暂无权限" without a close control; "确定" goes back and nothing is asked', async () => {
    serve({ stations: { line: null, team: null, box: null } })
    await open()
    expect(modalTexts()[0]).toContain('暂无权限')
    // A single button proves that the dialog offers nothing but "确定".
    expect(document.querySelectorAll('.pf-modal-btn')).toHaveLength(1)
    await tapModal('确定')
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(FOUR.flatMap(queries)).toEqual([])
  })

  it('"隐患数" flips the order of the box table alone: "asc", then "desc"', async () => {
    serve()
    await open()
    await tap(app, '隐患数')
    await app.settle()
    await tap(app, '隐患数')
    await app.settle()
    // The first "desc" comes from opening the page, and each tap adds one request with the order
    // flipped.
    expect(queries('patrolStatistics/appBoxStatistics').map((q) => q.order)).toEqual(['desc', 'asc', 'desc'])
    expect(FOUR.slice(1).map((p) => queries(p).length)).toEqual([1, 1, 1])
  })

  it('a new range on a line asks the station list again, keeps the station and reloads every section', async () => {
    serve({ stations: { line: [line, { ...line, id: 403, name: '沪昆线' }], team: null, box: null } })
    await open()
    await tap(app, '昨天')
    await app.settle(500)
    // No lineConfigId is expected here, although the station is a line: the page was opened
    // without a project.
    expect(queries('lineConfig/selectByDept').at(-1)).toEqual({ beginDate: '2027-01-12', endDate: '2027-01-12' })
    expect(app.page().querySelector('.st-station-name')!.textContent).toBe(line.name)
    expect(FOUR.map((p) => queries(p).at(-1))).toEqual([
      { beginDate: '2027-01-12', endDate: '2027-01-12', order: 'desc', lineConfigId: '402' },
      ...[1, 2, 3].map(() => ({ beginDate: '2027-01-12', endDate: '2027-01-12', lineConfigId: '402' })),
    ])
  })

  it('a new range on a team does not ask the station list again', async () => {
    serve({ stations: { line: null, team: [team], box: null } })
    await open()
    await tap(app, '昨天')
    await app.settle(500)
    // The one station request dates from opening the page, while the box table has two, from
    // opening and from the new range.
    expect(queries('lineConfig/selectByDept')).toHaveLength(1)
    expect(queries('patrolStatistics/appBoxStatistics')).toHaveLength(2)
  })

  it('the station picker is offered the station list and range; its hand-back reloads with the new station', async () => {
    serve()
    await open()
    await tap(app, '切换')
    await app.settle()
    expect(app.top()).toBe('pages/anjian/components/selStation')
    expect(JSON.parse(app.stack.top()!.options.nowCrew)).toEqual([line])
    const stack = router.getCurrentPages()
    // The picker lies on top of the stack, so the statistics page is the entry at length - 2.
    // Calling its getValue here plays the part of the picker's choice, and it must happen before
    // navigateBack removes the picker.
    stack[stack.length - 2].getValue!(box)
    await app.stack.navigateBack()
    await app.settle()
    expect(queries('patrolStatistics/lineDangerStatistics').at(-1)).toEqual({ beginDate: DAY, endDate: DAY, boxId: '81', lineConfigId: '402' })
  })
})

describe('statistics: what shows', () => {
  it('totals, box rows with tappable non-zero counts, and the ranking with places', async () => {
    serve()
    await open()
    expect(app.page().querySelector('.st-totals')!.textContent!.replace(/\s+/g, '')).toBe('9巡防总次数5隐患总数')
    // The ">" marks cells drawn as buttons, so a count of 0 must be plain text.
    expect(rows(app, 'box-row').map((r) => [...r.children].map((c) => `${c.tagName === 'BUTTON' ? '>' : ''}${c.textContent}`))).toEqual([
      ['1号岗亭（东站北）', '>7', '>3'],
      ['2号岗亭（彭埠）', '0', '>2'],
      ['3号岗亭（待定位）', '>2', '0'],
    ])
    // The place is the row's position, counted from 1. A department name of eight characters is
    // cut to four plus "...", while one of three stays whole.
    expect(rows(app, 'rank-row').map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['1', '东站北岗...', '孙建平', '4'],
      ['2', '机巡组', '赵永刚', '0'],
    ])
    expect(rows(app, 'rank-row').map((r) => r.children[0].className)).toEqual(['st-place st-gold', 'st-place st-silver'])
  })

  it('empty tables show "暂无数据"', async () => {
    // The totals object is null here as well, so the page must also cope with a box reply that has
    // no sums.
    serve({ boxes: { sumCount: null, list: [] }, reporters: [] })
    await open()
    expect([...app.page().querySelectorAll('.st-scroll')].map((s) => s.textContent!.includes('暂无数据'))).toEqual([true, true])
  })

  it('the charts build half a second after their data: hours read "8点", the ring holds the sum', async () => {
    serve()
    app = await openPage('/pages/home/home')
    await app.stack.navigateTo({ url: STATS })
    // Waiting 499 ms and then 1 ms more pins the delay exactly: no chart before the half second,
    // both charts at it.
    await app.settle(499)
    expect(chartOf('line')).toBeUndefined()
    await app.settle(1)
    expect(chartOf('line')!.options.xAxis.data).toEqual(['8点', '9点'])
    expect(chartOf('line')!.options.series[0]).toMatchObject({ name: '隐患数', data: [2, 0], smooth: true })
    const ring = chartOf('pie')!.options
    // The ring's centre shows the sum of the classes, 3 + 0 = 3.
    expect(ring.title.map((t: { text: string }) => t.text)).toEqual(['总数', '3'])
    expect(ring.series[0].data).toEqual([
      { name: '护网破损', value: 3, itemStyle: { color: '#F52C2C' } },
      { name: '线路旁堆放杂物', value: 0, itemStyle: { color: '#153C63' } },
    ])
  })

  it('the ring colours go by position, six and then again', async () => {
    // With eight classes and six colours, the entries at index 6 and 7 take the colours of index 0
    // and 1 again.
    serve({ classes: Array.from({ length: 8 }, (_, i) => ({ id: 600 + i, name: '类' + i, sumCount: 1 })) })
    await open()
    expect(chartOf('pie')!.options.series[0].data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color)).toEqual([
      '#F52C2C', '#153C63', '#FF8024', '#5989F8', '#AF74DE', '#F5BF00', '#F52C2C', '#153C63',
    ])
  })
})

describe('statistics: figures open their dangers', () => {
  const range = { beginDate: DAY, endDate: DAY }
  // The dangers page gets all three station keys, with '' where one does not apply, unlike the
  // statistics requests, which leave such keys out.
  const lineKeys = { lineConfigId: 402, teamId: '', boxId: '' }
  const teamKeys = { lineConfigId: 402, teamId: 71, boxId: '' }

  // Each tap adds its own key to the station and range: lineDangerId, hour (as a string) or
  // createId. A box's count replaces the station keys with its own boxId 82 and the line. A
  // ranking row opens even when its sum is 0, unlike the figures in the zero test below.
  it.each([
    ['a box\'s danger count', line, () => boxRow('2号岗亭').querySelector<HTMLElement>('[data-test="box-dangers"]')!.click(), { lineConfigId: 402, ...range, boxId: 82 }, '2号岗亭（彭埠）'],
    ['a ring slice', line, () => chartOf('pie')!.tap!({ seriesIndex: 0, dataIndex: 0 }), { lineDangerId: 501, ...lineKeys, ...range }, '护网破损'],
    ['a legend entry of a team', team, () => rows(app, 'legend-entry')[0].click(), { lineDangerId: 501, ...teamKeys, ...range }, '护网破损'],
    ['an hour point', line, () => chartOf('line')!.tap!({ seriesIndex: 0, dataIndex: 0 }), { ...lineKeys, hour: '8', ...range }, `${DAY} 8点`],
    ['a ranking row of a team', team, () => rows(app, 'rank-row')[0].click(), { createId: 20101, ...teamKeys, ...range }, '孙建平'],
    ['a ranking row of 0', line, () => rows(app, 'rank-row')[1].click(), { createId: 20102, ...lineKeys, ...range }, '赵永刚'],
  ])('%s', async (_what, station, act, param, titleName) => {
    serve({ stations: { line: null, team: [station], box: null } })
    await open()
    const seen = opened()
    act()
    // The second tap follows at once and must be swallowed, since exactly one navigation is
    // expected.
    act()
    await app.settle()
    expect(figure(seen())).toEqual([{ param, titleName }])
  })

  it.each([
    ['a day point', 1, '2027-01-01'],
    ['a day point of the old year', 0, '2026-12-31'],
  ])('%s opens that one day, also across a year end', async (_what, index, day) => {
    // 2 January 2027 is a Saturday, so its week reaches back into December 2026. The clock has to
    // move before the page opens and reads the current day.
    vi.setSystemTime(new Date('2027-01-02T10:00:00'))
    serve({ trend: { xAxis: ['2026-12-31', '2027-01-01'], yAxis: [{ name: '隐患数', data: [1, 3] }] } })
    await open()
    await tap(app, '本周')
    await app.settle(500)
    // The labels drop the year, so the full date handed over below must come from the trend data:
    // index 0 gives 2026-12-31 and index 1 gives 2027-01-01.
    expect(chartOf('line')!.options.xAxis.data).toEqual(['12-31', '01-01'])
    const seen = opened()
    chartOf('line')!.tap!({ seriesIndex: 0, dataIndex: index })
    await app.settle()
    expect(figure(seen())).toEqual([{ param: { ...lineKeys, beginDate: day, endDate: day }, titleName: day }])
  })

  // Zero cells are not buttons, so the click event is dispatched on the cell itself: child 1 holds
  // the patrol count and child 2 the danger count.
  it.each([
    ['a ring slice of 0', () => chartOf('pie')!.tap!({ seriesIndex: 0, dataIndex: 1 })],
    ['a legend entry of 0', () => rows(app, 'legend-entry')[1].click()],
    ['an hour point of 0', () => chartOf('line')!.tap!({ seriesIndex: 0, dataIndex: 1 })],
    ['a box\'s danger count of 0', () => boxRow('3号岗亭').children[2].dispatchEvent(new Event('click'))],
    ['a box\'s patrol count of 0', () => boxRow('2号岗亭').children[1].dispatchEvent(new Event('click'))],
  ])('%s opens nothing', async (_what, act) => {
    serve()
    await open()
    const seen = opened()
    act()
    await app.settle()
    expect(seen()).toEqual([])
  })

  it('a box\'s patrol count opens its rounds with the range', async () => {
    serve()
    await open()
    const seen = opened()
    boxRow('1号岗亭').querySelector<HTMLElement>('[data-test="box-patrols"]')!.click()
    await app.settle()
    // These three fields, packed as JSON in boxObj, are what the rounds page takes its range,
    // heading and boxId from.
    expect(seen().map((s) => ({ route: s.route, boxObj: JSON.parse(s.query.boxObj) }))).toEqual([
      { route: 'pages/anjian/railCheck/stationTotal', boxObj: { newTime: [DAY, DAY], boxName: '1号岗亭（东站北）', boxId: 81 } },
    ])
  })
})

describe('statistics: a bad back end', () => {
  it.each([
    ['a -2', () => no('统计失败'), '统计失败'],
    ['a reply of the wrong shape', () => ok('nope', '数据有误'), '数据有误'],
  ])('%s on a reload keeps every section but the cleared box table, and says why', async (_what, answer, msg) => {
    serve()
    await open()
    // The failing replies are registered after a good first load, so there is older content on
    // screen that can be kept or lost.
    server.use(...FOUR.map((p) => gdx('get', p, answer)))
    await tap(app, '昨天')
    await app.settle(500)
    expect(toastText()).toBe(msg)
    expect(rows(app, 'box-row')).toHaveLength(0)
    // The totals survive although the rows beneath them were cleared for the reload.
    expect(app.page().querySelector('.st-totals')!.textContent!.replace(/\s+/g, '')).toBe('9巡防总次数5隐患总数')
    expect(rows(app, 'rank-row')).toHaveLength(2)
    expect(rows(app, 'legend-entry')).toHaveLength(2)
    expect(chartOf('line')!.options.xAxis.data).toEqual(['8点', '9点'])
  })

  it('each section applies only its latest reply', async () => {
    serve()
    const h = held<void>()
    let first = true
    // Whether a reply waits is decided when its request comes in: those of the first load hang on
    // the held promise.
    const late = (data: unknown) => async () => (first ? (await h.promise, ok(data)) : ok(data))
    server.use(
      gdx('get', 'patrolStatistics/appBoxStatistics', late({ sumCount: { patrolCount: 1, eventCount: 1 }, list: [{ id: 1, name: '旧岗亭', patrolCount: 1, eventCount: 1 }] })),
      gdx('get', 'patrolStatistics/userEventStatistics', late([{ id: 1, name: '旧人', deptName: '', sumCount: 1 }])),
    )
    await open()
    first = false
    serve()
    await tap(app, '昨天')
    await app.settle(500)
    // The old replies land now, after the newer ones were drawn. If they were applied, "旧岗亭" would
    // leave one box row instead of three.
    h.release()
    await app.settle(500)
    expect(rows(app, 'box-row')).toHaveLength(3)
    expect(rows(app, 'rank-row').map((r) => r.children[2].textContent)).toEqual(['孙建平', '赵永刚'])
  })

  it('replies after the page closed change nothing and open nothing', async () => {
    serve({ stations: { line: null, team: null, box: null } })
    const h = held<void>()
    // An empty station list would raise the "暂无权限" dialog on an open page, so the absence of any
    // dialog shows that the late reply was dropped.
    server.use(gdx('get', 'lineConfig/selectByDept', async () => (await h.promise, ok({ line: null, team: null, box: null }))))
    await open()
    await app.stack.navigateBack()
    h.release()
    await app.settle(500)
    expect(modalTexts()).toEqual([])
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('a sum of 0 shows "0%" for every entry', async () => {
    // With a sum of 0 each share would be 0 / 0, which is NaN, so this case needs its own result.
    serve({ classes: [{ id: 1, name: '护网破损', sumCount: 0 }, { id: 2, name: '漂浮物', sumCount: 0 }] })
    await open()
    expect(rows(app, 'legend-entry').map((e) => e.querySelector('.pl-share')!.textContent)).toEqual(['0%', '0%'])
    expect(visible(app, '0%')).toBe(true)
  })
})
