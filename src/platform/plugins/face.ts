import { FACE_CODES, failedCapture } from '../codes'
import type { CaptureOptions, FaceCapture, FaceInitAnswer, FacePlugin } from './faceTypes'

export type { CaptureOptions, FaceCapture, FaceInitAnswer, FacePlugin }

// the camera view builds its answers from ../codes, so that it never imports this module back
export { FACE_CODES, failedCapture }

let initialised = false

export const browserFacePlugin: FacePlugin = {
  async init() {
    initialised = true
    return { code: 200, msg: '初始化成功' }
  },
  async recycler(o) {
    if (!initialised) return failedCapture(FACE_CODES.notInitialised, '人脸采集未初始化')
    // the camera view is loaded on first capture so that the first page does not pay for it
    const { openFaceCamera } = await import('../components/faceCamera')
    return openFaceCamera(o)
  },
}
