import { devices } from '@playwright/test'
import { test, expect, routes } from './fixtures'

test.describe('start-up', () => {
  test('a fresh start shows the welcome page, then the login page after 2000 ms', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByText('青岚守卫').first()).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/welcome/welcome'])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('deviceInfo') ?? 'null'))
    expect(stored).toMatchObject({ platform: 'android' })
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/loginVer/loginVer'])
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
  })

  test('with a stored user it switches to the home tab', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', JSON.stringify({ id: 10086, name: '李卫国', phone: '13800138000', tenantId: 1, faceState: 1 }))
      localStorage.setItem('token', JSON.stringify('demo-token-7f3a'))
    })
    await page.goto('./')
    // the home tab may raise its photo prompt over itself
    await expect.poll(async () => (await routes(page))[0], { timeout: 5000 }).toBe('pages/home/home')
  })

  test('the browser back button is the back key: it goes back a page', async ({ page }) => {
    await page.goto('./')
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/loginVer/loginVer'])
    await page.evaluate(() => window.__app!.open('/pages/reload/index'))
    await expect.poll(() => routes(page)).toEqual(['pages/loginVer/loginVer', 'pages/reload/index'])
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/loginVer/loginVer'])
  })
})

test.describe('start-up on iOS', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent })

  test('the privacy popup holds the user until "同意并继续"', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await page.waitForTimeout(2500)
    expect(await routes(page)).toEqual(['pages/welcome/welcome'])
    expect(await page.evaluate(() => localStorage.getItem('deviceInfo'))).toBeNull()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBe('true')
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/loginVer/loginVer'])
  })
})

test.describe('leaving the app', () => {
  test('one back on a tab root shows the quit screen, whose "重新打开" opens the app again', async ({ page }) => {
    const blocked: string[] = []
    page.on('console', (m) => m.text().includes('Content Security Policy') && blocked.push(m.text()))
    await page.goto('./')
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/loginVer/loginVer'])
    await page.goBack()
    await expect(page.getByText('应用已退出')).toBeVisible()
    await expect(page.getByText('青岚守卫')).toBeVisible()
    // the screen wears the app's colours, not the browser's defaults
    const reopen = page.getByRole('button', { name: '重新打开' })
    expect(await reopen.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(76, 127, 226)')
    await reopen.click()
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
    await expect(page.getByText('应用已退出')).toHaveCount(0)
    expect(blocked).toEqual([])
  })
})
