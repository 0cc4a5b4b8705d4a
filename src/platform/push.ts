/*
 * Stands in for phone push in a browser: it passes messages to subscribers, shows notices, sets
 * the app badge and keeps a client id in local storage. A tapped notice and a message injected by
 * hand take the same path through `deliver`.
 */
import { PRIVATE_PREFIX } from './storage'

export interface PushMessage {
  /** "click": the user tapped a notice of it; "receive": it arrived while the app runs. */
  kind: 'click' | 'receive'
  title: string
  content: string
  payload: unknown
}

export interface LocalNotice {
  title: string
  content: string
  payload?: unknown
  /** The new notice replaces the previous one. */
  cover?: boolean
  sound?: 'system' | 'none'
}

export interface PushApi {
  onMessage(fn: (m: PushMessage) => void): () => void
  getClientId(): Promise<string>
  createLocalNotification(n: LocalNotice): void
  setBadge(n: number): void
}

const listeners = new Set<(m: PushMessage) => void>()
const CLIENT_ID = PRIVATE_PREFIX + 'pushClientId'

function deliver(m: PushMessage) {
  // Walks a copy, so a listener that subscribes or unsubscribes others during delivery does not
  // change who gets this message.
  for (const fn of [...listeners]) fn(m)
}

let lastNotice: Notification | null = null

export const browserPush: PushApi = {
  onMessage(fn) {
    listeners.add(fn)
    return () => listeners.delete(fn)
  },
  async getClientId() {
    let id = localStorage.getItem(CLIENT_ID)
    if (!id) {
      // Two random 32-bit numbers joined as decimal digits; the id is stored, so later calls
      // return the same one.
      id = 'web-' + crypto.getRandomValues(new Uint32Array(2)).join('')
      localStorage.setItem(CLIENT_ID, id)
    }
    return id
  },
  // Shows at once when permission is granted and asks first when the user has not decided. After a
  // refusal the notice is dropped without an error.
  createLocalNotification({ title, content, payload, cover }) {
    if (typeof Notification === 'undefined') throw new Error('notifications are not supported here')
    const show = () => {
      if (cover) lastNotice?.close()
      // Notices with the same tag replace each other, so `cover` also works on one left from
      // before a reload, when `lastNotice` is null.
      const n = new Notification(title, { body: content, tag: cover ? 'qinglan' : undefined, data: payload })
      n.onclick = () => {
        window.focus()
        n.close()
        deliver({ kind: 'click', title, content, payload })
      }
      lastNotice = n
    }
    if (Notification.permission === 'granted') show()
    else if (Notification.permission !== 'denied') void Notification.requestPermission().then((p) => p === 'granted' && show())
  },
  setBadge(n) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    // Zero or less clears the badge. Where the browser lacks the badge calls nothing happens, and
    // a rejected call is ignored.
    if (n > 0) void nav.setAppBadge?.(n).catch(() => undefined)
    else void nav.clearAppBadge?.().catch(() => undefined)
  },
}

/** Lets a message arrive by hand (the demo build puts this on window.__push). */
export function injectPush(kind: PushMessage['kind'], m: Omit<PushMessage, 'kind'>) {
  deliver({ ...m, kind })
}
