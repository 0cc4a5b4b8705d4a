/*
 * Plays the guard's side of incidents in four tests: disposing of an alert under a live track,
 * reporting an incident, accepting an alert from the list, and handling a finding after clocking
 * in. They run with a fake camera and a set position, which the track, the report's address and
 * the face check need. Two of them install Playwright's clock before logging in, so that timers in
 * the page can be run forward. Requests are watched from before the action that sends them, and
 * results are read back from the screen, the stored keys or the request body.
 */
import { test, expect, logIn, openTile, routes, stored, shot, tab, withDevices, walkTo } from './fixtures'
import type { Page, Request } from '@playwright/test'

test.use(withDevices)

// a tiny PNG: the photo of the scene
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function addPhoto(page: Page) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).first().click()
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PHOTO })
  // The thumbnail shows that the page has taken the picture in, so the caller may submit once this
  // returns.
  await expect(page.locator('.ku-thumb').first()).toBeVisible({ timeout: 15_000 })
}

/** The track uploads as the demo back end receives them: the points of each. */
function trackUploads(page: Page) {
  // The listener keeps filling this array after the function has returned. Callers must register
  // it before the first upload and poll its length.
  const sent: { id: unknown; points: { lon: number; lat: number }[] }[] = []
  page.on('request', (r: Request) => {
    if (!r.url().includes('policeSituation/uploadOrAppendTrajectory')) return
    const body = r.postDataJSON()
    // The trajectory arrives as point objects joined by commas without enclosing brackets. Adding
    // them turns '{"lon":1,"lat":2},{"lon":3,"lat":4}' into an array of two points.
    sent.push({ id: body.id, points: JSON.parse('[' + body.trajectory + ']') })
  })
  return sent
}

/** Walks on: the position moves north a little and the track's three seconds pass. */
const walk = (page: Page, step: number) => walkTo(page, step * 0.0001, 0, 3000)

test('a recipient opens an alert from its message, goes to dispose of it under a live track and reports the result', async ({ page }) => {
  test.setTimeout(90_000)
  // The clock has to be in place before the app loads, so that the timers it starts are the ones
  // runFor drives.
  await page.clock.install()
  const uploads = trackUploads(page)
  await logIn(page)

  await tab(page, '消息').click()
  await page.getByText('警保联动').click()
  await expect.poll(() => routes(page)).toContain('pages/information/news')
  const card = page.locator('.card', { hasText: '红色预警：可疑人员徘徊' })
  await card.getByRole('button', { name: '立即查看' }).click()
  await expect.poll(() => routes(page)).toContain('pages/information/openInformation')
  await expect(page.getByText('●未接收')).toBeVisible()
  await expect(page.getByText('商场东门有两名可疑人员长时间徘徊，疑似踩点，请就近安保人员前往查看。')).toBeVisible()
  await shot(page, 'test-results/alert-information.png')

  await page.getByRole('button', { name: '前往处置' }).click()
  await expect.poll(() => routes(page)).toContain('pages/information/solve')
  await expect(page.getByPlaceholder('请输入处置结果')).toBeVisible()

  // the first point alone, then two points every second tick
  await expect.poll(() => uploads.length, { timeout: 15_000 }).toBe(1)
  expect(uploads[0].id).toBe(8101)
  expect(uploads[0].points).toHaveLength(1)
  // Steps are measured from the starting place, not from the last position: walk 1 sets 0.0001
  // degrees north and walk 2 sets 0.0002.
  await walk(page, 1)
  // After one tick the new point is only kept in storage. Waiting for it here makes sure the first
  // fix was recorded before the position moves again; the second tick then sends both together.
  await expect.poll(() => (stored(page, 'mapLine') as Promise<{ arr: unknown[] }>).then((m) => m.arr.length)).toBe(1)
  await walk(page, 2)
  await expect.poll(() => uploads.length).toBe(2)
  // the two fixes of the walk, each a step north of the last (GCJ-02 keeps the steps)
  const [start] = uploads[0].points
  // Scales the distance from the first point back to whole steps. A latitude difference of
  // 0.000201 becomes 2.01 and rounds to 2, which absorbs the slight shift of the coordinate
  // conversion.
  const steps = uploads[1].points.map((p) => Math.round((p.lat - start.lat) * 1e4))
  expect(steps).toEqual([1, 2])

  await page.getByPlaceholder('请输入处置结果').fill('可疑人员已离开，现场无异常')
  await addPhoto(page)
  await shot(page, 'test-results/alert-solve.png')
  await page.getByRole('button', { name: '上报处置结果' }).click()
  await expect(page.getByText('上报成功')).toBeVisible()
  // Reporting the result ends the track, so no points may be left over for another alert.
  expect(await stored(page, 'mapLine')).toEqual({ id: '', arr: [] })
  await page.clock.runFor(2000)
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/information/openInformation')
  await expect(page.getByText('●已处置')).toBeVisible()
  expect(await stored(page, 'cacheSolve')).toEqual({})
})

test('a guard reports an incident from "信息上报" on the home tab', async ({ page }) => {
  test.setTimeout(60_000)
  await page.clock.install()
  await logIn(page)
  // Starts listening well before the form is submitted; the promise is awaited only after the
  // submit button has been clicked.
  const sent = page.waitForRequest((r) => r.url().includes('eventRecord/insert'))
  await openTile(page, '信息上报', 'pages/reportAbnormal/reportAbnormal')
  // The pattern wants some text before 区, so it matches only when an address has been filled in
  // for the position.
  await expect(page.getByText(/上报地点：.+区/)).toBeVisible({ timeout: 15_000 })
  await page.getByPlaceholder('请输入详细位置').fill('商场东门')
  await page.getByPlaceholder('请输入描述').fill('东门有人争吵，已劝离')
  await addPhoto(page)
  await shot(page, 'test-results/incident-report.png')
  await page.getByRole('button', { name: '提交' }).click()
  // toMatchObject compares just the listed fields, so the photo and other parts of the body may
  // vary.
  expect((await sent).postDataJSON()).toMatchObject({ eventLocationDetail: '商场东门', eventInfo: '东门有人争吵，已劝离', eventInfoFirst: 152, appid: 'varodOvadorED', appkey: 'demo-event-key' })
  await expect(page.getByText('上报成功')).toBeVisible()
  await page.clock.runFor(1500)
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
})

test('a recipient finds an alert under "警情响应", accepts it on its detail and goes on to dispose of it', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openTile(page, '警情响应', 'pages/reportAbnormal/warnEvent')
  await expect(page.getByText('可疑人员徘徊')).toBeVisible()
  await expect(page.locator('.we-row', { hasText: '商铺盗窃' })).toContainText('已关闭 >')
  await shot(page, 'test-results/alert-list.png')
  await page.getByText('可疑人员徘徊').click()
  await expect.poll(() => routes(page)).toContain('pages/reportAbnormal/policeDeal')
  await expect(page.getByText('已到东门附近，正在观察。')).toBeVisible()
  await expect(page.locator('.pd-state')).toHaveText('未接收')
  await shot(page, 'test-results/alert-detail.png')
  await page.getByRole('button', { name: '确认接收' }).click()
  await expect(page.locator('.pd-state')).toHaveText('已接收')
  // Role names match by substring unless exact is set, so this keeps other buttons whose names
  // contain 处置 out of the match.
  await page.getByRole('button', { name: '处置', exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/information/solve')
})

test('a guard on duty uploads what was done about a finding of "问题处置清单", after clocking in from its prompt', async ({ page }) => {
  test.setTimeout(90_000)
  await logIn(page)
  await openTile(page, '问题处置清单', 'pages/problemHandling/problemHandling')
  // Without a sign-in the tile leads to this prompt. The same tile is opened again after clocking
  // in and must then show the findings.
  await expect(page.getByText('请先选择项目进行签到')).toBeVisible()
  await page.getByRole('button', { name: '去签到' }).click()
  await expect.poll(() => routes(page)).toContain('pages/projects/projects')
  await page.getByText('白班岗').click()
  await expect(page.locator('.clock-btn-text')).toHaveText('点击签到')
  await page.locator('.clock-btn').click()
  // a late sign-in asks first, depending on the hour
  const goOn = page.getByRole('button', { name: '继续签到' })
  const dialog = page.getByRole('dialog', { name: '人脸采集' })
  // isVisible() answers at once without waiting. One of the two has to be on screen first, or a
  // late question would be taken for no question and the wait for the shutter would fail.
  await expect(goOn.or(dialog)).toBeVisible({ timeout: 10_000 })
  if (await goOn.isVisible()) await goOn.click()
  const shutter = dialog.getByRole('button', { name: '拍照' })
  await expect(shutter).toBeEnabled({ timeout: 10_000 })
  await shutter.click()
  await expect(page.getByText('签到成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])

  await openTile(page, '问题处置清单', 'pages/problemHandling/problemHandling')
  await expect(page.getByText('未处置（3）')).toBeVisible()
  await expect(page.getByText('已处置（2）')).toBeVisible()
  await shot(page, 'test-results/problem-list.png')
  await page.getByText('筛选', { exact: true }).click()
  await page.getByText('开始时间 —— 结束时间').click()
  await shot(page, 'test-results/problem-range.png')
  // The last day that can still be chosen is clicked for the start and again for the end, so the
  // test needs no fixed date. Only the shape of the resulting range is checked.
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last().click()
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last().click()
  await page.locator('.van-calendar__confirm').click()
  await expect(page.locator('.ft-range')).toHaveText(/\d{4}-\d\d-\d\d —— \d{4}-\d\d-\d\d/)
  await shot(page, 'test-results/problem-filter.png')
  // The filter is left through its cancel button, and the counts expected later are those of the
  // unfiltered list.
  await page.locator('.ft-buttons').getByRole('button', { name: '取消' }).click()
  const card = page.locator('.ph-card', { hasText: '消防栓是否完好' })
  await card.getByRole('button', { name: '上传处置结果' }).click()
  await expect.poll(() => routes(page)).toContain('pages/problemHandling/dispose')
  // Pages lower on the stack may still be in the document, so the lookup is limited to this
  // route's section. Its first textarea holds the finding's own description; the one to fill in is
  // found by its placeholder.
  await expect(page.locator('section[data-route="pages/problemHandling/dispose"] textarea').first()).toHaveValue('东门消防栓箱门损坏，水带缺失。')
  await page.getByPlaceholder('请输入处置后情况说明').fill('已更换箱门，补齐水带')
  await addPhoto(page)
  await shot(page, 'test-results/problem-dispose.png')
  await page.locator('.dp-submit').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/home/home', 'pages/problemHandling/problemHandling'])
  // One finding changes sides: 3 open and 2 handled become 2 and 3, still five in all.
  await expect(page.getByText('未处置（2）')).toBeVisible()
  await page.getByText('已处置（3）').click()
  await page.locator('.ph-card', { hasText: '消防栓是否完好' }).getByRole('button', { name: '查看处置结果' }).click()
  // Reopening the finding shows that the text was saved with it and not just accepted by the form.
  await expect(page.getByPlaceholder('请输入处置后情况说明')).toHaveValue('已更换箱门，补齐水带')
})
