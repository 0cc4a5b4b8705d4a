/*
 * Runs the monthly report page against a mocked back end, with the clock fixed so that the choice
 * of month is predictable. A test usually describes the back end with months, opens the page with
 * open, acts through the tap helpers and then reads rows, requests and storage. The open page is
 * held in one shared variable which the helpers read, so open must run before them. Answers that
 * must arrive late are held back with a promise that the test releases itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sentTo, server, gdx, ok, no, held, tap, toastText, visible, loggedIn, type PageApp } from '../../../test'
import { startPullDownRefresh, storage } from '@/platform'

/**
 * Set by open and cleared after each test. The helpers use it with "!", so they throw when no page
 * is open.
 */
let app: PageApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})
/**
 * Takes the month as 1-12 and subtracts one for Date, so at(2026, 5, 20) is 20 May at 09:00. A
 * test that needs another day calls it before opening the page.
 */
const at = (y: number, m: number, d: number) => vi.useFakeTimers({ now: new Date(y, m - 1, d, 9, 0) })
beforeEach(() => void at(2026, 5, 20))

const PAGE = '/pages/monthlyReport/monthlyReport'
type Row = Record<string, unknown>
/**
 * By default a row has 22 signed-in days, no rest and no report time; fields in over win because
 * they are spread last.
 */
const row = (userId: number, userName: string, over: Row = {}): Row => ({ userId, userName, phone: '139' + userId, status: '0', signInCount: 22, restCount: 0, absenteeismCount: 0, overtimeCount: 1, reportTime: null, ...over })

/** The back end of the months: rows by "YYYY-MM", 22 working days unless said. */
function months(rows: Record<string, Row[]>, o: { workDays?: number; reported?: string[] } = {}) {
  // A month not named in rows answers an empty list, and one not in o.reported answers false, so a
  // test names only the months it cares about. Handlers given to a later server.use are matched
  // before these.
  server.use(
    gdx('get', 'taskAssignmentMonthly/getWorkDay', () => ok(o.workDays ?? 22)),
    gdx('get', 'taskAssignmentMonthly/selectMonthReport', ({ request }) => {
      const q = new URL(request.url).searchParams
      return ok(rows[`${q.get('year')}-${q.get('month')}`] ?? [])
    }),
    gdx('get', 'taskAssignmentMonthly/selectIsReport', ({ request }) => ok((o.reported ?? []).includes(new URL(request.url).searchParams.get('yearMonth')!))),
  )
}

const shownMonth = () => app!.page().querySelector('.mr-month')!.textContent!.trim()
const rowEls = () => [...app!.page().querySelectorAll<HTMLElement>('[data-test="month-row"]')]
/**
 * Finds a row by contained text, so the names used within one test must not contain each other.
 */
const rowOf = (name: string) => rowEls().find((r) => r.textContent?.includes(name))!
const restOf = (name: string) => rowOf(name).querySelector('[data-test="restCount"]')!.textContent!.trim()
const tagsOf = (name: string) => [...rowOf(name).querySelectorAll('.mr-tag')].map((t) => t.textContent)
const vm = () => app!.stack.top()!.vm.value!

/**
 * The stepper takes the typed value on input and brings it into range on blur, so both events are
 * needed before the popup is confirmed.
 */
async function setDays(n: number) {
  const input = document.querySelector<HTMLInputElement>('.van-stepper__input')!
  input.value = String(n)
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app!.settle()
  await tapPopup('确定')
}
async function tapTab(name: string) {
  ;[...app!.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!.click()
  await app!.settle()
}
/**
 * The popup's buttons are looked up in the whole document, not within the page.
 */
async function tapPopup(text: string) {
  const b = [...document.querySelectorAll<HTMLButtonElement>('.mr-pop-btn')].find((x) => x.textContent?.trim() === text)!
  b.click()
  // the popup fades out before it hides
  await app!.settle(400)
}
/**
 * Keeps the opened page in app for the helpers and seeds storage with a logged-in user plus the
 * given keys.
 */
const open = async (query?: Row, stored: Row = {}) => (app = await openPage(PAGE, query, { stored: loggedIn(stored) }))

describe('which month opens', () => {
  it('"上个月" before the month look-up answers asks nothing; the looked-up month opens', async () => {
    at(2026, 5, 10)
    // Holds back the first row look-up, so the tap on "上个月" falls while the page does not yet know
    // its month.
    const slow = held<void>()
    server.use(
      gdx('get', 'taskAssignmentMonthly/selectMonthReport', async () => {
        await slow.promise
        return ok([row(1, '王建军')])
      }),
    )
    await open()
    await tap(app!, '上个月')
    slow.release()
    await app!.settle()
    const asked = sentTo('taskAssignmentMonthly/selectMonthReport').map((r) => r.query.year + '-' + r.query.month)
    // Moving one month back from an empty month would give 1899-11, which this check would catch.
    expect(asked.every((m) => m.startsWith('2026-'))).toBe(true)
    expect(shownMonth()).toContain('04')
  })

  // Before the 16th the page asks for last month first and stays there while it is unreported; if
  // it is reported, the page goes on to the current month. On the 16th the current month is asked
  // for at once.
  it.each([
    ['the 10th, last month unreported', 10, null, '2026-04', true],
    ['the 10th, last month reported', 10, '2026-04-30 18:00:00', '2026-05', false],
    ['the 16th', 16, null, '2026-05', false],
  ])('on %s it shows %s', async (_c, day, reportTime, month, next) => {
    at(2026, 5, day)
    months({ '2026-04': [row(1, '王建军', { reportTime })], '2026-05': [row(1, '王建军')] })
    await open()
    expect(shownMonth()).toBe(month)
    expect(visible(app!, '下个月')).toBe(next)
    const asked = sentTo('taskAssignmentMonthly/selectMonthReport').map((r) => r.query.month)
    expect(asked[0]).toBe(day >= 16 ? '05' : '04')
  })

  it('the current month shows neither "提交" nor "下个月"; the same month a year back shows both', async () => {
    // The clock stands at 20 May 2026, so both openings have month 05 and only the year tells them
    // apart.
    months({ '2026-05': [row(1, '王建军')], '2025-05': [row(1, '王建军')] })
    await open({ upTime: '2026-05' })
    expect(visible(app!, '下个月')).toBe(false)
    expect(visible(app!, '提交')).toBe(false)
    // The current month cannot be submitted here, so the page does not even ask whether it is
    // reported.
    expect(sentTo('taskAssignmentMonthly/selectIsReport')).toHaveLength(0)
    // The first page is unmounted by hand, because open overwrites app and the cleanup would reach
    // only the second one.
    app!.unmount()
    await open({ upTime: '2025-05' })
    expect(visible(app!, '下个月')).toBe(true)
    expect(visible(app!, '提交')).toBe(true)
    expect(sentTo('taskAssignmentMonthly/selectIsReport').at(-1)!.query).toEqual({ yearMonth: '2025-05' })
  })

  it('a month the back end calls reported shows no "提交"', async () => {
    months({ '2026-04': [row(1, '王建军')] }, { reported: ['2026-04'] })
    await open({ upTime: '2026-04' })
    expect(visible(app!, '提交')).toBe(false)
  })

  it('in January "上个月" goes to December of the year before; "下个月" comes back', async () => {
    months({})
    await open({ upTime: '2026-01' })
    await tap(app!, '上个月')
    expect(shownMonth()).toBe('2025-12')
    expect(sentTo('taskAssignmentMonthly/getWorkDay').at(-1)!.query).toEqual({ year: '2025', month: '12' })
    await tap(app!, '下个月')
    expect(shownMonth()).toBe('2026-01')
  })

  it('a pull-down applies the rule again and scrolls to the top', async () => {
    at(2026, 5, 10)
    months({ '2026-04': [row(1, '王建军')] })
    // The query forces February at first; the pull-down must drop that and choose April by the
    // day-of-month rule.
    await open({ upTime: '2026-02' }, { newsTop: 300 })
    // Written again with the page already open, so the 0 read below has to come from the
    // pull-down.
    storage.set('newsTop', 300)
    startPullDownRefresh()
    await app!.settle()
    expect(shownMonth()).toBe('2026-04')
    expect(storage.get('newsTop')).toBe(0)
  })
})

describe('rest days', () => {
  // Three cases for one month: an active guard who will fall a day short, a resigned guard with
  // the same counts, and a guard whose row is already reported.
  const APRIL = { '2026-04': [row(1, '王建军', { signInCount: 20, absenteeismCount: 1 }), row(2, '孙明亮', { status: '1', signInCount: 20, absenteeismCount: 1 }), row(3, '周国平', { reportTime: '2026-05-01 10:00:00', restCount: 8 })] }

  it('a 30-day month with 22 working days defaults to 8; 20 + 8 + 1 awaits review unless resigned', async () => {
    months(APRIL)
    await open({ upTime: '2026-04' })
    expect(app!.page().querySelector('.mr-info')!.textContent!.trim()).toBe('4月共计30天，工作日22天')
    expect(app!.page().querySelector('[data-test="batch-rest"]')!.textContent).toBe('8')
    // The default is 30 days - 22 working days = 8. The third guard's 8 is the back end's own
    // value, which the default does not touch.
    expect([restOf('王建军'), restOf('孙明亮'), restOf('周国平')]).toEqual(['8', '8', '8'])
    expect(tagsOf('王建军')).toEqual(['待核对'])
    expect(tagsOf('孙明亮')).toEqual([])
    expect(tagsOf('周国平')).toEqual(['已上报'])
    expect(app!.text()).toContain('全部(3)')
  })

  it('everyone set to 0 is stored as the month\'s default 0 and comes back so on reload', async () => {
    months(APRIL)
    await open({ upTime: '2026-04' })
    await tap(app!, '批量设置全员休班天数')
    expect(visible(document.body, '请输入休班天数')).toBe(true)
    await setDays(0)
    // Zero must be stored as a real default, not taken for a missing one. The reported guard keeps
    // 8, which now differs from the default and is therefore listed.
    expect(storage.get('monthArr')).toEqual([{ month: '2026-04', day: 0, list: [{ userId: 3, day: 8 }] }])
    app!.unmount()
    await open({ upTime: '2026-04' }, { monthArr: [{ month: '2026-04', day: 0, list: [{ userId: 3, day: 8 }] }] })
    expect([restOf('王建军'), restOf('孙明亮'), restOf('周国平')]).toEqual(['0', '0', '8'])
    expect(app!.page().querySelector('[data-test="batch-rest"]')!.textContent).toBe('0')
  })

  it('a month whose days are all working days keeps the back end\'s rest days and no stored edit', async () => {
    // 30 days - 30 working days leaves 0 rest days, so the stored default 6 is ignored and the
    // back end's 2 stays.
    months({ '2026-04': [row(1, '王建军', { restCount: 2 })] }, { workDays: 30 })
    await open({ upTime: '2026-04' }, { monthArr: [{ month: '2026-04', day: 6, list: [] }] })
    expect(restOf('王建军')).toBe('2')
  })

  it('one guard\'s rest days change on the "待核对" tab, are stored and clear the mark', async () => {
    months(APRIL)
    await open({ upTime: '2026-04' })
    await tapTab('待核对')
    // The resigned guard is exempt and the reported one adds up to 22 + 8 = 30, so a single row is
    // left on this tab.
    expect(rowEls().map((r) => r.querySelector('.mr-name')!.textContent)).toEqual(['王建军'])
    rowOf('王建军').querySelector<HTMLElement>('[data-test="restCount"]')!.click()
    await app!.settle()
    await setDays(9)
    expect(restOf('王建军')).toBe('9')
    // One more rest day closes the gap: 20 + 9 + 1 = 30.
    expect(tagsOf('王建军')).toEqual([])
    // The month's default stays 8, and only the guard who differs from it is listed.
    expect(storage.get('monthArr')).toEqual([{ month: '2026-04', day: 8, list: [{ userId: 1, day: 9 }] }])
  })

  it('the stepper keeps to 0..31; reported rows and other cells open nothing', async () => {
    months(APRIL)
    await open({ upTime: '2026-04' })
    await tap(app!, '批量设置全员休班天数')
    await setDays(40)
    expect(app!.page().querySelector('[data-test="batch-rest"]')!.textContent).toBe('31')
    // A reported row can no longer be edited, and in an open row the signed-in count is not
    // editable; neither tap may bring up the popup.
    rowOf('周国平').querySelector<HTMLElement>('[data-test="restCount"]')!.click()
    rowOf('王建军').querySelector<HTMLElement>('[data-test="signInCount"]')!.click()
    await app!.settle()
    expect(visible(document.body, '请输入休班天数')).toBe(false)
  })
})

describe('the report', () => {
  // March has 31 days, so 22 working days give a default of 9: the first guard reaches 22 + 9 =
  // 31, the second only 20 + 9 = 29.
  const MARCH = { '2026-03': [row(1, '王建军', { signInCount: 22 }), row(2, '陈志强', { signInCount: 20 })] }

  it('with one row awaiting review, "提交" says "1条数据待核对" and sends nothing', async () => {
    months(MARCH)
    await open({ upTime: '2026-03' })
    await tap(app!, '提交')
    expect(visible(document.body, '1条数据待核对')).toBe(true)
    // Confirming this popup only closes it; the report must not go out while a row awaits review.
    await tapPopup('确定')
    expect(sentTo('taskAssignmentMonthly/commitTaskAssignMonthly')).toHaveLength(0)
  })

  it('once every row adds up it reports the month; then every row is "已上报" and the edits are gone', async () => {
    months(MARCH, { workDays: 22 })
    const reported: Row[] = []
    // These handlers take over from those of months. Once a report has arrived, the look-up
    // answers the posted rows with a report time, as a reload after success would find them.
    server.use(
      gdx('post', 'taskAssignmentMonthly/commitTaskAssignMonthly', async ({ request }) => {
        reported.push(...((await request.json()) as Row[]))
        return ok()
      }),
      gdx('get', 'taskAssignmentMonthly/selectMonthReport', () => ok(reported.length ? reported.map((r) => ({ ...r, reportTime: '2026-05-20 09:00:00' })) : MARCH['2026-03'])),
    )
    await open({ upTime: '2026-03' }, { monthArr: [{ month: '2026-02', day: 1, list: [] }] })
    await tap(app!, '批量设置全员休班天数')
    // With 11 the second guard reaches 20 + 11 = 31. The first gets 33, which also passes, because
    // only a sum below the month's length awaits review.
    await setDays(11)
    await tap(app!, '提交')
    expect(document.querySelector('.mr-pop')!.textContent!.replace(/\s+/g, '')).toBe('上报结果无法修改确定上报2026年03月共2人的考勤月报取消确定')
    await tapPopup('确定')
    await app!.settle()
    // The rows are posted with the fields the page added, so year, month and check go along with
    // the counts.
    expect(reported.map((r) => [r.userId, r.restCount, r.year, r.month, r.check])).toEqual([
      [1, 11, '2026', '03', '2'],
      [2, 11, '2026', '03', '2'],
    ])
    expect(visible(document.body, '上报成功')).toBe(true)
    expect(rowEls().map((r) => [...r.querySelectorAll('.mr-tag')].map((t) => t.textContent).join())).toEqual(['已上报', '已上报'])
    // Only March's edits are dropped after the report; February's entry must survive.
    expect(storage.get('monthArr')).toEqual([{ month: '2026-02', day: 1, list: [] }])
    expect(visible(app!, '提交')).toBe(false)
    // With all rows reported there is nobody left to set, so the batch button opens nothing.
    await tap(app!, '批量设置全员休班天数')
    expect(visible(document.body, '请输入休班天数')).toBe(false)
  })

  it('a second "提交" while the report is out opens nothing; a -2 keeps the rows and the edits', async () => {
    // Keeps the report unanswered while "提交" is tapped a second time.
    const slow = held<void>()
    months(MARCH)
    server.use(
      gdx('post', 'taskAssignmentMonthly/commitTaskAssignMonthly', async () => {
        await slow.promise
        return no('本月已截止上报')
      }),
    )
    await open({ upTime: '2026-03' })
    await tap(app!, '批量设置全员休班天数')
    await setDays(11)
    await tap(app!, '提交')
    await tapPopup('确定')
    await tap(app!, '提交')
    // The popup element may stay in the document after closing, so its display style is checked,
    // not its absence.
    expect(document.querySelector<HTMLElement>('.mr-popup')?.style.display).toBe('none')
    slow.release()
    await app!.settle()
    expect(sentTo('taskAssignmentMonthly/commitTaskAssignMonthly')).toHaveLength(1)
    expect(toastText()).toBe('本月已截止上报')
    expect(restOf('王建军')).toBe('11')
    // A refused report must not cost the user the edits: the stored month is still there for
    // another try.
    expect(storage.get('monthArr')).toHaveLength(1)
  })
})

describe('reads', () => {
  it('only the latest month\'s rows show; a -2 of the same month keeps them', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', 'taskAssignmentMonthly/getWorkDay', () => ok(22)),
      gdx('get', 'taskAssignmentMonthly/selectMonthReport', async ({ request }) => {
        const m = new URL(request.url).searchParams.get('month')
        // Only February's answer is held, so it arrives after the page has gone back to March and
        // must not replace March's rows.
        if (m === '02') await slow.promise
        return ok([row(1, m === '02' ? '二月的人' : '三月的人')])
      }),
    )
    await open({ upTime: '2026-03' })
    await tap(app!, '上个月')
    await tap(app!, '下个月')
    slow.release()
    await app!.settle()
    expect(shownMonth()).toBe('2026-03')
    expect(rowEls().map((r) => r.querySelector('.mr-name')!.textContent)).toEqual(['三月的人'])
    server.use(gdx('get', 'taskAssignmentMonthly/selectMonthReport', () => no('服务繁忙')))
    // Calls the page's own date handler to read the same month again, this time with the failing
    // answer in place.
    vm().bindDateChange('2026-03')
    await app!.settle()
    expect(toastText()).toBe('服务繁忙')
    expect(rowEls()).toHaveLength(1)
  })

  it('a guard opens with the month, the row and the edit flag; the return reloads that month at the same place', async () => {
    months({ '2026-03': [row(1, '王建军')] })
    await open({ upTime: '2026-03' })
    // A function, so that the element is looked up afresh after the page has been left and entered
    // again.
    const body = () => app!.page().querySelector<HTMLElement>('.pf-page-body')!
    body().scrollTop = 150
    await tap(app!, '详情')
    await app!.settle()
    expect(app!.top()).toBe('pages/attendanceCheck/attendanceCheck')
    const q = app!.stack.top()!.options
    // Options travel as text: the id is '1', the flag is 'true' and the row is JSON.
    expect([q.time, q.userId, q.isChange, JSON.parse(q.item).userName]).toEqual(['2026-03', '1', 'true', '王建军'])
    expect([storage.get('monthTimeChange'), storage.get('newsTop')]).toEqual(['2026-03', 150])
    // Counted before the return, so that exactly one new look-up can be attributed to it.
    const before = sentTo('taskAssignmentMonthly/getWorkDay').length
    // Scrolled away on purpose; the 150 found afterwards can then only come from the page
    // restoring it.
    body().scrollTop = 0
    await app!.stack.navigateBack()
    await app!.settle()
    expect(sentTo('taskAssignmentMonthly/getWorkDay')).toHaveLength(before + 1)
    // back at the row it left from
    expect(body().scrollTop).toBe(150)
  })
})
