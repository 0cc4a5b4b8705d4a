/*
 * Runs one check over a table of buttons: open the page, refuse the write, press, count the
 * requests, wait, press again. A table row supplies the page setup in `open` and the taps in
 * `press`, while the single test at the end holds every assertion. `open` runs before the refusal
 * is installed, so the page loads and its form is filled with normal answers. `press` runs twice
 * on the same page without a new `open`, so it has to work from whatever state the first refused
 * attempt left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { WEST_LAKE, faceSearch, gdx, loggedIn, ok, openPage, paramsOf, startApp, startAtLogin, reply, sentTo, server, tap, tapText, pickDay, tapModal, toastText, typeInto, fakeTimersEachTest, policeAlert, diaryEntry, type PageApp, type SentRequest } from '../../test'
import { pageUrl, storage } from '@/platform'
import { localPicture } from '@/platform/testing'
import { resetEquipmentDemo } from '../../mock/handlers/equipment'
import { resetDiaryDemo } from '../../mock/handlers/diary'
import { resetApproveDemo } from '../../mock/handlers/approve'
import { DEMO_PHONE, DEMO_SMS_CODE, STRANGER_PHONE, UNBOUND_PASSWORD, demoUser } from '../../mock/fixtures'

// Every write button of the app, answered with a code the wrapper neither resolves nor
// rejects: its toast shows, and the button is free for a second try.

let app: PageApp | undefined
// Pins the clock to 20 May 2026, 09:00 local time, since months count from 0. Rows that depend on
// another day move it inside their own `open`.
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

type Method = 'get' | 'post'
interface WriteButton {
  /** the button, as its user knows it */
  name: string
  /**
   * Used to build the standard refusal; a row with its own `refuse` does not have it read.
   */
  method: Method
  /**
   * Serves twice: as the address to refuse and as the key under which the sent requests are
   * counted.
   */
  path: string
  /** opens the page with what the button needs */
  open: () => Promise<PageApp>
  /** one tap of the button, with whatever the tap asks (a pick, a prompt) */
  press: (app: PageApp) => Promise<void>
  /** for a path that also serves reads: the writes among its requests */
  writes?: (sent: SentRequest[]) => SentRequest[]
  /** for a path that also serves reads: the refusal for the write only */
  refuse?: () => void
}

/** Opens `url` above a page to go back to. */
async function above(below: string, path: string, query: Record<string, unknown> = {}) {
  const a = await openPage(below)
  // Goes through the page stack rather than a second `openPage`, so the first page stays
  // underneath.
  await a.stack.navigateTo({ url: pageUrl(path, query) })
  await a.settle()
  return a
}

/**
 * Clicks the first match on the current page. A selector that finds nothing throws here, so a row
 * cannot go on without its tap.
 */
const click = async (a: PageApp, css: string) => {
  a.page().querySelector<HTMLElement>(css)!.click()
  await a.settle()
}

/**
 * Returns the first match in document order that contains the text anywhere inside. The text must
 * therefore be one that no earlier card or row also shows. With no match the result is undefined
 * and the caller's next step throws.
 */
const withText = (a: PageApp, css: string, text: string) => [...a.page().querySelectorAll<HTMLElement>(css)].find((e) => e.textContent?.includes(text))!

/**
 * Compares the whole trimmed label, unlike `withText`, so a longer label that merely contains the
 * text is not taken.
 */
const kivButton = async (a: PageApp, text: string) => {
  ;[...a.page().querySelectorAll<HTMLElement>('.kiv-button')].find((b) => b.textContent?.trim() === text)!.click()
  await a.settle()
}

/**
 * The same exact match over plain `button` elements, for pages whose buttons lack the
 * `.kiv-button` class.
 */
const pressButton = async (a: PageApp, text: string) => {
  ;[...a.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await a.settle()
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function typeFirst(a: PageApp, text: string) {
  const input = a.page().querySelector<HTMLInputElement>('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await a.settle()
}

const MONTHLY = '/pages/attendance/monthlyMagazine'
/**
 * Shared by the overtime and absence pages, which open with the same query and differ in the list
 * they load and the path they post to.
 */
const CONTEXT = { projectId: 301, scheduleId: 3011, workDate: '2026-05-18', contractId: 7301 }
/**
 * Holds a single person, so the first candidate on the page is the only one and the rows can pick
 * it without naming it.
 */
const staff = [{ userId: 1, name: '王建军', userName: '王建军', status: '0', phone: '13957110001', isOvertime: 0, isAbsenteeism: 0 }]
const shifts = [{ id: 301, projectName: '西湖文化广场', contractId: 7301, scheduleList: [{ scheduleId: 1, scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00' }] }]

/**
 * Opens one person's month with two days, one worked and one marked absent, so that both switch
 * rows can use it. The weekdays fit the month in the query: 1 April 2026 is a Wednesday.
 */
async function checkMonth() {
  server.use(
    gdx('get', 'taskAssignmentMonthly/selectMonthReport', () => ok([{ userId: 10087, userName: '王建军', phone: '13957112201', signInCount: 20, restCount: 4, absenteeismCount: 1, overtimeCount: 1 }])),
    gdx('get', 'appAssignmentStatistical/monthlySignDetails', () =>
      ok([
        { date: '01', week: '周三', list: [{ id: 'r1', scheduleName: '白班岗', signInTime: '07:58', signOutTime: '17:02', isAbsenteeism: 0, isOvertime: 0 }] },
        { date: '02', week: '周四', list: [{ id: 'r2', scheduleName: '白班岗', signInTime: '', signOutTime: '', isAbsenteeism: 1, isOvertime: 0 }] },
      ]),
    ),
  )
  const item = { userId: 10087, userName: '王建军', restCount: 9, signInCount: 20 }
  // `item` travels as JSON text and `isChange` as the string 'true', not as an object and a
  // boolean.
  return above(MONTHLY, '/pages/attendanceCheck/attendanceCheck', { time: '2026-04', userId: 10087, item: JSON.stringify(item), isChange: 'true' })
}

const DIARY_ENTRY = diaryEntry()

/**
 * Opens an application form of the given type with a fixed approval chain: an approving step with
 * a named actor, then a step of type `send` without an actor name. The chain is registered before
 * the form opens, since the form may ask for it while loading.
 */
async function applicationOf(type: string) {
  resetApproveDemo()
  server.use(
    gdx('get', 'taskApply/getApproveNode', () =>
      ok([
        { type: 'approve', nodeNo: 1, skipFlag: 0, selectActor: 1, actorId: 'P01', actorName: '周明', postTypeId: 'P01', postName: '项目经理' },
        { type: 'send', nodeNo: 2, skipFlag: 1, selectActor: 1, actorId: 'P03', actorName: '', postTypeId: 'P03', postName: '人事专员' },
      ]),
    ),
  )
  const a = await openPage('/pages/approve/center')
  // Moves the clock before the form opens, so the form starts on 13 January 2027 and the leave
  // days picked later, the 14th and 15th, lie ahead of it.
  vi.setSystemTime(new Date('2027-01-13T10:00:00'))
  await a.stack.navigateTo({ url: pageUrl('/pages/approve/approvalPage', { dataInfo: { type } }) })
  await a.settle()
  return a
}

/**
 * Builds one step of an approval, with the overrides spread last so that they win. For example
 * `flowStep(2, { actorId: 10086 })` gives id 'N2', post type 'P02' and the default status 3, plus
 * that actor.
 */
const flowStep = (nodeNo: number, o: Record<string, unknown>) => ({ id: 'N' + nodeNo, approveId: 'A1', type: 'approve', nodeNo, skipFlag: 0, selectActor: 0, postTypeId: 'P0' + nodeNo, postName: '项目经理', status: 3, ...o })

/**
 * Opens the detail page of one approval. `actorId` is the actor on the approval itself, separate
 * from the actors of the steps, so a caller that changes one has to keep the other in line. `type`
 * stays undefined unless it is passed.
 */
async function approvalOf(nodes: unknown[], actorId = 10086, type?: number) {
  const data = {
    approve: { id: 'A1', sourceName: '请假申请', status: '5', applyer: '张海涛', applyerDeptName: '滨江项目部二中队', actorId, applyReason: '家长会', createTime: '2026-05-19 09:10:11', updateTime: '2026-05-19 09:15:00' },
    dataList: nodes,
    apply: { userId: 10092, leaveTypeName: '事假', beginDate: '2026-05-21', endDate: '2026-05-22', imgUrl: '' },
  }
  // All three detail paths give the same data, so a caller need not know which of them the page
  // asks for the given type.
  for (const path of ['approve/selectEquipmentDetails', 'approve/selectLeaveDetails', 'approve/selectDimissionDetails']) server.use(gdx('get', path, () => ok(data)))
  return above('/pages/approve/center', '/pages/approve/approveDetail', { item: { id: 'A1', sourceName: '请假申请' }, type })
}

/**
 * Built once and shared by the alert rows. They spread it into a new object when they need another
 * `resultState`, so the shared one stays as it is.
 */
const POLICE_ALERT = policeAlert()

/**
 * The table is built while tests are collected, but its functions run only inside a test, which is
 * why handlers and clock changes belong in `open` and not beside it. Several rows share a path,
 * such as the three that call `appProject/deletePerson` from different pages, so the name is what
 * tells them apart. Rows that differ in a few values are made by mapping over a short list.
 */
const BUTTONS: WriteButton[] = [
  {
    name: 'overtime report "确定"',
    method: 'post',
    path: 'appAssignmentStatistical/reportOvertime',
    open: () => {
      // Needed before the page opens: without this answer the candidate that `press` looks for
      // would depend on the default data.
      server.use(gdx('get', 'appAssignmentStatistical/selectDetails', () => ok(staff)))
      return above(MONTHLY, '/pages/reportedData/overtime', CONTEXT)
    },
    press: async (a) => {
      // Picks only if nobody is picked yet. On the second press the choice from the first may
      // still stand, and another click could take it back.
      if (!a.page().querySelector('[data-test="candidate"].picked')) await click(a, '[data-test="candidate"]')
      await tap(a, '确定')
    },
  },
  {
    name: 'absence report "确定"',
    method: 'post',
    path: 'appAssignmentStatistical/reportAbsenteeism',
    open: () => {
      server.use(gdx('get', 'appAssignmentStatistical/selectAbsenteeism', () => ok(staff)))
      return above(MONTHLY, '/pages/reportedData/absenteeism', CONTEXT)
    },
    press: async (a) => {
      if (!a.page().querySelector('[data-test="candidate"].picked')) await click(a, '[data-test="candidate"]')
      await tap(a, '确定')
    },
  },
  {
    name: 'shift choice "提交"',
    method: 'post',
    path: 'appAssignmentStatistical/reportAbsenteeism',
    // Posts to the same path as the absence report, but from a page that asks for a shift instead
    // of a person.
    open: () => {
      server.use(gdx('get', 'appAssignmentStatistical/selectProjectByPersonAndUser', () => ok(shifts)))
      return above(MONTHLY, '/pages/checkDuty/checkDuty', { time: '2026-04-04', userId: 10087 })
    },
    press: async (a) => {
      // The same guard as for candidates, here on the chosen shift.
      if (!a.page().querySelector('.cd-shift.picked')) await tap(a, '白班岗')
      await tap(a, '提交')
    },
  },
  {
    name: 'my projects "删除"',
    method: 'get',
    path: 'appProject/deletePerson',
    open: () => openPage('/pages/myProjects/myProjects'),
    // The first tap only asks; the request goes out with the second. The second press starts from
    // "删除" again, so the question has to be able to open anew after a refusal.
    press: async (a) => {
      await tap(a, '删除')
      await tap(a, '确认')
    },
  },
  {
    name: 'joining a project "加入"',
    method: 'post',
    path: 'appProject/joinProject',
    open: () => openPage('/pages/myProjects/joinProject', { id: 402 }),
    press: (a) => tap(a, '加入'),
  },
  {
    name: 'adding a person to a project "添加"',
    method: 'post',
    path: 'appUser/joinProject',
    open: () => openPage('/pages/publishItems/addBusiness', { projectId: 401 }),
    // Looks for "添加" inside the first person's row, as the label can repeat in other rows.
    press: (a) => tap(a.page().querySelector('.ab-row')!, '添加'),
  },
  {
    name: 'supervision list "删除"',
    method: 'get',
    path: 'supervise/remove',
    open: () => openPage('/pages/supervisor/supervisor'),
    press: async (a) => {
      // Narrows the tap to one project's card, since "删除" can stand on several cards.
      await tap(withText(a, '[data-test="sup-card"]', '滨江宝龙城市广场'), '删除')
      await tap(a, '确认')
    },
  },
  {
    name: 'store record "取消出库"',
    method: 'get',
    path: 'storeRecord/cancel',
    open: async () => {
      // Puts the equipment demo data back to its start, so the record looked up below does not
      // depend on the rows that ran earlier.
      resetEquipmentDemo()
      const a = await openPage('/pages/equipment/manageStore')
      await tap(a.page().querySelector('[role="tablist"]')!, '领用')
      // Lets a second pass after the tab switch before the first press.
      await a.settle(1000)
      return a
    },
    press: async (a) => {
      await tap(withText(a, '[data-test="record"]', '005'), '取消出库')
      // Taps inside the confirm box, so another "确定" on the page cannot be hit instead.
      await tap(a.page().querySelector('.kiv-confirm')!, '确定')
    },
  },
  {
    name: 'supervision "开启督导"',
    method: 'get',
    path: 'supervise/startSup',
    open: () => openPage('/pages/supervisor/supervisor'),
    press: (a) => tap(withText(a, '[data-test="sup-card"]', '滨江宝龙城市广场'), '开启督导'),
  },
  {
    name: 'supervision detail "结束"',
    method: 'get',
    path: 'supervise/endSup',
    open: () => openPage('/pages/supervisor/detail', { dataInfo: { id: 3002, projectId: 5101, projectName: '西湖文化广场安保项目', supStatus: 1, detailType: 1 } }),
    press: async (a) => {
      await tap(a, '结束')
      // The answer to the question is found by its place, as the last of the buttons with this
      // class, and not by its label.
      await click(a, '.hp-btn:last-child')
    },
  },
  {
    name: 'supervision items "提交"',
    method: 'post',
    path: 'superviseItem/insetSuperviseItemNew',
    open: () => openPage('/pages/supervisor/add', { dataInfo: { id: 20102, name: '李明', pageType: 1, detailType: 1, superviseIdCopy: 3002 } }),
    press: (a) => click(a, '.si-submit'),
  },
  {
    name: 'work report "删除"',
    method: 'get',
    path: 'workInform/delete',
    // The department trail and the chosen department go into storage before the app starts, so the
    // list page finds a department on its first load.
    open: () => openPage('/pages/workReport/index', undefined, { stored: { ...loggedIn(), deptBreadList: { breadList: [{ name: '青岚安保服务有限公司', code: 'D01' }], dept: { deptCode: 'D0101', deptName: '滨江项目部' } } } }),
    press: async (a) => {
      await click(a, '[aria-label="删除"]')
      await tap(a, '确认')
    },
  },
  {
    name: 'patrol prompt "立即结束"',
    method: 'post',
    path: 'patrol/end',
    // The patrol in the query began at 08:05 on the pinned day, 55 minutes before the clock's
    // 09:00, which fits the prompt's wording that it began today. `around` carries much the same
    // data a second time.
    open: () => above('/pages/mine/mine', '/pages/home/component/popup', { dataInfo: { info: '您有一个今天 08:05开始的巡查，是否继续', okText: '继续巡查', cancelText: '立即结束', item: { id: 77, state: 1, beginTime: '2026-05-20 08:05:00', createTime: '2026-05-20 08:05:00' }, type: 3, around: { info: '您有一个今天 08:05开始的巡查，是否继续', okText: '继续巡查', cancelText: '立即结束', item: { id: 77, state: 1, beginTime: '2026-05-20 08:05:00' } } } }),
    press: (a) => tap(a.page(), '立即结束'),
  },
  {
    name: 'project comment "删除"',
    method: 'get',
    path: 'projectComment/deleteById',
    open: () => {
      // A list with one comment, so there is a single "删除" to tap. Reading the list and deleting
      // use different paths, so the refusal leaves the reading alone.
      server.use(gdx('post', 'projectComment/selectPageListByParam', () => ok({ list: [{ id: 77, customerName: '物业', userName: '沈丽华', content: '好', createTime: '2026-05-19 09:00:00', terminalType: 'APP' }], total: 1 })))
      return above('/pages/reload/index', '/pages/publishItems/module/comment', { dataInfo: { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 } })
    },
    press: async (a) => {
      await tap(a, '删除')
      await tap(a, '确认')
    },
  },
  {
    name: 'person labels "保存"',
    method: 'post',
    path: '/userDetails/updateLabelById',
    open: () => above('/pages/publishItems/publishItems', '/pages/publishItems/component/selectTag', { list: '2,99', id: 10110 }),
    press: async (a) => {
      // "保存" belongs to the navigation bar and not to the page's own elements, so the registered
      // hooks are called with the button's index and text in place of a tap.
      for (const fn of a.stack.top()!.ctx.hooks.navButtonTap) fn({ index: 0, text: '保存' })
      await a.settle()
    },
  },
  {
    name: 'head count "保存"',
    method: 'post',
    path: 'scheduleConfig/insertOrUpdateList',
    open: () => openPage('/pages/publishItems/adjustTheQuantity', { objInfo: { id: 9, name: '白班岗', projectId: 401 } }),
    press: (a) => tap(a, '保存'),
  },
  {
    name: 'principal post "修改为主岗"',
    method: 'post',
    path: 'project/updatePrincipal',
    open: () => {
      // The first answer lists one person to change; the second is a check on its own path that
      // answers null. Neither counts towards the total, which looks only at
      // `project/updatePrincipal`.
      server.use(
        gdx('get', 'project/selectPersonByProjectId', () => ok({ rows: [{ id: 7, name: '郑小勇', phone: '135', principalPostType: 2, postName: '保安员', createTime: '2026-09-01' }] })),
        gdx('get', 'project/checkPrincipal', () => ok(null)),
      )
      return openPage('/pages/publishItems/module/personAllocat', { dataInfo: { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 } })
    },
    press: async (a) => {
      await tap(a, '修改为主岗')
      await tap(a, '确认')
    },
  },
  {
    name: 'diary "发表评论"',
    method: 'post',
    path: 'projectComment/insert',
    open: () => above('/pages/reload/index', '/pages/workDiary/workDiary', { topType: 2, projectId: 301, projectName: '西湖文化广场安保项目', skip: 2 }),
    press: async (a) => {
      await tap(a, '发表评论')
      // The prompt is rendered outside the page element, so it is looked up in the whole document.
      // The text is typed on each press because every press opens the prompt again.
      const input = document.querySelector<HTMLInputElement>('.pf-modal-input')!
      input.value = '东门车流较大'
      input.dispatchEvent(new Event('input'))
      await tapModal('确定')
    },
  },
  {
    name: 'project staff "移出项目"',
    method: 'get',
    path: 'appProject/deletePerson',
    open: () => {
      // The same person as in the post-change row, but here the button ends in
      // `appProject/deletePerson`.
      server.use(gdx('get', 'project/selectPersonByProjectId', () => ok({ rows: [{ id: 7, name: '郑小勇', phone: '135', principalPostType: 2, postName: '保安员', createTime: '2026-09-01' }] })))
      return openPage('/pages/publishItems/module/personAllocat', { dataInfo: { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 } })
    },
    press: async (a) => {
      await tap(a, '移出项目')
      await tap(a, '确认')
    },
  },
  {
    name: 'attendance check overtime switch',
    method: 'post',
    path: 'appAssignmentStatistical/reportOvertime',
    open: () => checkMonth(),
    // Takes the first switch found among the days. The absence row has to name its day instead.
    press: (a) => click(a, '[data-test="day"] .van-switch'),
  },
  {
    name: 'attendance check absence switch',
    method: 'post',
    path: '/appAssignmentStatistical/reportAbsenteeism',
    open: () => checkMonth(),
    press: async (a) => {
      // Goes to day 02, the one the month data marks as absent, and takes the first switch inside
      // it.
      withText(a, '[data-test="day"]', '02号').querySelector<HTMLElement>('.van-switch')!.click()
      await a.settle()
    },
  },
  {
    name: 'store entry "提交"',
    method: 'get',
    path: '/storeRecord/commit',
    open: async () => {
      resetEquipmentDemo()
      const a = await above('/pages/equipment/manageStore', '/pages/equipment/inOutStore', { id: 'R001', remark: '', type: '1' })
      // Only lines that offer "全部入库" are tapped; a line without the button would make the tap
      // fail. This fills the quantities, so that "提交" is all that is left for `press`.
      for (const b of a.page().querySelectorAll<HTMLElement>('[data-test="line"]')) if (b.textContent?.includes('全部入库')) await tap(b, '全部入库')
      await a.settle(1000)
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  {
    name: 'equipment return "立即新增"',
    method: 'post',
    path: '/storeRecord/insert',
    open: async () => {
      resetEquipmentDemo()
      // Replaces the pinned 2026 date with the real current time before the page opens, so this
      // row runs on today's date.
      vi.setSystemTime(vi.getRealSystemTime())
      const a = await openPage('/pages/equipment/manageStore')
      await tap(a.page().querySelector('[role="tablist"]')!, '归还入库')
      await a.settle(1000)
      await kivButton(a, '新增归还')
      // Chooses the requisition the return refers to; the choice takes effect only with "确认选择"
      // below.
      withText(a, '[data-test="requisition"]', '赵磊').click()
      await a.settle()
      await kivButton(a, '确认选择')
      // Raises the returned count by one, so the return is submitted for a quantity as well as a
      // reason.
      a.page().querySelector<HTMLElement>('.van-stepper__plus')!.click()
      await a.settle()
      await typeInto(a, '请输入归还原因', '离职归还')
      return a
    },
    press: (a) => kivButton(a, '立即新增'),
  },
  {
    name: 'feedback "立即反馈"',
    method: 'post',
    path: 'feedback/insert',
    open: async () => {
      const a = await openPage('/pages/home/home')
      await tap(a.page(), '意见反馈')
      // The feedback form is a bottom popup looked up in the document, not in the page. It is
      // filled once here, so the typed text has to survive the refused first attempt for the
      // second press to send again.
      const text = document.querySelector<HTMLTextAreaElement>('.kiv-bottom-pop textarea')!
      text.value = '打卡页面偶尔卡顿'
      text.dispatchEvent(new Event('input'))
      await a.settle()
      return a
    },
    press: async (a) => {
      ;[...document.querySelectorAll<HTMLElement>('.kiv-bottom-pop button')].find((b) => b.textContent?.trim() === '立即反馈')!.click()
      await a.settle()
    },
  },
  {
    name: 'alert disposal "上报处置结果"',
    method: 'post',
    path: 'policeSituation/reportResultById',
    open: async () => {
      const a = await above('/pages/reload/index', '/pages/information/solve', {
        item: { id: 8101, policeRecordId: 'P2001', userType: 'security', areaName: '滨江区江南大道3850号', longitude: 120.2108, latitude: 30.2084, resultState: 3 },
      })
      // Each round of settling lets one more step of chained loading finish, so several are run
      // before the form is touched.
      for (let i = 0; i < 4; i++) await a.settle()
      await typeInto(a, '请输入处置结果', '可疑人员已离开，现场无异常')
      // Tells the faked media picker what to return. It has to be set before "添加图片" is clicked,
      // because the click is what asks for a picture.
      a.media.state.pictures = [localPicture('scene.jpg')]
      await click(a, '[aria-label="添加图片"]')
      // Gives the chosen picture time to pass through its asynchronous steps and reach the form
      // before the first press.
      for (let i = 0; i < 6; i++) await a.settle()
      return a
    },
    press: (a) => tap(a, '上报处置结果'),
  },
  {
    name: 'finding disposal "上传处置结果"',
    method: 'post',
    path: 'patrolPlaceData/handleContentEvent',
    open: async () => {
      // `result` is still empty, so the page opens on a finding without a recorded outcome, and
      // the text typed below supplies one.
      const finding = { id: 1, info: '检查项1', commitUserName: '李卫国', commitTime: '2026-05-19 09:00:00', patrolPlaceName: '东门岗亭', result: '' }
      const a = await above('/pages/reload/index', '/pages/problemHandling/dispose', { type: 1, item: finding })
      for (let i = 0; i < 3; i++) await a.settle()
      await typeInto(a, '请输入处置后情况说明', '已更换消防栓')
      return a
    },
    press: (a) => tap(a, '上传处置结果'),
  },
  {
    name: 'incident report "提交"',
    method: 'post',
    path: '/eventRecord/insert',
    open: async () => {
      const a = await openPage('/pages/reload/index')
      // Adds an address to the faked position and keeps its other values. The report page is
      // opened only afterwards, so it can read the full address when it asks for the position.
      a.location.state.fix = { ...a.location.state.fix, address: { province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道', streetNum: '3850号' } }
      await a.stack.navigateTo({ url: pageUrl('/pages/reportAbnormal/reportAbnormal') })
      for (let i = 0; i < 3; i++) await a.settle()
      await typeInto(a, '请输入详细位置', '商场东门')
      a.media.state.pictures = [localPicture('scene.jpg')]
      await click(a, '[aria-label="添加图片"]')
      for (let i = 0; i < 6; i++) await a.settle()
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  ...(
    [
      ['a new diary entry "上报"', 'workLog/insertWorkLog', { type: 1, obj: { projectName: '', projectId: 301, scheduleId: 3011, sourceId: 9001 } }],
      ['an edited diary entry "上报"', 'workLog/update', { type: 1, state: 2, obj: DIARY_ENTRY }],
      ['a patrol problem "上报"', '/patrol/commitEvent', { type: 2, patrolId: 55 }],
    ] as const
  ).map(
    ([name, path, query]): WriteButton => ({
      name,
      method: 'post',
      path,
      // Three writes of one form. The query decides which it is: `type` 1 with a shift for a new
      // entry, `state` 2 with a stored entry for an edit, and `type` 2 with a patrol id for a
      // problem. Each goes to a different path, so each needs its own refusal.
      open: async () => {
        resetDiaryDemo()
        const a = await above('/pages/reload/index', '/pages/report/informationReport', query)
        await a.settle()
        await typeInto(a, '请输入信息上报内容', '巡查东门')
        // Not every variant shows the field for the exact place, so it is filled only when it is
        // rendered.
        if (a.page().querySelector('[placeholder="请输入详细位置"]')) await typeInto(a, '请输入详细位置', '东门岗')
        a.media.state.pictures = [localPicture('p.jpg')]
        await click(a, '[aria-label="添加图片"]')
        for (let i = 0; i < 6; i++) await a.settle()
        return a
      },
      press: (a) => tap(a, '上报'),
    }),
  ),
  {
    name: 'new supervision "确定"',
    method: 'post',
    path: '/supervise/insetSuperviseNew',
    open: async () => {
      const a = await openPage('/pages/supervisor/supervisor')
      // The form is reached through the list's own button. Choosing a project is the last step
      // that `open` takes, which leaves just the confirm button for `press`.
      await tap(a, '新建督导')
      await a.settle()
      withText(a, '[data-test="project-row"]', '西湖文化广场安保项目').click()
      await a.settle()
      return a
    },
    press: (a) => click(a, '.sa-confirm'),
  },
  {
    name: 'violation record "删除"',
    method: 'get',
    path: 'superviseItem/remove',
    open: () => openPage('/pages/supervisor/record', { superviseId: 3003 }),
    press: async (a) => {
      await tap(withText(a, '[data-test="record"]', '13857100104'), '删除')
      // This question is answered through the modal helper, with "确定删除" as its label, unlike the
      // rows that tap "确认" on the page.
      await tapModal('确定删除')
    },
  },
  ...(
    [
      ['watch team "移出机巡组"', 'watchTeam/delTeamUser', { id: 71, name: '第一机巡组' }, 2, '移出机巡组'],
      ['sentry box "移出岗亭"', 'watchBox/delBoxUser', { id: 82, name: '2号岗亭（彭埠）' }, 3, '移出岗亭'],
    ] as const
  ).map(
    ([name, path, sel, selType, out]): WriteButton => ({
      name,
      method: 'get',
      path,
      // One page serves both kinds of group. `selType` 2 goes with a watch team and 3 with a
      // sentry box, and the chosen group is passed both as separate id and name and as a whole in
      // `item`.
      open: () =>
        openPage('/pages/publishItems/module/personAllocatCopy', { dataInfo: { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 }, selId: sel.id, selName: sel.name, selType, item: sel }),
      press: async (a) => {
        // Taps within the first person's card, whichever person that is, since each card can carry
        // the same label.
        await tap(a.page().querySelector('.person-card')!, out)
        await tap(a, '确认')
      },
    }),
  ),
  {
    name: 'leave application "提交"',
    method: 'post',
    path: 'taskApply/insert',
    open: async () => {
      const a = await applicationOf('leave')
      await tap(a.page().querySelector<HTMLElement>('[data-test="row-leaveType"]')!, '请选择请假类型')
      await tap(a, '病假')
      // Finds a date picker either by its own text or by the text of the row around it, so it
      // works wherever the placeholder is drawn. The start is picked first; the end is then looked
      // up by its own placeholder, which the first pick leaves in place.
      const day = (placeholder: string) =>
        [...a.page().querySelectorAll<HTMLElement>('.day-picker')].find((e) => e.textContent?.trim() === placeholder || e.closest('.sel-show')?.textContent?.includes(placeholder))!
      await pickDay(day('请假开始时间'), '2027-01-14')
      await pickDay(day('请假结束时间'), '2027-01-15')
      await typeInto(a, '请选择请假事由', '发烧就医')
      return a
    },
    press: (a) => kivButton(a, '提交'),
  },
  {
    name: 'dimission application "提交"',
    method: 'post',
    path: 'userApply/insert',
    open: async () => {
      // Gets the same approval chain and clock as the leave form, but needs only a reason.
      const a = await applicationOf('dimission')
      await typeInto(a, '请输入离职原因', '家人在外地')
      return a
    },
    press: (a) => kivButton(a, '提交'),
  },
  {
    name: 'approval "同意"',
    method: 'post',
    path: 'approve/approvalNew',
    // The first step is done with status 1, and the second waits for actor 10086, which is also
    // the default actor of the approval itself. The two agree, so the page offers "同意".
    open: () => approvalOf([flowStep(1, { status: 1, actorName: '周明' }), flowStep(2, { actorId: 10086, actorName: '李卫国' })]),
    press: (a) => tap(a, '同意'),
  },
  {
    name: 'application "撤销"',
    method: 'post',
    path: 'approve/undoTaskApply',
    // Here the waiting step and the approval both name actor 20 rather than 10086, and `type` is
    // 3. With that the page offers "撤销" in place of "同意".
    open: () => approvalOf([flowStep(1, { status: 1, actorName: '周明' }), flowStep(2, { actorId: 20, actorName: '孙伟' })], 20, 3),
    press: async (a) => {
      await tap(a, '撤销')
      await tap(a, '确认')
    },
  },
  {
    name: 'equipment application "提交"',
    method: 'post',
    path: 'equipmentApply/insert',
    open: async () => {
      resetApproveDemo()
      // Answers the two lookups before the page opens: the approval chain, with one approver, and
      // a repeat check that answers false.
      server.use(
        gdx('post', 'equipmentApply/getApproveNode', () =>
          ok([{ type: 'approve', nodeNo: 1, skipFlag: 0, selectActor: 0, actorId: 10096, actorName: '吴芳', postTypeId: 'P04', postName: '仓库管理员' }]),
        ),
        gdx('post', 'storeRecord/selectRepeatLy', () => ok(false)),
      )
      const a = await above('/pages/approve/center', '/pages/approve/start')
      await click(a, '[data-test="pick-equipment"]')
      await tap(a, '对讲机')
      await tap(a, '确认')
      await a.settle(1000)
      // The selectors look alike, so they are told apart by position: index 1 is the purpose and
      // index 2 the store. A selector added ahead of them in the form would shift both.
      await tap(a.page().querySelectorAll<HTMLElement>('.kiv-sel')[1], '请选择使用用途')
      await tap(a, '外借')
      await tap(a.page().querySelectorAll<HTMLElement>('.kiv-sel')[2], '请选择领用的仓库')
      await tap(a, '西湖区总仓')
      await typeInto(a, '请输入内容...', '新队员入职')
      return a
    },
    press: (a) => kivButton(a, '提交'),
  },
  ...(['assignment/isSignIn', 'assignment/signIn'] as const).map(
    (path): WriteButton => ({
      name: `clock "点击签到" (${path})`,
      method: 'get',
      path,
      // One tap sends a check and then the sign-in. The first row refuses the check, the second
      // lets it answer null and refuses the sign-in, so both places where the tap can stop are
      // covered.
      open: async () => {
        // Serves the sign-in row throughout. In the check row the refusal is installed later and
        // takes over from it.
        server.use(gdx('get', 'assignment/isSignIn', () => ok(null, '')))
        const a = await startApp({ stored: { userInfo: { id: 10086, name: '李卫国' }, token: 't' }, fix: WEST_LAKE })
        // Lets two seconds of start-up pass before storage is changed and pages are opened.
        await a.settle(2000)
        // Removed after start-up and before the clock page opens, so the page does not find a
        // stored value under this key.
        storage.remove('isFaceRecognition')
        await a.stack.navigateTo({ url: '/pages/reload/index' })
        // The shift runs from 08:00 to 17:00, so the pinned time of 09:00 falls inside it.
        const shift = { projectId: 301, projectName: '西湖文化广场安保项目', scheduleId: 3011, scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00' }
        await a.stack.navigateTo({ url: pageUrl('/pages/clock/clock', { clockStatus: 0, type: 1, curWork: shift }) })
        await a.settle()
        return a
      },
      press: (a) => click(a, '.clock-btn'),
    }),
  ),
  {
    name: 'project members "部门外添加" "添加"',
    method: 'get',
    path: 'appProject/joinUser',
    open: async () => {
      const a = await openPage('/pages/publishItems/detail', { id: 401 })
      await tap(a, '部门外添加')
      await typeInto(a, '请输入队员姓名', '孙明')
      await typeInto(a, '请输入队员手机号', '13812345678')
      return a
    },
    // Looks inside the form that was filled, because "添加" can also appear elsewhere on the project
    // page.
    press: (a) => tap(a.page().querySelector('.cm-form')!, '添加'),
  },
  {
    name: 'project members "删除"',
    method: 'get',
    path: 'appProject/deletePerson',
    open: () => openPage('/pages/publishItems/detail', { id: 401 }),
    press: async (a) => {
      await tap(withText(a, '.cm-card', '郑小勇'), '删除')
      await tap(a, '确定删除')
    },
  },
  {
    name: 'company staff "添加"',
    method: 'post',
    path: 'project/joinInUserList',
    open: () => openPage('/pages/publishItems/module/personAdd', { dataInfo: { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 } }),
    press: async (a) => {
      // The post is chosen before the person is added, and both taps are kept to the same person's
      // row.
      await tap(withText(a, '.pd-row', '王志强'), '副岗')
      await tap(withText(a, '.pd-row', '王志强'), '添加')
    },
  },
  {
    name: 'watch team member "添加"',
    method: 'post',
    path: 'watchTeam/joinUser',
    open: () =>
      openPage('/pages/publishItems/module/selProjectPerson', {
        dataInfo: { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 },
        selId: 71,
        selName: '第一机巡组',
        selType: 2,
        item: { id: 71, name: '第一机巡组' },
      }),
    press: (a) => tap(withText(a, '.sp-row', '钱多多'), '添加'),
  },
  {
    name: 'project entry code switch',
    method: 'get',
    path: 'appProject/closeProject',
    open: () => openPage('/pages/publishItems/detail', { id: 401 }),
    // A switch and not a labelled button: the click itself sends the write, with no question in
    // between.
    press: (a) => click(a, '.van-switch'),
  },
  {
    name: 'police alert "确认接收"',
    method: 'post',
    path: 'requestForward',
    open: async () => {
      // This path forwards many kinds of request, so for loading every one of them is answered
      // with the alert.
      server.use(gdx('post', 'requestForward', () => ok(POLICE_ALERT)))
      return openPage('/pages/reportAbnormal/policeDeal', { policeRecordId: 'P2001' })
    },
    // Refuses only the forward whose inner path ends in `updateStateById`. The rest keep getting
    // the alert, because refusing the whole path would also break the page's reads.
    refuse: () =>
      server.use(
        gdx('post', 'requestForward', async ({ request }) => ((await paramsOf(request)).path.endsWith('updateStateById') ? reply(500, '服务器繁忙') : ok(POLICE_ALERT))),
      ),
    // Counts by the inner path in the body, so the reads sent to the same address do not add to
    // the one or two writes expected.
    writes: (r) => r.filter((q) => String(q.body?.path).endsWith('updateStateById')),
    press: (a) => tap(a, '确认接收'),
  },
  {
    name: 'police alert "下发警情"',
    method: 'post',
    path: '/policeSituation/messageCommentInsert',
    open: async () => {
      const a = await above('/pages/reload/index', '/pages/reportAbnormal/addPoliceInfo', { sourceId: 'P2001', userType: 'security' })
      await typeInto(a, '请输入您的描述', '嫌疑人往东门方向离开')
      return a
    },
    press: (a) => tap(a, '下发警情'),
  },
  {
    name: 'patrol round "结束巡查"',
    method: 'post',
    path: 'patrol/end',
    open: async () => {
      const a = await openPage('/pages/around/aroundingPoint')
      // Ten seconds pass on the faked clock before the round is ended, leaving the page time to
      // settle into its running state.
      await a.settle(10000)
      return a
    },
    press: async (a) => {
      await click(a, '.round-end')
      // The confirm box repeats the label of the action, so the tap is limited to the box's own
      // buttons.
      await tap(a.page().querySelector('.cc-buttons')!, '结束巡查')
    },
  },
  {
    name: 'patrol point "提交"',
    method: 'post',
    path: 'patrolPlaceData/commitEvent',
    open: () => {
      // A check item with nothing filled in and `normalFlag` still null. The form is submitted as
      // it opens, without any typing by the test.
      const item = { id: 101, number: 1, info: '检查项目1', normalFlag: null, categoryId: '', result: '', pictureUrl: '', videoUrl: '', handleResult: '', handlePictureUrl: '', handleVideoUrl: '', eventRecordId: 'E1', picSource: 'takePicture' }
      server.use(gdx('get', 'patrolPlaceData/selectById', () => ok({ id: 55, name: '东门岗亭', contentDataList: [item] })))
      return above('/pages/mine/mine', '/pages/around/signReport', { aroundType: 1, type: 1, id: 7 })
    },
    press: (a) => tap(a, '提交'),
  },
  {
    name: 'diary comment "删除"',
    method: 'get',
    path: '/projectComment/deleteById',
    open: async () => {
      // the demo's comments of the table's day
      resetDiaryDemo()
      const a = await above('/pages/reload/index', '/pages/workDiary/workDiary', { topType: 2, projectId: 301, projectName: '西湖文化广场安保项目', skip: 2 })
      await a.settle(100)
      return a
    },
    press: async (a) => {
      await tap(a, '删除')
      await tapModal('确定')
    },
  },
  ...(
    [
      ['alert "前往处置"', 1, async (a: PageApp) => click(a, '.oi-primary')],
      [
        'alert "无法前往" "确定"',
        1,
        async (a: PageApp) => {
          // Declining takes two steps: the grey button opens a question, and "确定" in it sends the
          // same request path as "前往处置".
          await click(a, '.oi-grey')
          await tap(a.page().querySelector('.cc-buttons')!, '确定')
        },
      ],
    ] as const
  ).map(
    ([name, resultState, press]): WriteButton => ({
      name,
      method: 'get',
      path: 'policeSituation/updateStateById',
      // `resultState` comes after the spread and so replaces the one in the shared alert. Both
      // rows use 1, so the page opens alike and just the pressed button differs.
      open: () => {
        server.use(gdx('get', 'policeSituation/selectRecordDetails', () => ok({ ...POLICE_ALERT, resultState })))
        return above('/pages/reload/index', '/pages/information/openInformation', { itemId: 'P2001' })
      },
      press,
    }),
  ),
  {
    name: 'fixed-post report "提交"',
    method: 'post',
    path: 'patrolPlaceData/regularContentCommitEvent',
    // `item` is passed as JSON text. It has 1 of 3 reports made, so reports are still open for
    // this post.
    open: () =>
      above('/pages/reload/index', '/pages/around/newStick/report', {
        item: JSON.stringify({ id: 91, patrolPlaceId: 8, number: 1, info: '巡看监控', state: 1, reportCount: 3, reportedCount: 1, oldContentId: 71, picSource: 'takePicture' }),
        type: 1,
        placeName: '监控中心值守岗',
      }),
    press: (a) => tap(a, '提交'),
  },
  ...(
    [
      [
        'serial "手动添加" "确定"',
        'storeRecord/scanCode',
        async (a: PageApp) => {
          // Opens the box afresh on each press and types inside it. The serial has eight
          // characters, matching the `snDigit` of 8 in the query.
          await kivButton(a, '手动添加')
          const box = a.page().querySelector<HTMLElement>('.confirm-input')!
          await typeInto(box, '请输入设备号', 'QL260102')
          await tap(box, '确定')
        },
      ],
      [
        'serial delete "确定"',
        'storeRecordSn/deleteById',
        async (a: PageApp) => {
          // Takes the first delete icon on the page and answers the question inside its own box.
          await click(a, '[aria-label="删除"]')
          await tap(a.page().querySelector('.kiv-confirm')!, '确定')
        },
      ],
    ] as const
  ).map(
    ([name, path, press]): WriteButton => ({
      name,
      method: 'get',
      path,
      open: () => {
        // Both rows start from the same demo serials; the later row that edits a serial resets
        // them as well.
        resetEquipmentDemo()
        return above('/pages/equipment/manageStore', '/pages/equipment/addBarCode', { type: '1', item: { id: 'D0001', equipmentName: '对讲机', count: 3, snDigit: 8, manageStyle: 'barCode' } })
      },
      press,
    }),
  ),
  {
    name: 'phone change by face "是我本人"',
    method: 'post',
    path: '/updateUserPhone',
    // `phone` and `userInfo` are passed as JSON text, while `type` stays a number.
    open: () =>
      above('/pages/reload/index', '/pages/loginChange/status', {
        phone: JSON.stringify({ newPhone: '13700137000', oldPhone: DEMO_PHONE }),
        userInfo: JSON.stringify({ id: 10086, tenantId: 1, name: '李卫国' }),
        type: 1,
      }),
    press: (a) => tap(a.page(), '是我本人'),
  },
  {
    name: 'face enrolment "确认"',
    method: 'post',
    path: 'userDetails/updateUserFaceState',
    open: async () => {
      const user = { ...demoUser, faceState: 0 }
      // The server's user and the stored one come from the same object with `faceState` 0, so a
      // reload of the user does not contradict storage. The server's answer adds the identity
      // picture.
      server.use(gdx('get', 'userDetails/getLoginUser', () => ok({ ...user, idNoFile: 'https://oss.demo/id/on-file.jpg' })))
      // The face search answers with an error code and no result, and it is set before the picture
      // is taken, as the click below may start the search.
      faceSearch({ error_code: 222207, result: null })
      const a = await openPage('/pages/mine/set/set', undefined, { stored: { token: 'tk', userInfo: user } })
      await a.stack.navigateTo({ url: pageUrl('/pages/signFace/signFace') })
      await a.settle()
      await click(a, '[aria-label="上传面容信息"]')
      return a
    },
    press: (a) => tap(a.page(), '确认'),
  },
  {
    name: 'work report "提交"',
    method: 'post',
    path: 'workInform/insert',
    open: async () => {
      server.use(gdx('get', 'workReportNewHistory/workLogEffect', () => ok(false)))
      const a = await above('/pages/reload/index', '/pages/workReport/addReport')
      // Takes the form from the top of the stack, so that its handover methods can be called
      // directly. This stands in for opening the project, category and text pages one by one.
      const form = a.stack.getCurrentPages().at(-1)!
      form.getProjectInfo({ id: 401, name: '滨江一号院安保项目' })
      form.getSort({ firstCategoryId: 4, firstCategoryName: '其他', secondCategoryId: '', name: '' })
      await a.settle()
      // The time is confirmed as the picker offers it. The last confirm button in the document is
      // used, since pickers of other fields may also be in it.
      await click(a, '[aria-label="时间"]')
      ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!.click()
      await a.settle()
      const place = a.page().querySelector<HTMLInputElement>('input[aria-label="地点"]')!
      place.value = '东门'
      place.dispatchEvent(new Event('input'))
      // The second argument names the form field that receives the text.
      form.getTextarea('巡查东门', 'informDetail')
      await a.settle()
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  ...(
    [
      ['work content "上报"', 'workLog/insertWorkLog', { type: 1, obj: { projectName: '', projectId: 301, scheduleId: 3011, sourceId: 9001 } }, false],
      ['patrol problem "上报"', '/patrol/commitEvent', { type: 2, patrolId: 55 }, true],
    ] as const
  ).map(
    ([name, path, query, picture]): WriteButton => ({
      name,
      method: 'post',
      path,
      // Uses the same page as the earlier reporting group but fills in less: no exact place is
      // typed, and just the patrol problem gets a picture. That shows the lock is also released
      // for a text-only report.
      open: async () => {
        const a = await above('/pages/reload/index', '/pages/report/informationReport', query)
        await a.settle()
        await typeInto(a, '请输入信息上报内容', '北侧消防通道堵塞')
        if (picture) {
          a.media.state.pictures = [localPicture('p.jpg')]
          a.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
          for (let i = 0; i < 6; i++) await a.settle()
        }
        return a
      },
      press: (a) => tap(a, '上报'),
    }),
  ),
  {
    name: 'violation record "提交"',
    method: 'post',
    path: 'superviseItem/inset',
    open: async () => {
      const a = await openPage('/pages/supervisor/record', { superviseId: 3002 })
      // Builds the stack record list, player choice, form, so the form has the same two pages
      // beneath it that a user would have passed through.
      await a.stack.navigateTo({ url: pageUrl('/pages/supervisor/selectPlayers', { superviseId: 3002, typeBack: 2 }) })
      await a.stack.navigateTo({ url: pageUrl('/pages/supervisor/compile', { staff: JSON.stringify({ id: 20102, name: '李明' }), superviseId: 3002 }) })
      await a.settle(1000)
      // Opens the list of violations; one is chosen and confirmed here, so `press` has a complete
      // form to submit.
      await click(a, '.sc-link')
      await tap(a, '睡岗')
      await tap(a, '确认')
      await a.settle()
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  {
    name: 'old password "确认"',
    method: 'post',
    path: 'appLoginByPassword',
    open: async () => {
      // The old password is checked by a password login request, which is why the path is that of
      // a login although no login page is open.
      const a = await above('/pages/mine/set/set', '/pages/loginVer/changePassword/oldPassword')
      await typeInto(a, '旧密码', 'Guard@2027')
      return a
    },
    press: (a) => tap(a.page(), '确认'),
  },
  {
    name: 'client-firm dimission "提交"',
    method: 'get',
    path: 'hcLeaveApproval/leaveApprovalInsert',
    open: async () => {
      // The session id and the client-firm user id are in storage before the page opens.
      const a = await openPage('/pages/hechuan/departDetail', {}, { stored: loggedIn({ sessionid: 'hc-s-9' }, { hcUserId: 'HC20318' }) })
      await pressButton(a, '发起申请')
      a.page().querySelector<HTMLElement>('.mf-kind-selectCustom .mf-row')!.click()
      // the row's listener is attached with the popup
      await a.settle(10)
      // Picks a colleague from the popup by the full "number - name" text.
      await tapText('HC0012 - 周建平', a.page())
      await a.settle()
      await typeInto(a, '请输入离职原因', '回老家发展')
      return a
    },
    press: (a) => pressButton(a, '提交'),
  },
  {
    name: 'service sign-up "报名参加"',
    method: 'post',
    path: 'serviceUser/insert',
    open: async () => {
      server.use(gdx('get', 'serviceRelease/selectItemById', () => ok({ id: 1, title: '马拉松赛道保障', points: 50, startTime: '2027-01-06 06:30', endTime: '2027-01-06 13:00', place: '黄龙体育中心', requireCount: 120, content: '赛道沿线值守', joinState: 4 })))
      // the service lies ahead of the day
      vi.setSystemTime(new Date('2027-01-01T10:00:00'))
      // Opened after the clock is moved, so the page judges the service against 1 January, five
      // days before it starts.
      const a = await openPage('/pages/task/task')
      await tap(a.page(), '立即查看')
      await a.settle()
      return a
    },
    press: (a) => tap(a.page(), '报名参加'),
  },
  {
    name: 'certificate "上传"',
    method: 'post',
    path: '/userDetails/insertPermit',
    open: async () => {
      // The title, type and count come from the query, so the upload page can be opened without
      // going through the list of certificates.
      const a = await above('/pages/credential/credential', '/pages/credential/add', { title: '学位证上传', permitType: 99, type: 1, options: { permitType: 99, permitName: '学位证', permitCount: 1 } })
      a.media.state.pictures = [localPicture('permit.jpg')]
      await click(a, '[aria-label="添加图片"]')
      return a
    },
    press: (a) => tap(a.page(), '上传'),
  },
  {
    name: 'phone change "确定"',
    method: 'get',
    path: '/appUserDetails/updatePhone',
    open: async () => {
      const a = await openPage('/pages/mine/set/changePhone')
      // Both steps use the first input and the same button. The click after the phone number leads
      // on to the code, and the button is then pressed again for the write.
      await typeFirst(a, '13700137000')
      await click(a, 'button.btn')
      await typeFirst(a, '123456')
      return a
    },
    press: (a) => click(a, 'button.btn'),
  },
  {
    name: 'monthly report "提交" "确定"',
    method: 'post',
    path: 'taskAssignmentMonthly/commitTaskAssignMonthly',
    open: () => {
      // Signed in on 22 days, which equals the 22 working days answered below, so the month has no
      // gaps.
      const row = { userId: 1, userName: '王建军', phone: '13957110001', status: '0', signInCount: 22, restCount: 0, absenteeismCount: 0, overtimeCount: 0, reportTime: null }
      server.use(
        gdx('get', 'taskAssignmentMonthly/getWorkDay', () => ok(22)),
        gdx('get', 'taskAssignmentMonthly/selectMonthReport', () => ok([row])),
        gdx('get', 'taskAssignmentMonthly/selectIsReport', () => ok(false)),
      )
      return openPage('/pages/monthlyReport/monthlyReport', { upTime: '2026-03' })
    },
    press: async (a) => {
      // "提交" only opens the popup; its "确定", looked up in the document by its exact label, sends
      // the report.
      await tap(a, '提交')
      ;[...document.querySelectorAll<HTMLElement>('.mr-pop-btn')].find((b) => b.textContent?.trim() === '确定')!.click()
      // the popup fades out before it hides
      await a.settle(400)
    },
  },
  {
    name: 'edited violation record "提交"',
    method: 'post',
    path: '/superviseItem/updateById',
    open: async () => {
      const a = await openPage('/pages/supervisor/record', { superviseId: 3003 })
      // Enters the form through the record's own "编辑", so it opens filled in and can be submitted
      // without changes.
      await tap(withText(a, '[data-test="record"]', '13857100103'), '编辑')
      await a.settle(1000)
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  {
    name: 'edited serial "确定"',
    method: 'get',
    path: 'storeRecordSn/updateSn',
    open: async () => {
      resetEquipmentDemo()
      const a = await above('/pages/equipment/manageStore', '/pages/equipment/addBarCode', { type: '1', item: { id: 'D0001', equipmentName: '对讲机', count: 3, snDigit: 8, manageStyle: 'barCode' } })
      // Tapping a serial opens the box for editing it. The new value again has eight characters.
      await tap(a, 'QL260101')
      await typeInto(a.page().querySelector<HTMLElement>('.confirm-input')!, '请输入设备号', 'QL260109')
      return a
    },
    // Does not open the box again, so the box has to stay open after a refusal, with the typed
    // serial, for the second press to work.
    press: (a) => tap(a.page().querySelector<HTMLElement>('.confirm-input')!, '确定'),
  },
  {
    name: 'binding by job number "是我本人"',
    method: 'get',
    path: '/appUserDetails/bindPhone',
    open: async () => {
      const a = await startAtLogin()
      // Logs in with a number no account belongs to, which leads to the binding pages instead of
      // the home page.
      await typeInto(a, '手机号', STRANGER_PHONE)
      await typeInto(a, '密码', 'Any@2027')
      await tap(a.page(), '立即登录')
      await a.settle()
      // The two steps differ in the time they need: a second after "下一步", none beyond an ordinary
      // settle after the second tap.
      for (const [text, wait] of [['下一步', 1000], ['工号+密码验证', 0]] as const) {
        await tap(a.page(), text)
        await a.settle(wait)
      }
      await typeInto(a, '工号', 'QL0087')
      await typeInto(a, '密码', UNBOUND_PASSWORD)
      await tap(a.page(), '立即验证')
      await a.settle(1000)
      return a
    },
    press: (a) => tap(a.page(), '是我本人'),
  },
  {
    name: 'activity duty point "我是负责人" "确认"',
    method: 'post',
    path: 'schedule/updateScheduleById',
    open: () => openPage('/pages/activity/setting', { itemId: 'A2027' }),
    press: async (a) => {
      // Finds the duty point by name and takes the button inside it. The question is then answered
      // in the compact confirm box.
      withText(a, '[data-test="duty-point"]', '北山街补给站').querySelector<HTMLElement>('.as-take')!.click()
      await a.settle()
      ;[...document.querySelectorAll<HTMLElement>('.kiv-confirm-compact button')].find((b) => b.textContent === '确认')!.click()
      await a.settle()
    },
  },
  {
    name: 'activity sign-up "立即报名"',
    method: 'post',
    path: '/largeActivity/signUp',
    open: async () => {
      // The stored user gets a firm, a name and an identity number on top of the demo values, as
      // the activity in this row has `realNameFlag` set.
      const who = { ...demoUser, enterpriseId: 31, enterpriseName: '青岚安保服务有限公司', name: '李卫国', idNo: '330106198805123215' }
      const a = await openPage('/pages/valiIdenty/index', undefined, { stored: loggedIn({}, who) })
      const item = { id: 88, name: '2027杭州马拉松', realNameFlag: 1, postFlag: 0, enterpriseFlag: 0 }
      await a.stack.navigateTo({ url: pageUrl('/pages/activity/signName', { item, curCityId: '3301' }) })
      await a.settle()
      return a
    },
    press: (a) => tap(a.page(), '立即报名'),
  },
  {
    name: 'new team entry "提交"',
    method: 'post',
    path: 'entry/insert',
    open: async () => {
      const a = await openPage('/pages/teamEntry/information')
      await typeInto(a, '姓名', '王建军')
      await typeInto(a, '身份证号', '330106199003152719')
      // Settles after the identity number, so whatever the form does with it is finished before
      // the phone number is typed.
      await a.settle()
      await typeInto(a, '手机号', '13757120481')
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  {
    name: 'corrected team entry "提交"',
    method: 'post',
    path: 'entry/update',
    open: async () => {
      const a = await openPage('/pages/teamEntry/detail', { propData: { item: { id: 7002 }, curTab: 1 } })
      // The detail page is turned into a form first; only the phone number is changed before
      // submitting.
      await tap(a, '编辑信息')
      await a.settle()
      await typeInto(a, '手机号', '13900001111')
      return a
    },
    press: (a) => tap(a, '提交'),
  },
  ...(
    [
      ['edited certificate "上传"', 'post', 'requestForward', (r: SentRequest[]) => r.filter((q) => q.body?.path === '/pub/userPermit/updateById')],
      ['certificate held marks after "上传"', 'post', '/userDetails/updatePermitById', undefined],
    ] as const
  ).map(
    ([name, method, path, writes]): WriteButton => ({
      name,
      method,
      path,
      // Both rows press the same "上传", which sends a forwarded update and a separate write of the
      // held marks. The first row counts and refuses by the inner path, and its handler returns
      // undefined for other forwards so that they are not refused too. The second needs no filter,
      // so its `writes` and `refuse` stay undefined and the standard refusal applies.
      open: async () => {
        const a = await openPage('/pages/mine/mine')
        await a.stack.navigateTo({ url: '/pages/credential/credential' })
        await a.settle()
        a.page().querySelector<HTMLElement>('[data-test="permit"]')!.click()
        await a.settle()
        await tap(a.page(), '编辑')
        await a.settle()
        return a
      },
      writes,
      refuse: writes
        ? () =>
            server.use(
              gdx('post', 'requestForward', async ({ request }) => ((await request.clone().json()) as { path: string }).path === '/pub/userPermit/updateById' ? reply(500, '服务器繁忙') : undefined),
            )
        : undefined,
      press: (a) => tap(a.page(), '上传'),
    }),
  ),
  {
    name: 'profile photo "上传头像"',
    method: 'get',
    path: 'userDetails/updateById',
    // Starts without a profile picture, so the page offers "上传头像".
    open: () => openPage('/pages/mine/mine', undefined, { stored: loggedIn({}, { identificationUrl: '' }) }),
    press: async (a) => {
      // Set on every press, so the second attempt has a picture to pick too.
      a.media.state.pictures = [localPicture('me.jpg')]
      // The label depends on whether a picture is already shown, and this may differ between the
      // presses, so the page's text decides which one to tap.
      await tap(a.page(), a.page().textContent!.includes('上传头像') ? '上传头像' : '更换头像')
      for (let i = 0; i < 4; i++) await a.settle()
    },
  },
  {
    name: 'mine "退出登录"',
    method: 'get',
    path: '/logout',
    open: () => openPage('/pages/mine/mine'),
    press: (a) => tap(a.page(), '退出登录'),
  },
  {
    name: 'activity post change "更换"',
    method: 'get',
    path: '/assignment/updateScheduleIdById',
    open: async () => {
      const a = await startApp({ stored: { userInfo: { id: 10086 }, token: 't' }, fix: WEST_LAKE })
      await a.settle(2000)
      await a.stack.navigateTo({ url: pageUrl('/pages/projects/projectsActivity', { activityId: 'A2027', type: 3, curWorkId: 9001 }) })
      await a.settle()
      return a
    },
    press: async (a) => {
      // Takes the first point not marked "已满", as a full one is no valid choice. The point is
      // chosen again on each press.
      const point = [...a.page().querySelectorAll<HTMLElement>('[data-test="point"]')].find((r) => !r.textContent?.includes('已满'))!
      point.click()
      await a.settle()
      await tap(a.page(), '更换')
    },
  },
  {
    name: 'client-firm equipment application "提交"',
    method: 'get',
    path: 'hcEquipmentApproval/commitEquipmentApplication',
    open: async () => {
      const a = await openPage('/pages/hechuan/equipApplyList', {}, { stored: loggedIn({ sessionid: 'hc-s-9' }, { hcUserId: 'HC20318', hcData: { officeName: '秩序维护部·队员' } }) })
      await pressButton(a, '新增')
      a.page().querySelector<HTMLElement>('.mf-kind-selectCustom .mf-row')!.click()
      // the row's listener is attached with the popup
      await a.settle(10)
      await tapText('HC0027 - 吴海燕', a.page())
      await a.settle()
      await pressButton(a, '选择装备')
      // The equipment is chosen in two levels, group and then item. Half a second passes after
      // each click, so the next level is shown before it is searched.
      for (const name of ['通讯装备', '对讲机']) {
        ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.trim() === name)!.click()
        await a.settle(500)
      }
      await typeInto(a, '请输入申请理由', '夜班路面引导')
      return a
    },
    press: (a) => pressButton(a, '提交'),
  },
  {
    name: 'new password "确认"',
    method: 'get',
    path: 'appUpdatePassword',
    open: async () => {
      const a = await startAtLogin()
      await typeInto(a, '手机号', DEMO_PHONE)
      await tap(a.page(), '忘记密码')
      await a.settle()
      // The phone number typed on the login page is carried into this flow, so it is not entered
      // again before "立即验证".
      await tap(a.page(), '立即验证')
      await a.settle(1000)
      await typeInto(a, '验证码', DEMO_SMS_CODE)
      await a.settle()
      await typeInto(a, '新密码', 'Guard@2028')
      // Must equal the password typed above; the pair is filled once and has to outlast the
      // refused first press.
      await typeInto(a, '重复密码', 'Guard@2028')
      return a
    },
    press: (a) => tap(a.page(), '确认'),
  },
]

describe('a write answered with another code frees its button', () => {
  // The name is paired with its row so that `%s` prints the name as the test title.
  it.each(BUTTONS.map((b) => [b.name, b] as const))('%s', async (_, b) => {
    app = await b.open()
    // Installed after `open`, because msw tries the newest handler first: any earlier answer for
    // the path would otherwise have to be left out of the page setup. A row with `refuse` brings
    // its own, narrower refusal.
    if (b.refuse) b.refuse()
    else server.use(gdx(b.method, b.path, () => reply(500, '服务器繁忙')))
    // A function and not a value, so the count is taken anew after each press. Requests sent
    // during `open` are not removed here, so a path the page also reads from needs a `writes`
    // filter.
    const writes = () => (b.writes ?? ((r) => r))(sentTo(b.path))
    await b.press(app)
    await app.settle()
    expect(writes()).toHaveLength(1)
    expect(toastText()).toBe('服务器繁忙')
    // Three seconds let the toast run out and any limit on quick repeated taps expire, so a
    // missing second request points to a button that is still locked.
    await app.settle(3000)
    await b.press(app)
    await app.settle()
    // The count runs on from the first press, so two means that exactly one more write was sent.
    expect(writes()).toHaveLength(2)
  })
})
