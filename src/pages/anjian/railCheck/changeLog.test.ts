/*
 * Drives the change log of a report, and the page that shows one side of a change, through a
 * running page app whose requests are answered by a fake server. The helpers read the shared
 * `app`, so a page has to be opened before they are used. A test that needs its own list registers
 * the reply with `server.use` first, because opening the log already triggers the request. The
 * snapshot tests skip the report and hand the page its record directly as JSON text.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/platform'
import { gdx, held, loggedIn, no, ok, openPage, rows, sentTo, server, tap, toastText, visible, fakeTimersEachTest, type PageApp } from '../../../../test'

const REPORT = '/pages/anjian/railCheck/report'
const SNAPSHOT = '/pages/anjian/railCheck/changeLogPage'

let app: PageApp
fakeTimersEachTest()

/**
 * Puts the report on top of the home page, so the stack has two pages before any change is opened
 * and one step back lands on home. The repeated settle gives loads that follow one another time to
 * finish before the log is tapped. The default id relies on the entries the fake server holds for
 * it.
 */
async function openLog(id = 9601) {
  app = await openPage('/pages/home/home', undefined, { stored: loggedIn({ curStation: { id: 71, level: 2, lineConfigId: 402, teamType: 2 } }) })
  await app.stack.navigateTo({ url: pageUrl(REPORT, { type: 2, id, typePage: 2 }) })
  for (let i = 0; i < 4; i++) await app.settle()
  await tap(app, '改动记录')
}

const entry = (i: number) => rows(app, 'change-entry')[i]
/**
 * Finds the button by its label inside entry `i` and clicks it `taps` times with no wait in
 * between, so the extra clicks arrive before the first one has been dealt with. A missing label
 * throws at the click.
 */
const sideButton = async (i: number, side: '改动前' | '改动后', taps = 1) => {
  const b = [...entry(i).querySelectorAll<HTMLElement>('.cl-side')].find((x) => x.textContent!.includes(side))!
  for (let n = 0; n < taps; n++) b.click()
  await app.settle()
}
/**
 * Looks the input up by placeholder or accessible name, since not all fields carry their label the
 * same way. The first match on the page counts, and a label that matches nothing fails when its
 * value is read.
 */
const field = (label: string) => app.page().querySelector<HTMLInputElement>(`[placeholder="${label}"], [aria-label="${label}"]`)!

describe('the change log', () => {
  it('lists each change as its heading and time, in the order given', async () => {
    await openLog()
    // Only the time of day is pinned. The date may be any date of the right form, so the test does
    // not depend on which day the fake server gives its entries.
    expect(rows(app, 'change-entry').map((r) => [...r.querySelector('.cl-head')!.children].map((c) => c.textContent))).toEqual([
      ['修改上报内容', expect.stringMatching(/^\d{4}-\d\d-\d\d 09:02:00$/)],
      ['填写处置情况', expect.stringMatching(/^\d{4}-\d\d-\d\d 10:40:00$/)],
    ])
    expect(entry(0).textContent).toContain('改动前详情 >')
  })

  it.each([
    ['改动前', '护网破损'],
    ['改动后', '护网下部破洞约半米，附近有村民抄近道的痕迹'],
  ] as const)('"%s" opens that side read-only', async (side, info) => {
    await openLog()
    // Two clicks in a row must open one snapshot. The depth of 3 below is home, report and
    // snapshot; a second opening would make it 4.
    await sideButton(0, side, 2)
    expect(app.top()).toBe(SNAPSHOT.slice(1))
    expect(app.routes()).toHaveLength(3)
    expect(app.stack.top()!.options.type).toBe('2')
    expect(app.page().querySelector('textarea')!.value).toBe(info)
  })

  it.each([
    ['an empty text', ''],
    ['no JSON object', '[1,2]'],
    ['text that is not JSON', '{broken'],
  ])('a side holding %s opens nothing', async (_c, side) => {
    // Both sides hold the same bad value, so the entry offers no good side. '[1,2]' is valid JSON
    // but a list, which checks that a successful parse alone is not enough to open the page.
    server.use(gdx('get', 'patrolEventRecord/selectListByEvent', () => ok([{ name: '修改', updateTime: '2026-12-30 09:00:00', editBefore: side, editAfter: side }])))
    await openLog()
    await sideButton(0, '改动前')
    // The report is still on top, so the tap led nowhere.
    expect(app.top()).toBe(REPORT.slice(1))
  })

  it.each([
    ['no changes', () => ok([]), ''],
    ['a list of the wrong shape', () => ok({ rows: [] }), ''],
    ['a -2', () => no('暂无权限'), '暂无权限'],
  ])('with %s it shows the empty state', async (_c, answer, toast) => {
    server.use(gdx('get', 'patrolEventRecord/selectListByEvent', answer))
    await openLog()
    expect(rows(app, 'change-entry')).toHaveLength(0)
    expect(visible(app, '暂无数据')).toBe(true)
    // The toast is compared only for the refusal. The other two rows leave it unchecked rather
    // than claim that there is none.
    if (toast) expect(toastText()).toBe(toast)
  })

  it('a list arriving after the form closed shows nothing', async () => {
    const h = held<void>()
    // The comma expression waits for the release and then answers with the list, so the test
    // decides when the reply arrives.
    server.use(gdx('get', 'patrolEventRecord/selectListByEvent', async () => (await h.promise, ok([{ name: '迟到的改动' }]))))
    await openLog()
    await app.stack.navigateBack({ delta: 1 })
    h.release()
    await app.settle()
    expect(document.body.textContent).not.toContain('迟到的改动')
    // Proves the request had really gone out before the form closed. Without it, the missing text
    // above would also pass if the log had never asked.
    expect(sentTo('patrolEventRecord/selectListByEvent')).toHaveLength(1)
  })
})

describe('a change\'s snapshot', () => {
  const snapshot = (item: Record<string, unknown>) => openPage(SNAPSHOT, { type: 2, item: JSON.stringify(item) })

  it('shows the base fields read-only, without banner, place change, hint or button', async () => {
    // The record leaves out `areaName` and `districtType`. `fieldsFrom` turns a missing kind into
    // '' and does not fall back to the '桥梁' of `startFields`. The description holds "&", "=" and
    // "#", which would cut it short if it were put unescaped into a page address.
    app = await snapshot({ boxName: '1号岗亭（东站北）', provinceName: '浙江省', cityName: '杭州市', streetName: '彭埠街道', detailKm: 165, eventInfo: 'a & b = c #1', lineType: '下行', isSafe: '0', eventPictureUrl: 'https://files.test/a.jpg' })
    expect(field('请选择所属岗亭').value).toBe('1号岗亭（东站北）')
    // The blank at the end belongs to the value: `placeTextOf` joins three names, and the missing
    // district still leaves its empty piece after the second blank.
    expect(field('省市区').value).toBe('浙江省 杭州市 ')
    expect(field('请输入街道').disabled).toBe(true)
    // The record holds the number 165; `fieldsFrom` makes it text.
    expect(field('公里').value).toBe('165')
    expect(app.page().querySelector('textarea')!.value).toBe('a & b = c #1')
    expect(app.page().querySelector('textarea')!.placeholder).toBe('')
    // a kind the snapshot lacks is empty: no segment is marked
    expect([...app.page().querySelectorAll('.danger-base [role="radio"][aria-checked="true"]')].map((r) => r.textContent!.trim())).toEqual(['下行', '否'])
    expect(app.page().querySelectorAll('.ku-thumb')).toHaveLength(1)
    for (const t of ['修改地点', '请描述您是如何处理这个隐患的', '提交']) expect(visible(app, t)).toBe(false)
    expect(app.page().querySelector('.dr-banner')).toBeNull()
  })

  it('keeps five places in the tab strip, two of them named', async () => {
    app = await snapshot({})
    expect([...app.page().querySelectorAll('.kt-item')].map((t) => t.textContent!.trim())).toEqual(['基础信息', '待补充信息', '', '', ''])
    // the empty places are no tabs to a screen reader
    expect([...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(['基础信息', '待补充信息'])
  })

  // The first record has both names and shows that its own line name wins. The second has only the
  // project's name, which then fills the line field.
  it.each([
    ['its own line name', { lineName: '沪昆高铁', lineConfigName: '杭州东站铁路护线项目' }, '沪昆高铁'],
    ['the line project\'s name', { lineConfigName: '杭州东站铁路护线项目' }, '杭州东站铁路护线项目'],
  ])('a snapshot without supplement shows the starting values and %s', async (_c, item, line) => {
    app = await snapshot(item)
    await tap(app, '待补充信息')
    const value = (k: string) => app.page().querySelector<HTMLInputElement>(`[data-test="supplement-${k}"] input`)!.value
    expect([value('profession'), value('lineMold'), value('lineName')]).toEqual(['工务', '时速200公里以上', line])
    const checked = [...app.page().querySelectorAll('[data-test^="supplement-is"] [aria-checked="true"]')].map((r) => r.textContent!.trim())
    // Six yes/no questions start at no. The selector takes each supplement field whose key begins
    // with "is", so adding such a field changes this list.
    expect(checked).toEqual(['否', '否', '否', '否', '否', '否'])
    expect(app.page().querySelector<HTMLInputElement>('[data-test="supplement-profession"] input')!.disabled).toBe(true)
  })

  it('without an item shows an empty record', async () => {
    app = await openPage(SNAPSHOT, { type: 2 })
    expect(field('请选择所属岗亭').value).toBe('')
    // Three empty names joined by blanks leave exactly two blanks.
    expect(field('省市区').value).toBe('  ')
  })
})
