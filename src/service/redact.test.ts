/*
 * Checks that redaction drops secret keys and pictures yet keeps an error's text, both through the
 * console call and directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logError, redact } from './redact'

afterEach(() => vi.restoreAllMocks())

describe('console lines', () => {
  it('keep the reason of an error and drop secrets', () => {
    const line = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logError('news', new Error('页面不存在: "pages/approve/approveDetail" is not built yet'), { token: 't', page: 'x' })
    expect(line).toHaveBeenCalledWith('[news]', 'Error: 页面不存在: "pages/approve/approveDetail" is not built yet', { page: 'x' })
  })

  // The picture is far shorter than 256 characters, so its `data:image/` prefix alone marks it;
  // `self` meets its own object already in `seen`, hence the text.
  it.each([
    ['a nested password', { a: { password: 'p', b: 1 } }, { a: { b: 1 } }],
    ['a picture in a list', ['data:image/jpeg;base64,AAAA'], ['[picture]']],
    ['a circular record', (() => { const o: Record<string, unknown> = { n: 1 }; o.self = o; return o })(), { n: 1, self: '[circular]' }],
  ])('%s', (_n, value, want) => {
    expect(redact(value)).toEqual(want)
  })
})
