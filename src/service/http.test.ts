import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sent, sentTo, openStubs, toastText, HttpResponse, http, server, gdx, reply } from '../../test'
import { storage, usePlatform } from '@/platform'
import { browserNet } from '@/platform/net'
import { uiState } from '@/platform/ui'
import { API, postHc, replyOf, request, requestGetApp1, saveLog } from './http'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function settledState(p: Promise<unknown>) {
  const state = { value: 'pending' as 'pending' | 'resolved' | 'rejected' }
  p.then(
    () => (state.value = 'resolved'),
    () => (state.value = 'rejected'),
  )
  return state
}

const toast = () => ({ title: uiState.slot?.title, mask: uiState.slot?.mask, kind: uiState.slot?.kind })

describe('request wrapper: reply codes', () => {
  it('resolves code 0 and -2 with the whole envelope and shows nothing', async () => {
    await openStubs()
    server.use(gdx('get', 'a/zero', () => reply(0, 'ok', { n: 1 })), gdx('get', 'a/no', () => reply(-2, '请确认', null)))
    await expect(API.requestGetApp('a/zero')).resolves.toEqual({ code: 0, msg: 'ok', data: { n: 1 } })
    await expect(API.requestGetApp('a/no')).resolves.toEqual({ code: -2, msg: '请确认', data: null })
    expect(uiState.slot).toBeNull()
  })

  it.each([
    ['code 7', { code: 7, msg: '排班已结束' }, '排班已结束'],
    ['no code', { msg: '' }, ''],
  ])('%s shows its msg for 3000 ms with touches blocked and never settles', async (_n, body, text) => {
    const s = await openStubs()
    server.use(gdx('post', 'a/refuse', () => HttpResponse.json(body)))
    const call = API.requestPostApp('a/refuse', { id: 1 }, 1)
    const state = settledState(call)
    await call.finished
    await s.settle()
    expect(toast()).toEqual({ title: text, mask: true, kind: 'toast' })
    await s.settle(2999)
    expect(uiState.slot).not.toBeNull()
    await s.settle(1)
    expect(uiState.slot).toBeNull()
    expect(state.value).toBe('pending')
  })

  it('code -100 shows msg, then logs out 3000 ms later even after the user moved on', async () => {
    const s = await openStubs()
    storage.set('token', 't1')
    storage.set('deviceInfo', { platform: 'android' })
    storage.set('userInfo', { id: 1 })
    storage.set('tenantId', 3)
    server.use(gdx('get', 'a/expired', () => reply(-100, '登录已过期')))
    const call = API.requestGetApp('a/expired')
    await call.finished
    await s.settle()
    expect(toastText()).toBe('登录已过期')
    await s.stack.navigateTo({ url: '/pages/projects/projects' })
    await s.settle(2999)
    expect(s.routes()).toEqual(['pages/clock/clock', 'pages/projects/projects'])
    await s.settle(1)
    expect(s.routes()).toEqual(['pages/loginVer/loginVer'])
    expect(storage.keys().sort()).toEqual(['deviceInfo', 'tenantId'])
  })

  it('code -101 renews the client session: masked toast, home tab, new session id stored', async () => {
    const s = await openStubs()
    server.use(gdx('get', 'a/hc', () => reply(-101, '')), gdx('get', '/getHcAppSessionId', () => reply(0, 'sess-9')))
    const call = API.requestGetApp('a/hc')
    await call.finished
    await s.settle()
    expect(toast()).toEqual({ title: '登录过期，正在重新登录', mask: true, kind: 'toast' })
    expect(s.routes()).toEqual(['pages/home/home'])
    expect(storage.get('sessionid')).toBe('sess-9')
    expect(sentTo('/getHcAppSessionId')[0].path).toMatch(/\/gdx\/\/getHcAppSessionId$/)
  })
})

describe('request wrapper: HTTP statuses and the error log', () => {
  it('404 shows its text for 5000 ms and logs nothing', async () => {
    const s = await openStubs()
    server.use(gdx('get', 'a/gone', () => new HttpResponse(null, { status: 404 })))
    await expect(API.requestGetApp('a/gone', { id: 1 })).rejects.toMatchObject({ statusCode: 404 })
    await s.settle()
    expect(toastText()).toBe('服务器找不到请求，建议升级到最新版本')
    await s.settle(4999)
    expect(toastText()).not.toBe('')
    await s.settle(1)
    expect(toastText()).toBe('')
    expect(sentTo('webLog/saveLog')).toHaveLength(0)
  })

  it('418 shows "未知错误418" and posts url, data and statusCode to the log', async () => {
    const s = await openStubs()
    server.use(gdx('post', 'a/teapot', () => new HttpResponse(null, { status: 418 })))
    await expect(API.requestPostApp('a/teapot', { id: 7 })).rejects.toBeTruthy()
    await s.settle()
    expect(toastText()).toBe('未知错误418')
    const [log] = sentTo('webLog/saveLog')
    expect(JSON.parse(log.body.logData)).toEqual({ url: 'https://gdx.test/gdx/a/teapot', data: { id: 7 }, statusCode: 418 })
  })

  it('a log post that fails is not logged again', async () => {
    const s = await openStubs()
    server.use(gdx('post', 'webLog/saveLog', () => new HttpResponse(null, { status: 418 })))
    await saveLog({ url: 'x' }).catch(() => undefined)
    await s.settle()
    expect(sentTo('webLog/saveLog')).toHaveLength(1)
  })

  it('removes secrets and pictures from the logged object at any depth', async () => {
    await openStubs()
    const picture = 'iVBORw0KGgo' + 'A'.repeat(400)
    await saveLog({ url: 'u', data: { phone: '138', password: 'p', code: '123456', nested: { token: 't', sessionid: 's', access_token: 'a', openid: 'o', pwd: 'x', oldPassword: 'y', base64ImageCrop: 'zz', image: picture, list: [{ pwd: 1, keep: 2 }] } } })
    const logged = JSON.parse(sentTo('webLog/saveLog')[0].body.logData)
    expect(logged).toEqual({ url: 'u', data: { phone: '138', nested: { image: '[picture]', list: [{ keep: 2 }] } } })
  })
})

describe('request wrapper: headers and addresses', () => {
  it('sends the stored session headers, or empty ones when nothing is stored', async () => {
    await openStubs()
    const headers: Record<string, string>[] = []
    usePlatform({ net: { ...browserNet, request: (o) => (headers.push(o.header ?? {}), browserNet.request(o)) } })
    server.use(gdx('get', 'a/h', () => reply(0, '')))
    await API.requestGetApp('a/h')
    expect(headers[0]).toEqual({ 'content-type': 'application/json', appVersion: '', appType: '', appid: 'gdx_app' })
    storage.set('token', 'tok-1')
    storage.set('deviceInfo', { appWgtVersion: '2.3.1', osName: 'ios' })
    await API.requestGetApp('a/h')
    expect(headers[1]).toEqual({ 'content-type': 'application/json', appVersion: '2.3.1', appType: 'ios', appid: 'gdx_app', token: 'tok-1' })
  })

  it('joins prefix and path as plain text: a leading "/" gives two slashes after gdx', async () => {
    await openStubs()
    server.use(gdx('get', '/getHcAppSessionId', () => reply(0, 's')))
    await requestGetApp1('/getHcAppSessionId')
    expect(sent[0].url).toBe('https://gdx.test/gdx//getHcAppSessionId')
  })

  it('GET parameters travel in the query, POST ones as a JSON body; none sends neither', async () => {
    await openStubs()
    server.use(gdx('get', 'a/q', () => reply(0, '')), gdx('post', 'a/b', () => reply(0, '')))
    await API.requestGetApp('a/q', { name: '张三&李四', n: 2 })
    await API.requestPostApp('a/b', { ids: [1, 2] })
    await API.requestPostApp('a/b')
    expect(sent[0].query).toEqual({ name: '张三&李四', n: '2' })
    expect(sent[1].body).toEqual({ ids: [1, 2] })
    expect(sent[2].body).toBeUndefined()
    await API.requestGetPub('/getOssConfigData', {}).catch(() => undefined)
    expect(sent[3].url).toBe('https://pub.test/pub//getOssConfigData')
  })
})

describe('request wrapper: transport failures', () => {
  it.each([
    ['request:fail No address associated with hostname', '网络连接失败'],
    ['request:fail Connection timed out', '请求超时，请稍后重试'],
    ['request:fail Failed to fetch', '请检查网络'],
  ])('%s shows "%s" for 5000 ms', async (errMsg, text) => {
    const s = await openStubs()
    usePlatform({ net: { ...browserNet, request: () => Promise.reject({ errMsg }) } })
    await expect(API.requestGetApp('a/x', undefined, 1)).rejects.toEqual({ errMsg })
    await s.settle()
    expect(toast()).toEqual({ title: text, mask: false, kind: 'toast' })
  })

  it('a real network error reaches the same road', async () => {
    const s = await openStubs()
    server.use(http.get(/\/gdx\/a\/down$/, () => HttpResponse.error()))
    await expect(API.requestGetApp('a/down')).rejects.toHaveProperty('errMsg')
    await s.settle()
    expect(toastText()).toBe('请检查网络')
  })

  it('mode 3 hands the calling page to the reload page 2000 ms later, keeping its query', async () => {
    const s = await openStubs('pages/clock/clock?curWork=' + encodeURIComponent('{"a":"x&y=1#"}'))
    server.use(http.get(/\/gdx\/a\/list$/, () => HttpResponse.error()))
    const call = API.requestGetApp('a/list', {}, 3)
    await call.catch(() => undefined)
    await s.settle(1999)
    expect(s.routes()).toEqual(['pages/clock/clock'])
    await s.settle(1)
    expect(s.routes()).toEqual(['pages/reload/index'])
    expect(storage.get('reLoadPage')).toEqual({ url: 'pages/clock/clock', options: { curWork: '{"a":"x&y=1#"}' } })
  })

  it.each([
    ['the user moved to another page', async (s: Awaited<ReturnType<typeof openStubs>>) => s.stack.navigateTo({ url: '/pages/projects/projects' }), 'pages/projects/projects'],
    ['the reload page is on top', async (s: Awaited<ReturnType<typeof openStubs>>) => s.stack.redirectTo({ url: '/pages/reload/index' }), 'pages/reload/index'],
  ])('mode 3 leaves the page alone when %s', async (_n, move, topRoute) => {
    const s = await openStubs()
    server.use(http.get(/\/gdx\/a\/list$/, () => HttpResponse.error()))
    const call = API.requestGetApp('a/list', {}, 3)
    await call.catch(() => undefined)
    await move(s)
    await s.settle(2000)
    expect(s.stack.top()?.route).toBe(topRoute)
    expect(storage.get('reLoadPage')).toBe('')
  })

  it('mode 1 shows the toast and stays on the page', async () => {
    const s = await openStubs()
    server.use(http.get(/\/gdx\/a\/list$/, () => HttpResponse.error()))
    await API.requestGetApp('a/list', {}, 1).catch(() => undefined)
    await s.settle(3000)
    expect(s.routes()).toEqual(['pages/clock/clock'])
  })
})

describe('request wrapper: spinner and finished', () => {
  it('modes 1 and 3 show the masked spinner "请稍候"; a 200 reply closes it', async () => {
    const s = await openStubs()
    let release!: () => void
    server.use(gdx('get', 'a/slow', () => new Promise((r) => (release = () => r(reply(0, ''))))))
    const call = request({ method: 'GET', url: 'https://gdx.test/gdx/a/slow', mode: 3 })
    await s.settle()
    expect(toast()).toEqual({ title: '请稍候', mask: true, kind: 'loading' })
    release()
    await call
    expect(uiState.slot).toBeNull()
  })

  it('finished resolves also when the main promise never settles', async () => {
    await openStubs()
    server.use(gdx('get', 'a/refuse', () => reply(9, 'no')))
    const call = API.requestGetApp('a/refuse')
    const state = settledState(call)
    await expect(call.finished).resolves.toBeUndefined()
    expect(state.value).toBe('pending')
  })
})

describe('replyOf', () => {
  it.each([
    ['code 0', () => reply(0, 'ok', 1), { code: 0, msg: 'ok', data: 1 }],
    ['code -2', () => reply(-2, '不可签到'), { code: -2, msg: '不可签到', data: null }],
    ['a refusal that never settles', () => reply(7, 'no'), undefined],
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 }), undefined],
  ])('after %s gives %j', async (_n, answer, want) => {
    await openStubs()
    server.use(gdx('get', 'a/r', answer))
    expect(await replyOf(API.requestGetApp('a/r'))).toEqual(want)
  })
})

describe('postHc: the client firm forward', () => {
  it.each([
    ['/signin/getSigninOutBySite', {}, 's1', 'https://client.test/zeded/k/app/signin/getSigninOutBySite?sessionid=s1'],
    ['/signin/x', { latitude: 30.1, longitude: 120.2 }, 's2', 'https://client.test/zeded/k/app/signin/x?latitude=30.1&longitude=120.2&sessionid=s2'],
    ['/apply/save', { reason: '家中有事 & 请假', n: 1 }, 's3', 'https://client.test/zeded/k/app/apply/save?reason=' + encodeURIComponent('家中有事 & 请假') + '&n=1&sessionid=s3'],
  ])('%s posts the client url with the stored session id last', async (path, params, sid, url) => {
    await openStubs()
    storage.set('sessionid', sid)
    await postHc(path, params)
    const [r] = sentTo('/requestForwardExtranet')
    expect(r.url).toBe('https://gdx.test/gdx//requestForwardExtranet')
    expect(r.body.url).toBe(url)
  })

  it('"UC0008" renews the session without blocking touches and switches to the home tab', async () => {
    const s = await openStubs()
    server.use(gdx('post', '/requestForwardExtranet', () => HttpResponse.json({ success: false, msgCode: 'UC0008', msg: '' })), gdx('get', '/getHcAppSessionId', () => reply(0, 'fresh')))
    const call = postHc('/x', {})
    await call.finished
    await s.settle()
    expect(toast()).toEqual({ title: '登录过期，正在重新登录', mask: false, kind: 'toast' })
    expect(s.routes()).toEqual(['pages/home/home'])
    expect(storage.get('sessionid')).toBe('fresh')
  })

  it('another refusal shows msg for 5000 ms, rejects and logs without the session id', async () => {
    const s = await openStubs()
    storage.set('sessionid', 'secret-sid')
    server.use(gdx('post', '/requestForwardExtranet', () => HttpResponse.json({ success: false, msgCode: 'UC0001', msg: '不在打卡范围' })))
    await expect(postHc('/signin/save', { lat: 1 })).rejects.toMatchObject({ msgCode: 'UC0001', url: 'https://client.test/zeded/k/app/signin/save' })
    await s.settle()
    expect(toastText()).toBe('不在打卡范围')
    const logData = sentTo('webLog/saveLog')[0].body.logData
    expect(JSON.parse(logData)).toMatchObject({ msgCode: 'UC0001', params: { lat: 1 } })
    expect(logData).not.toContain('secret-sid')
  })
})
