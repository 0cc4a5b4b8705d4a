/*
 * Mounts a page with a child widget, removes the widget, then moves through the page stack to see
 * whose hooks still run. Both components register into the same page's hook lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openStubs } from '../../test'
import { onShow, onUnload } from './lifecycle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page hooks of a widget', () => {
  it('end with the widget: once it is gone, its page events no longer reach it', async () => {
    const seen: string[] = []
    const Widget = defineComponent({
      setup() {
        onShow(() => seen.push('widget shown'))
        onUnload(() => seen.push('widget unloaded'))
        return () => h('i')
      },
    })
    const withWidget = ref(true)
    const Page = defineComponent({
      setup() {
        onShow(() => seen.push('page shown'))
        onUnload(() => seen.push('page unloaded'))
        return () => h('div', withWidget.value ? [h(Widget)] : [])
      },
    })
    const app = await openStubs('pages/clock/clock', { 'pages/clock/clock': async () => Page })
    // The page's setup runs before its child's, so its hook stands first in the list.
    expect(seen).toEqual(['page shown', 'widget shown'])
    // Unmounting the widget takes its two hooks out of the page's lists.
    withWidget.value = false
    await app.settle()
    await app.stack.navigateTo({ url: '/pages/projects/projects' })
    await app.stack.navigateBack()
    await app.stack.reLaunch({ url: '/pages/projects/projects' })
    await app.settle()
    // Going back shows the page a second time; the relaunch unloads it.
    expect(seen).toEqual(['page shown', 'widget shown', 'page shown', 'page unloaded'])
  })
})
