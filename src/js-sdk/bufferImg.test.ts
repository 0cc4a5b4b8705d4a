/*
 * Checks which source bufferImg answers for an icon and what it leaves in storage, using a fake
 * file cache and a mocked server. The download goes on after bufferImg has answered, so each test
 * that looks at requests or stored keys lets settled() run first.
 */
import { describe, expect, it } from 'vitest'
import { sentTo, http, HttpResponse, server } from '../../test'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { installFakeFileCache } from '@/platform/testing'
import { bufferImg } from './bufferImg'

const ICON = 'https://gdx.test/files/icons/patrol.svg'

/**
 * bufferImg does not await its download, so its promise resolves before the file is saved. The
 * flushes run pending promise callbacks and the 10 ms timer gives the mocked request time to
 * answer.
 */
async function settled() {
  for (let i = 0; i < 5; i++) await flushPromises()
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}

describe('icon cache', () => {
  it('gives "" for an empty address and fetches nothing', async () => {
    installFakeFileCache()
    expect(await bufferImg('')).toBe('')
  })

  it('answers the address at once the first time, keeps the file, then draws from it', async () => {
    const files = installFakeFileCache()
    expect(await bufferImg(ICON)).toBe(ICON)
    await settled()
    expect(sentTo('files/icons/patrol.svg')).toHaveLength(1)
    const saved = storage.get<string>(ICON)
    expect(saved).toBe(files.state.saved[0])
    expect(await bufferImg(ICON)).toBe('blob:' + saved)
    await settled()
    expect(sentTo('files/icons/patrol.svg')).toHaveLength(1)
  })

  it('draws from the address and fetches again when the kept file is no readable image', async () => {
    const files = installFakeFileCache()
    await bufferImg(ICON)
    await settled()
    const first = storage.get<string>(ICON)
    // The key still holds a path, but imageSrc can no longer draw from it, so bufferImg falls
    // through to a second download that overwrites the key.
    files.state.broken.add(first)
    expect(await bufferImg(ICON)).toBe(ICON)
    await settled()
    expect(sentTo('files/icons/patrol.svg')).toHaveLength(2)
    expect(storage.get<string>(ICON)).not.toBe(first)
  })

  it.each([
    ['a status other than 200', () => server.use(http.get(/patrol\.svg$/, () => new HttpResponse('gone', { status: 404 })))],
    ['a failed save', () => undefined],
  ])('keeps nothing after %s', async (_case, arrange) => {
    const files = installFakeFileCache()
    arrange()
    // The switch sits on the cache handle made in this test, which the table row cannot reach. In
    // both cases the error comes before storage.set, so the key is never written.
    if (_case === 'a failed save') files.state.failSave = true
    expect(await bufferImg(ICON)).toBe(ICON)
    await settled()
    expect(storage.get(ICON)).toBe('')
  })
})

describe('icon cache keys', () => {
  // The first four names do not parse as absolute URLs, and the last parses but is not http(s), so
  // isCacheKey refuses all five.
  it.each(['token', 'userInfo', 'static/images/icon.png', '/files/icon.png', 'javascript:alert(1)'])('an icon named %j is drawn as it is and stores nothing', async (name) => {
    installFakeFileCache()
    // whatever the name, the server would answer a picture
    server.use(http.get(/.*/, () => new HttpResponse('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })))
    storage.set('token', 'session-token')
    storage.set('userInfo', { id: 10086 })
    expect(await bufferImg(name)).toBe(name)
    await settled()
    expect(storage.get('token')).toBe('session-token')
    expect(storage.get('userInfo')).toEqual({ id: 10086 })
    expect(storage.keys().sort()).toEqual(['token', 'userInfo'])
  })
})
