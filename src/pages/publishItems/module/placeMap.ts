/** Rules of the project maps: the scale that fits a check-in circle, the rows of a place, the posts' markers. */
import type { CardField } from '@/components/cardFields'
import type { MapMarker } from '@/platform'
import type { PatrolPlace, ProjectPlace } from '@/service/project'

// pictures of public/, relative to the page so any base path works
export const LOCATION_ICON = 'static/icons/loca.svg'
export const FIXED_POST_ICON = 'static/icons/gu.png'
export const PATROL_POST_ICON = 'static/icons/xun.png'

export const NO_END = '2999-01-01'

/** 13; 10 for a circle over 5000 m, 14 for one under 500 m (500 and 5000 keep 13). */
export function scaleFor(radius: unknown): number {
  const r = Number(radius) || 0
  if (r > 5000) return 10
  if (r < 500) return 14
  return 13
}

/** A position given as numbers or number texts; none when either is missing. */
export function pointOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  return given(latitude) && given(longitude) ? { latitude: Number(latitude), longitude: Number(longitude) } : null
}

// a rule's empty answer reads "-" as a missing field does
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

export function projectTypeText(t: unknown): string {
  if (t === undefined || t === null || t === '') return ''
  return Number(t) === 1 ? '长期合同' : '临时勤务'
}

/** Who leads a project: its head and the assistants. */
export const LEAD_ROWS: CardField[] = [
  { name: '负责人', key: 'personName' },
  { name: '协管人员', key: 'assistPersonName' },
]

/** How a project's card ends: the contract, its dates ("长期有效" for no end) and the remarks; `none` for an end not given. */
export function termRows(none: string): CardField[] {
  return [
    { name: '合同', key: 'contractName' },
    { name: '开始时间', key: 'beginDate' },
    { name: '结束时间', render: ({ row }) => (row.endDate === NO_END ? '长期有效' : row.endDate ? String(row.endDate) : none) },
    { name: '备注信息', key: 'remarks' },
  ]
}

export const PROJECT_ROWS: CardField[] = [
  { name: '服务地点', key: 'placeName' },
  { name: '详细地址', render: ({ row }) => orDash((row as ProjectPlace).placeEntity?.address) },
  { name: '项目名称', key: 'name' },
  { name: '项目类型', render: ({ row }) => orDash(projectTypeText(row.projectType)) },
  { name: '所属部门', key: 'deptName' },
  { name: '签到距离(米)', key: 'distance' },
  ...LEAD_ROWS,
  ...termRows('-'),
]

export const TEAM_ROWS: CardField[] = [
  { name: '服务地点', key: 'placeName' },
  { name: '名称', key: 'name' },
  { name: '签到距离(米)', key: 'distance' },
  { name: '负责人', key: 'headName' },
  { name: '协管人员', key: 'assistPersonName' },
]

export const BOX_ROWS: CardField[] = [
  { name: '名称', key: 'name' },
  { name: '签到距离(米)', key: 'distance' },
]

/** One marker per post with a position, in list order, its id the post's index. */
export function postMarkers(posts: PatrolPlace[]): MapMarker[] {
  const out: MapMarker[] = []
  posts.forEach((p, i) => {
    const at = pointOf(p.lat, p.lon)
    if (!at) return
    out.push({
      id: i,
      ...at,
      iconPath: Number(p.patrolType) === 2 ? FIXED_POST_ICON : PATROL_POST_ICON,
      width: 30,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      label: { content: String(p.name ?? ''), color: '#333333', bgColor: '#ffffff', borderRadius: 4, padding: 4, fontSize: 12, anchorX: 18, anchorY: -10 },
    })
  })
  return out
}

/** The check items of a post, one per line. */
export const checkItems = (contents: unknown) => (typeof contents === 'string' && contents ? contents.split(',') : [])

export function stateText(state: unknown): string {
  if (state === 0 || state === '0') return '次日新增'
  if (state === 3 || state === '3') return '次日删除'
  return ''
}

export const checkCountText = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))
