/**
 * The call-signalling socket: one at a time, with a heartbeat while it is open and a new
 * connection (on the default path) 90 s after it failed or was closed by the other side.
 */
import { net, router, storage, ui, type SocketTask } from '@/platform'
import { CALL_ROUTE, isPlainPath } from '@/push-handler'
import { USER_INFO } from '@/service/stored'
import { logError, redact } from '@/service/redact'
import { GetWsUrl } from './common'

export const DEFAULT_SOCKET_PATH = '/socket/largeEventToApp/'
const HEARTBEAT_MS = 50000
const RECONNECT_MS = 90000

/** A message of the call socket; the heartbeat is the bare text "#". */
export interface CallSocketMessage {
  type: 'call'
  operateType: 'join' | 'close'
  userId?: string
  data?: { romId: string; userId: string }
  romId?: string
}

let socket: SocketTask | null = null
let heartbeat: ReturnType<typeof setInterval> | null = null
let reconnect: ReturnType<typeof setTimeout> | null = null
let plannedClose = false

function stopHeartbeat() {
  if (heartbeat) clearInterval(heartbeat)
  heartbeat = null
}

function scheduleReconnect() {
  // one timer: an error and the close that follows it ask for one new connection
  if (reconnect) clearTimeout(reconnect)
  reconnect = setTimeout(() => {
    reconnect = null
    initWebsocket()
  }, RECONNECT_MS)
}

/** The socket's address, or null when the base or path would point it anywhere else. */
export function socketAddress(path: string): string | null {
  const user = storage.get(USER_INFO)
  const id = user ? user.id : undefined
  if (id === undefined || id === null || id === '') return null
  let base: URL
  try {
    base = new URL(GetWsUrl())
  } catch {
    return null
  }
  const url = new URL(base.href.replace(/\/+$/, '') + path + encodeURIComponent(String(id)))
  return url.origin === base.origin ? url.href : null
}

function onMessage(text: string) {
  let m: Partial<CallSocketMessage> | null = null
  try {
    m = JSON.parse(text)
  } catch {
    /* not JSON: logged below */
  }
  const pages = router.getCurrentPages()
  const top = pages[pages.length - 1]
  if (m && typeof m === 'object' && m.type === 'call' && m.operateType === 'close' && top?.route === CALL_ROUTE && top.channelName === m.romId) {
    router.navigateBack({ delta: 1 }).catch((e) => logError('websocket', e))
    ui.showToast({ title: '对方已挂断', icon: 'none' })
    return
  }
  console.info('[websocket] message', redact(m ?? text))
}

/** Connects to the signalling server on `path` (default "/socket/largeEventToApp/") + own id. */
export function initWebsocket(path?: string): SocketTask | null {
  plannedClose = false
  if (reconnect) clearTimeout(reconnect)
  reconnect = null
  if (socket) {
    // the old socket goes quietly: its close asks for no new connection
    const old = socket
    socket = null
    stopHeartbeat()
    old.close()
  }
  let p = path || DEFAULT_SOCKET_PATH
  if (!isPlainPath(p)) {
    logError('websocket', 'a socket path that is not a plain path was replaced by the default one')
    p = DEFAULT_SOCKET_PATH
  }
  const url = socketAddress(p)
  if (!url) {
    logError('websocket', 'no signalling address: no base address or no own id')
    return null
  }
  const task = net.connectSocket({ url })
  socket = task
  const current = () => socket === task
  task.onOpen(() => {
    if (!current()) return
    stopHeartbeat()
    heartbeat = setInterval(() => task.send('#'), HEARTBEAT_MS)
  })
  task.onMessage((d) => current() && onMessage(d))
  task.onError((e) => {
    if (!current()) return
    logError('websocket', 'signalling socket failed', e)
    stopHeartbeat()
    socket = null
    scheduleReconnect()
  })
  task.onClose(() => {
    if (!current()) {
      // the error already dropped it and asked for a new connection, unless the page closed it since
      return
    }
    stopHeartbeat()
    socket = null
    if (!plannedClose) scheduleReconnect()
  })
  return task
}

/** Sends one message on the open socket; with none open nothing is sent. */
export function sendSocket(message: { data: string }) {
  if (!socket) return
  try {
    socket.send(message.data)
  } catch (e) {
    logError('websocket', 'send failed', e)
  }
}

/** Closes the socket on purpose: no new connection follows, and a pending one is called off. */
export function closeWebsocket() {
  plannedClose = true
  if (reconnect) clearTimeout(reconnect)
  reconnect = null
  stopHeartbeat()
  const s = socket
  socket = null
  s?.close()
}
