/*
 * Answers the recruit entry endpoints of the demo from a list held in memory. The handlers share
 * that list: insert puts a new draft at its head, update edits a row in place, and
 * commitToPersonnelMatters turns a draft into a submitted row, which moves it from one page list
 * to the other. Dictionary lookups answer from fixed tables and touch no state. Changes last until
 * resetEntryDemo builds the list and the id counter again.
 */
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { gdx, ok, paramsOf } from '../api'
import { demoUser } from '../fixtures'

type Row = Record<string, unknown>

/**
 * Takes the origin from the request, so the address points back at the same host. The name may
 * hold only word characters and hyphens, or the picture handler at the end of the list will not
 * match it.
 */
const photo = (request: Request, name: string) => new URL(request.url).origin + '/demo-files/entry/' + name + '.svg'

/**
 * Builds new objects on each call, so edits made to rows in place cannot leak through a reset.
 * Rows with handleFlag 0 carry no state; rows with handleFlag 1 do.
 */
function recruits(): (Row & { handleFlag: 0 | 1 })[] {
  const base = { introducer: demoUser.name, introducerId: demoUser.id, tenantId: demoUser.tenantId, ethnicityName: '汉族', issuingAuthority: '杭州市公安局西湖分局', education: 'dz', educationName: '大专' }
  return [
    { ...base, id: 7001, handleFlag: 0, userName: '周海涛', idNo: '330106199204183516', phone: '13757120481', firstEntry: 1, validityPeriod: '2016-04-12', validityPeriodEnd: '2036-04-12', address: '浙江省杭州市西湖区文三路259号', permitList: [{ permitType: 'security_permit', permitNo: 'BA330100123', permitFile: '' }], guardPermit: '1' },
    { ...base, id: 7002, handleFlag: 0, userName: '陈晓燕', idNo: '330108199511021228', phone: '', firstEntry: 1, validityPeriod: '2019-11-02', validityPeriodEnd: '2999-01-01', address: '浙江省杭州市滨江区江南大道3850号' },
    { ...base, id: 7003, handleFlag: 0, userName: '刘建平', idNo: '330104198807215013', phone: '0571-86001234', firstEntry: 0, quitTime: '2025-06-30', beforeDeptName: '滨江项目部一中队', blacklist: 0, blacklistReason: '' },
    { ...base, id: 7101, handleFlag: 1, state: 0, userName: '孙志强', idNo: '330102199003067731', phone: '13968001275', firstEntry: 1, deptName: '滨江项目部', postTypeName: '队员', userTypeName: '保安', employmentModeName: '全职合同工', recruitmentSourceName: '网络招聘' },
    { ...base, id: 7102, handleFlag: 1, state: 1, userName: '赵丽娟', idNo: '330106199308254421', phone: '13588160932', firstEntry: 1, deptId: 'D001002', deptName: '滨江项目部', postType: 5, postTypeName: '队员', userType: 3, userTypeName: '保安', employmentMode: 1, employmentModeName: '全职合同工', recruitmentSource: 3, recruitmentSourceName: '熟人推荐', interviewer: '王队长', remark: '体检报告不清晰，请重新上传' },
    { ...base, id: 7103, handleFlag: 1, state: 2, userName: '吴国栋', idNo: '330105198912309876', phone: '15157163320', firstEntry: 1, deptName: '西湖文化广场安保项目', postTypeName: '队员', userTypeName: '保安', employmentModeName: '全职合同工', recruitmentSourceName: '其他' },
    { ...base, id: 7104, handleFlag: 1, state: 1, userName: '郑一鸣', idNo: '330103198601147755', phone: '13805718866', firstEntry: 0, quitTime: '2024-12-31', beforeDeptName: '钱江新城项目部', blacklist: 1, blacklistReason: '擅自离岗三次', deptName: '滨江项目部', postTypeName: '队员', userTypeName: '保安', employmentModeName: '全职合同工', recruitmentSourceName: '其他' },
  ]
}

let world = recruits()
/**
 * Starts above the highest seeded id, 7104, so an inserted row cannot clash with a seeded one.
 */
let nextId = 7200

/** Puts the demo's recruits back as they were (tests). */
export function resetEntryDemo() {
  world = recruits()
  nextId = 7200
}

/** What the recognition reads from each side of a card; the demo's own answer carries both at once. */
export const CARD_WORDS = {
  front: {
    姓名: { words: '王建军' },
    性别: { words: '男' },
    民族: { words: '畲' },
    出生: { words: '19900315' },
    住址: { words: '浙江省杭州市西湖区文三路259号' },
    公民身份号码: { words: '330106199003152719' },
  },
  back: {
    签发日期: { words: '20190620' },
    失效日期: { words: '长期' },
    签发机关: { words: '杭州市公安局滨江分局' },
  },
}

/** The recognition answering one side of a card, for a case that needs it. */
export const recognitionOf = (side: keyof typeof CARD_WORDS, over: Record<string, { words: string } | undefined> = {}) =>
  gdx('post', 'identifyIdCard', () => ok({ words_result_num: 9, words_result: { ...CARD_WORDS[side], ...over } }))

const EDUCATIONS = [
  { code: 'cz', value: '初中' },
  { code: 'gz', value: '高中' },
  { code: 'zz', value: '中专' },
  { code: 'dz', value: '大专' },
  { code: 'bk', value: '本科' },
]
const JOBS = [
  { code: 5, value: '队员' },
  { code: 4, value: '班长' },
  { code: 3, value: '中队长' },
  { code: 2, value: '大队长' },
]
const USER_TYPES = [
  { code: 3, value: '保安' },
  { code: 2, value: '管理人员' },
  { code: 4, value: '临时人员' },
]
/**
 * These entries label themselves with name, while the job and user type lists use value.
 */
const MODES = [
  { code: 1, name: '全职合同工' },
  { code: 2, name: '劳务派遣' },
  { code: 3, name: '兼职' },
]
const ROLES = [
  { id: 'r1', name: '普通队员' },
  { id: 'r2', name: '班组长' },
]
const ETHNIC_GROUPS = ['汉族', '回族', '满族', '蒙古族', '壮族', '藏族', '维吾尔族', '苗族', '彝族', '土家族', '畲族']

/**
 * Returns a shallow copy without handleFlag, so the flag stays internal and the stored row is
 * untouched.
 */
const strip = ({ handleFlag: _h, ...rest }: Row & { handleFlag?: unknown }) => rest

/**
 * Keys that insert and update refuse to take from a request body. Without this a plain edit could
 * move a row between the draft and submitted lists.
 */
const WRITTEN_BY_FORM = ['handleFlag', 'state', 'firstEntry']

export const entryHandlers = [
  gdx('post', 'entry/findPageList', async ({ request }) => {
    const q = await paramsOf(request)
    // A missing, zero or non-numeric size becomes 20, and a page likewise 1. Page 2 with size 3
    // gives slice(3, 6).
    const size = Number(q.pageSize) || 20
    const page = Number(q.pageNo) || 1
    // Ids are compared as text because a parameter may arrive as a string while the fixture holds
    // another type. A missing handleFlag becomes NaN and matches no row.
    const mine = world.filter((r) => r.handleFlag === Number(q.handleFlag) && String(r.introducerId) === String(q.introducerId))
    // The total counts the matches before paging, so it stays the same from page to page.
    return ok({ list: mine.slice((page - 1) * size, page * size).map(strip), total: mine.length })
  }),
  gdx('get', 'entry/getEntryQrCode', ({ request }) => ok(new URL(request.url).origin + '/demo-files/entry-qr.svg')),
  http.get(/\/demo-files\/entry-qr\.svg$/, async () => {
    const svg = await QRCode.toString('https://join.qinglan.example/entry?introducer=' + demoUser.id, { type: 'svg', margin: 1 })
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('get', 'dictData/getEducation', () => ok(EDUCATIONS)),
  gdx('get', 'basicsData/selectEthnicity', async ({ request }) => {
    const name = String((await paramsOf(request)).name ?? '')
    // Ids number the filtered result, not the full list: 维吾尔族 is 7 when nothing is filtered out
    // and 1 when it is the sole match.
    return ok(ETHNIC_GROUPS.filter((n) => n.includes(name)).map((n, i) => ({ id: i + 1, name: n })))
  }),
  gdx('post', 'entry/insert', async ({ request }) => {
    const body = await paramsOf(request)
    const id = nextId++
    // Matters most for state, since the other two keys are overwritten below; a state from the
    // body would otherwise stay on a draft.
    for (const k of WRITTEN_BY_FORM) delete body[k]
    // The fixed values follow the spread, so they win over an id or flag in the body. A body
    // without a card picture gets the placeholder.
    world.unshift({ ...body, id, handleFlag: 0, firstEntry: 1, idNoFile: body.idNoFile || photo(request, 'card-front') })
    return ok(id)
  }),
  gdx('post', 'entry/update', async ({ request }) => {
    const body = await paramsOf(request)
    const row = world.find((r) => String(r.id) === String(body.id))
    // Keys absent from the body keep their stored values. An unknown id changes nothing and is
    // still answered with ok.
    if (row) for (const [k, v] of Object.entries(body)) if (!WRITTEN_BY_FORM.includes(k)) row[k] = v
    return ok()
  }),
  gdx('get', 'entry/selectById', async ({ request }) => {
    const id = String((await paramsOf(request)).id ?? '')
    const row = world.find((r) => String(r.id) === id)
    return ok(row ? strip(row) : null)
  }),
  gdx('get', 'dictData/getJob', () => ok(JOBS)),
  gdx('post', 'userType/selectListByParam', () => ok(USER_TYPES)),
  gdx('post', 'employment/selectListByParam', () => ok(MODES)),
  gdx('get', 'entry/getHcRole', () => ok(ROLES)),
  gdx('get', 'entry/commitToPersonnelMatters', async ({ request }) => {
    const q = await paramsOf(request)
    const row = world.find((r) => String(r.id) === String(q.id))
    // The order of the sources matters: the query is merged first, then the row's own id is put
    // back in its original type and the flags are set. Submitting a row that already had state 1
    // therefore sets it to 0 again.
    if (row) Object.assign(row, q, { id: row.id, handleFlag: 1, state: 0 })
    return ok()
  }),
  http.get(/\/demo-files\/entry\/[\w-]+\.svg$/, () =>
    new HttpResponse(
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100"><rect width="160" height="100" rx="8" fill="#E8F0FE"/><circle cx="46" cy="46" r="18" fill="#4C7FE2"/><path d="M90 36h50M90 52h40M90 68h46" stroke="#4C7FE2" stroke-width="6" stroke-linecap="round"/></svg>',
      { headers: { 'content-type': 'image/svg+xml' } },
    ),
  ),
]
