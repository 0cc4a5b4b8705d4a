import type { Locator } from '@playwright/test'
import { test, expect, logIn, openTile, routes, shot, title, unlocked, type Page } from './fixtures'

/** A screenshot, once nothing on the screen runs past the phone's width. */
async function phoneShot(page: Page, path: string) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
  await shot(page, path)
}

/** The first of these that stands wholly inside the map, or null. */
async function inside(map: Locator, items: Locator): Promise<Locator | null> {
  const m = await map.boundingBox()
  if (!m) return null
  for (const item of await items.all()) {
    const b = await item.boundingBox()
    if (b && b.x >= m.x && b.y >= m.y && b.x + b.width <= m.x + m.width && b.y + b.height <= m.y + m.height) return item
  }
  return null
}

/** Taps clusters inside the map, as a user zooms in, until one of `wanted` stands on the map; that one. */
async function zoomUntil(page: Page, map: Locator, wanted: Locator): Promise<Locator> {
  for (let i = 0; i < 12; i++) {
    const found = await inside(map, wanted)
    if (found) return found
    const cluster = await inside(map, map.locator('.pf-map-cluster-label'))
    if (!cluster) break
    await cluster.click()
    // the zoom animates before the next clusters are drawn
    await page.waitForTimeout(700)
  }
  throw new Error('no single marker came apart from the clusters')
}

test('可视化调度: projects in clusters, the people on duty, a person\'s card and a person search', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '可视化调度', 'pages/screen/index')
  const map = page.locator('[data-map-id="mymap"]')
  await expect(map.locator('.pf-map-cluster-label').first()).toContainText('项目数:')
  await phoneShot(page, info.outputPath('projects.png'))

  await page.getByRole('tab', { name: /在岗人员（\d+）/ }).click()
  await expect(map.locator('.pf-map-cluster-label').first()).toContainText('人数:')
  await unlocked(page)

  // zoomed into clusters until a person stands apart, then that one is tapped
  await (await zoomUntil(page, map, map.locator('.pf-map-marker'))).click()
  await expect(page.getByText('人员详情')).toBeVisible()
  await expect(page.locator('[data-test="person-card"]')).toHaveCount(1)
  await phoneShot(page, info.outputPath('person.png'))

  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => routes(page)).toContain('pages/screen/search')
  await expect(title(page, '搜索人员')).toBeVisible()
  const name = await page.locator('[data-test="search-row"]').nth(3).innerText()
  await page.getByPlaceholder('请输入人员名称').fill(name)
  await phoneShot(page, info.outputPath('search.png'))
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
  // zoomed into clusters until a project stands alone, then its label is tapped
  const label = await zoomUntil(page, map, projectLabels)
  const projectName = (await label.innerText()).trim()
  await label.click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index', 'pages/screen/detail'])
  await expect(title(page, '项目详情')).toBeVisible()
  await expect(page.locator('[data-test="project-info"]')).toContainText(projectName)
  await phoneShot(page, info.outputPath('detail-project.png'))

  await page.getByRole('button', { name: /项目信息 在岗人员（\d+）/ }).click()
  const cards = page.locator('[data-test="person-card"]')
  await expect(cards.first()).toBeVisible()
  const count = await cards.count()
  const last = (await cards.nth(count - 1).locator('.pcl-name').innerText()).trim()
  await phoneShot(page, info.outputPath('detail-people.png'))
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
  await phoneShot(page, info.outputPath('search-projects.png'))
  await page.locator('[data-test="search-row"]').first().click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/screen/index', 'pages/screen/detail'])
  await expect(page.locator('[data-test="project-info"]')).toContainText('西溪湿地安保项目')
})
