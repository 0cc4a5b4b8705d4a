/*
 * Checks the toast through its public entry point and through a separate store. The first two
 * groups share `toastStore`, whose state carries over between calls; fake timers make the 2000 ms
 * expiry exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tabBarState } from '@/platform/window'
import { createToastStore, showToast, toastStore } from './initToast'

describe('global toast', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['text', '配置项必须为对象传入的值为：String'],
    [3, '配置项必须为对象传入的值为：Number'],
    [null, '配置项必须为对象传入的值为：Null'],
  ])('$showToast(%j) fails and shows nothing', (v, msg) => {
    expect(() => showToast(v)).toThrow(msg)
    expect(toastStore.state.show).toBe(false)
  })

  it('shows the title for 2000 ms, then calls success with the icon; hideTabBar holds until hideToast', () => {
    vi.useFakeTimers()
    const success = vi.fn()
    showToast({ title: '已提交', hideTabBar: true, success })
    expect(toastStore.state).toMatchObject({ show: true, title: '已提交', content: '内容', icon: 'success' })
    expect(tabBarState.hidden).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(toastStore.state.show).toBe(false)
    expect(success).toHaveBeenCalledWith('success')
    // Expiry hides the toast but leaves the tab bar alone; it comes back only when `hideToast` is
    // called.
    expect(tabBarState.hidden).toBe(true)
    toastStore.hideToast()
    expect(tabBarState.hidden).toBe(false)
  })

  it('keeps fields from an earlier call that a later one lacks', () => {
    vi.useFakeTimers()
    // A new store starts from the defaults, free of the `success` and `hideTabBar` that the case
    // above left in the shared state.
    const store = createToastStore()
    store.showToast({ title: 'a', icon: 'none' })
    store.showToast({ title: 'b' })
    expect(store.state).toMatchObject({ title: 'b', icon: 'none', show: true })
  })
})
