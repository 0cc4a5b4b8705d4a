/*
 * Checks the pair of boxes a form uses for pictures and video: their labels, their add tiles, and
 * the stored media handed in through show().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '../../test'
import MediaFields from './MediaFields.vue'

let host: ReturnType<typeof mountHost>
afterEach(() => host.unmount())

const labels = () => [...document.querySelectorAll('.ku-label')].map((e) => e.textContent)

describe('a form\'s pictures and video', () => {
  // In the upload form each box has one add tile, which makes 2 in all. With display 2 the boxes
  // only show media, so there is none.
  it.each([
    [{}, ['上传图片', '上传视频'], 2],
    [{ display: 2 }, ['图片展示', '视频展示'], 0],
    [{ pictureName: '上传处置后的图片', videoName: '上传处置后的视频' }, ['上传处置后的图片', '上传处置后的视频'], 2],
  ])('with %j the boxes read %j and offer %i add tiles', async (props, want, adds) => {
    host = mountHost(MediaFields, { props })
    await host.settle()
    expect(labels()).toEqual(want)
    expect(document.querySelectorAll('.ku-add')).toHaveLength(adds)
  })

  it('shows stored media: the pictures in the first box, one video in the second; no video leaves it empty', async () => {
    host = mountHost(MediaFields, { props: { display: 2 } })
    host.widget.show([{ url: 'https://oss.test/a.jpg' }, { url: 'https://oss.test/b.jpg' }], 'https://oss.test/v.mp4')
    await host.settle()
    // Only the two pictures count as thumbs; the video is drawn differently.
    expect(document.querySelectorAll('.ku-thumb')).toHaveLength(2)
    expect(document.querySelectorAll('.ku-none')).toHaveLength(0)
    host.widget.show([], '')
    await host.settle()
    // Calling show() again replaces the earlier media, so both boxes return to their empty state.
    expect(document.querySelectorAll('.ku-none')).toHaveLength(2)
  })
})
