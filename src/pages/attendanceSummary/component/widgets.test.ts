/*
 * Mounts the small widgets of the summary pages one at a time and checks their texts and the
 * events they emit. `mountHost` passes the props, records the named events for `payloads` and
 * `names`, and gives access to exposed methods through `widget`. The elements are looked up in the
 * whole document, so the shared `host` is unmounted after each test to keep one widget's cells out
 * of the next test's counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../../../test'
import tableBox from './table.vue'
import KivOrder from './KivOrder.vue'
import projectCard from './projectCard.vue'
import hintModal from './hintModal.vue'
import labelValue from '@/components/labelValueCom.vue'

let host: ReturnType<typeof mountHost>
// The optional call covers a test that fails before it has mounted anything.
afterEach(() => host?.unmount())

/**
 * The columns cover the header and cell kinds: not sortable, sorted descending (order 1, ifOrder
 * false), sortable but neutral (order 2), and clickable. `as const` keeps 1 and 2 from widening to
 * number.
 */
const columns = [
  { name: '岗位名称', key: 'scheduleName', minWidth: 160 },
  { name: '应打卡人次', key: 'personCount', order: 1 as const, ifOrder: false },
  { name: '实际打卡人次', key: 'signCount', order: 2 as const, ifOrder: true },
  { name: '空岗人次', key: 'vacancyCount', onClick: true },
]
/**
 * The cells come as one flat list, four to a row, so column c of row r is at index 4 * r + c.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('.kt-body .kt-cell')]

describe('tableBox', () => {
  it.each([
    [0, '0'],
    [3, '3'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
  ])('a value of %j shows %j', (v, text) => {
    host = mountHost(tableBox, { props: { tableInfo: columns, tableList: [{ scheduleName: '白班岗', personCount: v }] } })
    // Index 1 is the personCount cell of the only row. A count of 0 is a real value and must not
    // turn into the dash used for missing ones.
    expect(cells()[1].textContent).toBe(text)
  })

  it('a vacancy of 0 is plain and emits nothing; 3 is blue and emits the row and key', async () => {
    const rows = [
      { scheduleName: '白班岗', vacancyCount: 0 },
      { scheduleName: '夜班岗', vacancyCount: 3 },
    ]
    host = mountHost(tableBox, { props: { tableInfo: columns, tableList: rows }, events: ['on-detail'] })
    // Index 3 is the vacancy of the first row and 7 that of the second.
    const [zero, three] = [cells()[3], cells()[7]]
    expect(zero.classList.contains('kt-link')).toBe(false)
    expect(three.classList.contains('kt-link')).toBe(true)
    zero.click()
    // This cell's column has no `onClick`, so its click must not add a payload either.
    cells()[0].click()
    three.click()
    await host.settle()
    expect(host.payloads('on-detail')).toEqual([[rows[1], 'vacancyCount']])
  })

  it('a sortable header asks for the opposite direction; one without order does nothing', async () => {
    host = mountHost(tableBox, { props: { tableInfo: columns, tableList: [] }, events: ['on-change-order'] })
    await tapText('岗位名称')
    await tapText('应打卡人次')
    await tapText('实际打卡人次')
    // The payload is the column index and whether to sort ascending, the reverse of the column's
    // `ifOrder`. Column 1 is descending and asks for true; neutral column 2 has true and so asks
    // for descending first.
    expect(host.payloads('on-change-order')).toEqual([
      [1, true],
      [2, false],
    ])
    // The marks are the same after the taps: the table only asks for an order, and its owner has
    // to pass new columns.
    expect([...document.querySelectorAll('[data-sort]')].map((e) => e.getAttribute('data-sort'))).toEqual(['desc', 'none'])
  })

  it('without rows: "暂无数据" under the header and no scroll list', () => {
    host = mountHost(tableBox, { props: { tableInfo: columns } })
    expect(document.querySelector('.kt-empty')!.textContent).toBe('暂无数据')
    expect(document.querySelector('.kt-body')).toBeNull()
  })

  it('reports the bottom of its list and goes back to the top when asked', async () => {
    host = mountHost(tableBox, { props: { tableInfo: columns, tableList: [{ scheduleName: '白班岗' }], maxHeight: 1000 }, events: ['scrollMore'] })
    const body = document.querySelector<HTMLElement>('.kt-body')!
    expect(body.style.maxHeight).toBe('calc(1000 * var(--rpx))')
    // The offset of 300 gives `goScrollTop` something to undo below.
    body.scrollTop = 300
    body.dispatchEvent(new Event('scroll'))
    expect(host.names()).toEqual(['scrollMore'])
    await host.widget.goScrollTop()
    expect(body.scrollTop).toBe(0)
  })

  it('a long bounded table draws the rows around its view only, and a tap still finds its row', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ scheduleName: '岗' + i, vacancyCount: 2 }))
    host = mountHost(tableBox, { props: { tableInfo: columns, tableList: rows, maxHeight: 1000 }, events: ['on-detail'] })
    // `data-rows` gives the number of rows in the list, which the drawn rows no longer tell once
    // the table is long.
    expect(document.querySelector('.kt-body')!.getAttribute('data-rows')).toBe('1000')
    expect(document.querySelectorAll('.kt-body .kt-row').length).toBeLessThan(40)
    // 4 * 7 + 3 = 31 is the vacancy cell of row 7. The index holds because the list is unscrolled
    // and its drawn rows start at row 0.
    cells()[4 * 7 + 3].click()
    await host.settle()
    expect(host.payloads('on-detail')).toEqual([[rows[7], 'vacancyCount']])
  })
})

describe('KivOrder', () => {
  it('starts descending; each tap flips and emits the new flag', async () => {
    host = mountHost(KivOrder, { props: { name: '考勤率' }, events: ['changeOrder'] })
    const toggle = document.querySelector<HTMLElement>('.kiv-order')!
    expect(toggle.dataset.sort).toBe('desc')
    toggle.click()
    await host.settle()
    toggle.click()
    await host.settle()
    // The first tap leaves descending and emits false, so true stands for descending. In the
    // table's `on-change-order` true means ascending, so the two flags can't be exchanged.
    expect(host.payloads('changeOrder')).toEqual([[false], [true]])
    expect(toggle.textContent).toContain('考勤率')
  })
})

describe('projectCard', () => {
  it.each([
    [1, '西湖文化广场安保项目'],
    ['2', '西湖大队'],
  ])('type %j titles a card by its %s and "看详情 >" emits the row', async (type, title) => {
    const row = { projectName: '西湖文化广场安保项目', deptName: '西湖大队', personCount: 10, assignmentCount: 0, isAbsenteeism: 1, abnormalPercentage: 90 }
    host = mountHost(projectCard, { props: { projectList: [row], type }, events: ['on-detail'] })
    expect(document.querySelector('.pc-name')!.textContent).toBe(title)
    // The 0 of `assignmentCount` has to be drawn as a figure, and `isAbsenteeism` supplies the
    // vacancies.
    expect(document.querySelector('.pc-figures')!.textContent!.replace(/\s+/g, '')).toBe('10应打卡人次0实际打卡人次1空岗人次90考勤率')
    await tapText('看详情 >')
    expect(host.payloads('on-detail')).toEqual([[row]])
  })

  it('an empty list draws nothing', () => {
    host = mountHost(projectCard, { props: { projectList: [] } })
    expect(document.querySelectorAll('.pc-card')).toHaveLength(0)
  })
})

describe('hintModal and labelValue', () => {
  it('opens on openModal with its title and content; the mask does not close it, the close icon does', async () => {
    host = mountHost(hintModal, { props: { title: '考勤说明' }, slot: '应打卡人次：项目各岗位人数之和*天数' })
    // The content is not in the document until the first opening.
    expect(document.querySelector('.hm-title')).toBeNull()
    host.widget.openModal()
    await host.settle()
    expect(document.querySelector('.hm-title')!.textContent).toBe('考勤说明')
    expect(document.querySelector('.hm-content')!.textContent).toContain('项目各岗位人数之和*天数')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await host.settle()
    expect(document.querySelector('.hm-title')).not.toBeNull()
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await host.settle()
    // After closing, the modal stays in the document and is only hidden, so the check reads its
    // display style instead of looking for a missing element.
    expect(document.querySelector<HTMLElement>('.kiv-hint-modal')!.style.display).toBe('none')
  })

  it('a label line takes its font size and the space below in layout units', () => {
    host = mountHost(labelValue, { props: { label: '迟到：', value: '上班后2小时内打卡算迟到', fontSize: 32, marginB: 12 } })
    const line = document.querySelector<HTMLElement>('.kiv-label-value-line')!
    expect(line.textContent).toBe('迟到：上班后2小时内打卡算迟到')
    expect(line.style.fontSize).toBe('calc(32 * var(--rpx))')
    expect(line.style.marginBottom).toBe('calc(12 * var(--rpx))')
  })
})
