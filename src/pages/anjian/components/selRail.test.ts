/*
 * Opens the sentry-box picker over the home page and checks what it asks for, which boxes it lets
 * the user choose and when it leaves. Every case goes through openPicker, which fills the shared
 * app; the route stack then tells whether the picker is still open.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sentTo, rows, held, server, gdx, ok, fakeTimersEachTest, type PageApp } from '../../../../test'
import { pageUrl } from '@/platform'

let app: PageApp
fakeTimersEachTest()

async function openPicker(query: Record<string, unknown>) {
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl('/pages/anjian/components/selRail', query) })
  await app.settle()
}

describe('sentry-box picker', () => {
  it.each([
    ['a team', { teamId: 71 }, '71'],
    ['no team', {}, ''],
  ])('asks the boxes of %s', async (_what, query, teamId) => {
    await openPicker(query)
    expect(sentTo('watchBox/selectBoxList').map((r) => r.query)).toEqual([{ teamId }])
  })

  it('offers the team\'s boxes without a search field; an unplaced box cannot be chosen; a choice goes back', async () => {
    await openPicker({ teamId: 71 })
    expect(app.page().querySelector('input')).toBeNull()
    expect(rows(app, 'station-row').map((r) => r.textContent!.trim())).toEqual(['1号岗亭（东站北）', '3号岗亭（待定位）（未上传岗亭位置）'])
    rows(app, 'station-row')[1].click()
    rows(app, 'confirm')[0].click()
    await app.settle()
    // Two routes mean the picker is still on top: row 1 is the unplaced box, so confirming after
    // tapping it went nowhere.
    expect(app.routes()).toHaveLength(2)
    await app.settle(1000)
    rows(app, 'station-row')[0].click()
    rows(app, 'confirm')[0].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('a reply after the page closed changes nothing', async () => {
    const answer = held<Response>()
    // Registered before the page opens, because the boxes are asked for on opening.
    server.use(gdx('get', 'watchBox/selectBoxList', () => answer.promise))
    await openPicker({ teamId: 71 })
    await app.stack.navigateBack()
    await app.settle()
    answer.release(await ok([{ id: 81, name: 'x', level: 3 }]))
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
