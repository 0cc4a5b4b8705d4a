/*
 * Checks the form section that supplements a danger report, mounted alone in a host, and at the
 * end the page that wraps it. A record goes in through formatData and the values come out through
 * getMoveData or the sureInfo event. Between them "提交" lists the blank fields, and the user either
 * confirms them as "无" or goes on filling in. Fields are looked up in the whole document, so one
 * section at a time may be mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, openPage, tapText, visible, type PageApp } from '../../../../test'
import SupplementaryInfo from './supplementaryInfo.vue'

/**
 * A test sets either the host or the app, and the hook below unmounts whichever exists and clears
 * both for the next test.
 */
let host: ReturnType<typeof mountHost> | null = null
let app: PageApp | null = null
beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  host?.unmount()
  app?.unmount()
  host = app = null
  vi.useRealTimers()
})

/**
 * Type 1 is the editable form and type 2 the view mode. The record is loaded after mounting, as
 * formatData is called on the mounted widget.
 */
async function section(type: number | string = 1, record?: Record<string, unknown>) {
  host = mountHost(SupplementaryInfo, { props: { type }, events: ['sureInfo', 'cacheData'] })
  if (record) host.widget.formatData(record)
  await host.settle()
  return host
}

const field = (key: string) => document.querySelector<HTMLElement>(`[data-test="supplement-${key}"]`)!
const input = (key: string) => field(key).querySelector('input')!
/**
 * Setting value in script fires no event, so the input event is dispatched by hand for the
 * component to notice the text.
 */
async function fill(key: string, value: string) {
  const el = input(key)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await host!.settle()
}
const blankRows = () => [...document.querySelectorAll('[data-test="blank-field"]')].map((r) => [...r.children].map((c) => c.textContent))
/**
 * There is no lineName here, so the line name has to be taken from lineConfigName.
 */
const LOADED = { id: 9601, lineConfigName: '杭州东站铁路护线项目', eventInfo: '护网破损' }

describe('the supplement\'s fields', () => {
  it('start with their values; a loaded report\'s line name fills "线路名称"', async () => {
    await section(1, LOADED)
    expect(input('profession').value).toBe('工务')
    expect(input('lineMold').value).toBe('时速200公里以上')
    expect(input('lineName').value).toBe('杭州东站铁路护线项目')
    expect(field('isRailwayLand').querySelector('[aria-checked="true"]')!.textContent!.trim()).toBe('否')
    expect(field('profession').textContent).toContain('(1)专业：')
    expect(input('affiliatedUnit').placeholder).toBe('请填写所属单位')
    expect(field('renovateDate').querySelector('button')!.textContent!.trim()).toBe('请选择整治日期')
  })

  // A falsy value falls back to what the field starts with: a null profession gives "工务", and 0 in
  // affiliatedUnit gives ''. The number 1 comes back as the string "1".
  it.each([
    ['0 is no value, 1 becomes "1"', { isNotice: 1, affiliatedUnit: 0, isLetter: 0 }, { isNotice: '1', affiliatedUnit: '', isLetter: '0' }],
    ['null, false and "" are no value', { profession: null, lineMold: false, workshop: '' }, { profession: '工务', lineMold: '时速200公里以上', workshop: '' }],
    ['an own line name wins', { lineName: '沪昆高铁', lineConfigName: '杭州东站铁路护线项目' }, { lineName: '沪昆高铁' }],
    ['without either the line name is empty', {}, { lineName: '' }],
  ])('formatData: %s', async (_c, record, expected) => {
    await section(1, record)
    expect(host!.widget.getMoveData()).toMatchObject(expected)
  })

  it('a radio tap sets "1" or "0"; view mode disables everything and shows "无" for an empty date', async () => {
    await section(1)
    field('isLetter').querySelector<HTMLElement>('button')!.click()
    await host!.settle()
    expect(host!.widget.getMoveData().isLetter).toBe('1')
    // The first section must go before the second is mounted, or field() would still find the
    // elements of the old one.
    host!.unmount()
    await section(2, { ...LOADED, dangerLevel: '一般' })
    expect(input('dangerLevel').disabled).toBe(true)
    expect(input('affiliatedUnit').placeholder).toBe('')
    expect(field('cancelDate').querySelector('button')!.textContent!.trim()).toBe('无')
    expect(visible(document.body, '提交')).toBe(false)
    expect(document.body.textContent).not.toContain('暂存')
  })
})

describe('"提交"', () => {
  // Serials run from 1 to 39. Serial 1 and serials 3 to 10 already hold values, which makes nine,
  // so 39 - 9 = 30 are listed and the list jumps from 2 to 11.
  it('lists the 30 blank fields of an untouched loaded report by serial, with gaps where filled', async () => {
    await section(1, LOADED)
    await tapText('提交')
    const rows = blankRows()
    expect(rows).toHaveLength(30)
    expect(rows.slice(0, 3)).toEqual([['2', '所属单位'], ['11', '违反法律法规及行业规范'], ['12', '责任单位（人）']])
    expect(rows.at(-1)).toEqual(['39', '发函附件名称'])
    expect(host!.names()).toEqual([])
  })

  it('counts a field of spaces as filled', async () => {
    await section(1, LOADED)
    await fill('affiliatedUnit', '   ')
    await tapText('提交')
    // One field fewer than the 30 of an untouched report, and the list now starts at 11 because
    // serial 2 holds spaces.
    expect(blankRows()).toHaveLength(29)
    expect(blankRows()[0]).toEqual(['11', '违反法律法规及行业规范'])
  })

  it('"仍要提交" hands over "无" for every blank and isPerfect 1; the fields on screen stay blank', async () => {
    await section(1, LOADED)
    await fill('dangerLevel', '一般')
    await tapText('提交')
    await tapText('仍要提交')
    const [[done]] = host!.payloads('sureInfo') as [[Record<string, unknown>]]
    expect(done).toMatchObject({ profession: '工务', affiliatedUnit: '无', dangerLevel: '一般', renovateDate: '无', isRailwayLand: '0', isPerfect: 1 })
    // The 39 fields plus isPerfect make 40 keys.
    expect(Object.keys(done)).toHaveLength(40)
    // "无" goes into the data handed over and not into the form, so the input must still be empty.
    expect(input('affiliatedUnit').value).toBe('')
    expect(host!.payloads('cacheData')).toEqual([])
  })

  it('"继续填写" closes the list and hands nothing over', async () => {
    await section(1, LOADED)
    await tapText('提交')
    await tapText('继续填写')
    expect(host!.names()).toEqual([])
    expect(visible(document.body, { css: '.kiv-confirm-slot' })).toBe(false)
  })

  // The first pass produces a record in which each blank became "无". Loaded again, that text
  // counts as a value, so the second "提交" skips the list and emits the same record straight away.
  it('with nothing blank it completes at once; a field confirmed as "无" loads back filled', async () => {
    await section(1, LOADED)
    await tapText('提交')
    await tapText('仍要提交')
    const [[done]] = host!.payloads('sureInfo') as [[Record<string, unknown>]]
    host!.unmount()
    await section(1, done)
    await tapText('提交')
    expect(blankRows()).toEqual([])
    expect(host!.payloads('sureInfo')).toEqual([[{ ...done }]])
    expect(input('affiliatedUnit').value).toBe('无')
  })
})

describe('a date field', () => {
  // Counts days under either class name that can mark a chosen day.
  const selected = () => document.querySelectorAll('.van-calendar__selected, .van-calendar__day--selected').length

  // "无" is a legal field value but no date, so the calendar must open without a chosen day, just
  // as for an empty field.
  it.each([
    ['holding "无"', '无', 0],
    ['empty', '', 0],
    ['holding a day', '2026-12-01', 1],
  ])('%s (%j) opens the calendar with %i day chosen', async (_c, value, chosen) => {
    await section(1, { cancelDate: value })
    field('cancelDate').querySelector('button')!.click()
    await host!.settle()
    // The days are drawn some time after the popup opens, so counting at once could give 0 for the
    // wrong reason.
    await vi.waitFor(() => expect(document.querySelector('.van-calendar__day')).not.toBeNull())
    expect(selected()).toBe(chosen)
  })

  it('a confirmed day is written as YYYY-MM-DD; "清除" empties it', async () => {
    await section(1, { renovateDate: '2026-12-01' })
    field('renovateDate').querySelector('button')!.click()
    await host!.settle()
    await vi.waitFor(() => expect(document.querySelector('.van-calendar__day')).not.toBeNull())
    // No other day is tapped, so confirming must return the preselected day unchanged, in the same
    // format it was loaded in.
    await tapText('确定')
    expect(host!.widget.getMoveData().renovateDate).toBe('2026-12-01')
    field('renovateDate').querySelector('button')!.click()
    await host!.settle()
    await tapText('清除')
    expect(host!.widget.getMoveData().renovateDate).toBe('')
  })
})

describe('the page "待补充信息"', () => {
  it('shows the section editable with its two hints', async () => {
    app = await openPage('/pages/anjian/railCheck/supplementaryInfo')
    expect(app.text()).toContain('退出页面时会暂存已填内容，便于下次继续填写')
    expect(app.text()).toContain('若选项不知道，可以填“无”，当所有选项都填写完毕，该隐患即视为“已补充”')
    await tapText('提交')
    // No report is loaded on the page, so the line name is blank too: 30 + 1 = 31.
    expect(blankRows()).toHaveLength(31)
  })
})
