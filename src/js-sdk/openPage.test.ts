import { afterEach, describe, expect, it } from 'vitest'
import { createPageStack } from '@/platform/router'
import { ui, uiState } from '@/platform/ui'
import { openOrSay } from './openPage'
import { appConfig } from '@/platform/config'
import { loadersFrom } from '@/platform/pages'
import { pageFiles } from '@/page-table'

afterEach(() => ui.reset())

describe('a page that does not open says why', () => {
  it.each([
    ['whose code fails to load (offline)', 'pages/mine/propose', '请检查网络'],
    ['the app does not have yet', 'pages/credential/credential', '当前功能暂未开放，敬请期待'],
  ])('a page %s', async (_c, route, text) => {
    const stack = createPageStack({
      loaders: { 'pages/mine/propose': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
      onError: () => undefined,
    })
    await openOrSay('test', stack.navigateTo({ url: '/' + route }))
    expect(uiState.slot?.title).toBe(text)
  })
})

describe('route rows the app does not provide', () => {
  it.each(['pages/mine/demo1', 'pages/publishItems/component/multiplePage', 'pages/equipment/component/gdxSelUser'])(
    '%s is in the route table, has no page, and says so when opened',
    async (route) => {
      expect(appConfig.pages).toContain(route)
      const loaders = loadersFrom(pageFiles)
      expect(loaders[route]).toBeUndefined()
      const stack = createPageStack({ loaders, onError: () => undefined })
      await openOrSay('test', stack.navigateTo({ url: '/' + route }))
      expect(uiState.slot?.title).toBe('当前功能暂未开放，敬请期待')
    },
  )
})
