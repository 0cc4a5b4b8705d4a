/*
 * Checks the department day view, where the user walks down through departments inside one page,
 * and the principal view that opens from it with a department as JSON text in `code`. The helpers
 * move between levels: `enter` scrolls and taps a department, `back` presses the back key. What
 * each level must restore is read from the department code last requested, the scroll position and
 * the arrow at the day. The clock is fixed at 6 January 2027, which the day view stores as its
 * day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, ok, openPage, sentTo, server, tap, type PageApp } from '../../../test'
import { storage } from '@/platform'
import { parsePageUrl } from '@/platform/url'
import { STATS_DAY } from '@/service/stored'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 6, 10, 0))
})
afterEach(() => vi.useRealTimers())

const body = (app: PageApp) => app.page().querySelector<HTMLElement>('.da-list')!
/**
 * The first card is the current department itself, so it is left out to get the names of the
 * departments below it.
 */
const subNames = (app: PageApp) => [...app.page().querySelectorAll('.da-card .da-title')].slice(1).map((e) => e.textContent?.trim())
const codes = () => sentTo('appAssignmentStatistical/statisticalByParentCode').map((r) => r.query.deptCode)
/**
 * The scroll position is set before the tap, because the page has to remember where the list stood
 * when the level is left.
 */
async function enter(app: PageApp, name: string, scroll: number) {
  body(app).scrollTop = scroll
  await tap(app.page().querySelector('.da-list')!, name)
  await app.settle()
}
async function back(app: PageApp) {
  // Uses the back key rather than `navigateBack`, since the page gets to handle the key: below the
  // top level it goes up one level and stays open.
  await app.stack.backKey()
  await app.settle()
}

describe('department day view', () => {
  // The steps go from the top (scroll 120) to 西湖项目部 (scroll 60) and on to 西湖二组. The first back
  // asks for D001003 and restores 60, the second asks for the empty code of the top and restores
  // 120. The positions differ so that a mix-up of levels would be noticed.
  it('two levels down and back twice restores each level and the arrow; a third back leaves', async () => {
    // A page underneath is needed for the third back, which has no level left to go up and must
    // close the view.
    const app = await openPage('/pages/publishItems/publishItems')
    await app.stack.navigateTo({ url: '/pages/department/attendance' })
    await app.settle()
    expect(storage.get(STATS_DAY)).toBe('2027-01-06')
    expect(subNames(app)).toEqual(['滨江项目部', '西湖项目部'])
    // The chart takes a share, not a percentage: 32 signed in out of 36 due is about 0.889.
    expect((app.chart.last as { series: { data: { value: number }[] }[] } | null)?.series[0].data[0].value).toBeCloseTo(32 / 36)
    expect(app.page().querySelector('.sd-open .van-icon')).not.toBeNull()
    await enter(app, '西湖项目部', 120)
    expect(subNames(app)).toEqual(['西湖一组', '西湖二组'])
    expect(app.page().querySelector('.sd-open .van-icon')).toBeNull()
    await enter(app, '西湖二组', 60)
    expect(app.text()).not.toContain('下级部门')
    await back(app)
    expect(codes().at(-1)).toBe('D001003')
    expect(body(app).scrollTop).toBe(60)
    await back(app)
    expect(codes().at(-1)).toBe('')
    expect(body(app).scrollTop).toBe(120)
    expect(app.page().querySelector('.sd-open .van-icon')).not.toBeNull()
    expect(app.top()).toBe('pages/department/attendance')
    await back(app)
    expect(app.top()).toBe('pages/publishItems/publishItems')
  })

  it('a reply for a level already left is dropped', async () => {
    server.use(
      gdx('get', 'appAssignmentStatistical/statisticalByParentCode', async ({ request }) => {
        const code = new URL(request.url).searchParams.get('deptCode')
        if (code === 'D001002') await new Promise((r) => setTimeout(r, 2000))
        return ok([{ deptCode: code + '9', deptName: '来自' + code }])
      }),
    )
    const app = await openPage('/pages/department/attendance')
    await enter(app, '来自', 0)
    await back(app)
    await app.settle(2000)
    expect(subNames(app)).toEqual(['来自'])
  })

  // The same phone is tapped twice with different permission answers. With 0 nothing may be
  // dialled; with 1 the number goes out, which also shows that the earlier refusal does not stick.
  it('the own card opens the principal page with the day and the department; the head is called after the permission', async () => {
    const app = await openPage('/pages/department/attendance')
    app.device.state.permissionAnswer = 0
    ;(app.page().querySelector('.da-phone') as HTMLElement).click()
    await app.settle()
    expect(app.device.calls.dialled).toEqual([])
    app.device.state.permissionAnswer = 1
    ;(app.page().querySelector('.da-phone') as HTMLElement).click()
    await app.settle()
    expect(app.device.calls.dialled).toEqual(['13700137000'])
    await tap(app, '当前部门')
    await app.settle()
    expect(app.top()).toBe('pages/department/principal')
    expect(JSON.parse(app.stack.top()!.options.code).deptCode).toBe('D001')
    expect(app.stack.top()!.options.time).toBe('2027-01-06')
  })
})

describe('department principal view', () => {
  // The figures of the header travel along with the department, so the principal view can draw
  // them from its address.
  const code = { deptCode: 'D001002', personCount: 12, signInCount: 10, notSignInCount: 2, isLate: 1, isEarly: 1, kongGang: 2 }

  it('lists each person once, namesakes apart, with the sign lines', async () => {
    // The two people called 王芳 must stay two lines, so people cannot be told apart by name. The
    // day passed in is 1 January while the clock says 6 January, which proves that the page shows
    // the day it was given.
    const app = await openPage('/pages/department/principal', { time: '2027-01-01', code })
    const staff = [...app.page().querySelectorAll<HTMLElement>('.pr-staff')]
    expect(staff.map((s) => s.querySelector('.pr-name')?.textContent)).toEqual(['黄俊杰', '郑小勇', '王芳', '王芳'])
    expect(staff[0].querySelector('.pr-signs')?.textContent).toBe('签到：07:52签退：未签退')
    expect(staff[1].querySelector('.pr-signs')?.textContent).toBe('签到：08:12(迟到)签退：17:03')
    expect(staff[1].querySelector('.pr-red')?.textContent).toBe('(迟到)')
    expect(staff[3].textContent).toContain('(离职)')
    expect(staff[3].querySelector('.pr-signs')?.textContent).toBe('签到：未签到签退：未签退')
    expect(app.page().querySelector('.sd-day')?.textContent).toBe('1月1日 周五')
  })

  it('"迟到" opens the list of the page day for exactly that department', async () => {
    const app = await openPage('/pages/department/principal', { time: '2027-01-01', code })
    // The spy has no replacement here, so the navigation is recorded and also carried out.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app.page().querySelector('.top-statistics')!, '迟到')
    // `codeType` 3 goes with the code so that the list covers exactly this department and not a
    // wider scope.
    expect(parsePageUrl(nav.mock.calls[0][0].url)).toEqual({ route: 'pages/leaveEarly/beLate', query: { time: '2027-01-01', statistics: '2', codeId: 'D001002', codeType: '3' } })
  })

  // The status may come as text or as a number, and "1" and 1 must mark the person alike; 0 must
  // not.
  it.each([
    ['text', '1', true],
    ['number', 1, true],
    ['number', 0, false],
  ])('a status given as %s %j marks "(离职)": %s', async (_, status, marked) => {
    server.use(gdx('get', 'appAssignmentStatistical/selectDeptUserDetails', () => ok([{ userId: 9, name: '周国平', phone: '139', status, signInTime: '', signOutTime: '' }])))
    const app = await openPage('/pages/department/principal', { time: '2027-01-01', code })
    expect(app.page().querySelector('.pr-staff')!.textContent?.includes('(离职)')).toBe(marked)
  })

  // Unreadable JSON must leave the page standing with its empty state. There is no department code
  // to ask for, so no request may go out.
  it('a code that is not JSON shows an empty header and lists and asks nothing', async () => {
    const app = await openPage('/pages/department/principal', { time: '2027-01-01', code: '{oops' })
    expect(sentTo('appAssignmentStatistical/selectDeptUserDetails')).toHaveLength(0)
    expect(app.page().querySelectorAll('.pr-staff')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
