/** Sounds of the app's static files: one played in a loop until stopped (the ring tone). */

export interface AudioPlayer {
  stop(): void
}

export interface AudioApi {
  /** Starts at once and loops; an error of the sound goes to `onError` only. */
  loop(src: string, onError?: (e: unknown) => void): AudioPlayer
}

export const browserAudio: AudioApi = {
  loop(src, onError) {
    const a = new Audio(src)
    a.loop = true
    a.addEventListener('error', () => onError?.(a.error))
    a.play().catch((e) => onError?.(e))
    return {
      stop() {
        a.loop = false
        a.pause()
        a.removeAttribute('src')
        a.load()
      },
    }
  },
}
