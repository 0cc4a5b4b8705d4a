/*
 * Opens the approval list by its own route against the mock server and checks what it requests,
 * which rows it draws and what the user sees when the first reply is bad or late. The tests run on
 * fake timers with the demo data reset beforehand, and the ones that need another answer replace
 * the handler of the waiting list before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, sentTo, server, gdx, ok, no, held, toastText, type PageApp } from '../../../test'
import { resetApproveDemo } from '../../../mock/handlers/approve'

// the list opened on its own, as a menu tile opens it (the approvals tab hosts the same list)
const LIST = '/pages/approve/approve'

beforeEach(() => {
  vi.useFakeTimers()
  resetApproveDemo()
})
afterEach(() => vi.useRealTimers())

const rows = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('[data-test="approve-row"]')]
const titles = (app: PageApp) => rows(app).map((r) => r.querySelector('.al-title')!.textContent)
/**
 * Grouped by endpoint, not by time; an exact match with one body also proves that the other
 * endpoint was not called.
 */
const asked = () => [...sentTo('approve/selectListByActorApp'), ...sentTo('approve/selectListApp')].map((r) => r.body)
const noData = (app: PageApp) => app.page().querySelector('img[alt="暂无数据"]')

describe('the approval list on its own', () => {
  it('shows the waiting applications at once, the ones the badge counts', async () => {
    const app = await openPage(LIST)
    expect(asked()).toEqual([{ status: 3, applyer: '', pageSize: 20, pageNo: 1 }])
    expect(titles(app)).toEqual(['补卡申请', '请假申请', '领用申请'])
    expect(noData(app)).toBeNull()
  })

  it.each([
    ['a refusal', () => no('审批服务维护中'), '审批服务维护中'],
    ['a reply without a list', () => ok({ list: '无', total: 3 }), ''],
  ])('%s on opening shows the empty state and says why', async (_, answer, toast) => {
    server.use(gdx('post', 'approve/selectListByActorApp', answer))
    const app = await openPage(LIST)
    expect(rows(app)).toHaveLength(0)
    expect(noData(app)).not.toBeNull()
    // The second reply succeeds but its list is a string, so there is no server message to show
    // and the toast stays empty.
    expect(toastText()).toBe(toast)
  })

  it('a first reply that comes after the user chose another tab is dropped', async () => {
    const slow = held<void>()
    server.use(
      gdx('post', 'approve/selectListByActorApp', async () => {
        await slow.promise
        return ok({ list: [{ id: 1, sourceName: '迟到的待办', status: '3', applyer: '张海涛', actor: '李卫国', updateTime: '2026-12-30 09:15:00' }], total: 1 })
      }),
    )
    const app = await openPage(LIST)
    await tap(app, '我的抄送')
    await app.settle()
    // Taken while the first reply is still held, so a difference after the release could only come
    // from that reply.
    const shown = titles(app)
    slow.release()
    await app.settle()
    expect(titles(app)).toEqual(shown)
    expect(app.text()).not.toContain('迟到的待办')
  })
})
