/**
 * The chart settings pages hand over (`opts`, `chartData`), turned into ECharts options.
 * "ring": a doughnut with a centre subtitle; "arcbar": a top half circle, left to right;
 * "line": lines over categories that scroll sideways, on one or two value axes.
 */
export type ChartKind = 'ring' | 'arcbar' | 'line'

export interface ChartText {
  name?: string
  fontSize?: number
  color?: string
  offsetX?: number
  offsetY?: number
}

export interface ChartOpts {
  title?: ChartText
  subtitle?: ChartText
  extra?: {
    ring?: { ringWidth?: number; offsetAngle?: number; border?: boolean; borderWidth?: number; borderColor?: string }
    arcbar?: { width?: number; backgroundColor?: string; startAngle?: number; endAngle?: number; direction?: 'cw' | 'ccw' }
    /** `type` "curve" draws smooth lines */
    line?: { width?: number; type?: 'straight' | 'curve' }
  }
  /** line: series colours in order */
  color?: string[]
  /** line: space around the plot, top, right, bottom, left */
  padding?: [number, number, number, number]
  legend?: { margin?: number; padding?: number; itemGap?: number; lineHeight?: number }
  /** line: categories visible at once; more scroll sideways */
  itemCount?: number
  /** line: the value axes, the first on the left, a second on the right */
  yAxes?: number
  /** line: dash length of the horizontal grid lines */
  dashLength?: number
  /** line: the formatter of the tooltip, by name */
  tooltip?: keyof typeof tooltipFormatters
}

type TooltipParam = { axisValueLabel?: string; name?: string; seriesName?: string; value?: unknown; seriesIndex?: number }

/** The tooltips a chart may name; each series carries its `unit`. */
export const tooltipFormatters = {
  /** the category, then each series' name, value and unit */
  tooltipTemp1: (series: ChartSeries[]) => (p: TooltipParam | TooltipParam[]) => {
    const list = Array.isArray(p) ? p : [p]
    const head = list[0]?.axisValueLabel ?? list[0]?.name ?? ''
    const esc = (t: unknown) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)
    const lines = list.map((x) => `${esc(x.seriesName)}：${esc(x.value)}${esc(series[x.seriesIndex ?? -1]?.unit)}`)
    return [esc(head), ...lines].join('<br/>')
  },
}

export interface ChartSeries {
  name?: string
  color?: string
  /** ring: the slices; arcbar: the share, 0 to 1; line: the values in category order */
  data: number | (number | string)[] | { name: string; value: number; color?: string }[]
  /** line: shown after the value in the tooltip */
  unit?: string
  /** line: the value axis, 0 left, 1 right */
  index?: number
}

export interface ChartData {
  /** line: the category labels */
  categories?: string[]
  series: ChartSeries[]
}

function lineOptions(opts: ChartOpts, data: ChartData): Record<string, unknown> {
  const [top, right, bottom, left] = opts.padding ?? [30, 20, 0, 0]
  const legend = opts.legend ?? {}
  const count = opts.itemCount ?? 8
  const categories = data.categories ?? []
  const axes = Math.max(1, Math.min(2, opts.yAxes ?? 1))
  const dash = opts.dashLength ?? 2
  const axis = (position: 'left' | 'right') => ({
    type: 'value',
    position,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: position === 'left', lineStyle: { type: [dash, dash], color: '#e6e6e6' } },
    axisLabel: { color: '#666' },
  })
  const formatter = opts.tooltip ? tooltipFormatters[opts.tooltip]?.(data.series) : undefined
  return {
    animation: false,
    color: opts.color,
    // the legend and the scroll bar sit under the plot
    grid: { top, right, bottom: bottom + 80, left, containLabel: true },
    legend: {
      bottom: legend.margin ?? 20,
      padding: legend.padding ?? 10,
      itemGap: legend.itemGap ?? 10,
      textStyle: { lineHeight: legend.lineHeight ?? 16 },
    },
    tooltip: { trigger: 'axis', confine: true, ...(formatter ? { formatter } : {}) },
    xAxis: { type: 'category', data: categories, boundaryGap: false, splitLine: { show: false }, axisTick: { show: false } },
    yAxis: axes === 2 ? [axis('left'), axis('right')] : [axis('left')],
    // drags redraw at most 20 times a second
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: count - 1, zoomLock: true, throttle: 50 },
      { type: 'slider', xAxisIndex: 0, startValue: 0, endValue: count - 1, zoomLock: true, throttle: 50, height: 12, bottom: 56, showDetail: false, brushSelect: false },
    ],
    series: data.series.map((s) => ({
      type: 'line',
      name: s.name,
      yAxisIndex: axes === 2 ? Math.min(1, Math.max(0, Number(s.index) || 0)) : 0,
      data: Array.isArray(s.data) ? (s.data as unknown[]).map((v) => (v && typeof v === 'object' ? (v as { value: number }).value : v)) : [],
      smooth: opts.extra?.line?.type === 'curve',
      showSymbol: false,
      symbol: 'emptyCircle',
      symbolSize: 8,
      label: { show: false },
      lineStyle: { width: opts.extra?.line?.width ?? 2 },
    })),
  }
}

const text = (t: ChartText | undefined, top: string) =>
  t?.name === undefined
    ? null
    : {
        text: t.name,
        left: '50%',
        top,
        textAlign: 'center',
        // a horizontal offset moves the text's centre by that many pixels
        padding: t.offsetX ? [0, 0, 0, t.offsetX * 2] : 0,
        textStyle: { fontSize: t.fontSize ?? 14, color: t.color ?? '#333', fontWeight: 'normal' },
      }

/** Half turns as the settings give them: 1 is the left end (180°), 0 the right end (0°). */
const degrees = (halfTurns: number) => (halfTurns % 2) * 180

export function chartOptions(kind: ChartKind, opts: ChartOpts = {}, data: ChartData = { series: [] }): Record<string, unknown> {
  if (kind === 'line') return lineOptions(opts, data)
  if (kind === 'ring') {
    const ring = opts.extra?.ring ?? {}
    type Slice = { name: string; value: number; color?: string }
    const slices = data.series.flatMap((s) => (Array.isArray(s.data) ? (s.data as (Slice | number | string)[]) : [])).filter((d): d is Slice => !!d && typeof d === 'object')
    const width = ring.ringWidth ?? 30
    // with a title as well, the title stands above the subtitle in the middle
    const head = text(opts.title, '36%')
    const sub = text(opts.subtitle, head ? '50%' : '42%')
    return {
      animation: false,
      title: [head, sub].filter(Boolean),
      tooltip: { show: false },
      legend: { show: false },
      series: [
        {
          type: 'pie',
          radius: [`${Math.max(0, 70 - width)}%`, '70%'],
          startAngle: ring.offsetAngle ?? 90,
          label: { show: false },
          labelLine: { show: false },
          itemStyle: ring.border ? { borderColor: ring.borderColor ?? '#fff', borderWidth: ring.borderWidth ?? 2 } : {},
          data: slices.map((d) => ({ name: d.name, value: d.value, itemStyle: { color: d.color } })),
        },
      ],
    }
  }
  const arc = opts.extra?.arcbar ?? {}
  const s = data.series[0] ?? { data: 0 }
  const value = typeof s.data === 'number' && Number.isFinite(s.data) ? Math.min(1, Math.max(0, s.data)) : 0
  const start = degrees(arc.startAngle ?? 1)
  const end = degrees(arc.endAngle ?? 0)
  const titles = [text(opts.title, `${62 + (opts.title?.offsetY ?? 0) / 4}%`), text(opts.subtitle, `${72 + (opts.subtitle?.offsetY ?? 0) / 4}%`)].filter(Boolean)
  return {
    animation: false,
    title: titles,
    series: [
      {
        type: 'gauge',
        name: s.name,
        // clockwise from the left end over the top to the right end
        startAngle: start,
        endAngle: end,
        clockwise: arc.direction !== 'ccw',
        min: 0,
        max: 1,
        center: ['50%', '75%'],
        radius: '120%',
        progress: { show: true, width: arc.width ?? 12, itemStyle: { color: s.color } },
        axisLine: { lineStyle: { width: arc.width ?? 12, color: [[1, arc.backgroundColor ?? '#E9E9E9']] } },
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: { show: false },
        title: { show: false },
        data: [{ value, name: s.name }],
      },
    ],
  }
}
