/*
 * Exercises the work diary in its personal mode, in its project mode, as an embedded widget and in
 * its older page. openDiary puts the diary over a plain page and spies on navigateTo, and `opened`
 * turns the recorded calls into routes and queries. Tests set the server's replies, tap, and
 * compare the requests sent with what is shown. A reply has to be registered before the step that
 * asks for it, and a held one is released by the test, so that a tap or a close falls while the
 * request is out.
 */
import { describe, expect, it, vi } from 'vitest'
import { gdx, held, sent, loggedIn, modalTexts, mountHost, no, ok, openPage, reply, sentTo, server, tap, tapModal, toastText, visible, fakeTimersEachTest, holdBack, type PageApp } from '../../../test'
import { events, pageUrl, parsePageUrl, storage } from '@/platform'
import WorkDiary from '@/components/workDiary.vue'

const DIARY = '/pages/workDiary/workDiary'
/**
 * These values travel in the page's query, so 301 arrives as text; the request checks below
 * therefore compare with "301".
 */
const project = { topType: 2, projectId: 301, projectName: '西湖文化广场安保项目' }
const begun = { id: 9001, projectId: 301, scheduleId: 3011 }

let app: PageApp
/**
 * Set anew by openDiary and read by `opened` at the time of the call. A test that opens its page
 * in another way must not use `opened`.
 */
let nav: { mock: { calls: unknown[][] }; mockClear(): void }

// Date is faked together with the timers, so a test can set the time of day. What is not listed
// here stays real.
fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

async function openDiary(query?: Record<string, unknown>, stored?: Record<string, unknown>) {
  // A plain page at the bottom of the stack lets a test close the diary by going back.
  app = await openPage('/pages/reload/index', undefined, stored ? { stored } : {})
  // pages still to come are only recorded: the diary's links are what is checked
  nav = vi.spyOn(app.stack, 'navigateTo')
  await app.stack.navigateTo({ url: pageUrl(DIARY, query) })
  await app.settle()
  await app.settle(100)
  // Drops the call that opened the diary itself, which would otherwise come first in `opened`.
  nav.mockClear()
  return app
}

/** Pages the diary opened since it loaded: route and query. */
const opened = () => nav.mock.calls.map((c) => parsePageUrl((c[0] as { url: string }).url))
const dates = () => [...app.page().querySelectorAll('.wd-date')].map((e) => e.textContent)
/**
 * Looks inside the section of the top page, so that the title bar of a page beneath it is not
 * read.
 */
const title = () => app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent
const comments = () => [...app.page().querySelectorAll('.wd-comment-text')].map((e) => e.textContent)

async function tapTile(name: string) {
  await tap(app, name)
  // The first round is for the question whether work has begun, the second for what follows from
  // its answer.
  await app.settle()
  await app.settle()
}

describe('personal diary', () => {
  it('entries of three dates listed newest first show oldest first, and the log opens scrolled to its end', async () => {
    const scrolled: number[] = []
    const proto = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')
    // A fixed height gives the scroll a target that can be recognised, as the test has no real
    // layout to measure.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 1234 })
    // HTMLElement.prototype comes before Element.prototype in the lookup, so this hides the
    // built-in accessor without removing it.
    Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
      configurable: true,
      get: () => 0,
      set(v: number) {
        // Other elements may be scrolled too; only positions set on the log are recorded.
        if ((this as HTMLElement).classList.contains('wd-log')) scrolled.push(v)
      },
    })
    try {
      await openDiary()
      expect(title()).toBe('工作日志')
      // Two days ago, yesterday and today as local YYYY-MM-DD dates, counted back in steps of
      // 86400000 ms, one day each. This is the oldest-first order the log must show.
      const [d2, d1, d0] = [2, 1, 0].map((n) => {
        const d = new Date(Date.now() - n * 86400000)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      })
      expect(dates()).toEqual([d2, d1, d0])
      // One scroll, to the full height of 1234.
      expect(scrolled).toEqual([1234])
      expect(app.page().querySelector('.kiv-tab')).toBeNull()
    } finally {
      // Deleting the overrides uncovers the inherited accessors again. It stands in `finally`
      // because the prototype is shared with the tests that follow, even when this one fails.
      delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
      delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop
      if (proto) Object.defineProperty(Element.prototype, 'scrollTop', proto)
    }
  })

  // An object where a list is expected counts as an empty diary, so the tiles stay usable.
  it.each([
    { name: 'an empty list', reply: () => ok([]) },
    { name: 'a reply of the wrong shape', reply: () => ok({ rows: [] }) },
  ])('$name shows "还未开始工作" above the three tiles', async ({ reply }) => {
    server.use(gdx('get', 'workLog/selectListByUser', reply))
    await openDiary()
    expect(visible(app, '还未开始工作')).toBe(true)
    for (const t of ['巡逻岗巡查', '固定岗检查', '添加工作内容']) expect(visible(app, t)).toBe(true)
  })

  it('a work-content entry opens the form: edit while status is 1, view otherwise', async () => {
    await openDiary()
    await tap(app, '巡查东门停车场，车辆停放有序')
    await app.settle(1000)
    // The spy passes calls on, so the form did open; the diary has to be on top again before its
    // next entry can be tapped.
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    await tap(app, '协助处理访客登记，引导外卖车辆停放')
    // In the order of the taps: the entry with status 1 gives state "2" for editing, the other
    // gives "3" for viewing.
    const [edit, view] = opened()
    expect(edit.route).toBe('pages/report/informationReport')
    expect(edit.query).toMatchObject({ type: '1', state: '2' })
    expect(JSON.parse(edit.query.obj)).toMatchObject({ id: 8102, event: '巡查东门停车场，车辆停放有序' })
    expect(view.query).toMatchObject({ type: '1', state: '3' })
  })

  it('"固定岗检查" opens the check record in view mode; a patrol entry opens nothing', async () => {
    await openDiary()
    await tap(app, '巡查发现问题')
    expect(opened()).toEqual([])
    app.page().querySelector<HTMLElement>('.st-link')!.click()
    // Checked without a settle, since the link calls navigateTo within the click itself.
    expect(opened()).toEqual([{ route: 'pages/around/signReport', query: { aroundType: '3', id: '7701', type: '2' } }])
  })
})

describe('tiles', () => {
  it.each([
    { tile: '巡逻岗巡查', route: 'pages/around/list/list', query: {} },
    { tile: '固定岗检查', route: 'pages/around/staticList/dots', query: {} },
  ])('with begun work "$tile" opens $route', async ({ tile, route, query }) => {
    server.use(gdx('get', 'workLog/selectBeginWork', () => ok(begun)))
    await openDiary()
    await tapTile(tile)
    expect(opened()).toEqual([{ route, query }])
  })

  it('with begun work "添加工作内容" opens the form with the begun work', async () => {
    server.use(gdx('get', 'workLog/selectBeginWork', () => ok(begun)))
    await openDiary()
    await tapTile('添加工作内容')
    const [o] = opened()
    expect(o.route).toBe('pages/report/informationReport')
    expect(o.query.type).toBe('1')
    // The id of the begun work travels as sourceId, here 9001, and the project name that the reply
    // lacks becomes "".
    expect(JSON.parse(o.query.obj)).toEqual({ projectName: '', projectId: 301, scheduleId: 3011, sourceId: 9001 })
  })

  it('a client-firm user without begun work: the patrol list, the hint, an empty form', async () => {
    // The hcUserId is what makes this a client-firm user here.
    await openDiary(undefined, loggedIn({}, { hcUserId: 'HC77' }))
    await tapTile('巡逻岗巡查')
    // the patrol list is built: back to the diary
    await app.stack.navigateBack()
    await app.settle(1000)
    await tapTile('固定岗检查')
    expect(visible(app, '当前还未签到，若已签到请稍等10分钟左右')).toBe(true)
    await tap(app, '确定')
    await app.settle(1000)
    await tapTile('添加工作内容')
    // "固定岗检查" left no entry between the two, because it ended in the hint.
    expect(opened()).toEqual([
      { route: 'pages/around/list/list', query: {} },
      { route: 'pages/report/informationReport', query: { type: '1' } },
    ])
    // These users are not asked whether to sign in first, unlike the ones in the next test.
    expect(modalTexts()).toEqual([])
  })

  // Face sign-in is opened for faceState 0 together with mode 1, as a number or as text. Changing
  // either of the two leads to the project chooser, and that way alone leaves the mark 1 in
  // ifGoClock and asks for the schedule.
  it.each([
    { faceState: 0, mode: 1, route: 'pages/signFace/signFace', query: {}, mark: '' },
    { faceState: 0, mode: '1', route: 'pages/signFace/signFace', query: {}, mark: '' },
    { faceState: 0, mode: 0, route: 'pages/projects/projects', query: { type: '1', workDiary: 'true' }, mark: 1 },
    { faceState: 0, mode: 2, route: 'pages/projects/projects', query: { type: '1', workDiary: 'true' }, mark: 1 },
    { faceState: 1, mode: 1, route: 'pages/projects/projects', query: { type: '1', workDiary: 'true' }, mark: 1 },
  ])('without begun work: "确定" with face $faceState and mode $mode opens $route', async ({ faceState, mode, route, query, mark }) => {
    await openDiary(undefined, loggedIn({ isFaceRecognition: mode }, { faceState }))
    await tapTile('添加工作内容')
    // Title, question and both button texts are joined into one string for each open dialog.
    expect(modalTexts()).toEqual(['提示当前还未签到，是否先去签到取消确定'])
    await tapModal('确定')
    await app.settle()
    await app.settle()
    expect(opened()).toEqual([{ route, query }])
    expect(storage.get('ifGoClock')).toBe(mark)
    expect(sentTo('assignment/selectSchedule')).toHaveLength(route === 'pages/projects/projects' ? 1 : 0)
  })

  it('"取消" goes nowhere and stores nothing', async () => {
    await openDiary()
    await tapTile('巡逻岗巡查')
    await tapModal('取消')
    await app.settle()
    expect(opened()).toEqual([])
    // The mark is set on "确定", so a cancelled question leaves none behind for a later page.
    expect(storage.get('ifGoClock')).toBe('')
  })

  it('a second tap while the begun work is asked sends nothing twice; a -2 opens nothing', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', 'workLog/selectBeginWork', async () => {
        await slow.promise
        return no('系统繁忙')
      }),
    )
    await openDiary()
    await tapTile('巡逻岗巡查')
    // 1100 ms on, the first question still has no answer, so the next tap must be dropped.
    await app.settle(1100)
    await tapTile('巡逻岗巡查')
    slow.release()
    await app.settle()
    await app.settle()
    expect(sentTo('workLog/selectBeginWork')).toHaveLength(1)
    expect(toastText()).toBe('系统繁忙')
    expect(opened()).toEqual([])
    // A refusal must not be read as "no begun work", which would bring up the question about
    // signing in.
    expect(modalTexts()).toEqual([])
  })
})

describe('project log', () => {
  it('with skip 2 the log opens at once without tab bar, titled "项目日志"', async () => {
    await openDiary({ ...project, skip: 2 })
    expect(title()).toBe('项目日志')
    expect(app.page().querySelector('.kiv-tab')).toBeNull()
    // The chooser's title is the project followed by the ticked shifts, and at the start all three
    // are ticked.
    expect(app.page().querySelector('.van-collapse-item__title')!.textContent).toContain('西湖文化广场安保项目 — 白班岗、夜班岗、全天值守岗')
    // The ids of the ticked shifts go out as one text joined by commas.
    expect(sentTo('workLog/selectByProject').map((r) => r.query)).toEqual([
      expect.objectContaining({ projectId: '301', scheduleIds: '3011,3012,3013', beginDate: expect.any(String), endDate: expect.any(String) }),
    ])
    // The name in the log begins with "*", so it is not shown in full.
    expect(app.page().querySelector('.st-name')?.textContent).toMatch(/^\*/)
    expect(visible(app, '评论区')).toBe(true)
  })

  it('without skip "工作进度" shows first with the day\'s rate and task tags', async () => {
    await openDiary(project)
    expect(app.page().querySelector('.kiv-tab')).not.toBeNull()
    expect(app.page().querySelector('.wd-rate')!.textContent).toBe('项目总进度：50%')
    // Text and colour are compared together, because "进行中" and "无要求" share #d89822 and the colour
    // alone would not tell them apart.
    const tags = [...app.page().querySelectorAll<HTMLElement>('.wd-task-tag')].map((t) => [t.textContent, t.style.background])
    expect(tags).toEqual([
      ['已完成', '#45d385'],
      ['进行中', '#d89822'],
      ['未开始', '#ff4b39'],
      ['无要求', '#d89822'],
    ])
    expect(app.page().querySelectorAll('.wd-task-link')).toHaveLength(2)
    const [rate] = sentTo('projectPatrolRecord/selectRegularPercent')
    // The day is taken from the request itself, so the test holds on whatever date it runs.
    const day = rate.query.beginDate
    expect(rate.query).toEqual({ projectId: '301', queryBeginTime: day + ' 00:00:00', queryEndTime: day + ' 23:59:59', beginDate: day, endDate: day })
    // Progress and task list must describe the same day, so both requests carry the same five
    // values, from 00:00:00 to 23:59:59.
    expect(sentTo('patrolPlaceData/selectRegularListNew')[0].body).toEqual(rate.query)
    // a task without reports opens nothing; one with reports opens them (the report page is built, so tap it last)
    await tap(app, '1、岗亭照明及监控')
    await app.settle(1000)
    await tap(app, '1、人员在岗、着装规范')
    // A single entry for two taps: the first task opened nothing, and the second passed its own
    // ids and its number in the list.
    expect(opened()).toEqual([{ route: 'pages/around/newStick/report', query: { id: '7601', type: '2', placeName: '1号门岗', number: '1', oldContentId: '7611' } }])
  })

  it('unticking every shift titles the chooser with the project alone and asks with empty scheduleIds', async () => {
    await openDiary({ ...project, skip: 2 })
    // The chooser has to be unfolded first, before its shifts can be tapped.
    await tap(app, '西湖文化广场安保项目 — 白班岗、夜班岗、全天值守岗')
    for (const s of ['白班岗', '夜班岗', '全天值守岗']) {
      await tap(app, s)
      await app.settle()
    }
    expect(app.page().querySelector('.van-collapse-item__title')!.textContent!.trim()).toBe('西湖文化广场安保项目')
    // pop() takes the last request, the one after the third shift was unticked. The parameter is
    // sent as an empty text and not left out.
    expect(sentTo('workLog/selectByProject').pop()!.query.scheduleIds).toBe('')
    expect(visible(app, '还未开始工作')).toBe(true)
  })

  it('a new range reloads comments and log and keeps the marks; back on the tab, today and every shift again', async () => {
    await openDiary(project)
    await tap(app, '项目日志')
    await app.settle()
    await tap(app, '西湖文化广场安保项目 — 白班岗、夜班岗、全天值守岗')
    // Unticks 3012, which leaves 3011 and 3013 for the requests that follow.
    await tap(app, '夜班岗')
    await app.settle()
    // Counted before the range changes. The list of shifts must not be loaded again then, since a
    // fresh start ticks every shift and the user's choice would be lost.
    const shiftsAsked = sentTo('schedule/selectListByProject').length
    await tap(app, '昨天')
    await app.settle()
    const last = sentTo('workLog/selectByProject').pop()!.query
    expect(last.scheduleIds).toBe('3011,3013')
    // "昨天" is a range of one day, so it begins and ends on the same date.
    expect(last.beginDate).toBe(last.endDate)
    expect(sentTo('projectComment/selectListByParam').pop()!.body).toEqual({ projectId: '301', startDate: last.beginDate, endDate: last.endDate })
    expect(sentTo('schedule/selectListByProject')).toHaveLength(shiftsAsked)
    await tap(app, '工作进度')
    await app.settle()
    await tap(app, '项目日志')
    await app.settle()
    const again = sentTo('workLog/selectByProject').pop()!.query
    expect(again.scheduleIds).toBe('3011,3012,3013')
    // The range is back on today, which is enough to differ from yesterday; no date needs to be
    // written out here.
    expect(again.beginDate).not.toBe(last.beginDate)
  })

  it('applies only the reply of the latest log request', async () => {
    const first = held<void>()
    let n = 0
    server.use(
      gdx('get', 'workLog/selectByProject', async () => {
        // The request made on opening waits, while the later one for "昨天" is answered at once and
        // so overtakes it.
        if (++n === 1) {
          await first.promise
          return ok([{ workDate: '2026-01-01', workTime: '08:00', event: '旧的回答' }])
        }
        return ok([{ workDate: '2026-01-02', workTime: '09:00', event: '新的回答' }])
      }),
    )
    await openDiary({ ...project, skip: 2 })
    await tap(app, '昨天')
    await app.settle()
    // The older reply now comes in last. If it were applied, the log would show a range that is no
    // longer chosen.
    first.release()
    await app.settle()
    expect(visible(app, '新的回答')).toBe(true)
    expect(visible(app, '旧的回答')).toBe(false)
  })

  it('a -2 on the log keeps what it showed', async () => {
    await openDiary({ ...project, skip: 2 })
    expect(app.page().querySelectorAll('.st-row').length).toBeGreaterThan(0)
    // Replaced after the first load, so that only the reload is refused.
    server.use(gdx('get', 'workLog/selectByProject', () => no('查询失败')))
    await tap(app, '昨天')
    await app.settle()
    // The rows of the earlier load remain: a refusal does not empty the log.
    expect(app.page().querySelectorAll('.st-row').length).toBeGreaterThan(0)
    expect(toastText()).toBe('查询失败')
  })
})

describe('comments', () => {
  // Null while no input dialog is open, which some tests rely on to show that none appeared.
  const dialog = () => document.querySelector<HTMLInputElement>('.pf-modal-input')

  async function type(text: string) {
    const input = dialog()!
    input.value = text
    // Setting `value` from code raises no event, so the dialog learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('an empty comment is refused and the dialog opens again; blanks post; the input takes 200 characters', async () => {
    await openDiary({ ...project, skip: 2 })
    expect(comments()).toEqual(['发表评论"今日东门车流较大，请加强疏导。"', '发表评论"消防通道杂物已通知物业清理。"'])
    await tap(app, '发表评论')
    expect(dialog()!.getAttribute('placeholder')).toBe('请输入评论')
    expect(dialog()!.getAttribute('maxlength')).toBe('200')
    await tapModal('确定')
    await app.settle()
    expect(toastText()).toBe('评论不能为空')
    // The dialog is open again after the refusal, so the user can go on typing at once.
    expect(dialog()).not.toBeNull()
    expect(sentTo('projectComment/insert')).toHaveLength(0)
    await type('   ')
    await tapModal('确定')
    await app.settle()
    await app.settle()
    // Only "" is refused. Three blanks count as content and are posted as they are, without
    // trimming.
    expect(sentTo('projectComment/insert').map((r) => r.body)).toEqual([{ projectId: '301', content: '   ' }])
    expect(comments()).toHaveLength(3)
    await tap(app, '发表评论')
    await type('巡'.repeat(200))
    await tapModal('确定')
    await app.settle()
    await app.settle()
    expect(sentTo('projectComment/insert')[1].body.content).toHaveLength(200)
  })

  it('a second tap while a post is out opens no second dialog', async () => {
    const slow = holdBack('post', 'projectComment/insert')
    await openDiary({ ...project, skip: 2 })
    await tap(app, '发表评论')
    await type('请注意')
    await tapModal('确定')
    await app.settle()
    await tap(app, '发表评论')
    // The first post is still out, so the tap is dropped before any dialog opens.
    expect(dialog()).toBeNull()
    slow.release()
    await app.settle()
    expect(sentTo('projectComment/insert')).toHaveLength(1)
  })

  it('delete asks "确定删除该评论吗？"; cancel does nothing, confirm deletes and reloads', async () => {
    await openDiary({ ...project, skip: 2 })
    await tap(app, '删除')
    expect(modalTexts()).toEqual(['提示确定删除该评论吗？取消确定'])
    await tapModal('取消')
    await app.settle()
    expect(sentTo('/projectComment/deleteById')).toHaveLength(0)
    await tap(app, '删除')
    await tapModal('确定')
    await app.settle()
    await app.settle()
    expect(sentTo('/projectComment/deleteById').map((r) => r.query)).toEqual([{ id: '9502' }])
    // One of the two comments is left, which shows that the list was loaded again after the
    // delete.
    expect(comments()).toHaveLength(1)
  })

  it.each([
    ['-2', () => no('评论含敏感词')],
    ['code 500', () => reply(500, '服务器繁忙')],
  ])('a comment answered %s keeps its text: the input opens again with it, and posts it on "确定"', async (_, answer) => {
    await openDiary({ ...project, skip: 2 })
    server.use(gdx('post', 'projectComment/insert', answer))
    await tap(app, '发表评论')
    await type('东门车流较大')
    await tapModal('确定')
    await app.settle()
    // The text is handed to the new dialog, so a failed post costs the user nothing that was
    // typed.
    expect(dialog()?.value).toBe('东门车流较大')
    // Removes the failing reply, so the next post is answered by the standard mock and succeeds.
    server.resetHandlers()
    await tapModal('确定')
    await app.settle()
    await app.settle()
    expect(sentTo('projectComment/insert').map((r) => r.body.content)).toEqual(['东门车流较大', '东门车流较大'])
    expect(dialog()).toBeNull()
    expect(comments()).toHaveLength(3)
  })

  it('a second "删除" while the delete is out asks nothing more', async () => {
    const slow = holdBack('get', '/projectComment/deleteById')
    await openDiary({ ...project, skip: 2 })
    await tap(app, '删除')
    await tapModal('确定')
    await app.settle()
    await tap(app, '删除')
    // The tap is dropped before the question appears, not only before a request is sent.
    expect(modalTexts()).toEqual([])
    slow.release()
    await app.settle()
    expect(sentTo('/projectComment/deleteById')).toHaveLength(1)
  })

  it('with editOrView 2 there is no "删除" and no "发表评论"', async () => {
    await openDiary({ ...project, skip: 2, editOrView: 2 })
    // Both comments can still be read; only the controls for changing them are gone.
    expect(comments()).toHaveLength(2)
    expect(visible(app, '删除')).toBe(false)
    expect(visible(app, '发表评论')).toBe(false)
  })
})

describe('reportScroll', () => {
  /** The diary lists asked for when a report is sent. */
  async function listReadsOnReport() {
    // Earlier reads are cleared, so the count covers only those set off by this event.
    sentToClear()
    events.$emit('reportScroll')
    await app.settle()
    return sentTo('workLog/selectListByUser')
  }

  it('with two diaries in the stack only the upper reloads; after it closes the lower one does', async () => {
    await openDiary()
    // A second diary over the first: both are alive and could hear the event, but only the one on
    // top may answer it.
    await app.stack.navigateTo({ url: DIARY })
    await app.settle()
    expect(await listReadsOnReport()).toHaveLength(1)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // With the upper diary closed, the lower one has to take over, or a report sent from it would
    // not show.
    expect(await listReadsOnReport()).toHaveLength(1)
    // a closed diary hears nothing
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(await listReadsOnReport()).toHaveLength(0)
  })

  it('a saved entry goes back to the diary, which shows it at the end', async () => {
    // evening: the demo's entries of the morning are past, whatever time the run has
    vi.setSystemTime(new Date().setHours(18, 0, 0, 0))
    server.use(gdx('get', 'workLog/selectBeginWork', () => ok(begun)))
    await openDiary()
    await tapTile('添加工作内容')
    await app.settle()
    await app.settle()
    expect(app.top()).toBe('pages/report/informationReport')
    const area = app.page().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '南门交接班，设备正常'
    area.dispatchEvent(new Event('input'))
    await tap(app, '上报')
    // Leaves time for the form to save and close by itself; the test does not go back by hand.
    await app.settle(1500)
    await app.settle(100)
    expect(app.top()).toBe('pages/workDiary/workDiary')
    const titles = [...app.page().querySelectorAll('.st-title')].map((e) => e.textContent?.trim())
    // The log runs from oldest to newest, so the new entry must be the last title.
    expect(titles.pop()).toBe('南门交接班，设备正常')
  })

  it('in project mode the log reloads instead', async () => {
    await openDiary({ ...project, skip: 2 })
    // The log was already loaded on opening, so the event is measured as one request more than
    // before.
    const before = sentTo('workLog/selectByProject').length
    events.$emit('reportScroll')
    await app.settle()
    expect(sentTo('workLog/selectByProject')).toHaveLength(before + 1)
    expect(sentTo('workLog/selectListByUser')).toHaveLength(0)
  })
})

describe('the embedded widget', () => {
  it.each([
    { editOrView: 1, controls: true },
    { editOrView: '1', controls: true },
    { editOrView: 2, controls: false },
  ])('getInit(2, 2) shows the log of its project without tab bar; editOrView $editOrView', async ({ editOrView, controls }) => {
    const host = mountHost(WorkDiary, { props: { dataInfo: { id: 301, name: '西湖文化广场安保项目', editOrView } } })
    // There is no page query here to start the widget, so the host calls getInit once it is
    // mounted; the project comes from dataInfo.
    host.widget.getInit(2, 2)
    // The loads follow one another, since the log asks with the ids of the shifts, so one round is
    // not enough.
    for (let i = 0; i < 4; i++) await host.settle()
    expect(document.querySelector('.kiv-tab')).toBeNull()
    expect(sentTo('schedule/selectListByProject').map((r) => r.query)).toEqual([{ projectId: '301' }])
    expect(document.querySelector('.van-collapse-item__title')!.textContent).toContain('西湖文化广场安保项目 — ')
    // The post and delete controls follow editOrView, and "1" as text counts the same as the
    // number.
    expect(!!document.querySelector('.wd-post')).toBe(controls)
    expect(!!document.querySelector('.wd-comment-del')).toBe(controls)
    host.unmount()
  })
})

/** Requests so far are not what the next step checks. */
function sentToClear() {
  // Emptied in place, because an imported name cannot be assigned and sentTo must keep reading the
  // same array.
  sent.length = 0
}

describe('a closed or late diary', () => {
  it('a reply after the diary closed shows nothing and opens nothing', async () => {
    const slow = held<void>()
    server.use(
      gdx('get', 'workLog/selectBeginWork', async () => {
        await slow.promise
        // This answer would open the patrol list if the diary were still there to act on it.
        return ok(begun)
      }),
    )
    await openDiary()
    await tapTile('巡逻岗巡查')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    slow.release()
    await app.settle()
    expect(opened()).toEqual([])
    expect(app.routes()).toEqual(['pages/reload/index'])
  })

  it('the progress day offers no day after the day the diary opened; a choice reloads it', async () => {
    await openDiary(project)
    // The day on show is itself the control that opens the picker, so it is found by its own text.
    await tap(app, app.page().querySelector('.wd-day')!.textContent!.trim())
    await app.settle()
    const picker = document.querySelector('.van-picker')!
    // The first two columns are years and months. The last item of each must be the current one,
    // which leaves no later choice.
    const [years, months] = [...picker.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
    const now = new Date()
    expect(years.pop()).toBe(String(now.getFullYear()))
    expect(months.pop()).toBe(String(now.getMonth() + 1).padStart(2, '0'))
    const before = sentTo('projectPatrolRecord/selectRegularPercent').length
    // Confirming without turning a column still counts as a choice and loads the progress again.
    await tap(picker, '确认')
    await app.settle()
    expect(sentTo('projectPatrolRecord/selectRegularPercent')).toHaveLength(before + 1)
  })
})

describe('the older diary page', () => {
  it('in project mode shows the shift chooser and the log of every shift without dates, tabs or comments', async () => {
    app = await openPage('/pages/workDiary/workDiaryCopy', { ...project, skip: 2, editOrView: 2 })
    await app.settle()
    expect(app.page().querySelector('.kiv-tab')).toBeNull()
    expect(visible(app, '评论区')).toBe(false)
    // The query is compared whole, so a date range sent along would make this fail.
    expect(sentTo('workLog/selectByProject').map((r) => r.query)).toEqual([{ projectId: '301', scheduleIds: '3011,3012,3013' }])
    expect(sentTo('projectComment/selectListByParam')).toHaveLength(0)
    expect(app.page().querySelectorAll('.st-row').length).toBeGreaterThan(0)
  })

  it('tells a client-firm user without begun work "暂未获取到您的考勤数据" on "固定岗检查"', async () => {
    // Opened without openDiary, so no spy is set on this stack; the test reads only what is on
    // screen.
    app = await openPage('/pages/workDiary/workDiaryCopy', undefined, { stored: loggedIn({}, { hcUserId: 'HC77' }) })
    await tapTile('固定岗检查')
    expect(visible(app, '暂未获取到您的考勤数据')).toBe(true)
  })
})
