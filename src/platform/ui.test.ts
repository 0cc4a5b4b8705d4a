/*
 * Exercises `ui` in two ways. The prompt tests mount the host component, start a prompt without
 * awaiting it, act on the page as a user would and only then await the answer. The slot tests
 * mount nothing: they read `uiState` directly and move a fake clock to see whether a toast or a
 * spinner holds the one slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UiHost from './components/UiHost.vue'
import { ui, uiState } from './ui'

let host: ReturnType<typeof mount> | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * Matches the whole label exactly; if no button has it, the following `click()` throws and the
 * test fails there.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.pf-modal-btn')].find((b) => b.textContent === text)!

describe('showModal', () => {
  it('an editable prompt shows a field with its placeholder and limit, and answers what was typed', async () => {
    // Attached to the body because the tests search `document`, which can't see a detached mount.
    host = mount(UiHost, { attachTo: document.body })
    const answer = ui.showModal({ title: '发表评论', editable: true, placeholderText: '请输入评论', maxlength: 200 })
    // The prompt reaches the page only after pending updates run, so querying earlier would find
    // no field.
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.pf-modal-input')!
    expect(input.getAttribute('placeholder')).toBe('请输入评论')
    expect(input.getAttribute('maxlength')).toBe('200')
    input.value = '东门已清理'
    // Setting `value` from code fires no event, so the input event is sent by hand to let the
    // component notice the text.
    input.dispatchEvent(new Event('input'))
    button('确定').click()
    expect(await answer).toEqual({ confirm: true, cancel: false, content: '东门已清理' })
  })

  it('a plain prompt shows its text and answers without content', async () => {
    host = mount(UiHost, { attachTo: document.body })
    const answer = ui.showModal({ title: '提示', content: '确定删除该评论吗？' })
    await flushPromises()
    expect(document.querySelector('.pf-modal-input')).toBeNull()
    expect(document.querySelector('.pf-modal-content')!.textContent).toBe('确定删除该评论吗？')
    button('取消').click()
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })
})

const shown = () => (uiState.slot ? `${uiState.slot.kind}:${uiState.slot.title}` : '')

describe('the toast and spinner slot', () => {
  // Must come before the first toast, since a timer started on the real clock would not follow
  // `advanceTimersByTime`.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => {
    ui.reset()
    vi.useRealTimers()
  })

  it('a spinner that starts while a toast runs waits for the toast\'s time, then shows', () => {
    ui.showToast({ title: '操作成功', duration: 1500 })
    ui.showLoading({ title: '请稍候' })
    expect(shown()).toBe('toast:操作成功')
    // Checks both sides of the limit: at 1499 ms the toast still holds the slot, at 1500 the
    // spinner has it.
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
    // The replaced spinner does not come back when the toast ends.
    expect(shown()).toBe('')
    ui.showLoading({ title: '加载中' })
    expect(shown()).toBe('loading:加载中')
  })
})
