import { createApp } from 'vue'
import FaceCameraView from './FaceCameraView.vue'
import { FACE_CODES, failedCapture } from '../codes'
import type { CaptureOptions, FaceCapture } from '../plugins/faceTypes'

let open: Promise<FaceCapture> | null = null

/** Shows the full-screen camera view until the user captures a face or cancels. */
export function openFaceCamera(o: CaptureOptions): Promise<FaceCapture> {
  // one capture at a time: the view covers the app
  if (open) return Promise.resolve(failedCapture(FACE_CODES.failed, '正在采集人脸'))
  open = new Promise<FaceCapture>((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const view = createApp(FaceCameraView, {
      facing: o.isBack ? 'environment' : 'user',
      onDone(answer: FaceCapture) {
        // a browser without a camera answers while the view is still mounting
        queueMicrotask(() => {
          view.unmount()
          host.remove()
        })
        open = null
        resolve(answer)
      },
    })
    view.mount(host)
  })
  return open
}
