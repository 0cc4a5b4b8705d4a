/*
 * Checks the city chooser through a mounted app and then the `CityList` data on its own. A page
 * test opens the chooser above another page, taps something, and reads the answer in two places:
 * the `Store_City` entry in storage and the route on top of the stack. Answering a city means both
 * storing it and going back, so most taps are checked against both. The table tests need no page
 * and work on the imported groups directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { gdx, held, openPage, paramsOf, server, tap, toastText, WEST_LAKE, ok, fakeTimersEachTest, type PageApp, type Place, forwardedTo } from '../../../test'
import { storage } from '@/platform'
import { CityList } from './cityList'

const CHOOSER = '/pages/kivChoiceCity/choiceCity'

/**
 * Set by `openChooser`; the small readers below look at it when called, so they work only once
 * that call has resolved.
 */
let app: PageApp
fakeTimersEachTest()

/** Opens the chooser above a stand-in page, as the list opens it. */
async function openChooser(query: Record<string, unknown> = { cityName: '杭州市', cityCode: '3301' }, fix: Place | 'none' = WEST_LAKE) {
  // The page underneath gives the chooser somewhere to go back to, and its route on top again is
  // the sign that an answer was given.
  app = await openPage('/pages/activity/moreFunctions', {}, { fix })
  // `URLSearchParams` percent-encodes the Chinese names and the dots of "定位中...", so the page has
  // to decode what it is given.
  await app.stack.navigateTo({ url: CHOOSER + '?' + new URLSearchParams(query as Record<string, string>).toString() })
  await app.settle()
  return app
}
const currentName = () => app.page().querySelector('.cc-current-name')!.textContent
const letter = (l: string) => [...app.page().querySelectorAll<HTMLElement>('[data-test="letter"]')].find((e) => e.textContent === l)!
const area = () => app.page().querySelector<HTMLElement>('.cc-area')!

describe('city chooser', () => {
  // A name counts only together with a code: 杭州市 with 3301 is shown, 杭州市 alone falls back to 定位中.
  // The placeholder with dots loses them even when a code comes with it.
  it.each([
    [{ cityName: '杭州市', cityCode: '3301' }, '杭州市'],
    [{ cityName: '定位中...', cityCode: '3301' }, '定位中'],
    [{ cityName: '杭州市' }, '定位中'],
    [{}, '定位中'],
  ])('query %j shows the current city %s', async (query, name) => {
    await openChooser(query)
    expect(currentName()).toBe(name)
  })

  it('asks the common cities and shows them as chips; a chip is the answer', async () => {
    await openChooser()
    expect(forwardedTo('/vel-cora/largeActivity/getActivityCommonlyCityList')[0].body).toEqual({
      method: 'get',
      systemCode: 'vel-cora',
      path: '/vel-cora/largeActivity/getActivityCommonlyCityList',
      params: { type: 'activityCommonlyCity' },
    })
    expect([...app.page().querySelectorAll('.cc-chip')].map((c) => c.textContent)).toEqual(['杭州市', '上海市', '北京市'])
    await tap(app.page().querySelector('.cc-chips')!, '北京市')
    await app.settle()
    expect(storage.get('Store_City')).toEqual({ name: '北京市', code: '1101' })
    expect(app.top()).toBe('pages/activity/moreFunctions')
  })

  // The second row pins what is stored while no city is known: the placeholder without its dots
  // and an empty code. Code that reads `Store_City` can therefore meet an empty code.
  it.each([
    [{ cityName: '杭州市', cityCode: '3301' }, { name: '杭州市', code: '3301' }],
    [{ cityName: '定位中...', cityCode: '' }, { name: '定位中', code: '' }],
  ])('tapping the current city answers it: %j', async (query, answer) => {
    await openChooser(query)
    app.page().querySelector<HTMLElement>('.cc-current-name')!.click()
    await app.settle()
    expect(storage.get('Store_City')).toEqual(answer)
    expect(app.top()).toBe('pages/activity/moreFunctions')
  })

  it('a table entry answers its own code: a county under a province keeps six digits', async () => {
    await openChooser()
    // The search stays inside the X group, and the stored code is the whole 429004. `cityCodeOf`
    // cuts a district's code to four characters, which must not happen to a table entry.
    await tap(app.page().querySelector('#city-X')!, '仙桃市')
    await app.settle()
    expect(storage.get('Store_City')).toEqual({ name: '仙桃市', code: '429004' })
  })

  it('"*" and the letters: a letter is marked and scrolls to its group; I, O, U and V mark without scrolling', async () => {
    await openChooser()
    expect([...app.page().querySelectorAll('[data-test="letter"]')].map((e) => e.textContent).join('')).toBe('*ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    // H is tapped first to give a known scroll target; the loop can then show that the mark moves
    // on while the target stays `city-H`.
    letter('H').click()
    await app.settle()
    expect(letter('H').classList.contains('on')).toBe(true)
    expect(area().dataset.into).toBe('city-H')
    for (const l of ['I', 'O', 'U', 'V']) {
      letter(l).click()
      await app.settle()
      expect(letter(l).classList.contains('on')).toBe(true)
      expect(letter('H').classList.contains('on')).toBe(false)
      expect(area().dataset.into).toBe('city-H')
    }
    letter('*').click()
    await app.settle()
    // "*" is itself one of the `letter` elements, so zero matches also means that "*" does not
    // mark itself.
    expect(app.page().querySelectorAll('[data-test="letter"].on')).toHaveLength(0)
    expect(area().dataset.into).toBe('')
    expect(area().scrollTop).toBe(0)
  })

  it('"重新定位" shows "正在获取定位" while the district is asked, then answers the fix\'s city', async () => {
    // Holding the district reply keeps the page in its waiting state long enough to look at the
    // name and the toast.
    const district = held<Response>()
    server.use(
      gdx('post', 'requestForward', async ({ request }) => ((await paramsOf(request)).path === '/pub/getDistrictByCoordinate' ? district.promise : undefined)),
    )
    await openChooser({ cityName: '上海市', cityCode: '3101' })
    await tap(app, '重新定位')
    await app.settle()
    // The page was opened with 上海市 and the district is still unanswered, so this name cannot come
    // from the district reply.
    expect(currentName()).toBe('杭州市')
    expect(toastText()).toBe('正在获取定位')
    // The district 330102 is stored below as the city code 3301, its first four digits.
    district.release(ok({ adcode: '330102' }) as Response)
    await app.settle()
    expect(toastText()).toBe('')
    expect(storage.get('Store_City')).toEqual({ name: '杭州市', code: '3301' })
    expect(app.top()).toBe('pages/activity/moreFunctions')
  })

  it('"重新定位" without a position answers nothing and stays', async () => {
    await openChooser({ cityName: '上海市', cityCode: '3101' }, 'none')
    await tap(app, '重新定位')
    await app.settle()
    expect(forwardedTo('/pub/getDistrictByCoordinate')).toHaveLength(0)
    // Storage reads as '' for a key that was not set, so this shows that nothing was stored.
    expect(storage.get('Store_City')).toBe('')
    expect(app.top()).toBe('pages/kivChoiceCity/choiceCity')
  })

  it('two quick taps answer once and go back once', async () => {
    await openChooser()
    const back = vi.spyOn(app.stack, 'navigateBack')
    const chip = app.page().querySelector<HTMLElement>('.cc-chip')!
    // Both clicks run without a pause, so the second arrives before the page has had time to go
    // away.
    chip.click()
    chip.click()
    await app.settle()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the city table', () => {
  const entries = CityList.flatMap((g) => g.list)

  it('holds 22 letter groups without I, O, U and V, and 391 entries', () => {
    expect(CityList.map((g) => g.initial).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(CityList.every((g) => g.code === null && g.name === null)).toBe(true)
    expect(entries).toHaveLength(391)
    // As many distinct codes as entries means no duplicates, so a code identifies one entry.
    expect(new Set(entries.map((e) => e.code)).size).toBe(391)
  })

  it('lists four-digit codes before six-digit ones, each in rising order, under the group\'s letter', () => {
    for (const g of CityList) {
      const codes = g.list.map((e) => e.code)
      // Length is compared first because text order alone would put 429004 before 4301. The copy
      // matters too: `sort` works in place and would otherwise reorder `codes` itself, making the
      // comparison pass for any order.
      const sorted = [...codes].sort((a, b) => a.length - b.length || a.localeCompare(b))
      expect(codes).toEqual(sorted)
      expect(g.list.every((e) => e.initial === g.initial && e.list === null)).toBe(true)
    }
  })

  // The row 4290 expects no entry at all: it is merely the common start of codes such as 429004,
  // hence the optional chaining below.
  it.each([
    ['1101', '北京市', 'B'],
    ['1201', '天津市', 'T'],
    ['3101', '上海市', 'S'],
    ['5001', '重庆城区', 'C'],
    ['5002', '重庆郊县', 'C'],
    ['8100', '香港特别行政区', 'X'],
    ['8200', '澳门特别行政区', 'A'],
    ['3301', '杭州市', 'H'],
    ['3402', '芜湖市', 'W'],
    ['3502', '厦门市', 'X'],
    ['3415', '六安市', 'L'],
    ['4290', undefined, undefined],
    ['659011', '新星市', 'X'],
  ])('%s is %s under %s', (code, name, initial) => {
    const e = entries.find((x) => x.code === code)
    expect(e?.name).toBe(name)
    expect(e?.initial).toBe(initial)
  })

  it('has 333 prefecture-level entries, 20 of 台湾 and 31 counties directly under a province up to 659011', () => {
    const six = entries.filter((e) => e.code.length === 6)
    expect(six).toHaveLength(31)
    // Comparing codes as text is sound here because all of them have six digits.
    expect(six.every((e) => e.code.slice(2, 4) === '90' && e.code <= '659011')).toBe(true)
    expect(entries.filter((e) => e.code.startsWith('71'))).toHaveLength(20)
    const special = ['1101', '1201', '3101', '5001', '5002', '8100', '8200']
    // The parts add up to the whole table: 7 special, 333 here, 20 starting with 71 and 31 with
    // six digits make 391.
    expect(entries.filter((e) => e.code.length === 4 && !special.includes(e.code) && !e.code.startsWith('71'))).toHaveLength(333)
  })
})
