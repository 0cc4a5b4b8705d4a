/*
 * Builds an audio double whose loops are only records: starting one adds an entry, and stopping it
 * flips the flag that `playing()` filters on.
 */
import { usePlatform, type Impls } from '../index'
import type { AudioApi } from '../audio'

/** Plays nothing; keeps which sounds started and whether each was stopped. */
export function fakeAudio() {
  const players: { src: string; stopped: boolean }[] = []
  const state = { fails: false, onStop: null as ((src: string) => void) | null }
  const api: AudioApi = {
    loop(src, onError) {
      const p = { src, stopped: false }
      players.push(p)
      // Reported in a microtask, so the caller already holds the stop handle when its error
      // handler runs.
      if (state.fails) queueMicrotask(() => onError?.(new Error('no sound device')))
      return {
        stop: () => {
          if (!p.stopped) state.onStop?.(src)
          p.stopped = true
        },
      }
    },
  }
  return {
    api,
    state,
    players,
    /** Sounds still playing. */
    playing: () => players.filter((p) => !p.stopped).map((p) => p.src),
  }
}

export function installFakeAudio() {
  const a = fakeAudio()
  usePlatform({ audio: a.api } as unknown as Partial<Impls>)
  return a
}
