/*
 * Exercises the application page in its three kinds, leave, card reissue and dimission, along with
 * the row component and the project-post page it uses. openKind serves an approval flow, opens the
 * page over the approval center and fixes the day; helpers then fill fields as a user would, and
 * press or submit sends the form. The tests read the hint, the toast and the recorded requests.
 * Timers are faked throughout, so delays such as the return after a successful send are stepped by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageUrl } from '@/platform'
import type { FlowNode } from '@/service/approve'
import { openPage, tap, typeInto, visible, sentTo, server, gdx, ok, no, held, toastText, pickDay, wheelOptions, mountHost, type PageApp } from '../../../test'
import { resetApproveDemo } from '../../../mock/handlers/approve'
import { pickLeaveDay } from './applyForms'
import SelShow from '@/components/selShow.vue'

const PAGE = '/pages/approve/approvalPage'

// The timers are faked before an app is mounted, so the timers it starts obey the test's clock.
beforeEach(() => {
  vi.useFakeTimers()
  resetApproveDemo()
})
afterEach(() => vi.useRealTimers())

/**
 * The second node names nobody and the flow can still be sent, whereas an approve node without
 * actorName blocks it. The first node therefore has to keep a name here.
 */
const FLOW: FlowNode[] = [
  { type: 'approve', nodeNo: 1, skipFlag: 0, selectActor: 1, actorId: 'P01', actorName: '周明', postTypeId: 'P01', postName: '项目经理' },
  { type: 'send', nodeNo: 2, skipFlag: 1, selectActor: 1, actorId: 'P03', actorName: '', postTypeId: 'P03', postName: '人事专员' },
]
/**
 * What the page makes of FLOW before sending: both nodes gain copyId and copyName, taken from
 * their actor, and selectActor drops to 0 on the first node while the second keeps 1.
 */
const SENT_FLOW = [
  { ...FLOW[0], selectActor: 0, copyId: 'P01', copyName: '周明' },
  { ...FLOW[1], copyId: 'P03', copyName: '' },
]

/**
 * The flow handler has to precede the navigation, because the page asks for its flow as it opens.
 * Since it is installed here, a handler for the same path set by the test beforehand would lose to
 * it.
 */
async function openKind(type: string, flow: FlowNode[] = FLOW) {
  server.use(gdx('get', 'taskApply/getApproveNode', () => ok(flow)))
  const app = await openPage('/pages/approve/center')
  // the harness starts the clock afresh: the day is set once the app is up
  vi.setSystemTime(new Date('2027-01-13T10:00:00'))
  await app.stack.navigateTo({ url: pageUrl(PAGE, { dataInfo: { type } }) })
  await app.settle()
  return app
}

const hintText = (app: PageApp) => app.page().querySelector('.kiv-hint-text')?.textContent ?? ''
/**
 * Use this instead of submit when the moment of sending matters: the page leaves 1000 ms after a
 * success, and the extra second in submit would already use that up.
 */
async function press(app: PageApp) {
  ;[...app.page().querySelectorAll<HTMLElement>('.kiv-button')].find((b) => b.textContent?.trim() === '提交')!.click()
  await app.settle()
}
async function submit(app: PageApp) {
  await press(app)
  // the button takes one tap a second
  await app.settle(1000)
}
const row = (app: PageApp, test: string) => app.page().querySelector<HTMLElement>(`[data-test="row-${test}"]`)!
/**
 * Matches a picker by its own text or by the text of the row around it, so it can still be found
 * when it shows a day instead of the placeholder.
 */
const dayField = (app: PageApp, placeholder: string) =>
  [...app.page().querySelectorAll<HTMLElement>('.day-picker')].find((e) => e.textContent?.trim() === placeholder || e.closest('.sel-show')?.textContent?.includes(placeholder))!

/**
 * The steps add up and follow the order in which refusal checks the form: 2 fills the type and the
 * begin day, and 4 leaves nothing missing.
 */
async function fillLeave(app: PageApp, step: number) {
  if (step >= 1) {
    await tap(row(app, 'leaveType'), '请选择请假类型')
    await tap(app, '病假')
  }
  if (step >= 2) await pickDay(dayField(app, '请假开始时间'), '2027-01-14')
  if (step >= 3) await pickDay(dayField(app, '请假结束时间'), '2027-01-15')
  if (step >= 4) await typeInto(app, '请选择请假事由', '发烧就医')
}

describe('leave', () => {
  // With n fields filled, check n + 1 is the one that answers. For 2 the type and begin day pass
  // and the empty end day gives 请选择请假结束时间.
  it.each([
    [0, '请选择请假类型'],
    [1, '请选择请假开始时间'],
    [2, '请选择请假结束时间'],
    [3, '请填写请假事由'],
  ])('with %i fields filled the send stops at "%s"', async (step, text) => {
    const app = await openKind('leave')
    await fillLeave(app, step)
    await submit(app)
    expect(hintText(app)).toBe(text)
    expect(sentTo('taskApply/insert')).toHaveLength(0)
  })

  it('sends the form with its kind and the prepared flow, then goes back after 1000 ms', async () => {
    const app = await openKind('leave')
    expect(app.stack.top()?.ctx.title.value).toBe('请假审批')
    expect(sentTo('dictData/getDictDataByType')[0].query).toEqual({ type: 'leaveType' })
    await tap(row(app, 'leaveType'), '请选择请假类型')
    expect(visible(app, '请选择类型')).toBe(true)
    await fillLeave(app, 4)
    await press(app)
    // The body is the leave form itself, with the kind as applyType and the prepared flow added.
    // An unused imgUrl goes along as an empty text.
    expect(sentTo('taskApply/insert').map((r) => r.body)).toEqual([
      { leaveType: 'bj', leaveTypeName: '病假', beginDate: '2027-01-14', endDate: '2027-01-15', reason: '发烧就医', imgUrl: '', applyType: 'leave', nodeDataList: SENT_FLOW },
    ])
    expect(hintText(app)).toBe('提交成功')
    // Stepping 999 ms and then 1 ms pins the delay at exactly 1000 ms, long enough for the success
    // hint to be read.
    await app.settle(999)
    expect(app.top()).toBe('pages/approve/approvalPage')
    await app.settle(1)
    expect(app.routes()).toEqual(['pages/approve/center'])
  })

  // The third wheel column holds the days. With the end on the 20th the begin wheel stops at 20,
  // and with the begin on the 18th the end wheel starts at 18.
  it('bounds each day wheel by the other day', async () => {
    const app = await openKind('leave')
    await pickDay(dayField(app, '请假结束时间'), '2027-01-20')
    expect((await wheelOptions(dayField(app, '请假开始时间')))[2].at(-1)).toBe('20')
    await pickDay(dayField(app, '请假开始时间'), '2027-01-18')
    expect((await wheelOptions(dayField(app, '请假结束时间')))[2][0]).toBe('18')
  })

  // The wheels do not offer such days, so pickLeaveDay is called directly. It compares the days as
  // texts, which works because YYYY-MM-DD sorts by date. A refused pick empties its own side and
  // keeps the other, and equal days pass as a leave of one day.
  it.each([
    [{ beginDate: '2027-01-10', endDate: '' }, 'endDate', '2027-01-09', { beginDate: '2027-01-10', endDate: '', hint: '结束时间不能小于开始时间' }],
    [{ beginDate: '', endDate: '2027-01-10' }, 'beginDate', '2027-01-11', { beginDate: '', endDate: '2027-01-10', hint: '开始时间不能大于结束时间' }],
    [{ beginDate: '2027-01-10', endDate: '2027-01-12' }, 'beginDate', '2027-01-12', { beginDate: '2027-01-12', endDate: '2027-01-12', hint: '' }],
    [{ beginDate: '2027-01-10', endDate: '' }, 'endDate', '2027-01-10', { beginDate: '2027-01-10', endDate: '2027-01-10', hint: '' }],
  ])('a day that passes the wheel all the same: %o %s %s', (form, id, day, out) => {
    expect(pickLeaveDay(form, id, day)).toEqual(out)
  })

  it('keeps "提交" to one send until the first is over, and a -2 keeps the page', async () => {
    const reply = held<Response>()
    server.use(gdx('post', 'taskApply/insert', () => reply.promise))
    const app = await openKind('leave')
    await fillLeave(app, 4)
    await submit(app)
    // The first submit has already waited out the one-second tap limit, so what stops this one is
    // the send still pending.
    await submit(app)
    expect(sentTo('taskApply/insert')).toHaveLength(1)
    reply.release(Response.json({ code: -2, msg: '该时段已有请假申请', data: null }))
    await app.settle()
    expect(toastText()).toBe('该时段已有请假申请')
    // Waits as long as the return after a success would take, to show that none was scheduled.
    await app.settle(1000)
    expect(app.top()).toBe('pages/approve/approvalPage')
    expect(hintText(app)).not.toBe('提交成功')
  })
})

describe('flow', () => {
  it.each([
    ['an empty flow', []],
    ['a flow without an approver', [{ ...FLOW[0], actorName: '' }, FLOW[1]]],
  ])('%s answers "请选择审批人" and sends nothing', async (_, flow) => {
    // The reason is filled in first so that the form itself has nothing to refuse and the flow is
    // the one thing left to stop the send.
    const app = await openKind('dimission', flow as FlowNode[])
    await typeInto(app, '请输入离职原因', '回老家')
    await submit(app)
    expect(hintText(app)).toBe('请选择审批人')
    expect(sentTo('userApply/insert')).toHaveLength(0)
  })

  it('a refused flow leaves the flow empty, so the form cannot be sent', async () => {
    // openKind is not used here because its own flow handler would take over from this refusal.
    server.use(gdx('get', 'taskApply/getApproveNode', () => no('未配置审批流程')))
    const app = await openPage('/pages/approve/center')
    await app.stack.navigateTo({ url: pageUrl(PAGE, { dataInfo: { type: 'dimission' } }) })
    await app.settle()
    await typeInto(app, '请输入离职原因', '回老家')
    await submit(app)
    expect(hintText(app)).toBe('请选择审批人')
  })
})

describe('dimission', () => {
  it('asks for a reason, then sends it to the user applications', async () => {
    const app = await openKind('dimission')
    expect(app.stack.top()?.ctx.title.value).toBe('离职审批')
    await submit(app)
    expect(hintText(app)).toBe('请填写离职原因')
    await typeInto(app, '请输入离职原因', '家人在外地')
    await submit(app)
    // Dimission goes to userApply/insert, the other two kinds to taskApply/insert; the body is
    // built in the same way.
    expect(sentTo('userApply/insert').map((r) => r.body)).toEqual([{ reason: '家人在外地', imgUrl: '', applyType: 'dimission', nodeDataList: SENT_FLOW }])
    expect(sentTo('taskApply/insert')).toHaveLength(0)
  })

  it('without a kind shows no form and sends nothing', async () => {
    const app = await openPage('/pages/approve/center')
    // A dataInfo that names no kind leaves the page without a form, so there is no flow to ask for
    // either.
    await app.stack.navigateTo({ url: pageUrl(PAGE, { dataInfo: 'oops' }) })
    await app.settle()
    await submit(app)
    expect(app.page().querySelector('.apply-form')).toBeNull()
    expect(sentTo('taskApply/getApproveNode')).toHaveLength(0)
  })
})

describe('card reissue', () => {
  // By default none of three reissues is used, and reissueType 2 makes the quota monthly; 1 would
  // make it weekly.
  const post = (o: Record<string, unknown> = {}) => ({
    id: 'S1', name: '白班岗', beginTime: '08:00', endTime: '18:00', projectName: '滨江一号院', projectId: 'PJ1',
    alreadyReissueCount: 0, reissueCount: 3, reissueType: 2, ...o,
  })
  async function choosePost(app: PageApp, o: Record<string, unknown> = {}) {
    // Emits the event that the project-post page sends on 确认, which spares the tests a visit to
    // that page.
    events.$emit('getPost', post(o))
    await app.settle()
  }
  // Works while no time is chosen, because the row is found by its placeholder. The option labels
  // carry the hours of the default post, 08:00 and 18:00.
  async function chooseTime(app: PageApp, day: string, kind: '签到' | '签退') {
    await tap(row(app, 'reissueTime'), '请选择补卡时间')
    const dialog = app.page().querySelector<HTMLElement>('.dt-body')!
    await pickDay(dialog.querySelector<HTMLElement>('.day-picker')!, day)
    await tap(dialog, `${kind} ${kind === '签到' ? '08:00' : '18:00'}`)
    await tap(dialog, '确定')
    await app.settle()
  }

  // In the third row 3 of 2 are used, and remaining raises the -1 to 0. In the fourth the empty
  // count reads as 0, so 3 are left, the quota check passes and the missing day is refused next.
  it.each([
    [{ reissueType: 1, alreadyReissueCount: 2, reissueCount: 2 }, '本周已补卡2次，剩余0次', '本周已无补卡次数'],
    [{ reissueType: 2, alreadyReissueCount: 2, reissueCount: 2 }, '本月已补卡2次，剩余0次', '本月已无补卡次数'],
    [{ reissueType: 1, alreadyReissueCount: 3, reissueCount: 2 }, '本周已补卡3次，剩余0次', '本周已无补卡次数'],
    [{ reissueType: 2, alreadyReissueCount: '', reissueCount: 3 }, '本月已补卡0次，剩余3次', '请选择补卡时间'],
  ])('quota %o: banner "%s", send stops at "%s"', async (quota, banner, text) => {
    const app = await openKind('reissue')
    // Sent before a post is chosen: the empty scheduleId is checked ahead of the quota.
    await submit(app)
    expect(hintText(app)).toBe('请选择项目岗位')
    await choosePost(app, quota)
    expect(app.page().querySelector('[data-test="quota"]')?.textContent?.replace(/\s+/g, '')).toBe(banner)
    await submit(app)
    expect(hintText(app)).toBe(text)
  })

  it('a time needs a post first; the chosen time and reason are sent, another post empties the time', async () => {
    const app = await openKind('reissue')
    await tap(row(app, 'reissueTime'), '请选择补卡时间')
    expect(hintText(app)).toBe('请先选择项目-岗位')
    await choosePost(app)
    expect(row(app, '项目-岗位').textContent?.trim()).toBe('滨江一号院-白班岗')
    await chooseTime(app, '2027-01-12', '签退')
    // The check carries the side that was chosen and no key for the other, here signOutTime
    // without signInTime.
    expect(sentTo('taskApply/checkReissue').map((r) => r.query)).toEqual([{ scheduleId: 'S1', workDate: '2027-01-12', signOutTime: '18:00' }])
    expect(row(app, 'reissueTime').textContent?.trim()).toBe('2027-01-12 18:00（签退）')
    await submit(app)
    expect(hintText(app)).toBe('请填写补卡理由')
    await typeInto(app, '请选择补卡理由', '手机没电')

    // Another post makes the chosen time invalid, as its hours may differ. The reason is kept,
    // which is why the final body has 手机没电 without it being typed again.
    await choosePost(app, { id: 'S2', name: '夜班岗' })
    expect(row(app, 'reissueTime').textContent?.trim()).toBe('请选择补卡时间')
    await submit(app)
    expect(hintText(app)).toBe('请选择补卡时间')
    await chooseTime(app, '2027-01-11', '签到')
    await submit(app)
    // A missed sign-in fills signInTime and leaves signOutTime empty. There is no imgUrl because
    // the empty reissue form does not hold that field.
    expect(sentTo('taskApply/insert').map((r) => r.body)).toEqual([
      {
        name: '滨江一号院-夜班岗', projectId: 'PJ1', scheduleId: 'S2', workDate: '2027-01-11', signInTime: '08:00', signOutTime: '',
        reason: '手机没电', applyType: 'reissue', nodeDataList: SENT_FLOW,
      },
    ])
  })

  it('a refused time keeps the dialog open with its choice; empty choices are refused by toasts', async () => {
    // The code says success but the data is null, and the page takes that as a refusal, with the
    // message as its reason.
    server.use(gdx('get', 'taskApply/checkReissue', () => ok(null, '该时段已有打卡记录，无需补卡')))
    const app = await openKind('reissue')
    await choosePost(app)
    await tap(row(app, 'reissueTime'), '请选择补卡时间')
    const dialog = app.page().querySelector<HTMLElement>('.dt-body')!
    await tap(dialog, '确定')
    expect(toastText()).toBe('请选择补卡日期')
    await pickDay(dialog.querySelector<HTMLElement>('.day-picker')!, '2027-01-12')
    await app.settle(2000)
    await tap(dialog, '确定')
    expect(toastText()).toBe('请选择补卡时间')
    await app.settle(2000)
    await tap(dialog, '签到 08:00')
    await tap(dialog, '确定')
    await app.settle()
    expect(toastText()).toBe('该时段已有打卡记录，无需补卡')
    expect(visible(app, '选择补卡时间')).toBe(true)
    expect(dialog.querySelector('.dt-on')?.textContent).toContain('签到')
    // The form takes over a time once the check has accepted it, so the row still shows its
    // placeholder while the dialog keeps the choice.
    expect(row(app, 'reissueTime').textContent?.trim()).toBe('请选择补卡时间')
  })

  it('offers no day after today', async () => {
    const app = await openKind('reissue')
    await choosePost(app)
    await tap(row(app, 'reissueTime'), '请选择补卡时间')
    const [years, months, days] = await wheelOptions(app.page().querySelector<HTMLElement>('.dt-body .day-picker')!)
    // openKind sets the day to 13 January 2027, so the last entries of the three columns together
    // spell today.
    expect([years.at(-1), months.at(-1), days.at(-1)]).toEqual(['2027', '01', '13'])
  })

  it('hears its own post only while open, and leaves other listeners alone', async () => {
    const other = vi.fn()
    events.$on('getPost', other)
    const app = await openKind('reissue')
    await choosePost(app)
    expect(other).toHaveBeenCalledTimes(1)
    await app.stack.navigateBack()
    await app.settle()
    events.$emit('getPost', post())
    // The page has closed and removed its listener by now. Had it dropped the whole event instead
    // of its own handler, this count would have stayed at 1.
    expect(other).toHaveBeenCalledTimes(2)
    // The event bus is shared with the other tests, so the listener is taken off again.
    events.$off('getPost', other)
  })
})

describe('selShow', () => {
  // The row keeps positive whole numbers: the sign is dropped from -5, 3.7 is cut to 3 and not
  // rounded, and 0 is emptied just like text that is no number.
  it.each([
    ['-5', '5'],
    ['3.7', '3'],
    ['0', ''],
    ['abc', ''],
  ])('a number row turns "%s" into "%s"', async (typed, shown) => {
    const host = mountHost(SelShow, { props: { title: '人数', type: 'input', inputType: 'number', id: 'n' }, events: ['getText'] })
    const input = host.wrapper.find('input').element as HTMLInputElement
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await vi.runAllTimersAsync()
    expect(input.value).toBe(shown)
    // The parent hears the corrected text, not the typed one, together with the row's id.
    expect(host.log).toEqual([{ name: 'getText', args: [shown, 'n'] }])
    host.wrapper.unmount()
  })

  it('a text area starts empty even with a value; a read-only row shows it or its default', async () => {
    const area = mountHost(SelShow, { props: { title: '事由', type: 'textarea', value: '旧的事由' } })
    // The text area does not take over the value it is given; a read-only row does, and follows
    // later changes of it.
    expect((area.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    area.wrapper.unmount()
    const view = mountHost(SelShow, { props: { title: '事由', readonly: true, value: '' } })
    expect(view.wrapper.find('.ss-read').text()).toBe('-')
    view.props.value = '旧的事由'
    await vi.runAllTimersAsync()
    expect(view.wrapper.find('.ss-read').text()).toBe('旧的事由')
    view.wrapper.unmount()
  })
})

describe('project-post page', () => {
  it('shows "无" for a project without posts, keeps "确认" off until a post is tapped, and hands the post with its quota back', async () => {
    const app = await openKind('reissue')
    await tap(app, '请选择补卡项目-岗位')
    await app.settle()
    expect(app.top()).toBe('pages/approve/component/projectPost')
    expect(sentTo('project/getJoinProject')).toHaveLength(1)
    const panels = [...app.page().querySelectorAll('[data-test="project"]')].map((p) => p.textContent?.replace(/\s+/g, ''))
    expect(panels).toEqual(['滨江一号院白班岗夜班岗', '西湖文化广场安保项目东门岗', '钱江新城来福士广场无'])
    // Finds the button anew at each call, so the disabled state is read from the page as it is at
    // that moment.
    const confirm = () => [...app.page().querySelectorAll<HTMLButtonElement>('.kiv-button')].find((b) => b.textContent?.trim() === '确认')!
    expect(confirm().disabled).toBe(true)
    await tap(app, '东门岗')
    expect(confirm().disabled).toBe(false)
    confirm().click()
    await app.settle()
    expect(app.top()).toBe('pages/approve/approvalPage')
    expect(row(app, '项目-岗位').textContent?.trim()).toBe('西湖文化广场安保项目-东门岗')
    // The post came back with its project's quota attached, which is what the banner is computed
    // from: weekly, 2 used and none left.
    expect(app.page().querySelector('[data-test="quota"]')?.textContent?.replace(/\s+/g, '')).toBe('本周已补卡2次，剩余0次')
  })
})
