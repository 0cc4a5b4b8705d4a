/*
 * Checks the button's default look and the lock that keeps a double tap from sending btnClick
 * twice. Fake timers let the tests stop exactly on either side of the 1000 ms limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '../../test'
import NewButton from './NewButton.vue'

let host: ReturnType<typeof mountHost>
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

const button = () => document.querySelector<HTMLButtonElement>('.kiv-button')!
/**
 * The time is counted from the previous step, not from the first tap.
 */
async function tapAt(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  button().click()
}

describe('NewButton', () => {
  it('shows its content with the default look', () => {
    host = mountHost(NewButton, { slot: '提交' })
    expect(button().textContent).toBe('提交')
    expect(button().style.width).toBe('calc(686 * var(--rpx))')
    expect(button().style.height).toBe('calc(96 * var(--rpx))')
    expect(button().style.fontSize).toBe('calc(36 * var(--rpx))')
  })

  it('ignores taps for 1000 ms after a btnClick, and ignored taps do not lengthen the lock', async () => {
    host = mountHost(NewButton, { slot: '提交', events: ['btnClick'] })
    button().click()
    await tapAt(400)
    expect(host.names()).toEqual(['btnClick'])
    // 400 + 599 = 999 ms after the first tap, the last moment at which the lock must still hold.
    await tapAt(599)
    expect(host.names()).toEqual(['btnClick'])
    // 1000 ms after the first tap, 600 ms after the ignored one
    await tapAt(1)
    expect(host.names()).toEqual(['btnClick', 'btnClick'])
  })
})
