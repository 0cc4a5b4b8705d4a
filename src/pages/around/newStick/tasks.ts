/** How a fixed post's task item of a day shows: its dot, its button and its state tip. */
import type { FixedPostTask } from '@/service/patrol'

const count = (v: unknown) => Number(v) || 0
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export type Dot = 'grey' | 'green' | 'blue'

export function dotOf(t: FixedPostTask, today: boolean): Dot {
  if (today) {
    if (Number(t.state) === 0 && isSet(t.state)) return 'grey'
    if (Number(t.state) === 2) return 'green'
    return 'blue'
  }
  if (count(t.reportedCount) === 0) return 'grey'
  if (isSet(t.reportCount) && count(t.reportCount) === count(t.reportedCount)) return 'green'
  return 'blue'
}

/** null: no button; otherwise whether it may be tapped */
export function buttonOf(t: FixedPostTask, today: boolean): { enabled: boolean } | null {
  if (!today) return null
  if (Number(t.state) === 1) return { enabled: true }
  if (Number(t.state) === 0 && isSet(t.state)) return { enabled: false }
  return null
}

export interface Tip {
  text: string
  colour: 'green' | 'grey' | 'blue'
  /** a tap opens the stored reports */
  opens: boolean
}

export function tipOf(t: FixedPostTask, today: boolean): Tip {
  const done = count(t.reportedCount)
  const opens = done > 0
  // an item without a set count is never complete
  if (isSet(t.reportCount) && count(t.reportCount) === done) return { text: '已完成,查看上报内容>', colour: 'green', opens }
  if (!today && done === 0) return { text: '未上报', colour: 'grey', opens: false }
  const rest = isSet(t.reportCount) ? '还需上报' + (count(t.reportCount) - done) + '次,' : ''
  return { text: '已上报' + done + '次,' + rest + '查看内容>', colour: 'blue', opens }
}
