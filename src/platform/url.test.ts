/*
 * Checks `queryString` against a table of records and the exact text each must give, covering
 * undefined and null values, nested objects, reserved characters and the empty record.
 */
import { describe, expect, it } from 'vitest'
import { queryString } from './url'

describe('queryString, the one query encoder', () => {
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ gone: undefined, empty: null, no: false }, 'empty=&no=false'],
    [{ rec: { n: 1 }, list: [1, 2] }, 'rec=' + encodeURIComponent('{"n":1}') + '&list=' + encodeURIComponent('[1,2]')],
    [{ 'k&=': 'A&B #3 = 50% + 1 😀' }, encodeURIComponent('k&=') + '=' + encodeURIComponent('A&B #3 = 50% + 1 😀')],
    [{}, ''],
  ])('%j → %s', (record, text) => {
    expect(queryString(record)).toBe(text)
  })
})
