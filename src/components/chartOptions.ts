/**
 * The chart settings pages hand over (`opts`, `chartData`), turned into ECharts options.
 * "ring": a doughnut with a centre subtitle; "arcbar": a top half circle, left to right.
 */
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
  }
}

export interface ChartSeries {
  name?: string
  color?: string
  /** ring: the slices; arcbar: the share, 0 to 1 */
  data: number | { name: string; value: number; color?: string }[]
}

export interface ChartData {
  series: ChartSeries[]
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

export function chartOptions(kind: 'ring' | 'arcbar', opts: ChartOpts = {}, data: ChartData = { series: [] }): Record<string, unknown> {
  if (kind === 'ring') {
    const ring = opts.extra?.ring ?? {}
    const slices = data.series.flatMap((s) => (Array.isArray(s.data) ? s.data : []))
    const width = ring.ringWidth ?? 30
    const sub = text(opts.subtitle, '42%')
    return {
      animation: false,
      title: sub ? [sub] : [],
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
