/*
 * Drives the scanner view through the DOM as a user would: each test starts a scan, works the
 * buttons, and only then awaits the answer, because those clicks are what settle it. No camera is
 * needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserScan } from './scan'

const view = () => document.querySelector<HTMLElement>('.pf-scanner')
const button = (text: string) => [...view()!.querySelectorAll('button')].find((b) => b.textContent === text)!

// Clears a view that a failed test left open, so the next test finds its own.
afterEach(() => view()?.remove())

describe('the scanner view', () => {
  it('takes a bar code typed by hand when asked to, and ignores an empty field', async () => {
    const answer = browserScan.scanCode({ barCodeOnly: true, barCodeInput: true })
    const input = view()!.querySelector<HTMLInputElement>('input[aria-label="手动输入条码"]')!
    button('确定').click()
    expect(view()).not.toBeNull()
    input.value = ' QL260201 '
    button('确定').click()
    expect(await answer).toEqual({ result: 'QL260201', scanType: 'MANUAL' })
    expect(view()).toBeNull()
  })

  it('offers no typed field unless asked, and a cancel gives nothing', async () => {
    const answer = browserScan.scanCode()
    expect(view()!.querySelector('input')).toBeNull()
    button('取消').click()
    expect(await answer).toBeNull()
  })
})
