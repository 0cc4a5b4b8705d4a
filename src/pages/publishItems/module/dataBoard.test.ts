/*
 * Tests the data board and its three tabs: patrol statistics, work progress and the project log.
 * Progress and log are requested only when their tab is chosen. Progress needs two calls in order,
 * `RATE` and then `POSTS`, and shows the rate only if posts came back. The clock is fixed at
 * 2027-01-13, from which the tests derive today, yesterday and last week.
 */
import { describe, expect, it, vi } from 'vitest'
import { gdx, held, no, ok, openPage, sentTo, server, tap, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../../test'
import { parsePageUrl } from '@/platform/url'

let app: PageApp
fakeTimersEachTest({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: new Date('2027-01-13T09:30:00') })

const site = { id: 401, name: '滨江一号院安保项目', projectClass: 1, placeId: 9401, editOrView: 1, patrolStr: '1', regularStr: '1' }
const RATE = 'projectPatrolRecord/selectRegularPercent'
const POSTS = 'patrolPlaceData/selectRegularListNew'
/**
 * Has no report counts by default, so the colour cases decide both counts themselves, including
 * leaving one out.
 */
const task = (o: Record<string, unknown>) => ({ patrolPlaceId: 7601, number: 1, info: '人员在岗', stateName: '状态', oldContentId: 7611, ...o })

const open = (record: Record<string, unknown> = site) => openPage('/pages/publishItems/module/dataBoard', { dataInfo: record })
const shownTab = () => app.page().querySelector('.kt-on')?.textContent?.trim()
const rate = () => app.page().querySelector('.ws-rate')?.textContent
const tasks = () => [...app.page().querySelectorAll<HTMLElement>('.ws-task')]

async function toTab(name: string) {
  // Looks inside the first tab bar only, so the same words elsewhere on the page cannot take the
  // tap.
  await tap(app.page().querySelector('.kiv-tab')!, name)
  await app.settle()
}

describe('data board: tabs', () => {
  it('opens on "巡检统计" for today and asks for no progress or log', async () => {
    app = await open()
    expect(shownTab()).toBe('巡检统计')
    expect(app.page().querySelector('.dp-on')?.textContent?.trim()).toBe('今天')
    expect(sentTo(RATE)).toHaveLength(0)
    expect(sentTo('workLog/selectByProject')).toHaveLength(0)
  })

  it('"工作进度" starts the day\'s progress of the project for today: call 2 after call 1, same fields', async () => {
    app = await open()
    await toTab('工作进度')
    const q = { projectId: '401', queryBeginTime: '2027-01-13 00:00:00', queryEndTime: '2027-01-13 23:59:59', beginDate: '2027-01-13', endDate: '2027-01-13' }
    expect(sentTo(RATE).map((r) => r.query)).toEqual([q])
    // The second call carries the same fields in a body, where the project id keeps its number
    // type; in the first call's query it reads as a string.
    expect(sentTo(POSTS).map((r) => r.body)).toEqual([{ ...q, projectId: 401 }])
    expect(app.page().querySelector('.ws-day')?.textContent).toBe('2027-01-13')
  })

  it('"项目日志" starts the project log without its own tab bar', async () => {
    app = await open()
    await toTab('项目日志')
    expect(sentTo('schedule/selectListByProject').map((r) => r.query)).toEqual([{ projectId: '401' }])
    expect(sentTo('workLog/selectByProject')).toHaveLength(1)
    // The one bar counted is the board's own, so the log inside it has not added a second.
    expect(app.page().querySelectorAll('.kiv-tab')).toHaveLength(1)
    expect(visible(app, '评论区')).toBe(true)
  })

  it.each([
    ['from "负责的项目" offers the comment controls', 1, true],
    ['from "全部项目" offers no "发表评论"', 2, false],
  ])('the log of a project %s', async (_w, editOrView, offered) => {
    app = await open({ ...site, editOrView })
    await toTab('项目日志')
    expect(visible(app, '发表评论')).toBe(offered)
  })

  it('back on "工作进度" shows today again', async () => {
    app = await open()
    await toTab('工作进度')
    await chooseDayOpen('2027-01-10')
    expect(app.page().querySelector('.ws-day')?.textContent).toBe('2027-01-10')
    await toTab('项目日志')
    await toTab('工作进度')
    expect(app.page().querySelector('.ws-day')?.textContent).toBe('2027-01-13')
    // Three loads: today on entering, the day picked, and today again on return. The last entry
    // shows that the picked day is not kept when the tab is left.
    expect(sentTo(RATE).map((r) => r.query.beginDate)).toEqual(['2027-01-13', '2027-01-10', '2027-01-13'])
  })
})

/** Picks a day in the open one-day picker by scrolling its three columns as a user would. */
async function chooseDay(day: string) {
  // The parts stay text with their leading zeros, because they are compared with the column items
  // as written, such as "01".
  const [y, m, d] = day.split('-')
  const cols = [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
  const pick = (col: HTMLElement, text: string) => {
    const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    items.find((i) => i.textContent?.trim() === text)!.click()
  }
  pick(cols[0], y)
  // Settles after each column so that the following one is read only once the page has taken in
  // the choice before it.
  await app.settle()
  pick(cols[1], m)
  await app.settle()
  pick(cols[2], d)
  // Waits longer here so that the last column has come to rest before the choice is confirmed.
  await app.settle(400)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

describe('work progress', () => {
  // Amber covers three situations: nothing required, no required count at all, and partly done.
  // With 0 required and 2 reported, plain comparison would count the task as complete, so the
  // required count has to be looked at first. The link depends on the reported count alone, which
  // is why that case still has one.
  it.each([
    ['no report required is amber', { reportCount: 0, reportedCount: 2 }, '#d89822', true],
    ['a missing report count is amber', { reportedCount: 0 }, '#d89822', false],
    ['3 of 3 is green', { reportCount: 3, reportedCount: 3 }, '#45d385', true],
    ['0 of 2 is red', { reportCount: 2, reportedCount: 0 }, '#ff4b39', false],
    ['1 of 3 is amber', { reportCount: 3, reportedCount: 1 }, '#d89822', true],
  ])('%s, with "明细 >" only when reported', async (_w, counts, colour, link) => {
    server.use(gdx('post', POSTS, () => ok([{ name: '1号门岗', contentDataList: [task(counts)] }])))
    app = await open()
    await toTab('工作进度')
    const t = tasks()[0]
    expect((t.querySelector('.ws-tag') as HTMLElement).style.background).toBe(colour)
    expect(t.querySelector('.ws-text')?.textContent).toBe('1、人员在岗')
    expect(t.textContent?.includes('明细 >')).toBe(link)
  })

  it('"明细 >" opens the report of that task in view mode, once for two taps', async () => {
    // The "&" in the post's name would cut the query in two if it were not encoded; the parsed
    // `placeName` below must come back whole.
    server.use(gdx('post', POSTS, () => ok([{ name: '1号门岗 & 北门', contentDataList: [task({ reportCount: 3, reportedCount: 1, number: 2 })] }])))
    app = await open()
    await toTab('工作进度')
    const nav = vi.spyOn(app.stack, 'navigateTo')
    const link = tasks()[0].querySelector<HTMLElement>('.ws-link')!
    link.click()
    link.click()
    await app.settle()
    expect(nav).toHaveBeenCalledTimes(1)
    const { route, query } = parsePageUrl(nav.mock.calls[0][0].url)
    expect(route).toBe('pages/around/newStick/report')
    expect(query).toEqual({ id: '7601', type: '2', placeName: '1号门岗 & 北门', number: '2', oldContentId: '7611' })
  })

  it.each([
    ['with posts, the rate', [{ name: '1号门岗', contentDataList: [] }], '项目总进度：75%'],
    ['without posts, "--" whatever the rate', [], '项目总进度：--'],
    ['with a list that is not a list, "--"', { list: [] }, '项目总进度：--'],
  ])('the total progress %s', async (_w, posts, shown) => {
    // The rate is 75 in each case, so a "--" can only come from the posts.
    server.use(gdx('get', RATE, () => ok({ alreadyRegularCount: 75 })), gdx('post', POSTS, () => ok(posts)))
    app = await open()
    await toTab('工作进度')
    expect(rate()).toBe(shown)
    // Covers the empty array and the reply that is no array; both count as having no posts.
    if (!Array.isArray(posts) || !posts.length) expect(visible(app, '暂无数据')).toBe(true)
  })

  it('call 2 waits for call 1, and is not sent when call 1 is refused', async () => {
    const first = held<void>()
    // Holds the first call open and then refuses it, so one test can look at the page both while
    // waiting and after the refusal.
    server.use(gdx('get', RATE, async () => (await first.promise, no('暂无权限'))))
    app = await open()
    await toTab('工作进度')
    expect(sentTo(RATE)).toHaveLength(1)
    // Checked before the release: call 2 must not start alongside call 1.
    expect(sentTo(POSTS)).toHaveLength(0)
    first.release()
    await app.settle()
    expect(toastText()).toBe('暂无权限')
    expect(sentTo(POSTS)).toHaveLength(0)
    expect(rate()).toBe('项目总进度：--')
  })

  it('a refused list keeps the posts shown', async () => {
    app = await open()
    await toTab('工作进度')
    const before = tasks().length
    // Guards the comparison at the end, which would hold trivially if no task had been shown to
    // begin with.
    expect(before).toBeGreaterThan(0)
    server.use(gdx('post', POSTS, () => no('请稍后再试')))
    // Picking another day forces a new load, and this one meets the refusal.
    await chooseDayOpen('2027-01-12')
    expect(tasks()).toHaveLength(before)
  })
})

async function chooseDayOpen(day: string) {
  app.page().querySelector<HTMLElement>('.ws-day')!.click()
  // The picker's columns must be in the document before `chooseDay` looks for them.
  await app.settle()
  await chooseDay(day)
}

describe('data board: patrol statistics', () => {
  const PATROL = 'projectPatrolRecord/selectPatrolById'
  const REGULAR = 'projectPatrolRecord/selectRegularById'

  it('opens for today with both sections, whatever the record said of them', async () => {
    // Both fields differ from `site`, yet both requests and both sections are expected, so the
    // board does not let them decide what is shown.
    app = await open({ ...site, patrolStr: '未配置', regularStr: '未配置' })
    for (const path of [PATROL, REGULAR]) expect(sentTo(path).map((r) => r.query)).toEqual([expect.objectContaining({ projectId: '401', beginDate: '2027-01-13', endDate: '2027-01-13' })])
    expect(visible(app, '巡查点信息')).toBe(true)
    expect(visible(app, '检查点信息')).toBe(true)
    // the project's own header stays hidden on the board
    expect(app.page().querySelector('.as-head')).toBeNull()
  })

  it('a range change reaches the statistics through their range alone: one load per change', async () => {
    app = await open()
    await tap(app, '昨天')
    await app.settle()
    // Comparing the whole list also catches a doubled load, which would add a third entry.
    expect(sentTo(PATROL).map((r) => r.query.beginDate)).toEqual(['2027-01-13', '2027-01-12'])
    expect(sentTo(REGULAR).map((r) => r.query.endDate)).toEqual(['2027-01-13', '2027-01-12'])
  })

  it('coming back from another tab loads the range kept and shows it on the picker', async () => {
    app = await open()
    await tap(app, '上周')
    await app.settle()
    await toTab('工作进度')
    await toTab('巡检统计')
    // The third load repeats Monday the 4th: this tab keeps its range when left, unlike work
    // progress, which goes back to today.
    expect(sentTo(PATROL).map((r) => r.query.beginDate)).toEqual(['2027-01-13', '2027-01-04', '2027-01-04'])
    expect(app.page().querySelector('.dp-on')?.textContent?.trim()).toBe('上周')
  })
})
