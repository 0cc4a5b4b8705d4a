/*
 * Drives the shift list used for signing in and out, from the position request to the clock page
 * that a tapped shift opens. Each case goes through openList, which starts the app with the chosen
 * storage and position and then navigates to the list. The position in fix and any special server
 * replies must be set before that call, because the list is requested while the page opens. Taps
 * go through shiftRow, and the results are read from the recorded requests, the page stack and the
 * options of the page on top.
 */
import { startApp, tap, toastText, fakeTimersEachTest, backBeforeReply, type PageApp, type Place, WEST_LAKE, sentTo, HttpResponse, server, gdx, no, ok } from '../../../test'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageUrl, storage } from '@/platform'

/**
 * The shifts cover the display cases: a day shift, one past midnight, one with equal begin and
 * end, one with a reason of its own, and one under a project that carries the reason.
 */
const rows = [
  {
    id: 301,
    name: '西湖文化广场安保项目',
    scheduleVoList: [
      { id: 3011, name: '白班岗', beginTime: '08:00', endTime: '17:00' },
      { id: 3012, name: '夜班岗', beginTime: '22:00', endTime: '06:00', yesterdayClockIn: 1 },
      { id: 3013, name: '全天值守岗', beginTime: '08:00', endTime: '08:00' },
      { id: 3014, name: '早班岗', beginTime: '06:00', endTime: '14:00', type: '未到签到时间' },
    ],
  },
  { id: 302, name: '钱江新城来福士广场', type: '不在打卡范围内', scheduleVoList: [{ id: 3021, name: '中班岗', beginTime: '14:00', endTime: '22:00' }] },
]

let app: PageApp
/** where the phone stands in this case */
let fix: Place | 'none'

// Fake time moves just as far as app.settle pushes it, which the 999 ms and 1 ms steps of the
// pull-down case depend on.
fakeTimersEachTest({ shouldAdvanceTime: false })
beforeEach(() => {
  // Restores the position for each case, since one of them sets it to 'none'.
  fix = WEST_LAKE
  server.use(gdx('get', 'assignment/selectSignInListNew', () => ok(rows)))
})

/**
 * The extra storage is spread after the login data, so a case can add keys such as ifGoClock or
 * replace the defaults.
 */
async function openList(query: Record<string, unknown> = { type: 1 }, stored: Record<string, unknown> = {}) {
  app = await startApp({ stored: { userInfo: { id: 10086 }, token: 't', ...stored }, fix })
  await app.settle(2000)
  await app.stack.navigateTo({ url: pageUrl('/pages/projects/projects', query) })
  await app.settle()
  return app
}

function shiftRow(name: string) {
  // Compares the whole name, not a part of it. A name that is not on the page gives undefined
  // despite the "!", and the following access throws.
  return [...app.page().querySelectorAll<HTMLElement>('[data-test="shift"]')].find((r) => r.querySelector('.shift-name')?.textContent === name)!
}

describe('schedule rows', () => {
  it('lists the shifts near the fix', async () => {
    await openList()
    expect(sentTo('assignment/selectSignInListNew')[0].query).toEqual({ log: '120.1551', lat: '30.2741' })
    expect(app.text()).toContain('西湖文化广场安保项目')
    expect(app.text()).toContain('浙江省杭州市上城区')
    expect(app.text()).toContain('120.1551 , 30.2741')
  })

  // Begin and end are compared as text. "22:00" is not less than "06:00", so the shift ends the
  // next day; "08:00" against "08:00" is equal and counts as the next day too, while "08:00" is
  // less than "17:00" and gets no "次日".
  it.each([
    ['白班岗', '08:00 - 17:00'],
    ['夜班岗', '22:00 - 次日06:00'],
    ['全天值守岗', '08:00 - 次日08:00'],
    ['中班岗', '14:00 -22:00'],
  ])('%s shows %s', async (name, time) => {
    await openList()
    expect(shiftRow(name).querySelector('.shift-time')?.textContent).toBe(time)
  })

  it('grey rows show their reason and send nothing when tapped', async () => {
    await openList()
    // This reason stands on the project and is passed down to its shift; the one for 早班岗 stands on
    // the shift itself.
    expect(shiftRow('中班岗').textContent).toContain('(不在打卡范围内)')
    expect(shiftRow('早班岗').textContent).toContain('(未到签到时间)')
    shiftRow('中班岗').click()
    shiftRow('早班岗').click()
    await app.settle()
    expect(sentTo('assignment/checkSignIn')).toHaveLength(0)
    expect(app.top()).toBe('pages/projects/projects')
  })

  it('a shift clocked in yesterday is highlighted', async () => {
    await openList()
    expect(shiftRow('夜班岗').classList.contains('yesterday')).toBe(true)
    expect(shiftRow('白班岗').classList.contains('yesterday')).toBe(false)
  })

  it('an empty list shows the empty state', async () => {
    server.use(gdx('get', 'assignment/selectSignInListNew', () => ok([])))
    await openList()
    expect(app.text()).toContain('暂无数据')
  })

  // Type 2 switches both the endpoint and the title. The sign-in list must not be requested as
  // well.
  it('signing out asks for the sign-out list under its own title', async () => {
    server.use(gdx('get', 'assignment/selectSignOutList', () => ok([rows[0]])))
    await openList({ type: 2 })
    expect(sentTo('assignment/selectSignOutList')).toHaveLength(1)
    expect(sentTo('assignment/selectSignInListNew')).toHaveLength(0)
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('请选择需要签退的排班')
  })

  it('without a position: no request, no rows, and "去设置" opens the permission settings', async () => {
    fix = 'none'
    await openList()
    // Without coordinates there is nothing to search near, so the page shows the hint instead of
    // sending a request without them.
    expect(sentTo('assignment/selectSignInListNew')).toHaveLength(0)
    expect(app.page().querySelectorAll('[data-test="shift"]')).toHaveLength(0)
    expect(app.text()).toContain('无法获取您的位置信息')
    await tap(app.page(), '去设置')
    expect(app.location.calls.settings).toEqual(['app-permissions'])
  })
})

describe('picking a shift', () => {
  it('confirms it with checkSignIn and opens the clock page with the exact curWork', async () => {
    await openList({ type: 1, workDiary: true })
    shiftRow('夜班岗').click()
    await app.settle()
    expect(sentTo('assignment/checkSignIn')[0].query).toEqual({ scheduleId: '3012' })
    // The list stays beneath the clock page, so going back returns to it.
    expect(app.routes().slice(-2)).toEqual(['pages/projects/projects', 'pages/clock/clock'])
    const opts = app.stack.top()!.options
    expect(opts).toMatchObject({ clockStatus: '0', type: '1', workDiary: 'true' })
    // curWork travels as JSON, so its ids stay numbers while the plain options beside it become
    // text. toEqual also rejects extra fields: yesterdayClockIn of the tapped row must not come
    // along.
    expect(JSON.parse(opts.curWork)).toEqual({
      projectId: 301,
      projectName: '西湖文化广场安保项目',
      scheduleId: 3012,
      scheduleName: '夜班岗',
      beginTime: '22:00',
      endTime: '06:00',
    })
  })

  // Unencoded, "&" would start a new parameter and "#" would end the query, cutting the JSON of
  // curWork short.
  it('a name with "&", "#" and "=" arrives intact', async () => {
    server.use(gdx('get', 'assignment/selectSignInListNew', () => ok([{ ...rows[0], name: 'A&B #1 =项目' }])))
    await openList()
    shiftRow('白班岗').click()
    await app.settle()
    expect(JSON.parse(app.stack.top()!.options.curWork).projectName).toBe('A&B #1 =项目')
  })

  it('a second tap while the check is out opens no second clock page; a refused check frees the row', async () => {
    await openList()
    shiftRow('白班岗').click()
    // Tapped again before anything is awaited, so the first check is still unanswered.
    shiftRow('白班岗').click()
    await app.settle()
    expect(sentTo('assignment/checkSignIn')).toHaveLength(1)
    expect(app.routes().filter((r) => r === 'pages/clock/clock')).toHaveLength(1)
    await app.stack.navigateBack()
    await app.settle()
    // Refuses the next check, to show that a failure releases the row's lock just as a success
    // does.
    server.use(gdx('get', 'assignment/checkSignIn', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    shiftRow('白班岗').click()
    await app.settle()
    // Drops the handlers added by server.use, including the refusal. The list handler goes too,
    // but the rows are already loaded and the page needs no new list.
    server.resetHandlers()
    shiftRow('白班岗').click()
    await app.settle()
    // Three requests: the first tap, whose double was swallowed, then the refused one, then the
    // retry.
    expect(sentTo('assignment/checkSignIn')).toHaveLength(3)
    expect(app.top()).toBe('pages/clock/clock')
  })

  it('back within the checkSignIn wait: its late reply opens no clock page', async () => {
    await openList()
    // The user has left the page by the time the reply arrives, so it must not navigate.
    await backBeforeReply(app, 'get', 'assignment/checkSignIn', () => shiftRow('白班岗').click())
    expect(app.routes()).not.toContain('pages/clock/clock')
  })

  it('checkSignIn answering -2 stops with its message', async () => {
    server.use(gdx('get', 'assignment/checkSignIn', () => no('该排班已停用')))
    await openList()
    shiftRow('白班岗').click()
    await app.settle()
    expect(toastText()).toBe('该排班已停用')
    expect(app.top()).toBe('pages/projects/projects')
  })

  it('from the rail patrol list the clock page takes the list\'s place', async () => {
    // The stored 'anjian' makes the page replace itself instead of pushing, which keeps the stack
    // at its former depth. The key stays in storage afterwards.
    await openList({ type: 1 }, { ifGoClock: 'anjian' })
    const before = app.routes().length
    shiftRow('白班岗').click()
    await app.settle()
    expect(app.top()).toBe('pages/clock/clock')
    expect(app.routes()).toHaveLength(before)
    expect(storage.get('ifGoClock')).toBe('anjian')
  })

  it('pull-down only shows the indicator for 1000 ms', async () => {
    await openList()
    const entry = app.stack.top()!
    // The hooks are called directly here, so the case sets the indicator itself before running
    // them.
    entry.ctx.refreshing.value = true
    entry.ctx.hooks.pullDownRefresh.forEach((f) => f())
    await app.settle(999)
    expect(entry.ctx.refreshing.value).toBe(true)
    await app.settle(1)
    expect(entry.ctx.refreshing.value).toBe(false)
    // Still the one request from opening: pulling down does not reload the list.
    expect(sentTo('assignment/selectSignInListNew')).toHaveLength(1)
  })
})
