/*
 * Mounts the video tile and drives it by DOM clicks, first checking the idle tile and then the
 * full-screen player. Each test assigns the shared `host`, which the `afterEach` hook unmounts.
 * The playing tests swap the browser's full-screen calls for fakes built around one
 * `shown.element`, so a test can act as the browser by changing that element and dispatching
 * `fullscreenchange`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost, tapText } from '../../test'
import { storage } from '@/platform'
import VideoPlay from './VideoPlay.vue'

let host: ReturnType<typeof mountHost>
const ownRequest = HTMLElement.prototype.requestFullscreen
afterEach(() => {
  host.unmount()
  vi.restoreAllMocks()
  // `fakeFullscreen` assigns this method directly instead of spying on it, so `restoreAllMocks`
  // would leave the fake in place.
  HTMLElement.prototype.requestFullscreen = ownRequest
})

const URL_ = 'https://oss.example.com/app/202403/patrol.mp4'
const player = () => document.querySelector<HTMLVideoElement>('video')

describe('VideoPlay: the tile', () => {
  it('shows nothing without a url', () => {
    host = mountHost(VideoPlay, { props: { url: '' } })
    expect(document.querySelector('.kiv-video')).toBeNull()
  })

  it.each([
    [undefined, 'kv-del-over'],
    [112, 'kv-del-under'],
  ])('with videoWidth %j shows the placeholder picture, never the video, and "删除" (%s) emits delVideo', async (videoWidth, place) => {
    host = mountHost(VideoPlay, { props: { url: URL_, videoWidth }, events: ['delVideo'] })
    expect(document.querySelector('.kv-pic')!.getAttribute('src')).toBe('static/images/video-placeholder.svg')
    expect(player()).toBeNull()
    expect(document.querySelector('.kv-del')!.classList.contains(place)).toBe(true)
    await tapText('删除')
    expect(host.names()).toEqual(['delVideo'])
    // A tap on "删除" must not start the video as well.
    expect(player()).toBeNull()
  })

  it('read-only hides "删除"', () => {
    host = mountHost(VideoPlay, { props: { url: URL_, readOnly: true } })
    expect(document.querySelector('.kv-del')).toBeNull()
  })
})

describe('VideoPlay: playing', () => {
  /** The browser's full screen: what it shows, its enter and exit calls; the player's pause. */
  function fakeFullscreen() {
    const shown: { element: Element | null } = { element: null }
    // The getter reads `shown.element` at access time, so a later change is seen at once.
    // `configurable` lets the next test define the property again with its own state.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown.element })
    const exit = vi.fn(async () => void (shown.element = null))
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
    // The player is looked up when the request is made, so it must already be in the document by
    // then.
    const request = vi.fn(async () => void (shown.element = document.querySelector('.kv-player')))
    HTMLElement.prototype.requestFullscreen = request
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    return { shown, exit, request, pause }
  }

  it('a tap plays the video full screen with controls, autoplay and looping; leaving full screen stops and removes it', async () => {
    const { shown, request, pause } = fakeFullscreen()
    storage.set('deviceInfo', { platform: 'android' })
    host = mountHost(VideoPlay, { props: { url: URL_, videoWidth: 112 } })
    document.querySelector<HTMLElement>('.kv-tile')!.click()
    await host.settle()
    const v = player()!
    expect([v.getAttribute('src'), v.hasAttribute('controls'), v.autoplay, v.loop]).toEqual([URL_, true, true, true])
    // `contexts` holds the `this` of each call, so this proves a single request, made on
    // `.kv-player` and not on the video element.
    expect(request.mock.contexts).toEqual([document.querySelector('.kv-player')])
    // The element is cleared before the event, since a listener that reads
    // `document.fullscreenElement` has to find null there.
    shown.element = null
    document.dispatchEvent(new Event('fullscreenchange'))
    await host.settle()
    expect(pause).toHaveBeenCalled()
    expect(player()).toBeNull()
  })

  it('the close control leaves full screen on Android but leaves it to the system on iOS', async () => {
    const { shown, exit } = fakeFullscreen()
    for (const [platform, exits] of [
      ['android', 1],
      ['ios', 0],
    ] as const) {
      // Both rounds share one fake, so without clearing, the Android call would still count in the
      // iOS round, which expects 0.
      exit.mockClear()
      storage.set('deviceInfo', { platform })
      host = mountHost(VideoPlay, { props: { url: URL_ } })
      document.querySelector<HTMLElement>('.kv-tile')!.click()
      await host.settle()
      document.querySelector<HTMLElement>('.kv-close')!.click()
      await host.settle()
      expect(player()).toBeNull()
      expect(exit).toHaveBeenCalledTimes(exits)
      host.unmount()
      shown.element = null
    }
    // The loop has already unmounted its own hosts, so a fresh, empty one is mounted for the
    // `afterEach` hook to unmount.
    host = mountHost(VideoPlay, { props: { url: '' } })
  })
})
