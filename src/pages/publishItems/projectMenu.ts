/** The tiles of a project's own menu and the page each one opens. */
import { pageUrl } from '@/platform'
import { checkPermission } from '@/js-sdk/permission'
import { formatNDay } from '@/js-sdk/util'
import type { MenuEntry } from '@/service/records'
import type { ProjectRecord } from '@/service/project'

export const MORE_ICON = 'static/icons/more.png'

/** A card shows the permitted ones of the first four entries, and "更多" when there are more than four. */
export function cardTiles(list: unknown): { tiles: MenuEntry[]; more: boolean } {
  const all = Array.isArray(list) ? (list as MenuEntry[]) : []
  return { tiles: all.slice(0, 4).filter((e) => checkPermission(e.perms)), more: all.length > 4 }
}

/** The project menu page shows every permitted entry. */
export function menuTiles(list: unknown): MenuEntry[] {
  return (Array.isArray(list) ? (list as MenuEntry[]) : []).filter((e) => checkPermission(e.perms))
}

/** An entry's uri with the record appended; a uri that carries a query already keeps it. */
function withQuery(uri: string, query: Record<string, unknown>): string {
  const q = uri.indexOf('?')
  if (q < 0) return pageUrl(uri, query)
  return uri + '&' + pageUrl('', query).slice(1)
}

/** The page a tapped tile opens for the project R. */
export function tileTarget(entry: MenuEntry, r: ProjectRecord, now: Date = new Date()): string {
  const uri = String(entry.uri ?? '')
  if (uri === '/pages/publishItems/module/basicInfo' && r.projectClass !== 2) {
    return pageUrl('/pages/publishItems/module/basicInfoMap', { dataInfo: r })
  }
  if (uri === '/pages/attendanceSummary/projectDetail') {
    if (r.projectClass === 2) return pageUrl('/pages/publishItems/module/checkingIn', { dataInfo: r })
    const y = formatNDay(now, 1)
    const scope = { newTime: [y, y], ...r, projectName: r.name, cutTab: 0, pageType: 1 }
    return pageUrl('/pages/attendanceSummary/projectDetail', { obj: scope })
  }
  if (uri === '/pages/workDiary/workDiary') {
    return pageUrl('/pages/workDiary/workDiary', { topType: 2, projectId: r.id, projectName: r.name, skip: 2, editOrView: r.editOrView })
  }
  return withQuery(uri, { dataInfo: r })
}

export const moreTarget = (r: ProjectRecord) => pageUrl('/pages/publishItems/module/projectDetail', { itemInfo: r })

// pictures of public/, relative to the page so any base path works
export const PHONE_ICON = 'static/icons/phone-1.png'
export const DEL_ICON = 'static/icons/delIcon.png'
export const QUESTION_ICON = 'static/icons/questionImg.png'
