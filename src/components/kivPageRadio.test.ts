/*
 * Checks how the station list is searched, how a station is chosen and how it is handed out. The
 * search helper types a text and taps "搜索", the rows are read back from the document in order, and
 * "确认" sends the chosen station to the host through changeRadio. Fake timers are in force during
 * each test, so a test that must outlast a delay settles for that span.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { mountHost, typeInto, tapText } from '../../test'
import KivPageRadio from './kivPageRadio.vue'

const boxes = [
  { id: 81, name: '1号岗亭（东站北）', state: 1, level: 3 },
  { id: 82, name: '2号岗亭（彭埠）', state: 1, level: 3 },
  { id: 83, name: '3号岗亭（待定位）', state: 0, level: 3 },
]

let host: ReturnType<typeof mountHost> | null = null
beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  // The unmount comes before the real timers return, so a timer the widget clears on its way out
  // is still cleared on the fake clock that made it.
  host?.unmount()
  vi.useRealTimers()
})

const rowEls = () => [...document.querySelectorAll<HTMLElement>('[data-test="station-row"]')]
const names = () => rowEls().map((r) => r.querySelector('.kpr-name')!.textContent)
const search = async (text: string) => {
  await typeInto(document.body, '请输入名称进行搜索', text)
  await tapText('搜索')
}

describe('kivPageRadio', () => {
  it.each([
    ['a name part', '号岗亭（', ['1号岗亭（东站北）', '2号岗亭（彭埠）', '3号岗亭（待定位）']],
    ['one name', '彭埠', ['2号岗亭（彭埠）']],
    ['another case', 'x', []],
  ])('filters by %s, a plain substring', async (_what, text, shown) => {
    host = mountHost(KivPageRadio, { props: { list: boxes } })
    await search(text)
    expect(names()).toEqual(shown)
    // The empty notice must appear exactly when no row matches, so it is checked in the cases with
    // rows too.
    expect(document.body.textContent!.includes('暂无数据')).toBe(shown.length === 0)
  })

  it('clearing the filter shows every station again', async () => {
    host = mountHost(KivPageRadio, { props: { list: boxes } })
    await search('彭埠')
    document.querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await host.settle()
    expect(names()).toHaveLength(3)
  })

  it('with ifsentry a box in state 0 is dimmed, marked and not chosen; "确认" hands the chosen one out', async () => {
    host = mountHost(KivPageRadio, { props: { list: boxes, ifsentry: true, searchFLag: true }, events: ['changeRadio'] })
    expect(document.querySelector('input')).toBeNull()
    expect(names()[2]).toBe('3号岗亭（待定位）（未上传岗亭位置）')
    rowEls()[2].click()
    await tapText('确认')
    // The tap on the third row chose nothing because its state is 0, so the confirm had nothing to
    // send; the second row, in state 1, goes out as the whole station object.
    expect(host.payloads('changeRadio')).toEqual([])
    rowEls()[1].click()
    // the button's own lock against a double tap
    await host.settle(1000)
    await tapText('确认')
    expect(host.payloads('changeRadio')).toEqual([[boxes[1]]])
  })

  // a page that keeps its list in a shallowRef hands the rows over as they are, not as proxies
  it.each([
    ['a reactive list', () => boxes],
    ['a list held as is', () => markRaw([...boxes])],
  ])('without ifsentry every station of %s can be chosen, and the chosen one shows checked', async (_what, list) => {
    // Here markRaw keeps Vue from wrapping the copied array in a proxy, so finding the chosen row
    // must work both when the widget sees proxies and when it sees the plain objects.
    host = mountHost(KivPageRadio, { props: { list: list() }, events: ['changeRadio'] })
    rowEls()[2].click()
    await host.settle()
    expect(rowEls().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(rowEls()[2].querySelector('.ql-choice-mark-on')).not.toBeNull()
    await tapText('确认')
    expect(host.payloads('changeRadio')).toEqual([[boxes[2]]])
  })

  it('a station without an id is not handed out', async () => {
    host = mountHost(KivPageRadio, { props: { list: [{ id: '', name: '未命名' }] }, events: ['changeRadio'] })
    rowEls()[0].click()
    await tapText('确认')
    expect(host.log).toEqual([])
  })
})
