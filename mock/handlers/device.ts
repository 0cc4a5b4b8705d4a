/*
 * Plays the services a page reaches when it takes a photo, checks a face or asks for its address.
 * An upload first fetches its form settings, then posts the file to the storage handler, which
 * puts it in a map under the form's key; the download handler reads that same map, and the face
 * check writes to it too. Face answers share one envelope, with the outcome in the body. Geocoding
 * also passes the position on, so later demo data can depend on it.
 */
import { http, HttpResponse } from 'msw'
import { gdx, ok, pub, paramsOf, reply } from '../api'
import { demoUser } from '../fixtures'
import { notePosition } from '../position'

/**
 * The outside services of the device layer as the demo has them: the object storage, the
 * face service, the map service's reverse geocoder, and the back end's upload and face
 * endpoints. The object storage keeps what it receives for the page's lifetime.
 */

export const DEMO_FACE_TOKEN = 'demo-face-access-token'
export const DEMO_LIBRARY = 'qinglan_tenant_1'
export const DEMO_ADDRESS = '浙江省杭州市滨江区江南大道3850号'

/**
 * Keyed by object path without a leading slash, such as 'face/12-abc.jpg'. Upload, face check and
 * download must agree on this form, or a stored file is not found again.
 */
const stored = new Map<string, Blob>()
/**
 * Shared by the face answers' log ids and the upload file names; it only has to keep rising.
 */
let seq = 1

const FACE_ERROR_TEXT: Record<string, string> = {
  '222202': '图片中没有人脸，请正对摄像头',
  '222207': '未找到匹配的用户，请本人操作',
  '223103': '人脸库中不存在该用户',
  '223113': '人脸有被遮挡，请露出完整面部',
  '223114': '人脸模糊，请保持手机稳定',
  '223120': '活体检测未通过，请本人操作',
  '110': '人脸识别服务授权已过期，请重新进入页面',
}

/**
 * Failures also go out with HTTP status 200, so a caller has to look at error_code: 0 means
 * success, and result is null for the errors raised below. With seq at 1 the log_id is 3000000001.
 */
function faceAnswer(result: unknown, error_code = 0, error_msg = 'SUCCESS') {
  return HttpResponse.json({ error_code, error_msg, log_id: 3000000000 + seq++, timestamp: Math.floor(Date.now() / 1000), cached: 0, result })
}

const ossBase = (request: Request) => new URL(request.url).origin + '/demo-oss'

export const deviceHandlers = [
  gdx('get', 'updateFaceToken', () => ok({ faceAccessToken: DEMO_FACE_TOKEN, library: DEMO_LIBRARY })),

  pub('get', '/getBaiduErrorMsg', async ({ request }) => {
    const { errorCode } = await paramsOf(request)
    // The code is turned into text before the lookup, so 222202 and '222202' give the same
    // message. A code without an entry gets a general message that includes the code.
    return ok(FACE_ERROR_TEXT[String(errorCode)] ?? `人脸识别失败（错误码${errorCode}）`)
  }),

  pub('get', '/getOssConfigData', async ({ request }) => {
    const { suffix = '' } = await paramsOf(request)
    const now = new Date()
    // The path holds year and month, for example app/202603 in March 2026; getMonth counts from 0,
    // hence the + 1. The file name joins the time and the counter in base 36, so two requests
    // within one millisecond still get different names. A missing suffix adds nothing.
    return ok({
      bucketDomain: ossBase(request),
      path: `app/${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`,
      fileName: `${Date.now().toString(36)}${(seq++).toString(36)}${suffix}`,
      policy: 'eyJleHBpcmF0aW9uIjoiMjAyNy0wMS0wMVQwMDowMDowMFoifQ==',
      accessKeyId: 'LTAI-demo-access-key',
      signature: 'ZGVtby1zaWduYXR1cmU=',
      bucketDomainCustom: ossBase(request),
    })
  }),

  // the object storage: accepts the policy form and serves what it stored
  http.post(/\/demo-oss\/?$/, async ({ request }) => {
    const form = await request.formData()
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    // The value of this chain is truthy only when the three fields are present and not empty.
    // Together with the key and a real file part they decide between storing and the 403 answer; a
    // file field sent as plain text counts as no file.
    const signed = form.get('policy') && form.get('OSSAccessKeyId') && form.get('signature')
    if (!key || !signed || !file || typeof file === 'string') {
      return new HttpResponse('<Error><Code>AccessDenied</Code><Message>Invalid according to Policy</Message></Error>', { status: 403, headers: { 'content-type': 'application/xml' } })
    }
    stored.set(key, file)
    // The form may choose the success status, otherwise it is 204. The body stays null because a
    // 204 response must not carry one.
    return new HttpResponse(null, { status: Number(form.get('success_action_status') ?? 204) })
  }),
  http.get(/\/demo-oss\/(.+)$/, ({ request }) => {
    // The key was stored as plain text while the address is percent-encoded, so it is decoded
    // before the lookup: /demo-oss/app/202603/a%20b.jpg looks up 'app/202603/a b.jpg'.
    const key = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/demo-oss\//, ''))
    const file = stored.get(key)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'content-type': file.type || 'application/octet-stream' } })
  }),

  // the face service (its REST interface, version 3)
  http.post(/\/rest\/2\.0\/face\/v3\/(search|faceset\/face\/getlist|faceset\/user\/add)$/, async ({ request }) => {
    const url = new URL(request.url)
    // The token is checked before the operation is known, so any of the three operations can
    // answer 110, a code that FACE_ERROR_TEXT also has a message for.
    if (url.searchParams.get('access_token') !== DEMO_FACE_TOKEN) return faceAnswer(null, 110, 'Access token invalid or no longer valid')
    const path = url.pathname.replace(/^.*\/face\/v3\//, '')
    const body = await paramsOf(request)
    // Listing a user's faces needs a user_id but no picture, so it is handled before the image
    // check that the other two operations share.
    if (path === 'faceset/face/getlist') {
      if (!body.user_id) return faceAnswer(null, 223103, 'user is not exist')
      return faceAnswer({ face_list: [{ face_token: 'f' + body.user_id, ctime: '2026-11-02 09:12:40' }] })
    }
    if (!body.image) return faceAnswer(null, 222202, 'pic not has face')
    if (path === 'faceset/user/add') return faceAnswer({ face_token: 'f' + body.user_id, location: { left: 120, top: 96, width: 210, height: 214, rotation: 0 } })
    // the demo face belongs to the demo user
    const user_id = body.user_id ? String(body.user_id) : String(demoUser.id)
    return faceAnswer({ face_token: 'f' + user_id, user_list: [{ group_id: body.group_id_list, user_id, user_info: '', score: 93.6 }] })
  }),

  // the map service's reverse geocoder: every point of the demo lies in 杭州市
  http.get(/\/v3\/geocode\/regeo$/, ({ request }) => {
    // every fix is geocoded: the demo's patrol places are laid out around it
    const [lon, lat] = String(new URL(request.url).searchParams.get('location') ?? '').split(',')
    notePosition(lon, lat)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: DEMO_ADDRESS,
        addressComponent: { province: '浙江省', city: '杭州市', district: '滨江区', township: '长河街道', streetNumber: { street: '江南大道', number: '3850号' } },
      },
    })
  }),

  gdx('post', 'identifyIdCard', async ({ request }) => {
    const form = await request.formData()
    // A File is a Blob, so an uploaded picture passes, while a missing field or plain text is
    // refused. The recognised details are the same for every picture.
    if (!(form.get('file') instanceof Blob)) return reply(1, '未收到身份证照片')
    return ok({
      words_result_num: 10,
      words_result: {
        姓名: { words: '王建军' },
        性别: { words: '男' },
        民族: { words: '汉' },
        出生: { words: '19900315' },
        住址: { words: '浙江省杭州市西湖区文三路259号' },
        公民身份号码: { words: '330106199003152719' },
        签发日期: { words: '20180620' },
        失效日期: { words: '20380620' },
        签发机关: { words: '杭州市公安局西湖分局' },
      },
    })
  }),

  gdx('post', 'faceCheck', async ({ request }) => {
    const form = await request.formData()
    const file = form.get('file')
    if (!(file instanceof Blob)) return reply(1, '未收到照片')
    // Stored in the same map as normal uploads, so the address returned below is served by the
    // download handler. The time in the key keeps a later photo from replacing an earlier one.
    const key = `face/${demoUser.id}-${Date.now().toString(36)}.jpg`
    stored.set(key, file)
    return ok(new URL(request.url).origin + '/demo-oss/' + key, '照片审核通过')
  }),
]
