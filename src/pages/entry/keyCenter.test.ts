import { afterEach, describe, expect, it } from 'vitest'
import * as keys from './keyCenter'

afterEach(() => keys.resetKeyCenter())

describe('call engine settings', () => {
  it('gives the twelve local video values with nothing overridden', () => {
    expect(keys.getVideoConfig()).toEqual({
      videoStreamType: 0,
      maxProfile: 2,
      frameRate: 24,
      minFrameRate: 15,
      bitrate: 2000,
      minBitrate: 1000,
      width: 640,
      height: 360,
      cropMode: 1,
      degradationPreference: 0,
      mirrorMode: 0,
      orientationMode: 0,
    })
  })

  it('keeps the engine key when the app key item is set', () => {
    const before = keys.getEngineConfig().appKey
    keys.setAppkey('0123456789abcdef0123456789abcdef')
    expect(keys.getAppkey()).toBe('0123456789abcdef0123456789abcdef')
    expect(keys.getEngineConfig()).toEqual({ appKey: before, logDir: '', logLevel: 3 })
  })

  it('draws the user id once, in base 5', () => {
    expect(keys.getUserID()).toMatch(/^[0-4]+$/)
    expect(keys.getUserID()).toBe(keys.getUserID())
  })

  const items = [
    ['channelName', keys.setChannelName, keys.getChannelName, 'room-7'],
    ['VideoConfig', keys.setVideoConfig, keys.getVideoConfig, { ...keys.getVideoConfig(), width: 1280 }],
    ['AudioProfileConfig', keys.setAudioProfileConfig, keys.getAudioProfileConfig, { profile: 3, scenario: 2 }],
    ['LocalVideoCanvasConfig', keys.setLocalVideoCanvasConfig, keys.getLocalVideoCanvasConfig, { renderMode: 2, mirrorMode: 1, isMediaOverlay: true }],
    ['ScreenCaptureConfig', keys.setScreenCaptureConfig, keys.getScreenCaptureConfig, { ...keys.getScreenCaptureConfig(), bitrate: 3000 }],
  ] as const

  it.each(items)('%s reads back what was set, and its default after an empty value', (_name, set, get, value) => {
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
    expect(keys.getToken()).toBeUndefined()
  })

  it('the audio and canvas defaults', () => {
    expect(keys.getAudioProfileConfig()).toEqual({ profile: 1, scenario: 1 })
    expect(keys.getRemoteSubStreamVideoCanvasConfig()).toEqual({ renderMode: 0, mirrorMode: 0, isMediaOverlay: false })
  })
})
