/** Endpoints of applications, their approval flows and the approvers to pick. */
import { API } from './http'

/** The head of one application, as the lists and the detail answer it. */
export interface ApproveHead {
  id: string | number
  /** "领用申请", "补卡申请", "请假申请" or "离职申请" */
  sourceName?: string
  /** "1" agreed, "2" refused, "3" pending, "4" revoked, "5" in progress; text or number */
  status?: string | number
  applyer?: string
  actor?: string
  actorId?: string | number
  updateTime?: string
  createTime?: string
  applyerDeptName?: string
  applyReason?: string
  [k: string]: unknown
}

/** One node of an approval flow. */
export interface FlowNode {
  /** "approve" a step to agree or refuse; anything else is a copy */
  type?: string
  /** 1: optional ("（可跳过）") */
  skipFlag?: number | string
  /** 1: the person is chosen in the app */
  selectActor?: number | string
  actorId?: string | number
  actorName?: string
  postTypeId?: string | number
  postName?: string
  nodeNo?: number | string
  status?: number | string
  id?: string | number
  approveId?: string | number
  updateTime?: string
  /** the post id the node arrived with, put back when a chosen person is removed */
  copyId?: string | number
  /** the person the node arrived with (application forms) */
  copyName?: string
  [k: string]: unknown
}

/** The body of an application, as the detail answers it. */
export interface ApplyBody {
  userId?: string | number
  imgUrl?: string
  refuseReason?: string
  /** JSON text of [{ name, number }] */
  equipment?: string
  projectName?: string
  scheduleName?: string
  workDate?: string
  signInTime?: string
  signOutTime?: string
  leaveTypeName?: string
  beginDate?: string
  endDate?: string
  reason?: string
  [k: string]: unknown
}

export interface ApproveDetail {
  approve?: ApproveHead
  dataList?: FlowNode[]
  apply?: ApplyBody
}

/** A person who may be picked for a node. */
export interface Actor {
  id: string | number
  name: string
  deptName?: string
}

/** The four lists of the approvals tab. */
export type ListTab = 1 | 2 | 3 | 4

export interface ListQuery {
  applyer: string
  pageNo: number
  pageSize: number
}

const LIST_FILTER: Record<ListTab, Record<string, unknown>> = {
  1: { status: 3 },
  2: { status: '', statusDo: 0 },
  3: { status: '', sendUser: '' },
  4: { status: '', sendUser: 1 },
}

/** One page of a list tab: waiting for me and handled by me by actor, mine and copied by sender. */
export function selectList(tab: ListTab, q: ListQuery) {
  const path = tab <= 2 ? 'approve/selectListByActorApp' : 'approve/selectListApp'
  return API.requestPostApp<{ list?: ApproveHead[]; total?: number }>(path, { ...LIST_FILTER[tab], ...q })
}

/** The number of approvals waiting for the user. */
export const selectCountByActorApp = () => API.requestPostApp<{ waitCount?: number }>('approve/selectCountByActorApp', { delFlag: 2 })

/** The flow of a new leave, card-reissue or dimission application. */
export const getTaskApproveNode = (code: string) => API.requestGetApp<FlowNode[]>('taskApply/getApproveNode', { code })
/** The flow of a new equipment requisition. */
export const getEquipmentApproveNode = () => API.requestPostApp<FlowNode[]>('equipmentApply/getApproveNode', {})

export type DetailPath = 'approve/selectEquipmentDetails' | 'approve/selectLeaveDetails' | 'approve/selectDimissionDetails'
export const selectDetails = (path: DetailPath, id: string | number) => API.requestGetApp<ApproveDetail>(path, { id }, 3)

export interface Decision {
  id?: string | number
  nodeNo?: string | number
  approveId?: string | number
  /** 1 agree, 2 refuse */
  status: 1 | 2
  remark?: string
  nodeDataList?: FlowNode[]
}
export const approvalNew = (d: Decision) => API.requestPostApp('approve/approvalNew', { ...d })
export const undoTaskApply = (approveId: string | number | undefined) => API.requestPostApp('approve/undoTaskApply', { approveId }, 3)

export interface ActorQuery {
  name: string
  userId: string
  postType: string | number | undefined
  selectActor: string | number | undefined
  pageSize: number
  pageNum: number
}
export const selectActorList = (q: ActorQuery) => API.requestGetApp<{ rows?: Actor[]; total?: number }>('equipmentApply/selectActorList', { ...q }, 1)

/** One entry of a dictionary (leave types, app settings…). */
export interface DictEntry {
  code: string
  value: string
}
export const getDictDataByType = (type: string) => API.requestGetApp<DictEntry[]>('dictData/getDictDataByType', { type })

/** One post (schedule) of a project the user joined. */
export interface JoinedPost {
  id: string | number
  name?: string
  beginTime?: string
  endTime?: string
  [k: string]: unknown
}
export interface JoinedProject {
  id: string | number
  name?: string
  alreadyReissueCount?: number
  reissueCount?: number
  /** 1 a week, anything else a month */
  reissueType?: number | string
  scheduleList?: JoinedPost[]
}
export const getJoinProject = () => API.requestGetApp<JoinedProject[]>('project/getJoinProject', {}, 3)

export interface ReissueCheck {
  scheduleId: string | number | undefined
  workDate: string
  signInTime?: string
  signOutTime?: string
}
/** A reply with a `msg` refuses the chosen time. */
export const checkReissue = (q: ReissueCheck) => API.requestGetApp('taskApply/checkReissue', { ...q })

/** A leave or card reissue goes to the task applications, a dimission to the user applications. */
export const insertTaskApply = (body: Record<string, unknown>) => API.requestPostApp('taskApply/insert', body, 3)
export const insertUserApply = (body: Record<string, unknown>) => API.requestPostApp('userApply/insert', body, 3)

/** A store equipment is drawn from. */
export interface Store {
  id: string | number
  name: string
}
/** An equipment archive; other fields travel unchanged with the application. */
export interface Archive {
  id: string | number
  name: string
  [k: string]: unknown
}
export const selectStoresByCompanyId = () => API.requestGetApp<Store[]>('store/selectStoresByCompanyId')
export const selectArchives = (name: string) => API.requestGetApp<{ rows?: Archive[] }>('equipmentArchives/selectPage', { name })

export interface RepeatCheck {
  userId: string | number | undefined
  detailList: { archivesId: string | number; count: number }[]
}
/** A true `data`: the same user already applied today for the same counts. */
export const selectRepeatLy = (body: RepeatCheck) => API.requestPostApp<unknown>('storeRecord/selectRepeatLy', { ...body })

export interface EquipmentApplication {
  /** JSON text of the chosen archives, each with its `number` */
  equipment: string
  useInfo: string
  reason: string
  storeOut: string | number
  imgUrl: string
  nodeDataList: FlowNode[]
}
export const insertEquipmentApply = (body: EquipmentApplication) => API.requestPostApp('equipmentApply/insert', { ...body })
