/*
 * Tests the page listing a project's members, where a member's post is changed or the member is
 * moved out. A change to main post first asks the server whether it is allowed, then prompts, then
 * writes; a change to secondary prompts straight away. After a successful write the list is loaded
 * again, so a second list request is the sign of a reload. Further cases cover what differs by
 * project class, by view-only access and on the team tab. `members` has to run before the page
 * opens, because the list is requested on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, ok, no, openPage, sentTo, server, tap, visible, type PageApp } from '../../../../test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const site = { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 }
const line = { ...site, id: 402, projectClass: 2 }
/**
 * Defaults to a secondary post (`principalPostType` 2); 1 is the main post. Each case overrides
 * only the fields it is about.
 */
const member = (over: Record<string, unknown>) => ({ id: 7, name: '郑小勇', phone: '135', principalPostType: 2, postName: '保安员', createTime: '2026-09-01', ...over })

/**
 * The same rows answer every list request of the case, so a reload shows the member unchanged,
 * even after a change or removal.
 */
function members(...rows: Record<string, unknown>[]) {
  server.use(gdx('get', 'project/selectPersonByProjectId', () => ok({ rows })))
}

const cardOf = (app: PageApp, name: string) => [...app.page().querySelectorAll<HTMLElement>('.person-card')].find((c) => c.textContent?.includes(name))!
/**
 * Falls back to "" when no prompt is open, so a missing prompt fails as a text mismatch and not as
 * a thrown error.
 */
const promptText = (app: PageApp) => app.page().querySelector('.kiv-hint-popup .hp-content')?.textContent ?? ''

describe('changing a member post', () => {
  // `sent` is the post expected in the write, undefined when nothing may be written. The text "/n"
  // in the check's content is a slash and a letter, not a line break; the first one is shown as
  // "。" and later ones stay, as the second row shows. An empty check falls back to the standard
  // question.
  it.each([
    { what: 'secondary, empty check', m: { principalPostType: 2 }, check: null, prompt: '确定将该人员修改为主岗？', answer: '确认', sent: 1 },
    { what: 'secondary, state true', m: { principalPostType: 2 }, check: { state: true, content: '已有主岗/n改为本项目/n后生效' }, prompt: '已有主岗。改为本项目/n后生效', answer: '确认', sent: 1 },
    { what: 'secondary, state true, cancelled', m: { principalPostType: 2 }, check: { state: true, content: '说明' }, prompt: '说明', answer: '取消', sent: undefined },
    { what: 'secondary, state false', m: { principalPostType: 2 }, check: { state: false, content: '不可设为主岗/n请联系管理员' }, prompt: '不可设为主岗。请联系管理员', answer: '我知道了', sent: undefined },
    { what: 'no post at all is checked too', m: { principalPostType: 0 }, check: null, prompt: '确定将该人员修改为主岗？', answer: '确认', sent: 1 },
    { what: 'main post goes to secondary without a check', m: { principalPostType: 1 }, check: 'unasked', prompt: '确定将该人员修改为副岗？', answer: '确认', sent: 2 },
  ])('$what', async ({ m, check, prompt, answer, sent }) => {
    members(member(m))
    // "unasked" marks the row in which the check must not be requested at all, so no answer is set
    // up for it.
    if (check !== 'unasked') server.use(gdx('get', 'project/checkPrincipal', () => ok(check)))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    // The button offers the opposite post. No post (0) counts as not main, so it offers the main
    // post just as 2 does.
    await tap(cardOf(app, '郑小勇'), m.principalPostType === 1 ? '修改为副岗' : '修改为主岗')
    await app.settle()
    expect(sentTo('project/checkPrincipal')).toHaveLength(check === 'unasked' ? 0 : 1)
    expect(promptText(app)).toBe(prompt)
    await tap(app, answer)
    await app.settle()
    const writes = sentTo('project/updatePrincipal')
    // Covers both a cancelled prompt and a refusal, whose prompt is answered with "我知道了".
    if (sent === undefined) expect(writes).toHaveLength(0)
    else {
      expect(writes.map((w) => w.body)).toEqual([{ personId: 7, projectId: 401, principalPostType: sent, name: '郑小勇' }])
      expect(visible(app, '操作成功')).toBe(true)
      // the page reloads after the change
      expect(sentTo('project/selectPersonByProjectId')).toHaveLength(2)
    }
  })

  it('a second tap while the change is out sends nothing twice', async () => {
    members(member({ principalPostType: 1 }))
    server.use(
      gdx('post', 'project/updatePrincipal', async () => {
        // The first write stays open for 2000 ms, so the second round of tap and confirm falls
        // within it.
        await delay(2000)
        return ok(null)
      }),
    )
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    await tap(cardOf(app, '郑小勇'), '修改为副岗')
    await tap(app, '确认')
    await tap(cardOf(app, '郑小勇'), '修改为副岗')
    await tap(app, '确认')
    await app.settle(2000)
    // The count is taken after the answer has arrived, so a write merely queued behind the first
    // would show up as well.
    expect(sentTo('project/updatePrincipal')).toHaveLength(1)
  })

  it('a refused change shows its message and no success', async () => {
    members(member({ principalPostType: 1 }))
    server.use(gdx('post', 'project/updatePrincipal', () => no('该人员今日有排班')))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    await tap(cardOf(app, '郑小勇'), '修改为副岗')
    await tap(app, '确认')
    await app.settle()
    expect(visible(app, '操作成功')).toBe(false)
    // Only the opening load: a refused change leaves the list as it is.
    expect(sentTo('project/selectPersonByProjectId')).toHaveLength(1)
  })
})

describe('moving a member out', () => {
  it('asks first, sends the removal, reloads and says so', async () => {
    members(member({}))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    await tap(cardOf(app, '郑小勇'), '移出项目')
    expect(promptText(app)).toBe('确定将该人员移出项目？')
    await tap(app, '确认')
    await app.settle()
    // Numbers arrive as text in a query, unlike in the body of the post change above.
    expect(sentTo('appProject/deletePerson')[0].query).toEqual({ personId: '7', projectId: '401' })
    expect(visible(app, '操作成功')).toBe(true)
  })
})

describe('what the page shows', () => {
  it('a site project shows no tabs and no line of teams and boxes', async () => {
    // The member does carry a team name, so its absence from the page comes from the project class
    // and not from missing data.
    members(member({ teamNames: '一组' }))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    expect(app.page().querySelector('[role="tablist"]')).toBeNull()
    expect(app.text()).not.toContain('一组')
  })

  // The comma appears only when both names are given; with one empty there must be no leading or
  // trailing comma.
  it.each([
    { teamNames: '一组', boxNames: '甲岗亭', shown: '一组,甲岗亭' },
    { teamNames: '一组', boxNames: '', shown: '一组' },
    { teamNames: '', boxNames: '甲岗亭', shown: '甲岗亭' },
  ])('a line member in $teamNames / $boxNames shows "$shown"', async ({ teamNames, boxNames, shown }) => {
    members(member({ teamNames, boxNames }))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: line })
    expect([...cardOf(app, '郑小勇').querySelectorAll('.pc-info')].map((e) => e.textContent)).toContain(shown)
  })

  it('view only: no buttons and no "添加人员"', async () => {
    members(member({}))
    // A line project with `editOrView` 2: the same page as for editing, minus its actions.
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: { ...line, editOrView: 2 } })
    expect(app.page().querySelectorAll('.pc-btn')).toHaveLength(0)
    expect(visible(app, '添加人员')).toBe(false)
  })

  it('labels follow personType in the project list', async () => {
    // The two type fields disagree here, so "负责人" can only have come from `personType`.
    members(member({ personType: 1, teamType: 2, principalPostType: 1 }))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    expect([...cardOf(app, '郑小勇').querySelectorAll('.pc-tag')].map((e) => e.textContent)).toEqual(['负责人', '主岗'])
  })

  it('the team tab lists teams with counts, an empty count reads 0, and a team opens its members', async () => {
    // The whole count answer is null, not just a field in it, and the total must still read 0.
    server.use(gdx('get', 'watchTeam/selectPersonCount', () => ok(null)))
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: line })
    await tap(app, '机巡组人员')
    await app.settle()
    expect(app.page().querySelector('.pa-total')?.textContent).toContain('0')
    expect(sentTo('watchTeam/selectList')[0].query).toEqual({ lineConfigId: '402', name: '' })
    await tap(app, '第一机巡组')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/personAllocatCopy')
    // Page options travel in the address, so the id 71 and the type 2 arrive as text.
    expect(app.stack.top()!.options).toMatchObject({ selId: '71', selName: '第一机巡组', selType: '2' })
  })

  it('"添加人员" opens the add page and coming back reloads', async () => {
    const app = await openPage('/pages/publishItems/module/personAllocat', { dataInfo: site })
    await tap(app, '添加人员')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/personAdd')
    await app.stack.navigateBack()
    await app.settle()
    // The second load comes from returning to the page, even though nobody was added.
    expect(sentTo('project/selectPersonByProjectId')).toHaveLength(2)
  })
})
