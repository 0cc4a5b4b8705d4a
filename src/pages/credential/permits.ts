import { PERMIT_FLAGS, PHOTO_TYPE } from '@/service/credential'

/** Sent by the upload page after a save; the list page reloads on it. */
export const REFRESH_CREDENTIAL = 'refreshCredential'

/**
 * A certificate number keeps ASCII letters, digits and "_" only; an empty entry or a single
 * blank is left as typed.
 */
export function cleanPermitNo(text: string): string {
  if (text === '' || text === ' ') return text
  return text.replace(/[^A-Za-z0-9_]/g, '')
}

/** The body of the flag update for a type of this name, or null for the type that sets none. */
export function flagsFor(typeName: string, userId: string | number): Record<string, string | number> | null {
  if (typeName === PHOTO_TYPE) return null
  const flags: Record<string, string | number> = { id: userId }
  for (const [name, field] of PERMIT_FLAGS) if (name === typeName) flags[field] = 1
  return flags
}
