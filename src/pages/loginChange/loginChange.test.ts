/*
 * Walks the flow that starts when somebody logs in with a number the back end does not know:
 * choice page, identity check, status page, and then a new login or a way back. There are two
 * roads, binding the number to an account (type 2) and changing an account's old number (type 1).
 * The helpers build on each other, `toChoice` first and then `byJobNumber` or `toOldPhone`, and
 * assert the route on the way so that a broken step fails where it happens. Pages hand data on
 * through their route options, and the `useFace` entry in storage records a face match, so the
 * tests watch both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, sentTo, visible, startAtLogin, typeInto, type PageApp, FACE_BASE64, server, gdx, no, ok } from '../../../test'
import { DEMO_PHONE, DEMO_SMS_CODE, STRANGER_PHONE, UNBOUND_PASSWORD } from '../../../mock/fixtures'
import { storage } from '@/platform'

beforeEach(() => {
  // Time stands still unless a test moves it, which keeps the countdown and the buttons' 1000 ms
  // lock predictable. This has to come before the app starts, or its timers would be real ones.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // `faceLookup` reads its key from the settings; a fixed value lets the request body be compared
  // in full.
  vi.stubEnv('VITE_FACE_LOOKUP_APPKEY', 'test-key7')
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

/** Logs in with a number the back end does not know, which opens the choice page. */
async function toChoice(o: { stored?: Record<string, unknown> } = {}): Promise<PageApp> {
  const app = await startAtLogin(o)
  await typeInto(app, '手机号', STRANGER_PHONE)
  await typeInto(app, '密码', 'Any@2027')
  await tap(app.page(), '立即登录')
  await app.settle()
  expect(app.top()).toBe('pages/loginChange/changeType')
  return app
}

async function press(app: PageApp, text: string) {
  await tap(app.page(), text)
  await app.settle()
}

/** The bottom buttons ignore a second tap within 1000 ms; let it pass between steps. */
async function next(app: PageApp, text = '下一步') {
  await press(app, text)
  await app.settle(1000)
}

/**
 * The default number has spaces around and inside it, so callers also exercise their removal: " QL
 * 0087 " has to go out as QL0087.
 */
async function byJobNumber(app: PageApp, jobNo = ' QL 0087 ') {
  await next(app)
  await press(app, '工号+密码验证')
  expect(app.top()).toBe('pages/loginChange/phoneVerification')
  await typeInto(app, '工号', jobNo)
  await typeInto(app, '密码', UNBOUND_PASSWORD)
  await next(app, '立即验证')
}

/**
 * With a valid old number this ends with the sheet of ways open on the verification page, and the
 * caller picks face or code from there. An invalid one ends in a message instead.
 */
async function toOldPhone(app: PageApp, old = DEMO_PHONE) {
  await press(app, '我要更换手机号')
  await next(app)
  expect(app.top()).toBe('pages/loginChange/phoneVerification')
  expect(app.stack.top()!.options).toEqual({ phone: STRANGER_PHONE, type: '1' })
  await typeInto(app, '原手机号', old)
  await next(app)
}

const popupShows = (app: PageApp, text: string) => visible(app, text)

describe('choice page', () => {
  it('offers binding first; "下一步" opens the sheet of ways and "工号+密码验证" the job-number page', async () => {
    const app = await toChoice()
    expect(app.text()).toContain('平台中没有您所登录的手机号，您可以选择：')
    // Binding is already selected, which is why `byJobNumber` can go on without choosing a card
    // while `toOldPhone` has to tap one first.
    expect(app.page().querySelector('.ct-card.on')!.textContent).toContain('我是安保平台')
    await next(app)
    expect(popupShows(app, '请选择验证方式')).toBe(true)
    expect(app.text()).toContain('平台暂未录入您所登录的手机号，因此需要对您的身份进行验证，请选择一种验证方式')
    await press(app, '工号+密码验证')
    expect(app.top()).toBe('pages/loginChange/phoneVerification')
    expect(app.stack.top()!.options).toEqual({ phone: STRANGER_PHONE, type: '2' })
  })

  it('"返回" goes back to the login page', async () => {
    const app = await toChoice()
    await press(app, '返回')
    // Comparing the whole stack shows that the choice page was removed, not that a second login
    // page was put on top.
    expect(app.routes()).toEqual(['pages/loginVer/loginVer'])
  })

  it('face binding: a refusal offers "重试", which captures again; a match opens the status page and marks useFace', async () => {
    // The mark starts out as 1, as if left by an earlier confirmation, so that the check after the
    // refusal can show it being cleared.
    const app = await toChoice({ stored: { useFace: 1 } })
    server.use(gdx('post', 'getHcUser', () => no('未匹配到用户')))
    await next(app)
    await press(app, '人脸验证')
    expect(sentTo('getHcUser')[0].body).toEqual({ appid: 'gdx-app', appkey: 'test-key7', urlOrBase: FACE_BASE64, phone: STRANGER_PHONE })
    // `matchFace` sets the mark only after a match, so a refusal must leave it empty.
    expect(storage.get('useFace')).toBe('')
    expect(popupShows(app, '未匹配到用户')).toBe(true)
    // Drops the refusing reply, so the retry meets the default one, which is a match.
    server.resetHandlers()
    await press(app, '重试')
    expect(app.face.calls.captures).toHaveLength(2)
    expect(app.top()).toBe('pages/loginChange/status')
    expect(storage.get('useFace')).toBe(1)
    const q = app.stack.top()!.options
    expect(q.type).toBe('2')
    // Both numbers travel as JSON in a single option; an empty `oldPhone` goes with binding, where
    // there is no old number.
    expect(JSON.parse(q.phone)).toEqual({ newPhone: STRANGER_PHONE, oldPhone: '' })
    expect(JSON.parse(q.userInfo)).toMatchObject({ name: '王建军', no: 'QL0087' })
  })
})

describe('verification page', () => {
  // The three refusals are an empty field, a number of ten digits, and the very number used to log
  // in, which cannot be the old one.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    [STRANGER_PHONE, '手机号重复，请输入原手机号'],
  ])('the old number %j is refused with "%s" before any request', async (old, text) => {
    const app = await toChoice()
    // Counted before and after, so the check does not depend on what was sent on the way to this
    // page.
    const before = sentTo('getSmsCodeByOldPhone').length
    await toOldPhone(app, old)
    expect(popupShows(app, text)).toBe(true)
    expect(popupShows(app, '请选择验证方式')).toBe(false)
    expect(sentTo('getSmsCodeByOldPhone').length).toBe(before)
  })

  it('sends the job number without white space; a refusal shows its message', async () => {
    const app = await toChoice()
    server.use(gdx('get', 'appUserDetails/getNameByloginNameAndPassNew', () => no('工号或密码错误')))
    await byJobNumber(app)
    expect(sentTo('appUserDetails/getNameByloginNameAndPassNew')[0].query).toEqual({ loginName: 'QL0087', password: UNBOUND_PASSWORD })
    expect(popupShows(app, '工号或密码错误')).toBe(true)
    expect(app.top()).toBe('pages/loginChange/phoneVerification')
  })

  // The password is left empty in both rows, yet the first shows only the message for the job
  // number: that field is checked first.
  it.each([
    ['', '请输入工号'],
    ['QL0087', '请输入密码'],
  ])('job number %j without more shows "%s"', async (jobNo, text) => {
    const app = await toChoice()
    await next(app)
    await press(app, '工号+密码验证')
    await typeInto(app, '工号', jobNo)
    await next(app, '立即验证')
    expect(popupShows(app, text)).toBe(true)
  })

  it('an unknown old number asked for a code shows "该用户不存在"', async () => {
    const app = await toChoice()
    // This number is well formed and differs from the new one, so it passes the checks on the
    // page; the refusal comes when a code is asked for.
    await toOldPhone(app, '13700137000')
    await press(app, '短信验证码')
    expect(popupShows(app, '该用户不存在')).toBe(true)
    expect(app.top()).toBe('pages/loginChange/phoneVerification')
  })
})

describe('code page', () => {
  it('starts the countdown at once; a wrong code keeps the digits, the right one opens the status page', async () => {
    const app = await toChoice()
    await toOldPhone(app)
    await press(app, '短信验证码')
    expect(app.top()).toBe('pages/loginChange/verificationCode')
    expect(app.text()).toContain('为保护您的账号安全，需对您现在绑定的手机（+86 138****8000）进行短信验证')
    expect(app.text()).toContain('重新获取(60s)')
    // No button is tapped here: typing the code is enough to have it checked.
    await typeInto(app, '验证码', '000000')
    expect(popupShows(app, '验证码输入错误')).toBe(true)
    expect(app.page().querySelector<HTMLInputElement>('input[aria-label="验证码"]')!.value).toBe('000000')
    await typeInto(app, '验证码', DEMO_SMS_CODE)
    await app.settle()
    expect(app.top()).toBe('pages/loginChange/status')
    const q = app.stack.top()!.options
    // Changing a number by code passes no `type`, unlike binding with its '2'. The status page
    // must therefore treat a missing type as a change.
    expect(q.type).toBeUndefined()
    expect(JSON.parse(q.phone)).toEqual({ newPhone: STRANGER_PHONE, oldPhone: DEMO_PHONE })
  })
})

describe('status page', () => {
  // Each row gives the road, its type and how many pages "不是本人" must close. Face binding puts the
  // status page directly above the choice page, so 1; the verification page between them makes it
  // 2; the code page on top of that makes it 3.
  it.each([
    [
      'bind by face',
      async (app: PageApp) => {
        await next(app)
        await press(app, '人脸验证')
      },
      2,
      1,
    ],
    ['bind by job number', byJobNumber, 2, 2],
    [
      'change by face',
      async (app: PageApp) => {
        await toOldPhone(app)
        await press(app, '人脸验证')
      },
      1,
      2,
    ],
    [
      'change by code',
      async (app: PageApp) => {
        await toOldPhone(app)
        await press(app, '短信验证码')
        await typeInto(app, '验证码', DEMO_SMS_CODE)
        await app.settle()
      },
      1,
      3,
    ],
  ])('%s: "不是本人" goes back to the choice page', async (_road, walk, type, back) => {
    const app = await toChoice()
    await walk(app)
    expect(app.top()).toBe('pages/loginChange/status')
    // The old number is shown only on the roads that change one.
    expect(app.text().includes('原手机号')).toBe(type === 1)
    const depth = app.routes().length
    await press(app, '不是本人')
    expect(app.top()).toBe('pages/loginChange/changeType')
    expect(depth - app.routes().length).toBe(back)
    // Also holds for the face roads, where the match had set the mark to 1: declining has to take
    // it back.
    expect(storage.get('useFace')).toBe('')
  })

  // The first attempt has two pages to close and the second has three, so the number must come
  // from the present road and not from what the face match left behind.
  it('after a face match and "不是本人", a later attempt by code also returns to the choice page', async () => {
    const app = await toChoice()
    await toOldPhone(app)
    await press(app, '人脸验证')
    await press(app, '不是本人')
    await toOldPhone(app)
    await press(app, '短信验证码')
    await typeInto(app, '验证码', DEMO_SMS_CODE)
    await app.settle()
    await press(app, '不是本人')
    expect(app.top()).toBe('pages/loginChange/changeType')
  })

  it('binding by job number: the confirmation value never enters the address, and "是我本人" logs in with the new number', async () => {
    // The stored tenant 5 differs from the one expected at the end, so reading 1 there proves that
    // the login replaced it.
    const app = await toChoice({ stored: { tenantId: 5 } })
    await byJobNumber(app)
    const q = app.stack.top()!.options
    // The value starting with `cfm-` is needed later as the password of `bindPhone`, so it has to
    // reach the status page by another way than the route options.
    expect(JSON.stringify(q)).not.toContain('cfm-')
    expect(app.text()).toContain('王建军')
    expect(app.text()).toContain('滨江项目部一中队')
    // the home tab stays closed here: it would refresh userInfo on its own
    const switched = vi.spyOn(app.stack, 'switchTab').mockResolvedValue(undefined)
    await next(app, '是我本人')
    const bind = sentTo('/appUserDetails/bindPhone')[0].query
    // Using `bind.password` as the expected `pwd` requires both fields to carry the same value,
    // without knowing it beforehand.
    expect(bind).toEqual({ phone: STRANGER_PHONE, loginName: 'QL0087', password: expect.stringMatching(/^cfm-/), pwd: bind.password })
    expect(popupShows(app, '您登录的手机号已更改为：' + STRANGER_PHONE)).toBe(true)
    await press(app, '我知道了')
    expect(sentTo('quickLogin')[0].body).toEqual({ phone: STRANGER_PHONE })
    expect(storage.get('userInfo')).toMatchObject({ id: 10087, phone: STRANGER_PHONE })
    expect(storage.get('token')).toMatch(/^demo-token/)
    expect(storage.get('tenantId')).toBe(1)
    expect(switched).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })

  it('changing by code sends the id, tenant and new number; a refusal shows "绑定失败" and "重新登录" returns to login', async () => {
    const app = await toChoice()
    await toOldPhone(app)
    await press(app, '短信验证码')
    await typeInto(app, '验证码', DEMO_SMS_CODE)
    await app.settle()
    // Set up once the status page is open, so the confirmation itself succeeds and only the last
    // step is refused.
    server.use(gdx('post', '/updateUserPhone', () => no('该手机号已被其他账号使用')))
    await next(app, '是我本人')
    // The id 10086 is that of the account confirmed through its old number; the job-number road
    // above ends with 10087.
    expect(sentTo('/updateUserPhone')[0].body).toEqual({ id: 10086, tenantId: 1, phone: STRANGER_PHONE })
    expect(popupShows(app, '绑定失败')).toBe(true)
    expect(popupShows(app, '该手机号已被其他账号使用')).toBe(true)
    expect(app.text()).not.toContain('登录成功')
    await press(app, '重新登录')
    expect(app.top()).toBe('pages/loginVer/loginVer')
    expect(storage.get('token')).toBe('')
  })

  it('a quickLogin answered -2 stores no login key', async () => {
    const app = await toChoice()
    await byJobNumber(app)
    // The binding still goes through here; only the login after it is refused, so the token stays
    // empty and the status page stays open.
    server.use(gdx('post', 'quickLogin', () => no('请先完成身份验证')))
    await next(app, '是我本人')
    await press(app, '我知道了')
    expect(storage.get('token')).toBe('')
    expect(app.top()).toBe('pages/loginChange/status')
  })

  it('a matched record with "&", "=" and "#" arrives intact', async () => {
    // These characters separate the parts of an address, so without encoding the record would be
    // cut off or split into several options.
    const odd = { id: 1, tenantId: 1, name: '张&三=#', deptName: 'A&B#C=D', phone: DEMO_PHONE, no: 'x', photo: '', password: 'p' }
    server.use(gdx('get', 'appUserDetails/getNameByloginNameAndPassNew', () => ok(odd)))
    const app = await toChoice()
    await byJobNumber(app)
    // The password is taken out of the expected record because the options must not carry it. The
    // other fields have to match exactly, so losing one of them would fail too.
    const { password: _p, ...shown } = odd
    expect(JSON.parse(app.stack.top()!.options.userInfo)).toEqual(shown)
    expect(app.text()).toContain('张&三=#')
    expect(app.text()).toContain('A&B#C=D')
  })
})
