/*
 * Tests the list of a user's event reports and the detail page of one report, through the rendered
 * pages. A case sets the answer of a forwarded path, opens a page and reads its rows, texts and
 * toast, or the request that was sent. An answer has to be set before the page opens or is shown
 * again, because that is when it loads. Cases that set no answer rely on the default stub data,
 * such as report E701.
 */
import { describe, expect, it } from 'vitest'
import { held, no, ok, openPage, rows, tap, toastText, fakeTimersEachTest, type PageApp, forwardedTo, forward } from '../../../test'
import { demoUser } from '../../../mock/fixtures'

const LIST_PATH = '/vel-cora/largeActivity/getEventRecordListByActivityIdAndUserId'
const DETAIL_PATH = '/vel-cora/largeActivity/getEventRecordDetail'

let app: PageApp
fakeTimersEachTest()

/**
 * A complete report in state 1, which the list shows. The overrides are spread last, so a case can
 * replace any field, even with undefined.
 */
const report = (over: Record<string, unknown>) => ({ id: 'E1', createTime: '2027-03-26 09:15:32', eventLocation: '北山街补给站', eventLocationDetail: '南侧', eventInfo: '秩序正常', resultState: 1, ...over })

describe('event reports', () => {
  it('asks the user\'s reports of the activity with the spinner "加载中"', async () => {
    // Holding the answer back keeps the load open, so the spinner can be read before release and
    // its absence checked after.
    const list = held<Response>()
    forward(LIST_PATH, () => list.promise)
    app = await openPage('/pages/activity/InformReport', { activityId: 'A2027' })
    // The real target travels inside the body: method, system code, path and params are wrapped in
    // one forwarded request. The user id is sent as a string though other fixtures may hold a
    // number.
    expect(forwardedTo(LIST_PATH)[0].body).toEqual({ method: 'get', systemCode: 'vel-cora', path: LIST_PATH, params: { activityId: 'A2027', userId: String(demoUser.id) } })
    expect(toastText()).toBe('加载中')
    list.release(ok([report({})]) as Response)
    await app.settle()
    expect(toastText()).toBe('')
  })

  it.each([
    ['2027-03-26 09:15:32', '03-26 09:15'],
    ['', ''],
    [undefined, ''],
  ])('createTime %j shows the time %j', async (createTime, shown) => {
    forward(LIST_PATH, () => ok([report({ createTime })]))
    app = await openPage('/pages/activity/InformReport', { activityId: 'A2027' })
    // The year and the seconds are cut off: "2027-03-26 09:15:32" becomes "03-26 09:15". An empty
    // or missing time leaves the label alone, with no placeholder behind it.
    expect(rows(app, 'report')[0].querySelector('.ir-line')!.textContent).toBe('时间：' + shown)
  })

  it('shows its four lines, leaves out reports in state 2, and shows the empty state without reports', async () => {
    // E2 has the state as a number and E3 as a string; both are left out, so of three reports E1
    // remains.
    forward(LIST_PATH, () => ok([report({}), report({ id: 'E2', resultState: 2, eventInfo: '已撤回' }), report({ id: 'E3', resultState: '2' })]))
    app = await openPage('/pages/activity/InformReport', { activityId: 'A2027' })
    expect(rows(app, 'report')).toHaveLength(1)
    expect([...rows(app, 'report')[0].querySelectorAll('.ir-line')].map((l) => l.textContent)).toEqual(['时间：03-26 09:15', '地点：北山街补给站', '详细位置：南侧', '内容：秩序正常'])
    forward(LIST_PATH, () => ok([]))
    // Going to the detail and back shows the list page again, which makes it load with the new,
    // empty answer.
    await app.stack.navigateTo({ url: '/pages/activity/InformReportDetail?id=E1' })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(rows(app, 'report')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('a -2 on a later show keeps the reports shown', async () => {
    app = await openPage('/pages/activity/InformReport', { activityId: 'A2027' })
    expect(rows(app, 'report')).toHaveLength(2)
    // Set after the first load, so the two reports are already on the page when the later load
    // fails.
    forward(LIST_PATH, () => no('系统繁忙'))
    await app.stack.navigateTo({ url: '/pages/activity/InformReportDetail?id=E701' })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(rows(app, 'report')).toHaveLength(2)
    expect(toastText()).toBe('系统繁忙')
  })

  it('a report opens its detail; "新增上报" opens the incident report page', async () => {
    app = await openPage('/pages/activity/InformReport', { activityId: 'A2027' })
    rows(app, 'report')[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/activity/InformReportDetail')
    expect(app.stack.top()!.options).toEqual({ id: 'E701' })
    await app.stack.navigateBack()
    await app.settle(1000)
    await tap(app, '新增上报')
    await app.settle()
    expect(app.top()).toBe('pages/reportAbnormal/reportAbnormal')
    expect(app.stack.top()!.options).toEqual({})
  })
})

describe('event report detail', () => {
  it('shows the report with its pictures, which preview at the tapped one', async () => {
    app = await openPage('/pages/activity/InformReportDetail', { id: 'E701' })
    expect(forwardedTo(DETAIL_PATH)[0].body.params).toEqual({ id: 'E701' })
    expect(app.page().querySelector('[data-test="location"]')!.textContent).toBe('北山街补给站')
    // The report text sits in a textarea, so it is read from its value and not from the text
    // content.
    expect(app.page().querySelector('textarea')!.value).toContain('饮水点前人员拥挤')
    expect(app.page().querySelector('textarea')!.getAttribute('maxlength')).toBe('200')
    const pics = rows(app, 'picture')
    expect(pics).toHaveLength(2)
    pics[1].click()
    // The preview gets all picture addresses in the order shown, and a zero-based index: the
    // second picture gives 1.
    expect(app.media.calls.previews).toEqual([{ urls: pics.map((p) => p.getAttribute('src')), current: 1 }])
    expect(app.page().querySelector('[data-test="no-video"]')!.textContent).toBe('无')
  })

  it('empty places show "-", no pictures and no video show "无"', async () => {
    // Empty strings stand for absent values here: the two place fields fall back to "-", the
    // picture and video areas to "无".
    forward(DETAIL_PATH, () => ok(report({ eventLocation: '', eventLocationDetail: '', eventPictureUrl: '', eventVideoUrl: '' })))
    app = await openPage('/pages/activity/InformReportDetail', { id: 'E1' })
    expect(app.page().querySelector('[data-test="location"]')!.textContent).toBe('-')
    expect(app.page().querySelector('[data-test="detail"]')!.textContent).toBe('-')
    expect(app.page().querySelector('[data-test="no-pictures"]')!.textContent).toBe('无')
    expect(app.page().querySelector('[data-test="no-video"]')!.textContent).toBe('无')
  })

  it('a video is shown read-only', async () => {
    forward(DETAIL_PATH, () => ok(report({ eventVideoUrl: 'https://files.test/v.mp4' })))
    app = await openPage('/pages/activity/InformReportDetail', { id: 'E1' })
    expect(app.page().querySelector('[data-test="no-video"]')).toBeNull()
    // "删除" is the label of a delete control; its absence is what shows that the video can't be
    // removed here.
    expect(app.text()).not.toContain('删除')
  })

  it('a reply of the wrong shape shows an empty report', async () => {
    // An array arrives where an object is expected; the page must still render, with its fields at
    // their fallbacks.
    forward(DETAIL_PATH, () => ok(['x']))
    app = await openPage('/pages/activity/InformReportDetail', { id: 'E1' })
    expect(app.page().querySelector('[data-test="location"]')!.textContent).toBe('-')
  })
})
