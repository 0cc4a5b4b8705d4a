/*
 * Runs the clock page inside a started app with a fake position, camera, face search and back end.
 * A tap goes through fixed stages: take a position, ask the back end whether clocking is allowed,
 * confirm a warning, pass the face step when the stored mode asks for it, send the clock, then
 * show the result and perhaps leave the page. The groups below follow that path. Defaults let a
 * sign-in pass each stage, so a case overrides just the stage it is about. Time is faked and moved
 * by `settle`, which makes the return delays exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, tapModal, modalTexts, toastText, fakeTimersEachTest, type PageApp, type Place, WEST_LAKE, FACE_BASE64, faceSearch, placeAt, held, sentTo, HttpResponse, server, gdx, no, ok } from '../../../test'
import { pageUrl, storage } from '@/platform'
import { loginOut } from '@/js-sdk/common'
import { DEMO_LIBRARY } from '../../../mock/handlers/device'

/**
 * A face search answer with a single candidate. The score is the part that varies, because the
 * page decides by it whether the face is accepted.
 */
const match = (score: number) => ({ error_code: 0, result: { user_list: [{ user_id: '10086', score }] } })
/** the location prompt of the page (its "去设置" leads to the permission settings) */
const hints = () => modalTexts().filter((t) => t.includes('开启位置信息权限')).length

const shift = { projectId: 301, projectName: '西湖文化广场安保项目', scheduleId: 3011, scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00' }
const user = { id: 10086, name: '李卫国' }

let app: PageApp

/**
 * The requests recorded by the most recent `faceSearch` whose result was kept. Assigning a new one
 * starts a new record, so counts do not carry over from an earlier stub.
 */
let searches: Record<string, unknown>[]
/**
 * Read by `openClock` when the app starts, so a case has to set it before that call. Afterwards
 * the position is changed through `placeAt`.
 */
let fix: Place | 'none'

// The clock stands still between calls of `settle`, so a check at 999 ms and another 1 ms later
// cannot drift.
fakeTimersEachTest({ shouldAdvanceTime: false })
beforeEach(() => {
  fix = WEST_LAKE
  searches = faceSearch(match(95))
  // An empty message means there is no warning, so the sign-in goes on without a dialog.
  server.use(gdx('get', 'assignment/isSignIn', () => ok(null, '')))
})

/**
 * Starts the app and opens the clock page as a new sign-in for the day shift. `query` replaces
 * whole fields of the page query, so a changed `curWork` must bring the full shift with it.
 * `stored` is written before the page opens.
 */
async function openClock(query: Record<string, unknown>, stored: Record<string, unknown> = {}) {
  app = await startApp({ stored: { userInfo: user, token: 't' }, fix })
  // The home tab must have finished its start before the face mode is removed; otherwise its own
  // write could come later and undo the case's setting.
  await app.settle(2000)
  // the home tab stores the tenant's face mode; each case sets its own
  storage.remove('isFaceRecognition')
  // Values go in with their type unchanged, which lets cases try both 1 and '1' as a mode or a
  // mark.
  for (const [k, v] of Object.entries(stored)) storage.set(k, v)
  // a quiet page under the clock page, as the schedule list would be
  await app.stack.navigateTo({ url: '/pages/reload/index' })
  // `query` is spread last, so it wins over the default `clockStatus`, `type` and `curWork`.
  await app.stack.navigateTo({ url: pageUrl('/pages/clock/clock', { clockStatus: 0, type: 1, curWork: shift, ...query }) })
  await app.settle()
  return app
}

const button = () => app.page().querySelector('.clock-btn') as HTMLElement
/**
 * The colour state of the button as one word, with '' for neither class. `warn` is tested first,
 * so it wins if both classes were set.
 */
const look = () => (button().classList.contains('warn') ? 'warn' : button().classList.contains('success') ? 'success' : '')
/**
 * All white space is removed, so the comparison depends on the wording and times and not on the
 * template's layout.
 */
const card = () => (app.page().querySelector('.clock-pro') as HTMLElement).textContent?.replace(/\s+/g, '')

/**
 * Returns once the app has settled, which is not the same as the clock being done: when a handler
 * holds its reply, the request is still pending and a further call is a tap during the wait.
 */
async function tapClock() {
  button().click()
  await app.settle()
}

describe('clock page display from the query', () => {
  // The button and card depend on the query alone here. A late mark ('3') shows its tip without
  // further data, whereas the missing-card mark ('1') shows one only together with a `signInTime`;
  // without it the button looks like a normal sign-in. Rows without `card` skip the card
  // comparison.
  it.each([
    { name: 'new sign-in', q: { type: 1, clockStatus: 0 }, text: '点击签到', tip: '', cls: '', card: '上班时间：未签到08:00下班时间：未签退17:00' },
    { name: 'signed in, on time', q: { type: 1, clockStatus: 1 }, text: '已签到', tip: '', cls: 'success', card: '上班时间：已签到08:00下班时间：未签退17:00' },
    { name: 'signed in late', q: { type: 1, clockStatus: 1, curWork: { ...shift, ifLate: '3' } }, text: '已签到', tip: '迟到', cls: 'warn' },
    { name: 'missing card with a sign-in time', q: { type: 1, clockStatus: 1, curWork: { ...shift, ifLate: '1', signInTime: '2027-01-01 08:20' } }, text: '已签到', tip: '缺卡', cls: 'warn' },
    { name: 'missing card without a sign-in time', q: { type: 1, clockStatus: 1, curWork: { ...shift, ifLate: '1' } }, text: '已签到', tip: '', cls: 'success' },
    { name: 'sign-out of a held shift', q: { type: 2, clockStatus: 1 }, text: '点击签退', tip: '', cls: '', card: '上班时间：已签到08:00下班时间：未签退17:00' },
    { name: 'sign-out from a list', q: { type: 2, clockStatus: 0 }, text: '点击签退', tip: '', cls: '', card: '上班时间：未签到08:00下班时间：未签退17:00' },
  ])('$name', async ({ q, text, tip, cls, card: c }) => {
    await openClock(q)
    expect(app.page().querySelector('.clock-btn-text')?.textContent).toBe(text)
    expect(app.page().querySelector('.clock-btn-tip')?.textContent).toBe(tip)
    expect(look()).toBe(cls)
    if (c) expect(card()).toBe(c)
    expect(app.text()).toContain('西湖文化广场安保项目-白班岗')
    expect(app.text()).toContain('浙江省杭州市上城区')
  })

  it('a signed-in shift is read-only: a tap sends nothing, even without a position', async () => {
    // Without a position an active button would open the location prompt, so zero prompts proves
    // that the read-only check comes before the position is asked for.
    fix = 'none'
    await openClock({ type: 1, clockStatus: 1 })
    await tapClock()
    expect(sentTo('assignment/isSignIn')).toHaveLength(0)
    expect(hints()).toBe(0)
  })

  it('a tap before the first fix has arrived counts as no position', async () => {
    // `openClock` cannot be used here: the position has to be put on hold after the app starts but
    // before the clock page opens.
    app = await startApp({ stored: { userInfo: user, token: 't' }, fix })
    app.location.state.hold = true
    await app.settle(2000)
    await app.stack.navigateTo({ url: pageUrl('/pages/clock/clock', { clockStatus: 0, type: 1, curWork: shift }) })
    await app.settle()
    // Until the first fix arrives the button has no label at all, which tells this waiting state
    // from a failed position.
    expect(app.page().querySelector('.clock-btn-text')?.textContent).toBe('')
    await tapClock()
    expect(hints()).toBe(1)
    expect(sentTo('assignment/isSignIn')).toHaveLength(0)
    // Answering the held request brings the label, so the earlier tap has not left the page stuck.
    app.location.answerHeld()
    await app.settle()
    expect(app.page().querySelector('.clock-btn-text')?.textContent).toBe('点击签到')
  })

  it('signing out takes the title "签退"', async () => {
    await openClock({ type: 2, clockStatus: 1 })
    expect(app.page().querySelector('.pf-nav-title')?.textContent ?? document.querySelector('.pf-nav-title:last-of-type')?.textContent).toContain('签退')
  })

  it('without a position it says so, and a tap opens the location prompt and sends nothing', async () => {
    fix = 'none'
    await openClock({ type: 1 })
    expect(app.text()).toContain('无法获取您的位置信息')
    await tapClock()
    expect(hints()).toBe(1)
    expect(sentTo('assignment/isSignIn')).toHaveLength(0)
  })
})

describe('the back end warning before the clock', () => {
  it('sign-in: a warning must be confirmed; "取消" sends nothing, "继续签到" clocks', async () => {
    // The warning travels in the reply's message while its data stays null, so the page must
    // decide by the text.
    server.use(gdx('get', 'assignment/isSignIn', () => ok(null, '当前已超过上班时间，签到将被记录为迟到，是否继续签到？')))
    await openClock({ type: 1 })
    await tapClock()
    // The longitude is sent under the name `log`, and the numbers arrive as text because they are
    // query parameters.
    expect(sentTo('assignment/isSignIn')[0].query).toMatchObject({ projectId: '301', scheduleId: '3011', log: '120.1551', lat: '30.2741' })
    expect(modalTexts().join()).toContain('当前已超过上班时间，签到将被记录为迟到，是否继续签到？')
    await tapModal('取消')
    await app.settle()
    expect(sentTo('assignment/signIn')).toHaveLength(0)
    // This tap runs the check again and gets the same dialog, which shows that "取消" released the
    // button.
    await tapClock()
    await tapModal('继续签到')
    await app.settle()
    expect(sentTo('assignment/signIn')).toHaveLength(1)
    expect(app.text()).toContain('签到成功')
  })

  it('sign-in: no warning goes straight on; -2 ends the tap', async () => {
    await openClock({ type: 1 })
    // Handlers can be exchanged while the page is open, since the check is sent at the tap. The
    // one added last answers first.
    server.use(gdx('get', 'assignment/isSignIn', () => no('不在签到时间范围内')))
    await tapClock()
    expect(modalTexts()).toHaveLength(0)
    expect(sentTo('assignment/signIn')).toHaveLength(0)
    server.use(gdx('get', 'assignment/isSignIn', () => ok(null, '')))
    await tapClock()
    expect(sentTo('assignment/signIn')).toHaveLength(1)
  })

  // `dialog` encodes three outcomes: null means the sign-out goes on without a question, undefined
  // means it stops silently, and a text must appear and be confirmed. State 3 uses a fixed
  // sentence and ignores the message, while state 4 puts the message in front: '您未在签到范围内签到' is
  // followed by '，会被记录为缺卡，是否签退？'.
  it.each([
    { state: 2, message: '', dialog: null },
    { state: 3, message: '任何文字', dialog: '未到签退时间，会被标记为早退，是否签退？' },
    { state: 4, message: '您未在签到范围内签到', dialog: '您未在签到范围内签到，会被记录为缺卡，是否签退？' },
    { state: 1, message: '', dialog: undefined },
  ])('sign-out state $state', async ({ state, message, dialog }) => {
    server.use(gdx('get', 'assignment/isSignOut', () => ok({ state, message })))
    await openClock({ type: 2, clockStatus: 1 })
    await tapClock()
    if (dialog === null) {
      expect(modalTexts()).toHaveLength(0)
      expect(sentTo('assignment/signOut')).toHaveLength(1)
    } else if (dialog === undefined) {
      expect(modalTexts()).toHaveLength(0)
      expect(sentTo('assignment/signOut')).toHaveLength(0)
      // State 1 gives the guard no message either: no dialog and no toast.
      expect(toastText()).toBe('')
    } else {
      expect(modalTexts()[0]).toContain(dialog)
      await tapModal('继续签退')
      await app.settle()
      expect(sentTo('assignment/signOut')).toHaveLength(1)
    }
  })

  it('a second tap while the check is out sends no second check', async () => {
    let release!: () => void
    // The promise callback runs at once, so `release` is set before the handler or the test can
    // use it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      gdx('get', 'assignment/isSignIn', async () => {
        await gate
        return ok(null, '')
      }),
    )
    await openClock({ type: 1 })
    await tapClock()
    // The first tap is still waiting at the gate here. Without a lock, this tap would send a
    // second check and later a second sign-in.
    await tapClock()
    release()
    await app.settle()
    expect(sentTo('assignment/isSignIn')).toHaveLength(1)
    expect(sentTo('assignment/signIn')).toHaveLength(1)
  })

  it('a check the request wrapper refuses releases the button', async () => {
    await openClock({ type: 1 })
    // The HTTP status is a success and the failure is in the body's `code`, so it is the request
    // wrapper that turns it into an error. The lock has to be released on that path as well, or
    // the next tap would do nothing.
    server.use(gdx('get', 'assignment/isSignIn', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await tapClock()
    server.use(gdx('get', 'assignment/isSignIn', () => ok(null, '')))
    await tapClock()
    expect(sentTo('assignment/isSignIn')).toHaveLength(2)
    expect(sentTo('assignment/signIn')).toHaveLength(1)
  })
})

describe('the face step', () => {
  it('a second tap during the face search starts nothing; after a refused search the guard can tap again', async () => {
    // the face service is slow, then refuses the picture
    const slow = held<void>()
    // The refusal is held back until `slow` is released, so the second tap falls into the middle
    // of the search.
    searches = faceSearch({ error_code: 223113, error_msg: 'face is covered' }, { held: slow.promise })
    await openClock({ type: 1 }, { isFaceRecognition: 1, hasFace: 1 })
    await tapClock()
    await tapClock()
    expect(sentTo('assignment/isSignIn')).toHaveLength(1)
    expect(searches).toHaveLength(1)
    slow.release()
    await app.settle()
    searches = faceSearch(match(95))
    await tapClock()
    // A tap after a refused face starts over from the back end check instead of resuming at the
    // face step, hence two checks for one sign-in.
    expect(sentTo('assignment/isSignIn')).toHaveLength(2)
    expect(sentTo('assignment/signIn')).toHaveLength(1)
  })

  // The limit is exclusive: with mode 1 a score of 80.01 clocks and exactly 80 does not. An empty
  // candidate list counts as a mismatch. Mode 2 still takes the picture but clocks even when the
  // search answers with an error. Modes and face states stored as text behave like numbers.
  it.each([
    { name: 'mode unset: no camera', stored: {}, answer: match(95), clocks: true, captured: 0 },
    { name: 'mode 0: no camera', stored: { isFaceRecognition: 0, hasFace: 0 }, answer: match(95), clocks: true, captured: 0 },
    { name: 'mode 1, score above 80', stored: { isFaceRecognition: 1, hasFace: 1 }, answer: match(80.01), clocks: true, captured: 1 },
    { name: 'mode 1, score exactly 80', stored: { isFaceRecognition: 1, hasFace: 1 }, answer: match(80), clocks: false, captured: 1 },
    { name: 'mode 1, no candidate', stored: { isFaceRecognition: '1', hasFace: '1' }, answer: { error_code: 0, result: { user_list: [] } }, clocks: false, captured: 1 },
    { name: 'mode 2, an error answer', stored: { isFaceRecognition: 2, hasFace: 1 }, answer: { error_code: 222207, error_msg: 'match user is not found' }, clocks: true, captured: 1 },
  ])('$name', async ({ stored, answer, clocks, captured }) => {
    faceSearch(answer)
    await openClock({ type: 1 }, stored)
    await tapClock()
    expect(app.face.calls.captures).toHaveLength(captured)
    expect(sentTo('assignment/signIn')).toHaveLength(clocks ? 1 : 0)
    if (!clocks) expect(app.text()).toContain('请本人签到')
  })

  it('the search carries the picture, the face groups and the user id', async () => {
    // The stored user has both `id` 10086 and `hcUserId`; the expected `user_id` shows that the
    // latter is the one searched for.
    await openClock({ type: 1 }, { isFaceRecognition: 1, hasFace: 1, userInfo: { ...user, hcUserId: 'HC-77' } })
    await tapClock()
    expect(searches[0]).toEqual({
      image: FACE_BASE64,
      image_type: 'BASE64',
      group_id_list: DEMO_LIBRARY,
      quality_control: 'LOW',
      liveness_control: 'HIGH',
      user_id: 'HC-77',
    })
  })

  it('signing out with a stranger\'s face says "请本人签退"', async () => {
    faceSearch({ error_code: 0, result: { user_list: [{ user_id: '1', score: 40 }] } })
    // The sign-out check must answer state 2, otherwise the tap would end or ask a question before
    // it reached the face step.
    server.use(gdx('get', 'assignment/isSignOut', () => ok({ state: 2 })))
    await openClock({ type: 2, clockStatus: 1 }, { isFaceRecognition: 1, hasFace: 1 })
    await tapClock()
    expect(app.text()).toContain('请本人签退')
    expect(sentTo('assignment/signOut')).toHaveLength(0)
  })

  // Mode 2 lets a failed search pass, yet it does not excuse a missing enrolment: both modes stop
  // before the camera.
  it.each([1, 2])('mode %s without a stored face state opens "人脸未采集" instead of the camera', async (mode) => {
    server.use(gdx('get', '/userDetails/getFaceState', () => ok(null)))
    await openClock({ type: 1 }, { isFaceRecognition: mode })
    // Removed after the page has opened, so a value stored during the start or the opening cannot
    // satisfy the check.
    storage.remove('hasFace')
    await tapClock()
    expect(modalTexts()[0]).toContain('人脸未采集')
    expect(app.face.calls.captures).toHaveLength(0)
    await tapModal('取消')
    await app.settle()
    expect(app.face.calls.captures).toHaveLength(0)
    expect(sentTo('assignment/signIn')).toHaveLength(0)
  })

  it('without an enrolled face it offers "人脸未采集" first; "去采集" enrols and the guard taps again', async () => {
    server.use(gdx('get', '/userDetails/getFaceState', () => ok(0)))
    await openClock({ type: 1 }, { isFaceRecognition: 1 })
    await tapClock()
    expect(app.face.calls.captures).toHaveLength(0)
    expect(modalTexts()[0]).toContain('人脸未采集')
    // Changed before "去采集" is tapped, so a face state read after the upload reports an enrolled
    // face.
    server.use(gdx('get', '/userDetails/getFaceState', () => ok(1)))
    await tapModal('去采集')
    await app.settle()
    expect(sentTo('/userDetails/uploadPhoto')[0].body).toEqual({ id: 10086, picBaseData: FACE_BASE64, picBaseBytes: FACE_BASE64 })
    expect(app.text()).toContain('人脸录入成功，请继续签到')
    expect(storage.get('hasFace')).toBe(1)
    // Enrolling does not clock by itself; the guard has to tap once more.
    expect(sentTo('assignment/signIn')).toHaveLength(0)
    await tapClock()
    // Two pictures in total: one for the enrolment and one for the search of the second tap.
    expect(app.face.calls.captures).toHaveLength(2)
    expect(sentTo('assignment/signIn')).toHaveLength(1)
  })

  it('an enrolment the back end refuses (-2) shows its message and no success', async () => {
    server.use(
      gdx('post', '/userDetails/uploadPhoto', () => no('照片质量不合格，请重新采集')),
      gdx('get', '/userDetails/getFaceState', () => ok(0)),
    )
    await openClock({ type: 1 }, { isFaceRecognition: 1 })
    await tapClock()
    await tapModal('去采集')
    await app.settle()
    expect(toastText()).toBe('照片质量不合格，请重新采集')
    expect(app.text()).not.toContain('人脸录入成功')
  })
})

describe('the clock request and its result', () => {
  // The two directions take their tip from different sources. A sign-in shows the back end's
  // message as it is, for example '迟到12分钟'. A sign-out ignores the message and derives the tip
  // from the state: 3 gives '早退' and 4 gives '缺卡' although both messages are 'x', and 1 gives
  // neither tip nor colour.
  it.each([
    { type: 1, state: 2, message: '', text: '已签到', tip: '', cls: 'success' },
    { type: 1, state: 1, message: '缺卡', text: '已签到', tip: '缺卡', cls: 'warn' },
    { type: 1, state: 3, message: '迟到12分钟', text: '已签到', tip: '迟到12分钟', cls: 'warn' },
    { type: 1, state: 4, message: '缺勤', text: '已签到', tip: '缺勤', cls: 'warn' },
    { type: 2, state: 2, message: '', text: '已签退', tip: '', cls: 'success' },
    { type: 2, state: 1, message: '异常', text: '已签退', tip: '', cls: '' },
    { type: 2, state: 3, message: 'x', text: '已签退', tip: '早退', cls: 'warn' },
    { type: 2, state: 4, message: 'x', text: '已签退', tip: '缺卡', cls: 'warn' },
  ])('type $type, state $state', async ({ type, state, message, text, tip, cls }) => {
    const path = type === 2 ? 'assignment/signOut' : 'assignment/signIn'
    // The sign-out check answers state 2 so that no dialog comes before the clock; for a sign-in
    // this handler is simply not used.
    server.use(gdx('get', path, () => ok({ state, message })), gdx('get', 'assignment/isSignOut', () => ok({ state: 2 })))
    await openClock({ type, clockStatus: 0 })
    await tapClock()
    expect(app.text()).toContain(type === 2 ? '签退成功' : '签到成功')
    expect(app.page().querySelector('.clock-btn-text')?.textContent).toBe(text)
    expect(app.page().querySelector('.clock-btn-tip')?.textContent).toBe(tip)
    expect(look()).toBe(cls)
    expect(card()).toContain(type === 2 ? '下班时间：已签退' : '上班时间：已签到')
    // clocked: read-only
    await tapClock()
    // The count is still one after the extra tap, so a clocked page sends nothing more.
    expect(sentTo(path)).toHaveLength(1)
  })

  it.each([
    { type: 1, check: 'assignment/isSignIn', clock: 'assignment/signIn' },
    { type: 2, check: 'assignment/isSignOut', clock: 'assignment/signOut' },
  ])('type $type: one fix taken at the tap goes to both the check and the clock, not the one of the last show', async ({ type, check, clock }) => {
    server.use(gdx('get', 'assignment/isSignOut', () => ok({ state: 2 })), gdx('get', 'assignment/signOut', () => ok({ state: 2 })))
    await openClock({ type, clockStatus: type === 2 ? 1 : 0 })
    // The address is given in parts with an empty street number; the page is expected to join them
    // into one text without a gap.
    const street = { province: '浙江省', city: '杭州市', district: '上城区', street: '延安路', streetNum: '' }
    // any later fix would be another position
    app.location.state.next = [
      { longitude: 120.1602, latitude: 30.2785, type: 'gcj02', address: street },
      { longitude: 120.2, latitude: 30.3, type: 'gcj02', address: street },
    ]
    await tapClock()
    // These are the coordinates of the first queued fix. Had the page located again between the
    // check and the clock, the second request would carry 120.2 and 30.3.
    const where = { projectId: '301', scheduleId: '3011', log: '120.1602', lat: '30.2785' }
    expect(sentTo(check)[0].query).toEqual(where)
    expect(sentTo(clock)[0].query).toEqual(where)
    expect(app.text()).toContain('浙江省杭州市上城区延安路')
  })

  it('a clock fix without a position sends nothing and opens the location prompt', async () => {
    await openClock({ type: 1 })
    // The position is lost after the page has opened with a good one, so the tap must rely on a
    // new fix and not fall back to the earlier one.
    placeAt(app, 'none')
    await tapClock()
    expect(sentTo('assignment/signIn')).toHaveLength(0)
    expect(hints()).toBe(1)
    expect(app.text()).toContain('无法获取您的位置信息')
  })

  it('-2 to the clock changes nothing and the guard may tap again', async () => {
    server.use(gdx('get', 'assignment/signIn', () => no('签到失败')))
    await openClock({ type: 1 })
    await tapClock()
    expect(app.text()).not.toContain('签到成功')
    // The label is unchanged, so the refusal did not turn the page read-only.
    expect(app.page().querySelector('.clock-btn-text')?.textContent).toBe('点击签到')
    server.use(gdx('get', 'assignment/signIn', () => ok({ state: 2 })))
    await tapClock()
    expect(app.text()).toContain('签到成功')
  })

  it('pulling down refreshes the position unless read-only', async () => {
    await openClock({ type: 1 })
    placeAt(app, { ...WEST_LAKE, address: '浙江省杭州市西湖区' })
    // The page's pull-down hook is called directly in place of the gesture.
    await app.stack.top()!.ctx.hooks.pullDownRefresh[0]()
    await app.settle(10)
    expect(app.text()).toContain('浙江省杭州市西湖区')
    // This tap clocks and makes the page read-only. The first pull has already shown that a
    // refresh works, so the missing new address below is due to that state.
    await tapClock()
    placeAt(app, { ...WEST_LAKE, address: '浙江省杭州市拱墅区' })
    await app.stack.top()!.ctx.hooks.pullDownRefresh[0]()
    await app.settle(10)
    expect(app.text()).not.toContain('浙江省杭州市拱墅区')
  })
})

describe('returning after a successful clock', () => {
  // The mark is accepted as a number or as text, and both directions end the same way.
  it.each([
    { mark: 1, type: 1 },
    { mark: '1', type: 1 },
    { mark: '1', type: 2 },
  ])('mark $mark (type $type): the work diary replaces the clock page after 1000 ms', async ({ mark, type }) => {
    server.use(gdx('get', 'assignment/isSignOut', () => ok({ state: 2 })), gdx('get', 'assignment/signOut', () => ok({ state: 2 })))
    await openClock({ type, clockStatus: type === 2 ? 1 : 0 }, { ifGoClock: mark })
    // The spies are set after the page is open, so the navigation that led there is not counted.
    const redirect = vi.spyOn(app.stack, 'redirectTo')
    const switchTab = vi.spyOn(app.stack, 'switchTab')
    await tapClock()
    await app.settle(999)
    expect(redirect).not.toHaveBeenCalled()
    await app.settle(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/workDiary/workDiary' })
    expect(switchTab).not.toHaveBeenCalled()
  })

  // The list is pushed with `navigateTo` and not swapped in, so the clock page stays beneath it.
  it('mark "anjian": the rail patrol list opens on top after 1000 ms', async () => {
    await openClock({ type: 1 }, { ifGoClock: 'anjian' })
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tapClock()
    await app.settle(999)
    expect(nav).not.toHaveBeenCalled()
    await app.settle(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/anjian/railCheck/list' })
  })

  // A sign-in goes back two pages and a sign-out one. The mark is emptied at the return, so it
  // cannot send a later clock back as well.
  it.each([
    { type: 1, delta: 2 },
    { type: 2, delta: 1 },
  ])('an activity id: back $delta page(s) 500 ms after type $type, and the mark goes', async ({ type, delta }) => {
    server.use(gdx('get', 'assignment/isSignOut', () => ok({ state: 2 })), gdx('get', 'assignment/signOut', () => ok({ state: 2 })))
    await openClock({ type, clockStatus: type === 2 ? 1 : 0 }, { ifGoClock: 'A2027' })
    const back = vi.spyOn(app.stack, 'navigateBack')
    const switchTab = vi.spyOn(app.stack, 'switchTab')
    await tapClock()
    await app.settle(499)
    expect(back).not.toHaveBeenCalled()
    await app.settle(1)
    expect(back).toHaveBeenCalledWith({ delta })
    expect(storage.get('ifGoClock')).toBe('')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('no mark: the page stays; leaving it switches to the home tab', async () => {
    await openClock({ type: 1 })
    const switchTab = vi.spyOn(app.stack, 'switchTab')
    await tapClock()
    await app.settle(2000)
    expect(app.top()).toBe('pages/clock/clock')
    // Going back would normally reveal the quiet page below, but a clocked page leads to the home
    // tab instead.
    await app.stack.navigateBack()
    await app.settle()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })

  it('a log-out that closes a clocked page ends on the login page, not the home tab', async () => {
    await openClock({ type: 1 })
    await tapClock()
    await app.settle(2000)
    const switchTab = vi.spyOn(app.stack, 'switchTab')
    // Logging out also closes the clocked page, and closing such a page normally leads home. That
    // switch has to be suppressed here, or it would compete with the login page.
    await loginOut()
    await app.settle()
    expect(app.routes()).toEqual(['pages/loginVer/loginVer'])
    expect(switchTab).not.toHaveBeenCalled()
  })

  // The counterpart of the clocked case: with no clock done, the page beneath is shown and no tab
  // switch happens.
  it('leaving before any clock just goes back', async () => {
    await openClock({ type: 1 })
    const switchTab = vi.spyOn(app.stack, 'switchTab')
    await app.stack.navigateBack()
    await app.settle()
    expect(app.top()).toBe('pages/reload/index')
    expect(switchTab).not.toHaveBeenCalled()
  })

  // `stays` is the mark expected afterwards. A success that arrives after the page is gone must
  // not use it up, so 'A2027' is still stored; the empty case stores nothing and reads back as ''.
  it.each([
    { mark: 'A2027', stays: 'A2027' },
    { mark: '', stays: '' },
  ])('back while the clock is out (mark "$mark"): its late success shows nothing and moves nothing', async ({ mark, stays }) => {
    // `release` is assigned when the request reaches the handler, so it can be called only after
    // the tap.
    let release!: () => void
    server.use(gdx('get', 'assignment/signIn', () => new Promise((r) => (release = () => r(ok({ state: 2 }))))))
    await openClock({ type: 1 }, mark ? { ifGoClock: mark } : {})
    // One spy for each way of moving between pages; the cast merely satisfies the type of `spyOn`.
    const move = ['navigateBack', 'switchTab', 'redirectTo', 'navigateTo'].map((m) => vi.spyOn(app.stack, m as 'navigateBack'))
    await tapClock()
    await app.stack.navigateBack()
    await app.settle()
    // Drops the `navigateBack` made by the test itself, so the later assertions see just the moves
    // the late reply would cause.
    move.forEach((m) => m.mockClear())
    release()
    // Long enough for both return delays, 500 ms and 1000 ms, to have run out.
    await app.settle(2000)
    move.forEach((m) => expect(m).not.toHaveBeenCalled())
    expect(app.routes().at(-1)).toBe('pages/reload/index')
    expect(document.body.textContent).not.toContain('签到成功')
    expect(storage.get('ifGoClock')).toBe(stays)
  })

  it('back while the warning check is out: its late warning asks nothing and nothing is clocked', async () => {
    let release!: () => void
    // The reply carries a warning on purpose: an empty message would go straight on, while this
    // one would open a dialog over a page the guard has already left.
    server.use(gdx('get', 'assignment/isSignIn', () => new Promise((r) => (release = () => r(ok(null, '当前已超过上班时间，签到将被记录为迟到，是否继续签到？'))))))
    await openClock({ type: 1 })
    await tapClock()
    await app.stack.navigateBack()
    await app.settle()
    release()
    await app.settle(1000)
    expect(modalTexts()).toEqual([])
    expect(sentTo('assignment/signIn')).toHaveLength(0)
  })

  // Here the clock has succeeded and just the 1000 ms timer is pending when the page closes.
  it('leaving within the return delay cancels the return', async () => {
    await openClock({ type: 1 }, { ifGoClock: 1 })
    const redirect = vi.spyOn(app.stack, 'redirectTo')
    await tapClock()
    await app.stack.navigateBack()
    await app.settle(1000)
    expect(redirect).not.toHaveBeenCalled()
    // The mark is gone although the redirect never ran, unlike the case where the page closes
    // before the clock is answered.
    expect(storage.get('ifGoClock')).toBe('')
  })
})

