/*
 * Checks the work report form by opening it above a quiet page, with a mock server behind it, and
 * comparing what is drawn and what is posted. A test first sets the server's answers, then opens
 * the form, fills it partly through its inputs and partly by calling the page's own methods, and
 * reads back the page or the requests sent. The opened app sits in one module variable that
 * openForm replaces; the helpers read it when called, so they need openForm to have run. The last
 * group opens the same page with a stored report and expects it read-only.
 */
import { describe, expect, it, vi } from 'vitest'
import { gdx, held, no, ok, sentTo, server, tap, visible, fakeTimersEachTest, openAbove, type PageApp } from '../../../test'
import type { CategoryChoice } from '@/service/workReport'

const FORM = '/pages/workReport/addReport'
let app: PageApp

// Date is on the list because the day row and the posted informDate depend on today; with the real
// clock the expected 2026-12-31 would not hold.
fakeTimersEachTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Answers the setting that decides which rows a category shows. It is called before openForm, so
 * the reply is in place when the form asks for it.
 */
const effect = (on: boolean) => server.use(gdx('get', 'workReportNewHistory/workLogEffect', () => ok(on)))

/** Opens the form on top of a quiet page, as the own-reports tab would. */
async function openForm(query?: Record<string, unknown>) {
  // Month 11 is December, so today is 2026-12-31, which is also the day pickDay gets by confirming
  // without scrolling.
  return (app = await openAbove(FORM, query, { at: new Date(2026, 11, 31, 10, 0, 0) }))
}

const form = () => app.stack.getCurrentPages().at(-1)!
/**
 * The asterisk is stripped so that a label compares equal whether or not its row is marked with
 * one.
 */
const labels = () => [...app.page().querySelectorAll('.ss-label')].map((e) => e.textContent?.replace('*', '').trim())
/**
 * Gives undefined when no row has the label or the row has no read-only text, so an expected "-"
 * cannot pass on an absent row.
 */
const readValue = (label: string) =>
  [...app.page().querySelectorAll('.sel-show')].find((r) => r.querySelector('.ss-label')?.textContent?.replace('*', '').trim() === label)?.querySelector('.ss-read')?.textContent
const input = (label: string) => app.page().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
async function type(label: string, text: string) {
  const el = input(label)
  el.value = text
  // Setting value from code fires no event, so the input event is sent by hand; otherwise the form
  // would never learn of the text.
  el.dispatchEvent(new Event('input'))
  await app.settle()
}
const choice = (first: [number, string], second?: [number, string]): CategoryChoice => ({
  firstCategoryId: first[0],
  firstCategoryName: first[1],
  secondCategoryId: second?.[0] ?? '',
  name: second?.[1] ?? '',
})
async function pickDay() {
  ;(app.page().querySelector('[aria-label="时间"]') as HTMLElement).click()
  await app.settle()
  // Looks in the whole document rather than in the page, and takes the last confirm button, so
  // that a picker drawn elsewhere or an earlier one still present does not get in the way.
  const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!
  confirm.click()
  await app.settle()
}

const BASE = ['项目', '分类', '时间', '地点']
describe('rows by the setting and the first-level category', () => {
  it.each([
    { on: true, first: '突发事件', rows: [...BASE, '参与人数', '内容', '劝返人数', '处理结果'] },
    { on: true, first: '门卫登记', rows: [...BASE, '数量'] },
    { on: true, first: '日常巡查', rows: [...BASE, '参与人数', '内容'] },
    { on: false, first: '突发事件', rows: [...BASE, '参与人数', '内容'] },
    { on: false, first: '门卫登记', rows: [...BASE, '参与人数', '内容'] },
  ])('ifEffect $on, "$first" shows $rows', async ({ on, first, rows }) => {
    effect(on)
    await openForm()
    // The id is 7 for each category here, so the differing rows can only come from the name and
    // the setting.
    form().getSort(choice([7, first]))
    await app.settle()
    expect(labels()).toEqual(rows)
  })

  const CATS: Record<string, number> = { 突发事件: 2, 门卫登记: 3, 其他: 4 }
  // Values in cleared must be posted as '' after the switch, and those in kept must survive it.
  // Going from 突发事件 to 门卫登记, for example, drops informDetail and personNum with the setting on but
  // keeps both with it off.
  it.each([
    { on: true, from: '突发事件', to: '门卫登记', cleared: ['backPersonNum', 'disposeResult', 'informDetail', 'personNum'], kept: [] },
    { on: false, from: '突发事件', to: '门卫登记', cleared: ['disposeResult'], kept: ['informDetail', 'personNum'] },
    { on: true, from: '突发事件', to: '其他', cleared: ['backPersonNum', 'disposeResult'], kept: ['informDetail', 'personNum'] },
    { on: true, from: '门卫登记', to: '突发事件', cleared: ['registerPersonNum'], kept: [] },
    { on: true, from: '门卫登记', to: '其他', cleared: ['registerPersonNum'], kept: [] },
  ])('ifEffect $on, "$from" then "$to" empties $cleared', async ({ on, from, to, cleared, kept }) => {
    effect(on)
    await openForm()
    form().getProjectInfo({ id: 401, name: '滨江一号院安保项目' })
    form().getSort(choice([CATS[from], from]))
    await app.settle()
    // fill what the first category shows
    for (const label of labels()) {
      if (['参与人数', '劝返人数', '数量'].includes(label!)) await type(label!, '4')
    }
    // Both texts are set through the page method whether or not their rows are drawn. With the
    // setting off there is no 处理结果 row, yet disposeResult must still be emptied by the switch.
    form().getTextarea('内容一', 'informDetail')
    form().getTextarea('处理一', 'disposeResult')
    form().getSort(choice([CATS[to], to]))
    await app.settle()
    await pickDay()
    await type('地点', '东门')
    // Submitting without content is refused, so it is filled again in the two cases that start
    // from 门卫登记. It is left alone where the old text must survive, and where a gate registration
    // under the setting has to post ''.
    if (!kept.includes('informDetail') && !(on && to === '门卫登记')) form().getTextarea('内容二', 'informDetail')
    await tap(app, '提交')
    const body = sentTo('workInform/insert')[0]?.body as Record<string, unknown>
    for (const k of cleared) expect(body[k], k).toBe('')
    // The participants were typed as the text '4' but are posted as the number 4.
    for (const k of kept) expect(body[k], k).toBe(k === 'personNum' ? 4 : '内容一')
  })
})

describe('day row', () => {
  it('offers no day after today and fills the chosen day', async () => {
    effect(false)
    await openForm()
    // The clock moves back to 15 June after the form has opened. The columns must end at 06 and
    // 15, so the limit has to follow the clock at the time of the tap; one fixed at opening would
    // still allow December.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0))
    ;(app.page().querySelector('[aria-label="时间"]') as HTMLElement).click()
    await app.settle()
    const columns = [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
    expect(columns.map((c) => c.at(-1))).toEqual(['2026', '06', '15'])
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!.click()
    await app.settle()
    expect(app.page().querySelector('[aria-label="时间"]')?.textContent?.trim()).toBe('2026-06-15')
  })
})

describe('number rows', () => {
  // A decimal loses everything from the dot on, so 3.7 becomes 3 and not 37. A lone 0 is emptied,
  // a minus sign is dropped, and digits after the fifth are cut.
  it.each([
    ['0', ''],
    ['-3', '3'],
    ['3.7', '3'],
    ['abc', ''],
    ['1234567', '12345'],
  ])('"%s" holds "%s"', async (typed, held) => {
    effect(false)
    await openForm()
    await type('参与人数', typed)
    expect(input('参与人数').value).toBe(held)
  })
})

describe('submit', () => {
  /** Every row of an "其他" report filled in. */
  async function fillOther() {
    form().getProjectInfo({ id: 401, name: '滨江一号院安保项目' })
    // The category comes before the content because choosing one can empty fields that are already
    // filled.
    form().getSort(choice([4, '其他']))
    await pickDay()
    await type('地点', '东门')
    form().getTextarea('内容', 'informDetail')
  }

  it('refuses in order: project, category, day, place, content', async () => {
    effect(false)
    await openForm()
    // Each refusal is paired with the step that cures it. The loop submits first and cures
    // afterwards, so every round has exactly the earlier rows filled and must name the next one.
    const steps: [string, () => Promise<void>][] = [
      ['请选择项目', async () => form().getProjectInfo({ id: 401, name: '滨江一号院安保项目' })],
      ['请选择分类', async () => form().getSort(choice([1, '日常巡查'], [11, '门岗巡查']))],
      ['请选择时间', pickDay],
      ['请输入地点', () => type('地点', '东门岗亭')],
      ['请输入内容', async () => form().getTextarea('交接完成', 'informDetail')],
    ]
    for (const [refusal, fix] of steps) {
      await tap(app, '提交')
      expect(visible(app, refusal), refusal).toBe(true)
      await tap(app, '确定')
      await fix()
      await app.settle()
    }
    expect(sentTo('workInform/insert')).toHaveLength(0)
    await tap(app, '提交')
    expect(sentTo('workInform/insert').map((r) => r.body)).toEqual([
      {
        projectId: 401,
        projectName: '滨江一号院安保项目',
        firstCategoryId: 1,
        secondCategoryId: 11,
        categoryName: '日常巡查-门岗巡查',
        informDate: '2026-12-31',
        locationDetail: '东门岗亭',
        personNum: null,
        informDetail: '交接完成',
        pictureUrl: '',
        videoUrl: '',
        fileUrl: '',
        // emptied by the category choice; the participants were never touched
        backPersonNum: '',
        disposeResult: '',
        registerPersonNum: '',
      },
    ])
    expect(visible(app, '提交成功')).toBe(true)
    // The success text shows first; within this second the form closes and the page beneath is on
    // top again.
    await app.settle(1000)
    expect(app.top()).toBe('pages/reload/index')
  })

  it('a gate registration under the setting needs no content, and a childless category has no "-"', async () => {
    effect(true)
    await openForm()
    form().getProjectInfo({ id: 404, name: '钱江新城来福士广场' })
    form().getSort(choice([3, '门卫登记']))
    await pickDay()
    await type('地点', '北门')
    await type('数量', '16')
    await tap(app, '提交')
    expect(sentTo('workInform/insert')[0].body).toMatchObject({ categoryName: '门卫登记', secondCategoryId: '', informDetail: '', registerPersonNum: 16 })
  })

  it('sends once while the write is out, nothing after a -2, and goes nowhere once closed', async () => {
    effect(false)
    // The reply waits on this gate, so the second tap falls while the first write is still
    // unanswered. Only after the release does the handler read answer, which is 'no' by then.
    const gate = held<void>()
    let answer: 'ok' | 'no' = 'ok'
    server.use(
      gdx('post', 'workInform/insert', async () => {
        await gate.promise
        return answer === 'ok' ? ok() : no('项目已结束')
      }),
    )
    await openForm()
    await fillOther()
    answer = 'no'
    await tap(app, '提交')
    await tap(app, '提交')
    expect(sentTo('workInform/insert')).toHaveLength(1)
    gate.release()
    await app.settle()
    expect(visible(app, '提交成功')).toBe(false)
    expect(app.top()).toBe('pages/workReport/addReport')
  })

  it('a reply after the form closed shows nothing and goes nowhere', async () => {
    effect(false)
    const gate = held<void>()
    server.use(gdx('post', 'workInform/insert', async () => (await gate.promise, ok())))
    await openForm()
    await fillOther()
    await tap(app, '提交')
    await app.stack.navigateBack()
    await app.settle()
    gate.release()
    // Waits 2000 ms, longer than the 1000 ms in which a successful submit leaves the form, so a
    // late step back would show up in the routes.
    await app.settle(2000)
    expect(app.routes()).toEqual(['pages/reload/index'])
  })
})

describe('view mode', () => {
  const stored = {
    id: 9002,
    projectId: 401,
    projectName: '滨江一号院安保项目',
    firstCategoryId: 2,
    secondCategoryId: 21,
    firstCategoryName: '突发事件',
    secondCategoryName: '人员纠纷',
    informDate: '2026-12-30',
    locationDetail: '',
    personNum: '',
    informDetail: '双方已劝离',
    pictureUrl: '',
    videoUrl: '',
    backPersonNum: '',
    disposeResult: '',
  }

  it('shows the stored report read-only: "无" for the count rows, "-" elsewhere, media in show mode', async () => {
    effect(true)
    server.use(gdx('get', 'workInform/selectById', () => ok(stored)))
    await openForm({ dataInfo: { id: 9002, pageType: 2 } })
    expect(app.root.querySelector(`section.pf-page[data-route="${app.top()}"] .pf-nav-title`)?.textContent).toBe('工作汇报详情')
    // The id was passed as a number but arrives as text, since a query string carries only text.
    expect(sentTo('workInform/selectById')[0].query).toEqual({ id: '9002' })
    expect(readValue('分类')).toBe('突发事件-人员纠纷')
    expect(readValue('地点')).toBe('-')
    expect(readValue('参与人数')).toBe('无')
    expect(readValue('劝返人数')).toBe('无')
    expect(readValue('处理结果')).toBe('无')
    expect(readValue('内容')).toBe('双方已劝离')
    expect(app.page().querySelectorAll('input')).toHaveLength(0)
    expect(app.text()).not.toContain('提交')
    expect([...app.page().querySelectorAll('.ku-none')].map((e) => e.textContent)).toEqual(['无', '无'])
  })

  it('shows the stored pictures and video', async () => {
    effect(false)
    // The comma-separated pictureUrl must split into two thumbnails, and the video must not be
    // counted among them.
    server.use(gdx('get', 'workInform/selectById', () => ok({ ...stored, pictureUrl: 'https://oss.test/a.jpg,https://oss.test/b.jpg', videoUrl: 'https://oss.test/v.mp4' })))
    await openForm({ dataInfo: { id: 9002, pageType: 2 } })
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(2)
    expect(app.page().querySelector('[aria-label="添加图片"]')).toBeNull()
  })

  it.each([
    ['a -2', () => no('该汇报不存在')],
    ['a wrong shape', () => ok(['not', 'a', 'record'])],
  ])('%s changes nothing shown', async (_, answer) => {
    effect(false)
    server.use(gdx('get', 'workInform/selectById', answer))
    await openForm({ dataInfo: { id: 9002, pageType: 2 } })
    // The form was opened with only an id, so "-" here means that nothing from the bad reply was
    // taken over.
    expect(readValue('项目')).toBe('-')
    expect(readValue('分类')).toBe('-')
  })
})
