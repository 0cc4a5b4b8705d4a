/*
 * Checks which person and day the attendance record page asks for, and how it draws the counters,
 * the calendar marks and the works of a day. Opening the page asks for a summary, the marks of the
 * days and the works of today; picking a day asks for its works again. `counters` and `works` read
 * the page held in the shared `app`, so a test assigns `app` from `openPage` before using them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, toastText, fakeTimersEachTest, type PageApp } from '../../../test'
import { HttpResponse } from 'msw'
import { demoUser } from '../../../mock/fixtures'

const RECORD = '/pages/attendanceRecord/index'
let app: PageApp | undefined

// the harness clears the timers, which puts the clock back to `now`
fakeTimersEachTest({ now: new Date(2026, 4, 20, 9, 0) })

const counters = () => [...app!.page().querySelectorAll('.ar-counter')].map((c) => c.textContent?.trim())
const works = () => [...app!.page().querySelectorAll('[data-test="work"]')].map((w) => w.textContent?.replace(/\s+/g, ''))

describe('attendance record', () => {
  it.each([
    ['own record', undefined, String(demoUser.id), '考勤记录'],
    ['member record', { time: 'x', id: '10092' }, '10092', '队员考勤'],
  ])('%s asks for the right person, for today, and titles the page', async (_c, query, userId, title) => {
    // Without a query the page takes the logged-in user; with one it takes the id. The time 'x'
    // must have no effect, since the works are still asked for 2026-05-20, the day of the fake
    // clock.
    app = await openPage(RECORD, query)
    for (const path of ['assignment/selectAssignRecord', 'assignment/selectEverydayRecord']) expect(sentTo(path).map((r) => r.query)).toEqual([{ userId }])
    expect(sentTo('assignment/selectSignCondition').map((r) => r.query)).toEqual([{ userId, workDates: '2026-05-20' }])
    expect(app.stack.top()!.ctx.title.value).toBe(title)
  })

  it('shows the four counters, and 0 when the summary has no data', async () => {
    server.use(gdx('get', 'assignment/selectAssignRecord', () => ok({ normalAttendance: 12, beLate: 2, leaveEarly: 1, lackOfCard: 3 })))
    app = await openPage(RECORD)
    expect(counters()).toEqual(['12正常打卡', '2迟到', '1早退', '3缺卡'])
    // The first page is taken down before the second opens, so the counters read next belong to
    // the reply without data.
    app.unmount()
    server.use(gdx('get', 'assignment/selectAssignRecord', () => ok()))
    app = await openPage(RECORD)
    expect(counters()).toEqual(['0正常打卡', '0迟到', '0早退', '0缺卡'])
  })

  it.each([
    [1, '异常'],
    [2, '正常'],
    ['3', '正常'],
  ])('a day of signStatus %s is marked %s', async (signStatus, mark) => {
    server.use(gdx('get', 'assignment/selectEverydayRecord', () => ok([{ days: '2026-05-12', signStatus }])))
    app = await openPage(RECORD)
    // A mark's parent also holds the day number, so each mark is paired with the start of that
    // text. Comparing the full list proves that no other day is marked.
    const marked = [...app.page().querySelectorAll('.van-calendar__top-info')].map((e) => [e.parentElement?.textContent?.trim().slice(0, 6), e.textContent])
    expect(marked).toEqual([[expect.stringContaining('12'), mark]])
  })

  it('lists the day\'s works, with "未签退" for a missing sign-out, and a picked day replaces them', async () => {
    server.use(
      gdx('get', 'assignment/selectSignCondition', ({ request }) => {
        // The reply depends on the day asked for, so the works drawn tell which day was loaded.
        const day = new URL(request.url).searchParams.get('workDates')
        if (day === '2026-05-20') return ok([{ projectName: '西湖文化广场', scheduleName: '白班岗', signInStatusName: '正常', signOutStatusName: '', placeName: '杭州市西湖文化广场1号' }])
        return ok([{ projectName: '滨江一号院', scheduleName: '门岗', signInStatusName: '迟到', signOutStatusName: '正常', placeName: '滨江区江南大道' }])
      }),
    )
    app = await openPage(RECORD)
    expect(works()).toEqual(['西湖文化广场-白班岗上班：正常下班：未签退杭州市西湖文化广场1号'])
    // The day goes straight to `changeM`, without the calendar; the next test covers the tap.
    app.stack.top()!.vm.value!.changeM({ fulldate: '2026-05-18' })
    await app.settle()
    expect(sentTo('assignment/selectSignCondition').at(-1)!.query.workDates).toBe('2026-05-18')
    expect(works()).toEqual(['滨江一号院-门岗上班：迟到下班：正常滨江区江南大道'])
  })

  it('a tap on a calendar day loads that day', async () => {
    app = await openPage(RECORD)
    // A cell's text may begin with its mark, so the pattern allows 正常 or 异常 before the 18 and
    // wants a non-digit after it.
    const cell = [...app.page().querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => /^(正常|异常)?18\D/.test(d.textContent ?? ''))!
    cell.click()
    await app.settle()
    expect(sentTo('assignment/selectSignCondition').at(-1)!.query.workDates).toBe('2026-05-18')
  })

  it('a late reply of an earlier day, a -2 and a wrong shape change nothing shown', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', 'assignment/selectSignCondition', async ({ request }) => {
        const day = new URL(request.url).searchParams.get('workDates')
        if (day === '2026-05-17') {
          // The reply for the 17th waits here until `slow.release()`, which lets it arrive after
          // that of the 18th.
          await slow.promise
          return ok([{ projectName: '旧的一天', scheduleName: 'A', signInStatusName: '正常', signOutStatusName: '正常', placeName: '' }])
        }
        if (day === '2026-05-19') return no('查询失败')
        if (day === '2026-05-16') return HttpResponse.json({ code: 0, msg: '', data: { rows: 1 } })
        return ok([{ projectName: '今天', scheduleName: 'B', signInStatusName: '正常', signOutStatusName: '正常', placeName: '' }])
      }),
    )
    app = await openPage(RECORD)
    const vm = app.stack.top()!.vm.value!
    vm.changeM({ fulldate: '2026-05-17' })
    // Nothing settles between the two picks, so the 17th is still out when the 18th is asked for.
    // Its late reply must not replace the works of the day picked last.
    vm.changeM({ fulldate: '2026-05-18' })
    await app.settle()
    slow.release()
    await app.settle()
    expect(works()).toEqual(['今天-B上班：正常下班：正常'])
    vm.changeM({ fulldate: '2026-05-19' })
    await app.settle()
    expect(toastText()).toBe('查询失败')
    // A refused day leaves the works of the 18th in place.
    expect(works()).toEqual(['今天-B上班：正常下班：正常'])
    vm.changeM({ fulldate: '2026-05-16' })
    await app.settle()
    // A successful reply whose data is an object instead of a list empties the works, whereas the
    // refusal kept them.
    expect(works()).toEqual([])
  })
})
