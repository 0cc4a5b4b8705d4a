/*
 * Tests the department picker from its list to the choice it hands back. The picker is opened on
 * top of the duty-point page, because "确认" passes the chosen department to the getValue of the
 * page below and then returns there. The cases read the visible choices through radios and filter
 * them through search.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, tap, fakeTimersEachTest, type PageApp, WEST_LAKE, sentTo, server, gdx, ok } from '../../../../test'
import { flushPromises } from '@vue/test-utils'
import { pageUrl } from '@/platform'

let app: PageApp

fakeTimersEachTest({ shouldAdvanceTime: false })

/**
 * Without depts the server's standard reply is used; an empty array is truthy and so does replace
 * it.
 */
async function openPicker(depts?: unknown[]) {
  if (depts) server.use(gdx('get', '/activity/getScheduleCompanyList', () => ok(depts)))
  app = await startApp({ stored: { userInfo: { id: 10086 }, token: 't' }, fix: WEST_LAKE })
  await app.settle(2000)
  await app.stack.navigateTo({ url: pageUrl('/pages/projects/projectsActivity', { activityId: 'A2027', type: 1 }) })
  await app.settle()
  await app.stack.navigateTo({ url: pageUrl('/pages/projects/selDepart/selDepart', { activityId: 'A2027' }) })
  await app.settle()
  return app
}

async function search(text: string) {
  const input = app.page().querySelector('.ks-input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Lets the typed text reach the page's state before the search button reads it.
  await flushPromises()
  await tap(app.page(), '搜索')
}

const radios = () => [...app.page().querySelectorAll('.sel-radio-row')].map((r) => r.textContent?.trim())

describe('department picker', () => {
  it('lists the activity\'s departments', async () => {
    await openPicker()
    expect(sentTo('/activity/getScheduleCompanyList')[0].query).toEqual({ activityId: 'A2027' })
    expect(radios()).toEqual(['滨江项目部', '上城项目部', '西湖巡逻大队'])
  })

  it('"确认" before a choice neither hands anything back nor goes back', async () => {
    await openPicker()
    const below = app.stack.getCurrentPages().at(-2)!
    // Watches the receiving page, not the picker, since that is where a choice would arrive.
    const getValue = vi.spyOn(below, 'getValue')
    await tap(app.page(), '确认')
    // Waits a full second so that a delayed return would show up too.
    await app.settle(1000)
    expect(getValue).not.toHaveBeenCalled()
    expect(app.top()).toBe('pages/projects/selDepart/selDepart')
  })

  it('a choice survives a filter that hides it and is handed back on "确认"', async () => {
    await openPicker()
    await tap(app.page(), '上城项目部')
    // The chosen 上城项目部 is not among the rows this leaves, so the choice has to be kept apart from
    // the visible list.
    await search('西湖')
    expect(radios()).toEqual(['西湖巡逻大队'])
    await search('没有这个部门')
    expect(radios()).toEqual([])
    // A filter without a match shows no empty state; that is kept for an activity with no
    // departments, as in the last case.
    expect(app.text()).not.toContain('暂无数据')
    await tap(app.page(), '确认')
    await app.settle()
    expect(app.top()).toBe('pages/projects/projectsActivity')
    expect(app.text()).toContain('上城项目部-执勤点列表')
  })

  it('an activity without departments shows the empty state', async () => {
    await openPicker([])
    expect(app.text()).toContain('暂无数据')
  })
})
