import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, loggedIn, ok, openPage, reply, sentTo, server, tap, toastText, type PageApp } from '../../test'
import { pageUrl } from '@/platform'
import { resetEquipmentDemo } from '../../mock/handlers/equipment'

// Every write button of the app, answered with a code the wrapper neither resolves nor
// rejects: its toast shows, and the button is free for a second try.

let app: PageApp | undefined
beforeEach(() => void vi.useFakeTimers({ now: new Date(2026, 4, 20, 9, 0) }))
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

type Method = 'get' | 'post'
interface WriteButton {
  /** the button, as its user knows it */
  name: string
  method: Method
  path: string
  /** opens the page with what the button needs */
  open: () => Promise<PageApp>
  /** one tap of the button, with whatever the tap asks (a pick, a prompt) */
  press: (app: PageApp) => Promise<void>
}

/** Opens `url` above a page to go back to. */
async function above(below: string, path: string, query: Record<string, unknown> = {}) {
  const a = await openPage(below)
  await a.stack.navigateTo({ url: pageUrl(path, query) })
  await a.settle()
  return a
}

const click = async (a: PageApp, css: string) => {
  a.page().querySelector<HTMLElement>(css)!.click()
  await a.settle()
}

const withText = (a: PageApp, css: string, text: string) => [...a.page().querySelectorAll<HTMLElement>(css)].find((e) => e.textContent?.includes(text))!

const MONTHLY = '/pages/attendance/monthlyMagazine'
const CONTEXT = { projectId: 301, scheduleId: 3011, workDate: '2026-05-18', contractId: 7301 }
const staff = [{ userId: 1, name: '王建军', userName: '王建军', status: '0', phone: '13957110001', isOvertime: 0, isAbsenteeism: 0 }]
const shifts = [{ id: 301, projectName: '西湖文化广场', contractId: 7301, scheduleList: [{ scheduleId: 1, scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00' }] }]

const BUTTONS: WriteButton[] = [
  {
    name: 'overtime report "确定"',
    method: 'post',
    path: 'appAssignmentStatistical/reportOvertime',
    open: () => {
      server.use(gdx('get', 'appAssignmentStatistical/selectDetails', () => ok(staff)))
      return above(MONTHLY, '/pages/reportedData/overtime', CONTEXT)
    },
    press: async (a) => {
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
    open: () => {
      server.use(gdx('get', 'appAssignmentStatistical/selectProjectByPersonAndUser', () => ok(shifts)))
      return above(MONTHLY, '/pages/checkDuty/checkDuty', { time: '2026-04-04', userId: 10087 })
    },
    press: async (a) => {
      if (!a.page().querySelector('.cd-shift.picked')) await tap(a, '白班岗')
      await tap(a, '提交')
    },
  },
  {
    name: 'my projects "删除"',
    method: 'get',
    path: 'appProject/deletePerson',
    open: () => openPage('/pages/myProjects/myProjects'),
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
    press: (a) => tap(a.page().querySelector('.ab-row')!, '添加'),
  },
  {
    name: 'supervision list "删除"',
    method: 'get',
    path: 'supervise/remove',
    open: () => openPage('/pages/supervisor/supervisor'),
    press: async (a) => {
      await tap(withText(a, '[data-test="sup-card"]', '滨江宝龙城市广场'), '删除')
      await tap(a, '确认')
    },
  },
  {
    name: 'store record "取消出库"',
    method: 'get',
    path: 'storeRecord/cancel',
    open: async () => {
      resetEquipmentDemo()
      const a = await openPage('/pages/equipment/manageStore')
      await tap(a.page().querySelector('[role="tablist"]')!, '领用')
      await a.settle(1000)
      return a
    },
    press: async (a) => {
      await tap(withText(a, '[data-test="record"]', '005'), '取消出库')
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
    open: () => above('/pages/mine/mine', '/pages/home/component/popup', { dataInfo: { info: '您有一个今天 08:05开始的巡查，是否继续', okText: '继续巡查', cancelText: '立即结束', item: { id: 77, state: 1, beginTime: '2026-05-20 08:05:00', createTime: '2026-05-20 08:05:00' }, type: 3, around: { info: '您有一个今天 08:05开始的巡查，是否继续', okText: '继续巡查', cancelText: '立即结束', item: { id: 77, state: 1, beginTime: '2026-05-20 08:05:00' } } } }),
    press: (a) => tap(a.page(), '立即结束'),
  },
  {
    name: 'project comment "删除"',
    method: 'get',
    path: 'projectComment/deleteById',
    open: () => {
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
]

describe('a write answered with another code frees its button', () => {
  it.each(BUTTONS.map((b) => [b.name, b] as const))('%s', async (_, b) => {
    app = await b.open()
    server.use(gdx(b.method, b.path, () => reply(500, '服务器繁忙')))
    await b.press(app)
    await app.settle()
    expect(sentTo(b.path)).toHaveLength(1)
    expect(toastText()).toBe('服务器繁忙')
    await app.settle(3000)
    await b.press(app)
    await app.settle()
    expect(sentTo(b.path)).toHaveLength(2)
  })
})
