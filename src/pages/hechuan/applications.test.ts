/*
 * Exercises the equipment and dimission applications page by page, plus the radio dialog used to
 * choose an approver. Most tests open a page on a stored login, fill the form through its visible
 * controls, then compare the query that was sent with the page that ends up on top. The page
 * helpers share the variable app, so a test has to open a page before it uses them. Refusals and
 * slow replies are made by replacing single back end answers, and these must be in place before
 * the request they concern goes out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { gdx, held, loggedIn, mountHost, no, ok, openPage, reply, rows, sentTo, server, tapText, toastText, typeInto, fakeTimersEachTest, type PageApp } from '../../../test'
import { pageUrl, startPullDownRefresh } from '@/platform'
import RadioDialog from '@/components/RadioDialog.vue'

const SESSION = 'hc-s-9'
let app: PageApp
// The fake clock stands still unless a test settles for some time, so no delay or animation runs
// on by itself.
fakeTimersEachTest({ shouldAdvanceTime: false })

/**
 * Passing a user replaces the default one whole: stored({}) has no hcData and hence no office
 * line.
 */
const stored = (user: Record<string, unknown> = { hcData: { officeName: '秩序维护部·队员' } }) => loggedIn({ sessionid: SESSION }, { hcUserId: 'HC20318', ...user })

/** Opens a page above the equipment list, as the user reaches it. */
async function openFromList(route: string, query?: Record<string, unknown>) {
  app = await openPage('/pages/hechuan/equipApplyList', {}, { stored: stored() })
  // The form is opened by the list's own button, as in real use. Other routes are pushed by URL
  // with their query.
  if (route === '/pages/hechuan/newApply') await press('新增')
  else await app.stack.navigateTo({ url: pageUrl(route, query) })
  await app.settle()
}

const button = (text: string) => [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
async function press(text: string) {
  button(text).click()
  await app.settle()
}
async function chooseApprover(label = 'HC0027 - 吴海燕') {
  app.page().querySelector<HTMLElement>('.mf-kind-selectCustom .mf-row')!.click()
  // the row's listener was attached with the popup: a tap comes a moment later
  await app.settle(10)
  // The label is "loginName - name", as approverRows builds it, and the id behind it is what gets
  // sent.
  await tapText(label, app.page())
  await app.settle()
}
/**
 * Searched in the whole document, because the picker's options need not sit inside the page
 * element.
 */
const options = () => [...document.querySelectorAll<HTMLElement>('.van-cascader__option')]
/**
 * Two taps: the type opens its item level, then the item completes the choice. The 500 ms at the
 * end let the picker close, so that the next pick starts from a fresh one.
 */
async function pickEquipment(type: string, item: string) {
  await press('选择装备')
  options().find((o) => o.textContent?.trim() === type)!.click()
  await app.settle()
  options().find((o) => o.textContent?.trim() === item)!.click()
  await app.settle(500)
}

describe('new equipment application', () => {
  // The cases follow the order of the checks in useApplicationSubmit: approver, reason, then the
  // form's own lack. Each case fills one more piece, and a form missing several of them names just
  // the first. The second case also lacks equipment, yet it is told about the reason.
  it.each([
    { name: 'an empty form', fill: async () => undefined, text: '请选择审批人' },
    { name: 'no reason', fill: () => chooseApprover(), text: '请填写完整后提交' },
    {
      name: 'no equipment',
      fill: async () => {
        await chooseApprover()
        await typeInto(app, '请输入申请理由', '换岗需要')
      },
      text: '您还未选择申请的装备',
    },
  ])('$name shows only "$text" and sends nothing', async ({ fill, text }) => {
    await openFromList('/pages/hechuan/newApply')
    await fill()
    await press('提交')
    expect(toastText()).toBe(text)
    expect(sentTo('hcEquipmentApproval/commitEquipmentApplication')).toHaveLength(0)
  })

  it('sends the rows in order, a repeated item twice with its own count, and goes back to a reloaded list', async () => {
    await openFromList('/pages/hechuan/newApply')
    expect(sentTo('hcEquipmentApproval/selectApproverList')[0].query).toEqual({ sessionid: SESSION })
    // Both choice lists are fetched as the form opens. The query is compared whole, so an extra or
    // missing parameter fails the test.
    expect(sentTo('hcEquipmentApproval/selectEquipmentList')[0].query).toEqual({ sessionid: SESSION, type: '1' })
    await chooseApprover()
    await pickEquipment('通讯装备', '对讲机')
    await pickEquipment('防护装备', '反光背心')
    // The item of the first pick is taken again, to show that equal items stay separate rows and
    // are not merged into one with a count of 2.
    await pickEquipment('通讯装备', '对讲机')
    expect(rows(app, 'equipment-row').map((r) => r.querySelector('.hc-eq-line')!.textContent)).toEqual(['领用物品：对讲机', '领用物品：反光背心', '领用物品：对讲机'])
    // each close of the picker asks the tree anew
    expect(sentTo('hcEquipmentApproval/selectEquipmentList')).toHaveLength(4)
    // A new row starts at 1, so two clicks bring this one to 3 while its neighbours stay at 1.
    rows(app, 'equipment-row')[1].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    rows(app, 'equipment-row')[1].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await typeInto(app, '请输入申请理由', '夜班路面引导')
    // The list was already loaded when it was opened, so the reload is measured as one more than
    // this number.
    const listsBefore = sentTo('hcEquipmentApproval/selectEquipmentApplicationList').length
    await press('提交')
    await app.settle()
    // The rows travel as one JSON string inside the query. Since it is compared as text, row order
    // and key order both count: e21 with 1, e13 with 3, then e21 with 1 again.
    expect(sentTo('hcEquipmentApproval/commitEquipmentApplication')[0].query).toEqual({
      sessionid: SESSION,
      reciveType: '1',
      describes: '夜班路面引导',
      approverId: 'u302',
      equipmentListStr: '[{"eqTotal":1,"eqId":"e21"},{"eqTotal":3,"eqId":"e13"},{"eqTotal":1,"eqId":"e21"}]',
    })
    expect(toastText()).toBe('提交成功')
    expect(app.routes()).toEqual(['pages/hechuan/equipApplyList'])
    // Exactly one more load: coming back from the form refreshes the list once, not twice.
    expect(sentTo('hcEquipmentApproval/selectEquipmentApplicationList')).toHaveLength(listsBefore + 1)
  })

  it('a type without items cannot be picked, and the stepper never goes below 1', async () => {
    await openFromList('/pages/hechuan/newApply')
    await press('选择装备')
    const empty = options().find((o) => o.textContent?.trim() === '照明装备')!
    // A type with no items is shown but disabled. If it could be tapped, the user would land on an
    // empty item level or choose a type as if it were an item.
    expect(empty.classList.contains('van-cascader__option--disabled')).toBe(true)
    empty.click()
    await app.settle()
    // This item lies under another type, so it stays off the screen until that type is tapped
    // below.
    expect(options().some((o) => o.textContent?.trim() === '防暴头盔')).toBe(false)
    options().find((o) => o.textContent?.trim() === '防护装备')!.click()
    await app.settle()
    options().find((o) => o.textContent?.trim() === '防暴头盔')!.click()
    await app.settle(500)
    const minus = rows(app, 'equipment-row')[0].querySelector<HTMLElement>('.van-stepper__minus')!
    minus.click()
    await app.settle()
    // The row started at 1, and minus leaves it there. Nothing with a count of 0 can reach the
    // request.
    expect(rows(app, 'equipment-row')[0].querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('1')
  })

  // Two ways to fail: the back end refuses with its own message, or it answers with code 500. Both
  // must show the message and release the busy state.
  it.each([
    { name: 'a -2', answer: () => no('审批人已离职，请重新选择'), toast: '审批人已离职，请重新选择' },
    { name: 'a code 500', answer: () => reply(500, '服务异常'), toast: '服务异常' },
  ])('%s keeps the form and frees "提交" again', async ({ answer, toast }) => {
    // Holds the first reply back so that the second press falls while the write is still running.
    const out = held<void>()
    server.use(
      gdx('get', 'hcEquipmentApproval/commitEquipmentApplication', async () => {
        await out.promise
        return answer()
      }),
    )
    await openFromList('/pages/hechuan/newApply')
    await chooseApprover()
    await pickEquipment('制服', '夏季制服')
    await typeInto(app, '请输入申请理由', '换季')
    await press('提交')
    await press('提交')
    // The busy guard covers the time until the reply, so two presses make one write.
    expect(sentTo('hcEquipmentApproval/commitEquipmentApplication')).toHaveLength(1)
    out.release()
    await app.settle()
    expect(toastText()).toBe(toast)
    expect(app.top()).toBe('pages/hechuan/newApply')
    await press('提交')
    // After the failed reply the guard is free again and the form is still filled in, so one press
    // is enough to send a second time.
    expect(sentTo('hcEquipmentApproval/commitEquipmentApplication')).toHaveLength(2)
  })
})

describe('equipment application list', () => {
  // Counts the list requests so far. The tests compare this number before and after a navigation
  // to see whether the list reloaded.
  const listed = () => sentTo('hcEquipmentApproval/selectEquipmentApplicationList').length

  it('shows the cards with the office line and each state', async () => {
    app = await openPage('/pages/hechuan/equipApplyList', {}, { stored: stored() })
    const cards = rows(app, 'application')
    // The cards keep the order of the reply, so this also checks which state text each one gets.
    expect(cards.map((c) => c.querySelector('[data-test="state"]')!.textContent)).toEqual(['待审核', '中队长已审核', '大队长已审核', '已通过', '未通过'])
    expect(cards[0].textContent).toContain('李卫国提交的申请')
    expect(cards[0].textContent).toContain('部门职位：秩序维护部·队员')
    expect(cards[0].textContent).toContain('申请类型：个人')
  })

  it('a user without hcData sees no office line', async () => {
    app = await openPage('/pages/hechuan/equipApplyList', {}, { stored: stored({}) })
    expect(app.text()).not.toContain('部门职位：')
  })

  // The count goes 1 on opening, still 1 after a detail, 2 after the form although nothing was
  // submitted, and 3 after the pull-down.
  it('reloads on its first show and after the form, not after a detail; a pull-down always', async () => {
    app = await openPage('/pages/hechuan/equipApplyList', {}, { stored: stored() })
    expect(listed()).toBe(1)
    rows(app, 'application')[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/hechuan/applyDetail')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle(1000)
    expect(listed()).toBe(1)
    await press('新增')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle(1000)
    expect(listed()).toBe(2)
    startPullDownRefresh()
    await app.settle()
    expect(listed()).toBe(3)
  })

  it('a -2 on the first load shows the empty state and the msg', async () => {
    // Has to come before openPage, because the page asks for its list while opening.
    server.use(gdx('get', 'hcEquipmentApproval/selectEquipmentApplicationList', () => no('会话无效')))
    app = await openPage('/pages/hechuan/equipApplyList', {}, { stored: stored() })
    expect(app.text()).toContain('暂无数据')
    expect(toastText()).toBe('会话无效')
  })
})

describe('equipment application detail', () => {
  // One refused application and one that is not. Without a refusal element the expression ends in
  // null, which differs from an element that is present but empty.
  it.each([
    { id: 805, refusal: '数量超出岗位编制，请按编制重新申请' },
    { id: 801, refusal: null },
  ])('application $id', async ({ id, refusal }) => {
    await openFromList('/pages/hechuan/applyDetail', { id })
    expect(app.page().querySelector('[data-test="refusal"]')?.textContent?.replace('未通过原因', '') ?? null).toBe(refusal)
  })

  it('state 5 without a reason shows "无"; items are listed with their counts', async () => {
    // An empty reason comes back as an empty string. The page must still show the block, filled
    // with "无", as state 5 means the application was refused.
    server.use(gdx('get', 'hcEquipmentApproval/selectEqiopmentApplicationDetails', () => ok({ flowStatus: 5, list: [{ eqId: '对讲机', eqTotal: 2 }], describes: '换岗', appContent: '' })))
    await openFromList('/pages/hechuan/applyDetail', { id: 9 })
    // The id was passed as the number 9 but arrives as '9', since it went through the page URL.
    expect(sentTo('hcEquipmentApproval/selectEqiopmentApplicationDetails')[0].query).toEqual({ sessionid: SESSION, id: '9' })
    expect(rows(app, 'item').map((r) => r.textContent)).toEqual(['对讲机 数量:2;'])
    expect(app.page().querySelector('[data-test="refusal"]')!.textContent).toBe('未通过原因无')
  })
})

describe('dimission', () => {
  it('without an application shows the empty state and "发起申请"; a sent one shows on return', async () => {
    app = await openPage('/pages/hechuan/departDetail', {}, { stored: stored() })
    expect(app.text()).toContain('暂无数据')
    await press('发起申请')
    expect(app.top()).toBe('pages/hechuan/newDepart')
    // This call's path starts with its own slash, so the request carries two in a row after the
    // prefix. The pattern holds the code to exactly that address.
    expect(sentTo('/hcLeaveApproval/selectApprovalUserList')[0].path).toMatch(/\/gdx\/\/hcLeaveApproval\/selectApprovalUserList$/)
    await press('提交')
    // The same checks as the equipment form, in the same order. There is no third piece here:
    // approver and reason are enough to send.
    expect(toastText()).toBe('请选择审批人')
    await chooseApprover('HC0012 - 周建平')
    await press('提交')
    expect(toastText()).toBe('请填写完整后提交')
    await typeInto(app, '请输入离职原因', '回老家发展')
    await press('提交')
    await app.settle()
    // The chosen approver's id goes out under the name examine, where the equipment form sends
    // approverId.
    expect(sentTo('hcLeaveApproval/leaveApprovalInsert')[0].query).toEqual({ sessionid: SESSION, describes: '回老家发展', examine: 'u301' })
    expect(toastText()).toBe('提交成功')
    expect(app.top()).toBe('pages/hechuan/departDetail')
    // The page behind the form was opened with no application to show, so these texts prove that
    // it asked again on return.
    expect(app.text()).toContain('回老家发展')
    expect(app.text()).toContain('待审核')
  })

  // The refusal block depends on state 5: it shows the reason, or "无" when that is empty. In state
  // 4 the block is absent altogether.
  it.each([
    { state: 5, appContent: '', shown: '无' },
    { state: 5, appContent: '交接未完成', shown: '交接未完成' },
    { state: 4, appContent: '', shown: null },
  ])('state $state with "$appContent"', async ({ state, appContent, shown }) => {
    server.use(gdx('get', 'hcLeaveApproval/selectItemBySessionId', () => ok({ flowStatus: state, cusoffice: '秩序维护部', describes: '个人原因', appContent })))
    app = await openPage('/pages/hechuan/departDetail', {}, { stored: stored() })
    expect(app.text()).toContain('秩序维护部')
    expect(app.page().querySelector('[data-test="refusal"]')?.textContent?.replace('未通过原因', '') ?? null).toBe(shown)
  })
})

describe('RadioDialog', () => {
  let host: ReturnType<typeof mountHost> | null = null
  // The rows are read from the whole document, so a dialog left mounted could add its rows to the
  // next test's count.
  afterEach(() => host?.unmount())
  // The comparison is strict: the number 2 checks the second row, while the string '2' checks
  // none. A host has to pass the key in the type its rows use.
  it.each([
    { curId: 2, checked: ['乙'] },
    { curId: '2', checked: [] },
    { curId: null, checked: [] },
  ])('checks only the row whose key is exactly $curId', async ({ curId, checked }) => {
    host = mountHost(RadioDialog, { props: { list: [{ text: '甲', value: 1 }, { text: '乙', value: 2 }], title: '请选择审批人', curId }, events: ['change-pro'] })
    host.widget.openSel()
    await host.settle(10)
    const on = [...document.querySelectorAll('[data-test="radio-row"]')].filter((r) => r.querySelector('.van-radio__icon--checked')).map((r) => r.textContent?.trim())
    expect(on).toEqual(checked)
    await tapText('甲')
    // One event with the whole row as its single argument, so the host gets the text and the value
    // together.
    expect(host.payloads('change-pro')).toEqual([[{ text: '甲', value: 1 }]])
    // a tap on a row leaves closing to the host
    expect(document.querySelector('.radio-dialog')!.getAttribute('style')).not.toContain('display: none')
    await tapText('取消')
    // The dialog is hidden once its closing animation has run, hence the wait before the style is
    // read.
    await host.settle(500)
    expect((document.querySelector('.radio-dialog') as HTMLElement).style.display).toBe('none')
  })

  it('an empty list shows "暂无数据"', async () => {
    host = mountHost(RadioDialog, { props: { list: [], title: '切换项目' } })
    host.widget.openSel()
    await host.settle()
    expect(host.text()).toContain('暂无数据')
  })
})
