/*
 * Checks the recruit list: paging, its two tabs, how a row is displayed, and when the list loads
 * again. paged acts as a back end with a given number of rows, and hook fires the page's own
 * lifecycle handlers, since no real scrolling or pulling takes place. Most cases then compare the
 * rows on screen with pagesAsked, the page numbers in the order they were requested. Replies can
 * be swapped midway with server.use, where the latest handler for an address answers first.
 */
import { describe, expect, it } from 'vitest'
import { delay, gdx, no, ok, openPage, reply, rows, sentTo, server, tap, toastText, fakeTimersEachTest, type PageApp } from '../../../test'
import { demoUser } from '../../../mock/fixtures'

let app: PageApp
fakeTimersEachTest()

const recruit = (id: number, over: Record<string, unknown> = {}) => ({ id, userName: '队员' + id, idNo: '330106199003152719', phone: '13757120481', firstEntry: 1, ...over })

/** A back end holding `total` recruits in every tab, answering each page with its rows. */
function paged(total: number, over: Record<string, unknown> = {}) {
  server.use(
    gdx('post', 'entry/findPageList', async ({ request }) => {
      const q = (await request.clone().json()) as { pageNo: number; pageSize: number }
      // With a total of 45 and 20 per page, page 3 starts at 40 and gets min(20, 5) = 5 rows, with
      // ids 41 to 45. Beyond the end the difference is negative, and Math.max turns it into an
      // empty list.
      const from = (q.pageNo - 1) * q.pageSize
      return ok({ list: Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => recruit(from + i + 1, over)), total })
    }),
  )
}

const hook = async (name: 'reachBottom' | 'pullDownRefresh' | 'show') => {
  // The handlers are started without waiting for them; settling afterwards gives their requests
  // time to be answered.
  for (const fn of app.stack.top()!.ctx.hooks[name]) fn()
  await app.settle()
}
const pagesAsked = () => sentTo('entry/findPageList').map((r) => r.body.pageNo)
const shownRows = () => rows(app, 'entry-row')

describe('recruit list: paging', () => {
  it('45 rows come as 20, 40 and 45, and the bottom asks nothing more', async () => {
    paged(45)
    app = await openPage('/pages/teamEntry/entry')
    expect(shownRows()).toHaveLength(20)
    expect(sentTo('entry/findPageList')[0].body).toEqual({ introducerId: demoUser.id, handleFlag: 0, pageNo: 1, pageSize: 20 })
    await hook('reachBottom')
    expect(shownRows()).toHaveLength(40)
    await hook('reachBottom')
    expect(shownRows()).toHaveLength(45)
    // All 45 rows are in by now, so this third scroll must not add a 4 to the pages asked.
    await hook('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it.each([
    { answer: () => no('列表服务繁忙'), toast: '列表服务繁忙' },
    { answer: () => reply(500, '服务异常'), toast: '服务异常' },
    { answer: () => ok({ list: 'not a list', total: 45 }), toast: '' },
  ])('a page answered "$toast" or of the wrong shape keeps the rows and is asked for again', async ({ answer, toast }) => {
    paged(45)
    app = await openPage('/pages/teamEntry/entry')
    server.use(gdx('post', 'entry/findPageList', answer))
    await hook('reachBottom')
    expect(shownRows()).toHaveLength(20)
    expect(toastText()).toBe(toast)
    // The working back end returns and page 2 is requested a second time: the page number moves on
    // only after a usable reply. Otherwise the list would skip rows 21 to 40.
    paged(45)
    await hook('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(shownRows()).toHaveLength(40)
  })
})

describe('recruit list: tabs', () => {
  it('a switch empties the list before the other tab arrives; the current tab sends nothing', async () => {
    app = await openPage('/pages/teamEntry/entry')
    expect(shownRows().length).toBeGreaterThan(0)
    server.use(
      gdx('post', 'entry/findPageList', async () => {
        await delay(2000)
        return ok({ list: [recruit(1)], total: 1 })
      }),
    )
    await tap(app, '已处理')
    // Read while the reply is still 2000 ms away, so the old tab's rows must have been removed by
    // the switch itself.
    expect(shownRows()).toHaveLength(0)
    expect(sentTo('entry/findPageList').at(-1)!.body.handleFlag).toBe(1)
    await app.settle(2000)
    expect(shownRows()).toHaveLength(1)
    await tap(app, '已处理')
    expect(sentTo('entry/findPageList')).toHaveLength(2)
  })

  it('a late reply of the tab left behind is not shown', async () => {
    server.use(
      gdx('post', 'entry/findPageList', async ({ request }) => {
        const q = (await request.clone().json()) as { handleFlag: number }
        // Only the 已处理 reply is slow. By the time it lands, 未处理 is current again and filled, so
        // showing it would put the wrong person under this tab.
        if (q.handleFlag === 1) await delay(3000)
        return ok({ list: [recruit(q.handleFlag + 1, { userName: q.handleFlag ? '已处理的人' : '未处理的人' })], total: 1 })
      }),
    )
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '已处理')
    await tap(app, '未处理')
    await app.settle(3000)
    expect(shownRows().map((r) => r.textContent)).toEqual([expect.stringContaining('未处理的人')])
  })
})

describe('recruit list: rows', () => {
  // The state may come as a number or a string, and a missing one reads the same as 0.
  it.each([
    { state: '1', flag: '审核驳回' },
    { state: 1, flag: '审核驳回' },
    { state: undefined, flag: '待审核' },
    { state: 0, flag: '待审核' },
    { state: 2, flag: '审核通过' },
  ])('state $state reads "$flag" in "已处理" and no flag in "未处理"', async ({ state, flag }) => {
    paged(1, { state })
    app = await openPage('/pages/teamEntry/entry')
    expect(app.page().querySelector('[data-test="entry-state"]')).toBeNull()
    await tap(app, '已处理')
    expect(app.page().querySelector('[data-test="entry-state"]')!.textContent).toBe(flag)
  })

  // Characters 7 to 13 are replaced by seven stars and the rest is kept, so an 18-digit number
  // ends in five visible digits and a 15-digit one in two. An empty number yields no stars.
  it.each([
    { idNo: '330106199003152719', shows: '身份证号：330106*******52719' },
    { idNo: '330106900315271', shows: '身份证号：330106*******71' },
    { idNo: '', shows: '身份证号：' },
  ])('the number $idNo shows as "$shows"', async ({ idNo, shows }) => {
    paged(1, { idNo })
    app = await openPage('/pages/teamEntry/entry')
    expect(shownRows()[0].querySelectorAll('.entry-card-row')[0].textContent).toBe(shows)
  })

  it.each([
    { over: { phone: undefined }, shows: '手机号：-' },
    { over: { phone: '0571-86001234' }, shows: '手机号：0571-86001234' },
  ])('a row $over shows "$shows"', async ({ over, shows }) => {
    paged(1, over)
    app = await openPage('/pages/teamEntry/entry')
    expect(shownRows()[0].querySelectorAll('.entry-card-row')[1].textContent).toBe(shows)
  })

  // Only the 1 case reads as a first entry; a missing value is treated like 0.
  it.each([
    { firstEntry: 1, mark: '首次入职', again: false },
    { firstEntry: 0, mark: '重新入职', again: true },
    { firstEntry: undefined, mark: '重新入职', again: true },
  ])('firstEntry $firstEntry reads "$mark"', async ({ firstEntry, mark, again }) => {
    paged(1, { firstEntry })
    app = await openPage('/pages/teamEntry/entry')
    expect(shownRows()[0].querySelector('.te-mark')!.textContent).toBe(mark)
    expect(shownRows()[0].classList.contains('te-again')).toBe(again)
  })

  it('"查看人员信息 >" opens the detail with the row and the tab, once for two quick taps', async () => {
    // The characters #, & and = have meanings of their own in an address, so a name passed on
    // without encoding would arrive cut or split.
    paged(1, { userName: '周#海&涛=' })
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '已处理')
    const link = shownRows()[0].querySelector<HTMLElement>('.te-link')!
    // Both clicks happen with no wait between them, before the first navigation has settled.
    link.click()
    link.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/teamEntry/entry', 'pages/teamEntry/detail'])
    expect(JSON.parse(app.stack.top()!.options.propData)).toMatchObject({ item: { id: 1, userName: '周#海&涛=' }, curTab: 2 })
  })
})

describe('recruit list: reloading', () => {
  it.each([
    { opens: '入职码', route: 'pages/teamEntry/qrCode' },
    { opens: '添加入职', route: 'pages/teamEntry/information' },
  ])('a return from "$opens" lists afresh from page 1', async ({ opens, route }) => {
    paged(45)
    app = await openPage('/pages/teamEntry/entry')
    // Page 2 is loaded first, so that 20 rows after the return prove the list was replaced and not
    // extended.
    await hook('reachBottom')
    await tap(app, opens)
    await app.settle()
    expect(app.top()).toBe(route)
    await app.stack.navigateBack()
    await app.settle()
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(shownRows()).toHaveLength(20)
    // shown again without having left: nothing is asked
    await hook('show')
    expect(pagesAsked()).toEqual([1, 2, 1])
  })

  it('a mark set before a failed load stays, so the next show asks again', async () => {
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '入职码')
    await app.settle()
    // Swapped in after the first load, so it is the reload on return that fails. The three
    // requests are the opening, that failed reload and the repeat on the next show.
    server.use(gdx('post', 'entry/findPageList', () => no('列表服务繁忙')))
    await app.stack.navigateBack()
    await app.settle()
    await hook('show')
    expect(pagesAsked()).toEqual([1, 1, 1])
  })

  it('a pull-down waits 1000 ms, stops its animation and lists from page 1', async () => {
    paged(45)
    app = await openPage('/pages/teamEntry/entry')
    await hook('reachBottom')
    // Calling the handler directly starts no animation, so the flag is raised by hand to make its
    // reset visible.
    app.stack.top()!.ctx.refreshing.value = true
    await hook('pullDownRefresh')
    // Stopping one millisecond short and then adding it pins the wait from both sides: nothing new
    // at 999, page 1 at 1000.
    await app.settle(999)
    expect(pagesAsked()).toEqual([1, 2])
    await app.settle(1)
    expect(app.stack.top()!.ctx.refreshing.value).toBe(false)
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(shownRows()).toHaveLength(20)
  })
})
