/*
 * Checks the plain confirm dialog: its paragraphs, default buttons, events and the ways it may
 * close. Each test mounts and shows it through `open`, whose argument overrides the default props,
 * and the hook unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import confirmDialogVue from './confirmDialogVue.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

async function open(props: Record<string, unknown> = {}) {
  host = mountHost(confirmDialogVue, { props: { title: '提示', tipContent: '确定提交吗？', ...props }, events: ['sure', 'cancel'] })
  host.widget.show()
  await host.settle()
}

const paragraphs = () => [...document.querySelectorAll('.cd-text')].map((p) => p.textContent)

describe('confirmDialogVue', () => {
  it('shows title and one paragraph with the default buttons, at stacking order 10000', async () => {
    await open()
    expect(paragraphs()).toEqual(['确定提交吗？'])
    expect([...document.querySelectorAll('.cd-btn')].map((b) => b.textContent)).toEqual(['取消', '确认'])
    expect(document.querySelector<HTMLElement>('.kiv-confirm')!.style.zIndex).toBe('10000')
  })

  it('shows the further paragraphs that are not empty', async () => {
    await open({ tipContent1: '提交后不可修改', tipContent2: '' })
    // The empty `tipContent2` leaves no blank paragraph behind.
    expect(paragraphs()).toEqual(['确定提交吗？', '提交后不可修改'])
  })

  it.each([
    ['取消', 'cancel'],
    ['确认', 'sure'],
  ])('"%s" emits %s and closes', async (label, event) => {
    await open()
    await tapText(label)
    // Exactly one event is expected per tap, so OK gives `sure` alone, with no `cancel` after it.
    expect(host.names()).toEqual([event])
    expect(visible(document.body, { css: '.kiv-confirm' })).toBe(false)
  })

  it('without the cancel button it closes only by OK or closePop(), never by the background', async () => {
    await open({ showCancel: false, okName: '知道了' })
    expect([...document.querySelectorAll('.cd-btn')].map((b) => b.textContent)).toEqual(['知道了'])
    // The click lands on the overlay behind the dialog, and the dialog must still be visible after
    // rendering settles.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-confirm' })).toBe(true)
    host.widget.closePop()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-confirm' })).toBe(false)
    // Closing through `closePop()` is silent: the host hears neither `sure` nor `cancel`.
    expect(host.names()).toEqual([])
  })
})
