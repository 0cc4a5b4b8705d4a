/*
 * Drives the month calendar on which people are assigned to the days of a schedule: the grid, the
 * loading of teams, boxes and schedules, the day editor, and changes made while that editor is
 * open. A shared helper installs the default replies; a test then overrides single ones, which
 * must happen after the helper and before the page opens, because the page loads at once. The
 * other helpers click days and people, read the editor's slots and return the months that were
 * sent for saving. Several tests delay one reply to show that answers for a former schedule or day
 * are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, ok, openPage, sentTo, server, tap, toastText, type PageApp } from '../../../../test'

// Tuesday 5 January 2027, 10:00 local
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // With this date, 4 January is already past and closed, while 5 January is the first day that
  // can be opened.
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0))
})
// Gives the real clock back, so that no fake time leaks into the next test.
afterEach(() => vi.useRealTimers())

/**
 * A site project asks for its schedules by project id alone. A line project first needs a team or
 * a box to ask for.
 */
const site = { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 }
const line = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 }
/**
 * dutyData lists the weekdays the schedule covers, here all seven. personNumber is the head count
 * of a day that has no record of its own, and the seconds of the times are not shown.
 */
const shift = { id: 9, name: '白班岗', beginTime: '08:00:00', endTime: '17:00:00', dutyData: '1,2,3,4,5,6,7', personNumber: 3, beginDate: '2026-01-01', endDate: '2027-12-31' }
const people = [
  { id: 1, name: '王一', phone: '13500000001' },
  { id: 2, name: '李二', phone: '13500000002' },
  { id: 3, name: '张三', phone: '13500000003' },
  { id: 4, name: '赵四', phone: '13500000004' },
]
/**
 * The head counts 4 and 2 differ from the shift's 3, so a cell shows whether it used a record or
 * the default. scheduleUser is JSON text, and an empty one means nobody is assigned. The extra
 * field is there to see when stored fields survive a save.
 */
const stored = [
  { workDate: '2027-01-08', personCount: 4, scheduleUser: JSON.stringify([{ userId: 1, name: '王一', extra: 'x' }, { userId: 2, name: '李二' }]) },
  { workDate: '2027-01-09', personCount: 2, scheduleUser: '' },
]

/**
 * Defaults apply only to options left out: an empty array passed in stays empty and stands for no
 * schedules or no records. warn maps a user id to the message returned by the check; any other
 * user gets an empty message, which means no objection.
 */
function backEnd(o: { schedules?: unknown[]; records?: unknown[]; warn?: Record<number, string> } = {}) {
  server.use(
    gdx('get', 'schedule/getListByProjectId', () => ok(o.schedules ?? [shift])),
    gdx('get', 'scheduleConfig/selectConfigList', () => ok(o.records ?? stored)),
    gdx('get', 'project/selectPersonByProjectId', () => ok({ rows: people })),
    gdx('get', 'scheduleUser/checkUser', ({ request }) => ok(null, o.warn?.[Number(new URL(request.url).searchParams.get('userId'))] ?? '')),
  )
}

const cell = (app: PageApp, date: string) => app.page().querySelector<HTMLElement>(`[data-date="${date}"]`)!
/**
 * Only clicks and waits. Whether the editor really opened is for the caller to check, since closed
 * days use the same helper.
 */
async function openDay(app: PageApp, date: string) {
  cell(app, date).click()
  await app.settle()
}
const editor = () => document.querySelector<HTMLElement>('.ss-editor')!
// Vant keeps a closed popup in the page, hidden
const editorShown = () => {
  // Before the first opening the popup may not exist at all, so a missing element counts as closed
  // as well.
  const pop = document.querySelector<HTMLElement>('.ss-editor-popup')
  return !!pop && pop.style.display !== 'none'
}
/**
 * Matches on contained text, so no name in the list may be part of another one.
 */
const person = (name: string) => [...editor().querySelectorAll<HTMLElement>('.ss-person')].find((p) => p.textContent?.includes(name))!
/**
 * A filled slot shows a name with a "×", which is stripped here; a free slot shows its position.
 * Two people on a day for four read as two names, then '3' and '4'.
 */
const slotTexts = () => [...editor().querySelectorAll('.ss-slot')].map((s) => s.textContent?.replace('×', '').trim())
const saved = () => sentTo('scheduleConfig/insertOrUpdateList').map((r) => r.body)

describe('the month grid', () => {
  it('shows assigned against the head count with names, and the schedule default for a day without record', async () => {
    backEnd()
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    // The text runs together as day, assigned, head count and names: day 8 has 2 of 4. Day 9 has a
    // record with nobody, so 0 of 2, and day 12 has no record and takes the shift's 3.
    expect(cell(app, '2027-01-08').textContent).toBe('82 /4王一李二')
    expect(cell(app, '2027-01-09').textContent).toBe('90 /2')
    expect(cell(app, '2027-01-12').textContent).toBe('120 /3')
    expect(app.text()).toContain('白班岗 08:00 - 17:00')
    expect(sentTo('schedule/getListByProjectId')[0].query).toEqual({ projectId: '401' })
    // The week starts on Monday.
    expect(app.page().querySelector('.kc-week')?.textContent).toBe('一二三四五六日')
  })

  it('yesterday and weekends of a weekday schedule cannot be opened', async () => {
    backEnd({ schedules: [{ ...shift, dutyData: '1,2,3,4,5' }] })
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    // The two closed days have different reasons: 4 January is a Monday, a duty day that is
    // already past, while 9 January is a Saturday, which this schedule does not cover. 5 January
    // is today and stays open.
    expect(cell(app, '2027-01-04').classList).toContain('kc-off')
    expect(cell(app, '2027-01-09').classList).toContain('kc-off')
    expect(cell(app, '2027-01-05').classList).not.toContain('kc-off')
    await openDay(app, '2027-01-09')
    expect(editorShown()).toBe(false)
  })

  it('view only: no hint and days do not open, while the month can still change', async () => {
    backEnd()
    // An editOrView of 2 makes the calendar view only. The day clicked below opens in the tests
    // with a value of 1.
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: { ...site, editOrView: 2 } })
    expect(app.text()).not.toContain('请点击日期开始排班')
    await openDay(app, '2027-01-12')
    expect(editorShown()).toBe(false)
  })
})

describe('loading', () => {
  it('a line project without teams and boxes says so and goes back', async () => {
    server.use(gdx('get', 'watchTeam/selectList', () => ok([])), gdx('get', 'watchBox/selectListByProject', () => ok({ rows: [] })))
    // The list page is opened first, so that closing the message has a page to go back to.
    const app = await openPage('/pages/publishItems/publishItems')
    await app.stack.navigateTo({ url: '/pages/publishItems/module/scheduleSet?dataInfo=' + encodeURIComponent(JSON.stringify(line)) })
    await app.settle()
    expect(app.page().querySelector('.hp-content')?.textContent).toBe('请先添加机巡组或岗亭')
    await tap(app, '我知道了')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/publishItems')
  })

  it('boxes only: the first box is chosen and asked for by boxId', async () => {
    backEnd()
    // Overrides the defaults after backEnd, since the handler added last wins. Teams come as a
    // plain array, boxes under rows.
    server.use(gdx('get', 'watchTeam/selectList', () => ok([])), gdx('get', 'watchBox/selectListByProject', () => ok({ rows: [{ id: 81, name: '1号岗亭' }] })))
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: line })
    // The exact query also proves that no team id is sent when only a box is chosen.
    expect(sentTo('schedule/getListByProjectId')[0].query).toEqual({ projectId: '402', boxId: '81' })
    expect(app.text()).toContain('1号岗亭')
  })

  it('no schedule: "请先添加排班", and an enabled day says it again', async () => {
    backEnd({ schedules: [] })
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    expect(app.page().querySelector('.hp-content')?.textContent).toBe('请先添加排班')
    await tap(app, '我知道了')
    // The day itself is enabled although no schedule exists, so the click is answered with the
    // message instead of the editor.
    await openDay(app, '2027-01-12')
    expect(app.page().querySelector('.hp-content')?.textContent).toBe('请先添加排班')
    // Month records are asked for by schedule, so without one no request goes out.
    expect(sentTo('scheduleConfig/selectConfigList')).toHaveLength(0)
  })

  it('a month reply of a schedule no longer shown is dropped, and the shown schedule keeps its own records', async () => {
    backEnd()
    server.use(
      gdx('get', 'scheduleConfig/selectConfigList', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('scheduleId')
        // Only the records of the first schedule are slow. Those of the schedule chosen next
        // arrive at once and are empty, so the older reply comes last.
        if (id === '9') await delay(3000)
        return ok(id === '9' ? stored : [])
      }),
    )
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    ;app.stack.getCurrentPages().pop()!.getSelValue({ ...shift, id: 10, name: '夜班岗' })
    await app.settle(3000)
    // Nobody assigned and the shift's head count of 3. Had the late reply been used, the cell
    // would show 2 of 4 with two names.
    expect(cell(app, '2027-01-08').textContent).toBe('80 /3')
  })
})

describe('the day editor', () => {
  it('opens on a stored day with its count and people; saves the whole month with that day replaced', async () => {
    backEnd()
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-08')
    expect(editor().querySelector('.ss-title')?.textContent).toBe('01月08日')
    expect(slotTexts()).toEqual(['王一', '李二', '3', '4'])
    await tap(person('张三'), '张三')
    await tap(editor(), '确定')
    await app.settle()
    // Saving sends the whole month, not only the edited day. The edited day's people are rebuilt
    // from name, user id, schedule and day, so the extra field is gone, and the untouched day with
    // empty scheduleUser goes out with an empty list.
    expect(saved()).toEqual([
      {
        workMonth: '2027-01',
        scheduleId: 9,
        configList: [
          {
            projectId: 401,
            scheduleId: 9,
            workDate: '2027-01-08',
            personCount: 4,
            userList: [
              { name: '王一', userId: 1, scheduleId: 9, workDate: '2027-01-08' },
              { name: '李二', userId: 2, scheduleId: 9, workDate: '2027-01-08' },
              { name: '张三', userId: 3, scheduleId: 9, workDate: '2027-01-08' },
            ],
          },
          { projectId: 401, scheduleId: 9, workDate: '2027-01-09', personCount: 2, userList: [] },
        ],
      },
    ])
    expect(editorShown()).toBe(false)
  })

  it('a new day is appended, and stored people keep their fields with the day added', async () => {
    backEnd({ records: [stored[0]] })
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-12')
    // The day has no record, so it offers as many free slots as the shift's head count, 3.
    expect(slotTexts()).toEqual(['1', '2', '3'])
    await tap(editor(), '确定')
    await app.settle()
    // People of a day that was not edited keep their stored fields, including the extra one, and
    // only gain workDate; unlike those of an edited day they get no scheduleId. The new day
    // follows the stored one.
    expect(saved()[0].configList).toEqual([
      { projectId: 401, scheduleId: 9, workDate: '2027-01-08', personCount: 4, userList: [{ userId: 1, name: '王一', extra: 'x', workDate: '2027-01-08' }, { userId: 2, name: '李二', workDate: '2027-01-08' }] },
      { projectId: 401, scheduleId: 9, workDate: '2027-01-12', personCount: 3, userList: [] },
    ])
  })

  it('a month without records sends the edited day alone', async () => {
    backEnd({ records: [] })
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-13')
    await tap(editor(), '确定')
    await app.settle()
    expect(saved()[0].configList).toEqual([{ projectId: 401, scheduleId: 9, workDate: '2027-01-13', personCount: 3, userList: [] }])
  })

  it('a full day refuses more; a warning needs "确认"; two quick taps add once', async () => {
    backEnd({ records: [{ workDate: '2027-01-12', personCount: 2, scheduleUser: '' }], warn: { 2: '该人员当天已有排班' } })
    // Delays the check by 500 ms, which leaves time for a second tap while the first check is
    // still out.
    server.use(
      gdx('get', 'scheduleUser/checkUser', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('userId')
        await delay(500)
        return ok(null, id === '2' ? '该人员当天已有排班' : '')
      }),
    )
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-12')
    person('王一').click()
    // Clicked again without waiting in between, so both clicks fall within one pending check.
    person('王一').click()
    await app.settle(500)
    expect(slotTexts()).toEqual(['王一', '2'])
    // The second tap was ignored before any request was made, not merely filtered out of the slots
    // afterwards.
    expect(sentTo('scheduleUser/checkUser')).toHaveLength(1)
    person('李二').click()
    await app.settle(500)
    // A non-empty message holds the person back until it is confirmed; only then is the second
    // slot filled.
    expect(document.querySelector('.kiv-hint-popup .hp-content')?.textContent).toBe('该人员当天已有排班')
    await tap(app, '确认')
    expect(slotTexts()).toEqual(['王一', '李二'])
    // Both places are taken now, 2 of 2, so a third person is refused with a toast.
    person('张三').click()
    await app.settle()
    expect(toastText()).toBe('上班人数已满')
  })

  it('lowering the count trims the chosen people from the end; "×", "清除" and "取消"', async () => {
    backEnd({ records: [{ workDate: '2027-01-12', personCount: 3, scheduleUser: JSON.stringify([{ userId: 1, name: '王一' }, { userId: 2, name: '李二' }, { userId: 3, name: '张三' }]) }] })
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-12')
    ;(editor().querySelector('.van-stepper__minus') as HTMLElement).click()
    await app.settle()
    // The count went from 3 to 2, so the person added last is dropped and the order of the others
    // stays.
    expect(slotTexts()).toEqual(['王一', '李二'])
    const input = editor().querySelector('.van-stepper__input') as HTMLInputElement
    input.value = '1'
    input.dispatchEvent(new Event('input'))
    // Neither event is fired by setting the value from a script, so both are dispatched by hand to
    // imitate typing and leaving the field.
    input.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(slotTexts()).toEqual(['王一'])
    ;(editor().querySelector('.ss-x') as HTMLElement).click()
    await app.settle()
    // Removing a person frees the slot but leaves the head count at 1, so the slot shows its
    // number again.
    expect(slotTexts()).toEqual(['1'])
    expect(person('王一').classList).not.toContain('chosen')
    await tap(editor(), '取消')
    await app.settle()
    expect(editorShown()).toBe(false)
    expect(saved()).toHaveLength(0)
  })
})

describe('a change under the day editor', () => {
  const teams = [
    { id: 71, name: '第一机巡组' },
    { id: 72, name: '第二机巡组' },
  ]
  // The head count of 2 differs from the day shift's 3, so the number of slots shows which
  // schedule a day was opened on.
  const night = { ...shift, id: 20, name: '夜班岗', personNumber: 2 }

  /** A line project whose second team's schedules answer 1.5 s late. */
  function lineBackEnd() {
    backEnd()
    server.use(
      gdx('get', 'watchTeam/selectList', () => ok(teams)),
      gdx('get', 'watchBox/selectListByProject', () => ok({ rows: [] })),
      gdx('get', 'schedule/getListByProjectId', async ({ request }) => {
        // Any team but the second is answered at once with the day shift; only the second team's
        // reply is held back.
        if (new URL(request.url).searchParams.get('teamId') !== '72') return ok([shift])
        await delay(1500)
        return ok([night])
      }),
    )
  }

  // Opens the first field, then looks for the picker entry in the whole document by its exact
  // name. An unknown name makes the click throw, so a wrong name cannot pass unnoticed.
  async function chooseTeam(app: PageApp, name: string) {
    app.page().querySelector<HTMLElement>('.ss-line .ss-field')!.click()
    await app.settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === name)!.click()
    await app.settle(400)
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
  }

  it('a team change closes the editor and clears the days; the late schedule posts nothing by itself', async () => {
    lineBackEnd()
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: line })
    await openDay(app, '2027-01-12')
    expect(editorShown()).toBe(true)
    await chooseTeam(app, '第二机巡组')
    expect(editorShown()).toBe(false)
    // Checked before the new schedule arrives. The mock returns the same records for every
    // schedule, so later the name would be there again and prove nothing about the clearing.
    expect(cell(app, '2027-01-08').textContent).not.toContain('王一')
    // a day tapped before the team's schedules arrive opens nothing
    await openDay(app, '2027-01-12')
    expect(editorShown()).toBe(false)
    // The second team's schedule arrives here, and its arrival alone must not save anything.
    await app.settle(1500)
    expect(saved()).toEqual([])
    // once they are in, a day opens on the team's own schedule and head count
    await openDay(app, '2027-01-12')
    expect(slotTexts()).toEqual(['1', '2'])
    await tap(editor(), '确定')
    await app.settle()
    // The day is searched by date because the saved month also holds the stored days. It went out
    // under schedule 20 with that schedule's head count of 2.
    expect(saved().map((b) => [b.scheduleId, b.configList.find((c: { workDate: string }) => c.workDate === '2027-01-12').personCount])).toEqual([[20, 2]])
  })

  it('a schedule picked while the editor is open closes it; nothing is saved under the new schedule', async () => {
    backEnd()
    server.use(
      gdx('get', 'scheduleConfig/selectConfigList', async ({ request }) => {
        // Holds back the records of the newly picked schedule, so the editor must close on the
        // pick itself and not on the reply.
        if (new URL(request.url).searchParams.get('scheduleId') === '20') await delay(1000)
        return ok(stored)
      }),
    )
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-12')
    ;app.stack.getCurrentPages().pop()!.getSelValue(night)
    await app.settle()
    expect(editorShown()).toBe(false)
    // Lets the held records arrive, to show that they trigger no save either.
    await app.settle(1000)
    expect(saved()).toEqual([])
  })

  it('a late check adds nobody to another day', async () => {
    backEnd({ records: [] })
    server.use(
      gdx('get', 'scheduleUser/checkUser', async () => {
        await delay(500)
        return ok(null, '')
      }),
    )
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: site })
    await openDay(app, '2027-01-12')
    person('王一').click()
    await app.settle()
    // The check for 12 January is still out when that day is cancelled and the next one opened.
    await tap(editor(), '取消')
    await openDay(app, '2027-01-13')
    await app.settle(500)
    // The reply has arrived by now, and all three slots of 13 January are still free: a check
    // counts only for the day it was started on.
    expect(slotTexts()).toEqual(['1', '2', '3'])
  })
})
