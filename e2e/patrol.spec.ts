/*
 * Drives patrol rounds in a real browser the way a guard would: two tests walk a round begun by
 * the shared startRound, a third goes through a planned patrol. The walking tests install the page
 * clock before logging in, then walk moves the position and passes ten seconds so that a new fix
 * joins the stored track. Track length and route stack are mostly polled, since the app changes
 * them after the click or step has returned. The first test ends its round, the second reloads in
 * the middle of one, so each starts its own.
 */
import { test, expect, logIn, openTile, routes, stored, shot, withDevices, trackLength, walkTo } from './fixtures'
import type { Page } from '@playwright/test'

test.use(withDevices)

// a tiny PNG: the photo of the finding
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Walks on: the position moves north a little and the round's ten seconds pass. */
const walk = (page: Page, step: number) => walkTo(page, step * 0.0001, 0)

/**
 * Leaves the page on a running round: openTile reaches the list, the start button opens the round
 * page, and the last waits hold until map, points and labels are drawn. Callers read the track and
 * the labels right afterwards, so dropping a wait here would make them race the page.
 */
async function startRound(page: Page) {
  await openTile(page, '巡查', 'pages/around/list/list')
  await expect(page.getByText('滨江一号院安保项目').first()).toBeVisible()
  await page.getByRole('button', { name: '开始巡查' }).click()
  // The whole stack is compared, bottom first, so a page opened twice or a list replaced instead
  // of kept underneath would fail here.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/around/list/list', 'pages/around/aroundingPoint'])
  // the map, the round's points and their bubbles
  await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.dot-row').first()).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.pf-map-callout', { hasText: '东门岗亭' })).toBeVisible()
}

test('a guard walks a patrol round from the home tab: the line grows, a point is checked, the round ends and its records show', async ({ page }) => {
  test.setTimeout(90_000)
  // Has to come before logIn: timers the page starts earlier would stay on the real clock, and the
  // ten seconds of a walk would not reach them.
  await page.clock.install()
  await logIn(page)
  await startRound(page)
  // the points' names stand over the guard's pin, and none shows cut by the map's edge
  const layout = () => page.locator('.leaflet-container').evaluate((map) => {
    const frame = map.getBoundingClientRect()
    // The z-index is read from the inline style of the marker icon around an element, so labels
    // and the pin are compared on the same level.
    const z = (e: Element | null) => Number((e?.closest('.leaflet-marker-icon') as HTMLElement | null)?.style.zIndex)
    const pin = z(map.querySelector('[data-marker-id="1"]'))
    // Labels hidden by style are left out, so a name that gives way near the edge counts neither
    // as below the pin nor as cut.
    const shown = [...map.querySelectorAll('.pf-map-callout')].filter((c) => getComputedStyle(c).visibility !== 'hidden')
    return {
      belowPin: shown.filter((c) => z(c) <= pin).length,
      cut: shown.filter((c) => {
        const r = c.getBoundingClientRect()
        // One side past the frame is enough: in a frame from 0 to 390, a label from 350 to 395 is
        // cut, while one ending exactly at 390 is not.
        return r.left < frame.left || r.right > frame.right || r.top < frame.top || r.bottom > frame.bottom
      }).length,
    }
  })
  // Labels may still be settling at the first readings, but both counts have to be zero in one and
  // the same reading.
  await expect.poll(layout).toEqual({ belowPin: 0, cut: 0 })
  await shot(page, 'test-results/patrol-round.png')

  // every ten seconds a fix joins the line and the stored track
  expect(await trackLength(page)).toBe(1)
  // The round already holds one fix from its start, so the two steps take the track from 1 to 2
  // and then to 3.
  await walk(page, 1)
  await expect.poll(() => trackLength(page)).toBe(2)
  await walk(page, 2)
  await expect.poll(() => trackLength(page)).toBe(3)
  await expect(page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').first()).toBeAttached()

  // the nearest point is within its radius
  const row = page.locator('.dot-row', { hasText: '东门岗亭' })
  await expect(row).toContainText('待检查')
  await row.click()
  await expect.poll(() => routes(page)).toContain('pages/around/signReport')
  await expect(page.getByRole('heading', { name: '巡逻岗巡查' })).toBeVisible()

  // "异常" without a photo is refused
  await page.getByRole('button', { name: '异常' }).first().click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('检查项【1】请至少上传一张图片并输入上报内容')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // with a photo and a description it is sent
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is already running when this click opens it; a wait begun after the
  // click could miss the event.
  await page.getByRole('button', { name: '添加图片' }).first().click()
  await (await chooser).setFiles({ name: 'finding.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(page.locator('.ku-thumb').first()).toBeVisible({ timeout: 15_000 })
  await page.getByPlaceholder('请输入描述').first().fill('消防器材箱门损坏')
  await shot(page, 'test-results/patrol-check.png')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Moves the page's fake clock on by 1.5 seconds at once, so a timer due within that span, such
  // as a delayed return to the round, fires without real waiting.
  await page.clock.runFor(1500)
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/around/list/list', 'pages/around/aroundingPoint'])
  await expect(page.locator('.dot-row', { hasText: '东门岗亭' })).toContainText('已检查')

  // the end
  await page.getByRole('button', { name: '结束巡查' }).click()
  await expect(page.getByText('还有未巡查的巡查点，是否结束巡查')).toBeVisible()
  // The button that opened the question has the same name as the one that confirms it, so the
  // search is limited to the dialog's buttons.
  await page.locator('.cc-buttons').getByRole('button', { name: '结束巡查' }).click()
  await expect(page.getByRole('heading', { name: '巡查明细' })).toBeVisible()
  await expect(page.getByText('结束巡查时间：')).toBeVisible()
  expect(await stored(page, 'polyline')).toBe('')
  await shot(page, 'test-results/patrol-ended.png')

  await page.getByRole('button', { name: '巡查记录' }).click()
  await expect.poll(() => routes(page)).toContain('pages/around/list/reportList')
  const records = page.locator('section.pf-page[data-route="pages/around/list/reportList"]')
  // The round ended with points still unchecked, and the records count 1: the point reported
  // above, not all points of the round.
  await expect(records.getByText('巡查点(1)')).toBeVisible()
  await expect(records.getByText('东门岗亭')).toBeVisible()
  await expect(records.getByText('异常', { exact: true })).toBeVisible()
  await shot(page, 'test-results/patrol-records.png')
})

test('after a restart the home prompt resumes the running round with its own track', async ({ page }) => {
  test.setTimeout(90_000)
  await page.clock.install()
  await logIn(page)
  await startRound(page)
  await walk(page, 1)
  await expect.poll(() => trackLength(page)).toBe(2)

  // the app starts again: the home asks about the round still running
  await page.reload()
  await expect(page.getByText(/开始的巡查，是否继续/)).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: '继续巡查' }).click()
  await expect.poll(() => routes(page)).toContain('pages/around/aroundingPoint')
  await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 15_000 })
  // the stored points and the new fix
  await expect.poll(() => trackLength(page)).toBe(3)
  await walk(page, 2)
  // A lower bound, because a further fix may join before the poll reads; an exact 4 could be
  // passed over and then not come back.
  await expect.poll(() => trackLength(page)).toBeGreaterThanOrEqual(4)
  await shot(page, 'test-results/patrol-resumed.png')
})

test('a guard opens a planned patrol from "巡护" and checks a network point within reach', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '巡护', 'pages/patrol/lists')
  await expect(page.getByText('滨江网点夜间巡护').first()).toBeVisible()
  await page.getByText('进行中 >').first().click()
  await expect.poll(() => routes(page)).toContain('pages/patrol/aroundingPoint')
  await expect(page.getByText('网点巡护(08:00-12:00,应巡2次)')).toBeVisible({ timeout: 15_000 })
  // Points may be drawn one by one with their names or gathered into a cluster, depending on how
  // close they lie; either shows that the map has its points.
  await expect(page.locator('.pf-map-callout, .pf-map-cluster').first()).toBeVisible()
  await shot(page, 'test-results/plan-round.png')
  await page.locator('.row', { hasText: '工商银行滨江支行' }).locator('.name').click()
  await expect.poll(() => routes(page)).toContain('pages/around/signReport')
  await expect(page.getByRole('heading', { name: '巡护网点检查' })).toBeVisible()
  // Submitted as the form opens, with no item marked 异常, so no photo or description is asked for.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
})
