/** A scripted position: service and permission state, the next fix or failure, the map service's answer. */
import type { ChooseOptions, FixFailure, FixOptions, GeocoderConfig, LocationApi, PermissionState, PlaceChoice, RawFix, SettingsScreen } from '../location'

/** 滨江区, 杭州市 (GCJ-02). */
export const HANGZHOU_FIX: RawFix = { longitude: 120.2108, latitude: 30.2084, type: 'gcj02', address: null }

export function fakeLocation() {
  const state = {
    serviceOn: true,
    permission: 'granted' as PermissionState,
    fix: { ...HANGZHOU_FIX } as RawFix,
    /** Fixes answered before `fix`, oldest first, one per request. */
    next: [] as RawFix[],
    /** When set, the next fixes fail with it. */
    failure: null as FixFailure | null,
    /** When true, fixes wait until `answerHeld()` (the system's permission prompt is up). */
    hold: false,
    /** The map service's address text; null makes it fail. */
    address: '浙江省杭州市滨江区江南大道3850号' as string | null,
    /** The place chooser's answers, one per opening (null: cancelled); when none is left it answers the fix, named. */
    places: [] as (PlaceChoice | null)[],
  }
  const calls = { fixes: 0, options: [] as FixOptions[], geocoded: [] as { longitude: number; latitude: number; geocoder: GeocoderConfig }[], settings: [] as SettingsScreen[], chooser: [] as ChooseOptions[] }
  const held: (() => void)[] = []
  const answer = (resolve: (f: RawFix) => void, reject: (e: FixFailure) => void) => {
    if (state.failure) return reject({ ...state.failure })
    const fix = state.next.shift() ?? state.fix
    resolve({ ...fix, address: fix.address && { ...fix.address } })
  }
  const api: LocationApi = {
    isServiceOn: async () => state.serviceOn,
    permissionState: async () => state.permission,
    getLocation: (o) => {
      calls.fixes++
      calls.options.push(o)
      return new Promise((resolve, reject) => {
        if (state.hold) held.push(() => answer(resolve, reject))
        else answer(resolve, reject)
      })
    },
    reverseGeocode: async (longitude, latitude, geocoder) => {
      calls.geocoded.push({ longitude, latitude, geocoder })
      if (state.address === null) throw new Error('map service unavailable')
      return state.address
    },
    openSettings: (screen) => void calls.settings.push(screen),
    chooseLocation: async (o) => {
      calls.chooser.push(o)
      if (state.places.length) {
        const p = state.places.shift()
        return p ? { ...p } : null
      }
      const at = { longitude: o.longitude ?? state.fix.longitude, latitude: o.latitude ?? state.fix.latitude }
      return state.address === null ? { name: '', address: '' } : { name: '江南大道3850号', address: state.address, ...at }
    },
  }
  return {
    api,
    state,
    calls,
    /** Answers the fixes that wait. */
    answerHeld() {
      state.hold = false
      for (const f of held.splice(0)) f()
    },
  }
}
