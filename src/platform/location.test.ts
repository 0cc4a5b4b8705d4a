/*
 * Tests `browserLocation` directly, not through the lazy proxy. Positions come from a stubbed
 * `navigator.geolocation` that answers with either a fix or an error; the geocoder cases pass
 * their configuration in the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation } from './location'

// Puts the real `navigator` back, so one case's answer does not reach the next.
afterEach(() => vi.unstubAllGlobals())

function geolocation(answer: { coords?: { longitude: number; latitude: number }; error?: { code: number; message: string } }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => (answer.error ? fail(answer.error) : ok({ coords: answer.coords })),
    },
  })
}

describe('browser position', () => {
  it('turns the WGS-84 fix into GCJ-02 and carries no address record', async () => {
    geolocation({ coords: { longitude: 120.2058, latitude: 30.2107 } })
    const fix = await browserLocation.getLocation({ type: 'gcj02', altitude: false, geocode: true })
    // GCJ-02 lies some 500 m south-east of WGS-84 around 杭州
    expect(fix.longitude - 120.2058).toBeCloseTo(0.0047, 3)
    // Three digits allow a deviation of 0.0005 degrees, roughly 50 m.
    expect(fix.latitude - 30.2107).toBeCloseTo(-0.0024, 3)
    expect(fix).toMatchObject({ type: 'gcj02', address: null })
  })

  // Code 1, a denied permission, becomes the app's own 22; other codes such as 3 pass unchanged.
  it.each([
    [1, 22],
    [3, 3],
  ])('a refusal with the browser code %i fails with code %i', async (code, expected) => {
    geolocation({ error: { code, message: 'refused' } })
    await expect(browserLocation.getLocation({ type: 'gcj02', altitude: false, geocode: true })).rejects.toMatchObject({ code: expected })
  })

  it('reverse-geocodes by the AMap web service at the configured address', async () => {
    const text = await browserLocation.reverseGeocode(120.21, 30.21, { provider: 'amap', base: 'https://geo.test', key: 'k' })
    expect(text).toBe('浙江省杭州市滨江区江南大道3850号')
  })

  it('fails without a configured reverse geocoder', async () => {
    // An empty provider is refused before any request is made.
    await expect(browserLocation.reverseGeocode(120.21, 30.21, { provider: '', base: '', key: '' })).rejects.toThrow()
  })
})
