/** What the statistics' charts show (the trend's categories, the ring's entries coloured by place) and when they build. */
import { onBeforeUnmount } from 'vue'
import type { DangerClassCount } from '@/service/railStats'

export const PIE_PALETTE = ['#F52C2C', '#153C63', '#FF8024', '#5989F8', '#AF74DE', '#F5BF00'] as const

export interface PieEntry {
  name: string
  value: number
  id: number | string
  color: string
}

export function pieEntriesOf(classes: DangerClassCount[]): PieEntry[] {
  return classes.map((c, i) => ({ name: String(c.name ?? ''), value: Number(c.sumCount) || 0, id: c.id, color: PIE_PALETTE[i % PIE_PALETTE.length] }))
}

/** A share of the sum with two decimals; nothing of nothing is "0%". */
export function shareOf(value: number, sum: number): string {
  if (!sum || !value) return '0%'
  return ((value / sum) * 100).toFixed(2) + '%'
}

/** A long name is cut after four characters. */
export const cut4 = (text: unknown) => {
  const chars = [...String(text ?? '')]
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

/** Hours arrive as numbers and read "8点"; days arrive as "YYYY-MM-DD" and read "MM-DD". */
export function categoryOf(x: unknown): string {
  const text = typeof x === 'number' ? String(x) : String(x ?? '').slice(5, 10)
  return text.length < 5 ? text + '点' : text
}

/** A chart's `getServerData`: it builds half a second after the last ask, and not after it is gone. */
export function useBuildLater(build: () => void, ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(build, ms)
  }
}
