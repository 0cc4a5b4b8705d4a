/*
 * Mounts the bottom sheet by itself and drives it as a host would: openPop shows it, taps choose
 * or dismiss, and the recorded getselData events tell what came out. The shared host is unmounted
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../../../test'
import PopupBottom from './popupBottom.vue'

const DEGREES = [
  { code: 'dz', value: '大专' },
  { code: 'bk', value: '本科' },
]
let host: ReturnType<typeof mountHost> | null = null
afterEach(() => host?.unmount())

describe('popupBottom', () => {
  it('is titled "请选择" + its placeholder and hands back the tapped row by the named fields', async () => {
    host = mountHost(PopupBottom, { props: { placeholder: '学历', list: DEGREES, valueName: 'value', idName: 'code' }, events: ['getselData'] })
    host.widget.openPop()
    await host.settle()
    expect(host.wrapper.find('.pb-title').text()).toBe('请选择学历')
    expect(host.wrapper.findAll('.pb-item').map((r) => r.text())).toEqual(['大专', '本科'])
    await tapText('本科')
    // The row's fields are renamed on the way out: value is read from the field valueName names
    // and id from the one idName names, so code bk arrives as id bk.
    expect(host.payloads('getselData')).toEqual([[{ value: '本科', id: 'bk' }]])
  })

  it('closes without an event on "取消" and on its close icon; it shows what the host set when it opens', async () => {
    host = mountHost(PopupBottom, { props: { list: [{ id: 1, name: '男' }] }, events: ['getselData'] })
    host.widget.openPop()
    await host.settle()
    expect(host.wrapper.find('.pb-title').text()).toBe('请选择请选择')
    await tapText('取消')
    // Replaced while the sheet is closed, so the second opening must show 女 alone.
    host.props.list = [{ id: 2, name: '女' }]
    host.widget.openPop()
    await host.settle()
    expect(host.wrapper.findAll('.pb-item').map((r) => r.text())).toEqual(['女'])
    await host.wrapper.find('.pb-close').trigger('click')
    expect(host.names()).toEqual([])
  })
})
