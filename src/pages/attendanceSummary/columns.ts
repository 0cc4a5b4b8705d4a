/** The fixed column lists of the drill-down tables; only their keys are ever sent as a sort. */
import type { TableColumn } from './component/table.vue'

/** The post table (project) or the project table (department) of the detail page. */
export function firstTableColumns(byDept: boolean): TableColumn[] {
  return [
    byDept ? { name: '项目名称', key: 'projectName', minWidth: 160, onClick: true } : { name: '岗位名称', key: 'scheduleName', minWidth: 160 },
    { name: '应打卡人次', key: 'personCount' },
    { name: '实际打卡人次', key: 'signCount', minWidth: 200 },
    { name: '空岗人次', key: 'vacancyCount', onClick: !byDept },
  ]
}

export const staffColumns = (): TableColumn[] => [
  { name: '姓名', key: 'userName', minWidth: 150, onClick: true },
  { name: '正常打卡', key: 'normalCount', minWidth: 180 },
  { name: '迟到', key: 'lateCount' },
  { name: '早退', key: 'earlyCount' },
  { name: '缺卡', key: 'lackCount' },
]

/** All posts of a project, or all projects of a department, sorted by clocks due at first. */
export function signCountColumns(byDept: boolean): TableColumn[] {
  return [
    byDept ? { name: '项目名称', key: 'projectName', minWidth: 210, onClick: true } : { name: '岗位名称', key: 'scheduleName', minWidth: 210 },
    { name: '应打卡人次', key: 'personCount', order: 1, ifOrder: false },
    { name: '实际打卡人次', key: 'signCount', order: 2, ifOrder: true },
    { name: '空岗人次', key: 'vacancyCount', order: 2, ifOrder: true, onClick: !byDept },
  ]
}

export const staffSortColumns = (): TableColumn[] => [
  { name: '姓名', key: 'userName', minWidth: 130, onClick: true },
  { name: '正常打卡', key: 'normalCount', minWidth: 180, order: 1, ifOrder: false },
  { name: '迟到', key: 'lateCount', order: 2, ifOrder: true },
  { name: '早退', key: 'earlyCount', order: 2, ifOrder: true },
  { name: '缺卡', key: 'lackCount', order: 2, ifOrder: true },
]

/** The columns after a header tap: that column active in the asked direction, the other sortable ones neutral. */
export function sortedBy(columns: TableColumn[], index: number, ascending: boolean): TableColumn[] {
  return columns.map((c, i) => {
    if (!c.order) return c
    return i === index ? { ...c, order: 1, ifOrder: ascending } : { ...c, order: 2, ifOrder: true }
  })
}
