/*
 * Drives the alert list, the alert detail and the comment form as opened pages, and checks both
 * what they show and the requests they send. A test installs its replies with `server.use`, opens
 * a page into the shared `app`, acts by tap or typed text, then reads the page or `sentTo`.
 * Replies the opening load depends on must be installed before `openPage`; replies installed
 * afterwards affect only later requests, which is how a good first load is followed by a refusal.
 * Time moves through `app.settle`, so delays can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { events, pageUrl } from '@/platform'
import { gdx, held, no, ok, openPage, paramsOf, sentTo, server, tap, toastText, typeInto, visible, fakeTimersEachTest, policeAlert, type PageApp } from '../../../test'
import { scrollToBottom } from '../../../test/pages'
import { localPicture } from '@/platform/testing'

let app: PageApp

fakeTimersEachTest()

/**
 * `more` is spread last, so a test can override any default field. Levels cycle through 1 to 3:
 * row 0 has level 1, row 2 has level 3, row 3 has level 1 again.
 */
const row = (i: number, more: Record<string, unknown> = {}) => ({ id: 8000 + i, policeRecordId: 'P' + i, level: (i % 3) + 1, title: '警情' + i, resultState: 1, recordCloseFlag: 0, createTime: '2027-01-01 08:00:00', areaName: '滨江区', detail: '内容' + i, ...more })

function listOf(total: number) {
  server.use(
    gdx('get', '/policeSituation/selectPageListByPhone', async ({ request }) => {
      const { pageNo } = await paramsOf(request)
      // `pageNo` counts from 1 and arrives as text. With 25 alerts, page 3 gives `from` = 20 and
      // min(10, 5) = 5 rows, P20 to P24; a page past the end gives an empty list with the same
      // `total`.
      const from = (Number(pageNo) - 1) * 10
      return ok({ list: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_v, i) => row(from + i)), total })
    }),
  )
}

const rowsShown = () => [...app.page().querySelectorAll('.we-row')]

describe('the alert list', () => {
  it('25 alerts load as three pages while scrolling, and no fourth is asked', async () => {
    listOf(25)
    app = await openPage('/pages/reportAbnormal/warnEvent')
    // Page 1 loads on opening and two scrolls fetch the rest. The other two scrolls are there to
    // provoke a fourth request if the list failed to stop at `total`.
    for (let i = 0; i < 4; i++) await scrollToBottom(app)
    expect(sentTo('/policeSituation/selectPageListByPhone').map((r) => r.query)).toEqual([1, 2, 3].map((n) => ({ pageNo: String(n), pageSize: '10' })))
    expect(rowsShown()).toHaveLength(25)
  })

  // The first row sets both the close flag and an accepted answer, which shows that closing wins.
  // Answer 7 is outside `RESULT_STATES`, so `listState` gives null and the row has no state
  // element at all.
  it.each([
    [{ recordCloseFlag: 1, resultState: 3 }, '已关闭 >', '#FF4949'],
    [{ resultState: 0 }, '已关闭 >', '#FF4949'],
    [{ resultState: 1 }, '未接收 >', '#AAAAAA'],
    [{ resultState: 2 }, '已拒绝 >', '#AAAAAA'],
    [{ resultState: 3 }, '已接收 >', '#F7BA2A'],
    [{ resultState: 4 }, '已处置 >', '#13CE66'],
    [{ resultState: 7 }, undefined, undefined],
  ])('a row %j shows %s', async (more, text, color) => {
    server.use(gdx('get', '/policeSituation/selectPageListByPhone', () => ok({ list: [row(1, more)], total: 1 })))
    app = await openPage('/pages/reportAbnormal/warnEvent')
    const state = app.page().querySelector<HTMLElement>('.we-state')
    expect(state?.textContent).toBe(text)
    // The comparison is with the hex text inside the style attribute, so changing a colour in
    // `alertState.ts` means changing it in this table too.
    if (color) expect(state!.getAttribute('style')).toContain(color)
    expect(app.text()).toContain('时间：2027-01-01 08:00:00')
  })

  it('a row opens its detail; back on the list it loads page 1 again, and a refused reload keeps the rows', async () => {
    listOf(3)
    app = await openPage('/pages/reportAbnormal/warnEvent')
    await tap(app, '警情1')
    await app.settle()
    expect(app.top()).toBe('pages/reportAbnormal/policeDeal')
    // The detail is addressed by `policeRecordId`, here P1, and not by the row's numeric id 8001.
    expect(app.stack.top()!.options).toEqual({ policeRecordId: 'P1' })
    // Installed only after the first load has succeeded, so the refusal hits the reload that
    // follows the return to the list.
    server.use(gdx('get', '/policeSituation/selectPageListByPhone', () => no('服务繁忙')))
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // One request comes from opening and one from coming back. Without this count, three surviving
    // rows could just mean that no reload was tried.
    expect(sentTo('/policeSituation/selectPageListByPhone')).toHaveLength(2)
    expect(rowsShown()).toHaveLength(3)
  })
})

/**
 * The defaults describe someone else's comment from a security unit without media; each test
 * overrides just the fields it is about.
 */
const comment = (more: Record<string, unknown>) => ({ createTime: '2027-01-01 09:00:00', userName: '赵志强', isMe: false, userType: 'security', userUnitName: '青岚安保', message: '已到场', pictureUrl: null, videoUrl: null, ...more })
const detail = policeAlert

async function openDetail(record: unknown) {
  // Reading the detail and accepting the alert both post to `requestForward` and differ only in
  // the body's `path`. This handler ignores the path and answers either with the same record.
  server.use(gdx('post', 'requestForward', () => ok(record)))
  app = await openPage('/pages/reportAbnormal/policeDeal', { policeRecordId: 'P2001' })
  await app.settle()
  return app
}

/**
 * Gives undefined when the page draws no tag, which is what the table below expects for states
 * without one.
 */
const tag = () => app.page().querySelector('.pd-state')?.textContent
const buttonTexts = () => [...app.page().querySelectorAll('.pd-buttons button')].map((b) => b.textContent)

describe('the alert detail', () => {
  it('is read from the sibling system with the user phone, through the one fixed path', async () => {
    await openDetail(detail())
    // The outer request is a POST whose body describes an inner GET. The page was given only the
    // record id; the phone comes from the signed-in user.
    expect(sentTo('requestForward')[0].body).toEqual({
      method: 'get',
      systemCode: 'mirel-scope',
      path: '/mirel-scope/policeSituationResult/selectItemByRecordIdAndPhone',
      params: { policeRecordId: 'P2001', phone: '13800138000' },
      isUseResponse: true,
    })
    expect(app.text()).toContain('发布机构：滨江区分局')
    expect(app.text()).toContain('陈警官-057186001234')
  })

  // Police rows carry a conflicting `resultState` to prove that `recordState` decides: 3 with
  // answer 1 shows "已处置", where the answer alone would give "未接收". Answers 0 and 2 have texts in
  // the list but no tag here, because `detailTag` uses a narrower table. Closed alerts and police
  // recipients get no buttons.
  it.each([
    [{ recordCloseFlag: 1, resultState: 3 }, '已关闭', []],
    [{ recordCloseFlag: 1, userType: 'police', recordState: 2 }, '已关闭', []],
    [{ resultState: 4 }, '已处置', ['处置']],
    [{ resultState: 3 }, '已接收', ['处置']],
    [{ resultState: 1 }, '未接收', ['确认接收']],
    [{ resultState: 0 }, undefined, []],
    [{ resultState: 2 }, undefined, []],
    [{ userType: 'police', recordState: 3, resultState: 1 }, '已处置', []],
    [{ userType: 'police', recordState: 2, resultState: 3 }, '已接收', []],
    [{ userType: 'police', recordState: 0, resultState: 1 }, '未接收', []],
    [{ userType: 'police', recordState: 1 }, undefined, []],
    [{ resultState: null }, undefined, []],
  ])('%j: tag %s, buttons %j', async (more, shown, buttons) => {
    await openDetail(detail(more))
    expect(tag()).toBe(shown)
    expect(buttonTexts()).toEqual(buttons)
  })

  it('shows the comments in order: "(我)", the unit unless police, pictures and videos given as text or list', async () => {
    await openDetail(
      detail({
        messageCommentList: [
          comment({ userName: '陈警官', userType: 'police', userUnitName: '滨江区分局', message: '请前往', pictureUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg' }),
          comment({ userName: '李卫国', isMe: true, pictureUrl: ['https://oss.test/c.jpg'], videoUrl: 'https://oss.test/v1.mp4,https://oss.test/v2.mp4' }),
          comment({ userName: '赵志强', pictureUrl: null, videoUrl: ['https://oss.test/v3.mp4'] }),
        ],
      }),
    )
    const entries = [...app.page().querySelectorAll('.pd-entry')]
    // Whitespace between the name, the mark and the unit is stripped, so the check does not depend
    // on template layout. The police entry has a unit in its data, yet only the name is shown.
    expect(entries.map((e) => e.querySelector('.pd-who')!.textContent!.replace(/\s+/g, ''))).toEqual(['陈警官', '李卫国(我)青岚安保', '赵志强青岚安保'])
    // Two pictures come from comma-joined text, one from a list and none from null, which are the
    // forms `mediaList` accepts.
    expect(entries.map((e) => e.querySelectorAll('.pd-picture').length)).toEqual([2, 1, 0])
    expect(entries.map((e) => e.querySelectorAll('[aria-label="播放视频"]').length)).toEqual([0, 2, 1])
    expect(entries[0].classList.contains('pd-police')).toBe(true)
    expect(entries[2].classList.contains('pd-last')).toBe(true)
    ;(entries[0].querySelector('.pd-picture') as HTMLElement).click()
    // Only the tapped picture is handed to the preview, although the entry has two;
    // `toMatchObject` still compares array lengths, so an extra address would fail.
    expect(app.media.calls.previews.at(-1)).toMatchObject({ urls: ['https://oss.test/a.jpg'] })
  })

  it('"确认接收" sends the fixed accept path once, then reloads', async () => {
    await openDetail(detail())
    // Keeps the accept unanswered until `release`, so that the second tap falls while the first
    // request is still out.
    const slow = held<void>()
    server.use(
      gdx('post', 'requestForward', async ({ request }) => {
        const b = await paramsOf(request)
        // Only the accept waits. The read that follows it is answered at once with state 3, which
        // is what turns the tag to "已接收".
        if (b.path.endsWith('updateStateById')) await slow.promise
        return ok(detail({ resultState: 3 }))
      }),
    )
    await tap(app, '确认接收')
    await tap(app, '确认接收')
    const accepts = sentTo('requestForward').filter((r) => r.body.path.endsWith('updateStateById'))
    // The accept is keyed by the record's own `id`, 8101, unlike the read, which uses
    // `policeRecordId`.
    expect(accepts.map((r) => r.body)).toEqual([{ method: 'get', systemCode: 'mirel-scope', path: '/mirel-scope/policeSituationResult/updateStateById', params: { id: 8101, resultState: 3 } }])
    slow.release()
    await app.settle()
    expect(tag()).toBe('已接收')
    expect(buttonTexts()).toEqual(['处置'])
  })

  it('"处置" opens the disposal with the record, once for a quick second tap', async () => {
    await openDetail(detail({ resultState: 3 }))
    const button = [...app.page().querySelectorAll<HTMLElement>('.pd-buttons button')].find((b) => b.textContent === '处置')!
    // Both clicks run in the same turn with no settling between them, so the second arrives before
    // the navigation can have replaced the page.
    button.click()
    button.click()
    await app.settle()
    expect(app.top()).toBe('pages/information/solve')
    expect(app.routes().filter((r) => r === 'pages/information/solve')).toHaveLength(1)
    // The whole record travels as JSON text in the `item` query value, so the disposal page must
    // parse it.
    expect(JSON.parse(app.stack.top()!.options.item)).toMatchObject({ id: 8101, policeRecordId: 'P2001' })
  })

  it('pull-down reloads; a refused reload keeps the record shown', async () => {
    await openDetail(detail())
    server.use(gdx('post', 'requestForward', () => no('系统繁忙')))
    await app.stack.navigateTo({ url: '/pages/reload/index' })
    // Coming back to the detail from a page above it triggers the second read. The toast proves
    // that the request was made and refused; the tag proves that the earlier record was kept.
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(toastText()).toBe('系统繁忙')
    expect(tag()).toBe('未接收')
  })

  it('a place without a position says "无效地址"', async () => {
    // `has` treats null as missing, so `navigable` is false for this record; a coordinate of 0
    // would still count as present.
    await openDetail(detail({ latitude: null }))
    app.page().querySelector<HTMLElement>('[aria-label="导航"]')!.click()
    await app.settle()
    expect(toastText()).toBe('无效地址')
  })
})

describe('the comment form', () => {
  async function openForm() {
    // The form needs a page beneath it, because a successful comment ends by going back one page.
    app = await openPage('/pages/reload/index')
    await app.stack.navigateTo({ url: pageUrl('/pages/reportAbnormal/addPoliceInfo', { sourceId: 'P2001', userType: 'security' }) })
    await app.settle()
    return app
  }

  it('an empty text is refused; only spaces are sent', async () => {
    await openForm()
    await tap(app, '下发警情')
    expect(toastText()).toBe('请描述追加的警情')
    expect(sentTo('/policeSituation/messageCommentInsert')).toHaveLength(0)
    // Two spaces are enough to pass, so the check is for an empty string and the text is not
    // trimmed first.
    await typeInto(app, '请输入您的描述', '  ')
    // the button takes one tap a second
    await app.settle(1000)
    await tap(app, '下发警情')
    expect(sentTo('/policeSituation/messageCommentInsert')).toHaveLength(1)
  })

  it('sends the comment once, says "追加成功", and 1500 ms later emits refreshDispose before it goes back', async () => {
    await openForm()
    await typeInto(app, '请输入您的描述', '嫌疑人往南逃离')
    expect(app.text()).toContain('7/200')
    app.media.state.pictures = [localPicture('scene.jpg')]
    app.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
    // Choosing and uploading take several asynchronous rounds. They must finish before the submit,
    // since the body below expects a web address for the picture.
    for (let i = 0; i < 6; i++) await app.settle()
    await tap(app, '下发警情')
    await tap(app, '下发警情')
    const sent = sentTo('/policeSituation/messageCommentInsert')
    expect(sent).toHaveLength(1)
    // `sourceId` and `userType` come from the page's query, the name, phone and id from the user.
    // A comment without a video sends null, not an empty string.
    expect(sent[0].body).toEqual({
      type: 1,
      sourceId: 'P2001',
      userType: 'security',
      userId: 10086,
      userName: '李卫国',
      userPhone: '13800138000',
      message: '嫌疑人往南逃离',
      videoUrl: null,
      pictureUrl: expect.stringMatching(/^https?:\/\//),
      appId: 'tovu_app',
    })
    await app.settle()
    expect(visible(app, '追加成功')).toBe(true)
    const order: string[] = []
    // Records which page is on top at the moment of the event, so the entry itself shows that the
    // event fired while the form was still open.
    const heard = () => order.push('refreshDispose:' + app.top())
    events.$on('refreshDispose', heard)
    // `sendThenBack` waits 1500 ms from the accepted reply, so 1499 ms must leave everything in
    // place and one more must trigger it.
    await app.settle(1499)
    expect(order).toEqual([])
    await app.settle(1)
    // `events` is shared beyond this test, so a listener left behind would go on hearing later
    // ones.
    events.$off('refreshDispose', heard)
    expect(order).toEqual(['refreshDispose:pages/reportAbnormal/addPoliceInfo'])
    expect(app.top()).toBe('pages/reload/index')
  })

  it('a refused comment stays and shows nothing of success', async () => {
    server.use(gdx('post', '/policeSituation/messageCommentInsert', () => no('警情已关闭')))
    await openForm()
    await typeInto(app, '请输入您的描述', '补充')
    await tap(app, '下发警情')
    // Waits longer than the 1500 ms of a success, so a wrongly started return would show up as a
    // changed top page.
    await app.settle(2000)
    expect(visible(app, '追加成功')).toBe(false)
    expect(app.top()).toBe('pages/reportAbnormal/addPoliceInfo')
  })
})
