/*
 * Drives the older project detail page and the in-department adding page through a simulated app,
 * checking rendered text, the requests recorded by `sentTo` and the calls made to the device. Each
 * case opens a page with its query, may override one endpoint through `server.use`, acts by tap,
 * click or typing, lets pending work finish with `app.settle()`, then asserts. Cases without an
 * override lean on the test server's default replies, so the names, ids and counts expected here
 * must be changed together with those defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, no, ok, openPage, sentTo, server, tap, typeInto, visible, type PageApp } from '../../../test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Matches the name anywhere in a card's text and takes the first hit, so a name that also occurs
 * in an earlier card would select the wrong one. The `!` only quiets the type checker: with no
 * match the next property access throws.
 */
const card = (app: PageApp, name: string) => [...app.page().querySelectorAll<HTMLElement>('.cm-card')].find((c) => c.textContent?.includes(name))!

describe('the older project detail', () => {
  it('lists temporary members first with their review state, then regular ones, and counts both', async () => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    expect(app.text()).toContain('内部人员：3人')
    expect(app.text()).toContain('临时人员：2人')
    const names = [...app.page().querySelectorAll('.cm-name')].map((e) => e.textContent)
    // Comparing whole arrays pins the order as well as the members: two temporary ones, then three
    // regular ones, in line with the counts 2 and 3 above.
    expect(names).toEqual(['周临时', '冯临时', '李卫国', '黄俊杰', '郑小勇'])
    expect(card(app, '周临时').textContent).toContain('待审核')
    expect(card(app, '冯临时').querySelector('.cm-red')?.textContent).toBe('驳回')
    expect(card(app, '李卫国').textContent).toContain('正式')
    expect([...card(app, '李卫国').querySelectorAll('.kiv-tag-item')].map((t) => t.textContent)).toEqual(['持证保安员', '班长'])
  })

  it('view only: no QR icon, member actions, adding buttons or "调整人数", and the switch is locked', async () => {
    const app = await openPage('/pages/publishItems/detail', { id: 401, tabType: 2 })
    expect(app.page().querySelector('[aria-label="项目二维码"]')).toBeNull()
    expect(app.page().querySelectorAll('.cm-actions')).toHaveLength(0)
    expect(visible(app, '部门内添加')).toBe(false)
    await tap(app, '项目排班')
    await app.settle()
    // Proves that the schedule has loaded; without it the missing "调整人数" below could simply mean
    // an empty tab.
    expect(app.text()).toContain('白班岗')
    expect(app.text()).not.toContain('调整人数')
    ;(app.page().querySelector('.van-switch') as HTMLElement).click()
    // Gives a request started by the click time to be recorded, so that the zero below means the
    // switch really is locked.
    await app.settle()
    expect(sentTo('appProject/closeProject')).toHaveLength(0)
  })

  it('the switch closes and opens the QR code, reloading after each', async () => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    ;(app.page().querySelector('.van-switch') as HTMLElement).click()
    await app.settle()
    expect(sentTo('appProject/closeProject')[0].query).toEqual({ id: '401' })
    expect(visible(app, '操作成功')).toBe(true)
    // The icon is gone after the reload, which puts the page in the closed state; that is why the
    // next click on the same switch creates a code instead of closing again.
    expect(app.page().querySelector('[aria-label="项目二维码"]')).toBeNull()
    ;(app.page().querySelector('.van-switch') as HTMLElement).click()
    await app.settle()
    expect(sentTo('appProject/createQrCode')).toHaveLength(1)
    // One load on opening, one after closing and one after creating: three in all.
    expect(sentTo('appProject/projectDetails')).toHaveLength(3)
  })

  it.each([
    { what: 'saved', fails: false, shown: true },
    { what: 'refused by the album: silent', fails: true, shown: false },
  ])('the QR picture $what', async ({ fails, shown }) => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    // Set between opening and saving, so a single page flow serves both the accepted and the
    // refused save.
    app.device.state.albumFails = fails
    ;(app.page().querySelector('[aria-label="项目二维码"]') as HTMLElement).click()
    await app.settle()
    ;(app.page().querySelector('[aria-label="保存到相册"]') as HTMLElement).click()
    await app.settle()
    expect(visible(app, '保存成功')).toBe(shown)
    expect(app.device.calls.savedPictures).toHaveLength(fails ? 0 : 1)
  })

  it.each([
    { answer: 1, dialled: ['13800138000'] },
    { answer: 0, dialled: [] },
  ])('dials only when the call permission answers 1 (answer $answer)', async ({ answer, dialled }) => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    app.device.state.permissionAnswer = answer
    ;(card(app, '李卫国').querySelector('.cm-phone') as HTMLElement).click()
    await app.settle()
    expect(app.device.calls.dialled).toEqual(dialled)
  })

  // The first row has neither name nor phone yet expects the name hint, which fixes the order of
  // the checks. The last row has 7 digits, against 11 in the number accepted by the next test.
  it.each([
    { name: '', phone: '', hint: '请输入队员姓名' },
    { name: '孙明', phone: '', hint: '请输入正确手机号' },
    { name: '孙明', phone: '1380013', hint: '请输入正确手机号' },
  ])('adding from outside: "$name" "$phone" says "$hint" and sends nothing', async ({ name, phone, hint }) => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    await tap(app, '部门外添加')
    if (name) await typeInto(app, '请输入队员姓名', name)
    if (phone) await typeInto(app, '请输入队员手机号', phone)
    // Searching inside the form keeps the tap away from "部门外添加" and "部门内添加", whose labels contain
    // the same word.
    await tap(app.page().querySelector('.cm-form')!, '添加')
    expect(visible(app, hint)).toBe(true)
    expect(sentTo('appProject/joinUser')).toHaveLength(0)
  })

  it('adding from outside with a good number joins and reloads', async () => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    await tap(app, '部门外添加')
    await typeInto(app, '请输入队员姓名', '孙明')
    await typeInto(app, '请输入队员手机号', '13812345678')
    await tap(app.page().querySelector('.cm-form')!, '添加')
    await app.settle()
    expect(sentTo('appProject/joinUser')[0].query).toEqual({ name: '孙明', phone: '13812345678', projectId: '401' })
    // The count rises from 3 to 4 only if the page reloads after joining, and it shows that a
    // person from outside is counted among the regular members.
    expect(app.text()).toContain('内部人员：4人')
  })

  it('"删除" asks first and a refusal keeps the member', async () => {
    server.use(gdx('get', 'appProject/deletePerson', () => no('该队员今日有考勤')))
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    await tap(card(app, '郑小勇'), '删除')
    expect(app.text()).toContain('移除该队员后将不能上报该队员的考勤数据,请确保其考勤数据是否存在遗漏。')
    await tap(app, '确定删除')
    await app.settle()
    // The request did go out, so the member still shown below is due to the refusal and not to a
    // confirmation that did nothing.
    expect(sentTo('appProject/deletePerson')[0].query).toEqual({ personId: '10110', projectId: '401' })
    expect(visible(app, '删除成功')).toBe(false)
    expect(card(app, '郑小勇')).toBeTruthy()
  })

  it('"调整人数" opens the head counts with the schedule and its project', async () => {
    const app = await openPage('/pages/publishItems/detail', { id: 401 })
    await tap(app, '项目排班')
    await app.settle()
    await tap(app.page().querySelector('.cm-card')!, '调整人数')
    await app.settle()
    expect(app.top()).toBe('pages/publishItems/adjustTheQuantity')
    // The schedule travels as a JSON string in the page options and is parsed back here.
    // `toMatchObject` lets it carry further fields.
    expect(JSON.parse(app.stack.top()!.options.objInfo)).toMatchObject({ id: 4011, name: '白班岗', projectId: '401' })
  })
})

describe('in-department adding', () => {
  it('starts with the first department, goes down and back by the breadcrumb, and adds a person', async () => {
    const app = await openPage('/pages/publishItems/addBusiness', { projectId: 401 })
    expect(app.page().querySelector('.ab-dept')?.textContent).toBe('滨江项目部')
    expect(sentTo('appUserDetails/findUserList')[0].query).toEqual({ code: 'D001002', projectId: '401' })
    await tap(app, '切换')
    await tap(app.page().querySelector('.ab-level')!, '滨江项目部')
    await app.settle()
    // Opening the page has already asked for a department list, so the newest request is the one
    // caused by going down. Its parent is the code whose users were loaded at the start.
    expect(sentTo('appDept/findDeptList').at(-1)!.query).toEqual({ parentCode: 'D001002' })
    expect([...app.page().querySelectorAll('.ab-crumb')].map((c) => c.textContent)).toEqual(['我的部门', '滨江项目部'])
    await tap(app.page().querySelector('.ab-crumbs')!, '我的部门')
    await app.settle()
    expect(sentTo('appDept/findDeptList').at(-1)!.query).toEqual({ parentCode: '' })
    // Going back to a crumb drops the crumbs after it as well as reloading that level.
    expect([...app.page().querySelectorAll('.ab-crumb')].map((c) => c.textContent)).toEqual(['我的部门'])
    ;(app.page().querySelectorAll<HTMLElement>('.ab-radio')[1]).click()
    await tap(app, '确定')
    await app.settle()
    expect(app.page().querySelector('.ab-dept')?.textContent).toBe('西湖项目部')
    const row = [...app.page().querySelectorAll<HTMLElement>('.ab-row')].find((r) => r.textContent?.includes('吴天宇'))!
    await tap(row, '添加')
    await app.settle()
    // The project id stays the string taken from the page's query, while the person id keeps its
    // number type in the body.
    expect(sentTo('appUser/joinProject')[0].body).toEqual({ projectId: '401', personId: 10105 })
    expect(visible(app, '添加成功')).toBe(true)
    // Finds the row afresh instead of reusing `row`, so the check reads what is on the page after
    // the join.
    expect([...app.page().querySelectorAll<HTMLElement>('.ab-row')].find((r) => r.textContent?.includes('吴天宇'))!.textContent).toContain('已添加')
  })

  it('an empty department level shows the empty state', async () => {
    server.use(gdx('get', 'appDept/findDeptList', () => ok([])))
    const app = await openPage('/pages/publishItems/addBusiness', { projectId: 401 })
    expect(app.text()).toContain('暂无数据')
    // With no first department to select there is no code to ask users for, so that request is
    // skipped.
    expect(sentTo('appUserDetails/findUserList')).toHaveLength(0)
  })
})
