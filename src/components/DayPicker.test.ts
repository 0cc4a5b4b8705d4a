/*
 * Checks the day picker's wheel columns against its bounds, and the text it hands back for a
 * picked day. The clock is fixed at 2027-01-13.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, pickDay, wheelOptions } from '../../test'
import DayPicker from './DayPicker.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Without a zone the text is read as local time, so today is the 13th wherever the tests run.
  vi.setSystemTime(new Date('2027-01-13T10:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('DayPicker', () => {
  it.each([
    [{ max: '2027-01-13' }, ['2027', '01', '13'], 'last'],
    [{ min: '2027-01-10' }, ['2027', '01', '10'], 'first'],
  ])('offers no day beyond its bound %o', async (bounds, day, end) => {
    const host = mountHost(DayPicker, { props: { placeholder: '选择', ...bounds }, events: ['pick'] })
    const cols = await wheelOptions(host.wrapper.find('.day-picker').element as HTMLElement)
    // A max must be the last entry of its columns and a min the first: min 2027-01-10 gives 2027,
    // 01 and 10 at the top.
    const at = (c: string[]) => (end === 'last' ? c.at(-1) : c[0])
    expect(cols.map(at)).toEqual(day)
    host.wrapper.unmount()
  })

  it('hands the picked day back as YYYY-MM-DD', async () => {
    const host = mountHost(DayPicker, { props: { placeholder: '选择' }, events: ['pick'] })
    await pickDay(host.wrapper.find('.day-picker').element as HTMLElement, '2026-12-05')
    expect(host.log).toEqual([{ name: 'pick', args: ['2026-12-05'] }])
    host.wrapper.unmount()
  })
})
