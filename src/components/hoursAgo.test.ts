/*
 * Drives the time picker through its host: open mounts it with a base time and a reach of two
 * hours, calls init and taps the field, after which the tests read the columns, choose an hour and
 * confirm. The confirmed text arrives as the payload of timeChange. The cases cover rounding to
 * 5-minute steps, hours on both sides of midnight and the disabled state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import HoursAgo from './hoursAgo.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host?.unmount())

const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
const picker = () => document.querySelector<HTMLElement>('.van-picker')!
const ALL = ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']

async function open(time: string) {
  host = mountHost(HoursAgo, { props: { time, hour: 2 }, events: ['timeChange'] })
  host.widget.init()
  document.querySelector<HTMLElement>('.hours-ago')!.click()
  await host.settle()
}

describe('hoursAgo', () => {
  // For 14:13 the minute rounds to 15, index 3 of ALL, so the oldest hour offers 15 to 55 and the
  // base hour 00 to 15. For 14:58 it rounds to 60, which becomes "00" of the same hour.
  it.each([
    { time: '2026-12-31 14:58', hours: ['12', '13', '14'], first: ALL, current: ['00'], picked: '2026-12-31 14:00' },
    { time: '2026-12-31 14:13', hours: ['12', '13', '14'], first: ALL.slice(3), current: ALL.slice(0, 4), picked: '2026-12-31 14:15' },
    { time: '2026-03-05 01:10', hours: ['23', '00', '01'], first: ALL.slice(2), current: ALL.slice(0, 3), picked: '2026-03-05 01:10' },
  ])('at $time it offers $hours, and minutes by hour', async ({ time, hours, first, current, picked }) => {
    await open(time)
    expect(columns()).toEqual([hours, current])
    await tapText('确认', picker())
    expect(host.payloads('timeChange')).toEqual([[picked]])
    document.querySelector<HTMLElement>('.hours-ago')!.click()
    await host.settle()
    await tapText(hours[0], picker())
    expect(columns()[1]).toEqual(first)
    await tapText(hours[1], picker())
    expect(columns()[1]).toEqual(ALL)
    await tapText(hours[2], picker())
    expect(columns()[1]).toEqual(current)
  })

  it('an hour before midnight is dated the day before, two-digit month and day; the last minute of the list is taken', async () => {
    await open('2026-03-01 01:10')
    await tapText('23', picker())
    await tapText('确认', picker())
    // Hour 23 is greater than the base hour 1, so the date goes back from 1 March to 28 February;
    // the minutes of that oldest hour run from 10 to 55, and 55 is the one confirmed.
    expect(host.payloads('timeChange')).toEqual([['2026-02-28 23:55']])
  })

  it('reckons the day from its own time, so an entry of an earlier day keeps its date', async () => {
    await open('2026-12-20 09:32')
    await tapText('08', picker())
    await tapText('确认', picker())
    expect(host.payloads('timeChange')).toEqual([['2026-12-20 08:55']])
  })

  it('does not open while disabled', async () => {
    host = mountHost(HoursAgo, { props: { time: '2026-12-31 14:13', disabled: true } })
    document.querySelector<HTMLElement>('.hours-ago')!.click()
    await host.settle()
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})
