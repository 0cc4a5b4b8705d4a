import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, toastText, sentTo, openPage, visible, type PageApp, server, gdx, no, ok } from '../../../test'
import { demoUser } from '../../../mock/fixtures'
import { pageUrl, storage } from '@/platform'

const svc = vi.hoisted(() => ({ searches: [] as Record<string, unknown>[], answer: {} as unknown, uploads: [] as string[] }))
vi.mock('@/js-sdk/baidu_face', () => ({
  initFace: () => undefined,
  checkRequestPermissions: async () => undefined,
  recycler: async () => ({ code: 200, msg: '', base64ImageCrop: 'FACE64' }),
}))
vi.mock('@/service/baidu_http', () => ({
  NO_MATCH: 222207,
  requestBaidu: async (_path: string, body: Record<string, unknown>) => {
    svc.searches.push(body)
    return svc.answer
  },
}))
vi.mock('@/service/upload', () => ({
  uploadFile: async (path: string) => {
    svc.uploads.push(path)
    return 'https://oss.demo/id/' + svc.uploads.length + '.jpg'
  },
}))

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  svc.searches = []
  svc.uploads = []
  svc.answer = { error_code: 222207, result: null }
})
afterEach(() => vi.useRealTimers())

const user = { ...demoUser, faceState: 0 }

async function openEnrolment(idNoFile = ''): Promise<PageApp> {
  server.use(gdx('get', 'userDetails/getLoginUser', () => ok({ ...user, idNoFile })))
  const app = await openPage('/pages/mine/set/set', undefined, { stored: { token: 'tk', userInfo: user, library: 'group_1' } })
  await app.stack.navigateTo({ url: pageUrl('/pages/signFace/signFace') })
  await app.settle()
  expect(app.top()).toBe('pages/signFace/signFace')
  return app
}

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
    expect(svc.searches[0]).toEqual({ image: 'FACE64', image_type: 'BASE64', group_id_list: 'group_1', quality_control: 'LOW', liveness_control: 'HIGH' })
    expect(pictures(app)[1]).toBe('data:image/jpeg;base64,FACE64')
    await tap(app.page(), '确认')
    expect(sentTo('userDetails/updateUserFaceState')[0].body).toEqual({ idNoFile: 'https://oss.demo/id/on-file.jpg', photoString: 'FACE64', photoBase64: 'FACE64' })
    expect(visible(app, '上传信息成功')).toBe(true)
    expect(storage.get('userInfo')).toMatchObject({ id: 10086, faceState: 1 })
    await app.settle(1000)
    await tap(app.page(), '确认')
    expect(sentTo('userDetails/updateUserFaceState')).toHaveLength(1)
    await app.settle(1000)
    expect(app.top()).toBe('pages/mine/set/set')
  })

  it.each([
    [90, false],
    [89.9, true],
  ])('a best match scoring %s is accepted: %s', async (score, accepted) => {
    const app = await openEnrolment()
    svc.answer = { error_code: 0, result: { user_list: [{ user_id: '1', score }] } }
    await press(app, '上传面容信息')
    expect(visible(app, '该人脸照片已被占用')).toBe(!accepted)
    expect(pictures(app)[1]).toBe(accepted ? 'data:image/jpeg;base64,FACE64' : '/static/images/login/face-box.svg')
  })

  it('"确认" asks for the ID photo first, then for the face', async () => {
    const app = await openEnrolment()
    await tap(app.page(), '确认')
    expect(visible(app, '请上传身份证照片')).toBe(true)
    app.media.state.pictures = ['local://id.jpg']
    await press(app, '上传身份证照片')
    expect(svc.uploads).toEqual(['local://id.jpg'])
    expect(pictures(app)[0]).toBe('https://oss.demo/id/1.jpg')
    await app.settle(1000)
    await tap(app.page(), '确认')
    expect(visible(app, '请上传面容信息')).toBe(true)
    expect(sentTo('userDetails/updateUserFaceState')).toHaveLength(0)
  })

  it.each([
    ['for lack of permission shows the permission hint', 'chooseImage:fail No Permission', true],
    ['when cancelled does nothing', 'chooseImage:fail cancel', false],
  ])('a picture pick that fails %s', async (_c, errMsg, hint) => {
    const app = await openEnrolment()
    app.media.api.chooseImage = async () => {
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
    await app.settle(3000)
    expect(app.top()).toBe('pages/signFace/signFace')
  })
})
