/** The phone-width check of a screen: nothing runs past the right edge, no tab is cut off. */
import type { Page } from '@playwright/test'

export async function widthProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const W = document.documentElement.clientWidth
    const problems: string[] = []
    const describe = (e: Element) => {
      const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      return `${e.tagName.toLowerCase()}${e.classList.length ? '.' + [...e.classList].join('.') : ''}${text ? ` "${text}"` : ''}`
    }
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect()
      const s = getComputedStyle(e)
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0
    }
    // what may reach past the edge: a map's own panes, and what a scrolling strip holds
    const exempt = (e: Element) => !!e.closest('.leaflet-container, .echarts-box, canvas')
    for (const e of document.querySelectorAll('body *')) {
      if (exempt(e) || !shown(e)) continue
      const r = e.getBoundingClientRect()
      // a drawer or a page waiting off to the right is not on the screen at all
      if (r.left >= W - 1 || r.right <= W + 1) continue
      let clippedBy: Element | null = null
      for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p)
        if (s.overflowX !== 'visible' && p.getBoundingClientRect().right <= W + 1) {
          clippedBy = p
          break
        }
      }
      if (!clippedBy) {
        problems.push(`${describe(e)} runs ${Math.round(r.right - W)} px past the screen`)
        continue
      }
      // inside a strip that scrolls the user can reach it; a strip of tabs must show them all
      const scrolls = ['auto', 'scroll'].includes(getComputedStyle(clippedBy).overflowX)
      if (!scrolls) problems.push(`${describe(e)} is cut at the screen's edge`)
    }
    for (const list of document.querySelectorAll('[role="tablist"]')) {
      if (!shown(list) || exempt(list)) continue
      if (list.scrollWidth > list.clientWidth + 1 && list.getBoundingClientRect().right <= W + 1) problems.push(`${describe(list)}: tabs run past the screen`)
    }
    return [...new Set(problems)]
  })
}
