import { readonly, ref } from 'vue'
import { device, facePlugin, media, storage, ui, type FaceCapture } from '@/platform'
import { BAIDU_TOKEN, FACE_LIBRARY, TOKEN } from '@/service/stored'
import { saveLog } from '@/service/http'
import { updateFaceToken } from '@/service/device'
import { logError } from '@/service/redact'
import { showPremission } from '@/js-sdk/getLocation'

export type { FaceCapture } from '@/platform'

/** How long the spinner of a capture stays when the plug-in does not answer. */
export const CAPTURE_SPINNER_MS = 10000

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

/** Initialises the capture plug-in and, for a logged-in user, refreshes the face-service token and groups. */
export function initFace() {
  facePlugin.init().then(
    (answer) => {
      // the log drops every field named "code" (text-message codes): the answer's code travels as errCode
      void saveLog({ ...answer, code: undefined, errCode: answer.code })
      if (!storage.get(TOKEN)) return
      updateFaceToken().then(
        (r) => {
          storage.set(BAIDU_TOKEN, r.data?.faceAccessToken ?? '')
          storage.set(FACE_LIBRARY, r.data?.library ?? '')
        },
        () => undefined,
      )
    },
    (e) => logError('js-sdk/baidu_face', 'face plug-in did not initialise', e),
  )
}

const never = () => new Promise<never>(() => undefined)

async function refused(text: string): Promise<never> {
  const r = await ui.showModal({ title: '提示', content: text, cancelText: '取消', confirmText: '确定' })
  if (r.confirm) media.openAppDetails()
  return never()
}

/** Resolves once the camera and storage permissions are granted; after a refusal never. */
export async function checkRequestPermissions(): Promise<void> {
  const { platform } = await device.getSystemInfo()
  if (platform !== 'android' && platform !== 'Android') return
  const [camera, store] = await Promise.all([media.permissionState(CAMERA), media.permissionState(STORAGE)])
  let overlay: { hide(): void } | null = null
  if (camera !== 'unknown' && store !== 'unknown') {
    if (camera === 'granted' && store === 'granted') return
    overlay = showPremission('相机权限和存储权限说明', '用于人脸打卡、扫码、上报等服务')
  }
  const cameraGranted = await media.requestPermission(CAMERA)
  overlay?.hide()
  if (!cameraGranted) return refused('请打开手机相机相册功能（点击确定后在权限中授权相机相册功能）')
  if (!(await media.requestPermission(STORAGE))) return refused('请打开相册存储功能（点击确定后在权限中授权相册存储功能）')
}

/** Captures one face. Resolves with code 200; rejects with the plug-in's answer otherwise. */
export function recycler(): Promise<FaceCapture> {
  return new Promise<FaceCapture>((resolve, reject) => {
    ui.showLoading({ title: '请稍候' })
    // closes the spinner if the plug-in never answers; an answer cancels it so that it cannot close a later spinner
    const timer = setTimeout(() => ui.hideLoading(), CAPTURE_SPINNER_MS)
    facePlugin.recycler({ isBack: false, isEnableSound: true }).then(
      (answer) => {
        clearTimeout(timer)
        if (answer.code === 200) {
          ui.hideLoading()
          resolve(answer)
          return
        }
        ui.showToast({ title: answer.msg ?? '', icon: 'none', duration: 2000 })
        if (answer.code === 201) {
          initFace()
          ui.showToast({ title: '正在初始化，请稍候', icon: 'none', duration: 2000 })
        }
        reject(answer)
      },
      // a failed call into the plug-in is not shown: the timer closes the spinner
      (e) => logError('js-sdk/baidu_face', 'capture failed', e),
    )
  })
}

/**
 * One capture at a time for a page. `capturing` holds from the capture's start until the plug-in
 * answers, or until its spinner closes when it never does; an answer that comes later still counts.
 */
export function useFaceCapture() {
  const capturing = ref(false)
  /** The cropped face, or '' when the capture failed or was cancelled (the plug-in has said why). */
  async function capture(): Promise<string> {
    capturing.value = true
    const timer = setTimeout(() => (capturing.value = false), CAPTURE_SPINNER_MS)
    try {
      const face = await recycler().catch(() => undefined)
      return face?.base64ImageCrop ?? ''
    } finally {
      clearTimeout(timer)
      capturing.value = false
    }
  }
  return { capturing: readonly(capturing), capture }
}
