/** The stations a manager may look at, as the danger management list and the statistics ask them. */
import { router, ui } from '@/platform'
import type { useLatest, usePageAlive } from '@/composables'
import { accepted, recordOf } from '@/service/replies'
import { rangeQuery } from '@/service/rail'
import { selectByDept, type DeptStations } from '@/service/railStats'
import type { RailStation } from '@/service/records'

/**
 * Asks the stations of the range (of the project, when one is given) and answers the first of
 * the line, team and box lists that is not null. When all three are null the user has no right:
 * a notice says so and leads back. A refused or late reply answers undefined.
 */
export async function deptStations(
  range: readonly string[],
  projectId: unknown,
  latest: ReturnType<typeof useLatest>,
  page: ReturnType<typeof usePageAlive>,
): Promise<RailStation[] | undefined> {
  const project = projectId !== undefined && projectId !== null && projectId !== '' ? { lineConfigId: projectId as number | string } : {}
  const reply = await latest(selectByDept({ ...rangeQuery(range), ...project }))
  if (!page.alive() || !accepted(reply)) return undefined
  const d = recordOf<DeptStations>(reply.data)
  const list = [d.line, d.team, d.box].find((l) => l !== null && l !== undefined)
  if (list === undefined) {
    if (!page.onTop()) return undefined
    await ui.showModal({ title: '提示', content: '暂无权限', showCancel: false, confirmText: '确定' })
    if (page.alive() && page.onTop()) router.navigateBack().catch(() => undefined)
    return undefined
  }
  return Array.isArray(list) ? list.filter((s) => !!s && typeof s === 'object' && !Array.isArray(s)) : []
}
