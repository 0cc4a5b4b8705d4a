/*
 * Checks the work report home page with its three tabs, own reports, records and statistics, and
 * the list page that the statistics counts lead to. Each test opens a page through open, which
 * stores a login and a department path and fixes the date, then taps tabs or calls page hooks and
 * compares the queries and bodies sent with the cards and rows drawn. Handlers added with
 * server.use override the default answers, and one added later wins over an earlier one, so a test
 * can change a reply midway. The opened app is shared through one module variable that each open
 * replaces.
 */
import type { ComponentInternalInstance, VNode } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, held, no, ok, openPage, sentTo, server, tap, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../test'
import { storage } from '@/platform'

const HOME = '/pages/workReport/index'
let app: PageApp

fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Stored before opening so that there is something to remove. Its dept is D0101 while the tabs are
 * expected to start on D01, so a request using the stored dept would be noticed.
 */
const BREAD = { breadList: [{ name: '青岚安保服务有限公司', code: 'D01' }], dept: { deptCode: 'D0101', deptName: '滨江项目部' } }

async function open(path = HOME, query?: Record<string, unknown>) {
  app = await openPage(path, query, { stored: { ...(await import('../../../test')).loggedIn(), deptBreadList: BREAD } })
  // The date is set once the page is open. The statistics tab is entered later, so it takes
  // 2026-12-31 as today.
  vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0))
  await app.settle()
  return app
}
const reachBottom = async () => {
  // Calls the hooks the top page registered for reaching the bottom, because nothing really
  // scrolls in the test.
  for (const fn of app.stack.top()!.ctx.hooks.reachBottom) fn()
  await app.settle()
}
const cards = () => [...app.page().querySelectorAll('.rc-card')]
/**
 * Query values come back as text, which is why the expected page numbers and ids are written '1'
 * or '9001'. Requests that post are compared by their body instead.
 */
const asked = (path: string) => sentTo(path).map((r) => r.query)
/**
 * The overrides are spread last and win over the defaults, and the id is repeated in informDetail
 * to tell the cards apart.
 */
const report = (id: number, over: Record<string, unknown> = {}) => ({ id, firstCategoryName: '日常巡查', secondCategoryName: '', createTime: '2026-12-31 09:00:00', projectName: '滨江一号院安保项目', userName: '李卫国', informDate: '2026-12-31', locationDetail: '东门', informDetail: '内容' + id, ...over })
function reports(total: number) {
  server.use(
    gdx('get', 'workInform/selectAppList', ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('pageNum'))
      // Rows left for this page, held between 0 and 10. With a total of 25, pages 1 and 2 get 10
      // each, page 3 gets 5, and page 4 would come to -5 and gets 0.
      const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
      return ok({ rows: Array.from({ length: n }, (_, i) => report((p - 1) * 10 + i + 1)), total })
    }),
  )
}
/**
 * Selects the section by the top route, because pages lower in the stack can stay drawn with
 * titles of their own.
 */
const statTitle = () => app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent

describe('work report home', () => {
  it('removes the department path on opening and whenever the records or statistics tab starts', async () => {
    await open()
    expect(storage.get('deptBreadList')).toBe('')
    for (const t of ['汇报记录', '汇报统计']) {
      // Put back before each tap, so that each tab has to remove the path itself instead of
      // profiting from the removal before it. A removed key reads as ''.
      storage.set('deptBreadList', BREAD)
      await tap(app, t)
      await app.settle()
      expect(storage.get('deptBreadList'), t).toBe('')
    }
  })

  it('opens on "我的汇报" with paging alone and pages 25 reports as 2 and 3', async () => {
    reports(25)
    await open()
    // Three arrivals at the bottom give only two requests, for pages 2 and 3. By the third all 25
    // reports are loaded, so nothing more may be asked.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(asked('workInform/selectAppList')).toEqual([1, 2, 3].map((p) => ({ pageSize: '10', pageNum: String(p) })))
    expect(cards()).toHaveLength(25)
    expect(cards()[0].querySelector('[aria-label="删除"]')).not.toBeNull()
  })

  it('"新增" opens the empty form and the tab reloads from page 1 on return; a read-only report reloads nothing', async () => {
    await open()
    await tap(app, '新增')
    await app.settle()
    expect(app.top()).toBe('pages/workReport/addReport')
    expect(app.stack.top()!.options).toEqual({})
    await app.stack.navigateBack()
    await app.settle()
    // The second request for page 1 comes from returning from the empty form.
    expect(asked('workInform/selectAppList').map((q) => q.pageNum)).toEqual(['1', '1'])
    await app.settle(1000)
    ;(cards()[0] as HTMLElement).click()
    await app.settle()
    expect(app.top()).toBe('pages/workReport/addReport')
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toMatchObject({ id: 9001, pageType: 2 })
    await app.stack.navigateBack()
    await app.settle()
    // Still the same two requests, so coming back from a read-only report has caused no reload.
    expect(asked('workInform/selectAppList')).toHaveLength(2)
  })

  it('deletes after "您确定要删除这条汇报吗？", says "操作成功" and shows page 1 again', async () => {
    await open()
    const before = cards().length
    ;(cards()[0].querySelector('[aria-label="删除"]') as HTMLElement).click()
    await app.settle()
    expect(visible(app, '您确定要删除这条汇报吗？')).toBe(true)
    await tap(app, '确认')
    await app.settle()
    expect(asked('workInform/delete')).toEqual([{ id: '9001' }])
    expect(visible(app, '操作成功')).toBe(true)
    // Page 1 is fetched a second time after the delete, and the list drawn from that reply is one
    // card shorter.
    expect(asked('workInform/selectAppList').map((q) => q.pageNum)).toEqual(['1', '1'])
    expect(cards()).toHaveLength(before - 1)
  })

  it('a refused delete keeps the list and says no "操作成功"; "取消" sends nothing', async () => {
    server.use(gdx('get', 'workInform/delete', () => no('汇报已归档，不能删除')))
    await open()
    const before = cards().length
    ;(cards()[0].querySelector('[aria-label="删除"]') as HTMLElement).click()
    await app.settle()
    // Cancelling comes first, while the count of delete requests is still zero; the same card is
    // then confirmed to get the refusal.
    await tap(app, '取消')
    expect(sentTo('workInform/delete')).toHaveLength(0)
    ;(cards()[0].querySelector('[aria-label="删除"]') as HTMLElement).click()
    await app.settle()
    await tap(app, '确认')
    await app.settle()
    expect(toastText()).toBe('汇报已归档，不能删除')
    expect(visible(app, '操作成功')).toBe(false)
    expect(cards()).toHaveLength(before)
  })

  it('a page that answers -2 or the wrong shape adds nothing and is asked again', async () => {
    reports(25)
    await open()
    // Replaces the paged answer with a plain string for one request. The page number must not
    // advance on it, so once the good handler is back page 2 is asked again and the cards go from
    // 10 to 20.
    server.use(gdx('get', 'workInform/selectAppList', () => ok('not a page')))
    await reachBottom()
    expect(cards()).toHaveLength(10)
    reports(25)
    await reachBottom()
    expect(asked('workInform/selectAppList').map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })
})

describe('report records', () => {
  it('starts on the first department, searches a project from page 1 and takes a chosen department', async () => {
    await open()
    await tap(app, '汇报记录')
    await app.settle()
    expect(app.text()).toContain('青岚安保服务有限公司')
    // Matched in full, so the records tab must send a department and a project name, even an empty
    // one, where the own-reports tab sends paging alone.
    expect(asked('workInform/selectAppList').at(-1)).toEqual({ pageSize: '10', pageNum: '1', deptCode: 'D01', projectName: '' })
    expect(cards()[0].querySelector('[aria-label="删除"]')).toBeNull()
    const input = app.page().querySelector<HTMLInputElement>('input[placeholder="请输入项目名称"]')!
    input.value = '西溪'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // Typing looks up matching projects through a request of its own; the report list is checked
    // after the search button is tapped.
    expect(asked('project/selectAppProjectPage').at(-1)).toEqual({ name: '西溪' })
    await tap(app, '搜索')
    await app.settle()
    expect(asked('workInform/selectAppList').at(-1)).toEqual({ pageSize: '10', pageNum: '1', deptCode: 'D01', projectName: '西溪' })
    expect(cards().every((c) => c.textContent?.includes('西溪湿地景区安保项目'))).toBe(true)
    // Hands a chosen department straight to the page's method. The search text must survive the
    // change, while paging starts again at 1.
    app.stack.getCurrentPages().at(-1)!.getValue({ deptName: '滨江项目部', deptCode: 'D0101' })
    await app.settle()
    expect(app.text()).toContain('滨江项目部')
    expect(asked('workInform/selectAppList').at(-1)).toEqual({ pageSize: '10', pageNum: '1', deptCode: 'D0101', projectName: '西溪' })
  })

  it('"切换部门" opens the department picker', async () => {
    await open()
    await tap(app, '汇报记录')
    const navigate = vi.spyOn(app.stack, 'navigateTo')
    await tap(app, '切换部门')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/aroundStatistic/departmentSel' })
  })

  it.each([
    ['no department', () => ok([])],
    ['a -2', () => no('无权限')],
    ['a wrong shape', () => ok({ code: 'D01' })],
  ])('with %s the tab shows its empty state and asks no list', async (_, answer) => {
    server.use(gdx('get', 'appDept/selectMaxLevel', answer))
    await open()
    // The own-reports tab has already asked for a list on opening, so the count is compared with
    // this figure and not with zero.
    const before = sentTo('workInform/selectAppList').length
    await tap(app, '汇报记录')
    await app.settle()
    expect(sentTo('workInform/selectAppList')).toHaveLength(before)
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

/** The component of this name drawn under a vnode, as Vue keeps it. */
function findComponent(vnode: VNode | null | undefined, name: string): ComponentInternalInstance | null {
  if (!vnode) return null
  if (vnode.component) {
    if (vnode.component.type?.name === name) return vnode.component
    // What a component draws hangs on its subTree, while the children of its own vnode are slots,
    // so the search goes on there.
    return findComponent(vnode.component.subTree, name)
  }
  // Children may also be a text or a slots object; only arrays are walked, depth first, and the
  // first match wins.
  for (const c of Array.isArray(vnode.children) ? vnode.children : []) {
    const hit = findComponent(c as VNode, name)
    if (hit) return hit
  }
  return null
}

/** Hands the range picker a confirmed range, as its calendar does. */
async function confirmRange(from: string, to: string) {
  // Vue keeps the owning component instance on the element under this internal property, which is
  // absent from the DOM types, hence the cast.
  const picker = (app.page().querySelector('.kiv-date-picker') as unknown as { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent
  // Without a zone the time is read as local, so both dates stay on the intended day. A bare date
  // would be read as UTC and could land on the day before.
  findComponent(picker.subTree, 'van-calendar')!.emit('confirm', [new Date(from + 'T00:00:00'), new Date(to + 'T00:00:00')])
  await app.settle()
}

describe('report statistics', () => {
  async function openStats() {
    await open()
    await tap(app, '汇报统计')
    await app.settle()
  }
  // Tapping inside the inner tab bar only keeps a same-named text elsewhere on the page from being
  // hit.
  const innerTab = (name: string) => tap(app.page().querySelector('.kiv-tab-in')!, name)
  const headCell = () => app.page().querySelector('.rs-head .rs-name')?.textContent

  it('opens on today, "今天" and "按分类" and asks the category counts of the first department', async () => {
    await openStats()
    expect(app.page().querySelector('.dp-tab.dp-on')?.textContent).toBe('今天')
    expect(app.page().querySelector('.kti-on')?.textContent?.trim()).toBe('按分类')
    expect(headCell()).toBe('分类')
    expect(sentTo('workInformCategory/categoryStatistics').map((r) => r.body)).toEqual([{ deptCode: 'D01', projectName: '', beginDate: '2026-12-31', endDate: '2026-12-31' }])
  })

  it('a 41-day range is refused with "日期范围最大限制为31天" and the range stays', async () => {
    await openStats()
    // 30 days of November and 11 of December make 41, counting both ends. The request count must
    // stay at 1, whereas the 20-day range after it goes through.
    await confirmRange('2026-11-01', '2026-12-11')
    expect(toastText()).toBe('日期范围最大限制为31天')
    expect(sentTo('workInformCategory/categoryStatistics')).toHaveLength(1)
    await confirmRange('2026-12-01', '2026-12-20')
    expect(sentTo('workInformCategory/categoryStatistics').at(-1)!.body).toMatchObject({ beginDate: '2026-12-01', endDate: '2026-12-20' })
  })

  it('an inner tab change clears the search; "按部门" has no search and sends no project name; the current tab does nothing', async () => {
    await openStats()
    const input = () => app.page().querySelector<HTMLInputElement>('input[placeholder="请输入项目名称"]')
    input()!.value = '滨江'
    input()!.dispatchEvent(new Event('input'))
    await tap(app, '搜索')
    expect(sentTo('workInformCategory/categoryStatistics').at(-1)!.body).toMatchObject({ projectName: '滨江' })
    await innerTab('按分类')
    // One request came from opening the tab and one from the search; tapping the tab already shown
    // must not add a third.
    expect(sentTo('workInformCategory/categoryStatistics')).toHaveLength(2)
    await innerTab('按部门')
    expect(input()).toBeNull()
    expect(headCell()).toBe('部门')
    // Compared in full, so a projectName sent with the department counts would fail here.
    expect(asked('workInformCategory/getDeptCountData')).toEqual([{ deptCode: 'D01', beginDate: '2026-12-31', endDate: '2026-12-31' }])
    await innerTab('按项目')
    expect(input()!.value).toBe('')
    expect(headCell()).toBe('项目名称')
    expect(asked('workInformCategory/getProjectData')).toEqual([{ deptCode: 'D01', projectName: '', beginDate: '2026-12-31', endDate: '2026-12-31', pageSize: '15', pageNo: '1' }])
  })

  it('"按项目" pages by 15 and a new range starts again at page 1', async () => {
    const all = Array.from({ length: 40 }, (_, i) => ({ projectId: i + 1, name: '项目' + (i + 1), informCount: i % 3 }))
    server.use(
      gdx('get', 'workInformCategory/getProjectData', ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        // Pages count from 1, so page 3 starts at 30 and the slice yields the last 10 of the 40
        // rows.
        const from = (Number(q.pageNo) - 1) * 15
        return ok({ list: all.slice(from, from + 15), total: all.length })
      }),
    )
    await openStats()
    await innerTab('按项目')
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(asked('workInformCategory/getProjectData').map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(app.page().querySelectorAll('.rs-line')).toHaveLength(40)
    await tap(app, '昨天')
    expect(asked('workInformCategory/getProjectData').at(-1)).toMatchObject({ pageNo: '1', beginDate: '2026-12-30', endDate: '2026-12-30' })
    // Back to 15 lines and not 55: the rows of the new range replace the old ones.
    expect(app.page().querySelectorAll('.rs-line')).toHaveLength(15)
  })

  it('only "按项目" pages', async () => {
    await openStats()
    await reachBottom()
    expect(sentTo('workInformCategory/categoryStatistics')).toHaveLength(1)
  })

  it('a 0 count is neither blue nor tappable; other counts open their list page', async () => {
    server.use(
      gdx('post', 'workInformCategory/categoryStatistics', () =>
        ok([
          { id: 1, name: '日常巡查', informCount: 3, children: [{ id: 11, name: '门岗巡查', informCount: 0 }, { id: 12, name: '消防检查', informCount: 3 }] },
          { id: 4, name: '其他', informCount: 0, children: [] },
        ]),
      ),
    )
    await openStats()
    // The first .rs-count is the column heading and is dropped. The rest run parent, its children,
    // next parent, giving 3, 0, 3, 0.
    const counts = [...app.page().querySelectorAll<HTMLElement>('.rs-count')].slice(1)
    expect(counts.map((c) => [c.textContent, c.classList.contains('rs-link')])).toEqual([
      ['3', true],
      ['0', false],
      ['3', true],
      ['0', false],
    ])
    const navigate = vi.spyOn(app.stack, 'navigateTo')
    counts[1].click()
    counts[3].click()
    expect(navigate).not.toHaveBeenCalled()
    counts[2].click()
    await app.settle()
    expect(app.top()).toBe('pages/workReport/listPage')
    // The row travels with the filters in force. ifParent 2 together with firstName marks a child
    // category and gives the list page the parent's name for its title.
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual({ id: 12, name: '消防检查', informCount: 3, deptCode: 'D01', projectName: '', beginDate: '2026-12-31', endDate: '2026-12-31', ifParent: 2, firstName: '日常巡查' })
  })

  it.each([
    {
      tab: '按部门',
      path: 'workInformCategory/getDeptCountData',
      row: { name: '滨江大队', deptCode: 'D0102', currentDept: false, informCount: 2 },
      info: { name: '滨江大队', deptCode: 'D0102', currentDept: false, beginDate: '2026-12-31', endDate: '2026-12-31' },
    },
    {
      tab: '按项目',
      path: 'workInformCategory/getProjectData',
      row: { name: '西溪湿地景区安保项目', projectId: 403, informCount: 1 },
      info: { name: '西溪湿地景区安保项目', deptCode: 'D01', projectId: 403, beginDate: '2026-12-31', endDate: '2026-12-31' },
    },
  ])('a count of "$tab" opens the reports of that row, titled with its name', async ({ tab, path, row, info }) => {
    // The project counts are paged and come as a list with a total, while the department counts
    // are a bare array.
    server.use(gdx('get', path, () => ok(tab === '按项目' ? { list: [row], total: 1 } : [row])))
    await openStats()
    await innerTab(tab)
    ;(app.page().querySelector('.rs-line .rs-count') as HTMLElement).click()
    await app.settle()
    expect(app.top()).toBe('pages/workReport/listPage')
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toEqual(info)
    expect(statTitle()).toBe(row.name)
  })

  it('a late reply of the tab left is dropped', async () => {
    server.use(
      gdx('post', 'workInformCategory/categoryStatistics', async () => {
        await delay(3000)
        return ok([{ id: 1, name: '迟到的分类', informCount: 1, children: [] }])
      }),
      gdx('get', 'workInformCategory/getDeptCountData', () => ok([{ name: '滨江项目部', deptCode: 'D0101', informCount: 2 }])),
    )
    await openStats()
    await innerTab('按部门')
    // Lets the 3000 ms of the category reply run out while the department tab is shown; its rows
    // must not replace those on screen.
    await app.settle(3000)
    expect(app.page().querySelector('.rs-line .rs-name')?.textContent).toBe('滨江项目部')
    expect(app.text()).not.toContain('迟到的分类')
  })
})

describe('report list page', () => {
  const row = { id: 12, name: '消防检查', deptCode: 'D01', projectName: '西溪', beginDate: '2026-12-01', endDate: '2026-12-31' }
  // With ifParent 1 the id is sent as firstCategoryId, with 2 as secondCategoryId. A true
  // currentDept moves the code from deptCode to currentDeptCode. The last two have no ifParent and
  // filter by department or project alone.
  it.each([
    { info: { ...row, ifParent: 1 }, title: '消防检查', q: { deptCode: 'D01', firstCategoryId: '12' } },
    { info: { ...row, ifParent: 2, firstName: '日常巡查' }, title: '日常巡查-消防检查', q: { deptCode: 'D01', secondCategoryId: '12' } },
    { info: { ...row, ifParent: 1, currentDept: true }, title: '消防检查', q: { currentDeptCode: 'D01', firstCategoryId: '12' } },
    { info: { name: '滨江项目部', deptCode: 'D0101', currentDept: false, beginDate: '2026-12-31', endDate: '2026-12-31' }, title: '滨江项目部', q: { deptCode: 'D0101', projectName: '' } },
    { info: { name: '西溪湿地景区安保项目', deptCode: 'D01', projectId: 403, beginDate: '2026-12-31', endDate: '2026-12-31' }, title: '西溪湿地景区安保项目', q: { deptCode: 'D01', projectId: '403' } },
  ])('titled "$title", filtered by $q', async ({ info, title, q }) => {
    await open('/pages/workReport/listPage', { dataInfo: info })
    expect(statTitle()).toBe(title)
    const sentQ = asked('workInform/selectAppList')[0]
    expect(sentQ).toMatchObject({ pageSize: '10', pageNum: '1', beginDate: info.beginDate, endDate: info.endDate, ...q })
    if ('currentDeptCode' in q) expect(sentQ).not.toHaveProperty('deptCode')
    // Only one category filter may be sent. Where ifParent is undefined, Number gives NaN, so the
    // check falls on firstCategoryId, which those rows must not send either.
    expect(sentQ).not.toHaveProperty(Number((info as { ifParent?: number }).ifParent) === 1 ? 'secondCategoryId' : 'firstCategoryId')
  })

  it('an empty list shows the empty state; cards open read-only without a delete icon', async () => {
    await open('/pages/workReport/listPage', { dataInfo: { id: 99, name: '无此分类', ifParent: 1, deptCode: 'D01' } })
    expect(visible(app, '暂无数据')).toBe(true)
    // A second open replaces app, so the checks below see only the new page.
    await open('/pages/workReport/listPage', { dataInfo: { name: '青岚安保服务有限公司', deptCode: 'D01', beginDate: '2026-12-01', endDate: '2026-12-31' } })
    expect(cards().length).toBeGreaterThan(0)
    expect(app.page().querySelector('[aria-label="删除"]')).toBeNull()
  })

  it('shows "数量：" for gate registrations under the setting', async () => {
    server.use(
      gdx('get', 'workInform/selectAppList', () => ok({ rows: [report(1, { firstCategoryName: '门卫登记', registerPersonNum: 16 }), report(2, { firstCategoryName: '门卫登记', registerPersonNum: '' })], total: 2 })),
    )
    // Holds back the setting so that the cards are drawn before it is known. They show the content
    // first and must switch to the quantity once the reply arrives, with an empty quantity reading
    // "无".
    const gate = held<void>()
    server.use(gdx('get', 'workReportNewHistory/workLogEffect', async () => (await gate.promise, ok(true))))
    await open('/pages/workReport/listPage', { dataInfo: { name: '门卫登记', ifParent: 1, id: 3 } })
    expect(cards()[0].textContent).toContain('内容：')
    gate.release()
    await app.settle()
    expect(cards().map((c) => c.querySelector('.rc-last')?.textContent)).toEqual(['数量：16', '数量：无'])
  })
})
