/*
 * Runs one double-tap scenario over a table of pages, each row giving a label, a way to open the
 * page and the selector of the element to tap. The route count is compared before and after, first
 * for two quick taps and then for a single tap once the guard time is over.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, openPage, fakeTimersEachTest, type PageApp } from '../../../test'

// The day-statistics pages open one page per tap, as everywhere else: a second tap within
// the second opens nothing more.

let app: PageApp | undefined
fakeTimersEachTest()

const DEPT = { deptCode: 'D001002', personCount: 12, signInCount: 10, notSignInCount: 2, isLate: 1, isEarly: 1, kongGang: 2 }
const own = () => openPage('/pages/statistics/statistics', undefined, { stored: loggedIn({}, { personId: 77 }) })
const principal = () => openPage('/pages/department/principal', { time: '2027-01-01', code: DEPT })

const TAPS: [string, () => Promise<PageApp>, string][] = [
  ['a figure of the own day', own, '.ts-link'],
  ['a post of the own day', own, '.pdl-post'],
  ['the current department', () => openPage('/pages/department/attendance'), '.da-figures'],
  ['a principal\'s staff member', principal, '.pr-name'],
  ['a link of the daily statistics', () => openPage('/pages/dailyStatistics/dailyStatistics'), '.dl-link'],
  ['a principal of the daily statistics', () => openPage('/pages/dailyStatistics/dailyStatistics'), '.dl-line'],
  ['a vacant post', () => openPage('/pages/dailyStatistics/nullWork', { time: '2027-01-01', type: 1, codeId: 'D001002' }), '.nw-post'],
]

describe('one page per tap', () => {
  it.each(TAPS)('%s', async (_, open, css) => {
    app = await open()
    await app.settle(100)
    const before = app.routes().length
    const target = app.page().querySelector<HTMLElement>(css)
    // Makes a selector that matches nothing fail here with a clear message, before the clicks.
    expect(target).not.toBeNull()
    target!.click()
    // No time passes on the faked clock between the two clicks, so the second falls well inside
    // the second.
    target!.click()
    await app.settle()
    expect(app.routes()).toHaveLength(before + 1)
    // once the second is over, the page below takes a tap again
    await app.stack.navigateBack()
    await app.settle(1000)
    // Looked up afresh, since the page may have redrawn the element. The count is again `before +
    // 1` because going back removed the first opened page.
    app.page().querySelector<HTMLElement>(css)!.click()
    await app.settle()
    expect(app.routes()).toHaveLength(before + 1)
  })
})
