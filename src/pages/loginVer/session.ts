export { LOGIN_INCOMPLETE, isCompleteLogin, saveLogin, type LoginReply, type UserInfo } from '@/service/session'

const handed = new Map<string, Record<string, string>>()
let ticketSeq = 0

/**
 * Passwords and codes go to the next page in memory, never in its query, so they stay out of
 * the address bar, the history and the reload record. The query carries only the ticket.
 */
export function handOver(secrets: Record<string, string>): string {
  const ticket = 't' + ++ticketSeq + '-' + Date.now().toString(36)
  handed.set(ticket, secrets)
  return ticket
}

/** The secrets of a ticket, once; an unknown ticket (after a reload) gives none. */
export function takeOver(ticket: string | undefined): Record<string, string> {
  if (!ticket) return {}
  const s = handed.get(ticket) ?? {}
  handed.delete(ticket)
  return s
}
