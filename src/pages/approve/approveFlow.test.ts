/*
 * Checks the flow functions on plain node lists, without opening a page: whether a flow passes,
 * how nodes are prepared and given a person, and how a running flow is trimmed and read. The
 * functions build on each other. `withCopies` stores the post id that `unchoose` puts back after
 * `choose` has overwritten it, and `runningFlow` places the submission in front, so the indexes
 * from `currentAndNext` count it as 0.
 */
import { describe, expect, it } from 'vitest'
import type { FlowNode } from '@/service/approve'
import { choose, currentAndNext, flowVerify, kindOf, prepareFlow, runningFlow, unchoose, withCopies } from './approveFlow'

const approve = (o: Partial<FlowNode> = {}): FlowNode => ({ type: 'approve', skipFlag: 0, ...o })
const send = (o: Partial<FlowNode> = {}): FlowNode => ({ type: 'send', skipFlag: 0, ...o })
const who = { actorName: '周明' }

describe('flowVerify', () => {
  // The first mandatory node decides. An approval step needs its own person; a copy needs an
  // optional approval step with a person before it. Two kinds of flow are judged by their first
  // node instead: those made only of optional nodes and those made only of copies. That is why
  // [send(who), send()] passes while [send(who), approve(who)] fails.
  it.each<[string, FlowNode[], boolean]>([
    ['an empty flow', [], false],
    ['a first mandatory approval step with a fixed person', [approve(who), send()], true],
    ['a first mandatory approval step without a person', [approve(), approve(who)], false],
    ['a later mandatory step with a person is not looked at', [approve(), approve(who)], false],
    ['a first mandatory copy node, an optional approval step before it with a person', [approve({ skipFlag: 1, ...who }), send(who)], true],
    ['a first mandatory copy node, the optional step before it without a person', [approve({ skipFlag: 1 }), send(who)], false],
    ['a first mandatory copy node with a person and no step before it', [send(who), approve(who)], false],
    ['an optional copy before the first mandatory copy node does not count', [send({ skipFlag: 1, ...who }), send(), approve()], false],
    ['every node optional, the first with a person', [send({ skipFlag: 1, ...who }), approve({ skipFlag: 1 })], true],
    ['every node optional, only a later approval step with a person', [approve({ skipFlag: 1 }), approve({ skipFlag: 1, ...who })], false],
    ['every node a copy, the first with a person', [send(who), send()], true],
    ['every node a copy, the first without a person', [send(), send(who)], false],
    ['skipFlag "1" is skipped over when finding the first mandatory node', [approve({ skipFlag: '1' }), approve(who)], true],
    ['skipFlag "1" does not count as optional before it', [approve({ skipFlag: '1', ...who }), send(who)], false],
    ['skipFlag "1" on every node is not a flow of optional nodes', [approve({ skipFlag: '1', ...who }), approve({ skipFlag: '1' })], false],
    ['skipFlag "1" on a copy flow: every node a copy still passes', [send({ skipFlag: '1', ...who }), send({ skipFlag: '1' })], true],
    ['no skipFlag is mandatory', [{ type: 'approve', ...who }], true],
  ])('%s: %s', (_, flow, passes) => {
    // The text '1' is treated in two ways: it is passed over in the search for the first mandatory
    // node, but only the number 1 counts as optional. A person on such a step therefore does not
    // help the copy behind it.
    expect(flowVerify(flow)).toBe(passes)
  })
})

describe('preparing and editing a flow', () => {
  it('marks every node that has a person as fixed, without touching the flow kept', () => {
    const flow = [approve({ ...who, selectActor: 1 }), approve({ selectActor: 1 }), send({ actorName: '陈静', selectActor: 0 })]
    expect(prepareFlow(flow).map((n) => n.selectActor)).toEqual([0, 1, 0])
    // The preparation works on copies, so the first node of the kept flow still has 1 where the
    // result has 0.
    expect(flow[0].selectActor).toBe(1)
  })

  it('keeps the post id and, for forms, the person each node arrived with', () => {
    expect(withCopies([approve({ postTypeId: 'P01', actorName: '周明' })], true)[0]).toMatchObject({ copyId: 'P01', copyName: '周明' })
    expect(withCopies([approve({ postTypeId: 'P01' })])[0]).not.toHaveProperty('copyName')
    // Anything that is not a list gives an empty flow instead of an error.
    expect(withCopies('none')).toEqual([])
  })

  it('a choice goes to every node of its number; a removal puts the post id back', () => {
    const flow = withCopies([approve({ nodeNo: 2, postTypeId: 'P02', actorId: 'P02' }), send({ nodeNo: 2, postTypeId: 'P03' }), approve({ nodeNo: 3 })])
    // The number is passed as text and still matches the numeric nodeNo 2; the node with number 3
    // stays untouched.
    const chosen = choose(flow, '2', { id: 7, name: '孙伟' })
    expect(chosen.map((n) => [n.actorId, n.actorName])).toEqual([[7, '孙伟'], [7, '孙伟'], [undefined, undefined]])
    // The index is a position in the flow, not a nodeNo. The copy gets back its own post 'P03',
    // not the 'P02' of the step it shared the choice with.
    expect(unchoose(chosen, 1)[1]).toMatchObject({ actorId: 'P03', actorName: '' })
  })
})

describe('a running flow', () => {
  const head = { id: 'A1', status: '5', applyer: '王建军' }

  it('leaves out copies skipped without a person and everything after a refusal', () => {
    // Node 2 is a finished copy without a person and drops out. The refusal at node 4, given as
    // the text '2', ends the flow, so 5 and 6 go as well.
    const flow = runningFlow(head, [
      approve({ id: 1, status: 1, ...who }),
      send({ id: 2, status: 1 }),
      send({ id: 3, status: 1, actorName: '陈静' }),
      approve({ id: 4, status: '2', ...who }),
      approve({ id: 5, status: 3 }),
      send({ id: 6, status: 3 }),
    ])
    expect(flow.map((n) => n.id)).toEqual(['A1', 1, 3, 4])
    expect(flow[1].copyId).toBeUndefined()
  })

  // In the first case the open copy at index 2 is passed over and the approval step at 3 is
  // current. Status 5 counts as open too, and -1 means there is none. In a finished flow next is
  // still 1, so it has a meaning only when current is not -1.
  it.each<[string, FlowNode[], number, number]>([
    ['the first open approval step and the step after it', [approve({ status: 1 }), send({ status: 3 }), approve({ status: 3 }), approve({ status: 3 })], 3, 4],
    ['the last step has no next', [approve({ status: '1' }), approve({ status: 5 })], 2, -1],
    ['a finished flow has no current node', [approve({ status: 1 }), send({ status: 1, ...who })], -1, 1],
  ])('%s', (_, nodes, current, next) => {
    expect(currentAndNext(runningFlow(head, nodes))).toEqual({ current, next })
  })

  // Layouts 2 and 3 share a path, so the path alone does not tell the kind. A missing or unknown
  // name falls back to the leave.
  it.each([
    ['领用申请', 1, 'approve/selectEquipmentDetails'],
    ['补卡申请', 2, 'approve/selectLeaveDetails'],
    ['请假申请', 3, 'approve/selectLeaveDetails'],
    ['离职申请', 4, 'approve/selectDimissionDetails'],
    [undefined, 3, 'approve/selectLeaveDetails'],
    ['加班申请', 3, 'approve/selectLeaveDetails'],
  ])('%s is shown in layout %i, asked as %s', (name, layout, path) => {
    expect(kindOf(name)).toEqual({ layout, path })
  })
})
