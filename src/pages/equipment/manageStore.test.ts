/*
 * Tests the list of store records and the two pages a record opens: one for processing it and one
 * that shows it when done. The list tests switch tabs, open or cancel records and count the list
 * requests, which shows when the page reloads. The other two groups open their page above the list
 * directly by its address, with the id, type and remark a card would pass. Cancelling and
 * committing change the demo data, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageUrl } from '@/platform'
import { openPage, tap, visible, sentTo, server, gdx, no, held, toastText, type PageApp } from '../../../test'
import { resetEquipmentDemo } from '../../../mock/handlers/equipment'

const LIST = '/pages/equipment/manageStore'

beforeEach(() => {
  vi.useFakeTimers()
  resetEquipmentDemo()
})
afterEach(() => vi.useRealTimers())

/**
 * The labels carry the totals in brackets, so this reads both the tab names and the counts.
 */
const tabs = (app: PageApp) => [...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())
const cards = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('[data-test="record"]')]
// a record number ends in the record's last three digits (its date may hold them too)
const card = (app: PageApp, no: string) => cards(app).find((c) => c.querySelector('.ms-no')?.textContent?.trim().endsWith(no))!
/**
 * Strips all white space inside a line, so the expected texts do not depend on how the template is
 * laid out.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('.ms-line')].map((l) => l.textContent?.replace(/\s+/g, ''))

/**
 * Looks for the label inside the tab bar only, since the same words can also stand elsewhere on
 * the page. The second wait keeps the next tap on a card from being swallowed.
 */
async function openTab(app: PageApp, label: string) {
  await tap(app.page().querySelector('[role="tablist"]')!, label)
  await app.settle()
  // rows and tiles take one tap a second
  await app.settle(1000)
}

describe('record list', () => {
  it('lists tab "1" and asks the totals of the others; each label carries its total', async () => {
    const app = await openPage(LIST)
    // One request per tab, with the open tab first. Only the first two bodies carry a `queryType`:
    // empty for 'cg' and 'out' for 'db'.
    expect(sentTo('/storeRecord/findPageList').map((r) => r.body)).toEqual([
      { storeIn: '', pageNo: 1, pageSize: 1000, type: 'cg', queryType: '' },
      { storeIn: '', pageNo: 1, pageSize: 1000, type: 'db', queryType: 'out' },
      { storeIn: '', pageNo: 1, pageSize: 1000, type: 'ly' },
      { storeIn: '', pageNo: 1, pageSize: 1000, type: 'th' },
    ])
    expect(tabs(app)).toEqual(['采购入库(2)', '调拨(2)', '领用(4)', '归还入库(2)'])
    expect(cards(app)).toHaveLength(2)
  })

  // The time lines are filtered out before comparing, and the rest must match in order.
  // `id.slice(-3)` turns R001 into 001, the ending by which `card` finds the record. The button
  // for a new return is offered on the last tab only.
  it.each([
    ['采购入库', 'R001', ['采购部门：采购部', '种类数量：2', '装备数量：13', '备注：第一季度新增对讲机与反光背心']],
    ['调拨', 'R004', ['调出部门：滨江装备仓', '调入部门：西湖区总仓', '种类数量：1', '装备数量：6', '备注：无']],
    ['领用', 'R005', ['领用人员：王建军-13957112345', '所属部门：滨江项目部一中队', '种类数量：2', '装备数量：3']],
    ['归还入库', 'R010', ['归还仓库：西湖区总仓', '归还人：何军', '数量：1', '归还原因：无']],
  ])('tab "%s" shows its own fields on a card', async (tab, id, fields) => {
    const app = await openPage(LIST)
    if (tab !== '采购入库') await openTab(app, tab)
    const c = card(app, id.slice(-3))
    expect(lines(c).filter((l) => !/时间：/.test(l ?? ''))).toEqual(fields)
    expect(visible(app, '新增归还')).toBe(tab === '归还入库')
  })

  // Three records in three states: 007 is closed and ignores the tap, 006 is done and opens its
  // detail page, 005 is running and can be cancelled. Going back is followed by 1000 ms because
  // cards accept one tap a second.
  it('on tab "3" a closed record opens nothing, a done one its detail, a running one can be cancelled', async () => {
    const app = await openPage(LIST)
    await openTab(app, '领用')
    card(app, '007').click()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/manageStore')
    expect(card(app, '007').querySelector('.ms-cancel')).toBeNull()

    card(app, '006').click()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/detail')
    expect(app.stack.top()?.options).toEqual({ id: 'R006', type: '3' })
    await app.stack.navigateBack()
    await app.settle(1000)

    await tap(card(app, '005'), '取消出库')
    // The cancel button lies inside the card, so its tap must not open the record as well.
    expect(app.top()).toBe('pages/equipment/manageStore')
    expect(visible(app, '确定取消领用出库？')).toBe(true)
    const before = sentTo('/storeRecord/findPageList').length
    await tap(app.page().querySelector('.kiv-confirm')!, '确定')
    await app.settle()
    expect(sentTo('storeRecord/cancel').map((r) => r.query)).toEqual([{ id: 'R005' }])
    expect(toastText()).toBe('操作成功')
    // A successful cancel reloads the list with a single request; the totals of the other tabs are
    // not asked for again.
    expect(sentTo('/storeRecord/findPageList')).toHaveLength(before + 1)
    expect(card(app, '005').querySelector('.ms-state')?.textContent).toBe('已取消')
  })

  // The server refuses, so its text is shown and the number of list requests stays the same: no
  // reload follows a failed cancel.
  it('a refused cancel leaves the card as it was', async () => {
    server.use(gdx('get', 'storeRecord/cancel', () => no('该记录已处理，无法取消')))
    const app = await openPage(LIST)
    await openTab(app, '领用')
    const before = sentTo('/storeRecord/findPageList').length
    await tap(card(app, '005'), '取消出库')
    await tap(app.page().querySelector('.kiv-confirm')!, '确定')
    await app.settle()
    expect(toastText()).toBe('该记录已处理，无法取消')
    expect(sentTo('/storeRecord/findPageList')).toHaveLength(before)
  })

  // A done record cannot change on its detail page, so coming back from 002 sends no request. 001
  // opens for processing, where it may change, so coming back sends exactly one, even though
  // nothing was changed this time.
  it('reloads on show only after a record was opened for processing, not after a done detail', async () => {
    const app = await openPage(LIST)
    const count = () => sentTo('/storeRecord/findPageList').length
    card(app, '002').click()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/detail')
    let before = count()
    await app.stack.navigateBack()
    await app.settle(1000)
    expect(count()).toBe(before)

    card(app, '001').click()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/inOutStore')
    expect(app.stack.top()?.options).toEqual({ id: 'R001', remark: '第一季度新增对讲机与反光背心', type: '1' })
    before = count()
    await app.stack.navigateBack()
    await app.settle(1000)
    expect(count()).toBe(before + 1)
  })

  // The reply for the second tab is held back while the third tab loads and shows its four
  // records. When the held reply arrives at last, it belongs to a tab no longer shown, and its
  // record must not appear.
  it('applies only the latest tab reply, and a -2 keeps what it showed', async () => {
    const slow = held<Response>()
    const app = await openPage(LIST)
    server.use(
      gdx('post', '/storeRecord/findPageList', async ({ request }) => {
        // The body is read from a clone, because a request body can be read only once and the
        // demo's handler still needs it.
        const b = (await request.clone().json()) as { type?: string }
        if (b.type === 'db') return slow.promise
        // Returning undefined passes the request on to the demo's own handler, so only the 'db'
        // request is held back.
        return undefined
      }),
    )
    await openTab(app, '调拨')
    await openTab(app, '领用')
    slow.release(Response.json({ code: 0, msg: '', data: { list: [{ id: 'X', no: 'DB-LATE' }], total: 1 } }))
    await app.settle()
    expect(cards(app).some((c) => c.textContent?.includes('DB-LATE'))).toBe(false)
    expect(cards(app)).toHaveLength(4)

    // Added later, so it comes before the handlers above and refuses every list request. The first
    // tab must still show the total 2 it had before.
    server.use(gdx('post', '/storeRecord/findPageList', () => no('服务繁忙')))
    await openTab(app, '采购入库')
    expect(toastText()).toBe('服务繁忙')
    expect(tabs(app)[0]).toBe('采购入库(2)')
  })
})

describe('processing a record', () => {
  // Opens the processing page above the list, so that a successful commit has a page to go back
  // to. `remark` may be left out, as it is for type "3".
  async function openRecord(id: string, type: string, remark?: string) {
    const app = await openPage(LIST)
    await app.stack.navigateTo({ url: pageUrl('/pages/equipment/inOutStore', { id, remark, type }) })
    await app.settle()
    return app
  }
  const rows = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('[data-test="line"]')]

  // The remark is empty in all three rows and must be shown as '无'. Its label and the wording of
  // the button change with the type.
  it.each([
    ['R001', '1', '采购入库', '备注：', '全部入库'],
    ['R003', '2', '调拨', '备注：', '全部出库'],
    ['R009', '4', '归还入库', '归还原因：', '全部入库'],
  ])('%s of type %s is titled "%s" with remark "%s" and button "%s"', async (id, type, title, label, button) => {
    const app = await openRecord(id, type, '')
    expect(app.stack.top()?.ctx.title.value).toBe(title)
    expect(app.page().querySelector('[data-test="remark"]')?.textContent?.replace(/\s+/g, '')).toBe(label + '无')
    expect(visible(app, button)).toBe(true)
  })

  // The record has 3 walkie-talkies tracked by serial, one of them entered, and 10 vests that are
  // only counted. Just the vests hold the commit back: once they are marked in full it goes
  // through, although two serials are still missing.
  it('a counted row below its count blocks the commit with the dialog; "全部入库" marks it and the commit goes back at once', async () => {
    const app = await openRecord('R001', '1', '第一季度新增对讲机与反光背心')
    expect(sentTo('/storeRecordDetail/findPageList').map((r) => r.body)).toEqual([{ recordId: 'R001', containsRealCount: true }])
    expect(rows(app).map((r) => r.querySelector('.io-name')?.textContent)).toEqual(['对讲机', '反光背心'])
    await tap(app, '提交')
    expect(visible(app, '有未入库装备,请确认并点击全部入库后继续提交')).toBe(true)
    await tap(app.page().querySelector('.kiv-confirm')!, '确定')
    expect(sentTo('/storeRecord/commit')).toHaveLength(0)

    await tap(rows(app)[1], '全部入库')
    expect(rows(app)[1].querySelector('[data-test="real"]')?.textContent).toBe('10')
    await app.settle(1000)
    await tap(app, '提交')
    await app.settle()
    expect(sentTo('/storeRecord/commit').map((r) => r.query)).toEqual([{ recordId: 'R001' }])
    // The processing page has left the stack, so the list is all that remains.
    expect(app.routes()).toEqual(['pages/equipment/manageStore'])
  })

  // The serial page gets its row as JSON in the address. The test sends `updateScan` itself while
  // that page is on top; the event carries only a number and no row id, so the count has to land
  // in the row that was opened.
  it('a serial-tracked row opens its serials, and each updateScan sets its real count', async () => {
    const app = await openRecord('R005', '3')
    expect(app.page().querySelector('[data-test="remark"]')).toBeNull()
    await tap(rows(app)[0], '请添加装备')
    await app.settle()
    expect(app.top()).toBe('pages/equipment/addBarCode')
    expect(JSON.parse(app.stack.top()!.options.item)).toMatchObject({ id: expect.any(String), equipmentName: '对讲机', count: 2 })
    events.$emit('updateScan', 1)
    await app.stack.navigateBack()
    await app.settle()
    expect(rows(app)[0].querySelectorAll('.io-value')[1]?.textContent).toBe('1')
  })

  // The second row is marked in full before the commit, which is then sent once. The refusal shows
  // the server's text and keeps the page open, so the record can be tried again.
  it('a record of serial-tracked rows only commits with fewer serials than pieces; a -2 keeps the page', async () => {
    server.use(gdx('get', '/storeRecord/commit', () => no('该记录已处理')))
    const app = await openRecord('R009', '4', '离职归还')
    await tap(rows(app)[1], '全部入库')
    await app.settle(1000)
    await tap(app, '提交')
    await app.settle()
    expect(sentTo('/storeRecord/commit')).toHaveLength(1)
    expect(toastText()).toBe('该记录已处理')
    expect(app.top()).toBe('pages/equipment/inOutStore')
  })
})

describe('done record', () => {
  // Type "3" shows two amounts and has no remark row. Type "4" shows one amount, and its remark
  // arrives as the text 'null', which must be displayed as '无'.
  it.each([
    ['R006', '3', '领用', ['领用出库数量', '实际领用出库数量*'], false],
    ['R010', '4', '归还入库', ['归还数量'], true],
  ])('%s of type %s: title "%s", rows %o, remark row %s', async (id, type, title, labels, remark) => {
    const app = await openPage(LIST)
    await app.stack.navigateTo({ url: pageUrl('/pages/equipment/detail', { id, type, remark: type === '3' ? undefined : 'null' }) })
    await app.settle()
    expect(app.stack.top()?.ctx.title.value).toBe(title)
    const first = app.page().querySelector('[data-test="line"]')!
    expect([...first.querySelectorAll('.sd-label')].map((l) => l.textContent?.trim())).toEqual(labels)
    // A missing remark row gives undefined, which `?? false` turns into the false expected for
    // type "3".
    expect(app.page().querySelector('[data-test="remark"]')?.textContent?.includes('无') ?? false).toBe(remark)
  })
})
