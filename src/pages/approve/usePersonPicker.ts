import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { events, pageUrl, router, ui } from '@/platform'
import { logError } from '@/service/redact'
import type { Actor, FlowNode } from '@/service/approve'
import { lets } from './approveFlow'

export const PICKER = '/pages/approve/component/gdxSelUser'
/** The picker's answer: the chosen person, or empty `id` and `name` when none was chosen. */
export const RADIO_SEL = 'radioSel'

export type Picked = Pick<Actor, 'id' | 'name'>

/**
 * Opens the person picker for a node that lets the user choose and hears its one answer. Only
 * this caller's own listener is replaced, so another page listening to the picker keeps its own.
 */
export function usePersonPicker() {
  let mine: ((p?: Partial<Picked>) => void) | null = null

  function drop() {
    if (mine) events.$off(RADIO_SEL, mine)
    mine = null
  }

  /** Answers false (and opens nothing) on a node whose person the flow fixes. */
  function pick(node: FlowNode, onPick: (p: Picked) => void, userId?: string | number): boolean {
    if (!lets(node)) return false
    router.navigateTo({ url: pageUrl(PICKER, { item: node, userId }) }).catch((e) => logError('approve/picker', e))
    drop()
    const fn = (p?: Partial<Picked>) => {
      drop()
      if (p && p.id !== undefined && p.id !== null && p.id !== '') onPick({ id: p.id, name: String(p.name ?? '') })
      else ui.showToast({ title: '您未选择任何人员，请重新选择', icon: 'none' })
    }
    mine = fn
    events.$on(RADIO_SEL, fn)
    return true
  }

  // a closed page or widget hears no further answer
  if (getCurrentInstance()) onBeforeUnmount(drop)
  return { pick, drop }
}
