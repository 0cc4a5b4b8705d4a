/*
 * Checks the search field in both its forms: as a plain input, and with ifSel as an input with a
 * drop-down of suggestions. The host supplies searchList and the field answers with events, so
 * most tests type, clear the log and then compare what one further action sends. The text and the
 * picked id are read from the widget itself, because the id must be dropped once the text is
 * edited.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import KivSearchInput from './KivSearchInput.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

const EVENTS = ['search', 'change', 'on-change', 'delValue']
const input = () => document.querySelector<HTMLInputElement>('.ks-input')!
const drop = () => document.querySelector('.ks-drop')
const PROJECTS = [
  { id: 12, name: '华东华府项目' },
  { id: 13, name: '城南物流园' },
]

/**
 * Replaces the whole text rather than adding to it. Setting value from a script fires no event, so
 * the input event is sent by hand.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await host.settle()
}

function mountSearch(props: Record<string, unknown> = {}) {
  host = mountHost(KivSearchInput, { props: { placeholder: '请输入项目名称搜索', ...props }, events: EVENTS })
}

describe('KivSearchInput: typing and searching', () => {
  it('keeps the trimmed text, reports each keystroke as typed, and searches with an empty id', async () => {
    mountSearch()
    expect(input().placeholder).toBe('请输入项目名称搜索')
    await type(' 城南 ')
    expect(host.widget.value).toBe('城南')
    // The event carries the text with its spaces while the stored value is trimmed, so the two
    // differ here.
    expect(host.payloads('on-change')).toEqual([[' 城南 ']])
    // Without ifSel there are no suggestions to fetch, and change stays silent.
    expect(host.names()).not.toContain('change')
    await tapText('搜索')
    expect(host.payloads('search')).toEqual([['城南', '']])
  })

  it('the keyboard search key searches too', async () => {
    mountSearch()
    await type('物流')
    // A keyboard's search key submits the surrounding form, so the submit event stands for it.
    document.querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    expect(host.payloads('search')).toEqual([['物流', '']])
  })

  it('the clear icon empties the field and emits delValue with 1 only', async () => {
    mountSearch({ ifSel: true })
    await type('华东')
    host.log.length = 0
    document.querySelector<HTMLElement>('.ks-clear')!.click()
    await host.settle()
    // Comparing the whole log shows that clearing sends neither on-change nor change, even with
    // ifSel on.
    expect(host.log).toEqual([{ name: 'delValue', args: [1] }])
    expect(host.widget.value).toBe('')
    expect(document.querySelector('.ks-clear')).toBeNull()
  })
})

describe('KivSearchInput: suggestions', () => {
  it('emits change for a non-empty text and shows "暂无内容" until the host fills the list', async () => {
    mountSearch({ ifSel: true })
    await type('华')
    expect(host.payloads('change')).toEqual([['华']])
    expect(drop()?.textContent).toBe('暂无内容')
    host.props.searchList = PROJECTS
    await host.settle()
    const rows = [...document.querySelectorAll('.ks-row')]
    expect(rows.map((r) => r.textContent)).toEqual(['华东华府项目', '城南物流园'])
    // only the first occurrence is drawn highlighted, a name without the text is plain
    expect([...rows[0].querySelectorAll('.ks-hit')].map((h) => h.textContent)).toEqual(['华'])
    // The match is at the very start of the name, so the text part in front of it is empty.
    expect(rows[0].querySelector('.ks-row-name')!.firstChild!.textContent).toBe('')
    // The highlight element exists in a row without a match too; it just holds no text.
    expect(rows[1].querySelector('.ks-hit')!.textContent).toBe('')
  })

  it('a pick searches with its name and id, then reports the change, and stays closed; typing on clears the id and reopens', async () => {
    mountSearch({ ifSel: true, searchList: PROJECTS })
    await type('华东')
    host.log.length = 0
    await tapText('城南物流园')
    // The order matters to a host: the search with the id comes first, and on-change is not sent
    // because nothing was typed.
    expect(host.names()).toEqual(['search', 'change'])
    expect(host.payloads('search')).toEqual([['城南物流园', 13]])
    expect(host.payloads('change')).toEqual([['城南物流园']])
    expect(drop()).toBeNull()
    host.log.length = 0
    await type('城南物流园2')
    // The id was 13 after the pick. It no longer fits the edited text, so a later search must not
    // carry it.
    expect(host.widget.id).toBe('')
    expect(host.names()).toEqual(['on-change', 'change'])
    expect(drop()).not.toBeNull()
  })

  it('a host that writes "" closes the drop-down without a change; selShow false closes it too', async () => {
    mountSearch({ ifSel: true, searchList: PROJECTS })
    await type('城')
    host.log.length = 0
    // Writes the value as a host would, without an input event, so the field has to notice the
    // change by itself.
    host.widget.value = ''
    await host.settle()
    expect(drop()).toBeNull()
    expect(host.names()).toEqual([])
    await type('华')
    expect(drop()).not.toBeNull()
    host.widget.selShow = false
    await host.settle()
    expect(drop()).toBeNull()
  })

  it('focusing reopens the list when there is text and suggestions; without ifSel it never shows', async () => {
    mountSearch({ ifSel: true, searchList: PROJECTS })
    await type('华')
    // Searching closes the list but keeps the text, which is the state that focusing must reopen
    // from.
    await tapText('搜索')
    expect(drop()).toBeNull()
    input().dispatchEvent(new Event('focus'))
    await host.settle()
    expect(drop()).not.toBeNull()
    host.props.ifSel = false
    await host.settle()
    expect(drop()).toBeNull()
  })
})
