/*
 * Drives the update dialog from opening to its outcomes: put off, sent to a store, downloaded and
 * restarted, or failed and retried. open() stores the platform, mounts the dialog with a record
 * and opens it through popOpen(). Tests that watch downloads call useDownload() before it, so the
 * dialog meets a network whose answer the test controls. Outcomes are read from the emitted
 * events, the stored update, the recorded urls and the calls of the device double.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, tapText, visible, modalTexts, tapModal } from '../../test'
import { installTestDoubles, type TestDoubles } from '@/platform/testing'
import { storage, usePlatform, type NetApi } from '@/platform'
import { browserNet } from '@/platform/net'
import { formatDate } from '@/js-sdk/util'
import update, { type VersionRecord } from './update.vue'

const sanitized: string[] = []
// Vitest lifts this call above the imports, so the factory can run before the array above is
// initialised. That works because the array is touched inside sanitize, which runs later, when a
// dialog renders its notes.
vi.mock('dompurify', () => ({
  default: {
    sanitize: (html: string) => {
      sanitized.push(html)
      // The fixed answer differs from its input, so a dialog that rendered the raw notes would be
      // noticed. Empty input stays empty for the test of empty notes.
      return html ? '<p>clean</p>' : ''
    },
  },
}))

type Download = NetApi['downloadFile']

let host: ReturnType<typeof mountHost>
let doubles: TestDoubles
let downloads: string[]
let progress: ((n: number) => void) | null

/**
 * Replaces just downloadFile and keeps the rest of browserNet. It notes each url and hands the
 * progress callback out to the test, which can then report a percentage at a moment of its choice;
 * the total of 100 makes bytes and percent the same number.
 */
function useDownload(answer: (url: string) => Promise<{ statusCode: number; tempFilePath: string }>) {
  const downloadFile: Download = ({ url, onProgress }) => {
    downloads.push(url)
    progress = (n) => onProgress?.({ progress: n, totalBytesWritten: n, totalBytesExpectedToWrite: 100 })
    return answer(url)
  }
  usePlatform({ net: { ...browserNet, downloadFile } })
}

beforeEach(() => {
  doubles = installTestDoubles()
  downloads = []
  // Emptied in place, because the sanitiser double keeps writing to this same array.
  sanitized.length = 0
  progress = null
  vi.stubEnv('VITE_APP_STORE_ID', '1500000001')
  vi.stubEnv('VITE_MARKET_PACKAGE', 'com.qinglan.guard')
  // A stored update has to exist beforehand, so that tests can tell an outcome that keeps it from
  // one that removes it.
  storage.set('update', { appVersion: '2.1.0', type: 2 })
})
afterEach(() => {
  host.unmount()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

async function open(record: VersionRecord, platform = 'android') {
  // Stored before mounting, so the dialog finds the platform whether it reads it at setup or at
  // the tap.
  storage.set('deviceInfo', { platform })
  host = mountHost(update, { props: { content: record }, events: ['back'] })
  host.widget.popOpen()
  await host.settle()
}

/**
 * The base record: optional (type 2, where 1 is forced), not from a store, with a package url.
 * Tests override single fields of it.
 */
const APK: VersionRecord = { appVersion: '2.1.0', content: '修复已知问题', type: 2, url: 'https://dl.example.com/qinglan-2.1.0.apk', appStore: 0 }

describe('update dialog: what it shows', () => {
  it('a forced record shows "立即更新" alone; an optional one offers "稍后再说" too', async () => {
    await open({ ...APK, type: 1 })
    expect(host.text()).toContain('发现新版本')
    expect(host.text()).toContain('v2.1.0')
    expect([...document.querySelectorAll('.up-btn')].map((b) => b.textContent)).toEqual(['立即更新'])
    expect(document.querySelector<HTMLElement>('.kiv-update')!.style.zIndex).toBe('10000')
    // The record is changed under the open dialog, so the buttons must follow the prop without a
    // new popOpen().
    host.props.content = { ...APK, type: 2 }
    await host.settle()
    expect([...document.querySelectorAll('.up-btn')].map((b) => b.textContent)).toEqual(['稍后再说', '立即更新'])
  })

  // happy-dom's DOM cannot run DOMPurify faithfully: the sanitiser is a double here and
  // what it drops is checked in Chromium
  it('hands the notes with their line breaks to the sanitiser and shows only its output', async () => {
    await open({ ...APK, content: '新增巡查轨迹\n<img src=x onerror=alert(1)>' })
    // Line breaks become br tags before sanitising, so nothing is added to the markup after it.
    // The img tag arrives unchanged, as dropping it is the sanitiser's task.
    expect(sanitized).toEqual(['新增巡查轨迹<br><img src=x onerror=alert(1)>'])
    expect(host.text()).toContain('更新内容：')
    expect(document.querySelector('.up-notes')!.innerHTML).toBe('<p>clean</p>')
  })

  it('empty notes hide the label and leave an empty notes area', async () => {
    await open({ ...APK, content: '' })
    expect(host.text()).not.toContain('更新内容：')
    expect(document.querySelector('.up-notes')!.textContent).toBe('')
  })

  it('the shaded background does not close it', async () => {
    await open(APK)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await host.settle()
    expect(visible(document.body, { css: '.kiv-update' })).toBe(true)
  })
})

describe('update dialog: "稍后再说"', () => {
  it('stores today as upDateTime, closes and emits back', async () => {
    await open(APK)
    await tapText('稍后再说')
    expect(storage.get('upDateTime')).toBe(formatDate(new Date()))
    expect(visible(document.body, { css: '.kiv-update' })).toBe(false)
    expect(host.names()).toEqual(['back'])
  })
})

describe('update dialog: "立即更新" by platform', () => {
  // The ios record keeps appStore 0 and differs from the base in its url, which ends in .ipa; the
  // android one is sent to the store by appStore 1. Both links are built from the ids stubbed in
  // beforeEach.
  it.each([
    ['ios', { ...APK, url: 'https://dl.example.com/app.ipa' }, 'https://apps.apple.com/cn/app/id1500000001'],
    ['android', { ...APK, appStore: 1 }, 'market://details?id=com.qinglan.guard'],
  ])('on %s a store record opens the store, never downloads, emits back and keeps the stored update', async (platform, record, link) => {
    // This download would never finish, but a started one would still leave its url in downloads.
    useDownload(() => new Promise(() => undefined))
    await open(record, platform)
    await tapText('立即更新')
    expect(doubles.device.calls.openedUrls).toEqual([link])
    expect(downloads).toEqual([])
    expect(host.names()).toEqual(['back'])
    expect(storage.get('update')).toMatchObject({ appVersion: '2.1.0' })
  })

  it('a store page that cannot be opened is only logged, and back still arrives', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Throws synchronously, so the dialog has to catch it around the call itself for back to be
    // emitted afterwards.
    doubles.device.api.openUrl = () => {
      throw new Error('no store app')
    }
    await open({ ...APK, appStore: 1 })
    await tapText('立即更新')
    expect(host.names()).toEqual(['back'])
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  it.each([
    ['ios', { ...APK, url: 'https://dl.example.com/qinglan-2.1.0.wgt' }],
    ['android', APK],
  ])('on %s the package is downloaded with progress, the stored update removed and the app restarted', async (platform, record) => {
    // The resolver is taken out of the promise to hold the download open while the texts at 0% and
    // 42% are checked. The empty function is a placeholder until the download starts.
    let finish: (r: { statusCode: number; tempFilePath: string }) => void = () => undefined
    useDownload(() => new Promise((r) => (finish = r)))
    await open(record, platform)
    await tapText('立即更新')
    expect(visible(document.body, { css: '.kiv-update' })).toBe(false)
    expect(host.text()).toContain('正在下载')
    expect(host.text()).toContain('0%')
    progress!(42)
    await host.settle()
    expect(host.text()).toContain('42%')
    expect(downloads).toEqual([record.url])
    finish({ statusCode: 200, tempFilePath: '_doc/local/pkg' })
    await host.settle()
    // A removed entry reads back as an empty string.
    expect(storage.get('update')).toBe('')
    expect(doubles.device.calls.restart).toBe(1)
    expect(host.names()).toEqual([])
  })
})

describe('update dialog: a failed download', () => {
  // Two ways to fail must end in the same question: a reply that resolves with status 404, and a
  // rejection with a plain object that is no Error.
  it.each([
    ['a status other than 200', () => Promise.resolve({ statusCode: 404, tempFilePath: '' })],
    ['a transport failure', () => Promise.reject({ errMsg: 'downloadFile:fail' })],
  ])('after %s asks "下载失败，请重试"; confirm reopens the update popup with the same record', async (_c, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useDownload(answer)
    await open(APK)
    await tapText('立即更新')
    await host.settle()
    expect(visible(document.body, { css: '.kiv-update-download' })).toBe(false)
    expect(modalTexts()).toEqual([expect.stringContaining('下载失败，请重试')])
    expect(modalTexts()[0]).toContain('提示')
    await tapModal('确定')
    await host.settle()
    expect(visible(document.body, { css: '.kiv-update' })).toBe(true)
    expect(host.text()).toContain('v2.1.0')
    // Unlike after a success, the stored update survives, and the second tap below must start a
    // second download.
    expect(storage.get('update')).toMatchObject({ appVersion: '2.1.0' })
    await tapText('立即更新')
    expect(downloads).toHaveLength(2)
    expect(doubles.device.calls.restart).toBe(0)
  })

  it('times out after 30000 ms; cancel emits back, and a late success no longer restarts', async () => {
    // Faked before the dialog opens, so that the timeout it starts at the tap runs on the fake
    // clock.
    vi.useFakeTimers()
    let finish: (r: { statusCode: number; tempFilePath: string }) => void = () => undefined
    useDownload(() => new Promise((r) => (finish = r)))
    await open(APK)
    await tapText('立即更新')
    // One millisecond short of the limit nothing is asked; the next one brings the question, which
    // pins the limit to exactly 30000 ms.
    await vi.advanceTimersByTimeAsync(29999)
    expect(modalTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await host.settle()
    expect(modalTexts()).toHaveLength(1)
    await tapModal('取消')
    await host.settle()
    expect(host.names()).toEqual(['back'])
    // The timeout does not settle the download's own promise, so it can still succeed. That result
    // must be ignored, or the app would restart after the user had cancelled.
    finish({ statusCode: 200, tempFilePath: '_doc/local/pkg' })
    await host.settle()
    expect(doubles.device.calls.restart).toBe(0)
  })
})
