// The list-page harness of `npm run bench` (also `node scripts/bench-lists.mjs`): every long list
// of the app is one case of `CASES`, a page answered with N rows, measured from the reply's arrival
// to the paint of its last row, and once more after each of its changes (a tab, a re-show, a
// toggle); beside one floor page that writes the same texts as plain elements in one innerHTML.
// Pages reached from the home are opened in the production build with every back-end call
// answered here (page.route); pages deeper in are opened by route in the demo build with their
// list replies held in the page and released at once. So the figures are the page's own work at 4x
// CPU slowdown, not the network's. A later list page adds a case to `CASES` (how to open it, its
// rows and their texts), or imports the pieces. BENCH_NO_BUILD=1 uses the builds already there.
import { pathToFileURL } from 'node:url'
import { ensureChromium, ensureDeps, run } from './env.mjs'
import { serve, TYPES } from './serve.mjs'

// BENCH_RUNS=n runs each case n times; BENCH_ONLY=word keeps the cases whose name holds the word
const RUNS = Number(process.env.BENCH_RUNS) || 5
const ROWS = 1000
const OK = (data) => JSON.stringify({ code: 0, msg: '', data: data ?? null })

const user = { id: 10086, name: '李卫国', phone: '13800138000', tenantId: 1, deptName: '滨江项目部', faceState: 1, identificationUrl: '/static/icons/more.png' }

/** Message groups (the messages tab), `round` makes the second answer's texts differ. */
function messageGroups(n, round) {
  return Array.from({ length: n }, (_, i) => ({
    title: `消息分组${i + 1}${round ? '·新' : ''}`,
    // one icon for every group, as a real list shows a few icons many times
    newIconUrl: '/static/icons/more.png',
    messageTime: '2027-01-01 08:' + String(i % 60).padStart(2, '0') + ':00',
    detail: `第${i + 1}条：滨江项目部${round ? '今日' : '昨日'}考勤提醒`,
    number: (i + round) % 9,
    messageList: [],
  }))
}
const groupTexts = (rows) => rows.map((g) => [g.title, g.messageTime.slice(5, 16), g.detail, '请点击查看>>', ...(g.number > 0 ? [g.number] : [])])

/** Shifts near the fix (the schedule list): N shifts in projects of ten. */
function shifts(n, round) {
  const projects = []
  for (let i = 0; i < n; i += 10) {
    projects.push({
      id: 300 + i,
      name: `西湖安保项目${i / 10 + 1}${round ? '·新' : ''}`,
      scheduleVoList: Array.from({ length: Math.min(10, n - i) }, (_, j) => ({ id: 3000 + i + j, name: `岗位${i + j + 1}${round ? '·新' : ''}`, beginTime: '08:00', endTime: '17:00' })),
    })
  }
  return projects
}
const shiftTexts = (rows) => rows.flatMap((p) => [[p.name], ...p.scheduleVoList.map((s) => [s.name, `${s.beginTime} - ${s.endTime}`])])

/** Answers every call of the app; `lists` gives the answers of the measured endpoint in order. */
export async function answerAll(page, endpoint, lists, extra = {}) {
  let k = 0
  await page.route(/\/(gdx|pub)\//, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^.*?\/(gdx|pub)\/+/, '')
    let data = extra[path]
    if (path === endpoint) data = lists[Math.min(k++, lists.length - 1)]
    return route.fulfill({ status: 200, contentType: 'application/json', body: OK(data) })
  })
}

/**
 * Waits, in the page, for `text` to be in the document, then for the frame that paints it;
 * answers that time less the end of the latest reply of `endpoint`.
 */
export function paintAfterReply(page, endpoint, text) {
  return page.evaluate(
    ({ endpoint, text }) =>
      new Promise((resolve) => {
        const check = () => {
          if (!document.body.textContent.includes(text)) return requestAnimationFrame(check)
          // as on the floor: the callback after the frame that painted the rows
          requestAnimationFrame(() => {
            const painted = performance.now()
            const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(endpoint))
            resolve(painted - replies[replies.length - 1].responseEnd)
          })
        }
        check()
      }),
    { endpoint, text },
  )
}

export async function throttled(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function loggedIn(page, base) {
  await page.addInitScript((u) => {
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('token', JSON.stringify('bench-token'))
  }, user)
  await page.goto(base + '/')
  await page.getByRole('tab', { name: '消息' }).waitFor({ timeout: 20_000 })
}

/** The messages tab: first show, then a tab change away and back (it lists again on show). */
export async function appMessages(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [messageGroups(ROWS, 0), messageGroups(ROWS, 1)]
  await answerAll(page, 'message/selectNewList', lists)
  await loggedIn(page, base)
  const last = (i) => lists[i][ROWS - 1].detail
  const first = paintAfterReply(page, 'message/selectNewList', last(0))
  await page.getByRole('tab', { name: '消息' }).click()
  const load = await first
  await page.getByRole('tab', { name: '功能中心' }).click()
  const again = paintAfterReply(page, 'message/selectNewList', last(1))
  await page.getByRole('tab', { name: '消息' }).click()
  const change = await again
  await context.close()
  return { load, change }
}

/** The schedule list: opened from the home tile "签到", then shown again after the clock page. */
export async function appShifts(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [shifts(ROWS, 0), shifts(ROWS, 1)]
  const menu = [{ name: '考勤管理', icon: '', uri: '', children: [{ name: '签到', uri: '/pages/projects/projects', icon: '', perms: '' }] }]
  await answerAll(page, 'assignment/selectSignInListNew', lists, { 'permission/selectAppPermissionTreeNew': menu, 'assignment/selectSchedule': [] })
  await loggedIn(page, base)
  const lastOf = (i) => lists[i][lists[i].length - 1].scheduleVoList.at(-1).name
  const first = paintAfterReply(page, 'assignment/selectSignInListNew', lastOf(0))
  await page.getByText('签到', { exact: true }).first().click()
  const load = await first
  await page.getByText(lists[0][0].scheduleVoList[0].name, { exact: true }).click()
  await page.getByRole('button', { name: '返回', exact: true }).waitFor({ timeout: 20_000 })
  await page.waitForTimeout(300)
  const again = paintAfterReply(page, 'assignment/selectSignInListNew', lastOf(1))
  await page.getByRole('button', { name: '返回', exact: true }).click()
  const change = await again
  await context.close()
  return { load, change }
}

/** Recruits of one tab of the recruit list (`round` 1 is the other tab). */
function recruitPage(n, round) {
  const list = Array.from({ length: n }, (_, i) => ({
    id: 9000 + i,
    userName: `${round ? '已处理' : '未处理'}队员${i + 1}`,
    idNo: '3301061990' + String(10000000 + i).slice(-8),
    phone: '1375712' + String(1000 + (i % 9000)).padStart(4, '0'),
    firstEntry: i % 7 ? 1 : 0,
    state: round ? i % 3 : undefined,
  }))
  return { list, total: n }
}
const recruitTexts = (data) => data.list.map((r) => [r.userName, r.firstEntry === 1 ? '首次入职' : '重新入职', '身份证号：' + r.idNo, '手机号：' + r.phone, '查看人员信息 >'])

/** The recruit list: opened from the home tile "队员入职", then switched to "已处理". */
export async function appRecruits(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [recruitPage(ROWS, 0), recruitPage(ROWS, 1)]
  const menu = [{ name: '综合服务', icon: '', uri: '', children: [{ name: '队员入职', uri: '/pages/teamEntry/entry', icon: '', perms: '' }] }]
  await answerAll(page, 'entry/findPageList', lists, { 'permission/selectAppPermissionTreeNew': menu })
  await loggedIn(page, base)
  const last = (i) => lists[i].list[ROWS - 1].userName
  const first = paintAfterReply(page, 'entry/findPageList', last(0))
  await page.getByText('队员入职', { exact: true }).first().click()
  const load = await first
  const again = paintAfterReply(page, 'entry/findPageList', last(1))
  await page.getByText('已处理', { exact: true }).click()
  const change = await again
  await context.close()
  return { load, change }
}

/**
 * A list reached from one home tile: its first paint, then its paint on the way back from the
 * page that its `button` opens (the list asks again on show).
 */
async function tileThenReshow(page, { tile, button, endpoint, last }) {
  const first = paintAfterReply(page, endpoint, last(0))
  await page.getByText(tile, { exact: true }).first().click()
  const load = await first
  await page.getByRole('button', { name: button, exact: true }).click()
  await page.getByRole('button', { name: '返回', exact: true }).waitFor({ timeout: 20_000 })
  await page.waitForTimeout(300)
  const again = paintAfterReply(page, endpoint, last(1))
  await page.getByRole('button', { name: '返回', exact: true }).click()
  return { load, change: await again }
}

/** The client firm's attendance records: N records, `round` makes the second answer's texts differ. */
function clientRecords(n, round) {
  return Array.from({ length: n }, (_, i) => ({
    id: 7000 + i,
    busId: 500 + (i % 7),
    busName: `禾川站点${i + 1}${round ? '·新' : ''}`,
    signinDate: '2027-01-01 07:2' + (i % 10) + ':00',
    signoutDate: '',
    gotime: '2027-01-01 07:30',
    clostime: '2027-01-01 19:30',
    signinStatus: (i % 3) + 1,
    signoutStatus: ((i + round) % 3) + 1,
  }))
}
const recordTexts = (rows) => rows.map((r) => [r.busName, r.signinDate.split(' ')[0], '07:30-19:30', ['未签到', '已签到', '迟到'][r.signinStatus - 1], ['未签退', '已签退', '早退'][r.signoutStatus - 1]])

/** The client-firm list: opened from its home tile, then shown again after the clock page. */
export async function appClientRecords(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [clientRecords(ROWS, 0), clientRecords(ROWS, 1)]
  const menu = [{ name: '禾川服务', icon: '', uri: '', children: [{ name: '考勤列表', uri: '/pages/hechuan/list', icon: '', perms: '' }] }]
  await answerAll(page, 'none', [], { 'permission/selectAppPermissionTreeNew': menu })
  let k = 0
  // the client system answers through the forwarding endpoint in its own envelope
  await page.route(/\/gdx\/+requestForwardExtranet$/, async (route) => {
    const url = String(route.request().postDataJSON()?.url ?? '')
    const data = url.includes('/signin/getSigninOutBySite') ? lists[Math.min(k++, 1)] : []
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, msgCode: 'UC0000', msg: '', data }) })
  })
  await loggedIn(page, base)
  const r = await tileThenReshow(page, { tile: '考勤列表', button: '签到', endpoint: 'requestForwardExtranet', last: (i) => lists[i][ROWS - 1].busName })
  await context.close()
  return r
}

/** The client firm's equipment applications: N applications. */
function equipmentApplications(n, round) {
  return Array.from({ length: n }, (_, i) => ({ id: 800 + i, createDate: `2027-01-01 09:${String(i % 60).padStart(2, '0')}:0${round}`, flowStatus: (i % 5) + 1 }))
}
const applicationTexts = (rows) => rows.map((a) => ['李卫国提交的申请', ['待审核', '中队长已审核', '大队长已审核', '已通过', '未通过'][a.flowStatus - 1], '申请类型：个人', '申请时间：' + a.createDate])

/** The equipment application list: opened from its tile, then shown again after the new-application form. */
export async function appEquipmentApplications(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [equipmentApplications(ROWS, 0), equipmentApplications(ROWS, 1)]
  const menu = [{ name: '禾川服务', icon: '', uri: '', children: [{ name: '个人装备申请', uri: '/pages/hechuan/equipApplyList', icon: '', perms: '' }] }]
  await answerAll(page, 'hcEquipmentApproval/selectEquipmentApplicationList', lists, { 'permission/selectAppPermissionTreeNew': menu })
  await loggedIn(page, base)
  const last = (i) => '申请时间：' + lists[i][ROWS - 1].createDate
  const r = await tileThenReshow(page, { tile: '个人装备申请', button: '新增', endpoint: 'selectEquipmentApplicationList', last })
  await context.close()
  return r
}

/** Rail rounds of one watch team (the rail patrol list): N rounds, `round` makes the texts differ. */
function railRounds(n, round) {
  const rows = Array.from({ length: n }, (_, i) => ({
    id: 9000 + i,
    state: 3,
    createTime: `2027-01-${String(1 + (i % 28)).padStart(2, '0')} 08:00:00`,
    projectName: `杭州东站铁路护线项目${i + 1}${round ? '·新' : ''}`,
    patrolEventCount: i % 5,
    patrolDistance: ((i % 40) / 10).toFixed(1),
    patrolTime: '00:' + String(i % 60).padStart(2, '0') + ':00',
  }))
  return { rows, total: n }
}
const railTexts = (d) => d.rows.map((r) => [r.createTime.split(' ')[0], '查看详情', r.projectName, r.patrolEventCount, '已上报隐患', r.patrolDistance + '公里', '巡防距离', r.patrolTime, '巡防时长'])

/** The rail patrol list: opened through "铁路巡防" and "路线巡防", then a day change on its date bar. */
export async function appRailList(browser, base) {
  const { context, page } = await throttled(browser)
  // the rail home asks the latest round first: none is open
  const lists = [{ rows: [], total: 0 }, railRounds(ROWS, 0), railRounds(ROWS, 1)]
  const menu = [{ name: '勤务管理', icon: '', uri: '', children: [{ name: '铁路巡防', uri: '/pages/anjian/home/index', icon: '', perms: '' }] }]
  const team = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402 }
  await answerAll(page, 'scPatrol/selectListByUser', lists, {
    'permission/selectAppPermissionTreeNew': menu,
    'getUserPermsList': ['app:rail'],
    'permission/getAppPatrol': [{ name: '路线巡防', icon: '/static/icons/patrol.svg', uri: '/pages/anjian/railCheck/list', perms: 'app:rail', remark: '' }],
    'watchTeam/selectTeamBox': { team, box: null },
  })
  await loggedIn(page, base)
  const last = (i) => lists[i].rows[ROWS - 1].projectName
  await page.getByText('铁路巡防', { exact: true }).first().click()
  const first = paintAfterReply(page, 'scPatrol/selectListByUser', last(1))
  await page.getByText('路线巡防', { exact: true }).first().click()
  const load = await first
  const again = paintAfterReply(page, 'scPatrol/selectListByUser', last(2))
  await page.getByText('昨天', { exact: true }).click()
  const change = await again
  await context.close()
  return { load, change }
}

/** Hidden-danger reports of the line: N rows, `round` makes the texts differ. */
function dangerRows(n, round) {
  const rows = Array.from({ length: n }, (_, i) => ({
    id: 9600 + i,
    boxName: `${(i % 3) + 1}号岗亭${round ? '·新' : ''}`,
    createName: ['孙建平', '赵永刚', '韩明'][i % 3],
    lineDangerName: `护网破损${i + 1}`,
    dangerName: `护网破损${i + 1}`,
    handleFlag: i % 2,
    isPerfect: i % 3 === 0 ? 1 : 0,
    commitTime: `2027-01-${String(1 + (i % 28)).padStart(2, '0')} 08:15:00`,
    detailKm: String(160 + (i % 9)),
    detailM: String(i % 1000).padStart(3, '0'),
    eventInfo: `第${i + 1}处：护网下部破洞约半米${round ? '，已复查' : ''}`,
  }))
  return { rows, total: n }
}
const dangerTexts = (d) =>
  d.rows.map((r) => [
    [r.boxName, r.createName, r.lineDangerName].join('-'),
    r.handleFlag ? '已处置' : '未处置',
    r.isPerfect ? '已补充' : '待补充',
    '上报时间：', r.commitTime, '详细位置：', 'K' + r.detailKm + '+' + r.detailM, '上报内容：', r.eventInfo,
  ])

const railLine = { id: 402, name: '杭州东站铁路护线项目', level: 1, lineConfigId: 402 }
const railMenu = (name, uri) => ({
  'permission/selectAppPermissionTreeNew': [{ name: '勤务管理', icon: '', uri: '', children: [{ name: '铁路巡防', uri: '/pages/anjian/home/index', icon: '', perms: '' }] }],
  'getUserPermsList': ['app:rail'],
  'permission/getAppPatrol': [{ name, icon: '/static/icons/patrol.svg', uri, perms: 'app:rail', remark: '' }],
  'scPatrol/selectListByUser': { rows: [], total: 0 },
  'lineConfig/selectByDept': { line: [railLine], team: null, box: null },
})

/** The danger management list: opened through "铁路巡防" and "隐患管理", then its tab "未处置". */
export async function appDangerList(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [dangerRows(ROWS, 0), dangerRows(ROWS, 1)]
  await answerAll(page, 'patrolEvent/selectEventList', lists, {
    ...railMenu('隐患管理', '/pages/anjian/railCheck/unList'),
    'patrolEvent/selectCount': { sumCount: ROWS, noHandleCount: ROWS, HandleCount: 0, noPerfectCount: ROWS },
  })
  await loggedIn(page, base)
  const last = (i) => lists[i].rows[ROWS - 1].eventInfo
  await page.getByText('铁路巡防', { exact: true }).first().click()
  const first = paintAfterReply(page, 'patrolEvent/selectEventList', last(0))
  await page.getByText('隐患管理', { exact: true }).first().click()
  const load = await first
  const again = paintAfterReply(page, 'patrolEvent/selectEventList', last(1))
  await page.getByRole('tab', { name: /^未处置/ }).click()
  const change = await again
  await context.close()
  return { load, change }
}

/** The dangers behind a figure: a legend entry of the statistics, then back and another entry. */
export async function appFigureDangers(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [dangerRows(ROWS, 0), dangerRows(ROWS, 1)]
  await answerAll(page, 'patrolEvent/list', lists, {
    ...railMenu('路线巡防统计', '/pages/anjian/railCheck/statistic'),
    'patrolStatistics/appBoxStatistics': { sumCount: { patrolCount: 0, eventCount: 0 }, list: [] },
    'patrolStatistics/eventStatisticsTrend': { xAxis: [], yAxis: [] },
    'patrolStatistics/lineDangerStatistics': [
      { id: 501, name: '护网破损', sumCount: ROWS },
      { id: 506, name: '漂浮物', sumCount: ROWS },
    ],
    'patrolStatistics/userEventStatistics': [],
  })
  await loggedIn(page, base)
  const last = (i) => lists[i].rows[ROWS - 1].eventInfo
  await page.getByText('铁路巡防', { exact: true }).first().click()
  await page.getByText('路线巡防统计', { exact: true }).first().click()
  const entry = (name) => page.locator('[data-test="legend-entry"]', { hasText: name })
  await entry('护网破损').waitFor({ timeout: 20_000 })
  const first = paintAfterReply(page, 'patrolEvent/list', last(0))
  await entry('护网破损').click()
  const load = await first
  await page.getByRole('button', { name: '返回', exact: true }).click()
  // the row taps of the statistics are free again after a second
  await page.waitForTimeout(1100)
  const again = paintAfterReply(page, 'patrolEvent/list', last(1))
  await entry('漂浮物').click()
  const change = await again
  await context.close()
  return { load, change }
}

/**
 * The floor: the same texts fetched from the same kind of reply and written in one innerHTML, one
 * step for each of `lists` (the first show, then each change).
 */
export async function floor(browser, base, lists, toTexts) {
  const { context, page } = await throttled(browser)
  let k = 0
  await page.route(/\/floor-list(\?|$)/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: OK(lists[k++ % lists.length]) }))
  await page.goto(base + '/floor.html')
  const times = await page.evaluate(
    async ({ toTexts, count }) => {
      const texts = new Function('rows', 'return (' + toTexts + ')(rows)')
      const esc = (t) => String(t).replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])
      const out = []
      const box = document.createElement('div')
      document.body.appendChild(box)
      for (let i = 0; i < count; i++) {
        const res = await fetch('/floor-list?' + i)
        const rows = (await res.json()).data
        box.innerHTML = texts(rows)
          .map((r) => '<div>' + r.map((t) => '<p>' + esc(t) + '</p>').join('') + '</div>')
          .join('')
        // the second frame callback runs once the first frame, with the rows, has been painted
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))
        const painted = performance.now()
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/floor-list'))
        out.push(painted - entries[entries.length - 1].responseEnd)
      }
      return out
    },
    { toTexts: toTexts.toString(), count: lists.length },
  )
  await context.close()
  return { load: times[0], change: times.length > 2 ? times.slice(1) : times[1] }
}

/** Activities of a city (the activity list): N cards, `round` makes the second answer's texts differ. */
function activities(n, round) {
  return Array.from({ length: n }, (_, i) => ({
    id: 'A' + i,
    name: `活动${i + 1}${round ? '·上海' : '·杭州'}`,
    startDate: '2027-03-' + String((i % 28) + 1).padStart(2, '0'),
    endDate: '2027-04-' + String((i % 28) + 1).padStart(2, '0'),
    placeName: `${round ? '上海市黄浦区' : '杭州市西湖区'}会场${i + 1}号`,
  }))
}
const activityTexts = (rows) => rows.map((a) => [a.name, '报名中', `${a.startDate} ~ ${a.endDate}`, a.placeName, '更多功能', '进入 >'])

/** Persons on duty (the person page of the on-duty analysis). */
function onDutyPersons(n, round) {
  return Array.from({ length: n }, (_, i) => ({ userName: `队员${i + 1}${round ? '·复' : ''}`, signInTime: '2027-03-26 0' + (i % 10) + ':05:09' }))
}
const personTexts = (rows) => rows.map((p) => [p.userName, p.signInTime.slice(11)])

const ACTIVITIES_PATH = '/vel-cora/largeActivity/selectTovuPageList'

/** The activity list: opened from the home tile, then a city picked in the chooser. */
export async function appActivities(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [activities(ROWS, 0), activities(ROWS, 1)]
  const menu = [{ name: '勤务管理', icon: '', uri: '', children: [{ name: '大型活动', uri: '/pages/activity/list', icon: '', perms: '' }] }]
  const extra = {
    'permission/selectAppPermissionTreeNew': menu,
    'project/getCurrentActivityId': { id: '', name: '' },
    '/vel-cora/largeActivity/cityList': [],
    '/vel-cora/largeActivity/getActivityCommonlyCityList': [{ value: '上海市', code: '3101' }],
  }
  let k = 0
  // every sibling call goes through one forwarding endpoint: answered by the path it carries
  await page.route(/\/(gdx|pub)\//, (route) => {
    const req = route.request()
    const path = new URL(req.url()).pathname.replace(/^.*?\/(gdx|pub)\/+/, '')
    let data = extra[path]
    if (path === 'requestForward') {
      const target = JSON.parse(req.postData() || '{}').path
      data = target === ACTIVITIES_PATH ? { list: lists[Math.min(k++, lists.length - 1)] } : extra[target]
    }
    return route.fulfill({ status: 200, contentType: 'application/json', body: OK(data) })
  })
  await page.addInitScript(() => {
    localStorage.setItem('curCityId', JSON.stringify('3301'))
    localStorage.setItem('curCityName', JSON.stringify('杭州市'))
  })
  await loggedIn(page, base)
  const lastOf = (i) => lists[i][ROWS - 1].placeName
  const first = paintAfterReply(page, 'requestForward', lastOf(0))
  await page.getByText('大型活动', { exact: true }).first().click()
  const load = await first
  await page.waitForTimeout(1100)
  await page.locator('.al-city').click()
  await page.getByText('上海市', { exact: true }).first().waitFor({ timeout: 20_000 })
  const again = paintAfterReply(page, 'requestForward', lastOf(1))
  await page.getByText('上海市', { exact: true }).first().click()
  const change = await again
  await context.close()
  return { load, change }
}

/** The on-duty persons of a duty point: walked to from the activity home, then opened once more. */
export async function appOnDuty(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [onDutyPersons(ROWS, 0), onDutyPersons(ROWS, 1)].map((list) => ({ list, total: ROWS }))
  const menu = [{ name: '勤务管理', icon: '', uri: '', children: [{ name: '大型活动', uri: '/pages/activity/list', icon: '', perms: '' }] }]
  await answerAll(page, 'activity/getWorkingList', lists, {
    'permission/selectAppPermissionTreeNew': menu,
    'project/getCurrentActivityId': { id: 'A1', name: '2027杭州马拉松' },
    requestForward: { id: 'A1', name: '2027杭州马拉松' },
    'assignment/selectSchedule': [],
    'activity/getDeptWorkingCount': [{ deptCode: 'D1', deptName: '滨江项目部', count: ROWS }],
    'activity/getScheduleWorkingCount': [{ scheduleId: 1, scheduleName: '北山街补给站', headName: '王建国', count: ROWS }],
  })
  await loggedIn(page, base)
  const open = async (text) => {
    await page.waitForTimeout(1100)
    await page.getByText(text, { exact: true }).last().click()
  }
  await open('大型活动')
  await open('更多功能')
  await open('实时考勤')
  await open('滨江项目部')
  await page.getByText('北山街补给站', { exact: true }).last().waitFor({ timeout: 20_000 })
  await page.waitForTimeout(1100)
  const lastOf = (i) => lists[i].list[ROWS - 1].userName
  const first = paintAfterReply(page, 'activity/getWorkingList', lastOf(0))
  await page.getByText('北山街补给站', { exact: true }).last().click()
  const load = await first
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await page.waitForTimeout(1100)
  const again = paintAfterReply(page, 'activity/getWorkingList', lastOf(1))
  await page.getByText('北山街补给站', { exact: true }).last().click()
  const change = await again
  await context.close()
  return { load, change }
}

// ---- pages of the demo build: opened by route from its login page, their list replies held in
// the page and released at once, so the time runs from the reply to the paint

const HERE = { permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } }

/** A phone-sized page of the demo build on its login page; `slow()` turns on the 4x CPU. */
async function demoPage(browser, demo) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...HERE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(demo + '/', { waitUntil: 'load' })
  await page.waitForFunction(() => window.__app?.routes().join() === 'pages/loginVer/loginVer', null, { timeout: 15000 })
  return { context, page, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) }
}

/**
 * In the page: holds the replies of the `held` endpoints (path tail → data) until `__release()`;
 * the `atOnce` ones answer straight away. A held endpoint given `{ by, answers }` answers the entry
 * that its request body's field `by` names.
 */
export function holdReplies({ held: bodies, atOnce = {} }) {
  const real = window.fetch.bind(window)
  const held = []
  window.__release = () => {
    const t0 = performance.now()
    for (const r of held.splice(0)) r()
    return t0
  }
  window.__held = () => held.length
  const find = (o, path) => Object.keys(o).find((t) => path.endsWith('/' + t))
  // the text is made when asked, so that the release costs the page only its own work
  const reply = (text) => new Response(text, { headers: { 'content-type': 'application/json' } })
  const textOf = (data) => JSON.stringify({ code: 0, msg: '操作成功', data })
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    const now = find(atOnce, url.pathname)
    if (now) return Promise.resolve(reply(textOf(atOnce[now])))
    const tail = find(bodies, url.pathname)
    if (!tail) return real(input, init)
    const body = bodies[tail]
    const text = textOf(body?.by ? body.answers[JSON.parse(init?.body ?? '{}')[body.by]] : body)
    return new Promise((resolve) => held.push(() => resolve(reply(text))))
  }
}

/** In the page: resolves with the time of the frame after the one that first shows `ready` true. */
const painted = (ready, attributes = []) => `new Promise((resolve) => {
  const ready = () => (${ready})
  const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
  if (ready()) return finish()
  const mo = new MutationObserver(() => { if (ready()) { mo.disconnect(); finish() } })
  mo.observe(document.body, { childList: true, subtree: true, characterData: true${attributes.length ? ', attributes: true, attributeFilter: ' + JSON.stringify(attributes) : ''} })
})`
const rowsOf = (route, selector) => `document.querySelectorAll('section[data-route="${route}"] ${selector}')`
export const untilRows = (route, selector, count) => painted(`${rowsOf(route, selector)}.length === ${count}`)
/** Runs `start` in the page (an expression answering when it began) and answers the ms to the paint of `ready`. */
const timed = (page, start, ready, attributes) => page.evaluate(`(async () => { const t0 = ${start}; return (await ${painted(ready, attributes)}) - t0 })()`)
const tap = (el) => `(() => { const t = performance.now(); ${el}.click(); return t })()`

/** Opens a route with the given replies held (`replies` of them out before the clock starts). */
async function openHeld(browser, demo, route, query, bodies, replies = 1) {
  const s = await demoPage(browser, demo)
  await s.page.evaluate(holdReplies, { held: bodies })
  await s.page.evaluate((url) => window.__app.open(url), `/${route}${query}`)
  await s.page.waitForFunction((n) => window.__held() >= n, replies)
  await s.slow()
  return s
}

/** A page that shows one held list: its first paint. */
const heldList = ({ route, query = '', bodies, selector, count, replies }) =>
  async function (browser, base, demo) {
    const s = await openHeld(browser, demo, route, query, bodies, replies)
    const load = await timed(s.page, 'window.__release()', `${rowsOf(route, selector)}.length === ${count}`)
    await s.context.close()
    return { load }
  }

/** The fixed posts near the fix and a project's patrol and check points with their completion. */
const posts = Array.from({ length: ROWS }, (_, i) => ({ id: 1 + i, name: '固定岗' + i + '号', patrolType: 2, lon: 120.16, lat: 30.27, distance: 100, isSignIn: i % 4 ? 1 : 0 }))
const points = { patrol: Array.from({ length: ROWS }, (_, i) => ({ id: 5000 + i, name: '巡查点' + i, completedNum: (i * 7) % 100 })), regular: Array.from({ length: ROWS }, (_, i) => ({ id: 9000 + i, name: '检查点' + i, completedNum: (i * 3) % 100 })) }
const INSPECTION = { 'patrolPlace/getRegularListByCurrentProject': posts, 'projectPatrolRecord/selectPatrolById': points.patrol, 'projectPatrolRecord/selectRegularById': points.regular }
const postTexts = (rows) => rows.map((p) => [p.name, ...(p.isSignIn ? [] : ['(不在范围内，点击查看原因)']), '›'])
const pointTexts = (d) => [['巡查点信息'], ...d.patrol.map((p) => [p.name, p.completedNum + '%']), ['检查点信息'], ...d.regular.map((p) => [p.name, p.completedNum + '%'])]
const inspected = { id: 301, name: '滨江一号院安保项目', projectType: 3, alreadyPatrolCount: 62, patrolStr: null, alreadyRegularCount: 48, regularStr: null }
const appPosts = heldList({ route: 'pages/around/staticList/dots', bodies: INSPECTION, selector: '.dots-row', count: ROWS })
// both point lists are out before either is answered
const appPoints = heldList({
  route: 'pages/aroundStatistic/projectDetail',
  query: '?param=' + encodeURIComponent(JSON.stringify({ item: inspected, newTime: ['2027-01-01', '2027-01-07'] })),
  bodies: INSPECTION,
  selector: '.as-point',
  count: 2 * ROWS,
  replies: 2,
})

/** Findings of problem handling: `flag` 0 the undisposed tab, 1 the disposed one. */
const findings = (flag) =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: flag * 100000 + i,
    info: '检查项' + i + '：消防器材是否完好',
    commitUserName: '队员' + (i % 50),
    commitTime: '2027-01-01 ' + String(i % 24).padStart(2, '0') + ':00:00',
    patrolPlaceName: '点位' + (i % 80),
  }))
const findingTexts = (d) => d.rows.map((r) => ['异常', r.info, '创建人：' + r.commitUserName, '创建时间：' + r.commitTime, '异常点位：' + r.patrolPlaceName, d.label])

/** Problem handling: the undisposed list from its reply, then (the disposed list in) the switch to its tab. */
async function appFindings(browser, base, demo) {
  const ROUTE = 'pages/problemHandling/problemHandling'
  const s = await demoPage(browser, demo)
  // the begun work answers at once; each tab's list is held until released
  const held = { 'patrolPlaceData/selectContentPageList': { by: 'handleFlag', answers: [{ list: findings(0) }, { list: findings(1) }] } }
  await s.page.evaluate(holdReplies, { held, atOnce: { 'workLog/selectBeginWork': { id: 9001, projectId: 301, scheduleId: 3011 } } })
  await s.page.evaluate((url) => window.__app.open(url), '/' + ROUTE)
  await s.page.waitForFunction(() => window.__held() > 0)
  await s.slow()
  const cards = rowsOf(ROUTE, '.ph-card')
  const load = await timed(s.page, 'window.__release()', `${cards}.length === ${ROWS}`)
  await s.page.waitForFunction(() => window.__held() > 0)
  await s.page.evaluate(() => window.__release())
  const tabEl = `document.querySelector('section[data-route="${ROUTE}"] .sp-entry:last-child')`
  await s.page.waitForFunction(`${tabEl}?.textContent.includes('${ROWS}')`)
  const change = await timed(s.page, tap(tabEl), `${cards}.length === ${ROWS} && ${cards}[${ROWS - 1}].querySelector('button').textContent === '查看处置结果'`)
  await s.context.close()
  return { load, change }
}

/** The project principal's day: 1,000 posts over 200 projects; a department principal's 1,000 staff. */
const dayProjects = Array.from({ length: ROWS / 5 }, (_, p) => ({
  id: p + 1,
  projectName: '项目' + p,
  contractId: 9000 + p,
  scheduleList: Array.from({ length: 5 }, (_, s) => ({ scheduleId: p * 10 + s, scheduleName: '岗' + s, beginTime: '08:00', endTime: '17:00', assignmentCount: s % 3, personCount: 2, status: s % 3 === 0 ? 1 : 0 })),
}))
const vacantProjects = dayProjects.filter((p) => p.scheduleList.some((s) => s.status === 1)).map((p) => ({ ...p, scheduleList: p.scheduleList.filter((s) => s.status === 1) }))
const deptStaff = Array.from({ length: ROWS }, (_, i) => ({ userId: i + 1, name: '队员' + i, phone: '135' + String(i).padStart(8, '0'), status: '0', signInStatus: String(1 + (i % 4)), signInTime: '2027-01-01 08:0' + (i % 10) + ':00', signOutStatus: i % 2 ? '2' : '', signOutTime: '2027-01-01 17:00:00' }))
const DAY = { 'appAssignmentStatistical/selectProjectDetails': dayProjects, 'appAssignmentStatistical/selectDeptUserDetails': deptStaff }
const dayTexts = (ps) => ps.flatMap((p) => [[p.projectName], ...p.scheduleList.map((s) => [`${s.scheduleName} ${s.beginTime}-${s.endTime}`, `${s.assignmentCount}/${s.personCount}`])])
const staffTexts = (rows) => rows.map((s) => [s.name, '签到：' + s.signInTime.slice(11, 16), '签退：未签退'])

/** The day statistics: the posts from their reply, then "仅看空岗" on and off. */
async function appDay(browser, base, demo) {
  const STATS = 'pages/statistics/statistics'
  const s = await openHeld(browser, demo, STATS, '', DAY)
  const shown = (n) => `${rowsOf(STATS, '.pdl-post')}.length === ${n}`
  const load = await timed(s.page, 'window.__release()', shown(ROWS))
  const toggle = tap(`document.querySelector('section[data-route="${STATS}"] .van-switch')`)
  const on = await timed(s.page, toggle, shown(vacantProjects.reduce((a, p) => a + p.scheduleList.length, 0)))
  const off = await timed(s.page, toggle, shown(ROWS))
  await s.context.close()
  return { load, change: [on, off] }
}
const appStaff = heldList({ route: 'pages/department/principal', query: '?time=2027-01-01&code=' + encodeURIComponent(JSON.stringify({ deptCode: 'D001' })), bodies: DAY, selector: '.pr-staff', count: ROWS })

/** The supervision history (1,000 supervisions by day) and a running supervision's 1,000 members. */
const p2 = (n) => String(n).padStart(2, '0')
const supervisions = Array.from({ length: ROWS }, (_, i) => ({ id: 1 + i, projectName: '督导项目' + i, createTime: '2026-' + p2(1 + (Math.floor(i / 40) % 12)) + '-' + p2(1 + (Math.floor(i / 4) % 28)) + ' ' + p2(i % 24) + ':' + p2(i % 60) + ':00', itemCount: i % 5 }))
const members = Array.from({ length: ROWS }, (_, i) => ({ id: 20000 + i, name: '队员' + i, photo: '', isHeader: i === 0 ? 1 : 0, type: i % 3 ? 1 : 0, badCount: i % 4, goodCount: i % 3 }))
const SUPERVISION = { 'supervise/selectHistoryBySupervisorId': supervisions, 'appProject/selectProjectPerson': members }
const supervisionTexts = (rows) => {
  const out = []
  let day = ''
  for (const r of rows) {
    if (r.createTime.slice(0, 10) !== day) out.push([(day = r.createTime.slice(0, 10))])
    out.push([r.projectName, r.createTime.slice(10, 16), '违规记录：' + r.itemCount + '条'])
  }
  return out
}
const memberTexts = (rows) => rows.map((m) => [(m.isHeader ? '项目负责人' : '队员') + '-' + m.name, m.type === 1 ? '在岗' : '不在岗', '违规：' + m.badCount + '条', '编辑', '表扬：' + m.goodCount + '条', '编辑'])
const running = { id: 3002, projectId: 5101, projectName: '西湖文化广场安保项目', supStatus: 1, detailType: 1 }
const appSupervisions = heldList({ route: 'pages/supervisorHistory/supervisorHistory', bodies: SUPERVISION, selector: '[data-test="history-row"]', count: ROWS })
const appMembers = heldList({ route: 'pages/supervisor/detail', query: '?dataInfo=' + encodeURIComponent(JSON.stringify(running)), bodies: SUPERVISION, selector: '[data-test="member"]', count: ROWS })

// ---- the attendance lists answered by the demo back end itself, with `__demoRows` rows

// in the page: keeps the time and text of each attendance list reply as it arrives
function keepReplies() {
  window.__arrived = {}
  const realFetch = window.fetch
  window.fetch = async (...args) => {
    const res = await realFetch(...args)
    const url = String(args[0]?.url ?? args[0])
    const key = ['selectSignDetails', 'selectMonthReport'].find((k) => url.includes(k))
    if (!key) return res
    const text = await res.clone().text()
    window.__arrived[key] = { at: performance.now(), text }
    return res
  }
}

/** Logs in to the demo as its guard and asks the demo back end for long lists; then 4x CPU. */
async function demoLoggedIn(browser, demo) {
  const s = await demoPage(browser, demo)
  await s.page.evaluate(keepReplies)
  await s.page.getByPlaceholder('请输入手机号').fill('13800138000', { timeout: 15000 })
  await s.page.getByPlaceholder('请输入密码').fill('Guard@2027')
  await s.page.getByRole('button', { name: '立即登录' }).click()
  await s.page.getByRole('button', { name: '跳过' }).click({ timeout: 15000 })
  await s.page.waitForFunction(() => window.__app?.routes().join() === 'pages/home/home')
  await s.page.evaluate((n) => (window.__demoRows = n), ROWS)
  await s.slow()
  return s
}
const two = (n) => String(n).padStart(2, '0')
const now = new Date()
const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
const lastMonth = `${prev.getFullYear()}-${two(prev.getMonth() + 1)}`

/** Opens a list page and answers the ms from its reply to the paint of `count` rows, and the reply's data. */
async function replyToRows(page, url, key, selector, count) {
  await page.evaluate((u) => window.__app.open(u), url)
  const end = await page.evaluate(painted(`document.querySelectorAll('${selector}').length >= ${count}`))
  const { at, text } = await page.evaluate((k) => window.__arrived[k], key)
  return { ms: end - at, data: JSON.parse(text).data }
}

async function appLate(browser, base, demo) {
  const s = await demoLoggedIn(browser, demo)
  const late = await replyToRows(s.page, `/pages/leaveEarly/beLate?time=${today}`, 'selectSignDetails', '[data-test="person"]', ROWS)
  await s.context.close()
  return { load: late.ms, lists: [late.data] }
}
const lateTexts = (rows) => rows.map((r) => [r.name + (r.status === '1' ? '(离职)' : '') + ' ' + r.workDate, '项目：' + r.projectName, `排班：${r.scheduleName} (${r.workBeginTime.slice(0, 5)}-${r.workEndTime.slice(0, 5)})`, '时间：' + r.signInTime.slice(11, 16)])

/** The monthly report: its reply to paint, the "待核对" tab, then bulk rest days "确定" on every row. */
async function appMonthly(browser, base, demo) {
  const s = await demoLoggedIn(browser, demo)
  const { page } = s
  const month = await replyToRows(page, `/pages/monthlyReport/monthlyReport?upTime=${lastMonth}`, 'selectMonthReport', '[data-test="month-row"]', ROWS)
  const tabOf = (start) => `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim().${start ? 'startsWith' : 'endsWith'}('${start ? '全部' : '待核对'}'))`
  const rowCount = `document.querySelectorAll('[data-test="month-row"]').length`
  const tab = await timed(page, tap(tabOf(false)), `${rowCount} < ${ROWS}`)
  await page.evaluate(`${tabOf(true)}.click()`)
  await page.waitForFunction(`${rowCount} >= ${ROWS}`)
  await page.locator('[data-test="batch-rest"]').click()
  await page.locator('.van-stepper__input').fill('17')
  await page.locator('.van-stepper__input').blur()
  const bulk = await timed(
    page,
    tap(`[...document.querySelectorAll('.mr-pop-btn')].find((b) => b.textContent.trim() === '确定')`),
    `[...document.querySelectorAll('[data-test="month-row"] [data-test="restCount"]')].every((c) => c.textContent.trim() === '17')`,
  )
  await s.context.close()
  const rows = month.data
  return { load: month.ms, change: [tab, bulk], lists: [rows, rows.filter((r) => Number(r.signInCount) < 28), rows.map((r) => ({ ...r, restCount: 17 }))] }
}
const monthTexts = (rows) =>
  rows.map((r) => [r.userName + (r.status === '1' ? '(离职)' : '') + (Number(r.signInCount) < 28 ? '待核对' : ''), '打卡', r.signInCount, '休班', r.restCount, '缺勤', r.absenteeismCount, '加班', r.overtimeCount, '详情'])

// ---- the summary's full tables: 50 pages of 20 rows, then a re-sort

const TABLE_PAGES = 50
const tableRows = {
  post: Array.from({ length: ROWS }, (_, i) => ({ scheduleId: 9000 + i, scheduleName: '岗位' + i, personCount: (i * 37) % 211, signCount: (i * 53) % 197, vacancyCount: i % 7 })),
  person: Array.from({ length: ROWS }, (_, i) => ({ userId: 30000 + i, userName: '队员' + i, normalCount: (i * 31) % 29, lateCount: i % 5, earlyCount: (i * 3) % 4, lackCount: (i * 7) % 3 })),
}
const cellTexts = (rows) => rows.map((r) => Object.values(r).slice(1))

// in the page: answers the two table endpoints with the rows, 20 a page, in the asked order
function fakeTables(all) {
  const real = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    const p = url.searchParams
    let data = null
    if (url.pathname.endsWith('/appAssignmentStatistical/projectScheduleSignCount')) {
      const key = p.get('sort')
      const sign = p.get('order') === 'asc' ? 1 : -1
      const n = Number(p.get('pageNo'))
      data = { list: [...all.post].sort((a, b) => sign * (a[key] - b[key])).slice((n - 1) * 20, n * 20), total: all.post.length }
    } else if (url.pathname.endsWith('/taskStatistics/projectUserSignSituation')) {
      const key = p.get('order')
      const sign = p.get('sort') === 'asc' ? 1 : -1
      const n = Number(p.get('pageNum'))
      data = { rows: [...all.person].sort((a, b) => sign * (a[key] - b[key])).slice((n - 1) * 20, n * 20), total: all.person.length }
    }
    if (!data) return real(input, init)
    return Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '操作成功', data }), { headers: { 'content-type': 'application/json' } }))
  }
}

/** A full table: the 50th page's append from the scroll that asks for it, then a re-sort by `header`. */
const summaryTable = ({ route, header }) =>
  async function (browser, base, demo) {
    const s = await demoPage(browser, demo)
    const obj = { id: 301, projectName: '西湖文化广场安保项目', pageType: 1, newTime: ['2026-12-01', '2026-12-31'], cutTab: 4 }
    await s.page.evaluate(fakeTables, tableRows)
    await s.page.evaluate((url) => window.__app.open(url), `/${route}?obj=${encodeURIComponent(JSON.stringify(obj))}`)
    const body = `document.querySelector('section[data-route="${route}"] .kt-body')`
    const holds = (n) => `Number(${body}?.dataset.rows) === ${n} && !!${body}.querySelector('.kt-row')`
    const scroll = `(() => { const t = performance.now(); const b = ${body}; b.scrollTop = b.scrollHeight; b.dispatchEvent(new Event('scroll')); return t })()`
    await s.page.waitForFunction(holds(20))
    for (let n = 2; n < TABLE_PAGES; n++) {
      await s.page.evaluate(scroll)
      await s.page.waitForFunction(holds(n * 20))
    }
    await s.slow()
    const load = await timed(s.page, scroll, holds(TABLE_PAGES * 20), ['data-rows'])
    const headCell = `[...document.querySelectorAll('section[data-route="${route}"] .kt-head-cell')].find((c) => c.textContent.trim() === ${JSON.stringify(header)})`
    const change = await timed(s.page, tap(headCell), holds(20), ['data-rows'])
    await s.context.close()
    return { load, change }
  }
const appPostTable = summaryTable({ route: 'pages/attendanceSummary/projectOrPost', header: '实际打卡人次' })
const appPersonTable = summaryTable({ route: 'pages/attendanceSummary/detailCollect', header: '迟到' })

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export const CASES = [
  { name: 'message list', app: appMessages, lists: [messageGroups(ROWS, 0), messageGroups(ROWS, 1)], texts: groupTexts, change: 'tab change' },
  { name: 'schedule list', app: appShifts, lists: [shifts(ROWS, 0), shifts(ROWS, 1)], texts: shiftTexts, change: 're-show' },
  { name: 'activity list', app: appActivities, lists: [activities(ROWS, 0), activities(ROWS, 1)], texts: activityTexts, change: 'city pick' },
  { name: 'on-duty persons', app: appOnDuty, lists: [onDutyPersons(ROWS, 0), onDutyPersons(ROWS, 1)], texts: personTexts, change: 're-open' },
  { name: 'recruit list', app: appRecruits, lists: [recruitPage(ROWS, 0), recruitPage(ROWS, 1)], texts: recruitTexts, change: 'tab change' },
  { name: 'client attendance list', app: appClientRecords, lists: [clientRecords(ROWS, 0), clientRecords(ROWS, 1)], texts: recordTexts, change: 're-show' },
  { name: 'equipment applications', app: appEquipmentApplications, lists: [equipmentApplications(ROWS, 0), equipmentApplications(ROWS, 1)], texts: applicationTexts, change: 're-show' },
  { name: 'post chooser', app: appPosts, lists: [posts], texts: postTexts },
  { name: 'inspection detail', rows: `2 × ${ROWS} points`, app: appPoints, lists: [points], texts: pointTexts },
  { name: 'problem handling', app: appFindings, lists: [{ label: '上传处置结果', rows: findings(0) }, { label: '查看处置结果', rows: findings(1) }], texts: findingTexts, change: 'disposed tab' },
  { name: 'day statistics', rows: `${ROWS} posts`, app: appDay, lists: [dayProjects, vacantProjects, dayProjects], texts: dayTexts, change: ['"仅看空岗" on', '"仅看空岗" off'] },
  { name: 'principal staff', app: appStaff, lists: [deptStaff], texts: staffTexts },
  { name: 'supervision history', app: appSupervisions, lists: [supervisions], texts: supervisionTexts },
  { name: 'supervision members', app: appMembers, lists: [members], texts: memberTexts },
  { name: 'late list', app: appLate, lists: [], texts: lateTexts },
  { name: 'monthly report', app: appMonthly, lists: [], texts: monthTexts, change: ['"待核对" tab', 'bulk rest days "确定"'] },
  { name: 'post summary table', rows: `page ${TABLE_PAGES} of 20 rows`, app: appPostTable, lists: [tableRows.post, tableRows.post.slice(0, 20)], texts: cellTexts, change: 're-sort' },
  { name: 'person summary table', rows: `page ${TABLE_PAGES} of 20 rows`, app: appPersonTable, lists: [tableRows.person, tableRows.person.slice(0, 20)], texts: cellTexts, change: 're-sort' },
  { name: 'service hall', app: appHall, lists: [hallTasks(ROWS, 0), hallTasks(ROWS, 1)], texts: hallTexts, change: 're-show' },
  { name: 'rail patrol list', app: appRailList, lists: [railRounds(ROWS, 0), railRounds(ROWS, 1)], texts: railTexts, change: 'day change' },
  { name: 'danger management list', app: appDangerList, lists: [dangerRows(ROWS, 0), dangerRows(ROWS, 1)], texts: dangerTexts, change: 'tab change' },
  { name: 'figure danger list', app: appFigureDangers, lists: [dangerRows(ROWS, 0), dangerRows(ROWS, 1)], texts: dangerTexts, change: 'another figure' },
]

/** Service tasks of the hall, published one a minute up to today. */
function hallTasks(n, round) {
  return Array.from({ length: n }, (_, i) => ({
    id: 9000 + i,
    title: `服务任务${i + 1}${round ? '·新' : ''}`,
    points: 10 + (i % 5),
    startTime: '2027-02-01 08:00',
    endTime: i % 3 ? '2027-02-01 17:00' : null,
    place: `西湖景区${(i % 20) + 1}号岗`,
    requireCount: 5 + (i % 10),
    content: '',
    releaseTime: `2026-12-${String(1 + Math.floor(i / 60) % 28).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
    joinState: 4 + (i % 3),
  }))
}
function hallTexts(rows) {
  return rows.map((t) => [t.releaseTime.slice(0, 16), t.title, t.points, '服务时间：' + t.startTime + (t.endTime === null ? '' : '~' + t.endTime), '服务地点：' + t.place, '需求人数：' + t.requireCount + '人', '立即查看'])
}

/** The service hall: opened from its home tile, then shown again after "我参与的服务". */
async function appHall(browser, base) {
  const { context, page } = await throttled(browser)
  const lists = [hallTasks(ROWS, 0), hallTasks(ROWS, 1)]
  const menu = [{ name: '综合服务', icon: '', uri: '', children: [{ name: '服务大厅', uri: '/pages/task/task', icon: '', perms: '' }] }]
  await answerAll(page, 'serviceRelease/selectServiceReleasePageListByApp', lists, { 'permission/selectAppPermissionTreeNew': menu, 'serviceRelease/selectServiceListByUserId': [] })
  await loggedIn(page, base)
  const lastOf = (i) => lists[i][ROWS - 1].title
  const first = paintAfterReply(page, 'serviceRelease/selectServiceReleasePageListByApp', lastOf(0))
  await page.getByText('服务大厅', { exact: true }).first().click()
  const load = await first
  await page.getByRole('button', { name: '我参与的服务' }).click()
  await page.getByText('我的积分：').waitFor({ timeout: 20_000 })
  await page.waitForTimeout(300)
  const again = paintAfterReply(page, 'serviceRelease/selectServiceReleasePageListByApp', lastOf(1))
  await page.getByRole('button', { name: '返回', exact: true }).click()
  const change = await again
  await context.close()
  return { load, change }
}

/**
 * Each case RUNS times beside its floor; medians of the first paint and of each change. `base`
 * serves the production build, `demo` the demo build.
 */
export async function benchLists(browser, base, demo, cases = CASES.filter((c) => !process.env.BENCH_ONLY || c.name.includes(process.env.BENCH_ONLY))) {
  const rows = []
  for (const c of cases) {
    const app = []
    const flo = []
    for (let i = 0; i < RUNS; i++) {
      const r = await c.app(browser, base, demo)
      app.push(r)
      // a page answered by the demo back end tells what it was answered
      flo.push(await floor(browser, base, r.lists ?? c.lists, c.texts))
    }
    rows.push({ name: `${c.name}, ${c.rows ?? ROWS + ' rows'}`, app: median(app.map((r) => r.load)), floor: median(flo.map((r) => r.load)) })
    // `change`: none, one step or several; each is timed against the floor's step of the same texts
    const steps = [c.change ?? []].flat()
    const stepOf = (r, k) => (steps.length > 1 ? r.change[k] : r.change)
    steps.forEach((label, k) => rows.push({ name: `  ${label}`, app: median(app.map((r) => stepOf(r, k))), floor: median(flo.map((r) => stepOf(r, k))) }))
  }
  return { runs: RUNS, rows }
}

/** Serves a build (the production one in dist/, the demo one in dist-demo/) and /floor.html, an empty page. */
export function serveBuild(root = 'dist') {
  return serve(root, (url) => {
    if (url.pathname === '/floor.html') return { body: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body></body></html>', type: TYPES['.html'] }
  })
}

async function main() {
  ensureDeps()
  const chromiumPath = ensureChromium()
  if (!process.env.BENCH_NO_BUILD) {
    run('npx vite build')
    run('npx vite build --mode demo --outDir dist-demo')
  }
  const { chromium } = await import('playwright-core')
  // BENCH_BUILDS=prodDir,demoDir measures other builds (an older commit's, say)
  const [prodDir, demoDir] = (process.env.BENCH_BUILDS || 'dist,dist-demo').split(',')
  const prod = await serveBuild(prodDir)
  const demo = await serveBuild(demoDir)
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const lists = await benchLists(browser, prod.base, demo.base)
  await browser.close()
  prod.server.close()
  demo.server.close()
  console.log(`\nList pages, 4x CPU, median of ${lists.runs} runs: reply to paint, app next to the floor (the same texts in one innerHTML)\n`)
  console.log('                                          app          floor        budget')
  let over = false
  for (const r of lists.rows) {
    const ratio = r.app / r.floor
    if (ratio > 2) over = true
    console.log(`${r.name.padEnd(42)}${(r.app.toFixed(0) + ' ms').padEnd(13)}${(r.floor.toFixed(0) + ' ms').padEnd(13)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
  }
  console.log(over ? '\nlist pages over budget' : '\nlist pages within budget')
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main()
