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

export interface ScanOptions {
  /** bar codes only: QR and other 2-D codes are not read */
  barCodeOnly?: boolean
  /** the view also offers a field to type the bar code by hand */
  barCodeInput?: boolean
}

export interface ScanApi {
  scanCode(o?: ScanOptions): Promise<ScanResult | null>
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

function scannerView(o: ScanOptions) {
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
  let typed: { input: HTMLInputElement; ok: HTMLButtonElement } | null = null
  if (o.barCodeInput) {
    const row = el('div', 'position:relative;margin-top:20px;display:flex;gap:8px;width:80vw;max-width:360px')
    const input = el('input', 'flex:1;min-width:0;padding:8px 12px;border:none;border-radius:18px;font-size:15px')
    input.placeholder = '手动输入条码'
    input.setAttribute('aria-label', '手动输入条码')
    const ok = el('button', 'padding:8px 18px;border:none;border-radius:18px;background:#129BFF;color:#fff;font-size:15px', '确定')
    ok.type = 'button'
    row.append(input, ok)
    root.insertBefore(row, cancel)
    typed = { input, ok }
  }
  if (o.barCodeOnly) tip.textContent = '将条码放入框内，即可自动扫描'
  document.body.appendChild(root)
  return { root, video, cancel, tip, typed }
}

export const browserScan: ScanApi = {
  scanCode(o: ScanOptions = {}) {
    return new Promise((resolve) => {
      const view = scannerView(o)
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
      const typed = view.typed
      if (typed) {
        const take = () => {
          const text = typed.input.value.trim()
          if (text) finish({ result: text, scanType: 'MANUAL' })
        }
        typed.ok.addEventListener('click', take)
        typed.input.addEventListener('keydown', (e) => e.key === 'Enter' && take())
      }
      import('@zxing/browser')
        .then(async ({ BrowserMultiFormatReader, BrowserMultiFormatOneDReader, BarcodeFormat }) => {
          if (done) return
          const reader = o.barCodeOnly ? new BrowserMultiFormatOneDReader() : new BrowserMultiFormatReader()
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
          // the typed field stays usable without a camera
          if (!typed) setTimeout(() => finish(null), 1500)
        })
    })
  },
}
