/*
 * Mounts the dialog in a host, opens it through its own show() and checks its labels, its width
 * and the event each button sends. Every test must call open() first, because it fills the shared
 * host that afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import ConfirmDialog from './ConfirmDialog.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

async function open(props: Record<string, unknown> = {}) {
  // The test's props are spread last, so they replace the default labels.
  host = mountHost(ConfirmDialog, { props: { title: '结束巡查', tipContent: '确定结束本次巡查吗？', cancelName: '继续巡查', okName: '结束', ...props }, events: ['sure', 'cancel'] })
  host.widget.show()
  await host.settle()
}

describe('ConfirmDialog', () => {
  it('shows the host labels in a row of 440rpx by default, or of the given width', async () => {
    await open()
    expect(host.text()).toContain('确定结束本次巡查吗？')
    expect(document.querySelector<HTMLElement>('.cc-buttons')!.style.width).toBe('calc(440 * var(--rpx))')
    host.props.width = '80%'
    await host.settle()
    expect(document.querySelector<HTMLElement>('.cc-buttons')!.style.width).toBe('80%')
  })

  it.each([
    ['继续巡查', 'cancel'],
    ['结束', 'sure'],
  ])('"%s" closes the dialog and emits %s', async (label, event) => {
    await open()
    await tapText(label)
    // The whole list is compared, so a button that sent both events would fail.
    expect(host.names()).toEqual([event])
    expect(visible(document.body, { css: '.kiv-confirm-compact' })).toBe(false)
  })
})
