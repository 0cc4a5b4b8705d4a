/*
 * Plays the slider puzzle as a finger would and checks the outcome that `verify` resolves with.
 * Each case opens the puzzle, waits for it to render, acts on its elements and reads the answer.
 * `captchaState` is shared by the cases and also tells the drag where the gap lies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserCaptcha, captchaState, type CaptchaOutcome } from './captcha'

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  // Answers a check that a failed case left pending, so its promise doesn't hang into the next
  // case.
  if (captchaState.open) captchaState.resolve?.('close')
  captchaState.open = false
  vi.useRealTimers()
})

function pointer(type: string, el: EventTarget, clientX: number) {
  el.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }))
}

async function drag(by: number) {
  const handle = document.querySelector('.pf-captcha-handle')!
  pointer('pointerdown', handle, 10)
  pointer('pointermove', window, 10 + by)
  pointer('pointerup', window, 10 + by)
  await flushPromises()
}

describe('slider puzzle check', () => {
  it.each([
    ['the piece dropped on the gap', 0, 'success'],
    ['the piece a few pixels off', 5, 'success'],
    ['the piece far from the gap', 40, 'fail'],
  ])('%s reports %s and closes', async (_c, off, expected) => {
    let outcome: CaptchaOutcome | null = null
    void browserCaptcha.verify().then((o) => (outcome = o))
    await flushPromises()
    expect(document.querySelector('.pf-captcha')).not.toBeNull()
    // `gapX` is random, from 110 to 229, so the distance is taken from the state. Against the
    // tolerance of 6, an offset of 5 still counts as placed and 40 doesn't.
    await drag(captchaState.gapX + off)
    await vi.advanceTimersByTimeAsync(1000)
    expect(outcome).toBe(expected)
    expect(document.querySelector('.pf-captcha')).toBeNull()
  })

  it('the close mark reports close', async () => {
    const outcome = browserCaptcha.verify()
    await flushPromises()
    document.querySelector<HTMLElement>('.pf-captcha-close')!.click()
    expect(await outcome).toBe('close')
  })
})
