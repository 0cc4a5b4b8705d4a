/*
 * Follows a manager from the project list to a project's staff and through adding one person, then
 * goes back to see the result. The order matters: the team is picked before the add, and the add
 * itself waits for a prompt about the person's main post to be confirmed. The final checks tie the
 * two choices together, as the new card must show both the main post and the picked team.
 */
import { test, expect } from '@playwright/test'
import { back, logIn, routes, title } from './fixtures'

test('a manager staffs a line project: 项目管理 → a line project → 人员配备 → 添加人员 → a main-post add through the check prompt', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  await expect(title(page, '项目管理')).toBeVisible()
  const card = page.locator('.project-card').filter({ hasText: '杭州东站铁路护线项目' })
  await expect(card).toBeVisible()
  await page.screenshot({ path: info.outputPath('project-list.png') })

  await card.getByText('人员配备', { exact: true }).click()
  await expect(title(page, '人员配备')).toBeVisible()
  await expect(page.getByRole('tab', { name: '机巡组人员' })).toBeVisible()
  await expect(page.locator('.person-card').filter({ hasText: '孙建平' })).toContainText('第一机巡组,1号岗亭（东站北）')
  await page.screenshot({ path: info.outputPath('staff.png') })

  await page.getByText('添加人员', { exact: true }).click()
  await expect(title(page, '添加人员')).toBeVisible()
  // The team comes first because the add button in a person's row takes no team of its own; the
  // card checked at the end shows the one picked here.
  await page.getByText('请选择机巡组').click()
  await page.locator('.pf-multi-picker').getByText('第二机巡组').click()
  await page.locator('.pf-multi-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.pd-value').first()).toHaveText('第二机巡组')

  const row = page.locator('.pd-row').filter({ hasText: '陈美玲' })
  await row.getByRole('button', { name: '添加' }).click()
  const prompt = page.locator('.kiv-hint-popup')
  await expect(prompt).toContainText('该人员主岗将变更为本项目。原主岗项目将改为副岗')
  await page.screenshot({ path: info.outputPath('check-prompt.png') })
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The same locator as before the add: it is looked up again at each use, so it sees the row
  // after its button has given way to the new state.
  await expect(row).toContainText('已添加')

  await back(page)
  // Exactly three pages remain, so the add page is gone and the staff list under it is the one
  // examined next.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/publishItems/publishItems', 'pages/publishItems/module/personAllocat'])
  const added = page.locator('.person-card').filter({ hasText: '陈美玲' })
  await expect(added).toContainText('主岗')
  await expect(added).toContainText('第二机巡组')
  await page.screenshot({ path: info.outputPath('staff-after.png') })
})
