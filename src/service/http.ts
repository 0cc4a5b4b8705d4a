import type { App } from 'vue'
import { net, queryString, router, storage, ui } from '@/platform'
import { DEVICE_INFO, RELOAD_PAGE, SESSION_ID, TOKEN } from '@/service/stored'
import { GetUrl, GetZUrl, loginOut } from '@/js-sdk/common'
import { redact, logError } from './redact'

/** The envelope of every reply of the main and public services. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** `rows` + `total` for endpoints paged by `pageNum`, `list` + `total` for `pageNo`. */
export interface PageReply<T = unknown> {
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
export type ApiCall<T = unknown> = Promise<ApiReply<T>> & { finished: Promise<void> }

/** Loading mode: 1 a masked spinner, 3 the same plus the reload page after a transport failure. */
export type LoadingMode = 1 | 3 | number | undefined

export interface ExtranetReply<T = unknown> {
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
  const call = request({ method: 'POST', url: mainPrefix() + 'webLog/saveLog', data: { logData }, isLog: true })
  call.catch(() => undefined)
  return call
}

/** A promise with its `finished`, which resolves once `done` is called, whatever the outcome. */
function withFinished<R>(run: (resolve: (v: R) => void, reject: (e: unknown) => void, done: () => void) => void): Promise<R> & { finished: Promise<void> } {
  let done!: () => void
  const finished = new Promise<void>((r) => (done = r))
  const p = new Promise<R>((resolve, reject) => run(resolve, reject, done)) as Promise<R> & { finished: Promise<void> }
  p.finished = finished
  return p
}

/** A reply other than 200: its text for 5000 ms; an unknown status is also logged (`logged` null: not). */
function statusFailure(statusCode: number, logged: (() => unknown) | null) {
  const text = STATUS_TEXT[statusCode]
  if (text) return textToast(text, 5000)
  textToast('未知错误' + statusCode, 5000)
  if (logged) void saveLog(logged())
}

export interface RequestOptions {
  method: 'GET' | 'POST'
  url: string
  /** the query of a GET, the JSON body of a POST */
  data?: object
  mode?: LoadingMode
  /** the error log's own post: its failure is not logged again */
  isLog?: boolean
}

export function request<T = unknown>(o: RequestOptions): ApiCall<T> {
  const { method, url, data, mode } = o
  return withFinished<ApiReply<T>>((resolve, reject, done) => {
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
          statusFailure(res.statusCode, o.isLog ? null : () => ({ url, data, statusCode: res.statusCode }))
        },
        (err) => {
          reject(err)
          textToast(transportText(errMsgOf(err)), 5000)
          if (mode === 3) handOverLater(caller?.$id)
        },
      )
      .finally(done)
  }) as ApiCall<T>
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

export const requestGetApp = <T = unknown>(path: string, params?: object, mode?: LoadingMode) => request<T>({ method: 'GET', url: mainPrefix() + path, data: params, mode })
export const requestPostApp = <T = unknown>(path: string, body?: object, mode?: LoadingMode) => request<T>({ method: 'POST', url: mainPrefix() + path, data: body, mode })
export const requestGetPub = <T = unknown>(path: string, params?: object) => request<T>({ method: 'GET', url: pubPrefix() + path, data: params })

/** GET without a spinner, for the client-session renewal. */
export const requestGetApp1 = <T = unknown>(path: string, params?: object) => request<T>({ method: 'GET', url: mainPrefix() + path, data: params })

/** The address the client firm's system is to see: base + path + the encoded parameters, `sessionid` last. */
export function extranetUrl(path: string, params: object): string {
  return GetZUrl() + path + '?' + queryString(params as Record<string, unknown>)
}

/** A call to the client firm's system through the back end's forwarding endpoint. */
export function postHc<T = unknown>(path: string, params: object = {}): Promise<ExtranetReply<T>> & { finished: Promise<void> } {
  return withFinished<ExtranetReply<T>>((resolve, reject, done) => {
    const sessionid = storage.get(SESSION_ID) || ''
    const all: Record<string, unknown> = { ...params }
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
          statusFailure(res.statusCode, () => ({ url: GetZUrl() + path, data: all, statusCode: res.statusCode }))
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
  })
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
