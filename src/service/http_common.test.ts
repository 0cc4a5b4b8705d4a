import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentTo, openStubs, toastText, server, gdx, reply } from '../../test'
import { storage } from '@/platform'
import { getApproveNum, getFaceState, getUserInfo, logAgain } from './http_common'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('session operations', () => {
  it('getApproveNum asks with delFlag 2 and resolves with waitCount', async () => {
    await openStubs()
    server.use(gdx('post', 'approve/selectCountByActorApp', () => reply(0, '', { waitCount: 125 })))
    expect(await getApproveNum()).toBe(125)
    expect(sentTo('approve/selectCountByActorApp')[0].body).toEqual({ delFlag: 2 })
  })

  it('getFaceState stores the face state as hasFace; getUserInfo refreshes userInfo by id', async () => {
    await openStubs()
    storage.set('userInfo', { id: 42 })
    server.use(gdx('get', '/userDetails/getFaceState', () => reply(0, '', 0)), gdx('get', '/getLoginUser', () => reply(0, '', { id: 42, name: '王五' })))
    await getFaceState()
    expect(storage.get('hasFace')).toBe(0)
    await getUserInfo()
    expect(sentTo('/getLoginUser')[0].query).toEqual({ id: '42' })
    expect(storage.get('userInfo')).toEqual({ id: 42, name: '王五' })
  })

  it('a -2 keeps the stored face state and user; a switch answering no token stores nothing and does not restart', async () => {
    const s = await openStubs()
    storage.set('userInfo', { id: 42, name: '王五' })
    storage.set('hasFace', 1)
    storage.set('token', 'old')
    server.use(
      gdx('get', '/userDetails/getFaceState', () => reply(-2, '服务繁忙', null)),
      gdx('get', '/getLoginUser', () => reply(-2, '服务繁忙', null)),
      gdx('post', 'quickLogin', () => reply(0, '', { id: 1, tenantId: 7 })),
    )
    await getFaceState()
    await getUserInfo()
    expect(storage.get('hasFace')).toBe(1)
    expect(storage.get('userInfo')).toEqual({ id: 42, name: '王五' })
    await logAgain('13800138000', 7)
    expect([storage.get('token'), storage.get('tenantId')]).toEqual(['old', ''])
    expect(s.device.calls.restart).toBe(0)
  })

  it('logAgain stores the new login, drops photoOnce and restarts', async () => {
    const s = await openStubs()
    storage.set('photoOnce', true)
    storage.set('token', 'old')
    server.use(gdx('post', 'quickLogin', () => reply(0, 'new-token', { id: 1, tenantId: 7, sessionid: 'hc1' })))
    await logAgain('13800138000', 7)
    expect(sentTo('quickLogin')[0]).toMatchObject({ body: { phone: '13800138000', tenantId: 7 }, headers: { token: 'old' } })
    expect([storage.get('token'), storage.get('sessionid'), storage.get('tenantId'), storage.get('photoOnce')]).toEqual(['new-token', 'hc1', 7, ''])
    expect(storage.get('userInfo')).toEqual({ id: 1, tenantId: 7, sessionid: 'hc1' })
    expect(s.device.calls.restart).toBe(1)
  })

  it('logAgain answered -2 shows msg and keeps the old login', async () => {
    const s = await openStubs()
    storage.set('token', 'old')
    server.use(gdx('post', 'quickLogin', () => reply(-2, '该租户下无此账号')))
    await logAgain('13800138000', 9)
    await s.settle()
    expect(toastText()).toBe('该租户下无此账号')
    expect(storage.get('token')).toBe('old')
    expect(s.device.calls.restart).toBe(0)
  })
})
