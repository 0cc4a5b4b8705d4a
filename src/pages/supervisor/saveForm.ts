import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'
import { useBusy, useHint, useListener, usePageAlive, useTapLock } from '@/composables'
import type { ApiCall, ApiReply } from '@/service/http'

/**
 * What the two supervision forms share: one save at a time, a chooser opened once per tap, the
 * categories the classify page hands back, the hint, and the way back after a save that went
 * through, which a page left before it never takes.
 */
export function useSaveForm() {
  const { alive, onTop } = usePageAlive()
  const { run } = useBusy()
  const opening = useTapLock()
  const { hintRef, content, show } = useHint()
  const classify = useListener('refreshClassify')
  let backTimer: ReturnType<typeof setTimeout> | null = null

  /** Sends once; a reply `ok` takes is said as "提交成功", and `back` runs `delay` ms later. */
  function save<T>(send: () => ApiCall<T>, ok: (res: ApiReply<T>) => boolean, delay: number, back: () => void) {
    run(() => {
      const call = send()
      call.then((res) => {
        if (!ok(res) || !alive()) return
        show('提交成功')
        backTimer = setTimeout(back, delay)
      }, () => undefined)
      return call
    })
  }

  function leave() {
    if (backTimer) clearTimeout(backTimer)
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  return { alive, onTop, opening, hintRef, content, show, classify, save }
}
