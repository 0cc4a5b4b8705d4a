/*
 * Walks one guard through a whole shift: log in, sign in late with a face capture, then sign out
 * early with another. The steps form a single test because each depends on the state the one
 * before left behind: the sign-out half needs the shift that the sign-in half opened. Between the
 * halves it checks that a clocked page no longer reacts to taps and that leaving it lands on the
 * home tab.
 */
import { test, expect, logIn, routes, shot as shotAt, withDevices, type Page } from './fixtures'

// the demo's face capture reads the camera: Chromium's fake camera stands in for it
test.use(withDevices)

const shot = (page: Page, name: string) => shotAt(page, `test-results/clock-${name}.png`)

/**
 * Serves both sign-in and sign-out. The shutter stays disabled until the dialog is ready, so the
 * click waits up to 10 seconds for it; waiting for the dialog to go keeps the caller's next check
 * from running underneath it.
 */
async function faceCapture(page: Page) {
  const dialog = page.getByRole('dialog', { name: '人脸采集' })
  await expect(dialog).toBeVisible()
  const shutter = dialog.getByRole('button', { name: '拍照' })
  await expect(shutter).toBeEnabled({ timeout: 10_000 })
  await shutter.click()
  await expect(dialog).toBeHidden()
}

test('a guard logs in, signs in at a shift near 杭州 with a face check, then signs out', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  expect(await page.evaluate(() => localStorage.getItem('isFaceRecognition'))).toBe('1')

  // home tab → "签到" → the schedule list near the fix
  await page.getByText('签到', { exact: true }).first().click()
  await expect(page.getByText('西湖文化广场安保项目')).toBeVisible()
  await expect(page.getByText('22:00 - 次日06:00')).toBeVisible()
  await expect(page.getByText('(不在打卡范围内)')).toBeVisible()
  await shot(page, 'schedule-list')

  await page.getByText('白班岗').click()
  await expect(page.getByText('西湖文化广场安保项目-白班岗')).toBeVisible()
  await expect(page.locator('.clock-btn-text')).toHaveText('点击签到')
  await shot(page, 'clock-before')

  // the back end's warning, the face capture, the clock
  await page.locator('.clock-btn').click()
  await expect(page.getByText('当前已超过上班时间，签到将被记录为迟到，是否继续签到？')).toBeVisible()
  await shot(page, 'warning')
  await page.getByRole('button', { name: '继续签到' }).click()
  await faceCapture(page)
  await expect(page.getByText('签到成功')).toBeVisible()
  await expect(page.locator('.clock-btn-text')).toHaveText('已签到')
  await expect(page.locator('.clock-btn-tip')).toHaveText('迟到')
  await shot(page, 'signed-in')
  await page.getByRole('button', { name: '确定' }).click()
  await shot(page, 'signed-in-page')

  // read-only now: a tap asks nothing
  const asked: string[] = []
  // Attached only after the sign-in, so the requests that sign-in itself made are not counted.
  page.on('request', (r) => asked.push(r.url()))
  await page.locator('.clock-btn').click()
  // An absent request cannot be polled for, so the tap gets a fixed 300 ms in which a request
  // would show up.
  await page.waitForTimeout(300)
  expect(asked.filter((u) => u.includes('assignment/isSignIn'))).toHaveLength(0)

  // leaving the clocked page goes to the home tab
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])

  // "签退": the held shift opens its clock page, directly or through the sign-out list
  await page.getByText('签退', { exact: true }).first().click()
  const outList = page.getByRole('heading', { name: '请选择需要签退的排班' })
  // Either screen may come next, so this waits for whichever appears. It has to come before the
  // isVisible call below, which answers at once without waiting and could otherwise take the wrong
  // branch.
  await expect(outList.or(page.locator('.clock-btn-text'))).toBeVisible()
  if (await outList.isVisible()) {
    await shot(page, 'sign-out-list')
    await page.getByText('白班岗').click()
  } else await expect(page.locator('.clock-pro')).toContainText('上班时间：已签到')
  await expect(page.locator('.clock-btn-text')).toHaveText('点击签退')
  await page.locator('.clock-btn').click()
  await expect(page.getByText('未到签退时间，会被标记为早退，是否签退？')).toBeVisible()
  await page.getByRole('button', { name: '继续签退' }).click()
  await faceCapture(page)
  await expect(page.getByText('签退成功')).toBeVisible()
  await expect(page.locator('.clock-btn-text')).toHaveText('已签退')
  await expect(page.locator('.clock-btn-tip')).toHaveText('早退')
  await shot(page, 'signed-out')
})
