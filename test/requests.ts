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

/** Requests whose path ends with the given endpoint (any number of slashes before it). */
export function sentTo(endpoint: string): SentRequest[] {
  const tail = endpoint.replace(/^\/+/, '')
  return sent.filter((r) => r.path.replace(/\/+/g, '/').endsWith('/' + tail))
}
