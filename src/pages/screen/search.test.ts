/*
 * Opens the search page in its two types and checks what it lists, asks the server and hands on.
 * Type 1 sends the typed text to the server and must unpack the reply, while type 2 filters the
 * people list found in storage and sends no request. The clock is faked for each test, but
 * unpacking needs real time, so a project case calls `unpacked` after typing and before it reads
 * the rows. `search` opens the page and does the first wait; the last case builds its own page
 * stack because it needs a page to go back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, storage } from '@/platform'
import { gdx, held, loggedIn, no, ok, openPage, rows, sentTo, server, toastText, typeInto, type PageApp } from '../../../test'
import { packed } from '../../../mock/handlers/screen'

const PEOPLE = [
  { id: 5, name: 'Wang 伟', iconType: 1 },
  { id: 7, name: '李娜', iconType: 2 },
  { id: 9, name: 'WANG 磊', iconType: 2 },
]
/**
 * Taken at load time, before `beforeEach` fakes the timers, so it stays the real timer. Looked up
 * later, it would be the faked one, and the await in `unpacked` would hang.
 */
const realTimeout = globalThis.setTimeout

/** Lets the unpacking, which runs outside the faked clock, finish. */
async function unpacked(app: PageApp) {
  // Real waits and page settling alternate because a finished unpacking step may leave further
  // page work to run. Ten turns of 2 ms give at least about 20 ms of real time.
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => realTimeout(r, 2))
    await app.settle()
  }
}

const shownRows = (app: PageApp) => rows(app, 'search-row').map((r) => r.textContent?.trim())

async function search(type: 1 | 2) {
  // Type 2 reads its people from the `userListScreen` entry, so it must be stored before the page
  // opens.
  const stored = type === 2 ? loggedIn({ userListScreen: PEOPLE }) : loggedIn()
  const app = await openPage('/pages/screen/search', { type }, { stored })
  await app.settle(100)
  await unpacked(app)
  return app
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('search', () => {
  it.each([
    [1, '搜索项目', '请输入项目名称'],
    [2, '搜索人员', '请输入人员名称'],
  ] as const)('type %i reads "%s" and asks for "%s"', async (type, title, placeholder) => {
    const app = await search(type)
    expect(app.root.textContent).toContain(title)
    expect(app.page().querySelector('input')?.getAttribute('placeholder')).toBe(placeholder)
  })

  it('projects: lists all on focus, then one request per change with the text', async () => {
    const app = await search(1)
    expect(sentTo('appProject/selectAppProjectList').map((r) => r.body)).toEqual([{ projectName: '' }])
    expect(shownRows(app).length).toBeGreaterThan(10)
    await typeInto(app, '请输入项目名称', '滨江')
    await unpacked(app)
    expect(sentTo('appProject/selectAppProjectList').map((r) => r.body)).toEqual([{ projectName: '' }, { projectName: '滨江' }])
    expect(shownRows(app).length).toBeGreaterThan(0)
    expect(shownRows(app).every((t) => t?.includes('滨江'))).toBe(true)
  })

  it('projects: only the latest reply is shown', async () => {
    const app = await search(1)
    // The reply for "东" is held back until the one for "东门" has been shown, which makes the older
    // request answer last. If the page took replies in order of arrival, the row would end as
    // "东项目".
    const slow = held<void>()
    server.use(
      gdx('post', 'appProject/selectAppProjectList', async ({ request }) => {
        const { projectName } = (await request.clone().json()) as { projectName: string }
        if (projectName === '东') await slow.promise
        return ok(await packed([{ projectId: 1, projectName: projectName + '项目' }]))
      }),
    )
    await typeInto(app, '请输入项目名称', '东')
    await typeInto(app, '请输入项目名称', '东门')
    await unpacked(app)
    slow.release()
    await unpacked(app)
    expect(shownRows(app)).toEqual(['东门项目'])
  })

  it.each([
    ['a -2', () => no('搜索过于频繁')],
    ['a list that is not packed text', () => ok([{ projectId: 1, projectName: '东门项目' }], '搜索过于频繁')],
  ])('projects: %s keeps the rows shown and says its msg', async (_case, answer) => {
    const app = await search(1)
    // Read while the default handler still answers, so that there are rows for the failing search
    // to leave in place.
    const before = shownRows(app)
    server.use(gdx('post', 'appProject/selectAppProjectList', answer))
    await typeInto(app, '请输入项目名称', '东门')
    await unpacked(app)
    expect(toastText()).toBe('搜索过于频繁')
    expect(shownRows(app)).toEqual(before)
  })

  it('a project row puts its detail map in place of the search', async () => {
    const app = await search(1)
    rows(app, 'search-row')[0].click()
    await app.settle()
    // A single route means the detail page replaced the search; had it been pushed, both would be
    // listed.
    expect(app.routes()).toEqual(['pages/screen/detail'])
    expect(app.stack.top()?.options.id).toBeTruthy()
  })

  it.each([
    ['', ['Wang 伟', '李娜', 'WANG 磊']],
    ['wang', ['Wang 伟', 'WANG 磊']],
    ['WANG 磊', ['WANG 磊']],
    ['张', []],
  ])('people: "%s" finds %j, ignoring letter case', async (text, found) => {
    const app = await search(2)
    await typeInto(app, '请输入人员名称', text)
    expect(shownRows(app)).toEqual(found)
    // The people filter works on the stored list alone, so typing must not reach the project
    // endpoint.
    expect(sentTo('appProject/selectAppProjectList')).toEqual([])
  })

  it('a person row goes back with the person, and the handed list goes with the page', async () => {
    const app = await openPage('/pages/screen/index', {}, { stored: loggedIn({ userListScreen: PEOPLE }) })
    await app.stack.navigateTo({ url: '/pages/screen/search?type=2' })
    await app.settle(100)
    const chosen: unknown[] = []
    events.$on('getSearchNamePeople', (p: unknown) => chosen.push(p))
    // The same element is clicked twice with no settling between, so the second click meets a page
    // that is already leaving. It must neither emit the person again nor go back a second page.
    const row = rows(app, 'search-row')[1]
    row.click()
    row.click()
    await app.settle()
    expect(app.top()).toBe('pages/screen/index')
    expect(chosen).toEqual([PEOPLE[1]])
    // The list is handed over for one visit. Leaving the page resets the entry to an empty string.
    expect(storage.get('userListScreen')).toBe('')
  })
})
