/*
 * Runs the attendance list page in the test app against stubbed replies of the client system. Each
 * test queues its replies with records before open, because opening the page already sends the
 * first request. open leaves the running app in a shared variable, which the row and text helpers
 * read afterwards. The tests follow a reply into cards, the empty state or a toast, and a tap on
 * to the clock page's query.
 */
import { describe, expect, it } from 'vitest'
import { gdx, held, HttpResponse, loggedIn, openPage, rows, server, toastText, WEST_LAKE, fakeTimersEachTest, type PageApp } from '../../../test'
import { storage } from '@/platform'
import type { ClientAttendanceRecord } from '@/service/hechuan'

let app: PageApp
fakeTimersEachTest({ shouldAdvanceTime: false })

/**
 * The defaults describe someone signed in but not yet signed out (signinStatus 2, signoutStatus
 * 1); a test overrides only what it is about.
 */
const rec = (id: number, over: Partial<ClientAttendanceRecord> = {}): ClientAttendanceRecord => ({
  id,
  busId: 502,
  busName: '禾川·滨江智慧园',
  signinDate: '2027-01-09 07:21:36',
  signoutDate: '',
  gotime: '2027-01-09 07:30',
  clostime: '2027-01-09 19:30',
  signinStatus: 2,
  signoutStatus: 1,
  ...over,
})

/** The record list as the client system answers it; `hold` keeps a reply out until released. */
function records(...answers: (unknown | { hold: Promise<void>; data: unknown })[]) {
  let k = 0
  server.use(
    gdx('post', '/requestForwardExtranet', async () => {
      // The index moves on before any waiting, so a second request gets the second answer even
      // while the first is held. Past the end the last answer repeats: with two answers, request
      // three gets the second again.
      const a = answers[Math.min(k++, answers.length - 1)] as { hold?: Promise<void>; data?: unknown }
      if (a && typeof a === 'object' && 'hold' in a) {
        await a.hold
        return HttpResponse.json({ success: true, msgCode: 'UC0000', msg: '', data: a.data })
      }
      return HttpResponse.json({ success: true, msgCode: 'UC0000', msg: '', data: a })
    }),
  )
}

const open = async (query: Record<string, unknown> = {}) => {
  app = await openPage('/pages/hechuan/list', query, { stored: loggedIn({ sessionid: 's1' }, { hcUserId: 'HC1' }), fix: WEST_LAKE })
  await app.settle()
}
/**
 * Whitespace is stripped so that the comparison rests on the text and its order, not on the
 * markup's layout.
 */
const cardTexts = () => rows(app, 'record').map((r) => r.textContent!.replace(/\s+/g, ''))

describe('attendance list', () => {
  it('shows each record with its date, shift and two state tags', async () => {
    // In both fields 1 means not done and 2 done; 3 is late for a sign-in and early for a
    // sign-out. Record 3 takes its signinStatus 2 from the defaults.
    records([rec(1, { signinStatus: 3, signoutStatus: 3 }), rec(2, { signinStatus: 1, signoutStatus: 1 }), rec(3, { signoutStatus: 2 })])
    await open()
    expect(cardTexts()).toEqual(['禾川·滨江智慧园2027-01-0907:30-19:30迟到早退', '禾川·滨江智慧园2027-01-0907:30-19:30未签到未签退', '禾川·滨江智慧园2027-01-0907:30-19:30已签到已签退'])
  })

  it.each([
    { name: 'an empty list', data: [] },
    { name: 'a reply that is not a list', data: { rows: [] } },
  ])('$name shows the empty state', async ({ data }) => {
    records(data)
    await open()
    expect(rows(app, 'record')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('a refusal of the client system keeps what was shown and says why', async () => {
    records([rec(1)])
    await open()
    // A handler added later takes precedence, so the first load succeeds and only the next one is
    // refused.
    server.use(gdx('post', '/requestForwardExtranet', () => HttpResponse.json({ success: false, msgCode: 'UC0101', msg: '禾川系统维护中' })))
    await app.stack.navigateTo({ url: '/pages/reload/index' })
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(rows(app, 'record')).toHaveLength(1)
    expect(toastText()).toBe('禾川系统维护中')
  })

  it('applies only the latest show’s reply', async () => {
    const first = held<void>()
    records({ hold: first.promise, data: [rec(1), rec(2)] }, [rec(3)])
    await open()
    // Leaving and coming back shows the list again, which sends the second request while the first
    // is still unanswered.
    await app.stack.navigateTo({ url: '/pages/reload/index' })
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    first.release()
    await app.settle()
    // The late first reply carries two rows, so a count of one proves it did not overwrite the
    // newer list.
    expect(rows(app, 'record').length).toBe(1)
  })

  it.each([
    { name: 'a card', tap: () => rows(app, 'record')[0].querySelector('button')!.click(), item: (r: ClientAttendanceRecord) => JSON.stringify(r), type: '1' },
    { name: '"签到"', tap: () => [...app.page().querySelectorAll('button')].find((b) => b.textContent === '签到')!.click(), item: () => 'false', type: '1' },
  ])('$name opens the clock page once, with the record intact', async ({ tap, item }) => {
    // The characters &, #, = and % have meaning in a URL, so the name survives only if the item is
    // encoded on the way.
    const r = rec(1, { busName: '禾川 & 东区#2 = 50%' })
    records([r])
    await open()
    // Both taps come before anything settles; the second must not push another clock page.
    tap()
    tap()
    await app.settle()
    expect(app.routes()).toEqual(['pages/hechuan/list', 'pages/hechuan/clock'])
    // Query values arrive as text: the record as JSON, or the word false when no record was
    // chosen. Type is 1 unless the list's own query names one.
    expect(app.stack.top()?.options).toEqual({ item: item(r), type: '1' })
  })

  it('hands a type of its own query on', async () => {
    records([])
    await open({ type: 2 })
    ;[...app.page().querySelectorAll('button')].find((b) => b.textContent === '签到')!.click()
    await app.settle()
    expect(app.stack.top()?.options.type).toBe('2')
    expect(storage.get('sessionid')).toBe('s1')
  })
})
