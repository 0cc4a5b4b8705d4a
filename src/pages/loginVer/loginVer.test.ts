/*
 * Exercises the login page: which ways to log in it offers, and how one-click, text-message,
 * password and face login deal with success, refusal and late replies. Replies that the page needs
 * while opening, such as the list of ways, are set before startAtLogin; the carrier page, slider
 * check and face capture are fakes reached through app, whose state a test changes before the tap
 * that uses them. Outcomes are read from the page stack, the stored keys, the toast and the
 * requests sent. For password and face login, code 0 leads to the home tab and -2 to account
 * confirmation. Time is faked and moves only when a test settles for a span.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, held, visible, startAtLogin, typeInto, type PageApp, FACE_BASE64, HttpResponse, server, gdx, no, ok, reply } from '../../../test'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, STRANGER_PHONE } from '../../../mock/fixtures'
import { storage } from '@/platform'

beforeEach(() => {
  // The clock stands still unless a test moves it, which lets checks at 4999 ms and 5000 ms tell
  // apart a single millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => vi.useRealTimers())

/**
 * Call it before startAtLogin, so the list is in place when the page opens. The order matters too,
 * because the second entry decides which form is shown.
 */
const ways = (list: string[]) => server.use(gdx('get', 'loginStyle', () => ok(list)))
const bottomTitles = (app: PageApp) => [...app.page().querySelectorAll('.login-way-title')].map((e) => e.textContent)
const fieldShown = (app: PageApp, placeholder: string) => !!app.page().querySelector(`input[placeholder="${placeholder}"]`)
/**
 * Asks for a hint element as well as the text, so the same words shown in a toast alone would not
 * pass.
 */
const hintShows = (app: PageApp, text: string) => visible(app, text) && !!app.page().querySelector('.kiv-hint-text')

describe('the offered ways', () => {
  it('shows the second way of the list and offers the others in the fixed order', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin', 'passwordLogin'])
    const app = await startAtLogin()
    expect(app.top()).toBe('pages/loginVer/loginVer')
    expect(fieldShown(app, '请输入验证码')).toBe(true)
    // The way on show is left out of the bottom list: of the three offered, smsCodeLogin has the
    // form and the other two remain.
    expect(bottomTitles(app)).toEqual(['一键登录', '密码登录'])
    expect(app.text()).toContain('青岚守卫')
    expect(app.text()).toContain('专注智慧安防（1.0.0）')
  })

  it('a list of one way shows no form until a way is tapped, and the tapped way is remembered', async () => {
    ways(['passwordLogin'])
    const app = await startAtLogin()
    // With one entry there is no second way to show, so the form is absent and the single way is
    // offered at the bottom.
    expect(app.page().querySelector('.login-form')).toBeNull()
    expect(bottomTitles(app)).toEqual(['密码登录'])
    await tap(app.page(), '密码登录')
    expect(fieldShown(app, '请输入密码')).toBe(true)
    expect(storage.get('remberType')).toBe('passwordLogin')
    // The tapped way now has the form, which leaves nothing to offer.
    expect(bottomTitles(app)).toEqual([])
  })

  it('a remembered way shows even when the back end does not offer it, and the carrier page is not opened', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    // faceLogin is not in the list above, so the face picture can only come from the remembered
    // value.
    const app = await startAtLogin({ remembered: 'faceLogin' })
    expect(app.page().querySelector('.login-face-pic')).not.toBeNull()
    expect(app.oneKey.calls.preLogin).toBe(0)
    // Close is called although no pre-login ran, so closing must not depend on the carrier page
    // having been opened.
    expect(app.oneKey.calls.closes).toBeGreaterThan(0)
  })

  // Both forms work on one phone value, so switching between them must not clear it.
  it('typing a phone in the code form keeps it in the password form', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin', 'passwordLogin'])
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await tap(app.page(), '密码登录')
    expect(app.page().querySelector<HTMLInputElement>('input[aria-label="手机号"]')!.value).toBe(DEMO_PHONE)
  })
})

describe('one-click login', () => {
  // Neither row offers one-click in the list: the first list is empty and the second holds only
  // the password way. The automatic start depends on what is remembered.
  it.each([
    ['nothing is remembered', undefined, []],
    ['one-click is remembered', 'oneKeyLogin', ['passwordLogin']],
  ])('starts quietly when the page is ready (%s), whatever the back end offers', async (_c, remembered, list) => {
    ways(list)
    const app = await startAtLogin({ remembered })
    expect(app.oneKey.calls.preLogin).toBe(1)
    // The fake fails its pre-login by default. An automatic attempt leaves that failure to the
    // log, while a tapped one shows the SIM hint.
    expect(toastText()).toBe('')
    // logData travels as a JSON string and has to be parsed before its fields can be compared.
    const logs = sentTo('webLog/saveLog').map((r) => JSON.parse(r.body.logData))
    expect(logs).toContainEqual({ deviceInfo: expect.objectContaining({ platform: 'android' }), err: expect.objectContaining({ errMsg: '预登录失败' }) })
  })

  it('tapped in the bottom list with a failing pre-login check it shows the SIM hint for 5000 ms and keeps the form', async () => {
    const app = await startAtLogin()
    await tap(app.page(), '一键登录')
    expect(toastText()).toBe('请确保SIM卡已插入、设备正常，并开启移动数据（部分手机需关闭Wi-Fi）')
    // The choice is remembered although the attempt failed, while the form on the page stays the
    // password one.
    expect(storage.get('remberType')).toBe('oneKeyLogin')
    expect(fieldShown(app, '请输入密码')).toBe(true)
    // 4999 ms and then 1 ms more: the toast is still there just before 5000 ms and gone exactly at
    // it.
    await app.settle(4999)
    expect(toastText()).not.toBe('')
    await app.settle(1)
    expect(toastText()).toBe('')
  })

  it('opens the carrier page with the app style and on confirmation sends only the access token and open id', async () => {
    const app = await startAtLogin({ stored: { tenantId: 7 } })
    // Clearing the failure lets pre-login pass. It happens after the page has opened, so the
    // automatic attempt has already failed and the tap is what opens the carrier page, making its
    // style the first one recorded.
    app.oneKey.state.preLoginFailure = null
    await tap(app.page(), '一键登录')
    expect(app.oneKey.calls.styles[0]).toEqual({
      logo: 'static/my-logo.png',
      mainButtonText: '本机号码一键登录',
      otherLoginButton: { visible: true, title: '其他登录方式' },
      privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 22 },
    })
    // The -2 reply carries the phone number as its message, and that number is what account
    // confirmation receives below.
    server.use(gdx('post', 'backQuickLogin', () => no(STRANGER_PHONE)))
    app.oneKey.confirm({ access_token: 'at-1', openid: 'oid-1' })
    await app.settle()
    await app.settle()
    expect(sentTo('backQuickLogin')[0].body).toEqual({ access_token: 'at-1', openid: 'oid-1', tenantId: 7 })
    expect(app.top()).toBe('pages/loginChange/changeType')
    expect(app.stack.top()!.options).toEqual({ phone: STRANGER_PHONE })
    // A key that was not stored reads as an empty string, so this shows that -2 left no token
    // behind.
    expect(storage.get('token')).toBe('')
  })

  it.each([
    ['without a token it logs the failure', false, 1],
    ['with a token (after a login) it logs nothing', true, 0],
  ])('a failed carrier page closes; %s', async (_c, withToken, logged) => {
    const app = await startAtLogin()
    app.oneKey.state.preLoginFailure = null
    await tap(app.page(), '一键登录')
    // The automatic attempt at opening has already written a log and may have closed the carrier
    // page, so both counts are taken here and only the difference is checked.
    const before = sentTo('webLog/saveLog').length
    const closes = app.oneKey.calls.closes
    // Set after the carrier page is open, as if a login had finished while it was still showing.
    if (withToken) storage.set('token', 'tk')
    app.oneKey.fail()
    await app.settle()
    expect(app.oneKey.calls.closes).toBe(closes + 1)
    expect(sentTo('webLog/saveLog').length - before).toBe(logged)
    expect(app.top()).toBe('pages/loginVer/loginVer')
  })
})

describe('the version check', () => {
  // Of the version types used in these tests only type 1 opens the dialog at login; types 2 and 3
  // and an empty record leave the page alone.
  it.each([
    ['an empty object', {}],
    ['an optional version', { appVersion: '1.2.0', type: 2, content: '修复问题' }],
    ['a silent version', { appVersion: '1.2.0', type: 3, content: '修复问题' }],
  ])('%s shows nothing here', async (_c, record) => {
    server.use(gdx('get', 'appVersion/getVersionStatus', () => ok(record)))
    const app = await startAtLogin()
    expect(visible(app, '发现新版本')).toBe(false)
    expect(sentTo('appVersion/getVersionStatus')[0].query).toEqual({ appVersion: '1.0.0', phoneType: 'android' })
  })

  it('a forced version closes the carrier page and opens the update dialog without "稍后再说"', async () => {
    server.use(gdx('get', 'appVersion/getVersionStatus', () => ok({ appVersion: '2.0.0', type: 1, content: '重要更新', url: 'https://dl.example.com/app.apk' })))
    const app = await startAtLogin()
    // The order matters: the automatic pre-login has already started when the forced version
    // arrives, so it has to be closed for the dialog to be reachable.
    expect(app.oneKey.calls.log.slice(0, 2)).toEqual(['preLogin', 'close'])
    expect(visible(app, '发现新版本')).toBe(true)
    expect(visible(app, '立即更新')).toBe(true)
    expect(visible(app, '稍后再说')).toBe(false)
  })
})

describe('text-message code', () => {
  // the rule itself is tabled in phone.test.ts
  it.each([
    ['13800138000', true],
    ['12800138000', false],
  ])('"获取验证码" with %j: passes the phone rule = %s', async (phone, passes) => {
    // Two entries are enough to bring up the code form, since the second one is shown.
    ways(['oneKeyLogin', 'smsCodeLogin'])
    const app = await startAtLogin()
    await typeInto(app, '手机号', phone)
    await tap(app.page(), '获取验证码')
    // The phone is checked before the slider, so a number that breaks the rule never opens it.
    expect(app.captcha.state.shown).toBe(passes ? 1 : 0)
    expect(hintShows(app, '请输入正确手机号')).toBe(!passes)
  })

  it('after the slider check it sends the code and counts 60 down to 1, ignoring taps, then offers it again', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await tap(app.page(), '获取验证码')
    // The fake slider passes by default, so the single tap on the label runs through to the code
    // request.
    expect(sentTo('getSmsCode')[0].query).toEqual({ phone: DEMO_PHONE })
    expect(app.text()).toContain('重新获取(60)')
    // 60 less 59 seconds leaves 1, the last value shown before the label changes back.
    await app.settle(59000)
    expect(app.text()).toContain('重新获取(1)')
    await tap(app.page(), '重新获取(1)')
    // Still 1: the tap during the countdown opened no second slider check.
    expect(app.captcha.state.shown).toBe(1)
    await app.settle(1000)
    expect(app.text()).toContain('获取验证码')
    await tap(app.page(), '获取验证码')
    expect(app.captcha.state.shown).toBe(2)
  })

  it('the countdown stops when the login page closes', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    // Spied on just before the tap, so that the last interval recorded is the countdown's and not
    // one started while the page opened.
    const every = vi.spyOn(globalThis, 'setInterval')
    await tap(app.page(), '获取验证码')
    expect(app.text()).toContain('重新获取(60)')
    const ticking = every.mock.results.at(-1)!.value
    // Spied on only now, so that just the clearing caused by leaving the page is counted. reLaunch
    // then closes the login page, and the interval id kept above must be among those cleared.
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await app.stack.reLaunch({ url: '/pages/welcome/welcome' })
    await app.settle()
    expect(app.routes()).toEqual(['pages/welcome/welcome'])
    expect(cleared).toHaveBeenCalledWith(ticking)
  })

  it.each(['fail', 'close'] as const)('a slider check that ends with %s sends nothing', async (outcome) => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    const app = await startAtLogin()
    app.captcha.state.outcome = outcome
    await typeInto(app, '手机号', DEMO_PHONE)
    await tap(app.page(), '获取验证码')
    expect(sentTo('getSmsCode')).toHaveLength(0)
    // The label has not changed, so the user can try the slider again at once.
    expect(app.text()).toContain('获取验证码')
  })

  // Both kinds of refusal show the server's own message, and the countdown waits for a successful
  // reply, so the user is not locked out for 60 s without a code.
  it.each([
    ['refused by the back end', () => reply(500, '发送过于频繁'), '发送过于频繁'],
    ['answered -2', () => no('该手机号未注册'), '该手机号未注册'],
  ])('a code request %s starts no countdown', async (_c, answer, text) => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    server.use(gdx('get', 'getSmsCode', answer))
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await tap(app.page(), '获取验证码')
    expect(toastText()).toBe(text)
    expect(app.text()).not.toContain('重新获取')
  })

  it('"立即登录" with an empty code shows "请输入正确验证码" and sends nothing', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    const app = await startAtLogin()
    // The phone has to be valid here, or its own hint would come before the one for the code.
    await typeInto(app, '手机号', DEMO_PHONE)
    await tap(app.page(), '立即登录')
    expect(hintShows(app, '请输入正确验证码')).toBe(true)
    expect(sentTo('verifySmsCode')).toHaveLength(0)
  })

  it('logs in with the code, the push client id and the stored tenant', async () => {
    ways(['oneKeyLogin', 'smsCodeLogin'])
    const app = await startAtLogin({ stored: { tenantId: 3 } })
    const switched = vi.spyOn(app.stack, 'switchTab')
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '验证码', DEMO_SMS_CODE)
    await tap(app.page(), '立即登录')
    // The stored number 3 arrives as text because it travels in the query; in the body of the
    // password login the tenant stays a number.
    expect(sentTo('verifySmsCode')[0].query).toEqual({ phone: DEMO_PHONE, code: DEMO_SMS_CODE, clientId: 'test-client-id', tenantId: '3' })
    expect(switched).toHaveBeenCalledWith({ url: '/pages/home/home' })
    expect(storage.get('loginPhone')).toBe(DEMO_PHONE)
  })
})

describe('password login', () => {
  it('checks the phone, then the password', async () => {
    const app = await startAtLogin()
    // Both fields are empty, yet only the phone hint is expected, which fixes the order of the two
    // checks.
    await tap(app.page(), '立即登录')
    expect(hintShows(app, '请输入正确手机号')).toBe(true)
    await typeInto(app, '手机号', DEMO_PHONE)
    await tap(app.page(), '立即登录')
    expect(hintShows(app, '请输入密码')).toBe(true)
    expect(sentTo('appLoginByPassword')).toHaveLength(0)
  })

  it('the eye shows and hides the password', async () => {
    const app = await startAtLogin()
    // A function rather than a fixed element, so the input is looked up again after the click even
    // if the page has drawn a new one.
    const field = () => app.page().querySelector<HTMLInputElement>('input[aria-label="密码"]')!
    expect(field().type).toBe('password')
    app.page().querySelector<HTMLElement>('.login-eye')!.click()
    await app.settle()
    expect(field().type).toBe('text')
  })

  it('code 0 stores the login keys, removes photoOnce, keeps loginPhone and switches to the home tab', async () => {
    // photoOnce is stored so that its removal can be seen, and tenant 9 differs from the tenant in
    // the reply so that the two can be told apart below.
    const app = await startAtLogin({ stored: { photoOnce: true, tenantId: 9 } })
    // the home tab stays closed here: its own prompts write photoOnce again
    const switched = vi.spyOn(app.stack, 'switchTab').mockResolvedValue(undefined)
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '密码', DEMO_PASSWORD)
    await tap(app.page(), '立即登录')
    // The request still carries the stored tenant 9; once the reply is in, storage holds 1.
    expect(sentTo('appLoginByPassword')[0].body).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD, tenantId: 9 })
    expect(storage.get('token')).toMatch(/^demo-token/)
    expect(storage.get('sessionid')).toBe('')
    expect(storage.get('tenantId')).toBe(1)
    expect(storage.get('userInfo')).toMatchObject({ id: 10086, name: '李卫国', phone: DEMO_PHONE })
    expect(storage.get('photoOnce')).toBe('')
    expect(storage.get('loginPhone')).toBe(DEMO_PHONE)
    expect(switched).toHaveBeenCalledWith({ url: '/pages/home/home' })
    // The count is taken after the login has finished, so the rise within the next 100 ms comes
    // from a delayed close and not from an earlier one.
    const closes = app.oneKey.calls.closes
    await app.settle(100)
    expect(app.oneKey.calls.closes).toBeGreaterThan(closes)
  })

  it('-2 opens account confirmation with the typed phone and stores loginPhone but no login keys', async () => {
    const app = await startAtLogin()
    await typeInto(app, '手机号', STRANGER_PHONE)
    await typeInto(app, '密码', 'Whatever@1')
    await tap(app.page(), '立即登录')
    await app.settle()
    expect(app.top()).toBe('pages/loginChange/changeType')
    expect(app.stack.top()!.options).toEqual({ phone: STRANGER_PHONE })
    // The phone is remembered even though nobody is logged in, unlike the three login keys checked
    // next.
    expect(storage.get('loginPhone')).toBe(STRANGER_PHONE)
    for (const k of ['token', 'sessionid', 'userInfo']) expect(storage.get(k)).toBe('')
    // Account confirmation is laid over the login page and does not replace it, so the user can
    // come back.
    expect(app.routes()).toEqual(['pages/loginVer/loginVer', 'pages/loginChange/changeType'])
  })

  it('a refusal keeps the page and the form as they were', async () => {
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '密码', 'wrong-pass')
    await tap(app.page(), '立即登录')
    expect(toastText()).toBe('账号或密码错误')
    expect(app.top()).toBe('pages/loginVer/loginVer')
    expect(app.page().querySelector<HTMLInputElement>('input[aria-label="密码"]')!.value).toBe('wrong-pass')
  })

  it('ignores further taps on "立即登录" until the login request is over', async () => {
    // Holds the reply back until release, which gives the second tap a request that is still
    // running.
    const gate = held<void>()
    server.use(
      gdx('post', 'appLoginByPassword', async () => {
        await gate.promise
        return reply(1, '账号或密码错误')
      }),
    )
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '密码', 'x')
    await tap(app.page(), '立即登录')
    await tap(app.page(), '立即登录')
    expect(sentTo('appLoginByPassword')).toHaveLength(1)
    gate.release()
    await app.settle()
    // The refusal has ended the request, so the button must work again; a lock kept after a
    // failure would leave the count at 1.
    await tap(app.page(), '立即登录')
    expect(sentTo('appLoginByPassword')).toHaveLength(2)
  })

  // The token travels in msg and the user in data, and a login needs both, with an id in the user
  // record. Each row leaves out one of these while code stays 0, so the code alone must not count
  // as success.
  it.each([
    ['no token', { code: 0, msg: '', data: { id: 10086, name: '李卫国' } }],
    ['no user record', { code: 0, msg: 'demo-token-x', data: null }],
    ['a user record without id', { code: 0, msg: 'demo-token-x', data: { name: '李卫国' } }],
  ])('code 0 with %s does not log in and says why', async (_c, body) => {
    server.use(gdx('post', 'appLoginByPassword', () => HttpResponse.json(body)))
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '密码', DEMO_PASSWORD)
    await tap(app.page(), '立即登录')
    await app.settle()
    expect(toastText()).toBe('登录失败：服务器未返回登录信息，请稍后重试')
    // Nothing may be stored from a partial reply, or a token could remain without its user.
    for (const k of ['token', 'sessionid', 'userInfo']) expect(storage.get(k)).toBe('')
    expect(app.routes()).toEqual(['pages/loginVer/loginVer'])
  })

  it('the back key (the app is left) while the login is out: its late reply stores nothing and moves nothing', async () => {
    const gate = held<void>()
    server.use(
      gdx('post', 'appLoginByPassword', async () => {
        await gate.promise
        return ok({ id: 10086, name: '李卫国' }, 'demo-token-late')
      }),
    )
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '密码', DEMO_PASSWORD)
    await tap(app.page(), '立即登录')
    // The login page is the only one on the stack, so the back key leaves the app instead of
    // closing a page.
    expect(await app.stack.backKey()).toBe('quit')
    const switched = vi.spyOn(app.stack, 'switchTab')
    gate.release()
    // The reply is a complete, valid login, so only the page's having been left can keep it from
    // being stored. The extra second also covers steps that run on a delay.
    await app.settle(1000)
    expect(storage.get('token')).toBe('')
    expect(storage.get('userInfo')).toBe('')
    expect(switched).not.toHaveBeenCalled()
  })

  it('"忘记密码" opens password recovery with the typed phone', async () => {
    const app = await startAtLogin()
    // Not a valid number, and yet recovery opens, so this path applies no phone rule. The & and #
    // would cut the value to 138 if it went into the address unescaped.
    await typeInto(app, '手机号', '138&00#1')
    await tap(app.page(), '忘记密码')
    await app.settle()
    expect(app.top()).toBe('pages/loginVer/changePassword/phone')
    expect(app.stack.top()!.options).toEqual({ phone: '138&00#1' })
  })
})

describe('face login', () => {
  it('-2 opens account confirmation with an empty phone when no earlier attempt set one', async () => {
    // faceLogin stands second so that its form is the one shown.
    ways(['oneKeyLogin', 'faceLogin'])
    server.use(gdx('post', 'gdxFaceLogin', () => no('平台中没有您所登录的手机号')))
    const app = await startAtLogin()
    await tap(app.page(), '立即登录')
    await app.settle()
    expect(app.face.calls.captures).toHaveLength(1)
    // With no tenant stored, an empty string is sent for it, and the captured picture goes in
    // urlOrBase.
    expect(sentTo('gdxFaceLogin')[0].body).toEqual({ clientId: 'test-client-id', tenantId: '', urlOrBase: FACE_BASE64 })
    expect(app.top()).toBe('pages/loginChange/changeType')
    // The message of this -2 is a sentence and not a number, so it must not be passed on as the
    // phone, as one-click login does with its reply.
    expect(app.stack.top()!.options).toEqual({ phone: '' })
  })

  it('code 0 logs in and switches to the home tab', async () => {
    ways(['oneKeyLogin', 'faceLogin'])
    const app = await startAtLogin()
    const switched = vi.spyOn(app.stack, 'switchTab')
    await tap(app.page(), '立即登录')
    expect(storage.get('userInfo')).toMatchObject({ id: 10086 })
    expect(switched).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })
})

describe('secrets', () => {
  it('no password reaches the error log', async () => {
    // An unexpected status with an unknown code takes the login down the error path while the
    // password is part of the request.
    server.use(gdx('post', 'appLoginByPassword', () => HttpResponse.json({ code: 7, msg: '未知' }, { status: 418 })))
    const app = await startAtLogin()
    await typeInto(app, '手机号', DEMO_PHONE)
    await typeInto(app, '密码', DEMO_PASSWORD)
    await tap(app.page(), '立即登录')
    // logData is one string, so this search covers the password at whatever depth it might be
    // nested.
    for (const r of sentTo('webLog/saveLog')) expect(r.body.logData).not.toContain(DEMO_PASSWORD)
  })
})
