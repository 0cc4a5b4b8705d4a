import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FACE_BASE64, gdx, held, loggedIn, no, ok, openPage, reply, sentTo, server, tap, toastText, typeInto, type PageApp } from '../../../test'
import { events, pageUrl } from '@/platform'
import { demoUser } from '../../../mock/fixtures'

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

const FORM = '/pages/activity/signName'
const SIGN_UP = '/largeActivity/signUp'
const VALID_ID = '11010519491231002X'

const activity = (over: Record<string, unknown> = {}) => ({ id: 88, name: '2027杭州马拉松', realNameFlag: 1, postFlag: 0, enterpriseFlag: 0, ...over })

/** A user of the demo tenant with these fields of `userInfo`. */
const user = (over: Record<string, unknown>) => ({ ...demoUser, enterpriseId: 31, enterpriseName: '青岚安保服务有限公司', ...over })

async function openForm(item: Record<string, unknown>, who: Record<string, unknown> = {}) {
  const app = await openPage('/pages/valiIdenty/index', undefined, { stored: loggedIn({}, user(who)) })
  await app.stack.navigateTo({ url: pageUrl(FORM, { item, curCityId: '3301' }) })
  await app.settle()
  expect(app.top()).toBe('pages/activity/signName')
  return app
}

const field = (app: PageApp, label: string) => app.page().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
const press = async (app: PageApp, label: string) => {
  app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await app.settle()
}
const marks = (app: PageApp) => [...app.page().querySelectorAll('.ql-signup-label')].filter((l) => l.querySelector('.ql-signup-mark')).map((l) => l.textContent!.replace('*', ''))
const submit = async (app: PageApp) => {
  await tap(app.page(), '立即报名')
  await app.settle()
}

describe('activity sign-up form', () => {
  it('a stored identity number locks name and number, skips the real-name checks and sends the number unmasked', async () => {
    const app = await openForm(activity(), { name: '李卫国', idNo: '330106198805123215' })
    expect(field(app, '姓名').disabled).toBe(true)
    expect(field(app, '身份证号').disabled).toBe(true)
    expect(field(app, '身份证号').value).toBe('330106********3215')
    expect(field(app, '姓名').value).toBe('李卫国')
    await submit(app)
    expect(sentTo(SIGN_UP).map((r) => r.body)).toEqual([{ activityId: 88, enterpriseId: 31, postType: 1, idNo: '330106198805123215', userName: '李卫国' }])
    expect(toastText()).toBe('报名成功')
  })

  it('fills the occupations from the dictionary and selects the user\'s own', async () => {
    const app = await openForm(activity(), { postType: 3 })
    expect(sentTo('data/getDictionaries')[0].query).toEqual({ type: 'postType' })
    expect(app.page().querySelector('.kiv-sel')!.textContent).toContain('医护人员')
  })

  it.each([
    ['refused', () => no('字典读取失败'), '字典读取失败'],
    ['of the wrong shape', () => ok(['保安员'], '字典格式有误'), '字典格式有误'],
  ])('an occupation list %s leaves the choices empty and says why', async (_c, answer, said) => {
    server.use(gdx('get', 'data/getDictionaries', answer))
    const app = await openForm(activity({ postFlag: 1 }), { idNo: '', postType: 3 })
    expect(toastText()).toBe(said)
    expect(app.page().querySelector('.kiv-sel')!.textContent).toContain('请选择您的职业')
  })

  it.each([
    ['a wrong number', { realNameFlag: 1 }, { idNo: '', name: '张三' }, '1234', '请输入正确身份证号'],
    ['no name', { realNameFlag: 1 }, { idNo: '', name: '' }, VALID_ID, '请输入姓名'],
    ['no occupation', { realNameFlag: 1, postFlag: 2 }, { idNo: '', name: '张三', postType: '' }, VALID_ID, '请选择当前职业'],
    ['no unit', { realNameFlag: 1, enterpriseFlag: 1 }, { idNo: '', name: '张三', enterpriseId: '' }, VALID_ID, '请选择当前所属单位'],
  ])('%s stops the sign-up with "%s"', async (_c, flags, who, number, said) => {
    const app = await openForm(activity(flags), who)
    await typeInto(app, '身份证号', number)
    await submit(app)
    expect(toastText()).toBe(said)
    expect(sentTo(SIGN_UP)).toHaveLength(0)
  })

  it('the checks run in order: the number before the name', async () => {
    const app = await openForm(activity({ postFlag: 1, enterpriseFlag: 1 }), { idNo: '', name: '', postType: '', enterpriseId: '' })
    await submit(app)
    expect(toastText()).toBe('请输入正确身份证号')
  })

  it.each([
    [{ realNameFlag: 1, postFlag: 1, enterpriseFlag: 1 }, ['姓名', '身份证号', '人脸信息', '当前职业', '当前所属单位']],
    [{ realNameFlag: 0, postFlag: 2, enterpriseFlag: 2 }, ['人脸信息']],
  ])('flags %j mark %j', async (flags, marked) => {
    const app = await openForm(activity(flags))
    expect(marks(app)).toEqual(marked)
  })

  it('without real-name flag a user without a number may send empty name and number', async () => {
    const app = await openForm(activity({ realNameFlag: 2 }), { idNo: '', name: '' })
    await submit(app)
    expect(sentTo(SIGN_UP)[0].body).toMatchObject({ idNo: '', userName: '' })
  })

  it('a typed number and name are sent as typed', async () => {
    const app = await openForm(activity(), { idNo: '', name: '' })
    await typeInto(app, '身份证号', VALID_ID)
    await typeInto(app, '姓名', '张三')
    await submit(app)
    expect(sentTo(SIGN_UP)[0].body).toMatchObject({ idNo: VALID_ID, userName: '张三' })
  })

  it('"报名成功" goes back one page after 1500 ms, and further taps send nothing', async () => {
    const app = await openForm(activity(), { idNo: '330106198805123215' })
    await submit(app)
    await app.settle(1000)
    await submit(app)
    expect(sentTo(SIGN_UP)).toHaveLength(1)
    await app.settle(499)
    expect(app.top()).toBe('pages/activity/signName')
    await app.settle(1)
    expect(app.routes()).toEqual(['pages/valiIdenty/index'])
  })

  it('a form closed before its 1500 ms moves nothing', async () => {
    const app = await openForm(activity(), { idNo: '330106198805123215' })
    await submit(app)
    await app.stack.navigateBack()
    await app.settle()
    await app.stack.navigateTo({ url: '/pages/task/task' })
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/valiIdenty/index', 'pages/task/task'])
  })

  it.each([
    ['-2', () => no('活动报名已截止'), '活动报名已截止'],
    ['code 500', () => reply(500, '服务异常'), '服务异常'],
  ])('a sign-up answered %s says its msg, stays and is free again', async (_c, answer, said) => {
    server.use(gdx('post', SIGN_UP, answer))
    const app = await openForm(activity(), { idNo: '330106198805123215' })
    await submit(app)
    expect(toastText()).toBe(said)
    await app.settle(3000)
    expect(app.top()).toBe('pages/activity/signName')
    await submit(app)
    expect(sentTo(SIGN_UP)).toHaveLength(2)
  })

  it('taps while the sign-up is out send it once, with the masked spinner', async () => {
    const gate = held<void>()
    server.use(gdx('post', SIGN_UP, async () => (await gate.promise, ok(null))))
    const app = await openForm(activity(), { idNo: '330106198805123215' })
    await submit(app)
    expect(toastText()).toBe('请稍候')
    await submit(app)
    gate.release()
    await app.settle()
    expect(sentTo(SIGN_UP)).toHaveLength(1)
  })

  it('no identity number or face picture reaches the error log', async () => {
    server.use(gdx('post', SIGN_UP, () => new Response('', { status: 599 })), gdx('post', 'security/uploadPhoto', () => new Response('', { status: 599 })))
    const app = await openForm(activity(), { idNo: '330106198805123215', faceState: 0 })
    await press(app, '人脸信息')
    await submit(app)
    const logs = sentTo('webLog/saveLog').map((r) => JSON.stringify(r.body))
    expect(logs.join()).toContain('599')
    expect(logs.join()).not.toContain('330106198805123215')
    expect(logs.join()).not.toContain(FACE_BASE64.slice(0, 40))
  })
})

describe('face on the account', () => {
  it('without a face on file, a tap captures one, uploads it and refreshes the user', async () => {
    const app = await openForm(activity(), { faceState: 0 })
    expect(app.text()).toContain('未采集')
    const before = sentTo('/getLoginUser').length
    await press(app, '人脸信息')
    expect(sentTo('security/uploadPhoto').map((r) => r.body)).toEqual([{ id: 10086, picBaseData: FACE_BASE64, picBaseBytes: FACE_BASE64 }])
    expect(toastText()).toBe('采集成功')
    expect(app.text()).toContain('已采集')
    expect(sentTo('/getLoginUser')).toHaveLength(before + 1)
    await press(app, '人脸信息')
    expect(app.face.calls.captures).toHaveLength(1)
  })

  it('a capture screen that never answers frees the row after 10 s; a face captured late still counts', async () => {
    const app = await openForm(activity(), { faceState: 0 })
    const late = held<{ code: number; msg: string; base64ImageCrop: string }>()
    app.face.state.answers.push(late.promise)
    await press(app, '人脸信息')
    await press(app, '人脸信息')
    expect(app.face.calls.captures).toHaveLength(1)
    await app.settle(10000)
    app.face.state.answers.push({ code: 500, msg: '已取消', base64ImageCrop: '' })
    await press(app, '人脸信息')
    expect(app.face.calls.captures).toHaveLength(2)
    late.release({ code: 200, msg: '采集成功', base64ImageCrop: FACE_BASE64 })
    await app.settle()
    expect(sentTo('security/uploadPhoto')).toHaveLength(1)
    expect(app.text()).toContain('已采集')
  })

  it('taps while the face upload is out send it once', async () => {
    const gate = held<void>()
    server.use(gdx('post', 'security/uploadPhoto', async () => (await gate.promise, reply(500, '服务异常'))))
    const app = await openForm(activity(), { faceState: 0 })
    await press(app, '人脸信息')
    await press(app, '人脸信息')
    expect(app.face.calls.captures).toHaveLength(1)
    gate.release()
    await app.settle()
    expect(app.text()).toContain('未采集')
    await press(app, '人脸信息')
    expect(sentTo('security/uploadPhoto')).toHaveLength(2)
  })

  it('with a face on file a tap does nothing', async () => {
    const app = await openForm(activity(), { faceState: 1 })
    expect(app.text()).toContain('已采集')
    await press(app, '人脸信息')
    expect(app.face.calls.captures).toHaveLength(0)
  })

  it.each([
    ['a failed capture', (app: PageApp) => app.face.state.answers.push({ code: 500, msg: '未检测到人脸', base64ImageCrop: '' }), 0],
    ['a refused upload', () => server.use(gdx('post', 'security/uploadPhoto', () => no('照片不清晰'))), 1],
  ])('%s leaves the face not taken', async (_c, arrange, uploads) => {
    const app = await openForm(activity(), { faceState: 0 })
    arrange(app)
    await press(app, '人脸信息')
    expect(sentTo('security/uploadPhoto')).toHaveLength(uploads)
    expect(app.text()).toContain('未采集')
  })
})

describe('unit picker', () => {
  it('cannot open; the unit stays as taken from the user, and its listener goes with the form', async () => {
    const off = vi.spyOn(events, '$off')
    const app = await openForm(activity())
    expect(app.text()).toContain('青岚安保服务有限公司')
    await press(app, '当前所属单位')
    expect(toastText()).toBe('当前功能暂未开放，敬请期待')
    expect(app.top()).toBe('pages/activity/signName')
    await app.stack.navigateBack()
    await app.settle()
    expect(off).toHaveBeenCalledWith('updateUnit', expect.any(Function))
    off.mockRestore()
  })

  it('an "updateUnit" answer sets the unit, once', async () => {
    const app = await openForm(activity({ enterpriseFlag: 1 }), { enterpriseId: '', enterpriseName: '' })
    await press(app, '当前所属单位')
    events.$emit('updateUnit', { id: 52, name: '西湖区保安服务公司' })
    events.$emit('updateUnit', { id: 53, name: '另一家公司' })
    await app.settle()
    expect(app.text()).toContain('西湖区保安服务公司')
    await submit(app)
    expect(sentTo(SIGN_UP)[0].body).toMatchObject({ enterpriseId: 52 })
  })
})

describe('name-and-phone page', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['张三', '', '请输入手机号'],
  ])('name "%s" and phone "%s" say "%s" and stay', async (name, phone, said) => {
    const app = await openPage('/pages/activity/gdxSelUser')
    await typeInto(app, '姓名', name)
    await typeInto(app, '手机号', phone)
    await tap(app.page(), '确认')
    expect(toastText()).toBe(said)
    await app.settle(1500)
    expect(app.top()).toBe('pages/activity/gdxSelUser')
  })

  it('both filled goes back one page after 1500 ms, sending nothing', async () => {
    const app = await openPage('/pages/valiIdenty/index')
    await app.stack.navigateTo({ url: '/pages/activity/gdxSelUser' })
    await app.settle()
    expect(app.text()).toContain('人员信息')
    const before = sentTo('').length
    await typeInto(app, '姓名', '张三')
    await typeInto(app, '手机号', '13800138001')
    await tap(app.page(), '确认')
    await app.settle(1499)
    expect(app.top()).toBe('pages/activity/gdxSelUser')
    await app.settle(1)
    expect(app.routes()).toEqual(['pages/valiIdenty/index'])
    expect(sentTo('').length).toBe(before)
  })
})
