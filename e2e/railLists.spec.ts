/*
 * Works through two ways of looking at the rail records: the list of dangers filtered by state,
 * and the statistics that lead to dangers and rounds. The first test also watches the network,
 * because a list that looks right after going back may still not have been loaded again. The
 * second uses the chart as a person would, clicking a point worked out from its size, and compares
 * the page that opens with the legend.
 */
import { test, expect, logIn, openTile, routes, shot, tab, back, unlocked } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Returns an array that keeps filling while the page runs, starting with the call: requests sent
 * earlier are missing from it. It therefore has to be called just before the action whose requests
 * matter.
 */
const requested = (page: Page, path: string) => {
  const seen: string[] = []
  page.on('request', (r) => r.url().includes('/gdx/' + path) && seen.push(r.url()))
  return seen
}

test('a manager works through the dangers of the line by state and opens one with its tabs', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '铁路巡防', 'pages/anjian/home/index')
  await page.getByText('隐患管理', { exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/unList')
  await expect(page.getByText('杭州东站铁路护线项目')).toBeVisible()
  await expect(page.getByRole('tab', { name: /^全部隐患\(\d+\)$/ })).toBeVisible()
  await expect(page.locator('[data-test="danger-row"]').first()).toBeVisible()
  await shot(page, 'test-results/rail-danger-list.png')

  await page.getByRole('tab', { name: /^未处置\(\d+\)$/ }).click()
  await expect(page.locator('[data-test="danger-row"] .dr-badge', { hasText: '已处置' })).toHaveCount(0)
  // An empty list would also have no 已处置 badge, so a visible row is needed to make the check above
  // mean something.
  await expect(page.locator('[data-test="danger-row"]').first()).toBeVisible()
  await page.locator('[data-test="danger-row"]').first().click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/report')
  await expect(tab(page, '改动记录')).toBeVisible({ timeout: 10_000 })

  // Begun right before going back, so the one request counted below belongs to the return and not
  // to the first load or the change of tab.
  const counts = requested(page, 'patrolEvent/selectCount')
  await back(page)
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/anjian/home/index', 'pages/anjian/railCheck/unList'])
  // the list starts again from its first page on the tab it was on
  await expect.poll(() => counts.length).toBe(1)
  expect(new URL(counts[0]).searchParams.get('pageNum')).toBe('1')
  // The value sent for the 未处置 tab; it shows that the reload kept the filter and not just the
  // highlighted tab.
  expect(new URL(counts[0]).searchParams.get('handleFlag')).toBe('0')
  await expect(page.getByRole('tab', { name: /^未处置\(\d+\)$/ })).toHaveAttribute('aria-selected', 'true')
})

test('the statistics open the dangers of a ring slice and the rounds of a sentry box', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '铁路巡防', 'pages/anjian/home/index')
  await page.getByText('路线巡防统计', { exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/statistic')
  await page.getByText('本周', { exact: true }).click()
  await expect(page.locator('[data-test="box-row"]').first()).toBeVisible()
  const ring = page.locator('.chart-pie svg')
  await expect(ring).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('[data-test="legend-entry"]')).toHaveCount(7)
  await shot(page, 'test-results/rail-statistic.png')
  // The ring is brought into view before it is measured.
  await ring.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await shot(page, 'test-results/rail-statistic-charts.png')

  // the first slice begins at the top of the ring and runs clockwise
  const first = page.locator('[data-test="legend-entry"]').first()
  const name = (await first.getAttribute('data-name')) ?? ''
  const box = (await ring.boundingBox())!
  // The outer radius comes from the shorter side, as the ring has to fit into the box; 0.65 of it
  // lies on the band, not in the hole.
  const r = Math.min(box.width, box.height) / 2
  const radius = r * 0.65
  // The angle is 0.15 radians, about 8.6 degrees, clockwise from the top. In a box of 300 by 300,
  // radius is 97.5 and the click lands at about x 164.6, y 53.6: just right of the top, inside the
  // first slice unless that slice is very thin. The y term is subtracted because y grows
  // downwards.
  await ring.click({ position: { x: box.width / 2 + radius * Math.sin(0.15), y: box.height / 2 - radius * Math.cos(0.15) } })
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/hiddenList')
  // The name was read from the legend before the click, so the slice hit and the first legend
  // entry must be the same class.
  await expect(page.getByText(`${name}的隐患上报`)).toBeVisible()
  await expect(page.locator('[data-test="danger-row"]').first()).toContainText(name)
  await shot(page, 'test-results/rail-figure-dangers.png')

  await back(page)
  await unlocked(page)
  await page.locator('[data-test="box-patrols"]').first().click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/stationTotal')
  await expect(page.getByText(/^岗亭：/)).toBeVisible()
  await expect(page.locator('[data-test="box-round"]').first()).toBeVisible()
  await shot(page, 'test-results/rail-box-rounds.png')
  await page.locator('[data-test="box-round"]').last().click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/arounding')
  await expect(page.getByRole('button', { name: '回放轨迹' })).toBeVisible({ timeout: 15_000 })
})
