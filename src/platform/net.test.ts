/*
 * Checks browserNet's requests and downloads against handlers that each test registers on the test
 * server before it makes its call. The timeout runs on a fake clock, so a minute passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, server } from '../../test'
import { browserNet, localFiles } from './net'

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('network requests', () => {
  it('a request with no reply within 60000 ms fails as timed out', async () => {
    vi.useFakeTimers()
    // This reply never settles, so only the client's own time limit can end the call.
    server.use(http.get('https://gdx.test/slow', () => new Promise<Response>(() => undefined)))
    const call = browserNet.request({ url: 'https://gdx.test/slow' })
    // The rejection is caught before the clock moves; otherwise it could surface as unhandled.
    const seen = call.catch((e) => e)
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void call.then(
      () => (settled = true),
      () => (settled = true),
    )
    await Promise.resolve()
    expect(settled).toBe(false)
    // 59,999 ms plus this one reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(await seen).toEqual({ errMsg: 'request:fail Connection timed out' })
  })

  it('reads a JSON reply, and keeps a reply that is not JSON as text', async () => {
    server.use(
      http.get('https://gdx.test/json', () => HttpResponse.json({ code: 0 })),
      http.get('https://gdx.test/text', () => new HttpResponse('<html>502</html>', { status: 502 })),
    )
    expect(await browserNet.request({ url: 'https://gdx.test/json' })).toMatchObject({ statusCode: 200, data: { code: 0 } })
    // An HTTP error status still resolves; the caller reads statusCode.
    expect(await browserNet.request({ url: 'https://gdx.test/text' })).toMatchObject({ statusCode: 502, data: '<html>502</html>' })
  })

  it('downloads a file with progress and keeps its type', async () => {
    server.use(http.get('https://cdn.test/app.wgt', () => new HttpResponse(new Uint8Array(2048), { headers: { 'content-type': 'application/octet-stream', 'content-length': '2048' } })))
    const progress: number[] = []
    const r = await browserNet.downloadFile({ url: 'https://cdn.test/app.wgt', onProgress: (p) => progress.push(p.progress) })
    expect(r.statusCode).toBe(200)
    // Only the final report is checked, as the number of chunks may vary.
    expect(progress[progress.length - 1]).toBe(100)
    expect(localFiles.get(r.tempFilePath)?.type).toBe('application/octet-stream')
  })
})
