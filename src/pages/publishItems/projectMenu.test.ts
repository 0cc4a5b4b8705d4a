/*
 * Checks which tiles a project card and the project menu show, and which address a tapped tile
 * leads to. The tile tests store a list of held permissions, build numbered menu entries and
 * compare names, because cardTiles and menuTiles filter by what storage holds at the time of the
 * call. The routing tests pass a fixed date to tileTarget and take its address apart again with
 * parsePageUrl, so route and query are compared as the opened page would receive them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { USER_PERMS } from '@/service/stored'
import { parsePageUrl } from '@/platform/url'
import { cardTiles, menuTiles, tileTarget } from './projectMenu'

/**
 * Names and perms count from 1, so 菜单2 needs p2 and a held list reads directly as the names
 * expected.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: '菜单' + (i + 1), uri: '/pages/x/' + i, perms: 'p' + (i + 1) }))
const names = (l: { name?: string }[]) => l.map((e) => e.name)

describe('project card tiles', () => {
  // The card cuts to four entries before it filters, so a refused entry leaves a gap that no later
  // one fills. With six entries and p2 refused, the card shows 1, 3 and 4, while the menu also has
  // 5 and 6. The "more" flag counts entries before filtering, so it can be true on a card without
  // tiles.
  it.each([
    { what: 'five entries, the first four refused', n: 5, held: ['p5'], card: [], more: true, menu: ['菜单5'] },
    { what: 'exactly four', n: 4, held: ['p1', 'p2', 'p3', 'p4'], card: ['菜单1', '菜单2', '菜单3', '菜单4'], more: false, menu: ['菜单1', '菜单2', '菜单3', '菜单4'] },
    { what: 'six, the second refused', n: 6, held: ['p1', 'p3', 'p4', 'p5', 'p6'], card: ['菜单1', '菜单3', '菜单4'], more: true, menu: ['菜单1', '菜单3', '菜单4', '菜单5', '菜单6'] },
    { what: 'no menu at all', n: 0, held: ['p1'], card: [], more: false, menu: [] },
  ])('$what', ({ n, held, card, more, menu }) => {
    // Must come before the tile calls, and replaces what the previous row stored.
    storage.set(USER_PERMS, held)
    const list = entries(n)
    expect(names(cardTiles(list).tiles)).toEqual(card)
    expect(cardTiles(list).more).toBe(more)
    expect(names(menuTiles(list))).toEqual(menu)
  })

  it('a menu that is not a list shows no tiles', () => {
    expect(cardTiles('x')).toEqual({ tiles: [], more: false })
    expect(menuTiles(null)).toEqual([])
  })
})

describe('routing a tapped tile', () => {
  const site = { id: 401, name: '滨江&一号院#1', projectClass: 1, editOrView: 1 }
  const line = { id: 402, name: '东站护线', projectClass: 2, editOrView: 2 }
  // Ten o'clock on 1 January 2027, as months count from 0; the day before falls in another month
  // and year.
  const now = new Date(2027, 0, 1, 10)
  beforeEach(() => storage.set(USER_PERMS, []))

  it.each([
    { what: 'basic info of a site project opens the map', uri: '/pages/publishItems/module/basicInfo', r: site, route: 'pages/publishItems/module/basicInfoMap', query: { dataInfo: site } },
    { what: 'basic info of a line project', uri: '/pages/publishItems/module/basicInfo', r: line, route: 'pages/publishItems/module/basicInfo', query: { dataInfo: line } },
    { what: 'attendance of a line project', uri: '/pages/attendanceSummary/projectDetail', r: line, route: 'pages/publishItems/module/checkingIn', query: { dataInfo: line } },
    { what: 'any other tile', uri: '/pages/publishItems/module/personAllocat', r: site, route: 'pages/publishItems/module/personAllocat', query: { dataInfo: site } },
  ])('$what', ({ uri, r, route, query }) => {
    const { route: got, query: q } = parsePageUrl(tileTarget({ uri }, r, now))
    expect(got).toBe(route)
    // Each value travels as JSON text, so it is parsed before comparing. The site name holds "&"
    // and "#", which would cut the query short if they were not encoded.
    expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, JSON.parse(v)]))).toEqual(query)
  })

  it('attendance of a site project opens the detail with yesterday twice', () => {
    const { route, query } = parsePageUrl(tileTarget({ uri: '/pages/attendanceSummary/projectDetail' }, site, now))
    expect(route).toBe('pages/attendanceSummary/projectDetail')
    expect(JSON.parse(query.obj)).toEqual({ ...site, newTime: ['2026-12-31', '2026-12-31'], projectName: site.name, cutTab: 0, pageType: 1 })
  })

  it('the diary opens in project mode, its name arriving intact', () => {
    const { route, query } = parsePageUrl(tileTarget({ uri: '/pages/workDiary/workDiary' }, site, now))
    expect(route).toBe('pages/workDiary/workDiary')
    // Numbers come back as strings, and comparing the whole query also proves that no dataInfo is
    // added for the diary.
    expect(query).toEqual({ topType: '2', projectId: '401', projectName: '滨江&一号院#1', skip: '2', editOrView: '1' })
  })

  it('a uri that carries a query keeps it', () => {
    // The "?" is already taken by tab=1, so the record has to follow as "&dataInfo=...".
    const { route, query } = parsePageUrl(tileTarget({ uri: '/pages/anjian/railCheck/unList?tab=1' }, line, now))
    expect(route).toBe('pages/anjian/railCheck/unList')
    expect(query.tab).toBe('1')
    expect(JSON.parse(query.dataInfo)).toEqual(line)
  })
})
