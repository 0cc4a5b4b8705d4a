/*
 * Feeds each query text to both readers: at most one returns content, and neither throws.
 */
import { describe, expect, it } from 'vitest'
import { listFromText, recordFromText } from './replies'

describe('records and lists handed in a query', () => {
  // `null`, `7` and `"text"` are valid JSON, so the shape check empties them, not the catch.
  it.each([
    ['{"id":3,"name":"东门岗"}', { id: 3, name: '东门岗' }, []],
    ['[{"id":3}]', {}, [{ id: 3 }]],
    ['null', {}, []],
    ['7', {}, []],
    ['"text"', {}, []],
    ['{not json', {}, []],
    ['', {}, []],
    [undefined, {}, []],
  ])('%j reads as the record %j and the list %j', (text, record, list) => {
    expect(recordFromText(text)).toEqual(record)
    expect(listFromText(text)).toEqual(list)
  })
})
