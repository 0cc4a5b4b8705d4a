/**
 * A completion bar: a label, then a bar filled to `percent` with the figure, or a text in their
 * place. A function component: lists of a thousand bars pay for no component instances.
 */
import { h, type FunctionalComponent } from 'vue'
import { rpx } from './layoutUnits'
import './progressCom.css'

export interface ProgressProps {
  title?: string
  percent?: string | number | null
  /** colour of the filled part */
  color?: string
  /** label width in layout units */
  titleWidth?: number
  titlecolor?: string
  /** the label may take three lines instead of one */
  tooltipRow?: boolean
  /** a text shown in place of bar and figure */
  showStr?: string | null
}

/** The figure shown: 0 when the rate is empty or no number. */
export const figureOf = (percent: unknown) => {
  const n = Number(percent)
  return percent === '' || percent === null || percent === undefined || !Number.isFinite(n) ? 0 : n
}

const ProgressCom: FunctionalComponent<ProgressProps> = (p) => {
  const value = figureOf(p.percent)
  const title = p.title ?? ''
  const label = h('span', { class: p.tooltipRow ? 'pc-title pc-rows' : 'pc-title', style: { width: rpx(p.titleWidth ?? 130), color: p.titlecolor ?? '#999' }, title }, title)
  if (p.showStr) return h('div', { class: 'progress-com' }, [label, h('span', { class: 'pc-str' }, p.showStr)])
  return h('div', { class: 'progress-com' }, [
    label,
    h('span', { class: 'pc-bar' }, [h('span', { class: 'pc-fill', style: { width: Math.max(0, Math.min(100, value)) + '%', background: p.color ?? '#0094FF' } })]),
    h('span', { class: 'pc-figure' }, value + '%'),
  ])
}
ProgressCom.props = {
  title: String,
  percent: [String, Number],
  color: String,
  titleWidth: Number,
  titlecolor: String,
  tooltipRow: Boolean,
  showStr: String,
}
ProgressCom.displayName = 'progressCom'

export default ProgressCom
