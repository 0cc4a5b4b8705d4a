import { usePlatform, type Impls } from '../index'
import type { ChartApi, ChartHit } from '../chart'

/** A chart that draws nothing and keeps the last options it was given. */
export function installFakeChart() {
  const state = {
    last: null as Record<string, unknown> | null,
    draws: 0,
    /** every chart drawn and still shown, with its latest options and its touch handler */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the options' nested parts
    shown: [] as { options: Record<string, any>; tap?: (hit: ChartHit) => void }[],
  }
  const api: ChartApi = {
    async draw(_el, options, onTap) {
      state.draws++
      state.last = options
      const entry = { options, tap: onTap }
      state.shown.push(entry)
      return {
        update: (o) => void (state.last = entry.options = o),
        dispose: () => void state.shown.splice(state.shown.indexOf(entry), 1),
      }
    },
  }
  usePlatform({ chart: api } as unknown as Partial<Impls>)
  return state
}
