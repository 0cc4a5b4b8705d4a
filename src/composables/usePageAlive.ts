import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, router, usePage } from '@/platform'

/**
 * Whether the calling page is still open and whether it is on top, for replies, timers and
 * fixes that arrive late: a closed page shows nothing and navigates nowhere, and a page that
 * would navigate does so only while it is on top.
 */
export function usePageAlive() {
  const page = usePage()
  let open = true
  onUnload(() => (open = false))
  if (getCurrentInstance()) onBeforeUnmount(() => (open = false))
  return {
    alive: () => open,
    onTop: () => {
      if (!open) return false
      if (!page) return true
      const pages = router.getCurrentPages()
      return pages[pages.length - 1]?.$id === page.id
    },
  }
}
