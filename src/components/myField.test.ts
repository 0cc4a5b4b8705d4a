/*
 * Checks one form field in the kinds chosen by fieldType: a single-line input, two text areas and
 * a selector row. The value belongs to the host: typing goes out through myChange with the new
 * text and the field's id, and a tap on the selector row sends openSel. mountField gives each case
 * the same id, so payloads can be compared whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '../../test'
import myField from './myField.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

function mountField(props: Record<string, unknown>) {
  host = mountHost(myField, { props: { id: 'eventDetail', ...props }, events: ['myChange', 'openSel'] })
}
const label = () => document.querySelector('.mf-label')?.textContent ?? null

async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // A value set by script raises no input event, so one is dispatched afterwards to stand in for
  // typing.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await host.settle()
}

describe('myField: label', () => {
  // A null here means that no label element is drawn at all, so an empty title must not leave a
  // lone colon behind.
  it.each([
    [{ title: '事件描述', required: true }, '*事件描述：'],
    [{ title: '事件描述' }, '事件描述：'],
    [{ title: '' }, null],
  ])('%j shows the label %j', (props, text) => {
    mountField({ fieldType: 'textarea', ...props })
    expect(label()).toBe(text)
  })
})

describe('myField: text kinds', () => {
  it.each(['input', 'textarea', 'textarea1'])('"%s" reports each change with the field id and leaves its value to the host', async (fieldType) => {
    mountField({ fieldType, title: '描述', value: '原文' })
    const el = document.querySelector<HTMLInputElement>(fieldType === 'input' ? 'input' : 'textarea')!
    expect(el.value).toBe('原文')
    await typeInto(el, '巡逻发现围栏破损')
    expect(host.payloads('myChange')).toEqual([[{ value: '巡逻发现围栏破损', id: 'eventDetail' }]])
  })

  it('text areas hold at most maxlength characters, 200 by default', () => {
    mountField({ fieldType: 'textarea' })
    expect(document.querySelector('textarea')!.maxLength).toBe(200)
    // The first field is removed before the second mount, or the query below would find the old
    // text area with its limit of 200.
    host.unmount()
    mountField({ fieldType: 'textarea1', maxlength: 50 })
    expect(document.querySelector('textarea')!.maxLength).toBe(50)
  })

  it('"textarea1" without a title is only a text area of rowNum rpx; dis makes it read-only', () => {
    mountField({ fieldType: 'textarea1', dis: true, value: '已处理' })
    expect(document.querySelector('.mf-row')).toBeNull()
    const area = document.querySelector('textarea')!
    // No rowNum is passed, so 164 is the height the field falls back to.
    expect(area.style.height).toBe('calc(164 * var(--rpx))')
    expect(area.readOnly).toBe(true)
    expect(area.value).toBe('已处理')
  })
})

describe('myField: selectCustom', () => {
  it('shows the value or the placeholder with an arrow; a tap emits openSel with true', async () => {
    mountField({ fieldType: 'selectCustom', title: '审批人', placeholder: '请选择审批人', value: '' })
    expect(document.querySelector('.mf-sel')!.textContent).toBe('请选择审批人')
    document.querySelector<HTMLElement>('.mf-row')!.click()
    await host.settle()
    expect(host.payloads('openSel')).toEqual([[true]])
    // The tap did not fill in a value; the shown text changes once the host sets the prop, as it
    // would after a choice.
    host.props.value = '王建国'
    await host.settle()
    expect(document.querySelector('.mf-sel')!.textContent).toBe('王建国')
  })
})
