/*
 * Starts the whole app through startApp and checks what launch, show, hide and log-out leave in
 * storage, in the push double and on the page stack. Timers are faked before the app starts and
 * put back after each test, so the app's timers move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp } from '../test'
import { storage } from '@/platform'
import { runAppHooks } from '@/platform/lifecycle'
import { loginOut } from '@/js-sdk/common'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('root component', () => {
  it('drops a remembered login type at launch and listens for pushes', async () => {
    storage.set('remberType', 'oneKeyLogin')
    const app = await startApp()
    expect(storage.get('remberType')).toBe('')
    expect(app.push.listenerCount).toBe(1)
  })

  it('sets the app badge to 0 on every show and hide', async () => {
    const app = await startApp()
    runAppHooks('hide')
    runAppHooks('show')
    // Only two hooks are run by hand, so the first 0 was already recorded when startApp resolved.
    expect(app.push.badges).toEqual([0, 0, 0])
  })
})

describe('log-out', () => {
  it('keeps only deviceInfo, loginPhone, has_read_privacy and tenantId; the login page is the only page', async () => {
    const app = await startApp()
    const keys = { deviceInfo: { platform: 'android' }, loginPhone: '13800138000', has_read_privacy: true, tenantId: 1, token: 't', sessionid: 's', userInfo: { id: 1 }, userPermsion: ['a'], romId: ['r'], 'https://cdn.example/icon/kq.png': '_doc/icon1.png', polyline: [] }
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
    // Spied on after the start, so that page changes made during launch are not counted.
    const relaunch = vi.spyOn(app.stack, 'reLaunch')
    await loginOut()
    // The exact list also proves that the entry stored under a picture address is gone.
    expect(storage.keys().sort()).toEqual(['deviceInfo', 'has_read_privacy', 'loginPhone', 'tenantId'])
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/loginVer/loginVer' })
  })
})
