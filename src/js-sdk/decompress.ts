/** Lists the map pages receive packed: Base64 text of a gzip stream of UTF-8 JSON. */

/** The `data` of a reply that carries its list packed. */
export type PackedReplyData = string

/** Whether a reply's `data` can be packed data at all. */
export const isPackedReplyData = (data: unknown): data is PackedReplyData => typeof data === 'string'

/** Unpacks a packed reply; an empty result (false, null, 0, "") is an empty list. */
export async function decompress<T = unknown>(text: PackedReplyData): Promise<T | []> {
  try {
    const binary = atob(String(text))
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))
    const json = await new Response(stream).text()
    const value = JSON.parse(json) as T
    return value || []
  } catch (e) {
    throw new Error('数据解压异常' + (e instanceof Error ? e.message : String(e)))
  }
}
