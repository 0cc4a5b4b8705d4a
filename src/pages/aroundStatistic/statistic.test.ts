import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, typeInto, type PageApp } from '../../../test'
import { storage } from '@/platform'

const SCOPE = '/pages/aroundStatistic/statistic'
const LIST = '/pages/aroundStatistic/projectList'
const DEPT = '/pages/aroundStatistic/deptProject'

const project = (id: number, over: Record<string, unknown> = {}) => ({ id, name: '项目' + id, projectType: 3, alreadyPatrolCount: 50, patrolStr: null, alreadyRegularCount: 40, regularStr: null, ...over })
const projects = (n: number) => Array.from({ length: n }, (_, i) => project(i + 1))

/** A paged back end of these projects, 20 a page. */
function servePages(all: unknown[]) {
  server.use(
    gdx('get', 'projectPatrolRecord/selectProjectPercent', ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      const page = Number(q.pageNum) || 1
      return ok({ rows: all.slice((page - 1) * 20, page * 20), total: all.length })
    }),
  )
}

const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const entries = (app: PageApp) => [...app.page().querySelectorAll('.pl-entry')]
const openList = (param: unknown = { type: 1, title: '我负责的项目数据' }) => openPage(LIST, { param: JSON.stringify(param) })

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the scope page', () => {
  it('shows 0 until the reply, then each card its count; an absent key leaves 0', async () => {
    const reply = held<Response>()
    server.use(gdx('get', 'projectPatrolRecord/getProjectNum', () => reply.promise))
    const app = await openPage(SCOPE)
    expect([...app.page().querySelectorAll('.sc-count')].map((c) => c.textContent?.replace(/\s/g, ''))).toEqual(['项目：0个', '项目：0个', '项目：0个'])
    reply.release(ok({ deptName: '滨江运营部', personNum: 3, deptAndChildNum: 46 }))
    await app.settle()
    expect([...app.page().querySelectorAll('.sc-count')].map((c) => c.textContent?.replace(/\s/g, ''))).toEqual(['项目：3个', '项目：0个', '项目：46个'])
    expect(app.text()).toContain('滨江运营部')
  })

  it.each([
    [0, 'pages/aroundStatistic/projectList', { param: JSON.stringify({ type: 1, title: '我负责的项目数据' }) }],
    [1, 'pages/aroundStatistic/projectList', { param: JSON.stringify({ type: 2, title: '我所在部门项目数据' }) }],
    [2, 'pages/aroundStatistic/deptProject', {}],
  ])('card %i opens %s', async (i, route, query) => {
    const app = await openPage(SCOPE)
    ;(app.page().querySelectorAll('.sc-button')[i] as HTMLElement).click()
    await app.settle()
    expect(app.top()).toBe(route)
    expect(app.stack.top()?.options).toEqual(query)
  })

  it('removes the stored department path on every show', async () => {
    storage.set('deptBreadList', { breadList: [], dept: {} })
    const app = await openPage(SCOPE)
    expect(storage.get('deptBreadList')).toBe('')
    await tap(app, '查看部门 >')
    await app.settle()
    storage.set('deptBreadList', { breadList: [{ name: '滨江一大队', code: 'D0101' }], dept: {} })
    await app.stack.navigateBack()
    await app.settle()
    expect(storage.get('deptBreadList')).toBe('')
  })
})

describe('the project list', () => {
  it('sends the scope, range, sort and page; shows the summary band and the entries by projectType', async () => {
    server.use(gdx('get', 'projectPatrolRecord/getProjectStatistics', () => ok({ projectSum: 4, haveNum: 2, notNum: 1, closeNum: 1, completedNum: 1, uncompletedNum: 1 })))
    servePages([
      project(1),
      project(2, { projectType: 1, closeTime: '2026-12-20', closeReason: '合同到期' }),
      project(3, { projectType: 1, closeTime: '', closeReason: '' }),
      project(4, { projectType: 2 }),
      project(5, { patrolStr: '未设置巡逻岗' }),
    ])
    const app = await openList()
    const t = today()
    expect(sentTo('projectPatrolRecord/getProjectStatistics').map((r) => r.query)).toEqual([{ entrance: 'person', beginDate: t, endDate: t }])
    expect(sentTo('projectPatrolRecord/selectProjectPercent').map((r) => r.query)).toEqual([{ entrance: 'person', beginDate: t, endDate: t, sortBy: '2', name: '', pageSize: '20', pageNum: '1' }])
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('我负责的项目数据')
    expect(app.text()).toContain('已完成：1个')
    const [a, b, c, d, e] = entries(app)
    expect(a.querySelectorAll('.progress-com')).toHaveLength(2)
    expect(b.textContent).toContain('（已关闭岗位职责）')
    expect(b.textContent).toContain('原因（2026-12-20关闭）：合同到期')
    expect(c.querySelector('.pe-reason')?.textContent).toBe('原因：无')
    expect(d.textContent).toContain('（暂未设置岗位职责）')
    expect(e.textContent).toContain('未设置巡逻岗')
    expect(e.querySelectorAll('.pc-bar')).toHaveLength(1)
  })

  it('the legend reads " - " while the list is empty', async () => {
    servePages([])
    const app = await openList()
    expect(app.text()).toContain('已完成： - 个')
    expect(app.page().querySelector('.kiv-no-data-pic')).not.toBeNull()
  })

  it.each([
    [20, false],
    [21, true],
  ])('%i projects: "加载更多" %s on page 1, gone once page 2 is in', async (n, more) => {
    servePages(projects(n))
    const app = await openList()
    expect(entries(app)).toHaveLength(20)
    expect(visible(app, '加载更多')).toBe(more)
    if (!more) return
    await tap(app, '加载更多')
    await app.settle()
    expect(sentTo('projectPatrolRecord/selectProjectPercent').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(entries(app)).toHaveLength(21)
    expect(visible(app, '加载更多')).toBe(false)
  })

  it.each([
    ['type 1', { projectType: 1 }, false],
    ['type 2', { projectType: 2 }, false],
    ['both texts set', { patrolStr: '无', regularStr: '无' }, false],
    ['only regularStr set', { regularStr: '未设置固定岗' }, true],
  ])('an entry with %s opens the detail: %s', async (_c, over, opens) => {
    servePages([project(7, over)])
    const app = await openList()
    ;(entries(app)[0] as HTMLElement).click()
    await app.settle()
    expect(app.top() === 'pages/aroundStatistic/projectDetail').toBe(opens)
    if (opens) expect(JSON.parse(String(app.stack.top()?.options.param))).toEqual({ item: project(7, over), newTime: [today(), today()] })
  })

  it('a typed but unsearched name goes with a sort; only the sort reloads, not the summary', async () => {
    servePages(projects(3))
    const app = await openList()
    await typeInto(app, '请输入项目名称', '滨江')
    await app.settle()
    expect(sentTo('projectPatrolRecord/selectProjectPercent').map((r) => [r.query.name, r.query.pageNum ?? null])).toEqual([
      ['', '1'],
      ['滨江', null],
    ])
    await tap(app, '完成率')
    await app.settle()
    const last = sentTo('projectPatrolRecord/selectProjectPercent').pop()!
    expect(last.query).toMatchObject({ name: '滨江', sortBy: '1', pageNum: '1' })
    expect(sentTo('projectPatrolRecord/getProjectStatistics')).toHaveLength(1)
  })

  it('applies only the latest list reply', async () => {
    const first = held<Response>()
    let n = 0
    server.use(gdx('get', 'projectPatrolRecord/selectProjectPercent', () => (++n === 1 ? first.promise : ok({ rows: [project(2)], total: 1 }))))
    const app = await openList()
    await tap(app, '完成率')
    await app.settle()
    first.release(ok({ rows: [project(1)], total: 1 }))
    await app.settle()
    expect(entries(app).map((e) => e.querySelector('.pe-name')?.textContent)).toEqual(['项目2'])
  })

  it('a -2 on the next page keeps the rows and asks that page again', async () => {
    servePages(projects(21))
    const app = await openList()
    server.use(gdx('get', 'projectPatrolRecord/selectProjectPercent', () => no('服务繁忙')))
    await tap(app, '加载更多')
    await app.settle()
    expect(entries(app)).toHaveLength(20)
    servePages(projects(21))
    await tap(app, '加载更多')
    await app.settle()
    expect(sentTo('projectPatrolRecord/selectProjectPercent').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(entries(app)).toHaveLength(21)
  })

  it.each([
    [1, { deptId: '12' }],
    [2, { deptCode: 'D0101' }],
  ])('from the department page, index %i sends %j to all three requests', async (index, key) => {
    const item = { id: 12, code: 'D0101', name: '滨江一大队' }
    const app = await openList({ item, type: 2, title: '部门项目数据', newTime: ['2027-01-01', '2027-01-07'], cutTab: 2, index })
    await typeInto(app, '请输入项目名称', '西')
    await app.settle()
    const base = { entrance: 'depth', beginDate: '2027-01-01', endDate: '2027-01-07', ...key }
    for (const path of ['projectPatrolRecord/getProjectStatistics', 'projectPatrolRecord/selectProjectPercent']) for (const r of sentTo(path)) expect(r.query).toMatchObject(base)
    expect(sentTo('projectPatrolRecord/selectProjectPercent')).toHaveLength(2)
    expect(app.page().querySelector('.dp-on')?.textContent).toBe('本周')
  })

  it('a param that is no JSON text shows the empty state and asks nothing', async () => {
    const app = await openPage(LIST, { param: 'oops' })
    expect(app.page().querySelector('.kiv-no-data-pic')).not.toBeNull()
    expect(sentTo('projectPatrolRecord/selectProjectPercent')).toHaveLength(0)
  })
})

describe('the department page', () => {
  const subs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, code: 'S' + i, name: '下级' + i, alreadyPatrolCount: 10, alreadyRegularCount: 20 }))
  const serveSubs = (rows: unknown[], paged = true) =>
    server.use(
      gdx('get', 'projectPatrolRecord/selectDeptSubNew', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum')) || 1
        return ok({ rows: paged ? rows.slice((page - 1) * 20, page * 20) : rows, total: rows.length })
      }),
    )
  const subRows = (app: PageApp) => app.page().querySelectorAll('.dp-sub')

  it('loads its own department, then the sub-departments with the pages and the sort', async () => {
    serveSubs(subs(2))
    const app = await openPage(DEPT)
    const t = today()
    expect(sentTo('projectPatrolRecord//selectDeptById').map((r) => r.query)).toEqual([{ code: '', beginDate: t, endDate: t }])
    // the back end's path holds two slashes
    expect(sentTo('projectPatrolRecord//selectDeptById')[0].path).toMatch(/\/gdx\/projectPatrolRecord\/\/selectDeptById$/)
    expect(sentTo('projectPatrolRecord/selectDeptSubNew').map((r) => r.query)).toEqual([{ parentCode: 'D01', beginDate: t, endDate: t, sortBy: '2', pageNum: '1', pageSize: '20' }])
    expect(app.text()).toContain('滨江运营部')
    expect(subRows(app)).toHaveLength(2)
    expect(visible(app, '加载更多')).toBe(false)
  })

  it('an unpaged answer stops at once; a paged one appends until the total', async () => {
    serveSubs(subs(25), false)
    const app = await openPage(DEPT)
    expect(subRows(app)).toHaveLength(25)
    expect(visible(app, '加载更多')).toBe(false)
    serveSubs(subs(25))
    await tap(app, '完成率')
    await app.settle()
    expect(subRows(app)).toHaveLength(20)
    await tap(app, '加载更多')
    await app.settle()
    expect(subRows(app)).toHaveLength(25)
    expect(visible(app, '加载更多')).toBe(false)
    expect(sentTo('projectPatrolRecord/selectDeptSubNew').map((r) => [r.query.sortBy, r.query.pageNum])).toEqual([
      ['2', '1'],
      ['1', '1'],
      ['1', '2'],
    ])
  })

  it('the own entry opens the list with deptId (index 1), a sub-department with index 2', async () => {
    serveSubs(subs(1))
    const app = await openPage(DEPT)
    ;(app.page().querySelector('.dp-entry') as HTMLElement).click()
    await app.settle()
    const own = JSON.parse(String(app.stack.top()?.options.param))
    expect(own).toMatchObject({ type: 2, title: '部门项目数据', index: 1, cutTab: 0, item: { code: 'D01' } })
    await app.stack.navigateBack()
    await app.settle(1100)
    ;(subRows(app)[0] as HTMLElement).click()
    await app.settle()
    expect(JSON.parse(String(app.stack.top()?.options.param))).toMatchObject({ index: 2, item: { code: 'S0' } })
  })

  it('"切换部门" opens the picker; its getValue loads the chosen department afresh', async () => {
    serveSubs(subs(3))
    const app = await openPage(DEPT)
    const nav = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '切换部门')
    expect(nav.mock.calls[0][0]).toMatchObject({ url: '/pages/aroundStatistic/departmentSel' })
    await app.settle()
    expect(app.top()).toBe('pages/aroundStatistic/departmentSel')
    // the picker hands its choice to the page below and goes back
    ;(app.stack.getCurrentPages().find((e) => e.route === 'pages/aroundStatistic/deptProject') as unknown as { getValue(d: unknown): void }).getValue({ deptName: '滨江一大队', deptCode: 'D0101' })
    await app.stack.navigateBack()
    serveSubs(subs(1))
    await app.settle()
    expect(sentTo('projectPatrolRecord//selectDeptById').map((r) => r.query.code)).toEqual(['', 'D0101'])
    expect(sentTo('projectPatrolRecord/selectDeptSubNew').pop()?.query.parentCode).toBe('D0101')
    expect(subRows(app)).toHaveLength(1)
  })
})
