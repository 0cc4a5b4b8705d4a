/*
 * Mounts the radio component by itself and reads its state from the aria-checked attributes of the
 * segments. Each case puts its mount in the shared host, and the hook after each case unmounts it:
 * the segment queries run over the whole document, so a mount left behind would add its segments
 * to the next count.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../../../test'
import ARadio from './aRadio.vue'

let host: ReturnType<typeof mountHost> | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

describe('aRadio', () => {
  const list = [
    { id: 1, name: '上行' },
    { id: 2, name: '下行' },
  ]
  const on = () => [...document.querySelectorAll('.a-radio-seg')].map((b) => b.getAttribute('aria-checked'))

  it.each([
    ['a number', 2, ['false', 'true']],
    ['the same id as text', '1', ['true', 'false']],
    ['nothing chosen', '', ['false', 'false']],
  ])('marks the segment whose id loosely equals %s', (_what, value, marks) => {
    host = mountHost(ARadio, { props: { list, value } })
    expect(on()).toEqual(marks)
  })

  it('a tap emits the id and leaves the marking to the host; disabled emits nothing', async () => {
    host = mountHost(ARadio, { props: { list, value: 1 }, events: ['change'] })
    await tapText('下行')
    expect(host.payloads('change')).toEqual([[2]])
    // The value prop is still 1, so the first segment stays marked although 2 was emitted.
    expect(on()).toEqual(['true', 'false'])
    host.props.disabled = true
    await host.settle()
    await tapText('上行')
    expect(host.payloads('change')).toEqual([[2]])
  })

  it('without a list shows two empty segments', () => {
    host = mountHost(ARadio)
    expect(document.querySelectorAll('.a-radio-seg')).toHaveLength(2)
  })
})
