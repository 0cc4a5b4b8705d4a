import { logIn, routes, title, test, expect } from './fixtures'

test('a manager fills a day of a schedule: 项目管理 → 排班设置 → a day → two people → 确定', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  const card = page.locator('.project-card').filter({ hasText: '滨江一号院安保项目' })
  await card.getByText('更多', { exact: true }).click()
  await expect(title(page, '项目详情')).toBeVisible()
  await page.locator('.pc-tile').filter({ hasText: '排班设置' }).click()
  await expect(title(page, '排班设置')).toBeVisible()
  await expect(page.getByText('白班岗 08:00 - 17:00')).toBeVisible()
  await expect(page.getByText('请点击日期开始排班')).toBeVisible()

  // today: always in the month shown and never closed by the time rule
  const day = await page.evaluate(() => {
    const d = new Date()
    return { key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` }
  })
  await page.locator(`[data-date="${day.key}"]`).click()
  const editor = page.locator('.ss-editor')
  await expect(editor).toBeVisible()
  await editor.locator('.ss-person').filter({ hasText: '郑小勇' }).click()
  await editor.locator('.ss-person').filter({ hasText: '李卫国' }).click()
  await expect(editor.locator('.ss-slot.filled')).toHaveCount(2)
  await page.screenshot({ path: info.outputPath('day-editor.png') })
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(editor).toBeHidden()
  const cell = page.locator(`[data-date="${day.key}"]`)
  await expect(cell).toContainText('2 /3')
  await expect(cell).toContainText('郑小勇')
  await expect(cell).toContainText('李卫国')
  await page.screenshot({ path: info.outputPath('month.png') })
})

test('a guard joins a project by scanning its code from the home tab', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  // the demo's scanner stand-in: the browser has no camera here, so the scan answers a project code
  await page.evaluate(() => (window.__scan = 'project:402'))
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/myProjects/joinProject'])
  await expect(title(page, '项目信息')).toBeVisible()
  await expect(page.getByText('杭州东站铁路护线项目')).toBeVisible()
  await page.getByRole('button', { name: '加入' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '已加入' })).toBeVisible()
  await page.screenshot({ path: info.outputPath('joined.png') })
})
