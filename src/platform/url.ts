import type { PageQuery } from './lifecycle'

/**
 * The one query encoder of the app (page addresses, request queries, the client firm's
 * addresses): `k=v&…`, each key and value encoded once; undefined is left out, null is empty,
 * a record or list travels as its JSON text.
 */
export function queryString(record: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

/**
 * Builds a page address. Every value is encoded once here and decoded once by the router,
 * so a record travelling as JSON text arrives intact ("&", "#", "=", "%", "+", emoji...).
 * Undefined values are left out; other values become their text.
 */
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  if (!query) return path
  return path + '?' + queryString(query)
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function parsePageUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      // an own property whatever the key: "__proto__" in a link must not replace the prototype
      Object.defineProperty(query, key, { value: eq < 0 ? '' : decode(pair.slice(eq + 1)), enumerable: true, writable: true, configurable: true })
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}
