/*
 * Drives the incoming call page through ringing, answering, hanging up and leaving, on a fake
 * clock. Each test opens the page with `ringing`, acts on it through taps, socket messages or
 * engine events, lets time pass with `settle`, and then checks the route, the toast, the sound,
 * the messages on the socket and the log of engine calls. Tests that change how the engine behaves
 * do so after `ringing` and before the answer, because answering is what sets up the engine and
 * joins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openStubs, settle, tap, toastText, type PageApp } from '../../../test'
import { callConnections } from '../../../mock/handlers/screen'
import { demoUser } from '../../../mock/fixtures'
import { pageUrl, storage } from '@/platform'
import { USER_INFO } from '@/service/stored'
import { closeWebsocket } from '@/js-sdk/websocket'
import { browserNet } from '@/platform/net'
import { getEngineConfig, getVideoConfig, resetKeyCenter, setToken } from './keyCenter'

const CALL_ROUTE = 'pages/entry/neRtc'
/**
 * `romId` does double duty: a close message must carry it to end the call, and it is the channel
 * joined on answering. `comUser` comes back as the `userId` of the messages the page sends.
 */
const VIDEO_CALL = { type: 'video', romId: 'R-2027', comUser: '20031', socketUri: '/socket/call/' }

/**
 * Opens the home page first, so that the call page has something to go back to. The user has to be
 * stored before the navigation, because the socket path ends in that user's id. A shallow copy is
 * stored, which keeps top-level changes away from the shared fixture.
 */
async function ringing(query: Record<string, string> = VIDEO_CALL): Promise<PageApp> {
  const app = await openStubs('pages/home/home', { [CALL_ROUTE]: () => import('./neRtc.vue') })
  storage.set(USER_INFO, { ...demoUser })
  await app.stack.navigateTo({ url: pageUrl('/' + CALL_ROUTE, query) })
  await app.settle()
  return app
}

/**
 * Collects what the page sent over all connections, in order of connection. The '#' frames are
 * dropped before parsing because they are not JSON and would make `JSON.parse` throw.
 */
const sentOnSocket = () => callConnections.flatMap((c) => c.received.filter((t) => t !== '#').map((t) => JSON.parse(t)))
/**
 * An icon button has empty text, and `||` then falls through to its aria-label; `??` would keep
 * the empty string.
 */
const buttons = (app: PageApp) => [...app.page().querySelectorAll('button')].map((b) => b.textContent?.trim() || b.getAttribute('aria-label'))
/**
 * The join message has the same shape with only `operateType` changed, so the answering test
 * derives its expectation from this object.
 */
const closeMessage = { type: 'call', operateType: 'close', userId: '20031', data: { romId: 'R-2027', userId: '20031' } }

async function answer(app: PageApp) {
  await tap(app, '接听')
  await app.settle()
}

beforeEach(() => vi.useFakeTimers())
// The socket and the settings live in modules and outlast a single test. Without the reset, a
// token set in one test would reach the test that expects an empty one. The socket is closed while
// the fake clock is still in place.
afterEach(() => {
  closeWebsocket()
  resetKeyCenter()
  vi.useRealTimers()
})

describe('ringing', () => {
  // The last column says whether the call has video. It decides both the `enable` flag given to
  // the engine and whether the camera switch button is offered after answering.
  it.each([
    ['video', '邀请你视频通话', 'static/rtc/video.png', true],
    ['voice', '邀请你语音通话', 'static/rtc/handup.png', false],
  ])('a %s call shows its invitation and answer picture', async (type, title, picture, video) => {
    const app = await ringing({ ...VIDEO_CALL, type })
    expect(app.text()).toContain(title)
    expect(buttons(app)).toEqual(['拒绝', '接听'])
    expect(app.page().querySelector(`img[src="${picture}"]`)).not.toBeNull()
    expect(app.audio.playing()).toEqual(['static/music/call-app.mp3'])
    expect(callConnections.map((c) => new URL(c.url).pathname)).toEqual([`/socket/call/${demoUser.id}`])
    await answer(app)
    // `argsOf` gives one argument list per call, so the doubled brackets state that there was
    // exactly one call with exactly one argument.
    expect(app.rtc.argsOf('enableLocalVideo')).toEqual([[{ enable: video, videoStreamType: 0 }]])
    expect(buttons(app).includes('切换摄像头')).toBe(video)
  })

  // 1800 ms hold three steps of 600 ms, hence three calls. The 3000 ms after the answer would hold
  // five more, so an unchanged count shows that the repetition has ended.
  it('vibrates every 600 ms until answered', async () => {
    const app = await ringing()
    const vibrate = vi.spyOn(app.device.api, 'vibrate')
    await app.settle(1800)
    expect(vibrate).toHaveBeenCalledTimes(3)
    await answer(app)
    await app.settle(3000)
    expect(vibrate).toHaveBeenCalledTimes(3)
    expect(app.audio.playing()).toEqual([])
  })

  // An empty query leaves out the socket path as well, so the page takes its default path and
  // appends the user's id to it in the same way.
  it('without a type offers only "退出", rings not and connects on the default path', async () => {
    const app = await ringing({})
    expect(buttons(app)).toEqual(['退出'])
    expect(app.audio.players).toEqual([])
    expect(callConnections.map((c) => new URL(c.url).pathname)).toEqual([`/socket/largeEventToApp/${demoUser.id}`])
    await tap(app, '退出')
    await app.settle()
    expect(app.top()).toBe('pages/home/home')
  })

  // Both clicks go to the same element before anything settles, so the second arrives before the
  // page has had time to leave. The page itself must ignore it, or two close messages would be
  // sent.
  it('"拒绝" sends one close message, even when tapped twice, and goes back', async () => {
    const app = await ringing()
    const refuse = app.page().querySelector('button') as HTMLButtonElement
    refuse.click()
    refuse.click()
    await app.settle()
    expect(sentOnSocket()).toEqual([closeMessage])
    expect(app.top()).toBe('pages/home/home')
    expect(app.audio.playing()).toEqual([])
    // A long wait on the fake clock, giving any delayed reconnect the time to show up as a second
    // connection.
    await app.settle(200000)
    // the page's own close asks for no new connection
    expect(callConnections).toHaveLength(1)
  })

  it('keeps the back key', async () => {
    const app = await ringing()
    expect(await app.stack.backKey()).toBe('cancelled')
    expect(app.top()).toBe(CALL_ROUTE)
  })

  // Each refused row differs from the accepted message in a single field, so together they show
  // that type, operation and room must all match before the page closes.
  it.each([
    ['the caller hung up', { type: 'call', operateType: 'close', romId: 'R-2027' }, true],
    ['another room', { type: 'call', operateType: 'close', romId: 'R-9' }, false],
    ['another operation', { type: 'call', operateType: 'join', romId: 'R-2027' }, false],
    ['another type', { type: 'chat', operateType: 'close', romId: 'R-2027' }, false],
  ])('a socket message of %s', async (_case, msg, closes) => {
    const app = await ringing()
    callConnections[0].send(JSON.stringify(msg))
    await app.settle()
    expect(app.top()).toBe(closes ? 'pages/home/home' : CALL_ROUTE)
    expect(toastText()).toBe(closes ? '对方已挂断' : '')
    if (closes) expect(app.audio.playing()).toEqual([])
  })

  // The valid close message would end the call if the call page were on top. Here the stack must
  // keep all three pages, and the text that is not JSON must be survived too.
  it('a close message while another page is on top changes nothing', async () => {
    const app = await ringing()
    await app.stack.navigateTo({ url: '/pages/clock/clock' })
    await app.settle()
    callConnections[0].send(JSON.stringify({ type: 'call', operateType: 'close', romId: 'R-2027' }))
    callConnections[0].send('not json')
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/home', CALL_ROUTE, 'pages/clock/clock'])
  })
})

describe('answering', () => {
  // The token is set before the page opens and must turn up in the join. The engine part checks
  // order as well as arguments: context, video settings, canvas and local video have to be in
  // place before the channel is joined.
  it('sends the join message, then sets the engine up in order and joins', async () => {
    setToken('tok-9')
    const app = await ringing()
    await answer(app)
    expect(sentOnSocket()).toEqual([{ ...closeMessage, operateType: 'join' }])
    expect(app.rtc.names().slice(0, 2)).toEqual(['setupEngineWithContext', 'addEventListener'])
    // Listener registrations are filtered out because their number does not matter here. Index 0
    // is then the engine setup, and `slice(1, 5)` takes the four calls that follow it.
    expect(app.rtc.names().filter((n) => n !== 'addEventListener').slice(1, 5)).toEqual([
      'setLocalVideoConfig',
      'setupLocalVideoCanvas',
      'enableLocalVideo',
      'joinChannel',
    ])
    // Compared by content: without an override each getter call builds a new object, so an
    // identity check would fail.
    expect(app.rtc.argsOf('setupEngineWithContext')).toEqual([[getEngineConfig()]])
    expect(app.rtc.argsOf('setLocalVideoConfig')).toEqual([[getVideoConfig()]])
    // The page passes its own canvas values here; the key centre's default would have render mode
    // 0 and no overlay. Only the first call is checked, since a canvas event can set the canvas up
    // again.
    expect(app.rtc.argsOf('setupLocalVideoCanvas')[0]).toEqual([{ renderMode: 2, mirrorMode: 1, isMediaOverlay: true }])
    // The channel is the call's room, not the channel name kept in the key centre. The user's id
    // is passed twice, as stored and as a string.
    expect(app.rtc.argsOf('joinChannel')).toEqual([[{ token: 'tok-9', channelName: 'R-2027', myUid: demoUser.id, myStringUid: String(demoUser.id) }]])
  })

  // `getToken` gives undefined when nothing is set, and the engine must receive an empty string
  // instead. The two clicks hit the same element without a pause, so one join and one message
  // prove that the answer is taken once.
  it('joins with an empty token when none is set, and a second tap answers once', async () => {
    const app = await ringing()
    const answerButton = app.page().querySelectorAll('button')[1] as HTMLButtonElement
    answerButton.click()
    answerButton.click()
    await app.settle()
    expect(app.rtc.argsOf('joinChannel').map(([o]) => (o as { token: string }).token)).toEqual([''])
    expect(sentOnSocket()).toHaveLength(1)
  })

  // 500 ms and 64500 ms make 65 seconds since the join, shown as 01:05. The last 3000 ms confirm
  // that the call goes on once the other side has arrived and the page does not go back by itself.
  it('counts the time from the join and says "已接通" when the other side arrives', async () => {
    const app = await ringing()
    await answer(app)
    expect(app.text()).toContain('00:00')
    await app.settle(500)
    expect(toastText()).toBe('已接通')
    await app.settle(64500)
    expect(app.page().querySelector('[data-test="duration"]')?.textContent).toBe('01:05')
    await app.settle(3000)
    expect(app.top()).toBe(CALL_ROUTE)
  })

  // Stepping to 1999 ms and then 1 ms further pins each limit exactly: the toast comes at 2000 ms
  // and the way back at 4000 ms after the answer. A null `remoteJoinsAfter` keeps the scripted
  // remote user out of the channel.
  it('with nobody in the channel after 2000 ms says "对方已挂断" and goes back 2000 ms later', async () => {
    const app = await ringing()
    app.rtc.state.script.remoteJoinsAfter = null
    await answer(app)
    await app.settle(1999)
    expect(toastText()).toBe('')
    await app.settle(1)
    expect(toastText()).toBe('对方已挂断')
    await app.settle(1999)
    expect(app.top()).toBe(CALL_ROUTE)
    await app.settle(1)
    expect(app.top()).toBe('pages/home/home')
    expect(app.rtc.live).toBe(false)
  })

  // The page holds one remote video at a time. User 7001 takes the place, so 7002's start is
  // ignored and 7002's stop destroys nothing. Once 7001 stops, the place is free and a new start
  // from 7002 is subscribed, which makes two subscriptions in all.
  it('subscribes to the first remote video only, and drops it when it stops', async () => {
    const app = await ringing()
    app.rtc.state.script.remoteJoinsAfter = null
    await answer(app)
    app.rtc.emit('onUserJoined', 7001, '7001')
    app.rtc.emit('onUserVideoStart', 7001, 2, '7001')
    app.rtc.emit('onUserVideoStart', 7002, 2, '7002')
    await app.settle()
    expect(app.rtc.argsOf('subscribeRemoteVideo')).toEqual([[{ userID: 7001, userStringID: '7001', streamType: 0, subscribe: true }]])
    app.rtc.emit('onUserVideoStop', 7002, '7002')
    expect(app.rtc.argsOf('destroyRemoteVideoCanvas')).toEqual([])
    app.rtc.emit('onUserVideoStop', 7001, '7001')
    expect(app.rtc.argsOf('destroyRemoteVideoCanvas')).toEqual([[{ userID: 7001 }]])
    app.rtc.emit('onUserVideoStart', 7002, 2, '7002')
    await app.settle()
    expect(app.rtc.argsOf('subscribeRemoteVideo')).toHaveLength(2)
  })

  // Someone was in the channel, so this differs from the case with nobody there: the page stays
  // open. The duration is compared with its own value 5000 ms earlier, which proves that it stands
  // still without fixing a number.
  it('leaves the channel when the remote user leaves, stops the time and stays', async () => {
    const app = await ringing()
    await answer(app)
    await app.settle(900)
    app.rtc.emit('onUserLeave', 7001, 0, '7001')
    await app.settle(1)
    expect(app.rtc.names()).toContain('leaveChannel')
    expect(toastText()).toBe('对方已挂断')
    const shown = app.page().querySelector('[data-test="duration"]')?.textContent
    await app.settle(5000)
    expect(app.page().querySelector('[data-test="duration"]')?.textContent).toBe(shown)
    expect(app.top()).toBe(CALL_ROUTE)
  })

  // Only the join message is on the socket afterwards. A close message is sent when refusing,
  // while hanging up ends the call by releasing the engine.
  it('hangs up without a socket message', async () => {
    const app = await ringing()
    await answer(app)
    ;(app.page().querySelector('[aria-label="挂断"]') as HTMLElement | null)?.click()
    await app.settle()
    expect(sentOnSocket().map((m) => m.operateType)).toEqual(['join'])
    expect(app.top()).toBe('pages/home/home')
    expect(app.rtc.live).toBe(false)
  })

  it('toggles the microphone and switches the camera once it runs', async () => {
    const app = await ringing()
    app.rtc.state.script.remoteJoinsAfter = null
    await answer(app)
    // Gives the engine time to answer the join; until then the page ignores the camera button.
    await app.settle(100)
    ;(app.page().querySelector('[aria-label="关闭麦克风"]') as HTMLElement).click()
    await app.settle()
    expect(app.rtc.argsOf('enableLocalAudio')).toEqual([[false]])
    expect(app.page().querySelector('[aria-label="打开麦克风"]')).not.toBeNull()
    ;(app.page().querySelector('[aria-label="切换摄像头"]') as HTMLElement).click()
    expect(app.rtc.names().filter((n) => n === 'switchCamera')).toHaveLength(1)
  })

  // `as const` keeps the argument lists as tuples and the call names as literals, so they can be
  // spread into `emit` and passed to `argsOf` with their exact types. The row with null expects no
  // canvas call at all.
  it.each([
    ['the own video', ['local', 'video', 0, ''], 'setupLocalVideoCanvas', { renderMode: 0, mirrorMode: 1, isMediaOverlay: false }],
    ['a remote video', ['remote', 'video', 7001, '7001'], 'setupRemoteVideoCanvas', { renderMode: 0, mirrorMode: 1, isMediaOverlay: true, userID: 7001, userStringID: '7001' }],
    ['a remote sub-stream', ['remote', 'subStream', 7001, '7001'], null, null],
  ] as const)('a canvas event for %s sets up its canvas', async (_case, args, call, canvas) => {
    const app = await ringing()
    app.rtc.state.script.remoteJoinsAfter = null
    await answer(app)
    // Answering has already set up the local canvas, so totals alone would prove nothing. The test
    // compares the growth: a local count going from 1 to 2 with the remote one at 0 gives 1, and a
    // sub-stream event must give 0.
    const before = { local: app.rtc.argsOf('setupLocalVideoCanvas').length, remote: app.rtc.argsOf('setupRemoteVideoCanvas').length }
    app.rtc.emit('onVideoCanvas', ...args)
    const after = { local: app.rtc.argsOf('setupLocalVideoCanvas').length, remote: app.rtc.argsOf('setupRemoteVideoCanvas').length }
    if (call) expect(app.rtc.argsOf(call).at(-1)).toEqual([canvas])
    expect(after.local - before.local + after.remote - before.remote).toBe(call ? 1 : 0)
  })

  // There is no `settle` after the tap, so the join has been asked for but not yet answered. The
  // log must show `joinChannel` and no camera switch, although the button is already on screen.
  it('switches no camera before its own join is answered', async () => {
    const app = await ringing()
    app.rtc.state.script.remoteJoinsAfter = null
    await tap(app, '接听')
    ;(app.page().querySelector('[aria-label="切换摄像头"]') as HTMLElement).click()
    expect(app.rtc.names()).toContain('joinChannel')
    expect(app.rtc.names()).not.toContain('switchCamera')
  })

  // The connection is closed from the server's side before the answer. The join message is then
  // lost, but the engine must not wait for the socket.
  it('answers while the socket is down: no join message, the engine still joins', async () => {
    const app = await ringing()
    callConnections[0].close()
    await app.settle()
    await answer(app)
    expect(sentOnSocket()).toEqual([])
    expect(app.rtc.names()).toContain('joinChannel')
  })

  it('a call engine that cannot be made leaves the page on the in-call screen with nothing joined', async () => {
    const app = await ringing()
    app.rtc.state.failCreate = true
    // Keeps the error logged for the failed engine out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await answer(app)
    // The failed setup is the only engine call: no listener is added and no channel is joined. The
    // hang-up button still has to be there, as it is the user's way out.
    expect(app.rtc.names()).toEqual(['setupEngineWithContext'])
    expect(app.page().querySelector('[aria-label="挂断"]')).not.toBeNull()
  })
})

describe('leaving the page', () => {
  // One shared log into which the socket, the engine and the sound player write, so that the order
  // between them can be compared.
  let order: string[] = []
  // Puts the real `connectSocket` back. Otherwise the next `beforeEach` would pick up this test's
  // wrapper as the function to call.
  afterEach(() => vi.restoreAllMocks())
  beforeEach(() => {
    order = []
    // Taken before the spy replaces the method; looking it up inside the wrapper would make the
    // wrapper call itself.
    const connect = browserNet.connectSocket
    vi.spyOn(browserNet, 'connectSocket').mockImplementation((o) => {
      const task = connect(o)
      return {
        ...task,
        // Logs first and then closes the real task, so the entry stands before anything the close
        // sets off.
        close: () => {
          order.push('socket closed')
          task.close()
        },
      }
    })
  })

  // The page is left 10 ms after the answer, while the 2000 ms check for an empty channel is still
  // pending. The long wait shows that this check no longer raises a toast and that no new
  // connection is opened.
  it('in a call: closes the socket, then releases the engine; no timer moves anything after', async () => {
    const app = await ringing()
    app.rtc.state.script.remoteJoinsAfter = null
    await answer(app)
    await app.settle(10)
    // Hooked in only now, so the log holds the calls made on leaving and none from the setup.
    app.rtc.state.onCall = (name) => order.push(name)
    await app.stack.navigateBack({ delta: 1 })
    await app.settle()
    expect(order).toEqual(['socket closed', 'removeAllEventListener', 'destroyEngine'])
    await app.settle(200000)
    expect(toastText()).toBe('')
    expect(app.top()).toBe('pages/home/home')
    expect(callConnections).toHaveLength(1)
  })

  // The caller's close message makes the page leave. The 6000 ms afterwards would hold ten
  // vibrations at 600 ms each, so no call at all shows that the repetition ended with the page.
  it('while ringing: closes the socket, then stops the ring and the vibration', async () => {
    const app = await ringing()
    app.audio.state.onStop = (src) => order.push('stopped ' + src)
    const vibrate = vi.spyOn(app.device.api, 'vibrate')
    callConnections[0].send(JSON.stringify({ type: 'call', operateType: 'close', romId: 'R-2027' }))
    await app.settle()
    expect(order).toEqual(['socket closed', 'stopped static/music/call-app.mp3'])
    await app.settle(6000)
    expect(vibrate).not.toHaveBeenCalled()
    await settle()
  })
})
