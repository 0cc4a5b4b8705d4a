/*
 * Runs the face plug-in through its states in order: a capture before `init`, the `init`, then a
 * capture without a camera. The order is fixed, since the plug-in's module-level flag is never set
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserFacePlugin } from './face'

describe('browser face plug-in', () => {
  it('answers 201 before init, and a clear failure where there is no camera', async () => {
    expect(await browserFacePlugin.recycler({ isBack: false, isEnableSound: true })).toMatchObject({ code: 201, base64ImageCrop: '' })
    expect(await browserFacePlugin.init()).toMatchObject({ code: 200 })
    // Watching starts before the capture, so warnings raised while the view opens or closes count
    // too.
    const warn = vi.spyOn(console, 'warn')
    // happy-dom has no camera
    const answer = await browserFacePlugin.recycler({ isBack: false, isEnableSound: true })
    expect(answer).toMatchObject({ code: 204, msg: '未找到可用的摄像头', base64ImageCrop: '' })
    await Promise.resolve()
    expect(document.querySelector('.pf-face')).toBeNull()
    // the view is taken down, not left running off screen
    expect(warn).not.toHaveBeenCalled()
  })
})
