/*
 * Drives the equipment return from the record list to the chosen requisition's return page, then
 * checks the requests sent, the counts shown and the page the user ends on. The flow tests enter
 * through startReturn, which walks the pages in order and fails early if one of them does not
 * open. The other helpers tap or read the current page, and scanInto plays one whole scan
 * including its confirm dialog. Timers are fake, so toasts, delayed navigation and animations move
 * on when a test settles for a given number of milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/platform'
import { holdBack, openPage, tap, typeInto, visible, sentTo, server, gdx, no, toastText, type PageApp } from '../../../test'
import { resetEquipmentDemo } from '../../../mock/handlers/equipment'

// Both steps run before each test because the tests change shared state. A submitted return takes
// its requisition off the choosing list, so without fresh demo data a later startReturn would find
// no card to click.
beforeEach(() => {
  vi.useFakeTimers()
  resetEquipmentDemo()
})
afterEach(() => vi.useRealTimers())

/**
 * Matches the whole trimmed label. A missing button gives undefined despite the "!", so the click
 * in press throws and the test fails at that step.
 */
const button = (app: PageApp, text: string) => [...app.page().querySelectorAll<HTMLElement>('.kiv-button')].find((b) => b.textContent?.trim() === text)!
async function press(app: PageApp, text: string) {
  button(app, text).click()
  await app.settle()
}

/** From the record list's tab "归还入库" to the chosen requisition's return page. */
async function startReturn(scans: (string | null)[] = [], who = '赵磊') {
  const app = await openPage('/pages/equipment/manageStore', undefined, { scans })
  await tap(app.page().querySelector('[role="tablist"]')!, '归还入库')
  await app.settle(1000)
  await press(app, '新增归还')
  expect(app.top()).toBe('pages/equipment/addReturn')
  const card = [...app.page().querySelectorAll<HTMLElement>('[data-test="requisition"]')].find((c) => c.textContent?.includes(who))!
  card.click()
  await app.settle()
  await press(app, '确认选择')
  expect(app.top()).toBe('pages/equipment/return')
  return app
}

const lines = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('[data-test="return-line"]')]
/**
 * Returns text, so tests compare with '1' and not 1. The result is undefined when the line shows
 * no count element.
 */
const countOf = (app: PageApp, i: number) => lines(app)[i].querySelector('[data-test="count"]')?.textContent
const hintText = (app: PageApp) => app.page().querySelector('.kiv-hint-text')?.textContent ?? ''

/**
 * Pass confirm = false for a tap that is expected to be refused without a confirm dialog being
 * accepted. The closing second lets dialogs and the page's reaction finish before the next scan.
 */
async function scanInto(app: PageApp, i: number, confirm = true) {
  lines(app)[i].querySelector<HTMLElement>('.er-scan')!.click()
  await app.settle()
  if (confirm && app.page().querySelector('.kiv-confirm')) {
    await tap(app.page().querySelector('.kiv-confirm')!, '确认')
    await app.settle()
  }
  await app.settle(1000)
}

describe('choosing the requisition', () => {
  it('lists finished requisitions not yet returned, and searches by the drawer', async () => {
    const app = await openPage('/pages/equipment/manageStore')
    await app.stack.navigateTo({ url: '/pages/equipment/addReturn' })
    await app.settle()
    // The request itself narrows the list to finished (state 2) and unreturned (restitution 0)
    // requisitions, asked as a single page of up to 1000.
    expect(sentTo('/storeRecord/findPageList').at(-1)?.body).toEqual({ userName: '', pageNo: 1, pageSize: 1000, type: 'ly', state: 2, restitution: 0 })
    const cards = () => [...app.page().querySelectorAll<HTMLElement>('[data-test="requisition"]')]
    expect(cards().map((c) => c.querySelector('.ar-line')?.textContent)).toEqual(['领用人员：赵磊', '领用人员：何军'])
    expect(cards()[0].querySelector('.ar-state')?.textContent).toBe('已出库')

    await press(app, '确认选择')
    expect(toastText()).toBe('请选择需要归还装备的领用记录')
    cards()[1].click()
    await app.settle()
    // the choice survives a search that no longer lists it
    await typeInto(app, '请输入领用人姓名', '赵')
    await tap(app, '搜索')
    await app.settle(1000)
    expect(sentTo('/storeRecord/findPageList').at(-1)?.body.userName).toBe('赵')
    expect(cards()).toHaveLength(1)
    await press(app, '确认选择')
    // R008 is the second card, chosen before the search. The search left one other card on show,
    // so the id comes from the kept choice and not from the visible list.
    expect(app.stack.top()?.options).toEqual({ lyId: 'R008' })
  })
})

describe('taking the counts', () => {
  it('refuses a return of nothing', async () => {
    const app = await startReturn()
    expect(app.page().textContent).toContain('西湖区总仓')
    await press(app, '立即新增')
    expect(hintText(app)).toBe('要归还的装备数量不能为0')
    // The zero check runs before the request, so a refused return leaves no trace at the back end.
    expect(sentTo('/storeRecord/insert')).toHaveLength(0)
  })

  it('a serial confirmed while the previous check is out is not taken, and says why', async () => {
    const app = await startReturn(['QL250301', 'QL250302'])
    // Leaves the first check unanswered, so that the second scan is confirmed while that check is
    // still out.
    const slow = holdBack('post', 'storeRecordSn/checkRestitution')
    await scanInto(app, 0)
    await scanInto(app, 0)
    expect(toastText()).toBe('上一个设备正在校验，请稍后再添加')
    slow.release()
    await app.settle()
    // The second serial is dropped, not queued: after the release one check has been sent and the
    // count is 1, not 2.
    expect(sentTo('storeRecordSn/checkRestitution').map((r) => r.body.sn)).toEqual(['QL250301'])
    expect(countOf(app, 0)).toBe('1')
  })

  it('scans serials once each, up to the issued count, each checked by the back end', async () => {
    const app = await startReturn(['QL250301', 'QL250301', 'QL999999', 'QL250302'])
    await scanInto(app, 0)
    expect(app.scanner.state.asked[0]).toEqual({ barCodeOnly: true, barCodeInput: true })
    // The check names the line (detailId) as well as the serial, because a serial can be returned
    // only against the requisition line that issued it.
    expect(sentTo('storeRecordSn/checkRestitution').map((r) => r.body)).toEqual([{ detailId: 'D0009', sn: 'QL250301' }])
    expect(countOf(app, 0)).toBe('1')

    // The scanner returns the same serial again. The page recognises it from its own list, so
    // there is no confirm step to accept, and the count stays at 1.
    await scanInto(app, 0, false)
    expect(toastText()).toBe('该设备已添加')
    await app.settle(2000)

    await scanInto(app, 0)
    // This serial passes the page's own duplicate check and is refused by the back end. The longer
    // wait afterwards clears the toast before the next scan.
    expect(toastText()).toBe('设备【QL999999】不在本次领用记录中，无法归还')
    expect(countOf(app, 0)).toBe('1')
    await app.settle(3000)

    await scanInto(app, 0)
    expect(countOf(app, 0)).toBe('2')
    await scanInto(app, 0, false)
    expect(hintText(app)).toBe('录入设备数不得大于归还数')
    // Four scans were opened: one accepted, one duplicate, one refused, one accepted. The fifth
    // tap finds 2 of 2 entered and is stopped before the scanner opens, so the number stays 4.
    expect(app.scanner.state.opened).toBe(4)
  })

  it('a search then a delete on the entered serials leaves the hidden ones on the line', async () => {
    const app = await startReturn(['QL250301', 'QL250302'])
    await scanInto(app, 0)
    await scanInto(app, 0)
    // Tapping the line itself, outside its scan button, opens the page listing the serials entered
    // on it.
    lines(app)[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/component/equipDetail')
    await typeInto(app, '请输入设备编号', '02')
    await tap(app, '搜索')
    await app.settle()
    // The search matches part of the number: "02" keeps QL250302 and hides QL250301.
    expect([...app.page().querySelectorAll('[data-test="entered"] .ed-sn')].map((e) => e.textContent)).toEqual(['QL250302'])
    await tap(app, '删除')
    expect(visible(app, '您确认要删除 ⌈ QL250302 ⌋ 吗？')).toBe(true)
    await tap(app.page().querySelector('.kiv-hint-popup')!, '确认')
    expect(app.page().querySelectorAll('[data-test="entered"]')).toHaveLength(0)
    // the navigation bar's arrow goes back the way the back key does
    await app.stack.backKey()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/return')
    // Two serials less the deleted one leaves 1. If the detail page handed back its filtered list
    // in place of the full one, the hidden QL250301 would be lost and this would read 0.
    expect(countOf(app, 0)).toBe('1')
  })

  it('a back within the second after "提交成功" offers the returned requisition no more', async () => {
    const app = await startReturn()
    // The first plus button on the page belongs to the second line, D0010, which is counted by a
    // stepper. The first line takes serials.
    app.page().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    await press(app, '立即新增')
    expect(hintText(app)).toBe('提交成功')
    // Goes back by hand before the page's own delayed return has fired, which lands on the
    // choosing page with its earlier state.
    await app.stack.navigateBack()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/addReturn')
    const drawers = [...app.page().querySelectorAll('[data-test="requisition"]')].map((c) => c.textContent)
    expect(drawers.some((t) => t?.includes('赵磊'))).toBe(false)
    // Confirming goes nowhere, so the choice made earlier has been dropped along with the card.
    // Otherwise the same requisition could be returned twice.
    await press(app, '确认选择')
    expect(app.top()).toBe('pages/equipment/addReturn')
  })

  it('sends every line, those at 0 too and a never-scanned line without a count, then goes back two pages', async () => {
    const app = await startReturn()
    app.page().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    await typeInto(app, '请输入归还原因', '离职归还 x&type=3')
    await press(app, '立即新增')
    // D0009 never took a serial and so has no count key, while D0010 was stepped once and carries
    // 1. The "&" and "=" in the reason must arrive uncut, as they would split a query string if
    // left unescaped.
    expect(sentTo('/storeRecord/insert').map((r) => r.body)).toEqual([
      {
        type: 'th', oldId: 'R006', storeIn: 'ST02', userId: 10093, remark: '离职归还 x&type=3',
        detailList: [
          { oldId: 'D0009', archivesId: 'EA01', storeRecordSnList: [] },
          { oldId: 'D0010', archivesId: 'EA03', count: 1, storeRecordSnList: [] },
        ],
      },
    ])
    expect(hintText(app)).toBe('提交成功')
    // Together with the next settle this pins the delay: after 999 ms the page is still there, and
    // one more millisecond makes it leave.
    await app.settle(999)
    expect(app.top()).toBe('pages/equipment/return')
    await app.settle(1)
    // Both the return page and the choosing page are gone, leaving the record list alone on the
    // stack.
    expect(app.routes()).toEqual(['pages/equipment/manageStore'])
    // the list reloads its tab and shows the new return
    const newest = app.page().querySelector<HTMLElement>('[data-test="record"]')!
    expect(newest.textContent).toContain('离职归还 x&type=3')
    expect(newest.textContent).toContain('赵磊')

    // its remark travels whole: the record opens as a return
    newest.click()
    await app.settle()
    // Type '4' is the return tab of the store pages. The remark now passes through a page URL,
    // where its "&type=3" would overwrite the type if it were not encoded.
    expect(app.stack.top()?.options).toMatchObject({ remark: '离职归还 x&type=3', type: '4' })
  })

  it('a counted line steps from 0 up to its issued count and no further', async () => {
    const app = await startReturn()
    const stepper = lines(app)[1]
    // Three clicks against an issued count of 2: the third must change nothing.
    for (let i = 0; i < 3; i++) stepper.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    expect(stepper.querySelector('input')?.value).toBe('2')
    expect(stepper.querySelector('.van-stepper__plus')?.classList.contains('van-stepper__plus--disabled')).toBe(true)
    // Taps on the stepper must not count as taps on the line, which would open the serial page.
    expect(app.top()).toBe('pages/equipment/return')
  })

  it('a refused send keeps every count for another try', async () => {
    // Replaces the default answer for this test, so the back end refuses the insert with this
    // message.
    server.use(gdx('post', '/storeRecord/insert', () => no('仓库盘点中，暂停入库')))
    const app = await startReturn(['QL250301'])
    await scanInto(app, 0)
    await press(app, '立即新增')
    expect(toastText()).toBe('仓库盘点中，暂停入库')
    // Waits out the full delay that follows an accepted return, to show that a refusal does not
    // start the way back.
    await app.settle(1000)
    expect(app.top()).toBe('pages/equipment/return')
    expect(countOf(app, 0)).toBe('1')
  })

  it('a line that never took a serial opens with an empty list and comes back at 0', async () => {
    const app = await startReturn()
    lines(app)[0].click()
    await app.settle()
    // A line without any serials still passes a valid empty JSON list, so the detail page has
    // something to parse.
    expect(app.stack.top()?.options).toEqual({ list: '[]' })
    await app.stack.backKey()
    await app.settle(1000)
    expect(countOf(app, 0)).toBe('0')
    // The line now holds a count of 0 rather than none, and in that state a tap no longer opens
    // the detail page.
    lines(app)[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/equipment/return')
  })
})

describe('opened without a requisition', () => {
  it('shows no lines and stops at "要归还的装备数量不能为0"', async () => {
    const app = await openPage('/pages/equipment/manageStore')
    // An id that matches no requisition gives an empty page instead of an error, and the zero
    // check then blocks the submit.
    await app.stack.navigateTo({ url: pageUrl('/pages/equipment/return', { lyId: 'NOPE' }) })
    await app.settle()
    expect(lines(app)).toHaveLength(0)
    await press(app, '立即新增')
    expect(hintText(app)).toBe('要归还的装备数量不能为0')
  })
})
