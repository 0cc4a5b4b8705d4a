/*
 * Drives the work report form together with its category, long-text and project pages in a
 * rendered app. A test opens the form, taps a row by its label, works on the page that comes up
 * and then reads the form row to see what was handed back. The helpers share one `app`, which
 * `openForm` sets, so it must run before the others. The clock is faked: `app.settle(ms)` is how a
 * test lets time pass, for a delayed answer as well as between two taps.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { gdx, ok, openPage, sentTo, server, tap, visible, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp

fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

async function openForm() {
  // Registered before the page opens, so a request sent while it loads already gets this answer.
  server.use(gdx('get', 'workReportNewHistory/workLogEffect', () => ok(false)))
  app = await openPage('/pages/workReport/addReport')
  return app
}

/**
 * Clicks the element that carries the label on the current page and settles twice, so that work
 * started by the first round can finish in the second. A label that is not there throws at the
 * click.
 */
async function tapRow(label: string) {
  ;(app.page().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await app.settle()
  await app.settle()
}
const rowText = (label: string) => (app.page().querySelector(`[aria-label="${label}"]`) as HTMLElement).textContent?.trim()
/**
 * Returns the labels of all checked radios, so comparing with a one-item list also proves that
 * nothing else is checked.
 */
const checked = () => [...app.page().querySelectorAll('.van-radio')].filter((r) => r.querySelector('.van-radio__icon--checked')).map((r) => r.textContent?.trim())
const title = () => app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent
async function unlock() {
  // the rows that open pages take one tap a second
  await app.settle(1000)
}

describe('category picker', () => {
  it('lists panels with children and childless categories; "确认" waits for a first level', async () => {
    await openForm()
    await tapRow('分类')
    expect(app.top()).toBe('pages/workReport/selectionSort')
    expect([...app.page().querySelectorAll('.van-collapse-item__title')].map((e) => e.textContent?.trim())).toEqual(['日常巡查', '突发事件'])
    // No panel body is hidden, so the children can be tapped without opening a panel first.
    expect(app.page().querySelectorAll('.van-collapse-item__wrapper[style*="display: none"]')).toHaveLength(0)
    await tap(app, '确认')
    expect(app.top()).toBe('pages/workReport/selectionSort')
    await tap(app, '人员纠纷')
    expect(checked()).toEqual(['人员纠纷'])
    // "确认" was tapped a moment ago, so a second passes before it is tapped again.
    await app.settle(1000)
    await tap(app, '确认')
    await app.settle()
    expect(app.top()).toBe('pages/workReport/addReport')
    // A child is shown with its parent, joined by a hyphen; the childless category in the next
    // test has no such prefix.
    expect(rowText('分类')).toBe('突发事件-人员纠纷')
  })

  it('a childless category gives its name alone, and opening again shows it chosen', async () => {
    await openForm()
    await tapRow('分类')
    await tap(app, '门卫登记')
    await tap(app, '确认')
    await app.settle()
    expect(rowText('分类')).toBe('门卫登记')
    await unlock()
    await tapRow('分类')
    expect(checked()).toEqual(['门卫登记'])
  })

  it('going back without "确认" leaves the form as it was', async () => {
    await openForm()
    await tapRow('分类')
    await tap(app, '其他')
    // Leaves through the page stack with a choice already made, so only the missing "确认" keeps the
    // form unchanged.
    await app.stack.navigateBack()
    await app.settle()
    expect(rowText('分类')).toBe('请选择分类')
  })
})

describe('long-text page', () => {
  it('titles itself, counts to 500, cannot hand back an empty text and hands back the text', async () => {
    await openForm()
    await tapRow('内容')
    expect(app.top()).toBe('pages/workReport/content')
    expect(title()).toBe('内容')
    const area = app.page().querySelector('textarea')!
    expect(area.placeholder).toBe('请描述事件的经过...')
    expect(area.maxLength).toBe(500)
    await tap(app, '提交')
    expect(app.top()).toBe('pages/workReport/content')
    area.value = '巡查完毕'
    area.dispatchEvent(new Event('input'))
    await app.settle()
    // The typed text has four characters, hence 4 of 500.
    expect(app.page().querySelector('.kt-count')?.textContent).toBe('4/500')
    await app.settle(1000)
    await tap(app, '提交')
    await app.settle()
    expect(app.top()).toBe('pages/workReport/addReport')
    expect(rowText('内容')).toBe('巡查完毕')
    await unlock()
    await tapRow('内容')
    expect(app.page().querySelector('textarea')!.value).toBe('巡查完毕')
    const again = app.page().querySelector('textarea')!
    again.value = ''
    again.dispatchEvent(new Event('input'))
    await app.settle(1000)
    // The earlier refusal was for a text never typed; this one is for a handed-back text that was
    // cleared again.
    await tap(app, '提交')
    expect(app.top()).toBe('pages/workReport/content')
  })
})

describe('project picker', () => {
  const projects = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: '项目' + (i + 1) }))
  function backEnd(all: { id: number; name: string }[]) {
    server.use(
      gdx('get', 'project/selectAppProjectPage', ({ request }) => {
        // One path serves two callers. Without `pageNum` it answers a suggestion with at most five
        // hits; with it, one page: page 3 of 45 rows at size 20 starts at 40 and holds the last 5.
        const q = Object.fromEntries(new URL(request.url).searchParams)
        const hits = all.filter((p) => !q.name || p.name.includes(q.name))
        if (!q.pageNum) return ok({ rows: hits.slice(0, 5), total: hits.length })
        const from = (Number(q.pageNum) - 1) * Number(q.pageSize)
        return ok({ rows: hits.slice(from, from + Number(q.pageSize)), total: hits.length })
      }),
    )
  }
  // Calls the page's registered hooks directly in place of scrolling.
  async function reachBottom() {
    for (const fn of app.stack.top()!.ctx.hooks.reachBottom) fn()
    await app.settle()
  }
  // Keeps the list requests and leaves out the suggestions, which carry no `pageNum`.
  const listed = () => sentTo('project/selectAppProjectPage').filter((r) => r.query.pageNum)

  it('pages by 20, suggests while typing, and a search starts again at the top', async () => {
    backEnd(projects(45))
    await openForm()
    await tapRow('项目')
    expect(app.page().querySelectorAll('.ps-row')).toHaveLength(20)
    // Three reaches but only pages 2 and 3 follow: all 45 rows are loaded by then, so the last one
    // sends nothing.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(listed().map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(listed()[0].query).toEqual({ name: '', pageSize: '20', pageNum: '1' })
    expect(app.page().querySelectorAll('.ps-row')).toHaveLength(45)

    const input = app.page().querySelector('input')!
    input.value = '项目4'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    expect(sentTo('project/selectAppProjectPage').filter((r) => !r.query.pageNum).map((r) => r.query)).toEqual([{ name: '项目4' }])
    expect(visible(app, '暂无内容')).toBe(false)
    await tap(app, '搜索')
    await app.settle()
    expect(listed().at(-1)!.query).toEqual({ name: '项目4', pageSize: '20', pageNum: '1' })
    // Matching is by substring, so "项目4" finds itself and 40 to 45, seven rows.
    expect([...app.page().querySelectorAll('.ps-row')].map((e) => e.textContent?.trim())).toEqual(['项目4', '项目40', '项目41', '项目42', '项目43', '项目44', '项目45'])
  })

  it('"提交" waits for a choice, then hands back id and name', async () => {
    backEnd(projects(3))
    await openForm()
    await tapRow('项目')
    await tap(app, '提交')
    expect(app.top()).toBe('pages/workReport/module/projectSel')
    await tap(app, '项目2')
    await app.settle(1000)
    await tap(app, '提交')
    await app.settle()
    expect(app.top()).toBe('pages/workReport/addReport')
    expect(rowText('项目')).toBe('项目2')
    await unlock()
    await tapRow('项目')
    expect(checked()).toEqual(['项目2'])
  })

  it('applies only the latest page: a late first page after a search is dropped', async () => {
    server.use(
      gdx('get', 'project/selectAppProjectPage', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name')
        // Only the first, unnamed request waits. The search is answered at once, so the older
        // answer arrives last and would replace the found row if it were applied.
        if (!name) await delay(3000)
        return ok({ rows: [{ id: 1, name: name ? '搜到的项目' : '迟到的项目' }], total: 1 })
      }),
    )
    await openForm()
    await tapRow('项目')
    const input = app.page().querySelector('input')!
    input.value = '搜到'
    input.dispatchEvent(new Event('input'))
    await tap(app, '搜索')
    await app.settle(3000)
    expect([...app.page().querySelectorAll('.ps-row')].map((e) => e.textContent?.trim())).toEqual(['搜到的项目'])
  })
})
