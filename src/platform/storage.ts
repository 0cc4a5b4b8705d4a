/**
 * Synchronous key-value storage that survives a restart. Each key holds the JSON text of its
 * value; an absent key, or one whose text cannot be read back, reads as the empty text.
 * Keys of the platform itself carry a private prefix and are not listed.
 */
export type Stored = string | number | boolean | null | Stored[] | { [k: string]: Stored } | object

/** A key declared with the type of its value (see src/service/stored.ts). */
export type StoredKey<T> = string & { readonly __value?: T }

export interface StorageApi {
  get<T>(key: StoredKey<T>): T | ''
  get<T = any>(key: string): T | ''
  set<T>(key: StoredKey<T>, value: T): void
  set(key: string, value: unknown): void
  /** Stores a value already written as JSON text, for a long value kept as text while it grows. */
  setJsonText(key: string, json: string): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export const PRIVATE_PREFIX = '__platform:'

export function createStorage(backing: Storage): StorageApi {
  return {
    get(key: string) {
      const text = backing.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text)
      } catch {
        return ''
      }
    },
    set(key: string, value: unknown) {
      // undefined has no JSON text; store it as absent, which reads back the same way
      if (value === undefined) backing.removeItem(key)
      else backing.setItem(key, JSON.stringify(value))
    },
    setJsonText(key, json) {
      backing.setItem(key, json)
    },
    remove(key) {
      backing.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k !== null && !k.startsWith(PRIVATE_PREFIX)) out.push(k)
      }
      return out
    },
    clear() {
      for (const k of this.keys()) backing.removeItem(k)
    },
  }
}

/** A Storage-shaped map, for tests and for browsers that refuse localStorage. */
export function memoryBacking(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBacking(): Storage {
  try {
    const s = globalThis.localStorage
    s.setItem(PRIVATE_PREFIX + 'probe', '1')
    s.removeItem(PRIVATE_PREFIX + 'probe')
    return s
  } catch {
    return memoryBacking()
  }
}

export const storage: StorageApi = createStorage(defaultBacking())
