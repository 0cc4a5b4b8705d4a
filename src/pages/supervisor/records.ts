/** Reading the records that travel between the supervision pages as JSON text. */
import { recordFromText } from '@/service/replies'

/** A record handed in a query: anything that is not JSON text of an object counts as empty. */
export const queryRecord = recordFromText

/** The item type the back end takes: 2 violation for the violation line (pageType 1), else 1 praise. */
export const itemTypeOf = (pageType: unknown) => (Number(pageType) === 1 ? 2 : 1)

/**
 * Cuts a typed number toward zero to whole units (score) or down to cents (amount), working on
 * the decimal text so that 1.13 stays 1.13 where binary floats would give 1.12.
 */
export function cutDecimal(typed: string | number, places: 0 | 2): number | '' {
  const text = String(typed ?? '').trim()
  if (text === '') return ''
  const n = Number(text)
  if (!Number.isFinite(n)) return ''
  // plain decimal digits, also for numbers JavaScript would write with an exponent
  const plain = /e/i.test(String(n)) ? n.toFixed(20) : String(n)
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(plain)
  if (!m) return ''
  const [, sign, whole, frac = ''] = m
  if (places === 0) {
    const v = Number(sign + (whole || '0'))
    return v === 0 ? 0 : v
  }
  const kept = frac.slice(0, 2)
  const rest = frac.slice(2)
  let v = Number((whole || '0') + '.' + (kept || '0'))
  // floor: a negative amount with more digits goes one cent further down
  if (sign && /[1-9]/.test(rest)) v = Math.round((v + 0.01) * 100) / 100
  v = sign ? -v : v
  return v === 0 ? 0 : v
}
