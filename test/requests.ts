import type { Wire } from '../mock/api'

export interface SentRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  body: Wire
  headers: Record<string, string>
}

/** Every request the app sent in the current test, oldest first. */
export const sent: SentRequest[] = []

/** The endpoint a request went to: what follows "/gdx/" or "/pub/", else its path without the first "/". */
function endpointOf(path: string): string {
  for (const prefix of ['/gdx/', '/pub/']) {
    const at = path.indexOf(prefix)
    if (at >= 0) return path.slice(at + prefix.length)
  }
  return path.slice(1)
}

/**
 * Requests to the given endpoint, compared exactly: "/x" is "…/gdx//x" as the app sends
 * it, "x" is "…/gdx/x".
 */
export function sentTo(endpoint: string): SentRequest[] {
  return sent.filter((r) => endpointOf(r.path) === endpoint)
}
