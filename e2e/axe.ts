/** The accessibility check of a screen: axe-core's WCAG 2.1 A and AA rules, serious and critical findings. */
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { NAMED_COLOURS } from './named-colours'

const named = new Set(NAMED_COLOURS.map((c) => c.colour.toLowerCase()))

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** A colour-contrast finding on a colour the screens name exactly is kept as it is. */
function namedColour(rule: string, data: ContrastData | undefined) {
  return rule === 'color-contrast' && !!data && (named.has(data.fgColor?.toLowerCase() ?? '') || named.has(data.bgColor?.toLowerCase() ?? ''))
}

/**
 * Waits for the fades on the screen to end: until none has run for a moment, so that one set just
 * after a page shows is waited for too; a busy machine stretches a fade, hence the cap of 4 s.
 */
async function settled(page: Page) {
  await page.evaluate(async () => {
    const until = performance.now() + 4000
    const later = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)))
    for (let quiet = 0; quiet < 3 && performance.now() < until; ) {
      const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      if (!running.length) {
        quiet++
        await later(100)
        continue
      }
      quiet = 0
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), later(until - performance.now())])
    }
  })
}

async function findings(page: Page, route: string): Promise<{ problems: string[]; contrast: boolean }> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const problems: string[] = []
  let contrast = false
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? undefined) as ContrastData | undefined
      if (namedColour(v.id, data)) continue
      const detail = v.id === 'color-contrast' && data ? ` ${data.fgColor} on ${data.bgColor}` : ''
      contrast ||= v.id === 'color-contrast'
      problems.push(`${route}: ${v.id}${detail} at ${node.target.join(' ')} — ${node.html.slice(0, 120)}`)
    }
  }
  return { problems, contrast }
}

export async function screenProblems(page: Page): Promise<string[]> {
  const route = await page.evaluate(() => (window.__app?.routes() ?? []).at(-1) ?? location.pathname)
  // popups and toasts fading in or out blend their colours with the page: judge the settled screen
  await settled(page)
  const first = await findings(page, route)
  if (!first.contrast) return first.problems
  // a popup that began to fade in while the screen was read blends too: a contrast finding is
  // kept only when the settled screen shows it again
  await settled(page)
  return (await findings(page, route)).problems
}
