import { describe, expect, it } from 'vitest'
import { choose, clusterOf, detailMarkers, formatVolte, overviewMarkers, volteOf } from './screenMap'

describe('video-call mark', () => {
  it.each([
    ['apple', 'apple', 1],
    ['huawei', 'xiaomi', 1],
    ['xiaomi', 'xiaomi', 1],
    ['apple', 'huawei', 2],
    ['huawei', 'apple', 2],
    ['Apple', 'apple', 2],
    ['', 'huawei', 2],
    ['huawei', '', 2],
    ['huawei', undefined, 2],
  ])('own %s with the person\'s %s gives %i', (own, theirs, mark) => {
    expect(volteOf(own, theirs)).toBe(mark)
    expect(formatVolte([{ id: 1, phoneBrand: theirs } as { id: number; phoneBrand?: string; iconType?: number }], own)[0].iconType).toBe(mark)
  })
})

describe('markers', () => {
  const project = { projectId: 'P9', projectName: '东门安保项目', projectLatitude: '30.27', projectLongitude: '120.16' }
  const people = [
    { id: 5, latitude: 30.1, longitude: 120.1, iconType: 1 },
    { id: 8, latitude: 30.2, longitude: 120.2, iconType: 2 },
  ]

  it('of the overview, projects', () => {
    expect(overviewMarkers([project], 1)).toEqual([
      {
        id: 1,
        latitude: 30.27,
        longitude: 120.16,
        width: 25,
        height: 25,
        iconPath: 'static/screen/project.png',
        iconType: 1,
        extData: 'P9',
        joinCluster: true,
        anchor: { x: 0.5, y: 0.8 },
        label: { content: '东门安保项目', bgColor: '#fff', padding: 5, textAlign: 'center', borderWidth: 1, borderColor: '#ccc', anchorX: 13, anchorY: -25, fontSize: 15, color: '#333' },
      },
    ])
  })

  it.each([
    [0, { id: 1, iconPath: 'static/screen/safe1.png', iconType: 1, extData: 5, width: 25, height: 25, joinCluster: true }],
    [1, { id: 2, iconPath: 'static/screen/safe2.png', iconType: 2, extData: 8, width: 25, height: 25, joinCluster: true }],
  ])('of the overview, person %i', (i, look) => {
    const m = overviewMarkers(people, 2)[i]
    expect(m).toMatchObject(look)
    expect(m.label).toBeUndefined()
  })

  it('of the detail map: the project as 99999, then its people from 2, none clustered', () => {
    const list = detailMarkers(project, people)
    expect(list.map((m) => [m.id, m.width, m.height, m.extData, m.joinCluster, m.label])).toEqual([
      [99999, 40, 40, 'P9', undefined, undefined],
      [2, 25, 25, 5, undefined, undefined],
      [3, 25, 25, 8, undefined, undefined],
    ])
  })

  it.each([
    ['a tap on marker 2', 2, 'id', [8]],
    ['a search result for person 5', 5, 'extData', [5]],
    ['a tap on marker 5 (no such marker)', 5, 'id', []],
  ] as const)('%s selects only that person', (_case, value, by, ids) => {
    const kept = overviewMarkers(people, 2)
    const copy = choose(kept, value, by, true)
    expect(copy.filter((m) => m.width === 30).map((m) => m.extData)).toEqual(ids)
    for (const m of copy.filter((x) => x.width === 30)) {
      expect(m).toMatchObject({ height: 50, joinCluster: false, iconPath: m.iconType === 1 ? 'static/screen/safe1-sel.png' : 'static/screen/safe2-sel.png' })
    }
    expect(kept.every((m) => m.width === 25)).toBe(true)
  })
})

describe('cluster labels', () => {
  it.each([
    [1, '项目数:'],
    [2, '人数:'],
  ] as const)('on tab %i read "%s" and the count, white on teal', (tab, content) => {
    expect(clusterOf(tab)).toEqual({
      gridSize: 60,
      zoomOnClick: true,
      label: { content, fontSize: 16, color: '#fff', bgColor: '#00868C', borderRadius: 0, padding: 5, textAlign: 'center', anchorX: -25, anchorY: -50 },
    })
  })
})
