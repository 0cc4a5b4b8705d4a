/*
 * Exercises the page that adds staff to a project, from the candidate search to the add request. A
 * site project searches by department, while a line project lets the user pick teams and boxes
 * that go along with each add. Cases tap and type on the rendered page, then compare the requests
 * recorded by `sentTo` with the expected ones. Request counts matter as much as contents, since
 * the search made on opening is already number one. Timers are fake, so answers that are held back
 * move on only when a case settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, ok, openPage, sentTo, server, tap, typeInto, visible, type PageApp } from '../../../../test'
import { installFakePicker } from '@/platform/testing/picker'
import { storage } from '@/platform'
import { DEPT_BREAD_LIST } from '@/service/stored'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const site = { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 }
const line = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 }
/**
 * Matches by contained text and returns the first hit; the `!` hides a miss, so a wrong name fails
 * only at the later use.
 */
const rowOf = (app: PageApp, name: string) => [...app.page().querySelectorAll<HTMLElement>('.pd-row')].find((c) => c.textContent?.includes(name))!
/**
 * One entry per request, each entry itself a list of people, hence the nested arrays in the
 * expectations.
 */
const joined = () => sentTo('project/joinInUserList').map((r) => r.body.list)

describe('adding company staff', () => {
  it('a site project searches its first department, shows the department bar and adds with empty team and box ids', async () => {
    // Leftover department crumbs from an earlier visit; opening the page has to clear them, which
    // the read below confirms.
    storage.set(DEPT_BREAD_LIST, { breadList: [], dept: {} })
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: site })
    expect(storage.get(DEPT_BREAD_LIST)).toBe('')
    expect(app.text()).toContain('切换部门')
    expect(app.text()).not.toContain('所属机巡组')
    // The code is that of the first department, searched without any choice by the user. No phone
    // is sent in this mode.
    expect(sentTo('appUserDetails/findUserList')[0].query).toEqual({ projectId: '401', teamId: '', boxId: '', name: '', code: 'D001002' })
    await tap(rowOf(app, '王志强'), '副岗')
    await tap(rowOf(app, '王志强'), '添加')
    await app.settle()
    expect(joined()).toEqual([[{ projectId: 401, personId: 10101, principalPostType: 2, personName: '王志强', boxIds: '', teamIds: '' }]])
    expect(rowOf(app, '王志强').textContent).toContain('已添加')
    expect(visible(app, '添加成功')).toBe(true)
    // Still one search: the row turned to "已添加" without the list being loaded again.
    expect(sentTo('appUserDetails/findUserList')).toHaveLength(1)
  })

  it('a line project carries the chosen teams and boxes in every add, and has no department bar', async () => {
    // The picker answers in order: the first opening returns [72, 71], the second [83].
    const picks = installFakePicker([72, 71], [83])
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: line })
    expect(app.text()).not.toContain('切换部门')
    await tap(app, '请选择机巡组')
    await app.settle()
    expect(picks.asked[0]).toMatchObject({ title: '请选择', value: [] })
    expect(picks.asked[0].options.map((o) => o.label)).toEqual(['第一机巡组', '第二机巡组'])
    await tap(app, '请选择岗亭')
    await app.settle()
    // Names follow the order of the options, although the ids were picked as 72, 71. The add below
    // keeps the picked order and sends "72,71".
    expect(app.text()).toContain('第一机巡组,第二机巡组')
    await tap(rowOf(app, '王志强'), '添加')
    await app.settle()
    // No new pick is made before the second add, so its ids prove that the choice outlives the
    // first one.
    await tap(rowOf(app, '陈美玲'), '副岗')
    await tap(rowOf(app, '陈美玲'), '添加')
    await app.settle()
    expect(joined().map((l) => [l[0].teamIds, l[0].boxIds])).toEqual([
      ['72,71', '83'],
      ['72,71', '83'],
    ])
  })

  it('cancelling the picker keeps the choice; the clear icon empties it without opening the picker', async () => {
    // The second answer, null, stands for a cancelled picker.
    const picks = installFakePicker([71], null)
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: line })
    await tap(app, '请选择机巡组')
    await app.settle()
    // The chosen name has replaced the placeholder, so it is now the text to tap for reopening the
    // picker, which receives the current value [71].
    await tap(app, '第一机巡组')
    await app.settle()
    expect(picks.asked[1].value).toEqual([71])
    expect(app.text()).toContain('第一机巡组')
    ;(app.page().querySelector('[aria-label="清除机巡组"]') as HTMLElement).click()
    await app.settle()
    // Still two openings: the click on the clear icon did not also count as a tap on the field
    // around it.
    expect(picks.asked).toHaveLength(2)
    expect(app.text()).toContain('请选择机巡组')
  })

  it('a candidate with a main post elsewhere starts on "副岗"; choosing "主岗" is checked first and a refusal sends nothing', async () => {
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: site })
    const row = rowOf(app, '刘晓东')
    expect(row.querySelector('[aria-checked="true"]')?.textContent).toBe('副岗')
    expect(row.querySelector('.pd-question')).not.toBeNull()
    await tap(row, '主岗')
    await tap(row, '添加')
    await app.settle()
    expect(sentTo('project/checkPrincipal')[0].query).toEqual({ personId: '10102' })
    expect(app.page().querySelector('.kiv-hint-popup .hp-content')?.textContent).toBe('该人员已在西溪湿地景区安保项目担任主岗。请先调整原项目岗位')
    // The check's refusal has to stop the add before any request goes out; the prompt alone would
    // not prove that.
    expect(joined()).toHaveLength(0)
  })

  it('the whole-company search needs both name and phone', async () => {
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: site })
    await tap(app, '搜全公司')
    // Switching mode drops the department's rows and waits for a search instead of loading
    // everyone.
    expect(app.page().querySelectorAll('.pd-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
    await typeInto(app, '请输入人员姓名', '黄俊杰')
    await tap(app, '搜索')
    expect(visible(app, '请输入姓名和手机号')).toBe(true)
    // The one request is the search made on opening, so a name without a phone was turned down on
    // the page itself.
    expect(sentTo('appUserDetails/findUserList')).toHaveLength(1)
    await typeInto(app, '请输入手机号', '13512345604')
    await tap(app, '搜索')
    await app.settle()
    // Here `phone` takes the place of the department `code`, so the search is not limited to a
    // department.
    expect(sentTo('appUserDetails/findUserList')[1].query).toEqual({ projectId: '401', teamId: '', boxId: '', name: '黄俊杰', phone: '13512345604' })
    expect(rowOf(app, '黄俊杰')).toBeTruthy()
  })

  it('a department handed back by the picker reloads the list', async () => {
    // The case calls the page's `getValue` directly with a name and code, standing in for the
    // department picker's return.
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: site })
    ;app.stack.getCurrentPages().pop()!.getValue({ deptName: '西湖项目部', deptCode: 'D001003' })
    await app.settle()
    expect(sentTo('appUserDetails/findUserList')[1].query.code).toBe('D001003')
    expect(app.text()).toContain('西湖项目部')
  })

  it('a second tap on "添加" while the add is out sends it once', async () => {
    server.use(
      gdx('post', 'project/joinInUserList', async () => {
        // Keeps the first add unanswered across both taps; with an instant answer the row could
        // already be "已添加" and the second tap would prove nothing.
        await delay(2000)
        return ok(null)
      }),
    )
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: site })
    await tap(rowOf(app, '陈美玲'), '副岗')
    await tap(rowOf(app, '陈美玲'), '添加')
    await tap(rowOf(app, '陈美玲'), '添加')
    await app.settle(2000)
    expect(joined()).toHaveLength(1)
  })

  it('no department: nothing loads and the empty state shows', async () => {
    server.use(gdx('get', 'appDept/findDeptList', () => ok([])))
    const app = await openPage('/pages/publishItems/module/personAdd', { dataInfo: site })
    // Without a department there is no code to search by, so the request is skipped and not sent
    // with an empty code.
    expect(sentTo('appUserDetails/findUserList')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
