// The list-page harness of `npm run bench` (also `node scripts/bench-lists.mjs`): a page answered
// with N rows, measured from the reply's arrival to the paint of its last row, and once more after
// one tab change or re-show; beside a floor page that writes the same texts as plain elements in
// one innerHTML. Every back-end call of the production build is answered here (page.route), so the
// figures are the page's own work at 4x CPU slowdown, not the network's. A later list page adds a
// case to `CASES` (how to open it, its endpoint, its rows and their texts), or imports the pieces.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ensureChromium, ensureDeps, run } from './env.mjs'

const RUNS = 5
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
const groupTexts = (rows) => rows.map((g) => [g.title, g.detail])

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
const shiftTexts = (rows) => rows.map((p) => [p.name, ...p.scheduleVoList.map((s) => s.name)])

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
const recordTexts = (rows) => rows.map((r) => [r.busName, r.signinDate.split(' ')[0], '07:30-19:30'])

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
const applicationTexts = (rows) => rows.map((a) => ['李卫国提交的申请', '申请类型：个人', '申请时间：' + a.createDate])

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

/** The floor: the same texts fetched from the same kind of reply and written in one innerHTML. */
export async function floor(browser, base, lists, toTexts) {
  const { context, page } = await throttled(browser)
  let k = 0
  await page.route(/\/floor-list(\?|$)/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: OK(lists[k++ % lists.length]) }))
  await page.goto(base + '/floor.html')
  const times = await page.evaluate(
    async ({ toTexts }) => {
      const texts = new Function('rows', 'return (' + toTexts + ')(rows)')
      const esc = (t) => String(t).replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])
      const out = []
      const box = document.createElement('div')
      document.body.appendChild(box)
      for (let i = 0; i < 2; i++) {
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
    { toTexts: toTexts.toString() },
  )
  await context.close()
  return { load: times[0], change: times[1] }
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
const activityTexts = (rows) => rows.map((a) => [a.name, `${a.startDate} ~ ${a.endDate}`, a.placeName])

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export const CASES = [
  { name: 'message list', app: appMessages, lists: [messageGroups(ROWS, 0), messageGroups(ROWS, 1)], texts: groupTexts, change: 'tab change' },
  { name: 'schedule list', app: appShifts, lists: [shifts(ROWS, 0), shifts(ROWS, 1)], texts: shiftTexts, change: 're-show' },
  { name: 'rail patrol list', app: appRailList, lists: [railRounds(ROWS, 0), railRounds(ROWS, 1)], texts: railTexts, change: 'day change' },
  { name: 'activity list', app: appActivities, lists: [activities(ROWS, 0), activities(ROWS, 1)], texts: activityTexts, change: 'city pick' },
  { name: 'on-duty persons', app: appOnDuty, lists: [onDutyPersons(ROWS, 0), onDutyPersons(ROWS, 1)], texts: personTexts, change: 're-open' },
  { name: 'recruit list', app: appRecruits, lists: [recruitPage(ROWS, 0), recruitPage(ROWS, 1)], texts: recruitTexts, change: 'tab change' },
  { name: 'client attendance list', app: appClientRecords, lists: [clientRecords(ROWS, 0), clientRecords(ROWS, 1)], texts: recordTexts, change: 're-show' },
  { name: 'equipment applications', app: appEquipmentApplications, lists: [equipmentApplications(ROWS, 0), equipmentApplications(ROWS, 1)], texts: applicationTexts, change: 're-show' },
  { name: 'danger management list', app: appDangerList, lists: [dangerRows(ROWS, 0), dangerRows(ROWS, 1)], texts: dangerTexts, change: 'tab change' },
  { name: 'figure danger list', app: appFigureDangers, lists: [dangerRows(ROWS, 0), dangerRows(ROWS, 1)], texts: dangerTexts, change: 'another figure' },
  { name: 'service hall', app: appHall, lists: [hallTasks(ROWS, 0), hallTasks(ROWS, 1)], texts: hallTexts, change: 're-show' },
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

/** Each case RUNS times beside its floor; medians of the first paint and of the change. */
export async function benchLists(browser, base, cases = CASES) {
  const rows = []
  for (const c of cases) {
    const app = []
    const flo = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await c.app(browser, base))
      flo.push(await floor(browser, base, c.lists, c.texts))
    }
    rows.push({ name: `${c.name}, ${ROWS} rows`, app: median(app.map((r) => r.load)), floor: median(flo.map((r) => r.load)) })
    rows.push({ name: `  ${c.change}`, app: median(app.map((r) => r.change)), floor: median(flo.map((r) => r.change)) })
  }
  return { runs: RUNS, rows }
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.svg': 'image/svg+xml' }

/** Serves the production build in dist/ and /floor.html, an empty page. */
export async function serveBuild(root = 'dist') {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    if (url.pathname === '/floor.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body></body></html>')
      return
    }
    const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1))
    const file = normalize(join(root, rel))
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, base: `http://127.0.0.1:${server.address().port}` }
}

async function main() {
  ensureDeps()
  const chromiumPath = ensureChromium()
  if (!process.env.BENCH_NO_BUILD) run('npx vite build')
  const { chromium } = await import('playwright-core')
  const { server, base } = await serveBuild()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const lists = await benchLists(browser, base)
  await browser.close()
  server.close()
  console.log(`\nList pages, 4x CPU, median of ${lists.runs} runs: reply to paint, app next to the floor (the same texts in one innerHTML)\n`)
  console.log('                               app          floor        budget')
  let over = false
  for (const r of lists.rows) {
    const ratio = r.app / r.floor
    if (ratio > 2) over = true
    console.log(`${r.name.padEnd(31)}${(r.app.toFixed(0) + ' ms').padEnd(13)}${(r.floor.toFixed(0) + ' ms').padEnd(13)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
  }
  console.log(over ? '\nlist pages over budget' : '\nlist pages within budget')
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main()
