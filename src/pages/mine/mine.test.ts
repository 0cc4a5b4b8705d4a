/*
 * Opens the tab inside a test app and checks it from outside: the text on the page, the requests
 * sent, what storage holds and which pages are on the stack. A test seeds storage through
 * openPage, acts by tapping a label and lets the app settle before it reads a result. The clock is
 * faked around each test, so waits such as settle(400) belong to that clock. Back-end answers come
 * from mock handlers, which a test can override with server.use.
 */
import { USER_INFO } from '@/service/stored'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, loggedIn, openPage, type PageApp, http, HttpResponse, server } from '../../../test'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { tabBarState } from '@/platform/window'
import { addLocalFile } from '@/platform/net'
import { formatDate } from '@/js-sdk/util'

// The void drops what useFakeTimers returns, so the hook itself returns nothing; Vitest treats a
// function returned from beforeEach as a cleanup.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const MINE = '/pages/mine/mine'

/**
 * Opens the picker by tapping the tenant name now shown, then chooses and confirms. Items are
 * looked up in the whole document by exact trimmed text, so a name that is not offered throws at
 * the click.
 */
async function pickTenant(app: PageApp, name: string) {
  await tap(app.page(), app.page().querySelector('.tenant-name')!.textContent!)
  await app.settle()
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === name)!
  item.click()
  // The column gets time to move to the item before confirm is clicked.
  await app.settle(400)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

describe('mine tab', () => {
  it('shows who is logged in, for which tenant, and the version', async () => {
    const app = await openPage(MINE, undefined, { stored: loggedIn({ tenantId: '1' }) })
    expect(app.text()).toContain('李卫国')
    expect(app.text()).toContain('13800138000')
    // the stored tenant id as text still picks the row whose id is the number 1
    expect(app.page().querySelector('.tenant-name')!.textContent).toBe('青岚安保服务有限公司')
    expect(app.text()).toContain('企业用户')
    expect(app.text()).toContain('V1.0.0')
    expect(app.text()).not.toContain('发现新版本')
    expect(sentTo('userDetails/selectTenantList')[0].query).toEqual({ phone: '13800138000' })
  })

  it('with no version pending, "版本号" says the app is current', async () => {
    const app = await openPage(MINE)
    await tap(app.page(), '版本号')
    expect(toastText()).toBe('已是最新版本')
    expect(tabBarState.dots[3]).toBe(false)
  })

  it('offers a pending version put off today, from the version row', async () => {
    const update = { appVersion: '2.1.0', type: 2, content: '修复已知问题', url: 'https://files.test/app.apk' }
    // The stored date is today's, which marks the update as put off; the row text and the tab dot
    // must show it all the same.
    const app = await openPage(MINE, undefined, { stored: loggedIn({ update, upDateTime: formatDate(new Date()) }) })
    expect(app.text()).toContain('发现新版本')
    expect(tabBarState.dots[3]).toBe(true)
    await tap(app.page(), '版本号')
    await app.settle()
    expect(app.top()).toBe('pages/home/component/popup')
    // Page options are text, so dataInfo is parsed first. Its outer type 1 is separate from the
    // update's own type 2.
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ type: 1, update })
  })

  it('a tenant list answering -2 keeps the tenants offered, and says why', async () => {
    const app = await openPage(MINE)
    // Installed after openPage, so the tenants are already loaded and only a later look-up gets
    // the -2. The picker must still offer them, and the login to tenant 2 must still go out.
    server.use(http.get(/userDetails\/selectTenantList$/, () => HttpResponse.json({ code: -2, msg: '服务繁忙', data: null })))
    await pickTenant(app, '青岚安保（滨江分公司）')
    expect(toastText()).toBe('服务繁忙')
    expect(sentTo('quickLogin').map((r) => r.body)).toEqual([{ phone: '13800138000', tenantId: 2 }])
  })

  it('picking the current tenant sends nothing; another tenant logs in again there', async () => {
    const app = await openPage(MINE)
    // Confirming the tenant already in force must not log in; the single request counted after the
    // second pick shows that the first added none.
    await pickTenant(app, '青岚安保服务有限公司')
    expect(sentTo('quickLogin')).toHaveLength(0)
    await pickTenant(app, '青岚安保（滨江分公司）')
    expect(sentTo('quickLogin').map((r) => r.body)).toEqual([{ phone: '13800138000', tenantId: 2 }])
    expect(storage.get('tenantId')).toBe(2)
    expect(app.device.calls.restart).toBe(1)
  })

  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes still pass, and one byte more is
  // refused.
  it.each([
    [10485760, true],
    [10485761, false],
  ])('a photo of %i bytes is uploaded: %s', async (size, uploaded) => {
    const app = await openPage(MINE, undefined, { stored: loggedIn({}, { identificationUrl: '' }) })
    expect(app.text()).toContain('上传头像')
    app.media.state.pictures = [addLocalFile(new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'me.jpg')]
    await tap(app.page(), '上传头像')
    await app.settle()
    // the picture is judged as picked, not after a compression by the chooser
    expect(app.media.calls.pickedWith[0].sizeType).toEqual(['original'])
    if (uploaded) {
      const url = sentTo('userDetails/updateById')[0].query.identificationUrl
      expect(url).toBeTruthy()
      expect(sentTo('userDetails/updateById')[0].query.id).toBe('10086')
      // The address sent to the back end and the one kept in storage must be the same, or the page
      // would show another photo than the server has.
      expect((storage.get(USER_INFO) || {}).identificationUrl).toBe(url)
      expect(app.text()).toContain('更换头像')
      expect(toastText()).toBe('上传成功')
    } else {
      expect(toastText()).toBe('上传失败，上传图片大小不能超过10M')
      // An oversized photo stops before the faceCheck request, and the stored address stays empty.
      expect(sentTo('faceCheck')).toHaveLength(0)
      expect((storage.get(USER_INFO) || {}).identificationUrl).toBe('')
    }
  })

  it('a cancelled pick uploads nothing', async () => {
    const app = await openPage(MINE, undefined, { stored: loggedIn({}, { identificationUrl: '' }) })
    await tap(app.page(), '上传头像')
    await app.settle()
    expect(sentTo('faceCheck')).toHaveLength(0)
  })

  it('without a stored user the tab gives way to the login page', async () => {
    // Only deviceInfo is seeded, so the tab finds no user.
    const app = await openPage(MINE, undefined, { stored: { deviceInfo: loggedIn().deviceInfo } })
    expect(app.top()).toBe('pages/loginVer/loginVer')
  })

  it('"证件管理" opens the certificates', async () => {
    const app = await openPage(MINE)
    await tap(app.page(), '证件管理')
    await app.settle()
    expect(app.routes()).toEqual(['pages/mine/mine', 'pages/credential/credential'])
  })

  it('"退出登录" logs out on the back end, keeps only the four keys and opens the login page', async () => {
    // The permissions and the icon entry are extra keys that must be gone after the logout.
    const app = await openPage(MINE, undefined, { stored: loggedIn({ loginPhone: '13800138000', has_read_privacy: true, userPermsion: ['a'], 'https://x/icon.png': '_doc/saved/1' }) })
    await tap(app.page(), '退出登录')
    await app.settle()
    expect(sentTo('/logout')).toHaveLength(1)
    // The comparison is exact, so a new key that survives the logout fails here until it is added
    // to the list.
    expect(storage.keys().sort()).toEqual(['deviceInfo', 'has_read_privacy', 'loginPhone', 'tenantId'])
    expect(app.routes()).toEqual(['pages/loginVer/loginVer'])
    await flushPromises()
  })
})
