/*
 * Covers the overtime and absence report pages: who is offered, how picks behave and what is sent.
 * Both pages take the post and day from their query, load candidates, collect picks and post the
 * ids as one joined text. `openOvertime` prepares the overtime page with a page beneath it;
 * absence tests install their own candidates first. The row helpers read the page anew on each
 * call, so they reflect its state after the last settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, tap, tapModal, modalTexts, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../test'
import { events, pageUrl } from '@/platform'

let app: PageApp | undefined
// Months count from 0, so this is 20 May 2026. The reported day in `CONTEXT` is 18 May, which lets
// the request checks tell the query's day from today's.
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

/**
 * These ids are numbers here but pass through the page address, so the requests below expect them
 * as text.
 */
const CONTEXT = { projectId: 301, scheduleId: 3011, workDate: '2026-05-18', contractId: 7301 }
const staff = (userId: number, name: string, over: Record<string, unknown> = {}) => ({ userId, name, status: '0', phone: '1395711' + userId, isOvertime: 0, isAbsenteeism: 0, ...over })
/**
 * One person per case: 2 already has overtime, 3 already has an absence, 4 has resigned, and 1 and
 * 5 are plain candidates.
 */
const STAFF = [staff(1, '王建军'), staff(2, '陈志强', { isOvertime: 1 }), staff(3, '赵海峰', { isAbsenteeism: 1 }), staff(4, '孙明亮', { status: '1' }), staff(5, '周国平')]
const rows = () => [...app!.page().querySelectorAll<HTMLElement>('[data-test="candidate"]')]
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!
const names = () => rows().map((r) => r.querySelector('.rd-name')!.textContent)
/**
 * Names come out in page order, not in the order they were tapped, so the expected lists follow
 * `STAFF`.
 */
const picked = () => rows().filter((r) => r.classList.contains('picked')).map((r) => r.querySelector('.rd-name')!.textContent)

async function openOvertime() {
  server.use(gdx('get', 'appAssignmentStatistical/selectDetails', () => ok(STAFF)))
  // a page below to go back to
  app = await openPage('/pages/attendance/monthlyMagazine')
  await app.stack.navigateTo({ url: pageUrl('/pages/reportedData/overtime', CONTEXT) })
  await app.settle()
}

async function pick(name: string) {
  row(name).click()
  await app!.settle()
}

describe('candidates', () => {
  it('overtime offers only the staff with neither report of the post and day', async () => {
    await openOvertime()
    // Overtime asks by post and day only, whereas the absence page also sends `projectId`.
    expect(sentTo('appAssignmentStatistical/selectDetails').map((r) => r.query)).toEqual([{ scheduleId: '3011', workDate: '2026-05-18' }])
    // Staff 2 and 3 drop out because each already has a report. Resigned 4 stays on offer and is
    // only marked.
    expect(names()).toEqual(['王建军', '孙明亮', '周国平'])
    expect(row('孙明亮').textContent).toContain('(离职)')
  })

  it('absence offers the back end\'s candidates by their userName', async () => {
    // This reply names people by `userName`, where the overtime reply uses `name`; the same row
    // must show either.
    server.use(gdx('get', 'appAssignmentStatistical/selectAbsenteeism', () => ok([{ userId: 7, userName: '吴建华', status: '0', phone: '139' }])))
    app = await openPage('/pages/reportedData/absenteeism', CONTEXT)
    expect(sentTo('appAssignmentStatistical/selectAbsenteeism').map((r) => r.query)).toEqual([{ projectId: '301', scheduleId: '3011', workDate: '2026-05-18' }])
    expect(names()).toEqual(['吴建华'])
  })

  it('an empty or wrong-shaped reply shows the empty state', async () => {
    // An object in place of the expected array must count as no candidates instead of breaking the
    // page.
    server.use(gdx('get', 'appAssignmentStatistical/selectAbsenteeism', () => ok({ rows: [] })))
    app = await openPage('/pages/reportedData/absenteeism', CONTEXT)
    expect(app.text()).toContain('暂无数据')
  })
})

describe('picking', () => {
  it('ids keep the list order, not the order of the taps; a second tap unpicks', async () => {
    await openOvertime()
    await pick('周国平')
    await pick('王建军')
    expect(picked()).toEqual(['王建军', '周国平'])
    await pick('王建军')
    expect(picked()).toEqual(['周国平'])
    await pick('王建军')
    await tap(app!, '确定')
    // The taps leave 5 picked before 1, yet the ids go out as "1,5", which shows that they are
    // gathered from the list.
    expect(sentTo('appAssignmentStatistical/reportOvertime').map((r) => r.body)).toEqual([{ ids: '1,5', scheduleId: '3011', workDate: '2026-05-18' }])
  })

  // 王建军 is picked beforehand, so cancelling must refuse only the resigned guard and leave earlier
  // picks alone.
  it.each([
    ['取消', ['王建军']],
    ['确定', ['王建军', '孙明亮']],
  ])('picking a resigned guard asks first; "%s" leaves %j picked', async (button, want) => {
    await openOvertime()
    await pick('王建军')
    await pick('孙明亮')
    expect(modalTexts()[0]).toContain('该队员已离职，确定要继续当前操作吗？')
    await tapModal(button)
    await app!.settle()
    expect(picked()).toEqual(want)
  })

  it('the phone icon dials without picking the row', async () => {
    await openOvertime()
    // The icon sits inside the row, so its click would also pick the person if it reached the
    // row's own handler.
    row('王建军').querySelector<HTMLElement>('[aria-label="拨打电话"]')!.click()
    await app!.settle()
    expect(app!.device.calls.dialled).toEqual(['13957111'])
    expect(picked()).toEqual([])
  })
})

describe('reporting', () => {
  it('"确定" with nobody picked says "未选择人员" and sends nothing', async () => {
    await openOvertime()
    await tap(app!, '确定')
    // Looks through the whole document body, not just the current page's element.
    expect(visible(document.body, '未选择人员')).toBe(true)
    expect(sentTo('appAssignmentStatistical/reportOvertime')).toHaveLength(0)
  })

  it('an accepted absence report tells the post detail and goes back', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/selectAbsenteeism', () => ok([{ userId: 7, userName: '吴建华', status: '0' }, { userId: 8, userName: '郑晓东', status: '0' }])))
    app = await openPage('/pages/attendance/monthlyMagazine')
    await app.stack.navigateTo({ url: pageUrl('/pages/reportedData/absenteeism', CONTEXT) })
    await app.settle()
    const heard = vi.fn()
    // Attached before the report is sent, since the event is emitted while the page handles the
    // reply and would otherwise be missed.
    events.$on('refreshData', heard)
    await pick('吴建华')
    await pick('郑晓东')
    await tap(app, '确定')
    await app.settle()
    // An absence also carries `contractId` and `projectId`, which the overtime body leaves out.
    expect(sentTo('appAssignmentStatistical/reportAbsenteeism').map((r) => r.body)).toEqual([{ ids: '7,8', contractId: '7301', projectId: '301', scheduleId: '3011', workDate: '2026-05-18' }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app.top()).toBe('pages/attendance/monthlyMagazine')
    events.$off('refreshData', heard)
  })

  it('a second tap while the report is out sends nothing; a -2 stays with the picks', async () => {
    const slow = held<void>()
    await openOvertime()
    // Replaces only the posting of the report; the candidates were already loaded by
    // `openOvertime`.
    server.use(
      gdx('post', 'appAssignmentStatistical/reportOvertime', async () => {
        await slow.promise
        return no('该排班已锁定')
      }),
    )
    await pick('王建军')
    await tap(app!, '确定')
    // The first report is still unanswered here, so this tap has to be dropped.
    await tap(app!, '确定')
    expect(sentTo('appAssignmentStatistical/reportOvertime')).toHaveLength(1)
    slow.release()
    await app!.settle()
    expect(toastText()).toBe('该排班已锁定')
    expect(app!.top()).toBe('pages/reportedData/overtime')
    expect(picked()).toEqual(['王建军'])
    await tap(app!, '确定')
    // After the refusal the same picks can be sent again without choosing them anew: the block on
    // repeated taps ends with the reply.
    expect(sentTo('appAssignmentStatistical/reportOvertime')).toHaveLength(2)
  })
})
