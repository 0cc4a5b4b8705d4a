/*
 * Exercises the phone mask, the six-digit code field with its resend countdown, the bottom chooser
 * and the two-button bar. The fake clock stands still until a test advances it, so countdowns and
 * tap intervals are checked at exact times. Hosts are local to their tests, and the hook
 * afterwards empties the body, so document-wide selectors do not find elements of an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, tapText } from '../../test'
import VerificationInput from './verificationInput.vue'
import BottomPop from './bottomPop.vue'
import BottomBtn from './bottomBtn.vue'
import { maskPhone } from './maskPhone'

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Setting value from script fires no event, so the input event is sent by hand. The field is
 * returned so that a test can read what the component made of the value.
 */
function type(value: string) {
  const field = document.querySelector<HTMLInputElement>('.v-input-field')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  return field
}

describe('maskPhone', () => {
  // Eleven digits keep the first three and last four, also behind a country prefix. Ten digits
  // stay as they are, and undefined becomes an empty string.
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('verificationInput', () => {
  it('shows the masked number and emits Vcode only for six digits, with no Vue warning for its casing', async () => {
    const warn = vi.spyOn(console, 'warn')
    const host = mountHost(VerificationInput, { props: { phone: '13800138000' }, events: ['Vcode', 'getCode'] })
    expect(host.text()).toContain('已发送6位数验证码至 138****8000')
    type('12345')
    await host.settle()
    expect(host.payloads('Vcode')).toEqual([])
    // After five digits the sixth box is the active one; with all six filled there is none.
    expect(document.querySelectorAll('.v-input-box.active')).toHaveLength(1)
    type('123456')
    await host.settle()
    expect(host.payloads('Vcode')).toEqual([['123456']])
    expect(document.querySelectorAll('.v-input-box.active')).toHaveLength(0)
    // Both events come before Vue flushes, so a batched watcher would compare 123456 with 123456
    // and see no change. The completed code must still be emitted a second time.
    type('12345')
    type('123456')
    await host.settle()
    expect(host.payloads('Vcode')).toHaveLength(2)
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
    warn.mockRestore()
  })

  it('a pasted code emits once and a seventh digit is cut off', async () => {
    const host = mountHost(VerificationInput, { props: { phone: '' }, events: ['Vcode'] })
    const field = type('1234567')
    await host.settle()
    expect(field.value).toBe('123456')
    expect(host.payloads('Vcode')).toEqual([['123456']])
  })

  it('counts from 60 s to 0 s and offers "重新获取" one second later', async () => {
    const host = mountHost(VerificationInput, { props: { phone: '13800138000' }, events: ['getCode'] })
    expect(host.text()).toContain('重新获取')
    await tapText('重新获取')
    expect(host.names()).toEqual(['getCode'])
    host.widget.countDown()
    await host.settle()
    expect(host.text()).toContain('重新获取(60s)')
    // After 60 seconds the count stands at 0 but the button is still locked: the tap adds no
    // second getCode. It is free after 61 seconds in all.
    await vi.advanceTimersByTimeAsync(60000)
    expect(host.text()).toContain('重新获取(0s)')
    await tapText('重新获取(0s)')
    expect(host.names()).toEqual(['getCode'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.text()).not.toContain('(')
  })

  it('countDown() while counting starts again at 60 with one timer', async () => {
    const host = mountHost(VerificationInput, { props: { phone: '' } })
    host.widget.countDown()
    await vi.advanceTimersByTimeAsync(10000)
    host.widget.countDown()
    await host.settle()
    expect(host.text()).toContain('重新获取(60s)')
    await vi.advanceTimersByTimeAsync(1000)
    // A surviving first timer would tick as well and bring the count to 58 here.
    expect(host.text()).toContain('重新获取(59s)')
    expect(vi.getTimerCount()).toBe(1)
    host.widget.reset()
    await host.settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(host.text()).not.toContain('(')
  })
})

describe('bottomPop', () => {
  const selectList = [
    { imgUrl: '/static/images/login/face.svg', name: '人脸验证', methodName: 'goFace' },
    { imgUrl: '/static/images/login/job.svg', name: '工号+密码验证', methodName: 'goPassword' },
  ]

  it('opens on openPopup(), reports every tap on an entry and closes only by "取消"', async () => {
    const host = mountHost(BottomPop, { props: { title: '请选择验证方式', content: '说明', selectList, width: 250 }, events: ['goMethods'] })
    await host.settle()
    expect(host.text()).not.toContain('人脸验证')
    host.widget.openPopup()
    await host.settle()
    expect(host.text()).toContain('请选择验证方式')
    await tapText('人脸验证')
    // The second tap finds the entry still there: choosing a method does not close the popup, and
    // each tap is reported.
    await tapText('人脸验证')
    expect(host.payloads('goMethods')).toEqual([['goFace'], ['goFace']])
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await host.settle()
    expect(document.querySelector<HTMLElement>('.bottom-pop')!.style.display).not.toBe('none')
    await tapText('取消')
    // The clock has to be moved by hand for the popup to finish closing before its display is
    // read.
    await vi.advanceTimersByTimeAsync(500)
    expect(document.querySelector<HTMLElement>('.bottom-pop')!.style.display).toBe('none')
  })
})

describe('bottomBtn', () => {
  it('the left button emits back and the right next, each ignoring a second tap within 1000 ms', async () => {
    const host = mountHost(BottomBtn, { props: { name1: '返回', name2: '下一步' }, events: ['back', 'next'] })
    await tapText('返回')
    // Passes straight after the left button, so the two buttons do not share their waiting time.
    await tapText('下一步')
    await vi.advanceTimersByTimeAsync(400)
    await tapText('下一步')
    expect(host.names()).toEqual(['back', 'next'])
    // The wait runs from the last accepted tap: 400 + 600 ms make the full 1000. If the ignored
    // tap at 400 ms had restarted it, the next one would be lost.
    await vi.advanceTimersByTimeAsync(600)
    await tapText('下一步')
    expect(host.names()).toEqual(['back', 'next', 'next'])
  })
})
