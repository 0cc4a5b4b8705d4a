import { usePlatform, type Impls } from '../index'
import { localRtcView, showInView, type RtcApi, type RtcEngine, type RtcEventName, type RtcHandler } from '../rtc'

/** What the other side does once the own user joined; times in ms after the join. */
export interface RtcScript {
  /** the other user arrives after this long; null: never */
  remoteJoinsAfter: number | null
  /** its camera starts this long after it arrived; null: never */
  remoteVideoAfter: number | null
  /** it leaves this long after it arrived; null: it stays */
  remoteLeavesAfter: number | null
  remoteUid: number
}

const DEFAULT_SCRIPT: RtcScript = { remoteJoinsAfter: 500, remoteVideoAfter: 300, remoteLeavesAfter: null, remoteUid: 7001 }

/**
 * A call engine that runs a script instead of a network: the own join answers at once, the other
 * side arrives, starts its camera and leaves as scripted. Every call is logged with its
 * arguments; `emit` sends any event by hand. Where the browser has a camera, the own picture
 * shows in the local view.
 */
export function fakeRtc(script: Partial<RtcScript> = {}) {
  const state = { script: { ...DEFAULT_SCRIPT, ...script }, failCreate: false, onCall: null as ((name: string) => void) | null }
  const calls: { name: string; args: unknown[] }[] = []
  const handlers = new Map<RtcEventName, RtcHandler[]>()
  const timers: ReturnType<typeof setTimeout>[] = []
  let engine: RtcEngine | null = null
  let stream: MediaStream | null = null
  let videoOn = true

  const emit = (name: RtcEventName, ...args: unknown[]) => handlers.get(name)?.slice().forEach((fn) => fn(...args))
  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))

  async function showCamera(tries = 10) {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia || !videoOn || !engine) return
    const el = localRtcView()
    // the view may still be on its way to the screen
    if (!el) return void (tries > 0 && later(200, () => void showCamera(tries - 1)))
    try {
      stream = await media.getUserMedia({ video: true, audio: false })
      if (!engine) return stopCamera()
      showInView(el, stream)
    } catch {
      /* no camera here: the view stays dark */
    }
  }

  function stopCamera() {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
  }

  const nothing = () => undefined
  const log =
    <A extends unknown[], R>(name: string, fn: (...a: A) => R = nothing as unknown as (...a: A) => R) =>
    (...args: A): R => {
      calls.push({ name, args })
      state.onCall?.(name)
      return fn(...args)
    }

  function make(): RtcEngine {
    return {
      addEventListener: log('addEventListener', (name: RtcEventName, fn: RtcHandler) => handlers.set(name, [...(handlers.get(name) ?? []), fn])),
      removeAllEventListener: log('removeAllEventListener', () => handlers.clear()),
      setLocalVideoConfig: log('setLocalVideoConfig'),
      setupLocalVideoCanvas: log('setupLocalVideoCanvas'),
      enableLocalVideo: log('enableLocalVideo', (o: { enable: boolean }) => (videoOn = o.enable)),
      enableLocalAudio: log('enableLocalAudio'),
      switchCamera: log('switchCamera'),
      joinChannel: log('joinChannel', (o: { channelName: string; myUid: number; myStringUid: string }) => {
        const s = state.script
        later(0, () => {
          emit('onJoinChannel', 0, o.channelName, 20, o.myUid, o.myStringUid)
          void showCamera()
        })
        if (s.remoteJoinsAfter === null) return
        const uid = s.remoteUid
        later(s.remoteJoinsAfter, () => emit('onUserJoined', uid, String(uid)))
        if (s.remoteVideoAfter !== null) later(s.remoteJoinsAfter + s.remoteVideoAfter, () => emit('onUserVideoStart', uid, 2, String(uid)))
        if (s.remoteLeavesAfter !== null) later(s.remoteJoinsAfter + s.remoteLeavesAfter, () => emit('onUserLeave', uid, 0, String(uid)))
      }),
      leaveChannel: log('leaveChannel', () => {
        stopCamera()
        later(0, () => emit('onLeaveChannel', 0))
      }),
      setAudioProfile: log('setAudioProfile'),
      getConnectionState: log('getConnectionState', () => 3) as () => number,
      setupRemoteVideoCanvas: log('setupRemoteVideoCanvas'),
      subscribeRemoteVideo: log('subscribeRemoteVideo'),
      destroyRemoteVideoCanvas: log('destroyRemoteVideoCanvas'),
      destroyEngine: log('destroyEngine', () => {
        engine = null
        stopCamera()
        timers.splice(0).forEach(clearTimeout)
      }),
      nertcPrint: () => undefined,
    }
  }

  const api: RtcApi = {
    async setupEngineWithContext(config) {
      calls.push({ name: 'setupEngineWithContext', args: [config] })
      if (state.failCreate) throw new Error('call engine unavailable')
      engine = make()
      return engine
    },
  }

  return {
    api,
    state,
    calls,
    /** Names of the engine calls in order. */
    names: () => calls.map((c) => c.name),
    /** Arguments of each call of one name. */
    argsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args),
    emit,
    get live() {
      return !!engine
    },
  }
}

export function installFakeRtc(script?: Partial<RtcScript>) {
  const r = fakeRtc(script)
  usePlatform({ rtc: r.api } as unknown as Partial<Impls>)
  return r
}
