import { describe, expect, it } from 'vitest'
import { gdx, held, no, ok, openPage, paramsOf, placeAt, reply, sentTo, server, tap, toastText, WEST_LAKE, fakeTimersEachTest, type PageApp, type Place, forwardedTo, forward } from '../../../test'
import { storage } from '@/platform'
import { demoUser } from '../../../mock/fixtures'

const HOME = '/pages/activity/home'
const WORK = { id: 9001, scheduleId: 4012, scheduleName: '北山街补给站', signInTime: '2027-03-26 06:02:10' }
const clockState = (rows: unknown) =>
  server.use(gdx('get', 'assignment/selectSchedule', async ({ request }) => ((await paramsOf(request)).securityType === 'co' ? ok(rows) : undefined)))

let app: PageApp
fakeTimersEachTest()

async function openHome(fix: Place | 'none' = WEST_LAKE) {
  app = await openPage('/pages/home/home', {}, { fix })
  await app.stack.navigateTo({ url: HOME + '?itemId=A2027' })
  await app.settle()
  return app
}
const field = (id: string) => app.page().querySelector(`[data-test="${id}"]`)!.textContent
const clockButton = () => app.page().querySelector('[data-test="clock"]')!.textContent

async function showAgain() {
  await app.stack.navigateTo({ url: '/pages/activity/moreFunctions' })
  await app.settle()
  await app.stack.navigateBack()
  await app.settle()
}

describe('activity home', () => {
  it('shows the activity asked by its id, and "报名中"', async () => {
    await openHome()
    expect(forwardedTo('/vel-cora/largeActivity/selectItemByIdByResponse')[0].body).toEqual({
      method: 'get',
      systemCode: 'vel-cora',
      path: '/vel-cora/largeActivity/selectItemByIdByResponse',
      params: { id: 'A2027' },
    })
    expect(app.text()).toContain('2027杭州马拉松')
    expect(app.text()).toContain('2027-03-26 ~ 2027-03-28')
    expect(app.text()).toContain('杭州市西湖区黄龙体育中心')
    expect(app.text()).toContain('报名中')
  })

  it.each([
    [[], '点击签到', '-', '-', false],
    [[WORK], '点击签退', '北山街补给站', '2027-03-26 06:02:10', true],
    ['not a list', '点击签到', '-', '-', false],
  ])('clock state %j: %s, post %s, time %s', async (rows, button, post, time, change) => {
    clockState(rows)
    await openHome()
    expect(sentTo('assignment/selectSchedule')[0].query).toEqual({ securityType: 'co' })
    expect(clockButton()).toBe(button)
    expect(field('post')).toBe(post)
    expect(field('time')).toBe(time)
    expect(app.text().includes('更换')).toBe(change)
  })

  it.each([
    [[], 'pages/projects/projectsActivity', { activityId: 'A2027', type: '1' }],
    [[WORK], 'pages/clock/clock', { clockStatus: '1', type: '2', curWork: JSON.stringify(WORK) }],
  ])('the clock button stores ifGoClock and opens the road (state %j)', async (rows, route, query) => {
    clockState(rows)
    await openHome()
    app.page().querySelector<HTMLElement>('[data-test="clock"]')!.click()
    await app.settle()
    expect(storage.get('ifGoClock')).toBe('A2027')
    expect(app.top()).toBe(route)
    expect(app.stack.top()!.options).toEqual(query)
  })

  it('"更换" opens the change of post without storing ifGoClock', async () => {
    clockState([WORK])
    await openHome()
    await tap(app, '更换')
    await app.settle()
    expect(storage.get('ifGoClock')).toBe('')
    expect(app.top()).toBe('pages/projects/projectsActivity')
    expect(app.stack.top()!.options).toEqual({ activityId: 'A2027', type: '3', curWorkId: '9001' })
  })

  it('a second tap on the clock button opens one page', async () => {
    await openHome()
    const b = app.page().querySelector<HTMLElement>('[data-test="clock"]')!
    b.click()
    b.click()
    await app.settle()
    expect(app.routes().filter((r) => r === 'pages/projects/projectsActivity')).toHaveLength(1)
  })

  it('every show with a fix sends one position report; a show without one sends none and says "无法获取地点"', async () => {
    await openHome()
    expect(sentTo('assignment/updateCurrentLocation').map((r) => r.query)).toEqual([{ lon: String(WEST_LAKE.longitude), lat: String(WEST_LAKE.latitude) }])
    expect(field('place')).toBe('上城区')
    await showAgain()
    expect(sentTo('assignment/updateCurrentLocation')).toHaveLength(2)
    placeAt(app, 'none')
    await showAgain()
    expect(sentTo('assignment/updateCurrentLocation')).toHaveLength(2)
    expect(field('place')).toBe('无法获取地点')
  })

  it('the place line adds the street and its number when the fix has them', async () => {
    await openHome()
    app.location.state.fix = { ...app.location.state.fix, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '北山街', streetNum: '8号' } }
    await showAgain()
    expect(field('place')).toBe('西湖区北山街8号')
  })

  it('each show reads the clock state anew', async () => {
    await openHome()
    expect(clockButton()).toBe('点击签到')
    clockState([WORK])
    await showAgain()
    expect(clockButton()).toBe('点击签退')
  })

  it.each([
    ['a -2', () => no('系统繁忙')],
    ['a code 500', () => reply(500, '服务异常')],
  ])('%s on the clock state keeps what the home showed', async (_, answer) => {
    clockState([WORK])
    await openHome()
    server.use(gdx('get', 'assignment/selectSchedule', () => answer()))
    await showAgain()
    expect(clockButton()).toBe('点击签退')
    expect(field('post')).toBe('北山街补给站')
  })

  it('"警情响应" opens the messages of the first group', async () => {
    await openHome()
    await tap(app, '警情响应')
    await app.settle()
    expect(forwardedTo('/vel-cora/message/getUserActivityMessageList')[0].body.params).toEqual({ activityId: 'A2027', appId: 'gdx', userId: String(demoUser.id) })
    expect(app.top()).toBe('pages/information/news')
    expect(JSON.parse(app.stack.top()!.options.list).title).toBe('警情响应')
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a reply that is not a list', () => ok({ title: 'x' })],
  ])('"警情响应" with %s says "暂无消息" and opens nothing', async (_, answer) => {
    forward('/vel-cora/message/getUserActivityMessageList', answer)
    await openHome()
    await tap(app, '警情响应')
    await app.settle()
    expect(toastText()).toBe('暂无消息')
    expect(app.top()).toBe('pages/activity/home')
  })

  it('"警情响应" tapped twice while the messages are out asks once', async () => {
    const messages = held<Response>()
    forward('/vel-cora/message/getUserActivityMessageList', () => messages.promise)
    await openHome()
    await tap(app, '警情响应')
    await tap(app, '警情响应')
    expect(forwardedTo('/vel-cora/message/getUserActivityMessageList')).toHaveLength(1)
    messages.release(ok([]) as Response)
    await app.settle()
  })

  it('messages that arrive after the home closed open nothing', async () => {
    const messages = held<Response>()
    forward('/vel-cora/message/getUserActivityMessageList', () => messages.promise)
    await openHome()
    await tap(app, '警情响应')
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    messages.release(ok([{ title: '警情响应', messageList: [] }]) as Response)
    await app.settle()
    expect(app.routes()).not.toContain('pages/information/news')
  })

  it('"信息上报" and "更多功能" open their pages with the activity', async () => {
    await openHome()
    await tap(app, '信息上报')
    await app.settle()
    expect(app.top()).toBe('pages/activity/InformReport')
    expect(app.stack.top()!.options).toEqual({ activityId: 'A2027' })
    await app.stack.navigateBack()
    await app.settle(1000)
    await tap(app, '更多功能')
    await app.settle()
    expect(JSON.parse(app.stack.top()!.options.info)).toMatchObject({ id: 'A2027', name: '2027杭州马拉松' })
  })

  it.each([
    [[], '1'],
    [[WORK], '2'],
  ])('going back opens the activity list with type = the clock state (%j)', async (rows, type) => {
    clockState(rows)
    await openHome()
    expect(await app.stack.backKey()).toBe('cancelled')
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home', 'pages/activity/home', 'pages/activity/list'])
    expect(app.stack.top()!.options).toEqual({ type })
  })
})

describe('further functions', () => {
  it('"负责人设置" and "实时考勤" pass the activity on', async () => {
    app = await openPage('/pages/activity/moreFunctions', { info: JSON.stringify({ id: 'A2027', name: '杭州 & 马拉松 #1' }) })
    await tap(app, '负责人设置')
    await app.settle()
    expect(app.top()).toBe('pages/activity/setting')
    expect(app.stack.top()!.options).toEqual({ itemId: 'A2027' })
    await app.stack.navigateBack()
    await app.settle(1000)
    await tap(app, '实时考勤')
    await app.settle()
    expect(app.top()).toBe('pages/activity/analysis/index')
    expect(app.stack.top()!.options).toEqual({ itemId: 'A2027', name: '杭州 & 马拉松 #1' })
  })
})
