import { reactive } from 'vue'
import { appConfig } from './config'
import { current } from './pages'
import { usePage, type PageContext } from './lifecycle'

/** Tab bar marks: badge text or red dot per tab, and whether the bar is hidden. */
export const tabBarState = reactive({
  hidden: false,
  badges: appConfig.tabBar.list.map(() => '' as string),
  dots: appConfig.tabBar.list.map(() => false),
})

function checkIndex(index: number) {
  if (!Number.isInteger(index) || index < 0 || index >= tabBarState.badges.length) {
    throw new Error(`tab index ${index} out of range`)
  }
}

export const tabBar = {
  setBadge({ index, text }: { index: number; text: string }) {
    checkIndex(index)
    tabBarState.badges[index] = String(text)
    tabBarState.dots[index] = false
  },
  removeBadge({ index }: { index: number }) {
    checkIndex(index)
    tabBarState.badges[index] = ''
  },
  showRedDot({ index }: { index: number }) {
    checkIndex(index)
    tabBarState.badges[index] = ''
    tabBarState.dots[index] = true
  },
  hideRedDot({ index }: { index: number }) {
    checkIndex(index)
    tabBarState.dots[index] = false
  },
  hide() {
    tabBarState.hidden = true
  },
  show() {
    tabBarState.hidden = false
  },
  reset() {
    tabBarState.hidden = false
    tabBarState.badges.fill('')
    tabBarState.dots.fill(false)
  },
}

/** Bar title of the page on top; pages call it while they run. */
export function setNavigationBarTitle({ title }: { title: string }) {
  const e = current().top()
  if (e) e.ctx.title.value = title
}

export function startPullDownRefresh() {
  const e = current().top()
  if (!e) return
  e.ctx.refreshing.value = true
  for (const fn of e.ctx.hooks.pullDownRefresh) fn()
}

export function stopPullDownRefresh() {
  for (const e of current().alive) e.ctx.refreshing.value = false
}

// ---- page scroll: each page's body registers itself, so a page can read and restore its place
const scrollers = new WeakMap<PageContext, HTMLElement>()

export function registerPageScroller(ctx: PageContext, el: HTMLElement | null) {
  if (el) scrollers.set(ctx, el)
}

/** The calling page's scroll position: `top()` reads it, `scrollTo(top)` sets it at once, without animation. */
export function usePageScroll() {
  const ctx = usePage()
  const el = () => (ctx ? scrollers.get(ctx) : undefined)
  return {
    top: () => el()?.scrollTop ?? 0,
    scrollTo(top: number) {
      const body = el()
      if (body) body.scrollTop = Number(top) || 0
    },
  }
}
