import FaceCameraView from './FaceCameraView.vue'
import { answerOf } from './coverView'
import { FACE_CODES, failedCapture } from '../codes'
import type { CaptureOptions, FaceCapture } from '../plugins/faceTypes'

let open: Promise<FaceCapture> | null = null

/** Shows the full-screen camera view until the user captures a face or cancels. */
export function openFaceCamera(o: CaptureOptions): Promise<FaceCapture> {
  // one capture at a time: the view covers the app
  if (open) return Promise.resolve(failedCapture(FACE_CODES.failed, '正在采集人脸'))
  const answer = answerOf<FaceCapture>(FaceCameraView, { facing: o.isBack ? 'environment' : 'user' })
  open = answer
  void answer.then(() => (open = null))
  return answer
}
