import type { App } from 'vue'
import { net, router, storage, ui } from '@/platform'
import { DEVICE_INFO, RELOAD_PAGE, SESSION_ID, TOKEN } from '@/service/stored'
import { GetUrl, GetZUrl, loginOut } from '@/js-sdk/common'
import { redact, logError } from './redact'

/** The envelope of every reply of the main and public services. */
export interface ApiReply<T = any> {
  code: number
  msg: string
  data: T
}

/** `rows` + `total` for endpoints paged by `pageNum`, `list` + `total` for `pageNo`. */
export interface PageReply<T = any> {
  rows?: T[]
  list?: T[]
  total: number
}

export type PageQuery = ({ pageNum: number } | { pageNo: number }) & { pageSize: number }

/**
 * A call in flight. It resolves only for code 0 and -2; `finished` resolves once the call
 * is over whatever its outcome, also when the main promise never settles, so a button can
 * stay locked exactly as long as its write is out.
 */
export type ApiCall<T = any> = Promise<ApiReply<T>> & { finished: Promise<void> }

/** Loading mode: 1 a masked spinner, 3 the same plus the reload page after a transport failure. */
export type LoadingMode = 1 | 3 | number | undefined

export interface ExtranetReply<T = any> {
  success: boolean
  msgCode: string
  msg: string
  data: T
  [k: string]: unknown
}

const mainPrefix = () => GetUrl('gdx') + '/gdx/'
const pubPrefix = () => GetUrl('pub') + '/pub/'

export const STATUS_TEXT: Record<number, string> = {
  400: '服务器不理解请求的语法',
  401: '未授权，请尝试重新登录',
  403: '服务器拒绝请求',
  404: '服务器找不到请求，建议升级到最新版本',
  405: '方法禁用',
  408: '请求超时',
  500: '服务器内部错误',
  502: '无效的响应',
  503: '服务不可用',
  504: '网关超时',
}

const RELOAD_ROUTE = 'pages/reload/index'

let sessionExpired: () => void = () => undefined

/** What a -101 (the client firm's session has expired) does; the app registers the renewal at start-up. */
export function onSessionExpired(renew: () => void) {
  sessionExpired = renew
}

export function buildHeaders(): Record<string, string> {
  const info = storage.get(DEVICE_INFO)
  const h: Record<string, string> = {
    'content-type': 'application/json',
    appVersion: (info && info.appWgtVersion) || '',
    appType: (info && info.osName) || '',
    appid: 'gdx_app',
  }
  const token = storage.get(TOKEN)
  if (token) h.token = String(token)
  return h
}

function textToast(title: string, duration: number, mask = false) {
  ui.showToast({ title, icon: 'none', duration, mask })
}

export function transportText(errMsg: string): string {
  if (errMsg.includes('No address associated with hostname')) return '网络连接失败'
  if (errMsg.includes('Connection timed out')) return '请求超时，请稍后重试'
  return '请检查网络'
}

function errMsgOf(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  return e instanceof Error ? e.message : String(e)
}

function topPage() {
  try {
    const pages = router.getCurrentPages()
    return pages[pages.length - 1]
  } catch {
    return undefined
  }
}

/** Posts an object to the error log, secrets removed; a failed log post is never logged again. */
export function saveLog(obj: unknown) {
  const logData = JSON.stringify(redact(obj))
  const call = request('POST', mainPrefix() + 'webLog/saveLog', { logData }, undefined, { isLog: true })
  call.catch(() => undefined)
  return call
}

function withFinished<T>(run: (resolve: (v: ApiReply<T>) => void, reject: (e: unknown) => void, done: () => void) => void): ApiCall<T> {
  let done!: () => void
  const finished = new Promise<void>((r) => (done = r))
  const p = new Promise<ApiReply<T>>((resolve, reject) => run(resolve, reject, done)) as ApiCall<T>
  p.finished = finished
  return p
}

export function request<T = any>(method: 'GET' | 'POST', url: string, data?: Record<string, any>, mode?: LoadingMode, opts: { isLog?: boolean } = {}): ApiCall<T> {
  return withFinished<T>((resolve, reject, done) => {
    const header = buildHeaders()
    const caller = topPage()
    if (mode === 1 || mode === 3) ui.showLoading({ title: '请稍候', mask: true })
    net
      .request<ApiReply<T>>({ url, method, data, header })
      .then(
        (res) => {
          if (res.statusCode === 200) {
            ui.hideLoading()
            const body = (res.data && typeof res.data === 'object' ? res.data : {}) as ApiReply<T>
            const code = body.code
            if (code === 0 || code === -2) resolve(body)
            else if (code === -100) {
              textToast(body.msg ?? '', 3000, true)
              setTimeout(() => void loginOut(), 3000)
            } else if (code === -101) sessionExpired()
            else textToast(body.msg ?? '', 3000, true)
            return
          }
          reject(res)
          const text = STATUS_TEXT[res.statusCode]
          if (text) textToast(text, 5000)
          else {
            textToast('未知错误' + res.statusCode, 5000)
            if (!opts.isLog) void saveLog({ url, data, statusCode: res.statusCode })
          }
        },
        (err) => {
          reject(err)
          textToast(transportText(errMsgOf(err)), 5000)
          if (mode === 3) handOverLater(caller?.$id)
        },
      )
      .finally(done)
  })
}

/** After a transport failure the page that made the call gives way to the reload page. */
function handOverLater(callerId: number | undefined) {
  setTimeout(() => {
    const top = topPage()
    if (!top || top.route === RELOAD_ROUTE) return
    // the user has moved on: the page now on top made no failed call
    if (callerId !== undefined && top.$id !== callerId) return
    storage.set(RELOAD_PAGE, { url: top.route, options: { ...top.options } })
    router.redirectTo({ url: '/' + RELOAD_ROUTE }).catch((e) => logError('service/http', 'reload page did not open', e))
  }, 2000)
}

/**
 * The reply of a call, or undefined once the call is over without one (the wrapper has shown
 * why): for a road that must end cleanly when its request is refused.
 */
export function replyOf<T>(call: ApiCall<T>): Promise<ApiReply<T> | undefined> {
  return Promise.race([
    call.then(
      (r) => r,
      () => undefined,
    ),
    call.finished.then(() => undefined),
  ])
}

export const requestGetApp = <T = any>(path: string, params?: Record<string, any>, mode?: LoadingMode) => request<T>('GET', mainPrefix() + path, params, mode)
export const requestPostApp = <T = any>(path: string, body?: Record<string, any>, mode?: LoadingMode) => request<T>('POST', mainPrefix() + path, body, mode)
export const requestGetPub = <T = any>(path: string, params?: Record<string, any>) => request<T>('GET', pubPrefix() + path, params)

/** GET without a spinner, for the client-session renewal. */
export const requestGetApp1 = <T = any>(path: string, params?: Record<string, any>) => request<T>('GET', mainPrefix() + path, params)

/** The address the client firm's system is to see: base + path + the encoded parameters, `sessionid` last. */
export function extranetUrl(path: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === undefined || v === null ? '' : String(v)))
  return GetZUrl() + path + '?' + pairs.join('&')
}

/** A call to the client firm's system through the back end's forwarding endpoint. */
export function postHc<T = any>(path: string, params: Record<string, any> = {}): Promise<ExtranetReply<T>> & { finished: Promise<void> } {
  let done!: () => void
  const finished = new Promise<void>((r) => (done = r))
  const p = new Promise<ExtranetReply<T>>((resolve, reject) => {
    const sessionid = storage.get(SESSION_ID) || ''
    const all: Record<string, any> = { ...params }
    delete all.sessionid
    all.sessionid = sessionid
    const url = extranetUrl(path, all)
    net
      .request<ExtranetReply<T>>({ url: mainPrefix() + '/requestForwardExtranet', method: 'POST', data: { method: 'POST', url }, header: buildHeaders() })
      .then(
        (res) => {
          ui.hideLoading()
          if (res.statusCode === 200) {
            const body = (res.data && typeof res.data === 'object' ? res.data : {}) as ExtranetReply<T>
            if (body.success === true) return resolve(body)
            if (body.msgCode === 'UC0008') {
              requestGetApp<string>('/getHcAppSessionId').then((r) => storage.set(SESSION_ID, r.msg || ''), () => undefined)
              router.switchTab({ url: '/pages/home/home' }).catch((e) => logError('service/http', e))
              textToast('登录过期，正在重新登录', 3000)
              return
            }
            textToast(body.msg ?? '', 5000)
            const logged = { ...body, url: GetZUrl() + path, params: all }
            reject(logged)
            void saveLog(logged)
            return
          }
          const text = STATUS_TEXT[res.statusCode]
          if (text) textToast(text, 5000)
          else {
            textToast('未知错误' + res.statusCode, 5000)
            void saveLog({ url: GetZUrl() + path, data: all, statusCode: res.statusCode })
          }
        },
        (err) => {
          const msg = errMsgOf(err)
          if (msg.includes('No address associated with hostname')) textToast('网络连接失败', 5000)
          else {
            textToast('未知错误，建议升级到最新版本', 5000)
            void saveLog(msg)
          }
        },
      )
      .finally(done)
  }) as Promise<ExtranetReply<T>> & { finished: Promise<void> }
  p.finished = finished
  return p
}

export const API = { requestGetApp, requestPostApp, requestGetPub, postHc }

export interface Axios {
  get: typeof requestGetApp
  post: typeof requestPostApp
}

export const $axios: Axios = { get: requestGetApp, post: requestPostApp }

/** Puts `$axios` on every page and widget. */
export const httpPlugin = {
  install(app: App) {
    app.config.globalProperties.$axios = $axios
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $axios: Axios
  }
}
