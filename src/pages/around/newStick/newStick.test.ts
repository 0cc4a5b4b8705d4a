/*
 * Checks how the task items of a fixed post are shown and reported. The first suite calls the pure
 * functions for dot, button and tip directly; the others open the task-item page and the report
 * page against a mocked back end. The pages are linked by navigation: the task page hands an item
 * as JSON text for a new report, or a set of ids for viewing stored ones, and loads again when it
 * is shown after a return. Requests, routes and visible texts are what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, type PageApp } from '../../../../test'
import { buttonOf, dotOf, tipOf } from './tasks'

const TASKS = '/pages/around/newStick/index'
const REPORT = '/pages/around/newStick/report'

/**
 * An open item by default, with one of three reports made, so two are still to come.
 */
const task = (over: Record<string, unknown> = {}) => ({ id: 91, patrolPlaceId: 8, number: 1, info: '巡看监控', state: 1, reportCount: 3, reportedCount: 1, oldContentId: 71, picSource: 'takePicture', ...over })

// The clock is faked along with the timers so that tests can set today's date; timing functions
// not listed here stay real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))
afterEach(() => void vi.useRealTimers())

describe('task items: dots, buttons and tips', () => {
  // Columns are today, overrides, dot, button (null for none), tip text and tip colour. For today
  // the dot and button follow the state; for another day the state is ignored and only the counts
  // matter. With 0 wanted and 0 made on another day, the dot is grey because zero reports is
  // tested first, while the tip is green because equal counts are tested first. An empty
  // reportCount is not a count, so the tip leaves out how many remain.
  it.each([
    // today
    [true, { state: 0 }, 'grey', false, '已上报1次,还需上报2次,查看内容>', 'blue'],
    [true, { state: 2, reportCount: 1, reportedCount: 1 }, 'green', null, '已完成,查看上报内容>', 'green'],
    [true, { state: 1 }, 'blue', true, '已上报1次,还需上报2次,查看内容>', 'blue'],
    [true, { reportCount: '', reportedCount: 2 }, 'blue', true, '已上报2次,查看内容>', 'blue'],
    [true, { reportCount: 0, reportedCount: 0 }, 'blue', true, '已完成,查看上报内容>', 'green'],
    [true, { reportCount: 2, reportedCount: 0 }, 'blue', true, '已上报0次,还需上报2次,查看内容>', 'blue'],
    // another day
    [false, { reportedCount: 0 }, 'grey', null, '未上报', 'grey'],
    [false, { reportCount: 0, reportedCount: 0 }, 'grey', null, '已完成,查看上报内容>', 'green'],
    [false, { reportCount: 3, reportedCount: 3 }, 'green', null, '已完成,查看上报内容>', 'green'],
    [false, { reportCount: 3, reportedCount: 1 }, 'blue', null, '已上报1次,还需上报2次,查看内容>', 'blue'],
  ])('today %s, %j: dot %s, button %s, tip %s', (today, over, dot, button, text, colour) => {
    const t = task(over)
    expect(dotOf(t, today)).toBe(dot)
    // Uses ?? so that a disabled button stays false and only a missing one becomes null.
    expect(buttonOf(t, today)?.enabled ?? null).toBe(button)
    expect(tipOf(t, today)).toMatchObject({ text, colour })
  })

  it('a tip opens the reports only when some were made', () => {
    // 0 of 0 reads as complete, yet there is no stored report to open.
    expect(tipOf(task({ reportCount: 0, reportedCount: 0 }), true).opens).toBe(false)
    expect(tipOf(task({ reportCount: 2, reportedCount: 0 }), true).opens).toBe(false)
    expect(tipOf(task({ reportedCount: 1 }), true).opens).toBe(true)
  })
})

describe('the task-item page', () => {
  const serve = (rows: unknown) => server.use(gdx('get', 'patrolPlaceData/selectRegularDataByUserId', () => ok(rows)))
  const open = () => openPage(TASKS, { id: 8, name: '监控中心值守岗', type: 1 })

  it("asks for today's items of the post and opens a report for an open item", async () => {
    // Built from local parts with a zero-based month, so the day is 5 January 2027 in whichever
    // time zone the test runs.
    vi.setSystemTime(new Date(2027, 0, 5, 10))
    serve([task(), task({ id: 92, state: 0, info: '夜间门禁' })])
    const app = await open()
    expect(sentTo('patrolPlaceData/selectRegularDataByUserId').map((r) => r.query)).toEqual([{ date: '2027-01-05', patrolPlaceId: '8' }])
    const buttons = [...app.page().querySelectorAll<HTMLButtonElement>('.step-btn')]
    expect(buttons.map((b) => b.disabled)).toEqual([false, true])
    // The disabled button is clicked first: the route count must stay at one before the enabled
    // button is tried.
    buttons[1].click()
    await app.settle()
    expect(app.routes()).toHaveLength(1)
    buttons[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/around/newStick/report')
    expect(app.stack.top()?.options).toMatchObject({ type: '1', placeName: '监控中心值守岗' })
    // The whole item travels as JSON text in one option, so it is parsed before comparing.
    expect(JSON.parse(String(app.stack.top()?.options.item))).toMatchObject({ id: 91, oldContentId: 71 })
  })

  it('a tip with reports opens viewing with the five keys; a past day has no buttons', async () => {
    // Two of three made gives the same tip for today and for another day, so no date has to be
    // set.
    serve([task({ reportedCount: 2 })])
    const app = await open()
    await tap(app, '已上报2次,还需上报1次,查看内容>')
    await app.settle()
    // The id is the post's 8, not the task's 91; the stored reports are found through
    // oldContentId.
    expect(app.stack.top()?.options).toEqual({ id: '8', type: '2', placeName: '监控中心值守岗', number: '1', oldContentId: '71' })
  })

  it('another day from the picker reloads that day, without buttons', async () => {
    vi.setSystemTime(new Date(2027, 0, 5, 10))
    // With no reports made, the tip turns into "未上报" once the day shown is not today.
    serve([task({ reportedCount: 0 })])
    const app = await open()
    await tap(app, '2027-01-05')
    await app.settle()
    // Reads only the cell's own text nodes, leaving out text in child elements. The exact match on
    // "3" then keeps 13, 23 and 30 from being picked.
    const own = (d: Element) => [...d.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim()
    ;[...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => own(d) === '3')!.click()
    await app.settle()
    expect(sentTo('patrolPlaceData/selectRegularDataByUserId').map((r) => r.query.date)).toEqual(['2027-01-05', '2027-01-03'])
    expect(app.page().querySelectorAll('.step-btn')).toHaveLength(0)
    expect(visible(app, '未上报')).toBe(true)
  })

  it('reloads on every show; a -2 keeps the items shown', async () => {
    serve([task()])
    const app = await open()
    // Swapped in after the first load, so only the reload on return is refused.
    server.use(gdx('get', 'patrolPlaceData/selectRegularDataByUserId', () => no('服务繁忙')))
    await tap(app, '工作上报')
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    // Two requests in all: opening the page loads once, not once for loading and again for
    // showing.
    expect(sentTo('patrolPlaceData/selectRegularDataByUserId')).toHaveLength(2)
    expect(app.page().querySelectorAll('.step')).toHaveLength(1)
  })
})

describe('the report page', () => {
  const open = (item: unknown = task()) => openPage(REPORT, { item: JSON.stringify(item), type: 1, placeName: '监控中心值守岗' })
  // Must run before the page opens, so that the page finds this flag when it reads the tenant's
  // settings.
  const withFlag = (flag: number) => server.use(gdx('get', 'tenantConfig/getByTenantId', () => ok({ workEventCategoryFlag: flag })))
  const form = (app: PageApp) => app.page()

  it('a normal report sends all seventeen fields, says "提交成功" and goes back 1500 ms later', async () => {
    // The task page lies beneath, giving the report page somewhere to return to.
    const app = await openPage(TASKS, { id: 8, name: '监控中心值守岗' })
    // The JSON text holds quotes, commas and braces, so it is encoded to survive inside the query.
    await app.stack.navigateTo({ url: REPORT + '?type=1&placeName=x&item=' + encodeURIComponent(JSON.stringify(task())) })
    await app.settle()
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('工作上报')
    await tap(app, '提交')
    await app.settle()
    const [sent] = sentTo('patrolPlaceData/regularContentCommitEvent')
    // Both sides are sorted, so the order of the keys does not matter, but a missing or an extra
    // key fails.
    expect(Object.keys(sent.body as object).sort()).toEqual(
      [
        'id',
        'number',
        'categoryId',
        'normalFlag',
        'pictureUrl',
        'pictureList',
        'videoUrl',
        'result',
        'eventRecordId',
        'info',
        'show',
        'handleResult',
        'handlePictureUrl',
        'handleVideoUrl',
        'handlePictureList',
        'commitUserName',
        'commitTime',
      ].sort(),
    )
    // No mark was tapped: a new report starts with normalFlag 1.
    expect(sent.body).toMatchObject({ id: 91, number: 1, normalFlag: 1, info: '巡看监控' })
    expect(visible(app, '提交成功')).toBe(true)
    // Stops one millisecond short of the delay; the next millisecond completes the 1500.
    await app.settle(1499)
    expect(app.top()).toBe('pages/around/newStick/report')
    await app.settle(1)
    expect(app.top()).toBe('pages/around/newStick/index')
  })

  // The category is checked before the picture, so the first case, which lacks both, names only
  // the category. The third has a picture and fails on the empty result.
  it.each([
    ['flag 1 without a category', 1, {}, '请选择分类'],
    ['flag 1, a category but no picture', 1, { categoryId: 'C01', result: '门禁故障' }, '请至少上传一张图片并输入上报内容'],
    ['pictures but no description', 0, { pictureUrl: 'a.jpg' }, '请至少上传一张图片并输入上报内容'],
  ])('an abnormal report is refused: %s', async (_c, flag, over, text) => {
    withFlag(flag)
    const app = await open(task(over))
    // A new report starts as normal and would pass the check, so it has to be marked abnormal
    // first.
    await tap(app, '异常')
    await tap(app, '提交')
    await app.settle()
    expect(visible(app, text)).toBe(true)
    expect(sentTo('patrolPlaceData/regularContentCommitEvent')).toHaveLength(0)
  })

  it('flag 0: an abnormal report without a category goes, its category left to the back end', async () => {
    withFlag(0)
    const app = await open(task({ pictureUrl: 'a.jpg', result: '门禁故障' }))
    await tap(app, '异常')
    await tap(app, '提交')
    await app.settle()
    // The empty category is sent as it is; with flag 0 it does not block the report.
    expect(sentTo('patrolPlaceData/regularContentCommitEvent')[0].body).toMatchObject({ normalFlag: 0, categoryId: '', pictureUrl: 'a.jpg' })
  })

  it('a refused submission keeps the page and says no "提交成功"; a second tap while out sends once', async () => {
    // Holding the reply keeps the first submission out while the second tap lands.
    const reply = held<Response>()
    server.use(gdx('post', 'patrolPlaceData/regularContentCommitEvent', () => reply.promise))
    const app = await open()
    await tap(app, '提交')
    await tap(app, '提交')
    reply.release(no('该任务项已关闭'))
    // Waits past the 1500 ms return delay, so a return wrongly started by the refusal would show
    // up here.
    await app.settle(2000)
    expect(sentTo('patrolPlaceData/regularContentCommitEvent')).toHaveLength(1)
    expect(visible(app, '提交成功')).toBe(false)
    expect(app.top()).toBe('pages/around/newStick/report')
  })

  it('viewing shows the stored reports, only their own choice, folded, without "提交"', async () => {
    server.use(
      gdx('get', 'patrolContentData/selectByPatrolPlaceIdAndOldContentId', () =>
        ok([{ id: 1, info: '巡看监控', normalFlag: 0, result: '画面模糊', commitUserName: '陈建国', commitTime: '2027-01-05 08:12:00' }]),
      ),
    )
    // No item is handed over for viewing; the rows come from the back end by post and
    // oldContentId.
    const app = await openPage(REPORT, { id: 8, type: 2, placeName: '监控中心值守岗', number: 1, oldContentId: 71 })
    expect(sentTo('patrolContentData/selectByPatrolPlaceIdAndOldContentId').map((r) => r.query)).toEqual([{ oldContentId: '71', commitIdNotNull: '1', patrolPlaceId: '8' }])
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('查看上报')
    expect(visible(form(app), '异常')).toBe(true)
    expect(visible(form(app), '正常')).toBe(false)
    expect(visible(form(app), '提交')).toBe(false)
    // The name is loaded already but must stay hidden until the report is unfolded.
    expect(visible(form(app), '陈建国')).toBe(false)
    await tap(app, '展开')
    expect(app.text()).toContain('上报人陈建国')
    expect(app.text()).toContain('上报时间2027-01-05 08:12:00')
    expect(app.page().querySelector('.sr-fold')?.textContent).toContain('收起')
  })

  it('an item that is no JSON text shows the empty state and no "提交"', async () => {
    // Text that cannot be parsed must leave the page without a form instead of making it throw.
    const app = await openPage(REPORT, { item: 'oops', type: 1, placeName: 'x' })
    expect(visible(app, '暂无数据')).toBe(true)
    expect(visible(app, '提交')).toBe(false)
  })
})
