/*
 * Checks two views a manager opens from a line project's card: the data board with its three tabs,
 * and the attendance figures with their search and detail. Both tests start from the same card but
 * do not depend on each other. Pages lower in the stack stay in the document, so where a plain
 * search could also meet an older page, onPage limits it to the page of one route.
 */
import { test, expect, logIn, routes, shot, tab, title } from './fixtures'
import type { Page } from '@playwright/test'

// pages below the top stay drawn: look inside the page itself
const onPage = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]`)

test('a line project\'s data board: 项目管理 → 更多 → 数据看板 switches its three tabs', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  const card = page.locator('.project-card').filter({ hasText: '杭州东站铁路护线项目' })
  await card.getByText('更多', { exact: true }).click()
  await page.getByText('数据看板', { exact: true }).click()
  await expect(title(page, '数据看板')).toBeVisible()
  // The board opens on this tab with today's range chosen, without a click; the attendance view
  // below starts on yesterday instead.
  await expect(tab(page, '巡检统计')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.dp-on')).toHaveText('今天')
  await expect(page.getByText('巡查点信息')).toBeVisible()
  await expect(page.getByText('检查点信息')).toBeVisible()
  await shot(page, info.outputPath('board-stats.png'))

  await tab(page, '工作进度').click()
  await expect(page.locator('.ws-card')).toHaveCount(2)
  await expect(page.locator('.ws-rate')).toHaveText('项目总进度：50%')
  await expect(page.locator('.ws-task').filter({ hasText: '访客登记台账' })).toContainText('明细 >')
  await shot(page, info.outputPath('board-progress.png'))

  await tab(page, '项目日志').click()
  await expect(page.getByText('评论区')).toBeVisible()
  // the log shows without its own tab bar
  await expect(onPage(page, 'pages/publishItems/module/dataBoard').locator('.kiv-tab')).toHaveCount(1)
  await shot(page, info.outputPath('board-log.png'))

  await tab(page, '巡检统计').click()
  // Coming back to the first tab has to bring its content back too, so both the selected state and
  // a heading are checked.
  await expect(tab(page, '巡检统计')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('检查点信息')).toBeVisible()
})

test('a line project\'s attendance: 项目管理 → 考勤统计 lists teams and boxes and opens a box\'s detail', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  const card = page.locator('.project-card').filter({ hasText: '杭州东站铁路护线项目' })
  await card.getByText('考勤统计', { exact: true }).click()
  await expect(title(page, '考勤')).toBeVisible()
  await expect(page.locator('.dp-on')).toHaveText('昨天')
  await expect(page.locator('.ci-card')).toHaveCount(5)
  // The array form checks number, order and text of the figures. The rate follows from the other
  // two: 12 of 14 is 0.85714, shown as 85.71%.
  await expect(page.locator('.ci-total .cr-figure')).toHaveText(['14', '12', '85.71%'])
  await shot(page, info.outputPath('attendance.png'))

  const own = onPage(page, 'pages/publishItems/module/checkingIn')
  // Typed into the field of this page and no other, since the project list underneath is still in
  // the document.
  await own.getByPlaceholder('请输入名称搜索').fill('岗亭')
  await own.getByRole('button', { name: '搜索' }).click()
  // The search narrows the five cards to three, so the first card opened next is one that matches
  // the searched word.
  await expect(page.locator('.ci-card')).toHaveCount(3)
  await page.locator('.ci-card').first().getByText('查看详情').click()
  await expect.poll(() => routes(page)).toContain('pages/attendanceSummary/projectDetail')
  await expect(title(page, '项目详情')).toBeVisible()
})
