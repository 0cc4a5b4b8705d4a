/*
 * Covers the settings page and the two-step change of the phone number, driven through the page's
 * input and its single main button. Step 1 takes the new number and sends a code; step 2 takes the
 * code and confirms, using the same input and button with other texts. The clock is faked, so the
 * countdown and the delayed logout are reached by passing milliseconds to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentTo, toastText, loggedIn, openPage, type PageApp } from '../../../../test'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Gives an empty string while no hint is in the document, so a test can compare without a null
 * check.
 */
const hintText = () => document.querySelector('.kiv-hint-text')?.textContent ?? ''

/**
 * Setting value by script fires no event, so the input event is dispatched by hand to let the page
 * see the text.
 */
async function type(app: PageApp, text: string) {
  const input = app.page().querySelector<HTMLInputElement>('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

function button(app: PageApp) {
  return app.page().querySelector<HTMLButtonElement>('button.btn')!
}

async function press(app: PageApp, ms = 0) {
  button(app).click()
  await app.settle(ms)
}

describe('settings page', () => {
  // Only "ios" drops a row; an empty platform name gets the same three rows as Android.
  it.each([
    ['android', 3],
    ['ios', 2],
    ['', 3],
  ])('on platform "%s" shows %i rows, the phone number masked', async (platform, rows) => {
    const app = await openPage('/pages/mine/set/set', undefined, { info: { platform } })
    expect(app.page().querySelectorAll('.row')).toHaveLength(rows)
    // The mask keeps the first three and the last two digits: 13800138000 becomes 138, six stars
    // and 00.
    expect(app.text()).toContain('138******00')
  })

  it('shows a number shorter than five characters as it is', async () => {
    // Three leading plus two trailing characters need five, so "1234" has nothing to hide.
    const app = await openPage('/pages/mine/set/set', undefined, { stored: loggedIn({}, { phone: '1234' }) })
    expect(app.text()).toContain('更换手机号1234')
  })
})

describe('change of the phone number', () => {
  const PAGE = '/pages/mine/set/changePhone'

  // The rows fail in turn on an empty field, the format, the user's own number and a number in
  // use. The placeholder check proves that the page is still on step 1.
  it.each([
    ['', '请输入手机号'],
    ['1380013', '请输入正确的手机号'],
    ['13800138000', '新手机号不能与当前手机号一致'],
    ['13900139000', '该手机号已被使用'],
  ])('step 1 with "%s" says "%s" and sends no code', async (phone, text) => {
    const app = await openPage(PAGE)
    await type(app, phone)
    await press(app)
    expect(hintText()).toBe(text)
    expect(sentTo('/getSmsCode')).toHaveLength(0)
    expect(app.page().querySelector('input')!.placeholder).toBe('请输入手机号')
  })

  it('sends the code, counts down, keeps counting after the back key, and sends again at 0', async () => {
    const app = await openPage(PAGE)
    await type(app, '13700137000')
    await press(app)
    expect(sentTo('/getSmsCode').map((r) => r.query)).toEqual([{ phone: '13700137000' }])
    expect(app.page().querySelector('input')!.placeholder).toBe('请输入短信验证码')
    expect(app.stack.top()!.ctx.title.value).toBe('请输入短信验证码')
    expect(button(app).textContent).toBe('确认')
    // Step 2 starts with an empty field, so this press must ask for the code.
    await press(app)
    expect(hintText()).toBe('请输入短信验证码')

    await app.settle(5000)
    expect(await app.stack.backKey()).toBe('cancelled')
    await app.settle()
    expect(app.stack.top()!.ctx.title.value).toBe('请输入新手机号')
    // The countdown starts at 30 seconds: 5 have passed, 25 remain. The back key returned to step
    // 1 without stopping it.
    expect(button(app).textContent).toBe('获取短信验证码（25秒）')
    expect(button(app).disabled).toBe(true)
    expect(app.page().querySelector<HTMLInputElement>('input')!.value).toBe('13700137000')

    await app.settle(25000)
    expect(button(app).textContent).toBe('获取短信验证码')
    await press(app)
    expect(sentTo('/getSmsCode')).toHaveLength(2)
    // back to step 1, and from step 1 the back key leaves the page
    expect(await app.stack.backKey()).toBe('cancelled')
    expect(await app.stack.backKey()).not.toBe('cancelled')
  })

  it('a confirmed change says "操作成功" and logs out 1500 ms later', async () => {
    const app = await openPage(PAGE)
    await type(app, '13700137000')
    await press(app)
    await type(app, '123456')
    await press(app)
    expect(sentTo('/appUserDetails/updatePhone').map((r) => r.query)).toEqual([{ newPhone: '13700137000', code: '123456' }])
    expect(hintText()).toBe('操作成功')
    // The login must outlast the success hint; the token is emptied only when the 1500 ms have
    // passed.
    expect(storage.get('token')).toBeTruthy()
    await app.settle(1500)
    expect(storage.get('token')).toBe('')
    expect(app.routes()).toEqual(['pages/loginVer/loginVer'])
  })

  it('a refused code shows the reason and keeps the login', async () => {
    const app = await openPage(PAGE)
    await type(app, '13700137000')
    await press(app)
    await type(app, '000000')
    await press(app)
    // The refusal appears as a toast, while the success text would appear as a hint, so both
    // places are checked.
    expect(toastText()).toBe('验证码错误')
    expect(hintText()).not.toBe('操作成功')
    expect(storage.get('token')).toBeTruthy()
    expect(app.top()).toBe('pages/mine/set/changePhone')
  })
})
