import { readonly, ref } from 'vue'

type WithFinished = { finished: Promise<unknown> }

const isCall = (x: unknown): x is WithFinished => !!x && typeof x === 'object' && 'finished' in x && (x as WithFinished).finished instanceof Promise

/**
 * A button's lock against a second write: taps are ignored from the first tap until the call
 * it started is over. A task that returns a request (anything with `finished`) holds the lock
 * until `finished`, which resolves even when the reply never comes; any other task holds it
 * until its promise settles, so a flow of several calls should read them with `replyOf`.
 */
export function useBusy() {
  const busy = ref(false)
  function run<R>(task: () => R): R | undefined {
    if (busy.value) return undefined
    busy.value = true
    let out: R
    try {
      out = task()
    } catch (e) {
      busy.value = false
      throw e
    }
    const over = isCall(out) ? out.finished : Promise.resolve(out)
    over.then(
      () => (busy.value = false),
      () => (busy.value = false),
    )
    return out
  }
  return { busy: readonly(busy), run }
}

/**
 * A tap lock that opens again after a fixed time, for taps that open pages (home tiles,
 * list rows) rather than send writes.
 */
export function useTapLock(ms = 1000) {
  let until = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  const locked = ref(false)
  return {
    locked: readonly(locked),
    /** true when the tap may go on; later taps within `ms` are ignored */
    take(): boolean {
      if (locked.value) return false
      locked.value = true
      until = Date.now() + ms
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        locked.value = false
        timer = null
      }, Math.max(0, until - Date.now()))
      return true
    },
  }
}
