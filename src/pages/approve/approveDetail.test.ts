/*
 * Drives the approval detail page as a user would and checks its buttons, flow rows, fields and
 * requests. A test usually calls `serve` to set the application and then `openDetail` to navigate
 * to it; that order matters because the page requests its data on opening. Decisions are read back
 * from the bodies sent to the mock server, and the page stack shows whether the page closed itself
 * afterwards. Time is faked, so a delayed return happens only when a test lets the clock run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageUrl } from '@/platform'
import type { FlowNode } from '@/service/approve'
import { holdBack, openPage, tap, typeInto, visible, sentTo, server, gdx, ok, no, held, toastText, modalTexts, type PageApp } from '../../../test'
import { resetApproveDemo } from '../../../mock/handlers/approve'

const DETAIL = '/pages/approve/approveDetail'
/**
 * Has to be the id of the signed-in user in the test setup: at status 5 an application whose
 * actorId equals it offers the decision even to types that otherwise only view.
 */
const ME = 10086

beforeEach(() => {
  vi.useFakeTimers()
  resetApproveDemo()
})
afterEach(() => vi.useRealTimers())

/**
 * By default a node is a mandatory approval step, still waiting and without a person. The post id
 * follows the number, so step(2) has 'P02', which the tests later expect as copyId. Overrides are
 * spread last and win over all of these.
 */
const step = (nodeNo: number, o: Partial<FlowNode> = {}): FlowNode => ({
  id: 'N' + nodeNo,
  approveId: 'A1',
  type: 'approve',
  nodeNo,
  skipFlag: 0,
  selectActor: 0,
  postTypeId: 'P0' + nodeNo,
  postName: '项目经理',
  status: 3,
  ...o,
})
/**
 * Shares the id scheme of `step`: step(2) and copy(2) are both 'N2', so a flow that holds both
 * tells them apart by type and post, not by id.
 */
const copy = (nodeNo: number, o: Partial<FlowNode> = {}) => step(nodeNo, { type: 'send', ...o })

/**
 * What is left out falls back to a waiting leave application with the user as current actor.
 * `head` is spread last over the approval record, so it wins over `status` and `actorId`; `apply`
 * does the same for the form data.
 */
interface Case {
  status?: string | number
  actorId?: number
  nodes?: FlowNode[]
  apply?: Record<string, unknown>
  head?: Record<string, unknown>
}

/** Serves one application for every detail request and answers nothing else. */
function serve(c: Case = {}) {
  const data = {
    approve: {
      id: 'A1',
      sourceName: '请假申请',
      status: c.status ?? '3',
      applyer: '张海涛',
      applyerDeptName: '滨江项目部二中队',
      actorId: c.actorId ?? ME,
      applyReason: '家长会',
      createTime: '2026-12-30 09:10:11',
      updateTime: '2026-12-30 09:15:00',
      ...c.head,
    },
    dataList: c.nodes ?? [step(1, { actorId: ME, actorName: '李卫国' }), step(2, { actorId: 20, actorName: '孙伟' }), copy(3, { actorName: '陈静' })],
    apply: { userId: 10092, leaveTypeName: '事假', beginDate: '2027-01-03', endDate: '2027-01-04', imgUrl: '', ...c.apply },
  }
  // The three paths give the same answer, so only the recorded requests tell which one the page
  // chose.
  for (const path of ['approve/selectEquipmentDetails', 'approve/selectLeaveDetails', 'approve/selectDimissionDetails']) server.use(gdx('get', path, () => ok(data)))
  // Decisions and revocations succeed unless a test registers another handler for the path after
  // this call, which then takes over.
  server.use(
    gdx('post', 'approve/approvalNew', () => ok()),
    gdx('post', 'approve/undoTaskApply', () => ok()),
  )
  // Returned so that a test can compare a sent node with the one served.
  return data
}

/**
 * Starts at the approval centre so that the detail page has something to go back to. Passing
 * undefined as the item keeps the default leave application, so openDetail(undefined, 3) changes
 * the type alone.
 */
async function openDetail(item: Record<string, unknown> = { id: 'A1', sourceName: '请假申请' }, type?: number | string) {
  const app = await openPage('/pages/approve/center')
  await app.stack.navigateTo({ url: pageUrl(DETAIL, { item, type }) })
  await app.settle()
  return app
}

/** Taps a button at the bottom of the page (a quick reply may carry the same text). */
async function press(app: PageApp, text: string) {
  ;[...app.page().querySelectorAll<HTMLElement>('.kiv-button')].find((b) => b.textContent?.trim() === text)!.click()
  await app.settle()
}
/**
 * Labels come in document order, so an expected array fixes the order of the buttons as well as
 * their presence.
 */
const buttons = (app: PageApp) => [...app.page().querySelectorAll('.kiv-button')].map((b) => b.textContent?.trim())
const approvals = () => sentTo('approve/approvalNew').map((r) => r.body)
/**
 * Whitespace is removed altogether, which joins date and time: '2026-12-30 10:00' is compared as
 * '2026-12-3010:00'.
 */
const flowRows = (app: PageApp) => [...app.page().querySelectorAll<HTMLElement>('[data-test="flow-row"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * Gives undefined when no row has the label, but '' when the row exists without text, so a missing
 * field and a field holding only pictures stay distinct.
 */
const line = (app: PageApp, label: string) =>
  [...app.page().querySelectorAll<HTMLElement>('.ad-line')].find((l) => l.querySelector('.ad-label')?.textContent === label)?.querySelector('.ad-value')?.textContent?.trim()

const DECIDE = ['拒绝', '同意']
describe('approval detail: what the user may do', () => {
  it.each([
    [1, '1', DECIDE],
    [1, '2', DECIDE],
    [1, '3', DECIDE],
    [1, '4', []],
    [1, '5', DECIDE],
    [2, '1', []],
    [2, '2', []],
    [2, '3', []],
    [2, '4', []],
    [2, '5', []],
    [3, '1', []],
    [3, '2', []],
    [3, '3', ['撤销']],
    [3, '4', []],
    [3, '5', ['撤销']],
    [4, '1', []],
    [4, '2', []],
    [4, '3', []],
    [4, '4', []],
    [4, '5', []],
    [undefined, '3', DECIDE],
  ])('type %s, status %s, someone else approving: %j', async (type, status, shown) => {
    // With actor 20 the type decides. Type 1 offers the decision at each status except '4', type 3
    // offers a revocation at '3' and '5' only, and types 2 and 4 offer nothing. A missing type
    // behaves like type 1 at status '3'.
    serve({ status, actorId: 20 })
    const app = await openDetail(undefined, type)
    expect(buttons(app)).toEqual(shown)
  })

  it.each([
    [2, '5', DECIDE],
    [3, '5', DECIDE],
    [4, '5', DECIDE],
    [2, 5, DECIDE],
    [2, '3', []],
    [3, '3', ['撤销']],
  ])('type %s, status %j, the user approving now: %j', async (type, status, shown) => {
    // Status 5, as text or number, now gives the decision to types 2, 3 and 4, and for type 3 it
    // takes the place of the revocation. At status '3' being the actor changes nothing.
    serve({ status, actorId: ME })
    const app = await openDetail(undefined, type)
    expect(buttons(app)).toEqual(shown)
  })

  it.each([
    ['1', 'static/equipment/pass.png'],
    ['2', 'static/equipment/reject.png'],
    ['4', 'static/equipment/repeal.png'],
    ['3', null],
    ['5', null],
  ])('a view of status %s wears the stamp %s', async (status, stamp) => {
    serve({ status, actorId: 20 })
    const app = await openDetail(undefined, 2)
    // A missing element yields undefined; it is turned into null, the table's value for no stamp.
    expect(app.page().querySelector('[data-test="stamp"]')?.getAttribute('src') ?? null).toBe(stamp)
  })

  it('a decision page wears no stamp', async () => {
    // Status '1' has a stamp in the type 2 view, so its absence here is due to type 1.
    serve({ status: '1' })
    const app = await openDetail(undefined, 1)
    expect(app.page().querySelector('[data-test="stamp"]')).toBeNull()
  })

  it.each([
    ['A3005', '领用申请', 'approve/selectEquipmentDetails', DECIDE],
    ['A3001', '补卡申请', 'approve/selectLeaveDetails', []],
  ])('opened from a message, the demo\'s %s (%s) offers %j', async (id, sourceName, path, shown) => {
    // Nothing is served here, so the page reads the demo data. Type 2 offers a decision only when
    // status and actor call for it, so the two results differ by the applications themselves.
    const app = await openDetail({ id, sourceName }, 2)
    expect(sentTo(path)[0].query).toEqual({ id })
    expect(buttons(app)).toEqual(shown)
  })
})

describe('approval detail: the flow', () => {
  it('shows the submission, each node with its state, and nothing after a refusal', async () => {
    // Five nodes and the submission would make six rows. The copy at number 2 is done but has no
    // person, and step 5 lies behind the refusal, so four remain.
    serve({
      status: '2',
      nodes: [
        step(1, { actorName: '周明', status: 1, updateTime: '2026-12-30 10:00:59' }),
        copy(2, { status: 1 }),
        copy(3, { status: 1, actorName: '陈静' }),
        step(4, { actorName: '李卫国', status: 2, updateTime: '2026-12-30 11:30:00' }),
        step(5, { actorName: '孙伟' }),
      ],
      apply: { refuseReason: '理由不充分' },
    })
    const app = await openDetail(undefined, 2)
    // The submission row takes createTime, 09:10:11, and times are cut to the minute rather than
    // rounded: 10:00:59 shows as 10:00. The refusal reason comes from the form data and is added
    // to the refused step.
    expect(flowRows(app)).toEqual([
      '发起申请2026-12-3009:10张海涛已提交',
      '审批2026-12-3010:00周明已同意',
      '抄送陈静已抄送',
      '审批2026-12-3011:30李卫国已拒绝审批意见：理由不充分',
    ])
  })

  it.each([
    [step(2, { selectActor: 1 }), '待选择审批人', '待审批'],
    [copy(2, { selectActor: 1 }), '待选择抄送人', '待抄送'],
    [step(2, { status: 5, actorName: '孙伟' }), '孙伟', '审批中'],
    [step(2, { status: 9, actorName: '孙伟' }), '孙伟', ''],
  ])('a node %# shows "%s" and "%s"', async (node, person, state) => {
    serve({ nodes: [step(1, { actorName: '李卫国', actorId: ME }), node] })
    const app = await openDetail()
    // Row 0 is the submission and row 1 the first step, so the node under test is row 2.
    const last = app.page().querySelectorAll('[data-test="flow-row"]')[2]
    expect(last.querySelector('.fl-person')!.textContent).toBe(person)
    expect(last.querySelector('.fl-state')!.textContent).toBe(state)
    expect(!!last.querySelector('.fl-person.fl-unset')).toBe(!node.actorName)
    // Status 9 is unknown to the page: the person is still shown, but with neither state text nor
    // icon.
    expect(!!last.querySelector('.van-icon')).toBe(state !== '')
  })
})

describe('approval detail: deciding', () => {
  it('agrees with the next step as it is, fixed, then says so and goes back after 1000 ms', async () => {
    const data = serve()
    const app = await openDetail()
    expect(buttons(app)).toEqual(DECIDE)
    await tap(app, '同意')
    // A second tap straight after the first must not send a second request; the list of bodies
    // below has one entry.
    await tap(app, '同意')
    await app.settle()
    // The next step goes along as served, plus copyId, which holds its post id 'P02'. The copy at
    // number 3 is not sent.
    expect(approvals()).toEqual([{ id: 'N1', nodeNo: 1, approveId: 'A1', status: 1, nodeDataList: [{ ...data.dataList[1], copyId: 'P02', selectActor: 0 }] }])
    expect(visible(app, '审批完成')).toBe(true)
    // Pins the delay from both sides: after 999 ms the page is still on top, and one more
    // millisecond closes it.
    await app.settle(999)
    expect(app.top()).toBe('pages/approve/approveDetail')
    await app.settle(1)
    expect(app.routes()).toEqual(['pages/approve/center'])
  })

  it('at the last step agrees with an empty list', async () => {
    serve({ status: '5', nodes: [step(1, { status: 1, actorName: '周明' }), step(2, { actorId: ME, actorName: '李卫国' }), copy(3, { actorName: '陈静' })] })
    const app = await openDetail()
    await tap(app, '同意')
    // The copy at number 3 is still open and has a person, yet it does not count as a next step,
    // so the list is empty.
    expect(approvals()).toEqual([{ id: 'N2', nodeNo: 2, approveId: 'A1', status: 1, nodeDataList: [] }])
  })

  it('ignores taps until the agreement is over, and stays after a refusal of it', async () => {
    serve()
    const app = await openDetail()
    const slow = held<void>()
    server.use(
      gdx('post', 'approve/approvalNew', async () => {
        await slow.promise
        return no('该审批已处理')
      }),
    )
    await tap(app, '同意')
    // The reply is still held a full second later, so it is the unfinished request that blocks the
    // next tap, not the short gap between taps.
    await app.settle(1000)
    await tap(app, '同意')
    expect(approvals()).toHaveLength(1)
    slow.release()
    await app.settle()
    expect(toastText()).toBe('该审批已处理')
    expect(visible(app, '审批完成')).toBe(false)
    // Twice the return delay; the page staying on top shows that a refused agreement starts no
    // return.
    await app.settle(2000)
    expect(app.top()).toBe('pages/approve/approveDetail')
    await app.settle(1000)
    await tap(app, '同意')
    // The second request shows that the refusal released the block and the user can try again.
    expect(approvals()).toHaveLength(2)
  })

  it('a page closed before its return does not go back again', async () => {
    serve()
    const app = await openDetail()
    await tap(app, '同意')
    await app.settle()
    // Closes the page by hand before the 1000 ms are over; the 2000 ms that follow run past the
    // moment its own return was due.
    await app.stack.navigateBack({ delta: 1 })
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/approve/center'])
  })

  it('a reply after the page closed shows nothing', async () => {
    serve()
    const app = await openDetail()
    const slow = holdBack('post', 'approve/approvalNew')
    await tap(app, '同意')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // The agreement succeeds only after its page is gone, and the wait leaves time for any message
    // or return it would start.
    slow.release()
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/approve/center'])
    expect(document.body.textContent).not.toContain('审批完成')
  })

  it('refuses with the opinion typed and the quick replies appended', async () => {
    serve()
    const app = await openDetail()
    await press(app, '拒绝')
    expect(visible(app, '常用回复')).toBe(true)
    await tap(app, '确认拒绝')
    // Confirming with an empty opinion sends nothing, so a refusal needs a text.
    expect(approvals()).toEqual([])
    await typeInto(app, '请输入您的审批意见', '材料')
    await tap(app, '理由不充分')
    await tap(app, '理由不充分')
    // Quick replies are added at the end without a separator, and the same one may be added twice:
    // '材料' followed by two times '理由不充分'.
    expect(app.page().querySelector('textarea')!.value).toBe('材料理由不充分理由不充分')
    expect(app.page().querySelector('.rp-btn.rp-empty')).toBeNull()
    await tap(app, '确认拒绝')
    await app.settle()
    // A refusal carries status 2 and the opinion as remark, and unlike an agreement has no
    // nodeDataList.
    expect(approvals()).toEqual([{ id: 'N1', nodeNo: 1, approveId: 'A1', status: 2, remark: '材料理由不充分理由不充分' }])
    expect(visible(app, '审批完成')).toBe(true)
    await app.settle(1000)
    expect(app.routes()).toEqual(['pages/approve/center'])
  })

  it('a second refusal opens with an empty opinion, its button grey', async () => {
    serve()
    const app = await openDetail()
    await press(app, '拒绝')
    await typeInto(app, '请输入您的审批意见', '不同意')
    ;(app.page().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await app.settle(1000)
    await press(app, '拒绝')
    // The text typed before closing is discarded, so an abandoned opinion cannot slip into a later
    // refusal.
    expect(app.page().querySelector('textarea')!.value).toBe('')
    expect(app.page().querySelector('.rp-btn.rp-empty')).not.toBeNull()
  })

  it('revokes after "确认", with the application of the current node', async () => {
    // Type 3 with someone else as actor is the combination that offers a revocation at status 5.
    // Step 1 is done, so step 2 is the current node.
    serve({ status: '5', actorId: 20, nodes: [step(1, { status: 1, actorName: '周明' }), step(2, { actorId: 20, actorName: '孙伟', approveId: 'A1' })] })
    const app = await openDetail(undefined, 3)
    await tap(app, '撤销')
    expect(visible(app, '您确定要撤销申请吗？')).toBe(true)
    await tap(app, '取消')
    // Cancelling sends nothing and leaves the button usable for the second attempt.
    expect(sentTo('approve/undoTaskApply')).toHaveLength(0)
    await app.settle(1000)
    await tap(app, '撤销')
    await tap(app, '确认')
    await app.settle()
    // Sends the approveId of the node, 'A1', not its own id 'N2'.
    expect(sentTo('approve/undoTaskApply').map((r) => r.body)).toEqual([{ approveId: 'A1' }])
    expect(visible(app, '撤销完成')).toBe(true)
    await app.settle(1000)
    expect(app.routes()).toEqual(['pages/approve/center'])
  })
})

describe('approval detail: choosing the next approver', () => {
  // Number 2 holds an approval step and a copy, both waiting for a choice and with different
  // posts. The step's actorId is its post id 'P02' and not a person, so only actorName tells
  // whether someone has been chosen.
  const chooseFlow = () =>
    serve({ nodes: [step(1, { actorId: ME, actorName: '李卫国' }), step(2, { selectActor: 1, postTypeId: 'P02', actorId: 'P02' }), copy(2, { selectActor: 1, postTypeId: 'P03' }), step(3, { actorName: '周明' })] })

  it('picks a person for the next step, writes it to every node of its number, and agrees with it', async () => {
    chooseFlow()
    const app = await openDetail()
    // The choice button stands in for the agreement until the next step has a person, so the flow
    // cannot move on to nobody.
    expect(buttons(app)).toEqual(['拒绝', '选择下一个审批人'])
    await tap(app, '选择下一个审批人')
    await app.settle()
    expect(app.top()).toBe('pages/approve/component/gdxSelUser')
    expect(JSON.parse(app.stack.top()!.options.item)).toMatchObject({ nodeNo: 2, copyId: 'P02' })
    // userId is the applicant's id from the form data, 10092, not the approver's, and postType is
    // the post of the step being filled. Numbers arrive as text because they travel in the query.
    expect(sentTo('equipmentApply/selectActorList')[0].query).toEqual({ name: '', userId: '10092', postType: 'P02', selectActor: '1', pageSize: '20', pageNum: '1' })
    await tap(app, '赵海峰')
    await tap(app, '确认')
    await app.settle()
    expect(app.top()).toBe('pages/approve/approveDetail')
    expect(buttons(app)).toEqual(DECIDE)
    expect(flowRows(app)[2]).toContain('赵海峰')
    // Row 3 is the copy. It gets the name too because it shares number 2, although the picker was
    // opened for the approval step.
    expect(flowRows(app)[3]).toContain('赵海峰')
    await tap(app, '同意')
    const next = approvals()[0].nodeDataList
    // The copy with the same number stays out of the request. selectActor has gone from 1 to 0 now
    // that the person is set, and copyId still holds the post id after actorId was overwritten.
    expect(next).toEqual([expect.objectContaining({ id: 'N2', nodeNo: 2, actorName: '赵海峰', selectActor: 0, copyId: 'P02' })])
    expect(next[0].actorId).toEqual(expect.any(Number))
  })

  it('coming back without a choice says so and keeps the choice button', async () => {
    chooseFlow()
    const app = await openDetail()
    await tap(app, '选择下一个审批人')
    await app.settle()
    await tap(app, '确认')
    await app.settle()
    // Confirming the picker without a selection is reported, and the flow stays as it was.
    expect(toastText()).toBe('您未选择任何人员，请重新选择')
    expect(buttons(app)).toEqual(['拒绝', '选择下一个审批人'])
  })

  it('a next step the flow fixes but leaves without a person opens nothing', async () => {
    serve({ nodes: [step(1, { actorId: ME, actorName: '李卫国' }), step(2)] })
    const app = await openDetail()
    // The button appears because the person is missing, but selectActor is 0, so the step is not
    // open to a choice and the tap leaves the page where it is.
    await tap(app, '选择下一个审批人')
    await app.settle()
    expect(app.top()).toBe('pages/approve/approveDetail')
  })

  it('replaces only its own listener, so another page listening to the picker keeps hearing it', async () => {
    chooseFlow()
    const app = await openDetail()
    const settings = vi.fn()
    // `radioSel` travels on an event bus shared by pages; this listener plays the other page.
    events.$on('radioSel', settings)
    await tap(app, '选择下一个审批人')
    await app.settle()
    // Leaves the picker without confirming, so the detail page opens it a second time with its
    // first choice never answered.
    await app.stack.navigateBack({ delta: 1 })
    await app.settle(1000)
    await tap(app, '选择下一个审批人')
    await app.settle()
    await tap(app, '赵海峰')
    await tap(app, '确认')
    await app.settle()
    // One call in total: going back emitted nothing, and the later choice still reached this
    // listener after the detail page had renewed its own.
    expect(settings).toHaveBeenCalledTimes(1)
    expect(toastText()).toBe('')
    expect(buttons(app)).toEqual(DECIDE)
    // After a choice the detail page no longer listens, so a further event must not change its
    // flow.
    events.$emit('radioSel', { id: 1, name: '再来一次' })
    expect(flowRows(app).join()).not.toContain('再来一次')
    events.$off('radioSel', settings)
  })
})

describe('approval detail: what it shows of each kind', () => {
  it('a leave, with "-" for an empty field and "无" without pictures', async () => {
    serve({ head: { applyReason: '' } })
    const app = await openDetail()
    expect(sentTo('approve/selectLeaveDetails')[0].query).toEqual({ id: 'A1' })
    // The submission time in the head is updateTime, 09:15:00, whereas the first flow row uses
    // createTime, 09:10:11.
    expect([line(app, '申请人'), line(app, '提交时间'), line(app, '所在部门')]).toEqual(['张海涛', '2026-12-30 09:15:00', '滨江项目部二中队'])
    expect([line(app, '类型'), line(app, '请假开始时间'), line(app, '请假结束时间'), line(app, '请假事由'), line(app, '图片')]).toEqual([
      '事假',
      '2027-01-03',
      '2027-01-04',
      '-',
      '无',
    ])
  })

  it.each([
    [{ signInTime: '08:00', signOutTime: '' }, '2026-12-31 08:00（签到）'],
    [{ signInTime: '', signOutTime: '18:00' }, '2026-12-31 18:00（签退）'],
  ])('a reissue of %j shows "%s"', async (times, text) => {
    // The kind is given twice because the page needs it from the item to choose the request path,
    // before the served head has arrived.
    serve({ head: { sourceName: '补卡申请' }, apply: { projectName: '滨江一号院', scheduleName: '白班', workDate: '2026-12-31', ...times } })
    const app = await openDetail({ id: 'A1', sourceName: '补卡申请' })
    expect(line(app, '项目-岗位')).toBe('滨江一号院-白班')
    // The time that is filled in decides the suffix: a sign-in gives （签到）, a sign-out gives （签退）.
    expect(line(app, '补卡时间')).toBe(text)
    expect(line(app, '补卡理由')).toBe('家长会')
  })

  it('a reissue without a post shows the project alone', async () => {
    serve({ head: { sourceName: '补卡申请' }, apply: { projectName: '滨江一号院', scheduleName: '', workDate: '2026-12-31', signInTime: '08:00' } })
    const app = await openDetail({ id: 'A1', sourceName: '补卡申请' })
    // The dash belongs to the post, so an empty scheduleName must not leave '滨江一号院-' behind.
    expect(line(app, '项目-岗位')).toBe('滨江一号院')
  })

  it('an equipment requisition lists its equipment and previews its pictures in a loop', async () => {
    // Equipment arrives as a JSON string and the pictures as one comma-separated string; the page
    // has to split both.
    serve({ head: { sourceName: '领用申请' }, apply: { equipment: JSON.stringify([{ name: '对讲机', number: 2 }, { name: '雨衣', number: 1 }]), imgUrl: 'https://f.test/a.jpg,https://f.test/b.jpg' } })
    const app = await openDetail({ id: 'A1', sourceName: '领用申请' })
    expect(sentTo('approve/selectEquipmentDetails')).toHaveLength(1)
    expect(line(app, '申请理由')).toBe('家长会')
    expect([...app.page().querySelectorAll('[data-test="equipment"]')].map((e) => e.textContent)).toEqual(['对讲机数量：2', '雨衣数量：1'])
    const pics = app.page().querySelectorAll<HTMLElement>('[data-test="picture"]')
    // Empty text means the row holds only pictures; without any it would read '无'.
    expect(line(app, '附件')).toBe('')
    pics[1].click()
    // The preview gets the whole list and the zero-based index of the picture tapped, here 1 for
    // the second.
    expect(app.media.calls.previews).toEqual([{ urls: ['https://f.test/a.jpg', 'https://f.test/b.jpg'], current: 1, loop: true }])
  })

  it('equipment that is not a JSON list shows an empty list', async () => {
    serve({ head: { sourceName: '领用申请' }, apply: { equipment: '对讲机 x1' } })
    const app = await openDetail({ id: 'A1', sourceName: '领用申请' })
    // Text that cannot be parsed costs only the equipment list; the rest of the page is still
    // drawn, as the attachment row shows.
    expect(app.page().querySelectorAll('[data-test="equipment"]')).toHaveLength(0)
    expect(line(app, '附件')).toBe('无')
  })

  it('a dimission shows its reason and no reason row of its own', async () => {
    serve({ head: { sourceName: '离职申请' }, apply: { reason: '回老家发展' } })
    const app = await openDetail({ id: 'A1', sourceName: '离职申请' })
    expect(sentTo('approve/selectDimissionDetails')).toHaveLength(1)
    expect(line(app, '离职理由')).toBe('回老家发展')
    // The first three rows do not exist at all, while the picture row exists and says '无'.
    expect(['申请理由', '补卡理由', '请假事由', '图片'].map((l) => line(app, l))).toEqual([undefined, undefined, undefined, '无'])
  })

  it.each([[{ id: 'A1' }], [{ id: 'A1', sourceName: '加班申请' }]])('a missing or unknown kind (%j) is asked and shown as a leave', async (item) => {
    serve()
    const app = await openDetail(item)
    expect(sentTo('approve/selectLeaveDetails')).toHaveLength(1)
    expect(line(app, '类型')).toBe('事假')
  })

  it.each([
    ['a refusal', () => no('该申请不存在或已删除'), '该申请不存在或已删除'],
    ['a reply of the wrong shape', () => ok('无'), ''],
  ])('%s of the detail shows no head and no buttons', async (_, answer, toast) => {
    server.use(gdx('get', 'approve/selectLeaveDetails', answer))
    const app = await openDetail(undefined, 3)
    // Type 3 could offer a revocation, but without a loaded status there is nothing to act on.
    expect(buttons(app)).toEqual([])
    expect(line(app, '申请人')).toBe('-')
    // Only the refusal brings a message; the misshapen reply counts as a success and stays silent.
    expect(toastText()).toBe(toast)
    expect(modalTexts()).toEqual([])
  })

  it('an item that is not JSON asks for nothing', async () => {
    const app = await openPage('/pages/approve/center')
    // The item decodes to '{bad', which does not parse. Type 1 would offer a decision, so the
    // missing buttons come from having no application.
    await app.stack.navigateTo({ url: DETAIL + '?item=%7Bbad&type=1' })
    await app.settle()
    expect(sentTo('approve/selectLeaveDetails')).toHaveLength(0)
    expect(buttons(app)).toEqual([])
  })
})
