import { test, expect } from '@playwright/test'
import { logIn, openTile, routes, shot, title, unlocked } from './fixtures'

test('可视化调度: projects in clusters, the people on duty, a person\'s card and a person search', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '可视化调度', 'pages/screen/index')
  const map = page.locator('[data-map-id="mymap"]')
  await expect(map.locator('.pf-map-cluster-label').first()).toContainText('项目数:')
  await shot(page, info.outputPath('projects.png'))

  await page.getByRole('tab', { name: /在岗人员（\d+）/ }).click()
  await expect(map.locator('.pf-map-cluster-label').first()).toContainText('人数:')
  await unlocked(page)

  // zoomed into one cluster until its people stand apart, then one is tapped
  await map.locator('.pf-map-cluster-label').first().click()
  await expect
    .poll(async () => {
      const single = await map.locator('.pf-map-marker').count()
      if (!single) await map.locator('.pf-map-cluster-label').first().click()
      return single
    }, { timeout: 15_000 })
    .toBeGreaterThan(0)
  await map.locator('.pf-map-marker').first().click()
  await expect(page.getByText('人员详情')).toBeVisible()
  await expect(page.locator('[data-test="person-card"]')).toHaveCount(1)
  await shot(page, info.outputPath('person.png'))

  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => routes(page)).toContain('pages/screen/search')
  await expect(title(page, '搜索人员')).toBeVisible()
  const name = await page.locator('[data-test="search-row"]').nth(3).innerText()
  await page.getByPlaceholder('请输入人员名称').fill(name)
  await shot(page, info.outputPath('search.png'))
  await page.locator('[data-test="search-row"]').first().click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index'])
  await expect(page.locator('[data-test="person-card"]')).toContainText(name)
})
