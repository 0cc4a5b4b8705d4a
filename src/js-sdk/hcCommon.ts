import { router, storage, ui } from '@/platform'
import { SESSION_ID } from '@/service/stored'
import { requestGetApp1 } from '@/service/http'

/** State texts of the client firm's applications. */
export const stateName: Record<number | string, string> = {
  1: '待审核',
  2: '中队长已审核',
  3: '大队长已审核',
  4: '已通过',
  5: '未通过',
}

/** Renews the client-firm session; the user starts the failed call again from the home tab. */
export function loginAgain() {
  requestGetApp1<string>('/getHcAppSessionId').then(
    (r) => storage.set(SESSION_ID, r.msg || ''),
    () => undefined,
  )
  router.switchTab({ url: '/pages/home/home' }).catch((e) => console.error('[js-sdk/hcCommon] home tab did not open', e))
  ui.showToast({ title: '登录过期，正在重新登录', icon: 'none', duration: 3000, mask: true })
}
