import type { PageStack } from './router'

/**
 * The browser's back button is the phone's back key: one guard entry in the history is
 * consumed by each press and put back unless the app was left.
 */
export function installBackKey(stack: PageStack) {
  const guard = { qinglanGuard: true }
  history.replaceState({ qinglanBase: true }, '')
  history.pushState(guard, '')
  window.addEventListener('popstate', () => {
    void stack.backKey().then((r) => {
      if (r !== 'quit') history.pushState(guard, '')
    })
  })
}
