import { fileCache, net, storage } from '@/platform'
import { logError } from '@/service/redact'
import { APP_KEYS } from '@/service/stored'

/**
 * Only an absolute http(s) address is a cache key: a menu icon named like one of the app's own
 * keys ("token", "userInfo") would otherwise overwrite the session.
 */
export function isCacheKey(address: string): boolean {
  if (APP_KEYS.has(address)) return false
  try {
    const u = new URL(address)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.href.startsWith(u.protocol + '//')
  } catch {
    return false
  }
}

/** Addresses whose download is running, so one icon shown twice is fetched once. */
const downloading = new Set<string>()

function download(address: string) {
  if (downloading.has(address)) return
  downloading.add(address)
  net
    .downloadFile({ url: address })
    .then(async (res) => {
      if (res.statusCode !== 200) throw new Error('status ' + res.statusCode)
      storage.set(address, await fileCache.saveFile(res.tempFilePath))
    })
    .catch((e) => logError('js-sdk/bufferImg', 'icon not kept', address, e instanceof Error ? e.message : e))
    .finally(() => downloading.delete(address))
}

/**
 * The source to draw a menu icon from: the kept file when it is still a readable image,
 * otherwise the address itself while the file is fetched in the background. Never waits
 * for a download.
 */
export async function bufferImg(address: string): Promise<string> {
  if (!address) return ''
  // not an address to keep: drawn as it is, nothing is read or written under its name
  if (!isCacheKey(address)) return address
  const saved = storage.get<string>(address)
  if (saved && typeof saved === 'string') {
    const src = await fileCache.imageSrc(saved).catch(() => '')
    if (src) return src
  }
  download(address)
  return address
}

export default bufferImg
