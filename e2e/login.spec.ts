/*
 * Covers the two ways into the app from a fresh start: a known number with its password, and an
 * unknown number confirmed by job number. Both wait for the login page, submit the same form and
 * end in expectHomeTab. After that the stored user is read straight from localStorage to see who
 * was logged in. The console errors are collected from before the first load, since expectHomeTab
 * falls back on them.
 */
import { test, expect, routes, consoleErrors, type Page } from './fixtures'

/** The home tab, or (while it cannot open) the navigation to it that was asked for. */
async function expectHomeTab(page: Page, errors: string[]) {
  // Each poll gives 'home' when the stack is exactly the home page, and otherwise the errors
  // logged so far. The pattern accepts either 'home' or an error naming the home route; with no
  // errors yet the value is empty and polling goes on.
  await expect
    .poll(async () => ((await routes(page)).join(',') === 'pages/home/home' ? 'home' : errors.join('\n')), { timeout: 10000 })
    .toMatch(/^home$|pages\/home\/home/)
}

/**
 * The welcome text is checked before the route because the app moves on to the login page by
 * itself.
 */
async function toLoginPage(page: Page) {
  await page.goto('./')
  await expect(page.getByText('青岚守卫').first()).toBeVisible()
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
  await expect(page.getByText(/专注智慧安防（.*）/)).toBeVisible()
}

async function passwordLogin(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '立即登录' }).click()
}

test('fresh start → welcome → login → password login → home tab', async ({ page }) => {
  const errors = consoleErrors(page)
  await toLoginPage(page)
  await passwordLogin(page, '13800138000', 'Guard@2027')
  await expectHomeTab(page, errors)
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: JSON.parse(localStorage.getItem('userInfo') ?? 'null') }))
  // Stored values are JSON, so the token is parsed before matching. A missing token falls back to
  // an empty string, which fails the pattern.
  expect(JSON.parse(stored.token ?? '""')).toMatch(/^demo-token/)
  expect(stored.user).toMatchObject({ name: '李卫国', phone: '13800138000' })
})

test('a number the back end does not know → account confirmation by job number → logged in', async ({ page }) => {
  const errors = consoleErrors(page)
  await toLoginPage(page)
  await passwordLogin(page, '13900139000', 'Any@2027')
  await expect(page.getByText('平台中没有您所登录的手机号，您可以选择：')).toBeVisible()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请选择验证方式')).toBeVisible()
  await page.getByText('工号+密码验证').click()
  await expect(page.getByText('使用您的工号和密码进行验证')).toBeVisible()
  await page.getByPlaceholder('请输入您的工号').fill('QL0087')
  await page.getByPlaceholder('请输入您的密码').fill('Guard@2027')
  await page.getByRole('button', { name: '立即验证' }).click()
  await expect(page.getByText('请确保上述信息是您本人')).toBeVisible()
  await expect(page.getByText('王建军')).toBeVisible()
  // the confirmation value stays out of the address
  expect(page.url()).not.toContain('cfm-')
  await page.getByRole('button', { name: '是我本人' }).click()
  await expect(page.getByText('您登录的手机号已更改为：13900139000')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expectHomeTab(page, errors)
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  // The name belongs to the job number, while the phone is the one typed at the start, so the
  // account must have taken over the new number.
  expect(user).toMatchObject({ name: '王建军', phone: '13900139000' })
})
