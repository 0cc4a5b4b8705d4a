/*
 * Mounts the hint widget in a host, opens it through its exposed popOpen and checks both what is
 * drawn and which events reach the host. A tap on "确定" closes it, one on the overlay does not.
 * Each test leaves its host in the shared variable, from which afterEach unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import hint from './hint.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

describe('hint', () => {
  it('draws nothing until popOpen, then "确定" closes and emits close', async () => {
    host = mountHost(hint, { props: { content: '打卡成功' }, events: ['close'] })
    expect(host.text()).not.toContain('打卡成功')
    host.widget.popOpen()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-hint' })).toBe(true)
    expect(host.text()).toContain('打卡成功')
    await tapText('确定')
    expect(visible(document.body, { css: '.kiv-hint' })).toBe(false)
    expect(host.names()).toEqual(['close'])
  })

  it('stays open when the shaded background is tapped', async () => {
    host = mountHost(hint, { props: { content: '请先登录' }, events: ['close'] })
    host.widget.popOpen()
    await host.settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-hint' })).toBe(true)
    // An empty list shows that the overlay tap did not emit close either.
    expect(host.names()).toEqual([])
  })
})
