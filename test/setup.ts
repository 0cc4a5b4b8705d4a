/*
 * Surrounds the tests with one mock server that listens until the file's tests are done and treats
 * a request without a handler as an error. Stored data, the request log and the demo back end are
 * reset before a test, handlers and platform UI state after it. A listener copies requests into
 * `sent` as they start, which is where sentTo looks them up.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../mock/node'
// every route row, as the app has them once its page table has loaded
import '@/page-table'
import type { Wire } from '../mock/api'
import { storage, usePlatform } from '@/platform'
import { ui } from '@/platform/ui'
import { tabBar } from '@/platform/window'
import { sent } from './requests'
import { resetHomeDemo } from '../mock/handlers/home'
import { resetAttendanceDemo } from '../mock/handlers/attendance'
import { resetLoginWorld } from '../mock/handlers/login'
import { resetProjectDemo } from '../mock/handlers/project'
import { resetDiaryDemo } from '../mock/handlers/diary'
import { resetPatrolDemo } from '../mock/handlers/patrol'
import { resetSuperviseDemo } from '../mock/handlers/supervise'
import { resetApproveDemo } from '../mock/handlers/approve'
import { resetAttendanceStatsDemo } from '../mock/handlers/attendanceStats'
import { resetWorkReportDemo } from '../mock/handlers/workReport'
import { resetIncidentDemo } from '../mock/handlers/incident'
import { resetFixedPostDemo } from '../mock/handlers/fixedPost'
import { resetRailDemo } from '../mock/handlers/rail'
import { resetRailDangerDemo } from '../mock/handlers/railDanger'
import { resetScreenDemo } from '../mock/handlers/screen'
import { resetActivityDemo } from '../mock/handlers/activity'
import { resetEntryDemo } from '../mock/handlers/entry'
import { resetHechuanDemo } from '../mock/handlers/hechuan'
import { resetCredentialDemo } from '../mock/handlers/credential'
import { resetServiceHallDemo } from '../mock/handlers/serviceHall'
import { resetAlertTracks } from '@/pages/information/alertTrack'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  storage.clear()
  // Emptied in place, because sentTo and the tests hold this same array.
  sent.length = 0
  // the demo back end keeps what a test changed (a clock in, a new phone number) until here
  resetHomeDemo()
  resetAttendanceDemo()
  resetLoginWorld()
  resetProjectDemo()
  resetDiaryDemo()
  resetPatrolDemo()
  resetSuperviseDemo()
  resetApproveDemo()
  resetAttendanceStatsDemo()
  resetWorkReportDemo()
  resetIncidentDemo()
  resetFixedPostDemo()
  resetRailDemo()
  resetRailDangerDemo()
  resetScreenDemo()
  resetActivityDemo()
  resetEntryDemo()
  resetHechuanDemo()
  resetCredentialDemo()
  resetServiceHallDemo()
  // an alert's track outlives its page, as it would the page's test
  resetAlertTracks()
})
afterEach(() => {
  // Drops the handlers a test added at run time, so they can't answer the next test's requests.
  server.resetHandlers()
  ui.reset()
  tabBar.reset()
  usePlatform()
})
afterAll(() => server.close())

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url)
  let body: unknown = undefined
  if (request.method !== 'GET') {
    // A body can be read only once, so the clone leaves the original for the handler.
    const text = await request.clone().text()
    try {
      // `{"a":1}` is logged as an object and an empty body as undefined; text that isn't JSON,
      // such as `a=1`, stays a string.
      body = text ? JSON.parse(text) : undefined
    } catch {
      body = text
    }
  }
  // A repeated query key keeps its last value, so `?a=1&a=2` gives a = "2"; header names are in
  // lower case.
  sent.push({ method: request.method, url: request.url, path: url.pathname, query: Object.fromEntries(url.searchParams), body: body as Wire, headers: Object.fromEntries(request.headers) })
})
