/*
 * Checks the storage over in-memory backings, so no browser storage is touched. Values go in
 * through set and come back through get, while some tests write to the backing directly to plant
 * text or keys that set would not produce. The last test uses a backing that starts refusing
 * writes, to follow the move to memory.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { createStorage, memoryBacking, PRIVATE_PREFIX } from './storage'

describe('storage', () => {
  it('reads every value back in the form it was stored', () => {
    const s = createStorage(memoryBacking())
    fc.assert(
      fc.property(fc.string(), fc.jsonValue(), (key, value) => {
        s.set(key, value)
        // JSON has no -0: it comes back as 0, as a phone's storage gives it
        expect(s.get(key)).toEqual(JSON.parse(JSON.stringify(value)))
      }),
    )
  })

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
  ])('a key that is %s reads as the empty text', (_n, raw) => {
    const b = memoryBacking()
    if (raw !== null) b.setItem('k', raw)
    expect(createStorage(b).get('k')).toBe('')
  })

  // The backing holds the JSON texts of these values, so get can tell them from an absent key,
  // though a plain truth test cannot.
  it.each([[false], [0], ['']])('%j is stored and read back as itself (so it counts as not stored)', (v) => {
    const s = createStorage(memoryBacking())
    s.set('k', v)
    expect(s.get('k')).toBe(v)
    expect(!!s.get('k')).toBe(false)
  })

  it('lists its own keys only, and removes them', () => {
    const b = memoryBacking()
    // Written straight to the backing and read back there, since keys() hides the prefix; clear()
    // removes only what keys() lists, so this entry stays.
    b.setItem(PRIVATE_PREFIX + 'pushClientId', 'x')
    const s = createStorage(b)
    s.set('token', 't')
    s.set('userInfo', { id: 1 })
    expect(s.keys().sort()).toEqual(['token', 'userInfo'])
    s.remove('token')
    s.clear()
    expect(s.keys()).toEqual([])
    expect(b.getItem(PRIVATE_PREFIX + 'pushClientId')).toBe('x')
  })
})

describe('a full storage', () => {
  it('keeps the values in memory from the refused write on, and says so once', () => {
    const b = memoryBacking()
    // Two writes fit: 'token' and 'userInfo'. The third, 'update', is refused, so the stored
    // values are copied to memory and the write is repeated there. 'upDateTime' then goes to
    // memory directly, which is why `told` stays at 1.
    let room = 2
    const full: Storage = {
      get length() {
        return b.length
      },
      key: (i: number) => b.key(i),
      getItem: (k: string) => b.getItem(k),
      removeItem: (k: string) => b.removeItem(k),
      clear: () => b.clear(),
      setItem: (k: string, v: string) => {
        if (room-- <= 0) throw new DOMException('quota', 'QuotaExceededError')
        b.setItem(k, v)
      },
    }
    let told = 0
    const s = createStorage(full, { onVolatile: () => told++ })
    s.set('token', 'abc')
    s.set('userInfo', { id: 1 })
    expect(s.volatile()).toBe(false)
    s.set('update', { appVersion: '2.0.0' })
    s.set('upDateTime', '2027-01-01')
    expect(s.get('token')).toBe('abc')
    expect(s.get('update')).toEqual({ appVersion: '2.0.0' })
    expect(s.get('upDateTime')).toBe('2027-01-01')
    expect(s.volatile()).toBe(true)
    expect(told).toBe(1)
  })
})
