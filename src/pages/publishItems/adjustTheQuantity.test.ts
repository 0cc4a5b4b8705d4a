/*
 * Tests the page that sets the head count of a post for each day of a month, including what
 * happens to unsaved changes. backEnd supplies the duty weekdays, the default count and the stored
 * records; the page merges them into lines, which days and inputOf read back. Cases that leave the
 * page start from openFromList so that there is a page to return to, the others open it directly.
 * The fixed date matters throughout, since it divides past lines from those that can still be
 * edited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, ok, openPage, sentTo, server, tap, visible, type PageApp } from '../../../test'

// Tuesday 12 January 2027
beforeEach(() => {
  // Just these timers and Date are faked; other scheduling functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 12, 9, 0))
})
// Fake timers would otherwise stay in force for the next case.
afterEach(() => vi.useRealTimers())

const objInfo = { id: 9, name: '白班岗', projectId: 401 }

/**
 * dutyData lists weekdays with 1 as Monday: "1,3,5" gives the 周一, 周三 and 周五 lines. The default
 * count is 3, used where no record exists.
 */
function backEnd(dutyData: string, records: { workDate: string; personCount: number }[]) {
  server.use(
    gdx('get', 'schedule/selectById', () => ok({ id: 9, dutyData, personNumber: 3 })),
    gdx('get', 'scheduleConfig/selectConfigList', ({ request }) => {
      const m = new URL(request.url).searchParams.get('workMonth')!
      // Returns the records of the requested month alone, so a month change cannot show stored
      // values of another one.
      return ok(records.filter((r) => r.workDate.startsWith(m)))
    }),
  )
}

const days = (app: PageApp) => [...app.page().querySelectorAll('.aj-day')].map((d) => d.textContent)
const inputOf = (app: PageApp, mmdd: string) => [...app.page().querySelectorAll<HTMLElement>('.aj-line')].find((l) => l.textContent?.includes(mmdd))!.querySelector('input') as HTMLInputElement
async function typeCount(app: PageApp, mmdd: string, v: string) {
  const input = inputOf(app, mmdd)
  input.value = v
  input.dispatchEvent(new Event('input'))
  // Sends both events, as a user does who types and then leaves the field.
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}
async function pick(app: PageApp, month: string) {
  // The await lasts until pickMonth is done, so a case that expects a question must not wait for
  // this helper before answering it.
  await app.stack.getCurrentPages().pop()!.pickMonth(month)
  await app.settle()
}
const back = async (app: PageApp) => {
  await app.stack.backKey()
  await app.settle()
}

async function openFromList() {
  const app = await openPage('/pages/publishItems/publishItems')
  // The post travels as JSON in the address and has to be encoded.
  await app.stack.navigateTo({ url: '/pages/publishItems/adjustTheQuantity?objInfo=' + encodeURIComponent(JSON.stringify(objInfo)) })
  await app.settle()
  return app
}

describe('head counts of a month', () => {
  it('the current month: past days only with a stored value, duty days from today on with the default', async () => {
    backEnd('1,3,5', [{ workDate: '2027-01-04', personCount: 2 }, { workDate: '2027-01-13', personCount: 5 }])
    const app = await openPage('/pages/publishItems/adjustTheQuantity', { objInfo })
    // Today is Tuesday the 12th. The past Monday 01-04 has a record and is listed, while 01-06,
    // 01-08 and 01-11 are duty days without one and are left out. From 01-13 on, each duty day
    // appears.
    expect(days(app)).toEqual(['周一 01-04', '周三 01-13', '周五 01-15', '周一 01-18', '周三 01-20', '周五 01-22', '周一 01-25', '周三 01-27', '周五 01-29'])
    expect(inputOf(app, '01-04').disabled).toBe(true)
    // The stored 5 wins over the default 3, which the next line shows for a day without a record.
    expect(inputOf(app, '01-13').value).toBe('5')
    expect(inputOf(app, '01-15').value).toBe('3')
    expect(visible(app, '保存')).toBe(true)
  })

  it.each([
    { what: 'with stored days: those, disabled, and no "保存"', records: [{ workDate: '2026-12-07', personCount: 2 }], shown: ['周一 12-07'], empty: false },
    { what: 'without: the empty state', records: [], shown: [], empty: true },
  ])('a past month $what', async ({ records, shown, empty }) => {
    // Each weekday is a duty day here, so a missing line comes from the month being past, not from
    // the duty pattern.
    backEnd('1,2,3,4,5,6,7', records)
    const app = await openPage('/pages/publishItems/adjustTheQuantity', { objInfo })
    await pick(app, '2026-12')
    expect(days(app)).toEqual(shown)
    if (shown.length) expect(inputOf(app, '12-07').disabled).toBe(true)
    expect(visible(app, '保存')).toBe(false)
    expect(app.text().includes('暂无数据')).toBe(empty)
  })

  it('a month change with a change asks first; "确认" saves the shown month, then shows the picked one', async () => {
    backEnd('1,3,5', [])
    const app = await openPage('/pages/publishItems/adjustTheQuantity', { objInfo })
    await typeCount(app, '01-13', '7')
    // Not awaited: the change of month waits for the answer to the question, which is given
    // further down.
    void pick(app, '2027-02')
    await app.settle()
    expect(app.page().querySelector('.hp-content')?.textContent).toBe('您有修改，是否保存？')
    await tap(app, '确认')
    await app.settle()
    // The typed "7" is saved as a number, and under the January date although February was picked.
    expect(sentTo('scheduleConfig/insertOrUpdateList')[0].body.configList.find((e: { workDate: string }) => e.workDate === '2027-01-13').personCount).toBe(7)
    expect(days(app)[0]).toBe('周一 02-01')
  })

  it('saves every shown line and says so', async () => {
    backEnd('1,3,5', [{ workDate: '2027-01-04', personCount: 2 }])
    const app = await openPage('/pages/publishItems/adjustTheQuantity', { objInfo })
    await typeCount(app, '01-13', '4')
    await tap(app, '保存')
    await app.settle()
    const list = sentTo('scheduleConfig/insertOrUpdateList')[0].body.configList
    expect(list[0]).toEqual({ projectId: 401, scheduleId: 9, workDate: '2027-01-04', personCount: 2 })
    expect(list.find((e: { workDate: string }) => e.workDate === '2027-01-13').personCount).toBe(4)
    // One past day with a record plus the eight duty days from 01-13 to 01-29. The disabled line
    // is sent along with its old value.
    expect(list).toHaveLength(9)
    expect(visible(app, '保存成功')).toBe(true)
  })
})

describe('leaving with a change', () => {
  it('a change to 0 asks before leaving, and "取消" leaves without saving', async () => {
    backEnd('1,3,5', [])
    const app = await openFromList()
    // Zero is falsy, so this guards against a check that would take it for no input and leave
    // without asking.
    await typeCount(app, '01-13', '0')
    await back(app)
    expect(app.page().querySelector('.hp-content')?.textContent).toBe('您有修改，是否保存？')
    await tap(app, '取消')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/publishItems')
    // "取消" discards the change and still leaves; it does not keep the user on the page.
    expect(sentTo('scheduleConfig/insertOrUpdateList')).toHaveLength(0)
  })

  it('"确认" saves, then goes back after 1500 ms', async () => {
    backEnd('1,3,5', [])
    const app = await openFromList()
    await typeCount(app, '01-15', '6')
    await back(app)
    await tap(app, '确认')
    await app.settle()
    expect(sentTo('scheduleConfig/insertOrUpdateList')).toHaveLength(1)
    // Right after saving the page is still on top; it closes once the 1500 ms have passed.
    expect(app.top()).toBe('pages/publishItems/adjustTheQuantity')
    await app.settle(1500)
    expect(app.top()).toBe('pages/publishItems/publishItems')
  })

  it('without a change it leaves at once', async () => {
    backEnd('1,3,5', [])
    const app = await openFromList()
    // No question is answered here, so a dialog would keep the page on top and fail the case.
    await back(app)
    expect(app.top()).toBe('pages/publishItems/publishItems')
  })
})
