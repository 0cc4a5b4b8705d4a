import { net, storage, ui, type NetApi } from '@/platform'
import { TOKEN } from '@/service/stored'
import { GetUrl } from '@/js-sdk/common'
import type { ApiReply } from '@/service/http'

/** The fields read from an identity card; the dates as year-month-day, "长期--" for no end. */
export interface IdCardInfo {
  name: string
  sex: string
  nation: string
  born: string
  address: string
  ID: string
  beginPeriodTime: string
  endPeriodTime: string
  issuingAuthority: string
}

type WordsResult = Record<string, { words?: string } | undefined>

/** The two uploads to the main service wait this long for the answer. */
const SLOW_UPLOAD_MS = 210000

/** "20200105" -> "2020-01-05"; "长期" -> "长期--". */
export function cardDate(text: string): string {
  return text.slice(0, 4) + '-' + text.slice(4, 6) + '-' + text.slice(6)
}

export function idCardInfoOf(words: WordsResult | null | undefined): IdCardInfo {
  const read = (field: string) => String(words?.[field]?.words ?? '')
  const nation = read('民族')
  const date = (field: string) => (read(field) ? cardDate(read(field)) : '')
  return {
    name: read('姓名'),
    sex: read('性别'),
    nation: nation && !nation.includes('族') ? nation + '族' : nation,
    born: read('出生'),
    address: read('住址'),
    ID: read('公民身份号码'),
    beginPeriodTime: date('签发日期'),
    endPeriodTime: date('失效日期'),
    issuingAuthority: read('签发机关'),
  }
}

/**
 * Posts a file to the main service as the only form part, with the token as the only header.
 * Answers the reply of a 200 answer, or null; any answer closes the caller's spinner.
 */
async function postFile<T>(path: string, filePath: string): Promise<ApiReply<T> | null> {
  const o: Parameters<NetApi['uploadFile']>[0] & { timeout: number } = {
    url: GetUrl('gdx') + '/gdx/' + path,
    filePath,
    name: 'file',
    header: { token: String(storage.get(TOKEN) ?? '') },
    timeout: SLOW_UPLOAD_MS,
  }
  let res: { statusCode: number; data: string }
  try {
    res = await net.uploadFile(o)
  } catch {
    // a lost connection shows nothing, but must not leave the caller's masked spinner up
    ui.hideLoading()
    return null
  }
  ui.hideLoading()
  if (res.statusCode !== 200) return null
  try {
    const body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
    return body && typeof body === 'object' ? (body as ApiReply<T>) : ({ code: -1, msg: '', data: null } as ApiReply<T>)
  } catch {
    return { code: -1, msg: '', data: null as T }
  }
}

const never = () => new Promise<never>(() => undefined)

/** Reads an identity card from its photo. Settles only when the card was read. */
export async function getCardInfo(filePath: string): Promise<IdCardInfo> {
  const reply = await postFile<{ words_result?: WordsResult }>('identifyIdCard', filePath)
  if (!reply) return never()
  if (reply.code !== 0) {
    ui.showToast({ title: '识别失败', icon: 'error' })
    return never()
  }
  const info = idCardInfoOf(reply.data?.words_result)
  ui.showToast({ title: '识别成功', icon: 'success' })
  return info
}

/** Sends the user's own photo to the back end's face check; answers the stored photo's address. */
export async function updateUserPhoto(filePath: string): Promise<string> {
  const reply = await postFile<string>('faceCheck', filePath)
  if (!reply) return never()
  if (reply.code !== 0) {
    ui.showToast({ title: reply.msg ?? '', icon: 'none' })
    return never()
  }
  ui.showToast({ title: '上传成功', icon: 'success' })
  return reply.data
}
