/*
 * Mounts the report card list with two fixture rows and checks the text of the cards and the
 * events their taps emit. The cards() and lines() helpers query the document anew at every call,
 * so they have to run after mounting and then see the current render.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '../../test'
import reportCard, { type WorkInform } from './reportCard.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

const PATROL: WorkInform = {
  id: 101,
  firstCategoryName: '巡逻汇报',
  secondCategoryName: '夜间巡逻',
  createTime: '2024-03-06 22:15',
  projectName: '华东华府项目',
  userName: '李强',
  informDate: '2024-03-06 22:00',
  locationDetail: '东门岗亭',
  informDetail: '围栏有一处破损，已上报物业',
}
/**
 * A gate registration with the optional parts blank: its title must come out without a dash, and
 * its last line must fall back to "无".
 */
const GATE: WorkInform = { ...PATROL, id: 102, firstCategoryName: '门卫登记', secondCategoryName: '', informDetail: '', registerPersonNum: '' }

const cards = () => [...document.querySelectorAll<HTMLElement>('.rc-card')]
const lines = (card: HTMLElement) => [...card.querySelectorAll('.kiv-label-value, .rc-last')].map((l) => l.textContent)

describe('reportCard: what a card shows', () => {
  it('shows the categories, the time, the four lines and the content, one card per row in order', () => {
    host = mountHost(reportCard, { props: { list: [PATROL, GATE] } })
    expect(cards()).toHaveLength(2)
    const [first] = cards()
    expect(first.querySelector('.rc-title')!.textContent).toBe('巡逻汇报-夜间巡逻')
    expect(first.querySelector('.rc-time')!.textContent).toBe('2024-03-06 22:15')
    expect(lines(first)).toEqual(['项目：华东华府项目', '汇报人：李强', '时间：2024-03-06 22:00', '地点：东门岗亭', '内容：围栏有一处破损，已上报物业'])
  })

  // ifEffect picks which last line a gate row gets. With true it is the number: 3 gives "数量：3",
  // and the blank one of GATE gives "数量：无". With false the same 3 is ignored and the blank content
  // gives "内容：无".
  it.each([
    [true, { registerPersonNum: 3 }, '数量：3'],
    [true, {}, '数量：无'],
    [false, { registerPersonNum: 3 }, '内容：无'],
  ])('a gate registration with ifEffect %s and %j ends with %j; no second category means no dash', (ifEffect, extra, last) => {
    host = mountHost(reportCard, { props: { list: [{ ...GATE, ...extra }], ifEffect } })
    expect(cards()[0].querySelector('.rc-title')!.textContent).toBe('门卫登记')
    expect(lines(cards()[0]).at(-1)).toBe(last)
  })
})

describe('reportCard: taps', () => {
  it('a card tap emits goDetail; the delete icon emits only delPop', async () => {
    host = mountHost(reportCard, { props: { list: [PATROL, GATE], moreBtn: true }, events: ['goDetail', 'delPop'] })
    cards()[1].click()
    cards()[0].querySelector<HTMLElement>('.rc-del')!.click()
    await host.settle()
    // The whole log is compared, in tap order. If the click on the delete icon also reached the
    // card around it, a further goDetail with PATROL would stand here.
    expect(host.log).toEqual([
      { name: 'goDetail', args: [GATE] },
      { name: 'delPop', args: [PATROL] },
    ])
  })

  it('without moreBtn there is no delete icon', () => {
    host = mountHost(reportCard, { props: { list: [PATROL] } })
    expect(document.querySelector('.rc-del')).toBeNull()
  })
})
