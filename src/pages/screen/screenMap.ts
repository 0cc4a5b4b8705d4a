/** Markers, video marks and labels of the dispatch map pages, and their navigation. */
import { createMapContext, storage, ui, type MapCluster, type MapLabel, type MapMarker } from '@/platform'
import { useListener, usePageAlive, useTapLock } from '@/composables'
import { DEVICE_INFO } from '@/service/stored'
import type { ScreenPerson, ScreenProject } from '@/service/screen'
import { goGaoDeNav } from '@/js-sdk/navigation'

export const MAP_PADDING = 100
export const PROJECT_MARKER_ID = 99999
export const PICTURES = {
  project: 'static/screen/project.png',
  video: 'static/screen/safe1.png',
  noVideo: 'static/screen/safe2.png',
  videoSelected: 'static/screen/safe1-sel.png',
  noVideoSelected: 'static/screen/safe2-sel.png',
}

export type MarkerRecord = MapMarker & { iconType: number; extData: string | number }

/** 1 when both phones' brands are known and both or neither are "apple"; else 2. */
export function volteOf(own: string, other: unknown): 1 | 2 {
  const theirs = typeof other === 'string' ? other : ''
  if (!own || !theirs) return 2
  return (own === 'apple') === (theirs === 'apple') ? 1 : 2
}

/** Adds the video-call mark to every person row. */
export function formatVolte<T extends ScreenPerson>(rows: T[], ownBrand: string): T[] {
  return rows.map((r) => ({ ...r, iconType: volteOf(ownBrand, r.phoneBrand) }))
}

const num = (v: unknown) => Number(v)

function projectLabel(name: unknown): MapLabel {
  return {
    content: typeof name === 'string' ? name : '',
    bgColor: '#fff',
    padding: 5,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    anchorX: 13,
    anchorY: -25,
    fontSize: 15,
    color: '#333',
  }
}

export function projectMarker(p: ScreenProject, id: number, size: number, withLabel: boolean): MarkerRecord {
  return {
    id,
    latitude: num(p.projectLatitude),
    longitude: num(p.projectLongitude),
    width: size,
    height: size,
    iconPath: PICTURES.project,
    iconType: 1,
    extData: p.projectId,
    anchor: { x: 0.5, y: 0.8 },
    ...(withLabel ? { label: projectLabel(p.projectName) } : {}),
  }
}

export function personMarker(p: ScreenPerson, id: number): MarkerRecord {
  const iconType = p.iconType === 1 ? 1 : 2
  return {
    id,
    latitude: num(p.latitude),
    longitude: num(p.longitude),
    width: 25,
    height: 25,
    iconPath: iconType === 1 ? PICTURES.video : PICTURES.noVideo,
    iconType,
    extData: p.id,
    anchor: { x: 0.5, y: 0.8 },
  }
}

/** Markers of the overview: one per row, numbered from 1, all joining the clusters. */
export function overviewMarkers(rows: (ScreenProject | ScreenPerson)[], type: 1 | 2): MarkerRecord[] {
  return rows.map((r, i) => ({
    ...(type === 1 ? projectMarker(r as ScreenProject, i + 1, 25, true) : personMarker(r as ScreenPerson, i + 1)),
    joinCluster: true,
  }))
}

/** Markers of the detail map: the project (99999) then its people, numbered from 2. */
export function detailMarkers(project: ScreenProject, people: ScreenPerson[]): MarkerRecord[] {
  return [projectMarker(project, PROJECT_MARKER_ID, 40, false), ...people.map((p, i) => personMarker(p, i + 2))]
}

/** The marker of a chosen person, out of the clusters on the overview. */
export function selected(m: MarkerRecord, leaveCluster: boolean): MarkerRecord {
  return {
    ...m,
    iconPath: m.iconType === 1 ? PICTURES.videoSelected : PICTURES.noVideoSelected,
    width: 30,
    height: 50,
    ...(leaveCluster ? { joinCluster: false } : {}),
  }
}

/**
 * A copy of the kept markers with one person chosen: a tap names the marker's `id`, a search
 * result the person's id (`extData`). The kept markers stay as they were, so an earlier choice
 * is undone.
 */
export function choose(kept: MarkerRecord[], value: string | number, by: 'id' | 'extData', leaveCluster: boolean): MarkerRecord[] {
  return kept.map((m) => (String(m[by]) === String(value) && m.id !== PROJECT_MARKER_ID ? selected(m, leaveCluster) : m))
}

export function clusterOf(type: 1 | 2): MapCluster {
  return {
    gridSize: 60,
    zoomOnClick: true,
    label: {
      content: type === 1 ? '项目数:' : '人数:',
      fontSize: 16,
      color: '#fff',
      bgColor: '#00868C',
      borderRadius: 0,
      padding: 5,
      textAlign: 'center',
      anchorX: -25,
      anchorY: -50,
    },
  }
}

const NAV_HINT_MS = 2000

/** The own phone's brand, which the video marks compare with each person's. */
export function ownBrand(): string {
  const info = storage.get(DEVICE_INFO)
  return info && typeof info === 'object' && typeof info.brand === 'string' ? info.brand : ''
}

/** What both map pages hold alike: their life, a tap lock, the wait for a searched person and fitting the map. */
export function useDispatchMap(mapId: string) {
  const { alive, onTop } = usePageAlive()
  const tapLock = useTapLock()
  const searchWait = useListener('getSearchNamePeople')
  const ctx = createMapContext(mapId)
  const fit = (list: MapMarker[]) => ctx.includePoints({ points: pointsOf(list), padding: [MAP_PADDING, MAP_PADDING, MAP_PADDING, MAP_PADDING] })
  /** Waits once for the person chosen in the search; a choice made for a map page above this one is not its own. */
  const waitForSearch = (fn: (person: ScreenPerson) => void) =>
    searchWait.listen(
      (person: ScreenPerson) => {
        if (onTop() && person && typeof person === 'object') fn(person)
      },
      { once: true },
    )
  return { alive, tapLock, waitForSearch, fit }
}

/**
 * Starts the navigation app to a named place, under its hint for 2000 ms; a place without its
 * name or position says "无效地址". `take` is the page's tap lock, `alive` its life.
 */
export function navigateToPlace(name: unknown, longitude: unknown, latitude: unknown, take: () => boolean, alive: () => boolean) {
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!has(name) || !has(longitude) || !has(latitude)) {
    ui.showToast({ title: '无效地址', icon: 'error' })
    return
  }
  if (!take()) return
  ui.showLoading({ title: '高德地图启动中' })
  setTimeout(() => alive() && ui.hideLoading(), NAV_HINT_MS)
  goGaoDeNav(String(name), longitude as string | number, latitude as string | number)
}

/** The points of markers, for fitting the map to them. */
export const pointsOf = (list: MapMarker[]) => list.filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude)).map(({ latitude, longitude }) => ({ latitude, longitude }))
