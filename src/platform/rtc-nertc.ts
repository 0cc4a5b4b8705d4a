/**
 * The call engine over the vendor's web SDK, loaded on first use. The SDK speaks of clients and
 * streams; this maps its events onto the engine events the call page listens to.
 */
import { localRtcView, type RtcApi, type RtcCanvas, type RtcEngine, type RtcEngineConfig, type RtcEventName, type RtcHandler, type RtcJoinOptions } from './rtc'

/**
 * The part of an SDK stream used here, for the own stream and the remote ones alike.
 */
interface SdkStream {
  getId(): number | string
  init(): Promise<void>
  play(el: HTMLElement, o?: Record<string, unknown>): Promise<void>
  stop(type?: string): void
  open(o: { type: string }): Promise<void>
  close(o: { type: string }): Promise<void>
  switchDevice(type: 'audio' | 'video', deviceId: string): Promise<void>
  setVideoProfile(o: Record<string, unknown>): void
  setAudioProfile(p: string): void
  destroy?(): void
}

/** What the SDK's client events carry; each event fills its own fields. */
interface SdkEvent {
  uid: number | string
  reason?: number
  stream: SdkStream
  mediaType?: string
  curState: string
}

interface SdkClient {
  on(event: string, fn: (evt: SdkEvent) => void): void
  join(o: { channelName: string; uid: number | string; token: string }): Promise<unknown>
  leave(): Promise<void>
  publish(s: SdkStream): Promise<void>
  subscribe(s: SdkStream): Promise<void>
  destroy(): Promise<void>
  getConnectionState?(): string
}

interface Sdk {
  createClient(o: { appkey: string; debug?: boolean }): SdkClient
  createStream(o: Record<string, unknown>): SdkStream
  getCameras(): Promise<{ deviceId: string }[]>
}

/**
 * Turns the SDK's state names into the numbers handlers get: 'CONNECTED' gives 3. Lookups fall
 * back to 0 for a missing or unlisted name, so 0 never stands for a listed state.
 */
const CONNECTION_STATES: Record<string, number> = { DISCONNECTED: 1, CONNECTING: 2, CONNECTED: 3, RECONNECTING: 4, DISCONNECTING: 5 }

/**
 * Rejects before the SDK is imported when there is no app key. Client, handlers and streams live
 * in this call's closure, so each engine has its own.
 */
async function setupEngineWithContext(config: RtcEngineConfig): Promise<RtcEngine> {
  if (!config.appKey) throw new Error('call engine unavailable: no app key in this build')
  // The SDK may sit on the module's default export or be the module itself; both shapes are
  // accepted.
  const mod = (await import('nertc-web-sdk')) as unknown as { default?: Sdk } & Sdk
  const sdk: Sdk = mod.default ?? mod
  // Debug output starts at log level 3; level 2 leaves it off.
  const client = sdk.createClient({ appkey: config.appKey, debug: config.logLevel >= 3 })
  const handlers = new Map<RtcEventName, RtcHandler[]>()
  // Runs the handlers at once, in the order they were added; an event without handlers is dropped.
  const emit = (name: RtcEventName, ...args: unknown[]) => handlers.get(name)?.forEach((fn) => fn(...args))
  // Keyed by the uid as text, because the SDK gives ids as number or string: 42 and '42' must find
  // the same stream.
  const remote = new Map<string, SdkStream>()
  let local: SdkStream | null = null
  // The wanted state of camera and microphone. It can change before the own stream exists;
  // startLocal then creates the stream with it.
  let video = true
  let audio = true
  let cameras: string[] = []
  let camera = 0
  let joinedAt = 0

  client.on('peer-online', (e) => emit('onUserJoined', e.uid, String(e.uid)))
  client.on('peer-leave', (e) => {
    remote.delete(String(e.uid))
    emit('onUserLeave', e.uid, e.reason ?? 0, String(e.uid))
  })
  // Sound is subscribed here at once, while video is only announced: the picture is fetched when
  // the page answers with subscribeRemoteVideo, which finds the stream in `remote`. So the stream
  // must be stored before the event goes out.
  client.on('stream-added', (e) => {
    const s: SdkStream = e.stream
    const uid = String(s.getId())
    remote.set(uid, s)
    if (e.mediaType === 'video') emit('onUserVideoStart', s.getId(), 0, uid)
    // the other side is heard whether or not its picture is shown
    if (e.mediaType === 'audio') void client.subscribe(s).catch((err) => emit('onError', err))
    if (e.mediaType === 'audio') emit('onUserAudioStart', s.getId(), uid)
  })
  client.on('stream-removed', (e) => {
    const uid = String(e.stream.getId())
    if (e.mediaType === 'video') emit('onUserVideoStop', e.stream.getId(), uid)
    if (e.mediaType === 'audio') emit('onUserAudioStop', e.stream.getId(), uid)
  })
  client.on('stream-subscribed', (e) => {
    const box = document.createElement('div')
    void e.stream.play(box, { audio: true, video: e.mediaType === 'video' }).catch(() => undefined)
  })
  client.on('connection-state-change', (e) => emit('onConnectionStateChanged', CONNECTION_STATES[e.curState] ?? 0, e.reason))
  client.on('error', (e) => emit('onError', e))

  // Runs after the join has succeeded. The stream is initialised before it is played or published.
  // Without a placed view the own picture is not drawn, but the stream is still published.
  async function startLocal(uid: number | string) {
    local = sdk.createStream({ uid, audio, video, client })
    await local.init()
    const el = localRtcView()
    if (el && video) await local.play(el)
    emit('onVideoCanvas', 'local', 'video', uid, String(uid))
    await client.publish(local)
  }

  const engine: RtcEngine = {
    addEventListener(name, fn) {
      // Builds a new array instead of pushing, so a handler added while an event is being emitted
      // first hears the next one.
      handlers.set(name, [...(handlers.get(name) ?? []), fn])
    },
    removeAllEventListener: () => handlers.clear(),
    setLocalVideoConfig(c) {
      const v = c as { width?: number; frameRate?: number }
      // A width of 1280 or more picks 8; 640, or no width at all, picks 4.
      local?.setVideoProfile({ resolution: v.width && v.width >= 1280 ? 8 : 4, frameRate: v.frameRate })
    },
    setupLocalVideoCanvas: (_c: RtcCanvas) => undefined,
    enableLocalVideo({ enable }) {
      // The flag is kept even without a stream, so a choice made before joining still counts.
      video = enable
      if (local) void (enable ? local.open({ type: 'video' }) : local.close({ type: 'video' })).catch((e) => emit('onError', e))
    },
    enableLocalAudio(on) {
      audio = on
      if (local) void (on ? local.open({ type: 'audio' }) : local.close({ type: 'audio' })).catch((e) => emit('onError', e))
    },
    switchCamera() {
      void (async () => {
        // The camera list is asked for once and then reused.
        if (!cameras.length) cameras = (await sdk.getCameras()).map((c) => c.deviceId)
        if (!local || cameras.length < 2) return
        // Steps through the list and wraps round: with two cameras the index goes 0, 1, 0.
        camera = (camera + 1) % cameras.length
        await local.switchDevice('video', cameras[camera])
      })().catch((e) => emit('onError', e))
    },
    // Returns at once; the outcome arrives as onJoinChannel, with 0 for success and the
    // milliseconds since the call. A refused join emits onError first, then onJoinChannel with -1.
    joinChannel(o: RtcJoinOptions) {
      joinedAt = Date.now()
      client
        .join({ channelName: o.channelName, uid: o.myUid, token: o.token })
        .then(async () => {
          emit('onJoinChannel', 0, o.channelName, Date.now() - joinedAt, o.myUid, o.myStringUid)
          await startLocal(o.myUid)
        })
        .catch((e) => {
          emit('onError', e)
          emit('onJoinChannel', -1, o.channelName, Date.now() - joinedAt, o.myUid, o.myStringUid)
        })
    },
    leaveChannel() {
      client.leave().then(
        () => emit('onLeaveChannel', 0),
        (e) => emit('onError', e),
      )
    },
    // Scenario 1 picks the speech profile; any other value, or none, picks 'standard'.
    setAudioProfile: (c) => local?.setAudioProfile((c as { scenario?: number }).scenario === 1 ? 'speech_low_quality' : 'standard'),
    getConnectionState: () => CONNECTION_STATES[client.getConnectionState?.() ?? ''] ?? 0,
    setupRemoteVideoCanvas: () => undefined,
    subscribeRemoteVideo(o) {
      // A user whose stream has not been added yet is passed over without an error.
      const s = remote.get(o.userStringID)
      if (s && o.subscribe) void client.subscribe(s).catch((e) => emit('onError', e))
    },
    destroyRemoteVideoCanvas({ userID }) {
      // Stops the picture but keeps the stream in `remote`, so it can be subscribed again.
      remote.get(String(userID))?.stop('video')
    },
    destroyEngine() {
      local?.destroy?.()
      // With the stream forgotten, later camera and microphone calls only set their flags.
      local = null
      void client.destroy().catch(() => undefined)
    },
    nertcPrint: (line) => console.info('[nertc]', line),
  }
  return engine
}

export const browserRtc: RtcApi = { setupEngineWithContext }
