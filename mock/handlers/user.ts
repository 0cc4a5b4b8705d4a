import { moveAccountPhone } from './login'
import { gdx, no, ok, paramsOf } from '../api'
import { demoUser, DEMO_SMS_CODE } from '../fixtures'

/** The logged-in user's own record: details, photo, tenants, number change, app settings. */

const TENANTS = [
  { id: 1, name: '青岚安保服务有限公司' },
  { id: 2, name: '青岚安保（滨江分公司）' },
]

/** The demo's own photo address, once uploaded in this session. */
let photo = ''

export const userHandlers = [
  gdx('get', 'userDetails/updatePhoneData', () => ok()),
  gdx('get', 'userDetails/selectById', () => ok({ ...demoUser, identificationUrl: photo })),
  gdx('get', 'userDetails/selectTenantList', () => ok(TENANTS)),
  gdx('get', '/getSmsCode', () => ok()),
  // the app settings' dictionary; other dictionaries are answered by their own modules
  gdx('get', 'dictData/getDictDataByType', async ({ request }) => {
    if ((await paramsOf(request)).type === 'leaveType') return undefined
    return ok([{ label: '权限设置说明', value: './velcora/permission.html' }])
  }),
  gdx('get', 'userDetails/updateById', async ({ request }) => {
    photo = String((await paramsOf(request)).identificationUrl ?? '')
    return ok()
  }),
  gdx('get', '/appUserDetails/selectUserByPhone', async ({ request }) => {
    const phone = String((await paramsOf(request)).phone ?? '')
    return ok(phone === '13900139000' ? { id: 10087, name: '王建军', phone } : {})
  }),
  gdx('get', '/appUserDetails/updatePhone', async ({ request }) => {
    const { code, newPhone } = await paramsOf(request)
    if (String(code) !== DEMO_SMS_CODE) return no('验证码错误')
    moveAccountPhone(request.headers.get('token'), String(newPhone))
    return ok()
  }),
]

export function resetUserDemo() {
  photo = ''
}
