/*
 * Talks to the network through the browser's own fetch and WebSocket, behind one interface that
 * callers use for requests, file transfers and sockets. The fetch-based calls run inside
 * `withTimeout`, which aborts them when their time is up and turns whatever was thrown into a
 * `TransportError`. An HTTP error status is not a failure here: the promise resolves and the
 * caller must look at `statusCode`. Downloads end up in the `localFiles` map under a made-up path,
 * and an upload looks its path up in the same map, so a downloaded file can be sent on by path
 * alone.
 */
import { appConfig } from './config'
import { queryString } from './url'

/**
 * `data` becomes the query string of a GET and the body of any other method.
 */
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A failed transfer: no reply came. `errMsg` names the cause in the phone stack's words. */
export interface TransportError {
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface SocketTask {
  send(data: string): void
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: () => void): void
  onError(fn: (e: unknown) => void): void
}

export interface NetApi {
  request<T = unknown>(o: RequestOptions): Promise<HttpReply<T>>
  uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }>
  downloadFile(o: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }>
  connectSocket(o: { url: string }): SocketTask
}

/**
 * Only objects become a query; a string, a number or null gives '' and the address stays as it
 * was.
 */
function queryOf(data: unknown): string {
  return data && typeof data === 'object' ? queryString(data as Record<string, unknown>) : ''
}

/**
 * The time-out is tested first because an aborted fetch throws an abort error that would otherwise
 * be reported as the cause. The offline test needs an explicit `false`, so an environment without
 * that flag falls through to the error's own message.
 */
function transportError(e: unknown, timedOut: boolean, what: string): TransportError {
  if (timedOut) return { errMsg: `${what}:fail Connection timed out` }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return { errMsg: `${what}:fail No address associated with hostname` }
  }
  return { errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}` }
}

/**
 * The clock covers all of `run`, reading the body included, but it can only stop work that was
 * handed `signal`. Any error thrown inside `run`, not just a network one, reaches the caller as a
 * `TransportError`.
 */
async function withTimeout<T>(ms: number, what: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    // The `await` matters: returning the bare promise would run `finally` at once, clearing the
    // timer, and a later rejection would bypass `catch`.
    return await run(ctl.signal)
  } catch (e) {
    throw transportError(e, timedOut, what)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Headers yields its names in lower case, so callers must look up 'content-type', not
 * 'Content-Type'.
 */
function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** Picked files live here until sent: local path -> file. */
export const localFiles = new Map<string, Blob>()

/**
 * Keeps the blob under a new path and returns that path. Only the extension of `name` survives, in
 * lower case: 'Photo.JPG' gives a path ending in '.jpg', and a name without a dot gives none. The
 * entry holds the blob in memory until something deletes it from the map.
 */
export function addLocalFile(blob: Blob, name = 'file'): string {
  const ext = (/\.[^./]+$/.exec(name)?.[0] ?? '').toLowerCase()
  const path = `_doc/local/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${ext}`
  localFiles.set(path, blob)
  return path
}

/**
 * A path that is not in the map is treated as an address and fetched.
 */
async function blobOf(path: string): Promise<Blob> {
  const known = localFiles.get(path)
  if (known) return known
  const r = await fetch(path)
  return r.blob()
}

export const browserNet: NetApi = {
  async request({ url, method = 'GET', data, header = {}, timeout }) {
    const ms = timeout ?? appConfig.networkTimeout.request
    return withTimeout(ms, 'request', async (signal) => {
      let full = url
      const init: RequestInit = { method, headers: header, signal }
      if (method === 'GET') {
        const q = queryOf(data)
        // A query already in the address is extended: '/list?a=1' with 'b=2' becomes
        // '/list?a=1&b=2'.
        if (q) full += (url.includes('?') ? '&' : '?') + q
      } else if (data !== undefined) {
        // No content type is set here, and fetch labels a string body as plain text, so a caller
        // sending JSON has to name the type in `header`.
        init.body = typeof data === 'string' ? data : JSON.stringify(data)
      }
      const res = await fetch(full, init)
      const text = await res.text()
      let body: unknown = text
      try {
        // An empty reply stays '' because JSON.parse would throw on it. Text that happens to be
        // valid JSON is converted, so a reply of 12 arrives as a number.
        body = text ? JSON.parse(text) : ''
      } catch {
        /* not JSON: the text itself */
      }
      return { statusCode: res.status, data: body as never, header: headersOf(res.headers) }
    })
  },

  async uploadFile({ url, filePath, name, formData = {}, header = {}, timeout }) {
    return withTimeout(timeout ?? appConfig.networkTimeout.uploadFile, 'uploadFile', async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, v)
      const blob = await blobOf(filePath)
      form.append(name, blob, filePath.split('/').pop() || 'file')
      const h = { ...header }
      // The browser must write this header itself, since it carries the boundary that separates
      // the form's parts; a value from the caller would leave the server unable to split the body.
      delete h['content-type']
      delete h['Content-Type']
      const res = await fetch(url, { method: 'POST', body: form, headers: h, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },

  async downloadFile({ url, onProgress }) {
    return withTimeout(appConfig.networkTimeout.downloadFile, 'downloadFile', async (signal) => {
      const res = await fetch(url, { signal })
      // Without a content-length header this is 0, and progress is then reported as 0 until the
      // closing 100.
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: BlobPart[] = []
      let got = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value as BlobPart)
          got += value.byteLength
          // With 50 of 200 bytes read, this reports 25.
          onProgress?.({ progress: total ? Math.floor((got / total) * 100) : 0, totalBytesWritten: got, totalBytesExpectedToWrite: total })
        }
      } else {
        chunks.push(await res.blob())
      }
      onProgress?.({ progress: 100, totalBytesWritten: got, totalBytesExpectedToWrite: total || got })
      // The query is cut off before the last path segment is taken, so '/f/a.pdf?v=2' is filed
      // with the extension '.pdf'.
      const path = addLocalFile(new Blob(chunks, { type: res.headers.get('content-type') ?? '' }), url.split('?')[0].split('/').pop() || 'download')
      return { statusCode: res.status, tempFilePath: path }
    })
  },

  connectSocket({ url }) {
    const ws = new WebSocket(url)
    // a socket that does not open within the time-out fails like any other connection
    const timer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) ws.close()
    }, appConfig.networkTimeout.connectSocket)
    ws.addEventListener('open', () => clearTimeout(timer))
    ws.addEventListener('close', () => clearTimeout(timer))
    return {
      send: (d) => ws.send(d),
      close: () => ws.close(),
      // Handlers add up rather than replace one another, since each registration is a new
      // listener.
      onOpen: (fn) => ws.addEventListener('open', () => fn()),
      onMessage: (fn) => ws.addEventListener('message', (e) => fn(String(e.data))),
      onClose: (fn) => ws.addEventListener('close', () => fn()),
      onError: (fn) => ws.addEventListener('error', (e) => fn(e)),
    }
  },
}
