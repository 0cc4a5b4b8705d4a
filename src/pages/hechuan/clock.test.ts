/*
 * Tests the clock page for signing in and out of a client site: when it is allowed, from how far
 * away, and the face check that comes before the write. Times are set on a fake clock and
 * positions by the test app, so each limit can be met exactly or missed by a millisecond or a
 * metre. Sites come through a forwarding call that clientSystem answers and records. The helpers
 * share app, which openClock sets, so the page has to be opened before any of them is used.
 * Without overrides the default handlers let the face check and the write succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { faceSearch, gdx, held, http, HttpResponse, loggedIn, modalTexts, no, openPage, placeAt, reply, sentTo, server, tapModal, toastText, WEST_LAKE, FACE_BASE64, fakeTimersEachTest, type PageApp, type Place } from '../../../test'
import { GetDistance } from '@/js-sdk/common'
import { DEMO_LIBRARY } from '../../../mock/handlers/device'
import type { ClientAttendanceRecord, ClientSite } from '@/service/hechuan'

const SESSION = 'hc-test-session'
const HC_USER = 'HC20318'
let app: PageApp

fakeTimersEachTest({ shouldAdvanceTime: false })

/** A local time today (or `days` later) on the fake clock. */
function at(hhmm: string, days = 0, ms = 0) {
  // The day is fixed at 10 January 2027 in local time (month 0 is January), which is the date the
  // refusal texts name. For example, at('00:10', 1) is ten past midnight on the 11th.
  const [h, m] = hhmm.split(':').map(Number)
  return new Date(2027, 0, 10 + days, h, m, 0, ms)
}

/**
 * A site at the position the tests stand on, with one post and one shift, so only the shift's
 * times decide the outcome. The overrides replace top-level fields: changing a post means passing
 * a whole busPostList.
 */
const shiftSite = (beginTime: string, endTime: string, over: Partial<ClientSite> = {}): ClientSite => ({
  id: 501,
  busName: '禾川·钱江新城写字楼',
  latitude: WEST_LAKE.latitude,
  longitude: WEST_LAKE.longitude,
  signinDistance: 500,
  isLastSign: 0,
  busPostList: [{ id: 5011, postName: '大堂岗', description: '', isLastSign: 0, bcList: [{ id: 9001, beginTime, endTime, isLastSign: 0 }] }],
  ...over,
})

/** The client system answers these paths (data per path); every call is logged. */
function clientSystem(answers: Record<string, unknown>) {
  const calls: { path: string; query: URLSearchParams }[] = []
  server.use(
    gdx('post', '/requestForwardExtranet', async ({ request }) => {
      // The app does not call the client system directly but posts the wanted URL in the body. The
      // path and query are cut out of that URL here. Reading a clone leaves the original body
      // unread for others.
      const { url } = (await request.clone().json()) as { url: string }
      // Expects a query after the path. An address of another shape gives null, and the next line
      // then throws instead of passing unnoticed.
      const m = /(\/signin\/\w+)\?(.*)$/.exec(url)!
      calls.push({ path: m[1], query: new URLSearchParams(m[2]) })
      // A promise as the answer means a slow reply: the handler waits for it, then sends the data
      // stored under the same path with ":late" added. A path without an answer gets a success
      // reply with no data.
      const data = answers[m[1]]
      if (data instanceof Promise) await data
      return HttpResponse.json({ success: true, msgCode: 'UC0000', msg: '', data: data instanceof Promise ? answers[m[1] + ':late'] : data })
    }),
  )
  return calls
}

/**
 * The overrides extend the default user, so a test can change one field and keep the client user
 * id that the face check needs.
 */
const user = (over: Record<string, unknown> = {}) => loggedIn({ sessionid: SESSION }, { hcUserId: HC_USER, tenantId: 2, ...over })

/**
 * A given stored login replaces the default one whole. The fix 'none' means that no position can
 * be taken.
 */
async function openClock(query: Record<string, unknown>, o: { fix?: Place | 'none'; stored?: Record<string, unknown> } = {}) {
  app = await openPage('/pages/hechuan/clock', query, { stored: o.stored ?? user(), fix: o.fix ?? WEST_LAKE })
  await app.settle()
  return app
}

/**
 * The item is the string 'false', not a boolean, because it arrives as a page query. That value
 * puts the page into sign-in mode.
 */
const openSignIn = (o: { type?: number; fix?: Place | 'none'; stored?: Record<string, unknown> } = {}) => openClock({ item: 'false', type: o.type ?? 1 }, o)
/**
 * Null when the page only shows a record, since that mode draws no circle.
 */
const circle = () => app.page().querySelector<HTMLElement>('[data-test="circle"]')
const field = (name: string) => app.page().querySelector(`[data-test="${name}"] .hc-value`)?.textContent ?? ''
async function tapCircle() {
  circle()!.click()
  await app.settle()
}

describe('time rules of a sign-in', () => {
  // Sign-in is open from 60 minutes before the shift begins until 60 minutes after, and shifts
  // carry no date, so the page must find the right day. At 00:10 a 23:30 shift began yesterday, 40
  // minutes ago. At 23:15 a 00:00 shift begins tomorrow, in 45 minutes. A shift from 08:00 to
  // 08:00 lasts a full day, or it would be over at 08:40. At 08:45 a shift that ended at 08:30 is
  // refused as over, although its begin is only 45 minutes back.
  it.each([
    { name: '22:00–06:00 at 21:30', shift: ['22:00', '06:00'], now: at('21:30'), verdict: 'face' },
    { name: '22:00–06:00 at 20:30 is too early', shift: ['22:00', '06:00'], now: at('20:30'), verdict: '上班时间为：2027-01-10 22:00:00,还未到达签到时间，请在上班前60分钟内进行签到' },
    { name: '22:00–06:00 at 23:30 is too late', shift: ['22:00', '06:00'], now: at('23:30'), verdict: '上班时间为：2027-01-10 22:00:00,无法签到，上班时间已超过一个小时' },
    { name: 'exactly an hour before begin', shift: ['09:00', '17:00'], now: at('08:00'), verdict: 'face' },
    { name: 'one ms more than an hour before begin', shift: ['09:00', '17:00'], now: new Date(at('08:00').getTime() - 1), verdict: '上班时间为：2027-01-10 09:00:00,还未到达签到时间，请在上班前60分钟内进行签到' },
    { name: 'begin equal to end lasts 24 h', shift: ['08:00', '08:00'], now: at('08:40'), verdict: 'face' },
    { name: '23:30–07:30 at 00:10 (begun yesterday)', shift: ['23:30', '07:30'], now: at('00:10'), verdict: 'face' },
    { name: '00:00–08:00 at 23:15 (begins tomorrow)', shift: ['00:00', '08:00'], now: at('23:15'), verdict: 'face' },
    { name: 'shift over', shift: ['08:00', '08:30'], now: at('08:45'), verdict: '已经下班，无法签到' },
  ])('$name', async ({ shift, now, verdict }) => {
    // Set before the page opens, so that the position, the lists and the tap all see the same
    // time.
    vi.setSystemTime(now)
    clientSystem({ '/signin/getSigninBySite': [shiftSite(shift[0], shift[1])] })
    await openSignIn()
    await tapCircle()
    // The verdict 'face' means that the time rules let the tap through: the face list is asked
    // once and the sign-in follows.
    if (verdict === 'face') {
      expect(sentTo('rest/2.0/face/v3/faceset/face/getlist')).toHaveLength(1)
      expect(sentTo('assignment/hcSignIn')).toHaveLength(1)
    } else {
      expect(toastText()).toBe(verdict)
      // The time is checked first, so a refused tap costs no face request.
      expect(sentTo('rest/2.0/face/v3/faceset/face/getlist')).toHaveLength(0)
    }
  })
})

describe('distance rule', () => {
  // The distance from the test's position to a site, computed by the app's own function. Setting a
  // limit equal to it therefore meets the boundary exactly.
  const metres = (site: { latitude: number; longitude: number }) => GetDistance(WEST_LAKE.latitude, WEST_LAKE.longitude, site.latitude, site.longitude)
  const place = { latitude: 30.2771, longitude: 120.1581 }

  // With extra 0 the limit equals the distance and passes, so the limit is inclusive. With -1 the
  // limit is one metre short and the tap is refused.
  it.each([
    { name: 'equal distance passes', extra: 0, ok: true },
    { name: 'one metre more refuses', extra: -1, ok: false },
  ])('sign in: $name', async ({ extra, ok: passes }) => {
    // Exactly the begin of the shift, so the time rules pass and distance alone decides.
    vi.setSystemTime(at('08:30'))
    clientSystem({ '/signin/getSigninBySite': [shiftSite('08:30', '17:00', { ...place, signinDistance: metres(place) + extra })] })
    await openSignIn()
    await tapCircle()
    expect(sentTo('assignment/hcSignIn')).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(toastText()).toBe('还未进入打卡范围，无法签到')
  })

  it.each([
    { name: 'equal distance passes', extra: 0, ok: true },
    { name: 'one metre more refuses', extra: -1, ok: false },
  ])('sign out: $name', async ({ extra, ok: passes }) => {
    // Half an hour after the shift's end, inside the two hours allowed for signing out.
    vi.setSystemTime(at('17:30'))
    // When signing out, the position and limit come from the record in the query. No site list is
    // asked for.
    await openClock({ item: JSON.stringify(signedIn({ ...place, signinDistance: metres(place) + extra })) })
    await tapCircle()
    expect(sentTo('assignment/hcSignOut')).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(toastText()).toBe('还未进入打卡范围，无法签退')
  })
})

/**
 * A record that is signed in and not yet out. The site name holds "&" and "#", which would cut the
 * page URL if the query were not encoded. The times gotime and clostime have no seconds, while
 * signinDate has them.
 */
function signedIn(over: Partial<ClientAttendanceRecord> = {}): ClientAttendanceRecord {
  return {
    id: 7001,
    busId: 502,
    busName: '禾川·滨江智慧园 & 东区#2',
    signinDate: '2027-01-10 08:21:36',
    signoutDate: '',
    gotime: '2027-01-10 08:30',
    clostime: '2027-01-10 17:00',
    signinStatus: 2,
    signoutStatus: 1,
    latitude: WEST_LAKE.latitude,
    longitude: WEST_LAKE.longitude,
    signinDistance: 300,
    ...over,
  }
}

describe('sign-out rules', () => {
  // Both ends of the window are inclusive: 17:00 and 19:00 go straight to the face check. One
  // millisecond past 19:00 is refused outright, while one millisecond before 17:00 asks the user
  // first, since leaving early is allowed when confirmed.
  it.each([
    { name: 'at clostime', now: at('17:00'), road: 'face' },
    { name: 'exactly two hours after', now: at('19:00'), road: 'face' },
    { name: 'past two hours', now: new Date(at('19:00').getTime() + 1), road: '下班时间为：2027-01-10 17:00,已经超出签退时间两小时，不可签退' },
    { name: '1 ms before clostime', now: new Date(at('17:00').getTime() - 1), road: 'prompt' },
  ])('$name', async ({ now, road }) => {
    vi.setSystemTime(now)
    await openClock({ item: JSON.stringify(signedIn()) })
    await tapCircle()
    if (road === 'face') expect(sentTo('assignment/hcSignOut')).toHaveLength(1)
    else if (road === 'prompt') expect(modalTexts()[0]).toContain('还没有到下班时间，您确定要签退吗？')
    else expect(toastText()).toBe(road)
  })

  // Choosing to stay sends nothing. Confirming the early leave continues on the same road as a
  // sign-out on time, face check included.
  it.each([
    { button: '继续上班', sent: 0 },
    { button: '我要早退', sent: 1 },
  ])('early leave: "$button"', async ({ button, sent }) => {
    vi.setSystemTime(at('16:00'))
    await openClock({ item: JSON.stringify(signedIn()) })
    await tapCircle()
    await tapModal(button)
    await app.settle()
    expect(sentTo('assignment/hcSignOut')).toHaveLength(sent)
  })

  it('sends the record, its begin with seconds and the fix held, with the session id', async () => {
    vi.setSystemTime(at('17:10'))
    await openClock({ item: JSON.stringify(signedIn()) })
    await tapCircle()
    // The two ids differ: busId is the site (502) and btsId the attendance record (7001). The
    // begin "08:30" gains ":00" on the way. Numbers arrive as text because they travel in the
    // query.
    expect(sentTo('assignment/hcSignOut')[0].query).toEqual({
      sessionid: SESSION,
      busId: '502',
      btsId: '7001',
      latitude: String(WEST_LAKE.latitude),
      longitude: String(WEST_LAKE.longitude),
      beginTime: '2027-01-10 08:30:00',
    })
    expect(toastText()).toBe('签退成功')
  })

  // 17:10 is inside the sign-out window, so the missing position is the one thing that stops the
  // tap here.
  it('without a fix the circle stays grey and a tap asks nothing', async () => {
    vi.setSystemTime(at('17:10'))
    await openClock({ item: JSON.stringify(signedIn()) }, { fix: 'none' })
    expect(circle()!.classList.contains('active')).toBe(false)
    await tapCircle()
    expect(sentTo('rest/2.0/face/v3/faceset/face/getlist')).toHaveLength(0)
  })
})

describe('modes from the query', () => {
  // The mode depends on item alone. 'false' signs in, and a record with signoutStatus 1 signs out
  // whatever its signinStatus is. Status 2 or 3, or text that cannot be parsed, is view only, so a
  // broken record can never lead to a write.
  it.each([
    { name: 'item "false" signs in', item: 'false', title: '签到', mode: 'in' },
    { name: 'signoutStatus 1 signs out, even with signinStatus 1', item: JSON.stringify(signedIn({ signinStatus: 1, signoutStatus: 1 })), title: '签退', mode: 'out' },
    { name: 'signoutStatus 2 is view only', item: JSON.stringify(signedIn({ signoutStatus: 2, signoutDate: '2027-01-10 17:05:10' })), title: '签退', mode: 'view', out: '17:05:10' },
    { name: 'signoutStatus 3 without a sign-out time', item: JSON.stringify(signedIn({ signoutStatus: 3, signoutDate: '' })), title: '签退', mode: 'view', out: '-' },
    { name: 'a record that is not JSON', item: '{broken', title: '签退', mode: 'view', out: '-' },
  ])('$name', async ({ item, title, mode, out }) => {
    vi.setSystemTime(at('17:10'))
    // Needed for the sign-in case, which asks for sites as soon as it has a position. The empty
    // list is enough, as only the layout is checked.
    clientSystem({ '/signin/getSigninBySite': [] })
    await openClock({ item, type: 1 })
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe(title)
    if (mode === 'view') {
      expect(circle()).toBeNull()
      expect(app.page().querySelector('[data-test="location"]')).toBeNull()
      // Only the time of day is shown, or "-" when the record has no sign-out time or could not be
      // read.
      expect(field('signout-time')).toBe(out)
      // View mode needs no position. Ten seconds would hold two rounds of the 5000 ms loop, and
      // the number of fixes must not move.
      const fixes = app.location.calls.fixes
      await app.settle(10000)
      expect(app.location.calls.fixes).toBe(fixes)
    } else {
      expect(circle()!.textContent).toBe(mode === 'in' ? '签到' : '签退')
      expect(app.page().querySelector('[data-test="location"]')).not.toBeNull()
    }
    if (mode === 'out') {
      expect(field('site')).toBe('禾川·滨江智慧园 & 东区#2')
      // The dates are cut away: gotime and clostime become hours and minutes, while the sign-in
      // time keeps its seconds.
      expect(field('shift')).toBe('08:30 - 17:00')
      expect(field('signin-time')).toBe('08:21:36')
      expect(app.page().querySelector('[data-test="post"]')).toBeNull()
    }
  })
})

/**
 * Each post has one shift whose id is ten times its own, so post 21 has shift 210. The overrides
 * can mark a post as last signed or give it another description.
 */
const post = (id: number, postName: string, over: Record<string, unknown> = {}) => ({ id, postName, description: '', isLastSign: 0, bcList: [{ id: id * 10, beginTime: '08:30', endTime: '17:00', isLastSign: 0 }], ...over })
const site = (id: number, busName: string, posts: unknown[], over: Record<string, unknown> = {}) =>
  ({ id, busName, latitude: WEST_LAKE.latitude, longitude: WEST_LAKE.longitude, signinDistance: 500, isLastSign: 0, busPostList: posts, ...over }) as ClientSite
/**
 * Read from the whole document, as the popup's rows need not lie inside the page.
 */
const popRows = () => [...document.querySelectorAll('[data-test="radio-row"]')].map((r) => r.textContent?.trim())

describe('choice lists', () => {
  // Ten minutes after the 08:30 begin that these posts use by default, so the time rules do not
  // get in the way.
  beforeEach(() => vi.setSystemTime(at('08:40')))

  // Entries flagged isLastSign move to the front, and of two flagged ones the later ends up first:
  // sites 1, 2, 3, 4 with 3 and 4 flagged read 4, 3, 1, 2. Posts 21, 23 and 24 read 24, 23, 21 in
  // the same way. Post 22 is left out because its description marks it as rest, although it is
  // flagged too.
  it('puts the last sign-in first, drops rest posts and chooses the first site with posts', async () => {
    clientSystem({
      '/signin/getSigninBySite': [
        site(1, '无岗站', []),
        site(2, '甲站', [post(21, '甲一岗'), post(22, '休息', { description: '休班', isLastSign: 1 }), post(23, '甲三岗', { isLastSign: 1 }), post(24, '甲四岗', { isLastSign: 1 })]),
        site(3, '乙站', [post(31, '乙一岗')], { isLastSign: 1 }),
        site(4, '丙站', [post(41, '丙一岗')], { isLastSign: 1 }),
      ],
    })
    await openSignIn()
    expect(field('site')).toBe('丙站')
    await tap('换项目')
    expect(popRows()).toEqual(['丙站', '乙站', '无岗站', '甲站'])
    await tapRow('甲站')
    // Changing the site chooses its first post in the sorted order, so a post never stays behind
    // from the previous site.
    expect(field('post')).toBe('甲四岗')
    await tap('换岗位')
    expect(popRows()).toEqual(['甲四岗', '甲三岗', '甲一岗'])
  })

  it('a site of rest posts only chooses nothing further and leaves the circle grey', async () => {
    clientSystem({ '/signin/getSigninBySite': [site(2, '甲站', [post(22, '休息', { description: '休班' })])] })
    await openSignIn()
    // With the only post dropped there is no post or shift to show, so both fields keep their
    // loading text.
    expect(field('post')).toBe('加载中...')
    expect(field('shift')).toBe('加载中...')
    expect(circle()!.classList.contains('active')).toBe(false)
    await tapCircle()
    // The tap ends without a message: an inactive circle does not start the checks at all.
    expect(toastText()).toBe('')
  })

  it('a site without posts is refused in the popup, which stays open', async () => {
    clientSystem({ '/signin/getSigninBySite': [site(2, '甲站', [post(21, '甲一岗')]), site(1, '无岗站', [])] })
    await openSignIn()
    await tap('换项目')
    await tapRow('无岗站')
    expect(toastText()).toBe('当前项目无岗位，请选择其他项目')
    // The popup still lists both sites and the earlier choice stands, so the user can pick again
    // at once.
    expect(popRows()).toEqual(['甲站', '无岗站'])
    expect(field('site')).toBe('甲站')
  })

  it('"更多" widens the list and keeps the choice', async () => {
    const calls = clientSystem({ '/signin/getSigninBySite': [site(2, '甲站', [post(21, '甲一岗')])], '/signin/getSigninBySiteMore': [site(5, '远站', [post(51, '远岗')], { isLastSign: 1 }), site(2, '甲站', [post(21, '甲一岗')])] })
    await openSignIn()
    await tap('更多')
    expect(calls.map((c) => c.path)).toEqual(['/signin/getSigninBySite', '/signin/getSigninBySiteMore'])
    // The wider list puts the flagged far site first, yet the site already chosen stays. An
    // automatic choice must not override one that exists.
    expect(field('site')).toBe('甲站')
    await tap('换项目')
    expect(popRows()).toEqual(['远站', '甲站'])
  })

  // The type decides which list is asked for and whether "更多" is offered. The position and session
  // id go along with the request.
  it.each([
    { type: 1, path: '/signin/getSigninBySite', more: true },
    { type: 2, path: '/signin/getLqSigninBySite', more: false },
  ])('type $type asks $path with the fix', async ({ type, path, more }) => {
    const calls = clientSystem({ [path]: [] })
    await openSignIn({ type })
    expect(calls.map((c) => c.path)).toEqual([path])
    expect(calls[0].query.get('latitude')).toBe(String(WEST_LAKE.latitude))
    expect(calls[0].query.get('sessionid')).toBe(SESSION)
    expect(app.text().includes('更多')).toBe(more)
  })

  it('asks again on each fix while the list is empty, never two at a time', async () => {
    // Keeps the first request unanswered while two rounds of the position loop pass.
    const reply1 = held<void>()
    const calls = clientSystem({ '/signin/getSigninBySite': reply1.promise, '/signin/getSigninBySite:late': [] })
    await openSignIn()
    await app.settle(5000)
    await app.settle(5000)
    // Two more fixes have come in, but a request is out, so no second one starts.
    expect(calls).toHaveLength(1)
    reply1.release()
    await app.settle()
    await app.settle(5000)
    // The late answer was an empty list, so the next fix asks again. This is how a page opened out
    // of reach finds sites later on.
    expect(calls).toHaveLength(2)
  })
})

async function tap(label: string) {
  // Looks for an aria-label first, then for a button with exactly this text, so icon buttons and
  // text buttons share one helper.
  const el = app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`) ?? [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  el!.click()
  await app.settle()
}
async function tapRow(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('[data-test="radio-row"]')].find((r) => r.textContent?.trim() === text)!.click()
  await app.settle()
}

describe('face road', () => {
  beforeEach(() => vi.setSystemTime(at('08:40')))
  const standard = () => clientSystem({ '/signin/getSigninBySite': [shiftSite('08:30', '17:00')] })
  // Replaces the default face list answer and collects the request bodies. The pattern leaves the
  // host open and matches the end of the path.
  const getlist = (answer: unknown) => {
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(/\/rest\/2\.0\/face\/v3\/faceset\/face\/getlist$/, async ({ request }) => {
        bodies.push((await request.clone().json()) as Record<string, unknown>)
        return HttpResponse.json(answer as Record<string, unknown>)
      }),
    )
    return bodies
  }
  const faceAdds = () => sentTo('rest/2.0/face/v3/faceset/user/add')

  it('without hcUserId says so, logs only the user id and asks no face call', async () => {
    standard()
    // A login without the second part, so there is a session but no client user id to look up a
    // face with.
    await openSignIn({ stored: loggedIn({ sessionid: SESSION }) })
    await tapCircle()
    expect(toastText()).toBe('用户ID获取失败')
    expect(sentTo('rest/2.0/face/v3/faceset/face/getlist')).toHaveLength(0)
    const log = sentTo('webLog/saveLog').map((r) => String(r.body.logData)).find((t) => t.includes('用户ID获取失败'))!
    // The log entry is compared whole: it holds the error and the app's own user id, and nothing
    // else from the login may slip in.
    expect(JSON.parse(log)).toEqual({ error: '用户ID获取失败', id: 10086 })
  })

  // The steps run in a fixed order: the face list shows that the user is enrolled, a search
  // compares the photo, and the write follows. The score of 81 is the lowest whole number that
  // passes, as the test for 80 shows.
  it('checks a listed face, then sends the clock and the face photo side by side', async () => {
    standard()
    const listed = getlist({ error_code: 0, result: { face_list: [{ face_token: 'f1' }] } })
    const searches = faceSearch({ error_code: 0, result: { user_list: [{ user_id: HC_USER, score: 81 }] } })
    await openSignIn()
    await tapCircle()
    expect(listed).toEqual([{ user_id: HC_USER, group_id: DEMO_LIBRARY }])
    // The user_id ties the search to this one person, so the question is whether the photo is
    // theirs and not whose it is.
    expect(searches[0]).toEqual({ image: FACE_BASE64, image_type: 'BASE64', group_id_list: DEMO_LIBRARY, quality_control: 'LOW', liveness_control: 'HIGH', user_id: HC_USER })
    expect(sentTo('assignment/hcSignIn')[0].query).toEqual({
      sessionid: SESSION,
      busId: '501',
      busScheduleId: '9001',
      latitude: String(WEST_LAKE.latitude),
      longitude: String(WEST_LAKE.longitude),
      scheduleBeginTime: '08:30',
      scheduleEndTime: '17:00',
    })
    // The photo goes out in a request of its own, separate from the clock write.
    expect(sentTo('userDetails/updateHcUserFaceState')[0].body).toEqual({ photoBase64: FACE_BASE64 })
    expect(toastText()).toBe('打卡成功')
  })

  // The score must be above 80, not equal to it. No write follows a failed match.
  it('a score of 80 is not the user', async () => {
    standard()
    faceSearch({ error_code: 0, result: { user_list: [{ user_id: HC_USER, score: 80 }] } })
    await openSignIn()
    await tapCircle()
    expect(toastText()).toBe('请本人打卡')
    expect(sentTo('assignment/hcSignIn')).toHaveLength(0)
  })

  // A user without an enrolled face is taken through enrolment, but first the library is searched
  // for a similar face under another id. A score of 81 blocks the enrolment, while 80 or the
  // answer that nobody matches allows it. The same threshold as in the sign-in check applies.
  it.each([
    { name: 'similar score 81 refuses', search: { error_code: 0, result: { user_list: [{ user_id: 'HC99999', score: 81 }] } }, added: false },
    { name: 'similar score 80 enrols', search: { error_code: 0, result: { user_list: [{ user_id: 'HC99999', score: 80 }] } }, added: true },
    { name: 'no match 222207 enrols', search: { error_code: 222207, error_msg: 'match user is not found', result: null }, added: true },
  ])('not in the face set: $name', async ({ search, added }) => {
    standard()
    getlist({ error_code: 223103, error_msg: 'user is not exist', result: null })
    const searches = faceSearch(search)
    await openSignIn()
    await tapCircle()
    expect(toastText()).toBe('请先进行人脸采集')
    // The message stands for a second before the enrolment begins, so no search has been sent yet.
    expect(searches).toHaveLength(0)
    await app.settle(1000)
    // Unlike the sign-in search, this one carries no user_id: it has to look through everybody in
    // the library to find a lookalike.
    expect(searches[0]).toEqual({ image: FACE_BASE64, image_type: 'BASE64', group_id_list: DEMO_LIBRARY, quality_control: 'LOW', liveness_control: 'HIGH' })
    expect(faceAdds()).toHaveLength(added ? 1 : 0)
    if (added) {
      // The photo is stored under the client user id, which later sign-ins look up. Liveness is
      // asked at NORMAL here, where the search before it used HIGH.
      expect(faceAdds()[0].body).toEqual({ image: FACE_BASE64, image_type: 'BASE64', group_id: DEMO_LIBRARY, user_id: HC_USER, quality_control: 'LOW', liveness_control: 'NORMAL' })
      expect(toastText()).toBe('人脸采集完毕，可以进行签到操作')
    } else {
      expect(toastText()).toBe('已存在相似用户人脸，不允许新增')
      const logs = sentTo('webLog/saveLog').map((r) => String(r.body.logData))
      // The id of the matched person belongs to somebody else and must not end up in the logs.
      expect(logs.some((t) => t.includes('HC99999'))).toBe(false)
    }
    // Enrolment does not sign in by itself, whichever way it ends. The user has to tap the circle
    // again.
    expect(sentTo('assignment/hcSignIn')).toHaveLength(0)
  })

  it('a -2 on the clock shows its msg and keeps the page', async () => {
    standard()
    server.use(gdx('get', 'assignment/hcSignIn', () => no('禾川系统繁忙，请稍后再试')))
    await openSignIn()
    await tapCircle()
    expect(toastText()).toBe('禾川系统繁忙，请稍后再试')
    // The page stays open after a refusal, so the user can try again without choosing a site anew.
    expect(app.top()).toBe('pages/hechuan/clock')
  })

  // The lock spans the whole road, from the face check to the reply of the write. The second tap
  // adds neither a face request nor a write, and the failed reply opens the lock, so the third tap
  // makes the second write.
  it('ignores taps while its road is out, and is free again when the clock ends with code 500', async () => {
    standard()
    const out = held<void>()
    server.use(
      gdx('get', 'assignment/hcSignIn', async () => {
        await out.promise
        return reply(500, '服务异常')
      }),
    )
    await openSignIn()
    await tapCircle()
    await tapCircle()
    expect(sentTo('rest/2.0/face/v3/faceset/face/getlist')).toHaveLength(1)
    expect(sentTo('assignment/hcSignIn')).toHaveLength(1)
    out.release()
    await app.settle()
    await tapCircle()
    expect(sentTo('assignment/hcSignIn')).toHaveLength(2)
  })

  it('a clock reply after the page closed moves nothing', async () => {
    standard()
    // Holds back a reply that would count as success, so that it arrives when the page is already
    // gone.
    const out = held<void>()
    server.use(
      gdx('get', 'assignment/hcSignIn', async () => {
        await out.promise
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    await openSignIn()
    await app.stack.navigateTo({ url: '/pages/reload/index' })
    await tapCircleOn()
    // Relaunching drops the whole stack, so the clock page closes while its write is still
    // waiting.
    await app.stack.reLaunch({ url: '/pages/reload/index' })
    await app.settle()
    out.release()
    await app.settle()
    // The write itself went through, but a closed page must neither show its toast nor navigate,
    // as either would hit the page the user is on now.
    expect(toastText()).not.toBe('打卡成功')
    expect(app.routes()).toEqual(['pages/reload/index'])
  })
})

// the circle of the clock page under another page: it is tapped before that page opens
async function tapCircleOn() {
  // Takes the covering page off first, as a tap needs the clock page on top.
  await app.stack.navigateBack({ delta: 1 })
  await app.settle()
  circle()!.click()
  await app.settle()
}

describe('position loop and the location row', () => {
  beforeEach(() => vi.setSystemTime(at('08:40')))

  it('shows the address, takes a fix every 5000 ms, and keeps the last good fix when locating fails', async () => {
    clientSystem({ '/signin/getSigninBySite': [shiftSite('08:30', '17:00')] })
    await openSignIn()
    const row = () => app.page().querySelector('[data-test="location"]')!.textContent
    expect(row()).toContain('浙江省杭州市上城区')
    // Taken before the position is switched off, so each later round is measured as one more fix.
    const before = app.location.calls.fixes
    placeAt(app, 'none')
    await app.settle(5000)
    // A failed attempt counts as a fix taken. The loop keeps its 5000 ms rhythm after a failure
    // instead of stopping.
    expect(app.location.calls.fixes).toBe(before + 1)
    expect(row()).toContain('无法获取您的位置信息')
    // Counts the tips that are visible, since a closed tip may stay in the document with its
    // display set to none.
    const tips = () => [...document.querySelectorAll('.kiv-location-tip')].filter((d) => (d as HTMLElement).style.display !== 'none').length
    expect(tips()).toBe(1)
    // closed by the user, the tip opens again at the next failed attempt
    ;[...document.querySelectorAll<HTMLElement>('.kiv-location-tip button')].find((b) => b.textContent?.includes('取消'))!.click()
    await app.settle(500)
    expect(tips()).toBe(0)
    // The 500 ms spent closing the tip and these 4500 add up to one period, so exactly one more
    // attempt falls in here.
    await app.settle(4500)
    expect(app.location.calls.fixes).toBe(before + 2)
    expect(tips()).toBe(1)
    // the page still clocks with its last good fix
    expect(circle()!.classList.contains('active')).toBe(true)
    await tapCircle()
    // The write carries the earlier position, not an empty one, although the last two attempts
    // failed.
    expect(sentTo('assignment/hcSignIn')[0].query.latitude).toBe(String(WEST_LAKE.latitude))
  })

  it('stops taking fixes once the page has closed', async () => {
    clientSystem({ '/signin/getSigninBySite': [] })
    await openSignIn()
    await app.stack.reLaunch({ url: '/pages/reload/index' })
    await app.settle()
    // Counted after the page has closed, so the three periods that follow must add nothing. A
    // timer left running would go on asking for the position in the background.
    const before = app.location.calls.fixes
    await app.settle(15000)
    expect(app.location.calls.fixes).toBe(before)
  })
})
