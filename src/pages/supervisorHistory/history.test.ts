/*
 * Drives the supervision pages as a user would and checks what is drawn, which pages are open and
 * which requests went out. A page test sets its own replies where the default ones do not fit,
 * opens a page into the shared `app`, then taps and settles before it looks. The row finders read
 * that same `app`, so nothing can be looked up before a page is open. Chosen categories are
 * followed through the storage key `classifyList`, while grouping, merging and the category fields
 * are also tested as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, storage } from '@/platform'
import { openPage, tap, tapModal, modalTexts, visible, sentTo, server, gdx, ok, no, held, toastText, fakeTimersEachTest, type PageApp } from '../../../test'
import { rows } from '../../../test/pages'
import { byDay } from './days'
import { categoryFields, mergeChoices } from '../supervisor/classify'

/**
 * Assigned by every test that opens a page; the finders below read it when called, not when
 * defined, so they follow the latest page.
 */
let app: PageApp

fakeTimersEachTest()

/**
 * Takes the first row whose text contains `name`. A missing row gives undefined despite the `!`,
 * so the failure shows at the caller's next property access.
 */
const historyRow = (name: string) => rows(app, 'history-row').find((r) => r.textContent?.includes(name))!

describe('supervision history', () => {
  it('groups by day in order of first appearance, rows in reply order', () => {
    const r = (id: number, createTime: string) => ({ id, createTime })
    // The days first appear as 30, 28, 29, which is neither ascending nor descending, so sorting
    // them would fail. Rows 1 and 3 share a day without being neighbours, and 1 stays first
    // although its time is later.
    const days = byDay([r(1, '2026-12-30 09:00:00'), r(2, '2026-12-28 10:00:00'), r(3, '2026-12-30 08:00:00'), r(4, '2026-12-29 10:00:00')])
    expect(days.map((d) => [d.day, d.rows.map((x) => x.id)])).toEqual([
      ['2026-12-30', [1, 3]],
      ['2026-12-28', [2]],
      ['2026-12-29', [4]],
    ])
  })

  it('shows the rows by day; a row without records has no arrow and opens nothing', async () => {
    // The reply is set before the page opens because opening it triggers the load.
    server.use(
      gdx('get', 'supervise/selectHistoryBySupervisorId', () =>
        ok([
          { id: 1, projectName: '西湖文化广场安保项目', createTime: '2026-12-30 09:12:30', itemCount: 2 },
          { id: 2, projectName: '黄龙体育中心', createTime: '2026-12-28 08:30:00', itemCount: 0 },
          { id: 3, projectName: '钱江新城来福士广场', createTime: '2026-12-30 14:05:00', itemCount: 1 },
        ]),
      ),
    )
    app = await openPage('/pages/supervisorHistory/supervisorHistory')
    // Three rows give two headings, since the third row joins the day opened by the first.
    expect([...app.page().querySelectorAll('.sh-date')].map((d) => d.textContent?.trim())).toEqual(['2026-12-30', '2026-12-28'])
    expect(historyRow('西湖文化广场').textContent).toContain('违规记录：2条')
    // Compared untrimmed: in "2026-12-30 09:12:30" the characters 10 to 15 are " 09:12", with the
    // space that separates date and time.
    expect(historyRow('西湖文化广场').querySelector('.sh-time')?.textContent).toBe(' 09:12')
    expect(historyRow('黄龙体育中心').querySelector('.sh-arrow')).toBeNull()
    historyRow('黄龙体育中心').click()
    // Settling first gives a wrongly started navigation the time to show up in the route list.
    await app.settle()
    expect(app.routes()).toEqual(['pages/supervisorHistory/supervisorHistory'])
    historyRow('西湖文化广场').click()
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/record')
    // Options travel in the page address, so the numeric id 1 arrives as the string "1". Type "2"
    // is what puts the record list into view mode.
    expect(app.stack.top()!.options).toEqual({ type: '2', superviseId: '1' })
  })

  // The second case is a successful reply whose data is an object where a list is expected; it has
  // to end in the same empty state as a refusal.
  it.each([
    ['a refusal', () => no('查询失败')],
    ['a list of the wrong shape', () => ok({ rows: [] })],
  ])('%s shows the empty state', async (_what, answer) => {
    server.use(gdx('get', 'supervise/selectHistoryBySupervisorId', answer))
    app = await openPage('/pages/supervisorHistory/supervisorHistory')
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

const recordOf = (name: string) => rows(app, 'record').find((r) => r.textContent?.includes(name))!

describe('record list', () => {
  it('in view mode shows no buttons and a tap opens the read-only record', async () => {
    app = await openPage('/pages/supervisor/record', { type: 2, superviseId: 3003 })
    // Pins two loads with the same query on opening, so adding or dropping one changes this
    // result. The numeric id is sent as text.
    expect(sentTo('superviseItem/selectList').map((r) => r.query)).toEqual([{ superviseId: '3003' }, { superviseId: '3003' }])
    expect(recordOf('13857100104').textContent).toContain('张伟 13857100104')
    expect(recordOf('13857100104').textContent).toContain('1. 着装不整')
    expect(recordOf('13857100104').textContent).toContain('2. 未使用文明用语')
    expect(visible(app, '删除')).toBe(false)
    expect(visible(app, '添加违规')).toBe(false)
    recordOf('13857100104').querySelector<HTMLElement>('.sr-cat')!.click()
    await app.settle()
    expect(app.top()).toBe('pages/supervisorHistory/history')
    expect(app.stack.top()!.options).toEqual({ id: '60002' })
  })

  it('the member photo opens alone in the picture viewer', async () => {
    app = await openPage('/pages/supervisor/record', { type: 2, superviseId: 3003 })
    recordOf('13857100104').querySelector<HTMLElement>('.sr-photo')!.click()
    // The list handed to the viewer holds this one photo, so there is nothing to swipe to and the
    // index is 0.
    expect(app.media.calls.previews).toEqual([{ urls: [expect.stringMatching(/avatars\/20104\.svg$/)], current: 0 }])
  })

  it('in edit mode taps on a name open nothing; "编辑" and "添加违规" open the form and the picker', async () => {
    // Without a `type` the page opens in edit mode, which is what brings out the buttons.
    app = await openPage('/pages/supervisor/record', { superviseId: 3003 })
    recordOf('13857100104').querySelector<HTMLElement>('.sr-name')!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/supervisor/record'])
    await tap(recordOf('13857100104'), '编辑')
    await app.settle()
    // The member travels as JSON text with id and name only. `back` is "1" because the form lies
    // directly on the record list here, so one step returns to it; the picker sends "2" as it has
    // to be closed too.
    expect(app.stack.top()!.options).toEqual({ staff: '{"id":20104,"name":"张伟"}', id: '60002', superviseId: '3003', typeBack: '2', pageType: '2', back: '1' })
    await app.stack.navigateBack()
    // Links stay locked for a second after a tap, so without this wait the next tap could be
    // ignored.
    await app.settle(1000)
    await tap(app, '添加违规')
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/selectPlayers')
    expect(app.stack.top()!.options).toEqual({ superviseId: '3003', typeBack: '2' })
  })

  it('"删除" asks, sends once on "确定删除", says "删除成功" and reloads', async () => {
    app = await openPage('/pages/supervisor/record', { superviseId: 3003 })
    await tap(recordOf('13857100104'), '删除')
    expect(modalTexts()[0]).toContain('确定删除该违规记录吗？')
    await tapModal('确定删除')
    await app.settle()
    // Comparing the whole array proves both the id and that one request went out.
    expect(sentTo('superviseItem/remove').map((r) => r.query)).toEqual([{ id: '60002' }])
    expect(visible(app, '删除成功')).toBe(true)
    // This supervision starts with two records, so one left shows that the list was read again
    // after the delete.
    expect(rows(app, 'record')).toHaveLength(1)
  })

  it('a refused delete shows its message and no "删除成功"', async () => {
    // The removal is a GET request, so the override has to be bound to that method to take effect.
    server.use(gdx('get', 'superviseItem/remove', () => no('记录已被处理，无法删除')))
    app = await openPage('/pages/supervisor/record', { superviseId: 3003 })
    await tap(recordOf('13857100104'), '删除')
    await tapModal('确定删除')
    await app.settle()
    expect(toastText()).toBe('记录已被处理，无法删除')
    expect(visible(app, '删除成功')).toBe(false)
    expect(rows(app, 'record')).toHaveLength(2)
  })
})

describe('record view', () => {
  it('shows the member, categories, description and the pictures; "无" without videos', async () => {
    app = await openPage('/pages/supervisorHistory/history', { id: 60001 })
    expect(app.text()).toContain('违规员工：张伟')
    expect(app.text()).toContain('1.脱岗')
    expect(app.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('午间脱岗二十分钟')
    expect(app.page().querySelectorAll('.sr-pic')).toHaveLength(2)
    app.page().querySelectorAll<HTMLElement>('.sr-pic')[1].click()
    // Two pictures are shown, yet the viewer receives just the tapped one, not the whole set.
    expect(app.media.calls.previews[0].urls).toEqual([expect.stringMatching(/scenes\/gate\.svg$/)])
    expect(app.page().querySelector('.sr-row:last-of-type')?.textContent).toContain('视频：无')
  })
})

describe('member picker', () => {
  // Covers each standing: 0 can be chosen, 1 is drawn but greyed, 3 is left out. Ids 2 and 3 share
  // a name so that a choice made by name would be noticed.
  const players = [
    { id: 1, name: '王建军', photo: '', superviseStatus: 0 },
    { id: 2, name: '张伟', photo: '', superviseStatus: 0 },
    { id: 3, name: '张伟', photo: '', superviseStatus: 0 },
    { id: 4, name: '刘洋', photo: '', superviseStatus: 1 },
    { id: 5, name: '离职人员', photo: '', superviseStatus: 3 },
  ]
  // Counts drawn tiles, not entries of `players`; the two agree here because the hidden entry
  // comes last.
  const tile = (i: number) => rows(app, 'player')[i]

  it('labels the head, greys a member already listed, hides other states, and marks only the tapped namesake', async () => {
    server.use(gdx('get', 'supervise/getSupervisePerson', () => ok(players)))
    app = await openPage('/pages/supervisor/selectPlayers', { superviseId: 3002, typeBack: 2 })
    expect(sentTo('supervise/getSupervisePerson')[0].query).toEqual({ id: '3002' })
    expect(rows(app, 'player').map((t) => t.textContent)).toEqual(['项目负责人 - 王建军', '张伟', '张伟', '刘洋(已在违规列表内)'])
    expect(app.page().querySelector<HTMLButtonElement>('.sp-confirm')!.disabled).toBe(true)
    // Tile 3 is the member already listed, so the tap must select nothing and "确认" stays disabled.
    tile(3).click()
    await app.settle()
    expect(app.page().querySelector<HTMLButtonElement>('.sp-confirm')!.disabled).toBe(true)
    tile(2).click()
    await app.settle()
    // Matching by name would also turn on the tile at index 1; only the tapped one may be marked.
    expect(rows(app, 'player').map((t) => t.classList.contains('on'))).toEqual([false, false, true, false])
    await tap(app, '确认')
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/compile')
    expect(app.stack.top()!.options).toEqual({ staff: '{"id":3,"name":"张伟"}', superviseId: '3002', typeBack: '2', back: '2' })
  })
})

describe('record form and categories', () => {
  // Group ids are made distinct in order of first appearance, so 1, 2, 1 gives "1,2", while every
  // category id is kept. An empty list gives two empty strings.
  it.each([
    [[{ id: 'a', faId: 1 }, { id: 'b', faId: 2 }, { id: 'c', faId: 1 }], '1,2', 'a,b,c'],
    [[], '', ''],
  ])('fields of %j', (list, first, second) => {
    expect(categoryFields(list)).toEqual({ firstCategory: first, secondCategory: second })
  })

  it('merges a new choice before the stored ones not chosen again', () => {
    const c = (id: string) => ({ id, name: id, faId: 'g' })
    // The new choice comes first and B is dropped from the stored list as already present, which
    // leaves A to follow: B, C, A.
    expect(mergeChoices([c('B'), c('C')], [c('A'), c('B')]).map((x) => x.id)).toEqual(['B', 'C', 'A'])
    // A stored value that is not a list counts as no stored choice at all.
    expect(mergeChoices([c('B')], 'not a list').map((x) => x.id)).toEqual(['B'])
  })

  // Builds the stack record list, picker, form, so a test can tell from the remaining routes how
  // many pages a save closed.
  async function openForm(query: Record<string, unknown>) {
    app = await openPage('/pages/supervisor/record', { superviseId: 3002 })
    await app.stack.navigateTo({ url: pageUrl('/pages/supervisor/selectPlayers', { superviseId: 3002, typeBack: 2 }) })
    await app.stack.navigateTo({ url: pageUrl('/pages/supervisor/compile', query) })
    await app.settle()
  }

  // Goes from the form to the category page and back, tapping `names` one after another, since the
  // order of taps decides the order of the new choice. "确认" starts out disabled on each visit.
  async function chooseOnClassify(names: string[]) {
    // links lock for a second after a tap
    await app.settle(1000)
    // The link is found by its own current text because it reads "选择分类" before the first choice
    // and "添加分类" afterwards.
    await tap(app, app.page().querySelector('.sc-link')!.textContent!)
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/classify')
    expect(app.page().querySelector<HTMLButtonElement>('.cl-confirm')!.disabled).toBe(true)
    for (const n of names) await tap(app, n)
    await tap(app, '确认')
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/compile')
  }

  const shown = () => [...app.page().querySelectorAll('[data-test="category"]')].map((c) => c.textContent?.trim())

  it('A, B then B, C gives B, C, A; the form sends distinct groups and every id', async () => {
    // Leaves a list behind from an earlier form; opening the form for a new record has to drop it,
    // or the old category would be mixed into this one.
    storage.set('classifyList', [{ id: 'old', name: '旧的', faId: 'x' }])
    await openForm({ staff: JSON.stringify({ id: 20102, name: '李明' }), superviseId: 3002, typeBack: 2, back: 2 })
    expect(storage.get('classifyList')).toBe('')
    expect(visible(app, '选择分类')).toBe(true)
    await chooseOnClassify(['着装不整', '脱岗'])
    // The second choice goes in front and 脱岗 is not repeated, so 着装不整 from the first choice moves
    // to the end.
    await chooseOnClassify(['脱岗', '未使用文明用语'])
    expect(shown()).toEqual(['1.脱岗', '2.未使用文明用语', '3.着装不整'])
    expect(visible(app, '添加分类')).toBe(true)
    const area = app.page().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '巡查时发现'
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the form to take the text.
    area.dispatchEvent(new Event('input'))
    await tap(app, '提交')
    await app.settle()
    // `superviseId` came through the page address and is text, while `userId` comes out of the
    // parsed JSON and stays a number. The description is sent under two names.
    expect(sentTo('superviseItem/inset').map((r) => r.body)).toEqual([
      {
        superviseId: '3002',
        name: '李明',
        userId: 20102,
        firstCategory: '302,303,301',
        secondCategory: '30201,30301,30101',
        eventDetail: '巡查时发现',
        description: '巡查时发现',
        imgUrl: '',
        videoUrl: '',
      },
    ])
    expect(visible(app, '提交成功')).toBe(true)
    // The success message shows first and the pages close afterwards, so the routes are checked
    // after this wait.
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/supervisor/record'])
  })

  it('removing every category refuses "提交" with "请选择违规分类"', async () => {
    await openForm({ staff: JSON.stringify({ id: 20102, name: '李明' }), superviseId: 3002 })
    await chooseOnClassify(['睡岗'])
    app.page().querySelector<HTMLElement>('[aria-label="移除分类"]')!.click()
    await app.settle()
    // Removal must reach the storage as well as the screen, since the list is kept in both.
    expect(storage.get('classifyList')).toEqual([])
    await tap(app, '提交')
    expect(visible(app, '请选择违规分类')).toBe(true)
    expect(sentTo('superviseItem/inset')).toHaveLength(0)
  })

  // Three pages are open before saving. By default two close and one is left; `back` counts only
  // together with typeBack 2, where "2" closes two pages and "1" or nothing closes just the form.
  it.each([
    [undefined, undefined, 1],
    ['1', '1', 1],
    ['2', '1', 2],
    ['2', '2', 1],
    ['2', undefined, 2],
  ])('typeBack %s and back %s leave %i page(s) open after saving', async (typeBack, back, left) => {
    await openForm({ staff: JSON.stringify({ id: 20102, name: '李明' }), superviseId: 3002, typeBack, back })
    await chooseOnClassify(['睡岗'])
    await tap(app, '提交')
    await app.settle(1500)
    expect(app.routes()).toHaveLength(left)
  })

  it('edits a record: it is read in, shown, and saved by updateById with its id; the list shows the change', async () => {
    app = await openPage('/pages/supervisor/record', { superviseId: 3003 })
    await tap(recordOf('13857100103'), '编辑')
    await app.settle()
    expect(shown()).toEqual(['1.脱岗'])
    expect(app.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('午间脱岗二十分钟')
    expect(app.page().querySelectorAll('.ku-thumb img')).toHaveLength(2)
    // The record's own category is put into storage in the shape the category page uses, so a
    // further choice is merged with it.
    expect(storage.get('classifyList')).toEqual([{ id: '30201', name: '脱岗', faId: '302' }])
    await chooseOnClassify(['睡岗'])
    await tap(app, '提交')
    await app.settle()
    const body = sentTo('/superviseItem/updateById')[0]
    // The expected path has a double slash after "gdx", so tidying the address would break this
    // check.
    expect(body.path).toMatch(/\/gdx\/\/superviseItem\/updateById$/)
    // The new 30202 precedes the stored 30201, and both belong to group 302, which is therefore
    // sent once. The picture address shows that untouched pictures survive an edit.
    expect(body.body).toMatchObject({ id: '60001', firstCategory: '302', secondCategory: '30202,30201', imgUrl: expect.stringContaining('booth.svg') })
    await app.settle(1500)
    expect(app.top()).toBe('pages/supervisor/record')
    expect(recordOf('13857100103').textContent).toContain('1. 睡岗')
  })

  it('a save reply after the form was closed goes nowhere', async () => {
    // Holds the reply back so that the form can be closed while the save is still out.
    const late = held<Response>()
    server.use(gdx('post', 'superviseItem/inset', () => late.promise))
    await openForm({ staff: JSON.stringify({ id: 20102, name: '李明' }), superviseId: 3002, typeBack: 2, back: 2 })
    await chooseOnClassify(['睡岗'])
    await tap(app, '提交')
    await app.stack.navigateBack()
    await app.settle()
    late.release(ok() as unknown as Response)
    // Waits longer than a successful save needs to close its pages; a late reply that was acted on
    // would take the picker off the stack too.
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/supervisor/record', 'pages/supervisor/selectPlayers'])
  })

  it('a refused save leaves the form with its entries and says nothing', async () => {
    server.use(gdx('post', 'superviseItem/inset', () => no('保存失败')))
    await openForm({ staff: JSON.stringify({ id: 20102, name: '李明' }), superviseId: 3002 })
    await chooseOnClassify(['睡岗'])
    const submit = app.page().querySelector<HTMLElement>('.sc-submit')!
    // Two clicks without a pause between them: the second must be swallowed while the first save
    // is running.
    submit.click()
    submit.click()
    await app.settle(2000)
    expect(sentTo('superviseItem/inset')).toHaveLength(1)
    expect(toastText()).toBe('')
    expect(visible(app, '提交成功')).toBe(false)
    expect(app.top()).toBe('pages/supervisor/compile')
    expect(shown()).toEqual(['1.睡岗'])
  })
})
