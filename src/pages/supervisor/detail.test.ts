/*
 * Drives the supervision detail page, the item page behind it and the category page behind that
 * through a page stack with mocked replies, then checks cutDecimal on its own. The page tests
 * share one `app` variable: a test sets its special replies, assigns `app` from openPage, acts,
 * lets pending work finish with app.settle, and then reads the screen, the routes and the recorded
 * requests. The order matters, because a reply meant for a page's first load must be set before
 * the page opens, and one meant only for a later request must be set after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, held, toastText, typeInto, fakeTimersEachTest, type PageApp } from '../../../test'
import { rows } from '../../../test/pages'
import { cutDecimal } from './records'

/**
 * The helpers below read this variable when they are called, not when they are defined, so a test
 * must assign it before using any of them.
 */
let app: PageApp

fakeTimersEachTest()

/**
 * Tests spread this record and change detailType to get an ended supervision. Its numeric ids come
 * back as text in recorded GET queries, 3002 as '3002'.
 */
const running = { id: 3002, projectId: 5101, projectName: '西湖文化广场安保项目', supStatus: 1, detailType: 1 }
/**
 * Looks the row up afresh on every call and takes the first whose text contains the name. The `!`
 * only quiets the type checker: with no match the result is undefined and the next access throws.
 */
const memberOf = (name: string) => rows(app, 'member').find((m) => m.textContent?.includes(name))!
const linksOf = (el: HTMLElement) => [...el.querySelectorAll('.sd-link')].map((l) => l.textContent)

describe('detail page', () => {
  // With detailType 1 both edit links stay whatever the counts are. With detailType 2 a link needs
  // a count above zero: 0/0 gives none, while 2/0 and 0/1 give one "详情" each.
  it.each([
    [1, 0, 0, ['编辑', '编辑']],
    [1, 3, 1, ['编辑', '编辑']],
    [2, 0, 0, []],
    [2, 2, 0, ['详情']],
    [2, 0, 1, ['详情']],
  ])('detailType %i with counts %i/%i shows the links %j', async (detailType, badCount, goodCount, links) => {
    // Set before openPage because the page asks for its members while it opens.
    server.use(gdx('get', 'appProject/selectProjectPerson', () => ok([{ id: 1, name: '赵强', isHeader: 0, type: 0, badCount, goodCount }])))
    app = await openPage('/pages/supervisor/detail', { dataInfo: { ...running, detailType } })
    const card = memberOf('赵强')
    expect(linksOf(card)).toEqual(links)
    expect(card.textContent).toContain(`违规：${badCount}条`)
    expect(card.textContent).toContain(`表扬：${goodCount}条`)
    expect(card.textContent).toContain('队员-赵强')
    expect(card.textContent).toContain('不在岗')
  })

  it('asks the members of the supervision and shows head and duty', async () => {
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    expect(sentTo('appProject/selectProjectPerson')[0].query).toEqual({ projectId: '5101', superviseId: '3002', name: '' })
    expect(memberOf('王建军').textContent).toContain('项目负责人-王建军')
    expect(memberOf('王建军').textContent).toContain('在岗')
    expect(memberOf('李明').textContent).toContain('违规：1条')
  })

  // The broken text becomes an empty record, so projectId and superviseId are undefined and drop
  // out of the query, leaving just the empty name. A missing detailType is shown like a running
  // supervision, hence "结束".
  it('a query that is not JSON counts as an empty record', async () => {
    app = await openPage('/pages/supervisor/detail', { dataInfo: '{oops' })
    expect(sentTo('appProject/selectProjectPerson')[0].query).toEqual({ name: '' })
    expect(visible(app, '结束')).toBe(true)
  })

  it('"编辑" opens the item page with the member, pageType, detailType and the supervision id; coming back reloads', async () => {
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    // The first link is the violation line and the second the praise line, so index 1 must lead to
    // pageType 2.
    const edit = memberOf('李明').querySelectorAll<HTMLElement>('.sd-link')
    edit[1].click()
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/add')
    // The target page receives its record as JSON text. There `id` is the member's, which is why
    // the supervision's own id travels beside it as superviseIdCopy.
    expect(JSON.parse(app.stack.top()!.options.dataInfo)).toMatchObject({ id: 20102, name: '李明', pageType: 2, detailType: 1, superviseIdCopy: 3002 })
    await app.stack.navigateBack()
    await app.settle()
    // One request came from opening the page and the other from returning to it.
    expect(sentTo('appProject/selectProjectPerson')).toHaveLength(2)
  })

  // Starts from the list rather than the detail page, so that the delete at the end has a page to
  // go back to.
  it('"结束" ends in place: the button turns "删除", then delete goes back', async () => {
    app = await openPage('/pages/supervisor/supervisor')
    rows(app, 'sup-card')
      .find((c) => c.textContent?.includes('西湖文化广场安保项目'))!
      .click()
    await app.settle()
    await tap(app, '结束')
    expect(visible(app, '您确认要结束 ⌈ 西湖文化广场安保项目 ⌋ 督导吗？')).toBe(true)
    const confirm = [...app.page().querySelectorAll<HTMLElement>('.hp-btn')].find((b) => b.textContent === '确认')!
    // Both clicks run before anything is awaited, so the second lands while the first request is
    // still out. The single endSup entry below proves that it is swallowed.
    confirm.click()
    confirm.click()
    await app.settle()
    expect(sentTo('supervise/endSup').map((r) => r.query)).toEqual([{ id: '3002' }])
    expect(app.page().querySelector('.sd-end')?.textContent).toBe('删除')
    // The links change from two "编辑" to one "详情" without a new member request. The page switches
    // its own state after the reply, and 李明 has one violation and no praise, so one link is left.
    expect(linksOf(memberOf('李明'))).toEqual(['详情'])
    expect(sentTo('appProject/selectProjectPerson')).toHaveLength(1)
    await tap(app, '删除')
    expect(visible(app, '您确认要删除 ⌈ 西湖文化广场安保项目 ⌋ 督导吗？')).toBe(true)
    await tap(app, '确认')
    await app.settle()
    expect(sentTo('supervise/remove').map((r) => r.query)).toEqual([{ id: '3002' }])
    expect(app.routes()).toEqual(['pages/supervisor/supervisor'])
  })

  // detailType decides which action the button offers, so endSup is tried with 1 and remove with
  // 2. The same button text is expected before and after the refusal.
  it.each([
    ['supervise/endSup', 1, '结束'],
    ['supervise/remove', 2, '删除'],
  ])('a refused %s shows its message and leaves the page as it was', async (path, detailType, button) => {
    server.use(gdx('get', path, () => no('操作失败，请稍后重试')))
    app = await openPage('/pages/supervisor/detail', { dataInfo: { ...running, detailType } })
    await tap(app, button)
    await tap(app, '确认')
    await app.settle()
    expect(toastText()).toBe('操作失败，请稍后重试')
    expect(app.page().querySelector('.sd-end')?.textContent).toBe(button)
    expect(app.routes()).toEqual(['pages/supervisor/detail'])
  })

  it('searching asks with the name filter; clearing asks again without it', async () => {
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    await typeInto(app, '请输队员姓名', '张')
    expect(visible(app, '张伟')).toBe(true)
    await tap(app, '搜索')
    expect(rows(app, 'member')).toHaveLength(2)
    app.page().querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await app.settle()
    // Four requests in order: opening the page, typing "张", which already searches by itself,
    // tapping "搜索", and clearing the field.
    expect(sentTo('appProject/selectProjectPerson').map((r) => r.query.name)).toEqual(['', '张', '张', ''])
    expect(rows(app, 'member')).toHaveLength(6)
  })

  it('a member reply that is not a list shows the empty state', async () => {
    // The page expects the data itself to be the array, so an object that merely holds `rows`
    // counts as no list.
    server.use(gdx('get', 'appProject/selectProjectPerson', () => ok({ rows: [] })))
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('a refused member reload keeps the members shown', async () => {
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    // Replaced only after the page has loaded, so the six members on screen come from the first,
    // successful reply.
    server.use(gdx('get', 'appProject/selectProjectPerson', () => no('网络繁忙')))
    await tap(app, '搜索')
    expect(rows(app, 'member')).toHaveLength(6)
  })
})

/** Item page of 李明's violations in the running supervision. */
const violations = { id: 20102, name: '李明', pageType: 1, detailType: 1, superviseIdCopy: 3002 }
/**
 * Queried anew on each call, so after a removal cards()[0] is the card that moved up, not the one
 * that was removed.
 */
const cards = () => rows(app, 'violation-card')

/**
 * Assigning `value` from code fires no event, so the input event is dispatched by hand for the
 * page to take the text. It does not wait for the page to update; the caller has to settle or tap
 * afterwards.
 */
function fill(card: HTMLElement, selector: string, value: string) {
  const el = card.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/**
 * Filled in far enough to pass the submit checks as it stands. `more` is spread last, so a case
 * blanks exactly the field whose message it wants to see.
 */
const item = (more: Record<string, unknown>) => ({ firstCategory: '202', secondCategory: '20201', secondContent: '脱岗', description: '离岗', imgUrl: 'https://f/a.jpg', videoUrl: '', ...more })

/**
 * Has to run before the item page opens, since the items are read once on opening.
 */
function itemsReply(list: unknown) {
  server.use(gdx('get', 'superviseItem/selectListBySupId', () => ok(list)))
}

describe('item page', () => {
  it('reads the member items of the item type and shows them', async () => {
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    // superviseId is taken from superviseIdCopy and userId from the record's `id`. The type is
    // itemTypeOf(1), which is 2.
    expect(sentTo('superviseItem/selectListBySupId')[0].query).toEqual({ superviseId: '3002', userId: '20102', type: '2' })
    expect(app.text()).toContain('姓名：李明')
    expect(app.text()).toContain('违规：')
    expect(cards()[0].textContent).toContain('1、当班玩手机')
  })

  // The rows fix the order of the checks: content, then description, then picture. The second row
  // lacks both description and picture on its second item and must name the description; the
  // fourth lacks all three and must name the content. Item numbers count from 1, so two good items
  // before a bad one give 【3】.
  it.each([
    [[item({ description: '' })], '请填写督导项【1】的描述'],
    [[item({}), item({ description: '', imgUrl: '' })], '请填写督导项【2】的描述'],
    [[item({ firstCategory: '99999', secondCategory: '', secondContent: 'x', description: '' })], '请填写督导项【1】的描述'],
    [[item({ firstCategory: '99999', secondCategory: '', secondContent: '', description: '', imgUrl: '' })], '请填写督导项【1】的督导内容'],
    [[item({}), item({}), item({ imgUrl: '' })], '请上传督导项【3】的图片'],
  ])('submit refuses %j with "%s" and sends nothing', async (list, text) => {
    itemsReply(list)
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    await tap(app, '提交')
    expect(visible(app, text)).toBe(true)
    expect(sentTo('superviseItem/insetSuperviseItemNew')).toHaveLength(0)
  })

  it('removing every item sends an empty itemList, once, then goes back 1000 ms after "提交成功"', async () => {
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    memberOf('李明').querySelector<HTMLElement>('.sd-link')!.click()
    await app.settle()
    // This empties a list that did load, so sending an empty itemList is right here. After a
    // failed load the page must not submit at all, which a later test covers.
    cards()[0].querySelector<HTMLElement>('[aria-label="删除督导项"]')!.click()
    await app.settle()
    expect(cards()).toHaveLength(0)
    const submit = app.page().querySelector<HTMLElement>('.si-submit')!
    submit.click()
    submit.click()
    await app.settle()
    // The body's `id` is the supervision and userId the member. There is one entry although the
    // button was clicked twice, because save runs through useBusy.
    expect(sentTo('superviseItem/insetSuperviseItemNew').map((r) => r.body)).toEqual([{ id: 3002, userId: 20102, itemList: [], type: 2 }])
    expect(visible(app, '提交成功')).toBe(true)
    // Steps to 1 ms before the end of the delay and then over it, which pins the wait at exactly
    // 1000 ms.
    await app.settle(999)
    expect(app.top()).toBe('pages/supervisor/add')
    await app.settle(1)
    expect(app.top()).toBe('pages/supervisor/detail')
    // Returning reloads the members, and the mocked back end has kept the submission, so the count
    // falls from 1 to 0.
    expect(memberOf('李明').textContent).toContain('违规：0条')
  })

  it('a refused submit shows its message and stays', async () => {
    server.use(gdx('post', 'superviseItem/insetSuperviseItemNew', () => no('督导已结束，无法提交')))
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    await tap(app, '提交')
    // When `ok` turns a reply down, save returns before both the hint and the timer. Waiting 2000
    // ms goes well past the 1000 ms a successful save would take to leave.
    await app.settle(2000)
    expect(toastText()).toBe('督导已结束，无法提交')
    expect(visible(app, '提交成功')).toBe(false)
  })

  it('a submit reply that comes after the page closed shows nothing and navigates nowhere', async () => {
    // The handler returns this promise, so the submit stays unanswered until release is called.
    const late = held<Response>()
    server.use(gdx('post', 'superviseItem/insetSuperviseItemNew', () => late.promise))
    app = await openPage('/pages/supervisor/detail', { dataInfo: running })
    memberOf('李明').querySelector<HTMLElement>('.sd-link')!.click()
    await app.settle()
    await tap(app, '提交')
    await app.stack.navigateBack()
    await app.settle()
    // No timer exists yet when the page closes, so clearing one cannot help here. It is the alive
    // check in save that stops the late reply from showing the hint and starting the way back.
    late.release(ok() as unknown as Response)
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/supervisor/detail'])
    expect(visible(app, '提交成功')).toBe(false)
  })

  it('after a refused load neither "提交" nor "请选择" acts, so no empty list replaces the stored items', async () => {
    server.use(gdx('get', 'superviseItem/selectListBySupId', () => no('查询失败')))
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    await tap(app, '提交')
    // The chooser is locked too, because the list it hands back would take the place of items that
    // were never read.
    await tap(app, '请选择')
    await app.settle()
    expect(sentTo('superviseItem/insetSuperviseItemNew')).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/supervisor/add'])
  })

  it('an ended supervision shows the items read-only, titled "督导详情", with no "请选择" or "提交"', async () => {
    app = await openPage('/pages/supervisor/add', { dataInfo: { ...violations, detailType: 2 } })
    // Takes the title from the page's bar or heading if there is one and from document.title
    // otherwise. The fallback applies only when no such element exists, not when its text is
    // empty.
    expect(app.page().querySelector('.pf-nav-title, h1')?.textContent?.trim() ?? document.title).toContain('督导详情')
    expect(visible(app, '请选择')).toBe(false)
    expect(visible(app, '提交')).toBe(false)
    expect(cards()[0].querySelector('[aria-label="删除督导项"]')).toBeNull()
    expect(cards()[0].querySelector<HTMLInputElement>('input')!.readOnly).toBe(true)
  })

  // Typed text leaves as numbers cut by cutDecimal, score to whole units and amount to cents:
  // '0.019' keeps the digits "01" and becomes 0.01. An empty field stays '' and is not turned into
  // 0.
  it.each([
    ['3.99', '', 3, ''],
    ['7.9', '0.019', 7, 0.01],
    ['-2.5', '12.345', -2, 12.34],
    ['', '1.13', '', 1.13],
    ['5', '100', 5, 100],
  ])('score %s and amount %s are sent as %j and %j', async (score, amount, sentScore, sentAmount) => {
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    fill(cards()[0], 'input[placeholder="请输入分值"]', score)
    fill(cards()[0], 'input[placeholder="请输入金额"]', amount)
    await tap(app, '提交')
    await app.settle()
    expect(sentTo('superviseItem/insetSuperviseItemNew')[0].body.itemList[0]).toMatchObject({ score: sentScore, amount: sentAmount, userId: 20102, type: 2 })
  })

  it('removing the first of two items keeps the media of the second on its card and in the submit', async () => {
    // Several pictures share one comma-separated imgUrl. The second item has two of them plus a
    // video, so media held by position instead of by item would show up as a wrong address.
    itemsReply([item({ id: 1, imgUrl: 'https://f/one.jpg' }), item({ id: 2, secondContent: '睡岗', imgUrl: 'https://f/two.jpg,https://f/three.jpg', videoUrl: 'https://f/v.mp4' })])
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    cards()[0].querySelector<HTMLElement>('[aria-label="删除督导项"]')!.click()
    await app.settle()
    expect(cards()).toHaveLength(1)
    // The number is the position in the list, so 睡岗 moves from 2 to 1.
    expect(cards()[0].textContent).toContain('1、睡岗')
    expect([...cards()[0].querySelectorAll('.ku-thumb img')].map((i) => i.getAttribute('src'))).toEqual(['https://f/two.jpg', 'https://f/three.jpg'])
    await tap(app, '提交')
    await app.settle()
    expect(sentTo('superviseItem/insetSuperviseItemNew')[0].body.itemList).toMatchObject([{ id: 2, imgUrl: 'https://f/two.jpg,https://f/three.jpg', videoUrl: 'https://f/v.mp4' }])
  })

  it('takes refreshClassify only with a list, and drops only its own listener', async () => {
    const other = vi.fn()
    events.$on('refreshClassify', other)
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    // An emit without a payload must leave the loaded card alone; the one after it, with two
    // items, replaces the list.
    events.$emit('refreshClassify')
    await flushPromises()
    expect(cards()).toHaveLength(1)
    events.$emit('refreshClassify', [item({ secondContent: '睡岗' }), item({ secondContent: '脱岗' })])
    await flushPromises()
    expect(cards().map((c) => c.querySelector('.vc-text')?.textContent)).toEqual(['睡岗', '脱岗'])
    expect(other).toHaveBeenCalledTimes(2)
    // The event bus is shared beyond this test, so the spy has to be taken off or later emits
    // would still reach it.
    events.$off('refreshClassify', other)
  })
})

describe('category page', () => {
  // Compares the whole text, so "脱岗" cannot match a longer entry that contains it.
  const box = (name: string) => [...app.page().querySelectorAll<HTMLElement>('.sc-box, .sc-self')].find((b) => b.textContent === name)!

  // Goes through the item page so that the chosen items reach the category page the way they do in
  // use. Vant fills a collapse panel when it is first opened, so each one is opened here, with 300
  // ms to unfold, before `box` can find its entries.
  async function openCategories(list: unknown[]) {
    itemsReply(list)
    app = await openPage('/pages/supervisor/add', { dataInfo: violations })
    await tap(app, '请选择')
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/addContent')
    expect(sentTo('superviseCategory/selectListNew')[0].query).toEqual({ type: '2' })
    // open every panel
    for (const t of app.page().querySelectorAll<HTMLElement>('.van-collapse-item__title')) {
      t.click()
      await app.settle(300)
    }
  }

  it('marks the entries already chosen, and the self-written entry', async () => {
    await openCategories([item({ firstCategory: '202', secondCategory: '20201' }), item({ firstCategory: '99999', secondCategory: '', secondContent: '自填' })])
    expect(box('脱岗').classList).toContain('on')
    expect(box('睡岗').classList).not.toContain('on')
    expect(box('其他（自行填写）').classList).toContain('on')
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('keeps the items passed in, drops the un-marked ones and appends new ones in the order tapped', async () => {
    await openCategories([
      item({ id: 7, firstCategory: '202', secondCategory: '20201', description: '已填写', score: 2 }),
      item({ id: 8, firstCategory: '201', secondCategory: '20101', secondContent: '着装不整' }),
      item({ id: 9, firstCategory: '99999', secondCategory: '', secondContent: '自填一' }),
    ])
    // Item 8 is un-marked and dropped. The first tap on the self-written entry drops item 9 and
    // the second adds a new blank one, so it now comes last, after 当班玩手机 and 睡岗.
    box('着装不整').click()
    box('当班玩手机').click()
    box('睡岗').click()
    box('其他（自行填写）').click()
    box('其他（自行填写）').click()
    await app.settle()
    await tap(app, '确认')
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/add')
    // A self-written item has an input in place of fixed text, so a card without .vc-text is
    // listed as 'input'.
    expect(cards().map((c) => c.querySelector('.vc-text')?.textContent ?? 'input')).toEqual(['脱岗', '当班玩手机', '睡岗', 'input'])
    fill(cards()[3], 'input[placeholder="请输入督导内容"]', '岗亭卫生差')
    // The first card keeps its stored description; the others need one so that the picture check
    // is what stops the submit. Item 2 is the first without a picture.
    for (const c of cards().slice(1)) fill(c, 'textarea', '现场发现')
    await app.settle()
    // the new items have no pictures yet
    await tap(app, '提交')
    expect(visible(app, '请上传督导项【2】的图片')).toBe(true)
    expect(sentTo('superviseItem/insetSuperviseItemNew')).toHaveLength(0)
    expect(cards()[0].querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('已填写')
  })

  it('a new category item carries the entry fields but its id, and a new self-written one starts empty', async () => {
    await openCategories([])
    const confirm = app.page().querySelector<HTMLElement>('.sc-confirm')!
    // With nothing marked the button is pale, and clicking it must not leave the page.
    expect(confirm.classList).toContain('pale')
    confirm.click()
    await app.settle()
    expect(app.top()).toBe('pages/supervisor/addContent')
    const heard: unknown[] = []
    const listen = (l: unknown) => heard.push(l)
    events.$on('refreshClassify', listen)
    box('脱岗').click()
    box('其他（自行填写）').click()
    await app.settle()
    await tap(app, '确认')
    await app.settle()
    events.$off('refreshClassify', listen)
    // One emit with one list, in the order tapped. toEqual would fail on a leftover `id` with a
    // value. The entry's parentId 202 reappears as firstCategory, while the self-written entry
    // carries 99999 and blank content.
    expect(heard).toEqual([
      [
        { name: '脱岗', parentId: '202', check: true, firstCategory: '202', secondCategory: '20201', secondContent: '脱岗' },
        { name: '其他（自行填写）', check: true, firstCategory: '99999', secondCategory: '', secondContent: '' },
      ],
    ])
  })
})

describe('cutting typed numbers', () => {
  // Whole units are cut toward zero, so -2.5 gives -2, but cents go down: -0.019 keeps 0.01, sees
  // the non-zero 9 after it, adds a cent and ends at -0.02. Empty and non-numeric text both give
  // ''. `as const` keeps 0 and 2 as literal types, which the `places` parameter requires.
  it.each([
    ['3.99', 0, 3],
    ['-2.5', 0, -2],
    ['0.019', 2, 0.01],
    ['12.345', 2, 12.34],
    ['1.13', 2, 1.13],
    ['100', 2, 100],
    ['-0.019', 2, -0.02],
    ['0.1', 2, 0.1],
    ['', 2, ''],
    ['abc', 0, ''],
  ] as const)('%s to %i places gives %j', (typed, places, out) => {
    expect(cutDecimal(typed, places)).toBe(out)
  })
})
