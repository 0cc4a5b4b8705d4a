import { usePlatform, type Impls } from '../index'
import type { ChartApi } from '../chart'

/** A chart that draws nothing and keeps the last options it was given. */
export function installFakeChart() {
  const state = { last: null as Record<string, unknown> | null, draws: 0 }
  const api: ChartApi = {
    async draw(_el, options) {
      state.draws++
      state.last = options
      return { update: (o) => void (state.last = o), dispose: () => undefined }
    },
  }
  usePlatform({ chart: api } as unknown as Partial<Impls>)
  return state
}
