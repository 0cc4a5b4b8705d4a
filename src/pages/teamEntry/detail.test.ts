/*
 * Checks the page that shows one recruit's record, lets the HR fields be filled in and submits
 * them. Most cases answer the record request through openDetail, set an organisation with choose,
 * send with submit, and then read either the rows on screen or the recorded query. Cases about
 * going back start from the recruit list instead, because there has to be a page underneath to
 * return to. Time is faked, so delayed replies and the 1500 ms before the return are stepped
 * through by app.settle.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/platform'
import { holdBack, delay, gdx, loggedIn, no, ok, openPage, reply, sentTo, server, tap, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../test'

let app: PageApp
fakeTimersEachTest()

/**
 * The order counts: the submission case compares this list with the keys of the sent query, which
 * toEqual on objects would not do.
 */
const HR_FIELDS = ['deptId', 'deptName', 'principalPostId', 'principalPostType', 'postType', 'postTypeName', 'userType', 'userTypeName', 'roleId', 'roleName', 'employmentMode', 'employmentModeName', 'recruitmentSource', 'recruitmentSourceName', 'interviewer', 'remark', 'resumeVitaeUrl']
/**
 * Stored login data with tenantId 2 is what brings up the 平台角色 row and makes it compulsory;
 * without it the row is absent.
 */
const CLIENT = loggedIn({}, { tenantId: '2' })

/**
 * The defaults carry their own edge cases: an end date of 2999-01-01 reads as 长期, and permitFile
 * holds two addresses joined by a comma, which become two images. There is no state, so cases that
 * depend on it pass their own.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 8001,
  userName: '周海涛',
  idNo: '330106199204183516',
  phone: '13757120481',
  firstEntry: 1,
  validityPeriod: '2019-06-20',
  validityPeriodEnd: '2999-01-01',
  permitList: [{ permitType: 'security_permit', permitNo: 'BA330100', permitFile: 'https://oss.test/p1.jpg,https://oss.test/p2.jpg' }],
  ...over,
})

async function openDetail(rec: Record<string, unknown>, curTab: number, stored?: Record<string, unknown>) {
  // Installed before the page opens, since opening is what asks for the record. The page is handed
  // just the id and the tab, so the personal data on screen must come from this reply.
  server.use(gdx('get', 'entry/selectById', () => ok(rec)))
  app = await openPage('/pages/teamEntry/detail', { propData: { item: { id: rec.id }, curTab } }, stored ? { stored } : {})
}

function row(title: string) {
  // Some titles carry a * marker, which is removed before comparing so that callers can pass the
  // bare title. A missing row throws here with its name; use has to check that a row is absent.
  const r = [...app.page().querySelectorAll<HTMLElement>('.entry-label')].find((e) => e.querySelector('.el-title')!.textContent!.replace('*', '').trim() === title)
  if (!r) throw new Error('no row ' + title)
  return r
}
const has = (title: string) => [...app.page().querySelectorAll('.entry-label .el-title')].some((e) => e.textContent!.replace('*', '').trim() === title)
const body = (title: string) => row(title).querySelector('.el-body')!.textContent!.trim()
const buttons = () => ['编辑信息', '提交待审核'].filter((b) => visible(app, b))
/**
 * Calls getValue on the topmost page, the way a picker hands back its choice, without opening the
 * picker. The detail page must be on top at that moment.
 */
const choose = (choice: Record<string, unknown>) => (router.getCurrentPages().at(-1) as unknown as { getValue(c: unknown): void }).getValue(choice)
/**
 * For a project the two ids change places on sending: projectDept 11 goes out as deptId and deptId
 * 304 as principalPostId. For a department, deptId 21 goes out as deptId and the principal fields
 * are empty.
 */
const PROJECT = { deptCode: 'project', deptName: '杭州东站枢纽', deptId: 304, projectDept: 11 }
const DEPARTMENT = { deptCode: 'D0101', deptName: '西湖大队', deptId: 21, projectDept: '' }

async function submit() {
  await tap(app, '提交待审核')
  await app.settle()
}

describe('recruit detail: editable or read-only', () => {
  // In tab 2 the state decides: 1 is editable as a number or as a string, while 0 and 2 are
  // read-only. State 0 in tab 1 is editable.
  it.each([
    { curTab: 1, state: 0, editable: true },
    { curTab: 2, state: 1, editable: true },
    { curTab: 2, state: '1', editable: true },
    { curTab: 2, state: 0, editable: false },
    { curTab: 2, state: 2, editable: false },
  ])('tab $curTab, state $state: editable $editable', async ({ curTab, state, editable }) => {
    // quitTime is set in each case, so a missing box on the earlier employment follows from the
    // read-only mode and not from a lack of data.
    await openDetail(record({ state, quitTime: '2025-06-30', deptName: '滨江项目部', postTypeName: '班长' }), curTab)
    expect(buttons()).toEqual(editable ? ['编辑信息', '提交待审核'] : [])
    expect(!!app.page().querySelector('[data-test="earlier-employment"]')).toBe(editable)
    expect(!!row('所属机构').querySelector('.el-select')).toBe(editable)
    if (!editable) expect(body('职位信息')).toBe('班长')
  })

  it('a rejected recruit shows the values sent before', async () => {
    // These values differ from the defaults of a new recruit, whose position is 队员, so 班长 on
    // screen proves that the record's own values were taken over.
    await openDetail(record({ state: 1, deptId: 21, deptName: '西湖大队', postType: 4, postTypeName: '班长', interviewer: '王队长' }), 2)
    expect(body('所属机构')).toBe('西湖大队')
    expect(body('职位信息')).toBe('班长')
    expect(row('面试人').querySelector('input')!.value).toBe('王队长')
    expect(app.page().querySelector('img.ed-stamp')!.getAttribute('alt')).toBe('审核驳回')
  })

  it.each([
    { over: { blacklist: 1, blacklistReason: '擅自离岗三次', beforeDeptName: '钱江新城项目部' }, lines: ['离职时间：2024-12-31', '离职时所在部门：钱江新城项目部', '是否在预警名单中：是', '预警原因：擅自离岗三次'] },
    { over: { blacklist: 0 }, lines: ['离职时间：2024-12-31', '离职时所在部门：--', '是否在预警名单中：否', '预警原因：--'] },
  ])('the earlier employment of a re-entry $over', async ({ over, lines }) => {
    // quitTime is fixed while the blacklist fields vary. With blacklist 0 neither a reason nor a
    // former department is given, and both lines must fall back to --.
    await openDetail(record({ firstEntry: 0, quitTime: '2024-12-31', ...over }), 1)
    const box = app.page().querySelector('[data-test="earlier-employment"]')!
    expect(box.textContent).toContain('该人员为已离职人员')
    expect([...box.querySelectorAll('.label-com')].map((l) => l.textContent)).toEqual(lines)
    expect(app.page().querySelector('.ed-mark')!.textContent).toBe('重新入职')
  })

  it('shows the personal data and every permit in three rows', async () => {
    await openDetail(record({ validityPeriodEnd: '2999-01-01' }), 2)
    expect(body('身份证号')).toBe('330106199204183516')
    // The far-off end date is replaced by the word, while an ordinary one such as 2039-06-20 is
    // printed as it is. With no start date the whole row reads --, even though an end date exists.
    expect(body('身份证有效期')).toBe('2019-06-20~长期')
    expect(body('学历')).toBe('--')
    expect(body('保安证')).toBe('有')
    expect(body('保安证编号')).toBe('BA330100')
    expect(row('保安证图片').querySelectorAll('img')).toHaveLength(2)
    expect(has('身份证（国徽面)')).toBe(true)
  })

  it.each([
    { over: { validityPeriod: '' }, shows: '--' },
    { over: { validityPeriodEnd: '2039-06-20' }, shows: '2019-06-20~2039-06-20' },
  ])('validity $over reads "$shows"', async ({ over, shows }) => {
    await openDetail(record(over), 2)
    expect(body('身份证有效期')).toBe(shows)
  })
})

describe('recruit detail: submission', () => {
  it('a new recruit with a project sends the defaults unchanged, then "提交成功" and back after 1500 ms', async () => {
    // Starting at the list puts a page below the detail, which the return at the end needs.
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '查看人员信息 >')
    await app.settle()
    expect([body('职位信息'), body('人员类型'), body('用工方式'), body('招聘来源')]).toEqual(['队员', '保安', '全职合同工', '其他'])
    choose(PROJECT)
    await app.settle()
    expect(body('所属机构')).toBe('杭州东站枢纽')
    await submit()
    const sentQuery = sentTo('entry/commitToPersonnelMatters')[0].query
    // A query carries text, so the numbers of PROJECT come out as strings, and fields left alone
    // are sent as empty strings instead of being dropped.
    expect(sentQuery).toEqual({
      id: '7003',
      deptId: '11',
      deptName: '杭州东站枢纽',
      principalPostId: '304',
      principalPostType: '2',
      postType: '5',
      postTypeName: '队员',
      userType: '3',
      userTypeName: '保安',
      roleId: '',
      roleName: '',
      employmentMode: '1',
      employmentModeName: '全职合同工',
      recruitmentSource: '6',
      recruitmentSourceName: '其他',
      interviewer: '',
      remark: '',
      resumeVitaeUrl: '',
    })
    expect(Object.keys(sentQuery)).toEqual(['id', ...HR_FIELDS])
    expect(visible(document.body, '提交成功')).toBe(true)
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/teamEntry/entry'])
    // One request from opening the list and one from coming back to it, so the submitted recruit
    // does not linger in old rows.
    expect(sentTo('entry/findPageList')).toHaveLength(2)
  })

  it('a department chosen after a project empties the project', async () => {
    await openDetail(record({ state: 0 }), 1)
    // The project goes first so that principalPostId 304 and type 2 are filled in; the department
    // after it must clear both, or the query would mix two choices.
    choose(PROJECT)
    choose(DEPARTMENT)
    await app.settle()
    await submit()
    expect(sentTo('entry/commitToPersonnelMatters')[0].query).toMatchObject({ deptId: '21', deptName: '西湖大队', principalPostId: '', principalPostType: '' })
  })

  it('"所属机构" opens the picker in project mode and takes its choice', async () => {
    await openDetail(record(), 1)
    row('所属机构').querySelector<HTMLElement>('.el-select')!.click()
    await app.settle()
    expect(app.top()).toBe('pages/aroundStatistic/departmentSel')
    // Page options arrive as text, hence the string and not a boolean.
    expect(app.stack.top()!.options.ifProject).toBe('true')
    const rowOf = (name: string) => [...app.page().querySelectorAll<HTMLElement>('[data-test="dept-row"]')].find((r) => r.querySelector('.ds-name')?.textContent === name)!
    // The project sits two levels down: each .ds-down opens one level, and the next row can be
    // found only after the page has settled. .ds-pick then selects a row without opening it.
    rowOf('青岚安保服务有限公司').querySelector<HTMLElement>('.ds-down')!.click()
    await app.settle()
    rowOf('西湖大队').querySelector<HTMLElement>('.ds-down')!.click()
    await app.settle()
    rowOf('杭州东站枢纽').querySelector<HTMLElement>('.ds-pick')!.click()
    await app.settle()
    await tap(app, '确认')
    await app.settle()
    expect(app.top()).toBe('pages/teamEntry/detail')
    expect(body('所属机构')).toBe('杭州东站枢纽')
  })

  it('the sheets fill the HR fields by the names each list uses', async () => {
    // The client login is needed here, since the 平台角色 sheet opened below has no row without it.
    await openDetail(record(), 1, CLIENT)
    const pickIn = async (title: string, option: string) => {
      row(title).querySelector<HTMLElement>('.el-select')!.click()
      await app.settle()
      expect(document.querySelector('.pb-title')!.textContent).toBe('请选择' + title)
      // The tap is confined to the open sheet, so the same words on the page behind it cannot be
      // hit instead.
      await tap(document.body.querySelector('.popup-bottom')!, option)
      await app.settle()
    }
    await pickIn('职位信息', '班长')
    await pickIn('人员类型', '临时人员')
    await pickIn('平台角色', '班组长')
    await pickIn('用工方式', '劳务派遣')
    await pickIn('招聘来源', '熟人推荐')
    choose(DEPARTMENT)
    await submit()
    expect(sentTo('entry/commitToPersonnelMatters')[0].query).toMatchObject({
      postType: '4',
      postTypeName: '班长',
      userType: '4',
      userTypeName: '临时人员',
      roleId: 'r2',
      roleName: '班组长',
      employmentMode: '2',
      employmentModeName: '劳务派遣',
      recruitmentSource: '3',
      recruitmentSourceName: '熟人推荐',
    })
  })

  // The first case lacks both the department and the role, and the department is named, so that
  // check comes first. With the department chosen, the missing role is reported.
  it.each([
    { stored: CLIENT, dept: false, toast: '请选择所属机构！' },
    { stored: CLIENT, dept: true, toast: '请选择平台角色！' },
    { stored: undefined, dept: false, toast: '请选择所属机构！' },
  ])('client firm $stored.userInfo.tenantId, a department $dept: "$toast" and nothing sent', async ({ stored, dept, toast }) => {
    await openDetail(record(), 1, stored)
    if (dept) choose(DEPARTMENT)
    await submit()
    expect(toastText()).toBe(toast)
    expect(sentTo('entry/commitToPersonnelMatters')).toHaveLength(0)
  })

  it('outside the client firm "平台角色" is absent and no roles are asked', async () => {
    await openDetail(record(), 1)
    expect(has('平台角色')).toBe(false)
    expect(sentTo('entry/getHcRole')).toHaveLength(0)
    // The job list was requested once, which shows that the page did load its choices and that the
    // absent role request is no accident of timing.
    expect(sentTo('dictData/getJob')).toHaveLength(1)
  })

  it.each([
    { answer: () => no('该人员已提交'), toast: '该人员已提交' },
    { answer: () => reply(500, '服务异常'), toast: '服务异常' },
  ])('a submission answered "$toast" stays, and a further tap sends again', async ({ answer, toast }) => {
    await openDetail(record(), 1)
    choose(DEPARTMENT)
    server.use(gdx('get', 'entry/commitToPersonnelMatters', answer))
    await submit()
    expect(toastText()).toBe(toast)
    // Waits as long as a successful submission takes to go back, so a return started by mistake
    // would show here.
    await app.settle(1500)
    expect(app.top()).toBe('pages/teamEntry/detail')
    // The count of two below proves that a failed submission releases the lock that stops double
    // taps.
    await submit()
    expect(sentTo('entry/commitToPersonnelMatters')).toHaveLength(2)
  })

  it('a second tap while the submission is out sends nothing; a page closed meanwhile goes nowhere', async () => {
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '查看人员信息 >')
    await app.settle()
    choose(DEPARTMENT)
    // The reply is held until release, so the second submit falls while the first is still under
    // way. The page is then closed before the reply comes in, and the 1500 ms after it must not
    // trigger another step back.
    const out = holdBack('get', 'entry/commitToPersonnelMatters')
    await submit()
    await submit()
    expect(sentTo('entry/commitToPersonnelMatters')).toHaveLength(1)
    await app.stack.navigateBack()
    out.release()
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/teamEntry/entry'])
  })
})

describe('recruit detail: the record', () => {
  it('is asked again on the return from the form; a rejected one takes its values afresh', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the next
    // load returns.
    let answer = record({ state: 1, interviewer: '王队长' })
    server.use(gdx('get', 'entry/selectById', () => ok(answer)))
    app = await openPage('/pages/teamEntry/detail', { propData: { item: { id: 8001 }, curTab: 2 } })
    await tap(app, '编辑信息')
    await app.settle()
    answer = record({ state: 1, interviewer: '李队长', phone: '13900001111' })
    await app.stack.navigateBack()
    await app.settle()
    expect(sentTo('entry/selectById')).toHaveLength(2)
    expect(body('手机号')).toBe('13900001111')
    expect(row('面试人').querySelector('input')!.value).toBe('李队长')
  })

  // Compare the rejected recruit above, whose interviewer is overwritten by the fresh record. Here
  // the reload brings no department, and taking its values afresh would lose 西湖大队.
  it('a recruit not rejected keeps the choices made across that return', async () => {
    await openDetail(record({ state: 0 }), 1)
    choose(DEPARTMENT)
    await tap(app, '编辑信息')
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(body('所属机构')).toBe('西湖大队')
  })

  it.each([
    { answer: () => no('记录不存在'), toast: '记录不存在' },
    { answer: () => ok('not a record'), toast: '' },
  ])('a record answered "$toast" or of the wrong shape shows the empty rows and the defaults', async ({ answer, toast }) => {
    server.use(gdx('get', 'entry/selectById', answer))
    app = await openPage('/pages/teamEntry/detail', { propData: { item: { id: 1 }, curTab: 1 } })
    expect(toastText()).toBe(toast)
    expect(body('姓名')).toBe('--')
    // 队员 is the default of a new recruit, so the form stays usable when the record gives nothing
    // to fill it with.
    expect(body('职位信息')).toBe('队员')
  })

  it('a late record after the page closed moves nothing', async () => {
    server.use(
      gdx('get', 'entry/selectById', async () => {
        await delay(2000)
        return ok(record())
      }),
    )
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '查看人员信息 >')
    await app.settle()
    // The detail closes while its record is still 2000 ms away. Settling for that long afterwards
    // lets the reply arrive with no page to receive it, and the list must stay in place.
    await app.stack.navigateBack()
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/teamEntry/entry'])
    expect(app.text()).toContain('添加入职')
  })
})
