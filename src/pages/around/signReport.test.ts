/*
 * Exercises the check form of a point from loading to commit. The pair of aroundType and type
 * decides which request loads the point and which title is shown, and aroundType alone decides
 * where a commit goes. Most tests open the page against mocked replies and compare requests,
 * routes and texts; a few call the form-building and fault-finding functions directly. Timers are
 * faked, so the return after a commit and slow replies pass only when a test settles for that
 * long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tap, visible, sentTo, server, gdx, ok, no, delay, typeInto, type PageApp } from '../../../test'
import { firstFault, reportFormsOf } from './reportForm'

const FORM = '/pages/around/signReport'

/**
 * A null normalFlag means not marked yet, which differs from 0 for abnormal and 1 for normal.
 */
const item = (n: number, over: Record<string, unknown> = {}) => ({
  id: 100 + n,
  number: n,
  info: '检查项目' + n,
  normalFlag: null,
  categoryId: '',
  result: '',
  pictureUrl: '',
  videoUrl: '',
  handleResult: '',
  handlePictureUrl: '',
  handleVideoUrl: '',
  eventRecordId: 'E' + n,
  picSource: 'takePicture',
  ...over,
})

/**
 * The id 55 differs on purpose from the 7 used in the queries, so a commit shows which of the two
 * it carries.
 */
const point = (items: unknown[]) => ({ id: 55, name: '东门岗亭', contentDataList: items })

function serve(path: string, items: unknown[]) {
  server.use(gdx('get', path, () => ok(point(items))))
}

const titleOf = (app: PageApp) => app.page().querySelector('.pf-nav-title')?.textContent ?? ''

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('loading a point', () => {
  // Type 1 checks and type 2 views. The ids come from different options: a round being viewed also
  // needs aroundId, a planned check uses temId, and a planned view reads both of its values from
  // the item's JSON text. For aroundType 3, checking reads the content by id and viewing reads the
  // stored data.
  it.each([
    ['1', { type: 1, id: 7 }, 'patrolPlaceData/selectById', { patrolPlaceId: '7' }, '巡逻岗巡查'],
    ['1', { type: 2, id: 7, aroundId: 9 }, 'patrolPlaceData/selectByPatrolIdAndOldPlaceId', { patrolId: '9', oldPatrolPlaceId: '7' }, '巡查详情'],
    ['2', { type: 1, id: 7, temId: 5 }, 'patrolPlace/selectContentById', { id: '5' }, '巡护网点检查'],
    ['2', { type: 2, id: 7, item: JSON.stringify({ patrolPlaceDataId: 31, patrolNumber: 2 }) }, 'patrolPlaceData/selectByParam', { patrolPlaceId: '31', patrolNumber: '2' }, '巡护详情'],
    ['3', { type: 1, id: 7 }, 'patrolPlace/selectContentById', { id: '7' }, '固定岗检查'],
    ['3', { type: 2, id: 7 }, 'patrolPlaceData/selectById', { patrolPlaceId: '7' }, '检查详情'],
  ])('aroundType %s with %j asks %s', async (aroundType, q, path, query, title) => {
    serve(path, [item(1)])
    const app = await openPage(FORM, { aroundType, ...q })
    // One exact query means that the point is asked for once, with no further parameters.
    expect(sentTo(path).map((r) => r.query)).toEqual([query])
    expect(app.text()).toContain('东门岗亭')
    expect(app.text()).toContain('1、检查项目1')
    expect(titleOf(app)).toBe(title)
  })

  it('an unknown aroundType loads nothing and keeps its title', async () => {
    const app = await openPage(FORM, { aroundType: '7', type: 1, id: 7 })
    expect(sentTo('patrolPlaceData/selectById')).toHaveLength(0)
    expect(titleOf(app)).toBe('检查点检查')
  })

  it('a planned patrol\'s and a fixed post\'s items start "正常"; a round\'s as sent', () => {
    const items = [item(1), item(2, { normalFlag: 0 })]
    // Even the stored 0 of the second item becomes 1, while the unplanned form below keeps both
    // values as sent.
    expect(reportFormsOf(items, true).map((f) => f.normalFlag)).toEqual([1, 1])
    expect(reportFormsOf(items, false).map((f) => f.normalFlag)).toEqual([null, 0])
  })

  it('splits the photo lists at ","', () => {
    const [f] = reportFormsOf([item(1, { pictureUrl: 'a.jpg,b.jpg', handlePictureUrl: '' })], false)
    expect(f.pictureList).toEqual([{ url: 'a.jpg' }, { url: 'b.jpg' }])
    // An empty text gives an empty list, not one entry with an empty url; the check for a missing
    // photo relies on this.
    expect(f.handlePictureList).toEqual([])
  })
})

describe('submitting', () => {
  const withFlag = (flag: number) => server.use(gdx('get', 'tenantConfig/getByTenantId', () => ok({ workEventCategoryFlag: flag })))

  // Only items marked 0 are checked. The unmarked case matters because Number(null) is 0 too:
  // without the explicit null test, an untouched item would be refused as abnormal.
  it.each([
    ['flag 1, no category: the category first', 1, { normalFlag: 0, result: '有杂物' }, '检查项【2】请选择分类'],
    ['flag 1, category but no photo', 1, { normalFlag: 0, categoryId: 'C01', result: '有杂物' }, '检查项【2】请至少上传一张图片并输入上报内容'],
    ['flag 0, photo but no text', 0, { normalFlag: 0, pictureUrl: 'a.jpg' }, '检查项【2】请至少上传一张图片并输入上报内容'],
    ['flag 0, no category, photo and text', 0, { normalFlag: 0, pictureUrl: 'a.jpg', result: '有杂物' }, ''],
    ['an unmarked item', 1, { normalFlag: null }, ''],
  ])('%s', (_c, flag, over, message) => {
    // The first item is normal and is passed over, so the fault lies at index 1 and the message
    // says 2.
    const forms = reportFormsOf([item(1, { normalFlag: 1 }), item(2, over)], false)
    expect(firstFault(forms, flag === 1)).toBe(message)
  })

  it('with flag 0 "系统自动分类" heads the categories; with flag 1 it does not', async () => {
    serve('patrolPlaceData/selectById', [item(1)])
    withFlag(0)
    let app = await openPage(FORM, { aroundType: 1, type: 1, id: 7 })
    await tap(app, '异常')
    // With flag 0 this entry stands as the current choice; tapping it brings up the tenant's own
    // categories.
    await tap(app, '系统自动分类')
    expect(app.root.textContent).toContain('治安巡逻')
    withFlag(1)
    // Opened anew, because the changed flag takes effect only when the settings are read again.
    app = await openPage(FORM, { aroundType: 1, type: 1, id: 7 })
    await tap(app, '异常')
    expect(visible(app, '请选择分类')).toBe(true)
  })

  it('an abnormal item without its text is refused and nothing is sent; with it, it is sent and the page goes back', async () => {
    // The second item already has a photo, so once it is marked abnormal only its text is missing.
    serve('patrolPlaceData/selectById', [item(1, { normalFlag: 1 }), item(2, { pictureUrl: 'https://f.test/1.jpg' })])
    const app = await openPage('/pages/mine/mine')
    await app.stack.navigateTo({ url: FORM + '?aroundType=1&type=1&id=7' })
    await app.settle()
    const marks = [...app.page().querySelectorAll<HTMLElement>('.mark')]
    // Two marks per item, normal before abnormal, so index 3 is the second item's "异常".
    marks[3].click()
    await app.settle()
    await tap(app, '提交')
    await app.settle()
    expect(document.body.textContent).toContain('检查项【2】请至少上传一张图片并输入上报内容')
    expect(sentTo('patrolPlaceData/commitEvent')).toHaveLength(0)

    // The refusal is a dialog that has to be closed before the form can be used again. It is
    // looked up in the document body, not in the page.
    await tap(document.body, '确定')
    await typeInto(app, '请输入描述', '通道堆放杂物')
    await tap(app, '提交')
    await app.settle()
    const body = sentTo('patrolPlaceData/commitEvent')[0]?.body
    // The commit carries the id of the loaded point, not the 7 from the query.
    expect(body.patrolPlaceId).toBe(55)
    expect(body.contentDataList[1]).toMatchObject({ normalFlag: 0, result: '通道堆放杂物', eventRecordId: 'E2' })
    expect(body.contentDataList[1].pictureUrl).toBe('https://f.test/1.jpg')
    expect(document.body.textContent).toContain('提交成功')
    // The page leaves 1500 ms after the success message, and only the page beneath remains.
    await app.settle(1500)
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  it('three photos go as one text with two commas beside the unchanged list', async () => {
    const pics = 'https://f.test/1.jpg,https://f.test/2.jpg,https://f.test/3.jpg'
    serve('patrolPlaceData/selectById', [item(1, { normalFlag: 0, result: '破损', pictureUrl: pics })])
    const app = await openPage(FORM, { aroundType: 1, type: 1, id: 7 })
    await tap(app, '提交')
    await app.settle()
    const sentItem = sentTo('patrolPlaceData/commitEvent')[0].body.contentDataList[0]
    expect(sentItem.pictureUrl).toBe(pics)
    // The joined text and the list describe the same three photos, and both are sent.
    expect(sentItem.pictureList).toEqual(pics.split(',').map((url) => ({ url })))
  })

  // Only aroundType 1 sends the loaded point's numeric id; the other two send the id from the
  // query, which is text.
  it.each([
    ['1', 'patrolPlaceData/commitEvent', 55],
    ['2', 'patrolPlaceData/planCommitEvent', '7'],
    ['3', 'patrolPlaceData/regularCommitEvent', '7'],
  ])('aroundType %s commits to %s for %s', async (aroundType, path, id) => {
    // Both loading requests are answered because aroundType 1 reads the stored data and the other
    // two read the content. The content's item may stay unmarked, since those two start their
    // items as normal.
    server.use(gdx('get', 'patrolPlaceData/selectById', () => ok(point([item(1, { normalFlag: 1 })]))), gdx('get', 'patrolPlace/selectContentById', () => ok(point([item(1)]))))
    const app = await openPage(FORM, { aroundType, type: 1, id: 7, temId: 5 })
    await tap(app, '提交')
    await app.settle()
    expect(sentTo(path).map((r) => r.body.patrolPlaceId)).toEqual([id])
  })

  it('a -2 shows its message, no "提交成功", and keeps the form for another try', async () => {
    serve('patrolPlaceData/selectById', [item(1, { normalFlag: 1 })])
    server.use(gdx('post', 'patrolPlaceData/commitEvent', () => no('该点位已检查')))
    const app = await openPage(FORM, { aroundType: 1, type: 1, id: 7 })
    await tap(app, '提交')
    // Longer than the 1500 ms return delay, so staying on the page proves that no return was
    // started.
    await app.settle(2000)
    expect(document.body.textContent).toContain('该点位已检查')
    expect(document.body.textContent).not.toContain('提交成功')
    expect(app.top()).toBe('pages/around/signReport')
  })

  it('a second tap while the commit is out sends it once', async () => {
    serve('patrolPlaceData/selectById', [item(1, { normalFlag: 1 })])
    // The commit stays out for 3000 ms, which leaves time for the second tap.
    server.use(gdx('post', 'patrolPlaceData/commitEvent', async () => (await delay(3000), ok())))
    const app = await openPage(FORM, { aroundType: 1, type: 1, id: 7 })
    await tap(app, '提交')
    await tap(app, '提交')
    // Runs past the first reply, so a second request that was merely queued would also be counted.
    await app.settle(3500)
    expect(sentTo('patrolPlaceData/commitEvent')).toHaveLength(1)
  })

  it('a late commit reply after the page closed shows nothing and goes nowhere', async () => {
    serve('patrolPlaceData/selectById', [item(1, { normalFlag: 1 })])
    server.use(gdx('post', 'patrolPlaceData/commitEvent', async () => (await delay(3000), ok())))
    const app = await openPage('/pages/mine/mine')
    await app.stack.navigateTo({ url: FORM + '?aroundType=1&type=1&id=7' })
    await app.settle()
    await tap(app, '提交')
    await app.stack.navigateBack()
    // The reply comes after 3000 ms and a return would follow 1500 ms later; 5000 covers both, so
    // a late message or an extra step back would be seen.
    await app.settle(5000)
    expect(document.body.textContent).not.toContain('提交成功')
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })
})

describe('view mode and the finding form', () => {
  it('shows the marks read-only with no "提交"', async () => {
    serve('patrolPlaceData/selectById', [item(1, { normalFlag: 0, result: '' })])
    const app = await openPage(FORM, { aroundType: 1, type: 2, id: 7 })
    expect(app.text()).not.toContain('提交')
    // Taps the opposite mark: in view mode the stored "异常" must stay on and "正常" must stay off.
    await tap(app, '正常')
    expect(app.page().querySelector('.mark.bad.on')).not.toBeNull()
    expect(app.page().querySelector('.mark.good.on')).toBeNull()
    // Tapping the item's title unfolds it, which brings its text field into the page.
    await tap(app, '1、检查项目1')
    // An empty stored result shows "无" in place of the prompt to type.
    expect(app.page().querySelector('textarea')?.getAttribute('placeholder')).toBe('无')
    expect(app.page().querySelector('textarea')?.readOnly).toBe(true)
  })

  it.each([
    ['2', false],
    ['1', true],
  ])('aroundType %s shows the handling section: %s', async (aroundType, shown) => {
    server.use(gdx('get', 'patrolPlaceData/selectById', () => ok(point([item(1)]))), gdx('get', 'patrolPlace/selectContentById', () => ok(point([item(1)]))))
    const app = await openPage(FORM, { aroundType, type: 1, id: 7, temId: 5 })
    // Marking the item also opens it, so its sections can be compared without another tap.
    await tap(app, '异常')
    expect(app.text().includes('上报处置情况')).toBe(shown)
    expect(app.text()).toContain('上报现场情况')
  })
})
