import { test, expect, logIn, openTile, routes, shot, title, unlocked } from './fixtures'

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

test('可视化调度: a project from the map and from the search opens its detail map, its people and a person search', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '可视化调度', 'pages/screen/index')
  const map = page.locator('[data-map-id="mymap"]')
  await expect(map.locator('.pf-map-cluster-label').first()).toContainText('项目数:')
  await unlocked(page)

  const projectLabels = map.locator('.pf-map-label:not(.pf-map-cluster-label)')
  // zoomed into a cluster until a project stands alone, then its label is tapped
  await expect
    .poll(async () => {
      const single = await projectLabels.count()
      if (!single) await map.locator('.pf-map-cluster-label').first().click()
      return single
    }, { timeout: 15_000 })
    .toBeGreaterThan(0)
  const label = projectLabels.first()
  const projectName = (await label.innerText()).trim()
  await label.click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index', 'pages/screen/detail'])
  await expect(title(page, '项目详情')).toBeVisible()
  await expect(page.locator('[data-test="project-info"]')).toContainText(projectName)
  await shot(page, info.outputPath('detail-project.png'))

  await page.getByRole('button', { name: /项目信息 在岗人员（\d+）/ }).click()
  const cards = page.locator('[data-test="person-card"]')
  await expect(cards.first()).toBeVisible()
  const count = await cards.count()
  const last = (await cards.nth(count - 1).locator('.pcl-name').innerText()).trim()
  await shot(page, info.outputPath('detail-people.png'))
  await unlocked(page)
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(title(page, '搜索人员')).toBeVisible()
  await expect(page.locator('[data-test="search-row"]')).toHaveCount(count)
  await page.getByPlaceholder('请输入人员名称').fill(last)
  await page.locator('[data-test="search-row"]').first().click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index', 'pages/screen/detail'])
  // the chosen person leads the list, highlighted
  await expect(cards.first()).toContainText(last)
  await expect(cards.first()).toHaveClass(/pcl-current/)

  // the project search puts the detail map in its own place
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index'])
  await unlocked(page)
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(title(page, '搜索项目')).toBeVisible()
  await page.getByPlaceholder('请输入项目名称').fill('西溪湿地')
  await expect(page.locator('[data-test="search-row"]')).toHaveCount(3)
  await shot(page, info.outputPath('search-projects.png'))
  await page.locator('[data-test="search-row"]').first().click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index', 'pages/screen/detail'])
  await expect(page.locator('[data-test="project-info"]')).toContainText('西溪湿地安保项目')
})
