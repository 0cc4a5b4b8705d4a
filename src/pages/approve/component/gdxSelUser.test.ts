/*
 * Checks the page on which one person is picked for a flow node: what it asks for, how it pages
 * and searches, and what it answers. It is opened with the node in its query, as the flow widget
 * does, on top of another page so that there is somewhere to go back to. The answer does not
 * travel through the navigation but as a radioSel event, so a test listens on the event bus before
 * confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageUrl } from '@/platform'
import { openPage, tap, typeInto, sentTo, server, gdx, ok, no, held, toastText, type PageApp } from '../../../../test'

const PICKER = '/pages/approve/component/gdxSelUser'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const person = (i: number) => ({ id: 900 + i, name: '队员' + i, deptName: '滨江项目部' })
/**
 * Pages of 20 cut from `total` people, whatever name is searched. With total 45, page 3 gets
 * min(20, 5) = 5 people, numbered 40 to 44.
 */
function serveActors(total: number) {
  server.use(
    gdx('get', 'equipmentApply/selectActorList', ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNum'))
      const count = Math.max(0, Math.min(20, total - (n - 1) * 20))
      return ok({ rows: Array.from({ length: count }, (_, i) => person((n - 1) * 20 + i)), total })
    }),
  )
}

async function openPicker(item: Record<string, unknown>, userId?: string) {
  const app = await openPage('/pages/approve/center')
  await app.stack.navigateTo({ url: pageUrl(PICKER, { item, userId }) })
  await app.settle()
  return app
}
/**
 * These are query parameters, so numbers come back as text: page 1 is "1".
 */
const asked = () => sentTo('equipmentApply/selectActorList').map((r) => r.query)
const names = (app: PageApp) => [...app.page().querySelectorAll('[data-test="actor"] .su-name')].map((e) => e.textContent)
const title = (app: PageApp) => app.page().querySelector('.pf-nav-title')!.textContent
async function bottom(app: PageApp) {
  app.page().querySelector('[data-test="actors"]')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('person picker', () => {
  it.each([
    ['approve', '请选择下一个审批人'],
    ['send', '请选择下一个抄送人'],
  ])('a %s node is titled "%s"', async (type, text) => {
    const app = await openPicker({ type, copyId: 'P02', selectActor: 1 })
    expect(title(app)).toBe(text)
  })

  // The node's postTypeId is set to a value that differs from copyId, so the test fails if the
  // picker asks by postTypeId. A missing userId is sent as an empty text, not left out.
  it.each([
    ['from the detail', 'P02', '10092'],
    ['from a form', 'P03', undefined],
  ])('asks the holders of the node\'s post %s', async (_, copyId, userId) => {
    const app = await openPicker({ type: 'approve', postTypeId: 'X', copyId, selectActor: 1 }, userId)
    expect(sentTo('equipmentApply/selectActorList')[0].method).toBe('GET')
    expect(asked()).toEqual([{ name: '', userId: userId ?? '', postType: copyId, selectActor: '1', pageSize: '20', pageNum: '1' }])
    expect(names(app).length).toBeGreaterThan(0)
  })

  // 20 people fill exactly one page, so nothing more may be asked; the 21st person makes a second
  // page necessary.
  it.each([
    [20, ['1']],
    [21, ['1', '2']],
  ])('with total %i the bottom loads pages %j', async (total, pages) => {
    serveActors(total)
    const app = await openPicker({ type: 'approve', copyId: 'P02', selectActor: 1 })
    for (let i = 0; i < 3; i++) await bottom(app)
    expect(asked().map((q) => q.pageNum)).toEqual(pages)
    expect(names(app)).toHaveLength(total)
  })

  it('a search reloads from page 1 with the name; clearing it reloads without', async () => {
    serveActors(45)
    const app = await openPicker({ type: 'approve', copyId: 'P02', selectActor: 1 })
    // Loads page 2 first, so the search has something to reset: 40 rows and page 2 must become 20
    // rows and page 1.
    await bottom(app)
    await typeInto(app, '请输入人员名称', '队员1')
    await tap(app, '搜索')
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ name: '队员1', pageNum: '1' })
    expect(names(app)).toHaveLength(20)
    ;(app.page().querySelector('[aria-label="清除"]') as HTMLElement).click()
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ name: '', pageNum: '1' })
  })

  // After the refusal page 2 is asked again, not page 3, so no people are skipped.
  it('a refused page keeps the rows shown and the page number', async () => {
    serveActors(45)
    const app = await openPicker({ type: 'approve', copyId: 'P02', selectActor: 1 })
    server.use(gdx('get', 'equipmentApply/selectActorList', () => no('查询失败')))
    await bottom(app)
    expect(toastText()).toBe('查询失败')
    expect(names(app)).toHaveLength(20)
    serveActors(45)
    await bottom(app)
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  // The first search is held until the second has been sent, so its one person arrives as an
  // outdated answer. The newer search returns text in place of rows, which must read as an empty
  // list, so any name shown could only come from the late reply.
  it('drops the late reply of an earlier search, and reads a list that is not an array as empty', async () => {
    const app = await openPicker({ type: 'approve', copyId: 'P02', selectActor: 1 })
    const slow = held<void>()
    server.use(
      gdx('get', 'equipmentApply/selectActorList', async ({ request }) => {
        if (new URL(request.url).searchParams.get('name') === '慢') {
          await slow.promise
          return ok({ rows: [person(1)], total: 1 })
        }
        return ok({ rows: '无', total: 9 })
      }),
    )
    await typeInto(app, '请输入人员名称', '慢')
    await tap(app, '搜索')
    await typeInto(app, '请输入人员名称', '快')
    await tap(app, '搜索')
    slow.release()
    await app.settle()
    expect(names(app)).toEqual([])
    expect(app.page().querySelector('img[alt="暂无数据"]')).not.toBeNull()
  })

  it.each([
    ['the person tapped', '队员3', { id: 903, name: '队员3' }],
    ['empty id and name without a choice', null, { id: '', name: '' }],
  ])('"确认" answers %s and goes back', async (_, name, answer) => {
    serveActors(5)
    const app = await openPicker({ type: 'approve', copyId: 'P02', selectActor: 1 })
    const heard = vi.fn()
    events.$on('radioSel', heard)
    if (name) await tap(app, name)
    await tap(app, '确认')
    await app.settle()
    expect(heard.mock.calls).toEqual([[answer]])
    expect(app.routes()).toEqual(['pages/approve/center'])
    // The bus outlives the page, so the listener is taken off again to keep it from hearing later
    // tests.
    events.$off('radioSel', heard)
  })
})
