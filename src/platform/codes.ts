import type { FaceCapture } from './plugins/faceTypes'

/** Answer codes of the device modules, kept apart so that reading them loads no module. */

/** A position refused for lack of permission (the phone's own code). */
export const NO_PERMISSION_CODE = 22

/** Answers of the face-capture plug-in. */
export const FACE_CODES = {
  ok: 200,
  notInitialised: 201,
  cancelled: 202,
  cameraRefused: 203,
  noCamera: 204,
  failed: 205,
} as const

/** A capture that produced no face. */
export function failedCapture(code: number, msg: string): FaceCapture {
  return { code, msg, base64ImageCrop: '' }
}
