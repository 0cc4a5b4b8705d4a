/*
 * Checks a page that searches a list and hands the chosen row back to the form that opened it.
 * Some cases open the page directly with the options in ETHNIC; those that follow a choice home
 * start from the form through fromForm, because the result shows in the form's own row. Typing
 * goes through search, and sentTo tells what the page asked. A reply replaced with server.use has
 * to be in place before the request it should answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { gdx, no, ok, openPage, rows, sentTo, server, tap, toastText, type PageApp } from '../../../../test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ETHNIC = { pageTitle: '民族', listUrl: 'basicsData/selectEthnicity', valueName: 'name' }
const title = (app: PageApp) => app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent
const okButton = (app: PageApp) => [...app.page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '确定')!

async function search(app: PageApp, text: string) {
  const input = app.page().querySelector<HTMLInputElement>('input')!
  input.value = text
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The form below, then the select page opened from its "民族" row. */
async function fromForm() {
  const app = await openPage('/pages/teamEntry/information')
  app.page().querySelector<HTMLElement>('[aria-label="民族"]')!.click()
  await app.settle(0)
  expect(app.top()).toBe('pages/teamEntry/component/kivSelectPage')
  return app
}
const ethnicShown = (app: PageApp) => app.page().querySelector('[aria-label="民族"]')!.textContent!.trim()

describe('select page', () => {
  it('is titled by its options and lists the rows of an empty search', async () => {
    const app = await openPage('/pages/teamEntry/component/kivSelectPage', { options: ETHNIC })
    expect(title(app)).toBe('选择民族')
    expect(app.page().querySelector('input')!.placeholder).toBe('请输入民族名称进行搜索')
    expect(sentTo('basicsData/selectEthnicity')[0].query).toEqual({ name: '' })
    expect(rows(app, 'select-row').length).toBeGreaterThan(3)
  })

  it('"确定" stays off until a row is chosen; the choice survives a search that no longer lists it', async () => {
    const app = await fromForm()
    expect(okButton(app).disabled).toBe(true)
    await tap(app, '畲族')
    expect(okButton(app).disabled).toBe(false)
    // 畲族 is chosen first and then filtered out: 回 leaves just 回族, yet the form later shows 畲族. The
    // choice therefore has to be kept apart from the rows on display.
    await search(app, '回')
    expect(sentTo('basicsData/selectEthnicity').at(-1)!.query).toEqual({ name: '回' })
    expect(rows(app, 'select-row').map((r) => r.textContent?.trim())).toEqual(['回族'])
    okButton(app).click()
    await app.settle(0)
    expect(app.top()).toBe('pages/teamEntry/information')
    expect(ethnicShown(app)).toBe('畲族')
  })

  it('hands back a name holding "|" whole, with the id its valueName names', async () => {
    // A hand-over that joined the fields with | and split them again would cut this name down to
    // 高山族.
    server.use(gdx('get', 'basicsData/selectEthnicity', () => ok([{ id: 9, name: '高山族|台湾' }])))
    const app = await fromForm()
    await tap(app, '高山族|台湾')
    okButton(app).click()
    await app.settle(0)
    expect(ethnicShown(app)).toBe('高山族|台湾')
  })

  it('a search without rows shows the empty state', async () => {
    const app = await openPage('/pages/teamEntry/component/kivSelectPage', { options: ETHNIC })
    await search(app, '没有这个民族')
    expect(rows(app, 'select-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it.each([
    { answer: () => no('字典服务繁忙'), toast: '字典服务繁忙' },
    { answer: () => ok({ list: [] }), toast: '' },
  ])('a search answered $toast or with no list keeps the rows shown', async ({ answer, toast }) => {
    const app = await openPage('/pages/teamEntry/component/kivSelectPage', { options: ETHNIC })
    const before = rows(app, 'select-row').length
    // Replaced after the first load, so the page already holds rows that a refused or misshapen
    // reply could wipe.
    server.use(gdx('get', 'basicsData/selectEthnicity', answer))
    await search(app, '满')
    expect(rows(app, 'select-row')).toHaveLength(before)
    expect(toastText()).toBe(toast)
  })

  it('only the latest search is shown', async () => {
    const app = await openPage('/pages/teamEntry/component/kivSelectPage', { options: ETHNIC })
    server.use(
      gdx('get', 'basicsData/selectEthnicity', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name')
        // The first search is answered 2000 ms late and the second at once, so the replies arrive
        // in reverse order. Settling 2000 ms below lets the 苗 reply land, and the rows must still
        // read 藏族.
        if (name === '苗') await delay(2000)
        return ok([{ name: name + '族' }])
      }),
    )
    await search(app, '苗')
    await search(app, '藏')
    await app.settle(2000)
    expect(rows(app, 'select-row').map((r) => r.textContent?.trim())).toEqual(['藏族'])
  })

  it('a list address outside the fixed table asks nothing', async () => {
    const app = await openPage('/pages/teamEntry/component/kivSelectPage', { options: { ...ETHNIC, listUrl: 'user/deleteAll' } })
    expect(sentTo('user/deleteAll')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
