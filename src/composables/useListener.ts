import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { events, onUnload } from '@/platform'
import type { Listener } from '@/platform/events'

type Fn = Listener
type Call = (...args: unknown[]) => void

/**
 * One global-event listener of the calling page: `listen` replaces only this page's earlier
 * listener (others listening to the same event keep theirs), `once` drops it after the first
 * call, and it goes when the page closes.
 */
export function useListener(name: string) {
  let mine: Fn | null = null

  function drop() {
    if (mine) events.$off(name, mine)
    mine = null
  }

  function listen(fn: Fn, o: { once?: boolean } = {}) {
    drop()
    const own: Call = (...args) => {
      if (o.once) drop()
      ;(fn as Call)(...args)
    }
    mine = own
    events.$on(name, own)
  }

  onUnload(drop)
  if (getCurrentInstance()) onBeforeUnmount(drop)
  return { listen, drop }
}
