import { ui } from '@/platform'
import { NavigationError } from '@/platform/router'
import { logError } from '@/service/redact'

export const UNOPENED = '当前功能暂未开放，敬请期待'
const OFFLINE = '请检查网络'

/**
 * Says why a page did not open: a page the app does not have yet is still to come, while a
 * page whose code could not be loaded (offline) asks for the network.
 */
export function sayNotOpened(where: string, e: unknown) {
  logError(where, 'page did not open', e instanceof Error ? e.message : e)
  ui.showToast({ title: e instanceof NavigationError ? UNOPENED : OFFLINE, icon: 'none' })
}

/** Opens a page on top; a failure says why instead of doing nothing. */
export function openOrSay(where: string, open: Promise<void>): Promise<void> {
  return open.catch((e) => sayNotOpened(where, e))
}
