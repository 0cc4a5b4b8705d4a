/** How the app feels on a phone: tap targets, toasts, page transitions, the security policy and outside rich text. */
import { devices, type Locator, type Page } from '@playwright/test'
import { test, expect, routes, tab, back, withDevices } from './fixtures'

test.use(withDevices)

/** Starts logged in on the home tab, with an own photo so the home raises no prompt. */
async function seeded(page: Page) {
  // The script runs again at each load of the page. The sessionStorage mark makes it write only
  // once, so a reload keeps whatever the app has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // The token is stored as JSON, quotes included, in the same form as the user record beside it.
    localStorage.setItem('token', JSON.stringify('demo-token-7f3a'))
    localStorage.setItem('userInfo', JSON.stringify({ id: 10086, name: '李卫国', phone: '13800138000', tenantId: 1, tenantName: '青岚安保服务有限公司', identificationUrl: 'static/images/logo.png' }))
  })
  await page.goto('./')
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/home/home'])
}

/** Points 21 px around the control's centre that a tap may land on, and whether each reaches it. */
async function tapArea(target: Locator) {
  // The points are measured in window coordinates, so the control has to be scrolled into view
  // first; a point outside the window hits nothing.
  await target.scrollIntoViewIfNeeded()
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const misses: string[] = []
    // Eight points on a square 42 px wide, just inside a 44 px target: with the centre at 100, a
    // target from 78 to 122 contains both 79 and 121. Four are corners and four the middles of the
    // sides, so a round or clipped tap area fails at the corners.
    for (const [dx, dy] of [[-21, -21], [21, -21], [-21, 21], [21, 21], [0, -21], [0, 21], [-21, 0], [21, 0]]) {
      // the screen's edge ends a target there
      const x = Math.min(Math.max(cx + dx, 0), innerWidth - 1)
      // Keeps the point inside the window: a centre at y 10 would give -11 and is tested at 0
      // instead. The upper limit is one less than the height, as the last pixel row is innerHeight
      // - 1.
      const y = Math.min(Math.max(cy + dy, 0), innerHeight - 1)
      const hit = document.elementFromPoint(x, y)
      // A hit on the control or on something inside it counts. Anything else, such as an overlay
      // or a neighbour lying on top, is reported with its offset and tag, so a failed comparison
      // with an empty list names what was in the way.
      if (!hit || !(el === hit || el.contains(hit))) misses.push(`${dx},${dy}: ${hit ? hit.tagName + '.' + hit.getAttribute('class') : 'nothing'}`)
    }
    return misses
  })
}

const open = (page: Page, url: string) => page.evaluate((u) => window.__app!.open(u), url)

test.describe('tap targets of at least 44×44 px', () => {
  test('home: "扫一扫" and the feedback sheet\'s close; messages: "立即查看"', async ({ page }) => {
    await seeded(page)
    expect(await tapArea(page.getByRole('button', { name: '扫一扫' }))).toEqual([])
    await page.getByRole('button', { name: '意见反馈' }).click()
    const close = page.locator('.kiv-bottom-pop .bp-close')
    await expect(close).toBeVisible()
    // Being visible does not mean being at rest. The pause lets the sheet finish moving, because
    // tapArea reads positions at a single instant.
    await page.waitForTimeout(400)
    expect(await tapArea(close)).toEqual([])
    await close.click()
    await tab(page, '消息').click()
    await page.getByText('考勤提醒', { exact: true }).click()
    const view = page.getByRole('button', { name: '立即查看' }).first()
    await expect(view).toBeVisible()
    expect(await tapArea(view)).toEqual([])
  })

  test('duty points: the tags and "更换"; the department picker\'s "搜索"', async ({ page }) => {
    await seeded(page)
    await open(page, '/pages/projects/projectsActivity?activityId=A2027&type=1')
    await expect.poll(() => routes(page)).toContain('pages/projects/projectsActivity')
    const tags = page.locator('.tag')
    await expect(tags.first()).toBeVisible()
    // The all() call takes the tags present at that moment without waiting, which is why the first
    // one is awaited above. Hidden tags have no area to tap and are passed over.
    for (const t of await tags.all()) if (await t.isVisible()) expect(await tapArea(t)).toEqual([])
    await page.screenshot({ path: test.info().outputPath('duty-points.png') })
    const change = page.getByText('更换', { exact: true })
    expect(await tapArea(change)).toEqual([])
    await change.click()
    await expect.poll(() => routes(page)).toContain('pages/projects/selDepart/selDepart')
    const search = page.getByRole('button', { name: '搜索' })
    await expect(search).toBeVisible()
    expect(await tapArea(search)).toEqual([])
  })

  test('the slider\'s close mark does not lie where "获取验证码" was', async ({ page }) => {
    await page.goto('./')
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/loginVer/loginVer'])
    await page.getByText('验证码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    const get = page.getByText('获取验证码', { exact: true })
    // Measured before the click, while the button is still uncovered; the second tap reuses this
    // spot after the slider has opened over it.
    const box = (await get.boundingBox())!
    await get.click()
    const close = page.locator('.pf-captcha-close')
    await expect(close).toBeVisible()
    expect(await tapArea(close)).toEqual([])
    // a quick second tap on the same spot lands beside the slider's close mark
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible()
  })
})

test.describe('consent links on iOS', () => {
  // Only the user agent is taken from the iPhone profile; the screen and touch settings stay those
  // of the surrounding project.
  test.use({ userAgent: devices['iPhone 13'].userAgent })
  test('《服务协议》 and 《隐私政策》 are 44×44 px targets', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await page.waitForTimeout(400)
    for (const name of ['《服务协议》', '《隐私政策》']) expect(await tapArea(page.getByText(name, { exact: true }))).toEqual([])
  })
})

test('a toast is as wide as its text: "当前功能暂未开放，敬请期待" stays on one line', async ({ page }) => {
  await seeded(page)
  await page.getByText('消防巡检', { exact: true }).click()
  const title = page.locator('.pf-toast-title')
  await expect(title).toHaveText('当前功能暂未开放，敬请期待')
  const lines = await title.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    // The range yields rectangles for each line of text, and the number of distinct tops is the
    // number of lines. Rounding merges tiny differences: 300.1 and 300.3 count as one line, while
    // a further one at 320 makes two.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)
})

test.describe('page transitions', () => {
  test.use({ reducedMotion: 'no-preference' })
  // Looks at animations on the page sections themselves, not on their contents, so a spinner or
  // fade inside a page is not mistaken for a slide.
  const moving = (page: Page) => page.evaluate(() => [...document.querySelectorAll('section.pf-page')].filter((s) => s.getAnimations().length).map((s) => (s as HTMLElement).dataset.route))

  test('a pushed page slides in from the right and out on back; tab switches are instant', async ({ page }) => {
    await seeded(page)
    await tab(page, '我的').click()
    expect(await moving(page)).toEqual([])
    await page.getByText('设置', { exact: true }).click()
    // Only the new page is in the list: the one beneath it does not move.
    await expect.poll(() => moving(page)).toEqual(['pages/mine/set/set'])
    // the page below stays drawn while the new one slides over it
    await expect(page.locator('section.pf-page[data-route="pages/mine/mine"]')).toBeVisible()
    // The lower page may be hidden only once the slide is over, so the end of the motion is
    // awaited before that is checked.
    await expect.poll(() => moving(page)).toEqual([])
    await expect(page.locator('section.pf-page[data-route="pages/mine/mine"]')).toBeHidden()
    await back(page)
    // The leaving page stays in the document while it slides out and is removed afterwards, hence
    // the check for motion first and for absence second.
    await expect.poll(() => moving(page)).toEqual(['pages/mine/set/set'])
    await expect(page.locator('section.pf-page[data-route="pages/mine/set/set"]')).toHaveCount(0)
    await tab(page, '消息').click()
    expect(await moving(page)).toEqual([])
  })
})

test('with reduced motion pages come and go without a slide', async ({ page }) => {
  // Set before the app loads, so it already sees the preference when it starts.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await seeded(page)
  await tab(page, '我的').click()
  await page.getByText('设置', { exact: true }).click()
  await expect.poll(() => routes(page)).toContain('pages/mine/set/set')
  // CSS keyframe animations carry an animationName and are left out, so a loading spinner does not
  // matter. What remains are transitions and animations started from script, and there must be
  // none.
  expect(await page.evaluate(() => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === undefined).length)).toBe(0)
})

test('update notes keep text-level markup only', async ({ page }) => {
  await seeded(page)
  const update = {
    appVersion: '9.9.9',
    type: 2,
    content:
      '<style>body{display:none}</style><div style="position:fixed;inset:0;z-index:99999;background:#fff">盖住</div>' +
      '<form action="https://evil.example"><input type="password" name="pwd"></form><iframe src="https://evil.example"></iframe>' +
      '<p style="color:red">修复<strong>若干</strong>问题</p><ul><li>一</li></ul><a href="javascript:alert(1)">x</a><a href="https://qinglan.example/notes">详情</a>',
  }
  // The markup contains characters such as '#' and '=' that have a meaning in a URL, so the JSON
  // is encoded to reach the page as one parameter.
  await open(page, '/pages/home/component/popup?dataInfo=' + encodeURIComponent(JSON.stringify({ type: 1, update })))
  const notes = page.locator('.up-notes')
  await expect(notes).toContainText('修复若干问题')
  const found = await notes.evaluate((el) => ({
    forbidden: el.querySelectorAll('style, form, input, iframe, div, [style]').length,
    links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    kept: el.querySelectorAll('p, strong, ul, li').length,
  }))
  // Disallowed elements and style attributes are gone, while the text around them survives. The
  // link with the script address keeps its element but loses its href, which reads as null; the
  // ordinary link keeps its own. The four kept elements are one p, one strong, one ul and one li.
  expect(found).toEqual({ forbidden: 0, links: [null, 'https://qinglan.example/notes'], kept: 4 })
  await expect(page.getByText('立即更新')).toBeVisible()
})

test('the page runs under its Content-Security-Policy: nothing is refused, no font or script from elsewhere', async ({ page }) => {
  await page.addInitScript(() => {
    ;window.__refused = []
    // Registered by an init script, so it is listening before the page's own scripts run and also
    // records what is refused during loading.
    document.addEventListener('securitypolicyviolation', (e) => window.__refused!.push(e.violatedDirective + ' ' + e.blockedURI))
  })
  const elsewhere: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Addresses with the data and blob schemes have no hostname of their own, so they would fail
    // the host test and are exempted by scheme; they fetch nothing from another server.
    if (!['localhost', '127.0.0.1'].includes(u.hostname) && !u.protocol.startsWith('data') && !u.protocol.startsWith('blob')) elsewhere.push(r.url())
  })
  // The load comes after both listeners are attached, otherwise the first requests would go
  // unseen.
  await seeded(page)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  await tab(page, '消息').click()
  await tab(page, '我的').click()
  await expect(page.getByText('更换头像')).toBeVisible()
  // the icon font is drawn from the bundle
  expect(await page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
  expect(await page.evaluate(() => window.__refused)).toEqual([])
  expect(elsewhere).toEqual([])
})
