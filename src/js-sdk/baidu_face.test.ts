import { afterEach, describe, expect, it, vi } from 'vitest'
import { sentTo } from '../../test'
import { flushPromises } from '@vue/test-utils'
import { storage, ui } from '@/platform'
import { answerModal, uiState } from '@/platform/ui'
import { installServiceDoubles, installTestDoubles, FACE_BASE64 } from '@/platform/testing'
import { checkRequestPermissions, initFace, recycler } from './baidu_face'

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('.pf-permission-overlay').forEach((e) => e.parentElement?.remove())
})

function phone(platform = 'android') {
  installTestDoubles({ info: { platform } })
  return installServiceDoubles()
}

async function settle() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

/** Whether the promise has settled after everything pending ran. */
async function outcome<T>(p: Promise<T>) {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  let value: unknown
  p.then(
    (v) => ((state = 'resolved'), (value = v)),
    (e) => ((state = 'rejected'), (value = e)),
  )
  await settle()
  return { state, value }
}

const overlay = () => document.querySelector('.pf-permission-overlay')?.textContent ?? null
const spinner = () => (uiState.slot?.kind === 'loading' ? uiState.slot.title : null)
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null)

describe('initFace', () => {
  it('initialises the plug-in, logs its answer and, with a token stored, stores the face token and groups', async () => {
    const s = phone()
    storage.set('token', 'tok')
    initFace()
    await vi.waitFor(() => expect(storage.get('baiduToken')).toBe('demo-face-access-token'))
    expect(storage.get('library')).toBe('qinglan_tenant_1')
    expect(s.face.calls.init).toBe(1)
    expect(sentTo('webLog/saveLog').map((c) => JSON.parse(c.body.logData))).toEqual([{ errCode: 200, msg: '初始化成功' }])
  })

  it('without a stored token initialises the plug-in but asks for no face token', async () => {
    const s = phone()
    initFace()
    await vi.waitFor(() => expect(sentTo('webLog/saveLog')).toHaveLength(1))
    await settle()
    expect(s.face.calls.init).toBe(1)
    expect(sentTo('updateFaceToken')).toHaveLength(0)
  })
})

describe('checkRequestPermissions', () => {
  it('resolves at once on iOS', async () => {
    const s = phone('ios')
    s.media.state.permissions[CAMERA] = 'denied'
    expect((await outcome(checkRequestPermissions())).state).toBe('resolved')
    expect(s.media.calls.requested).toEqual([])
  })

  it('on Android with both granted resolves without asking', async () => {
    const s = phone()
    expect((await outcome(checkRequestPermissions())).state).toBe('resolved')
    expect(s.media.calls.requested).toEqual([])
    expect(overlay()).toBeNull()
  })

  it('on Android explains the permissions while the system asks, then hides the explanation', async () => {
    const s = phone()
    s.media.state.permissions[CAMERA] = 'prompt'
    const seen: (string | null)[] = []
    const ask = s.media.api.requestPermission
    s.media.api.requestPermission = (n) => (seen.push(overlay()), ask(n))
    expect((await outcome(checkRequestPermissions())).state).toBe('resolved')
    expect(s.media.calls.requested).toEqual([CAMERA, STORAGE])
    expect(seen[0]).toBe('相机权限和存储权限说明用于人脸打卡、扫码、上报等服务')
    expect(overlay()).toBeNull()
  })

  it('on Android that cannot report the states asks at once, without the explanation', async () => {
    const s = phone()
    s.media.state.permissions[CAMERA] = 'unknown'
    const seen: (string | null)[] = []
    const ask = s.media.api.requestPermission
    s.media.api.requestPermission = (n) => (seen.push(overlay()), ask(n))
    expect((await outcome(checkRequestPermissions())).state).toBe('resolved')
    expect(seen).toEqual([null, null])
  })

  it.each([
    ['the camera', { [CAMERA]: false }, '请打开手机相机相册功能（点击确定后在权限中授权相机相册功能）', [CAMERA]],
    ['storage', { [STORAGE]: false }, '请打开相册存储功能（点击确定后在权限中授权相册存储功能）', [CAMERA, STORAGE]],
  ])('%s refused: the modal offers the app details page and the promise never settles', async (_what, grants, text, requested) => {
    const s = phone()
    s.media.state.permissions[CAMERA] = 'prompt'
    s.media.state.grants = grants
    const p = outcome(checkRequestPermissions())
    await settle()
    expect(s.media.calls.requested).toEqual(requested)
    expect(uiState.modals.map((m) => [m.opts.title, m.opts.content, m.opts.cancelText, m.opts.confirmText])).toEqual([['提示', text, '取消', '确定']])
    answerModal(uiState.modals[0].id, true)
    expect((await p).state).toBe('pending')
    expect(s.media.calls.appDetails).toBe(1)
  })

  it('"取消" on the refusal modal opens nothing', async () => {
    const s = phone()
    s.media.state.grants = { [CAMERA]: false }
    s.media.state.permissions[CAMERA] = 'denied'
    void checkRequestPermissions()
    await settle()
    answerModal(uiState.modals[0].id, false)
    await settle()
    expect(s.media.calls.appDetails).toBe(0)
  })
})

describe('recycler', () => {
  it('shows "请稍候", captures with the front camera and sound, closes the spinner and resolves with the face', async () => {
    const s = phone()
    await s.face.api.init()
    const p = recycler()
    expect(spinner()).toBe('请稍候')
    const { state, value } = await outcome(p)
    expect(state).toBe('resolved')
    expect(value).toEqual({ code: 200, msg: '采集成功', base64ImageCrop: FACE_BASE64 })
    expect(s.face.calls.captures).toEqual([{ isBack: false, isEnableSound: true }])
    expect(uiState.slot).toBeNull()
  })

  it('any other code shows the plug-in text for 2000 ms and rejects with the answer', async () => {
    vi.useFakeTimers()
    const s = phone()
    s.face.state.answers.push({ code: 202, msg: '已取消人脸采集', base64ImageCrop: '' })
    const { state, value } = await outcome(recycler())
    expect(state).toBe('rejected')
    expect(value).toMatchObject({ code: 202 })
    expect(toast()).toBe('已取消人脸采集')
    await vi.advanceTimersByTimeAsync(1999)
    expect(toast()).toBe('已取消人脸采集')
    await vi.advanceTimersByTimeAsync(1)
    expect(toast()).toBeNull()
    expect(s.face.calls.init).toBe(0)
  })

  it('201 initialises the plug-in again, says "正在初始化，请稍候" and rejects', async () => {
    const s = phone()
    const { state, value } = await outcome(recycler())
    expect(state).toBe('rejected')
    expect(value).toMatchObject({ code: 201 })
    expect(toast()).toBe('正在初始化，请稍候')
    expect(s.face.calls.init).toBe(1)
  })

  it('a failed call into the plug-in shows nothing, never settles, and the spinner closes after 10000 ms', async () => {
    vi.useFakeTimers()
    const s = phone()
    s.face.state.broken = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = outcome(recycler())
    await vi.advanceTimersByTimeAsync(9999)
    expect(spinner()).toBe('请稍候')
    await vi.advanceTimersByTimeAsync(1)
    expect(spinner()).toBeNull()
    expect((await p).state).toBe('pending')
  })

  it('an answered capture leaves a later spinner alone when its 10000 ms have passed', async () => {
    vi.useFakeTimers()
    const s = phone()
    await s.face.api.init()
    await outcome(recycler())
    ui.showLoading({ title: '提交中' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(spinner()).toBe('提交中')
  })
})
