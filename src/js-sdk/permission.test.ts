import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, resolveDirective, withDirectives } from 'vue'
import { storage } from '@/platform'
import { installTestDoubles } from '@/platform/testing'
import permission, { checkPermission, permissionPlugin } from './permission'
import { createToastStore, showToast, toastStore } from '@/pages/showToast/initToast'
import { tabBarState } from '@/platform/window'

describe('permission test', () => {
  it.each([
    ['a', true],
    [['a', 'b'], true],
    [['a', 'c'], false],
    [[], true],
    [undefined, false],
    [7, false],
    [{ a: 1 }, false],
  ])('with a and b held, %j gives %s', (v, want) => {
    storage.set('userPermsion', ['a', 'b'])
    expect(checkPermission(v)).toBe(want)
  })

  it('with nothing stored every text fails and an empty list passes', () => {
    expect(checkPermission('a')).toBe(false)
    expect(checkPermission([])).toBe(true)
  })

  it('the directive removes an element at insertion unless the permission is held', () => {
    storage.set('userPermsion', ['anjian:menu'])
    const el = document.createElement('div')
    const app = createApp({
      setup() {
        const dir = resolveDirective('check-permission')!
        return () =>
          h('div', [
            withDirectives(h('i', { class: 'held' }), [[dir, 'anjian:menu']]),
            withDirectives(h('i', { class: 'missing' }), [[dir, ['anjian:menu', 'x']]]),
          ])
      },
    })
    app.use(permissionPlugin)
    app.mount(el)
    expect(el.querySelector('.held')).not.toBeNull()
    expect(el.querySelector('.missing')).toBeNull()
    app.unmount()
  })
})

describe('global toast', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['text', '配置项必须为对象传入的值为：String'],
    [3, '配置项必须为对象传入的值为：Number'],
    [null, '配置项必须为对象传入的值为：Null'],
  ])('$showToast(%j) fails and shows nothing', (v, msg) => {
    expect(() => showToast(v)).toThrow(msg)
    expect(toastStore.state.show).toBe(false)
  })

  it('shows the title for 2000 ms, then calls success with the icon; hideTabBar holds until hideToast', () => {
    vi.useFakeTimers()
    const success = vi.fn()
    showToast({ title: '已提交', hideTabBar: true, success })
    expect(toastStore.state).toMatchObject({ show: true, title: '已提交', content: '内容', icon: 'success' })
    expect(tabBarState.hidden).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(toastStore.state.show).toBe(false)
    expect(success).toHaveBeenCalledWith('success')
    expect(tabBarState.hidden).toBe(true)
    toastStore.hideToast()
    expect(tabBarState.hidden).toBe(false)
  })

  it('keeps fields from an earlier call that a later one lacks', () => {
    vi.useFakeTimers()
    const store = createToastStore()
    store.showToast({ title: 'a', icon: 'none' })
    store.showToast({ title: 'b' })
    expect(store.state).toMatchObject({ title: 'b', icon: 'none', show: true })
  })
})

describe('phone permissions', () => {
  it.each([
    ['android', 1, 1],
    ['android', 0, 0],
    ['ios', 0, 1],
  ])('on %s with the answer %i premissionCheck gives %i', async (platform, answer, want) => {
    const d = installTestDoubles({ info: { platform } })
    d.device.state.permissionAnswer = answer
    expect(await permission.premissionCheck('CALL_PHONE')).toBe(want)
    expect(d.device.calls.permissions).toEqual(platform === 'ios' ? [] : ['android.permission.CALL_PHONE'])
  })
})
