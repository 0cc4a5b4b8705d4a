/*
 * Picks, recompresses, measures and previews pictures and videos with plain browser means, and
 * answers permission questions about the camera. A picked file goes from a hidden file input,
 * through an optional canvas recompression, to addLocalFile, and callers get the path it returns
 * rather than the file itself. Later calls look such a path up in localFiles to reach the bytes
 * again. Failures raised here are plain objects with an errMsg, not Error instances.
 */
import { addLocalFile, localFiles } from './net'
import { ui } from './ui'

export type SourceType = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}

export interface PickedFile {
  path: string
  size: number
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  compressed?: boolean
  maxDuration?: number
}

export interface ChosenVideo {
  tempFilePath: string
  /**
   * Bytes; the duration below is in seconds, and it and both dimensions are 0 when the browser
   * cannot read them.
   */
  size: number
  duration: number
  width: number
  height: number
}

/** A refused or cancelled pick, in the runtime's words. */
export interface MediaFailure {
  errMsg: string
}

/** 'unknown': the system cannot report the state (it can only be requested). */
export type RuntimePermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface MediaApi {
  chooseImage(o?: ChooseImageOptions): Promise<ChosenImages>
  /** Recompresses a picture; quality 0-100. Answers a new local path. */
  compressImage(o: { src: string; quality: number }): Promise<{ tempFilePath: string }>
  getFileInfo(path: string): Promise<{ size: number }>
  /** Full-screen preview of a list, starting at `current` (index or address), looping. */
  previewImage(o: { urls: string[]; current?: number | string; loop?: boolean }): void
  chooseVideo(o?: ChooseVideoOptions): Promise<ChosenVideo>
  /** An Android runtime permission by its full name ("android.permission.CAMERA"). */
  permissionState(name: string): Promise<RuntimePermissionState>
  /** Asks the user; answers whether it was granted. */
  requestPermission(name: string): Promise<boolean>
  /** The system's details page of this app, where permissions are granted. */
  openAppDetails(): void
}

const CAMERA = 'android.permission.CAMERA'

/** Opens the file chooser; resolves with the chosen files, rejects when the user cancels. */
function pickFiles(accept: string, multiple: boolean, sources: SourceType[] | undefined): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // The capture hint is set only when the camera is the sole source; with both sources, or none
    // named, the choice is left to the browser. Pictures ask for the rear camera, videos for the
    // one facing the user.
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', accept.startsWith('image') ? 'environment' : 'user')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      // An empty selection counts as a cancel, so a resolved list holds at least one file;
      // chooseVideo relies on this when it takes the first entry.
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' } satisfies MediaFailure)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseFile:fail cancel' } satisfies MediaFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    // Both outcomes release the object URL, which would otherwise keep the blob in memory as long
    // as the page lives.
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject({ errMsg: 'compressImage:fail not a picture' } satisfies MediaFailure)
    }
    img.src = url
  })
}

async function compress(blob: Blob, quality: number): Promise<Blob> {
  const img = await loadImage(blob)
  const canvas = document.createElement('canvas')
  // The canvas takes the picture's full pixel size, so only the encoding saves bytes, not smaller
  // dimensions.
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail no canvas' } satisfies MediaFailure
  ctx.drawImage(img, 0, 0)
  // toBlob wants a quality from 0 to 1: 80 becomes 0.8, while 150 is first held at 100 and becomes
  // 1. The result is a JPEG whatever came in, so transparency is lost. A null answer means the
  // canvas could not be encoded.
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100))
  if (!out) throw { errMsg: 'compressImage:fail' } satisfies MediaFailure
  return out
}

/**
 * Resolves even for a video the browser cannot read, with zeros, so that the pick itself still
 * succeeds.
 */
function videoMeta(blob: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const v = document.createElement('video')
    const end = (m: { duration: number; width: number; height: number }) => {
      URL.revokeObjectURL(url)
      resolve(m)
    }
    v.preload = 'metadata'
    // Some recordings report an infinite duration; that becomes 0.
    v.onloadedmetadata = () => end({ duration: Number.isFinite(v.duration) ? v.duration : 0, width: v.videoWidth, height: v.videoHeight })
    v.onerror = () => end({ duration: 0, width: 0, height: 0 })
    v.src = url
  })
}

export const browserMedia: MediaApi = {
  async chooseImage(o = {}) {
    const count = o.count ?? 9
    // The input can allow one file or many but no exact number, so the surplus is cut here: with a
    // count of 3 and five files chosen, the first three stay.
    const files = (await pickFiles('image/*', count > 1, o.sourceType)).slice(0, count)
    // Asking for both sizes, or for none, keeps the original files.
    const onlyCompressed = o.sizeType?.length === 1 && o.sizeType[0] === 'compressed'
    const picked: PickedFile[] = []
    for (const f of files) {
      let blob: Blob = f
      let name = f.name
      if (onlyCompressed) {
        // A picture that cannot be recompressed is passed on unchanged. The identity check then
        // tells whether the name must follow the new format: photo.png becomes photo.jpg only if
        // its bytes did change.
        blob = await compress(f, 80).catch(() => f)
        if (blob !== f) name = name.replace(/\.[^.]*$/, '') + '.jpg'
      }
      picked.push({ path: addLocalFile(blob, name), size: blob.size })
    }
    return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
  },
  async compressImage({ src, quality }) {
    const known = localFiles.get(src)
    // A source that is not a local file is fetched, so an ordinary address works too.
    const blob: Blob = known ? known : await (await fetch(src)).blob()
    const out = await compress(blob, quality)
    return { tempFilePath: addLocalFile(out, 'compressed.jpg') }
  },
  async getFileInfo(path) {
    const blob = localFiles.get(path)
    if (!blob) throw { errMsg: 'getFileInfo:fail file not found' } satisfies MediaFailure
    return { size: blob.size }
  },
  previewImage({ urls, current, loop = true }) {
    // An address missing from the list gives -1, which is raised to 0, the first picture; so does
    // leaving current out.
    const start = typeof current === 'number' ? current : Math.max(urls.indexOf(current ?? ''), 0)
    const shown = urls.map((u) => {
      const b = localFiles.get(u)
      return b ? URL.createObjectURL(b) : u
    })
    // the preview is loaded on first use so that the first page does not pay for it
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
      m.showImagePreview({ images: shown, startPosition: start, loop, closeable: true }),
    )
  },
  async chooseVideo(o = {}) {
    const [f] = await pickFiles('video/*', false, o.sourceType)
    const meta = await videoMeta(f)
    // Takes the last extension only: clip.final.mov gives .mov, and a name without a dot gets
    // .mp4.
    const ext = /\.[^.]+$/.exec(f.name)?.[0] ?? '.mp4'
    return { tempFilePath: addLocalFile(f, 'video' + ext), size: f.size, ...meta }
  },
  async permissionState(name) {
    // a browser asks for storage never, and for the camera through its own prompt
    if (name !== CAMERA) return 'granted'
    // A browser that does not know the camera permission name makes the query throw, which is
    // answered as unknown rather than as a refusal.
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return s.state
    } catch {
      return 'unknown'
    }
  },
  async requestPermission(name) {
    if (name !== CAMERA) return true
    if (!navigator.mediaDevices?.getUserMedia) return true
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      // The stream is opened only to raise the browser's prompt; stopping its tracks lets go of
      // the camera, which would otherwise stay on.
      for (const t of stream.getTracks()) t.stop()
      return true
    } catch (e) {
      // a phone without a camera has not refused it; the capture reports the missing camera
      return (e as { name?: string })?.name !== 'NotAllowedError' && (e as { name?: string })?.name !== 'SecurityError'
    }
  },
  // A page cannot open the browser's own settings, so a dialog tells the user where to look.
  openAppDetails() {
    void ui.showModal({ title: '提示', content: '请在浏览器的网站设置中允许本站使用相机后重试', showCancel: false })
  },
}
