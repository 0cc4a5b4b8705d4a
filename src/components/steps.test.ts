/*
 * Renders the step list from small hand-made entries and checks the text, classes and media of its
 * rows. The service doubles are installed before show() mounts the list, so a tap on a thumbnail
 * ends in d.media.calls instead of a real viewer. show() waits for the host to settle, so the
 * queries after it read a finished render.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import { installServiceDoubles } from '@/platform/testing'
import Steps from './steps.vue'

let host: ReturnType<typeof mountHost>
let d: ReturnType<typeof installServiceDoubles>
beforeEach(() => (d = installServiceDoubles()))
// The optional call covers a test that fails before anything was mounted, when host is still
// undefined.
afterEach(() => host?.unmount())

const rows = () => [...document.querySelectorAll<HTMLElement>('.st-row')]
const show = (stepList: unknown[], topType: number | string = '') => {
  host = mountHost(Steps, { props: { stepList, topType } })
  return host.settle()
}

describe('steps', () => {
  // The number 2 and the string '2' must count alike. With an empty topType the name element is
  // missing altogether, while the time loses its seconds in all three cases: 09:30:00 shows as
  // 09:30.
  it.each([
    { topType: 2, shown: '*军' },
    { topType: '2', shown: '*军' },
    { topType: '', shown: null },
  ])('masks the author only in the project log (topType $topType)', async ({ topType, shown }) => {
    await show([{ workTime: '09:30:00', event: '巡查', userName: '王军' }], topType)
    expect(document.querySelector('.st-name')?.textContent ?? null).toBe(shown)
    expect(document.querySelector('.st-time')!.textContent).toBe('09:30')
  })

  // handleFlag adds a suffix only as a number: 0 gives "(未处置)" and 1 "(已处置)", while a missing flag
  // or the string '0' gives none. For signing in and out the content joins the title, and there is
  // no detail even when a flag is set.
  it.each([
    { e: { event: '结束巡查(巡查中无问题)' }, title: '结束巡查正常', detail: null },
    { e: { event: '巡查发现问题', content: '消防通道堵塞', handleFlag: 0 }, title: '巡查发现问题', detail: '问题描述：消防通道堵塞(未处置)' },
    { e: { event: '巡查发现问题', content: '消防通道堵塞' }, title: '巡查发现问题', detail: '问题描述：消防通道堵塞' },
    { e: { event: '巡查发现问题', handleFlag: 1 }, title: '巡查发现问题', detail: '(已处置)' },
    { e: { event: '巡查发现问题', content: 'x', handleFlag: '0' }, title: '巡查发现问题', detail: '问题描述：x' },
    { e: { event: '签到', content: '西湖文化广场安保项目-白班岗' }, title: '签到西湖文化广场安保项目-白班岗', detail: null },
    { e: { event: '签退', content: 'x', handleFlag: 0 }, title: '签退x', detail: null },
    { e: { eventType: 'regularHaveProblem', event: '1号门岗检查—正常', address: '1号门岗', content: '检查项' }, title: '固定岗检查正常', detail: null },
  ])('$e.event: title and detail', async ({ e, title, detail }) => {
    // White space is stripped from the title because its parts may be rendered with gaps between
    // them; the detail is compared exactly as rendered.
    await show([e])
    expect(document.querySelector('.st-title')!.textContent!.replace(/\s/g, '')).toBe(title)
    expect(document.querySelector('.st-detail')?.textContent ?? null).toBe(detail)
  })

  it('an abnormal fixed-post check shows the text after its first "—" in red, with its place and content lines', async () => {
    await show([{ eventType: 'regularHaveProblem', event: '2号岗亭检查—照明灯损坏—异常', address: '2号岗亭', content: '检查项：照明' }])
    // The event holds two dashes and is cut at the first. A cut at the last one would leave just
    // "异常" and lose what is broken.
    expect(document.querySelector('.st-bad-line')!.textContent).toBe('照明灯损坏—异常')
    expect([...document.querySelectorAll('.st-line-text')].map((e) => e.textContent)).toEqual(['2号岗亭', '检查项：照明'])
    expect(document.querySelector('.st-ok')).toBeNull()
  })

  it('green for work content, with the edit mark while status is 1; the last row has no line', async () => {
    await show([{ eventType: 'userDefined', event: '巡查', status: 1 }, { event: '签到' }])
    expect(rows()[0].classList.contains('st-mine')).toBe(true)
    expect(rows()[0].querySelector('[aria-label="可编辑"]')).not.toBeNull()
    expect(rows()[1].classList.contains('st-mine')).toBe(false)
    // The line joins a row to the one below it, so of two rows the first has it and the second
    // does not.
    expect(rows().map((r) => !!r.querySelector('.st-line'))).toEqual([true, false])
  })

  it('shows the video mark before the thumbnails with the resize suffix; a tap opens the viewer at that picture', async () => {
    const pics = ['https://oss.test/1.jpg', 'https://oss.test/2.jpg', 'https://oss.test/3.jpg']
    await show([{ event: '巡查', videoUrl: 'https://oss.test/v.mp4', pictureUrl: pics.join(','), pictureList: pics }])
    const media = document.querySelector('.st-media')!
    expect(media.firstElementChild!.querySelector('[aria-label="播放视频"]')).not.toBeNull()
    const thumbs = [...media.querySelectorAll('img.st-thumb')] as HTMLImageElement[]
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual(pics.map((p) => p + '?x-oss-process=image/resize,m_fill,h_50,w_50'))
    thumbs[1].click()
    // The viewer gets the plain urls without the resize suffix, otherwise it would show 50-pixel
    // pictures. The index counts from zero, so the second thumbnail opens at 1.
    expect(d.media.calls.previews).toEqual([{ urls: pics, current: 1, loop: true }])
  })

  it('draws nothing in the media row without pictures or video', async () => {
    await show([{ event: '巡查', pictureUrl: '' }])
    expect(document.querySelector('.st-media')).toBeNull()
    await tapText('巡查')
  })
})
