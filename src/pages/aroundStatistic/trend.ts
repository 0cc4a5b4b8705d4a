/** A trend reply as the line chart draws it. */
import { listOf } from '@/service/replies'
import type { TrendSeries } from '@/service/inspection'
import type { ChartData } from '@/components/chartOptions'

/** The first entry carries the category labels; the next three are drawn. */
export function trendData(entries: TrendSeries[], postTrend: boolean): ChartData {
  const series = entries.slice(1, 4).map((s) => ({
    name: String(s.name ?? ''),
    data: listOf<number | string>(s.data),
    ...(postTrend ? { index: s.name === '巡查距离' ? 1 : 0, unit: s.name === '巡查距离' ? '公里' : '次' } : { unit: '个' }),
  }))
  return { categories: listOf<unknown>(entries[0]?.data).map(String), series }
}
