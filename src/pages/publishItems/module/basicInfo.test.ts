/*
 * Checks the basic information page of a line project: the detail values, the team and box cards,
 * dialling, and the jump to the map. Each test supplies its own list replies; the box list is
 * asked for only once the team list has been accepted, and the refusal case depends on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, ok, no, openPage, sentTo, server } from '../../../../test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const line = { id: 402, name: '杭州东站铁路护线项目', projectClass: 2, editOrView: 1 }
/**
 * The second team has an empty phone on purpose: the dialling test clicks both phones and expects
 * one number.
 */
const teams = [
  { id: 1, name: '一组', headName: '孙建平', headPhone: '13600136001', workUserCount: 3 },
  { id: 2, name: '二组', headName: '赵永刚', headPhone: '', workUserCount: 2 },
]
const boxes = [
  { id: 11, name: '甲岗亭', workUserCount: 1 },
  { id: 12, name: '乙岗亭', workUserCount: 0 },
  { id: 13, name: '丙岗亭', workUserCount: 4 },
]

describe('basic information of a line project', () => {
  it('lists the details, then teams before boxes; the fourth card opens the map of the second box', async () => {
    server.use(
      gdx('get', 'project/selectDetailsById', () => ok({ name: '护线', personName: '李卫国', endDate: '2999-01-01', remarks: '' })),
      gdx('get', 'watchTeam/selectList', () => ok(teams)),
      gdx('get', 'watchBox/selectListByProject', () => ok({ rows: boxes })),
    )
    const app = await openPage('/pages/publishItems/module/basicInfo', { dataInfo: line })
    const values = [...app.page().querySelectorAll('.cl-value')].map((e) => e.textContent)
    // The empty remarks and the four fields absent from the reply show "无", while the far-off end
    // date 2999-01-01 becomes "长期有效".
    expect(values).toEqual(['护线', '李卫国', '无', '无', '无', '无', '长期有效', '无'])
    const cards = [...app.page().querySelectorAll<HTMLElement>('.detail-card')]
    expect(cards.map((c) => c.querySelector('.dc-name')?.textContent?.trim())).toEqual(['一组', '二组', '甲岗亭', '乙岗亭', '丙岗亭'])
    expect(cards[0].textContent).toContain('负责人:孙建平')
    expect(cards[2].textContent).not.toContain('负责人')
    expect(sentTo('watchBox/selectListByProject')[0].query).toEqual({ lineConfigId: '402' })
    const nav = vi.spyOn(app.stack, 'navigateTo')
    // Index 3 lies past the two teams, so 3 - 2 = 1 and the card belongs to `boxes[1]`.
    cards[3].click()
    // `URL` rejects a bare path, so a dummy base is supplied; only the path and the query are
    // read.
    const url = new URL(nav.mock.calls[0][0].url, 'http://x')
    expect(url.pathname).toBe('/pages/publishItems/module/basicInfoMap')
    // The reply's box has no `boxType`; the page adds 2 before handing it over.
    expect(JSON.parse(url.searchParams.get('item')!)).toEqual({ ...boxes[1], boxType: 2 })
    expect(JSON.parse(url.searchParams.get('dataInfo')!)).toEqual(line)
  })

  it('dials a team head, and a head without a number dials nothing', async () => {
    server.use(gdx('get', 'watchTeam/selectList', () => ok(teams)), gdx('get', 'watchBox/selectListByProject', () => ok({ rows: [] })))
    const app = await openPage('/pages/publishItems/module/basicInfo', { dataInfo: line })
    const nav = vi.spyOn(app.stack, 'navigateTo')
    app.page().querySelectorAll<HTMLElement>('.dc-phone').forEach((p) => p.click())
    expect(app.device.calls.dialled).toEqual(['13600136001'])
    // The phones sit in cards that open the map when clicked, so this shows that a phone click
    // does not also count as a card click.
    expect(nav).not.toHaveBeenCalled()
  })

  it('a refused team list asks for no boxes and shows the details card alone', async () => {
    server.use(gdx('get', 'watchTeam/selectList', () => no('无权限')))
    const app = await openPage('/pages/publishItems/module/basicInfo', { dataInfo: line })
    expect(sentTo('watchBox/selectListByProject')).toHaveLength(0)
    expect(app.page().querySelectorAll('.detail-card')).toHaveLength(0)
    expect(app.text()).toContain('项目名称')
  })

  it('lists that are not lists show no card', async () => {
    // Both replies are accepted but hold strings. A string has a length too, so a check on length
    // alone would not keep these out.
    server.use(gdx('get', 'watchTeam/selectList', () => ok('x')), gdx('get', 'watchBox/selectListByProject', () => ok({ rows: 'y' })))
    const app = await openPage('/pages/publishItems/module/basicInfo', { dataInfo: line })
    expect(app.page().querySelectorAll('.detail-card')).toHaveLength(0)
  })
})
