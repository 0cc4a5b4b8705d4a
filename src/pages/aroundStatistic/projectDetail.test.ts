/*
 * Follows patrol statistics from a project's detail down to the daily records of one point, then
 * checks the progress bar on its own. The pages take their input as JSON text in the param option,
 * where newTime is a pair of dates that goes out as beginDate and endDate. The statistics
 * component and the bar are also mounted without a page through mountHost, whose props can be
 * changed and whose widget gives access to the component's methods. Answers that differ from the
 * test server's defaults are registered before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, mountHost, type PageApp } from '../../../test'
import { tagStyle } from '@/service/inspection'
import ProgressCom from '@/components/progressCom'
import AroundStatistic from '@/components/aroundStatistic.vue'
import { monthDay } from './points'

const DETAIL = '/pages/aroundStatistic/projectDetail'
const POINT = '/pages/aroundStatistic/pointLocation'
const STICKY = '/pages/aroundStatistic/stickyData'

/**
 * Null in patrolStr and regularStr means that both sections have data to show. A text in one of
 * them hides its section on the detail page.
 */
const project = (over: Record<string, unknown> = {}) => ({ id: 301, name: '滨江一号院安保项目', projectType: 3, alreadyPatrolCount: 62, patrolStr: null, alreadyRegularCount: 48, regularStr: null, ...over })
const openDetail = (over: Record<string, unknown> = {}) => openPage(DETAIL, { param: JSON.stringify({ item: project(over), newTime: ['2027-01-01', '2027-01-03'] }) })

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the project detail', () => {
  // The last two columns are the expected numbers of patrol and check-point requests. A hidden
  // section must not ask for its list, so its number is 0.
  it.each([
    ['both rates', {}, ['巡查点信息', '检查点信息'], 1, 1],
    ['patrolStr set', { patrolStr: '未设置巡逻岗' }, ['检查点信息'], 0, 1],
    ['regularStr set', { regularStr: '未设置固定岗' }, ['巡查点信息'], 1, 0],
  ])('%s: sections %j, no request for a hidden one', async (_c, over, sections, patrolAsks, regularAsks) => {
    const app = await openDetail(over)
    expect([...app.page().querySelectorAll('.as-heading span:first-of-type')].map((s) => s.textContent)).toEqual(sections)
    expect(sentTo('projectPatrolRecord/selectPatrolById')).toHaveLength(patrolAsks)
    expect(sentTo('projectPatrolRecord/selectRegularById')).toHaveLength(regularAsks)
    // Guarded because there is no first request to read when the section is hidden. The number 301
    // reads as '301' since query values are text.
    if (patrolAsks) expect(sentTo('projectPatrolRecord/selectPatrolById')[0].query).toEqual({ projectId: '301', beginDate: '2027-01-01', endDate: '2027-01-03', sortBy: '2' })
    expect(app.text()).toContain('滨江一号院安保项目')
  })

  it('a sort reloads only its own list, from empty, with the flipped order', async () => {
    const app = await openDetail()
    ;(app.page().querySelectorAll('.as-sort')[1] as HTMLElement).click()
    await app.settle()
    // Index 1 is the second section's sort control. Its order goes from '2' on opening to '1'
    // after the tap, while the patrol list stays at its one request.
    expect(sentTo('projectPatrolRecord/selectRegularById').map((r) => r.query.sortBy)).toEqual(['2', '1'])
    expect(sentTo('projectPatrolRecord/selectPatrolById')).toHaveLength(1)
  })

  // 0.5 shows that the limit lies just above 0 and that the rate is not rounded or cut to a whole
  // number before the check.
  it.each([
    [0, false],
    [0.5, true],
  ])('a point with rate %s opens its records: %s', async (rate, opens) => {
    server.use(gdx('get', 'projectPatrolRecord/selectPatrolById', () => ok([{ id: 51, name: '东门岗亭', completedNum: rate }])))
    const app = await openDetail()
    ;(app.page().querySelector('.as-point') as HTMLElement).click()
    await app.settle()
    expect(app.top() === 'pages/aroundStatistic/pointLocation').toBe(opens)
    // The target gets the range as the same pair of dates, and projectId stays a number because
    // the whole param travels as JSON. Type 1 stands for a patrol point.
    if (opens)
      expect(JSON.parse(String(app.stack.top()?.options.param))).toEqual({ type: 1, item: { id: 51, name: '东门岗亭', completedNum: 0.5 }, newTime: ['2027-01-01', '2027-01-03'], projectId: 301 })
  })

  it('a -2 or a list of the wrong shape leaves the empty states', async () => {
    server.use(gdx('get', 'projectPatrolRecord/selectPatrolById', () => no('服务繁忙')))
    // The two lists fail in different ways: the patrol request is refused, and this one succeeds
    // with an object where an array is expected.
    server.use(gdx('get', 'projectPatrolRecord/selectRegularById', () => ok({ rows: [] })))
    const app = await openDetail()
    expect(app.page().querySelectorAll('.as-point')).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('a param that is no JSON text shows the empty state', async () => {
    const app = await openPage(DETAIL, { param: '{' })
    expect(app.page().querySelector('.kiv-no-data-pic')).not.toBeNull()
    expect(sentTo('projectPatrolRecord/selectPatrolById')).toHaveLength(0)
  })
})

describe('the component in a data board', () => {
  it('getInit loads both lists without the header; a new range reloads both', async () => {
    // patrolStr is set, yet the patrol list is expected to load and its heading to show. The text
    // that hides a section on the detail page does not do so in this mounting.
    const host = mountHost(AroundStatistic, { props: { nameShow: false, initTime: ['2027-01-05', '2027-01-05'], dataInfo: project({ patrolStr: '无', regularStr: null }) } })
    await host.settle()
    // Mounting sends nothing by itself; the parent has to call getInit for the first load.
    expect(sentTo('projectPatrolRecord/selectPatrolById')).toHaveLength(0)
    host.widget.getInit()
    await host.settle()
    expect(sentTo('projectPatrolRecord/selectPatrolById')).toHaveLength(1)
    expect(sentTo('projectPatrolRecord/selectRegularById')).toHaveLength(1)
    expect(host.wrapper.element.textContent).not.toContain('滨江一号院安保项目')
    expect(host.wrapper.element.textContent).toContain('巡查点信息')
    host.props.initTime = ['2027-01-01', '2027-01-05']
    // Lets Vue pass the new prop to the component before the settling starts. The reload then
    // begins at the first date of the new range.
    await nextTick()
    await host.settle()
    expect(sentTo('projectPatrolRecord/selectRegularById').map((r) => r.query.beginDate)).toEqual(['2027-01-05', '2027-01-01'])
    host.unmount()
  })
})

describe('the patrol-point records', () => {
  // The counts fit together: 2 of 4 rounds done is 50 percent. A case supplies only the date and
  // the rounds.
  const day = (workDate: string, entries: unknown[]) => ({ workDate, alreadyPatrolCount: 2, patrolCount: 4, percent: 50, patrolPlaceDataList: entries })
  const openPoint = (name: string, days: unknown[]) => {
    server.use(gdx('get', 'projectPatrolRecord/selectListByProjectId', () => ok(days)))
    return openPage(POINT, { param: JSON.stringify({ type: 1, item: { id: 51, name, completedNum: 75 }, newTime: ['2027-01-01', '2027-01-03'], projectId: 301 }) })
  }

  // monthDay cuts the month and day out by position and turns them into numbers, which drops the
  // leading zero: '03' and '05' become 3 and 5. A time after the date is ignored.
  it.each([
    ['2026-11-20', '11月20日'],
    ['2027-01-01', '1月1日'],
    ['2027-03-05 00:00:00', '3月5日'],
  ])('%s shows as %s', (d, text) => expect(monthDay(d)).toBe(text))

  it('sends the point and type, and shows a day with its rounds', async () => {
    const app = await openPoint('东门岗亭', [
      day('2027-01-02', [
        { beginTime: '08:05', endTime: '', patrollerName: '陈建国', patrolTimeStr: '', patrolDistance: '', eventCount: 0 },
        { beginTime: '11:05', endTime: '11:48', patrollerName: '王海涛', patrolTimeStr: '43分钟', patrolDistance: 1.5 },
      ]),
    ])
    expect(sentTo('projectPatrolRecord/selectListByProjectId')[0].query).toEqual({ projectId: '301', beginDate: '2027-01-01', endDate: '2027-01-03', patrolPlaceId: '51', patrolType: '1' })
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('巡查点的巡查记录')
    const text = app.text()
    // The first round has an empty end time, shown as 未结束, and its empty duration and distance
    // become a dash. Its eventCount of 0 is shown as 0, while the second round has no eventCount
    // and shows a dash, so zero and missing must be kept apart.
    for (const t of ['1月2日', '已查：2 次', '应查：4次', '完成率：50 %', '08:05 ~ 未结束', '时长：-', '距离：-', '问题数：0', '时长：43分钟', '距离：1.5公里', '问题数：-']) expect(text).toContain(t)
  })

  // The names have ten and eleven characters. The limit is more than ten, so only the second puts
  // the rate on its own line.
  it.each([
    ['一二三四五六七八九十', false],
    ['一二三四五六七八九十一', true],
  ])('a name of %s puts the rate below: %s', async (name, below) => {
    const app = await openPoint(name, [])
    expect(app.page().querySelector('.pp-head')?.classList.contains('long')).toBe(below)
    expect(app.text()).toContain('平均完成率：75%')
  })
})

describe('the check-point records', () => {
  const post = (items: unknown[]) => [{ name: '1号门岗', contentDataList: items }]
  // The ids are built from n so that a row can be recognised later: item 2 has oldContentId 7612.
  const item = (n: number, reportCount: unknown, reportedCount: number) => ({ patrolPlaceId: 7601, number: n, info: '项目' + n, stateName: '状态' + n, reportCount, reportedCount, oldContentId: 7610 + n })
  // Serves the list of days only. The detail of a day is left to the case, which registers its own
  // answer before opening.
  const openSticky = async () => {
    server.use(gdx('get', 'projectPatrolRecord/selectListByProjectId', () => ok([{ workDate: '2027-01-02', alreadyRegularCount: 2, regularCount: 3, percent: 66 }])))
    return openPage(STICKY, { param: JSON.stringify({ type: 2, item: { id: 76, name: '监控中心', completedNum: 66 }, newTime: ['2027-01-01', '2027-01-03'], projectId: 301 }) })
  }

  // A reportCount of 0 or null gives tag3, with or without reports. Otherwise the reports are held
  // against the count: 3 or 4 of 3 is tag2, none is tag0, and 1 of 3 is tag1.
  it.each([
    [{ reportCount: 0, reportedCount: 2 }, 'tag3'],
    [{ reportCount: null, reportedCount: 0 }, 'tag3'],
    [{ reportCount: 3, reportedCount: 3 }, 'tag2'],
    [{ reportCount: 3, reportedCount: 4 }, 'tag2'],
    [{ reportCount: 3, reportedCount: 0 }, 'tag0'],
    [{ reportCount: 3, reportedCount: 1 }, 'tag1'],
  ])('the tag rule: %j is %s', (counts, style) => expect(tagStyle(counts)).toBe(style))

  it('one request per card however often opened; items by the tag rule with "明细 >" when reported', async () => {
    server.use(gdx('post', 'patrolPlaceData/selectRegularListNew', () => ok(post([item(1, 0, 2), item(2, 3, 3), item(3, 3, 0), item(4, 3, 1)]))))
    const app = await openSticky()
    expect(sentTo('projectPatrolRecord/selectListByProjectId')[0].query.patrolType).toBe('2')
    expect(app.text()).toContain('已查：2')
    await tap(app, '2027-01-02')
    await app.settle()
    // The request spans the whole day, from 00:00:00 to 23:59:59. The ids are numbers here because
    // this is a request body, not a query.
    expect(sentTo('patrolPlaceData/selectRegularListNew').map((r) => r.body)).toEqual([
      { projectId: 301, queryBeginTime: '2027-01-02 00:00:00', queryEndTime: '2027-01-02 23:59:59', oldPatrolPlaceId: 76 },
    ])
    const rows = [...app.page().querySelectorAll('.sd-item')]
    // Reads the last class name, so it depends on the tag class being written after the others.
    expect(rows.map((r) => r.querySelector('.sd-tag')?.className.split(' ').pop())).toEqual(['tag3', 'tag2', 'tag0', 'tag1'])
    // The link follows reportedCount alone: 2, 3 and 1 have one, 0 has none. The first item has a
    // link although its reportCount is 0.
    expect(rows.map((r) => !!r.querySelector('.sd-link'))).toEqual([true, true, false, true])
    expect(rows[0].textContent).toContain('1、项目1')
    expect(app.text()).not.toContain('1号门岗')
    // The first of these taps closes the card and the second opens it again. The detail was kept
    // from the first opening, so no further request goes out.
    await tap(app, '2027-01-02')
    await tap(app, '2027-01-02')
    await app.settle()
    expect(sentTo('patrolPlaceData/selectRegularListNew')).toHaveLength(1)
    ;(rows[1].querySelector('.sd-link') as HTMLElement).click()
    await app.settle()
    // The second row is item 2. The id passed on is the item's patrolPlaceId 7601, not the point's
    // own 76, and placeName carries the post name that the card itself does not show.
    expect(app.stack.top()?.options).toEqual({ id: '7601', type: '2', placeName: '1号门岗', number: '2', oldContentId: '7612' })
  })

  it('a failed detail keeps none and is asked again on the next opening', async () => {
    server.use(gdx('post', 'patrolPlaceData/selectRegularListNew', () => no('服务繁忙')))
    const app: PageApp = await openSticky()
    await tap(app, '2027-01-02')
    await app.settle()
    // This tap closes the card and the next one opens it again. Since the refused answer was not
    // kept, that opening sends the second request.
    await tap(app, '2027-01-02')
    await tap(app, '2027-01-02')
    await app.settle()
    expect(sentTo('patrolPlaceData/selectRegularListNew')).toHaveLength(2)
  })
})

describe('progressCom', () => {
  // A missing percent counts as 0 and still draws the bar. A showStr text takes the place of the
  // bar and the figure, even with a percent of 40.
  it.each([
    [{ title: '巡逻岗:', percent: 40, showStr: '' }, true, '40%'],
    [{ title: '巡逻岗:', showStr: '' }, true, '0%'],
    [{ title: '巡逻岗:', percent: 40, showStr: '未设置巡逻岗' }, false, ''],
  ])('%j: bar %s, figure %s', async (props, bar, figure) => {
    const host = mountHost(ProgressCom, { props })
    const el = host.wrapper.element
    expect(!!el.querySelector('.pc-bar')).toBe(bar)
    expect(el.querySelector('.pc-figure')?.textContent ?? '').toBe(figure)
    if (!bar) expect(el.textContent).toContain('未设置巡逻岗')
    host.unmount()
  })
})
