/*
 * Plays two incoming video calls in one page session: the first is answered and hung up, the
 * second refused. Each call enters as a push message handed to window.__push, and the route stack
 * shows the call page opening over the home page and leaving again. What the app sent meanwhile is
 * read back from window.__callSocket.
 */
import { test, expect, logIn, routes, shot, withDevices, type Page } from './fixtures'

test.use(withDevices)

const callPush = (romId: string) => ({
  title: '视频通话',
  content: '调度中心邀请你视频通话',
  payload: { type: 'call', operateType: 'open', callType: 'video', romId, promoterId: '20031', socketUri: '/socket/call/' },
})

const push = (page: Page, romId: string) => page.evaluate((m) => window.__push!.receive(m), callPush(romId))
/**
 * Joins the frames of the recorded connections into one list and drops the bare '#' ones, which
 * are not JSON and would make the callers' JSON.parse throw.
 */
const sentOnSocket = (page: Page) =>
  page.evaluate(() => window.__callSocket!.connections.flatMap((c) => c.received.filter((t) => t !== '#')))

test('an incoming call rings, is answered on the scripted engine and hung up; a second one is refused', async ({ page }, info) => {
  test.setTimeout(60_000)
  await logIn(page)

  await push(page, 'R-1001')
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/entry/neRtc'])
  await expect(page.getByText('邀请你视频通话')).toBeVisible()
  // A positive difference means the page scrolls sideways: a 420 px wide document in a 412 px
  // window gives 8 and fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
  await shot(page, info.outputPath('ringing.png'))
  await page.getByRole('button', { name: '接听' }).click()
  await expect(page.getByText('已接通')).toBeVisible()
  const duration = page.locator('[data-test="duration"]')
  await expect(duration).toHaveText('00:02', { timeout: 5000 })
  // the own camera shows in the local view
  await expect(page.locator('.rtc-local-view video')).toHaveCount(1)
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
  await shot(page, info.outputPath('in-call.png'))
  await page.getByRole('button', { name: '挂断' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
  expect((await sentOnSocket(page)).map((t) => JSON.parse(t).operateType)).toEqual(['join'])

  await push(page, 'R-1002')
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/entry/neRtc'])
  await page.getByRole('button', { name: '拒绝' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
  // The list may still hold the first call's join, so only close messages are compared; exactly
  // one must exist, and its romId ties it to the second call.
  const sent = (await sentOnSocket(page)).map((t) => JSON.parse(t))
  expect(sent.filter((m) => m.operateType === 'close')).toEqual([
    { type: 'call', operateType: 'close', userId: '20031', data: { romId: 'R-1002', userId: '20031' } },
  ])
})
