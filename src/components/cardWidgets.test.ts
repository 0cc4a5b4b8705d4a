/*
 * Mounts the small card widgets one at a time and compares the texts they put in the document.
 * Since the queries search the whole document, each test unmounts its widget before the next is
 * mounted. Events are recorded by the host under the names given at mounting and read back through
 * `names()` and `payloads()`.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import CardLabel from './cardLabel.vue'
import CardRow from './cardRow.vue'
import KivTag from './KivTag.vue'
import KivInput from './kivInput.vue'
import MyCard from './myCard.vue'

const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('cardLabel and cardRow values', () => {
  // Two fields read a record key and the third renders the whole record, so its text comes out
  // even for an empty record, as "共0人".
  const fields = [
    { name: '人数', key: 'count' },
    { name: '姓名', key: 'name' },
    { name: '备注', render: ({ row }: { row: Record<string, unknown> }) => '共' + (row.count ?? 0) + '人' },
  ]
  it.each([
    { what: 'zero', row: { count: 0, name: '' }, label: ['无', '无', '共0人'], figure: ['0', '-', '共0人'] },
    { what: 'missing', row: {}, label: ['无', '无', '共0人'], figure: ['-', '-', '共0人'] },
    { what: 'values', row: { count: 3, name: '王志强' }, label: ['3', '王志强', '共3人'], figure: ['3', '王志强', '共3人'] },
  ])('$what', async ({ row, label, figure }) => {
    const a = mountHost(CardLabel, { props: { listData: fields, itemInfo: row } })
    // A count of 0 reads as the default "无" on a label, while the figure below keeps it as "0". An
    // empty name takes the default text in both.
    expect(texts('.cl-value')).toEqual(label)
    expect(texts('.cl-name')).toEqual(['人数:', '姓名:', '备注:'])
    a.unmount()
    const b = mountHost(CardRow, { props: { listData: fields, itemInfo: row } })
    expect(texts('.cr-figure')).toEqual(figure)
    b.unmount()
  })

  it('bare labels without colon, and wrapping values', () => {
    // `hidden: false` is what removes the clipping class, letting long values wrap.
    const w = mountHost(CardLabel, { props: { listData: fields.slice(0, 1), itemInfo: { count: 1 }, colon: false, hidden: false } })
    expect(texts('.cl-name')).toEqual(['人数'])
    expect(document.querySelector('.cl-clip')).toBeNull()
    w.unmount()
  })
})

describe('KivTag chips', () => {
  it.each([
    { what: 'two words', tags: '保安,消防', chips: ['保安', '消防'], empty: null },
    { what: 'double separator', tags: '保安,,消防', chips: ['保安', '', '消防'], empty: null },
    { what: 'a list', tags: [{ name: '班长' }], chips: ['班长'], empty: null },
    { what: 'empty text', tags: '', chips: [], empty: '-' },
  ])('$what', ({ tags, chips, empty }) => {
    const w = mountHost(KivTag, { props: { tags } })
    // An empty piece between two separators stays as a chip of its own, whereas a wholly empty
    // text gives no chips but the placeholder.
    expect(texts('.kiv-tag-item')).toEqual(chips)
    // `?? null` turns the undefined of an absent element into the null used in the table.
    expect(document.querySelector('.kiv-tag-empty')?.textContent ?? null).toBe(empty)
    w.unmount()
  })

  it('an empty emptyContent shows nothing at all', () => {
    const w = mountHost(KivTag, { props: { tags: '', emptyContent: '' } })
    expect(w.wrapper.text()).toBe('')
    w.unmount()
  })
})

describe('KivInput', () => {
  it('shows the clear button only with a value, and its tap empties the value', async () => {
    const w = mountHost(KivInput, { props: { value: '' }, events: ['change'] })
    expect(document.querySelector('.ki-clear')).toBeNull()
    w.props.value = '王'
    // The button appears only after the new value is rendered, so the query below would find
    // nothing without this wait.
    await w.settle()
    ;(document.querySelector('.ki-clear') as HTMLElement).click()
    // The outer list has one entry per event and the inner one holds its arguments: a single
    // `change` carrying the empty text.
    expect(w.payloads('change')).toEqual([['']])
    w.unmount()
  })
})

describe('myCard', () => {
  // `title` and each `value` name record fields, and `clickMethod` names the event a button emits.
  const listArr = { title: 'name', content: [{ label: '负责人', value: 'personName' }], btnArr: [{ name: '退出', color: '', clickMethod: 'quit' }, { name: '无动作', clickMethod: '' }] }
  it('an empty list shows the empty state and no buttons', () => {
    const w = mountHost(MyCard, { props: { list: [], listArr } })
    expect(w.text()).toContain('暂无数据')
    expect(document.querySelector('.mc-btn')).toBeNull()
    w.unmount()
  })
  it('a button emits the event it names with its record', async () => {
    const row = { name: '滨江一号院', personName: '李卫国' }
    const w = mountHost(MyCard, { props: { list: [row], listArr }, events: ['quit'] })
    expect(w.text()).toContain('负责人：李卫国')
    await tapText('退出')
    await tapText('无动作')
    // The tap on the button with an empty `clickMethod` adds nothing to the recorded events.
    expect(w.names()).toEqual(['quit'])
    expect(w.payloads('quit')).toEqual([[row]])
    w.unmount()
  })
})
