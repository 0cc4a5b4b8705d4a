/*
 * Exercises the `media` proxy in three states: untouched, replaced by a double, and handed to
 * promise resolution.
 */
import { describe, expect, it } from 'vitest'
import { media, usePlatform } from './index'
import { addLocalFile } from './net'
import type { MediaApi } from './media'

describe('modules loaded on first use', () => {
  it('a module nobody swapped loads its browser form on the first call', async () => {
    const path = addLocalFile(new Blob([new Uint8Array(1234)]), 'a.jpg')
    expect(await media.getFileInfo(path)).toEqual({ size: 1234 })
  })

  it('a swapped module is used as it is, and the reset brings the browser form back', async () => {
    // The double replaces the whole module, so while it is in place `getFileInfo` is the only
    // method `media` has.
    usePlatform({ media: { getFileInfo: async () => ({ size: 7 }) } as unknown as MediaApi } as never)
    expect(await media.getFileInfo('x')).toEqual({ size: 7 })
    usePlatform()
    const path = addLocalFile(new Blob([new Uint8Array(3)]), 'b.jpg')
    expect(await media.getFileInfo(path)).toEqual({ size: 3 })
  })

  it('is no promise itself', async () => {
    expect((media as unknown as { then?: unknown }).then).toBeUndefined()
    // `Promise.resolve` reads `then`; a function there would make it treat `media` as a thenable.
    await expect(Promise.resolve(media)).resolves.toBe(media)
  })
})
