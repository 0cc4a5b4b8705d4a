import { net, storage, ui } from '@/platform'
import { BAIDU_TOKEN, FACE_MODE } from '@/service/stored'
import { setting } from '@/js-sdk/common'
import { saveLog } from './http'
import { getBaiduErrorMsg } from './device'

/** One face of a search's best matches. */
export interface FaceMatch {
  user_id: string
  score: number
  group_id?: string
  user_info?: string
}

/** The face service's own answer. */
export interface FaceServiceAnswer {
  error_code: number
  error_msg?: string
  log_id?: number | string
  result?: { user_list?: FaceMatch[]; face_list?: unknown[]; [k: string]: unknown } | null
  [k: string]: unknown
}

export type FaceServicePath = 'search' | 'faceset/face/getlist' | 'faceset/user/add'

/** The user has no face in the group. */
export const NO_FACE_IN_GROUP = 223103
/** No matching face was found. */
export const NO_MATCH = 222207

const never = () => new Promise<never>(() => undefined)

function noTokenInText(text: string): string {
  return text.replace(/access_token=[^&\s"']*/g, 'access_token=')
}

/**
 * Calls the face service. Resolves with success and with the answers that are answers for
 * this app; shows the service's error text otherwise and never settles. `finished` resolves
 * once the call is over either way, so that a button can stay locked exactly that long.
 */
export function requestBaidu(path: FaceServicePath, body: Record<string, unknown>): Promise<FaceServiceAnswer> & { finished: Promise<void> } {
  let done!: () => void
  const finished = new Promise<void>((r) => (done = r))
  const call = callFaceService(path, body, done) as Promise<FaceServiceAnswer> & { finished: Promise<void> }
  call.finished = finished
  return call
}

// the failure has been shown; the caller's road ends here
const FAILED = Symbol('failed')

async function callFaceService(path: FaceServicePath, body: Record<string, unknown>, done: () => void): Promise<FaceServiceAnswer> {
  let answer: FaceServiceAnswer | typeof FAILED
  try {
    answer = await faceService(path, body)
  } finally {
    done()
  }
  return answer === FAILED ? never() : answer
}

async function faceService(path: FaceServicePath, body: Record<string, unknown>): Promise<FaceServiceAnswer | typeof FAILED> {
  const token = String(storage.get(BAIDU_TOKEN) ?? '')
  ui.showLoading({ title: '请稍候' })
  const url = setting('FACE_BASE') + '/rest/2.0/face/v3/' + path + '?access_token=' + encodeURIComponent(token)
  let answer: FaceServiceAnswer
  try {
    const res = await net.request<FaceServiceAnswer>({ url, method: 'POST', data: body, header: { 'content-type': 'application/json' } })
    answer = res.data && typeof res.data === 'object' ? res.data : ({ error_code: -1, error_msg: 'unreadable answer', status: res.statusCode } as FaceServiceAnswer)
  } catch (e) {
    ui.hideLoading()
    ui.showToast({ title: '网络错误', icon: 'error' })
    const errMsg = e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : String(e)
    void saveLog({ path, errMsg: noTokenInText(errMsg) })
    return FAILED
  }
  ui.hideLoading()
  const code = answer.error_code
  if (code === 0 || code === NO_FACE_IN_GROUP) return answer
  if (code === NO_MATCH && !('user_id' in body)) return answer
  // only codes and the user's own id are logged: a result may name other users
  void saveLog({ path, error_code: code, error_msg: answer.error_msg, log_id: answer.log_id, library: body.group_id_list ?? body.group_id, user_id: body.user_id })
  if (String(storage.get(FACE_MODE)) === '2') return answer
  getBaiduErrorMsg(code).then(
    (r) => ui.showToast({ title: String(r.data ?? ''), icon: 'none', duration: 3000 }),
    () => undefined,
  )
  return FAILED
}
