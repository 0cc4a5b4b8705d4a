/*
 * Checks that a class given by the host lands on the month text without a Vue warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '../../test'
import MonthPicker from './MonthPicker.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

describe('MonthPicker', () => {
  it('takes the host\'s class on its month text, with no Vue warning', () => {
    // The spy still prints what it records, and the filter below ignores console warnings that are
    // not Vue's.
    const warn = vi.spyOn(console, 'warn')
    host = mountHost(MonthPicker, { props: { class: 'ss-field', value: '2027-01' } })
    expect(document.querySelector('.month-picker')!.classList.contains('ss-field')).toBe(true)
    expect(document.querySelector('.month-picker')!.textContent).toBe('2027-01')
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
    warn.mockRestore()
  })
})
