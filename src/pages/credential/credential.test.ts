/*
 * Drives the certificate list and the upload page inside a mounted app against a mock server, and
 * checks the requests sent, the text shown and the page stack. Certificates are read and updated
 * through `requestForward`, with the real path in the body, while the types, a new certificate and
 * the flags have addresses of their own. A test that needs other answers sets them with
 * `server.use` before the step that asks for them. The two pages are tied together by the
 * `refreshCredential` event: the upload page sends it after a save and the list reloads on it.
 * Time is faked, so delays pass through `app.settle(ms)`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gdx, held, no, ok, openPage, reply, rows, sentTo, server, tap, toastText, visible, type PageApp } from '../../../test'
import { events, pageUrl, storage } from '@/platform'
import { localPicture } from '@/platform/testing'
import { credentialDemo, PERMIT_TYPES } from '../../../mock/handlers/credential'
import { cleanPermitNo } from './permits'

// With `shouldAdvanceTime: false` the clock does not run along with real time. That makes the
// check at 1499 ms and again 1 ms later exact instead of dependent on how fast the test runs.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

const LIST = '/pages/credential/credential'
const ADD = '/pages/credential/add'
const TYPES = '/userDetails/selectListByPermitType'
const INSERT = '/userDetails/insertPermit'
const FLAGS = '/userDetails/updatePermitById'

/**
 * All forwarded calls share one address, so counting `requestForward` alone would mix reads of the
 * list with updates. The `path` in the body tells them apart.
 */
const forwardedTo = (path: string) => sentTo('requestForward').filter((r) => r.body.path === path)

/** The public service answers the user's certificates with these. */
function holding(list: unknown[]) {
  // Has to be called before the page opens, because the list asks for its certificates while it is
  // opening.
  server.use(
    gdx('post', 'requestForward', async ({ request }) => {
      // A request body can be read once; the clone leaves the original readable for whoever else
      // needs it.
      const b = (await request.clone().json()) as { path: string }
      // Other forwarded paths get `undefined` here, so an update is not answered with a list of
      // certificates.
      return b.path === '/pub/userPermit/findListResponse' ? ok(list) : undefined
    }),
  )
}

const cards = (app: PageApp) => rows(app, 'permit').map((c) => c.textContent!.trim())
const columns = () => [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim())

/**
 * The list is opened on top of another page, so that `navigateBack` has a page to return to and
 * really closes the list.
 */
async function openList() {
  const app = await openPage('/pages/mine/mine')
  await app.stack.navigateTo({ url: LIST })
  await app.settle()
  return app
}

/**
 * Works on the picker as a user does: open it, tap the item, then confirm. The `!` after `find`
 * makes a name that is not offered fail right here, for instance a type already held.
 */
async function pickType(app: PageApp, name: string) {
  await tap(app.page(), '上传证件')
  await app.settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === name)!.click()
  await app.settle(400)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

async function addPicture(app: PageApp) {
  // The picture has to be in place before the tap, since the tap is what starts the choosing.
  app.media.state.pictures = [localPicture('permit.jpg')]
  app.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  await app.settle()
}

/** Opens the upload page of a new certificate of this type straight away. */
async function openNew(typeName: string) {
  // A name that is not among the types gets a made-up type 99. The "党员证" case needs this to reach
  // a save whose type has no flag.
  const type = PERMIT_TYPES.find((t) => t.permitName === typeName) ?? { permitType: 99, permitName: typeName, permitCount: 1 }
  const app = await openPage(LIST)
  // The list lies underneath here too, so the return after a save has somewhere to go. The whole
  // type object travels in the address under `options`, as it does when a type is picked from the
  // list.
  await app.stack.navigateTo({ url: pageUrl(ADD, { title: typeName + '上传', permitType: type.permitType, type: 1, options: type }) })
  await app.settle()
  return app
}

describe('certificate list', () => {
  // Of the six types the two held ones drop out of the picker, which leaves four.
  it('shows a card per certificate held and offers the open types in type order', async () => {
    const app = await openList()
    expect(cards(app)).toEqual(['保安证', '健康证'])
    expect(rows(app, 'permit')[0].querySelector('img')!.getAttribute('src')).toMatch(/\/demo-files\/permits\/guard-front\.svg$/)
    expect(forwardedTo('/pub/userPermit/findListResponse')[0].body).toEqual({ method: 'get', systemCode: 'pub', path: '/pub/userPermit/findListResponse', params: { idNo: '330106198805123215' } })
    expect(storage.get('certificate')).toEqual(PERMIT_TYPES)
    await tap(app.page(), '上传证件')
    await app.settle()
    expect(columns()).toEqual(['学位证', '消防证', '驾驶执照', '证件照'])
  })

  it('with none held says so and offers every type', async () => {
    holding([])
    const app = await openList()
    expect(visible(app, '您还未上传任何证件')).toBe(true)
    await tap(app.page(), '上传证件')
    await app.settle()
    expect(columns()).toEqual(PERMIT_TYPES.map((t) => t.permitName))
  })

  it('with every type held shows no "上传证件"', async () => {
    holding(PERMIT_TYPES.map((t, i) => ({ id: i + 1, permitType: t.permitType, permitNo: '', permitFile: '' })))
    const app = await openList()
    expect(cards(app)).toHaveLength(PERMIT_TYPES.length)
    expect(visible(app, '上传证件')).toBe(false)
  })

  // The card itself must still be there: the expected value is one empty text, not an empty list.
  it('a certificate of a type not among the types shows no name', async () => {
    holding([{ id: 1, permitType: 42, permitNo: 'X', permitFile: '' }])
    const app = await openList()
    expect(cards(app)).toEqual([''])
  })

  // Each row breaks one of the two requests of a reload, either by a refusal or by a successful
  // answer whose data has the wrong shape. In both cases the message that came with the answer is
  // what the toast shows.
  it.each([
    ['a -2 on the types', TYPES, 'get', () => no('读取失败'), '读取失败'],
    ['a -2 on the certificates', 'requestForward', 'post', () => no('读取失败'), '读取失败'],
    ['types of the wrong shape', TYPES, 'get', () => ok({ list: [] }, '类型格式有误'), '类型格式有误'],
    ['certificates of the wrong shape', 'requestForward', 'post', () => ok('none', '证件格式有误'), '证件格式有误'],
  ] as const)('%s keeps the list and says why', async (_c, path, method, answer, said) => {
    // The page loads with good answers first and the bad one is set afterwards, so there is a list
    // to keep. Set earlier, it would test the first load instead, which the next test covers.
    const app = await openList()
    server.use(gdx(method, path, answer))
    events.$emit('refreshCredential')
    await app.settle()
    expect(toastText()).toBe(said)
    expect(cards(app)).toEqual(['保安证', '健康证'])
    await tap(app.page(), '上传证件')
    await app.settle()
    // The types must survive the failed reload as well: six less the two held still gives four to
    // pick from.
    expect(columns()).toHaveLength(PERMIT_TYPES.length - 2)
  })

  it('a first list of the wrong shape shows the empty state', async () => {
    holding({ rows: [] } as unknown as unknown[])
    const app = await openList()
    expect(visible(app, '您还未上传任何证件')).toBe(true)
  })

  it('picking a type opens its upload page; a card opens its certificate in view mode', async () => {
    const app = await openList()
    await pickType(app, '驾驶执照')
    expect(app.top()).toBe('pages/credential/add')
    // Values from an address arrive as text, so type 5 is compared as '5' and the type object as
    // its JSON.
    expect(app.stack.top()!.options).toMatchObject({ title: '驾驶执照上传', permitType: '5', type: '1', options: JSON.stringify(PERMIT_TYPES[4]) })
    expect(app.page().querySelector('.pf-nav-title')?.textContent).toBe('驾驶执照上传')
    await app.stack.navigateBack()
    await app.settle(1000)
    rows(app, 'permit')[1].click()
    await app.settle()
    const q = app.stack.top()!.options
    expect(q.title).toBe('健康证')
    // A card opens the page with type 2, which is view mode; picking a type above opened it with
    // type 1, for a new certificate.
    expect(q.type).toBe('2')
    expect(JSON.parse(q.item)).toMatchObject({ id: 7002, permitNo: 'HZ20260318' })
  })

  it('reloads on "refreshCredential"; once closed its listener is gone and others keep theirs', async () => {
    const app = await openList()
    const other = vi.fn()
    events.$on('refreshCredential', other)
    // Opening the list has already asked for the types, so the checks count from here rather than
    // from zero.
    const before = sentTo(TYPES).length
    events.$emit('refreshCredential')
    await app.settle()
    expect(sentTo(TYPES)).toHaveLength(before + 1)
    await app.stack.navigateBack()
    await app.settle()
    events.$emit('refreshCredential')
    await app.settle()
    expect(sentTo(TYPES)).toHaveLength(before + 1)
    // Two events were sent and the foreign listener heard both, while the page answered just the
    // first. Had the closing page removed all listeners of the event, this would be 1.
    expect(other).toHaveBeenCalledTimes(2)
    events.$off('refreshCredential', other)
  })

  it('a reply after the page closed changes nothing', async () => {
    // The gate holds back the reply with the types until the page is gone. The certificates are
    // asked for after the types have answered, so a closed page that carried on would show up as a
    // forwarded request.
    const gate = held<void>()
    server.use(gdx('get', TYPES, async () => (await gate.promise, ok(PERMIT_TYPES))))
    const app = await openList()
    await app.stack.navigateBack()
    await app.settle()
    gate.release()
    await app.settle()
    expect(forwardedTo('/pub/userPermit/findListResponse')).toHaveLength(0)
  })
})

describe('certificate upload page', () => {
  it('view mode shows "-" and "无" for a certificate without number or pictures', async () => {
    const app = await openPage(ADD, { title: '学位证', item: { id: 9, permitType: 3, permitNo: '', permitFile: '' }, type: 2, options: PERMIT_TYPES[2] })
    expect(app.text()).toContain('证件编号：-')
    expect(app.text()).toContain('证件图片：无')
    expect(app.page().querySelector('input')).toBeNull()
  })

  it('a picture of view mode shows full screen alone', async () => {
    // `permitFile` holds several addresses joined by commas. Tapping the second picture must
    // preview that one alone, hence one address and `current` 0, not both with `current` 1.
    const app = await openPage(ADD, { title: '保安证', item: { id: 9, permitType: 1, permitNo: 'A1', permitFile: 'https://f.test/a.jpg,https://f.test/b.jpg' }, type: 2, options: PERMIT_TYPES[0] })
    app.page().querySelectorAll<HTMLElement>('.cadd-pic')[1].click()
    expect(app.media.calls.previews).toEqual([{ urls: ['https://f.test/b.jpg'], current: 0 }])
  })

  // Follows a held certificate from view mode through editing to the save. The save must take the
  // update path with the existing id 7001: no insert is sent and the mock still holds two
  // certificates at the end. The flag update is sent for an edit too.
  it('"编辑" of a held one shows its number and pictures; "上传" updates it in the public service, once', async () => {
    const app = await openList()
    rows(app, 'permit')[0].click()
    await app.settle()
    expect(app.text()).toContain('证件编号：ZJ2021_0563')
    await tap(app.page(), '编辑')
    await app.settle()
    expect(app.page().querySelector<HTMLInputElement>('input[aria-label="证件编号"]')!.value).toBe('ZJ2021_0563')
    expect([...app.page().querySelectorAll('.ku-thumb img')].map((i) => i.getAttribute('src')!.replace(/.*\//, ''))).toEqual(['guard-front.svg', 'guard-back.svg'])
    await tap(app.page(), '上传')
    await app.settle()
    const sent = forwardedTo('/pub/userPermit/updateById')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ method: 'post', systemCode: 'pub', params: { id: 7001, idNo: '330106198805123215', permitType: 1, permitNo: 'ZJ2021_0563' } })
    // The pictures were not touched, so both must come back in the comma-joined text; a shorter
    // list would mean that saving loses pictures.
    expect(sent[0].body.params.permitFile.split(',')).toHaveLength(2)
    expect(sentTo(INSERT)).toHaveLength(0)
    expect(sentTo(FLAGS)[0].body).toEqual({ id: 10086, guardPermit: 1 })
    expect(credentialDemo.permits()).toHaveLength(2)
  })

  // In the first row "-", the blank and "中" are dropped, which leaves "ab123". A single blank is
  // returned as it is, whereas the blank inside "A_b 9" goes.
  it.each([
    ['ab-12 中3', 'ab123'],
    ['A_b 9', 'A_b9'],
    [' ', ' '],
    ['中文', ''],
  ])('typing "%s" into the number leaves "%s"', (typed, kept) => {
    expect(cleanPermitNo(typed)).toBe(kept)
  })

  it('the number field drops what it does not take as it is typed', async () => {
    const app = await openNew('学位证')
    const input = app.page().querySelector<HTMLInputElement>('input[aria-label="证件编号"]')!
    expect(input.maxLength).toBe(40)
    input.value = 'ab-12 中3'
    // Setting `value` from code fires no event, so the page learns of the new text through this
    // one.
    input.dispatchEvent(new Event('input'))
    await app.settle()
    expect(input.value).toBe('ab123')
  })

  it('"上传" without a picture asks for one and saves nothing', async () => {
    const app = await openNew('学位证')
    const input = app.page().querySelector<HTMLInputElement>('input[aria-label="证件编号"]')!
    input.value = 'XW2020'
    input.dispatchEvent(new Event('input'))
    await tap(app.page(), '上传')
    await app.settle()
    expect(visible(app, '请上传证件图片')).toBe(true)
    expect(sentTo(INSERT)).toHaveLength(0)
  })

  // `null` and an object with just the id are different outcomes: "证件照" sends no flag update at
  // all, while "党员证", which has no flag field, still sends one that carries the id alone.
  it.each([
    ['驾驶执照', { id: 10086, drivingPermit: 1 }],
    ['消防证', { id: 10086, firePermit: 1 }],
    ['证件照', null],
    ['党员证', { id: 10086 }],
  ])('a new "%s" is created and flags %j', async (name, flags) => {
    const app = await openNew(name)
    await addPicture(app)
    await tap(app.page(), '上传')
    await app.settle()
    expect(sentTo(INSERT)).toHaveLength(1)
    expect(sentTo(INSERT)[0].body).toMatchObject({ idNo: '330106198805123215', permitNo: '' })
    expect(sentTo(INSERT)[0].body.permitFile).toMatch(/demo-oss/)
    expect(sentTo(FLAGS).map((r) => r.body)).toEqual(flags ? [flags] : [])
    expect(visible(app, '上传成功')).toBe(true)
  })

  // Both pages are real here, so the test covers the whole path from the picker through the save
  // to the reloaded list.
  it('a save says "上传成功", sends "refreshCredential" and goes back after 1500 ms to a reloaded list', async () => {
    const app = await openList()
    await pickType(app, '学位证')
    await addPicture(app)
    const heard = vi.fn()
    events.$on('refreshCredential', heard)
    await tap(app.page(), '上传')
    await app.settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(visible(app, '上传成功')).toBe(true)
    // One millisecond short of the delay the page must still be there; the next step completes
    // 1499 + 1 = 1500.
    await app.settle(1499)
    expect(app.top()).toBe('pages/credential/add')
    await app.settle(1)
    expect(app.top()).toBe('pages/credential/credential')
    expect(cards(app)).toEqual(['保安证', '健康证', '学位证'])
    events.$off('refreshCredential', heard)
  })

  // The user leaves by hand before the 1500 ms are over and opens another page. A return that was
  // still pending would then close that page, so the route list must still end with it.
  it('the return is dropped when the page closes first', async () => {
    const app = await openNew('学位证')
    await addPicture(app)
    await tap(app.page(), '上传')
    await app.settle()
    await app.stack.navigateBack()
    await app.settle()
    await app.stack.navigateTo({ url: '/pages/valiIdenty/index' })
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/credential/credential', 'pages/valiIdenty/index'])
  })

  // The last column is the number of flag updates expected after the first tap. The flags follow
  // the insert, so a failed insert leaves 0 and a failed flag update leaves 1.
  it.each([
    ['the save answers -2', INSERT, () => no('证件已存在'), 0],
    ['the save answers 500', INSERT, () => reply(500, '服务异常'), 0],
    ['the flag update answers -2', FLAGS, () => no('更新失败'), 1],
    ['the flag update answers 500', FLAGS, () => reply(500, '服务异常'), 1],
  ])('when %s nothing is refreshed, the page stays and "上传" is free again', async (_c, path, answer, flagCalls) => {
    server.use(gdx('post', path, answer))
    const app = await openNew('学位证')
    await addPicture(app)
    const heard = vi.fn()
    events.$on('refreshCredential', heard)
    await tap(app.page(), '上传')
    // 3000 ms is twice the return delay, so a return started by mistake would have happened by
    // now.
    await app.settle(3000)
    expect(heard).not.toHaveBeenCalled()
    expect(sentTo(FLAGS)).toHaveLength(flagCalls)
    expect(app.top()).toBe('pages/credential/add')
    await tap(app.page(), '上传')
    await app.settle()
    // The second tap runs the save again from the insert, so the count is 2 in all four cases,
    // including those where the flag update failed.
    expect(sentTo(INSERT)).toHaveLength(2)
    events.$off('refreshCredential', heard)
  })

  it('taps while the save is out send it once', async () => {
    // Holding the answer back keeps the first save under way while the second tap comes in.
    const gate = held<void>()
    server.use(gdx('post', INSERT, async () => (await gate.promise, ok(null))))
    const app = await openNew('学位证')
    await addPicture(app)
    await tap(app.page(), '上传')
    await tap(app.page(), '上传')
    gate.release()
    await app.settle()
    // This tap comes after the save has succeeded but before the page goes back; it must not send
    // the certificate again either.
    await tap(app.page(), '上传')
    await app.settle()
    expect(sentTo(INSERT)).toHaveLength(1)
  })
})
