/*
 * Checks the body, buttons, events and width of a confirm dialog that can take its content from
 * the host. Tests go through `open`, which mounts the dialog, calls its `show()` and waits for
 * rendering.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import ConfirmDialogSlot from './confirmDialogSlot.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

async function open(o: { props?: Record<string, unknown>; slot?: string } = {}) {
  // `o.props` is spread last, so a test can override the default title and button names.
  host = mountHost(ConfirmDialogSlot, { props: { title: '提示', cancelName: '继续填写', okName: '仍要提交', ...o.props }, slot: o.slot, events: ['sure', 'cancel'] })
  host.widget.show()
  await host.settle()
}

const body = () => document.querySelector('.cs-content')?.textContent?.trim()

describe('confirmDialogSlot', () => {
  it.each([
    ['the host’s content', { slot: '以下字段还未进行补充', props: { tipContent: '备用' } }, '以下字段还未进行补充'],
    ['tipContent without content', { props: { tipContent: '确定提交吗？' } }, '确定提交吗？'],
  ])('shows %s as its body, cancel button first', async (_c, o, text) => {
    await open(o)
    // In the first case both sources are given, and the host's content wins over `tipContent`.
    expect(body()).toBe(text)
    expect([...document.querySelectorAll('.cs-btn')].map((b) => b.textContent)).toEqual(['继续填写', '仍要提交'])
  })

  it.each([
    ['继续填写', ['cancel']],
    ['仍要提交', ['sure', 'cancel']],
  ])('"%s" closes and emits %j', async (label, events) => {
    await open()
    await tapText(label)
    // The order counts: "仍要提交" emits `sure` first and then `cancel`, so a host hears `cancel` on
    // either way out.
    expect(host.names()).toEqual(events)
    expect(visible(document.body, { css: '.kiv-confirm-slot' })).toBe(false)
  })

  it('takes its width from the host, in layout units', async () => {
    await open({ props: { width: '600rpx' } })
    expect(document.querySelector<HTMLElement>('.cs-body')!.style.width).toBe('calc(600 * var(--rpx))')
  })
})
