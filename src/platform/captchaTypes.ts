// The puzzle's own records, apart from captcha.ts so that the puzzle widget never imports its host

/** How a slider puzzle check ended. */
export type CaptchaOutcome = 'success' | 'fail' | 'close'

export interface CaptchaState {
  open: boolean
  /** Left edge of the gap, in pixels of the picture. */
  gapX: number
  gapY: number
  failed: boolean
  resolve: null | ((o: CaptchaOutcome) => void)
}
