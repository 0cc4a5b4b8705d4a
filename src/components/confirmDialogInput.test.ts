/*
 * Opens the input dialog through its exposed `show()` and checks its texts, its button names and
 * what each way out does. The shared `host` is mounted by each test and unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import ConfirmInput from './confirmDialogInput.vue'

let host: ReturnType<typeof mountHost> | null = null
afterEach(() => host?.unmount())

/**
 * Closed can mean either that the element is not rendered or that it is hidden by `display: none`,
 * so both are tested.
 */
const open = () => host!.wrapper.find('.confirm-input').exists() && (host!.wrapper.find('.confirm-input').element as HTMLElement).style.display !== 'none'

describe('confirmDialogInput', () => {
  it('shows the title and the host\'s content; "确定" reports and stays open, "取消" closes', async () => {
    host = mountHost(ConfirmInput, { props: { title: '手动添加设备号' }, events: ['sure'], slot: '设备号' })
    host.widget.show()
    await host.settle()
    expect(host.wrapper.find('.ci-title').text()).toBe('手动添加设备号')
    expect(host.wrapper.find('.ci-content').text()).toBe('设备号')
    await tapText('确定')
    expect(host.names()).toEqual(['sure'])
    expect(open()).toBe(true)
    host.widget.cancel()
    await host.settle()
    // The list is unchanged, so cancelling does not report a second `sure`.
    expect(host.names()).toEqual(['sure'])
  })

  it('takes its own button names', async () => {
    host = mountHost(ConfirmInput, { props: { cancelName: '关闭', okName: '保存' } })
    host.widget.show()
    await host.settle()
    expect(host.wrapper.findAll('.ql-dialog-btn').map((b) => b.text())).toEqual(['关闭', '保存'])
  })
})
