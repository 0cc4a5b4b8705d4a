/*
 * Pins the route and window configuration to known values, then sends queries through `pageUrl`
 * and `parsePageUrl` and expects them back unchanged. The first group reads `appConfig` directly
 * and through `routeRow`, which looks paths up in a separate map. It needs the full table handed
 * to `registerRoutes` beforehand, since until then only the entry and tab pages are listed.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { appConfig, isTabRoute, routeRow } from './config'
import { pageUrl, parsePageUrl } from './url'

describe('route and window configuration', () => {
  it('lists 199 pages, the same in the page list and the route table, welcome first', () => {
    expect(appConfig.pages).toHaveLength(199)
    // Compares order as well as content; route paths carry a leading "/" that page names lack.
    expect(appConfig.routes.map((r) => r.path.slice(1))).toEqual(appConfig.pages)
    expect(appConfig.entryPagePath).toBe('pages/welcome/welcome')
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('has the four tabs in order, each a quit page', () => {
    expect(appConfig.tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/home/home', '功能中心'],
      ['pages/approve/center', '审批'],
      ['pages/information/information', '消息'],
      ['pages/mine/mine', '我的'],
    ])
    for (const t of appConfig.tabBar.list) expect(routeRow(t.pagePath)?.meta).toMatchObject({ isTabBar: true, isQuit: true })
    // Listed in route table order, which differs from the tab order above. The welcome page is a
    // quit page without being a tab.
    expect(appConfig.routes.filter((r) => r.meta?.isQuit).map((r) => r.path)).toEqual(['/pages/welcome/welcome', '/pages/home/home', '/pages/mine/mine', '/pages/information/information', '/pages/approve/center'])
    expect(isTabRoute('/pages/clock/clock')).toBe(false)
  })

  it.each([
    ['pages/loginVer/loginVer', { titleSize: '18px', autoBackButton: false }, '登录'],
    ['pages/home/component/popup', { navigationStyle: 'custom', background: 'transparent' }, undefined],
    ['pages/clock/clock', { enablePullDownRefresh: true }, '签到'],
    ['pages/workReport/listPage', undefined, undefined],
  ])('%s carries its window settings', (route, style, title) => {
    const row = routeRow(route)!
    // A row may have no style at all, which is told apart here from a route that isn't found.
    if (style) expect(row.style).toMatchObject(style)
    else expect(row.style).toBeUndefined()
    expect(row.window?.navigationBarTitleText).toBe(title)
  })
})

describe('page addresses', () => {
  it('carry any text through a query intact', () => {
    // Keys are non-empty, and the `grapheme` unit brings in values beyond ASCII, such as emoji and
    // combined characters.
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string({ unit: 'grapheme' })), (query) => {
        const { route, query: back } = parsePageUrl(pageUrl('/pages/clock/clock', query))
        expect(route).toBe('pages/clock/clock')
        expect(back).toEqual(query)
      }),
    )
  })

  it('keep a key named "__proto__" as a plain key', () => {
    const { query } = parsePageUrl('/pages/clock/clock?__proto__=x&a=1')
    // Plain assignment of a string to `__proto__` on an ordinary object is silently ignored, so
    // the key would be missing here. The next check makes sure the prototype wasn't replaced
    // either.
    expect(Object.keys(query)).toEqual(['__proto__', 'a'])
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })

  it('carry a JSON record with "&", "#", "=", "%", "+" and emoji', () => {
    // The "%20" must return as those three characters, not as a space, and the "+" must stay a
    // plus.
    const record = JSON.stringify({ a: 'x&y=1#z%20+🚀' })
    expect(parsePageUrl(pageUrl('/pages/clock/clock', { curWork: record })).query.curWork).toBe(record)
  })
})
