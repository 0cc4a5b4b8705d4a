/*
 * Checks the page that shows the entry QR code and saves it to the album. Each test sets the reply
 * before the page opens, because the code is requested at load, and then reads the picture, the
 * toast or the calls recorded by the fake device.
 */
import { describe, expect, it } from 'vitest'
import { gdx, no, ok, openPage, sentTo, server, tap, toastText, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp
fakeTimersEachTest()

const QR = 'https://oss.test/entry-qr.png'
const picture = () => app.page().querySelector<HTMLImageElement>('img[alt="入职二维码"]')

async function openQr() {
  server.use(gdx('get', 'entry/getEntryQrCode', () => ok(QR)))
  app = await openPage('/pages/teamEntry/qrCode')
}

describe('entry QR code', () => {
  it('shows the picture of the one request made at load', async () => {
    await openQr()
    expect(picture()!.getAttribute('src')).toBe(QR)
    expect(app.text()).toContain('使用微信扫码入职')
    expect(app.text()).toContain('如果无法保存到相册，也可以手动截图')
    expect(sentTo('entry/getEntryQrCode')).toHaveLength(1)
  })

  // A refusal shows its message, while an object in place of the address is dropped without a
  // word.
  it.each([
    { answer: () => no('二维码生成失败'), toast: '二维码生成失败' },
    { answer: () => ok({ url: QR }), toast: '' },
  ])('a reply "$toast" or of the wrong shape shows no picture', async ({ answer, toast }) => {
    server.use(gdx('get', 'entry/getEntryQrCode', answer))
    app = await openPage('/pages/teamEntry/qrCode')
    expect(picture()).toBeNull()
    expect(toastText()).toBe(toast)
  })

  // Success needs both steps: with permission 0 the album is not reached, and a failing album must
  // not be reported as "保存成功！". The permission itself is asked for in each row.
  it.each([
    { permission: 1, albumFails: false, saved: [QR], toast: '保存成功！' },
    { permission: 0, albumFails: false, saved: [], toast: '' },
    { permission: 1, albumFails: true, saved: [], toast: '' },
  ])('storage permission $permission, album failing $albumFails: saved $saved, "$toast"', async ({ permission, albumFails, saved, toast }) => {
    await openQr()
    app.device.state.permissionAnswer = permission
    app.device.state.albumFails = albumFails
    await tap(app, '保存到相册')
    await app.settle()
    expect(app.device.calls.permissions).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(app.device.calls.savedPictures).toEqual(saved)
    expect(toastText()).toBe(toast)
  })

  it('the saved toast holds for 3000 ms with a mask', async () => {
    await openQr()
    await tap(app, '保存到相册')
    // The toast is still there at 2999 ms and gone one millisecond later.
    await app.settle(2999)
    expect(toastText()).toBe('保存成功！')
    expect(document.querySelector('.pf-toast-mask, .pf-mask')).not.toBeNull()
    await app.settle(1)
    expect(toastText()).toBe('')
  })
})
