/*
 * Checks the module that holds the settings of the call engine: the defaults, setting and reading
 * back, and the return to a default when an empty value is set. The settings live in module state
 * shared by all tests here, so `resetKeyCenter` runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as keys from './keyCenter'

afterEach(() => keys.resetKeyCenter())

describe('call engine settings', () => {
  it('gives the twelve local video values with nothing overridden', () => {
    const video = keys.getVideoConfig()
    // a 640×360 stream at 24 fps (15 at the least) within 1000–2000 kbps, sent as it is taken
    expect([video.width, video.height, video.frameRate, video.minFrameRate, video.bitrate, video.minBitrate]).toEqual([640, 360, 24, 15, 2000, 1000])
    expect(video).toMatchObject({ videoStreamType: 0, maxProfile: 2, cropMode: 1, degradationPreference: 0, mirrorMode: 0, orientationMode: 0 })
    // The count catches an added setting, which `toMatchObject` would let pass.
    expect(Object.keys(video)).toHaveLength(12)
    // what one caller changes in its copy does not reach the next
    video.width = 1
    expect(keys.getVideoConfig().width).toBe(640)
  })

  it('keeps the engine key when the app key item is set', () => {
    // The app key item and the key in the engine settings are separate: setting the first must
    // leave the second as it was before.
    const before = keys.getEngineConfig().appKey
    keys.setAppkey('0123456789abcdef0123456789abcdef')
    expect(keys.getAppkey()).toBe('0123456789abcdef0123456789abcdef')
    expect(keys.getEngineConfig()).toEqual({ appKey: before, logDir: '', logLevel: 3 })
  })

  it('draws the user id once, in base 5', () => {
    expect(keys.getUserID()).toMatch(/^[0-4]+$/)
    // A fresh draw on each call would almost surely differ, so equality shows that the first id is
    // kept.
    expect(keys.getUserID()).toBe(keys.getUserID())
  })

  // This table is built while the tests are collected, before any setter has run, so the spread
  // copies start from the defaults and change one field.
  const items = [
    ['channelName', keys.setChannelName, keys.getChannelName, 'room-7'],
    ['VideoConfig', keys.setVideoConfig, keys.getVideoConfig, { ...keys.getVideoConfig(), width: 1280 }],
    ['AudioProfileConfig', keys.setAudioProfileConfig, keys.getAudioProfileConfig, { profile: 3, scenario: 2 }],
    ['LocalVideoCanvasConfig', keys.setLocalVideoCanvasConfig, keys.getLocalVideoCanvasConfig, { renderMode: 2, mirrorMode: 1, isMediaOverlay: true }],
    ['ScreenCaptureConfig', keys.setScreenCaptureConfig, keys.getScreenCaptureConfig, { ...keys.getScreenCaptureConfig(), bitrate: 3000 }],
  ] as const

  it.each(items)('%s reads back what was set, and its default after an empty value', (_name, set, get, value) => {
    // Read before anything is set, so it is the default that the empty values must bring back.
    const fallback = get()
    ;(set as (v: unknown) => void)(value)
    expect(get()).toEqual(value)
    for (const empty of [null, undefined, false, 0, '']) {
      ;(set as (v: unknown) => void)(empty)
      expect(get()).toEqual(fallback)
    }
  })

  it('an empty token holds none', () => {
    keys.setToken('tok-1')
    expect(keys.getToken()).toBe('tok-1')
    keys.setToken('')
    // The token has no default to fall back on, so an empty text reads back as `undefined` and not
    // as ''.
    expect(keys.getToken()).toBeUndefined()
  })

  it('the audio and canvas defaults', () => {
    expect(keys.getAudioProfileConfig()).toEqual({ profile: 1, scenario: 1 })
    expect(keys.getRemoteSubStreamVideoCanvasConfig()).toEqual({ renderMode: 0, mirrorMode: 0, isMediaOverlay: false })
  })
})
