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

/** What the finding form edits of a working copy. */
export type FindingForm = Pick<ReportForm, 'categoryId' | 'result' | 'handleResult' | 'pictureList' | 'handlePictureList' | 'videoUrl' | 'handleVideoUrl'>

/** The working copy of one fixed-post task report; it is sent as it stands. */
export interface TaskReportForm extends FindingForm {
  id: ContentData['id']
  number: ContentData['number']
  normalFlag: number | string | null | undefined
  pictureUrl: string
  eventRecordId: string | number
  info: string
  show: boolean
  handlePictureUrl: string
  commitUserName: string
  commitTime: string
}

/** One working copy per task or stored report; a new report starts "正常". */
export function taskReportFormOf(src: Record<string, unknown>, fresh: boolean): TaskReportForm {
  const pictureUrl = text(src.pictureUrl)
  const handlePictureUrl = text(src.handlePictureUrl)
  return {
    id: src.id as ContentData['id'],
    number: src.number as ContentData['number'],
    categoryId: text(src.categoryId),
    normalFlag: fresh ? 1 : (src.normalFlag as TaskReportForm['normalFlag']),
    pictureUrl,
    pictureList: splitMediaUrlList(pictureUrl).map((url) => ({ url })),
    videoUrl: text(src.videoUrl),
    result: text(src.result),
    eventRecordId: text(src.eventRecordId),
    info: text(src.info),
    show: false,
    handleResult: text(src.handleResult),
    handlePictureUrl,
    handleVideoUrl: text(src.handleVideoUrl),
    handlePictureList: splitMediaUrlList(handlePictureUrl).map((url) => ({ url })),
    commitUserName: text(src.commitUserName),
    commitTime: text(src.commitTime),
  }
}

/** Why an abnormal task report may not go yet; '' when it may. */
export function taskReportFault(f: TaskReportForm, categoryNeeded: boolean): string {
  if (Number(f.normalFlag) !== 0 || f.normalFlag === '' || f.normalFlag === null || f.normalFlag === undefined) return ''
  if (categoryNeeded && !f.categoryId) return '请选择分类'
  if (!f.pictureList.length || !f.result) return '请至少上传一张图片并输入上报内容'
  return ''
}

/** A mark given on a check: the item opens to take its finding. */
export function markForm(f: { normalFlag: ReportForm['normalFlag']; show: boolean }, flag: 0 | 1) {
  f.normalFlag = flag
  f.show = true
}
