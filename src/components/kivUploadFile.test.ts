/*
 * Exercises the upload widget for pictures (type 1) and videos (type 2), in edit mode (displayType
 * 1) and show mode (2), with test doubles for the device and its services. A typical test puts the
 * files to be picked into the media double's state, taps the add tile and reads the outcome from
 * the widget's exposed lists, the updateFile or updateVedio payloads and the messages shown.
 * Uploads go on after the tap, so tests wait until a given number of lists has been reported
 * before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, modalTexts, toastText, http, HttpResponse, server } from '../../test'
import { storage, ui } from '@/platform'
import { installServiceDoubles, installTestDoubles, localPicture } from '@/platform/testing'
import { addLocalFile } from '@/platform/net'
import kivUploadFile from './kivUploadFile.vue'

let host: ReturnType<typeof mountHost>
let s: ReturnType<typeof installServiceDoubles>
beforeEach(() => {
  installTestDoubles()
  s = installServiceDoubles()
  // With this phone videos are picked with compression; the TE01 test overwrites the entry before
  // it mounts the widget.
  storage.set('deviceInfo', { platform: 'android', model: 'Redmi K70' })
})
afterEach(() => host.unmount())

const EVENTS = ['updateFile', 'updateVedio']
/**
 * An uploaded address has a folder of six digits after app and then a name; the pattern has no end
 * anchor, so an extension may follow.
 */
const OSS = /^https:\/\/pub\.test\/demo-oss\/app\/\d{6}\/\w+/

function mountUpload(props: Record<string, unknown>) {
  // Edit mode for at most six pictures unless a test says otherwise, as its props are spread after
  // these.
  host = mountHost(kivUploadFile, { props: { type: 1, displayType: 1, max: 6, ...props }, events: EVENTS })
}
const addTile = () => document.querySelector<HTMLElement>('.ku-add')
const thumbs = () => [...document.querySelectorAll<HTMLElement>('.ku-thumb')]
/**
 * 10485761 bytes is one more than 10 × 1024 × 1024 = 10485760, the smallest size that the 10M
 * limit turns away.
 */
const bigFile = (name: string) => addLocalFile(new Blob([new Uint8Array(10485761)], { type: 'image/jpeg' }), name)

async function tapAdd() {
  addTile()!.click()
  await host.settle()
}

/** Waits until the widget has reported this many lists of the event. */
async function untilReported(event: string, count: number) {
  // The count must match exactly, so a widget that has already reported more lists than expected
  // also lets the wait run out after 3000 ms.
  await vi.waitFor(() => expect(host.payloads(event).length).toBe(count), { timeout: 3000 })
  await host.settle()
}

describe('kivUploadFile: pictures in edit mode', () => {
  it('shows the label, the required mark, the hint and the add tile', () => {
    mountUpload({ picName: '现场照片', picRequired: true, fontColor: '#666' })
    expect(document.querySelector('.ku-label')!.textContent).toBe('现场照片*')
    expect(document.querySelector('.ku-hint')!.textContent).toBe('最多上传6张，每张不超过10M')
    expect(addTile()).not.toBeNull()
  })

  it('with max pictures attached hides the add tile; after a delete it shows again and a pick offers one picture', async () => {
    mountUpload({})
    // Six entries reach max, so the add tile goes. Setting the exposed list directly reports
    // nothing, which is why the payloads checked after the delete hold a single list.
    host.widget.fileList = Array.from({ length: 6 }, (_, i) => ({ url: `https://oss.example.com/p${i}.jpg` }))
    await host.settle()
    expect(addTile()).toBeNull()
    thumbs()[2].querySelector<HTMLElement>('.ku-remove')!.click()
    await host.settle()
    expect(host.payloads('updateFile')).toEqual([[[0, 1, 3, 4, 5].map((i) => ({ url: `https://oss.example.com/p${i}.jpg` }))]])
    s.media.state.pictures = [localPicture('a.jpg'), localPicture('b.jpg')]
    await tapAdd()
    // Five of six pictures are left, so the count is 6 − 5 = 1; the double holds two pictures, yet
    // the list ends at six.
    expect(s.media.calls.pickedWith).toEqual([{ count: 1, sourceType: ['camera', 'album'] }])
    await untilReported('updateFile', 2)
    expect(host.widget.fileList).toHaveLength(6)
    expect(addTile()).toBeNull()
  })

  it('uploads a pick one by one, skipping a picture over 10485760 bytes with its toast once', async () => {
    const shown = vi.spyOn(ui, 'showToast')
    mountUpload({})
    s.media.state.pictures = [localPicture('gate.jpg'), bigFile('big.jpg'), localPicture('fence.jpg')]
    await tapAdd()
    // Three pictures give two reports, because the oversized one is skipped without a report.
    await untilReported('updateFile', 2)
    expect(shown.mock.calls.filter(([o]) => o.title === '上传失败，上传图片大小不能超过10M')).toEqual([[{ title: '上传失败，上传图片大小不能超过10M', icon: 'none', duration: 3000 }]])
    const urls = host.widget.fileList.map((p: { url: string }) => p.url)
    expect(urls).toHaveLength(2)
    for (const u of urls) expect(u).toMatch(OSS)
    // Each report carries the whole list so far, so the second one holds both addresses and not
    // just the newer one.
    expect(host.payloads('updateFile')[1][0]).toEqual(urls.map((url: string) => ({ url })))
    expect(thumbs()).toHaveLength(2)
    // the later upload's spinner does not swallow the size toast
    expect(toastText()).toBe('上传失败，上传图片大小不能超过10M')
  })

  it('a failed upload does not stop the pick: the next pictures go on and the user is told which one was not attached', async () => {
    let posts = 0
    // The counter goes up with each post, so the second upload alone gets status 500; the first
    // and third get 200 and are attached, which makes two reports out of three pictures.
    server.use(http.post(/\/demo-oss\/?$/, () => (++posts === 2 ? new HttpResponse('<Error/>', { status: 500 }) : new HttpResponse(null, { status: 200 }))))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mountUpload({})
    s.media.state.pictures = [localPicture('1.jpg'), localPicture('2.jpg'), localPicture('3.jpg')]
    await tapAdd()
    await untilReported('updateFile', 2)
    // The message names the picture by its place in the pick, counted from 1, so the user can tell
    // which one to add again.
    await vi.waitFor(() => expect(modalTexts()).toEqual([expect.stringContaining('第2张图片上传失败，未添加')]))
    expect(host.widget.fileList).toHaveLength(2)
  })

  it('a single picture whose upload fails is not added; the service has said so', async () => {
    server.use(http.post(/\/demo-oss\/?$/, () => new HttpResponse('<Error/>', { status: 403 })))
    mountUpload({})
    s.media.state.pictures = [localPicture('1.jpg')]
    await tapAdd()
    await vi.waitFor(() => expect(toastText()).toBe('上传失败'))
    await host.settle()
    expect(host.widget.fileList).toEqual([])
    expect(host.names()).toEqual([])
    // With a single picture the toast is enough, so no modal follows as it does for a pick of
    // several.
    expect(modalTexts()).toEqual([])
  })

  it.each([
    ['takePicture', ['camera']],
    ['photoAlbum', ['album']],
    ['all', ['camera', 'album']],
  ])('imageOrigin %s picks from %j', async (imageOrigin, sourceType) => {
    mountUpload({ imageOrigin, max: 2 })
    await tapAdd()
    expect(s.media.calls.pickedWith).toEqual([{ count: 2, sourceType }])
  })

  it('a tap on a thumbnail previews every picture from the tapped one, looping', async () => {
    mountUpload({})
    host.widget.getShow('https://oss.example.com/a.jpg,https://oss.example.com/b.jpg', 1)
    await host.settle()
    thumbs()[1].click()
    // The index is zero-based: a tap on the second thumbnail gives current 1, while urls still
    // holds both pictures.
    expect(s.media.calls.previews).toEqual([{ urls: ['https://oss.example.com/a.jpg', 'https://oss.example.com/b.jpg'], current: 1, loop: true }])
  })
})

describe('kivUploadFile: prefilling', () => {
  it('urlStr replaces the pictures when it changes to a non-empty text, and the empty text leaves them', async () => {
    mountUpload({ urlStr: 'https://oss.example.com/a.jpg' })
    expect(host.widget.fileList).toEqual([{ url: 'https://oss.example.com/a.jpg' }])
    host.props.urlStr = 'https://oss.example.com/b.jpg,https://oss.example.com/c.jpg'
    await host.settle()
    // The new text holds two addresses joined by a comma; they replace the old picture, so the
    // list has two entries and not three.
    expect(host.widget.fileList.map((p: { url: string }) => p.url)).toEqual(['https://oss.example.com/b.jpg', 'https://oss.example.com/c.jpg'])
    host.props.urlStr = ''
    await host.settle()
    expect(host.widget.fileList).toHaveLength(2)
  })

  it('getShow appends pictures on every call with kind 1 and replaces the videos with kind 2; an empty text adds nothing', () => {
    mountUpload({})
    host.widget.getShow('https://oss.example.com/a.jpg', 1)
    host.widget.getShow('https://oss.example.com/a.jpg', 1)
    host.widget.getShow('', 1)
    // The same address given twice stays twice, as appending does not remove duplicates.
    expect(host.widget.fileList).toEqual([{ url: 'https://oss.example.com/a.jpg' }, { url: 'https://oss.example.com/a.jpg' }])
    host.widget.getShow('https://oss.example.com/v1.mp4,https://oss.example.com/v2.mp4', 2)
    host.widget.getShow('https://oss.example.com/v3.mp4', 2)
    expect(host.widget.videoList).toEqual(['https://oss.example.com/v3.mp4'])
  })
})

describe('kivUploadFile: show mode', () => {
  it.each([
    [1, '图片展示'],
    ['2', '视频展示'],
  ])('type %j with nothing attached shows only "无" under %s', (type, label) => {
    // Show mode is asked for with the text "2" here and with the number 2 in the next test; type
    // also comes in both forms.
    mountUpload({ type, displayType: '2' })
    expect(document.querySelector('.kiv-upload')!.textContent).toBe(label + '无')
  })

  it('shows pictures and read-only videos without add tiles or delete marks', async () => {
    mountUpload({ displayType: 2 })
    host.widget.getShow('https://oss.example.com/a.jpg', 1)
    await host.settle()
    expect(thumbs()).toHaveLength(1)
    expect(document.querySelector('.ku-remove, .ku-add')).toBeNull()
    // The first host must go before the second mount: the queries below should see the video
    // widget alone, and afterEach can unmount just the host held last.
    host.unmount()
    mountUpload({ type: 2, displayType: 2 })
    host.widget.getShow('https://oss.example.com/v.mp4', 2)
    await host.settle()
    expect(document.querySelectorAll('.kiv-video')).toHaveLength(1)
    expect(document.querySelector('.kv-del')).toBeNull()
  })
})

describe('kivUploadFile: videos', () => {
  // Takes a size in megabytes and rounds it to whole bytes; 10.2 gives 10695475.
  const video = (mb: number) => addLocalFile(new Blob([new Uint8Array(Math.round(mb * 1024 * 1024))], { type: 'video/mp4' }), 'clip.mp4')

  it('refuses a video over videoSize with the rounded-up size and uploads nothing', async () => {
    const shown = vi.spyOn(ui, 'showToast')
    mountUpload({ type: 2, max: 2 })
    s.media.state.video = video(10.2)
    await tapAdd()
    // The size of 10.2 megabytes is rounded up to 11, so a refused video does not read as 10M
    // against a limit of 10M.
    expect(shown).toHaveBeenCalledWith({ title: '当前视频压缩后大小为11M，上传视频压缩后大小不能超过10M', icon: 'none', duration: 3000 })
    expect(host.widget.videoList).toEqual([])
  })

  it('videoSize 0 uploads a video of any size, compressed by the system', async () => {
    mountUpload({ type: 2, max: 2, videoSize: 0, videoName: '现场视频' })
    expect(document.querySelector('.ku-label')!.textContent).toBe('现场视频')
    // At 10.5 megabytes this video is larger than the one refused in the test before, so its
    // upload shows that 0 lifts the limit.
    s.media.state.video = video(10.5)
    await tapAdd()
    await untilReported('updateVedio', 1)
    expect(s.media.calls.videoPickedWith).toEqual([{ sourceType: ['camera', 'album'], compressed: true }])
    expect(host.widget.videoList).toEqual([expect.stringMatching(OSS)])
    expect(document.querySelectorAll('.kiv-video')).toHaveLength(1)
  })

  it('an Android phone of model TE01 picks without compression', async () => {
    // This replaces the model stored in beforeEach and has to come before the mount, so that the
    // widget finds TE01 whenever it reads the entry.
    storage.set('deviceInfo', { platform: 'android', model: 'TE01' })
    mountUpload({ type: 2, max: 1 })
    await tapAdd()
    expect(s.media.calls.videoPickedWith).toEqual([{ sourceType: ['camera', 'album'], compressed: false }])
  })

  it('deleting the second of three videos leaves the first and the third; the add tile follows max', async () => {
    mountUpload({ type: 2, max: 3 })
    host.widget.videoList = ['https://oss.example.com/1.mp4', 'https://oss.example.com/2.mp4', 'https://oss.example.com/3.mp4']
    await host.settle()
    expect(addTile()).toBeNull()
    document.querySelectorAll<HTMLElement>('.kv-del')[1].click()
    await host.settle()
    expect(host.payloads('updateVedio')).toEqual([[['https://oss.example.com/1.mp4', 'https://oss.example.com/3.mp4']]])
    // Two videos are left against a max of 3, so there is room again and the tile returns.
    expect(addTile()).not.toBeNull()
  })
})
