/*
 * Drives the staff-entry form like a user: each test opens a page, types, taps and picks pictures,
 * then reads the requests that reached the mock server, the toast or the page stack. A picked
 * identity card is answered by a recognition reply that fills the form, and saving turns the form
 * into an insert or update body. The helpers read the shared `app` when they are called, so
 * openPage has to come before any of them. The clock is faked and moved through settle, which
 * makes the delay after a save exact.
 */
import { describe, expect, it } from 'vitest'
import { localPicture } from '@/platform/testing'
import { gdx, held, no, ok, openPage, reply, sentTo, server, tap, toastText, typeInto, visible, fakeTimersEachTest, type PageApp } from '../../../test'
import { recognitionOf } from '../../../mock/handlers/entry'
import { demoUser } from '../../../mock/fixtures'

let app: PageApp
fakeTimersEachTest()

/**
 * The same seven names, in the same order, as the flag fields of PERMIT_TYPES. They are written
 * out so that the check does not follow a change made there.
 */
const FLAGS = ['guardPermit', 'degree', 'healthyPermit', 'dischargePermit', 'checkPermit', 'firePermit', 'disabledPermit']

/** The form row captioned `title`. */
function row(title: string) {
  // The caption is compared whole after its "*" and outer blanks are removed, so a starred field
  // is found by its plain title and "身份证号" is not mistaken for "身份证号…" with more text.
  const r = [...app.page().querySelectorAll<HTMLElement>('.entry-label')].find((e) => e.querySelector('.el-title')!.textContent!.replace('*', '').trim() === title)
  if (!r) throw new Error('no row ' + title)
  return r
}
const field = (title: string) => row(title).querySelector<HTMLInputElement>('input')!.value
/**
 * The chosen term is read from aria-checked; the result is undefined while neither radio is
 * checked.
 */
const longTerm = () => app.page().querySelector<HTMLElement>('.ef-term [role="radio"][aria-checked="true"]')?.textContent?.trim()

/**
 * For work that runs on in several asynchronous steps, such as a picked picture that is uploaded
 * and then recognised: what one round starts, a later round finishes.
 */
async function settleLong() {
  for (let i = 0; i < 8; i++) await app.settle()
}

async function pickPicture(title: string, name = 'card.jpg') {
  // The picker's answer must be in place before the click, because the click asks for it.
  app.media.state.pictures = [localPicture(name)]
  row(title).querySelector<HTMLElement>('.el-upload')!.click()
  await settleLong()
}

/**
 * These three fields are enough for a save to go out, as the passing rows of the saving checks
 * show.
 */
async function fillRequired(phone = '13757120481') {
  await typeInto(app, '姓名', '王建军')
  await typeInto(app, '身份证号', '330106199003152719')
  await app.settle()
  await typeInto(app, '手机号', phone)
}

const submit = async () => {
  await tap(app, '提交')
  // Lets the request and its reply through. The form is still open afterwards, since it leaves
  // 1500 ms after a successful save.
  await app.settle()
}

describe('identity-card recognition', () => {
  it.each([
    { over: {}, name: '王建军', nation: '畲族' },
    { over: { 姓名: { words: '' } }, name: '', nation: '畲族' },
    { over: { 民族: { words: '' } }, name: '王建军', nation: '' },
  ])('the front side $over fills name "$name", number and ethnic group "$nation"', async ({ over, name, nation }) => {
    app = await openPage('/pages/teamEntry/information')
    // Typed first to show which value wins: the recognised name replaces it, and an empty
    // recognised name wipes it to "".
    await typeInto(app, '姓名', '手填的名字')
    // Has to be registered before the picture is picked, since picking sends the recognition
    // request.
    server.use(recognitionOf('front', over))
    await pickPicture('身份证（人像面）')
    expect(sentTo('identifyIdCard')).toHaveLength(1)
    expect(field('姓名')).toBe(name)
    expect(field('身份证号')).toBe('330106199003152719')
    // An empty `nation` is swapped for the placeholder, because toContain('') would pass for any
    // text.
    expect(row('民族').textContent).toContain(nation || '请选择民族')
    expect(row('身份证（人像面）').querySelectorAll('.el-thumb')).toHaveLength(1)
  })

  // "长期" has no day to show, so the row shows 2019-06-20 alone while LONG_TERM is saved as the
  // last day. 20390620 gets its dashes and is both shown and saved as 2039-06-20.
  it.each([
    { words: { 失效日期: { words: '长期' } }, term: '长期', shows: '2019-06-20', end: '2999-01-01' },
    { words: { 失效日期: { words: '20390620' } }, term: '固定期限', shows: '2019-06-20 ~ 2039-06-20', end: '2039-06-20' },
  ])('a back side ending $words.失效日期.words selects "$term" and saves the last day $end', async ({ words, term, shows, end }) => {
    app = await openPage('/pages/teamEntry/information')
    server.use(recognitionOf('back', words))
    await pickPicture('身份证（国徽面）')
    expect(longTerm()).toBe(term)
    expect(row('身份证有效期').querySelector('.el-date')!.textContent!.trim()).toBe(shows)
    expect(field('身份证签发机关')).toBe('杭州市公安局滨江分局')
    await fillRequired()
    await submit()
    expect(sentTo('entry/insert')[0].body).toMatchObject({ validityPeriod: '2019-06-20', validityPeriodEnd: end, issuingAuthority: '杭州市公安局滨江分局' })
  })

  it('deleting the front picture clears the picture only and asks no recognition', async () => {
    app = await openPage('/pages/teamEntry/information')
    await pickPicture('身份证（人像面）')
    row('身份证（人像面）').querySelector<HTMLElement>('.el-del')!.click()
    await settleLong()
    expect(row('身份证（人像面）').querySelectorAll('.el-thumb')).toHaveLength(0)
    expect(field('姓名')).toBe('王建军')
    // Still the single request made when the picture was picked.
    expect(sentTo('identifyIdCard')).toHaveLength(1)
    // Name and number remain from the recognition, but no phone was entered, so the save stops at
    // the phone check.
    await submit()
    expect(sentTo('entry/insert')).toHaveLength(0)
  })

  it('a refused recognition keeps the form and the picture', async () => {
    app = await openPage('/pages/teamEntry/information')
    await typeInto(app, '姓名', '李四')
    server.use(gdx('post', 'identifyIdCard', () => reply(500, '识别服务异常')))
    await pickPicture('身份证（人像面）')
    expect(field('姓名')).toBe('李四')
    // The upload is a step of its own and is not undone when the recognition after it is refused.
    expect(row('身份证（人像面）').querySelectorAll('.el-thumb')).toHaveLength(1)
  })
})

describe('saving checks', () => {
  // The number is checked before the phone: in the second row both are empty and the toast names
  // the number. By PHONE_RULE 12757120481 fails on its second digit, 1375712048 is one digit
  // short, and 057-123456 has six digits after the area code where seven or eight are needed.
  // 05718600123 passes as 0571 followed by seven digits.
  it.each([
    { name: '', idNo: '330106199003152719', phone: '13757120481', toast: '请输入姓名！' },
    { name: '王建军', idNo: '', phone: '', toast: '请输入身份证号！' },
    { name: '王建军', idNo: '330106199003152719', phone: '', toast: '请输入正确手机号！' },
    { name: '王建军', idNo: '330106199003152719', phone: '12757120481', toast: '请输入正确手机号！' },
    { name: '王建军', idNo: '330106199003152719', phone: '1375712048', toast: '请输入正确手机号！' },
    { name: '王建军', idNo: '330106199003152719', phone: '057-123456', toast: '请输入正确手机号！' },
    { name: '王建军', idNo: '330106199003152719', phone: '13757120481', toast: '' },
    { name: '王建军', idNo: '330106199003152719', phone: '0571-8600123', toast: '' },
    { name: '王建军', idNo: '330106199003152719', phone: '05718600123', toast: '' },
    { name: '王建军', idNo: '330106199003152719', phone: '010-1234567', toast: '' },
  ])('name "$name", number "$idNo", phone "$phone": "$toast"', async ({ name, idNo, phone, toast }) => {
    app = await openPage('/pages/teamEntry/information')
    if (name) await typeInto(app, '姓名', name)
    if (idNo) await typeInto(app, '身份证号', idNo)
    await app.settle()
    if (phone) await typeInto(app, '手机号', phone)
    await submit()
    expect(toastText()).toBe(toast)
    // An empty toast marks a passing row, so the same column decides between one insert and none.
    expect(sentTo('entry/insert')).toHaveLength(toast ? 0 : 1)
  })
})

describe('permits and the saved record', () => {
  it('all "无" sends seven "0" flags, an empty permitList and the introducer of a new entry', async () => {
    app = await openPage('/pages/teamEntry/information')
    await fillRequired()
    await submit()
    const body = sentTo('entry/insert')[0].body
    expect(FLAGS.map((f) => body[f])).toEqual(FLAGS.map(() => '0'))
    expect(body.permitList).toEqual([])
    // The introducer is the demo user, and "汉族" is what the form sends when neither the user nor a
    // recognition has set an ethnic group.
    expect(body).toMatchObject({ introducer: demoUser.name, introducerId: demoUser.id, tenantId: demoUser.tenantId, ethnicityName: '汉族', userName: '王建军', phone: '13757120481' })
    expect(body.id).toBeUndefined()
  })

  it('"有" takes a cleaned number and pictures; "无" and back shows empty rows again', async () => {
    app = await openPage('/pages/teamEntry/information')
    await fillRequired()
    // The permit blocks repeat the captions "有" and "无", so taps and typing are confined to one
    // block.
    const block = (type: string) => app.page().querySelector<HTMLElement>(`[data-test="permit-${type}"]`)!
    await tap(block('security_permit'), '有')
    // The blank and the "-" are dropped, which leaves BA330100 in the saved record.
    await typeInto(block('security_permit'), '保安证编号', 'BA 3301-00')
    await app.settle()
    await tap(block('fire_permit'), '有')
    await typeInto(block('fire_permit'), '消防证编号', 'XF01')
    await app.settle()
    // Going to "无" discards XF01, so that returning to "有" starts with an empty number.
    await tap(block('fire_permit'), '无')
    await tap(block('fire_permit'), '有')
    expect(block('fire_permit').querySelector<HTMLInputElement>('input')!.value).toBe('')
    app.media.state.pictures = [localPicture('permit.jpg')]
    block('security_permit').querySelector<HTMLElement>('.el-upload')!.click()
    await settleLong()
    // Left on "无" for the save: the fire permit must then send the flag "0" and add no entry to
    // permitList.
    await tap(block('fire_permit'), '无')
    await submit()
    const body = sentTo('entry/insert')[0].body
    expect(body.guardPermit).toBe('1')
    expect(body.firePermit).toBe('0')
    expect(body.permitList).toHaveLength(1)
    expect(body.permitList[0]).toMatchObject({ permitType: 'security_permit', permitNo: 'BA330100' })
    // What is saved is the address of the uploaded file, not the path of the local picture.
    expect(body.permitList[0].permitFile).toMatch(/^https?:\/\/.+\/demo-oss\//)
  })

  it('changing the term type empties the shown range and the saved days', async () => {
    app = await openPage('/pages/teamEntry/information')
    // Gives the form a complete fixed range, so that the switch has something to clear.
    server.use(recognitionOf('back', { 失效日期: { words: '20390620' } }))
    await pickPicture('身份证（国徽面）')
    await tap(row('身份证有效期'), '长期')
    expect(row('身份证有效期').querySelector('.el-date')!.textContent!.trim()).toBe('选择身份证有效期开始日期')
    await fillRequired()
    await submit()
    // Switching to "长期" does not fill in LONG_TERM by itself: with no first day chosen, both days
    // are saved empty.
    expect(sentTo('entry/insert')[0].body).toMatchObject({ validityPeriod: '', validityPeriodEnd: '' })
  })

  it('the education sheet is titled "请选择学历" and fills code and name', async () => {
    app = await openPage('/pages/teamEntry/information')
    row('学历').querySelector<HTMLElement>('.el-select')!.click()
    await app.settle()
    expect(document.querySelector('.pb-title')!.textContent).toBe('请选择学历')
    await tap(document.body, '本科')
    await fillRequired()
    await submit()
    expect(sentTo('entry/insert')[0].body).toMatchObject({ education: 'bk', educationName: '本科' })
  })
})

describe('after saving', () => {
  it('a new record: "操作成功", then the detail replaces the form with the new id and tab 1', async () => {
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '添加入职')
    await app.settle()
    await fillRequired()
    await submit()
    expect(visible(document.body, '操作成功')).toBe(true)
    // The form stays for 1499 ms after the save and is gone at 1500 ms.
    await app.settle(1499)
    expect(app.top()).toBe('pages/teamEntry/information')
    await app.settle(1)
    // The form is replaced, not covered, so going back from the detail leads to the list and not
    // to a form already saved.
    expect(app.routes()).toEqual(['pages/teamEntry/entry', 'pages/teamEntry/detail'])
    expect(JSON.parse(app.stack.top()!.options.propData)).toEqual({ item: { id: 7200 }, curTab: 1 })
  })

  it('a corrected record opens filled, is updated with its id and goes back to the detail, which reloads it', async () => {
    app = await openPage('/pages/teamEntry/detail', { propData: { item: { id: 7002 }, curTab: 1 } })
    await tap(app, '编辑信息')
    await app.settle()
    expect(app.top()).toBe('pages/teamEntry/information')
    expect(field('姓名')).toBe('陈晓燕')
    // A stored last day of 2999-01-01 is read back as "长期" with the first day alone, and goes out
    // unchanged with the update.
    expect(longTerm()).toBe('长期')
    expect(row('身份证有效期').querySelector('.el-date')!.textContent!.trim()).toBe('2019-11-02')
    await typeInto(app, '手机号', '13900001111')
    await submit()
    expect(sentTo('entry/update')[0].body).toMatchObject({ id: 7002, phone: '13900001111', validityPeriodEnd: '2999-01-01' })
    await app.settle(1500)
    expect(app.top()).toBe('pages/teamEntry/detail')
    // One request from opening the detail and one from returning to it.
    expect(sentTo('entry/selectById')).toHaveLength(2)
    expect(row('手机号').textContent).toContain('13900001111')
  })

  it.each([
    { answer: () => no('身份证号已存在'), toast: '身份证号已存在' },
    { answer: () => reply(500, '服务异常'), toast: '服务异常' },
  ])('a save answered $toast leaves the form, and a further tap sends again', async ({ answer, toast }) => {
    app = await openPage('/pages/teamEntry/information')
    server.use(gdx('post', 'entry/insert', answer))
    await fillRequired()
    await submit()
    expect(toastText()).toBe(toast)
    // Waits out the time after which a successful save would have left the form.
    await app.settle(1500)
    expect(app.top()).toBe('pages/teamEntry/information')
    await submit()
    expect(sentTo('entry/insert')).toHaveLength(2)
  })

  it('a second tap while the save is out sends nothing, and a closed form hands over nowhere', async () => {
    app = await openPage('/pages/teamEntry/entry')
    await tap(app, '添加入职')
    await app.settle()
    // Keeps the insert unanswered, so that the second tap falls while the first save is still out.
    const out = held<void>()
    server.use(
      gdx('post', 'entry/insert', async () => {
        await out.promise
        return ok(7300)
      }),
    )
    await fillRequired()
    await submit()
    await submit()
    expect(sentTo('entry/insert')).toHaveLength(1)
    out.release()
    await app.settle()
    // The form is closed before its 1500 ms are over. If the hand-over still ran, a detail page
    // would lie above the list.
    await app.stack.navigateBack()
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/teamEntry/entry'])
  })
})
