/*
 * Tests the page that collects serial numbers for one equipment row, against the demo server and
 * on a fake clock. `openSerials` opens it above the record list, feeds the scanner and gathers
 * every `updateScan` count the page reports. The tests then add, edit or delete serials and
 * compare three things: the requests sent, the list on screen and the reported counts. Most
 * expectations rest on the two demo rows below, so the demo data is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageUrl } from '@/platform'
import { openPage, tap, typeInto, visible, sentTo, server, gdx, ok, toastText, type PageApp } from '../../../test'
import { resetEquipmentDemo } from '../../../mock/handlers/equipment'

beforeEach(() => {
  vi.useFakeTimers()
  resetEquipmentDemo()
})
// The event bus is shared by all tests, so a listener left behind would go on filling the array of
// a finished test.
afterEach(() => {
  events.$off('updateScan')
  vi.useRealTimers()
})

// the demo's requisition R005: two walkie-talkies with 8-character serials, none entered yet
const WALKIE = { id: 'D0007', equipmentName: '对讲机', count: 2, snDigit: 8, manageStyle: 'barCode' }
// the demo's purchase R001: three walkie-talkies, one serial entered
const BOUGHT = { id: 'D0001', equipmentName: '对讲机', count: 3, snDigit: 8, manageStyle: 'barCode' }

/**
 * Listens before the page opens, because the first count is reported as soon as the list has
 * loaded. `scans` holds the scanner's answers in order, with null for a cancelled scan. The
 * returned `heard` is the live array, so later reports appear in it.
 */
async function openSerials(item: Record<string, unknown>, type = '3', scans: (string | null)[] = []) {
  const heard: unknown[] = []
  events.$on('updateScan', (n: unknown) => heard.push(n))
  const app = await openPage('/pages/equipment/manageStore', undefined, { scans })
  await app.stack.navigateTo({ url: pageUrl('/pages/equipment/addBarCode', { type, item }) })
  await app.settle()
  return Object.assign(app, { heard })
}

const serials = (app: PageApp) => [...app.page().querySelectorAll('[data-test="serial"] .ab-sn')].map((s) => s.textContent?.trim())
const dialog = (app: PageApp) => app.page().querySelector<HTMLElement>('.confirm-input')!
/**
 * Gives an empty string when the dialog shows no error line, so a test can compare text without
 * checking for the element.
 */
const errorLine = (app: PageApp) => dialog(app).querySelector('[data-test="error"]')?.textContent ?? ''
const field = (app: PageApp) => dialog(app).querySelector('input') as HTMLInputElement
/**
 * Matches the whole trimmed text. The button may be missing despite the `!`; a test then fails at
 * the first use of the result.
 */
const button = (app: PageApp, text: string) => [...app.page().querySelectorAll<HTMLButtonElement>('.kiv-button')].find((b) => b.textContent?.trim() === text)!

/**
 * Goes through the dialog up to the confirmation, but does not expect it to close: refused serials
 * use this helper too.
 */
async function typeSerial(app: PageApp, text: string) {
  button(app, '手动添加').click()
  await app.settle()
  await typeInto(dialog(app), '请输入设备号', text)
  await tap(dialog(app), '确定')
  await app.settle()
}

describe('typing a serial', () => {
  // A `snDigit` of 0 means no fixed length. The hyphen and the space go, so 'AB-12 3' leaves
  // 'AB123' in the field before anything is confirmed.
  it('drops every character but letters and digits as it is typed', async () => {
    const app = await openSerials({ ...WALKIE, snDigit: 0 })
    button(app, '手动添加').click()
    await app.settle()
    expect(visible(app, '手动添加设备号')).toBe(true)
    await typeInto(dialog(app), '请输入设备号', 'AB-12 3')
    expect(field(app).value).toBe('AB123')
  })

  // With a length of 8, the 7 characters of 'QL26010' and the empty text fail the same length
  // check. With 0 there is no length to check, but '-- ' is stripped to nothing, and an empty
  // serial is still refused.
  it.each([
    [8, 'QL26010', '长度不等于8位'],
    [8, '', '长度不等于8位'],
    [0, '-- ', '请输入设备号'],
  ])('with snDigit %i, "%s" is refused with "%s" and the dialog stays', async (snDigit, typed, error) => {
    const app = await openSerials({ ...WALKIE, snDigit })
    await typeSerial(app, typed)
    expect(errorLine(app)).toBe(error)
    expect(visible(app, '手动添加设备号')).toBe(true)
    expect(sentTo('storeRecord/scanCode')).toHaveLength(0)
  })

  // Type "3" is the default of `openSerials`. The use check runs before the save, and its refusal
  // must stop the save and leave the dialog open for another serial.
  it('a requisition-out record asks whether the serial is in use; a -2 shows why and saves nothing', async () => {
    const app = await openSerials(WALKIE)
    await typeSerial(app, 'QL250301')
    expect(sentTo('equipment/checkUsing').map((r) => r.query)).toEqual([{ sn: 'QL250301' }])
    expect(toastText()).toBe('设备【QL250301】已被赵磊领用，不能重复出库')
    expect(sentTo('storeRecord/scanCode')).toHaveLength(0)
    expect(visible(app, '手动添加设备号')).toBe(true)
  })

  it('a saved serial closes the dialog and reports the reply count, then the reloaded length', async () => {
    const app = await openSerials(WALKIE)
    expect(app.heard).toEqual([0])
    // The reply 7 cannot be mistaken for a list length. As this handler stores nothing, the
    // reloaded list is still empty, which gives the reports 0 on load, 7 from the save and 0 from
    // the reload.
    server.use(gdx('get', 'storeRecord/scanCode', () => ok(7)))
    await typeSerial(app, 'QL260201')
    expect(sentTo('storeRecord/scanCode').map((r) => r.query)).toEqual([{ detailId: 'D0007', sn: 'QL260201' }])
    expect(app.heard).toEqual([0, 7, 0])
    await app.settle(500)
    expect(visible(app, '手动添加设备号')).toBe(false)
  })

  // The row starts with one serial, so the reports are 1 on load, 2 from the save's reply and 2
  // again from the reloaded list.
  it.each([['1'], ['2'], ['4']])('type "%s" saves without a use check', async (type) => {
    const app = await openSerials(BOUGHT, type)
    await typeSerial(app, 'QL260102')
    expect(sentTo('equipment/checkUsing')).toHaveLength(0)
    expect(serials(app)).toEqual(['QL260101', 'QL260102'])
    expect(app.heard).toEqual([1, 2, 2])
  })

  // The serial is already in the demo's list, so the server refuses it. The typed text stays in
  // the field and can be corrected.
  it('a refused save keeps the dialog open with its text and the list as it was', async () => {
    const app = await openSerials(BOUGHT, '1')
    await typeSerial(app, 'QL260101')
    expect(toastText()).toBe('该设备号已录入')
    expect(field(app).value).toBe('QL260101')
    expect(serials(app)).toEqual(['QL260101'])
  })
})

describe('scanning, editing and deleting', () => {
  // The scanned code has 9 characters where 8 are required. It is dropped before the use check, so
  // neither request goes out.
  it('a scanned serial of the wrong length is dropped with a toast', async () => {
    const app = await openSerials(WALKIE, '3', ['QL2601011'])
    button(app, '扫码添加').click()
    await app.settle()
    expect(app.scanner.state.asked).toEqual([{ barCodeOnly: true, barCodeInput: true }])
    expect(toastText()).toBe('条码长度不等于8位，请重新扫描')
    expect(sentTo('equipment/checkUsing')).toHaveLength(0)
    expect(sentTo('storeRecord/scanCode')).toHaveLength(0)
  })

  // The row's count is 2, so the second serial fills it and both add buttons are disabled. The
  // 1000 ms after each round let the confirmation finish before the next scan.
  it('a scan asks to confirm and adds; both add buttons go off once the count is reached', async () => {
    const app = await openSerials(WALKIE, '3', ['QL260201', 'QL260202'])
    for (const sn of ['QL260201', 'QL260202']) {
      button(app, '扫码添加').click()
      await app.settle()
      expect(visible(app, `设备码为：【${sn}】,确认添加设备吗？`)).toBe(true)
      await tap(app.page().querySelector('.kiv-confirm')!, '确定')
      await app.settle(1000)
    }
    expect(serials(app)).toEqual(['QL260201', 'QL260202'])
    expect([button(app, '手动添加').disabled, button(app, '扫码添加').disabled]).toEqual([true, true])
    // editing and deleting stay possible
    await tap(app, 'QL260201')
    expect(visible(app, '修改设备号')).toBe(true)
  })

  // Editing and adding use different requests: an edit sends the row's own id to `updateSn`, an
  // addition sends none to `scanCode`. The scan after the edit must not reuse the edited row, or
  // QL260109 would be overwritten instead of QL260103 being added.
  it('a scan after an edit adds a new serial and leaves the edited one as saved', async () => {
    const app = await openSerials(BOUGHT, '1', ['QL260103'])
    await tap(app, 'QL260101')
    expect(field(app).value).toBe('QL260101')
    await typeInto(dialog(app), '请输入设备号', 'QL260109')
    await tap(dialog(app), '确定')
    await app.settle(1000)
    expect(sentTo('storeRecordSn/updateSn').map((r) => r.query)).toEqual([{ detailId: 'D0001', sn: 'QL260109', id: 'D0001-S1' }])
    expect(serials(app)).toEqual(['QL260109'])

    button(app, '扫码添加').click()
    await app.settle()
    await tap(app.page().querySelector('.kiv-confirm')!, '确定')
    await app.settle()
    expect(sentTo('storeRecord/scanCode').map((r) => r.query)).toEqual([{ detailId: 'D0001', sn: 'QL260103' }])
    expect(serials(app)).toEqual(['QL260109', 'QL260103'])
  })

  it('a cancelled scan does nothing', async () => {
    const app = await openSerials(WALKIE, '3', [null])
    button(app, '扫码添加').click()
    await app.settle()
    expect(sentTo('equipment/checkUsing')).toHaveLength(0)
    // the confirmation never opened
    expect(app.page().querySelector('.kiv-confirm')).toBeNull()
  })

  // A delete reports once, from the reloaded list, so the counts are 1 and then 0. A save reports
  // twice, because its reply carries a count as well.
  it('a delete asks first, then reloads the list in place', async () => {
    const app = await openSerials(BOUGHT, '1')
    app.page().querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await app.settle()
    expect(visible(app, '设备码为：【QL260101】,确认删除设备吗？')).toBe(true)
    await tap(app.page().querySelector('.kiv-confirm')!, '确定')
    await app.settle()
    expect(sentTo('storeRecordSn/deleteById').map((r) => r.query)).toEqual([{ id: 'D0001-S1' }])
    expect(serials(app)).toEqual([])
    expect(app.heard).toEqual([1, 0])
  })

  // The page is opened by hand because `openSerials` would settle before the test could leave it.
  // The reply takes 500 ms of fake time and the page is left at once, so the 600 ms let the reply
  // arrive after the page has gone.
  it('a late list reply after the page closed reports nothing', async () => {
    server.use(gdx('post', 'storeRecordSn/findPageList', async () => {
      await new Promise((r) => setTimeout(r, 500))
      return ok({ list: [{ id: 'S', sn: 'LATE' }] })
    }))
    const heard: unknown[] = []
    events.$on('updateScan', (n: unknown) => heard.push(n))
    const app = await openPage('/pages/equipment/manageStore')
    await app.stack.navigateTo({ url: pageUrl('/pages/equipment/addBarCode', { type: '1', item: BOUGHT }) })
    await app.stack.navigateBack()
    await app.settle(600)
    expect(heard).toEqual([])
  })
})
