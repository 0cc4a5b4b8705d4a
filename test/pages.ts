/** Small page gestures that the harness leaves to the pages: scrolling to the bottom, rows by test id. */
import type { TestApp } from './app'

/** Scrolls the page on top to its bottom, as a user reaching the end of a list. */
export async function scrollToBottom(app: TestApp) {
  const el = app.page().querySelector<HTMLElement>('.pf-page-body')!
  const height = (Number(el.dataset.scrolled) || 1000) + 2000
  el.dataset.scrolled = String(height)
  Object.defineProperties(el, { scrollHeight: { value: height, configurable: true }, clientHeight: { value: 600, configurable: true } })
  el.scrollTop = height - 600
  el.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/** The elements of the page on top marked with this `data-test`. */
export const rows = (app: TestApp, id: string) => [...app.page().querySelectorAll<HTMLElement>(`[data-test="${id}"]`)]
