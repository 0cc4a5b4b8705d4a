/*
 * Checks which buttons the popup draws for each type and which events a tap sends to the host, in
 * order. The tests go through open, which mounts the popup with a default title and content, calls
 * popOpen and waits for the render; the assertions then read the document and the host's event
 * log. Buttons of layouts 1 and 2 close the popup, while the one of layout 3 leaves it open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import hintPopup from './hintPopup.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

const EVENTS = ['sure', 'back', 'retry', 'againLogin']

async function open(props: Record<string, unknown>) {
  // The test's own props are spread last and so override the defaults; an explicit undefined wins
  // as well, which is how the unknown-layout test takes away title and content.
  host = mountHost(hintPopup, { props: { title: '登录失败', content: '人脸识别未通过', ...props }, events: EVENTS })
  host.widget.popOpen()
  await host.settle()
}

const buttons = () => [...document.querySelectorAll('.hp-buttons button')].map((b) => b.textContent)

describe('hintPopup', () => {
  it('is drawn above every other layer and shows the close icon, title and content', async () => {
    await open({ type: 1, backName: '返回', againName: '重试' })
    const popup = document.querySelector<HTMLElement>('.kiv-hint-popup')!
    expect(popup.style.zIndex).toBe('999999')
    expect(document.querySelector('.hp-close')).not.toBeNull()
    expect(host.text()).toContain('登录失败')
    expect(host.text()).toContain('人脸识别未通过')
  })

  it.each([
    ['back', '返回', ['back', 'sure']],
    ['retry', '重试', ['retry', 'sure']],
  ])('layout 1: the %s button emits its event, then sure, and closes', async (_k, label, expected) => {
    await open({ type: 1, backName: '返回', againName: '重试' })
    expect(buttons()).toEqual(['返回', '重试'])
    await tapText(label)
    // Order counts here: the button's own event comes first and the general sure follows, so a
    // host listening to both hears back or retry before sure.
    expect(host.names()).toEqual(expected)
    expect(visible(document.body, { css: '.kiv-hint-popup' })).toBe(false)
  })

  it('layout 1 without backName shows the retry button alone, which still emits retry then sure', async () => {
    await open({ type: 1, againName: '再试一次' })
    expect(buttons()).toEqual(['再试一次'])
    await tapText('再试一次')
    expect(host.names()).toEqual(['retry', 'sure'])
  })

  // The layout may come as a number or as text, and both forms must give the same single button.
  it.each([2, '2'])('type %j is layout 2: "我知道了" emits sure and closes', async (type) => {
    await open({ type })
    expect(buttons()).toEqual(['我知道了'])
    await tapText('我知道了')
    expect(host.names()).toEqual(['sure'])
    expect(visible(document.body, { css: '.kiv-hint-popup' })).toBe(false)
  })

  it('layout 3: "重新登录" emits againLogin and leaves the popup open', async () => {
    await open({ type: 3 })
    await tapText('重新登录')
    expect(host.names()).toEqual(['againLogin'])
    expect(visible(document.body, { css: '.kiv-hint-popup' })).toBe(true)
  })

  it('layout 3 with closeIcon false offers no way to close it', async () => {
    await open({ type: 3, closeIcon: false })
    expect(document.querySelector('.hp-close')).toBeNull()
    // With the close icon gone, the overlay and the button are the taps left to try; the popup
    // must still be visible after both.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await tapText('重新登录')
    expect(visible(document.body, { css: '.kiv-hint-popup' })).toBe(true)
  })

  it('an unknown layout has no buttons; the close icon emits sure and closes', async () => {
    await open({ type: 9, title: undefined, content: undefined })
    expect(buttons()).toEqual([])
    document.querySelector<HTMLElement>('.hp-close')!.click()
    await host.settle()
    expect(host.names()).toEqual(['sure'])
    expect(visible(document.body, { css: '.kiv-hint-popup' })).toBe(false)
  })

  it('a tap on the shaded background leaves it open', async () => {
    await open({ type: 2 })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-hint-popup' })).toBe(true)
    expect(host.names()).toEqual([])
  })
})
