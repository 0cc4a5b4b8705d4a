/*
 * Checks the permission hint that a page opens with showTip(), and that only the settings button
 * leads to the app settings. The location service is replaced by a double that records each such
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText, visible } from '../../test'
import { flushPromises } from '@vue/test-utils'
import { installServiceDoubles, installTestDoubles } from '@/platform/testing'
import LocationTip from './LocationTip.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

describe('LocationTip', () => {
  it('opens by showTip with the default text; "去设置" opens the app settings, "取消" only closes', async () => {
    // The doubles go in before the mount, so the component meets them from its first use.
    installTestDoubles()
    const { location } = installServiceDoubles()
    // Read anew at each check, since the count grows during the test.
    const opened = () => location.calls.settings.length
    host = mountHost(LocationTip)
    expect(host.text()).not.toContain('权限申请')
    host.widget.showTip()
    await host.settle()
    expect(host.text()).toContain('权限申请')
    expect(host.text()).toContain('在设置-应用-青岚守卫-权限中开启位置信息权限，以正常使用签到、签退、异常上报、预警处置等功能')
    await tapText('去设置')
    await flushPromises()
    expect(opened()).toBe(1)
    expect(visible(document.body, { css: '.kiv-location-tip' })).toBe(false)
    host.widget.showTip()
    await host.settle()
    await tapText('取消')
    // Still 1 from the first round, so cancelling added no call.
    expect(opened()).toBe(1)
    expect(visible(document.body, { css: '.kiv-location-tip' })).toBe(false)
  })

  it('shows the host text', async () => {
    host = mountHost(LocationTip, { props: { tipContent: '请开启相机和存储权限' } })
    host.widget.showTip()
    await host.settle()
    expect(host.text()).toContain('请开启相机和存储权限')
  })
})
