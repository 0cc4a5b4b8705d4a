import { setting } from '@/js-sdk/common'
import type { MatchedUser } from '@/service/records'

/** The two numbers of one confirmation: the one used to log in, and the account's old one ("" when binding). */
export interface PhonePair {
  newPhone: string
  oldPhone: string
}

export type { MatchedUser }

export function parseJson<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as T) : fallback
  } catch {
    return fallback
  }
}

/** The body fields of the two face look-ups. */
export function faceLookup(urlOrBase: string) {
  return { appid: 'gdx-app', appkey: setting('FACE_LOOKUP_APPKEY'), urlOrBase }
}

export const VERIFY_ICONS = {
  face: '/static/images/login/face.svg',
  job: '/static/images/login/job.svg',
  sms: '/static/images/login/sms.svg',
}
