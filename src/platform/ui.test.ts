import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui, uiState } from './ui'

const shown = () => (uiState.slot ? `${uiState.slot.kind}:${uiState.slot.title}` : '')

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  ui.reset()
  vi.useRealTimers()
})

describe('the toast and spinner slot', () => {
  it('a spinner that starts while a toast runs waits for the toast\'s time, then shows', () => {
    ui.showToast({ title: '操作成功', duration: 1500 })
    ui.showLoading({ title: '请稍候' })
    expect(shown()).toBe('toast:操作成功')
    vi.advanceTimersByTime(1499)
    expect(shown()).toBe('toast:操作成功')
    vi.advanceTimersByTime(1)
    expect(shown()).toBe('loading:请稍候')
  })

  it('a waiting spinner whose call ended meanwhile never shows', () => {
    ui.showToast({ title: '登录过期，正在重新登录', icon: 'none', duration: 3000 })
    ui.showLoading({ title: '请稍候' })
    ui.hideLoading()
    vi.advanceTimersByTime(3000)
    expect(shown()).toBe('')
  })

  it('a later toast still replaces a spinner, and a spinner after a toast\'s end shows at once', () => {
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '请检查网络', icon: 'none', duration: 5000 })
    expect(shown()).toBe('toast:请检查网络')
    vi.advanceTimersByTime(5000)
    expect(shown()).toBe('')
    ui.showLoading({ title: '加载中' })
    expect(shown()).toBe('loading:加载中')
  })
})
