import { describe, expect, it, vi } from 'vitest'
import { gdx, held, no, ok, openPage, reply, rows, sentTo, server, typeInto, toastText, fakeTimersEachTest, type PageApp } from '../../../test'
import { events } from '@/platform'
import { demoUser } from '../../../mock/fixtures'

let app: PageApp
fakeTimersEachTest()

async function openSetting() {
  app = await openPage('/pages/activity/setting', { itemId: 'A2027' })
  return app
}
const loads = () => sentTo('assignment/getSignInList').map((r) => r.query)
const heading = () => app.page().querySelector('.as-heading')!.textContent
const row = (name: string) => rows(app, 'duty-point').find((r) => r.querySelector('.as-name')!.textContent === name)!
const dialogShown = () => !!document.querySelector('.kiv-confirm-compact') && (document.querySelector('.kiv-confirm-compact') as HTMLElement).style.display !== 'none'
const confirmButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.kiv-confirm-compact button')].find((b) => b.textContent === text)!

async function takeOver(name: string) {
  row(name).querySelector<HTMLElement>('.as-take')!.click()
  await app.settle()
}

describe('duty-point heads', () => {
  it('loads the activity\'s duty points with an empty search and counts them', async () => {
    const list = held<Response>()
    server.use(gdx('get', 'assignment/getSignInList', () => list.promise))
    await openSetting()
    expect(toastText()).toBe('数据加载中')
    list.release(ok({ list: [{ id: 1, name: '北山街补给站', headName: '' }, { id: 2, name: '断桥残雪观众区', headName: '李娜' }] }) as Response)
    await app.settle()
    expect(loads()).toEqual([{ name: '', activityId: 'A2027' }])
    expect(heading()).toBe('执勤点列表（2）个')
    expect(row('北山街补给站').querySelector('[data-test="head"]')!.textContent).toBe('-')
    expect(row('断桥残雪观众区').querySelector('[data-test="head"]')!.textContent).toBe('李娜')
    expect(toastText()).toBe('')
  })

  it.each([
    ['no list', ok({})],
    ['an empty list', ok({ list: [] })],
    ['a list that is not an array', ok({ list: {} })],
  ])('%s: count 0 and the empty state', async (_, answer) => {
    server.use(gdx('get', 'assignment/getSignInList', () => answer))
    await openSetting()
    expect(heading()).toBe('执勤点列表（0）个')
    expect(app.text()).toContain('暂无数据')
  })

  it('a burst of typing within 500 ms loads once, with the text of the last input', async () => {
    await openSetting()
    await typeInto(app, '请输入执勤点名称', '北')
    await app.settle(200)
    await typeInto(app, '请输入执勤点名称', '北山')
    await app.settle(299)
    expect(loads()).toHaveLength(1)
    await typeInto(app, '请输入执勤点名称', '北山街')
    await app.settle(1)
    expect(loads()).toEqual([{ name: '', activityId: 'A2027' }, { name: '北山街', activityId: 'A2027' }])
    expect(heading()).toBe('执勤点列表（1）个')
    // clearing the field lists every duty point again after the wait
    await typeInto(app, '请输入执勤点名称', '')
    await app.settle(500)
    expect(heading()).toBe('执勤点列表（4）个')
  })

  it('only the latest search\'s rows are shown', async () => {
    await openSetting()
    const slow = held<Response>()
    server.use(gdx('get', 'assignment/getSignInList', ({ request }) => (new URL(request.url).searchParams.get('name') === '北' ? slow.promise : undefined)))
    await typeInto(app, '请输入执勤点名称', '北')
    await app.settle(500)
    await typeInto(app, '请输入执勤点名称', '断桥')
    await app.settle(500)
    slow.release(ok({ list: [{ id: 1, name: '北山街补给站' }] }) as Response)
    await app.settle()
    expect(rows(app, 'duty-point').map((r) => r.querySelector('.as-name')!.textContent)).toEqual(['断桥残雪观众区'])
  })

  it('"我是负责人" asks first; "取消" sends nothing', async () => {
    await openSetting()
    await takeOver('北山街补给站')
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.kiv-confirm-compact')!.textContent).toContain('确认更换负责人')
    expect(document.querySelector('.kiv-confirm-compact')!.textContent).toContain('请确定您是否是北山街补给站的负责人')
    confirmButton('取消').click()
    await app.settle()
    expect(sentTo('schedule/updateScheduleById')).toHaveLength(0)
  })

  it.each([
    ['0', () => ok(null), demoUser.name, '更换成功', 'success'],
    ['-2', () => no('该执勤点已有负责人'), '-', '更换失败', 'none'],
  ])('"确认" with code %s', async (_, answer, head, toast) => {
    server.use(gdx('post', 'schedule/updateScheduleById', () => answer()))
    await openSetting()
    await takeOver('北山街补给站')
    confirmButton('确认').click()
    await app.settle()
    expect(sentTo('schedule/updateScheduleById').map((r) => r.body)).toEqual([{ headName: demoUser.name, headPhone: demoUser.phone, id: 4012 }])
    expect(row('北山街补给站').querySelector('[data-test="head"]')!.textContent).toBe(head)
    expect(toastText()).toBe(toast)
    // the rows are not asked again
    expect(loads()).toHaveLength(1)
  })

  it('"确认" ignores taps until its call is over, whatever it answers', async () => {
    const write = held<Response>()
    server.use(gdx('post', 'schedule/updateScheduleById', () => write.promise))
    await openSetting()
    await takeOver('北山街补给站')
    confirmButton('确认').click()
    await app.settle()
    await takeOver('北山街补给站')
    confirmButton('确认').click()
    await app.settle()
    expect(sentTo('schedule/updateScheduleById')).toHaveLength(1)
    write.release(reply(500, '服务异常') as Response)
    await app.settle()
    await takeOver('北山街补给站')
    confirmButton('确认').click()
    await app.settle()
    expect(sentTo('schedule/updateScheduleById')).toHaveLength(2)
  })

  it('"radioSel" reloads the rows while the page is open, and stops when it closes', async () => {
    const other = vi.fn()
    events.$on('radioSel', other)
    app = await openPage('/pages/activity/moreFunctions', { info: '{"id":"A2027"}' })
    await app.stack.navigateTo({ url: '/pages/activity/setting?itemId=A2027' })
    await app.settle()
    events.$emit('radioSel', { id: 7, name: '王建国' })
    await app.settle()
    expect(loads()).toHaveLength(2)
    await app.stack.navigateBack()
    await app.settle()
    events.$emit('radioSel', { id: 7, name: '王建国' })
    await app.settle()
    expect(loads()).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    events.$off('radioSel', other)
  })
})
