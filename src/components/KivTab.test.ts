/*
 * Checks the tab bar, whose selected tab is decided by the host through curTab. A tap only reports
 * the tab's value; the mark stays where it is until the host changes the prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import KivTab from './KivTab.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

/**
 * Two values are numbers and one is a text, which lets the strict comparison be tried in both
 * directions: '1' does not select 1, and 3 does not select '3'.
 */
const TABS = [
  { value: 1, name: '待审批' },
  { value: 2, name: '已审批' },
  { value: '3', name: '我发起的' },
]
const on = () => [...document.querySelectorAll('.kt-on')].map((t) => t.textContent)

describe('KivTab', () => {
  it.each([
    [1, ['待审批']],
    ['3', ['我发起的']],
    ['1', []],
    [3, []],
  ])('curTab %j selects %j (the comparison is strict)', (curTab, selected) => {
    host = mountHost(KivTab, { props: { tabList: TABS, curTab } })
    expect([...document.querySelectorAll('.kt-item')].map((t) => t.textContent)).toEqual(['待审批', '已审批', '我发起的'])
    expect(on()).toEqual(selected)
  })

  it('emits changeTab with the value of every tapped tab, the selected one included; the host moves the mark', async () => {
    host = mountHost(KivTab, { props: { tabList: TABS, curTab: 1 }, events: ['changeTab'] })
    await tapText('待审批')
    await tapText('我发起的')
    // Tapping the tab that is already selected is reported as well, so a host may get the same
    // value again.
    expect(host.payloads('changeTab')).toEqual([[1], ['3']])
    expect(on()).toEqual(['待审批'])
    host.props.curTab = '3'
    await host.settle()
    expect(on()).toEqual(['我发起的'])
  })

  it('the left-packed layout draws its tabs in fontSize', () => {
    host = mountHost(KivTab, { props: { tabList: TABS, curTab: 2, leftStyle: true, fontSize: 28 } })
    expect(document.querySelector('.kiv-tab')!.classList.contains('kt-left')).toBe(true)
    expect(document.querySelector<HTMLElement>('.kt-item')!.style.fontSize).toBe('calc(28 * var(--rpx))')
  })
})
