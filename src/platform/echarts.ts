// only what the app's charts use, so the chunk stays small
import { init as initChart, use } from 'echarts/core'
import { GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, GaugeChart, LineChart, TitleComponent, GridComponent, DataZoomComponent, LegendComponent, TooltipComponent, SVGRenderer])

export const init = (el: HTMLElement) => initChart(el, undefined, { renderer: 'svg' })
