/*
 * Walks through the equipment requisition form as an applicant would: pick equipment, set numbers,
 * choose use and warehouse, give a reason and send. The form checks its fields in that order, then
 * the flow, then asks whether the same was requested today, and only then inserts; the tests stop
 * it at each of these points. Flow and repeat answers are set by openForm before the form opens,
 * because the form reads its flow on opening. The last block compares the form's flow check
 * directly with the one for the other forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FlowNode } from '@/service/approve'
import { openPage, tap, typeInto, visible, sentTo, server, gdx, ok, held, toastText, type PageApp } from '../../../test'
import { resetApproveDemo } from '../../../mock/handlers/approve'
import { equipFlowVerify, flowVerify } from './approveFlow'

beforeEach(() => {
  vi.useFakeTimers()
  resetApproveDemo()
})
afterEach(() => vi.useRealTimers())

/**
 * A flow that may be sent: the mandatory approver already has a person, and the copy without one
 * is optional.
 */
const FLOW: FlowNode[] = [
  { type: 'approve', nodeNo: 1, skipFlag: 0, selectActor: 0, actorId: 10096, actorName: '吴芳', postTypeId: 'P04', postName: '仓库管理员' },
  { type: 'send', nodeNo: 2, skipFlag: 1, selectActor: 1, actorId: 'P01', actorName: '', postTypeId: 'P01', postName: '项目经理' },
]

/**
 * Opens the form on top of the approvals tab, so going back after a send has a page to land on.
 * `repeat` is the answer to whether the same was already requested today.
 */
async function openForm(flow: FlowNode[] = FLOW, repeat: unknown = false) {
  server.use(
    gdx('post', 'equipmentApply/getApproveNode', () => ok(flow)),
    gdx('post', 'storeRecord/selectRepeatLy', () => ok(repeat)),
  )
  const app = await openPage('/pages/approve/center')
  await app.stack.navigateTo({ url: '/pages/approve/start' })
  await app.settle()
  return app
}

const names = (app: PageApp) => [...app.page().querySelectorAll('[data-test="chosen"]')].map((r) => r.querySelector('.es-name')?.textContent)
const numbers = (app: PageApp) => [...app.page().querySelectorAll<HTMLInputElement>('[data-test="chosen"] input')].map((i) => i.value)
const hintText = (app: PageApp) => app.page().querySelector('.kiv-hint-text')?.textContent ?? ''

/**
 * The button's label is part of the check: it changes once the form holds equipment, so the caller
 * states which one it expects. Tapping an archive that is already ticked would untick it, so only
 * additions are listed.
 */
async function pick(app: PageApp, field: string, archives: string[]) {
  const open = app.page().querySelector<HTMLElement>('[data-test="pick-equipment"]')!
  expect(open.textContent?.trim()).toBe(field)
  open.click()
  await app.settle()
  expect(app.top()).toBe('pages/approve/selEquip')
  for (const a of archives) await tap(app, a)
  await tap(app, '确认')
  await app.settle()
  // Lets a second of timers run out, so that no hint or guard left by this step affects the next
  // tap.
  await app.settle(1000)
}

async function press(app: PageApp, text: string) {
  ;[...app.page().querySelectorAll<HTMLElement>('.kiv-button')].find((b) => b.textContent?.trim() === text)!.click()
  await app.settle()
}

/**
 * Steps build on each other: fill(app, 2) picks equipment and sets the use but leaves warehouse
 * and reason empty.
 */
async function fill(app: PageApp, step: number) {
  if (step >= 1) await pick(app, '请选择装备', ['对讲机', '强光手电'])
  if (step >= 2) {
    await tap(app.page().querySelectorAll('.kiv-sel')[1] as HTMLElement, '请选择使用用途')
    await tap(app, '外借')
  }
  if (step >= 3) {
    await tap(app.page().querySelectorAll('.kiv-sel')[2] as HTMLElement, '请选择领用的仓库')
    await tap(app, '西湖区总仓')
  }
  if (step >= 4) await typeInto(app, '请输入内容...', '新队员入职')
}

describe('choosing equipment', () => {
  it('a new pick keeps the numbers already set, and newly picked archives start at 1', async () => {
    const app = await openForm()
    await pick(app, '请选择装备', ['对讲机', '强光手电'])
    expect(names(app)).toEqual(['对讲机', '强光手电'])
    expect(numbers(app)).toEqual(['1', '1'])
    // querySelector finds the first row's stepper both times, so 对讲机 goes from 1 to 3 and the
    // other row stays at 1.
    app.page().querySelector<HTMLElement>('[data-test="chosen"] .van-stepper__plus')!.click()
    app.page().querySelector<HTMLElement>('[data-test="chosen"] .van-stepper__plus')!.click()
    await app.settle()
    // the picker ticks what the form holds; one more is added
    await pick(app, '继续选择装备', ['反光背心'])
    expect(names(app)).toEqual(['对讲机', '强光手电', '反光背心'])
    expect(numbers(app)).toEqual(['3', '1', '1'])
  })

  it('a picker confirmed with nothing ticked leaves the form as it was', async () => {
    const app = await openForm()
    await pick(app, '请选择装备', [])
    expect(toastText()).toBe('您未选择任何装备，请重新选择')
    expect(names(app)).toEqual([])
  })

  it('after a search only the ticked archives of the searched list come back', async () => {
    const app = await openForm()
    await pick(app, '请选择装备', ['对讲机', '强光手电'])
    // Opened by hand, not with pick(), because the search has to happen between opening the picker
    // and confirming.
    app.page().querySelector<HTMLElement>('[data-test="pick-equipment"]')!.click()
    await app.settle()
    await typeInto(app, '请输入装备名称', '手')
    await tap(app, '搜索')
    await app.settle()
    expect(sentTo('equipmentArchives/selectPage').at(-1)?.query).toEqual({ name: '手' })
    await tap(app, '确认')
    await app.settle()
    // 对讲机 was not in the searched list and drops off the form
    expect(names(app)).toEqual(['强光手电'])
  })

  it('a row is removed only after "确认" in the delete prompt', async () => {
    const app = await openForm()
    await pick(app, '请选择装备', ['对讲机', '强光手电'])
    app.page().querySelector<HTMLElement>('.es-del')!.click()
    await app.settle()
    expect(visible(app, '您确认要删除 ⌈ 对讲机 ⌋ 吗？')).toBe(true)
    // Tapped inside the prompt, so the label cannot match a button elsewhere on the page.
    // Cancelling must leave both rows before the second attempt confirms.
    await tap(app.page().querySelector('.kiv-hint-popup')!, '取消')
    expect(names(app)).toEqual(['对讲机', '强光手电'])
    app.page().querySelector<HTMLElement>('.es-del')!.click()
    await app.settle()
    await tap(app.page().querySelector('.kiv-hint-popup')!, '确认')
    expect(names(app)).toEqual(['强光手电'])
  })
})

describe('sending', () => {
  it.each([
    [0, '请选择装备'],
    [1, '请选择使用用途'],
    [2, '请选择领用的仓库'],
    [3, '请填写申请理由'],
  ])('with %i fields filled the send stops at "%s"', async (step, text) => {
    const app = await openForm()
    await fill(app, step)
    await press(app, '提交')
    expect(hintText(app)).toBe(text)
    // The repeat check must not be asked for an incomplete form, which shows that the field checks
    // come before any request of the send.
    expect(sentTo('storeRecord/selectRepeatLy')).toHaveLength(0)
  })

  it('a flow without an approver stops at "请选择审批人"', async () => {
    // The mandatory approver loses its person and the copy has none either, so no rule of the flow
    // check can let it pass.
    const app = await openForm([{ ...FLOW[0], actorName: '' }, FLOW[1]])
    await fill(app, 4)
    await press(app, '提交')
    expect(hintText(app)).toBe('请选择审批人')
  })

  it('no repeat today: sends at once with the exact bodies, says so and goes back after 1000 ms', async () => {
    const app = await openForm()
    await fill(app, 4)
    await press(app, '提交')
    expect(sentTo('storeRecord/selectRepeatLy').map((r) => r.body)).toEqual([
      { userId: 10086, detailList: [{ archivesId: 'EA01', count: 1 }, { archivesId: 'EA02', count: 1 }] },
    ])
    const [body] = sentTo('equipmentApply/insert').map((r) => r.body)
    // equipment is sent as JSON text inside the body, so it is parsed before comparing. The nodes
    // go out with the copyId the form added. The approver has a person and is marked fixed with
    // selectActor 0, while the copy without one keeps its 1.
    expect({ ...body, equipment: JSON.parse(body.equipment) }).toEqual({
      equipment: [
        { id: 'EA01', name: '对讲机', model: 'Motorola T82', unit: '台', number: 1 },
        { id: 'EA02', name: '强光手电', model: 'SupFire L6', unit: '支', number: 1 },
      ],
      useInfo: '外借',
      reason: '新队员入职',
      storeOut: 'ST02',
      imgUrl: '',
      nodeDataList: [
        { ...FLOW[0], copyId: 'P04' },
        { ...FLOW[1], copyId: 'P01' },
      ],
    })
    expect(hintText(app)).toBe('提交成功')
    // The success hint stays for a second before the form closes.
    await app.settle(1000)
    expect(app.routes()).toEqual(['pages/approve/center'])
  })

  it('a repeat today asks first: "我再看看" sends nothing, "发起申请" sends once', async () => {
    const app = await openForm(FLOW, true)
    await fill(app, 4)
    await press(app, '提交')
    expect(visible(app, '今日已申请了相同数量的装备，请确认是否继续申请')).toBe(true)
    // Declining must leave the form usable: after the pause the same form is sent again, this time
    // confirmed, and exactly one insert results.
    await tap(app.page().querySelector('.kiv-confirm')!, '我再看看')
    expect(sentTo('equipmentApply/insert')).toHaveLength(0)
    await app.settle(1000)
    await press(app, '提交')
    await tap(app.page().querySelector('.kiv-confirm')!, '发起申请')
    await app.settle()
    expect(sentTo('equipmentApply/insert')).toHaveLength(1)
  })

  it('a slow send takes no second tap', async () => {
    const slow = held<Response>()
    server.use(gdx('post', 'equipmentApply/insert', () => slow.promise))
    const app = await openForm()
    await fill(app, 4)
    await press(app, '提交')
    // Waits past any short tap guard, so the second press is stopped only if the form still knows
    // that its request is out.
    await app.settle(1000)
    await press(app, '提交')
    expect(sentTo('equipmentApply/insert')).toHaveLength(1)
    // The late refusal must show its message and keep the applicant on the form; the further
    // second proves that no delayed return was started.
    slow.release(Response.json({ code: -2, msg: '库存不足', data: null }))
    await app.settle()
    expect(toastText()).toBe('库存不足')
    await app.settle(1000)
    expect(app.top()).toBe('pages/approve/start')
  })
})

describe('flow check of the requisition', () => {
  // The default node is an optional approver without a person; each case changes only what matters
  // to it.
  const node = (o: Partial<FlowNode>): FlowNode => ({ type: 'approve', nodeNo: 1, skipFlag: 1, actorName: '', ...o })
  // The two checks part in the second and third case. With optional nodes only, this form accepts
  // an approver anywhere, the others need a person on the first node. A node without a skip flag
  // counts as mandatory for the others, so they stop at it, while this form walks on to the first
  // node whose flag is the number 0 and finds 孙伟 there.
  it.each([
    ['a skippable approver without a person, then a required copy without one', false, false, [node({}), node({ type: 'send', skipFlag: 0 })]],
    ['skippable nodes, only the second an approver with a person', true, false, [node({}), node({ actorName: '孙伟' })]],
    ['a node with no skip flag before an approver with a person', true, false, [node({ skipFlag: undefined }), node({ skipFlag: 0, actorName: '孙伟' })]],
    ['copies only, the first with a person', true, true, [node({ type: 'send', skipFlag: 0, actorName: '陈静' }), node({ type: 'send', skipFlag: 0 })]],
    ['copies only, the first without one', false, false, [node({ type: 'send', skipFlag: 0 }), node({ type: 'send', skipFlag: 0, actorName: '陈静' })]],
    ['an empty flow', false, false, []],
  ])('%s: passes here %s, on the other forms %s', (_, here, there, flow) => {
    expect(equipFlowVerify(flow as FlowNode[])).toBe(here)
    expect(flowVerify(flow as FlowNode[])).toBe(there)
  })
})
