import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UiHost from './components/UiHost.vue'
import { ui } from './ui'

let host: ReturnType<typeof mount> | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.pf-modal-btn')].find((b) => b.textContent === text)!

describe('showModal', () => {
  it('an editable prompt shows a field with its placeholder and limit, and answers what was typed', async () => {
    host = mount(UiHost, { attachTo: document.body })
    const answer = ui.showModal({ title: '发表评论', editable: true, placeholderText: '请输入评论', maxlength: 200 })
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.pf-modal-input')!
    expect(input.getAttribute('placeholder')).toBe('请输入评论')
    expect(input.getAttribute('maxlength')).toBe('200')
    input.value = '东门已清理'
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
