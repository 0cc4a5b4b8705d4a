/**
 * The real-time call engine: the operations and events the call page uses, in the engine's own
 * words. The browser implementation (./rtc-nertc) wraps the vendor's web SDK, loaded on first use;
 * tests and the demo use the scripted engine of ./testing/rtc.
 */

export interface RtcEngineConfig {
  appKey: string
  logDir: string
  logLevel: number
}

export interface RtcCanvas {
  renderMode: number
  mirrorMode: number
  isMediaOverlay: boolean
  userID?: number | string
  userStringID?: string
}

export interface RtcJoinOptions {
  token: string
  channelName: string
  myUid: number
  myStringUid: string
}

export interface RtcSubscribeOptions {
  userID: number | string
  userStringID: string
  streamType: number
  subscribe: boolean
}

/** Event names as the engine reports them; each handler gets the event's arguments in order. */
export type RtcEventName =
  | 'onJoinChannel'
  | 'onLeaveChannel'
  | 'onUserJoined'
  | 'onUserLeave'
  | 'onUserVideoStart'
  | 'onUserVideoStop'
  | 'onUserAudioStart'
  | 'onUserAudioStop'
  | 'onVideoCanvas'
  | 'onError'
  | 'onReconnectingStart'
  | 'onReJoinChannel'
  | 'onDisconnect'
  | 'onConnectionTypeChanged'
  | 'onConnectionStateChanged'

// each event carries its own arguments
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RtcHandler = (...args: any[]) => void

export interface RtcEngine {
  addEventListener(name: RtcEventName, fn: RtcHandler): void
  removeAllEventListener(): void
  setLocalVideoConfig(config: object): void
  setupLocalVideoCanvas(canvas: RtcCanvas): void
  enableLocalVideo(o: { enable: boolean; videoStreamType: number }): void
  enableLocalAudio(on: boolean): void
  switchCamera(): void
  joinChannel(o: RtcJoinOptions): void
  leaveChannel(): void
  setAudioProfile(config: object): void
  getConnectionState(): number
  setupRemoteVideoCanvas(canvas: RtcCanvas): void
  subscribeRemoteVideo(o: RtcSubscribeOptions): void
  destroyRemoteVideoCanvas(o: { userID: number | string }): void
  destroyEngine(): void
  /** A line in the engine's own log. */
  nertcPrint(line: string): void
}

export interface RtcApi {
  /** Rejects when no engine can be made here (no app key, no browser support). */
  setupEngineWithContext(config: RtcEngineConfig): Promise<RtcEngine>
}

// ---- the local video view: the page places it, the engine draws the own camera into it

const views = new Map<string, HTMLElement>()

export function registerRtcView(viewId: string, el: HTMLElement) {
  views.set(viewId, el)
}

export function dropRtcView(viewId: string, el: HTMLElement) {
  if (views.get(viewId) === el) views.delete(viewId)
}

/** The local view placed last, where the own camera shows. */
export function localRtcView(): HTMLElement | null {
  return [...views.values()].pop() ?? null
}

/** Shows a camera stream in the local view (the scripted engine and the web SDK's fallback). */
export function showInView(el: HTMLElement, stream: MediaStream) {
  let video = el.querySelector('video')
  if (!video) {
    video = document.createElement('video')
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover'
    el.appendChild(video)
  }
  video.srcObject = stream
  void video.play().catch(() => undefined)
}
