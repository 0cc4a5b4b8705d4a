/*
 * Tests the harness itself: that a page opens logged in against an overridden handler, and that
 * handlers and the request log tell "x/y" from "/x/y".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sent, sentTo, server, gdx, pub, ok, visible } from '.'

// The harness's page opening needs fake timers in place before it starts.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the page harness', () => {
  it('opens a page logged in, through the test back end, with one handler overridden', async () => {
    server.use(gdx('get', 'assignment/selectSignInListNew', () => ok([{ id: 1, name: '测试项目', scheduleVoList: [] }])))
    const app = await openPage('/pages/projects/projects', { type: 1 })
    expect(app.routes()).toEqual(['pages/projects/projects'])
    expect(visible(app, '测试项目')).toBe(true)
    expect(sentTo('assignment/selectSignInListNew')[0].headers.token).toBeTruthy()
  })
})

describe('paths are compared exactly', () => {
  const GDX = 'https://gdx.test/gdx/'
  const PUB = 'https://pub.test/pub/'
  it.each([
    ['a handler with a leading "/"', gdx('get', '/x/y', () => ok('hit')), GDX + '/x/y', GDX + 'x/y'],
    ['a handler without one', gdx('get', 'x/y', () => ok('hit')), GDX + 'x/y', GDX + '/x/y'],
    ['a public handler with a leading "/"', pub('get', '/x/y', () => ok('hit')), PUB + '/x/y', PUB + 'x/y'],
    ['a public handler without one', pub('get', 'x/y', () => ok('hit')), PUB + 'x/y', PUB + '/x/y'],
  ])('%s answers only its own form', async (_, handler, own, other) => {
    // A leading "/" is kept after the base, so "/x/y" answers at "gdx//x/y" and not at "gdx/x/y".
    server.use(handler, gdx('get', 'x/other', () => ok()))
    expect(await (await fetch(own)).json()).toMatchObject({ data: 'hit' })
    await expect(fetch(other)).rejects.toThrow()
  })

  // "x/y" matches on both back ends, while "y" finds nothing because a mere ending of the path is
  // not enough.
  it.each([
    ['/x/y', ['https://gdx.test/gdx//x/y']],
    ['x/y', ['https://gdx.test/gdx/x/y', 'https://pub.test/pub/x/y']],
    ['y', []],
    ['//x/y', []],
  ])('sentTo(%j) finds exactly the requests sent to it', (endpoint, urls) => {
    for (const url of ['https://gdx.test/gdx//x/y', 'https://gdx.test/gdx/x/y', 'https://pub.test/pub/x/y']) {
      // Entries go straight into the log without a request. It must start empty for each row:
      // leftovers from the first would give "x/y" four addresses instead of two.
      sent.push({ method: 'GET', url, path: new URL(url).pathname, query: {}, body: {}, headers: {} })
    }
    expect(sentTo(endpoint).map((r) => r.url)).toEqual(urls)
  })
})
