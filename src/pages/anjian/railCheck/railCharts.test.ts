/*
 * Checks the trend chart, the ring and its legend as mounted components, with a fake chart
 * recording what would be drawn. The two charts draw nothing until `getServerData` is called and
 * half a second has passed, so their tests mount, ask, settle and then read the last drawing or
 * tap it. The legend draws straight from its props, so its tests read the document at once. `host`
 * and `chart` are shared by the tests and renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../../../test'
import { installFakeChart } from '@/platform/testing/chart'
import ChartLine from './chartLine.vue'
import ChartPie from './chartPie.vue'
import PieLegend from './pieLegend.vue'
import { PIE_PALETTE, type PieEntry } from './railCharts'

let host: ReturnType<typeof mountHost> | null = null
let chart: ReturnType<typeof installFakeChart>
// The fake clock has to be in place before a component is mounted and asked, or its half-second
// wait would run in real time.
beforeEach(() => {
  vi.useFakeTimers()
  chart = installFakeChart()
})
// Unmounting comes before the real clock returns, so a build still waiting is cleared on the clock
// that started it. It also empties the document, which the legend tests search as a whole.
afterEach(() => {
  host?.unmount()
  host = null
  vi.useRealTimers()
})

/**
 * The value defaults to one more than the index: entry(0) counts 1 and entry(1) counts 2, which
 * gives the sum of 3 used for the ring. The colour starts over after six entries.
 */
const entry = (i: number, value = i + 1, name = '类别' + i): PieEntry => ({ id: 600 + i, name, value, color: PIE_PALETTE[i % 6] })
const drawn = () => chart.shown.at(-1)!

describe('chartLine', () => {
  it.each([
    ['hours as numbers', [0, 8, 23], ['0点', '8点', '23点']],
    ['days as dates', ['2025-05-03', '2025-12-31'], ['05-03', '12-31']],
    ['days with a time', ['2027-01-01 00:00:00'], ['01-01']],
  ])('%s become their categories', async (_what, xAxis, categories) => {
    // The one value per category is filler. The number 0 has to read "0点" rather than count as
    // missing, and "2025-05-03" keeps characters 5 to 9, "05-03".
    host = mountHost(ChartLine, { props: { lineData: { xAxis, yAxis: [{ name: '隐患数', data: xAxis.map(() => 1) }] } } })
    host.widget.getServerData()
    await settle(500)
    expect(drawn().options.xAxis.data).toEqual(categories)
  })

  it('builds 500 ms after the ask, once for asks in a row, with the first series only', async () => {
    host = mountHost(ChartLine, { props: { lineData: { xAxis: [8], yAxis: [{ name: '隐患数', data: [3] }, { name: '其他', data: [9] }] } } })
    host.widget.getServerData()
    await settle(300)
    host.widget.getServerData()
    // By now 799 ms have passed since the first ask but 499 since the second. Without the restart
    // of the wait a chart would already have been drawn at 500.
    await settle(499)
    expect(chart.draws).toBe(0)
    await settle(1)
    expect(chart.draws).toBe(1)
    expect(drawn().options.series.map((s: { name: string; data: number[] }) => [s.name, s.data])).toEqual([['隐患数', [3]]])
  })

  it('a series without data draws no values; a reply without axes draws an empty chart', async () => {
    host = mountHost(ChartLine, { props: { lineData: { xAxis: [8], yAxis: [{ name: '隐患数' }] } } })
    host.widget.getServerData()
    await settle(500)
    expect(drawn().options.series[0].data).toEqual([])
    // The same mounted chart is asked again, so the empty axis also shows that the earlier
    // category 8 does not linger.
    host.props.lineData = null
    host.widget.getServerData()
    await settle(500)
    expect(drawn().options.xAxis.data).toEqual([])
  })

  it('a touch on a point reports its category and value; one beside the points reports nothing', async () => {
    host = mountHost(ChartLine, { props: { lineData: { xAxis: [8, 9], yAxis: [{ name: '隐患数', data: [2, 0] }] } }, events: ['click-line'] })
    host.widget.getServerData()
    await settle(500)
    drawn().tap!({ seriesIndex: 0, dataIndex: 1 })
    // Index 5 lies past the two categories and must be ignored, while the point before it is
    // reported although its count is 0.
    drawn().tap!({ seriesIndex: 0, dataIndex: 5 })
    expect(host.payloads('click-line')).toEqual([[{ time: '9点', count: 0 }]])
  })
})

describe('chartPie', () => {
  it('a ring 10 wide without labels or tooltip, "总数" over the sum; a slice reports its entry', async () => {
    host = mountHost(ChartPie, { props: { pieList: [entry(0), entry(1)], sum: 3, pieColor: ['#111111', '#222222'] }, events: ['check-legend'] })
    host.widget.getServerData()
    await settle(500)
    const o = drawn().options
    expect(o.title.map((t: { text: string }) => t.text)).toEqual(['总数', '3'])
    expect(o.series[0]).toMatchObject({ radius: ['60%', '70%'], label: { show: false } })
    expect(o.tooltip).toEqual({ show: false })
    // The colours come from `pieColor` and not from the entries, whose own colours are the first
    // two of the palette.
    expect(o.series[0].data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color)).toEqual(['#111111', '#222222'])
    drawn().tap!({ seriesIndex: 0, dataIndex: 1 })
    drawn().tap!({ seriesIndex: 0, dataIndex: 7 })
    // The whole entry is handed on, with its id and its palette colour; index 7 has no entry
    // behind it and adds no event.
    expect(host.payloads('check-legend')).toEqual([[entry(1)]])
  })
})

describe('pieLegend', () => {
  const names = () => [...document.querySelectorAll('[data-test="legend-entry"] .pl-name')].map((n) => n.textContent)

  it.each([
    [8, true, 7],
    [7, false, 7],
    [3, false, 3],
  ])('%i entries: pager %s, %i on the first page', (n, pager, shown) => {
    host = mountHost(PieLegend, { props: { list: Array.from({ length: n }, (_, i) => entry(i)), sum: 100 } })
    // A page holds seven entries, so the pager appears from the eighth on and a list of exactly
    // seven goes without it.
    expect(!!document.querySelector('.pl-pager')).toBe(pager)
    expect(names()).toHaveLength(shown)
  })

  it('the eighth entry is on page 2, and back', async () => {
    host = mountHost(PieLegend, { props: { list: Array.from({ length: 8 }, (_, i) => entry(i)), sum: 100 } })
    document.querySelector<HTMLElement>('[aria-label="下一页"]')!.click()
    await settle()
    // Names count from 0, so "类别7" is the eighth entry, alone on its page.
    expect(names()).toEqual(['类别7'])
    document.querySelector<HTMLElement>('[aria-label="上一页"]')!.click()
    await settle()
    expect(names()).toHaveLength(7)
  })

  it.each([
    ['1 of 3', 1, 3, '33.33%'],
    ['2 of 3', 2, 3, '66.67%'],
    ['all', 4, 4, '100.00%'],
    ['a sum of 0', 0, 0, '0%'],
    ['a value of 0', 0, 5, '0%'],
  ])('the share of %s reads %s', (_what, value, sum, share) => {
    // 1 of 3 is 33.333…, cut to "33.33%", and 2 of 3 rounds up to "66.67%". A sum of 0 must not
    // reach the division, which would give NaN.
    host = mountHost(PieLegend, { props: { list: [entry(0, value)], sum } })
    expect(document.querySelector('.pl-share')!.textContent).toBe(share)
  })

  it.each([
    ['护网破损', '护网破损'],
    ['线路旁堆放杂物', '线路旁堆...'],
    ['ab', 'ab'],
  ])('the name %s shows as %s', (name, shown) => {
    // Four characters are still shown whole; the seven of "线路旁堆放杂物" become the first four and
    // three dots.
    host = mountHost(PieLegend, { props: { list: [entry(0, 1, name)], sum: 1 } })
    expect(names()).toEqual([shown])
  })

  it('a value of 0 is grey, any other blue; a tap on an entry reports it', async () => {
    host = mountHost(PieLegend, { props: { list: [entry(0, 0), entry(1, 2)], sum: 2 }, events: ['check-legend'] })
    expect([...document.querySelectorAll('.pl-value')].map((v) => v.classList.contains('pl-zero'))).toEqual([true, false])
    document.querySelectorAll<HTMLElement>('[data-test="legend-entry"]')[1].click()
    expect(host.payloads('check-legend')).toEqual([[entry(1, 2)]])
  })
})
