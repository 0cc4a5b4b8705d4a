/*
 * Covers the member list of a single watch team or sentry box, the page that adds project members
 * to it, and the page that edits a person's identity labels. The member page serves both kinds of
 * group: `selType` decides the button text, the removal call and the name of the id it sends.
 * Cases follow a change through to the screen, so a removal has to lower both the count and the
 * list, and an added person has to appear after going back. The label cases work on an ordered
 * text of ids such as "2,99".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sentTo, tap, visible, type PageApp } from '../../../../test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const line = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 }
const team = { id: 71, name: '第一机巡组' }
const box = { id: 82, name: '2号岗亭（彭埠）' }
/**
 * Passes the group both as separate options and whole as `item`; `selType` is 2 for a team and 3
 * for a box.
 */
const openMembers = (sel: { id: number; name: string }, selType: number, dataInfo = line) =>
  openPage('/pages/publishItems/module/personAllocatCopy', { dataInfo, selId: sel.id, selName: sel.name, selType, item: sel })
const cards = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('.person-card')]

describe('members of a watch team or sentry box', () => {
  // `count` is the number of members at the start: the team goes from 2 to 1, the box from 1 to 0,
  // which also covers an emptied list.
  it.each([
    { what: 'a watch team', sel: team, selType: 2, out: '移出机巡组', removal: 'watchTeam/delTeamUser', idKey: 'teamId', count: '2' },
    { what: 'a sentry box', sel: box, selType: 3, out: '移出岗亭', removal: 'watchBox/delBoxUser', idKey: 'boxId', count: '1' },
  ])('$what: move-out button, removal call and the count dropping with the list', async ({ sel, selType, out, removal, idKey, count }) => {
    const app = await openMembers(sel, selType)
    expect(app.page().querySelector('.ac-name')?.textContent).toBe(sel.name)
    expect(app.page().querySelector('.ac-count')?.textContent).toBe('总人数：' + count)
    const first = cards(app)[0]
    // Posts are changed in the project's list only, so no such button may appear here.
    expect(first.textContent).not.toContain('修改为')
    await tap(first, out)
    expect(app.page().querySelector('.kiv-hint-popup .hp-content')?.textContent).toBe('确定将该人员移出？')
    await tap(app, '确认')
    await app.settle()
    // `name` is the team's or box's name, not that of the person moved out.
    expect(sentTo(removal)[0].query).toMatchObject({ projectId: '402', name: sel.name, [idKey]: String(sel.id) })
    expect(app.page().querySelector('.ac-count')?.textContent).toBe('总人数：' + (Number(count) - 1))
    expect(cards(app)).toHaveLength(Number(count) - 1)
    // Unlike a removal from the project, this one shows no success message; the shorter list is
    // the only feedback.
    expect(visible(app, '操作成功')).toBe(false)
  })

  it('labels follow teamType on these pages', async () => {
    const app = await openMembers(team, 2)
    const tags = cards(app).map((c) => [...c.querySelectorAll('.pc-tag')].map((t) => t.textContent).join('/'))
    // 李卫国 heads the project but holds no role in the team list's filter here
    expect(tags).toEqual(['负责人/主岗', '协管/主岗'])
  })

  it('view only: no move-out buttons and no "添加人员"', async () => {
    const app = await openMembers(team, 2, { ...line, editOrView: 2 })
    expect(app.page().querySelectorAll('.pc-btn')).toHaveLength(0)
    expect(visible(app, '添加人员')).toBe(false)
  })

  it('adding a project member to the team turns the row to "已添加" at once, and going back lists them', async () => {
    const app = await openMembers(team, 2)
    await tap(app, '添加人员')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/selProjectPerson')
    expect(app.text()).toContain('添加本项目人员')
    // The row element is kept, so the later check for "已添加" looks at that same row and not at a
    // newly built one.
    const row = [...app.page().querySelectorAll<HTMLElement>('.sp-row')].find((r) => r.textContent?.includes('钱多多'))!
    await tap(row, '添加')
    await app.settle()
    // `id` is text because it came through the page options, while the project and person ids are
    // still numbers.
    expect(sentTo('watchTeam/joinUser')[0].body).toEqual({ id: '71', projectId: 402, userIds: 10122, personName: '钱多多', name: '第一机巡组' })
    expect(row.textContent).toContain('已添加')
    expect(visible(app, '添加成功')).toBe(true)
    await app.stack.navigateBack()
    await app.settle()
    // The member page was opened before the add, so it must refresh its list on return to show the
    // new name.
    expect(cards(app).map((c) => c.querySelector('.pc-name')?.textContent)).toContain('钱多多')
  })
})

describe('identity labels', () => {
  // The text "null" has to count as no list, not as an unknown label. An unknown id keeps its
  // place as an empty tag, so it is not lost when the labels are saved.
  it.each([
    { what: 'no list', list: undefined, chosen: [] },
    { what: 'the text "null"', list: 'null', chosen: [] },
    { what: 'two labels in their order', list: '3,1', chosen: ['退伍军人', '持证保安员'] },
    { what: 'an unknown id stays as an empty tag', list: '2,99', chosen: ['消防员', ''] },
  ])('$what', async ({ list, chosen }) => {
    const app = await openPage('/pages/publishItems/component/selectTag', { list, id: 10110 })
    // The first section holds the chosen labels, the last one those on offer, and both use the
    // same tag class.
    const shown = [...app.page().querySelectorAll('.st-section:first-child .st-tag')].map((t) => t.textContent)
    expect(shown).toEqual(chosen)
    if (!chosen.length) expect(app.text()).toContain('请点击下方标签选择')
  })

  it('toggling appends and removes; "保存" sends the ids in order and goes back after 1500 ms', async () => {
    // Another page is opened first so that going back after the save has somewhere to land.
    const app = await openPage('/pages/publishItems/publishItems')
    await app.stack.navigateTo({ url: '/pages/publishItems/component/selectTag?list=2,99&id=10110' })
    await app.settle()
    const all = () => [...app.page().querySelectorAll<HTMLElement>('.st-section:last-child .st-tag')]
    // Starting from "2,99", this tap removes 2 and the next appends 5, leaving "99,5": the unknown
    // 99 survives and the new id goes last.
    all().find((t) => t.textContent === '消防员')!.click()
    all().find((t) => t.textContent === '班长')!.click()
    await app.settle()
    for (const fn of app.stack.top()!.ctx.hooks.navButtonTap) fn({ index: 0, text: '保存' })
    // The repeated tap comes before the save has settled and must not send a second request.
    for (const fn of app.stack.top()!.ctx.hooks.navButtonTap) fn({ index: 0, text: '保存' })
    await app.settle()
    expect(sentTo('/userDetails/updateLabelById').map((r) => r.body)).toEqual([{ id: '10110', userLabelIds: '99,5' }])
    expect(visible(app, '保存成功')).toBe(true)
    // The wait leaves the success message on screen before the page closes.
    await app.settle(1500)
    expect(app.top()).toBe('pages/publishItems/publishItems')
  })

  it('saving with no label sends ""', async () => {
    // Label 1 is chosen and also on offer, so its text alone could match two tags; the lookup
    // below therefore asks for a `role` as well.
    const app = await openPage('/pages/publishItems/component/selectTag', { list: '1', id: 5 })
    ;[...app.page().querySelectorAll<HTMLElement>('.st-tag')].find((t) => t.textContent === '持证保安员' && t.getAttribute('role'))!.click()
    for (const fn of app.stack.top()!.ctx.hooks.navButtonTap) fn({ index: 0, text: '保存' })
    await app.settle()
    // Removing the last label sends an empty text, so the field is still present in the request.
    expect(sentTo('/userDetails/updateLabelById')[0].body.userLabelIds).toBe('')
  })
})
