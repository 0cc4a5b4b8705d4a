/*
 * Takes a rail guard through rounds and a manager through placing a sentry box. The walking tests
 * share startRound, which ends with one fix stored; walk then moves the position and runs the page
 * clock ten seconds, and track reads the stored line back as a number of points. That count is the
 * thread through both: it grows with each step, survives a reload and is gone once the round ends.
 * The last two tests need no walking and leave the clock alone.
 */
import { test, expect, back, logIn, openTile, routes, stored, shot, title, withDevices } from './fixtures'
import type { Page } from '@playwright/test'

// Applies to all tests of the file and also holds the starting position from which walk measures
// its steps.
test.use(withDevices)

/**
 * An ended round has no array in storage, so any falsy value is taken as an empty track and gives
 * 0 instead of an error.
 */
const track = async (page: Page) => ((await stored(page, 'polyline')) || []).length as number

/** Walks on along the line: the position moves north-east a little and the round's ten seconds pass. */
async function walk(page: Page, step: number) {
  // The step counts from the starting position, not from the last one: step 1 lies 0.0002 degrees
  // away in both directions, step 2 lies 0.0004. Calling it twice with the same step would leave
  // the guard standing still.
  await page.context().setGeolocation({ latitude: withDevices.geolocation.latitude + step * 0.0002, longitude: withDevices.geolocation.longitude + step * 0.0002 })
  // Needs page.clock.install() earlier in the test. The position is set first, so that the fix
  // taken when the ten seconds are up is the new one.
  await page.clock.runFor(10_000)
}

/**
 * Goes from the home tab over the rail home and the list to a running round. It returns once the
 * first fix is stored, so callers can count on from exactly 1.
 */
async function startRound(page: Page) {
  await openTile(page, '铁路巡防', 'pages/anjian/home/index')
  await page.getByText('路线巡防', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/anjian/home/index', 'pages/anjian/railCheck/list'])
  await expect(page.getByText('第一机巡组')).toBeVisible()
  await expect(page.getByText('杭州东站铁路护线项目').first()).toBeVisible()
  await shot(page, 'test-results/rail-list.png')
  await page.getByRole('button', { name: '开始巡防' }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/arounding')
  await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('button', { name: '结束巡防' })).toBeVisible({ timeout: 15_000 })
  // Without this wait a first walk could come before the opening fix, and the counts that follow
  // would be off by one.
  await expect.poll(() => track(page)).toBe(1)
}

test('a rail guard walks a round from the home tab: two fixes on the line, the end, the detail and its playback', async ({ page }) => {
  test.setTimeout(90_000)
  await page.clock.install()
  await logIn(page)
  await startRound(page)

  await walk(page, 1)
  await expect.poll(() => track(page)).toBe(2)
  await walk(page, 2)
  await expect.poll(() => track(page)).toBe(3)
  // Asks that a line exists in the map's drawing layer, not that it has a visible size, as two
  // short steps make a very small one.
  await expect(page.locator('.leaflet-overlay-pane path').first()).toBeAttached()
  await expect(page.getByRole('button', { name: '隐患上报' })).toBeVisible()
  await shot(page, 'test-results/rail-round.png')

  await page.getByRole('button', { name: '结束巡防' }).click()
  await expect(page.getByText('是否结束本次巡防')).toBeVisible()
  await shot(page, 'test-results/rail-end-dialog.png')
  // The page's own end button has this name too; the dialog's button row tells them apart.
  await page.locator('.cc-buttons').getByRole('button', { name: '结束巡防' }).click()
  await expect(page.getByRole('heading', { name: '巡防明细' })).toBeVisible()
  await expect(page.getByText('结束巡防时间：')).toBeVisible()
  // Compared once, without a poll, because the detail heading above already shows that the round
  // has ended.
  expect(await stored(page, 'polyline')).toBe('')
  await page.getByRole('button', { name: '回放轨迹' }).click()
  // Lets the playback run one second of page time before the picture, so the picture is taken with
  // the playback under way.
  await page.clock.runFor(1000)
  await shot(page, 'test-results/rail-detail.png')
})

test('after a reload mid-round the rail home offers the round and "继续巡防" goes on with its own track', async ({ page }) => {
  test.setTimeout(90_000)
  await page.clock.install()
  await logIn(page)
  await startRound(page)
  await walk(page, 1)
  await expect.poll(() => track(page)).toBe(2)

  await page.reload()
  // A reload leaves just the home page on the stack. The question about the running round is put
  // on the rail home, so that page has to be opened again first.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['pages/home/home'])
  await openTile(page, '铁路巡防', 'pages/anjian/home/index')
  await expect(page.getByText(/开始的巡防，是否继续/)).toBeVisible({ timeout: 15_000 })
  await shot(page, 'test-results/rail-prompt.png')
  await page.getByRole('button', { name: '继续巡防' }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/arounding')
  await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 15_000 })
  // Two stored points plus the fix taken on resuming make 3; a round started afresh would show 1.
  await expect.poll(() => track(page)).toBe(3)
  await walk(page, 2)
  // At least 4, since another fix may have joined by the time the poll looks.
  await expect.poll(() => track(page)).toBeGreaterThanOrEqual(4)
})

test('a manager places a sentry box: 项目管理 → 更多 → 上传岗亭位置, a place on the map, the upload', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await page.getByText('项目管理', { exact: true }).click()
  const card = page.locator('.project-card').filter({ hasText: '杭州东站铁路护线项目' })
  await card.getByText('更多', { exact: true }).click()
  await page.getByText('上传岗亭位置', { exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/uploadLocation')
  // The row is found by the box's name and used again after the upload, where the same locator
  // must show the changed state.
  const box = page.locator('[data-test="box-row"]').filter({ hasText: '3号岗亭（待定位）' })
  await expect(box).toContainText('未上传')
  await box.getByRole('button', { name: '上传位置 >' }).click()
  await expect(page.locator('.pf-chooser')).toBeVisible()
  // The place's name arrives after the chooser opens, so confirming waits until there is a place
  // to confirm.
  await expect(page.locator('.pf-chooser-name')).not.toBeEmpty({ timeout: 15_000 })
  await shot(page, 'test-results/rail-chooser.png')
  await page.locator('.pf-chooser').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('上传位置（3号岗亭（待定位））')).toBeVisible()
  // Anchored at both ends, so the line holds two numbers with exactly five decimals, as in
  // 120.21000,30.29000, and nothing after them.
  await expect(page.getByText(/^经纬度：\d+\.\d{5},\d+\.\d{5}$/)).toBeVisible()
  await shot(page, 'test-results/rail-upload-dialog.png')
  await page.getByRole('button', { name: '上传岗亭位置' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(box).toContainText('已上传')
  await shot(page, 'test-results/rail-upload.png')
})

test('a guard looks at today\'s ended round, then switches the list to a sentry box of the team', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '铁路巡防', 'pages/anjian/home/index')
  await expect(page.getByText('路线巡防', { exact: true })).toBeVisible()
  await shot(page, 'test-results/rail-home.png')
  await page.getByText('路线巡防', { exact: true }).click()
  await expect(page.locator('.rl-station-name')).toHaveText('第一机巡组')

  // An ended round opens on the same route as a running one, so the route alone does not tell them
  // apart; the end time and the absent end button do.
  await page.locator('[data-test="round-card"]').first().getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/arounding')
  await expect(page.getByText('结束巡防时间：')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.pf-map-callout', { hasText: '护网破损' })).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('button', { name: '结束巡防' })).toHaveCount(0)
  await shot(page, 'test-results/rail-view.png')
  await back(page)
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/anjian/home/index', 'pages/anjian/railCheck/list'])

  await page.getByRole('button', { name: '切换' }).click()
  await expect(title(page, '切换路线')).toBeVisible()
  await page.getByRole('button', { name: '下级' }).click()
  // This box has no position yet and cannot be chosen. The full-width brackets are plain
  // characters in a pattern and need no escaping.
  await expect(page.getByRole('radio', { name: /3号岗亭（待定位）/ })).toHaveAttribute('aria-disabled', 'true')
  await page.getByRole('radio', { name: /1号岗亭（东站北）/ }).click()
  await expect(page.getByRole('button', { name: '返回上级' })).toBeVisible()
  await shot(page, 'test-results/rail-stations.png')
  await page.getByText('确认', { exact: true }).click()
  // The same three pages as before the switch: the choice returns to the existing list instead of
  // opening a second one.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/anjian/home/index', 'pages/anjian/railCheck/list'])
  await expect(page.locator('.rl-station-name')).toHaveText('1号岗亭（东站北）')
  // Compares just these two fields; whatever else is stored with the chosen station does not
  // matter here.
  expect(await stored(page, 'curStation')).toMatchObject({ id: 81, level: 3 })
  await expect(page.getByText('暂无巡防记录，点击下方开始巡防')).toBeVisible()
})
