/*
 * Drives the home tab through a simulated app: each test sets the back end's answers and the
 * stored login first, opens the page, then acts on it and reads the outcome from the page stack,
 * the storage, the tab bar state and the recorded requests. Answers have to be in place before the
 * page opens, because loading and showing already send requests. A later answer for the same path
 * takes over from an earlier one, which is how a test changes the back end between two shows. Time
 * is faked, so delays are stepped through with settle rather than waited for.
 */
import { USER_INFO } from '@/service/stored'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modalTexts, tap, tapModal, toastText, sentTo, loggedIn, openPage, type PageApp, http, HttpResponse, server } from '../../../test'
import { parsePageUrl, storage } from '@/platform'
import { tabBarState } from '@/platform/window'
import { formatDate, formatNDay } from '@/js-sdk/util'
import { localPicture } from '@/platform/testing'

// The fake clock covers Date as well as timers. Tests that step by exact amounts, such as 299 ms
// and then 1 ms, depend on it.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const HOME = '/pages/home/home'
/**
 * The envelope of a successful reply: code 0 with the payload in data. Refusals further down use
 * code -2 with null data, still as an ordinary HTTP response.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })
/**
 * The path is matched at the end of the request URL, so it can be given without host or prefix.
 * Only slashes are escaped; any other character special to regular expressions would act as such.
 * The newest handler is tried first, so calling this again for a path overrides what was set
 * before.
 */
const answer = (method: 'get' | 'post', path: string, data: unknown) => server.use(http[method](new RegExp(path.replace(/\//g, '\\/') + '$'), () => ok(data)))

/**
 * Only the name '巡查' gets the patrol icon, any other name the record icon.
 */
const tile = (name: string, uri: string) => ({ name, uri, icon: 'https://gdx.test/files/icons/' + (name === '巡查' ? 'patrol' : 'record') + '.svg', perms: '' })
function menuOf(...tiles: ReturnType<typeof tile>[]) {
  // All tiles go into a single group. Call it before openPage, since the menu is read when the
  // home is shown.
  answer('get', 'permission/selectAppPermissionTreeNew', [{ name: '常用功能', icon: '', uri: '', children: tiles }])
}

/** Catches the pages the home opens without opening them. */
function catchNavigation(app: PageApp) {
  // With navigateTo mocked the stack stays on the home, so several taps can be tried in a row.
  // Install it after openPage; what the page opens while loading is then not recorded.
  return vi.spyOn(app.stack, 'navigateTo').mockResolvedValue(undefined)
}
/**
 * Comparing parsed routes and decoded queries keeps the tests independent of how the URL was
 * escaped.
 */
const opened = (spy: ReturnType<typeof catchNavigation>) => spy.mock.calls.map(([o]) => parsePageUrl(o.url))

async function tapTile(app: PageApp, name: string) {
  // The name must match the whole label. A tile that is not drawn yields undefined, and the click
  // below then throws, which fails the test at once.
  const el = [...app.page().querySelectorAll<HTMLElement>('.tile')].find((t) => t.querySelector('.tile-name')!.textContent === name)!
  el.click()
  await app.settle()
}

async function showAgain(app: PageApp) {
  // Leaving for another tab and coming back gives the home a new show without a new load, which
  // separates work done once from work done at every show.
  await app.stack.switchTab({ url: '/pages/mine/mine' })
  await app.stack.switchTab({ url: HOME })
  await app.settle()
}

describe('home tab: load and show', () => {
  it('registers the phone, stores the face mode, and on show draws the menu and the badges', async () => {
    const app = await openPage(HOME)
    // phoneData travels as JSON text inside the query, hence the search for a fragment instead of
    // an object comparison.
    expect(sentTo('userDetails/updatePhoneData')[0].query.phoneData).toContain('"appWgtVersion":"1.0.0"')
    expect(storage.get('isFaceRecognition')).toBe(1)
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(sentTo('pushClientId/updateOrInsert').map((r) => r.body)).toEqual([{ clientId: 'test-client-id', currentGdxAppVersion: '1.0.0', currentGdxAppType: 'android' }])
    expect(sentTo('patrol/findPageList').map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 1, patroller: 10086 }])
    expect(sentTo('pushClientId/insertActiveLog')).toHaveLength(1)
    expect(sentTo('getUserPermsList')[0].query).toEqual({ appId: 'gdx_app' })
    expect(storage.get('userPermsion')).toContain('permission-patrol')
    expect(app.text()).toContain('李卫国')
    expect([...app.page().querySelectorAll('.group-title')].map((g) => g.textContent)).toEqual(['考勤管理', '勤务管理', '综合服务'])
    // the first show draws the icons from their addresses
    expect(app.page().querySelector<HTMLImageElement>('.tile-icon')!.getAttribute('src')).toMatch(/\/files\/icons\/clockin\.svg$/)
    // Badge 1 counts waiting approvals and badge 2 unread messages; both are kept as text.
    expect(tabBarState.badges[1]).toBe('3')
    expect(tabBarState.badges[2]).toBe('4')
    expect(app.device.calls.screenOn).toEqual([false])
  })

  it('draws the icons from the kept files at the next show', async () => {
    const app = await openPage(HOME)
    await showAgain(app)
    // The first show used the remote address; by the second the icon has been saved, and the image
    // source is a blob made from the saved file.
    expect(app.page().querySelector<HTMLImageElement>('.tile-icon')!.getAttribute('src')).toMatch(/^blob:_doc\/saved\//)
    expect(app.device.calls.screenOn).toEqual([false, false])
  })

  it('keeps the old permission list while the new one is out', async () => {
    let release!: () => void
    // The reply is held until release is called. release gets its value only when the request
    // reaches this handler, so the page must have asked for the permissions before the test calls
    // it.
    server.use(http.get(/getUserPermsList$/, () => new Promise((r) => (release = () => r(ok(['new:code']))))))
    await openPage(HOME, undefined, { stored: loggedIn({ userPermsion: ['old:code'] }) })
    expect(storage.get('userPermsion')).toEqual(['old:code'])
    release()
    // The reply passes through several asynchronous steps after release, so storage is polled
    // instead of read at once.
    await vi.waitFor(() => expect(storage.get('userPermsion')).toEqual(['new:code']))
  })

  // Zero gives an empty badge, not "0", and 125 is shown in full rather than capped.
  it.each([
    [0, 0, '', ''],
    [125, 7, '125', '7'],
  ])('approvals %i and unread %i show the badges "%s" and "%s"', async (waiting, unread, b1, b2) => {
    // The two counts come in different shapes: approvals as an object with waitCount, unread
    // messages as a bare number.
    answer('post', 'approve/selectCountByActorApp', { waitCount: waiting })
    answer('get', 'message/selectUnReadCount', unread)
    await openPage(HOME)
    expect(tabBarState.badges[1]).toBe(b1)
    expect(tabBarState.badges[2]).toBe(b2)
  })
})

describe('home tab: reads answering -2 keep what they showed', () => {
  // A refusal carries null data, so a page that stored the payload without looking at the code
  // would wipe what it had shown.
  const refuse = (method: 'get' | 'post', path: string) => server.use(http[method](new RegExp(path.replace(/\//g, '\\/') + '$'), () => HttpResponse.json({ code: -2, msg: '服务繁忙，请稍后再试', data: null })))

  it('menu, badges, version, permissions and face mode stay as they were, and the refusal is said', async () => {
    // Type 3 raises the red dot without opening a prompt, so the home stays on top and can be
    // shown again.
    const app = await openPage(HOME, undefined, { stored: loggedIn({ update: { appVersion: '2.1.0', type: 3 } }) })
    // The default version answer is empty and has replaced the stored record during opening. This
    // answer and the extra show bring the record and the dot back, so that there is something to
    // keep when the refusals start.
    answer('post', 'appVersion/getVersion', { appVersion: '2.1.0', type: 3 })
    await showAgain(app)
    const groups = [...app.page().querySelectorAll('.group-title')].map((g) => g.textContent)
    // The badges are copied because tabBarState is live; holding the object itself would compare
    // it with itself later.
    const before = { update: storage.get('update'), perms: storage.get('userPermsion'), face: storage.get('isFaceRecognition'), badges: { ...tabBarState.badges } }
    expect(tabBarState.dots[3]).toBe(true)
    for (const [m, p] of [
      ['get', 'permission/selectAppPermissionTreeNew'],
      ['post', 'appVersion/getVersion'],
      ['get', 'message/selectUnReadCount'],
      ['post', 'approve/selectCountByActorApp'],
      ['get', 'getUserPermsList'],
    ] as const)
      refuse(m, p)
    // Only this show meets the refusals; everything captured above came from successful replies.
    await showAgain(app)
    expect([...app.page().querySelectorAll('.group-title')].map((g) => g.textContent)).toEqual(groups)
    expect(storage.get('update')).toEqual(before.update)
    expect(tabBarState.dots[3]).toBe(true)
    expect(tabBarState.badges[1]).toBe(before.badges[1])
    expect(tabBarState.badges[2]).toBe(before.badges[2])
    expect(storage.get('userPermsion')).toEqual(before.perms)
    expect(toastText()).toBe('服务繁忙，请稍后再试')
  })
})

describe('home tab: offline', () => {
  it('a failed count hands over to the reload page and leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = []
    // Node reports a rejected promise that nobody handles through this process event, so
    // collecting them shows whether the page dropped an error.
    const note = (e: unknown) => void unhandled.push(e)
    process.on('unhandledRejection', note)
    try {
      // This is a failed connection, unlike the -2 replies above, which do arrive and are handled
      // without leaving the page.
      server.use(http.get(/message\/selectUnReadCount$/, () => HttpResponse.error()))
      const app = await openPage(HOME)
      await app.settle(2000)
      expect(app.top()).toBe('pages/reload/index')
      // Under the fake clock the timeout below would never fire by itself. The 20 real
      // milliseconds give Node time to report a late rejection.
      vi.useRealTimers()
      await new Promise((r) => setTimeout(r, 20))
      expect(unhandled).toEqual([])
    } finally {
      // Removed even when an assertion fails, so that the listener does not go on collecting
      // during later tests.
      process.off('unhandledRejection', note)
    }
  })
})

describe('home tab: version check', () => {
  // Worked out while the suite is being collected, because the it.each table below needs the
  // values before any test runs.
  const today = formatDate(new Date())
  const yesterday = formatNDay(new Date(), 1)

  it('an empty answer stores an empty record and leaves no red dot', async () => {
    const app = await openPage(HOME, undefined, { stored: loggedIn({ update: { appVersion: '1.9.0', type: 2 } }) })
    // The stored type 2 record is overwritten and not merely left alone, so an old version cannot
    // keep the dot alive.
    expect(storage.get('update')).toEqual({})
    expect(tabBarState.dots[3]).toBe(false)
    expect(app.top()).toBe('pages/home/home')
    expect(sentTo('/appVersion/getVersion').map((r) => r.body)).toEqual([{ appVersion: '1.0.0', phoneType: 'android' }])
  })

  // Type 3 never prompts here. Type 2 is silenced by a postponement made today but prompts again
  // when that was yesterday. Type 1 prompts even if postponed today.
  it.each([
    [3, '', false],
    [2, today, false],
    [2, yesterday, true],
    [1, today, true],
  ])('type %i with "稍后再说" on "%s" prompts: %s (red dot always)', async (type, upDateTime, prompted) => {
    const record = { appVersion: '2.1.0', type, content: '新版本', url: 'https://files.test/app.apk' }
    answer('post', 'appVersion/getVersion', record)
    // An empty upDateTime leaves the key out of storage altogether, as for a guard who has never
    // postponed.
    const app = await openPage(HOME, undefined, { stored: loggedIn(upDateTime ? { upDateTime } : {}) })
    expect(storage.get('update')).toEqual(record)
    expect(tabBarState.dots[3]).toBe(true)
    expect(app.top()).toBe(prompted ? 'pages/home/component/popup' : 'pages/home/home')
    // The outer type 1 tells the popup which kind of prompt to show; the level of the update is
    // the type inside the record. Photo prompts use 2 and patrol prompts 3.
    if (prompted) expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ type: 1, update: record })
  })
})

describe('home tab: photo and patrol prompts', () => {
  const noPhoto = () => loggedIn({}, { identificationUrl: '' })
  const photoFlag = (flag: number) => answer('get', 'tenantConfig/getByTenantId', { isFaceRecognition: 1, photoFlag: flag })
  // Counts popups on the stack now, not those opened so far. After closing one, 0 means no new
  // prompt and 1 means the home prompted again.
  const prompts = (app: PageApp) => app.routes().filter((r) => r === 'pages/home/component/popup').length

  async function closePrompt(app: PageApp) {
    // Going back uncovers the home, which counts as another show and so runs the prompt checks
    // again.
    await app.stack.navigateBack()
    await app.settle()
  }

  it('photoFlag 1 prompts once per login', async () => {
    photoFlag(1)
    const app = await openPage(HOME, undefined, { stored: noPhoto() })
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ type: 2, photoFlag: 1 })
    // This stored flag is what holds the prompt back at the next show while the photo is still
    // missing.
    expect(storage.get('photoOnce')).toBe(true)
    await closePrompt(app)
    expect(prompts(app)).toBe(0)
  })

  it('photoFlag 2 prompts at every show', async () => {
    photoFlag(2)
    const app = await openPage(HOME, undefined, { stored: noPhoto() })
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ type: 2, photoFlag: 2 })
    await closePrompt(app)
    expect(prompts(app)).toBe(1)
  })

  it('an own photo on the back end stops the prompt and is copied into the stored user', async () => {
    photoFlag(2)
    answer('get', 'userDetails/selectById', { id: 10086, identificationUrl: 'https://files.test/face.jpg' })
    const app = await openPage(HOME, undefined, { stored: noPhoto() })
    expect(app.top()).toBe('pages/home/home')
    // The stored user is updated as well, so the next show finds a photo locally. That is why
    // selectById is still counted once after showAgain.
    expect((storage.get(USER_INFO) || {}).identificationUrl).toBe('https://files.test/face.jpg')
    await showAgain(app)
    expect(sentTo('userDetails/selectById')).toHaveLength(1)
  })

  it('a running round found at load prompts once, with its begin time', async () => {
    // Both times are built from the current day because the prompt says "今天"; 08:05:00 is
    // shortened to 08:05 in its text.
    const round = { id: 77, state: 1, beginTime: formatDate(new Date()) + ' 08:05:00', createTime: formatDate(new Date()) + ' 08:05:00' }
    answer('post', 'patrol/findPageList', { list: [{ children: [round] }], total: 1 })
    const app = await openPage(HOME)
    expect(app.top()).toBe('pages/home/component/popup')
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ type: 3, around: { info: '您有一个今天 08:05开始的巡查，是否继续', okText: '继续巡查', cancelText: '立即结束', item: round } })
    await closePrompt(app)
    // Two further shows have now happened, one by closing the prompt and one by switching tabs,
    // yet the list was requested once: the round is looked up at load only.
    await showAgain(app)
    expect(prompts(app)).toBe(0)
    expect(sentTo('patrol/findPageList')).toHaveLength(1)
  })

  it('a finished round raises no prompt', async () => {
    answer('post', 'patrol/findPageList', { list: [{ children: [{ id: 1, state: 2, beginTime: '2026-05-20 08:00:00' }] }], total: 1 })
    const app = await openPage(HOME)
    expect(app.top()).toBe('pages/home/home')
  })
})

describe('home tab: tiles', () => {
  it('two taps less than 1000 ms apart open one page, even on another tile', async () => {
    menuOf(tile('考勤记录', '/pages/attendanceRecord/index'), tile('日统计', '/pages/dailyStatistics/dailyStatistics'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, '考勤记录')
    // The second tap falls 400 ms after the first and is dropped. Another 600 ms make 1000 since
    // the first, and the third tap opens. Had the dropped tap restarted the window, the third
    // would come only 600 ms into it and be dropped too.
    await app.settle(400)
    await tapTile(app, '日统计')
    expect(opened(nav).map((o) => o.route)).toEqual(['pages/attendanceRecord/index'])
    await app.settle(600)
    await tapTile(app, '日统计')
    expect(opened(nav).map((o) => o.route)).toEqual(['pages/attendanceRecord/index', 'pages/dailyStatistics/dailyStatistics'])
  })

  it('a tile named "签到" with the client-firm uri opens the client-firm list', async () => {
    menuOf(tile('签到', '/pages/hechuan/list'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, '签到')
    expect(opened(nav)).toEqual([{ route: 'pages/hechuan/list', query: {} }])
    // The uri outranks the name here: a "签到" tile normally asks for the current assignment first,
    // and this one must not.
    expect(sentTo('assignment/selectSchedule')).toHaveLength(0)
  })

  it.each([
    ['names no page', '/pages/fireCheck/index'],
    ['is no page path', 'https://evil.example.com/pages/x'],
    ['names a page the app does not provide', '/pages/mine/demo1'],
  ])('a tile whose uri %s shows the hint and stays', async (_c, uri) => {
    menuOf(tile('消防巡检', uri))
    const app = await openPage(HOME)
    await tapTile(app, '消防巡检')
    expect(toastText()).toBe('当前功能暂未开放，敬请期待')
    // Navigation is not mocked in this test, so a page that did open would show up in the routes.
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('a tap without a stored token replaces the home by the login page', async () => {
    menuOf(tile('考勤记录', '/pages/attendanceRecord/index'))
    const app = await openPage(HOME)
    // The token goes only after opening, so it is the tap that notices the missing login and not
    // the load.
    storage.remove('token')
    await tapTile(app, '考勤记录')
    expect(app.top()).toBe('pages/loginVer/loginVer')
  })

  it.each([
    ['签到', 1],
    ['签退', 2],
  ])('"%s" with a current assignment opens the clock page with it', async (name, type) => {
    const row = { projectId: 5, projectName: '滨江一号院', scheduleId: 9, scheduleName: '白班', beginTime: '08:00', endTime: '18:00', signInStatus: 3, signInTime: '08:12' }
    // Two assignments are returned and the first is used, which the scheduleId 9 in the expected
    // query shows.
    answer('get', 'assignment/selectSchedule', [row, { ...row, scheduleId: 10 }])
    menuOf(tile(name, '/pages/clock/clock'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, name)
    // The whole row travels as JSON, with ifLate added from signInStatus, here 3. The tile name
    // only changes type: 1 for "签到", 2 for "签退".
    expect(opened(nav)).toEqual([{ route: 'pages/clock/clock', query: { clockStatus: '1', type: String(type), curWork: JSON.stringify({ ...row, ifLate: 3 }) } }])
  })

  it('"签到" without an assignment opens the schedule list', async () => {
    menuOf(tile('签到', '/pages/clock/clock'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, '签到')
    expect(opened(nav)).toEqual([{ route: 'pages/projects/projects', query: { type: '1' } }])
  })

  // An empty id means that no activity is current, so the list opens instead of a home page with a
  // blank itemId.
  it.each([
    [{ id: 'A88', name: '西湖音乐节' }, { route: 'pages/activity/home', query: { itemId: 'A88' } }],
    [{ id: '', name: '' }, { route: 'pages/activity/list', query: {} }],
  ])('"大型活动" with the current activity %j opens %j', async (current, target) => {
    answer('get', 'project/getCurrentActivityId', current)
    menuOf(tile('大型活动', '/pages/activity/list'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, '大型活动')
    expect(opened(nav)).toEqual([target])
  })

  // Either reply would open a page if the guard had stayed: an empty schedule leads to the
  // schedule list, an activity id to the activity home.
  it.each([
    ['签到', 'assignment/selectSchedule', []],
    ['大型活动', 'project/getCurrentActivityId', { id: 'A88' }],
  ])('"%s": a reply that comes after the guard switched to "我的" opens nothing', async (name, path, data) => {
    let release!: () => void
    server.use(http.get(new RegExp(path.replace(/\//g, '\\/') + '$'), () => new Promise((r) => (release = () => r(ok(data))))))
    menuOf(tile(name, '/pages/activity/list'))
    const app = await openPage(HOME)
    await tapTile(app, name)
    // The order matters: the tap sends the request, the tab changes while it is out, and only then
    // is the reply let through.
    await app.stack.switchTab({ url: '/pages/mine/mine' })
    await app.settle()
    release()
    await app.settle()
    expect(app.routes()).toEqual(['pages/mine/mine'])
    // nor does it say that a page failed to open
    expect(toastText()).toBe('')
  })

  it('the patrol tile opens the patrol list and logs the use', async () => {
    menuOf(tile('巡查', '/pages/around/list/list'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, '巡查')
    expect(opened(nav)).toEqual([{ route: 'pages/around/list/list', query: {} }])
    expect(sentTo('/permissionUseRecord/saveUseLog')[0].query).toEqual({ appid: 'gdx', permissionName: '首页巡查菜单', permission: 'permission-patrol' })
  })

  it('a tile uri with a query opens with that query', async () => {
    menuOf(tile('考勤记录', '/pages/attendanceRecord/index?tab=2'))
    const app = await openPage(HOME)
    const nav = catchNavigation(app)
    await tapTile(app, '考勤记录')
    expect(opened(nav)).toEqual([{ route: 'pages/attendanceRecord/index', query: { tab: '2' } }])
  })
})

describe('home tab: scan', () => {
  async function scanWith(code: string | null) {
    // scans queues one result per opening of the scanner; null stands for a cancelled scan.
    const app = await openPage(HOME, undefined, { scans: [code] })
    const nav = catchNavigation(app)
    ;(app.page().querySelector('.scan') as HTMLElement).click()
    await app.settle()
    return { app, nav }
  }

  it('a cancelled scan does nothing', async () => {
    const { app, nav } = await scanWith(null)
    expect(app.scanner.state.opened).toBe(1)
    expect(sentTo('appAssignmentStatistical/identifyQrCode')).toHaveLength(0)
    expect(nav).not.toHaveBeenCalled()
  })

  it('a code of an unknown kind does nothing', async () => {
    const { nav } = await scanWith('hello')
    expect(sentTo('appAssignmentStatistical/identifyQrCode')[0].query).toEqual({ qrCode: 'hello' })
    expect(nav).not.toHaveBeenCalled()
    expect(modalTexts()).toEqual([])
  })

  it('a project code opens the join page with the project id', async () => {
    // The id contains & and = on purpose. Put into the URL unescaped, it would be split into
    // several parameters and the id would arrive as just P.
    const { nav } = await scanWith('project:P&7=1')
    expect(opened(nav)).toEqual([{ route: 'pages/myProjects/joinProject', query: { id: 'P&7=1' } }])
  })

  it('a login code asks first and confirms the login only on "确认"', async () => {
    const { app } = await scanWith('login:abc')
    expect(modalTexts()[0]).toContain('提示')
    await tapModal('取消')
    await app.settle()
    expect(sentTo('scanCodeLogin')).toHaveLength(0)

    // The first queued result was used up by the scan above, so the second scan needs its own.
    app.scanner.state.answers.push('login:abc')
    ;(app.page().querySelector('.scan') as HTMLElement).click()
    await app.settle()
    await tapModal('确认')
    await app.settle()
    // Two scans but one request: the cancelled one has sent nothing.
    expect(sentTo('scanCodeLogin').map((r) => r.query)).toEqual([{ clientId: 'web-abc', content: 'abc' }])
    expect(toastText()).toBe('登录成功')
  })

  it('a refused login code says why and not "登录成功"', async () => {
    server.use(http.get(/\/scanCodeLogin$/, () => HttpResponse.json({ code: -2, msg: '二维码已过期', data: null })))
    const { app } = await scanWith('login:abc')
    await tapModal('确认')
    await app.settle()
    expect(toastText()).toBe('二维码已过期')
  })
})

describe('home tab: feedback sheet', () => {
  async function openSheet() {
    const app = await openPage(HOME)
    await tap(app.page(), '意见反馈')
    await app.settle()
    return app
  }
  // Looked up in the whole document rather than in the page, and afresh on every call, so no test
  // holds on to an outdated element.
  const sheet = () => document.querySelector('.kiv-bottom-pop') as HTMLElement
  const textarea = () => sheet().querySelector('textarea') as HTMLTextAreaElement
  /** Two screenshots picked in the album, uploaded by the sheet's upload widget. */
  async function attachTwo(app: PageApp) {
    // The pictures must be set before the add button is clicked, since the picker answers with
    // them. The returned text is the joined addresses, the form in which the feedback is expected
    // to send them.
    app.media.state.pictures = [localPicture('s1.png'), localPicture('s2.png')]
    ;(sheet().querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await app.settle()
    const shots = [...sheet().querySelectorAll('.ku-thumb img')].map((i) => i.getAttribute('src'))
    expect(shots).toHaveLength(2)
    return shots.join(',')
  }
  async function typeText(app: PageApp, value: string) {
    textarea().value = value
    // Setting value from code fires no event, so the component learns of the text only through
    // this one.
    textarea().dispatchEvent(new Event('input'))
    await app.settle()
  }
  const sendButton = () => [...sheet().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '立即反馈')!

  it('hides the tab bar while open and shows it 300 ms after it closes', async () => {
    const app = await openSheet()
    expect(tabBarState.hidden).toBe(true)
    ;(sheet().querySelector('.bp-close') as HTMLElement).click()
    // Steps to the last millisecond before the limit and then over it, so a shorter or a longer
    // delay both fail.
    await app.settle(299)
    expect(tabBarState.hidden).toBe(true)
    await app.settle(1)
    expect(tabBarState.hidden).toBe(false)
  })

  it('tags append to the typed text and the counter follows', async () => {
    const app = await openSheet()
    await typeText(app, '不好用')
    await tap(sheet(), '其他')
    await tap(sheet(), '其他')
    expect(textarea().value).toBe('不好用其他其他')
    // Three typed characters plus the two-character tag twice make 7; tapping the same tag again
    // adds it again.
    expect(sheet().querySelector('.fb-count')!.textContent).toBe('7/200')
  })

  it('does nothing while the text is empty; sends the text with the screenshots joined by ","', async () => {
    const app = await openSheet()
    sendButton().click()
    await app.settle()
    expect(sentTo('feedback/insert')).toHaveLength(0)
    await typeText(app, '希望增加夜间模式')
    const shots = await attachTwo(app)
    await app.settle(1000)
    sendButton().click()
    await app.settle()
    expect(sentTo('feedback/insert').map((r) => r.body)).toEqual([{ content: '希望增加夜间模式', pictureUrl: shots }])
    expect(toastText()).toBe('反馈提交成功！')
    // A successful send closes the sheet by itself, and the tab bar returns after the same 300 ms
    // as when closing by hand.
    await app.settle(300)
    expect(tabBarState.hidden).toBe(false)
  })

  it('a refused feedback says why and leaves the sheet open with its text; a second tap meanwhile sends nothing', async () => {
    let release!: () => void
    server.use(http.post(/feedback\/insert$/, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: -2, msg: '反馈过于频繁', data: null }))))))
    const app = await openSheet()
    await typeText(app, '打卡太慢')
    sendButton().click()
    // A full second lies between the taps, so the single request cannot be put down to a quick
    // double tap: the send still out is what holds the second one back.
    await app.settle(1000)
    sendButton().click()
    await app.settle()
    expect(sentTo('feedback/insert')).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(toastText()).toBe('反馈过于频繁'))
    // A closed popup can stay in the document merely hidden, so its presence proves nothing; its
    // inline style tells whether it is still open.
    expect(sheet().closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    expect(textarea().value).toBe('打卡太慢')
    expect(tabBarState.hidden).toBe(true)
  })

  it('typing stops at 200 characters; text past it from tags takes no more typing', async () => {
    const app = await openSheet()
    await typeText(app, '好'.repeat(201))
    expect(textarea().value).toHaveLength(200)
    // 195 characters plus the 8 of the tag give 203: tags may pass the limit that typing may not.
    await typeText(app, '好'.repeat(195))
    await tap(sheet(), '找不到想要的功能')
    expect(sheet().querySelector('.fb-count')!.textContent).toBe('203/200')
    // Typing a 204th character is rejected and the text stays at 203; it is not cut back to 200,
    // which would lose part of the tag.
    await typeText(app, textarea().value + '再')
    expect(textarea().value).toHaveLength(203)
  })

  it('opening again clears the text and keeps the screenshots', async () => {
    const app = await openSheet()
    await typeText(app, '第一次')
    const shots = await attachTwo(app)
    ;(sheet().querySelector('.bp-close') as HTMLElement).click()
    await app.settle(300)
    await tap(app.page(), '意见反馈')
    await app.settle()
    expect(textarea().value).toBe('')
    // New text is needed because an empty sheet sends nothing. No pictures are added this time, so
    // those in the request must come from the first opening.
    await typeText(app, '第二次')
    sendButton().click()
    await app.settle()
    expect(sentTo('feedback/insert')[0].body.pictureUrl).toBe(shots)
  })
})

