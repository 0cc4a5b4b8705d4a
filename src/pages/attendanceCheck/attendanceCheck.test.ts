import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, tap, toastText, fakeTimersEachTest, type PageApp } from '../../../test'
import { events, pageUrl } from '@/platform'

let app: PageApp | undefined
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

const PAGE = '/pages/attendanceCheck/attendanceCheck'
const item = { userId: 10087, userName: '王建军', restCount: 9, signInCount: 20 }
const query = (isChange: string) => ({ time: '2026-04', userId: 10087, item: JSON.stringify(item), isChange })
const DAYS = [
  { date: '01', week: '周三', list: [{ id: 'r1', scheduleName: '白班岗', signInTime: '07:58', signOutTime: '17:02', isAbsenteeism: 0, isOvertime: 0 }] },
  { date: '02', week: '周四', list: [{ id: 'r2', scheduleName: '白班岗', signInTime: '', signOutTime: '', isAbsenteeism: 1, isOvertime: 0 }] },
  { date: '03', week: '周五', list: [{ id: 'r3', scheduleName: '白班岗', signInTime: '08:01', signOutTime: '19:30', isAbsenteeism: 0, isOvertime: 1 }] },
  { date: '04', week: '周六', list: [] },
]
beforeEach(() =>
  server.use(
    gdx('get', 'taskAssignmentMonthly/selectMonthReport', () => ok([{ userId: 10087, userName: '王建军', phone: '13957112201', signInCount: 20, restCount: 4, absenteeismCount: 1, overtimeCount: 1 }])),
    gdx('get', 'appAssignmentStatistical/monthlySignDetails', () => ok(DAYS)),
    gdx('post', 'appAssignmentStatistical/reportOvertime', () => ok()),
    gdx('post', '/appAssignmentStatistical/reportAbsenteeism', () => ok()),
  ),
)

const dayEl = (date: string) => [...app!.page().querySelectorAll<HTMLElement>('[data-test="day"]')].find((d) => d.textContent?.includes(date + '号'))!
const switches = (date: string) => [...dayEl(date).querySelectorAll<HTMLElement>('.van-switch')]
const figures = () => [...app!.page().querySelectorAll('.ck-figure')].map((f) => f.textContent?.replace(/\s+/g, ''))

async function open(isChange = 'true') {
  // a page below to come back to from the shift choice
  app = await openPage('/pages/attendance/monthlyMagazine')
  await app.stack.navigateTo({ url: pageUrl(PAGE, query(isChange)) })
  await app.settle()
}

describe('attendance check', () => {
  it('asks for the person\'s month and shows the handed rest days over the back end\'s', async () => {
    await open('false')
    expect(sentTo('taskAssignmentMonthly/selectMonthReport').map((r) => r.query)).toEqual([{ year: '2026', month: '04', id: '10087' }])
    expect(sentTo('appAssignmentStatistical/monthlySignDetails').map((r) => r.query)).toEqual([{ userId: '10087', month: '202604' }])
    expect(app!.page().querySelector('.ck-who')!.textContent!.trim()).toBe('04月王建军')
    expect(figures()).toEqual(['打卡20', '休班9', '缺勤1', '加班1'])
  })

  it('without the edit flag no switch shows; days read as the records say', async () => {
    await open('false')
    expect(app!.page().querySelectorAll('.van-switch')).toHaveLength(0)
    expect(dayEl('01').textContent!.replace(/\s+/g, '')).toBe('01号周三白班岗07:58~17:02设为加班')
    expect(dayEl('02').textContent!.replace(/\s+/g, '')).toBe('02号周四白班岗缺勤')
    expect(dayEl('03').textContent!.replace(/\s+/g, '')).toBe('03号周五白班岗08:01~19:30加班')
    expect(dayEl('04').textContent!.replace(/\s+/g, '')).toBe('04号周六未打卡设为缺勤')
    expect(dayEl('04').querySelector('.ck-date')!.classList.contains('red')).toBe(true)
    expect(dayEl('01').querySelector('.ck-date')!.classList.contains('red')).toBe(false)
  })

  it('an item that is not JSON counts as empty', async () => {
    app = await openPage(PAGE, { ...query('false'), item: '{oops' })
    expect(figures()[1]).toBe('休班')
  })

  it.each([
    ['01', 0, { userId: '10087', workDate: '2026-04-01', isOvertime: 1 }],
    ['03', 0, { userId: '10087', workDate: '2026-04-03', isOvertime: 0 }],
  ])('the overtime switch of day %s posts the other state and reloads both parts', async (date, i, body) => {
    await open()
    switches(date)[i].click()
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/reportOvertime').map((r) => r.body)).toEqual([body])
    expect(sentTo('appAssignmentStatistical/monthlySignDetails')).toHaveLength(2)
    expect(sentTo('taskAssignmentMonthly/selectMonthReport')).toHaveLength(2)
  })

  it('switching an absence off clears that record', async () => {
    await open()
    switches('02')[0].click()
    await app!.settle()
    expect(sentTo('/appAssignmentStatistical/reportAbsenteeism').map((r) => [r.path, r.body])).toEqual([['/gdx//appAssignmentStatistical/reportAbsenteeism', { id: 'r2', isAbsenteeism: 0 }]])
    expect(sentTo('appAssignmentStatistical/monthlySignDetails')).toHaveLength(2)
  })

  it('a refused switch turns back; taps while its post is out send nothing', async () => {
    const slow = held<void>()
    server.use(
      gdx('post', 'appAssignmentStatistical/reportOvertime', async () => {
        await slow.promise
        return no('该月已上报，无法修改')
      }),
    )
    await open()
    const sw = () => switches('01')[0]
    sw().click()
    await app!.settle()
    expect(sw().classList.contains('van-switch--on')).toBe(true)
    sw().click()
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/reportOvertime')).toHaveLength(1)
    slow.release()
    await app!.settle()
    expect(toastText()).toBe('该月已上报，无法修改')
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    expect(sentTo('appAssignmentStatistical/monthlySignDetails')).toHaveLength(1)
  })

  it('a day without records opens the shift choice for that day; its "refreshMonth" reloads both parts', async () => {
    await open()
    switches('04')[0].click()
    await app!.settle()
    expect(app!.top()).toBe('pages/checkDuty/checkDuty')
    expect(app!.stack.top()!.options).toEqual({ time: '2026-04-04', userId: '10087' })
    events.$emit('refreshMonth')
    await app!.settle()
    expect(sentTo('appAssignmentStatistical/monthlySignDetails')).toHaveLength(2)
    await app!.stack.navigateBack()
    await app!.settle()
    // coming back shows the month again
    expect(sentTo('appAssignmentStatistical/monthlySignDetails')).toHaveLength(3)
  })

  it.each([
    [1, ['13957112201']],
    [0, []],
  ])('the phone icon dials only after the permission check answers 1 (%s)', async (answerCode, dialled) => {
    await open()
    app!.device.state.permissionAnswer = answerCode
    await tap(app!, '04月王建军')
    app!.page().querySelector<HTMLElement>('[aria-label="拨打电话"]')!.click()
    await app!.settle()
    expect(app!.device.calls.dialled).toEqual(dialled)
  })
})
