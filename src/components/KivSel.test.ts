/*
 * Checks the select row and the list it opens from the bottom. The component keeps no choice of
 * its own: a pick goes out as input and change, and the row changes only when the host passes the
 * new value back. The tests therefore check the events and the shown text separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import KivSel from './KivSel.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

/**
 * One id is a number and the other a text, so that matching has to work across both types.
 */
const TYPES = [
  { id: 5, name: '设备故障' },
  { id: '6', name: '人员缺岗' },
]
const shown = () => document.querySelector('.ks-text')!.textContent
const tapRow = async () => {
  document.querySelector<HTMLElement>('.kiv-sel')!.click()
  await host.settle()
}

function mountSel(props: Record<string, unknown>) {
  host = mountHost(KivSel, { props: { type: 'select', list: TYPES, ...props }, events: ['input', 'change'] })
}

describe('KivSel: the row', () => {
  // 0 and the empty text count as nothing chosen and give the placeholder. 9 counts as chosen but
  // matches no entry, so the row stays empty instead.
  it.each([
    ['a loose id match', { value: '5' }, '设备故障'],
    ['a number against a text id', { value: 6 }, '人员缺岗'],
    ['no matching entry (empty, not the placeholder)', { value: 9 }, ''],
    ['the value 0', { value: 0 }, '请选择'],
    ['an empty value', { value: '' }, '请选择'],
    ['an "inp" row', { type: 'inp', value: '华东项目' }, '华东项目'],
  ])('with %s shows %j', (_c, props, text) => {
    mountSel(props)
    expect(shown()).toBe(text)
  })
})

describe('KivSel: the list', () => {
  it('opens the bottom list under popTitle, and a pick emits input then change with the id', async () => {
    mountSel({ value: '', popTitle: '事件类型', placeholder: '请选择事件类型' })
    await tapRow()
    expect(visible(document.body, { css: '.kiv-sel-pop' })).toBe(true)
    expect(document.querySelector('.ksp-title')!.textContent).toBe('事件类型')
    await tapText('人员缺岗')
    // The id goes out as it stands in the list, here the text '6', not turned into a number.
    expect(host.log).toEqual([
      { name: 'input', args: ['6'] },
      { name: 'change', args: ['6'] },
    ])
    expect(visible(document.body, { css: '.kiv-sel-pop' })).toBe(false)
    // the row shows what the host passes back
    expect(shown()).toBe('请选择事件类型')
    host.props.value = '6'
    await host.settle()
    expect(shown()).toBe('人员缺岗')
  })

  // Each row brings its own way of closing. The icon is clicked directly because it has no label
  // to tap.
  it.each([
    ['取消', () => tapText('取消')],
    ['close icon', async () => document.querySelector<HTMLElement>('.ksp-close')!.click()],
  ])('%s closes the list without an event; the title falls back to the placeholder', async (_how, close) => {
    mountSel({ placeholder: '请选择事件类型' })
    await tapRow()
    expect(document.querySelector('.ksp-title')!.textContent).toBe('请选择事件类型')
    await close()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-sel-pop' })).toBe(false)
    expect(host.log).toEqual([])
  })

  it.each([
    ['disabled', { disabled: true }],
    ['of type "inp"', { type: 'inp' }],
  ])('a row that is %s never opens its list', async (_c, props) => {
    mountSel(props)
    await tapRow()
    // Both rows get a real tap and a filled list, so only the row's own settings can keep the list
    // shut.
    expect(visible(document.body, { css: '.kiv-sel-pop' })).toBe(false)
  })

  it('"blue" colours the row', () => {
    mountSel({ cType: 'blue' })
    expect(document.querySelector('.kiv-sel')!.classList.contains('ks-blue')).toBe(true)
  })
})
