/**
 * The phone's code scanner: QR and bar codes from the back camera, in a full-screen view
 * with a cancel button. A cancelled or failed scan answers null, never an error, so callers
 * simply do not go on.
 */
export interface ScanResult {
  /** The text the code carries. */
  result: string
  /** The code's format, e.g. "QR_CODE", "CODE_128". */
  scanType: string
}

export interface ScanApi {
  scanCode(): Promise<ScanResult | null>
}

interface Controls {
  stop(): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.setAttribute('style', style)
  if (text) e.textContent = text
  return e
}

function scannerView() {
  const root = el('div', 'position:fixed;inset:0;z-index:20000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center')
  root.className = 'pf-scanner'
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  video.setAttribute('playsinline', '')
  video.muted = true
  const frame = el('div', 'position:relative;width:64vw;max-width:320px;aspect-ratio:1;border:2px solid #129BFF;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
  const tip = el('div', 'position:relative;margin-top:24px;color:#fff;font-size:14px', '将二维码/条码放入框内，即可自动扫描')
  const cancel = el('button', 'position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:10px 40px;border:1px solid rgba(255,255,255,.7);border-radius:22px;background:rgba(0,0,0,.3);color:#fff;font-size:16px', '取消')
  cancel.type = 'button'
  root.append(video, frame, tip, cancel)
  document.body.appendChild(root)
  return { root, video, cancel, tip }
}

export const browserScan: ScanApi = {
  scanCode() {
    return new Promise((resolve) => {
      const view = scannerView()
      let controls: Controls | null = null
      let done = false
      const finish = (r: ScanResult | null) => {
        if (done) return
        done = true
        controls?.stop()
        view.root.remove()
        resolve(r)
      }
      view.cancel.addEventListener('click', () => finish(null))
      import('@zxing/browser')
        .then(async ({ BrowserMultiFormatReader, BarcodeFormat }) => {
          if (done) return
          const reader = new BrowserMultiFormatReader()
          const c = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, view.video, (res) => {
            if (res) finish({ result: res.getText(), scanType: BarcodeFormat[res.getBarcodeFormat()] ?? '' })
          })
          if (done) c.stop()
          else controls = c
        })
        .catch((e) => {
          // no camera, refused, or no decoder: the scan gives nothing
          console.error('[platform/scan] scanner did not start', e instanceof Error ? e.message : e)
          view.tip.textContent = '无法打开摄像头'
          setTimeout(() => finish(null), 1500)
        })
    })
  },
}
