/*
 * Opens the department picker on top of the summary page that receives its choice, then walks
 * levels, picks, searches and confirms. openPicker sets the shared app variable that the row,
 * breadcrumb and tap helpers read, so it has to run before them in each case. What the picker did
 * is read from three places: the level requests, the rows and breadcrumb on screen, and the
 * deptBreadList entry, which holds the browsed path and the chosen department. Cases that do not
 * replace the server's answers rely on the default department tree of the test server.
 */
import { describe, expect, it } from 'vitest'
import { openPage, tap, typeInto, sentTo, server, gdx, ok, no, held, toastText, fakeTimersEachTest, type PageApp } from '../../../test'
import { pageUrl, storage } from '@/platform'

let app: PageApp
// The date is fixed and the clock does not run along with real time; the cases move on through
// settle.
fakeTimersEachTest({ now: new Date('2027-01-13T09:00:00'), shouldAdvanceTime: false })

const LEVEL = 'appDept/selectMaxLevel'
const PICKER = 'pages/aroundStatistic/departmentSel'

/** The summary as the host page below, then the picker on top of it. */
async function openPicker(query?: Record<string, unknown>, stored?: unknown) {
  app = await openPage('/pages/attendanceSummary/index')
  // Has to be written before the picker opens, because the picker restores its level from it on
  // opening. Without the argument the storage is left alone.
  if (stored !== undefined) storage.set('deptBreadList', stored)
  await app.stack.navigateTo({ url: pageUrl('/pages/aroundStatistic/departmentSel', query) })
  await app.settle()
  return app
}

const rows = () => [...app.page().querySelectorAll<HTMLElement>('[data-test="dept-row"]')]
/**
 * Matches the full name. The exclamation mark only quiets the type check: a name not on screen
 * gives undefined, and the caller fails on its querySelector.
 */
const row = (name: string) => rows().find((r) => r.querySelector('.ds-name')?.textContent === name)!
const names = () => rows().map((r) => r.querySelector('.ds-name')!.textContent)
const marked = () => rows().filter((r) => r.querySelector('[aria-checked="true"]')).map((r) => r.querySelector('.ds-name')!.textContent)
/**
 * null means there is no breadcrumb at all, as during a search, while '部门' alone means the top
 * level.
 */
const crumbs = () => app.page().querySelector('[data-test="crumbs"]')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * A row has two tap targets: this one opens the level below, and the one used by pick marks the
 * row as the choice.
 */
const down = async (name: string) => {
  ;(row(name).querySelector('.ds-down') as HTMLElement).click()
  await app.settle()
}
const pick = async (name: string) => {
  ;(row(name).querySelector('.ds-pick') as HTMLElement).click()
  await app.settle()
}
/**
 * Reads the look of the button only. A restored choice can still be confirmed while the button is
 * grey, as a case below shows.
 */
const confirmGrey = () => app.page().querySelector('.ds-btn:last-child')!.classList.contains('ds-btn-grey')
const confirm = async () => {
  await tap(app, '确认')
  await app.settle()
}

describe('department picker: browsing', () => {
  it('lists the top of the user\'s scope; a pick and "确认" store the path, hand the choice back and go back', async () => {
    await openPicker()
    expect(app.top()).toBe(PICKER)
    // The top level is asked for without a parentCode; each descent then sends the code of the row
    // opened.
    expect(sentTo(LEVEL).at(-1)!.query).toEqual({})
    expect(names()).toEqual(['青岚安保服务有限公司'])
    expect(confirmGrey()).toBe(true)
    await down('青岚安保服务有限公司')
    expect(sentTo(LEVEL).at(-1)!.query).toEqual({ parentCode: 'D01' })
    expect(crumbs()).toBe('部门>青岚安保服务有限公司')
    // The name contains a '|' and must come back whole, both in storage and on the summary page.
    await pick('运营部|综合组')
    expect(marked()).toEqual(['运营部|综合组'])
    expect(confirmGrey()).toBe(false)
    const button = app.page().querySelector<HTMLElement>('.ds-btn:last-child')!
    // Both clicks happen before anything settles, so the second one lands while the first is still
    // being carried out. It must neither go back twice nor hand the choice over twice.
    button.click()
    button.click()
    await app.settle()
    expect(app.top()).toBe('pages/attendanceSummary/index')
    expect(app.routes()).toHaveLength(1)
    // breadList holds the levels that were opened, not the chosen department, which stands in dept
    // alone.
    expect(storage.get('deptBreadList')).toEqual({ breadList: [{ name: '青岚安保服务有限公司', code: 'D01' }], dept: { deptCode: 'D0103', deptName: '运营部|综合组', deptId: 13, projectDept: '' } })
    expect(app.text()).toContain('运营部|综合组')
    // a second tap hands nothing over again
    expect(sentTo('appAssignmentStatistical/deptProjectStatistics').filter((r) => r.query.deptCodeLike === 'D0103')).toHaveLength(1)
  })

  it('"确认" does nothing without a choice, also after a descent', async () => {
    await openPicker()
    await confirm()
    expect(app.top()).toBe(PICKER)
    await pick('青岚安保服务有限公司')
    // Descending drops the pick made on the level above, so the second confirm has nothing to hand
    // over either.
    await down('青岚安保服务有限公司')
    await confirm()
    expect(app.top()).toBe(PICKER)
    expect(storage.get('deptBreadList')).toBe('')
  })

  it('a department without children says so and stays on its level', async () => {
    await openPicker()
    await down('青岚安保服务有限公司')
    // This department has no children, so the descent is not carried out: the breadcrumb and the
    // rows stay as they were.
    await down('运营部|综合组')
    expect(toastText()).toBe('无下级部门或权限不足')
    expect(crumbs()).toBe('部门>青岚安保服务有限公司')
    expect(names()).toContain('运营部|综合组')
  })

  it('a breadcrumb tap and "返回上级" go back up; a pick made below stays in force', async () => {
    await openPicker()
    await down('青岚安保服务有限公司')
    await down('西湖大队')
    expect(crumbs()).toBe('部门>青岚安保服务有限公司>西湖大队')
    await pick('西湖二中队')
    await tap(app, '青岚安保服务有限公司')
    await app.settle()
    expect(crumbs()).toBe('部门>青岚安保服务有限公司')
    expect(names()).toEqual(['西湖大队', '滨江大队', '运营部|综合组'])
    await tap(app, '返回上级')
    await app.settle()
    expect(crumbs()).toBe('部门')
    expect(app.text()).not.toContain('返回上级')
    await confirm()
    // D010102 was picked two levels further down and is still delivered from the top. Going up
    // keeps a choice, whereas going down clears it.
    expect((storage.get('deptBreadList') as { dept: { deptCode: string } }).dept.deptCode).toBe('D010102')
  })

  it('a level\'s reply that comes after the next one was asked is dropped', async () => {
    await openPicker()
    await down('青岚安保服务有限公司')
    // Only the reply for D0101 waits on this promise; other levels answer at once, so the later
    // request overtakes the earlier one.
    const slow = held<void>()
    server.use(
      gdx('get', LEVEL, async ({ request }) => {
        const parent = new URL(request.url).searchParams.get('parentCode')
        if (parent === 'D0101') {
          await slow.promise
          return ok([{ id: 111, code: 'D010101', name: '西湖一中队' }])
        }
        return ok([{ id: 1, code: 'D01', name: '青岚安保服务有限公司' }])
      }),
    )
    ;(row('西湖大队').querySelector('.ds-down') as HTMLElement).click()
    // The click above is made directly because the down helper would settle first. This way both
    // requests are out together when the step back is taken.
    await tap(app, '返回上级')
    await app.settle()
    slow.release()
    await app.settle()
    // The late reply carried 西湖一中队. Neither its row nor its level in the breadcrumb may appear.
    expect(names()).toEqual(['青岚安保服务有限公司'])
    expect(crumbs()).toBe('部门')
  })

  it('a -2 keeps the rows', async () => {
    await openPicker()
    // Replaced after opening, so the top level has loaded and there are rows to keep.
    server.use(gdx('get', LEVEL, () => no('部门服务繁忙')))
    await down('青岚安保服务有限公司')
    expect(toastText()).toBe('部门服务繁忙')
    expect(names()).toEqual(['青岚安保服务有限公司'])
  })
})

describe('department picker: the stored path', () => {
  // breadList runs from the top to the last level opened. The choice is a child of that level, so
  // it is among the rows when D0101 is restored.
  const stored = {
    breadList: [
      { name: '青岚安保服务有限公司', code: 'D01' },
      { name: '西湖大队', code: 'D0101' },
    ],
    dept: { deptCode: 'D010102', deptName: '西湖二中队', deptId: 112, projectDept: '' },
  }

  it('restores the last level browsed with the stored choice marked', async () => {
    await openPicker(undefined, stored)
    expect(sentTo(LEVEL).at(-1)!.query).toEqual({ parentCode: 'D0101' })
    expect(crumbs()).toBe('部门>青岚安保服务有限公司>西湖大队')
    expect(marked()).toEqual(['西湖二中队'])
    expect(confirmGrey()).toBe(false)
  })

  it('a stored level that lost its children: the toast, the levels above, an empty list', async () => {
    // Set before opening, since the restore sends its request then. Only D0101 comes back empty;
    // other levels would still have a row.
    server.use(gdx('get', LEVEL, ({ request }) => (new URL(request.url).searchParams.get('parentCode') === 'D0101' ? ok([]) : ok([{ id: 1, code: 'D01', name: '青岚安保服务有限公司' }]))))
    await openPicker(undefined, stored)
    expect(toastText()).toBe('无下级部门或权限不足')
    // The childless level leaves the breadcrumb, but the rows of the level above are not loaded in
    // its place, so the list stays empty.
    expect(crumbs()).toBe('部门>青岚安保服务有限公司')
    expect(names()).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })

  it('a stored choice not among the rows marks none, yet "确认" delivers it with the path now shown', async () => {
    await openPicker(undefined, stored)
    await tap(app, '青岚安保服务有限公司')
    await app.settle()
    // The list now shows the children of D01, while the stored choice D010102 lies one level
    // deeper. No row matches it, yet it stays in force and is written with the path cut to one
    // entry.
    expect(marked()).toEqual([])
    expect(confirmGrey()).toBe(true)
    await confirm()
    expect(storage.get('deptBreadList')).toEqual({ breadList: [stored.breadList[0]], dept: stored.dept })
  })
})

describe('department picker: search', () => {
  it('searches within the first department; confirming a result stores the level browsed before', async () => {
    await openPicker()
    await down('青岚安保服务有限公司')
    await typeInto(app, '请输入名称进行搜索', '西湖')
    await tap(app, '搜索')
    await app.settle()
    // codeLike is the code of the first department in the first reply, which limits the search to
    // that branch.
    expect(sentTo(LEVEL).at(-1)!.query).toEqual({ nameLike: '西湖', codeLike: 'D01' })
    expect(crumbs()).toBeNull()
    expect(app.text()).not.toContain('下级')
    await pick('西湖一中队')
    await confirm()
    // The result lies under D0101, but the stored path is still the level open before the search,
    // D01.
    expect(storage.get('deptBreadList')).toEqual({ breadList: [{ name: '青岚安保服务有限公司', code: 'D01' }], dept: { deptCode: 'D010101', deptName: '西湖一中队', deptId: 111, projectDept: '' } })
  })

  it('an empty search returns to the top with an empty breadcrumb', async () => {
    await openPicker()
    await down('青岚安保服务有限公司')
    await typeInto(app, '请输入名称进行搜索', '')
    await tap(app, '搜索')
    await app.settle()
    expect(crumbs()).toBe('部门')
    expect(names()).toEqual(['青岚安保服务有限公司'])
  })

  it('when the first reply is empty, a later search sends an empty scope', async () => {
    // With no department in the first reply there is no code to search under, so codeLike is sent
    // empty rather than left out.
    server.use(gdx('get', LEVEL, () => ok([])))
    await openPicker()
    await typeInto(app, '请输入名称进行搜索', '滨江')
    await tap(app, '搜索')
    await app.settle()
    expect(sentTo(LEVEL).at(-1)!.query).toEqual({ nameLike: '滨江', codeLike: '' })
  })
})

describe('department picker: project mode', () => {
  it('lists departments then projects, ignores the stored path, and hands a project back as "project"', async () => {
    // The stored path points at D0101, yet the first request has no parentCode: project mode
    // starts at the top.
    await openPicker({ ifProject: 'true' }, { breadList: [{ name: '西湖大队', code: 'D0101' }], dept: { deptCode: 'D0101' } })
    expect(app.page().querySelector('.pf-nav-title')!.textContent).toBe('选择所属机构')
    expect(sentTo(LEVEL).at(-1)!.query).toEqual({})
    await down('青岚安保服务有限公司')
    await down('西湖大队')
    expect(sentTo('project/appSelectProjectList').at(-1)!.query).toEqual({ deptCode: 'D0101' })
    expect(names()).toEqual(['西湖一中队', '西湖二中队', '杭州东站枢纽'])
    // Projects are the end of a branch, so their rows offer a pick but no way down.
    expect(row('杭州东站枢纽').querySelector('.ds-down')).toBeNull()
    await pick('杭州东站枢纽')
    await confirm()
    // A project is marked by the literal deptCode 'project', with its own id in deptId.
    // projectDept is filled here, while a department leaves it empty.
    expect((storage.get('deptBreadList') as { dept: unknown }).dept).toEqual({ deptCode: 'project', deptName: '杭州东站枢纽', deptId: 304, projectDept: 11 })
  })

  it('a search lists matching departments, then matching projects under the scope', async () => {
    await openPicker({ ifProject: 'true' })
    await typeInto(app, '请输入名称进行搜索', '西湖')
    await tap(app, '搜索')
    await app.settle()
    // The project search names its parameters name and deptCode, where the department search uses
    // nameLike and codeLike. The scope D01 is the same.
    expect(sentTo('project/appSelectProjectList').at(-1)!.query).toEqual({ name: '西湖', deptCode: 'D01' })
    expect(names()).toEqual(['西湖大队', '西湖一中队', '西湖二中队', '西湖文化广场安保项目'])
  })
})
