/** The texts and colours of an alert's states, shared by the alert list, its detail and the information page; and the write of the pages that follow an alert up. */
import type { PoliceSituation } from '@/service/incident'
import type { Ref } from 'vue'
import { events, router } from '@/platform'
import { replyOf, type ApiCall } from '@/service/http'
import { accepted } from '@/service/replies'

export interface StateTag {
  text: string
  color: string
}

const RED = '#FF4949'
const GREY = '#AAAAAA'
const AMBER = '#F7BA2A'
const GREEN = '#13CE66'

/** A recipient's answer (`resultState`) as the information page and the list show it. */
export const RESULT_STATES: Record<number, StateTag> = {
  0: { text: '已关闭', color: RED },
  1: { text: '未接收', color: GREY },
  2: { text: '已拒绝', color: GREY },
  3: { text: '已接收', color: AMBER },
  4: { text: '已处置', color: GREEN },
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const closed = (a: Partial<PoliceSituation>) => Number(a.recordCloseFlag) === 1

/** The list row's state: closed first, then the answer; none for an answer outside the table. */
export function listState(a: Partial<PoliceSituation>): StateTag | null {
  if (closed(a)) return RESULT_STATES[0]
  return has(a.resultState) ? (RESULT_STATES[Number(a.resultState)] ?? null) : null
}

/** The detail page's tag: a police recipient is shown `recordState`, everyone else `resultState`. */
export function detailTag(a: Partial<PoliceSituation>): StateTag | null {
  if (closed(a)) return RESULT_STATES[0]
  const police = a.userType === 'police'
  const state = police ? a.recordState : a.resultState
  if (!has(state)) return null
  const table: Record<number, StateTag> = police
    ? { 3: RESULT_STATES[4], 2: RESULT_STATES[3], 0: RESULT_STATES[1] }
    : { 4: RESULT_STATES[4], 3: RESULT_STATES[3], 1: RESULT_STATES[1] }
  return table[Number(state)] ?? null
}

/** The information page reads a missing answer as closed. */
export function infoState(a: Partial<PoliceSituation>): number {
  return has(a.resultState) ? Number(a.resultState) : 0
}

export const LEVEL_TEXT: Record<number, string> = { 1: '红色预警', 2: '黄色预警', 3: '蓝色预警' }
export const LEVEL_ICON: Record<number, string> = { 1: 'static/images/red-warn.svg', 2: 'static/images/yellow-warn.svg', 3: 'static/images/blue-warn.svg' }

/** Media addresses given as text joined by "," or as a list. */
export function mediaList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((u): u is string => typeof u === 'string' && u !== '')
  return typeof v === 'string' && v ? v.split(',').filter(Boolean) : []
}

/** A place to navigate to needs its name and both coordinates. */
export function navigable(a: Partial<PoliceSituation>): boolean {
  return has(a.areaName) && has(a.longitude) && has(a.latitude)
}

/**
 * Sends an alert's write. Once it is accepted the page is marked sent and says `done`; 1500 ms
 * later, if the page is still on top, the list below reloads and the page goes back.
 */
export function sendThenBack<T>(
  call: ApiCall<T>,
  done: string,
  page: { alive: () => boolean; onTop: () => boolean; show: (text: string) => void; sent: Ref<boolean> },
): ApiCall<T> {
  void replyOf(call).then((r) => {
    if (!page.alive() || !accepted(r)) return
    page.sent.value = true
    page.show(done)
    setTimeout(() => {
      if (!page.onTop()) return
      events.$emit('refreshDispose')
      void router.navigateBack({ delta: 1 }).catch(() => undefined)
    }, 1500)
  })
  return call
}
