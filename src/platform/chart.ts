/**
 * Charts drawn into an element. The browser draws with ECharts (pie, gauge and line only, SVG), in a
 * chunk of its own loaded with the first chart; tests swap in a double that keeps what was drawn.
 */
export interface ChartHandle {
  update(options: Record<string, unknown>): void
  dispose(): void
}

/** A touch on a drawn item: its series and its place in that series' data. */
export interface ChartHit {
  seriesIndex: number
  dataIndex: number
}

export interface ChartApi {
  /** `onTap` hears touches on items, and on a line chart's plot the nearest category; a touch beside them is not reported. */
  draw(el: HTMLElement, options: Record<string, unknown>, onTap?: (hit: ChartHit) => void): Promise<ChartHandle>
}

export const browserChart: ChartApi = {
  async draw(el, options, onTap) {
    const echarts = await import('./echarts')
    const chart = echarts.init(el)
    chart.setOption(options)
    if (onTap) {
      // a slice reports itself; a touch beside the slices hits nothing and is not heard
      chart.on('click', (p) => {
        if (p.seriesType === 'pie') onTap({ seriesIndex: p.seriesIndex ?? 0, dataIndex: p.dataIndex })
      })
      // a point of a line is small on a phone: a touch on the plot takes its nearest category
      chart.getZr().on('click', (e) => {
        const at = [e.offsetX, e.offsetY]
        try {
          if (!chart.containPixel('grid', at)) return
          const [x] = chart.convertFromPixel({ seriesIndex: 0 }, at) as number[]
          if (Number.isFinite(x)) onTap({ seriesIndex: 0, dataIndex: Math.round(x) })
        } catch {
          /* a chart without a plot, such as a ring */
        }
      })
    }
    const resize = () => chart.resize()
    window.addEventListener('resize', resize)
    return {
      update: (o) => chart.setOption(o, true),
      dispose() {
        window.removeEventListener('resize', resize)
        chart.dispose()
      },
    }
  },
}
