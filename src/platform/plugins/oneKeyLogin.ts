/**
 * The carrier's one-click login: a pre-login check, a full-screen login page opened with a
 * style, and its close. A browser has no carrier service, so the check fails there and the
 * login page takes its failure road.
 */

export interface OneKeyLoginStyle {
  logo: string
  mainButtonText: string
  /** The second button, which hands the user back to the app's own login forms. */
  otherLoginButton: { visible: boolean; title: string }
  privacyTerms: { defaultCheckBoxState: boolean; checkBoxSize: number }
}

/** What the carrier confirms; the back end receives only these two. */
export interface OneKeyLoginAnswer {
  access_token: string
  openid: string
}

export interface OneKeyLoginFailure {
  code: number | string
  errMsg: string
}

export interface OneKeyLoginApi {
  /** Resolves when the carrier can log this phone in; rejects with a failure otherwise. */
  preLogin(): Promise<void>
  /** Opens the carrier's page; rejects when it fails or the user leaves it for another way. */
  login(style: OneKeyLoginStyle): Promise<OneKeyLoginAnswer>
  /** Closes the carrier's page; harmless when it is not open. */
  close(): void
}

const UNAVAILABLE: OneKeyLoginFailure = { code: 'unavailable', errMsg: 'preLogin:fail 当前环境不支持一键登录' }

export const browserOneKeyLogin: OneKeyLoginApi = {
  preLogin: () => Promise.reject({ ...UNAVAILABLE }),
  login: () => Promise.reject({ ...UNAVAILABLE, errMsg: 'login:fail 当前环境不支持一键登录' }),
  close: () => undefined,
}
