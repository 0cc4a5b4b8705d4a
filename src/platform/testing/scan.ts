import { usePlatform, type Impls } from '../index'
import type { ScanApi, ScanOptions, ScanResult } from '../scan'

/** A scanner that answers the scripted texts in turn; null (or nothing left) is a cancelled scan. */
export function fakeScanner(...answers: (string | null)[]) {
  const state = { answers: [...answers], opened: 0, asked: [] as ScanOptions[] }
  const api: ScanApi = {
    async scanCode(o: ScanOptions = {}): Promise<ScanResult | null> {
      state.opened++
      state.asked.push(o)
      const next = state.answers.shift()
      return next == null ? null : { result: next, scanType: o.barCodeOnly ? 'CODE_128' : 'QR_CODE' }
    },
  }
  return { api, state }
}

/** Puts a fake scanner in place of the camera one until the test ends. */
export function installFakeScanner(...answers: (string | null)[]) {
  const s = fakeScanner(...answers)
  usePlatform({ scan: s.api } as unknown as Partial<Impls>)
  return s
}
