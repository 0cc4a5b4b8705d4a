/*
 * Checks the daily statistics page and the vacant posts page it links to: what they ask the
 * server, what they draw and which addresses they open. The clock is fixed because the statistics
 * page takes today as its day and sends it as `workDate`. Most navigation is recorded by a spy and
 * compared as a parsed address, so the target pages stay closed. `pull` stands in for the
 * pull-down gesture on either page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, no, openPage, sentTo, server, tap, type PageApp } from '../../../test'
import { storage } from '@/platform'
import { parsePageUrl } from '@/platform/url'
import { SCHEDULE_ID, STATS_DAY } from '@/service/stored'

// Months count from 0 in `Date`, so this is 6 January 2027, the "2027-01-06" expected throughout.
// Just the timers and `Date` are faked; other time sources stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 6, 10, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Runs the pull-down handlers registered by the top page directly, without a gesture, then lets
 * their requests finish.
 */
const pull = async (app: PageApp) => {
  for (const fn of app.stack.top()!.ctx.hooks.pullDownRefresh) fn()
  await app.settle()
}

describe('daily statistics of the scope', () => {
  // The totals are refused, so the second request must not go out at all and no principal line may
  // appear.
  it('asks the principals only after the totals answered 0', async () => {
    server.use(gdx('get', 'appAssignmentStatistical/statisticalByDept', () => no('无权限')))
    const app = await openPage('/pages/dailyStatistics/dailyStatistics')
    expect(sentTo('appAssignmentStatistical/statisticalByPerson')).toHaveLength(0)
    expect(app.page().querySelectorAll('.dl-line')).toHaveLength(0)
  })

  it('shows totals, links and principal lines; a line opens the principal day, its phone only calls', async () => {
    const app = await openPage('/pages/dailyStatistics/dailyStatistics')
    expect(app.page().querySelector('.dl-totals')?.textContent).toBe('32实打卡数36需打卡数')
    const lines = [...app.page().querySelectorAll<HTMLElement>('.dl-line')]
    expect(lines.map((l) => l.querySelector('.dl-name')?.textContent)).toEqual(['李卫国', '周海涛'])
    const nav = vi.spyOn(app.stack, 'navigateTo')
    // the opened pages are only recorded: this page stays on top
    nav.mockResolvedValue(undefined as never)
    ;(lines[0].querySelector('.dl-phone') as HTMLElement).click()
    await app.settle()
    expect(app.device.calls.dialled).toEqual(['13800138000'])
    // The phone lies inside the line, so a tap on it must not also count as a tap on the line.
    expect(nav).not.toHaveBeenCalled()
    lines[1].click()
    expect(parsePageUrl(nav.mock.calls[0][0].url)).toEqual({ route: 'pages/attendance/dailyAttendance', query: { time: '2027-01-06', personId: '10090', name: '周海涛' } })
    // links take one tap a second
    await app.settle(1000)
    await tap(app.page().querySelector('.dl-top')!, '空岗')
    expect(parsePageUrl(nav.mock.calls[1][0].url)).toEqual({ route: 'pages/dailyStatistics/nullWork', query: { time: '2027-01-06', type: '1' } })
  })

  it('a pull-down returns to today, stored as time, and stops after 1000 ms', async () => {
    const app = await openPage('/pages/dailyStatistics/dailyStatistics')
    // Another day is stored while the page is open. The pull has to overwrite it: the second
    // request carries 2027-01-06 again, where a page that trusted the stored day would send
    // 2027-01-02.
    storage.set(STATS_DAY, '2027-01-02')
    await pull(app)
    expect(storage.get(STATS_DAY)).toBe('2027-01-06')
    expect(sentTo('appAssignmentStatistical/statisticalByDept').map((r) => r.query.workDate)).toEqual(['2027-01-06', '2027-01-06'])
    await app.settle(1000)
    // The refresh indicator is state of the page's context and must be switched off after the
    // pull, or it would go on spinning.
    expect(app.stack.top()!.ctx.refreshing.value).toBe(false)
  })
})

describe('vacant posts', () => {
  // The query decides both the address and the filter. Without a department the scope goes out as
  // `codeLike`; with `codeType` 3 the code goes as `deptCode` instead; type 2 asks the address for
  // one person. `toEqual` also rejects a stray extra parameter, such as both filters at once.
  it.each([
    { what: 'of the scope', q: { time: '2027-01-06', type: 1 }, path: 'appAssignmentStatistical/selectAbsenteeismProject', sent: { workDate: '2027-01-06', projectName: '', codeLike: '' } },
    { what: 'of one department alone', q: { time: '2027-01-06', type: 1, codeId: 'D001002', codeType: 3 }, path: 'appAssignmentStatistical/selectAbsenteeismProject', sent: { workDate: '2027-01-06', projectName: '', deptCode: 'D001002' } },
    { what: 'of one person', q: { time: '2027-01-06', type: 2, personId: 10086 }, path: 'appAssignmentStatistical/selectAbsenteeismProjectByPerson', sent: { workDate: '2027-01-06', projectName: '', deptCode: '', personId: '10086' } },
  ])('$what', async ({ q, path, sent }) => {
    const app = await openPage('/pages/dailyStatistics/nullWork', q)
    expect(sentTo(path)[0].query).toEqual(sent)
    expect(app.page().querySelectorAll('.nw-card').length).toBeGreaterThan(0)
  })

  it('a post opens its detail; a pull-down after a search clears it', async () => {
    const app = await openPage('/pages/dailyStatistics/nullWork', { time: '2027-01-06', type: 1 })
    // the post detail would open on top: this test stays on the list
    const nav = vi.spyOn(app.stack, 'navigateTo').mockResolvedValue(undefined)
    ;(app.page().querySelector('.nw-post') as HTMLElement).click()
    // The schedule id is stored as the number 4012 but reads as text in the address, so the two
    // checks differ in type.
    expect(storage.get(SCHEDULE_ID)).toBe(4012)
    expect(parsePageUrl(nav.mock.calls[0][0].url).query).toMatchObject({ id: '4012', count: '1/2', upShow: '1' })
    const input = app.page().querySelector('input') as HTMLInputElement
    input.value = '西溪'
    input.dispatchEvent(new Event('input'))
    await tap(app, '搜索')
    await app.settle()
    expect(app.page().querySelectorAll('.nw-card')).toHaveLength(1)
    // The search had narrowed three cards to one. The pull must clear the field and the name sent
    // with the request together, otherwise the field and the list would disagree.
    await pull(app)
    expect(input.value).toBe('')
    expect(sentTo('appAssignmentStatistical/selectAbsenteeismProject').at(-1)!.query.projectName).toBe('')
    expect(app.page().querySelectorAll('.nw-card')).toHaveLength(3)
  })
})
