/** What the work diary's screens share: the date groups, the shift chooser and the progress tags. */
import { ref, type Ref } from 'vue'
import { events } from '@/platform'
import type { DiaryEvent, FixedPostTask, Shift } from '@/service/workDiary'

/** One shift in the header of the project log. */
export interface ShiftChoice {
  value: number | string
  name: string
  /** "HH:MM ~ HH:MM" */
  time: string
  checked: boolean
}

export interface DateGroup {
  workDate: string
  list: DiaryEvent[]
}

/**
 * Groups entries by `workDate` in the order their dates first appear, each keeping reply
 * order, and then turns the groups round: the back end lists the newest date first.
 */
export function groupByDate(entries: unknown): DateGroup[] {
  if (!Array.isArray(entries)) return []
  const groups: DateGroup[] = []
  const byDate = new Map<string, DateGroup>()
  for (const raw of entries) {
    if (!raw || typeof raw !== 'object') continue
    const e = { ...(raw as DiaryEvent) }
    if (typeof e.pictureUrl === 'string' && e.pictureUrl) e.pictureList = e.pictureUrl.split(',').filter(Boolean)
    const date = String(e.workDate ?? '')
    let g = byDate.get(date)
    if (!g) {
      g = { workDate: date, list: [] }
      byDate.set(date, g)
      groups.push(g)
    }
    g.list.push(e)
  }
  return groups.reverse()
}

const hhmm = (t: unknown) => String(t ?? '').slice(0, 5)

export function shiftChoices(shifts: Shift[]): ShiftChoice[] {
  return shifts.map((s) => ({ value: s.id, name: String(s.name ?? ''), time: hhmm(s.beginTime) + ' ~ ' + hhmm(s.endTime), checked: true }))
}

/** The chooser's title: the project, then the ticked shifts. */
export function chooserTitle(projectName: string, shifts: ShiftChoice[]): string {
  const names = shifts.filter((s) => s.checked).map((s) => s.name)
  return names.length ? projectName + ' — ' + names.join('、') : projectName
}

/** The colour of a fixed-post task's state tag; the first rule that holds decides. */
export function taskColour(t: FixedPostTask): string {
  const required = Number(t.reportCount) || 0
  const done = Number(t.reportedCount) || 0
  if (!required) return '#d89822'
  if (done >= required) return '#45d385'
  if (done === 0) return '#ff4b39'
  return '#d89822'
}

/**
 * The open diaries listen to `reportScroll` as a stack: only the one opened last reloads,
 * and when it closes the one below it hears the event again. Each removes only its own
 * listener.
 */
const open: number[] = []
let seq = 0

export function listenReportScroll(reload: () => void): () => void {
  const id = ++seq
  open.push(id)
  const listener = () => {
    if (open[open.length - 1] === id) reload()
  }
  events.$on('reportScroll', listener)
  return () => {
    events.$off('reportScroll', listener)
    const i = open.indexOf(id)
    if (i >= 0) open.splice(i, 1)
  }
}

/** The day wheel of a fixed-post progress: it opens on the day shown; a chosen day replaces it and `chosen` runs. */
export function useDayWheel(day: Ref<string>, chosen: () => void) {
  const open = ref(false)
  const picked = ref<string[]>(day.value.split('-'))
  function pick() {
    picked.value = day.value.split('-')
    open.value = true
  }
  function confirm({ selectedValues }: { selectedValues: string[] }) {
    open.value = false
    day.value = selectedValues.join('-')
    chosen()
  }
  return { open, picked, pick, confirm }
}
