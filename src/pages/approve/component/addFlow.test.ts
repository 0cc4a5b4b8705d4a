/*
 * Checks the widget that lists the nodes of a flow and lets the applicant set or remove the person
 * of each. It is mounted beside an open page, because choosing a person navigates to the real
 * picker, whose answer comes back to the widget. The widget hands out a new list through
 * getFlowList; a test puts it back into the flowList prop by hand when it wants to see it drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FlowNode } from '@/service/approve'
import { openPage, mountHost, tap, toastText, type PageApp } from '../../../../test'
import AddFlow from './addFlow.vue'
import { withCopies } from '../approveFlow'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Four nodes for four situations: a fixed person, an open approver, an optional copy sharing node
 * number 2 with that approver, and an optional approver without a post name. withCopies adds
 * copyId, which is what later allows a removed person to be replaced by the post id.
 */
const flow = (): FlowNode[] =>
  withCopies(
    [
      { type: 'approve', nodeNo: 1, selectActor: 0, actorId: 10090, actorName: '周明', postTypeId: 'P01', postName: '项目经理' },
      { type: 'approve', nodeNo: 2, selectActor: 1, actorId: 'P02', actorName: '', postTypeId: 'P02', postName: '区域经理' },
      { type: 'send', nodeNo: 2, selectActor: 1, skipFlag: 1, actorId: 'P02', actorName: '', postTypeId: 'P02', postName: '区域经理' },
      { type: 'approve', nodeNo: 3, selectActor: 1, skipFlag: 1, actorId: 'P03', actorName: '', postTypeId: 'P03' },
    ],
    true,
  )

/** The widget in a host that keeps the list it hands back, as the application forms do. */
async function host() {
  const app = await openPage('/pages/approve/center')
  const h = mountHost(AddFlow, { props: { flowList: flow() }, events: ['getFlowList'] })
  return { app, h }
}
/**
 * Searched in the whole document, not in the open page, because the widget is mounted outside the
 * page stack.
 */
const lines = () => [...document.querySelectorAll<HTMLElement>('.add-flow [data-test="flow-node"]')]
const latestList = (h: ReturnType<typeof mountHost>) => h.payloads('getFlowList').at(-1)![0] as FlowNode[]

/**
 * Settles first so the picker has opened and loaded its people. With null it confirms without
 * choosing anybody.
 */
async function pickFrom(app: PageApp, name: string | null) {
  await app.settle()
  if (name) await tap(app, name)
  await tap(app, '确认')
  await app.settle()
}

describe('addFlow', () => {
  it('labels each node and says how its person is set', async () => {
    const { h } = await host()
    expect(lines().map((l) => [l.querySelector('.af-label')!.textContent!.trim(), l.querySelector('.af-person')!.textContent!.trim()])).toEqual([
      ['请选择项目经理', '周明'],
      ['请选择区域经理', '请选择 →'],
      ['抄送人（可跳过）', '请选择 →'],
      ['审批人（可跳过）', '请选择 →'],
    ])
    h.unmount()
  })

  it('a choice writes the person to every node of the same number and hands the list on', async () => {
    const { app, h } = await host()
    lines()[1].querySelector<HTMLElement>('.af-btn')!.click()
    await app.settle()
    expect(app.top()).toBe('pages/approve/component/gdxSelUser')
    // The picker gets the whole node, and copyId with it, since that is the post it looks people
    // up by. A form passes no userId.
    expect(JSON.parse(app.stack.top()!.options.item)).toMatchObject({ nodeNo: 2, copyId: 'P02' })
    expect(app.stack.top()!.options.userId).toBeUndefined()
    await pickFrom(app, '孙伟')
    // Nodes 2 and 3 of the list both carry node number 2, so one choice fills both; the others
    // keep what they had.
    const list = latestList(h)
    expect(list.map((n) => [n.actorId, n.actorName])).toEqual([
      [10090, '周明'],
      [10095, '孙伟'],
      [10095, '孙伟'],
      ['P03', ''],
    ])
    h.props.flowList = list
    await h.settle()
    expect(lines()[1].querySelector('.af-person')!.textContent!.trim()).toBe('孙伟')
    h.unmount()
  })

  // Removal works by position while choosing works by node number. With 孙伟 on both nodes numbered
  // 2, removing the first gives that one its post id P02 back and leaves the second as it is.
  it('removing a chosen person puts the post id back', async () => {
    const { h } = await host()
    h.props.flowList = flow().map((n) => (n.nodeNo === 2 ? { ...n, actorId: 10095, actorName: '孙伟' } : n))
    await h.settle()
    lines()[1].querySelector<HTMLElement>('[aria-label="移除"]')!.click()
    await h.settle()
    expect(latestList(h)[1]).toMatchObject({ actorId: 'P02', actorName: '' })
    expect(latestList(h)[2]).toMatchObject({ actorId: 10095, actorName: '孙伟' })
    h.props.flowList = latestList(h)
    await h.settle()
    expect(lines()[1].querySelector('.af-person')!.textContent!.trim()).toBe('请选择 →')
    h.unmount()
  })

  // The first node has selectActor 0, so its person is set by the flow and a tap must not open the
  // picker.
  it('a fixed node opens nothing', async () => {
    const { app, h } = await host()
    lines()[0].querySelector<HTMLElement>('.af-btn')!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/approve/center'])
    h.unmount()
  })

  it('coming back without a choice says so and changes nothing', async () => {
    const { app, h } = await host()
    lines()[3].querySelector<HTMLElement>('.af-btn')!.click()
    // The picker answers even when nobody was chosen, with an empty id and name. The widget has to
    // notice this, or it would write an empty person over the node.
    await pickFrom(app, null)
    expect(toastText()).toBe('您未选择任何人员，请重新选择')
    expect(h.payloads('getFlowList')).toEqual([])
    h.unmount()
  })
})
