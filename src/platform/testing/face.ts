/** A scripted face-capture plug-in. Without a scripted answer it captures once initialised, and answers 201 before. */
import type { CaptureOptions, FaceCapture, FaceInitAnswer, FacePlugin } from '../plugins/face'

/** A stand-in for a cropped face in Base64 (long enough to be taken for a picture). */
export const FACE_BASE64 = '/9j/' + 'A'.repeat(400)

export function fakeFace() {
  const state = {
    initialised: false,
    initAnswer: { code: 200, msg: '初始化成功' } as FaceInitAnswer,
    /** Answers of the next captures, oldest first; a promise answers when it settles. */
    answers: [] as (FaceCapture | Promise<FaceCapture>)[],
    /** When true, the call into the plug-in fails. */
    broken: false,
    /** When true, the capture screen never answers. */
    silent: false,
  }
  const calls = { init: 0, captures: [] as CaptureOptions[] }
  const api: FacePlugin = {
    async init() {
      calls.init++
      state.initialised = true
      return { ...state.initAnswer }
    },
    async recycler(o) {
      calls.captures.push(o)
      if (state.broken) throw new Error('plug-in not found')
      if (state.silent) return new Promise<FaceCapture>(() => undefined)
      const next = state.answers.shift()
      if (next) return next
      if (!state.initialised) return { code: 201, msg: '人脸采集未初始化', base64ImageCrop: '' }
      return { code: 200, msg: '采集成功', base64ImageCrop: FACE_BASE64 }
    },
  }
  return { api, state, calls }
}
