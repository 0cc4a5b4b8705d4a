/*
 * Checks how the department line looks for each type and where its "切换部门" link leads. The look
 * tests mount the component alone, while the navigation tests first start a test app and watch
 * `navigateTo` on its page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost, tapText, startApp, type TestApp } from '../../test'
import department from './department.vue'

let host: ReturnType<typeof mountHost>
let app: TestApp | undefined
afterEach(() => {
  host.unmount()
  app?.unmount()
  // Only the navigation tests start an app, so the variable is cleared to keep a later hook from
  // unmounting the same one twice.
  app = undefined
})

const icon = () => document.querySelector('.dep-icon')?.className ?? ''
const cut = () => document.querySelector('.dep-cut')

describe('department: look', () => {
  it.each([
    ['1', true, 'cluster-o', true],
    ['1', false, 'cluster-o', false],
    ['2', true, 'hotel-o', false],
    ['', true, '', false],
  ])('type %j with showCut %s shows icon %j and the switch link: %s', (type, showCut, iconName, link) => {
    host = mountHost(department, { props: { deptName: '华东分公司', type, showCut } })
    expect(document.querySelector('.dep-name')!.textContent).toBe('华东分公司')
    // Every text contains the empty text, so this proves nothing for a type without an icon; the
    // next line checks that case.
    expect(icon()).toContain(iconName ? 'van-icon-' + iconName : '')
    if (!iconName) expect(document.querySelector('.dep-icon')).toBeNull()
    // The link needs both type "1" and `showCut`.
    expect(!!cut()).toBe(link)
  })

  it('haveImg false hides the icon', () => {
    host = mountHost(department, { props: { deptName: '华东分公司', type: '1', haveImg: false } })
    expect(document.querySelector('.dep-icon')).toBeNull()
  })
})

describe('department: "切换部门"', () => {
  it('opens the department picker without a query through the real router', async () => {
    app = await startApp()
    // The spy only records here and still calls through, so the navigation really runs.
    const nav = vi.spyOn(app.stack, 'navigateTo')
    host = mountHost(department, { props: { deptName: '华东分公司', type: '1' } })
    await tapText('切换部门')
    await app.settle()
    // The exact url shows that no query is appended.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/aroundStatistic/departmentSel' })
  })

  it('a picker that is not built yet is only logged', async () => {
    app = await startApp()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection stands for a page that cannot be opened; the component has to catch it and log
    // it under its own name.
    vi.spyOn(app.stack, 'navigateTo').mockRejectedValue(new Error('no such page'))
    host = mountHost(department, { props: { deptName: '华东分公司', type: '1' } })
    await tapText('切换部门')
    await app.settle()
    expect(err).toHaveBeenCalledWith(expect.stringContaining('components/department'), expect.anything(), expect.anything())
    err.mockRestore()
  })
})
