/*
 * Covers three pages of a project: the list of supervision entries, the detail of one entry and
 * the project's comments. Each test opens a page with its parameters at a fixed time, after
 * replacing mock replies where the first load needs them. The list hands a row to the detail page
 * as JSON, and the detail draws itself from that row without asking the server. The comment tests
 * follow a deletion through its confirmation, its request and the reload of the list.
 */
import { describe, expect, it } from 'vitest'
import { gdx, held, no, ok, sent, sentTo, server, tap, visible, fakeTimersEachTest, openAbove, type PageApp } from '../../../../test'

const LIST = '/pages/publishItems/module/supervisorPage'
const DETAIL = '/pages/publishItems/module/supervisorDetail'
const COMMENTS = '/pages/publishItems/module/comment'
const PROJECT = { id: 401, name: '滨江一号院安保项目', projectClass: 1, editOrView: 1 }
let app: PageApp

fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * The fixed clock makes 2026-12-31 the day that the list asks for by default.
 */
async function open(path: string, query: Record<string, unknown>) {
  return (app = await openAbove(path, query, { at: new Date(2026, 11, 31, 10, 0, 0) }))
}
/**
 * Each line reads as label and value run together. The default root is evaluated on every call, so
 * it follows the page opened last; pass a card to read only its lines.
 */
const lines = (root: ParentNode = app.page()) => [...root.querySelectorAll('.cl-row')].map((r) => r.textContent)
/**
 * A complete row that the tests spread and override. It has no supervisor, which the detail page
 * shows as "无".
 */
const item = { id: 1, createTime: '2026-12-31 10:20:00', userName: '王建军', firstContent: '仪容仪表', secondContent: '着装规范', type: 1, score: 5, amount: 0, imgUrl: '', videoUrl: '' }
const search = async (text: string) => {
  const input = app.page().querySelector<HTMLInputElement>('input')!
  // A value set from a script fires no event, so the input event must follow for the page to
  // notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await tap(app, '搜索')
  await app.settle()
}

describe('supervision detail', () => {
  // Only type 1 gives a plus sign; types 2 and 3 turn score and amount negative, so 50 shows as
  // -50. An amount of 0 stays without a sign, and type 3 has "-" as its kind.
  it.each([
    [{ type: 1, score: 5, amount: 0 }, '表扬', '+5', '0'],
    [{ type: 2, score: 5, amount: 0 }, '违规', '-5', '0'],
    [{ type: 3, score: 2, amount: 50 }, '-', '-2', '-50'],
  ])('%o shows %s, %s and %s', async (over, kind, score, amount) => {
    await open(DETAIL, { item: { ...item, ...over } })
    expect(lines()).toEqual([
      '督导时间:2026-12-31 10:20:00',
      '被督导队员:王建军',
      '督导分类:仪容仪表',
      '督导内容:着装规范',
      '督导类型:' + kind,
      '分值:' + score,
      '金额:' + amount,
      '督导人:无',
    ])
    // Everything shown comes from the row passed in, so opening the detail must not load the list.
    expect(sentTo('superviseItem/selectPageList')).toHaveLength(0)
  })

  it('shows the pictures and the video, or the empty state of each kind', async () => {
    // imgUrl holds several addresses separated by commas, here two, which give two thumbnails. The
    // empty videoUrl gives the single "无".
    await open(DETAIL, { item: { ...item, imgUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg', videoUrl: '' } })
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(2)
    expect([...app.page().querySelectorAll('.ku-none')].map((e) => e.textContent)).toEqual(['无'])
  })
})

describe('supervision list', () => {
  it('asks today for the project, shows the card lines and opens the detail', async () => {
    // An empty second content is shown as "无" on the card, not as a blank.
    server.use(gdx('get', 'superviseItem/selectPageList', () => ok({ rows: [{ ...item, secondContent: '', type: 2 }], total: 1 })))
    await open(LIST, { dataInfo: PROJECT })
    expect(sentTo('superviseItem/selectPageList').map((r) => r.query)).toEqual([{ pageSize: '10', pageNum: '1', projectId: '401', beginTime: '2026-12-31', endTime: '2026-12-31', userName: '' }])
    expect(lines()).toEqual(['被督导队员:王建军', '督导分类:仪容仪表', '督导内容:无', '督导类型:违规'])
    await tap(app, '查看详情')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/supervisorDetail')
    // Checks only id and type; the row arrives as JSON text in the page options.
    expect(JSON.parse(app.stack.top()!.options.item)).toMatchObject({ id: 1, type: 2 })
  })

  it('the same name searched twice loads page 1 twice; a range reloads from page 1', async () => {
    await open(LIST, { dataInfo: PROJECT })
    await search('王建军')
    // Unlike the search on the record page, repeating the same name here sends the request again.
    await search('王建军')
    await tap(app, '昨天')
    // Four requests: opening, two searches and the range. The range change keeps the name, and
    // each of them starts at page 1.
    expect(sentTo('superviseItem/selectPageList').map((r) => [r.query.pageNum, r.query.userName, r.query.beginTime])).toEqual([
      ['1', '', '2026-12-31'],
      ['1', '王建军', '2026-12-31'],
      ['1', '王建军', '2026-12-31'],
      ['1', '王建军', '2026-12-30'],
    ])
  })

  it('pages while rows remain, and an empty list shows the empty state', async () => {
    server.use(
      gdx('get', 'superviseItem/selectPageList', ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('pageNum'))
        // Page 1 is full with 10 rows and page 2 has the remaining 2, which makes the total of 12.
        return ok({ rows: Array.from({ length: p === 1 ? 10 : 2 }, (_, i) => ({ ...item, id: p * 100 + i })), total: 12 })
      }),
    )
    await open(LIST, { dataInfo: PROJECT })
    // Reaches the bottom three times although one more page is enough, to show that no page 3 is
    // asked for.
    for (let i = 0; i < 3; i++) {
      for (const fn of app.stack.top()!.ctx.hooks.reachBottom) fn()
      await app.settle()
    }
    expect(sentTo('superviseItem/selectPageList').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(app.page().querySelectorAll('.sp-card')).toHaveLength(12)
    server.use(gdx('get', 'superviseItem/selectPageList', () => ok({ rows: [], total: 0 })))
    await search('无此人')
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

describe('comments', () => {
  it('a project seen from "全部项目" shows its comments without "删除"', async () => {
    await open(COMMENTS, { dataInfo: { ...PROJECT, editOrView: 2 } })
    expect(sentTo('projectComment/selectPageListByParam').map((r) => r.body)).toEqual([{ projectId: 401, userName: '', pageSize: 10, pageNo: 1 }])
    expect(app.page().querySelectorAll('.pc-card')).toHaveLength(2)
    // The creation time is matched only by its form, four digits and a hyphen, since the default
    // reply's date is not set by this test.
    expect(lines(app.page().querySelector('.pc-card')!)).toEqual(['评论方:滨江一号院物业', '评论人:沈丽华', '内容:本周东门秩序良好，感谢安保队员辛苦付出', expect.stringMatching(/^评论时间:\d{4}-/), '操作端:小程序'])
    expect(app.text()).not.toContain('删除')
  })

  it('deleting the last comment asks "确定删除该评论？", reloads page 1 and shows the empty state', async () => {
    server.use(
      gdx('post', 'projectComment/selectPageListByParam', () => ok({ list: sentTo('projectComment/deleteById').length ? [] : [{ id: 77, customerName: '物业', userName: '沈丽华', content: '好', createTime: '2026-12-31 09:00:00', terminalType: 'APP' }], total: 1 })),
      gdx('get', 'projectComment/deleteById', () => ok()),
    )
    await open(COMMENTS, { dataInfo: PROJECT })
    await tap(app, '删除')
    expect(visible(app, '确定删除该评论？')).toBe(true)
    expect(app.page().querySelector('.kiv-hint-popup [aria-label="关闭"]')).toBeNull()
    await tap(app, '取消')
    // Cancelling sends nothing, so the delete found further down comes from the second, confirmed
    // attempt.
    expect(sentTo('projectComment/deleteById')).toHaveLength(0)
    await tap(app, '删除')
    await tap(app, '确认')
    await app.settle()
    expect(sentTo('projectComment/deleteById').map((r) => r.query)).toEqual([{ id: '77' }])
    // the project's own endpoint, not the diary's "/projectComment/deleteById"
    expect(sent.filter((r) => r.path.endsWith('deleteById')).map((r) => r.path)).toEqual(['/gdx/projectComment/deleteById'])
    // Two loads, both of page 1: the one on opening and the one after the deletion.
    expect(sentTo('projectComment/selectPageListByParam').map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 1])
    expect(visible(app, '暂无数据')).toBe(true)
  })

  it('a delete still out ignores a second "确认"; a refused delete keeps the list', async () => {
    // Holds the delete reply until release is called, which keeps the first deletion pending while
    // the second is tried.
    const gate = held<void>()
    server.use(
      gdx('get', 'projectComment/deleteById', async () => {
        await gate.promise
        return no('评论已删除')
      }),
    )
    await open(COMMENTS, { dataInfo: PROJECT })
    await tap(app, '删除')
    await tap(app, '确认')
    // Takes the other comment's button, so the block applies to the whole list and not only to the
    // comment being deleted.
    const del = app.page().querySelectorAll<HTMLElement>('.pc-del')[1]
    del.click()
    await app.settle()
    await tap(app, '确认')
    expect(sentTo('projectComment/deleteById')).toHaveLength(1)
    gate.release()
    await app.settle()
    // Only the load on opening was made: a refused delete neither reloads the list nor removes a
    // card.
    expect(sentTo('projectComment/selectPageListByParam')).toHaveLength(1)
    expect(app.page().querySelectorAll('.pc-card')).toHaveLength(2)
  })

  it('searches by commenter name', async () => {
    await open(COMMENTS, { dataInfo: PROJECT })
    await search('郑国强')
    // Takes the last request, since opening the page has already sent one with an empty name.
    expect(sentTo('projectComment/selectPageListByParam').at(-1)!.body).toEqual({ projectId: 401, userName: '郑国强', pageSize: 10, pageNo: 1 })
    expect(app.page().querySelectorAll('.pc-card')).toHaveLength(1)
  })
})
