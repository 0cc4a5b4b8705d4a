/*
 * Turns pushes into page changes or local notices. A tapped notice waits 3000 ms and is then
 * routed by login state and payload; a received push either opens the call page or is shown as a
 * notice. Received calls first pass the room list kept in storage, which drops repeats of recent
 * rooms. The function returned by `startPushHandler` ends the listening.
 */
import { device, pageUrl, plugins, push, router, storage, type PushMessage } from '@/platform'
import { ROM_ID, USER_INFO } from '@/service/stored'
import { logError } from '@/service/redact'

/**
 * Has no leading "/", to match the `route` of a page on the stack; `openCall` adds the slash for
 * the address.
 */
export const CALL_ROUTE = 'pages/entry/neRtc'
const ROOM_LIST_MAX = 5

export interface CallPush {
  type: 'call'
  operateType: 'open'
  callType: string
  romId: string
  promoterId: string
  socketUri: string
}

/**
 * Looks only at `type` and `operateType`; the socket path is checked later, in `openCall`.
 */
export function isCallPush(p: unknown): p is CallPush {
  const o = p as Partial<CallPush> | null
  return !!o && typeof o === 'object' && o.type === 'call' && o.operateType === 'open'
}

/** Only a plain path may name the signalling socket: it becomes part of a websocket address. */
export function isPlainPath(s: unknown): s is string {
  // "/ws/call/room" passes; a scheme, a dot, a "?" or a missing leading "/" fails.
  return typeof s === 'string' && /^\/[A-Za-z0-9_\-/]*$/.test(s)
}

function payloadOf(m: PushMessage): unknown {
  let p = m.payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      /* a plain text payload: not a call */
    }
  }
  return p
}

/**
 * False means the path was refused. A navigation that fails later is only logged, and the answer
 * is still true.
 */
function openCall(p: CallPush): boolean {
  if (!isPlainPath(p.socketUri)) {
    logError('push', 'call push with a socket path that is not a plain path was dropped')
    return false
  }
  const url = pageUrl('/' + CALL_ROUTE, { type: p.callType, romId: p.romId, comUser: p.promoterId, socketUri: p.socketUri })
  router.navigateTo({ url }).catch((e) => logError('push', 'call page did not open', e))
  return true
}

function storedRooms(): string[] {
  // older versions stored one id as a number
  const v: unknown = storage.get(ROM_ID)
  // 0 is kept as an id, since a plain falsy test would lose it.
  if (!v && v !== 0) return []
  return Array.isArray(v) ? v.map(String) : [String(v)]
}

/** The root component's one app-wide listener. Call pushes are taken 2000 ms after launch. */
export function startPushHandler() {
  let acceptCalls = false
  const windowTimer = setTimeout(() => (acceptCalls = true), 2000)

  const off = push.onMessage((m) => {
    const payload = payloadOf(m)
    const call = isCallPush(payload)
    if (m.kind === 'click') {
      setTimeout(() => {
        if (!storage.get(USER_INFO)) {
          router.reLaunch({ url: '/pages/loginVer/loginVer' }).catch((e) => logError('push', e))
        } else if (call) {
          openCall(payload)
        } else {
          router.switchTab({ url: '/pages/information/information' }).catch((e) => logError('push', e))
        }
      }, 3000)
      return
    }
    // A call inside the launch window fails this test and falls through to the local notification
    // below.
    if (acceptCalls && call) {
      const pages = router.getCurrentPages()
      if (pages[pages.length - 1]?.route === CALL_ROUTE) return
      const rooms = storedRooms()
      const room = String(payload.romId)
      if (rooms.includes(room)) return
      // Makes space before the push, oldest first: r1 to r5 plus r6 becomes r2 to r6.
      if (rooms.length >= ROOM_LIST_MAX) rooms.shift()
      rooms.push(room)
      storage.set(ROM_ID, rooms)
      if (!openCall(payload)) return
      // Not awaited: the call page is already opening, and `bringToFront` catches its own errors.
      void bringToFront()
      return
    }
    try {
      push.createLocalNotification({ title: m.title, content: m.content, payload: m.payload, cover: true, sound: 'system' })
    } catch (e) {
      logError('push', 'local notification failed', e)
    }
  })

  return () => {
    clearTimeout(windowTimer)
    off()
  }
}

async function bringToFront() {
  try {
    const info = await device.getSystemInfo()
    if (info.platform === 'ios') return
    if (await plugins.system.canDrawOverlays()) {
      plugins.system.setTopApp()
      plugins.system.wakeupAndUnlock(plugins.system.mainActivity())
    }
  } catch (e) {
    logError('push', e)
  }
}
