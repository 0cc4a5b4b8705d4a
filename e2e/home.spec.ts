/*
 * Checks the home tab and its neighbours in two tests, one logging in through the form and one
 * starting with a seeded session. The first follows unread counts from the message tab's badge
 * down to a group and back, then looks at the settings and logs out. The second only moves between
 * the tabs, returning to the first one to see its icons drawn again. Both read the tab bar through
 * the shared tab helper, and the route stack tells them which page is open.
 */
import { test, expect, logIn, routes, stored, tab, type Page } from './fixtures'

const tabBadge = (page: Page, name: string) => tab(page, name).locator('[data-test="badge"]')

test('login → home menu → a message group read → settings → log-out back to the login page', async ({ page }, info) => {
  test.setTimeout(60_000)
  // the demo user has no own photo yet: logIn skips the home's prompt once
  await logIn(page)

  await expect(page.getByText('李卫国')).toBeVisible()
  await expect(page.getByRole('heading', { name: '考勤管理' })).toBeVisible()
  await expect(tabBadge(page, '审批')).toHaveText('3')
  await expect(tabBadge(page, '消息')).toHaveText('4')
  // a long tile name breaks into even lines: no line holds a single character
  const orphans = await page.locator('.tile-name').evaluateAll((names) =>
    names.flatMap((n) => {
      const text = n.textContent ?? ''
      // Counts the characters on each drawn line, keyed by the line's rounded top. A
      // seven-character name broken as 4 and 3 gives two entries and passes, while 6 and 1 has an
      // entry of 1 and is reported. The ranges are set in the first child, so the name has to be
      // one plain text node.
      const tops = new Map<number, number>()
      for (let i = 0; i < text.length; i++) {
        const r = document.createRange()
        r.setStart(n.firstChild!, i)
        r.setEnd(n.firstChild!, i + 1)
        const top = Math.round(r.getBoundingClientRect().top)
        tops.set(top, (tops.get(top) ?? 0) + 1)
      }
      // The size check spares a name that is a single character on a single line.
      return tops.size > 1 && [...tops.values()].some((c) => c === 1) ? [text] : []
    }),
  )
  expect(orphans).toEqual([])
  await page.screenshot({ path: info.outputPath('home.png') })

  // a tile of a feature still to come says so and stays
  await page.getByText('消防巡检').click()
  await expect(page.getByText('当前功能暂未开放，敬请期待')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home'])
  await tab(page, '消息').click()
  const group = page.locator('.msg-group', { hasText: '考勤提醒' })
  await expect(group.locator('.van-badge')).toHaveText('2')
  await page.screenshot({ path: info.outputPath('messages.png') })
  await group.click()
  await expect(page.getByRole('heading', { name: '考勤提醒' })).toBeVisible()
  await expect(page.locator('.card-title')).toHaveText(['昨日考勤统计已生成', '请上报上月月度考勤', '系统维护通知'])
  await page.getByRole('button', { name: '返回' }).click()
  await expect(group).toBeVisible()
  await expect(group.locator('.van-badge')).toHaveCount(0)
  // Opening the group read its 2 messages, so the tab's badge falls from 4 to 2 while the group's
  // own badge disappears.
  await expect(tabBadge(page, '消息')).toHaveText('2')

  await tab(page, '我的').click()
  await expect(page.getByText('青岚安保服务有限公司')).toBeVisible()
  await expect(page.getByText('13800138000')).toBeVisible()
  await page.screenshot({ path: info.outputPath('mine.png') })
  await page.getByText('设置', { exact: true }).click()
  await expect(page.getByText('138******00')).toBeVisible()
  await expect(page.getByText('权限设置')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
  expect(await stored(page, 'token')).toBe('')
  // Log-out ends the session but must leave the device record in place.
  expect(await stored(page, 'deviceInfo')).toMatchObject({ appWgtVersion: expect.any(String) })
})

test('the four tabs switch, the approvals tab is there', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on every load of the page. The flag in sessionStorage makes it
    // seed once, so a reload wouldn't overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('token', JSON.stringify('demo-token-7f3a'))
    localStorage.setItem('userInfo', JSON.stringify({ id: 10086, name: '李卫国', phone: '13800138000', tenantId: 1, tenantName: '青岚安保服务有限公司', identificationUrl: 'static/images/logo.png' }))
  })
  await page.goto('./')
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/home/home'])
  await tab(page, '审批').click()
  await expect(page.getByText('我的抄送')).toBeVisible()
  await tab(page, '消息').click()
  await expect(page.getByText('警保联动')).toBeVisible()
  await tab(page, '我的').click()
  await expect(page.getByText('更换头像')).toBeVisible()
  await tab(page, '功能中心').click()
  await expect(page.getByRole('heading', { name: '勤务管理' })).toBeVisible()
  // from the second show on, the icons are drawn from the kept files
  await expect(page.locator('.tile-icon').first()).toHaveAttribute('src', /^blob:/)
  // A blob address alone doesn't prove there is a picture behind it. naturalWidth stays 0 for an
  // image that failed to load, so a positive width shows that the kept file can be drawn.
  expect(await page.locator('.tile-icon').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
