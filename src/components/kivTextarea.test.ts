/*
 * Checks the text area's limit, counter and height, and the two ways its text can change. Typing
 * sends the whole text to the host through getText, while a text set on the widget's exposed text
 * property updates field and counter without an event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '../../test'
import kivTextarea from './kivTextarea.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

const area = () => document.querySelector('textarea')!
const counter = () => document.querySelector('.kt-count')?.textContent ?? null

describe('kivTextarea', () => {
  it('without maxlength sets no limit and shows no counter', () => {
    host = mountHost(kivTextarea)
    expect(area().placeholder).toBe('请输入')
    expect(area().hasAttribute('maxlength')).toBe(false)
    expect(counter()).toBeNull()
    expect(area().style.height).toBe('calc(250 * var(--rpx))')
  })

  it('reports the whole text on each change and counts it against maxlength', async () => {
    host = mountHost(kivTextarea, { props: { maxlength: 500, placeholder: '请输入汇报内容' }, events: ['getText'] })
    expect(counter()).toBe('0/500')
    // Assigning value by script raises no DOM event, so the next line dispatches the input event
    // that tells the widget of the change.
    area().value = '今日巡查正常'
    area().dispatchEvent(new Event('input'))
    await host.settle()
    expect(host.payloads('getText')).toEqual([['今日巡查正常']])
    expect(host.widget.text).toBe('今日巡查正常')
    expect(counter()).toBe('6/500')
  })

  it('a text of 12 characters set by the host counts 12 against 500 before any typing', async () => {
    // The limit is passed as text here and must show in the counter just as the number 500 does.
    host = mountHost(kivTextarea, { props: { maxlength: '500', color: '#f00' }, events: ['getText'] })
    host.widget.text = '东门岗亭夜班交接记录完整'
    await host.settle()
    expect(area().value).toBe('东门岗亭夜班交接记录完整')
    expect(counter()).toBe('12/500')
    expect(document.querySelector<HTMLElement>('.kt-count span')!.style.color).toBe('#f00')
    expect(host.log).toEqual([])
  })
})
