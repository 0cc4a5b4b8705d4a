/*
 * Drives the service hall, the task detail and the list of joined services under a clock fixed at
 * noon, and checks texts, routes, requests and messages. Tests replace single replies through
 * `server.use`, either before a page opens or between two loads to make just the reload fail. The
 * path constants serve both for setting a reply and for looking up what was sent. A recurring rule
 * is that a failed reload keeps what is on screen and shows the reply's message. The text helpers
 * for publication and service time are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, held, no, ok, openPage, reply, rows, sentTo, server, tap, toastText, visible } from '../../../test'
import { releaseLine, serviceTime } from './taskTexts'

/**
 * Months count from 0, so this is 1 January 2027 at noon, local time. Yesterday then falls in the
 * previous year, which makes the day labels cross a year's end.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0)
beforeEach(() => {
  // The fake clock does not run by itself, and it has to be in place before the system time can be
  // set on it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const HALL = '/pages/task/task'
const LIST = 'serviceRelease/selectServiceReleasePageListByApp'
const ITEM = 'serviceRelease/selectItemById'
const JOIN = 'serviceUser/insert'

/**
 * A task open for sign-up: `joinState` 4 is the value that shows the button. Fields in `over` are
 * spread last and win, including an explicit null.
 */
const task = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: '马拉松赛道保障',
  points: 50,
  startTime: '2027-01-06 06:30',
  endTime: '2027-01-06 13:00',
  place: '黄龙体育中心',
  requireCount: 120,
  content: '赛道沿线值守',
  releaseTime: '2027-01-01 08:30:00',
  joinState: 4,
  ...over,
})

/**
 * Collapses whitespace from the markup so that texts can be compared exactly; a leading space is
 * lost too, so it cannot be used to check one.
 */
const flat = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim()
/** The texts of a card's parts, in order. */
const parts = (el: Element) =>
  [...el.querySelectorAll('.hall-when, .hall-title, .hall-points, .hall-line, .hall-view, .ms-title, .ms-points, .ms-line, .ms-tag')].map(flat)

/**
 * Opens the detail from the hall's first card, but `record` is the answer whatever id is asked
 * for. Requests sent from the detail therefore carry the record's id, not the tapped card's.
 */
async function openDetail(record: Record<string, unknown>) {
  server.use(gdx('get', ITEM, () => ok(record)))
  const app = await openPage(HALL)
  await tap(app.page(), '立即查看')
  await app.settle()
  expect(app.top()).toBe('pages/task/taskDetail')
  return app
}

describe('service hall', () => {
  // Today's line has no word in front and keeps the space between date and time, because the slice
  // starts at character 10. Older days show the first 16 characters, which cuts off the seconds.
  it.each([
    ['today', '2027-01-01 08:30:00', ' 08:30'],
    ['yesterday', '2026-12-31 08:30:00', '昨日 08:30'],
    ['an older day', '2026-12-20 08:30:15', '2026-12-20 08:30'],
  ])('a task published %s shows "%s" above its card', async (_c, releaseTime, line) => {
    server.use(gdx('post', LIST, () => ok([task({ releaseTime })])))
    const app = await openPage(HALL)
    expect(app.page().querySelector('.hall-when')!.textContent).toBe(line)
  })

  // Passing the label bypasses the default worked out from the date, so the clock plays no part. A
  // label that is none of the three known ones, such as "前天", gives an empty line.
  it.each([
    ['今日', ' 08:30'],
    ['昨日', '昨日 08:30'],
    ['', '2026-12-20 08:30'],
    ['前天', ''],
  ])('the day label "%s" gives the time line "%s"', (label, line) => {
    expect(releaseLine('2026-12-20 08:30:15', label)).toBe(line)
  })

  // Null and undefined both mean no end time; the "~" appears only with an end.
  it.each([
    [null, '2027-01-06 06:30'],
    [undefined, '2027-01-06 06:30'],
    ['2027-01-06 13:00', '2027-01-06 06:30~2027-01-06 13:00'],
  ])('an end time %s gives the service time "%s"', (endTime, shown) => {
    expect(serviceTime({ startTime: '2027-01-06 06:30', endTime })).toBe(shown)
  })

  it('a card shows title, points, time, place and persons, with the mark of its standing', async () => {
    // Three standings side by side: 4 carries no mark, 5 adds "(已报名)" and 6 adds "(已满员)".
    server.use(gdx('post', LIST, () => ok([task({ endTime: null }), task({ id: 2, joinState: 5 }), task({ id: 3, joinState: 6 })])))
    const app = await openPage(HALL)
    const cards = rows(app, 'task').map(flat)
    expect(sentTo(LIST)[0].body).toEqual({})
    expect(parts(rows(app, 'task')[0])).toEqual(['08:30', '马拉松赛道保障', '50', '服务时间：2027-01-06 06:30', '服务地点：黄龙体育中心', '需求人数：120人', '立即查看'])
    expect(cards[1]).toContain('需求人数：120人(已报名)')
    expect(cards[2]).toContain('需求人数：120人(已满员)')
  })

  it('scrolls to the end of the list once drawn', async () => {
    // Gives the scroll a known target. It must be set before the page opens, as the scroll follows
    // the first drawing, and it sits on the prototype, so it applies to every element until
    // restored.
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2400)
    const app = await openPage(HALL)
    expect(app.page().querySelector<HTMLElement>('.pf-page-body')!.scrollTop).toBe(2400)
    height.mockRestore()
  })

  it('an empty hall shows no cards, only "我参与的服务"', async () => {
    server.use(gdx('post', LIST, () => ok([])))
    const app = await openPage(HALL)
    expect(rows(app, 'task')).toHaveLength(0)
    expect(visible(app, '我参与的服务')).toBe(true)
  })

  // The second case succeeds but brings an object instead of a list; its own message has to be
  // shown just as for a refusal.
  it.each([
    ['-2', () => no('列表读取失败'), '列表读取失败'],
    ['a wrong shape', () => ok({ list: [] }, '列表格式有误'), '列表格式有误'],
  ])('a reload answered %s keeps the cards shown and says why', async (_c, answer, msg) => {
    const app = await openPage(HALL)
    const before = rows(app, 'task').length
    // Makes sure there are cards to keep, so the later comparison is not between two empty lists.
    expect(before).toBe(5)
    // Set after the first load, so only the reload on coming back gets this answer.
    server.use(gdx('post', LIST, answer))
    await tap(app.page(), '我参与的服务')
    await app.settle(1000)
    await app.stack.navigateBack()
    await app.settle()
    expect(sentTo(LIST)).toHaveLength(2)
    expect(rows(app, 'task')).toHaveLength(before)
    expect(toastText()).toBe(msg)
  })

  it('"立即查看" opens the detail of its task, once for two quick taps', async () => {
    const app = await openPage(HALL)
    const view = rows(app, 'task')[3].querySelector('button')!
    // No wait between the clicks, so the second arrives before the detail page is open.
    view.click()
    view.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/task/task', 'pages/task/taskDetail'])
    expect(app.stack.top()!.options.itemId).toBe('5104')
    expect(sentTo(ITEM)[0].query).toEqual({ id: '5104' })
  })
})

describe('service detail', () => {
  it('shows the task line by line', async () => {
    const app = await openDetail(task({ endTime: null }))
    expect([...app.page().querySelectorAll('.td-line')].map(flat)).toEqual([
      '服务标题：马拉松赛道保障',
      '服务时间：2027-01-06 06:30',
      '服务地点：黄龙体育中心',
      '需求人数：120',
      '服务积分(每人)：50',
      '服务说明：赛道沿线值守',
    ])
  })

  // The wrong shape is a list holding a different title, which would be visible if the page used
  // it. Leaving for another page and returning triggers the second load.
  it.each([
    ['-2', () => no('详情读取失败'), '详情读取失败'],
    ['a wrong shape', () => ok([task({ title: '别的任务' })], '详情格式有误'), '详情格式有误'],
  ])('shown again and answered %s, it keeps the task and says why', async (_c, answer, said) => {
    const app = await openDetail(task())
    server.use(gdx('get', ITEM, answer))
    await app.stack.navigateTo({ url: '/pages/task/service' })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(sentTo(ITEM)).toHaveLength(2)
    expect(toastText()).toBe(said)
    expect(app.page().querySelector('.td-line')!.textContent).toBe('服务标题：马拉松赛道保障')
    expect(visible(app, '报名参加')).toBe(true)
  })

  // The last case has the state as text: "4" counts like the number 4.
  it.each([
    [4, true],
    [5, false],
    [6, false],
    ['4', true],
  ])('"报名参加" shows for joinState %s: %s', async (joinState, shown) => {
    const app = await openDetail(task({ joinState }))
    expect(visible(app, '报名参加')).toBe(shown)
  })

  // These four results are the keys of `SIGN_UP_TEXTS`. Each opens a dialog, and "确定" leaves the
  // detail even when the sign-up did not succeed.
  it.each([
    [1, '报名成功'],
    [2, '当前服务已取消，无法报名'],
    [3, '当前服务已结束，无法报名'],
    [6, '当前服务报名人数已满'],
  ])('a sign-up answered %s says "%s"; "确定" goes back to a reloaded hall', async (result, said) => {
    const app = await openDetail(task())
    server.use(gdx('post', JOIN, () => ok(result)))
    await tap(app.page(), '报名参加')
    await app.settle()
    expect(sentTo(JOIN)[0].body).toEqual({ serviceId: 1 })
    expect(visible(app, said)).toBe(true)
    // Counted before "确定", so the one extra load belongs to the return to the hall.
    const loads = sentTo(LIST).length
    await tap(app.page(), '确定')
    await app.settle()
    expect(app.routes()).toEqual(['pages/task/task'])
    expect(sentTo(LIST)).toHaveLength(loads + 1)
  })

  // Results 4 and 5 have no entry in `SIGN_UP_TEXTS`, so they open no dialog, like the two failed
  // replies.
  it.each([
    ['4', () => ok(4)],
    ['5', () => ok(5)],
    ['-2', () => no('报名失败')],
    ['code 500', () => reply(500, '服务异常')],
  ])('a sign-up answered %s opens nothing and the detail stays, free for another tap', async (_c, answer) => {
    const app = await openDetail(task())
    server.use(gdx('post', JOIN, answer))
    await tap(app.page(), '报名参加')
    await app.settle(3000)
    expect(visible(app, '确定')).toBe(false)
    expect(app.top()).toBe('pages/task/taskDetail')
    // The second tap must send again, which proves that the lock against double sending is
    // released after such an answer.
    await tap(app.page(), '报名参加')
    await app.settle()
    expect(sentTo(JOIN)).toHaveLength(2)
  })

  it('taps while the sign-up is out send it once', async () => {
    const gate = held<void>()
    const app = await openDetail(task())
    // The comma expression waits for the gate and then answers 1, so the request stays open until
    // `release` is called.
    server.use(gdx('post', JOIN, async () => (await gate.promise, ok(1))))
    await tap(app.page(), '报名参加')
    await tap(app.page(), '报名参加')
    gate.release()
    await app.settle()
    expect(sentTo(JOIN)).toHaveLength(1)
  })

  it('a sign-up answered after the detail closed shows nothing', async () => {
    const gate = held<void>()
    const app = await openDetail(task())
    server.use(gdx('post', JOIN, async () => (await gate.promise, ok(1))))
    await tap(app.page(), '报名参加')
    await app.stack.navigateBack()
    await app.settle()
    gate.release()
    await app.settle()
    expect(app.routes()).toEqual(['pages/task/task'])
    // Searches the whole app and not just the top page, so a dialog left over from the closed
    // detail would be found.
    expect(visible(app.root, '报名成功')).toBe(false)
  })
})

describe('my services', () => {
  async function openMine() {
    const app = await openPage(HALL)
    await tap(app.page(), '我参与的服务')
    await app.settle()
    expect(app.top()).toBe('pages/task/service')
    return app
  }

  it('lists the services with their state tags and the points', async () => {
    // State 7 has no entry in `STATE_TAGS` and must show no tag. The ids run from 10, so the third
    // service, at index 2, opens with itemId "12".
    server.use(
      gdx('get', 'serviceRelease/selectServiceListByUserId', () =>
        ok([1, 2, 3, 7].map((state, i) => ({ id: 10 + i, title: '服务' + state, points: 5, startTime: '2027-01-02 08:00', endTime: null, place: '奥体中心', state }))),
      ),
      gdx('get', 'serviceUser/selectPointsByUserId', () => ok(260)),
    )
    const app = await openMine()
    expect(rows(app, 'service').map((r) => r.querySelector('.ms-tag')?.textContent ?? null)).toEqual(['已报名', '已取消', '已结束', null])
    expect(parts(rows(app, 'service')[0])).toEqual(['服务标题：服务1', '5', '服务时间：2027-01-02 08:00', '服务地点：奥体中心', '已报名'])
    expect(visible(app, '我的积分：260')).toBe(true)
    rows(app, 'service')[2].click()
    await app.settle()
    expect(app.stack.top()!.options.itemId).toBe('12')
  })

  // Uses the default replies throughout: the sign-up has to be remembered by the server double and
  // seen by both lists when they load again.
  it('a signed-up task shows in my services on return', async () => {
    const app = await openPage(HALL)
    rows(app, 'task')[3].querySelector('button')!.click()
    await app.settle()
    await tap(app.page(), '报名参加')
    await app.settle()
    await tap(app.page(), '确定')
    await app.settle(1000)
    expect(rows(app, 'task')[3].textContent).toContain('(已报名)')
    await tap(app.page(), '我参与的服务')
    await app.settle()
    expect(flat(rows(app, 'service')[0])).toContain('钱塘江观潮安全值守')
  })

  // Points and services are loaded by separate requests. Only one of them fails in each case, yet
  // both parts must look as before.
  it.each([
    ['a -2 on the points', 'serviceUser/selectPointsByUserId', () => no('积分读取失败'), '积分读取失败'],
    ['points of the wrong shape', 'serviceUser/selectPointsByUserId', () => ok({ points: 1 }, '积分格式有误'), '积分格式有误'],
    ['a -2 on the services', 'serviceRelease/selectServiceListByUserId', () => no('服务读取失败'), '服务读取失败'],
    ['services of the wrong shape', 'serviceRelease/selectServiceListByUserId', () => ok({ rows: [] }, '服务格式有误'), '服务格式有误'],
  ])('%s on return keeps what is shown and says why', async (_c, path, answer, said) => {
    const app = await openMine()
    const before = rows(app, 'service').map(flat)
    // Guards the final comparison, which would prove nothing with an empty list.
    expect(before.length).toBeGreaterThan(0)
    server.use(gdx('get', path, answer))
    await app.stack.navigateTo({ url: '/pages/task/taskDetail?itemId=5101' })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(toastText()).toBe(said)
    expect(visible(app, '我的积分：260')).toBe(true)
    expect(rows(app, 'service').map(flat)).toEqual(before)
  })
})
