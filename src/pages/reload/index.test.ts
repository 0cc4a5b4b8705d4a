/*
 * Covers the page shown after a failed load, whose retry button reopens the page saved in storage
 * under reLoadPage. The real reload page runs on a stub stack, and the tests compare the routes
 * and options that result from tapping retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openStubs } from '../../../test'
import { storage } from '@/platform'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const reload = { 'pages/reload/index': () => import('./index.vue') }

/**
 * Saves the record first, then opens the page, checks its message and taps retry; the stack is
 * returned for the caller to inspect.
 */
async function retry(saved: unknown) {
  storage.set('reLoadPage', saved)
  const s = await openStubs('pages/reload/index', reload)
  expect(s.root.textContent).toContain('数据请求失败，请重试')
  ;(s.root.querySelector('.reload-retry') as HTMLElement).click()
  await s.settle()
  return s
}

describe('reload page', () => {
  it('reopens the page with the query it was first opened with, whatever characters it holds', async () => {
    // Holds characters with a meaning of their own in a query, such as "&", "#", "%" and "+"; each
    // must survive the trip through the address.
    const curWork = JSON.stringify({ projectName: 'A&B #3 = 50% + 1', scheduleName: '早班?x=1' })
    const s = await retry({ url: 'pages/clock/clock', options: { curWork, type: '1' } })
    expect(s.routes()).toEqual(['pages/clock/clock'])
    expect(s.stack.top()?.options).toEqual({ curWork, type: '1' })
  })

  it('switches to a tab page without a query', async () => {
    const s = await retry({ url: 'pages/information/information', options: { a: '1' } })
    expect(s.routes()).toEqual(['pages/information/information'])
  })

  it('reopens a page with empty options with an empty query', async () => {
    const s = await openStubs('pages/reload/index', reload)
    // Written after the page has opened, so retry must look the record up at the tap.
    storage.set('reLoadPage', { url: 'pages/projects/projects', options: {} })
    const redirect = vi.spyOn(s.stack, 'redirectTo')
    ;(s.root.querySelector('.reload-retry') as HTMLElement).click()
    await s.settle()
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/projects/projects?' })
    expect(s.routes()).toEqual(['pages/projects/projects'])
    // Retrying leaves the saved record in place.
    expect(storage.get('reLoadPage')).toEqual({ url: 'pages/projects/projects', options: {} })
  })
})
