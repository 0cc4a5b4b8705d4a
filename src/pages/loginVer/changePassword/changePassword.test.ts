/*
 * Walks through changing a password across several pages: from the login page by text-message
 * code, and from settings by old password or by face. The helpers build on each other, toPhonePage
 * starting at login and toNewPassword going on through the code step, so each group begins at the
 * page it is about. Results are read from the page stack, the visible text and the requests that
 * sentTo recorded. A reply set with server.use must be in place before the tap that sends its
 * request. The clock is faked, so locks and countdowns move only when a test settles for a span of
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, openPage, visible, startAtLogin, typeInto, type PageApp, FACE_BASE64, faceSearch, server, gdx, no, ok } from '../../../../test'
import { demoUser, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../../../mock/fixtures'
import { pageUrl } from '@/platform'

beforeEach(() => {
  // With shouldAdvanceTime off the clock stands still between steps, so a countdown reads the same
  // however slow the machine is.
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => vi.useRealTimers())

async function press(app: PageApp, text: string) {
  await tap(app.page(), text)
  // No time span is given, so a countdown started by the tap still stands at its first value.
  await app.settle()
}

/** Taps a bottom button, then lets its 1000 ms lock run out. */
async function button(app: PageApp, text: string) {
  await press(app, text)
  // Tests that tap the same button twice, as the phone checks do, would otherwise land the second
  // tap inside the lock.
  await app.settle(1000)
}

/**
 * The phone is typed into the login form first, because the recovery page takes its prefilled
 * number from there.
 */
async function toPhonePage() {
  const app = await startAtLogin()
  await typeInto(app, '手机号', DEMO_PHONE)
  await press(app, '忘记密码')
  expect(app.top()).toBe('pages/loginVer/changePassword/phone')
  return app
}

/**
 * No button follows the code: typing the right one is enough to move on to the new password page.
 */
async function toNewPassword() {
  const app = await toPhonePage()
  await button(app, '立即验证')
  await typeInto(app, '验证码', DEMO_SMS_CODE)
  await app.settle()
  expect(app.top()).toBe('pages/loginVer/changePassword/password')
  return app
}

/**
 * The blank hcUserId comes after the spread, so it wins over whatever demoUser holds.
 */
const loggedIn = { token: 'tk', userInfo: { ...demoUser, hcUserId: '' } }

/** Settings, then the old-password page above it. */
async function toOldPassword(stored: Record<string, unknown> = {}) {
  // Keys given by a test are spread last and win over loggedIn. Settings lies at the bottom of the
  // stack so that a test can see a successful change return to it.
  const app = await openPage('/pages/mine/set/set', undefined, { stored: { ...loggedIn, ...stored } })
  await app.stack.navigateTo({ url: pageUrl('/pages/loginVer/changePassword/oldPassword') })
  await app.settle()
  return app
}

describe('phone step', () => {
  it('is prefilled with the typed phone and checks it before sending the code', async () => {
    const app = await toPhonePage()
    const field = app.page().querySelector<HTMLInputElement>('input[aria-label="手机号"]')!
    expect(field.value).toBe(DEMO_PHONE)
    await typeInto(app, '手机号', '')
    await button(app, '立即验证')
    expect(visible(app, '请输入手机号')).toBe(true)
    // Ten digits, one short of a mainland mobile number, so this reaches the format check rather
    // than the empty check.
    await typeInto(app, '手机号', '1380013800')
    await button(app, '立即验证')
    expect(visible(app, '请输入正确的手机号')).toBe(true)
    expect(sentTo('getSmsCodeByOldPhone')).toHaveLength(0)
  })

  it('an unknown number shows "该用户不存在"', async () => {
    const app = await toPhonePage()
    await typeInto(app, '手机号', '13700137000')
    await button(app, '立即验证')
    expect(visible(app, '该用户不存在')).toBe(true)
    expect(app.top()).toBe('pages/loginVer/changePassword/phone')
  })
})

describe('code step', () => {
  it('shows the masked number and counts down at once; a wrong code fails, the right one replaces the page', async () => {
    const app = await toPhonePage()
    // Uses press and not button, since the 1000 ms wait would already have moved the countdown off
    // 60s.
    await press(app, '立即验证')
    expect(app.top()).toBe('pages/loginVer/changePassword/phoneVerify')
    expect(app.text()).toContain('为保护您的账号安全，需对您现在的手机（+86 138****8000）进行短信验证')
    expect(app.text()).toContain('重新获取(60s)')
    await typeInto(app, '验证码', '111111')
    expect(visible(app, '验证失败')).toBe(true)
    expect(visible(app, '验证码输入错误')).toBe(true)
    await typeInto(app, '验证码', DEMO_SMS_CODE)
    await app.settle()
    // phoneVerify is absent because the new password page took its place, so going back leads to
    // the phone page and not to a used code.
    expect(app.routes()).toEqual(['pages/loginVer/loginVer', 'pages/loginVer/changePassword/phone', 'pages/loginVer/changePassword/password'])
    // the code travels in memory, not in the address
    expect(JSON.stringify(app.stack.top()!.options)).not.toContain(DEMO_SMS_CODE)
  })

  it('a resend answered -2 says why', async () => {
    const app = await toPhonePage()
    await button(app, '立即验证')
    // One second more than the 60 s countdown, so the resend label can be tapped again.
    await app.settle(61000)
    // Swapped in only now, so the first code goes out normally and just the resend is refused.
    server.use(gdx('get', 'getSmsCodeByOldPhone', () => no('发送过于频繁')))
    await press(app, '重新获取')
    expect(toastText()).toBe('发送过于频繁')
  })
})

describe('new password', () => {
  // The rows sit on the edges of the rules: 17 characters is one too many, 7 is one too few, and
  // abcdefg1 has 8 but only two kinds of character. The 16-character row gets as far as the repeat
  // check, which shows that 16 is still allowed.
  it.each([
    ['', '', '请输入密码'],
    ['Aa1!Aa1!Aa1!Aa1!A', 'Aa1!Aa1!Aa1!Aa1!A', '密码最多16位'],
    ['Aa1!Aa1', 'Aa1!Aa1', '密码最少8位'],
    ['abcdefg1', 'abcdefg1', '密码应为字母(大小写)、字符、数字至少包含三种'],
    ['Aa1!Aa1!Aa1!Aa1!', '', '请重复输入密码'],
    ['Guard@2028', 'Guard@2029', '两次输入密码不一致'],
  ])('%j / %j shows "%s" and sends nothing', async (pw, again, text) => {
    const app = await toNewPassword()
    await typeInto(app, '新密码', pw)
    await typeInto(app, '重复密码', again)
    await button(app, '确认')
    expect(visible(app, text)).toBe(true)
    expect(sentTo('appUpdatePassword')).toHaveLength(0)
  })

  // The marker rises with the kinds of character used: lower case alone gives none, adding digits
  // gives 中, adding a capital 高, and adding a symbol 最高.
  it.each([
    ['guardguard', ''],
    ['guard2028', '中'],
    ['Guard2028', '高'],
    ['Guard@2028', '最高'],
  ])('the strength marker of %j is %j', async (pw, marker) => {
    const app = await toNewPassword()
    await typeInto(app, '新密码', pw)
    // A missing marker element and an empty one both count as no marker.
    expect(app.page().querySelector('.pw-marker')?.textContent ?? '').toBe(marker)
  })

  it('on the login road sends phone and code, then offers only "重新登录", which replaces the page with login', async () => {
    const app = await toNewPassword()
    expect(sentTo('getPasswordStrength')[0].query).toEqual({ phone: DEMO_PHONE })
    await typeInto(app, '新密码', 'Guard@2028')
    await typeInto(app, '重复密码', 'Guard@2028')
    await button(app, '确认')
    // toEqual compares the whole query, so an extra oldPassword or type on this road would fail
    // here.
    expect(sentTo('appUpdatePassword')[0].query).toEqual({ password: 'Guard@2028', phone: DEMO_PHONE, code: DEMO_SMS_CODE })
    expect(visible(app, '密码修改成功，请用新密码登录。')).toBe(true)
    expect(visible(app, '我知道了')).toBe(false)
    await press(app, '重新登录')
    // Only the top page is replaced; the first login page and the phone page stay beneath the new
    // login page.
    expect(app.routes()).toEqual(['pages/loginVer/loginVer', 'pages/loginVer/changePassword/phone', 'pages/loginVer/loginVer'])
  })

  it('a change answered -2 shows its message and no success', async () => {
    server.use(gdx('get', 'appUpdatePassword', () => no('新密码不能与旧密码相同')))
    const app = await toNewPassword()
    await typeInto(app, '新密码', 'Guard@2028')
    await typeInto(app, '重复密码', 'Guard@2028')
    await button(app, '确认')
    expect(toastText()).toBe('新密码不能与旧密码相同')
    expect(app.text()).not.toContain('密码修改成功')
  })
})

describe('old password', () => {
  it('checks the field, then the old password; -2 says why and stays', async () => {
    const app = await toOldPassword()
    await button(app, '确认')
    expect(visible(app, '请输入密码号')).toBe(true)
    server.use(gdx('post', 'appLoginByPassword', () => no('账号已停用')))
    await typeInto(app, '旧密码', DEMO_PASSWORD)
    await button(app, '确认')
    expect(toastText()).toBe('账号已停用')
    expect(app.top()).toBe('pages/loginVer/changePassword/oldPassword')
  })

  it('a password with "&", "=" and "#" reaches the change intact, and success goes back to settings', async () => {
    // Unescaped in a query this would fall apart: oldPassword would end at Gu, rd would become a
    // key of its own, and #2027 would be cut off as a fragment.
    const odd = 'Gu&rd=#2027'
    server.use(gdx('post', 'appLoginByPassword', () => ok(demoUser, 'tk2')))
    const app = await toOldPassword()
    await typeInto(app, '旧密码', odd)
    await button(app, '确认')
    expect(sentTo('appLoginByPassword')[0].body).toEqual({ phone: DEMO_PHONE, password: odd })
    expect(app.top()).toBe('pages/loginVer/changePassword/password')
    expect(JSON.stringify(app.stack.top()!.options)).not.toContain('Gu&rd')
    server.use(gdx('get', 'appUpdatePassword', () => ok(null)))
    await typeInto(app, '新密码', 'Guard@2028')
    await typeInto(app, '重复密码', 'Guard@2028')
    await button(app, '确认')
    // The old password stands in for the phone and code that the login road sends.
    expect(sentTo('appUpdatePassword')[0].query).toEqual({ password: 'Guard@2028', oldPassword: odd })
    expect(visible(app, '密码修改成功')).toBe(true)
    await press(app, '我知道了')
    expect(app.routes()).toEqual(['pages/mine/set/set'])
  })

  // the code road sends a code to the stored number; the face road checks a face and skips it
  const codeRoad = { searches: 0, codes: [{ phone: DEMO_PHONE }], top: 'pages/loginVer/changePassword/phoneVerify', options: { phone: DEMO_PHONE, verifyType: '2' } }
  // The options carry no phone here, so the new password page has to find the number elsewhere.
  const faceRoad = { searches: 1, codes: [], top: 'pages/loginVer/changePassword/password', options: { verifyType: '2', faceVerify: '1' } }
  // Only one combination leads to the code road: no enrolled face together with face mode 1. An
  // enrolled face, another mode or no stored mode all lead to the face check.
  it.each([
    ['no enrolled face, face mode 1', 0, { isFaceRecognition: 1 }, 'code', codeRoad],
    ['an enrolled face, face mode 1', 1, { isFaceRecognition: 1 }, 'face', faceRoad],
    ['no enrolled face, face mode 0', 0, { isFaceRecognition: 0 }, 'face', faceRoad],
    ['no enrolled face, face mode 2', 0, { isFaceRecognition: 2 }, 'face', faceRoad],
    ['nothing stored', '', {}, 'face', faceRoad],
  ])('"忘记密码" with %s takes the %s road', async (_c, hasFace, stored, _road, road) => {
    server.use(gdx('get', '/userDetails/getFaceState', () => ok(hasFace)))
    const app = await toOldPassword(stored)
    // The score of 95 is high enough to pass, and the returned list gathers the search requests,
    // so on the code road it must stay empty.
    const searches = faceSearch({ error_code: 0, result: { user_list: [{ user_id: '10086', score: 95 }] } })
    await button(app, '忘记密码')
    expect(searches).toHaveLength(road.searches)
    expect(sentTo('getSmsCodeByOldPhone').map((r) => r.query)).toEqual(road.codes)
    expect(app.top()).toBe(road.top)
    expect(app.stack.top()!.options).toEqual(road.options)
  })

  it('a face score of exactly 80 fails and offers "手机号验证", which takes the code road', async () => {
    const app = await toOldPassword()
    // Together with the 81 that passes in the next test, this pins the limit: a score must be
    // above 80, not equal to it.
    const searches = faceSearch({ error_code: 0, result: { user_list: [{ user_id: '10086', score: 80 }] } })
    await button(app, '忘记密码')
    // The id goes out as a number although the search reply gives it as text.
    expect(searches[0]).toEqual({ image: FACE_BASE64, image_type: 'BASE64', group_id_list: 'qinglan_tenant_1', quality_control: 'LOW', liveness_control: 'HIGH', user_id: 10086 })
    expect(visible(app, '人脸验证失败，请进行手机验证码验证')).toBe(true)
    await press(app, '手机号验证')
    expect(app.top()).toBe('pages/loginVer/changePassword/phoneVerify')
  })

  it('the face road opens the new password without a number, asks the strength for the stored one and sends type 1', async () => {
    const app = await toOldPassword()
    faceSearch({ error_code: 0, result: { user_list: [{ user_id: '10086', score: 81 }] } })
    await button(app, '忘记密码')
    expect(app.stack.top()!.options).toEqual({ verifyType: '2', faceVerify: '1' })
    // With no phone in the options, the number asked about is the one in the stored userInfo.
    expect(sentTo('getPasswordStrength')[0].query).toEqual({ phone: DEMO_PHONE })
    await typeInto(app, '新密码', 'Guard@2028')
    await typeInto(app, '重复密码', 'Guard@2028')
    await button(app, '确认')
    // On this road type 1 takes the place of both the old password and the code.
    expect(sentTo('appUpdatePassword')[0].query).toEqual({ password: 'Guard@2028', type: '1' })
    expect(visible(app, '密码修改成功')).toBe(true)
    await press(app, '我知道了')
    expect(app.routes()).toEqual(['pages/mine/set/set'])
  })
})
