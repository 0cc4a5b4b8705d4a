/*
 * Answers the login, identity-check, phone-change, password and face requests from one in-memory
 * world that the handlers share and change in place. An identity step goes through matched, which
 * records a confirmation for the account. Binding or moving a number requires that record, uses it
 * up and notes the new number, which quickLogin then admits once. resetLoginWorld swaps in a new
 * world, so the handlers look it up through the module variable at request time.
 */
import { HttpResponse } from 'msw'
import { gdx, no, ok, paramsOf, reply } from '../api'
import { demoUser, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN, unboundUser, UNBOUND_PASSWORD } from '../fixtures'
import { clientFirmUser, CLIENT_FIRM_PASSWORD } from './hechuan'

type Account = typeof demoUser & { no: string; password: string; faceState: number }

/**
 * The login side of the demo back end: two accounts of one tenant, codes always 123456, and
 * the account confirmation that records a match before it binds or moves a number.
 */
function freshWorld() {
  // The order matters, because handlers pick accounts by position: the first serves face login,
  // the face state and the old-password change, the second is the one getHcUser matches. The
  // spreads copy the fixtures, so a changed phone or password leaves the imported objects as they
  // were.
  return {
    accounts: [
      { ...demoUser, no: 'QL0086', password: DEMO_PASSWORD },
      { ...unboundUser, password: UNBOUND_PASSWORD },
      { ...clientFirmUser, no: 'HC0318', password: CLIENT_FIRM_PASSWORD },
    ] as Account[],
    /** Account id → the confirmation value issued for its recorded match. */
    matches: new Map<number, string>(),
    /** Numbers just set by a confirmation; each may log in once through quickLogin. */
    justSet: new Set<string>(),
    seq: 1,
  }
}

let world = freshWorld()

/** Tests start each case from the same world. */
export function resetLoginWorld() {
  world = freshWorld()
}

/** A changed phone number logs in from now on (the mine tab's phone change). */
export function moveAccountPhone(token: string | null, newPhone: string) {
  // The token from loggedIn ends in a dash and the account id, so one ending in "-7" gives 7. A
  // null token, or one without that ending, gives NaN, which equals no id, and the change then
  // lands on the first account.
  const id = Number(/-(\d+)$/.exec(token ?? '')?.[1])
  const a = world.accounts.find((x) => x.id === id) ?? world.accounts[0]
  a.phone = newPhone
}

/**
 * An empty or missing phone finds nobody, so it cannot match an account whose own phone is still
 * empty.
 */
const byPhone = (phone: unknown) => (phone ? world.accounts.find((a) => a.phone === String(phone)) : undefined)

function userRecord(a: Account, tenantId?: unknown) {
  // Takes password and no out of the copy that goes to the client; the account itself keeps both.
  const { password: _p, no: _n, ...user } = a
  return { ...user, tenantId: tenantId || a.tenantId }
}

function loggedIn(a: Account) {
  // The token travels in msg, not in data, and its id suffix is what moveAccountPhone parses.
  return HttpResponse.json({ code: 0, msg: DEMO_TOKEN + '-' + a.id, data: userRecord(a) })
}

const UNKNOWN = '平台中没有您所登录的手机号'

/** The matched person as an identity step answers it; the match is recorded here. */
function matched(a: Account) {
  // The counter makes the value differ from one match to the next: if account 7 is the third match
  // in this world, it gets "cfm-7-3".
  const confirmation = 'cfm-' + a.id + '-' + world.seq++
  // One entry per account: a second identity step overwrites the first, and bindPhone then refuses
  // the older value.
  world.matches.set(a.id, confirmation)
  return ok({ id: a.id, tenantId: a.tenantId, name: a.name, deptName: a.deptName, phone: a.phone, no: a.no, photo: '', password: confirmation })
}

export const loginHandlers = [
  gdx('get', 'loginStyle', () => ok(['oneKeyLogin', 'passwordLogin', 'smsCodeLogin', 'faceLogin'])),
  gdx('get', 'appVersion/getVersionStatus', () => ok({})),
  gdx('post', 'backQuickLogin', () => no(UNKNOWN)),
  gdx('post', 'gdxFaceLogin', () => loggedIn(world.accounts[0])),
  gdx('get', 'getSmsCode', () => ok(null, '验证码已发送')),
  gdx('get', 'verifySmsCode', async ({ request }) => {
    const p = await paramsOf(request)
    if (p.code !== DEMO_SMS_CODE) return reply(1, '验证码错误')
    const a = byPhone(p.phone)
    return a ? loggedIn(a) : no(UNKNOWN)
  }),
  gdx('post', 'appLoginByPassword', async ({ request }) => {
    const p = await paramsOf(request)
    const a = byPhone(p.phone)
    if (!a) return no(UNKNOWN)
    return p.password === a.password ? loggedIn(a) : reply(1, '账号或密码错误')
  }),

  // account confirmation
  gdx('post', 'getHcUser', async ({ request }) => {
    const p = await paramsOf(request)
    if (!p.urlOrBase) return no('未识别到人脸，请重试')
    return matched(world.accounts[1])
  }),
  gdx('post', '/getUser', async ({ request }) => {
    const p = await paramsOf(request)
    const a = byPhone(p.oldPhone)
    if (!a || !p.urlOrBase) return no('人脸与原手机号的用户不一致')
    return matched(a)
  }),
  gdx('get', 'appUserDetails/getNameByloginNameAndPassNew', async ({ request }) => {
    const p = await paramsOf(request)
    const a = world.accounts.find((x) => x.no === p.loginName)
    if (!a || a.password !== p.password) return no('工号或密码错误')
    return matched(a)
  }),
  gdx('get', 'getSmsCodeByOldPhone', async ({ request }) => {
    const p = await paramsOf(request)
    return byPhone(p.phone) ? ok(null, '验证码已发送') : no('该用户不存在')
  }),
  gdx('get', 'getUserByCode', async ({ request }) => {
    const p = await paramsOf(request)
    const a = byPhone(p.phone)
    if (!a || p.code !== DEMO_SMS_CODE) return no('验证码错误')
    return matched(a)
  }),
  gdx('post', '/updateUserPhone', async ({ request }) => {
    const p = await paramsOf(request)
    const a = world.accounts.find((x) => x.id === Number(p.id))
    if (!a || !world.matches.has(a.id)) return no('身份验证已失效，请重新验证')
    // Checked before the match is deleted, so a refused number leaves the confirmation usable for
    // another try. The account's own current number is refused too.
    if (byPhone(p.phone)) return no('该手机号已被其他账号使用')
    world.matches.delete(a.id)
    a.phone = String(p.phone)
    world.justSet.add(a.phone)
    return ok(null, '修改成功')
  }),
  gdx('get', '/appUserDetails/bindPhone', async ({ request }) => {
    const p = await paramsOf(request)
    const a = world.accounts.find((x) => x.no === p.loginName)
    // Here password carries the confirmation value that matched handed out, not the account's
    // password.
    if (!a || world.matches.get(a.id) !== p.password || p.pwd !== p.password) return no('身份验证已失效，请重新验证')
    if (byPhone(p.phone)) return no('该手机号已被其他账号使用')
    world.matches.delete(a.id)
    a.phone = String(p.phone)
    world.justSet.add(a.phone)
    return ok(null, '绑定成功')
  }),
  // a number just set by a confirmation logs in here; the tenant switch falls through to the shell's handler
  gdx('post', 'quickLogin', async ({ request }) => {
    const p = await paramsOf(request)
    const phone = String(p.phone ?? '')
    if (!world.justSet.has(phone)) {
      // A request with a token is a tenant switch, so undefined leaves it to the next handler;
      // without a token the number has to be confirmed first.
      if (request.headers.get('token')) return undefined
      return no('请先完成身份验证')
    }
    world.justSet.delete(phone)
    return loggedIn(byPhone(phone)!)
  }),

  // password recovery and change
  gdx('get', 'verifyCode', async ({ request }) => {
    const p = await paramsOf(request)
    return ok(p.code === DEMO_SMS_CODE && !!byPhone(p.phone))
  }),
  gdx('get', 'getPasswordStrength', () => ok(3)),
  gdx('get', 'appUpdatePassword', async ({ request }) => {
    const p = await paramsOf(request)
    // A code selects recovery by phone and wins if an old password is sent as well; the
    // old-password branch works on the first account.
    if (p.code !== undefined) {
      const a = byPhone(p.phone)
      if (!a || p.code !== DEMO_SMS_CODE) return reply(1, '验证码错误或已过期')
      a.password = p.password
    } else if (p.oldPassword !== undefined) {
      const a = world.accounts[0]
      if (a.password !== p.oldPassword) return reply(1, '旧密码错误')
      a.password = p.password
    } else if (p.type === undefined) return reply(1, '缺少验证信息')
    return ok(null, '修改成功')
  }),

  // face enrolment
  gdx('get', 'userDetails/getLoginUser', () => ok({ ...userRecord(world.accounts[0]), idNoFile: '' })),
  gdx('post', 'userDetails/updateUserFaceState', async ({ request }) => {
    const p = await paramsOf(request)
    if (!p.idNoFile || !p.photoBase64) return no('请上传身份证照片和面容信息')
    world.accounts[0].faceState = 1
    return ok(null, '上传成功')
  }),
]
