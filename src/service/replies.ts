/** Reading replies the same way on every page: success is code 0, lists are checked for shape. */
import { ui } from '@/platform'
import type { ApiReply, PageReply } from './http'

/** A list from outside: anything that is not an array counts as empty. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** The rows of a paged reply (`rows` for `pageNum`, `list` for `pageNo`) and its total. */
export function pageOf<T>(data: unknown): { rows: T[]; total: number } {
  const d = (data && typeof data === 'object' ? data : {}) as PageReply<T>
  const rows = listOf<T>(d.rows ?? d.list)
  const total = Number(d.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** Whether a value from outside is a plain record (not null, not a list). */
export function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

/** A record from outside: anything that is not a plain object counts as empty. */
export function recordOf<T extends object>(data: unknown): Partial<T> {
  return isRecord(data) ? (data as Partial<T>) : {}
}

/** Shows the back end's refusal as a 3000 ms text toast. */
export function showRefusal(reply: Pick<ApiReply, 'msg'> | undefined) {
  if (reply?.msg) ui.showToast({ title: String(reply.msg), icon: 'none', duration: 3000 })
}

/**
 * Code 0 goes on; a -2 (or no reply at all) does not, and a -2 shows its `msg`. Use it for
 * every write and for reads whose -2 must leave what is shown untouched.
 */
export function accepted<T>(reply: ApiReply<T> | undefined): reply is ApiReply<T> {
  if (!reply) return false
  if (reply.code === 0) return true
  showRefusal(reply)
  return false
}

/** A record handed in a page query as JSON text; anything else counts as empty. */
export function recordFromText<T extends object>(text: unknown): Partial<T> {
  if (typeof text !== 'string' || !text) return {}
  try {
    return recordOf<T>(JSON.parse(text))
  } catch {
    return {}
  }
}

/**
 * Code 0 with data of the shape the page needs goes on. A -2, and a reply whose data has another
 * shape, do not: they show the reply's `msg`, so the page keeps what it shows.
 */
export function shaped<T>(reply: ApiReply<unknown> | undefined, fits: (data: unknown) => data is T): reply is ApiReply<T> {
  if (!accepted(reply)) return false
  if (fits(reply.data)) return true
  showRefusal(reply)
  return false
}

/** A list, or no data at all, which stands for an empty list. */
export const isListOrNone = (data: unknown): data is unknown[] | null | undefined => data === null || data === undefined || Array.isArray(data)

/** A plain object, or no data at all, which stands for an empty record. */
export const isRecordOrNone = (data: unknown): data is Record<string, unknown> | null | undefined =>
  data === null || data === undefined || (typeof data === 'object' && !Array.isArray(data))

/** A list handed in a page query as JSON text; anything else counts as empty. */
export function listFromText<T>(text: unknown): T[] {
  if (typeof text !== 'string' || !text) return []
  try {
    return listOf<T>(JSON.parse(text))
  } catch {
    return []
  }
}
