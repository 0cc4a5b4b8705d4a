/** The three application forms of the application page: their records, checks and bodies. */
import type { JoinedPost } from '@/service/approve'

/** The chosen post goes to the application page under this event. */
export const GET_POST = 'getPost'

/** 0 a missed sign-in ("签到"), 1 a missed sign-out ("签退"). */
export type TimeKind = 0 | 1

export type ApplyKind = 'leave' | 'reissue' | 'dimission'

export const KIND_TITLE: Record<ApplyKind, string> = { leave: '请假审批', reissue: '补卡审批', dimission: '离职审批' }

export const isKind = (k: unknown): k is ApplyKind => k === 'leave' || k === 'reissue' || k === 'dimission'

export interface LeaveForm {
  leaveType: string
  leaveTypeName: string
  beginDate: string
  endDate: string
  reason: string
  imgUrl: string
}
export interface ReissueForm {
  name: string
  projectId: string | number
  scheduleId: string | number
  workDate: string
  signInTime: string
  signOutTime: string
  reason: string
  imgUrl?: string
}
export interface DimissionForm {
  reason: string
  imgUrl: string
}
export interface Forms {
  leave: LeaveForm
  reissue: ReissueForm
  dimission: DimissionForm
}

export function emptyForms(): Forms {
  return {
    leave: { leaveType: '', leaveTypeName: '', beginDate: '', endDate: '', reason: '', imgUrl: '' },
    reissue: { name: '', projectId: '', scheduleId: '', workDate: '', signInTime: '', signOutTime: '', reason: '' },
    dimission: { reason: '', imgUrl: '' },
  }
}

/** The chosen post of a card reissue, with its project's quota. */
export interface ChosenPost extends JoinedPost {
  projectName?: string
  projectId?: string | number
  alreadyReissueCount?: number
  reissueCount?: number
  reissueType?: number | string
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
export const weekly = (post: ChosenPost | null | undefined) => Number(post?.reissueType) === 1
/** Reissues still allowed in the period; never below 0. */
export function remaining(post: ChosenPost): number {
  return Math.max(0, count(post.reissueCount) - count(post.alreadyReissueCount))
}

/** The first refusal of a form, or '' when it may be sent. */
export function refusal(kind: ApplyKind, forms: Forms, post: ChosenPost | null): string {
  if (kind === 'leave') {
    const f = forms.leave
    if (!f.leaveType) return '请选择请假类型'
    if (!f.beginDate) return '请选择请假开始时间'
    if (!f.endDate) return '请选择请假结束时间'
    if (!f.reason) return '请填写请假事由'
    return ''
  }
  if (kind === 'reissue') {
    const f = forms.reissue
    if (f.scheduleId === '' || f.scheduleId === undefined || f.scheduleId === null) return '请选择项目岗位'
    if (post && count(post.alreadyReissueCount) >= count(post.reissueCount)) return weekly(post) ? '本周已无补卡次数' : '本月已无补卡次数'
    if (!f.workDate) return '请选择补卡时间'
    if (!f.reason) return '请填写补卡理由'
    return ''
  }
  return forms.dimission.reason ? '' : '请填写离职原因'
}

/**
 * A leave day picked on the begin or end line, checked against the other day: the answer is
 * the form's new days and the hint to show, if any.
 */
export function pickLeaveDay(f: Pick<LeaveForm, 'beginDate' | 'endDate'>, id: string, day: string): { beginDate: string; endDate: string; hint: string } {
  const out = { beginDate: f.beginDate, endDate: f.endDate, hint: '' }
  if (id === 'endDate') {
    if (f.beginDate && day < f.beginDate) return { ...out, endDate: '', hint: '结束时间不能小于开始时间' }
    return { ...out, endDate: day }
  }
  if (id === 'beginDate') {
    if (f.endDate && day > f.endDate) return { ...out, beginDate: '', hint: '开始时间不能大于结束时间' }
    return { ...out, beginDate: day }
  }
  return out
}
