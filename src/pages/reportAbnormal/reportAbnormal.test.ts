/*
 * Exercises the event report page from the phone's position fix to the submitted record.
 * `openReport` sets the fix or its failure before navigating, because the page asks for the
 * position as it opens; `addPicture` then supplies the picture without which nothing is sent. The
 * tests check the place text, the separate position report, the body of the event record and the
 * timed return to the page below.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/platform'
import { localPicture } from '@/platform/testing'
import { holdBack, gdx, no, openPage, sentTo, server, tap, toastText, typeInto, visible, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp

fakeTimersEachTest()

const PLACE = { province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道', streetNum: '3850号' }

/** Opens the report above a quiet page, with the fix the phone will give. */
async function openReport(address: typeof PLACE | 'none') {
  // The page below gives the return after a successful report somewhere to land, and its route is
  // what the tests look for.
  app = await openPage('/pages/reload/index')
  if (address === 'none') app.location.state.failure = { code: 2, message: 'timeout' }
  else app.location.state.fix = { ...app.location.state.fix, address: { ...address } }
  // The address is replaced while the default coordinates are kept, so the position can still be
  // reported when the address is incomplete.
  await app.stack.navigateTo({ url: pageUrl('/pages/reportAbnormal/reportAbnormal') })
  for (let i = 0; i < 3; i++) await app.settle()
  return app
}

async function addPicture() {
  app.media.state.pictures = [localPicture('scene.jpg')]
  app.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  for (let i = 0; i < 6; i++) await app.settle()
}

const place = () => app.page().querySelector('.ra-place')!.textContent!.trim()

describe('the place and the position report', () => {
  // The place is district, street and number joined. A missing district is replaced by "无法获取地点"
  // but the street still follows it; a failed fix shows the replacement alone and reports no
  // position.
  it.each([
    [PLACE, '上报地点：滨江区江南大道3850号', 1],
    [{ ...PLACE, street: '', streetNum: '' }, '上报地点：滨江区', 1],
    [{ ...PLACE, district: '' }, '上报地点：无法获取地点江南大道3850号', 1],
    ['none' as const, '上报地点：无法获取地点', 0],
  ])('a fix %j shows "%s" and reports the position %i time(s)', async (address, text, reports) => {
    await openReport(address)
    expect(place()).toBe(text)
    const sent = sentTo('assignment/updateCurrentLocation')
    expect(sent).toHaveLength(reports)
    // Query values arrive as text, while the event record further down carries the same
    // coordinates as numbers.
    if (reports) expect(sent[0].query).toEqual({ lon: '120.2108', lat: '30.2084' })
  })
})

describe('"提交"', () => {
  // No row has a picture, so the first two show that a missing district is named even when the
  // picture is missing too. A known street does not make up for the district.
  it.each([
    [{ ...PLACE, district: '' }, '未获取到地点'],
    ['none' as const, '未获取到地点'],
    [PLACE, '请至少上传一张图片'],
  ])('with fix %j and no picture says "%s" and sends nothing', async (address, message) => {
    await openReport(address)
    await tap(app, '提交')
    expect(visible(app, message)).toBe(true)
    expect(sentTo('/eventRecord/insert')).toHaveLength(0)
  })

  // The second address has no street, which is allowed: `eventLocation` is then just the district.
  // The description is left blank as well and goes out as an empty string.
  it.each([
    [PLACE, '滨江区江南大道3850号'],
    [{ ...PLACE, street: '', streetNum: '' }, '滨江区'],
  ])('sends the event record once for %j, says "上报成功" and goes back 1500 ms later', async (address, eventLocation) => {
    await openReport(address)
    await typeInto(app, '请输入详细位置', '商场东门')
    await addPicture()
    await tap(app, '提交')
    // The second tap comes before any settling and must not create a second record.
    await tap(app, '提交')
    const sent = sentTo('/eventRecord/insert')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      eventLocation,
      areaName: '滨江区',
      eventLocationDetail: '商场东门',
      eventInfo: '',
      eventInfoFirst: 152,
      eventInfoSecond: '',
      eventPictureUrl: expect.stringMatching(/^https?:\/\//),
      eventVideoUrl: '',
      longitude: 120.2108,
      latitude: 30.2084,
      createPhone: '13800138000',
      appkey: 'test-event-key',
      appid: 'varodOvadorED',
    })
    await app.settle()
    expect(visible(app, '上报成功')).toBe(true)
    // One millisecond short of the 1500 ms delay the form must still be on top; the next
    // millisecond takes it away.
    await app.settle(1499)
    expect(app.top()).toBe('pages/reportAbnormal/reportAbnormal')
    await app.settle(1)
    expect(app.top()).toBe('pages/reload/index')
  })

  it('a refused report shows its message and keeps the form', async () => {
    server.use(gdx('post', '/eventRecord/insert', () => no('上报过于频繁')))
    await openReport(PLACE)
    await typeInto(app, '请输入描述', '东门有人闹事')
    await addPicture()
    await tap(app, '提交')
    // Long enough for the success delay to have run out, so staying on the form is a real result
    // and not just an early look.
    await app.settle(2000)
    expect(toastText()).toBe('上报过于频繁')
    expect(visible(app, '上报成功')).toBe(false)
    expect(app.top()).toBe('pages/reportAbnormal/reportAbnormal')
    expect(app.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('东门有人闹事')
  })
})

describe('a reply after the page closed', () => {
  it('shows nothing and goes nowhere', async () => {
    // The reply is held until the page has been left, so it arrives with nobody there to receive
    // it.
    const slow = holdBack('post', '/eventRecord/insert')
    await openReport(PLACE)
    await addPicture()
    await tap(app, '提交')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    slow.release()
    await app.settle(2000)
    // The 2000 ms cover the return delay too. The success text must not appear over the page
    // below, which stays the only route.
    expect(app.routes()).toEqual(['pages/reload/index'])
    expect(visible(app, '上报成功')).toBe(false)
  })
})
