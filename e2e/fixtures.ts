/** What every browser test shares: the page stack's routes, stored keys, log-in and the device set-up. */
import { test as base, expect, type Page } from '@playwright/test'
import { screenProblems } from './axe'
import { widthProblems } from './fit'
import config from '../playwright.config'

/** Chromium's fake camera and a fix at 杭州, for roads that check a face or a position. */
export const withDevices = {
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
}

export const routes = (page: Page) => page.evaluate(() => window.__app?.routes() ?? [])
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)
/** How many points the stored round track holds. */
export const trackLength = async (page: Page) => ((await stored(page, 'polyline')) || []).length as number
/** Walks on under a track: the position moves so many degrees from the demo's place and the track's interval passes. */
export async function walkTo(page: Page, north: number, east: number, ms = 10_000) {
  await page.context().setGeolocation({ latitude: withDevices.geolocation.latitude + north, longitude: withDevices.geolocation.longitude + east })
  await page.clock.runFor(ms)
}
export const tab = (page: Page, name: string) => page.getByRole('tab', { name })
export const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
export const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click()
// the app's buttons ignore taps for a second after one
export const unlocked = (page: Page) => page.waitForTimeout(1100)

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'Guard@2027'

/** Logs the demo user in from a fresh start and skips the photo prompt; ends on the home tab. */
export async function logIn(page: Page, password = DEMO_PASSWORD) {
  await page.goto('./')
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '立即登录' }).click()
  // the demo user has no own photo yet: the home asks once
  await expect(page.getByText('检测到个人头像未上传，请先上传头像')).toBeVisible({ timeout: 10_000 })
  await page.getByRole('button', { name: '跳过' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
}

/** Opens a home tile by its name and waits for its page. */
export async function openTile(page: Page, name: string, route: string) {
  await page.getByText(name, { exact: true }).first().click()
  await expect.poll(() => routes(page)).toContain(route)
}

/** Console errors of the page, as the app logs a page that did not open. */
export function consoleErrors(page: Page) {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  return errors
}

/** A screenshot once popups have finished fading in. */
export async function shot(page: Page, path: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path })
}

/** What a screen must not show: a serious or critical axe-core finding, or anything wider than the phone. */
async function problemsOf(page: Page): Promise<string[]> {
  const route = await page.evaluate(() => (window.__app?.routes() ?? []).at(-1) ?? location.pathname)
  return [...(await screenProblems(page)), ...(await widthProblems(page)).map((p) => `${route}: ${p}`)]
}

/**
 * Every road's page checks each screen it photographs, and the screen it ends on, with axe-core
 * and for its width: a serious or critical finding, or something past the edge, fails the road.
 */
export const test = base.extend({
  page: async ({ page }, use, info) => {
    const problems: string[] = []
    const screenshot = page.screenshot.bind(page)
    page.screenshot = async (options) => {
      problems.push(...(await problemsOf(page)))
      return screenshot(options)
    }
    await use(page)
    if (info.status === info.expectedStatus && info.expectedStatus === 'passed' && !page.isClosed()) problems.push(...(await problemsOf(page)))
    expect(problems, 'accessibility problems on the screens of this road').toEqual([])
  },
})

export { expect }
export type { Page }
