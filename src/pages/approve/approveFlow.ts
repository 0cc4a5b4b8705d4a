/** What the approval pages share: state texts, the flow check, and reading a running flow. */
import type { ApproveHead, DetailPath, FlowNode } from '@/service/approve'
import { recordFromText } from '@/service/replies'

/** State text and colour of an application in a list row; "3" shows none. */
const STATE: Record<string, { text: string; color: string }> = {
  '1': { text: '同意', color: '#4cd964' },
  '2': { text: '拒绝', color: '#dd524d' },
  '4': { text: '已撤销', color: '#999' },
  '5': { text: '处理中', color: '#f0ad4e' },
}

/** The status as text, whether the back end sent "5" or 5. */
export const statusOf = (s: unknown): string => (s === undefined || s === null ? '' : String(s).trim())

export function rowState(status: unknown): { text: string; color: string } | null {
  return STATE[statusOf(status)] ?? null
}

/** A record handed in a query: anything but a JSON object counts as empty. */
export const parseRecord = recordFromText

export const isApprove = (n: FlowNode) => n.type === 'approve'
export const lets = (n: FlowNode) => Number(n.selectActor) === 1
const named = (n: FlowNode | undefined) => !!n && !!n.actorName

/** A flow as a page keeps it: each node also carries its post id (and, for forms, its person) as it arrived. */
export function withCopies(list: unknown, keepName = false): FlowNode[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((n): n is FlowNode => !!n && typeof n === 'object')
    .map((n) => (keepName ? { ...n, copyId: n.postTypeId, copyName: n.actorName } : { ...n, copyId: n.postTypeId }))
}

/**
 * Whether a new application's flow may be sent: its first mandatory node is an approval step
 * with a person, or an optional approval step before it has one; a flow of optional nodes only,
 * or of copies only, needs a person on its first node. An empty flow never passes.
 */
export function flowVerify(flow: FlowNode[]): boolean {
  if (!flow.length) return false
  // the first mandatory node is found by loose comparison: a "1" sent as text counts as optional here only
  const first = flow.findIndex((n) => n.skipFlag != 1)
  if (first >= 0) {
    if (isApprove(flow[first]) && named(flow[first])) return true
    if (flow.slice(0, first).some((n) => n.skipFlag === 1 && isApprove(n) && named(n))) return true
  }
  if (flow.every((n) => n.skipFlag === 1) && named(flow[0])) return true
  if (flow.every((n) => n.type === 'send') && named(flow[0])) return true
  return false
}

/** The nodes an application sends: a copy in which every node that has a person is marked fixed. */
export function prepareFlow(flow: FlowNode[]): FlowNode[] {
  return flow.map((n) => (n.actorName ? { ...n, selectActor: 0 } : { ...n }))
}

/** A chosen person written to every node of that node number. */
export function choose(flow: FlowNode[], nodeNo: unknown, person: { id: string | number; name: string }): FlowNode[] {
  return flow.map((n) => (String(n.nodeNo) === String(nodeNo) ? { ...n, actorId: person.id, actorName: person.name } : n))
}

/** A chosen person taken off: the node's post id goes back where the person was. */
export function unchoose(flow: FlowNode[], index: number): FlowNode[] {
  return flow.map((n, i) => (i === index ? { ...n, actorId: n.copyId, actorName: '' } : n))
}

/** Layout of the detail: 1 equipment, 2 card reissue, 3 leave, 4 dimission. */
export type Layout = 1 | 2 | 3 | 4

const KINDS: Record<string, { layout: Layout; path: DetailPath }> = {
  领用申请: { layout: 1, path: 'approve/selectEquipmentDetails' },
  补卡申请: { layout: 2, path: 'approve/selectLeaveDetails' },
  请假申请: { layout: 3, path: 'approve/selectLeaveDetails' },
  离职申请: { layout: 4, path: 'approve/selectDimissionDetails' },
}

/** A missing or unknown kind is read as a leave, the layout that fits the leave detail it is asked as. */
export function kindOf(sourceName: unknown): { layout: Layout; path: DetailPath } {
  return KINDS[String(sourceName ?? '')] ?? KINDS['请假申请']
}

/** A flow entry: the head (entry 0) or a node. */
export type FlowEntry = FlowNode & Partial<ApproveHead>

/**
 * The flow a detail shows: the head, then the nodes; an optional copy skipped without a person
 * is left out, and nothing after a refusal is shown.
 */
export function runningFlow(head: ApproveHead, nodes: unknown): FlowEntry[] {
  const kept = withCopies(nodes).filter((n) => !(n.type === 'send' && statusOf(n.status) === '1' && !n.actorName))
  const refused = kept.findIndex((n) => statusOf(n.status) === '2')
  return [{ ...head } as FlowEntry, ...(refused >= 0 ? kept.slice(0, refused + 1) : kept)]
}

/** The node to decide now and the approval step after it (by index into the flow; -1 when none). */
export function currentAndNext(flow: FlowEntry[]): { current: number; next: number } {
  const current = flow.findIndex((n, i) => i > 0 && isApprove(n) && statusOf(n.status) !== '1')
  const from = current >= 0 ? current : 0
  const next = flow.findIndex((n, i) => i > from && isApprove(n))
  return { current, next }
}

/**
 * The equipment requisition's own flow check: walking up to the first node whose `skipFlag` is
 * the number 0 (all nodes when none is), an approval step with a person passes; otherwise a flow
 * of optional nodes only, or of copies only, needs a person on its first node.
 */
export function equipFlowVerify(flow: FlowNode[]): boolean {
  if (!flow.length) return false
  const end = flow.findIndex((n) => n.skipFlag === 0)
  const walk = end >= 0 ? flow.slice(0, end + 1) : flow
  if (walk.some((n) => isApprove(n) && named(n))) return true
  if (flow.every((n) => n.skipFlag === 1) && named(flow[0])) return true
  if (flow.every((n) => n.type === 'send') && named(flow[0])) return true
  return false
}
