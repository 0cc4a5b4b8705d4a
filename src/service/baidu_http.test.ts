import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentTo, http, HttpResponse, server } from '../../test'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { uiState } from '@/platform/ui'
import { installTestDoubles } from '@/platform/testing'
import { requestBaidu } from './baidu_http'

const IMAGE = '/9j/' + 'Q'.repeat(600)

beforeEach(() => {
  vi.stubEnv('VITE_FACE_BASE', 'https://face.test')
  installTestDoubles()
  storage.set('baiduToken', 'demo-face-access-token')
  storage.set('library', 'qinglan_tenant_1')
})
afterEach(() => vi.unstubAllEnvs())

async function outcome<T>(p: Promise<T>) {
  let state: 'pending' | 'resolved' = 'pending'
  let value: unknown
  p.then((v) => ((state = 'resolved'), (value = v)))
  // the face call, then the error text
  await vi.waitFor(() => expect(sentTo('webLog/saveLog').length + sentTo('/getBaiduErrorMsg').length + (state === 'resolved' ? 1 : 0)).toBeGreaterThan(0))
  for (let i = 0; i < 10; i++) await flushPromises()
  return { state, value }
}

function faceAnswers(error_code: number, result: unknown = null) {
  server.use(http.post('https://face.test/rest/2.0/face/v3/*', () => HttpResponse.json({ error_code, error_msg: 'x', log_id: 77, result })))
}

const search = (more: Record<string, unknown> = {}) => ({ image: IMAGE, image_type: 'BASE64', group_id_list: 'qinglan_tenant_1', quality_control: 'LOW', liveness_control: 'HIGH', ...more })
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null)

describe('requestBaidu', () => {
  it('posts the body as JSON to the face service with the stored token, closes the spinner and resolves with the answer', async () => {
    const p = requestBaidu('search', search({ user_id: '10086' }))
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '请稍候' })
    const { state, value } = await outcome(p)
    expect(state).toBe('resolved')
    expect(value).toMatchObject({ error_code: 0, result: { user_list: [{ user_id: '10086', score: 93.6 }] } })
    const [call] = sentTo('rest/2.0/face/v3/search')
    expect(call.url).toBe('https://face.test/rest/2.0/face/v3/search?access_token=demo-face-access-token')
    expect(call.headers['content-type']).toBe('application/json')
    expect(call.body).toEqual(search({ user_id: '10086' }))
    expect(uiState.slot).toBeNull()
  })

  it.each([
    [223103, '0', {}, 'resolved'],
    [223103, '1', { user_id: '10086' }, 'resolved'],
    [223103, '2', {}, 'resolved'],
    [222207, '1', {}, 'resolved'],
    [222207, '1', { user_id: '10086' }, 'pending'],
    [222207, '2', { user_id: '10086' }, 'resolved'],
    [222202, '0', {}, 'pending'],
    [222202, '2', {}, 'resolved'],
  ])('answer %i in mode %s with %o: %s', async (code, mode, more, expected) => {
    storage.set('isFaceRecognition', Number(mode))
    faceAnswers(code)
    const { state } = await outcome(requestBaidu('search', search(more)))
    expect(state).toBe(expected)
  })

  it('an error in mode 1 shows the back end text for the code, logs only codes and the own id, and never settles', async () => {
    storage.set('isFaceRecognition', 1)
    faceAnswers(222207, { user_list: [{ user_id: '20077', score: 45 }] })
    const call = requestBaidu('search', search({ user_id: '10086' }))
    const { state } = await outcome(call)
    expect(state).toBe('pending')
    // the call is over although it never settles: a locked button may be freed
    await expect(call.finished).resolves.toBeUndefined()
    await vi.waitFor(() => expect(toast()).toBe('未找到匹配的用户，请本人操作'))
    expect(sentTo('/getBaiduErrorMsg')[0].query).toEqual({ errorCode: '222207' })
    const log = JSON.parse(sentTo('webLog/saveLog')[0].body.logData)
    expect(log).toEqual({ path: 'search', error_code: 222207, error_msg: 'x', log_id: 77, library: 'qinglan_tenant_1', user_id: '10086' })
  })

  it('in mode 2 logs the error without asking for its text', async () => {
    storage.set('isFaceRecognition', 2)
    faceAnswers(222207)
    await outcome(requestBaidu('search', search({ user_id: '10086' })))
    await vi.waitFor(() => expect(sentTo('webLog/saveLog')).toHaveLength(1))
    expect(sentTo('/getBaiduErrorMsg')).toHaveLength(0)
  })

  it('with no answer says "网络错误", logs the failure without the token and never settles', async () => {
    server.use(http.post('https://face.test/rest/2.0/face/v3/*', () => HttpResponse.error()))
    const call = requestBaidu('faceset/face/getlist', { user_id: 'hc-1', group_id: 'qinglan_tenant_1' })
    const { state } = await outcome(call)
    expect(state).toBe('pending')
    await expect(call.finished).resolves.toBeUndefined()
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '网络错误', icon: 'error' })
    const logged = sentTo('webLog/saveLog')[0].body.logData as string
    expect(logged).not.toContain('demo-face-access-token')
  })
})
