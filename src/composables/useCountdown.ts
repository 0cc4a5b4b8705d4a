import { getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue'
import { onUnload } from '@/platform'

/**
 * A seconds countdown (the "60s" of a text-message code) that stops when its page closes or
 * its component unmounts, so nothing ticks on behind a closed page. With `showZero` the last
 * second shows 0 before the countdown ends. `active` is true from `start` until the end.
 */
export function useCountdown(seconds = 60, o: { showZero?: boolean } = {}) {
  const left = ref(0)
  const active = ref(false)
  const last = o.showZero ? 0 : 1
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    left.value = 0
    active.value = false
  }
  function start(from = seconds) {
    stop()
    left.value = from
    active.value = true
    timer = setInterval(() => {
      left.value--
      if (left.value < last) stop()
    }, 1000)
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { left: readonly(left), active: readonly(active), running: () => timer !== null, start, stop }
}
