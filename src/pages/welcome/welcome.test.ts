/*
 * Starts the app on its welcome page and checks where it leads and when: after 2000 ms to the
 * login page, or to the home tab if a user is stored. On iOS nothing moves until the policy popup
 * has been accepted, and the stored consent spares later starts the question. Navigation is
 * watched by spies on the page stack, which are set after the start but before the faked clock
 * moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../../test'
import { storage } from '@/platform'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The spies pass calls on, so the navigation still takes place. They have to be set before the
 * clock reaches 2000 ms, or the call is missed.
 */
function spyLeave(app: TestApp) {
  return { relaunch: vi.spyOn(app.stack, 'reLaunch'), switchTab: vi.spyOn(app.stack, 'switchTab') }
}

/**
 * The text must match exactly. Without a match the result is undefined in spite of the cast, and
 * the click on it throws.
 */
const button = (app: TestApp, text: string) => [...app.root.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

describe('welcome page', () => {
  it('Android, first start: shows the name, stores deviceInfo, and opens login 2000 ms later', async () => {
    const app = await startApp()
    const spy = spyLeave(app)
    expect(app.text()).toContain('青岚守卫')
    expect(app.text()).not.toContain('服务协议和隐私政策')
    expect(storage.get('deviceInfo')).toMatchObject({ platform: 'android', appWgtVersion: '1.0.0', osName: 'android' })
    await app.settle(1999)
    expect(spy.relaunch).not.toHaveBeenCalled()
    await app.settle(1)
    expect(spy.relaunch).toHaveBeenCalledWith({ url: '/pages/loginVer/loginVer' })
    // No popup was shown, so no consent is recorded; "" is what storage gives for a key that was
    // not set.
    expect(storage.get('has_read_privacy')).toBe('')
  })

  it('with a stored user it switches to the home tab', async () => {
    const app = await startApp({ stored: { userInfo: { id: 1, name: '李卫国' } } })
    const spy = spyLeave(app)
    await app.settle(2000)
    expect(spy.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
    expect(spy.relaunch).not.toHaveBeenCalled()
  })

  it('iOS, first start: the popup holds everything until "同意并继续"', async () => {
    const app = await startApp({ info: { platform: 'ios', osName: 'ios' } })
    const spy = spyLeave(app)
    expect(app.text()).toContain('服务协议和隐私政策')
    expect(app.text()).toContain('你可以阅读《服务协议》和《隐私政策》了解详细信息。')
    // Five times the usual wait, to show that the 2000 ms do not start before the consent.
    await app.settle(10000)
    expect(spy.relaunch).not.toHaveBeenCalled()
    // The device information is not stored before the consent either.
    expect(storage.get('deviceInfo')).toBe('')
    button(app, '同意并继续').click()
    await app.settle()
    expect(app.text()).not.toContain('服务协议和隐私政策')
    expect(storage.get('has_read_privacy')).toBe(true)
    expect(storage.get('deviceInfo')).toMatchObject({ platform: 'ios' })
    await app.settle(2000)
    expect(spy.relaunch).toHaveBeenCalledWith({ url: '/pages/loginVer/loginVer' })
  })

  it('iOS: "退出应用" quits and leads nowhere', async () => {
    const app = await startApp({ info: { platform: 'ios', osName: 'ios' } })
    const spy = spyLeave(app)
    button(app, '退出应用').click()
    // Long enough for the usual 2000 ms to pass, so a timer left running would have opened the
    // login page.
    await app.settle(5000)
    expect(app.device.calls.quit).toBe(1)
    expect(spy.relaunch).not.toHaveBeenCalled()
  })

  it('iOS, second start after consent: no popup', async () => {
    const app = await startApp({ info: { platform: 'ios', osName: 'ios' }, stored: { has_read_privacy: true } })
    const spy = spyLeave(app)
    expect(app.text()).not.toContain('服务协议和隐私政策')
    await app.settle(2000)
    expect(spy.relaunch).toHaveBeenCalled()
  })

  it('the policy links open their pages over the popup', async () => {
    const app = await startApp({ info: { platform: 'ios', osName: 'ios' } })
    const push = vi.spyOn(app.stack, 'navigateTo')
    ;[...app.root.querySelectorAll('a')].find((a) => a.textContent === '《隐私政策》')!.click()
    await app.settle()
    expect(push).toHaveBeenCalledWith({ url: '/pages/mine/privacy' })
  })

  it('stays on screen when the phone does not answer for its system information', async () => {
    // With a stored user the home tab would be the goal. `prepare` silences the phone before the
    // app starts, so the first question already goes unanswered.
    const app = await startApp({ stored: { userInfo: { id: 1 } }, prepare: (d) => (d.device.state.silent = true) })
    const spy = spyLeave(app)
    await app.settle(10000)
    // Leaving depends on the system information: without an answer the page waits on and opens
    // nothing.
    expect(app.top()).toBe('pages/welcome/welcome')
    expect(spy.switchTab).not.toHaveBeenCalled()
    expect(storage.get('deviceInfo')).toBe('')
  })
})
