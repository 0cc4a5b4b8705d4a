import { localFiles } from './net'

/**
 * Files kept on the phone for good (the home menu's icons). In the browser they live in
 * Cache Storage (in memory where a browser has none), and a kept image is drawn through an
 * object address made from the kept bytes.
 */
export interface FileCacheApi {
  /** Keeps a downloaded temporary file; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Something an <img> can draw for a saved path, or '' when the kept file is gone or is no readable image. */
  imageSrc(savedPath: string): Promise<string>
}

const STORE = 'qinglan-files'
const PREFIX = '_doc/saved/'
const memory = new Map<string, Blob>()
const drawn = new Map<string, string>()

function keyUrl(savedPath: string): string {
  return new URL('/__saved/' + encodeURIComponent(savedPath.slice(PREFIX.length)), location.origin).href
}

function store(): Promise<Cache> | null {
  return typeof caches === 'undefined' ? null : caches.open(STORE)
}

async function keptBlob(savedPath: string): Promise<Blob | null> {
  if (!savedPath.startsWith(PREFIX)) return null
  const s = store()
  if (!s) return memory.get(savedPath) ?? null
  const res = await (await s).match(keyUrl(savedPath))
  return res ? res.blob() : null
}

function decodes(src: string, ms = 5000): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(false), ms)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img.naturalWidth > 0 || img.width > 0)
    }
    img.onerror = () => {
      clearTimeout(timer)
      resolve(false)
    }
    img.src = src
  })
}

/** A download keeps no content type; an SVG drawn from an object address needs one. */
async function typed(blob: Blob): Promise<Blob> {
  if (blob.type) return blob
  const head = (await blob.slice(0, 256).text()).trimStart()
  return /^(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(head) ? new Blob([blob], { type: 'image/svg+xml' }) : blob
}

export const browserFileCache: FileCacheApi = {
  async saveFile(tempFilePath) {
    const raw = localFiles.get(tempFilePath)
    if (!raw) throw new Error('no such temporary file')
    const blob = await typed(raw)
    const name = tempFilePath.split('/').pop() || 'file'
    const savedPath = PREFIX + Date.now().toString(36) + Math.random().toString(36).slice(2, 8) + '-' + name
    const s = store()
    if (s) await (await s).put(keyUrl(savedPath), new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }))
    else memory.set(savedPath, blob)
    localFiles.delete(tempFilePath)
    return savedPath
  },

  async imageSrc(savedPath) {
    const known = drawn.get(savedPath)
    if (known) return known
    let blob: Blob | null = null
    try {
      blob = await keptBlob(savedPath)
    } catch {
      blob = null
    }
    if (!blob || !blob.size) return ''
    const src = URL.createObjectURL(blob)
    if (!(await decodes(src))) {
      URL.revokeObjectURL(src)
      return ''
    }
    drawn.set(savedPath, src)
    return src
  },
}
