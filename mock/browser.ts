import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { injectPush } from '@/platform/push'
import { registerImpl } from '@/platform'
import { browserScan, type ScanOptions } from '@/platform/scan'
import { fakeRtc } from '@/platform/testing/rtc'
import { callConnections } from './handlers/screen'

/** The demo build answers every call from the service worker, and lets pushes be sent by hand. */
export async function startDemoBackend() {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
  ;(window as unknown as { __push: unknown }).__push = {
    receive: (m: { title: string; content: string; payload?: unknown }) => injectPush('receive', { payload: null, ...m }),
    click: (m: { title: string; content: string; payload?: unknown }) => injectPush('click', { payload: null, ...m }),
  }
  // a code to scan can be handed in by hand (window.__scan = 'project:402'), for a desk without a camera
  const w = window as unknown as { __scan?: string }
  registerImpl('scan', {
    async scanCode(o?: ScanOptions) {
      const code = w.__scan
      if (code === undefined) return browserScan.scanCode(o)
      w.__scan = undefined
      return { result: code, scanType: o?.barCodeOnly ? 'CODE_128' : 'QR_CODE' }
    },
  })
  // the demo's calls run on a scripted engine: the caller joins after a moment and starts its camera;
  // what the app sent on the signalling socket can be read as window.__callSocket
  registerImpl('rtc', fakeRtc({ remoteJoinsAfter: 1200, remoteVideoAfter: 400 }).api)
  ;(window as unknown as { __callSocket: unknown }).__callSocket = { connections: callConnections }
}
