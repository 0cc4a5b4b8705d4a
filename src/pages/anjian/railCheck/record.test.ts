/*
 * Opens a round's page of reported dangers above the home page and checks its rows, the report a
 * tap opens, and the reload when the page shows again. `open` fills the shared `app`, which the
 * row and toast helpers then read. Tests that need another answer replace the list's handler,
 * before opening for the first load or after it for the reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl, parsePageUrl } from '@/platform'
import { gdx, no, ok, openPage, rows, sentTo, server, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../../test'

const RECORD = '/pages/anjian/railCheck/record'

let app: PageApp
fakeTimersEachTest({ now: new Date('2027-01-13T10:00:00') })

async function open(query: Record<string, unknown>) {
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(RECORD, query) })
  await app.settle()
  return app
}

describe("a round's reported dangers", () => {
  it('shows class, state, place and text of each report of the round, asked by the round alone', async () => {
    await open({ id: 9103, isRun: 'false' })
    // The exact query shows that `isRun` stays in the page and is not sent with the request.
    expect(sentTo('patrolEvent/selectEventList').map((r) => r.query)).toEqual([{ patrolId: '9103' }])
    expect(rows(app, 'danger-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '护网破损已处置详细位置：K165+300上报内容：护网下部破洞约半米，附近有村民抄近道的痕迹',
      '线路旁堆放杂物未处置详细位置：K165+820上报内容：桥下堆放废旧木料及编织袋',
    ])
  })

  it.each([
    ['"true"', '1', 'true'],
    ['"false"', '2', 'false'],
    ['any other text', '2', '1'],
    ['nothing', '2', undefined],
  ])('isRun %s opens the reports with type %s and no tabs', async (_what, type, isRun) => {
    await open({ id: 9103, ...(isRun === undefined ? {} : { isRun }) })
    // The spy is set after `open`, so the navigation to this page is not counted. Two taps in a
    // row must give one navigation, and the exact query also rules out a `typePage`.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    rows(app, 'danger-row')[0].click()
    rows(app, 'danger-row')[0].click()
    await app.settle()
    expect(nav.mock.calls.map((c) => parsePageUrl(c[0].url))).toEqual([{ route: 'pages/anjian/railCheck/report', query: { type, id: '9601' } }])
  })

  it('asks again each time it shows, so an edited report shows its new state', async () => {
    // The handler reads this variable at each request, so raising it while the report is on top
    // changes what the reload gets.
    let handled = 0
    server.use(gdx('get', 'patrolEvent/selectEventList', () => ok({ rows: [{ id: 1, lineDangerName: '护网破损', handleFlag: handled, detailKm: '1', detailM: '2', eventInfo: '' }] })))
    await open({ id: 9101, isRun: 'true' })
    expect(rows(app, 'danger-row')[0].textContent).toContain('未处置')
    rows(app, 'danger-row')[0].click()
    await app.settle()
    handled = 1
    await app.stack.navigateBack()
    await app.settle()
    expect(sentTo('patrolEvent/selectEventList')).toHaveLength(2)
    expect(rows(app, 'danger-row')[0].textContent).toContain('已处置')
  })

  it.each([
    ['a -2', () => no('加载失败'), '加载失败'],
    ['rows of the wrong shape', () => ok({ rows: 'x' }, '数据有误'), '数据有误'],
  ])('a reload answering %s keeps the rows shown and says why', async (_what, answer, msg) => {
    await open({ id: 9103, isRun: 'false' })
    // Replaced after the first load, so the two rows are already shown and the reload alone gets
    // this answer.
    server.use(gdx('get', 'patrolEvent/selectEventList', answer))
    await app.stack.navigateTo({ url: '/pages/anjian/railCheck/report?type=2&id=9601' })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(toastText()).toBe(msg)
    // A failed reload must not empty the list; the two rows of the first load stay.
    expect(rows(app, 'danger-row')).toHaveLength(2)
  })

  it('a round without reports shows "暂无数据"', async () => {
    await open({ id: 9101, isRun: 'true' })
    expect(visible(app, '暂无数据')).toBe(true)
  })
})
