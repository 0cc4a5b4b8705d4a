import { test, expect, devices } from '@playwright/test'

test.describe('start-up', () => {
  test('a fresh start shows the welcome page, then asks for the login page after 2000 ms', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto('./')
    await expect(page.getByText('青岚守卫')).toBeVisible()
    await page.waitForFunction(() => (window as any).__app?.routes().length === 1)
    expect(await page.evaluate(() => (window as any).__app.routes())).toEqual(['pages/welcome/welcome'])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('deviceInfo') ?? 'null'))
    expect(stored).toMatchObject({ platform: 'android' })
    await expect.poll(() => errors.join('\n'), { timeout: 5000 }).toContain('pages/loginVer/loginVer')
  })

  test('with a stored user it switches to the home tab route', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, name: '李卫国' })))
    await page.goto('./')
    await expect.poll(() => errors.join('\n'), { timeout: 5000 }).toContain('pages/home/home')
  })
})

test.describe('start-up on iOS', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent })

  test('the privacy popup holds the user until "同意并继续"', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto('./')
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await page.waitForTimeout(2500)
    expect(errors.join('\n')).not.toContain('pages/loginVer/loginVer')
    expect(await page.evaluate(() => localStorage.getItem('deviceInfo'))).toBeNull()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBe('true')
    await expect.poll(() => errors.join('\n'), { timeout: 5000 }).toContain('pages/loginVer/loginVer')
  })
})
