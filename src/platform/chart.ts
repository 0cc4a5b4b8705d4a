/**
 * Charts drawn into an element. The browser draws with ECharts (pie, gauge and line only, SVG), in a
 * chunk of its own loaded with the first chart; tests swap in a double that keeps what was drawn.
 */
export interface ChartHandle {
  update(options: Record<string, unknown>): void
  dispose(): void
}

export interface ChartApi {
  draw(el: HTMLElement, options: Record<string, unknown>): Promise<ChartHandle>
}

export const browserChart: ChartApi = {
  async draw(el, options) {
    const echarts = await import('./echarts')
    const chart = echarts.init(el)
    chart.setOption(options)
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
