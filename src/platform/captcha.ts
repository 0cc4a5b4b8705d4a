import { createApp, reactive } from 'vue'
import SliderCaptcha from './components/SliderCaptcha.vue'

import type { CaptchaOutcome, CaptchaState } from './captchaTypes'

export type { CaptchaOutcome, CaptchaState }

export interface CaptchaApi {
  /** Shows the puzzle above the page and reports how it ended. */
  verify(): Promise<CaptchaOutcome>
}

/** Within this many pixels of the gap the piece counts as placed. */
export const CAPTCHA_TOLERANCE = 6

export const captchaState: CaptchaState = reactive({
  open: false,
  /** Left edge of the gap, in pixels of the picture. */
  gapX: 0,
  gapY: 0,
  failed: false,
  resolve: null as null | ((o: CaptchaOutcome) => void),
})

let mounted = false

function mountOnce() {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const el = document.createElement('div')
  el.className = 'pf-captcha-host'
  document.body.appendChild(el)
  createApp(SliderCaptcha, { state: captchaState, tolerance: CAPTCHA_TOLERANCE, onFinish: finishCaptcha }).mount(el)
}

export function finishCaptcha(o: CaptchaOutcome) {
  const r = captchaState.resolve
  captchaState.open = false
  captchaState.resolve = null
  r?.(o)
}

export const browserCaptcha: CaptchaApi = {
  verify() {
    mountOnce()
    // a check still open answers "close" before a new one starts
    captchaState.resolve?.('close')
    captchaState.gapX = 110 + Math.floor(Math.random() * 120)
    captchaState.gapY = 20 + Math.floor(Math.random() * 60)
    captchaState.failed = false
    captchaState.open = true
    return new Promise((resolve) => (captchaState.resolve = resolve))
  },
}
