/*
 * Covers the shift chooser above a diary and the pure helpers that prepare diary data: grouping by
 * date, shift choices, the chooser title and the task colour. The chooser is mounted and tapped
 * like a page would do it, whereas the helpers are called directly and need no host, which is why
 * the hook afterwards tolerates an unset one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import TopCut from './topCut.vue'
import { chooserTitle, groupByDate, shiftChoices, taskColour } from './diary'

let host: ReturnType<typeof mountHost>
afterEach(() => host?.unmount())

const shifts = [
  { value: 3011, name: '白班岗', time: '08:00 ~ 17:00', checked: true },
  { value: 3012, name: '夜班岗', time: '22:00 ~ 06:00', checked: false },
]

describe('topCut', () => {
  it('a box change sends the values of every ticked box; unticking the last sends none', async () => {
    host = mountHost(TopCut, { props: { topType: 2, projectList: shifts, collapseName: '西湖文化广场安保项目 — 白班岗' }, events: ['changeCheck'] })
    await tapText('西湖文化广场安保项目 — 白班岗')
    await tapText('夜班岗')
    // The nesting reads from outside in: one entry per emission, in it the event's arguments, and
    // the first argument is the list of ids.
    expect(host.payloads('changeCheck')).toEqual([[[3011, 3012]]])
    await tapText('白班岗')
    // The second payload is empty and not [3012]: the host leaves projectList as it was after the
    // first change, so 3011 is still the one ticked shift when it is unticked.
    expect(host.payloads('changeCheck')[1]).toEqual([[]])
  })

  it.each([1, '', '1'])('draws nothing with topType %s', async (topType) => {
    host = mountHost(TopCut, { props: { topType, projectList: shifts, collapseName: 'x' } })
    await host.settle()
    expect(document.querySelector('.top-cut')).toBeNull()
  })
})

describe('diary helpers', () => {
  it('groups three dates listed newest first into oldest first, entries in reply order, with picture lists', () => {
    const groups = groupByDate([
      { workDate: '2026-12-31', workTime: '08:00', pictureUrl: 'a.jpg,b.jpg' },
      { workDate: '2026-12-31', workTime: '09:00' },
      { workDate: '2026-12-30', workTime: '10:00' },
      { workDate: '2026-12-29', workTime: '11:00' },
    ])
    expect(groups.map((g) => g.workDate)).toEqual(['2026-12-29', '2026-12-30', '2026-12-31'])
    // Reversing the dates must not reverse the entries inside a date: 08:00 stays before 09:00.
    expect(groups[2].list.map((e) => e.workTime)).toEqual(['08:00', '09:00'])
    expect(groups[2].list[0].pictureList).toEqual(['a.jpg', 'b.jpg'])
  })

  it.each([null, {}, 'x'])('a reply without a list (%s) gives no groups', (data) => expect(groupByDate(data)).toEqual([]))

  it('builds shift choices, all ticked, and the chooser title', () => {
    const c = shiftChoices([{ id: 1, name: '白班岗', beginTime: '08:00:00', endTime: '17:00:00' }, { id: 2, name: '夜班岗', beginTime: '22:00:00', endTime: '06:00:00' }])
    expect(c).toEqual([
      { value: 1, name: '白班岗', time: '08:00 ~ 17:00', checked: true },
      { value: 2, name: '夜班岗', time: '22:00 ~ 06:00', checked: true },
    ])
    expect(chooserTitle('西湖项目', c)).toBe('西湖项目 — 白班岗、夜班岗')
    // With nothing ticked the dash goes too, leaving the bare project name.
    expect(chooserTitle('西湖项目', c.map((s) => ({ ...s, checked: false })))).toBe('西湖项目')
  })

  // The target is looked at first: zero or missing gives #d89822 even with 3 reported, although 3
  // would exceed a target of 0. Otherwise reaching or passing the target gives #45d385, none
  // reported gives #ff4b39, and a part such as 1 of 3 gives #d89822 again.
  it.each([
    { reportCount: 0, reportedCount: 0, colour: '#d89822' },
    { reportCount: undefined, reportedCount: 3, colour: '#d89822' },
    { reportCount: 2, reportedCount: 2, colour: '#45d385' },
    { reportCount: 2, reportedCount: 3, colour: '#45d385' },
    { reportCount: 2, reportedCount: 0, colour: '#ff4b39' },
    { reportCount: 3, reportedCount: 1, colour: '#d89822' },
  ])('a task reported $reportedCount of $reportCount is $colour', ({ colour, ...t }) => expect(taskColour(t)).toBe(colour))
})
