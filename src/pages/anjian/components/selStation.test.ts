/*
 * Drives the station picker through its levels, from line to team to box, and checks the requests,
 * the rows shown and the state of the choice. openPicker puts the picker over the home page and
 * fills the shared app, which the row helpers read on each call. The starting rows come from the
 * nowCrew query and the date range from newTime, both as JSON text; lower levels come from the
 * mocked endpoints, so a case sets its answers before stepping down.
 */
import { describe, expect, it } from 'vitest'
import { openPage, tap, sentTo, server, gdx, ok, no, held, toastText, rows, fakeTimersEachTest, type PageApp } from '../../../../test'
import { pageUrl } from '@/platform'

const PICKER = '/pages/anjian/components/selStation'
const line = { id: 402, name: '杭州东站铁路护线项目', level: 1 }
const team = { id: 71, name: '第一机巡组', level: 2, lineConfigId: 402, eventCount: 3 }
/**
 * over is spread last, so it can add a danger count or replace a default. State 0 stands for a box
 * without an uploaded position.
 */
const box = (id: number, state: number, over: Record<string, unknown> = {}) => ({ id, name: id + '号岗亭', level: 3, lineConfigId: 402, state, ...over })

let app: PageApp
fakeTimersEachTest()

/** The picker on top of the home tab, as a page below it. */
async function openPicker(query: Record<string, unknown> = {}) {
  app = await openPage('/pages/home/home')
  await app.stack.navigateTo({ url: pageUrl(PICKER, query) })
  await app.settle()
  return app
}

const names = () => rows(app, 'station-row').map((r) => r.querySelector('.ss-name')!.textContent!.trim())
/**
 * Matches by prefix because the name cell also carries a suffix, as in 第一机巡组（隐患数：3）. The first
 * match wins, and a missing row fails at the next property access.
 */
const row = (name: string) => rows(app, 'station-row').find((r) => r.querySelector('.ss-name')!.textContent!.startsWith(name))!
const down = async (name: string) => {
  row(name).querySelector<HTMLElement>('.ss-down')!.click()
  await app.settle()
}
const pick = async (name: string) => {
  row(name).querySelector<HTMLElement>('.ss-pick')!.click()
  await app.settle()
}
const checked = () => rows(app, 'station-row').map((r) => r.querySelector('[role="radio"]')!.getAttribute('aria-checked'))
const confirmGrey = () => rows(app, 'confirm')[0].getAttribute('aria-disabled') === 'true'

describe('station picker', () => {
  it('opened without stations shows the empty state, and "确认" does nothing', async () => {
    await openPicker()
    expect(app.text()).toContain('暂无数据')
    expect(confirmGrey()).toBe(true)
    await tap(app, '确认')
    await app.settle()
    // The route is kept without the leading slash of the URL.
    expect(app.top()).toBe(PICKER.slice(1))
  })

  it.each([
    ['a line', line, 'watchTeam/selectByLine', { lineConfigId: '402' }, [team], ['第一机巡组（隐患数：3）']],
    ['a team', team, 'watchBox/selectBoxList', { teamId: '71' }, [box(81, 1, { eventCount: 2 }), box(83, 0)], ['81号岗亭（隐患数：2）', '83号岗亭（未上传岗亭位置）']],
  ])('"下级" of %s asks its level below with the range', async (_what, top, endpoint, key, below, shown) => {
    server.use(gdx('get', endpoint, () => ok(below)))
    await openPicker({ nowCrew: JSON.stringify([top]), newTime: JSON.stringify(['2027-01-01', '2027-01-07']) })
    await down(top.name)
    // The ids are numbers in the fixtures but reach the endpoint as text, since they travel in a
    // query string.
    expect(sentTo(endpoint).map((r) => r.query)).toEqual([{ ...key, beginDate: '2027-01-01', endDate: '2027-01-07' }])
    expect(names()).toEqual(shown)
  })

  it.each([
    ['no range', undefined],
    ['a range of one day', JSON.stringify(['2027-01-01'])],
  ])('with %s the lower levels are asked with "" dates', async (_what, newTime) => {
    // An undefined newTime leaves the key out of the query altogether. The one-day array has no
    // second date and counts as no range: both dates go out as ''.
    await openPicker({ nowCrew: JSON.stringify([team]), ...(newTime ? { newTime } : {}) })
    await down('第一机巡组')
    expect(sentTo('watchBox/selectBoxList')[0].query).toEqual({ teamId: '71', beginDate: '', endDate: '' })
  })

  it('a box has no "下级"; a box in state 0 cannot be chosen; the chosen one shows checked', async () => {
    await openPicker({ nowCrew: JSON.stringify([box(83, 0), box(81, 1)]) })
    expect(rows(app, 'station-row').map((r) => !!r.querySelector('.ss-down'))).toEqual([false, false])
    await pick('83号岗亭')
    // The tap on 83 selects nothing, so the confirm button stays grey; only the tap on 81, in
    // state 1, enables it.
    expect(confirmGrey()).toBe(true)
    expect(checked()).toEqual(['false', 'false'])
    expect(row('83号岗亭').querySelector('[aria-disabled="true"]')).not.toBeNull()
    await pick('81号岗亭')
    expect(confirmGrey()).toBe(false)
    expect(checked()).toEqual(['false', 'true'])
    expect(row('81号岗亭').querySelector('.ql-choice-mark-on')).not.toBeNull()
  })

  it.each([
    ['an empty level', () => ok([]), '无下级或权限不足'],
    ['a list of the wrong shape', () => ok({ rows: 'x' }), '无下级或权限不足'],
    ['a refusal', () => no('无权限查看'), '无权限查看'],
  ])('%s keeps the level and says why', async (_what, answer, said) => {
    server.use(gdx('get', 'watchBox/selectBoxList', answer))
    await openPicker({ nowCrew: JSON.stringify([team]) })
    await pick('第一机巡组')
    await down('第一机巡组')
    expect(toastText()).toBe(said)
    expect(names()).toEqual(['第一机巡组（隐患数：3）'])
    // No step was stacked, so there is nothing to return to, and the choice made before the failed
    // step still counts.
    expect(app.text()).not.toContain('返回上级')
    expect(confirmGrey()).toBe(false)
  })

  it('"返回上级" after two steps goes back to the first step, then to the top, where it goes', async () => {
    server.use(gdx('get', 'watchTeam/selectByLine', () => ok([team])), gdx('get', 'watchBox/selectBoxList', () => ok([box(81, 1)])))
    await openPicker({ nowCrew: JSON.stringify([line]) })
    await down(line.name)
    await down('第一机巡组')
    await pick('81号岗亭')
    expect(names()).toEqual(['81号岗亭（隐患数：0）'])
    await tap(app, '返回上级')
    await app.settle(1000)
    expect(names()).toEqual(['第一机巡组（隐患数：3）'])
    // Returning drops the box picked on the level below, so confirming needs a new choice.
    expect(confirmGrey()).toBe(true)
    await tap(app, '返回上级')
    await app.settle(1000)
    expect(names()).toEqual(['杭州东站铁路护线项目（隐患数：0）'])
    expect(app.text()).not.toContain('返回上级')
  })

  it('a second tap on "下级" while the level is asked stacks it once; a reply after the page closed moves nothing', async () => {
    const reply = held<Response>()
    server.use(gdx('get', 'watchBox/selectBoxList', () => reply.promise))
    await openPicker({ nowCrew: JSON.stringify([team]) })
    // Clicked directly rather than through down, which settles after its click: here both taps
    // come before any waiting work runs.
    row('第一机巡组').querySelector<HTMLElement>('.ss-down')!.click()
    row('第一机巡组').querySelector<HTMLElement>('.ss-down')!.click()
    await app.settle()
    expect(sentTo('watchBox/selectBoxList')).toHaveLength(1)
    await app.stack.navigateBack()
    await app.settle()
    reply.release(await ok([box(81, 1)]))
    await app.settle()
    expect(toastText()).toBe('')
  })

  it('"确认" with a choice goes back one page, once', async () => {
    await openPicker({ nowCrew: JSON.stringify([team]) })
    await pick('第一机巡组')
    await tap(app, '确认')
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
