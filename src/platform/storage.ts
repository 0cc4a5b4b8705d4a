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
  get<T = unknown>(key: string): T | ''
  set<T>(key: StoredKey<T>, value: T): void
  set(key: string, value: unknown): void
  /** Stores a value already written as JSON text, for a long value kept as text while it grows. */
  setJsonText(key: string, json: string): void
  remove(key: string): void
  keys(): string[]
  clear(): void
  /** True once values live in memory only (storage refused or full): nothing survives a restart. */
  volatile(): boolean
}

export const PRIVATE_PREFIX = '__platform:'

/**
 * A storage over `backing`. When the backing refuses a write (full), the values move to memory
 * and `onVolatile` is told once, so the app can say that nothing will be kept.
 */
export function createStorage(backing: Storage, o: { volatile?: boolean; onVolatile?: () => void } = {}): StorageApi {
  let inMemory = !!o.volatile
  const toMemory = () => {
    const mem = memoryBacking()
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k !== null) mem.setItem(k, backing.getItem(k) ?? '')
    }
    backing = mem
    inMemory = true
    o.onVolatile?.()
  }
  const write = (key: string, text: string) => {
    try {
      backing.setItem(key, text)
    } catch {
      if (inMemory) throw new Error('storage: memory write failed')
      toMemory()
      backing.setItem(key, text)
    }
  }
  return {
    volatile: () => inMemory,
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
      else write(key, JSON.stringify(value))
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

function defaultBacking(): { backing: Storage; volatile: boolean } {
  try {
    const s = globalThis.localStorage
    s.setItem(PRIVATE_PREFIX + 'probe', '1')
    s.removeItem(PRIVATE_PREFIX + 'probe')
    return { backing: s, volatile: false }
  } catch {
    return { backing: memoryBacking(), volatile: true }
  }
}

const volatileListeners: (() => void)[] = []
/** Called once when the app's storage falls back to memory while it runs. */
export function onStorageVolatile(fn: () => void) {
  volatileListeners.push(fn)
}

const chosen = defaultBacking()
export const storage: StorageApi = createStorage(chosen.backing, { volatile: chosen.volatile, onVolatile: () => volatileListeners.forEach((f) => f()) })
