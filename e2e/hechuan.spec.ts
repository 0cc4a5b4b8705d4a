/*
 * Walks the client-firm account through two roads: a sign-in followed by an early sign-out, and an
 * equipment request followed by a dimission request. Both start with logInClientFirm, which ends
 * with the home page alone on the route stack, and they poll routes() to know that a page has
 * opened or closed. Both clockings go through faceCapture before their success text is expected.
 * Pictures are taken through the page fixture's wrapped screenshot, so taking one also collects
 * that screen's accessibility and width problems, which fail the test at its end.
 */
import { test, expect, routes, shot as shotAt, withDevices, type Page } from './fixtures'

// the client firm's clock checks a face with the camera and a fix near its site
test.use(withDevices)

const PHONE = '13800138002'
const PASSWORD = 'Guard@2027'
const shot = (page: Page, name: string) => shotAt(page, `test-results/hechuan-${name}.png`)

/**
 * Repeats the steps of the shared logIn, which types a fixed demo number and so can't serve this
 * account. The closing poll wants exactly one route, so a test starts from a stack with nothing
 * above the home page.
 */
async function logInClientFirm(page: Page) {
  await page.goto('./')
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('检测到个人头像未上传，请先上传头像')).toBeVisible({ timeout: 10_000 })
  await page.getByRole('button', { name: '跳过' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
}

/**
 * Ten seconds are allowed for the shutter to become enabled, as the camera stream has to start
 * first. Returning only once the dialog is hidden lets the caller look for the result text
 * straight away.
 */
async function faceCapture(page: Page) {
  const dialog = page.getByRole('dialog', { name: '人脸采集' })
  await expect(dialog).toBeVisible()
  const shutter = dialog.getByRole('button', { name: '拍照' })
  await expect(shutter).toBeEnabled({ timeout: 10_000 })
  await shutter.click()
  await expect(dialog).toBeHidden()
}

test('a client-firm guard signs in at a site near 杭州 with a face check, then leaves early', async ({ page }) => {
  test.setTimeout(60_000)
  await logInClientFirm(page)

  await page.getByText('考勤列表', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/hechuan/list'])
  await expect(page.locator('[data-test="record"]').first()).toBeVisible()
  // count() reads the list at once without waiting, so the first record has to be visible before
  // it. A count taken too early would spoil the "one more" comparison after the sign-in.
  const before = await page.locator('[data-test="record"]').count()
  await shot(page, 'list')

  await page.getByRole('button', { name: '签到', exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/hechuan/clock')
  // the site of the fix, its first post (the rest post is never offered) and the shift of this hour
  await expect(page.locator('[data-test="site"]')).toContainText('禾川·钱江新城写字楼')
  await expect(page.locator('[data-test="post"]')).toContainText('大堂岗')
  await expect(page.locator('[data-test="location"]')).toContainText('浙江省杭州市')
  await page.getByRole('button', { name: '换岗位' }).click()
  const posts = page.getByRole('dialog', { name: '切换岗位' })
  await expect(posts).toBeVisible()
  // An absence check passes at once when nothing matches, so it means something only after the
  // dialog has been seen.
  await expect(posts.getByText('周末轮休')).toHaveCount(0)
  await shot(page, 'posts')
  await posts.getByText('大堂岗').click()
  await expect(posts).toBeHidden()
  // The shift depends on the hour of the run, so its text is remembered instead of written out,
  // and the sign-out page must later show the same one.
  const shift = await page.locator('[data-test="shift"] .hc-value').textContent()
  await shot(page, 'clock-in')

  await page.locator('[data-test="circle"]').click()
  await faceCapture(page)
  await expect(page.getByText('打卡成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/hechuan/list'])

  // the new record heads the list, not yet signed out
  const records = page.locator('[data-test="record"]')
  // The locator is looked up anew at each use, so records.first() follows the list as it changes.
  // With 4 records before, this waits for 5, and the first of them must then be the new one.
  await expect(records).toHaveCount(before + 1)
  await expect(records.first()).toContainText('禾川·钱江新城写字楼')
  await expect(records.first()).toContainText('已签到')
  await expect(records.first()).toContainText('未签退')
  await shot(page, 'list-after')

  await records.first().getByRole('button').click()
  await expect.poll(() => routes(page)).toContain('pages/hechuan/clock')
  await expect(page.getByRole('heading', { name: '签退', exact: true })).toBeVisible()
  await expect(page.locator('[data-test="shift"] .hc-value')).toHaveText(shift!)
  await expect(page.locator('[data-test="circle"]')).toHaveClass(/active/)
  await shot(page, 'clock-out')
  await page.locator('[data-test="circle"]').click()
  // Signing out before the shift ends puts a question between the circle and the camera, so
  // faceCapture may run only after it is answered.
  await expect(page.getByText('还没有到下班时间，您确定要签退吗？')).toBeVisible()
  await shot(page, 'early')
  await page.getByRole('button', { name: '我要早退' }).click()
  await faceCapture(page)
  await expect(page.getByText('签退成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/hechuan/list'])
  await expect(records.first()).toContainText('早退')
})

test('a client-firm guard applies for equipment and for dimission', async ({ page }) => {
  test.setTimeout(60_000)
  await logInClientFirm(page)

  await page.getByText('个人装备申请', { exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/hechuan/equipApplyList')
  const cards = page.locator('[data-test="application"]')
  // The count is exact and so relies on the demo data holding five applications. The same locator
  // must find six after the submission, with the new one first.
  await expect(cards).toHaveCount(5)
  await shot(page, 'applications')
  await page.getByRole('button', { name: '新增' }).click()
  await expect.poll(() => routes(page)).toContain('pages/hechuan/newApply')
  await page.getByText('请选择审批人').click()
  await page.getByText('HC0027 - 吴海燕').click()
  await page.getByRole('button', { name: '选择装备' }).click()
  await page.getByText('通讯装备', { exact: true }).click()
  await page.getByText('对讲机', { exact: true }).click()
  await expect(page.getByText('领用物品：对讲机')).toBeVisible()
  await page.getByPlaceholder('请输入申请理由').fill('原对讲机损坏')
  await shot(page, 'new-apply')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(cards).toHaveCount(6)
  await cards.first().click()
  await expect(page.getByText('对讲机 数量:1;')).toBeVisible()
  // Two steps back must be enough to reach home: one from the opened application and one from the
  // list. The form therefore can't have stayed on the stack after its submission.
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])

  await page.getByText('离职申请', { exact: true }).click()
  // Seeing the empty list first shows that the reason and the pending state checked below come
  // from this submission.
  await expect(page.getByText('暂无数据')).toBeVisible()
  await page.getByRole('button', { name: '发起申请' }).click()
  await page.getByText('请选择审批人').click()
  await page.getByText('HC0012 - 周建平').click()
  await page.getByPlaceholder('请输入离职原因').fill('回老家发展')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.getByText('回老家发展')).toBeVisible()
  await expect(page.getByText('待审核')).toBeVisible()
  await shot(page, 'dimission')
})
