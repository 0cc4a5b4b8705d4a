import { describe, expect, it } from 'vitest'
import { createApp, h, resolveDirective, withDirectives } from 'vue'
import { storage } from '@/platform'
import { installTestDoubles } from '@/platform/testing'
import permission, { checkPermission, permissionPlugin } from './permission'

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
