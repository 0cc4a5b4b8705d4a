/*
 * Drives picture and video uploads along their whole path: compression for pictures, the policy
 * request with the file's suffix, the form post to the storage, and the public address as the
 * result. Doubles are installed before each test, and single tests override one server answer or
 * switch to make a step fail. After the failures tested here uploadFile stays pending, while
 * uploadOutcome resolves with null once a toast has told the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, sentTo, http, HttpResponse, server, pub } from '../../test'
import { ui } from '@/platform'
import { uiState } from '@/platform/ui'
import { installServiceDoubles, installTestDoubles, localPicture } from '@/platform/testing'
import { localFiles } from '@/platform/net'
import { suffixOf, uploadFile, uploadOutcome } from './upload'

/**
 * Renewed before each test; the tests read its recorded compression calls and set its failure
 * switch.
 */
let s: ReturnType<typeof installServiceDoubles>
beforeEach(() => {
  installTestDoubles()
  s = installServiceDoubles()
})

/** Records the object-storage form and answers with the status given. */
function storageAnswers(status: number) {
  // Handed back while still empty; the handler adds one form per post, so read it only after the
  // upload has run.
  const forms: Record<string, FormDataEntryValue>[] = []
  server.use(
    http.post(/\/demo-oss\/?$/, async ({ request }) => {
      forms.push(Object.fromEntries((await request.formData()).entries()))
      return new HttpResponse(status === 200 ? null : '<Error><Code>AccessDenied</Code></Error>', { status })
    }),
  )
  return forms
}

/**
 * Reduces the shown slot to title and icon, and gives null both for an empty slot and for one of
 * another kind.
 */
const toast = () => (uiState.slot?.kind === 'toast' ? { title: uiState.slot.title, icon: uiState.slot.icon } : null)

describe('suffixOf', () => {
  // In the last row the dot belongs to a directory: cutting at the last dot of the whole path
  // would give ".dir/photo" instead of no suffix.
  it.each([
    ['_doc/local/a1.jpg', '.jpg'],
    ['_doc/local/v.MP4', '.MP4'],
    ['_doc/local/photo', ''],
    ['_doc/local.dir/photo', ''],
  ])('%s -> "%s"', (path, suffix) => expect(suffixOf(path)).toBe(suffix))
})

describe('uploadFile', () => {
  it('compresses a picture at 40, posts the policy form and resolves with the public address of the stored file', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    const path = localPicture('IMG_2031.jpg')
    const { state, value } = await outcome(uploadFile(path, 'ignored', 3))
    expect(state).toBe('resolved')
    expect(s.media.calls.compressed).toMatchObject([{ src: path, quality: 40 }])
    expect(sentTo('/getOssConfigData')[0].query).toEqual({ suffix: '.jpg' })
    // The whole list is compared, so a further loading call or another order of the steps fails as
    // well.
    expect(loading.mock.calls.map(([o]) => [o?.title, o?.mask])).toEqual([
      ['压缩中', true],
      ['数据处理中', true],
      ['上传中', true],
    ])
    const address = String(value)
    expect(address).toMatch(/^https:\/\/pub\.test\/demo-oss\/app\/\d{6}\/\w+\.jpg$/)
    // the storage serves the compressed file under the public address
    expect(await (await fetch(address)).text()).toBe('compressed-at-40')
    expect(toast()).toEqual({ title: '', icon: 'success' })
  })

  it('sends the key, the policy, the access key id, the signature and status "200" with the file', async () => {
    const forms = storageAnswers(200)
    await outcome(uploadFile(localPicture('a.png')))
    const f = forms[0]
    // Sorted, since the order of the form fields is not under test; an extra field fails just as a
    // missing one does.
    expect(Object.keys(f).sort()).toEqual(['OSSAccessKeyId', 'file', 'key', 'policy', 'signature', 'success_action_status'])
    expect(f).toMatchObject({ OSSAccessKeyId: 'LTAI-demo-access-key', success_action_status: '200', signature: 'ZGVtby1zaWduYXR1cmU=' })
    expect(String(f.key)).toMatch(/^app\/\d{6}\/\w+\.png$/)
  })

  it.each(['.mp4', '.MP4', '.mov', '.MOV', '.webm'])('sends a %s video unchanged and asks the policy with its own suffix', async (suffix) => {
    const video = '_doc/local/clip' + suffix
    localFiles.set(video, new Blob(['video-bytes']))
    const { state, value } = await outcome(uploadFile(video))
    expect(state).toBe('resolved')
    expect(s.media.calls.compressed).toEqual([])
    // The suffix keeps its case: a clip ending in .MP4 asks for ".MP4", not ".mp4".
    expect(sentTo('/getOssConfigData')[0].query).toEqual({ suffix })
    expect(await (await fetch(String(value))).text()).toBe('video-bytes')
  })

  it('asks the policy with an empty suffix for a path without "."', async () => {
    localFiles.set('_doc/local/photo', new Blob(['jpeg-bytes']))
    await outcome(uploadFile('_doc/local/photo'))
    expect(sentTo('/getOssConfigData')[0].query).toEqual({ suffix: '' })
  })

  it('a failed compression says "压缩失败" and sends nothing', async () => {
    s.media.state.compressFails = true
    const { state } = await outcome(uploadFile(localPicture()))
    // The promise neither resolves nor rejects, so code after an await of uploadFile does not run
    // when compression fails.
    expect(state).toBe('pending')
    expect(toast()).toEqual({ title: '压缩失败', icon: 'error' })
    expect(sentTo('/getOssConfigData')).toHaveLength(0)
  })

  it('a refused upload says "上传失败", logs the answer and never settles', async () => {
    storageAnswers(403)
    const { state } = await outcome(uploadFile(localPicture()))
    expect(state).toBe('pending')
    expect(toast()).toEqual({ title: '上传失败', icon: 'error' })
    // The log request may arrive after the toast is already shown, so it is waited for.
    await vi.waitFor(() => expect(sentTo('webLog/saveLog')).toHaveLength(1))
    // logData is itself JSON text inside the body and needs its own parse.
    expect(JSON.parse(sentTo('webLog/saveLog')[0].body.logData)).toMatchObject({ statusCode: 403 })
  })

  it('no answer from the storage says "上传失败" and logs nothing', async () => {
    // A network error brings no status code, unlike the 403 above, where the storage did answer.
    server.use(http.post(/\/demo-oss\/?$/, () => HttpResponse.error()))
    const { state } = await outcome(uploadFile(localPicture()))
    expect(state).toBe('pending')
    expect(toast()).toEqual({ title: '上传失败', icon: 'error' })
    expect(sentTo('webLog/saveLog')).toHaveLength(0)
  })

  it('a policy refused with -2 shows its text and ends the upload', async () => {
    server.use(pub('get', '/getOssConfigData', () => HttpResponse.json({ code: -2, msg: '上传服务维护中', data: null })))
    const { state } = await outcome(uploadFile(localPicture()))
    expect(state).toBe('pending')
    expect(toast()).toEqual({ title: '上传服务维护中', icon: 'none' })
  })
})

describe('uploadOutcome', () => {
  // The arrangements are functions because the table is built while tests are collected; called in
  // the test body, they take effect after beforeEach has installed the doubles.
  it.each([
    ['the storage refuses', () => storageAnswers(403)],
    ['the policy is refused with code 7', () => server.use(pub('get', '/getOssConfigData', () => HttpResponse.json({ code: 7, msg: '无上传权限' })))],
    ['the policy request fails', () => server.use(pub('get', '/getOssConfigData', () => HttpResponse.error()))],
  ])('answers null once the failure is shown when %s', async (_n, arrange) => {
    arrange()
    const { state, value } = await outcome(uploadOutcome(localPicture()))
    expect({ state, value }).toEqual({ state: 'resolved', value: null })
    // The null carries no reason, so the toast must already have told the user.
    expect(toast()).not.toBeNull()
  })

  it('answers the public address on success', async () => {
    storageAnswers(200)
    const { value } = await outcome(uploadOutcome(localPicture()))
    expect(String(value)).toMatch(/^http.*\.jpg$/)
  })
})
