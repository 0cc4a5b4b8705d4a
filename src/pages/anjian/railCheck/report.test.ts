/*
 * Runs the danger report form through whole page stacks: opening it new, for an edit or for a
 * view, the checks before sending, the send itself, changing the place, the tabs with their draft,
 * and bad answers. `openNew` and `openLoaded` start the app and fill the shared `app`, which the
 * small readers and fillers below them use. Each test then fills fields, submits, and looks at the
 * requests, the message and the page stack. Time is faked, so the wait before the page goes back
 * can be stepped through.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/platform'
import { localPicture } from '@/platform/testing'
import { gdx, held, loggedIn, no, ok, openPage, reply, rows, sentTo, server, tap, toastText, typeInto, visible, fakeTimersEachTest, type PageApp } from '../../../../test'

const TEAM = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402, teamType: 2 }
const BOX = { id: 81, name: '1号岗亭（东站北）', level: 3, lineConfigId: 402, teamType: 1 }
const CLASS = { id: 501, name: '护网破损', dangerExplain: '栅栏破洞', aroundId: 9201 }
const REPORT = '/pages/anjian/railCheck/report'
/**
 * The record names its class twice, as `lineDanger` and as `lineDangerId`, so a test can take the
 * first away and see whether the second is still sent.
 */
const LOADED = {
  id: 9601, patrolId: 9103, lineDangerId: 501, lineDanger: { id: 501, name: '护网破损' }, lineConfigId: 402, isTeam: 1, teamId: 71,
  boxId: 81, boxName: '1号岗亭（东站北）', provinceName: '浙江省', cityName: '杭州市', areaName: '上城区', streetName: '彭埠街道', villageName: '云峰家园',
  longitude: 120.2161, latitude: 30.2963, detailKm: '165', detailM: '300', distanceM: 30, eventInfo: '护网破洞',
}

let app: PageApp
fakeTimersEachTest()

/**
 * One answer can start the next request, as the deletion of a draft follows an accepted update, so
 * a single settle may stop halfway through the chain.
 */
const settleLong = async () => {
  for (let i = 0; i < 4; i++) await app.settle()
}

/** A new report of CLASS, opened above the chooser as a round opens it. */
async function openNew(o: { station?: object; stored?: Record<string, unknown>; fix?: 'none' } = {}) {
  // `stored` is spread last, so a test can add to the stored values or override the station.
  // Without `fix` the app's usual position applies.
  app = await openPage('/pages/home/home', undefined, { stored: loggedIn({ curStation: o.station ?? BOX, ...o.stored }), fix: o.fix })
  await app.stack.navigateTo({ url: pageUrl('/pages/anjian/railCheck/classSel', { id: 9201 }) })
  // The class chooser lies between home and the report, so a sent report has two pages to go back
  // over.
  await app.stack.navigateTo({ url: pageUrl(REPORT, { type: 1, item: CLASS }) })
  await settleLong()
}

/**
 * No chooser lies below a loaded report, so going back one page from it ends at home. The station
 * is a team unless the test says otherwise.
 */
async function openLoaded(query: Record<string, unknown>, station: object = TEAM) {
  app = await openPage('/pages/home/home', undefined, { stored: loggedIn({ curStation: station }) })
  await app.stack.navigateTo({ url: pageUrl(REPORT, query) })
  await settleLong()
}

/**
 * The title bar is outside the page element, so it is looked up from the enclosing section.
 */
const section = () => app.page().closest('section')!
const title = () => section().querySelector('.pf-nav-title')!.textContent
/**
 * Inputs are found by placeholder or by label. Each name must match one exactly, since a wrong one
 * gives null and fails at the first use.
 */
const field = (label: string) => app.page().querySelector<HTMLInputElement>(`[placeholder="${label}"], [aria-label="${label}"]`)!
const tabs = () => [...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())
/**
 * Without a message on screen this is an empty string, so a comparison fails plainly instead of
 * throwing.
 */
const message = () => document.querySelector('.kiv-hint-text')?.textContent ?? ''
/**
 * Each click adds 1 to the distance, so three clicks on a new report send `distanceM` 3.
 */
const plusDistance = async (times = 1) => {
  for (let i = 0; i < times; i++) app.page().querySelector<HTMLElement>('[aria-label="增加距离"]')!.click()
  await app.settle()
}
/**
 * Works with a team as the station. With a sentry box the tap opens no picker, and there would be
 * no row to click.
 */
async function pickBox() {
  field('请选择所属岗亭').click()
  await app.settle()
  rows(app, 'station-row')[0].click()
  rows(app, 'confirm')[0].click()
  await app.settle()
}
/**
 * Fills what the checks ask for except the post, which a team has to choose with `pickBox` first.
 * Province, city and area come from the position.
 */
async function fillAll() {
  await typeInto(app, '请输入街道', '彭埠街道')
  await typeInto(app, '请输入村/小区', '云峰家园')
  await typeInto(app, '公里', '165')
  await typeInto(app, '米数', '300')
  await typeInto(app, '请输入上报内容', '护网破洞')
  await plusDistance(3)
}
// the hidden supplement has a "提交" of its own
const submit = async () => {
  app.page().querySelector<HTMLElement>('.dr-submit')!.click()
  await settleLong()
}

describe('opening the form', () => {
  // `type` decides whether the form can be changed and `typePage` 2 whether it has tabs; the rows
  // cross the two to show that neither affects the other.
  it.each([
    ['a new report', { type: 1, item: JSON.stringify(CLASS) }, '隐患上报', [], true],
    ['an edit', { type: 1, id: 9601 }, '隐患上报', [], true],
    ['an edit with tabs', { type: 1, id: 9601, typePage: 2 }, '隐患上报', ['基础信息', '待补充信息', '改动记录'], true],
    ['a view', { type: 2, id: 9601 }, '隐患详情', [], false],
    ['a view with tabs', { type: 2, id: 9601, typePage: 2 }, '隐患详情', ['基础信息', '待补充信息', '改动记录'], false],
  ])('%s: title, tabs and whether it can be sent', async (_c, query, name, strip, editable) => {
    await openLoaded(query)
    expect(title()).toBe(name)
    expect(tabs()).toEqual(strip)
    expect(visible(app, '提交')).toBe(editable)
    expect(visible(app, '修改地点')).toBe(editable)
    expect(visible(app, '请描述您是如何处理这个隐患的')).toBe(editable)
    expect(field('请输入街道').disabled).toBe(!editable)
    expect(app.page().querySelector('textarea')!.placeholder).toBe(editable ? '请输入上报内容' : '无')
  })

  it('a loaded report fills the base fields, its banner, place and media; the detail and the changes go out together', async () => {
    // This record has gaps on purpose: a null area, no metres, and a kilometre mark given as a
    // number. The "&" in the class name must reach the banner unchanged.
    server.use(gdx('get', 'patrolEvent/selectById', () => ok({ id: 9601, patrolId: 9103, lineDanger: { id: 501, name: '护网 & 破损' }, provinceName: '浙江省', cityName: '杭州市', areaName: null, streetName: '彭埠街道', detailKm: 165, distanceM: 30, lineType: '下行', eventPictureUrl: 'https://files.test/a.jpg,https://files.test/b.jpg', handleVideoUrl: 'https://files.test/v.mp4' })))
    await openLoaded({ type: 1, id: 9601, typePage: 2 })
    expect(sentTo('patrolEvent/selectById').map((r) => r.query)).toEqual([{ id: '9601' }])
    expect(sentTo('patrolEventRecord/selectListByEvent').map((r) => r.query)).toEqual([{ eventId: '9601' }])
    expect(sentTo('patrolEvent/getHistory').map((r) => r.query)).toEqual([{ id: '9601' }])
    expect(app.page().querySelector('.dr-banner')!.textContent!.trim()).toBe('护网 & 破损')
    // The three names are joined with spaces and a null one counts as empty, hence the space at
    // the end.
    expect(field('省市区').value).toBe('浙江省 杭州市 ')
    expect(field('请输入街道').value).toBe('彭埠街道')
    expect(field('公里').value).toBe('165')
    expect(field('米数').value).toBe('')
    expect(app.page().querySelector('[role="radio"][aria-checked="true"]')!.textContent!.trim()).toBe('下行')
    // The two addresses in one comma-separated string become two pictures; the handling video is
    // not among them.
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(2)
  })

  it.each([
    ['a sentry box fills the post, which cannot be changed', BOX, '1号岗亭（东站北）', 'pages/anjian/railCheck/report'],
    ['a watch team leaves the post to the box picker', TEAM, '', 'pages/anjian/components/selRail'],
  ])('%s', async (_c, station, post, afterTap) => {
    await openNew({ station })
    // The box's own name fills the post at once. For a team it stays empty until the picker
    // returns one.
    expect(field('请选择所属岗亭').value).toBe(post)
    field('请选择所属岗亭').click()
    await app.settle()
    expect(app.top()).toBe(afterTap)
  })

  it('the box picker hands its box back to the post; a view never opens it', async () => {
    await openNew({ station: TEAM })
    field('请选择所属岗亭').click()
    await app.settle()
    expect(sentTo('watchBox/selectBoxList').map((r) => r.query)).toEqual([{ teamId: '71' }])
    rows(app, 'station-row')[0].click()
    rows(app, 'confirm')[0].click()
    await app.settle()
    expect(app.top()).toBe('pages/anjian/railCheck/report')
    expect(field('请选择所属岗亭').value).toBe('1号岗亭（东站北）')
    // The first app is taken down before the second opens, so that the taps and reads below meet
    // the view alone.
    app.unmount()
    await openLoaded({ type: 2, id: 9601 })
    field('请选择所属岗亭').click()
    await app.settle()
    expect(app.top()).toBe('pages/anjian/railCheck/report')
  })

  it('a new report takes the place of its fix and starts its street with the last accepted one', async () => {
    // The stored street is the one of the last accepted report. It fills the street alone; the
    // village starts empty.
    await openNew({ stored: { curStreet: '九堡街道' } })
    expect(field('省市区').value).toBe('浙江省 杭州市 滨江区')
    expect(field('请输入街道').value).toBe('九堡街道')
    expect(field('请输入村/小区').value).toBe('')
  })

  it('a detail without its class leaves the banner empty and keeps the record\'s round', async () => {
    server.use(gdx('get', 'patrolEvent/selectById', () => ok({ ...LOADED, lineDanger: null })))
    await openLoaded({ type: 1, id: 9601 })
    expect(app.page().querySelector('.dr-banner')!.textContent!.trim()).toBe('')
    await submit()
    // The banner has no class to show, yet the update still carries the record's own round and
    // class id, so saving does not cut the report off from them.
    expect(sentTo('patrolEvent/update')[0].body).toMatchObject({ patrolId: 9103, lineDangerId: 501 })
  })
})

describe('"提交" checks, in order', () => {
  it('without a position it asks again, leaves the street alone and says how to go on', async () => {
    await openNew({ fix: 'none', stored: { curStreet: '九堡街道' } })
    expect(field('省市区').value).toBe('')
    // Typed before the position arrives, to show that a late position fills the region but leaves
    // the user's street as it is.
    await typeInto(app, '请输入街道', '笕桥街道')
    const before = app.location.calls.fixes
    // From here on a position can be had, so the request made by the submit succeeds where the
    // opening one failed.
    app.location.state.failure = null
    await submit()
    expect(message()).toBe('当前定位获取失败，请点击【确定】按钮重新获取')
    expect(app.location.calls.fixes).toBe(before + 1)
    expect(field('省市区').value).toBe('浙江省 杭州市 滨江区')
    expect(field('请输入街道').value).toBe('笕桥街道')
    // The submit that fetched the position sends nothing itself; the user has to submit again.
    expect(sentTo('patrolEvent/insert')).toHaveLength(0)
  })

  // The steps build on each other in one form: each action meets the check before it and leaves
  // the next one unmet. The order of the entries is therefore the order of the checks, and moving
  // one breaks those after it.
  const steps: [string, (a: PageApp) => Promise<void>, string][] = [
    ['no post', async () => undefined, '请选择所属岗亭'],
    ['nothing of the danger (a handling text does not count)', async (a) => {
      // Choosing the box settles the first check. The handling text is typed to show that it does
      // not stand in for a description of the danger.
      await pickBox()
      await typeInto(a, '请输入描述', '已处理')
    }, '请至少上传一张图片或一个视频或输入上报内容'],
    ['a street without a village', async (a) => {
      await typeInto(a, '请输入上报内容', '护网破洞')
      await typeInto(a, '请输入街道', '彭埠街道')
    }, '请输入上报地点'],
    ['no kilometre mark', async (a) => void (await typeInto(a, '请输入村/小区', '云峰家园')), '请输入详细位置'],
    ['a distance of 0', async (a) => {
      // "0" counts as filled in for both marks, so the check moves on to the distance, which is
      // still 0.
      await typeInto(a, '公里', '0')
      await typeInto(a, '米数', '0')
    }, '请输入距离铁路距离'],
  ]

  it('stops at each check with its message until everything is there', async () => {
    await openNew({ station: TEAM })
    for (const [, fix, text] of steps) {
      await fix(app)
      await submit()
      expect(message()).toBe(text)
      // Each message is closed before the next step, so the text read in the next round belongs to
      // that round's submit.
      await tap(document.body, '确定')
    }
    expect(sentTo('patrolEvent/insert')).toHaveLength(0)
  })

  it.each([
    ['a video alone', async () => {
      // The video has to be ready before the button is tapped, as the tap fetches it.
      app.media.state.video = localPicture('clip.mp4')
      app.page().querySelector<HTMLElement>('[aria-label="添加视频"]')!.click()
      await settleLong()
    }],
    ['a text alone', async () => void (await typeInto(app, '请输入上报内容', '护网破洞'))],
  ])('%s is enough of the danger', async (_c, add) => {
    await openNew()
    await add()
    await typeInto(app, '请输入街道', '彭埠街道')
    await typeInto(app, '请输入村/小区', '云峰家园')
    // Kilometre 0 and metre 0 are a valid place. One click then lifts the distance to 1, the
    // smallest step above the refused 0.
    await typeInto(app, '公里', '0')
    await typeInto(app, '米数', '0')
    await plusDistance()
    await submit()
    expect(sentTo('patrolEvent/insert')).toHaveLength(1)
  })
})

describe('sending', () => {
  it('a new report sends its exact body, stores its street and goes back to the round 1500 ms after the answer', async () => {
    await openNew({ station: TEAM, stored: { curStreet: '九堡街道' } })
    await pickBox()
    await fillAll()
    await submit()
    // The whole body is compared, so an added or dropped key fails. `patrolId` 9201 is the class's
    // `aroundId`, `boxId` goes out as text while `teamId` stays a number, and `lineType`,
    // `districtType` and `isSafe` are the form's untouched starting values.
    expect(sentTo('patrolEvent/insert').map((r) => r.body)).toEqual([
      {
        provinceName: '浙江省', cityName: '杭州市', areaName: '滨江区', streetName: '彭埠街道', villageName: '云峰家园', eventInfo: '护网破洞',
        lineType: '上行', districtType: '桥梁', isSafe: '1', detailKm: '165', detailM: '300', distanceM: 3, handleResult: '',
        eventPictureUrl: '', handlePictureUrl: '', handleVideoUrl: '', eventVideoUrl: '', longitude: 120.2108, latitude: 30.2084,
        boxId: '81', boxName: '1号岗亭（东站北）', isTeam: 1, teamId: 71, lineConfigId: 402, lineDangerId: 501, patrolId: 9201,
      },
    ])
    expect(message()).toBe('操作成功')
    // The value is stored as JSON, hence the quotes inside the string. It replaces "九堡街道" from the
    // start of the test.
    expect(localStorage.getItem('curStreet')).toBe('"彭埠街道"')
    // The button must stay blocked during the wait after success, or a tap here would file the
    // report twice.
    app.page().querySelector<HTMLElement>('.dr-submit')!.click()
    await app.settle(1400)
    expect(sentTo('patrolEvent/insert')).toHaveLength(1)
    expect(app.top()).toBe(REPORT.slice(1))
    // 1400 and 100 make the full 1500 ms. The page then goes back over the chooser as well, to
    // home.
    await app.settle(100)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('a sentry-box station sends no team', async () => {
    await openNew()
    await fillAll()
    await submit()
    // No box is picked here, because the station itself supplied it. `teamId` is sent as null
    // rather than left out.
    expect(sentTo('patrolEvent/insert')[0].body).toMatchObject({ boxId: '81', isTeam: 0, teamId: null, lineConfigId: 402 })
  })

  it('a loaded report sends its own line and team, the loaded distance as text, a removed video as "", and goes back one page', async () => {
    // The signed-in station is a sentry box while the record belongs to team 72, so a body built
    // from the station instead of the record would show up at once.
    server.use(gdx('get', 'patrolEvent/selectById', () => ok({ id: 9603, patrolId: 9102, lineDanger: { id: 503, name: '彩钢瓦松动' }, lineDangerId: 503, lineConfigId: 402, isTeam: 1, teamId: 72, boxId: 82, boxName: '2号岗亭（彭埠）', provinceName: '浙江省', cityName: '杭州市', areaName: '上城区', streetName: '九堡街道', villageName: '三村', longitude: 120.2188, latitude: 30.2984, detailKm: '166', detailM: '050', distanceM: 120, lineType: '下行', districtType: '路基', isSafe: '0', eventInfo: '彩钢瓦翘起', eventVideoUrl: 'https://files.test/v.mp4' })))
    await openLoaded({ type: 1, id: 9603 }, BOX)
    app.page().querySelector<HTMLElement>('.kv-del')!.click()
    await app.settle()
    await submit()
    const [sent] = sentTo('patrolEvent/update').map((r) => r.body)
    // The loaded 120 returns as the text "120", whereas a distance clicked together on a new
    // report goes out as a number. The removed video is sent as an empty string, so the key is
    // still there.
    expect(sent).toMatchObject({ id: '9603', lineConfigId: 402, isTeam: 1, teamId: 72, distanceM: '120', boxId: '82', patrolId: 9102, lineDangerId: 503, eventVideoUrl: '' })
    expect(sent).not.toHaveProperty('isPerfect')
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it.each([
    ['-2', () => no('隐患已被删除'), '隐患已被删除'],
    ['500', () => reply(500, '服务繁忙'), '服务繁忙'],
  ])('a %s keeps the page and entries, stores nothing, and frees "提交"', async (_c, answer, text) => {
    // The refusal stays in force for both sends of this test, so the second submit shows that the
    // button works again, not that the report was accepted.
    server.use(gdx('post', 'patrolEvent/insert', answer))
    await openNew()
    await fillAll()
    await submit()
    expect(toastText()).toBe(text)
    expect(message()).not.toBe('操作成功')
    expect(localStorage.getItem('curStreet')).toBeNull()
    // Twice the wait after a success, so a return that was only delayed would be caught as well.
    await app.settle(3000)
    expect(app.top()).toBe(REPORT.slice(1))
    await submit()
    expect(sentTo('patrolEvent/insert')).toHaveLength(2)
  })

  it('a second tap while the send is out sends nothing; a page closed before the answer moves nothing', async () => {
    // The answer is held back until `release`, which keeps the send open for the second tap and
    // for closing the page.
    const h = held<void>()
    server.use(gdx('post', 'patrolEvent/insert', async () => (await h.promise, ok())))
    await openNew()
    await fillAll()
    await submit()
    await submit()
    expect(sentTo('patrolEvent/insert')).toHaveLength(1)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    // The answer comes when the chooser is already on top. If the closed page still started its
    // return, the chooser would vanish from the stack within the 2000 ms below.
    h.release()
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/home/home', 'pages/anjian/railCheck/classSel'])
    expect(localStorage.getItem('curStreet')).toBeNull()
  })
})

describe('changing the place', () => {
  it('asks the geocoder with the point rounded to five decimals, clears street and village and takes the point whole', async () => {
    await openNew({ stored: { curStreet: '九堡街道' } })
    app.location.state.places.push({ name: '东站', address: '浙江省杭州市上城区东站路', longitude: 120.2125449, latitude: 30.293512 })
    app.location.state.address = '浙江省杭州市上城区东站路'
    await tap(app, '修改地点')
    await settleLong()
    // A new report gives the chooser no point to start from, although it already has a position.
    expect(app.location.calls.chooser.map((o) => o.longitude)).toEqual([undefined])
    // 120.2125449 becomes 120.21254 and 30.293512 becomes 30.29351 for the geocoder. The last call
    // is read because opening the form can make one too.
    expect(app.location.calls.geocoded.at(-1)).toMatchObject({ longitude: 120.21254, latitude: 30.29351 })
    expect(field('省市区').value).toBe('浙江省 杭州市 上城区')
    expect(field('请输入街道').value).toBe('')
    await fillAll()
    await submit()
    // The report keeps the point with all its decimals; the rounding serves the question to the
    // geocoder alone.
    expect(sentTo('patrolEvent/insert')[0].body).toMatchObject({ longitude: 120.2125449, latitude: 30.293512, areaName: '上城区' })
  })

  it.each([
    ['a point without a longitude', { name: '', address: '' }, '地图选点失败,请检查网络'],
    ['a point the geocoder cannot name', { name: 'x', address: '', longitude: 120.3, latitude: 30.3 }, ''],
  ])('%s changes nothing', async (_c, place, toast) => {
    await openNew({ stored: { curStreet: '九堡街道' } })
    app.location.state.places.push(place)
    // With no address to be had, even a point with coordinates is dropped as a whole: region and
    // street stay, and no toast is shown.
    app.location.state.address = null
    await tap(app, '修改地点')
    await settleLong()
    expect(toastText()).toBe(toast)
    expect(field('省市区').value).toBe('浙江省 杭州市 滨江区')
    expect(field('请输入街道').value).toBe('九堡街道')
  })

  it('an edit opens the chooser on the report\'s position', async () => {
    await openLoaded({ type: 1, id: 9601 })
    // No place is chosen here; the test looks only at the position the chooser is opened with.
    app.location.state.places.push(null)
    await tap(app, '修改地点')
    await settleLong()
    expect(app.location.calls.chooser.map((o) => [o.longitude, o.latitude])).toEqual([[120.2161, 30.2963]])
  })
})

describe('a form with tabs', () => {
  it('the first "提交" only switches to "待补充信息"; "仍要提交" sends the supplement with isPerfect 1, then drops the draft', async () => {
    await openLoaded({ type: 1, id: 9602, typePage: 2 })
    // With tabs the first submit shows the blank supplement fields instead of sending, so the user
    // sees what is missing before choosing to send anyway.
    await submit()
    expect(sentTo('patrolEvent/update')).toHaveLength(0)
    expect(app.page().querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('待补充信息')
    expect(document.querySelectorAll('[data-test="blank-field"]').length).toBeGreaterThan(0)
    await tap(document.body, '仍要提交')
    await settleLong()
    const [body] = sentTo('patrolEvent/update').map((r) => r.body)
    expect(body).toMatchObject({ id: '9602', isPerfect: 1, affiliatedUnit: '上海铁路局杭州工务段', govUnit: '无', lineName: '无' })
    // Blank fields become "无" in the body alone. The input stays empty, so the filler does not
    // turn up in the form as if it had been typed.
    expect((app.page().querySelector('[data-test="supplement-govUnit"] input') as HTMLInputElement).value).toBe('')
    expect(sentTo('patrolEvent/delHistory').map((r) => r.query)).toEqual([{ id: '9602' }])
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('the return waits for the draft\'s deletion, and a refused deletion keeps the page', async () => {
    server.use(gdx('get', 'patrolEvent/delHistory', () => no('删除草稿失败')))
    await openLoaded({ type: 1, id: 9602, typePage: 2 })
    await submit()
    await tap(document.body, '仍要提交')
    await settleLong()
    await app.settle(3000)
    // The update has already been accepted when the deletion is refused. The page stays although
    // the report itself is saved.
    expect(sentTo('patrolEvent/update')).toHaveLength(1)
    expect(app.top()).toBe(REPORT.slice(1))
  })

  it('opens with the draft\'s supplement rather than the record\'s', async () => {
    await openLoaded({ type: 2, id: 9602, typePage: 2 })
    expect((app.page().querySelector('[data-test="supplement-affiliatedUnit"] input') as HTMLInputElement).value).toBe('上海铁路局杭州工务段')
  })

  // The number is how many drafts are posted in all, and the routes are where the user ends up. A
  // refused draft is posted twice, because the second back tries again.
  it.each([
    ['an edit posts the draft and goes back once it is accepted', { type: 1, id: 9601, typePage: 2 }, () => ok(), 1, ['pages/home/home'], ''],
    ['a refused draft keeps the page; the next back tries again', { type: 1, id: 9601, typePage: 2 }, () => no('保存失败'), 2, ['pages/home/home', REPORT.slice(1)], '保存失败'],
    ['a draft answered 500 keeps the page; the next back tries again', { type: 1, id: 9601, typePage: 2 }, () => reply(500, '服务繁忙'), 2, ['pages/home/home', REPORT.slice(1)], '服务繁忙'],
    ['a view goes back and saves nothing', { type: 2, id: 9601, typePage: 2 }, () => ok(), 0, ['pages/home/home'], ''],
    ['a form without tabs goes back and saves nothing', { type: 1, id: 9601 }, () => ok(), 0, ['pages/home/home'], ''],
  ])('leaving: %s', async (_c, query, answer, posts, routes, said) => {
    server.use(gdx('post', 'patrolEvent/saveHistory', answer))
    await openLoaded(query)
    // The text is typed in the edit without tabs too, so its missing draft is not simply due to an
    // unchanged form.
    if (query.type === 1) await typeInto(app, '请填写所属单位', '杭州工务段')
    await app.stack.backKey()
    await settleLong()
    // Two routes mean that the first back was held up. The second one shows that a refusal does
    // not lock the back key.
    if (app.routes().length === 2) {
      await app.stack.backKey()
      await settleLong()
    }
    expect(sentTo('patrolEvent/saveHistory')).toHaveLength(posts)
    if (posts) expect(sentTo('patrolEvent/saveHistory')[0].body).toMatchObject({ id: '9601', affiliatedUnit: '杭州工务段', profession: '工务', dutyUnitPerson: '杭州工务段' })
    expect(app.routes()).toEqual(routes)
    if (said) expect(toastText()).toBe(said)
  })

  it('tab "改动记录" lists the report\'s changes; an empty log shows the empty state', async () => {
    await openLoaded({ type: 2, id: 9601, typePage: 2 })
    await tap(app, '改动记录')
    expect(rows(app, 'change-entry').map((r) => r.querySelector('.cl-name')!.textContent)).toEqual(['修改上报内容', '填写处置情况'])
    // The second report needs an app of its own, or entries of the first could still be counted.
    app.unmount()
    await openLoaded({ type: 2, id: 9603, typePage: 2 })
    await tap(app, '改动记录')
    expect(rows(app, 'change-entry')).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
  })
})

describe('a bad back end on reading', () => {
  it.each([
    ['-2', () => no('隐患不存在')],
    ['a record of the wrong shape', () => ok([1, 2])],
  ])('a detail answering %s leaves the starting values', async (_c, answer) => {
    server.use(gdx('get', 'patrolEvent/selectById', answer))
    await openLoaded({ type: 1, id: 9601 })
    expect(field('请输入街道').value).toBe('')
    expect(app.page().querySelector('.dr-banner')!.textContent!.trim()).toBe('')
    expect(sentTo('patrolEvent/getHistory')).toHaveLength(0)
  })

  it('a detail arriving after the page closed fills nothing', async () => {
    const h = held<void>()
    server.use(gdx('get', 'patrolEvent/selectById', async () => (await h.promise, ok({ id: 9601, streetName: '彭埠街道' }))))
    await openLoaded({ type: 1, id: 9601 })
    // The page is closed before the answer is released; in the other order the form would simply
    // fill as usual.
    await app.stack.navigateBack({ delta: 1 })
    h.release()
    await settleLong()
    expect(sentTo('patrolEvent/getHistory')).toHaveLength(0)
  })
})
