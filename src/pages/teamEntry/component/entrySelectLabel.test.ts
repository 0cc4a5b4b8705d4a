/*
 * Mounts the row component in a small host and checks each of its modes: plain display, text
 * inputs, picture upload and date range. `mountRow` sets the props and the events to listen for,
 * the helpers then type or tap, and the checks read the document and the event payloads the host
 * recorded. Platform services are replaced by doubles before every test, so picked files, previews
 * and picker options can be set or read back through `s`. Uploads finish some time after the tap,
 * so those tests wait for a number of `getUrl` events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, mountHost, server } from '../../../../test'
import { ui } from '@/platform'
import { installServiceDoubles, installTestDoubles, localPicture } from '@/platform/testing'
import { addLocalFile } from '@/platform/net'
import EntrySelectLabel from './entrySelectLabel.vue'

/**
 * Set by `mountRow`, which every test has to call, since the clean-up unmounts whatever is here.
 */
let host: ReturnType<typeof mountHost>
let s: ReturnType<typeof installServiceDoubles>
beforeEach(() => {
  installTestDoubles()
  s = installServiceDoubles()
})
// The finders search the whole document, so a row left mounted would be found in place of the next
// test's row.
afterEach(() => host.unmount())

const EVENTS = ['clickSkip', 'myChange', 'myChangeFor', 'getIdno', 'getcode', 'upload', 'getUrl', 'change-date', 'on-del']
/**
 * The title defaults to "学历" and a `title` in `props` replaces it, because the props are spread
 * last.
 */
const mountRow = (props: Record<string, unknown>, slot?: string) => (host = mountHost(EntrySelectLabel, { props: { title: '学历', ...props }, events: EVENTS, slot }))
const q = <T extends HTMLElement = HTMLElement>(css: string) => document.querySelector<T>('.entry-label ' + css)
const all = (css: string) => [...document.querySelectorAll<HTMLElement>('.entry-label ' + css)]
/**
 * 10485761 is 10 × 1024 × 1024 + 1, one byte over the 10M limit.
 */
const bigFile = () => addLocalFile(new Blob([new Uint8Array(10485761)], { type: 'image/jpeg' }), 'big.jpg')
const THUMB = '?x-oss-process=image/resize,m_fill,h_50,w_50'

/**
 * Enters text as a user would: a value set by script fires no event, so one is sent by hand.
 * Returns the element so a test can read what the component left in the field.
 */
async function type(value: string) {
  const input = q<HTMLInputElement>('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
  await host.settle()
  return input
}

describe('entrySelectLabel: showing', () => {
  // An empty select row asks for a choice using its title, while the other modes show "--". The
  // number 0 must appear as "0", so emptiness cannot be decided by truthiness.
  it.each([
    { mode: { select: true }, content: '', shows: '请选择学历' },
    { mode: { select: true }, content: '大专', shows: '大专' },
    { mode: { readonly: true }, content: '', shows: '--' },
    { mode: { readonly: true }, content: 0, shows: '0' },
    { mode: { readonly: true }, content: '本科', shows: '本科' },
    { mode: { image: true }, content: undefined, shows: '--' },
    { mode: { imageList: true }, content: undefined, shows: '--' },
  ])('$mode with $content shows "$shows"', ({ mode, content, shows }) => {
    mountRow({ ...mode, content })
    expect(q('.el-body')!.textContent!.trim()).toBe(shows)
  })

  it('marks a required row and puts the caption before the body', () => {
    mountRow({ readonly: true, required: true, title: '姓名' })
    expect(q('.el-title')!.textContent!.trim()).toBe('姓名*')
  })

  it('a select row hands back its skipName on a tap', async () => {
    mountRow({ select: true, skipName: 'education' })
    q('.el-select')!.click()
    expect(host.payloads('clickSkip')).toEqual([['education']])
  })

  it('thumbnails ask the resized copy; a tap previews the whole list from that picture, plain addresses', () => {
    const urls = ['https://oss.test/a.jpg', 'https://oss.test/b.jpg']
    mountRow({ imageList: true, urlList: urls })
    const imgs = all('img')
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(urls.map((u) => u + THUMB))
    imgs[1].click()
    // The resized addresses are for the thumbnails alone; the viewer gets the plain ones, and
    // index 1 is the picture that was tapped.
    expect(s.media.calls.previews).toEqual([{ urls, current: 1, loop: true }])
  })

  it('a failed preview is only logged', () => {
    mountRow({ image: true, url: 'https://oss.test/a.jpg' })
    s.media.api.previewImage = () => {
      throw new Error('no viewer')
    }
    expect(() => q('img')!.click()).not.toThrow()
  })
})

describe('entrySelectLabel: inputs', () => {
  // Spaces, hyphens, "!" and "号" are removed, while letters, digits and the underscore stay:
  // "BA_07!号" becomes "BA_07". An entry that ends up empty is still sent, so the host learns that
  // the field was cleared. `idno` sends the bare text, `code` an object with id and index.
  it.each([
    { kind: 'idno', typed: '12 3-4X', field: '1234X', event: 'getIdno', payload: ['1234X'] },
    { kind: 'idno', typed: ' ', field: '', event: 'getIdno', payload: [''] },
    { kind: 'idno', typed: '', field: '', event: 'getIdno', payload: [''] },
    { kind: 'code', typed: '12 3-4X', field: '1234X', event: 'getcode', payload: [{ value: '1234X', id: 'guardPermit', index: 2 }] },
    { kind: 'code', typed: 'BA_07!号', field: 'BA_07', event: 'getcode', payload: [{ value: 'BA_07', id: 'guardPermit', index: 2 }] },
  ])('$kind: "$typed" leaves "$field" in the field and sends it', async ({ kind, typed, field, event, payload }) => {
    mountRow({ input: true, [kind]: true, id: 'guardPermit', indexFor: 2, title: '身份证号' })
    const input = await type(typed)
    expect(input.value).toBe(field)
    expect(input.maxLength).toBe(18)
    expect(host.payloads(event)).toEqual([payload])
  })

  // A `number` row is limited to 11 characters, an explicit `maxlength` is used as given, and -1
  // is what the DOM reports without a limit. Index 3 adds `myChangeFor` after `myChange`, but
  // index 0 sends only `myChange`.
  it.each([
    { props: { number: true }, max: 11, events: [['myChange', { value: '1380', id: 'phone' }]] },
    { props: { maxlength: 50 }, max: 50, events: [['myChange', { value: '1380', id: 'phone' }]] },
    { props: { indexFor: 3 }, max: -1, events: [['myChange', { value: '1380', id: 'phone' }], ['myChangeFor', { value: '1380', id: 'phone', index: 3 }]] },
    { props: { indexFor: 0 }, max: -1, events: [['myChange', { value: '1380', id: 'phone' }]] },
  ])('plain input $props sends the text as typed', async ({ props, max, events }) => {
    mountRow({ input: true, id: 'phone', title: '手机号', ...props })
    const input = await type('1380')
    expect(input.placeholder).toBe('请输入手机号')
    expect(input.maxLength).toBe(max)
    expect(host.log.map((e) => [e.name, e.args[0]])).toEqual(events)
  })

  it("the host's content replaces the typed text whenever it changes", async () => {
    mountRow({ input: true, id: 'userName', content: '张三' })
    const input = await type('张三丰')
    // The typed text differs from both the old and the new content, so the field can show the new
    // name only by following the host.
    host.props.content = '王建军'
    await host.settle()
    expect(input.value).toBe('王建军')
  })
})

describe('entrySelectLabel: uploadMore', () => {
  const tapField = async () => {
    q('.el-upload')!.click()
    await host.settle()
  }
  // Polls until exactly `n` events have come, because an upload may end after `settle` returns; it
  // gives up after three seconds.
  const untilUrls = (n: number) => vi.waitFor(() => expect(host.payloads('getUrl').length).toBe(n), { timeout: 3000 })

  // The held pictures are counted from the comma-separated `url`. When they reach `uploadNum`, the
  // tap ends in the toast and the picker is not opened.
  it.each([
    { uploadNum: 3, url: 'https://oss.test/a.jpg,https://oss.test/b.jpg,https://oss.test/c.jpg', toast: '只可上传3张！' },
    { uploadNum: 1, url: 'https://oss.test/a.jpg', toast: '只可上传1张！' },
  ])('a full row ($uploadNum) answers a tap with "$toast" and picks nothing', async ({ uploadNum, url, toast }) => {
    const shown = vi.spyOn(ui, 'showToast')
    mountRow({ uploadMore: true, uploadNum, url, skipName: 'idNoFile' })
    await tapField()
    expect(shown).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 3000 })
    expect(s.media.calls.pickedWith).toEqual([])
  })

  it('with one picture of three the user picks at most two more', async () => {
    mountRow({ uploadMore: true, uploadNum: 3, url: 'https://oss.test/a.jpg', skipName: 'checkResultUrl' })
    // One more picture is on offer than may be taken: three allowed minus one held leaves a count
    // of 2.
    s.media.state.pictures = [localPicture('b.jpg'), localPicture('c.jpg'), localPicture('d.jpg')]
    await tapField()
    expect(s.media.calls.pickedWith).toEqual([{ count: 2, sourceType: ['camera', 'album'] }])
    await untilUrls(2)
    // Each event carries the whole list, not just the new picture: 1 + 1 gives 2 addresses, then
    // 3, with the existing one in front.
    const [first, second] = host.payloads('getUrl').map((p) => p[0] as { value: string[] })
    expect(first.value).toHaveLength(2)
    expect(second.value).toHaveLength(3)
    expect(second.value[0]).toBe('https://oss.test/a.jpg')
  })

  it('of three picked, an oversized second is skipped with its toast: two getUrl, the whole list so far each time', async () => {
    const shown = vi.spyOn(ui, 'showToast')
    mountRow({ uploadMore: true, uploadNum: 3, skipName: 'checkResultUrl', indexFor: 4 })
    // The oversized file sits in the middle to show that it is passed over and the picture after
    // it still goes up.
    s.media.state.pictures = [localPicture('a.jpg'), bigFile(), localPicture('c.jpg')]
    await tapField()
    await untilUrls(2)
    // Leaves time for an unwanted third event before the list is read.
    await host.settle()
    const events = host.payloads('getUrl').map((p) => p[0] as Record<string, unknown>)
    expect(events.map((e) => (e.value as string[]).length)).toEqual([1, 2])
    // The key itself must be absent, not merely undefined, for a row that is not one of the two ID
    // card sides.
    expect(events.every((e) => e.id === 'checkResultUrl' && e.index === 4 && !('tempFilePaths' in e))).toBe(true)
    expect(shown).toHaveBeenCalledWith({ title: '上传失败，上传图片大小不能超过10M', icon: 'none', duration: 3000 })
  })

  // Only `idNoFile` and `idNoReverseFile` pass on the local path beside the uploaded address.
  it.each([
    { skipName: 'idNoFile', local: true },
    { skipName: 'idNoReverseFile', local: true },
    { skipName: 'identificationUrl', local: false },
  ])('an upload on $skipName carries the local path: $local', async ({ skipName, local }) => {
    mountRow({ uploadMore: true, uploadNum: 1, skipName })
    const path = localPicture('card.jpg')
    s.media.state.pictures = [path]
    await tapField()
    await untilUrls(1)
    const e = host.payloads('getUrl')[0][0] as Record<string, unknown>
    expect(e.tempFilePaths).toBe(local ? path : undefined)
  })

  it('a failed upload ends the batch: what went up before stays, the rest is dropped', async () => {
    let posts = 0
    // The counter makes the second upload fail. A total of 2 posts then shows that the third
    // picture was never tried, unlike an oversized file, which is just skipped.
    server.use(http.post(/\/demo-oss\/?$/, () => (++posts === 2 ? new HttpResponse('<Error/>', { status: 500 }) : new HttpResponse(null, { status: 200 }))))
    mountRow({ uploadMore: true, uploadNum: 3, skipName: 'checkResultUrl' })
    s.media.state.pictures = [localPicture('a.jpg'), localPicture('b.jpg'), localPicture('c.jpg')]
    await tapField()
    await untilUrls(1)
    // Gives a third upload the time to start, so that its absence means something.
    await host.settle(50)
    expect(posts).toBe(2)
    expect(host.payloads('getUrl')).toHaveLength(1)
  })

  it('the delete icon sends the list without that picture and no local path; it and a thumbnail start no pick', async () => {
    mountRow({ uploadMore: true, uploadNum: 3, url: 'https://oss.test/a.jpg,https://oss.test/b.jpg', skipName: 'idNoFile' })
    all('.el-del')[0].click()
    all('.el-thumb')[1].click()
    await host.settle()
    // Removing a picture sends the shortened list and changes nothing in the row itself. The host
    // has not passed a new `url`, so the preview below still has both pictures.
    expect(host.payloads('getUrl')).toEqual([[{ value: ['https://oss.test/b.jpg'], id: 'idNoFile', index: undefined }]])
    expect(s.media.calls.pickedWith).toEqual([])
    expect(s.media.calls.previews).toEqual([{ urls: ['https://oss.test/a.jpg', 'https://oss.test/b.jpg'], current: 1, loop: true }])
  })

  it('shows "请添加" + title while it holds nothing, with the camera word', () => {
    mountRow({ uploadMore: true, title: '体检报告' })
    expect(q('.el-upload')!.textContent).toContain('请添加体检报告')
    expect(q('.el-camera')!.textContent!.trim()).toBe('添加')
  })
})

describe('entrySelectLabel: daterange', () => {
  // Type 1 shows both ends of the range. Type 2 stands for a single day, held as the same date
  // twice and shown once. The clear icon appears only when there is content.
  it.each([
    { dateType: 1, content: [], shows: '选择身份证有效期' },
    { dateType: 1, content: ['2019-06-20', '2039-06-20'], shows: '2019-06-20 ~ 2039-06-20' },
    { dateType: 2, content: [], shows: '选择身份证有效期开始日期' },
    { dateType: 2, content: ['2019-06-20', '2019-06-20'], shows: '2019-06-20' },
  ])('dateType $dateType with $content shows "$shows"', ({ dateType, content, shows }) => {
    mountRow({ daterange: true, dateType, content, title: '身份证有效期' }, '期限')
    expect(q('.el-range')!.textContent).toContain('期限')
    expect(q('.el-date')!.textContent!.trim()).toBe(shows)
    expect(!!q('.el-clear')).toBe(content.length > 0)
  })

  it('the clear icon sends on-del and opens no picker', async () => {
    mountRow({ daterange: true, dateType: 1, content: ['2019-06-20', '2039-06-20'], title: '身份证有效期' })
    q('.el-clear')!.click()
    await host.settle()
    // The full list of event names also rules out a `change-date` sent along with the clearing.
    expect(host.names()).toEqual(['on-del'])
    expect(document.querySelector('.van-picker-group')).toBeNull()
  })

  it('dateType 1 picks a first and a last day and sends them as a range', async () => {
    mountRow({ daterange: true, dateType: 1, content: ['2019-06-20', '2039-06-20'], title: '身份证有效期' })
    q('.el-date-text')!.click()
    await host.settle()
    const group = document.querySelector<HTMLElement>('.van-picker-group')!
    // The same button is pressed twice: the first press moves on from the first day to the last,
    // the second finishes. It is looked up afresh each time, as the picker may have redrawn.
    const confirm = () => group.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    confirm()
    await host.settle()
    confirm()
    await host.settle()
    // Nothing was scrolled, so getting the same dates back shows that the picker starts from the
    // current content.
    expect(host.payloads('change-date')).toEqual([[['2019-06-20', '2039-06-20']]])
  })

  it('dateType 2 sends the day picked twice', async () => {
    mountRow({ daterange: true, dateType: 2, content: ['2019-06-20', '2019-06-20'], title: '身份证有效期' })
    q('.day-picker')!.click()
    await host.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await host.settle()
    // One confirmation is enough here, and the day is doubled so that the host receives a pair for
    // both date types.
    expect(host.payloads('change-date')).toEqual([[['2019-06-20', '2019-06-20']]])
  })
})
