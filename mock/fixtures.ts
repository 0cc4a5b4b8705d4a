/** The small demo world: one tenant, one guard with a password, and a stranger. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'Guard@2027'
export const DEMO_SMS_CODE = '123456'
export const DEMO_TOKEN = 'demo-token-7f3a'

export const demoUser = {
  id: 10086,
  name: '李卫国',
  phone: DEMO_PHONE,
  tenantId: 1,
  tenantName: '青岚安保服务有限公司',
  deptName: '滨江项目部',
  deptCode: 'D001002',
  idNo: '330106198805123215',
  postType: 1,
  personId: 20031,
  faceState: 1,
  identificationUrl: '',
  sessionid: '',
}

/** A phone the back end does not know: logging in with it leads to account confirmation. */
export const STRANGER_PHONE = '13900139000'

/** A guard of the demo tenant who has no phone on file yet; binds by job number and password. */
export const unboundUser = {
  id: 10087,
  name: '王建军',
  no: 'QL0087',
  phone: '',
  tenantId: 1,
  tenantName: '青岚安保服务有限公司',
  deptName: '滨江项目部一中队',
  deptCode: 'D001002001',
  idNo: '330106199003152418',
  postType: 1,
  personId: 20032,
  faceState: 0,
  identificationUrl: '',
  sessionid: '',
}
export const UNBOUND_PASSWORD = 'Guard@2027'
