import { replyOf } from '@/service/http'
import { accepted, listOf, recordOf } from '@/service/replies'
import * as patrol from '@/service/patrol'

export type CategoryChoice = { name: string; id: string }

/**
 * The tenant's event categories for a check form. `flag` 1: a category must be chosen; otherwise
 * "系统自动分类" leads the list. Null when the page closed or the tenant's settings were refused;
 * `list` null when only the categories were.
 */
export async function checkCategories(alive: () => boolean): Promise<{ flag: 0 | 1; list: CategoryChoice[] | null } | null> {
  const config = await replyOf(patrol.tenantConfig())
  if (!config || !alive() || config.code !== 0) return null
  const flag = Number(recordOf<{ workEventCategoryFlag: number }>(config.data).workEventCategoryFlag) === 1 ? 1 : 0
  const res = await replyOf(patrol.eventCategories())
  if (!res || !alive() || !accepted(res)) return { flag, list: null }
  const list = listOf<{ code: string; name: string }>(res.data).map((c) => ({ name: String(c.name ?? ''), id: String(c.code ?? '') }))
  return { flag, list: flag === 0 ? [{ name: '系统自动分类', id: '' }, ...list] : list }
}
