/*
 * Walks the side roads around the main work: feedback and signing out on the home tab, the
 * information pages, phone number and password under mine, and the message groups. Most tests
 * check three things after a step: what the page says, what the route stack holds and, where
 * something is sent, what the request carries. Waits for a request are set up before the click
 * that causes it. The account tests go on to log in again, since only that shows that the change
 * really took hold.
 */
import { test, expect, back, logIn, routes, stored, tab, title, unlocked, withDevices, type Page } from './fixtures'

// the forgotten-password road checks a face: Chromium's fake camera stands in for it; the sign-out list needs a fix
test.use(withDevices)

/**
 * Starts from a page that shows the tab bar and leaves the settings on top of mine, which is the
 * stack the account tests then expect.
 */
async function openSettings(page: Page) {
  await tab(page, '我的').click()
  await page.getByText('设置', { exact: true }).click()
  await expect(title(page, '设置')).toBeVisible()
}

/** The hint dialog of a page: its text, then "确定" or "我知道了" closes it. */
async function hint(page: Page, text: string, button: '确定' | '我知道了') {
  // Found by its text, so a dialog with another message does not pass for the expected one.
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  // Waiting until it is gone lets the next step click what lay under it, and keeps an old hint
  // from being taken for the next one in the loops below.
  await expect(dialog).toBeHidden()
}

test.describe('home', () => {
  test('"意见反馈": a text and a common problem are sent, the sheet closes and the tab bar comes back', async ({ page }, info) => {
    await logIn(page)
    await expect(tab(page, '我的')).toBeVisible()
    await page.getByRole('button', { name: '意见反馈' }).click()
    const sheet = page.locator('.kiv-bottom-pop')
    await expect(sheet.getByText('意见反馈', { exact: true })).toBeVisible()
    // The sheet takes the tab bar away while it is open, which is why its return is checked after
    // both ways of closing.
    await expect(tab(page, '我的')).toBeHidden()
    await expect(sheet.getByText('0/200')).toBeVisible()

    await sheet.getByPlaceholder('请输入您的反馈意见').fill('签到页定位有时较慢。')
    await sheet.getByText('找不到想要的功能', { exact: true }).click()
    // The chosen problem is added to the end of the typed text and does not replace it, with
    // nothing put in between.
    await expect(sheet.getByPlaceholder('请输入您的反馈意见')).toHaveValue('签到页定位有时较慢。找不到想要的功能')
    // Ten characters typed, the full stop included, and eight from the chosen problem make 18.
    await expect(sheet.getByText('18/200')).toBeVisible()
    await page.screenshot({ path: info.outputPath('feedback.png') })

    // Listening starts before the click, because the request may be out before a later wait would
    // begin.
    const sent = page.waitForRequest((r) => r.url().includes('feedback/insert'))
    await sheet.getByRole('button', { name: '立即反馈' }).click()
    expect((await sent).postDataJSON()).toMatchObject({ content: '签到页定位有时较慢。找不到想要的功能', pictureUrl: '' })
    await expect(page.getByText('反馈提交成功！')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(tab(page, '我的')).toBeVisible()
    // The sheet belongs to the home page and is no route of its own, so nothing was added to the
    // stack.
    expect(await routes(page)).toEqual(['pages/home/home'])

    // opened again, the sheet starts empty
    await page.getByRole('button', { name: '意见反馈' }).click()
    await expect(sheet.getByPlaceholder('请输入您的反馈意见')).toHaveValue('')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await expect(tab(page, '我的')).toBeVisible()
  })

  test('"签退" with no shift held opens the sign-out list, empty', async ({ page }, info) => {
    await logIn(page)
    await page.getByText('签退', { exact: true }).first().click()
    await expect(title(page, '请选择需要签退的排班')).toBeVisible()
    // With no shift held, the press does not sign anyone out but opens the list of shifts on top
    // of the home page.
    await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/projects/projects'])
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.screenshot({ path: info.outputPath('sign-out-list.png') })
    await back(page)
    await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
  })
})

test.describe('mine', () => {
  test('"意见与反馈" and "隐私保护" open with their content; back returns to mine', async ({ page }, info) => {
    await logIn(page)
    await tab(page, '我的').click()

    await page.getByText('意见与反馈', { exact: true }).click()
    await expect(title(page, '意见与反馈')).toBeVisible()
    await expect(page.getByText('如果您在浏览过程中对本软件有建议或意见，请联系邮箱：')).toBeVisible()
    await expect(page.getByText('service@qinglan-guard.example.com')).toBeVisible()
    await page.screenshot({ path: info.outputPath('propose.png') })
    await back(page)
    // A tab stands at the bottom of the stack in place of home, so this one entry means that the
    // opened page is gone.
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine'])

    await page.getByText('隐私保护', { exact: true }).click()
    await expect(title(page, '隐私保护')).toBeVisible()
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible()

    await page.getByText('隐私政策', { exact: true }).click()
    // the page keeps its own title over the web page's
    await expect(title(page, '隐私政策')).toBeVisible()
    // The policy is a web page inside a frame; a search on the outer page would not find its
    // headings.
    const policy = page.frameLocator('iframe.pf-webview')
    await expect(policy.getByRole('heading', { name: '青岚守卫隐私政策' })).toBeVisible()
    await expect(policy.getByText('一、我们收集的信息')).toBeVisible()
    await page.screenshot({ path: info.outputPath('privacy.png') })
    await back(page)

    await page.getByText('用户协议', { exact: true }).click()
    // Waits for the framed page to have content before its title is expected in the bar.
    await expect(page.frameLocator('iframe.pf-webview').locator('body')).not.toBeEmpty()
    // this one takes the web page's title into the bar
    await expect(title(page, '服务协议')).toBeVisible()
    await back(page)
    await expect(title(page, '隐私保护')).toBeVisible()
    // The second step back: the first closed the agreement, this one closes the page that listed
    // both documents.
    await back(page)
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine'])
    await expect(page.locator('.who-name')).toHaveText('李卫国')
  })

  test('"更换手机号": the number is checked, the code sent, a wrong code refused, 123456 accepted, then logged out 1500 ms later', async ({ page }, info) => {
    await logIn(page)
    await openSettings(page)
    await page.getByText('更换手机号').click()
    await expect(title(page, '请输入新手机号')).toBeVisible()
    const phone = page.getByPlaceholder('请输入手机号')
    const send = page.getByRole('button', { name: '获取短信验证码' })

    // Pressed with the field still empty, which has its own message, different from that for a
    // number that is too short.
    await send.click()
    await hint(page, '请输入手机号', '确定')
    // Three refusals in the order typed: too short, the account's own number, and a number held by
    // another account. The hint is closed each time before the next value goes in, and no round
    // may reach the code step.
    for (const [typed, why] of [
      ['1380013', '请输入正确的手机号'],
      ['13800138000', '新手机号不能与当前手机号一致'],
      ['13900139000', '该手机号已被使用'],
    ]) {
      await phone.fill(typed)
      await send.click()
      await hint(page, why, '确定')
    }
    // All refusals leave the number page on top, with no further page opened.
    expect(await routes(page)).toEqual(['pages/mine/mine', 'pages/mine/set/set', 'pages/mine/set/changePhone'])

    await phone.fill('13700137000')
    const codeAsked = page.waitForRequest((r) => r.url().includes('/getSmsCode'))
    await send.click()
    expect(new URL((await codeAsked).url()).searchParams.get('phone')).toBe('13700137000')
    await expect(title(page, '请输入短信验证码')).toBeVisible()
    const code = page.getByPlaceholder('请输入短信验证码')
    // The code step follows on the same page; its field starts empty and does not take over the
    // number just typed.
    await expect(code).toHaveValue('')
    const confirm = page.getByRole('button', { name: '确认', exact: true })

    await confirm.click()
    await hint(page, '请输入短信验证码', '确定')
    await code.fill('000000')
    await confirm.click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    // A wrong code leaves the guard on the code step, so the right one can be typed without asking
    // for a new message.
    await expect(title(page, '请输入短信验证码')).toBeVisible()

    await code.fill('123456')
    const changed = page.waitForRequest((r) => r.url().includes('appUserDetails/updatePhone'))
    await confirm.click()
    // The values travel in the query string, so they are turned into an object for comparison;
    // other parameters are allowed.
    expect(Object.fromEntries(new URL((await changed).url()).searchParams)).toMatchObject({ newPhone: '13700137000', code: '123456' })
    await expect(page.getByText('操作成功')).toBeVisible()
    await page.screenshot({ path: info.outputPath('change-phone-done.png') })
    // the success stays on screen first; the log-out follows
    expect(await routes(page)).toContain('pages/mine/set/changePhone')
    // The five seconds leave ample room for the 1500 ms delay, and the stack must then hold the
    // login page alone.
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/loginVer/loginVer'])
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'userInfo')).toBe('')
    // the new number is the account's now
    await page.getByPlaceholder('请输入手机号').fill('13700137000')
    await page.getByPlaceholder('请输入密码').fill('Guard@2027')
    await page.getByRole('button', { name: '立即登录' }).click()
    // Looks at the bottom of the stack only, so a page the app opens over home after the login
    // does not matter.
    await expect.poll(async () => (await routes(page))[0], { timeout: 10_000 }).toBe('pages/home/home')
  })

  test('"更换手机号": back from the code step returns to the number, the countdown still running', async ({ page }) => {
    await logIn(page)
    await openSettings(page)
    await page.getByText('更换手机号').click()
    await page.getByPlaceholder('请输入手机号').fill('13700137000')
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(title(page, '请输入短信验证码')).toBeVisible()

    // Number and code are two steps of one page, so this goes back a step without taking a route
    // off the stack, as the unchanged list below shows.
    await back(page)
    await expect(title(page, '请输入新手机号')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/mine/mine', 'pages/mine/set/set', 'pages/mine/set/changePhone'])
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13700137000')
    // The seconds change while the test runs, so any number is accepted; the button must stay
    // disabled until the countdown ends, even though the step was left.
    await expect(page.getByRole('button', { name: /^获取短信验证码（\d+秒）$/ })).toBeDisabled()

    // From the number step there is no earlier step, and the same action now leaves the page.
    await back(page)
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine', 'pages/mine/set/set'])
  })

  test('"重置密码": the old password is checked, the new one must be strong and repeated; the new one logs in', async ({ page }, info) => {
    test.setTimeout(60_000)
    await logIn(page)
    await openSettings(page)
    await page.getByText('重置密码').click()
    await expect(page.getByText('输入旧密码')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine', 'pages/mine/set/set', 'pages/loginVer/changePassword/oldPassword'])
    const old = page.getByLabel('旧密码')
    const ok = page.getByRole('button', { name: '确认', exact: true })

    // An empty field is answered by a hint that has to be closed, while the wrong password further
    // down brings a message on the page itself.
    await ok.click()
    await hint(page, '请输入密码号', '我知道了')
    await old.fill('Guard@2020')
    await unlocked(page)
    await ok.click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // The wrong password must not open the next page.
    expect(await routes(page)).toContain('pages/loginVer/changePassword/oldPassword')

    await old.fill('Guard@2027')
    await unlocked(page)
    await ok.click()
    await expect(page.getByText('输入新密码')).toBeVisible()
    // the old password travels with the page, not in its address
    expect(page.url()).not.toContain('Guard')

    const fresh = page.getByLabel('新密码')
    const repeat = page.getByLabel('重复密码')
    const send = page.getByRole('button', { name: '确认', exact: true })
    // Each case gets past the check that stopped the one before: nothing typed, then three
    // characters, then eight letters of a single kind, then a good password without its repeat,
    // then a repeat that differs. Ab1 already mixes three kinds, so its length alone is at fault.
    // The order fixes which message comes first when several would fit.
    for (const [typed, again, why] of [
      ['', '', '请输入密码'],
      ['Ab1', '', '密码最少8位'],
      ['abcdefgh', '', '密码应为字母(大小写)、字符、数字至少包含三种'],
      ['Guard#2028', '', '请重复输入密码'],
      ['Guard#2028', 'Guard#2029', '两次输入密码不一致'],
    ]) {
      await fresh.fill(typed)
      await repeat.fill(again)
      await unlocked(page)
      await send.click()
      await hint(page, why, '我知道了')
    }
    await fresh.fill('Guard#2028')
    await repeat.fill('Guard#2028')
    // Ten characters with capitals, small letters, digits and a sign reach the top mark of the
    // strength scale.
    await expect(page.locator('.pw-marker')).toHaveText('最高')
    const changed = page.waitForRequest((r) => r.url().includes('appUpdatePassword'))
    await unlocked(page)
    await send.click()
    // The new password goes out together with the old one from the previous page, which shows that
    // it was carried across the change of page.
    expect(Object.fromEntries(new URL((await changed).url()).searchParams)).toMatchObject({ password: 'Guard#2028', oldPassword: 'Guard@2027' })
    // the screenshot's check judges the hint once it stands, not while it opens
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await page.screenshot({ path: info.outputPath('password-done.png') })
    await hint(page, '密码修改成功', '我知道了')
    // Both password pages have left the stack, so a step back from the settings cannot return to
    // them.
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine', 'pages/mine/set/set'])

    // log out; the old password no longer logs in, the new one does
    await back(page)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('Guard@2027')
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // Only the password is typed again; the number is still in the form after the refused login.
    await page.getByPlaceholder('请输入密码').fill('Guard#2028')
    await unlocked(page)
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => routes(page), { timeout: 10_000 }).toContain('pages/home/home')
  })

  test('"重置密码" → "忘记密码": a face check opens the new password; back to settings after the change', async ({ page }) => {
    await logIn(page)
    await openSettings(page)
    await page.getByText('重置密码').click()
    await expect(page.getByText('输入旧密码')).toBeVisible()
    await page.getByRole('button', { name: '忘记密码' }).click()
    // The face check opens as a dialog over the old-password page and not as a page of its own.
    const dialog = page.getByRole('dialog', { name: '人脸采集' })
    await expect(dialog).toBeVisible()
    const shutter = dialog.getByRole('button', { name: '拍照' })
    // The button becomes usable some time after the dialog opens, so the test waits for that
    // instead of clicking a disabled shutter.
    await expect(shutter).toBeEnabled({ timeout: 10_000 })
    await shutter.click()
    await expect(page.getByText('输入新密码')).toBeVisible()
    await page.getByLabel('新密码').fill('Guard#2030')
    await page.getByLabel('重复密码').fill('Guard#2030')
    const changed = page.waitForRequest((r) => r.url().includes('appUpdatePassword'))
    await page.getByRole('button', { name: '确认', exact: true }).click()
    const sent = Object.fromEntries(new URL((await changed).url()).searchParams)
    // This road is marked by type 1 in the request. No old password was typed, so the parameter
    // must be missing altogether, not sent empty.
    expect(sent).toMatchObject({ password: 'Guard#2030', type: '1' })
    expect(sent).not.toHaveProperty('oldPassword')
    await hint(page, '密码修改成功', '我知道了')
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine', 'pages/mine/set/set'])
  })
})

test.describe('messages', () => {
  test('a group lists its messages; an application opens its detail; built notices open; back to the tab', async ({ page }, info) => {
    test.setTimeout(60_000)
    await logIn(page)
    await tab(page, '消息').click()
    // The count on the tab is the sum to follow: 4 now, 3 after the approvals with their one
    // unread message are opened, and none when the other two groups have been opened too.
    await expect(tab(page, '消息').locator('[data-test="badge"]')).toHaveText('4')

    const approvals = page.locator('.msg-group', { hasText: '审批通知' })
    await expect(approvals.getByText('王建军提交了补卡申请')).toBeVisible()
    await expect(approvals.locator('.van-badge')).toHaveText('1')
    await approvals.click()
    await expect(title(page, '审批通知')).toBeVisible()
    const cards = page.locator('.card')
    await expect(page.locator('.card-title')).toHaveText(['补卡申请', '请假申请', '领用申请'])
    // The array form compares number, order and text, so the states line up with the titles above:
    // the first waits, the second is passed, the third is refused.
    await expect(page.locator('.card-state')).toHaveText(['待审批', '已通过', '已拒绝'])
    await expect(cards.nth(0)).toContainText('项目岗位：滨江一号院-白班')
    // The day may differ from run to run and is matched by its form, while the hour is fixed.
    await expect(cards.nth(0)).toContainText(/补卡时间：\d{4}-\d{2}-\d{2} 18:00/)
    await expect(cards.nth(0)).toContainText('申请理由：手机没电，未能按时签退')
    await expect(cards.nth(1)).toContainText('请假时间：2026-05-20~2026-05-21')
    await expect(cards.nth(2)).toContainText('申请装备：对讲机 x1')
    await expect(cards.nth(2)).toContainText('拒绝原因：库存不足，请下周再申请')
    await page.screenshot({ path: info.outputPath('news-approvals.png') })

    // an application opens its approval detail, to be read only
    await cards.nth(0).getByRole('button', { name: '立即查看' }).click()
    await expect(title(page, '审批详情')).toBeVisible()
    // The detail stands on top of the group and the group on top of the tab, so going back has to
    // pass both before the badges are read.
    await expect.poll(() => routes(page)).toEqual(['pages/information/information', 'pages/information/news', 'pages/approve/approveDetail'])
    await back(page)
    await expect(title(page, '审批通知')).toBeVisible()

    await back(page)
    await expect.poll(() => routes(page)).toEqual(['pages/information/information'])
    // Opening the group cleared its badge without opening the messages one by one.
    await expect(approvals.locator('.van-badge')).toHaveCount(0)
    await expect(tab(page, '消息').locator('[data-test="badge"]')).toHaveText('3')

    // a notice of a kind that opens no page
    await page.locator('.msg-group', { hasText: '考勤提醒' }).click()
    const upkeep = page.locator('.card', { hasText: '系统维护通知' })
    await expect(upkeep).toContainText('本周六 02:00-04:00 系统维护，期间暂停服务。')
    await upkeep.getByRole('button', { name: '立即查看' }).click()
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrong page the time to appear before the stack is read.
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['pages/information/information', 'pages/information/news'])
    await back(page)

    // the joint-duty notice and the large-activity notice are built
    await page.locator('.msg-group', { hasText: '警保联动' }).click()
    await expect(title(page, '警保联动')).toBeVisible()
    // Picked by the text of the card, since the group holds more than one notice with a button of
    // this name.
    await page.locator('.card', { hasText: '联勤联动演练通知' }).getByRole('button', { name: '立即查看' }).click()
    await expect(title(page, '警保联勤联动通知')).toBeVisible()
    await expect(page.getByText('滨江区公安分局')).toBeVisible()
    await expect(page.getByText(/定于本周五 14:00 在滨江区市民中心广场开展联勤联动演练/)).toBeVisible()
    await expect(page.getByText('联系人：陈警官')).toBeVisible()
    await expect(page.getByText('联系电话：0571-86001234')).toBeVisible()
    await page.screenshot({ path: info.outputPath('jblk-notice.png') })
    await back(page)
    await expect(title(page, '警保联动')).toBeVisible()

    await page.locator('.card', { hasText: '西湖音乐节安保任务' }).getByRole('button', { name: '立即查看' }).click()
    await expect(title(page, '大型活动')).toBeVisible()
    await expect(page.getByText('活动指挥部')).toBeVisible()
    await expect(page.getByText(/需增派 30 名队员负责入口安检与疏导/)).toBeVisible()
    // no contact on this notice: its lines stay away
    await expect(page.getByText(/^联系人：/)).toHaveCount(0)
    // Two steps back, from the notice to its group and from the group to the tab.
    await back(page)
    await back(page)
    await expect.poll(() => routes(page)).toEqual(['pages/information/information'])
    // every group now opened: nothing is left unread
    await expect(tab(page, '消息').locator('[data-test="badge"]')).toHaveCount(0)
  })
})
