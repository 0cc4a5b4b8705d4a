/*
 * Tests the two punch lists behind the project detail page: one person's punches grouped by day,
 * and the vacancies of one post. Both pages are opened with a scope object and judged by the
 * queries they send and the blocks they render. The person's list restarts when a filter chip
 * changes, and the vacancy list grows as it is scrolled. The helpers let pending work finish after
 * an action, so that one request is done before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, server, gdx, ok, visible, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp
fakeTimersEachTest({ now: new Date('2027-01-13T09:00:00'), shouldAdvanceTime: false })

const RANGE = ['2027-01-04', '2027-01-10']
const FIND = 'taskStatistics/findUserSignPageList'
const VACANCY = 'appAssignmentStatistical/scheduleVacancySignCount'
/**
 * Carries a project and a part of type 1, which the expected query turns into projectId and
 * teamId.
 */
const person = { userId: 20011, userName: '李海峰', newTime: RANGE, cutTab: 2, pageType: 1, projectId: 301, nextObj: { type: 1, id: 71 } }
const chip = (name: string) => [...app.page().querySelectorAll<HTMLElement>('[role="checkbox"]')].find((c) => c.textContent === name)!
/**
 * Waiting after the click gives every chip change its own request, which the test on the order of
 * codes relies on.
 */
const toggle = async (name: string) => {
  chip(name).click()
  await app.settle()
}
const scroll = async (test: string) => {
  // The event is sent by hand and no scroll position is set, so loading more has to follow from
  // the event itself.
  app.page().querySelector(`[data-test="${test}"]`)!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('a person\'s punches', () => {
  it('asks the first 10 days with the scope and no filter', async () => {
    app = await openPage('/pages/attendanceSummary/personnelDetails', { obj: person })
    // With no chip chosen errorQuery is still sent, as an empty string. The name is in the scope
    // for display and must not reach the query.
    expect(sentTo(FIND)[0].query).toEqual({
      beginDate: '2027-01-04',
      endDate: '2027-01-10',
      userId: '20011',
      errorQuery: '',
      order: 'signInTime',
      sort: 'desc',
      dataStyle: 'dateGroup',
      pageNum: '1',
      pageSize: '10',
      projectId: '301',
      teamId: '71',
    })
    expect(app.text()).toContain('李海峰')
  })

  it('a department scope sends its code', async () => {
    // Blanks the project and the part inherited from person, so that only the department can act
    // as filter.
    app = await openPage('/pages/attendanceSummary/personnelDetails', { obj: { ...person, pageType: 2, deptCode: 'D0101', projectId: undefined, nextObj: undefined } })
    expect(sentTo(FIND)[0].query).toMatchObject({ deptCode: 'D0101' })
    expect(sentTo(FIND)[0].query).not.toHaveProperty('projectId')
  })

  it('chips join their codes in the order chosen, and each change starts again at page 1', async () => {
    app = await openPage('/pages/attendanceSummary/personnelDetails', { obj: person })
    await toggle('迟到')
    await toggle('缺卡')
    await toggle('迟到')
    await toggle('缺卡')
    // The first entry comes from opening. Choosing 迟到 then 缺卡 appends a code each time, dropping
    // 迟到 leaves is_lack alone, and dropping that returns to the empty filter.
    expect(sentTo(FIND).map((r) => r.query.errorQuery)).toEqual(['', 'is_late', 'is_late,is_lack', 'is_lack', ''])
    expect(sentTo(FIND).every((r) => r.query.pageNum === '1')).toBe(true)
    await toggle('早退')
    expect(chip('早退').getAttribute('aria-checked')).toBe('true')
  })

  it('shows a night shift with "（次日）", states in their colours, and "-" for what is missing', async () => {
    server.use(
      gdx('get', FIND, () =>
        ok({
          list: [
            {
              date: '2027-01-10',
              children: [
                { scheduleName: '夜班岗', scheduleBegin: '22:00', scheduleEnd: '06:00', sameDay: 0, signInStatusName: '迟到', signInTime: '2027-01-10 22:30' },
                { scheduleName: '白班岗', scheduleBegin: '08:00', scheduleEnd: '17:00', sameDay: 1, signInStatusName: '正常', signInTime: '2027-01-10 07:55', signOutStatusName: '早退', signOutTime: '2027-01-10 16:20' },
              ],
            },
          ],
          total: 1,
        }),
      ),
    )
    app = await openPage('/pages/attendanceSummary/personnelDetails', { obj: person })
    // The order follows the reply: the night shift has sameDay 0 and no sign-out, while the day
    // shift has both punches.
    const [night, day] = [...app.page().querySelectorAll<HTMLElement>('[data-test="punch"]')]
    expect(night.textContent).toContain('22:00 ~ 06:00（次日）')
    expect(day.textContent).not.toContain('次日')
    const state = (el: HTMLElement, which: string) => el.querySelector(`[data-test="${which}"]`)!
    expect(state(night, 'sign-in-state').className).toContain('pn-bad')
    expect(state(night, 'sign-out-state').textContent).toBe('-')
    // An absent state is shown as a dash in the normal colour, not as an abnormal one.
    expect(state(night, 'sign-out-state').className).toContain('pn-good')
    // Two dashes are expected after the label, one for the missing state and one for the missing
    // time.
    expect(night.textContent).toMatch(/签退状态：\s*-\s*-/)
    expect(state(day, 'sign-in-state').className).toContain('pn-good')
    expect(state(day, 'sign-out-state').className).toContain('pn-bad')
  })

  it('no days shows the empty state; a list of the wrong shape counts as none', async () => {
    // An object where an array is expected, with a total of 1, must still lead to the empty state.
    server.use(gdx('get', FIND, () => ok({ list: { date: 'x' }, total: 1 })))
    app = await openPage('/pages/attendanceSummary/personnelDetails', { obj: person })
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

describe('a post\'s vacancies', () => {
  // Holds a project and a part on purpose: the exact query checked below contains neither, since
  // scheduleId already names the post.
  const post = { scheduleId: 5001, scheduleName: '白班岗', newTime: RANGE, cutTab: 2, pageType: 1, nextObj: { type: 1, id: 71 }, projectId: 301 }

  it('23 records load in three pages of 10, without a part filter, then nothing more', async () => {
    server.use(
      gdx('get', VACANCY, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNo'))
        // Page 3 starts at record 20 and so returns min(10, 3), that is 3 records, making 23 in
        // all.
        const from = (n - 1) * 10
        // Odd positions get a userName, so block 0 has no person line and block 1 has one.
        return ok({ list: Array.from({ length: Math.min(10, 23 - from) }, (_, i) => ({ workDate: '2027-01-' + String(from + i + 1).padStart(2, '0'), vacancyCount: 1, ...(i % 2 ? { userName: '王建国' } : {}) })), total: 23 })
      }),
    )
    app = await openPage('/pages/attendanceSummary/absenteeism', { obj: post })
    expect(sentTo(VACANCY)[0].query).toEqual({ scheduleId: '5001', beginDate: '2027-01-04', endDate: '2027-01-10', pageNo: '1', pageSize: '10' })
    expect(app.text()).toContain('白班岗')
    // Two scrolls fetch pages 2 and 3. The third comes when all 23 records are loaded and must not
    // ask for page 4.
    for (let i = 0; i < 3; i++) await scroll('vacancy-list')
    expect(sentTo(VACANCY).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    const blocks = [...app.page().querySelectorAll('[data-test="vacancy"]')]
    expect(blocks).toHaveLength(23)
    expect(blocks[0].textContent).not.toContain('空岗人员')
    expect(blocks[1].textContent).toContain('空岗人员：王建国')
  })

  it('no records shows the empty state', async () => {
    server.use(gdx('get', VACANCY, () => ok({ list: [], total: 0 })))
    app = await openPage('/pages/attendanceSummary/absenteeism', { obj: post })
    expect(visible(app, '暂无数据')).toBe(true)
  })
})
