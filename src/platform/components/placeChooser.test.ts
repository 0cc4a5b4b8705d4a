/*
 * Runs the place chooser in the document against a fake location service, from opening to the
 * answer its promise gives. Cases press the buttons by their labels and read the fake's call
 * records to see where the centre came from. The chooser's module keeps one open promise across
 * cases, so each case has to end with a button press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPlaceChooser } from './placeChooser'
import { fakeLocation } from '../testing/location'

const OPTIONS = { geocoder: { provider: 'amap', base: '/geo', key: 'k' }, tiles: { url: '', crs: 'gcj02' } }

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.pf-chooser button')].find((b) => b.textContent?.trim() === label)!
/**
 * Opening chains several promises, such as a fix, then its name, then the render, so a single
 * flush may stop halfway.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('place chooser', () => {
  it('opens on the given centre, names it, and "确定" answers the named place', async () => {
    const loc = fakeLocation()
    const answer = openPlaceChooser({ ...OPTIONS, longitude: 120.2125, latitude: 30.2935 }, loc.api)
    await settle()
    // A given centre must not cost a position request.
    expect(loc.calls.fixes).toBe(0)
    expect(loc.calls.geocoded[0]).toMatchObject({ longitude: 120.2125, latitude: 30.2935 })
    expect(document.querySelector('.pf-chooser-name')!.textContent).toBe('江南大道3850号')
    button('确定').click()
    await expect(answer).resolves.toEqual({ name: '江南大道3850号', address: '浙江省杭州市滨江区江南大道3850号', longitude: 120.2125, latitude: 30.2935 })
  })

  it('without a centre opens on the current fix', async () => {
    const loc = fakeLocation()
    void openPlaceChooser(OPTIONS, loc.api)
    await settle()
    expect(loc.calls.fixes).toBe(1)
    expect(loc.calls.geocoded[0]).toMatchObject({ longitude: loc.state.fix.longitude, latitude: loc.state.fix.latitude })
    // Clearing the document in `afterEach` doesn't settle the open promise. Without this press the
    // next `openPlaceChooser` would return this chooser's promise and ignore its own options.
    button('取消').click()
  })

  it('a place the geocoder cannot name answers without a longitude', async () => {
    const loc = fakeLocation()
    loc.state.address = null
    const answer = openPlaceChooser({ ...OPTIONS, longitude: 120.2, latitude: 30.2 }, loc.api)
    await settle()
    expect(document.querySelector('.pf-chooser-place')!.textContent).toContain('无法获取该位置的名称')
    button('确定').click()
    // `toEqual` skips undefined properties, so this holds whether the coordinates are left out or
    // set to undefined.
    await expect(answer).resolves.toEqual({ name: '', address: '' })
  })

  it('"取消" answers nothing and the chooser goes', async () => {
    const answer = openPlaceChooser({ ...OPTIONS, longitude: 120.2, latitude: 30.2 }, fakeLocation().api)
    await settle()
    button('取消').click()
    await expect(answer).resolves.toBeNull()
    await settle()
    expect(document.querySelector('.pf-chooser')).toBeNull()
  })
})
