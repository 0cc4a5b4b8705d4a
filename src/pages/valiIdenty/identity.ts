import type { IdentityRecord } from '@/service/identity'

// The person checked is a third party: the answer stays in memory, never in storage,
// so that their name, phone and identity number do not stay on the phone.
let latest: IdentityRecord = {}

/** Keeps the answer of the latest check; a later check replaces it. */
export function keepIdentity(record: IdentityRecord) {
  latest = record
}

/** The answer of the latest check, or an empty record. */
export function lastIdentity(): IdentityRecord {
  return latest
}
