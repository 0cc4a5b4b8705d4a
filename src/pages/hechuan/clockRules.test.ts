/*
 * Calls two clock rules directly with literal rows: what refuses a sign-out, and which posts a
 * choice list keeps.
 */
import { describe, expect, it } from 'vitest'
import { ordered, signOutVerdict } from './clockRules'

describe('sign-out verdict without a position', () => {
  // the page keeps its circle grey without a fix; the rule itself still refuses
  it.each([{ fix: null }, { fix: { latitude: 30.27, longitude: '' as unknown as number } }])('refuses with %o', ({ fix }) => {
    // Now equals the closing time, so neither time check applies; only the position can cause this
    // refusal.
    expect(signOutVerdict(new Date(2027, 0, 10, 17, 0), fix, { id: 1, busId: 2, busName: '站', clostime: '2027-01-10 17:00', latitude: 30.27, longitude: 120.15, signinDistance: 300 })).toBe('请定位后签退')
  })
})

describe('order of a choice list', () => {
  it('a rest post marked as the last sign-in is dropped and leaves the others in order', () => {
    const posts = [
      { id: 1, postName: 'a', isLastSign: 0 },
      { id: 2, postName: 'b', description: '休班', isLastSign: 1 },
      { id: 3, postName: 'c', isLastSign: 0 },
    ]
    // Post 2 is skipped before its isLastSign could move it to the front.
    expect(ordered(posts, true).map((p) => p.id)).toEqual([1, 3])
  })
})
