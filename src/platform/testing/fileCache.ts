import { usePlatform, type Impls } from '../index'
import type { FileCacheApi } from '../fileCache'
import { localFiles } from '../net'

/**
 * Kept files in memory. `broken` lists saved paths whose file is no readable image any more
 * (deleted or damaged), `failSave` makes keeping a file fail.
 */
export function fakeFileCache() {
  const files = new Map<string, Blob>()
  const state = { broken: new Set<string>(), failSave: false, saved: [] as string[] }
  let n = 0
  const api: FileCacheApi = {
    async saveFile(temp) {
      const blob = localFiles.get(temp)
      if (state.failSave || !blob) throw new Error('saveFile:fail')
      const path = `_doc/saved/icon-${++n}`
      files.set(path, blob)
      state.saved.push(path)
      return path
    },
    async imageSrc(path) {
      return files.has(path) && !state.broken.has(path) ? 'blob:' + path : ''
    },
  }
  return { api, state, files }
}

/** Puts a fake file store in place of the browser one until the test ends. */
export function installFakeFileCache() {
  const f = fakeFileCache()
  usePlatform({ fileCache: f.api } as unknown as Partial<Impls>)
  return f
}
