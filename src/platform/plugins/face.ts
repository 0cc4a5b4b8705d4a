/** The face-capture plug-in: an `init` and a capture of one cropped face as Base64 JPEG. */
export interface FaceCapture {
  /** 200 success, 201 not initialised, anything else a failure (FACE_CODES). */
  code: number
  msg: string
  base64ImageCrop: string
}

export interface FaceInitAnswer {
  code: number
  msg: string
}

export interface CaptureOptions {
  /** The back camera instead of the front one. */
  isBack: boolean
  isEnableSound: boolean
}

export interface FacePlugin {
  init(): Promise<FaceInitAnswer>
  recycler(o: CaptureOptions): Promise<FaceCapture>
}

import { FACE_CODES, failedCapture } from '../codes'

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
