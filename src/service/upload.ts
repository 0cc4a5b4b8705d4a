import { media, net, ui } from '@/platform'
import { localFiles } from '@/platform/net'
import { replyOf, saveLog } from './http'
import { getOssConfigData } from './device'

/** The one-time upload policy of the object storage. */
export interface UploadPolicy {
  bucketDomain: string
  path: string
  fileName: string
  policy: string
  accessKeyId: string
  signature: string
  bucketDomainCustom: string
}

const never = () => new Promise<never>(() => undefined)
const failed = () => null

/** ".jpg" of "a/b.jpg"; the empty text when the file name has no ".". */
export function suffixOf(filePath: string): string {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

const VIDEO_SUFFIXES = new Set(['.mp4', '.mov', '.webm', '.m4v', '.3gp', '.avi', '.mkv'])

function isVideo(filePath: string, suffix: string): boolean {
  if (VIDEO_SUFFIXES.has(suffix.toLowerCase())) return true
  return localFiles.get(filePath)?.type.startsWith('video/') ?? false
}

/**
 * Puts a picture (compressed at quality 40) or a video straight into the object storage and
 * answers its public address. Every failure is shown once and the promise never settles.
 */
export async function uploadFile(filePath: string, ..._unused: unknown[]): Promise<string> {
  const url = await uploadOutcome(filePath)
  return url === null ? never() : url
}

/** The same upload for callers that go on after a failure: null once a failure was shown. */
export async function uploadOutcome(filePath: string): Promise<string | null> {
  const suffix = suffixOf(filePath)
  ui.showLoading({ title: '压缩中', mask: true })
  // a video keeps its own suffix and goes unchanged: only pictures are recompressed
  if (isVideo(filePath, suffix)) return send(filePath, suffix)
  let compressed: string
  try {
    compressed = (await media.compressImage({ src: filePath, quality: 40 })).tempFilePath
  } catch {
    ui.showToast({ title: '压缩失败', icon: 'error' })
    return failed()
  }
  return send(compressed, suffix)
}

async function send(filePath: string, suffix: string): Promise<string | null> {
  ui.showLoading({ title: '数据处理中', mask: true })
  const r = await replyOf(getOssConfigData<UploadPolicy>(suffix))
  if (!r) return failed()
  if (r.code !== 0 || !r.data) {
    ui.showToast({ title: r.msg ?? '', icon: 'none', duration: 3000 })
    return failed()
  }
  const p = r.data
  const key = p.path + '/' + p.fileName
  ui.showLoading({ title: '上传中', mask: true })
  let res: { statusCode: number; data: string }
  try {
    res = await net.uploadFile({
      url: p.bucketDomain,
      filePath,
      name: 'file',
      formData: { key, policy: p.policy, OSSAccessKeyId: p.accessKeyId, success_action_status: '200', signature: p.signature },
    })
  } catch {
    ui.hideLoading()
    ui.showToast({ title: '上传失败', icon: 'error' })
    return failed()
  }
  if (res.statusCode !== 200) {
    ui.hideLoading()
    ui.showToast({ title: '上传失败', icon: 'error' })
    void saveLog({ url: p.bucketDomain, key, statusCode: res.statusCode, data: res.data })
    return failed()
  }
  ui.showToast({ title: '', icon: 'success' })
  return p.bucketDomainCustom + '/' + key
}
