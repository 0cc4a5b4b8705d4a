import { setting } from '@/js-sdk/common'
import { checkRequestPermissions, recycler } from '@/js-sdk/baidu_face'
import { storage } from '@/platform'
import type { ApiReply } from '@/service/http'
import { USE_FACE } from '@/service/stored'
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

/**
 * Captures a face and looks its person up. A -2 answer goes to `refused` with its `msg`; a
 * match goes to `matched` and the face is remembered as the way this confirmation went.
 */
export function matchFace(
  lookup: (fields: ReturnType<typeof faceLookup>) => Promise<ApiReply<MatchedUser>>,
  refused: (msg: string) => unknown,
  matched: (user: MatchedUser) => unknown,
) {
  checkRequestPermissions()
    .then(() => recycler())
    .then((face) => lookup(faceLookup(face.base64ImageCrop)))
    .then((res) => {
      if (res.code === -2) return refused(res.msg ?? '')
      matched(res.data ?? {})
      storage.set(USE_FACE, 1)
    })
    .catch(() => undefined)
}

export const VERIFY_ICONS = {
  face: '/static/images/login/face.svg',
  job: '/static/images/login/job.svg',
  sms: '/static/images/login/sms.svg',
}
