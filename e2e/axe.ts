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

/** Waits for the fades on the screen to end (at most a second); one set this frame starts on the next. */
async function settled(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 1000)),
    ]),
  )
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
