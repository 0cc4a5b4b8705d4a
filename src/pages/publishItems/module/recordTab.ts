import type { ProjectRecord } from '@/service/project'

/** What the record page hands each of its tabs. */
export interface RecordTabProps {
  newTime?: string[]
  dataInfo?: Partial<ProjectRecord>
  searchName?: string
}

export const RECORD_PAGE_SIZE = 10

/** A day of the range as the patrol lists take it; an empty day stays empty. */
export const dayStart = (d: string | undefined) => (d ? d + ' 00:00:00' : '')
export const dayEnd = (d: string | undefined) => (d ? d + ' 23:59:59' : '')

/** The project, day range and name of a tab, as the report lists take them. */
export const reportFilter = (p: RecordTabProps) => ({
  projectId: p.dataInfo?.id ?? '',
  beginDate: p.newTime?.[0] ?? '',
  endDate: p.newTime?.[1] ?? '',
  userName: p.searchName ?? '',
})
