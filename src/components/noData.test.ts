/*
 * Checks two empty-state widgets as rendered in the document: the defaults and overrides of
 * noData, and the fixed picture of kivNoData. Each test mounts into the shared host and the hook
 * after it unmounts, so the document-wide selectors of the next test find its own widget alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '../../test'
import noData from './noData.vue'
import kivNoData from './kivNoData.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

describe('empty states', () => {
  it('noData shows the light grey icon over "暂无数据" 10% down by default', () => {
    host = mountHost(noData)
    expect(document.querySelector('.nd-text')!.textContent).toBe('暂无数据')
    expect(document.querySelector<HTMLElement>('.kiv-no-data')!.style.paddingTop).toBe('10%')
    const icon = document.querySelector<HTMLElement>('.van-icon-shop')!
    expect(icon.style.color).toBe('#eee')
    // the size is in layout units
    expect(icon.style.fontSize).toBe('calc(180 * var(--rpx))')
  })

  it('noData takes the host text and space', () => {
    // 40rpx has to arrive as 40 times --rpx: rpx is no CSS unit, so a browser would discard the
    // bare value.
    host = mountHost(noData, { props: { text: '暂无汇报', paddingT: '40rpx' } })
    expect(document.querySelector('.nd-text')!.textContent).toBe('暂无汇报')
    // a style attribute gets no rpx step of the build
    expect(document.querySelector<HTMLElement>('.kiv-no-data')!.style.paddingTop).toBe('calc(40 * var(--rpx))')
  })

  it('kivNoData shows its fixed picture without text', () => {
    host = mountHost(kivNoData)
    expect(document.querySelector('img')!.getAttribute('src')).toBe('static/images/kiv-no-data.svg')
    expect(document.querySelector('.kiv-no-data-pic')!.textContent).toBe('')
  })
})
