/*
 * Drives the signalling socket against a mocked server under fake timers, so waits of 50 to 200
 * seconds pass at once. The cases open a socket, let time pass with settle, then read
 * callConnections for the addresses asked and the texts received. The module keeps its socket and
 * timers in module variables, so closeWebsocket has to run after each case or one case would leak
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ws } from 'msw'
import { openStubs, server, settle } from '../../test'
import { callConnections } from '../../mock/handlers/screen'
import { closeWebsocket, initWebsocket, sendSocket } from './websocket'
import { demoUser } from '../../mock/fixtures'
import { storage } from '@/platform'
import { USER_INFO } from '@/service/stored'

const BASE = 'wss://ws.test'
const paths = () => callConnections.map((c) => new URL(c.url).pathname)

beforeEach(async () => {
  vi.useFakeTimers()
  await openStubs()
  // Needed before any connection: without a stored id socketAddress returns null and initWebsocket
  // opens nothing.
  storage.set(USER_INFO, { ...demoUser })
})
afterEach(() => {
  // Comes before the real timers return, so the heartbeat and reconnect timers are cleared by the
  // same fake clock that made them.
  closeWebsocket()
  vi.useRealTimers()
})

describe('signalling socket', () => {
  it('connects first to the call path and the own id', async () => {
    initWebsocket('/socket/call/')
    await settle()
    expect(callConnections.map((c) => c.url)).toEqual([`${BASE}/socket/call/${demoUser.id}`])
  })

  it.each([
    ['no path', undefined],
    ['an empty path', ''],
    ['a path that is not plain', '/socket/x?y=1'],
    ['a path leading elsewhere', '//evil.example/socket/'],
  ])('takes the default path for %s', async (_case, path) => {
    initWebsocket(path)
    await settle()
    expect(paths()).toEqual([`/socket/largeEventToApp/${demoUser.id}`])
    expect(new URL(callConnections[0].url).origin).toBe(BASE)
  })

  it('encodes the own id into the address', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    storage.set(USER_INFO, { ...demoUser, id: 'a/b?c' as unknown as number })
    initWebsocket('/socket/call/')
    await settle()
    expect(paths()).toEqual(['/socket/call/a%2Fb%3Fc'])
  })

  it('sends the heartbeat "#" every 50000 ms while open', async () => {
    initWebsocket('/socket/call/')
    await settle()
    // The interval counts from the open event: nothing at 49000 ms, the first "#" at 50000.
    await settle(49000)
    expect(callConnections[0].received).toEqual([])
    await settle(1000)
    expect(callConnections[0].received).toEqual(['#'])
    await settle(50000)
    expect(callConnections[0].received).toEqual(['#', '#'])
  })

  it('connects again on the default path 90000 ms after the server closed it', async () => {
    initWebsocket('/socket/call/')
    await settle()
    callConnections[0].close()
    await settle(89000)
    expect(callConnections).toHaveLength(1)
    await settle(1000)
    expect(paths()).toEqual([`/socket/call/${demoUser.id}`, `/socket/largeEventToApp/${demoUser.id}`])
  })

  it('connects again once, 90000 ms after an error and the close that follows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(
      ws.link(/\/socket\/call\//).addEventListener('connection', () => {
        throw new Error('refused')
      }),
    )
    initWebsocket('/socket/call/')
    // The failed connection is not recorded, so the one entry seen later is the reconnection. The
    // error handler has already cleared the socket, so the close after it schedules nothing more.
    await settle()
    await settle(90000)
    expect(paths()).toEqual([`/socket/largeEventToApp/${demoUser.id}`])
    await settle(200000)
    expect(callConnections).toHaveLength(1)
  })

  it('stays closed after closeWebsocket, even with a reconnection pending', async () => {
    initWebsocket('/socket/call/')
    await settle()
    callConnections[0].close()
    await settle()
    closeWebsocket()
    await settle(200000)
    expect(callConnections).toHaveLength(1)
  })

  it('closes the old socket before opening a new one', async () => {
    initWebsocket('/socket/a/')
    await settle()
    initWebsocket('/socket/b/')
    await settle(200000)
    expect(paths()).toEqual([`/socket/a/${demoUser.id}`, `/socket/b/${demoUser.id}`])
    sendSocket({ data: 'x' })
    await settle()
    // Heartbeats sent during the 200000 ms are filtered out, leaving the one message on the new
    // socket.
    expect(callConnections.map((c) => c.received.filter((r) => r !== '#'))).toEqual([[], ['x']])
  })

  it('sends nothing without a socket', async () => {
    expect(() => sendSocket({ data: '{"type":"call"}' })).not.toThrow()
    initWebsocket('/socket/call/')
    await settle()
    closeWebsocket()
    sendSocket({ data: 'late' })
    await settle()
    expect(callConnections[0].received).toEqual([])
  })
})
