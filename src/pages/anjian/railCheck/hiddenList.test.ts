/*
 * Checks the list of dangers that opens from a figure in the statistics. The page receives a
 * filter as JSON text in its address, reduces it to the keys and plain values it accepts, asks
 * once and shows a heading, a total and a row for each report. `open` sets the shared `app` and
 * waits for the first reply, so a test registers its own reply before calling it.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl, parsePageUrl } from '@/platform'
import { gdx, held, no, ok, openPage, rows, scrollToBottom, sentTo, server, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../../test'

const LIST = '/pages/anjian/railCheck/hiddenList'
/**
 * `lineDangerName` differs from `dangerName`, so a row title built from the wrong one fails the
 * comparison. `over` is spread last and replaces any default.
 */
const danger = (id: number, over: Record<string, unknown> = {}) => ({
  id, boxName: '2号岗亭（彭埠）', createName: '赵永刚', lineDangerName: '不读这个', dangerName: '彩钢瓦松动', handleFlag: 1, isPerfect: 1,
  commitTime: '2027-01-12 14:50:00', detailKm: '166', detailM: '050', eventInfo: '厂房屋顶彩钢瓦一角翘起', ...over,
})

let app: PageApp
fakeTimersEachTest({ now: new Date('2027-01-13T10:00:00') })

/**
 * A string goes into the address untouched, which is how broken JSON reaches the page; anything
 * else is turned into JSON first.
 */
async function open(param: unknown, titleName = '彩钢瓦松动') {
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(LIST, { param: typeof param === 'string' ? param : JSON.stringify(param), titleName }) })
  await app.settle()
  return app
}
const asked = () => sentTo('patrolEvent/list').map((r) => r.query)

describe('the dangers behind a figure', () => {
  it('asks once with the figure filter and shows the heading, the total and both badges', async () => {
    server.use(gdx('get', 'patrolEvent/list', () => ok({ rows: [danger(1), danger(2, { handleFlag: 0, isPerfect: 0 })], total: 2 })))
    await open({ lineDangerId: 503, lineConfigId: 402, teamId: '', boxId: '', beginDate: '2027-01-06', endDate: '2027-01-13' })
    // Numbers arrive as text, and empty ids are sent along as empty values instead of being
    // dropped.
    expect(asked()).toEqual([{ lineDangerId: '503', lineConfigId: '402', teamId: '', boxId: '', beginDate: '2027-01-06', endDate: '2027-01-13' }])
    expect(app.page().querySelector('.hl-head')!.textContent!.replace(/\s+/g, '')).toBe('彩钢瓦松动的隐患上报总数：2')
    expect(rows(app, 'danger-row').map((r) => [r.querySelector('.dr-title')!.textContent, [...r.querySelectorAll('.dr-badge')].map((b) => b.textContent)])).toEqual([
      ['2号岗亭（彭埠）-赵永刚-彩钢瓦松动', ['已处置', '已补充']],
      ['2号岗亭（彭埠）-赵永刚-彩钢瓦松动', ['未处置', '待补充']],
    ])
    // The metres stay text, so '050' keeps its leading zero: '166' and '050' give K166+050.
    expect(rows(app, 'danger-row')[0].textContent).toContain('K166+050')
    await scrollToBottom(app)
    // Reaching the bottom must not ask for more; the request above carries no page number either.
    expect(asked()).toHaveLength(1)
  })

  // The filter comes from the address and can hold anything. In the first row an unknown key such
  // as `pageSize` is dropped; in the second an object and a list are dropped while 402 stays.
  it.each([
    ['keys no figure builds', { boxId: 81, pageSize: 100000, sql: 'x', beginDate: '2027-01-13' }, { boxId: '81', beginDate: '2027-01-13' }],
    ['values that are no plain text or number', { createId: { $ne: 1 }, hour: ['8'], lineConfigId: 402 }, { lineConfigId: '402' }],
    ['a filter that is not JSON', '{broken', {}],
  ])('drops %s', async (_what, param, sent) => {
    await open(param)
    // A filter that cannot be read still leads to one request, then with no conditions.
    expect(asked()).toEqual([sent])
  })

  it('a row opens the report read-only with its tabs, once per tap lock', async () => {
    server.use(gdx('get', 'patrolEvent/list', () => ok({ rows: [danger(7)], total: 1 })))
    await open({ boxId: 82 })
    // The spy is set after the list has opened, so the step from home to the list is not among the
    // calls.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    rows(app, 'danger-row')[0].click()
    rows(app, 'danger-row')[0].click()
    await app.settle()
    expect(nav.mock.calls.map((c) => parsePageUrl(c[0].url))).toEqual([{ route: 'pages/anjian/railCheck/report', query: { type: '2', id: '7', typePage: '2' } }])
    await app.stack.navigateBack()
    await app.settle()
    // Coming back from a report shows the rows already loaded and does not ask again.
    expect(asked()).toHaveLength(1)
  })

  it.each([
    ['no reports', () => ok({ rows: [], total: 0 }), ''],
    ['a -2', () => no('查询失败'), '查询失败'],
    ['rows of the wrong shape', () => ok({ rows: { id: 1 }, total: 1 }, '数据有误'), '数据有误'],
  ])('%s: the empty state and a total of 0', async (_what, answer, msg) => {
    server.use(gdx('get', 'patrolEvent/list', answer))
    await open({ boxId: 82 })
    expect(visible(app, '暂无数据')).toBe(true)
    // The total falls back to 0 when the rows are unusable: the last reply claims a total of 1,
    // yet its `rows` is no list.
    expect(app.page().querySelector('.hl-total')!.textContent).toBe('总数：0')
    expect(toastText()).toBe(msg)
  })

  it('a reply after the list closed shows nothing', async () => {
    const h = held<void>()
    // The late reply carries a message as well, so the test covers the toast and not just the
    // rows.
    server.use(gdx('get', 'patrolEvent/list', async () => (await h.promise, ok({ rows: [danger(1)], total: 1 }, '迟到'))))
    await open({ boxId: 82 })
    await app.stack.navigateBack()
    h.release()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(toastText()).toBe('')
  })
})
