import { getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue'
import { onUnload } from '@/platform'

/**
 * A seconds countdown (the "60s" of a text-message code) that stops when its page closes or
 * its component unmounts, so nothing ticks on behind a closed page.
 */
export function useCountdown(seconds = 60) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    left.value = 0
  }
  function start(from = seconds) {
    stop()
    left.value = from
    timer = setInterval(() => {
      left.value--
      if (left.value <= 0) stop()
    }, 1000)
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { left: readonly(left), running: () => timer !== null, start, stop }
}
