/** The working copy of one check item that the check form builds and the finding form edits. */
import type { ContentData } from '@/service/patrol'
import { splitMediaUrlList } from '@/components/MediaUrlList'

export interface ReportForm {
  index: number
  id: ContentData['id']
  number: ContentData['number']
  categoryId: string
  info: string
  eventRecordId: ContentData['eventRecordId']
  picSource: string
  normalFlag: number | string | null | undefined
  pictureUrl: string
  videoUrl: string
  result: string
  handleResult: string
  handlePictureUrl: string
  handleVideoUrl: string
  pictureList: { url: string }[]
  handlePictureList: { url: string }[]
  show: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One working copy per item, in order; planned patrols and fixed posts start as "正常" when checked. */
export function reportFormsOf(items: ContentData[], allNormal: boolean): ReportForm[] {
  return items.map((c, index) => ({
    index,
    id: c.id,
    number: c.number,
    categoryId: text(c.categoryId),
    info: text(c.info),
    eventRecordId: c.eventRecordId,
    picSource: text(c.picSource),
    normalFlag: allNormal ? 1 : c.normalFlag,
    pictureUrl: text(c.pictureUrl),
    videoUrl: text(c.videoUrl),
    result: text(c.result),
    handleResult: text(c.handleResult),
    handlePictureUrl: text(c.handlePictureUrl),
    handleVideoUrl: text(c.handleVideoUrl),
    pictureList: splitMediaUrlList(text(c.pictureUrl)).map((url) => ({ url })),
    handlePictureList: splitMediaUrlList(text(c.handlePictureUrl)).map((url) => ({ url })),
    show: false,
  }))
}

/** The first item that may not be sent yet, as the message to show; '' when all may go. */
export function firstFault(forms: ReportForm[], categoryNeeded: boolean): string {
  for (const [i, f] of forms.entries()) {
    const flag = f.normalFlag
    if (flag === null || flag === undefined || flag === '' || Number(flag) !== 0) continue
    if (categoryNeeded && !f.categoryId) return '检查项【' + (i + 1) + '】请选择分类'
    if (!f.pictureList.length || !f.result) return '检查项【' + (i + 1) + '】请至少上传一张图片并输入上报内容'
  }
  return ''
}
