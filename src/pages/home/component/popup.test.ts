/*
 * Opens the prompt page with different dataInfo values and checks what it offers and where each
 * button leads. The type in dataInfo picks the prompt: 1 for a new version, 2 for a missing photo,
 * 3 for an unfinished patrol round; anything else leaves only a way back. The prompt function lays
 * the page over the mine tab, so a closed prompt shows as a route list holding just that tab. The
 * patrol tests also follow the stored track through the patrol/end request and check what remains
 * in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, loggedIn, openPage, type PageApp, http, HttpResponse, server } from '../../../../test'
import { pageUrl, storage } from '@/platform'
import { formatDate } from '@/js-sdk/util'

// The fake clock is in place before a page opens, so timers the page starts run on it too.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const ROUND = { id: 77, state: 1, beginTime: '2026-05-20 08:05:00', createTime: '2026-05-20 08:05:00' }
const AROUND = { info: '您有一个今天 08:05开始的巡查，是否继续', okText: '继续巡查', cancelText: '立即结束', item: ROUND }

/** The prompt page over the mine tab, as the home or the mine tab opens it. */
async function prompt(dataInfo: unknown, stored: Record<string, unknown> = {}): Promise<PageApp> {
  const app = await openPage('/pages/mine/mine', undefined, { stored: loggedIn(stored) })
  // Without dataInfo the query is left out altogether, which is the case the way-back test needs.
  await app.stack.navigateTo({ url: pageUrl('/pages/home/component/popup', dataInfo === undefined ? undefined : { dataInfo }) })
  await app.settle()
  return app
}

const buttons = (app: PageApp) => [...app.page().querySelectorAll('.cd-btn')].map((b) => b.textContent)

describe('home prompt page', () => {
  // Flag 1 lets the user skip the upload; flag 2 leaves uploading as the one button.
  it.each([
    [1, ['跳过', '去上传']],
    [2, ['去上传']],
  ])('the photo prompt with photoFlag %i offers %j', async (photoFlag, offered) => {
    const app = await prompt({ type: 2, photoFlag })
    expect(app.text()).toContain('检测到个人头像未上传，请先上传头像')
    expect(buttons(app)).toEqual(offered)
  })

  it('"去上传" switches to the mine tab, "跳过" goes back', async () => {
    let app = await prompt({ type: 2, photoFlag: 1 })
    await tap(app.page(), '去上传')
    await app.settle()
    expect(app.routes()).toEqual(['pages/mine/mine'])
    // The first tap has closed the prompt, so the second button needs a newly opened app. Both end
    // on the mine tab because the prompt lay directly over it.
    app = await prompt({ type: 2, photoFlag: 1 })
    await tap(app.page(), '跳过')
    await app.settle()
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  it('the back key stays on the page', async () => {
    const app = await prompt({ type: 2, photoFlag: 2 })
    expect(await app.stack.backKey()).toBe('cancelled')
    expect(app.top()).toBe('pages/home/component/popup')
  })

  // Type 1 cannot be put off; types 2 and 3 can.
  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('a version of type %i shows the update dialog, "稍后再说": %s', async (type, later) => {
    const app = await prompt({ type: 1, update: { appVersion: '2.1.0', type, content: '修复问题' } })
    expect(app.text()).toContain('发现新版本')
    expect(app.text()).toContain('v2.1.0')
    expect(app.text().includes('稍后再说')).toBe(later)
    if (later) {
      await tap(app.page(), '稍后再说')
      await app.settle()
      // Putting the update off records the current day under upDateTime, in the form formatDate
      // gives.
      expect(storage.get('upDateTime')).toBe(formatDate(new Date()))
      expect(app.routes()).toEqual(['pages/mine/mine'])
    }
  })

  // The last row has a valid prompt type but an update type outside 1 to 3, so it too falls
  // through to the way back.
  it.each([
    ['no dataInfo', undefined],
    ['another type', { type: 9 }],
    ['a version of an unknown type', { type: 1, update: { appVersion: '2.1.0', type: 5 } }],
  ])('with %s shows no dialog and offers a way back', async (_c, dataInfo) => {
    const app = await prompt(dataInfo)
    expect(app.text()).not.toContain('发现新版本')
    await tap(app.page(), '返回')
    await app.settle()
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  describe('unfinished patrol round', () => {
    it('"继续巡查" closes the prompt and resumes the round', async () => {
      const app = await prompt({ type: 3, around: AROUND })
      expect(app.text()).toContain('您有一个今天 08:05开始的巡查，是否继续')
      // The spy is set after the prompt is open, so the navigation that opened it is not among the
      // recorded calls.
      const nav = vi.spyOn(app.stack, 'navigateTo')
      await tap(app.page(), '继续巡查')
      await app.settle()
      expect(nav).toHaveBeenCalledWith({ url: pageUrl('/pages/around/aroundingPoint', { item: ROUND }) })
      // Only the bottom route and the prompt's absence are checked, which leaves room for the
      // patrol page above the mine tab.
      expect(app.routes()[0]).toBe('pages/mine/mine')
      expect(app.routes()).not.toContain('pages/home/component/popup')
    })

    // The trajectory is the JSON of the track without its outer brackets: two points become two
    // objects joined by a comma, and no track becomes an empty string.
    it.each([
      ['no stored track', undefined, ''],
      ['a stored track', [{ lon: 120.2, lat: 30.1, time: '2026-05-20 08:05:00' }, { lon: 120.3, lat: 30.2, time: '2026-05-20 08:06:00' }], '{"lon":120.2,"lat":30.1,"time":"2026-05-20 08:05:00"},{"lon":120.3,"lat":30.2,"time":"2026-05-20 08:06:00"}'],
    ])('"立即结束" with %s sends the bracket-less trajectory and removes the track', async (_c, polyline, trajectory) => {
      const app = await prompt({ type: 3, around: AROUND }, polyline ? { polyline } : {})
      await tap(app.page(), '立即结束')
      await app.settle()
      // Comparing the whole list of bodies also proves that the end was sent exactly once.
      expect(sentTo('patrol/end').map((r) => r.body)).toEqual([{ id: 77, trajectory }])
      expect(storage.get('polyline')).toBe('')
      expect(toastText()).toBe('操作成功')
      expect(app.routes()).toEqual(['pages/mine/mine'])
    })

    it('"立即结束" over the home: "操作成功" stays its full time while the home\'s reads start their spinner', async () => {
      const app = await openPage('/pages/home/home', undefined, { stored: loggedIn() })
      await app.stack.navigateTo({ url: pageUrl('/pages/home/component/popup', { dataInfo: { type: 3, around: AROUND } }) })
      await app.settle()
      await tap(app.page(), '立即结束')
      await app.settle()
      expect(app.routes()).toEqual(['pages/home/home'])
      // More than one request shows that the home's reads were repeated, so the toast is tested
      // against that traffic.
      expect(sentTo('message/selectUnReadCount').length).toBeGreaterThan(1)
      expect(toastText()).toBe('操作成功')
      // The toast must outlast this further wait as well, not just the moment the prompt closes.
      await app.settle(1400)
      expect(toastText()).toBe('操作成功')
    })

    const P1 = { lon: 120.2, lat: 30.1, time: '2026-05-20 08:05:00' }
    // A track belongs to the round only if both id and kind match polylineRound: 12 fails on the
    // id, and 77 as rail fails on the kind. In either case the end goes out with an empty
    // trajectory.
    it.each([
      ['its own round', { id: 77, kind: 'patrol' }, '{"lon":120.2,"lat":30.1,"time":"2026-05-20 08:05:00"}', ''],
      ['another round', { id: 12, kind: 'patrol' }, '', [P1]],
      ['a rail round', { id: 77, kind: 'rail' }, '', [P1]],
    ])('"立即结束" with a track stored for %s sends only that round\'s points', async (_c, polylineRound, trajectory, left) => {
      const app = await prompt({ type: 3, around: AROUND }, { polyline: [P1], polylineRound })
      await tap(app.page(), '立即结束')
      await app.settle()
      expect(sentTo('patrol/end').map((r) => r.body)).toEqual([{ id: 77, trajectory }])
      // another round's track stays for that round
      expect(storage.get('polyline')).toEqual(left)
      // The owner entry shares the track's fate: cleared when the points were sent, kept when they
      // belong to another round.
      expect(storage.get('polylineRound')).toEqual(left ? polylineRound : '')
    })

    it('while the end is being sent, only the spinner shows', async () => {
      // release gets its value only once the request reaches this handler, so it may be called
      // only after the tap has settled.
      let release!: () => void
      server.use(http.post(/patrol\/end$/, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0, msg: '', data: null }))))))
      const app = await prompt({ type: 3, around: AROUND })
      await tap(app.page(), '立即结束')
      await app.settle()
      expect(app.page().querySelector('.fallback')).toBeNull()
      release()
      // The reply lands some time after release, so the route is polled until the prompt has
      // closed.
      await vi.waitFor(() => expect(app.routes()).toEqual(['pages/mine/mine']))
    })

    it('a refused end keeps the track and the page, with a way back', async () => {
      // The refusal travels in the body's code while the HTTP status stays a success; its msg is
      // what the toast shows.
      server.use(http.post(/patrol\/end$/, () => HttpResponse.json({ code: -2, msg: '巡查已结束', data: null })))
      const polyline = [{ lon: 120.2, lat: 30.1, time: '2026-05-20 08:05:00' }]
      const app = await prompt({ type: 3, around: AROUND }, { polyline })
      await tap(app.page(), '立即结束')
      await app.settle()
      expect(toastText()).toBe('巡查已结束')
      // The points are dropped only after an accepted end, so a refusal loses none of the track.
      expect(storage.get('polyline')).toEqual(polyline)
      expect(app.top()).toBe('pages/home/component/popup')
      await tap(app.page(), '返回')
      await app.settle()
      expect(app.routes()).toEqual(['pages/mine/mine'])
    })
  })
})
