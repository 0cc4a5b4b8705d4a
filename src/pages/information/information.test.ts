import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, loggedIn, openPage, http, HttpResponse, server } from '../../../test'
import { NavigationError } from '@/platform/router'
import { parsePageUrl, pageUrl } from '@/platform'
import { tabBarState } from '@/platform/window'
import { formatDate, formatNDay } from '@/js-sdk/util'
import { messageTarget, type Message, type MessageGroup } from './messageTypes'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const TAB = '/pages/information/information'
const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })

function unreadIs(n: number) {
  server.use(http.get(/message\/selectUnReadCount$/, () => ok(n)))
}

describe('messages tab: bad replies', () => {
  it('a -2 keeps the groups and the badge shown; text where the list belongs counts as empty', async () => {
    const app = await openPage(TAB)
    const titles = () => [...app.page().querySelectorAll('.msg-title')].map((t) => t.textContent)
    const shown = titles()
    server.use(
      http.get(/message\/selectNewList$/, () => HttpResponse.json({ code: -2, msg: '服务繁忙', data: null })),
      http.get(/message\/selectUnReadCount$/, () => HttpResponse.json({ code: -2, msg: '服务繁忙', data: null })),
    )
    await app.stack.switchTab({ url: '/pages/mine/mine' })
    await app.stack.switchTab({ url: TAB })
    await app.settle()
    expect(titles()).toEqual(shown)
    expect(tabBarState.badges[2]).toBe('4')
    expect(toastText()).toBe('服务繁忙')
    server.use(http.get(/message\/selectNewList$/, () => ok('考勤提醒')))
    await app.stack.switchTab({ url: '/pages/mine/mine' })
    await app.stack.switchTab({ url: TAB })
    await app.settle()
    expect(app.page().querySelectorAll('.msg-group')).toHaveLength(0)
  })
})

describe('messages tab', () => {
  it('lists the groups with month-day and time, their line and unread number, and sets the tab badge', async () => {
    const app = await openPage(TAB)
    const rows = [...app.page().querySelectorAll('.msg-group')]
    expect(rows.map((r) => r.querySelector('.msg-title')!.textContent)).toEqual(['考勤提醒', '审批通知', '警保联动'])
    expect(rows[0].querySelector('.msg-time')!.textContent).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
    expect(rows[0].textContent).toContain('请点击查看>>')
    expect(rows[0].querySelector('.van-badge')!.textContent).toBe('2')
    expect(tabBarState.badges[2]).toBe('4')
    expect(sentTo('message/selectUnReadCount')).toHaveLength(1)
  })

  it.each([
    [0, ''],
    [5, '5'],
    [125, '125'],
  ])('an unread count of %i shows the badge "%s"', async (n, text) => {
    unreadIs(n)
    await openPage(TAB)
    expect(tabBarState.badges[2]).toBe(text)
  })

  it.each([
    [{ appVersion: '2.0.0', type: 2 }, true],
    [{}, false],
  ])('sets the red dot of the mine tab from the stored update %j', async (update, dot) => {
    await openPage(TAB, undefined, { stored: loggedIn({ update }) })
    expect(tabBarState.dots[3]).toBe(dot)
  })

  it('shows the empty state without groups, and keeps the list when an answer has no data', async () => {
    server.use(http.get(/message\/selectNewList$/, () => ok([])))
    const app = await openPage(TAB)
    expect(app.text()).toContain('暂无数据')
    server.resetHandlers()
    await app.stack.switchTab({ url: '/pages/mine/mine' })
    await app.stack.switchTab({ url: TAB })
    await app.settle()
    expect(app.page().querySelectorAll('.msg-group')).toHaveLength(3)
    server.use(http.get(/message\/selectNewList$/, () => ok(null)))
    await app.stack.switchTab({ url: '/pages/mine/mine' })
    await app.stack.switchTab({ url: TAB })
    await app.settle()
    expect(app.page().querySelectorAll('.msg-group')).toHaveLength(3)
  })

  it('pull-down reloads the groups and stops the indicator after 1000 ms', async () => {
    const app = await openPage(TAB)
    const ctx = app.stack.top()!.ctx
    ctx.refreshing.value = true
    for (const fn of ctx.hooks.pullDownRefresh) fn()
    await app.settle(999)
    expect(sentTo('message/selectNewList')).toHaveLength(2)
    expect(ctx.refreshing.value).toBe(true)
    await app.settle(1)
    expect(ctx.refreshing.value).toBe(false)
  })

  it('opening a group marks its unread messages read; back on the tab the numbers are new', async () => {
    const app = await openPage(TAB)
    await tap(app.page(), '考勤提醒')
    await app.settle()
    expect(app.top()).toBe('pages/information/news')
    expect(app.stack.top()!.ctx.title.value).toBe('考勤提醒')
    expect(sentTo('message/updateReadStateByIdNew').map((r) => r.body)).toEqual([{ ids: [5001, 5002] }])
    await app.stack.navigateBack()
    await app.settle()
    expect(app.page().querySelector('.msg-group')!.querySelector('.van-badge')).toBeNull()
    expect(tabBarState.badges[2]).toBe('2')
  })
})

function group(messageList: Partial<Message>[]): MessageGroup {
  return { title: '测试分组', newIconUrl: '', messageTime: '', detail: '', number: 0, messageList: messageList as Message[] }
}

describe('message list', () => {
  const today = formatDate(new Date())
  const yesterday = formatNDay(new Date(), 1)

  it('posts an empty id list for a group without unread messages', async () => {
    await openPage('/pages/information/news', { list: group([{ id: 1, readStatus: 1, createTime: today + ' 08:00:00', firstTitle: '通知' }]) })
    expect(sentTo('message/updateReadStateByIdNew').map((r) => r.body)).toEqual([{ ids: [] }])
  })

  it('shows yesterday as "昨日" and the clock time, today as the whole time, and a message without source by its first title', async () => {
    const app = await openPage('/pages/information/news', {
      list: group([
        { id: 1, readStatus: 0, createTime: yesterday + ' 21:05:09', sourceType: 2, title: '考勤 & 统计 #1 = 完成', detail: JSON.stringify({ details: '<b>不是标记</b>' }) },
        { id: 2, readStatus: 0, createTime: today + ' 07:30:00', firstTitle: '系统通知', detail: '' },
      ]),
    })
    const cards = [...app.page().querySelectorAll('.card')]
    expect(cards[0].querySelector('.card-time')!.textContent).toBe('昨日21:05')
    expect(cards[0].querySelector('.card-title')!.textContent).toBe('考勤 & 统计 #1 = 完成')
    expect(cards[0].textContent).toContain('<b>不是标记</b>')
    expect(cards[1].querySelector('.card-time')!.textContent).toBe(today + ' 07:30:00')
    expect(cards[1].querySelector('.card-title')!.textContent).toBe('系统通知')
  })

  it('shows an application with its state, lines and the sign-out time when no sign-in time is set', async () => {
    const app = await openPage('/pages/information/news', {
      list: group([
        {
          id: 3,
          readStatus: 1,
          createTime: '2026-03-02 10:00:00',
          sourceType: 12,
          sourceId: 'A1',
          title: '补卡申请',
          levelName: '待审批',
          level: 1,
          detail: JSON.stringify({ reason: '忘记签退', projectName: '滨江一号院', scheduleName: '白班', workDate: '2026-03-01', signInTime: '', signOutTime: '18:00' }),
        },
      ]),
    })
    const text = app.text()
    expect(app.page().querySelector('.card-state')!.textContent).toBe('待审批')
    expect(text).toContain('项目岗位：滨江一号院-白班')
    expect(text).toContain('补卡时间：2026-03-01 18:00')
    expect(text).toContain('申请理由：忘记签退')
    expect(text).not.toContain('拒绝原因')
    expect(text).toContain('时间：2026-03-02 10:00:00')
  })

  it('"立即查看" on a message whose page is still to come says so and stays', async () => {
    const app = await openPage('/pages/information/news', { list: group([{ id: 1, readStatus: 0, createTime: '2026-01-15 09:00:00', sourceType: 3, sourceId: '', title: '请上报上月月度考勤' }]) })
    // every page a message leads to is built now: the router refuses this one as it refuses a page still to come
    vi.spyOn(app.stack, 'navigateTo').mockRejectedValueOnce(new NavigationError('页面不存在: "pages/monthlyReport/monthlyReport" is not built yet'))
    await tap(app.page(), '立即查看')
    await app.settle()
    expect(toastText()).toBe('当前功能暂未开放，敬请期待')
    expect(app.top()).toBe('pages/information/news')
  })

  it('"立即查看" opens the page of the message', async () => {
    const app = await openPage('/pages/information/news', { list: group([{ id: 1, readStatus: 0, createTime: '2026-01-15 09:00:00', sourceType: 3, title: '请上报' }]) })
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app.page(), '立即查看')
    expect(nav).toHaveBeenCalledWith({ url: pageUrl('/pages/monthlyReport/monthlyReport', { upTime: '2025-12' }) })
  })
})

describe('where a message leads', () => {
  it.each([
    [1, '2026-05-01 08:00:00', 'pages/reportAbnormal/policeDeal', { policeRecordId: 'S1' }],
    [2, '2026-05-01 08:00:00', 'pages/statistics/statistics', { time: '2026-05-01' }],
    [3, '2026-01-20 08:00:00', 'pages/monthlyReport/monthlyReport', { upTime: '2025-12' }],
    [3, '2026-10-20 08:00:00', 'pages/monthlyReport/monthlyReport', { upTime: '2026-09' }],
    ['5', '2026-05-01 08:00:00', 'pages/information/jblk/jblkMessageNotification', { item: 'S1' }],
    [8, '2026-05-01 08:00:00', 'pages/information/openInformation', { itemId: 'S1' }],
    [9, '2026-05-01 08:00:00', 'pages/information/activityInfo', { item: 'S1' }],
    [10, '2026-05-01 08:00:00', 'pages/approve/approveDetail', { type: '2', item: JSON.stringify({ id: 'S1', sourceName: '领用申请' }) }],
    [11, '2026-05-01 08:00:00', 'pages/approve/approveDetail', { type: '2', item: JSON.stringify({ id: 'S1', sourceName: '请假申请' }) }],
    [12, '2026-05-01 08:00:00', 'pages/approve/approveDetail', { type: '2', item: JSON.stringify({ id: 'S1', sourceName: '补卡申请' }) }],
    [13, '2026-05-01 08:00:00', 'pages/approve/approveDetail', { type: '2', item: JSON.stringify({ id: 'S1', sourceName: '离职申请' }) }],
  ])('sourceType %s created %s opens %s', (sourceType, createTime, route, query) => {
    const url = messageTarget({ sourceType, sourceId: 'S1', createTime })
    expect(parsePageUrl(url!)).toEqual({ route, query })
  })

  it.each([4, 6, 7, undefined, 0])('sourceType %s opens nothing', (sourceType) => {
    expect(messageTarget({ sourceType, sourceId: 'S1', createTime: '2026-05-01 08:00:00' })).toBeNull()
  })
})

describe('notice pages', () => {
  const notice = (over: Record<string, unknown>) =>
    server.use(http.get(/message\/selectMessageNoticeById$/, () => ok({ title: '演练通知', srcDeptName: '滨江分局', createTime: '2026-05-18 09:30:00', detail: '周五演练', person: '', phone: '', ...over })))

  it.each([
    ['/pages/information/jblk/jblkMessageNotification', true],
    ['/pages/information/activityInfo', false],
  ])('%s shows empty contact lines: %s', async (path, shown) => {
    notice({})
    const app = await openPage(path, { item: 'N1' })
    expect(sentTo('message/selectMessageNoticeById')[0].query).toEqual({ id: 'N1' })
    expect(app.text()).toContain('演练通知')
    expect(app.text()).toContain('滨江分局')
    expect(app.text().includes('联系人：')).toBe(shown)
    expect(app.text().includes('联系电话：')).toBe(shown)
    expect(app.text()).not.toContain('附件图片/视频')
  })

  it('shows the attachments and previews the pictures from the tapped one, looping', async () => {
    notice({ person: '陈警官', phone: '0571-86001234', videoUrl: 'https://files.test/a.mp4', pictureUrl: 'https://files.test/1.jpg,https://files.test/2.jpg' })
    const app = await openPage('/pages/information/activityInfo', { item: 'N1' })
    expect(app.text()).toContain('联系人：陈警官')
    expect(app.text()).toContain('附件图片/视频')
    expect(app.page().querySelectorAll('video')).toHaveLength(1)
    const pics = app.page().querySelectorAll<HTMLImageElement>('img.n-pic')
    expect(pics).toHaveLength(2)
    pics[1].click()
    expect(app.media.calls.previews).toEqual([{ urls: ['https://files.test/1.jpg', 'https://files.test/2.jpg'], current: 1, loop: true }])
  })
})
