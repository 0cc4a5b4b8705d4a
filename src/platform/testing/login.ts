/**
 * Doubles of the carrier's one-click login and the slider puzzle check, scripted by the test
 * and recording what the app asked of them.
 */
import { usePlatform, type Impls } from '../index'
import type { OneKeyLoginAnswer, OneKeyLoginApi, OneKeyLoginFailure, OneKeyLoginStyle } from '../plugins/oneKeyLogin'
import type { CaptchaApi, CaptchaOutcome } from '../captcha'

export function fakeOneKeyLogin() {
  const calls = { preLogin: 0, closes: 0, styles: [] as OneKeyLoginStyle[], log: [] as string[] }
  const state = {
    /** The pre-login check's failure, or null when it passes. */
    preLoginFailure: { code: 30005, errMsg: '预登录失败' } as OneKeyLoginFailure | null,
  }
  let pending: { resolve: (a: OneKeyLoginAnswer) => void; reject: (f: OneKeyLoginFailure) => void } | null = null
  const api: OneKeyLoginApi = {
    preLogin() {
      calls.preLogin++
      calls.log.push('preLogin')
      return state.preLoginFailure ? Promise.reject({ ...state.preLoginFailure }) : Promise.resolve()
    },
    login(style) {
      calls.styles.push(style)
      calls.log.push('login')
      return new Promise((resolve, reject) => (pending = { resolve, reject }))
    },
    close() {
      calls.closes++
      calls.log.push('close')
    },
  }
  return {
    api,
    calls,
    state,
    get open() {
      return pending !== null
    },
    /** The user confirms on the carrier's page. */
    confirm(answer: OneKeyLoginAnswer = { access_token: 'carrier-access-token', openid: 'carrier-openid' }) {
      pending?.resolve(answer)
      pending = null
    },
    /** The carrier's page fails, or the user leaves it for "其他登录方式". */
    fail(failure: OneKeyLoginFailure = { code: 30002, errMsg: '用户点击了其他登录方式' }) {
      pending?.reject(failure)
      pending = null
    },
  }
}

export function fakeCaptcha(outcome: CaptchaOutcome = 'success') {
  const state = { outcome, shown: 0 }
  const api: CaptchaApi = {
    verify() {
      state.shown++
      return Promise.resolve(state.outcome)
    },
  }
  return { api, state }
}

export type LoginDoubles = { oneKey: ReturnType<typeof fakeOneKeyLogin>; captcha: ReturnType<typeof fakeCaptcha> }

/** Call before the login page loads (before startApp's entry page moves on). */
export function installLoginDoubles(): LoginDoubles {
  const d = { oneKey: fakeOneKeyLogin(), captcha: fakeCaptcha() }
  usePlatform({ oneKeyLogin: d.oneKey.api, captcha: d.captcha.api } as Partial<Impls>)
  return d
}
