import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, type PageApp } from '../../../test'
import { chartOptions, tooltipFormatters } from '@/components/chartOptions'
import { trendData } from './trend'

const TREND = '/pages/aroundStatistic/tendencyChart'
const item = JSON.stringify({ time: '2027-01-05', deptName: '滨江运营部', deptCode: 'D01' })
const open = (q: Record<string, unknown> = {}) => openPage(TREND, { item, ...q })
const serve = (data: unknown) => server.use(gdx('get', 'deptStatistics/projectTendencyDay', () => ok(data)))
const POST_REPLY = [
  { name: '日期', data: ['01-01', '01-02'] },
  { name: '巡查次数', data: [80, 82] },
  { name: '巡查距离', data: [30.5, 31] },
  { name: '检查次数', data: [60, 61] },
]
type Drawn = {
  yAxis: { position: string }[]
  xAxis: { data: string[]; splitLine: { show: boolean } }
  series: { name: string; yAxisIndex: number }[]
  tooltip: { formatter(p: unknown): string }
  dataZoom: { type: string; startValue: number; endValue: number; throttle: number }[]
  color: string[]
}
const drawn = (app: PageApp) => app.chart.last as unknown as Drawn

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the trend page', () => {
  it('without type: the project trend, no switch, "day" and "project", one value axis in "个"', async () => {
    serve([{ name: '日期', data: ['01-01'] }, { name: '项目总数', data: [46] }])
    const app = await open()
    expect(sentTo('deptStatistics/projectTendencyDay').map((r) => r.query)).toEqual([{ deptCode: 'D01', date: '2027-01-05', type: 'day', dataType: 'project' }])
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('项目趋势')
    expect(app.page().querySelector('.cut-button')).toBeNull()
    expect(app.text()).toContain('滨江运营部')
    const o = drawn(app)
    expect(o.yAxis).toHaveLength(1)
    expect(o.xAxis.data).toEqual(['01-01'])
    expect(o.series.map((s) => s.name)).toEqual(['项目总数'])
    expect(o.tooltip.formatter([{ axisValueLabel: '01-01', seriesName: '项目总数', value: 46, seriesIndex: 0 }])).toBe('01-01<br/>项目总数：46个')
  })

  it('type 2: the switch with "近30天"; "近1年" asks "month", "近30天" again "day"', async () => {
    serve(POST_REPLY)
    const app = await open({ type: 2 })
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('岗位趋势')
    expect(app.page().querySelector('.cb-btn.on')?.textContent).toBe('近30天')
    await tap(app, '近1年')
    await app.settle()
    await tap(app, '近30天')
    await app.settle()
    expect(sentTo('deptStatistics/projectTendencyDay').map((r) => [r.query.type, r.query.dataType])).toEqual([
      ['day', 'schedule'],
      ['month', 'schedule'],
      ['day', 'schedule'],
    ])
  })

  it('"巡查距离" goes on the right axis in "公里", the counts on the left in "次"', async () => {
    serve(POST_REPLY)
    const app = await open({ type: 2 })
    const o = drawn(app)
    expect(o.yAxis.map((a) => a.position)).toEqual(['left', 'right'])
    expect(o.series.map((s) => [s.name, s.yAxisIndex])).toEqual([
      ['巡查次数', 0],
      ['巡查距离', 1],
      ['检查次数', 0],
    ])
    const tip = o.tooltip.formatter([
      { axisValueLabel: '01-02', seriesName: '巡查次数', value: 82, seriesIndex: 0 },
      { axisValueLabel: '01-02', seriesName: '巡查距离', value: 31, seriesIndex: 1 },
    ])
    expect(tip).toBe('01-02<br/>巡查次数：82次<br/>巡查距离：31公里')
  })

  it('five entries draw the three after the first', () => {
    const five = [...POST_REPLY, { name: '额外', data: [1, 2] }]
    expect(trendData(five, true).series.map((s) => s.name)).toEqual(['巡查次数', '巡查距离', '检查次数'])
  })

  it('the picker\'s choice reloads with its code and shows its name', async () => {
    serve(POST_REPLY)
    const app = await open()
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '切换部门')
    expect(nav.mock.calls[0][0]).toEqual({ url: '/pages/aroundStatistic/departmentSel' })
    await app.settle()
    expect(app.top()).toBe('pages/aroundStatistic/departmentSel')
    // the picker hands its choice to the page below and goes back
    ;(app.stack.getCurrentPages().find((e) => e.route === 'pages/aroundStatistic/tendencyChart') as unknown as { getValue(d: unknown): void }).getValue({ deptName: '滨江一大队', deptCode: 'D0101' })
    await app.stack.navigateBack()
    await app.settle()
    expect(sentTo('deptStatistics/projectTendencyDay').map((r) => r.query.deptCode)).toEqual(['D01', 'D0101'])
    expect(app.text()).toContain('滨江一大队')
  })

  it('applies only the reply of the latest period', async () => {
    const first = held<Response>()
    let n = 0
    server.use(gdx('get', 'deptStatistics/projectTendencyDay', () => (++n === 2 ? first.promise : ok([{ name: '日期', data: ['2027-01'] }, { name: '新', data: [1] }]))))
    const app = await open({ type: 2 })
    await tap(app, '近1年')
    await tap(app, '近30天')
    await app.settle()
    first.release(ok([{ name: '日期', data: ['旧'] }, { name: '旧', data: [9] }]))
    await app.settle()
    expect(drawn(app).series.map((s) => s.name)).toEqual(['新'])
  })

  it.each([
    ['a -2', () => no('服务繁忙')],
    ['no list', () => ok({ x: 1 })],
  ])('%s keeps the chart drawn before', async (_c, answer) => {
    serve(POST_REPLY)
    const app = await open({ type: 2 })
    server.use(gdx('get', 'deptStatistics/projectTendencyDay', answer))
    await tap(app, '近1年')
    await app.settle()
    expect(drawn(app).series).toHaveLength(3)
    expect(app.page().querySelector('.kiv-no-data-pic')).toBeNull()
  })

  it.each([
    ['a reply without entries', { item }, true],
    ['an item that is no JSON text', { item: 'x' }, false],
  ])('%s shows the empty state', async (_c, q, asks) => {
    serve([])
    const app = await openPage(TREND, q)
    expect(app.page().querySelector('.kiv-no-data-pic')).not.toBeNull()
    expect(sentTo('deptStatistics/projectTendencyDay').length > 0).toBe(asks)
    expect(visible(app, '近30天')).toBe(false)
  })
})

describe('the line chart', () => {
  it('shows 8 categories from the left, scrolls with a bar, redraws a drag at most 20 a second', () => {
    const o = chartOptions('line', { itemCount: 8, color: ['#1890FF', '#91CB74', '#FAC858'], dashLength: 2 }, { categories: [], series: [] }) as unknown as Drawn & { yAxis: { splitLine: { lineStyle: { type: number[] } } }[] }
    expect(o.dataZoom.map((z) => [z.type, z.startValue, z.endValue, z.throttle])).toEqual([
      ['inside', 0, 7, 50],
      ['slider', 0, 7, 50],
    ])
    expect(o.color).toEqual(['#1890FF', '#91CB74', '#FAC858'])
    expect(o.yAxis[0].splitLine.lineStyle.type).toEqual([2, 2])
    expect(o.xAxis.splitLine.show).toBe(false)
  })

  it('the tooltip shows outside text as text', () => {
    const f = tooltipFormatters.tooltipTemp1([{ name: 'x', data: [], unit: '<b>' }])
    expect(f({ name: '<img>', seriesName: 'a&b', value: 1, seriesIndex: 0 })).toBe('&lt;img&gt;<br/>a&amp;b：1&lt;b&gt;')
  })
})
