/*
 * Covers the work diary from three entrances: a guard who must clock in before adding work
 * content, a manager reading and commenting on the project log, and the log opened from a project
 * card. The guard's path is the long one: it leaves the diary for the clock pages, returns, and
 * then files an entry. The route stack is compared in full after the jumps, because the same diary
 * route can be on it twice. The stored ifGoClock value is checked on the way out and again after
 * the return.
 */
import { test, expect, logIn, openTile, routes, shot, stored, unlocked, withDevices } from './fixtures'
import type { Page } from '@playwright/test'

test.use(withDevices)

async function faceCapture(page: Page) {
  const dialog = page.getByRole('dialog', { name: '人脸采集' })
  await expect(dialog).toBeVisible()
  const shutter = dialog.getByRole('button', { name: '拍照' })
  await expect(shutter).toBeEnabled({ timeout: 10_000 })
  await shutter.click()
  await expect(dialog).toBeHidden()
}

/**
 * After the clock-in detour the stack holds two diary pages with the same data-route. The :visible
 * filter picks the one on top; without it the locator would match both and strict actions such as
 * click would fail.
 */
const diary = (page: Page) => page.locator('section.pf-page[data-route="pages/workDiary/workDiary"]:visible')

test('a guard without begun work clocks in from the diary, comes back to it and adds work content', async ({ page }) => {
  test.setTimeout(90_000)
  await logIn(page)
  await openTile(page, '工作日志', 'pages/workDiary/workDiary')
  await expect(diary(page).getByText('巡查东门停车场，车辆停放有序')).toBeVisible()
  await shot(page, 'test-results/diary-personal.png')

  // no begun work: the detour to clock in
  await diary(page).getByText('添加工作内容', { exact: true }).click()
  await expect(page.getByText('当前还未签到，是否先去签到')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/workDiary/workDiary', 'pages/projects/projects'])
  // The detour is marked in storage before the clock page opens, and the value is expected to have
  // changed once the guard is back.
  expect(await stored(page, 'ifGoClock')).toBe(1)

  await page.getByText('白班岗', { exact: true }).click()
  await expect(page.locator('.clock-btn-text')).toHaveText('点击签到')
  await page.locator('.clock-btn').click()
  await page.getByRole('button', { name: '继续签到' }).click()
  await faceCapture(page)
  await expect(page.getByText('签到成功')).toBeVisible()
  // The return pushes a second diary page on top of the projects page instead of going back to the
  // first, hence four entries. The longer timeout leaves room for the jump, which follows the
  // success message without a tap.
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/home/home', 'pages/workDiary/workDiary', 'pages/projects/projects', 'pages/workDiary/workDiary'])
  expect(await stored(page, 'ifGoClock')).toBe('')

  // begun work now: the form opens for it
  await unlocked(page)
  await diary(page).getByText('添加工作内容', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '添加工作内容', exact: true })).toBeVisible()
  await expect(page.locator('.ir-place-text')).toHaveText('滨江区')
  await page.getByPlaceholder('请输入详细位置').fill('南门岗亭')
  await page.getByPlaceholder('请输入信息上报内容').fill('南门交接班，')
  await page.getByText('设施检查', { exact: true }).click()
  // Tapping a suggestion appends to the typed text and does not replace it: '南门交接班，' plus '设施检查'
  // gives the value expected here.
  await expect(page.getByPlaceholder('请输入信息上报内容')).toHaveValue('南门交接班，设施检查')
  await shot(page, 'test-results/diary-form.png')
  await page.getByRole('button', { name: '上报' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The stack is the same four entries as before the form opened, so submitting must not add or
  // remove a page.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/workDiary/workDiary', 'pages/projects/projects', 'pages/workDiary/workDiary'])
  const last = diary(page).locator('.st-row').last()
  await expect(last).toContainText('南门交接班，设施检查')
  // Being in the list is not enough: the new entry is the last row, and the page must have
  // scrolled far enough to show it.
  await expect(last).toBeInViewport()
  await shot(page, 'test-results/diary-after.png')
})

test('a manager reads the project log: progress, shifts, a comment', async ({ page }) => {
  await logIn(page)
  await openTile(page, '项目日志', 'pages/workDiary/workDiary')
  await expect(page.getByRole('heading', { name: '项目日志', exact: true })).toBeVisible()
  await expect(page.getByText('项目总进度：50%')).toBeVisible()
  await shot(page, 'test-results/diary-progress.png')
  await page.getByRole('tab', { name: '项目日志' }).click()
  await expect(page.getByText('评论区')).toBeVisible()
  await expect(page.getByText('发表评论"今日东门车流较大，请加强疏导。"')).toBeVisible()
  await page.getByRole('button', { name: '发表评论' }).click()
  await page.getByPlaceholder('请输入评论').fill('北侧通道已清理完毕')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发表评论"北侧通道已清理完毕"')).toBeVisible()
  await shot(page, 'test-results/diary-log.png')
})

test('from a project card the project log opens alone, without tabs', async ({ page }) => {
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  const card = page.locator('.project-card').filter({ hasText: '滨江一号院安保项目' })
  await card.getByText('项目日志', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '项目日志', exact: true })).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/publishItems/publishItems', 'pages/workDiary/workDiary'])
  // The tab's absence sets this entrance apart from the home tile, where the log is reached by a
  // tab.
  await expect(page.getByRole('tab', { name: '工作进度' })).toHaveCount(0)
  await expect(page.locator('.van-collapse-item__title')).toContainText('滨江一号院安保项目 — 白班岗')
  await expect(page.getByText('评论区')).toBeVisible()
  await shot(page, 'test-results/diary-from-project.png')
})
