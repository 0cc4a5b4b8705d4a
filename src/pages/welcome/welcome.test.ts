import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp } from '../../../test/app'
import { storage } from '@/platform'

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

describe('welcome page', () => {
  it('shows the app name, stores deviceInfo and after 2000 ms opens the login page', async () => {
    const app = await startApp()
    expect(app.top()).toBe('pages/welcome/welcome')
    expect(app.text()).toContain('青岚守卫')
    expect(storage.get('deviceInfo')).toMatchObject({ platform: 'android', appWgtVersion: '1.0.0' })
    expect(storage.get('has_read_privacy')).toBe('')
    await app.settle(1999)
    expect(app.top()).toBe('pages/welcome/welcome')
    const relaunch = vi.spyOn(app.stack, 'reLaunch')
    await app.settle(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/loginVer/loginVer' })
  })
})
