/*
 * Follows the face check from the button to the result page: camera permission, capture by the
 * fake plug-in, one request carrying the picture, then the person shown. Tests set the permission,
 * the plug-in's answers and the server's reply one by one, so that a single step can fail, hang or
 * come late. Time moves through settle alone, which places a tap exactly before or after the
 * moment when the button is free again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FACE_BASE64, gdx, held, modalTexts, no, ok, openPage, reply, rows, sentTo, server, tap, toastText, type PageApp } from '../../../test'
import { storage } from '@/platform'

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

const CHECK = 'activity/validateShareByFace'
const CAMERA = 'android.permission.CAMERA'

async function openCheck() {
  const app = await openPage('/pages/valiIdenty/index')
  // The prompt shows that the page has rendered before a test taps on it.
  expect(app.text()).toContain('点击按钮进行身份验证')
  return app
}

/**
 * Makes no claim about the outcome, so the failing cases can use it too.
 */
async function check(app: PageApp) {
  await tap(app.page(), '身份验证')
  await app.settle()
}

/** Checks a face that the back end answers with this record, and lands on the result. */
async function resultFor(record: Record<string, unknown>) {
  // The reply has to be registered before the tap. Checking the top page afterwards makes a failed
  // check stop here and not at a misleading line comparison later.
  server.use(gdx('post', CHECK, () => ok(record)))
  const app = await openCheck()
  await check(app)
  expect(app.top()).toBe('pages/valiIdenty/result')
  return app
}

/**
 * All white space goes, so two fields on one line run together, as in "姓名：周晓梅性别：女". Index 0 holds
 * name and gender, 1 phone and occupation, 2 the identity number and 3 the activities.
 */
const lines = (app: PageApp) => [...app.page().querySelectorAll('.vr-line')].map((l) => l.textContent!.replace(/\s+/g, ''))

describe('face identity check', () => {
  it('initialises the face service, captures, sends the picture and shows the person found', async () => {
    const app = await openCheck()
    expect(app.face.calls.init).toBe(1)
    await check(app)
    expect(app.face.calls.captures).toHaveLength(1)
    expect(sentTo(CHECK).map((r) => r.body)).toEqual([{ type: 'BASE64', urlOrBase: FACE_BASE64 }])
    expect(app.routes()).toEqual(['pages/valiIdenty/index', 'pages/valiIdenty/result'])
    expect(lines(app)).toEqual(['姓名：周晓梅性别：女', '手机号：13757112468职业：志愿者', '身份证：330104********3026', '参与的大型活动：2027杭州马拉松西湖音乐节'])
    expect(app.page().querySelector('img')!.getAttribute('src')).toMatch(/\/demo-files\/people\/zhou\.svg$/)
    // a third person's record never stays on the phone
    expect(storage.get('valIndentyInfo')).toBe('')
    // Searches the whole local storage, so a record kept under some other key would be found as
    // well.
    expect(JSON.stringify(localStorage)).not.toContain('周晓梅')
  })

  it('a second check replaces the first: the result shows the latest answer', async () => {
    const app = await resultFor({ name: '张一' })
    await app.stack.navigateBack()
    await app.settle(1000)
    server.use(gdx('post', CHECK, () => ok({ name: '王二' })))
    await check(app)
    expect(lines(app)[0]).toBe('姓名：王二性别：未知')
  })

  // In the third row a successful reply carries null as its data. It counts as an empty record and
  // still opens the result page.
  it.each([
    ['missing', {}, '***'],
    ['empty', { name: '', phone: '', postTypeName: '', idNo: '' }, '***'],
    ['with no record at all', null as unknown as Record<string, unknown>, '***'],
  ])('name, phone, occupation and number %s show "***"', async (_c, record, shown) => {
    const app = await resultFor(record)
    expect(lines(app).slice(0, 3)).toEqual([`姓名：${shown}性别：未知`, `手机号：${shown}职业：${shown}`, `身份证：${shown}`])
  })

  // Only 1 and 2 have a name of their own. The text "2" counts as 2, while 0, 3 and an absent
  // value all give "未知".
  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    [3, '未知'],
    ['2', '女'],
    [undefined, '未知'],
    [null, '未知'],
  ])('gender %s shows "%s"', async (gender, text) => {
    const app = await resultFor({ name: '张一', gender })
    expect(lines(app)[0]).toBe('姓名：张一性别：' + text)
  })

  // A text can be looped over character by character, so without a check on its type "西湖音乐节" could
  // show as five activities.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of the wrong shape', '西湖音乐节'],
  ])('%s of activities shows the label alone', async (_c, activityNameList) => {
    const app = await resultFor({ activityNameList })
    expect(lines(app)[3]).toBe('参与的大型活动：')
    expect(rows(app, 'activity')).toHaveLength(0)
  })

  it('a refused camera permission leads to the settings and sends nothing', async () => {
    const app = await openCheck()
    app.media.state.permissions[CAMERA] = 'denied'
    app.media.state.grants[CAMERA] = false
    await check(app)
    expect(modalTexts().join()).toContain('请打开手机相机相册功能')
    // The check ends before the plug-in is called, so there is no picture that could be sent.
    expect(app.face.calls.captures).toHaveLength(0)
    expect(sentTo(CHECK)).toHaveLength(0)
  })

  it('a failed capture shows the plug-in\'s message and sends nothing', async () => {
    const app = await openCheck()
    // Queued for the next capture: an answer with code 500 and an empty picture ends the check
    // with its msg.
    app.face.state.answers.push({ code: 500, msg: '未检测到人脸', base64ImageCrop: '' })
    await check(app)
    expect(toastText()).toBe('未检测到人脸')
    expect(sentTo(CHECK)).toHaveLength(0)
    expect(app.top()).toBe('pages/valiIdenty/index')
  })

  // The first refusal carries a person and must still open nothing, so the code decides and not
  // the presence of data. The last row is a success whose data is a list where a record is
  // expected, and it is handled like a failure.
  it.each([
    ['-2', () => no('未找到匹配人员', { name: '张一' }), '未找到匹配人员'],
    ['code 500', () => reply(500, '服务异常'), '服务异常'],
    ['of the wrong shape', () => ok([{ name: '张一' }], '结果格式有误'), '结果格式有误'],
  ])('a reply %s says its msg, stores nothing and stays; the button is free again', async (_c, answer, msg) => {
    server.use(gdx('post', CHECK, answer))
    const app = await openCheck()
    await check(app)
    expect(toastText()).toBe(msg)
    expect(app.routes()).toEqual(['pages/valiIdenty/index'])
    await app.settle(1000)
    await check(app)
    // The second request shows that the failure did not leave the button locked.
    expect(sentTo(CHECK)).toHaveLength(2)
  })

  it('taps while the check is out send one request', async () => {
    const gate = held<void>()
    server.use(gdx('post', CHECK, async () => (await gate.promise, ok({ name: '张一' }))))
    const app = await openCheck()
    await check(app)
    // The next tap comes a second later and must still be dropped, because the first request has
    // no reply yet.
    await app.settle(1000)
    await check(app)
    expect(app.face.calls.captures).toHaveLength(1)
    gate.release()
    await app.settle()
    expect(sentTo(CHECK)).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/valiIdenty/index', 'pages/valiIdenty/result'])
  })

  it('a capture screen that never answers frees the button after 10 s', async () => {
    const app = await openCheck()
    // The plug-in accepts the call and gives no answer, so only the time limit can free the
    // button.
    app.face.state.silent = true
    await check(app)
    // After 5 s a tap is still dropped; after another 5 s, 10 s in all, it starts the second
    // capture.
    await app.settle(5000)
    await check(app)
    expect(app.face.calls.captures).toHaveLength(1)
    await app.settle(5000)
    app.face.state.silent = false
    await check(app)
    expect(app.face.calls.captures).toHaveLength(2)
    // The silent capture gave no picture, so this one request belongs to the second capture.
    expect(sentTo(CHECK)).toHaveLength(1)
    expect(app.top()).toBe('pages/valiIdenty/result')
  })

  it('a face captured after the spinner closed is still checked', async () => {
    const app = await openCheck()
    const late = held<{ code: number; msg: string; base64ImageCrop: string }>()
    // A promise in the queue keeps the capture open until the test releases it.
    app.face.state.answers.push(late.promise)
    await check(app)
    // 15 s is past the 10 s limit: the button is free by then, but the capture under way has not
    // been given up.
    await app.settle(15000)
    expect(sentTo(CHECK)).toHaveLength(0)
    late.release({ code: 200, msg: '采集成功', base64ImageCrop: FACE_BASE64 })
    await app.settle()
    expect(sentTo(CHECK).map((r) => r.body)).toEqual([{ type: 'BASE64', urlOrBase: FACE_BASE64 }])
    expect(app.top()).toBe('pages/valiIdenty/result')
  })

  it('a reply after the page closed opens nothing', async () => {
    const gate = held<void>()
    server.use(gdx('post', CHECK, async () => (await gate.promise, ok({ name: '张一' }))))
    // Home lies beneath the check, so there is a page to go back to and the stack shows whether a
    // result was opened over it.
    const app = await openPage('/pages/home/home')
    await app.stack.navigateTo({ url: '/pages/valiIdenty/index' })
    await app.settle()
    await check(app)
    await app.stack.navigateBack()
    await app.settle()
    gate.release()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('no Base64 face picture reaches the error log', async () => {
    server.use(gdx('post', CHECK, () => new Response('', { status: 599 })))
    const app = await openCheck()
    await check(app)
    await app.settle()
    const logs = sentTo('webLog/saveLog').map((r) => JSON.stringify(r.body))
    // At least one log must have been sent, or the next line would pass on an empty list.
    expect(logs.length).toBeGreaterThan(0)
    // The first 40 characters are enough to find a picture that was logged only in part.
    expect(logs.join()).not.toContain(FACE_BASE64.slice(0, 40))
  })
})
