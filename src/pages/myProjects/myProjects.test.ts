/*
 * Each test opens a page through the shared harness against a faked back end, taps by visible
 * text, and then checks both the recorded requests and the rendered text. Timers are faked around
 * each test, so waiting work moves on only through the harness and its settle call. A reply
 * replaced with server.use has to be in place before the page that asks for it is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, ok, openPage, sentTo, server, tap, visible } from '../../../test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('joining a project from its code', () => {
  it('"加入" joins once; "已加入" in green sends nothing more', async () => {
    const app = await openPage('/pages/myProjects/joinProject', { id: 402 })
    expect(app.text()).toContain('杭州东站铁路护线项目')
    expect(app.text()).toContain('负责人：李卫国')
    await tap(app, '加入')
    await app.settle()
    expect(sentTo('appProject/joinProject').map((r) => r.body)).toEqual([{ projectId: 402 }])
    // The text is compared whole because "已加入" contains "加入"; a substring search could not tell
    // the two button states apart.
    const done = [...app.page().querySelectorAll<HTMLElement>('.mc-btn')].find((b) => b.textContent === '已加入')!
    expect(done.style.color).toBe('#4cd964')
    done.click()
    await app.settle()
    expect(sentTo('appProject/joinProject')).toHaveLength(1)
  })

  it('a reply without a project shows the empty state', async () => {
    server.use(gdx('get', 'appProject/scanSelectProject', () => ok(null)))
    const app = await openPage('/pages/myProjects/joinProject', { id: 9 })
    expect(app.text()).toContain('暂无数据')
  })
})

describe('my projects', () => {
  it('lists through the forwarding endpoint, and leaving reloads without the project', async () => {
    const app = await openPage('/pages/myProjects/myProjects')
    // The list's real method and path travel inside the body of requestForward, so a search for
    // the selectMyProject path itself would not show this request.
    expect(sentTo('requestForward')[0].body).toEqual({ method: 'get', systemCode: 'gdx', path: '/gdx/appProject/selectMyProject', params: {} })
    expect(app.text()).toContain('西溪湿地景区安保项目')
    expect(app.text()).toContain('加入时间：2026-11-20 09:30:00')
    await tap(app, '删除')
    await tap(app, '确认')
    await app.settle()
    expect(sentTo('appProject/deletePerson')[0].query).toEqual({ personId: '10086', projectId: '403' })
    expect(visible(app, '删除成功')).toBe(true)
    expect(app.text()).not.toContain('西溪湿地景区安保项目')
    expect(app.text()).toContain('暂无数据')
  })

  it('joined projects list their shifts; an empty list shows nothing at all', async () => {
    const app = await openPage('/pages/myProject/myProject')
    expect(app.page().querySelector('.mp-card')?.textContent).toContain('西溪湿地景区安保项目')
    server.use(gdx('get', 'appProject/getMyJoinProject', () => ok([])))
    const empty = await openPage('/pages/myProject/myProject')
    // Requiring empty text is stricter than finding no card: it also rules out a "暂无数据" line.
    expect(empty.page().querySelector('.my-project')?.textContent?.trim()).toBe('')
  })
})

describe('the pick-one page', () => {
  it('asks only the fixed list, hands the copy back and goes back', async () => {
    const app = await openPage('/pages/publishItems/module/scheduleSet', { dataInfo: { id: 401, projectClass: 1, editOrView: 1 } })
    const param = { url: 'schedule/getListByProjectId', searchParam: { projectId: 401 }, placeholder: '请输入排班名称搜索', type: 'schedule' }
    // The picker is opened on top of scheduleSet, not alone, because choosing a row must return to
    // a page below it that takes the copy.
    await app.stack.navigateTo({ url: '/pages/publishItems/component/selectPage?param=' + encodeURIComponent(JSON.stringify(param)) })
    await app.settle()
    expect(app.text()).toContain('夜班岗（22:00 - 06:00）')
    // The row is found first and the tap kept inside it, so "选择" cannot hit another shift.
    const row = [...app.page().querySelectorAll<HTMLElement>('.sp-line')].find((l) => l.textContent?.includes('夜班岗'))!
    await tap(row, '选择')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/module/scheduleSet')
    expect(app.text()).toContain('夜班岗 22:00 - 06:00')
  })

  it('a path outside the table asks nothing', async () => {
    // The url is not one the picker accepts, so no request leaves and the page falls back to its
    // empty state.
    const param = { url: 'userDetails/deleteAll', searchParam: {}, type: 'schedule' }
    const app = await openPage('/pages/publishItems/component/selectPage', { param })
    expect(sentTo('userDetails/deleteAll')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
