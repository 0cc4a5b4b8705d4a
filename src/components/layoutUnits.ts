/**
 * Inline styles cannot go through the build's rpx step, so widgets that take sizes as
 * attributes turn them into the same calc() here.
 */
export function rpx(n: number | string): string {
  return `calc(${Number(n)} * var(--rpx))`
}

/** A size text such as "440rpx" or "60%": rpx becomes the calc() of the layout unit. */
export function sizeText(v: string | number): string {
  if (typeof v === 'number') return rpx(v)
  return v.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n) => `calc(${n} * var(--rpx))`)
}
