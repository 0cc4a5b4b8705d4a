/*
 * These tests cover the problem lists, their filter popup, the detour to clocking in and the page
 * that uploads a handling. The query builders are called directly with a given day; the rest goes
 * through pages on a faked back end with the clock pinned to 5 March 2024. The usual path is
 * backEnd to install the replies, openList to fill the shared app variable, then taps and a look
 * at queries, cards and tabs, which read that variable or the recorded requests. Tests of late
 * replies hold an answer back and release it after a newer load or a closed page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageUrl, storage } from '@/platform'
import { localPicture } from '@/platform/testing'
import { holdBack, gdx, held, loggedIn, no, ok, openPage, paramsOf, sentTo, server, tap, toastText, typeInto, visible, fakeTimersEachTest, type PageApp } from '../../../test'
import { listQueries, timeWindow } from './search'

const LIST = '/pages/problemHandling/problemHandling'
const finding = (id: number, more: Record<string, unknown> = {}) => ({ id, info: '检查项' + id, commitUserName: '李卫国', commitTime: '2024-03-01 09:00:00', patrolPlaceName: '东门岗亭', result: '', ...more })

/**
 * Set by openList and read by the helpers below, so a test has to open the list before using
 * cards, tabs or confirmFilter.
 */
let app: PageApp

// Only the listed timers and Date are faked. Months count from 0, so 2 is March, and the expected
// "近7天" and "近30天" dates depend on this day.
fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2024, 2, 5, 10, 0, 0) })

/** A begun work at project 301 and the two lists by their handleFlag. */
function backEnd(undisposed: unknown[] = [finding(1), finding(2)], disposed: unknown[] = [finding(3, { handleResult: '已处理' })]) {
  server.use(
    gdx('get', 'workLog/selectBeginWork', () => ok({ id: 9001, projectId: 301, scheduleId: 3011 })),
    gdx('post', 'patrolPlaceData/selectContentPageList', async ({ request }) => {
      // One endpoint serves both lists, so the reply is chosen by handleFlag: 1 gives the disposed
      // rows, any other value the undisposed ones.
      const q = await paramsOf(request)
      return ok({ list: Number(q.handleFlag) === 1 ? disposed : undisposed })
    }),
  )
}

/**
 * Holds the requests of both lists in the order sent. Each load adds two, so slice(2) skips the
 * load on opening.
 */
const queries = () => sentTo('patrolPlaceData/selectContentPageList').map((r) => r.body)
const cards = () => [...app.page().querySelectorAll('.ph-card')]
const tabs = () => [...app.page().querySelectorAll('.sp-entry')].map((e) => e.textContent!.trim())

async function openList(stored?: Record<string, unknown>) {
  app = await openPage(LIST, undefined, stored ? { stored } : {})
  await app.settle()
  return app
}

/**
 * Opens the popup, taps the given choices in order and confirms. With no choices it applies the
 * popup's defaults, which is not the same as no filter.
 */
async function confirmFilter(choose: string[] = []) {
  await tap(app, '筛选')
  for (const c of choose) await tap(app, c)
  await tap(app, '确认')
  await app.settle()
}

describe('time windows', () => {
  const today = new Date(2024, 2, 5, 10, 0, 0)
  // The quick choices go back 7, 30 and 90 days and end with today. Since February 2024 has 29
  // days, 7 days before 5 March is 27 February. A range with only its first day leaves the end
  // open, and an empty one sets no limit.
  it.each([
    [{}, '', ''],
    [{ timeclick: 0 as const }, '2024-02-27 00:00:00', '2024-03-05 23:59:59'],
    [{ timeclick: 1 as const }, '2024-02-04 00:00:00', '2024-03-05 23:59:59'],
    [{ timeclick: 2 as const }, '2023-12-06 00:00:00', '2024-03-05 23:59:59'],
    [{ timeclick: 3 as const, range: ['2024-01-02', '2024-01-09'] }, '2024-01-02 00:00:00', '2024-01-09 23:59:59'],
    [{ timeclick: 3 as const, range: ['2024-01-02'] }, '2024-01-02 00:00:00', ''],
    [{ timeclick: 3 as const, range: [] }, '', ''],
  ])('%j on 5 March 2024 runs from "%s" to "%s"', (search, begin, end) => {
    expect(timeWindow(search, today)).toEqual({ queryBeginTime: begin, queryEndTime: end })
  })

  // Choice 0 means the user's own id and 1 means everyone, sent as an empty text. An empty search
  // also filters by nobody.
  it.each([
    [{}, '', ''],
    [{ timeclick: 0 as const, staffClick: 0 as const, disposeClick: 0 as const }, 10086, 10086],
    [{ timeclick: 0 as const, staffClick: 1 as const, disposeClick: 0 as const }, '', 10086],
    [{ timeclick: 0 as const, staffClick: 0 as const, disposeClick: 1 as const }, 10086, ''],
  ])('%j filters the reporter by %j and the handler by %j', (search, commitId, handleUserId) => {
    const [a, b] = listQueries(search, 301, 10086, today)
    expect(a).toMatchObject({ handleFlag: 0, normalFlag: 0, type: 1, projectId: 301, commitId, sort: 'commit_time', order: 'desc' })
    // The undisposed query must lack the key altogether; an empty value would not pass.
    expect('handleUserId' in a).toBe(false)
    expect(b).toMatchObject({ handleFlag: 1, commitId, handleUserId, sort: 'handle_time', order: 'desc' })
  })
})

describe('the two lists', () => {
  it('loads the begun work, then both lists with no filter, and counts the rows on the tabs', async () => {
    backEnd()
    await openList()
    expect(queries()).toEqual([
      { handleFlag: 0, normalFlag: 0, type: 1, projectId: 301, commitId: '', sort: 'commit_time', order: 'desc', queryBeginTime: '', queryEndTime: '' },
      { handleFlag: 1, normalFlag: 0, type: 1, projectId: 301, commitId: '', handleUserId: '', sort: 'handle_time', order: 'desc', queryBeginTime: '', queryEndTime: '' },
    ])
    expect(tabs()).toEqual(['未处置（2）', '已处置（1）'])
    expect(cards().map((c) => c.querySelector('.ph-title')!.textContent)).toEqual(['检查项1', '检查项2'])
    expect(cards()[0].textContent).toContain('创建人：李卫国')
    expect(cards()[0].textContent).toContain('异常点位：东门岗亭')
    expect(cards()[0].querySelector('button')!.textContent).toBe('上传处置结果')
    // Both lists are loaded together, so changing tabs shows rows already held and must not add a
    // request.
    const n = queries().length
    await tap(app, '已处置（1）')
    expect(queries()).toHaveLength(n)
    expect(cards().map((c) => c.querySelector('button')!.textContent)).toEqual(['查看处置结果'])
  })

  it('the popup shows the defaults chosen, and its "确认" filters: "近7天" on 5 March of a leap year, the handler too from the first tab', async () => {
    backEnd()
    await openList()
    await tap(app, '筛选')
    // The popup's content may sit outside the page element, so the whole document is searched too.
    // Duplicates do no harm because only containment is checked.
    const on = [...app.page().querySelectorAll('.ft-on'), ...document.querySelectorAll('.ft-on')].map((e) => e.textContent)
    expect(on).toEqual(expect.arrayContaining(['近7天', '上报人为自己']))
    // The handler choice is hidden on the undisposed tab, yet its default still narrows the
    // disposed query, as the last check of this test shows.
    expect(visible(app, '处置人为自己')).toBe(false)
    expect(queries()).toHaveLength(2)
    await tap(app, '确认')
    await app.settle()
    // Confirming a filter reuses the project of the begun work; only the two lists are asked
    // again.
    expect(sentTo('workLog/selectBeginWork')).toHaveLength(1)
    const [a, b] = queries().slice(2)
    expect(a).toMatchObject({ commitId: 10086, queryBeginTime: '2024-02-27 00:00:00', queryEndTime: '2024-03-05 23:59:59' })
    expect(b).toMatchObject({ commitId: 10086, handleUserId: 10086 })
  })

  it('"近90天" and handlers "全部" from the disposed tab', async () => {
    backEnd()
    await openList()
    await tap(app, '已处置（1）')
    await confirmFilter(['近90天', '处置人为自己', '全部'])
    const b = queries().at(-1)
    // The reporter stays at the own id, so "全部" must have changed the handler group alone.
    expect(b).toMatchObject({ queryBeginTime: '2023-12-06 00:00:00', commitId: 10086, handleUserId: '' })
  })

  it('only the replies of the latest load are applied', async () => {
    backEnd()
    await openList()
    // Requests without a begin time wait on this promise while filtered ones are answered at once,
    // which makes the older load finish last.
    const slow = held<void>()
    server.use(
      gdx('post', 'patrolPlaceData/selectContentPageList', async ({ request }) => {
        const q = await paramsOf(request)
        if (q.queryBeginTime === '') {
          await slow.promise
          return ok({ list: [finding(91), finding(92), finding(93)] })
        }
        return ok({ list: [finding(Number(q.handleFlag) ? 81 : 71)] })
      }),
    )
    // No filter has been confirmed yet, so this load goes out with an empty begin time and gets
    // stuck.
    events.$emit('refreshDispose')
    await app.settle()
    await confirmFilter()
    expect(tabs()).toEqual(['未处置（1）', '已处置（1）'])
    slow.release()
    await app.settle()
    await app.settle()
    // Had the late replies been applied, both tabs would now count 3.
    expect(tabs()).toEqual(['未处置（1）', '已处置（1）'])
    expect(cards().map((c) => c.querySelector('.ph-title')!.textContent)).toEqual(['检查项71'])
  })

  it.each([
    ['-2', () => no('服务繁忙')],
    ['no data', () => ok(null)],
    ['a list that is no list', () => ok({ list: 'x' })],
  ])('a reply with %s keeps the tab as it was', async (what, answer) => {
    backEnd()
    await openList()
    server.use(gdx('post', 'patrolPlaceData/selectContentPageList', answer))
    await confirmFilter()
    if (what === '-2') expect(toastText()).toBe('服务繁忙')
    // A refusal or an empty reply leaves the earlier rows in place, whereas a reply whose list is
    // not an array counts as zero rows.
    expect(tabs()).toEqual(what === 'a list that is no list' ? ['未处置（0）', '已处置（0）'] : ['未处置（2）', '已处置（1）'])
  })

  it('without begun work: the clock-in prompt, the counts of the last load, no filter', async () => {
    backEnd()
    await openList()
    server.use(gdx('get', 'workLog/selectBeginWork', () => ok(null)))
    // Leaving and coming back makes the list ask for the begun work again, this time with none to
    // be found.
    await app.stack.navigateTo({ url: '/pages/reload/index' })
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(visible(app, '请先选择项目进行签到')).toBe(true)
    expect(cards()).toHaveLength(0)
    expect(tabs()).toEqual(['未处置（2）', '已处置（1）'])
    expect(visible(app, '筛选')).toBe(false)
  })
})

describe('the clock-in detour', () => {
  beforeEach(() => server.use(gdx('get', 'workLog/selectBeginWork', () => ok(null))))

  // The order of the checks matters: the first user also has face mode 1 and no face, which alone
  // would lead to signFace, but the client-firm test wins. Only the last case asks for schedules.
  it.each([
    ['a client-firm user, even with face mode 1 and no face', { isFaceRecognition: 1, sessionid: 'hc-s' }, { hcUserId: 'HC77', faceState: 0 }, 'pages/hechuan/list', 0],
    ['no enrolled face with face mode 1', { isFaceRecognition: 1 }, { faceState: 0 }, 'pages/signFace/signFace', 0],
    ['anyone else', { isFaceRecognition: 1 }, { faceState: 1 }, 'pages/projects/projects', 1],
  ])('%s', async (_who, over, user, route, schedules) => {
    await openList(loggedIn(over, user))
    await tap(app, '去签到')
    await app.settle()
    await app.settle()
    expect(app.top()).toBe(route)
    expect(sentTo('assignment/selectSchedule')).toHaveLength(schedules)
    expect(storage.get('ifGoP')).toBe(1)
    if (route === 'pages/projects/projects') expect(app.stack.top()!.options).toEqual({ type: '1', workDiary: 'true' })
  })

  it('the list drops its mark when it loads', async () => {
    await openList(loggedIn({ ifGoP: 1 }))
    expect(storage.get('ifGoP')).toBe('')
  })
})

describe('the handling page', () => {
  // The list is opened first so that the handling page has somewhere to return to. The item may be
  // an object or raw text, which lets a test pass something that cannot be parsed.
  async function openDispose(type: number, item: unknown) {
    backEnd()
    await openList()
    await app.stack.navigateTo({ url: pageUrl('/pages/problemHandling/dispose', { type, item }) })
    for (let i = 0; i < 3; i++) await app.settle()
    return app
  }

  it('a row opens it with its type and the finding', async () => {
    backEnd()
    await openList()
    await tap(app, '上传处置结果')
    await app.settle()
    expect(app.top()).toBe('pages/problemHandling/dispose')
    expect(app.stack.top()!.options.type).toBe('1')
    // Both rows carry the same button, and the expected id 2 shows that the tap lands on the last
    // match.
    expect(JSON.parse(app.stack.top()!.options.item)).toMatchObject({ id: 2, info: '检查项2' })
  })

  it('shows what was reported: the text, or "无", and its media', async () => {
    await openDispose(1, finding(1, { result: '', pictureUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg', videoUrl: '' }))
    const areas = [...app.page().querySelectorAll('textarea')]
    // The first text area holds what was reported and the second the handling, so only the second
    // may be edited.
    expect(areas[0].value).toBe('无')
    expect(areas[0].readOnly).toBe(true)
    expect(areas[1].readOnly).toBe(false)
    expect(app.page().querySelectorAll('.ku-thumb').length).toBe(2)
  })

  // A description or a picture is enough by itself; a video alone is refused like an empty form.
  it.each([
    ['nothing', '', false, false, true],
    ['only a video', '', false, true, true],
    ['only a description', '已更换消防栓', false, false, false],
    ['only a picture', '', true, false, false],
  ])('%s: refused with the message, or sent', async (_what, text, picture, video, refused) => {
    await openDispose(1, finding(1))
    if (text) await typeInto(app, '请输入处置后情况说明', text)
    if (picture) {
      app.media.state.pictures = [localPicture('fix.jpg')]
      app.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
      // Picking and uploading take several asynchronous steps, so one settle might submit before
      // the picture is attached.
      for (let i = 0; i < 6; i++) await app.settle()
    }
    if (video) {
      app.media.state.video = localPicture('fix.mp4')
      app.page().querySelector<HTMLElement>('[aria-label="添加视频"]')!.click()
      for (let i = 0; i < 6; i++) await app.settle()
    }
    await tap(app, '上传处置结果')
    expect(visible(app, '请输入处置后情况说明或至少上传一张图片')).toBe(refused)
    expect(sentTo('patrolPlaceData/handleContentEvent')).toHaveLength(refused ? 0 : 1)
  })

  it('sends the handling once, says "上传成功", and 1500 ms later goes back, where the list reloads', async () => {
    await openDispose(1, finding(1))
    await typeInto(app, '请输入处置后情况说明', '已更换消防栓')
    await tap(app, '上传处置结果')
    // The second tap comes with no settle call in between, and still only one request may go out.
    await tap(app, '上传处置结果')
    const sent = sentTo('patrolPlaceData/handleContentEvent')
    expect(sent.map((r) => r.body)).toEqual([{ id: 1, handlePictureUrl: '', handleVideoUrl: '', handleResult: '已更换消防栓' }])
    await app.settle()
    expect(visible(app, '上传成功')).toBe(true)
    const loads = sentTo('workLog/selectBeginWork').length
    await app.settle(1500)
    await app.settle()
    expect(app.top()).toBe('pages/problemHandling/problemHandling')
    // The exact number is left open; what counts is that at least one new load follows the return.
    expect(sentTo('workLog/selectBeginWork').length).toBeGreaterThan(loads)
  })

  it('a refused handling stays with its entries', async () => {
    await openDispose(1, finding(1))
    server.use(gdx('post', 'patrolPlaceData/handleContentEvent', () => no('该问题已处置')))
    await typeInto(app, '请输入处置后情况说明', '已处理')
    await tap(app, '上传处置结果')
    // Two seconds outlast the 1500 ms delay before going back, so a refusal treated as a success
    // would have left the page.
    await app.settle(2000)
    expect(toastText()).toBe('该问题已处置')
    expect(app.top()).toBe('pages/problemHandling/dispose')
  })

  it.each([
    [{ handleResult: '' }, '无'],
    [{ handleResult: '已更换灯泡' }, '已更换灯泡'],
  ])('a disposed finding %j shows "%s" read-only and no button', async (more, text) => {
    await openDispose(2, finding(3, { ...more, handlePictureUrl: 'https://oss.test/h.jpg' }))
    const areas = [...app.page().querySelectorAll('textarea')]
    expect(areas[1].value).toBe(text)
    expect(areas[1].readOnly).toBe(true)
    expect(app.page().querySelector('.dp-submit')).toBeNull()
    // This finding has a handling picture but no reported one, so the single thumbnail belongs to
    // the handling.
    expect(app.page().querySelectorAll('.ku-thumb').length).toBe(1)
  })

  it('an item that is not JSON text shows nothing and sends nothing', async () => {
    await openDispose(1, '{oops')
    expect(app.page().querySelectorAll('textarea')).toHaveLength(0)
    expect(sentTo('patrolPlaceData/handleContentEvent')).toHaveLength(0)
  })
})

describe('replies after the page closed', () => {
  it('a handling taken after the handling page closed shows nothing and emits nothing', async () => {
    backEnd()
    await openList()
    await app.stack.navigateTo({ url: pageUrl('/pages/problemHandling/dispose', { type: 1, item: finding(1) }) })
    await app.settle()
    // The reply has to be held before the tap, so that the page can close while the request is
    // still under way.
    const slow = holdBack('post', 'patrolPlaceData/handleContentEvent')
    await typeInto(app, '请输入处置后情况说明', '已处理')
    await tap(app, '上传处置结果')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    const heard = vi.fn()
    // Added only after the page has closed, so anything it hears must come from the late reply.
    events.$on('refreshDispose', heard)
    slow.release()
    await app.settle(2000)
    // The event bus is shared, so the listener is taken off before the checks that could end the
    // test early.
    events.$off('refreshDispose', heard)
    expect(heard).not.toHaveBeenCalled()
    // A delayed step back from the closed page would act on whatever page is now on top; the route
    // must still be the list.
    expect(app.routes()).toEqual(['pages/problemHandling/problemHandling'])
  })
})

describe('the filter popup', () => {
  const days = () => [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].filter((d) => !d.classList.contains('van-calendar__day--disabled'))
  // Matches by the start of the text, as a chosen day can carry a label after its number. A 1 also
  // fits 10 to 19, so the result relies on find returning the first selectable match in document
  // order.
  const dayOf = (n: number) => days().find((d) => d.textContent!.trim().startsWith(String(n)))!

  it('a picked range applies and takes the quick choice away; a quick choice afterwards empties it', async () => {
    backEnd()
    await openList()
    await tap(app, '筛选')
    await tap(app, '开始时间 —— 结束时间')
    await app.settle()
    dayOf(1).click()
    await app.settle()
    dayOf(4).click()
    await app.settle()
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-calendar__confirm')].pop()!
    confirm.click()
    await app.settle()
    // Looked up anew on each call, so the checks read the element as currently drawn.
    const range = () => app.page().querySelector('.ft-range')!
    expect(range().textContent).toBe('2024-03-01 —— 2024-03-04')
    expect(range().classList.contains('ft-on')).toBe(true)
    // The range and the quick choices exclude each other, so picking days must clear the default.
    expect([...document.querySelectorAll('.ft-on')].map((e) => e.textContent)).not.toContain('近7天')
    // The tap is limited to the popup's own buttons, because the calendar's elements are in the
    // document as well.
    await tap(app.page().querySelector('.ft-buttons')!, '确认')
    await app.settle()
    expect(queries().at(-1)).toMatchObject({ queryBeginTime: '2024-03-01 00:00:00', queryEndTime: '2024-03-04 23:59:59' })
    await tap(app, '筛选')
    await tap(app, '近30天')
    expect(range().textContent).toBe('开始时间 —— 结束时间')
    await tap(app.page().querySelector('.ft-buttons')!, '确认')
    await app.settle()
    expect(queries().at(-1)).toMatchObject({ queryBeginTime: '2024-02-04 00:00:00' })
  })

  it('"取消" sends nothing and the popup keeps its choices', async () => {
    backEnd()
    await openList()
    await tap(app, '筛选')
    await tap(app, '全部')
    await tap(app, '取消')
    await app.settle()
    // The two requests are those of the load on opening.
    expect(queries()).toHaveLength(2)
    await tap(app, '筛选')
    // Cancelling does not undo the tap: "全部" is still chosen when the popup opens again, though no
    // query has used it.
    expect([...document.querySelectorAll('.ft-on')].map((e) => e.textContent)).toContain('全部')
  })
})
