/*
 * Walks through face enrolment from the settings page: an ID photo, a face that the library search
 * does not already know, then "确认". `openEnrolment` sets the user's photo on file and the search
 * answer before the page opens, and returns the app with the recorded searches. The cases then
 * follow the pictures, the messages, the enrolment request and the stored user. The clock moves
 * only when a test moves it, so the delay before going back can be checked on both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, openPage, visible, type PageApp, FACE_BASE64, faceSearch, server, gdx, no, ok } from '../../../test'
import { demoUser } from '../../../mock/fixtures'
import { pageUrl, storage } from '@/platform'
import { localPicture } from '@/platform/testing'
import { DEMO_LIBRARY } from '../../../mock/handlers/device'

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

const user = { ...demoUser, faceState: 0 }

// nobody else has this face, unless a case says otherwise
const NO_MATCH = { error_code: 222207, result: null }

/**
 * An empty `idNoFile` means no ID photo on file, so the page starts with its first picture still
 * to be supplied. The search answer defaults to no match.
 */
async function openEnrolment(idNoFile = '', search: unknown = NO_MATCH) {
  server.use(gdx('get', 'userDetails/getLoginUser', () => ok({ ...user, idNoFile })))
  const searches = faceSearch(search)
  const app = await openPage('/pages/mine/set/set', undefined, { stored: { token: 'tk', userInfo: user } })
  // The page is opened on top of the settings page so that going back after enrolment has
  // somewhere to land.
  await app.stack.navigateTo({ url: pageUrl('/pages/signFace/signFace') })
  await app.settle()
  expect(app.top()).toBe('pages/signFace/signFace')
  return Object.assign(app, { searches })
}

/**
 * The order matters to the callers: index 0 is the ID photo and index 1 the face.
 */
const pictures = (app: PageApp) => [...app.page().querySelectorAll<HTMLImageElement>('.sf-pic')].map((i) => i.getAttribute('src'))

async function press(app: PageApp, label: string) {
  app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await app.settle()
}

describe('face enrolment', () => {
  it('an ID photo on file shows at once; a face and "确认" enrol, mark the user and go back 2000 ms later', async () => {
    const app = await openEnrolment('https://oss.demo/id/on-file.jpg')
    expect(pictures(app)[0]).toBe('https://oss.demo/id/on-file.jpg')
    await press(app, '上传面容信息')
    expect(app.searches[0]).toEqual({ image: FACE_BASE64, image_type: 'BASE64', group_id_list: DEMO_LIBRARY, quality_control: 'LOW', liveness_control: 'HIGH' })
    expect(pictures(app)[1]).toBe('data:image/jpeg;base64,' + FACE_BASE64)
    await tap(app.page(), '确认')
    // The face goes out as bare base64 in both fields; the `data:image/jpeg;base64,` prefix
    // belongs only to the picture on the page.
    expect(sentTo('userDetails/updateUserFaceState')[0].body).toEqual({ idNoFile: 'https://oss.demo/id/on-file.jpg', photoString: FACE_BASE64, photoBase64: FACE_BASE64 })
    expect(visible(app, '上传信息成功')).toBe(true)
    expect(storage.get('userInfo')).toMatchObject({ id: 10086, faceState: 1 })
    await app.settle(1000)
    // At 1000 ms the page is still waiting to go back. Another "确认" must not enrol twice, hence
    // still one request; the next 1000 ms complete the wait.
    await tap(app.page(), '确认')
    expect(sentTo('userDetails/updateUserFaceState')).toHaveLength(1)
    await app.settle(1000)
    expect(app.top()).toBe('pages/mine/set/set')
  })

  // The limit itself counts as taken: a score of 90 is refused, and 89.9 is still treated as
  // another person.
  it.each([
    [90, false],
    [89.9, true],
  ])('a best match scoring %s is accepted: %s', async (score, accepted) => {
    const app = await openEnrolment('', { error_code: 0, result: { user_list: [{ user_id: '1', score }] } })
    await press(app, '上传面容信息')
    expect(visible(app, '该人脸照片已被占用')).toBe(!accepted)
    // A refused face is not kept, so the second picture stays on the placeholder frame.
    expect(pictures(app)[1]).toBe(accepted ? 'data:image/jpeg;base64,' + FACE_BASE64 : '/static/images/login/face-box.svg')
  })

  it('"确认" asks for the ID photo first, then for the face', async () => {
    const app = await openEnrolment()
    await tap(app.page(), '确认')
    expect(visible(app, '请上传身份证照片')).toBe(true)
    // Sets what the faked picture picker will return; it has to be in place before the upload
    // button is pressed.
    app.media.state.pictures = [localPicture('id.jpg')]
    await press(app, '上传身份证照片')
    // the picture went to the object storage, and its address shows
    expect(sentTo('demo-oss')).toHaveLength(1)
    expect(pictures(app)[0]).toMatch(/\/demo-oss\/app\/\d{6}\/\w+\.jpg$/)
    await app.settle(1000)
    await tap(app.page(), '确认')
    expect(visible(app, '请上传面容信息')).toBe(true)
    // Both refusals happen on the page, before any enrolment request is sent.
    expect(sentTo('userDetails/updateUserFaceState')).toHaveLength(0)
  })

  it.each([
    ['for lack of permission shows the permission hint', 'chooseImage:fail No Permission', true],
    ['when cancelled does nothing', 'chooseImage:fail cancel', false],
  ])('a picture pick that fails %s', async (_c, errMsg, hint) => {
    const app = await openEnrolment()
    app.media.api.chooseImage = async () => {
      // The rejection is a plain object with `errMsg`, not an `Error`, so the page has to tell the
      // two failures apart by that text.
      throw { errMsg }
    }
    await press(app, '上传身份证照片')
    expect(visible(app, '在设置-应用-青岚守卫-权限中开启相机和存储权限，以正常使用签到、签退、异常上报、预警处置等功能')).toBe(hint)
  })

  it('an enrolment answered -2 says why and keeps faceState 0', async () => {
    const app = await openEnrolment('https://oss.demo/id/on-file.jpg')
    server.use(gdx('post', 'userDetails/updateUserFaceState', () => no('身份证与面容不一致')))
    await press(app, '上传面容信息')
    await tap(app.page(), '确认')
    expect(toastText()).toBe('身份证与面容不一致')
    expect(storage.get('userInfo')).toMatchObject({ faceState: 0 })
    // Waits past the 2000 ms after which a successful enrolment goes back, which proves that no
    // return was scheduled.
    await app.settle(3000)
    expect(app.top()).toBe('pages/signFace/signFace')
  })
})
