/*
 * Drives the push handler from the push event to its visible results: the page stack, the stored
 * room list, the notices and the system calls. `setup` opens a first page, installs the test
 * doubles and then starts the handler, so the handler's delays count from the end of `setup`. Time
 * is faked, and `settle(ms)` moves it on to either side of the 2000 ms and 3000 ms limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openStubs } from '../test'
import { storage } from '@/platform'
import { installTestDoubles } from '@/platform/testing'
import { startPushHandler } from './push-handler'

/**
 * Builds a push whose payload passes `isCallPush`; `over` is spread last, so a test can replace a
 * single payload field and keep the rest.
 */
const call = (romId: string, over: Record<string, unknown> = {}) => ({
  title: '来电',
  content: '调度中心邀请您视频通话',
  payload: { type: 'call', operateType: 'open', callType: 'video', romId, promoterId: 'u8', socketUri: '/ws/call/room', ...over },
})

/**
 * Holds the function `startPushHandler` returned, so that `afterEach` can end a listener started
 * inside `setup`.
 */
let stop: (() => void) | null = null
// The fake clock has to be in place before `setup`, because the handler starts its launch timer as
// soon as it is started.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Runs before the real timers return, so the launch timer is cleared on the same clock that
  // created it.
  stop?.()
  vi.useRealTimers()
})

async function setup(o: { platform?: string; canDraw?: boolean; first?: string } = {}) {
  const s = await openStubs(o.first ?? 'pages/home/home')
  const d = installTestDoubles({ info: { platform: o.platform ?? 'android' }, canDrawOverlays: o.canDraw })
  stop = startPushHandler()
  return { ...s, ...d }
}

describe('push handler: incoming calls', () => {
  // The two delays lie on either side of the 2000 ms launch window: 1500 gives one notice and no
  // navigation, 2500 gives navigation and no notice.
  it.each([
    [1500, 'becomes a local notification', ['pages/home/home']],
    [2500, 'opens the call page', ['pages/home/home', 'pages/entry/neRtc']],
  ])('a call push %i ms after launch %s', async (ms, _what, routes) => {
    const s = await setup()
    await s.settle(ms)
    s.push.send('receive', call('r1'))
    await s.settle()
    expect(s.routes()).toEqual(routes)
    expect(s.push.notices).toHaveLength(ms < 2000 ? 1 : 0)
    if (ms < 2000) expect(s.push.notices[0]).toMatchObject({ title: '来电', cover: true, sound: 'system' })
  })

  // The room and caller contain "&" and "=", which would split the query if `pageUrl` did not
  // encode each value.
  it('opens the call page with the call type, room, caller and socket path', async () => {
    const s = await setup()
    await s.settle(2000)
    s.push.send('receive', call('room 1&2', { promoterId: 'u=8', callType: 'voice' }))
    await s.settle()
    expect(s.stack.top()?.options).toEqual({ type: 'voice', romId: 'room 1&2', comUser: 'u=8', socketUri: '/ws/call/room' })
  })

  // Six pushes with one repeat leave r1 to r5; r6 then shifts r1 out.
  it('keeps the last five rooms: a repeat is ignored, a sixth pushes the first out', async () => {
    const s = await setup()
    await s.settle(2000)
    for (const r of ['r1', 'r1', 'r2', 'r3', 'r4', 'r5']) {
      s.push.send('receive', call(r))
      await s.settle()
      // The call page must be left between pushes, or the next call would be ignored before its
      // room is recorded.
      await s.stack.navigateBack()
      await s.settle()
    }
    expect(storage.get('romId')).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
    s.push.send('receive', call('r6'))
    await s.settle()
    expect(storage.get('romId')).toEqual(['r2', 'r3', 'r4', 'r5', 'r6'])
    await s.stack.navigateBack()
    await s.settle()
    // r1 is no longer in the list, so it counts as a new room and opens the call page again.
    s.push.send('receive', call('r1'))
    await s.settle()
    expect(s.stack.top()?.route).toBe('pages/entry/neRtc')
  })

  // The stored text "r9" is read as ["r9"], so the push counts as a repeat and the page stays
  // home.
  it('treats a single stored room id as a list of one', async () => {
    storage.set('romId', 'r9')
    const s = await setup()
    await s.settle(2000)
    s.push.send('receive', call('r9'))
    await s.settle()
    expect(s.routes()).toEqual(['pages/home/home'])
  })

  it('ignores a call while the call page is on top', async () => {
    const s = await setup({ first: 'pages/entry/neRtc' })
    await s.settle(2000)
    s.push.send('receive', call('r1'))
    await s.settle()
    expect(s.routes()).toEqual(['pages/entry/neRtc'])
    // The check for the top page comes before the room list is written, so the ignored call leaves
    // no trace in storage.
    expect(storage.get('romId')).toBe('')
  })

  it.each(['wss://evil.example/x', '/ws/../../x?y', 'ws/call', ''])('drops a call whose socket path %j is not a plain path', async (socketUri) => {
    const s = await setup()
    await s.settle(2000)
    s.push.send('receive', call('r1', { socketUri }))
    await s.settle()
    expect(s.routes()).toEqual(['pages/home/home'])
  })

  // The call page opens in all three rows; only the system calls differ. iOS returns before the
  // permission is asked, and a refused permission stops after the question.
  it.each([
    ['android', true, ['canDrawOverlays', 'setTopApp', 'wakeupAndUnlock']],
    ['android', false, ['canDrawOverlays']],
    ['ios', true, []],
  ])('on %s with overlay permission %s brings the app to the front as allowed', async (platform, canDraw, calls) => {
    const s = await setup({ platform, canDraw })
    await s.settle(2000)
    s.push.send('receive', call('r1'))
    await s.settle()
    expect(s.stack.top()?.route).toBe('pages/entry/neRtc')
    expect(s.system.calls).toEqual(calls)
  })
})

describe('push handler: tapped notices and other pushes', () => {
  // The logged-out row sends a call on purpose: the login check comes before the payload is looked
  // at, so even a call leads to the login page.
  it.each([
    ['a message, logged in', { userInfo: { id: 1 } }, { title: '审批', content: '您有新的审批', payload: { type: 'approve' } }, ['pages/information/information']],
    ['a call, logged in', { userInfo: { id: 1 } }, call('r1'), ['pages/home/home', 'pages/entry/neRtc']],
    ['anything, logged out', {}, call('r1'), ['pages/loginVer/loginVer']],
  ])('tapping %s acts after 3000 ms', async (_n, stored, msg, routes) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    const s = await setup()
    s.push.send('click', msg)
    // One millisecond short of the delay nothing may have moved; the single millisecond after it
    // completes the 3000.
    await s.settle(2999)
    expect(s.routes()).toEqual(['pages/home/home'])
    await s.settle(1)
    expect(s.routes()).toEqual(routes)
  })

  it('turns any other received push into a notice that replaces the previous one', async () => {
    const s = await setup()
    // Well past the launch window, so it is the payload without a call type, not the timing, that
    // makes this a notice.
    await s.settle(5000)
    s.push.send('receive', { title: '通知', content: '明日排班已发布', payload: { id: 3 } })
    expect(s.push.notices).toEqual([{ title: '通知', content: '明日排班已发布', payload: { id: 3 }, cover: true, sound: 'system' }])
    expect(s.routes()).toEqual(['pages/home/home'])
  })
})
