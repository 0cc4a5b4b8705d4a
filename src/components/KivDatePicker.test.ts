/*
 * Drives the date range picker as a host page does: by tapping tabs, by calling cutDate and show,
 * and by choosing days in its calendar. A choice that is accepted sends getSelDate with the range
 * and then cut with the tab position; a refused one sends neither. Tests set the date with at()
 * before mounting, since the ranges are worked out from today, and read the results from the
 * host's event log and the label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost, tapText, visible, toastText } from '../../test'
import { Calendar } from 'vant'
import KivDatePicker from './KivDatePicker.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

const RANGE_SUMMARY = ['昨天', '本周', '上周', '本月', '选择时间']

function at(day: string) {
  // Only Date is faked. vi.waitFor and the calendar's own timers keep running on the real clock,
  // which openCalendar depends on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(day + 'T09:30:00'))
}

function mountPicker(props: Record<string, unknown> = {}) {
  host = mountHost(KivDatePicker, { props, events: ['getSelDate', 'cut'] })
}

async function openCalendar() {
  document.querySelector<HTMLElement>('.dp-custom')!.click()
  await vi.waitFor(() => expect(visible(document.body, { css: '.dp-calendar' })).toBe(true))
  await host.settle()
}

const tabs = () => [...document.querySelectorAll('.dp-tab')].map((t) => t.textContent)
/**
 * The custom field is counted along with the tabs in page order, so after the four default tabs it
 * has position 4. The result is -1 when nothing is marked.
 */
const selected = () => [...document.querySelectorAll('.dp-tab, .dp-custom')].findIndex((t) => t.classList.contains('dp-on'))
const label = () => document.querySelector('.dp-label')!.textContent

function dayCell(day: number): HTMLElement {
  // Joins only the cell's direct text nodes (nodeType 3). The lunar text sits in the same cell, so
  // its full textContent would not equal the day number.
  const own = (d: Element) => [...d.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim()
  // The first cell with that number wins, so with several months drawn this is the earliest one.
  // With no match it is undefined, and the caller fails on it.
  return [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => own(d) === String(day))!
}
const disabled = (day: number) => dayCell(day).classList.contains('van-calendar__day--disabled')

describe('KivDatePicker: start', () => {
  it('starts on the first tab with today to today and emits nothing', async () => {
    at('2024-03-06')
    mountPicker()
    await host.settle()
    expect(tabs()).toEqual(['今天', '昨天', '本周', '上周'])
    expect(selected()).toBe(0)
    expect(label()).toBe('03.06 ~ 03.06')
    expect(host.log).toEqual([])
  })
})

describe('KivDatePicker: quick tabs', () => {
  // Weeks start on Monday. 2024-03-06 is a Wednesday, so its week began on 03-04. 2024-03-10 is a
  // Sunday and still belongs to that week, so its last week is also 02-26 to 03-03. The day before
  // 03-01 is 02-29, since 2024 is a leap year.
  it.each([
    ['2024-03-06', '今天', ['2024-03-06', '2024-03-06']],
    ['2024-03-01', '昨天', ['2024-02-29', '2024-02-29']],
    ['2024-03-06', '本周', ['2024-03-04', '2024-03-06']],
    ['2024-03-06', '上周', ['2024-02-26', '2024-03-03']],
    ['2024-03-10', '上周', ['2024-02-26', '2024-03-03']],
  ])('on %s "%s" gives %j, then cut with its position', async (day, text, range) => {
    at(day)
    mountPicker()
    await tapText(text)
    const position = ['今天', '昨天', '本周', '上周'].indexOf(text)
    expect(host.log).toEqual([
      { name: 'getSelDate', args: [range] },
      { name: 'cut', args: [position] },
    ])
    expect(selected()).toBe(position)
    // Builds the label from the range: 2024-03-04 loses its year and becomes 03.04.
    expect(label()).toBe(range[0].slice(5).replace('-', '.') + ' ~ ' + range[1].slice(5).replace('-', '.'))
  })

  it('"本月" runs from the 1st to endDate; cutDate selects a tab as a tap does', async () => {
    at('2024-03-20')
    mountPicker({ list: RANGE_SUMMARY, endDate: '2024-03-19' })
    host.widget.cutDate(3)
    await host.settle()
    expect(host.payloads('getSelDate')).toEqual([[['2024-03-01', '2024-03-19']]])
    expect(host.payloads('cut')).toEqual([[3]])
  })

  it.each([
    ['a Monday', '2024-03-04', 1, '本周'],
    ['the 1st of a month', '2024-03-01', 3, '本月'],
  ])('on %s (%s) with endDate yesterday, tab %i is refused with "查询时间不能为当天" and nothing changes', async (_w, day, position) => {
    at(day)
    // A bare date is parsed as UTC and toISOString writes UTC, so taking off one day gives
    // 2024-03-03 for 2024-03-04 in every time zone. The range would then start on 03-04, after its
    // end.
    mountPicker({ list: RANGE_SUMMARY, endDate: new Date(new Date(day).getTime() - 86400000).toISOString().slice(0, 10) })
    host.widget.cutDate(0)
    await host.settle()
    // Empties the log in place, so that only events of the refused tab would show up in it.
    host.log.length = 0
    const before = label()
    host.widget.cutDate(position)
    await host.settle()
    expect(toastText()).toBe('查询时间不能为当天')
    expect(host.log).toEqual([])
    expect(selected()).toBe(0)
    expect(label()).toBe(before)
  })

  it('getSelDate arrives while the host still holds the previous tab', async () => {
    at('2024-03-06')
    const seen: number[] = []
    let hostTab = 0
    host = mountHost(KivDatePicker, { events: [] })
    // The handlers are passed as plain props so they can write to hostTab. The first tap is seen
    // with 0, then cut sets 1, which the second tap's getSelDate still finds.
    host.props.onGetSelDate = () => seen.push(hostTab)
    host.props.onCut = (i: number) => (hostTab = i)
    await host.settle()
    await tapText('昨天')
    await tapText('上周')
    expect(seen).toEqual([0, 1])
  })
})

describe('KivDatePicker: custom range', () => {
  it('show() restores a tab and a range without any event', async () => {
    at('2024-03-20')
    mountPicker({ list: RANGE_SUMMARY })
    host.widget.show(4, ['2024-03-02', '2024-03-15'])
    await host.settle()
    expect(selected()).toBe(4)
    expect(label()).toBe('03.02 ~ 03.15')
    expect(host.log).toEqual([])
  })

  it('the window narrows around the first tapped day, within endDate, and widens again once the range is whole', async () => {
    at('2024-03-20')
    mountPicker({ disposeDate: 5, endDate: '2024-03-12' })
    await openCalendar()
    expect(visible(document.body, { css: '.dp-calendar' })).toBe(true)
    expect(disabled(13)).toBe(true)
    expect(disabled(1)).toBe(false)
    dayCell(8).click()
    await host.settle()
    // With a limit of 5 days, the 8th allows four days either way: 4 to 12. The 13th is also past
    // endDate.
    expect([disabled(3), disabled(4), disabled(12), disabled(13)]).toEqual([true, false, false, true])
    dayCell(10).click()
    await host.settle()
    expect(disabled(3)).toBe(false)
    await tapText('确认')
    expect(host.log).toEqual([
      { name: 'getSelDate', args: [['2024-03-08', '2024-03-10']] },
      { name: 'cut', args: [4] },
    ])
    expect(label()).toBe('03.08 ~ 03.10')
    expect(selected()).toBe(4)
  })

  it('shows lunar dates under the days', async () => {
    at('2024-03-20')
    mountPicker()
    await openCalendar()
    // 2024-03-10 is the first day of the second lunar month
    expect(dayCell(10).textContent).toContain('二月')
  })

  it('a range longer than the limit is refused and the label returns to the last range handed over', async () => {
    at('2024-03-20')
    mountPicker()
    // Emits confirm straight from the vant calendar, which gets past the limits on tapping and
    // reaches the picker's own length check.
    const confirm = (a: string, b: string) => host.wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(a + 'T00:00:00'), new Date(b + 'T00:00:00')])
    // 32 days lie between these dates, one too many. From 01-01 to 02-01 it is 31, which passes
    // although both ends together make 32 calendar days.
    confirm('2024-01-01', '2024-02-02')
    await host.settle()
    expect(toastText()).toBe('日期范围最大限制为31天')
    expect(label()).toBe('选择时间范围')
    expect(host.log).toEqual([])
    confirm('2024-01-01', '2024-02-01')
    await host.settle()
    expect(host.payloads('getSelDate')).toEqual([[['2024-01-01', '2024-02-01']]])
    confirm('2024-02-01', '2024-03-15')
    await host.settle()
    // The refused 43-day range leaves the accepted one in the label, and cut has still been sent
    // only once.
    expect(label()).toBe('01.01 ~ 02.01')
    expect(host.payloads('cut')).toEqual([[4]])
  })
})
