/*
 * Round-trips JSON through gzip and Base64 to check decompress, its empty results and its errors.
 */
import { describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { decompress } from './decompress'

const pack = (json: string) => gzipSync(Buffer.from(json, 'utf8')).toString('base64')

describe('decompress', () => {
  it.each([
    ['null', []],
    ['false', []],
    ['0', []],
    ['""', []],
    ['[{"projectId":1,"projectName":"东门"}]', [{ projectId: 1, projectName: '东门' }]],
    ['{"a":1}', { a: 1 }],
  ])('unpacks %s', async (json, value) => {
    expect(await decompress(pack(json))).toEqual(value)
  })

  // Each row fails one step later: atob, then the gzip stream, then JSON.parse. The pattern's .+
  // demands a cause after the prefix.
  it.each([
    ['text that is not Base64', '这不是数据'],
    ['Base64 that is not gzip', btoa('plain text')],
    ['gzip that is not JSON', pack('{broken')],
  ])('rejects %s with "数据解压异常" and the cause', async (_case, text) => {
    await expect(decompress(text)).rejects.toThrow(/^数据解压异常.+/)
  })
})
