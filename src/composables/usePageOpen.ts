import { onUnload, router, usePage } from '@/platform'

/**
 * Whether the calling page is still open, and whether it is the page on top: a reply, timer or
 * fix that comes back after its page closed must show nothing, and one that navigates moves the
 * user only while its page is the one they look at.
 */
export function usePageOpen() {
  const ctx = usePage()
  let open = true
  onUnload(() => {
    open = false
  })
  return {
    isOpen: () => open,
    onTop: () => {
      if (!open) return false
      if (!ctx) return true
      const pages = router.getCurrentPages()
      return pages[pages.length - 1]?.$id === ctx.id
    },
  }
}
