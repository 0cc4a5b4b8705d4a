import { http, HttpResponse, type HttpResponseResolver } from 'msw'

type Method = 'get' | 'post' | 'all'

function escape(s: string) {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * A handler for a path of the main service, matched exactly: the app joins its prefix and
 * a path as plain text, so "/x" answers only "…/gdx//x" and "x" only "…/gdx/x".
 */
export function gdx(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](new RegExp(`/gdx/${escape(path)}$`), resolver)
}

export function pub(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](new RegExp(`/pub/${escape(path)}$`), resolver)
}

export const ok = <T>(data?: T, msg = '操作成功') => HttpResponse.json({ code: 0, msg, data: data ?? null })
export const no = (msg: string, data: unknown = null) => HttpResponse.json({ code: -2, msg, data })
export const reply = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data })

/**
 * A request's JSON as the app sent it. Handlers and tests read its fields by the names each
 * endpoint uses, so its shape is the endpoint's, not this module's.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Wire = Record<string, any>

/** The JSON body of a POST, or the query of a GET, as a plain record. */
export async function paramsOf(request: Request): Promise<Wire> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  const text = await request.clone().text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

/** Where the demo serves its menu and message icons: beside the main service. */
export function iconBase(request: Request) {
  return request.url.split('/gdx/')[0] + '/files/icons/'
}
