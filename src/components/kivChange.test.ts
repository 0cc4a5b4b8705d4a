/*
 * Mounts the widget, checks that its exchange icon is drawn and that one tap on "切换" gives the
 * host exactly one change event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import kivChange from './kivChange.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

describe('kivChange', () => {
  it('shows "切换" with its icon and emits change on a tap', async () => {
    host = mountHost(kivChange, { events: ['change'] })
    expect(document.querySelector('.van-icon-exchange')).not.toBeNull()
    await tapText('切换')
    expect(host.names()).toEqual(['change'])
  })
})
