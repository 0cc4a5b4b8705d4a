/** The clock-in target that travels to the clock page as JSON text in `curWork`. */
import { recordFromText } from '@/service/replies'
export interface CurWork {
  projectId?: string | number
  projectName?: string
  scheduleId?: string | number
  scheduleName?: string
  beginTime?: string
  endTime?: string
  /** Sign-in state of a shift already signed in: "3" late, "1" missing card. */
  ifLate?: string | number
  signInTime?: string
  id?: string | number
}

/** What every request of the clock button carries; `log`/`lat` only with a position. */
export interface ClockParam {
  projectId?: string | number
  scheduleId?: string | number
  log?: number
  lat?: number
}

export const parseCurWork = (text: string | undefined): CurWork => recordFromText<CurWork>(text)
