/*
 * Drives the report form through its uses: a new diary entry, an edit, a read-only view and a
 * problem found on patrol. Most tests open it over a quiet page, so that going back has somewhere
 * to land, then fill it in, submit, and compare the request body, the hint shown and the page on
 * top. Location, pictures and time come from the test app and a fixed clock, which makes the sent
 * values exact. The form also tells the page below to refresh through the reportScroll event, so
 * several tests listen for when, and whether, it fires.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdBack, gdx, loggedIn, no, ok, openPage, sentTo, server, tap, typeInto, visible, fakeTimersEachTest, diaryEntry, type PageApp } from '../../../test'
import { events, pageUrl } from '@/platform'
import { localPicture } from '@/platform/testing'

const FORM = '/pages/report/informationReport'
/**
 * The work a new entry belongs to; its three ids are expected again in the request body.
 */
const begun = { projectName: '', projectId: 301, scheduleId: 3011, sourceId: 9001 }
/**
 * Dated the day before the fixed clock, so a stored time cannot be mistaken for the current one.
 * Pictures are one comma-separated string, here of two addresses.
 */
const entry = diaryEntry({ workDate: '2026-12-30', pictureUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg', videoUrl: 'https://oss.test/v.mp4' })

let app: PageApp

/** The quiet page under the form; the clock is set after it, as its start resets the fake clock. */
async function below(stored?: Record<string, unknown>) {
  app = await openPage('/pages/reload/index', undefined, stored ? { stored } : {})
  // The 20 seconds matter: a diary entry is sent with ":59", so the test would notice if the real
  // seconds were used.
  vi.setSystemTime(new Date(2026, 11, 31, 14, 13, 20))
  return app
}

// Date is in the list because the form's opening time is compared to the minute; the functions not
// named here stay real.
fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Pages further down the stack remain in the document, so the title is looked up in the section of
 * the top route.
 */
const title = () => app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent
const header = () => app.page().querySelector('.ir-place-text')?.textContent
/**
 * Fields are found by placeholder, which differs between modes: a view shows "无" where an edit
 * shows the prompt.
 */
const field = (ph: string) => app.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${ph}"]`)
const hintShown = (text: string) => visible(app, text)

/** Opens the form on top of a quiet page, as the diary or a patrol round would. */
async function openForm(query: Record<string, unknown>, stored?: Record<string, unknown>) {
  // Has to come first: it creates the app and sets the clock that the form reads on opening.
  await below(stored)
  await app.stack.navigateTo({ url: pageUrl(FORM, query) })
  await app.settle()
  await app.settle()
  return app
}

async function submit() {
  await tap(app, '上报')
  await app.settle()
}

async function addPicture() {
  // Sets what the picker will hand over, so it must precede the click.
  app.media.state.pictures = [localPicture('p.jpg')]
  app.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  // Picking and uploading take several rounds; submitting earlier could find the picture without
  // its address.
  for (let i = 0; i < 6; i++) await app.settle()
}

describe('loading by type and state', () => {
  // No state means a new report, 2 an edit and 3 a view. A limit of 0 means that no upload hint is
  // shown, and empty tags mean that neither tag list is requested.
  it.each([
    { q: { type: 1, obj: begun }, title: '添加工作内容', limit: 3, tags: 'workLogTag/list', fix: true, button: true },
    { q: { type: 1, state: 2, obj: entry }, title: '编辑工作内容', limit: 3, tags: 'workLogTag/list', fix: true, button: true },
    { q: { type: 1, state: 3, obj: entry }, title: '工作内容详情', limit: 0, tags: '', fix: false, button: false },
    { q: { type: 2, patrolId: 55 }, title: '上报巡查中的问题', limit: 6, tags: 'workLogTag/selectPatrolTagList', fix: true, button: true },
    { q: { type: 2, state: 3, item: { eventStatus: 1, eventInfo: '消防通道堵塞', eventLocation: '滨江区' } }, title: '上报巡查中的问题', limit: 0, tags: '', fix: false, button: false },
  ])('$title (state $q.state)', async ({ q, title: t, limit, tags, fix, button }) => {
    await openForm(q)
    expect(title()).toBe(t)
    // Without the element this is undefined, which is what the next line expects for a limit of 0.
    const hint = app.page().querySelector('.ku-hint')?.textContent
    expect(hint).toBe(limit ? `最多上传${limit}张，每张不超过10M` : undefined)
    // The sum over both endpoints rules out an extra request to the wrong list; the next line then
    // checks that the right one was asked.
    expect(sentTo('workLogTag/list').length + sentTo('workLogTag/selectPatrolTagList').length).toBe(tags ? 1 : 0)
    if (tags) expect(sentTo(tags)).toHaveLength(1)
    expect(app.location.calls.fixes > 0).toBe(fix)
    expect(visible(app, '上报')).toBe(button)
  })

  it('a patrol problem starts abnormal with the handling section; "正常" hides it', async () => {
    // The handling section belongs to the abnormal status, so switching to "正常" must hide it
    // without a reload.
    await openForm({ type: 2, patrolId: 55 })
    expect(app.page().querySelector('.ir-status-bad')!.classList.contains('ir-on')).toBe(true)
    expect(visible(app, '上报处置情况')).toBe(true)
    await tap(app, '正常')
    expect(visible(app, '上报处置情况')).toBe(false)
  })

  it('fills an entry for editing: text, place, time; pictures and video in the widgets', async () => {
    await openForm({ type: 1, state: 2, obj: entry })
    expect(field('请输入信息上报内容')!.value).toBe('巡查东门停车场')
    expect(field('请输入详细位置')!.value).toBe('东门停车场')
    expect(header()).toBe('滨江区江南大道')
    expect(app.page().querySelector('.hours-ago')!.textContent).toContain('2026-12-30 09:32')
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(2)
    expect(app.page().querySelector('[aria-label="播放视频"]')).not.toBeNull()
  })

  it('a view shows "无" for missing text and locks the fields', async () => {
    await openForm({ type: 1, state: 3, obj: { ...entry, event: '', info: '', addressDetail: '' } })
    const area = field('无') as HTMLTextAreaElement
    // "无" is only the placeholder; the value itself stays empty.
    expect(area.value).toBe('')
    expect(area.readOnly).toBe(true)
    expect(app.page().querySelector('.ir-card')!.textContent).toContain('详细位置：无')
    expect(visible(app, '快捷标签')).toBe(false)
  })

  it('an edit of an entry without text starts empty under the placeholder', async () => {
    await openForm({ type: 1, state: 2, obj: { ...entry, event: '', info: '' } })
    expect(field('请输入信息上报内容')!.value).toBe('')
  })

  // With flag 1 the user must choose, from four categories. With 0 the automatic entry is put in
  // front, which makes five. Without the flag the placeholder still names the automatic choice,
  // but the list has only the four real categories.
  it.each([
    { flag: 1, first: '治安巡逻', placeholder: '请选择分类' },
    { flag: 0, first: '系统自动分类', placeholder: '系统自动分类' },
    { flag: undefined, first: '治安巡逻', placeholder: '系统自动分类' },
  ])('categories with workEventCategoryFlag $flag', async ({ flag, first, placeholder }) => {
    server.use(gdx('get', 'tenantConfig/getByTenantId', () => ok(flag === undefined ? {} : { workEventCategoryFlag: flag })))
    await openForm({ type: 1, obj: begun })
    expect(app.page().querySelector('.kiv-sel .ks-text')!.textContent).toBe(placeholder)
    app.page().querySelector<HTMLElement>('.kiv-sel')!.click()
    await app.settle()
    const items = [...app.root.querySelectorAll('.ksp-item')].map((e) => e.textContent)
    expect(items[0]).toBe(first)
    expect(items).toHaveLength(flag === 0 ? 5 : 4)
  })

  it('a record in the query that is not JSON counts as empty', async () => {
    // The broken record must not stop the form from opening; it still takes its title from state.
    await openForm({ type: 1, state: 2, obj: '{oops' })
    expect(field('请输入信息上报内容')!.value).toBe('')
    expect(title()).toBe('编辑工作内容')
  })
})

describe('quick tags', () => {
  it('shows four with "更多"; "更多" shows all; a tag is appended without a separator', async () => {
    await openForm({ type: 1, obj: begun })
    // A function, because the tags have to be read again after "更多" has changed them.
    const tags = () => [...app.page().querySelectorAll('.sl-tag')].map((e) => e.textContent)
    expect(tags()).toEqual(['巡查正常', '访客登记', '车辆疏导', '设施检查'])
    await tap(app, '更多')
    expect(tags()).toHaveLength(6)
    expect(visible(app, '更多')).toBe(false)
    await typeInto(app, '请输入信息上报内容', '东门')
    // This tag is not among the first four, so it can be tapped only after "更多".
    await tap(app, '交接班')
    expect(field('请输入信息上报内容')!.value).toBe('东门交接班')
  })

  it('four tags or fewer show no "更多"', async () => {
    server.use(gdx('get', 'workLogTag/list', () => ok([{ tag: 'A' }, { tag: 'B' }])))
    await openForm({ type: 1, obj: begun })
    expect(visible(app, '更多')).toBe(false)
  })
})

describe('refusals, in order', () => {
  it('"请选择分类" comes before the position check', async () => {
    server.use(gdx('get', 'tenantConfig/getByTenantId', () => ok({ workEventCategoryFlag: 1 })))
    await below()
    // Adds a second reason to refuse, so the hint shown proves which check runs first. It is set
    // before navigating because the form asks for the position when it opens.
    app.location.state.failure = { code: 2, message: 'no fix' } as never
    await app.stack.navigateTo({ url: pageUrl(FORM, { type: 1, obj: begun }) })
    await app.settle()
    await typeInto(app, '请输入信息上报内容', '巡查')
    await submit()
    expect(hintShown('请选择分类')).toBe(true)
    expect(sentTo('workLog/insertWorkLog')).toHaveLength(0)
  })

  // The first row fails the location call itself and ignores its address; the second gets a
  // position whose address is empty. Both must end in the same refusal.
  it.each([
    { name: 'no fix', address: null, failure: true },
    { name: 'a fix without district', address: '', failure: false },
  ])('"未获取到地点" for $name, also for an edit with a stored place', async ({ address, failure }) => {
    await below()
    if (failure) app.location.state.failure = { code: 2, message: 'no fix' } as never
    else app.location.state.address = address
    await app.stack.navigateTo({ url: pageUrl(FORM, { type: 1, state: 2, obj: entry }) })
    await app.settle()
    await app.settle()
    await submit()
    // The entry has a place of its own, but that does not stand in for a current position.
    expect(hintShown('未获取到地点')).toBe(true)
    expect(sentTo('workLog/update')).toHaveLength(0)
  })

  it('no fix shows "无法获取地点" in the header', async () => {
    await below()
    app.location.state.failure = { code: 2, message: 'no fix' } as never
    await app.stack.navigateTo({ url: pageUrl(FORM, { type: 2, patrolId: 55 }) })
    await app.settle()
    expect(header()).toBe('无法获取地点')
  })

  // Each row supplies one of the two required things, so either one missing is enough to refuse.
  it.each([
    { name: 'no picture', text: '消防通道堵塞', picture: false },
    { name: 'no text', text: '', picture: true },
  ])('a patrol problem with $name: "请至少上传一张图片并输入上报内容"', async ({ text, picture }) => {
    await openForm({ type: 2, patrolId: 55 })
    if (text) await typeInto(app, '请输入信息上报内容', text)
    if (picture) await addPicture()
    await submit()
    expect(hintShown('请至少上传一张图片并输入上报内容')).toBe(true)
    expect(sentTo('/patrol/commitEvent')).toHaveLength(0)
  })

  it('work content without text: "请输入工作内容"', async () => {
    await openForm({ type: 1, obj: begun })
    await submit()
    expect(hintShown('请输入工作内容')).toBe(true)
  })
})

describe('what is sent', () => {
  it('a new entry: the fix, ":59", the begun work; back after 1500 ms, then reportScroll once the page below shows', async () => {
    await openForm({ type: 1, obj: begun })
    await typeInto(app, '请输入信息上报内容', '巡查东门')
    await typeInto(app, '请输入详细位置', '东门岗')
    const heard: (string | undefined)[] = []
    // Records which page is on top when the event fires, not just that it fired. If it came before
    // the way back had finished, the form's own route would be in the list.
    const listener = () => heard.push(app.top())
    events.$on('reportScroll', listener)
    await submit()
    // The place and coordinates come from the mocked position, and the ids from the work passed
    // in. The clock reads 14:13:20, and workTime is the displayed minute 14:13 with ":59" added.
    expect(sentTo('workLog/insertWorkLog').map((r) => r.body)).toEqual([
      {
        workStatus: 0,
        address: '滨江区',
        addressDetail: '东门岗',
        longitude: 120.2108,
        latitude: 30.2084,
        workTime: '2026-12-31 14:13:59',
        event: '巡查东门',
        pictureUrl: '',
        videoUrl: '',
        categoryId: '',
        projectId: 301,
        scheduleId: 3011,
        sourceId: 9001,
      },
    ])
    expect(hintShown('操作成功')).toBe(true)
    // Stops 1 ms short of the delay to show that the form is still open and silent; the next
    // settle crosses it.
    await app.settle(1499)
    expect(app.top()).toBe('pages/report/informationReport')
    expect(heard).toEqual([])
    await app.settle(1)
    await app.settle()
    expect(app.top()).toBe('pages/reload/index')
    expect(heard).toEqual(['pages/reload/index'])
    // The listener is removed so that it does not hear events of later tests.
    events.$off('reportScroll', listener)
  })

  it.each([
    ['saved, then back at once', 1, () => ok()],
    ['refused, then back', 0, () => no('内容重复')],
  ])('%s: the diary below hears reportScroll %i time(s)', async (_, times, answer) => {
    server.use(gdx('post', 'workLog/insertWorkLog', answer))
    await openForm({ type: 1, obj: begun })
    await typeInto(app, '请输入信息上报内容', '巡查东门')
    let heard = 0
    const listener = () => heard++
    events.$on('reportScroll', listener)
    await submit()
    // Leaves by hand before the 1500 ms are over. The settle that follows runs past that point, so
    // a leftover timer would show up as a second event or a further step back.
    await app.stack.navigateBack()
    await app.settle(1500)
    await app.settle()
    expect(app.top()).toBe('pages/reload/index')
    expect(heard).toBe(times)
    events.$off('reportScroll', listener)
  })

  it('an edit posts workLog/update with id and the stored place, never sourceId', async () => {
    await openForm({ type: 1, state: 2, obj: entry })
    await typeInto(app, '请输入信息上报内容', '巡查东门停车场，已处理')
    await submit()
    // The stored place wins over the current one: 滨江区江南大道 is sent, not the bare 滨江区. The time also
    // stays that of the entry, 09:32 with ":59" added. The comparison covers the whole body, so a
    // sourceId would make it fail.
    expect(sentTo('workLog/update').map((r) => r.body)).toEqual([
      {
        id: 8102,
        workStatus: 0,
        address: '滨江区江南大道',
        addressDetail: '东门停车场',
        longitude: 120.2108,
        latitude: 30.2084,
        workTime: '2026-12-30 09:32:59',
        event: '巡查东门停车场，已处理',
        pictureUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg',
        videoUrl: 'https://oss.test/v.mp4',
        categoryId: 'C02',
        projectId: 301,
        scheduleId: 3011,
      },
    ])
  })

  it('a client-firm user sends no projectId, sourceId or scheduleId', async () => {
    // The hcUserId in the stored login is what makes this a client-firm user.
    await openForm({ type: 1 }, loggedIn({}, { hcUserId: 'HC77' }))
    await typeInto(app, '请输入信息上报内容', '门岗值守')
    await submit()
    const body = sentTo('workLog/insertWorkLog')[0].body
    // The keys must be absent altogether; sending them empty would fail here.
    expect(body).not.toHaveProperty('projectId')
    expect(body).not.toHaveProperty('sourceId')
    expect(body).not.toHaveProperty('scheduleId')
    expect(body.event).toBe('门岗值守')
  })

  it('a patrol problem posts "/patrol/commitEvent" with the handling fields, also when switched to "正常"', async () => {
    await openForm({ type: 2, patrolId: 55 })
    await typeInto(app, '请输入信息上报内容', '北侧消防通道堵塞')
    await typeInto(app, '请输入描述', '已通知物业清理')
    // Switching to "正常" and back hides and shows the section, and the text must survive that. The
    // last switch leaves it hidden at submit, yet handleResult is still expected in the body.
    await tap(app, '正常')
    await tap(app, '异常')
    expect(field('请输入描述')!.value).toBe('已通知物业清理')
    await tap(app, '正常')
    await addPicture()
    await submit()
    const [r] = sentTo('/patrol/commitEvent')
    // The double slash is part of the address: the endpoint is written with a leading slash of its
    // own.
    expect(r.path).toMatch(/\/gdx\/\/patrol\/commitEvent$/)
    // patrolId is a string because it came through the page's query. commitTime stops at the
    // minute, unlike workTime of a diary entry, and eventStatus 0 stands for "正常".
    expect(r.body).toEqual({
      patrolId: '55',
      commitTime: '2026-12-31 14:13',
      eventStatus: 0,
      eventLocationDetail: '',
      eventInfo: '北侧消防通道堵塞',
      eventLocation: '滨江区',
      eventPictureUrl: expect.stringMatching(/demo-oss/),
      eventVideoUrl: '',
      longitude: 120.2108,
      latitude: 30.2084,
      handlePictureUrl: '',
      handleVideoUrl: '',
      handleResult: '已通知物业清理',
      categoryId: '',
    })
    expect(hintShown('上报成功')).toBe(true)
    await app.settle(1500)
    expect(app.top()).toBe('pages/reload/index')
  })

  it('a second tap while the save is out sends nothing twice; nor does one after success', async () => {
    // Keeps the first save unanswered, so the second submit meets a request still under way.
    const slow = holdBack('post', 'workLog/insertWorkLog')
    await openForm({ type: 1, obj: begun })
    await typeInto(app, '请输入信息上报内容', '巡查')
    await submit()
    await submit()
    slow.release()
    await app.settle()
    await app.settle()
    // The form stays open for a while after success, so the button can still be tapped; this must
    // not save the entry again.
    await tap(app, '上报')
    expect(sentTo('workLog/insertWorkLog')).toHaveLength(1)
  })

  it('a -2 shows its text, keeps the input and stays', async () => {
    server.use(gdx('post', 'workLog/insertWorkLog', () => no('当前排班已结束')))
    await openForm({ type: 1, obj: begun })
    await typeInto(app, '请输入信息上报内容', '巡查')
    await submit()
    expect(app.text()).not.toContain('操作成功')
    expect(document.querySelector('.pf-toast-title')?.textContent).toBe('当前排班已结束')
    // Longer than the 1500 ms after which a successful save goes back, so a wrongly started timer
    // would have closed the form.
    await app.settle(2000)
    expect(app.top()).toBe('pages/report/informationReport')
    expect(field('请输入信息上报内容')!.value).toBe('巡查')
    // A second request proves that the block on double taps is lifted after a refusal; otherwise
    // the user could not try again.
    await submit()
    expect(sentTo('workLog/insertWorkLog')).toHaveLength(2)
  })

  it('a reply after the form closed moves nothing', async () => {
    const slow = holdBack('post', 'workLog/insertWorkLog')
    await openForm({ type: 1, obj: begun })
    await typeInto(app, '请输入信息上报内容', '巡查')
    await submit()
    // The form is closed while the save is still out, unlike the earlier test, where the reply had
    // arrived before going back.
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    const heard = vi.fn()
    events.$on('reportScroll', heard)
    slow.release()
    await app.settle(2000)
    // The quiet page must still be there: a late reply that went back once more would act on a
    // page that is not the form's.
    expect(app.routes()).toEqual(['pages/reload/index'])
    expect(heard).not.toHaveBeenCalled()
    events.$off('reportScroll', heard)
  })
})

describe('the time picker', () => {
  it('an untouched picker keeps the opening time; a pick sets commitTime', async () => {
    await openForm({ type: 1, obj: begun })
    expect(app.page().querySelector('.hours-ago')!.textContent).toContain('2026-12-31 14:13')
    app.page().querySelector<HTMLElement>('.hours-ago')!.click()
    await app.settle()
    const picker = document.querySelector('.van-picker')!
    // Each column's options are joined without spaces: hours 12, 13 and 14, then minutes 00, 05,
    // 10 and 15.
    expect([...picker.querySelectorAll('.van-picker-column')].map((c) => c.textContent)).toEqual(['121314', '00051015'])
    await tap(picker, '12')
    await tap(picker, '确认')
    await app.settle()
    // 55 was not among the minutes offered for hour 14, so the minute column must have changed
    // along with the hour.
    expect(app.page().querySelector('.hours-ago')!.textContent).toContain('2026-12-31 12:55')
  })

  it('the work report page embeds the form and keeps its own title', async () => {
    await openForm({})
    await app.stack.navigateTo({ url: '/pages/report/workReport' })
    await app.settle()
    await app.settle()
    // The form opened first is still on the stack with its own title, so this has to read the
    // title of the top page.
    expect(title()).toBe('工作上报')
    expect(app.page().querySelector('.hours-ago')!.textContent).toContain('2026-12-31 14:13')
    expect(visible(app, '上报')).toBe(true)
  })
})
