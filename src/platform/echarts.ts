// only what the app's charts use, so the chunk stays small
import { init as initChart, use } from 'echarts/core'
import { GaugeChart, PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, GaugeChart, TitleComponent, SVGRenderer])

export const init = (el: HTMLElement) => initChart(el, undefined, { renderer: 'svg' })
