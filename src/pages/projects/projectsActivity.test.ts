/*
 * Checks the duty-point list of an activity: how it settles on a department, which query it sends,
 * and what a tapped point leads to. The department comes from storage if it was saved for the same
 * activity, otherwise from the login user, and it then goes into the list query with the name, tag
 * and position. A tap leads through a check to the clock page, or, when the page was opened with
 * type 3, through a question to a change of post. Cases set fix and their replies before
 * openPoints where the first load depends on them, and read the newest query through lastList.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, tap, toastText, fakeTimersEachTest, backBeforeReply, type PageApp, type Place, WEST_LAKE, sentTo, server, gdx, ok } from '../../../test'
import { pageUrl, storage } from '@/platform'

/**
 * One point was clocked in yesterday, one runs past midnight and can be tapped, and one is full
 * and carries a reason.
 */
const points = [
  {
    id: 401,
    name: '杭州马拉松安保',
    scheduleVoList: [
      { id: 4011, name: '黄龙体育中心起点', beginTime: '05:30', endTime: '12:00', yesterdayClockIn: 1 },
      { id: 4012, name: '北山街补给站', beginTime: '22:00', endTime: '06:00' },
      { id: 4013, name: '断桥残雪观众区', beginTime: '06:30', endTime: '11:00', type: '该执勤点人员已满' },
    ],
  },
]

let app: PageApp
/** where the phone stands in this case */
let fix: Place | 'none'

// Time stands still between calls of app.settle, so the delay before going back can be checked to
// the millisecond.
fakeTimersEachTest({ shouldAdvanceTime: false })
beforeEach(() => {
  fix = WEST_LAKE
  server.use(gdx('get', 'assignment/selectSignInListNew', () => ok(points)))
})

/**
 * Both arguments have defaults: passing undefined for the query keeps activity A2027 with type 1
 * while still seeding other storage.
 */
async function openPoints(query: Record<string, unknown> = { activityId: 'A2027', type: 1 }, stored: Record<string, unknown> = {}) {
  app = await startApp({ stored: { userInfo: { id: 10086 }, token: 't', ...stored }, fix })
  await app.settle(2000)
  await app.stack.navigateTo({ url: pageUrl('/pages/projects/projectsActivity', query) })
  await app.settle()
  return app
}

const row = (name: string) => [...app.page().querySelectorAll<HTMLElement>('[data-test="point"]')].find((r) => r.querySelector('.ap-row-name')?.textContent === name)!
/**
 * Takes the newest request, because typing, tags and returning to the page each send another one.
 */
const lastList = () => sentTo('assignment/selectSignInListNew').at(-1)!.query

describe('duty-point list', () => {
  it('starts from the user\'s department and lists its duty points with the full query', async () => {
    await openPoints()
    expect(sentTo('/getLoginUser')[0].method).toBe('POST')
    // The department is stored together with the activity, which later decides whether it may be
    // reused.
    expect(storage.get('deptInfoActive')).toEqual({ deptCode: 'D001002', deptName: '滨江项目部', activityId: 'A2027' })
    expect(app.text()).toContain('滨江项目部-执勤点列表')
    // Unused filters are sent as empty texts, not left out.
    expect(lastList()).toEqual({ securityType: 'co', activityId: 'A2027', scheduleLabels: '', scheduleName: '', deptCode: 'D001002', log: '120.1551', lat: '30.2741' })
    expect(sentTo('assignment/selectActivityList')).toHaveLength(1)
    expect(row('北山街补给站').querySelector('.ap-row-time')?.textContent).toBe('22:00-06:00')
    expect(row('黄龙体育中心起点').classList.contains('yesterday')).toBe(true)
    expect(row('断桥残雪观众区').textContent).toContain('(该执勤点人员已满)')
  })

  // In the first row the stored activity matches, so D001003 is used and the login user is not
  // asked for. In the second it is B1, so the stored department is passed over and D001002 is
  // fetched with one request.
  it.each([
    { stored: { deptCode: 'D001003', deptName: '上城项目部', activityId: 'A2027' }, code: 'D001003', asked: 0 },
    { stored: { deptCode: 'D001003', deptName: '上城项目部', activityId: 'B1' }, code: 'D001002', asked: 1 },
  ])('a stored department is reused only for its own activity ($stored.activityId)', async ({ stored, code, asked }) => {
    await openPoints(undefined, { deptInfoActive: stored })
    expect(sentTo('/getLoginUser')).toHaveLength(asked)
    expect(lastList().deptCode).toBe(code)
  })

  it('without a position the list is still asked for, without log and lat', async () => {
    fix = 'none'
    await openPoints()
    // The keys themselves must be missing; empty values would fail this check. This differs from
    // the plain shift list, which sends no request without a position.
    expect(lastList()).not.toHaveProperty('log')
    expect(lastList()).not.toHaveProperty('lat')
  })

  it('an empty first load offers the department change; "去更换" opens the picker', async () => {
    server.use(gdx('get', 'assignment/selectSignInListNew', () => ok([])))
    await openPoints()
    expect(app.text()).toContain('当前部门无岗位,请更换部门')
    await tap(app.page(), '去更换')
    await app.settle()
    expect(app.top()).toBe('pages/projects/selDepart/selDepart')
    // The picker needs the activity to list its departments, so the id is handed on.
    expect(app.stack.top()!.options).toEqual({ activityId: 'A2027' })
  })

  it('typing reloads on every change, and only the latest reply is shown', async () => {
    await openPoints()
    let release!: () => void
    // The promise executor runs at once, so release is assigned before the handler below can wait
    // on the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      gdx('get', 'assignment/selectSignInListNew', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('scheduleName')
        if (name === '北') {
          await gate
          return ok(points)
        }
        // The newer search gets one point and the held one all three, so the number of rows tells
        // which reply is shown.
        return ok([{ ...points[0], scheduleVoList: [points[0].scheduleVoList[1]] }])
      }),
    )
    const input = app.page().querySelector('input') as HTMLInputElement
    input.value = '北'
    input.dispatchEvent(new Event('input'))
    // Follows without a wait, so the request for "北" is still open when "北山" is sent.
    input.value = '北山'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // Lets the older reply arrive after the newer one has been rendered; it must be dropped.
    release()
    await app.settle()
    expect(sentTo('assignment/selectSignInListNew').slice(-2).map((r) => r.query.scheduleName)).toEqual(['北', '北山'])
    expect(app.page().querySelectorAll('[data-test="point"]')).toHaveLength(1)
    expect(app.text()).not.toContain('当前部门无岗位')
  })

  it('a tag filters; a second tap on it clears the filter', async () => {
    await openPoints()
    await tap(app.page(), '补给站')
    await app.settle()
    expect(lastList().scheduleLabels).toBe('T02')
    // The same tag again sends an empty scheduleLabels, which brings back the unfiltered list.
    await tap(app.page(), '补给站')
    await app.settle()
    expect(lastList().scheduleLabels).toBe('')
  })

  it('a duty point goes through assignmentShare/checkSignIn to the clock page', async () => {
    await openPoints()
    row('北山街补给站').click()
    await app.settle()
    // Duty points are checked through assignmentShare, not through the assignment/checkSignIn of
    // the plain shift list.
    expect(sentTo('assignmentShare/checkSignIn')[0].query).toEqual({ scheduleId: '4012' })
    expect(app.top()).toBe('pages/clock/clock')
    const o = app.stack.top()!.options
    expect(o).toMatchObject({ clockStatus: '0', type: '1', activityId: 'A2027' })
    expect(JSON.parse(o.curWork)).toEqual({ projectId: 401, projectName: '杭州马拉松安保', scheduleId: 4012, scheduleName: '北山街补给站', beginTime: '22:00', endTime: '06:00' })
  })

  it('back within the check: its late reply opens no clock page', async () => {
    await openPoints()
    await backBeforeReply(app, 'get', 'assignmentShare/checkSignIn', () => row('北山街补给站').click())
    expect(app.routes()).not.toContain('pages/clock/clock')
  })

  it('rows carry no project header and no "次日"; a project with a reason greys all its rows and ignores taps', async () => {
    // The added project carries the reason itself while its shift has none, so the grey row must
    // take it from the project. Its equal times would count as ending the next day in the plain
    // list, yet this page shows them as "19:00-19:00".
    server.use(
      gdx('get', 'assignment/selectSignInListNew', () =>
        ok([...points, { id: 402, name: '西湖音乐喷泉分会场', type: '该项目已结束签到', scheduleVoList: [{ id: 4021, name: '音乐喷泉入口', beginTime: '19:00', endTime: '19:00' }] }]),
      ),
    )
    await openPoints()
    expect(app.text()).not.toContain('杭州马拉松安保')
    expect(app.text()).not.toContain('西湖音乐喷泉分会场')
    expect(app.text()).not.toContain('次日')
    expect(row('音乐喷泉入口').querySelector('.ap-row-time')?.textContent).toBe('19:00-19:00')
    expect(row('音乐喷泉入口').classList.contains('off')).toBe(true)
    expect(row('音乐喷泉入口').textContent).toContain('(该项目已结束签到)')
    row('音乐喷泉入口').click()
    await app.settle()
    expect(sentTo('assignmentShare/checkSignIn')).toHaveLength(0)
    expect(app.top()).toBe('pages/projects/projectsActivity')
  })

  it('a full duty point ignores taps', async () => {
    await openPoints()
    row('断桥残雪观众区').click()
    await app.settle()
    expect(sentTo('assignmentShare/checkSignIn')).toHaveLength(0)
  })

  it('changing the post asks first, never opens the clock page, and goes back 1000 ms after "操作成功"', async () => {
    // Type 3 turns a tap into a change of post; curWorkId names the record to change and is sent
    // as id below.
    await openPoints({ activityId: 'A2027', type: 3, curWorkId: 9001 })
    row('北山街补给站').click()
    await app.settle()
    expect(app.text()).toContain('是否将岗位更换为【北山街补给站】?')
    expect(sentTo('assignmentShare/checkSignIn')).toHaveLength(0)
    // The spy still calls the real navigateBack. It is set before "更换" is tapped, so a call made
    // too early would be noticed.
    const back = vi.spyOn(app.stack, 'navigateBack')
    await tap(app.page(), '更换')
    await app.settle()
    expect(sentTo('/assignment/updateScheduleIdById')[0].query).toEqual({ scheduleId: '4012', id: '9001' })
    expect(toastText()).toBe('操作成功')
    // 999 ms must not yet go back and the next one must, which pins the delay at exactly 1000 ms.
    await app.settle(999)
    expect(back).not.toHaveBeenCalled()
    await app.settle(1)
    expect(back).toHaveBeenCalled()
  })

  it('the department picker\'s choice is stored for this activity and used on the next show', async () => {
    await openPoints()
    const page = app.stack.getCurrentPages().at(-1)!
    // Calls the method the picker uses to hand its choice to the page below.
    page.getValue({ deptCode: 'D001003', deptName: '上城项目部' })
    expect(storage.get('deptInfoActive')).toEqual({ deptCode: 'D001003', deptName: '上城项目部', activityId: 'A2027' })
    // Opens the picker and leaves it without choosing, just to make the list show again; that show
    // must load with the department stored before.
    await app.stack.navigateTo({ url: pageUrl('/pages/projects/selDepart/selDepart', { activityId: 'A2027' }) })
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    expect(lastList().deptCode).toBe('D001003')
    expect(app.text()).toContain('上城项目部-执勤点列表')
  })
})
