/*
 * Checks the two maps of a site project: the place with its circle and address, then the posts
 * with their markers and names. The second half measures the drawn map, since an element can exist
 * and still lie outside the frame or under another one. Those measurements run inside polls and
 * are taken afresh each time, because the map may still be moving to its final view.
 */
import { test, expect, back, logIn, routes, shot, title, unlocked } from './fixtures'

test('a site project\'s place and posts: 项目管理 → 基础信息 shows the circle and details; 更多 → 岗点 shows every post fitted', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  const card = page.locator('.project-card').filter({ hasText: '滨江一号院安保项目' })
  await expect(card).toBeVisible()

  await card.getByText('基础信息', { exact: true }).click()
  await expect(title(page, '基础信息')).toBeVisible()
  await expect.poll(() => routes(page)).toContain('pages/publishItems/module/basicInfoMap')
  const map = page.locator('[data-map-id="basicInfoMap"]')
  // One path and one marker, so the circle and the pin are each drawn once even if the map is
  // drawn again.
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expect(map.locator('.pf-map-marker')).toHaveCount(1)
  await expect(page.locator('.cl-row').filter({ hasText: '详细地址' })).toContainText('杭州市滨江区江南大道 588 号')
  await expect(page.locator('.cl-row').filter({ hasText: '结束时间' })).toContainText('长期有效')
  await shot(page, info.outputPath('place.png'))

  await back(page)
  await unlocked(page)
  await card.getByText('更多', { exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/publishItems/module/projectDetail')
  await page.getByText('岗点', { exact: true }).click()
  await expect(title(page, '岗点')).toBeVisible()
  const posts = page.locator('[data-map-id="lookoutPointMap"]')
  await expect(posts.locator('.pf-map-marker')).toHaveCount(5)
  // The totals agree with the other counts: 2 and 3 make the five markers above and the five cards
  // below.
  await expect(page.locator('.lp-totals')).toHaveText('巡逻岗总计：2固定岗总计：3')
  await expect(page.locator('.lp-card')).toHaveCount(5)
  await expect(page.locator('.lp-card').nth(3)).toContainText('次日新增')
  // fitted: every marker stands inside the map
  await expect
    .poll(async () => {
      // Read again in each round of the poll and handed to the page function as an argument,
      // because code run in the browser cannot see the test's variables.
      const box = (await posts.boundingBox())!
      const inside = await posts.locator('.pf-map-marker').evaluateAll(
        (els, b) => els.every((e) => {
          // Both rectangles are measured from the viewport, so they can be compared directly. An
          // empty list would pass as well, which is why the count of five is settled first.
          const r = e.getBoundingClientRect()
          return r.left >= b.x && r.right <= b.x + b.width && r.top >= b.y && r.bottom <= b.y + b.height
        }),
        box,
      )
      return inside
    })
    .toBe(true)
  // the posts' names stand clear of each other and of the other posts' markers, or wait hidden
  await expect
    .poll(() =>
      posts.evaluate((map) => {
        const boxes = (sel: string) =>
          [...map.querySelectorAll(sel)].filter((e) => getComputedStyle(e).visibility !== 'hidden').map((e) => ({ e, r: e.getBoundingClientRect() }))
        // Strict comparisons, so boxes that merely touch do not meet: one ending at 100 and one
        // starting at 100 stand clear.
        const meet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
        const labels = boxes('.pf-map-label')
        const icons = boxes('.pf-map-marker img')
        // slice(i + 1) compares each pair of names once. A name may touch the icon of its own
        // marker, recognised by the shared parent element, but no other icon.
        const clash = labels.some((l, i) => labels.slice(i + 1).some((m) => meet(l.r, m.r)) || icons.some((ic) => ic.e.parentElement !== l.e.parentElement && meet(l.r, ic.r)))
        // Hidden names are already filtered out, so the expected 5 asks for all the names to be
        // visible at the end, not merely for no overlap.
        return { shown: labels.length, clash }
      }),
    )
    .toEqual({ shown: 5, clash: false })
  await shot(page, info.outputPath('posts.png'))
})
