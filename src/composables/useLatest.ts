import { replyOf, type ApiCall, type ApiReply } from '@/service/http'

/**
 * For a list or form that reloads when its tab, filter, day or record changes: only the reply
 * of the latest request is applied; an earlier one that arrives later reads as undefined, as
 * does a call that ended without a reply.
 */
export function useLatest() {
  let seq = 0
  return async function latest<T>(call: ApiCall<T>): Promise<ApiReply<T> | undefined> {
    const mine = ++seq
    const reply = await replyOf(call)
    return mine === seq ? reply : undefined
  }
}
