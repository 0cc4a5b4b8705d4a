/*
 * Checks how recognised card fields are mapped, and how the two photo uploads report to the user
 * and to their caller. The uploads go to a mocked server, and outcome() tells a resolved promise
 * from one that stays pending. Failures are expected to leave the promise pending, so the tests
 * read the toast or spinner slot to see how the call ended.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { outcome, sentTo, HttpResponse, server, gdx, ok, reply } from '../../test'
import { storage, ui } from '@/platform'
import { uiState } from '@/platform/ui'
import { installTestDoubles, localPicture } from '@/platform/testing'
import { getCardInfo, idCardInfoOf, updateUserPhoto } from './kivOcr'

beforeEach(() => {
  installTestDoubles()
  storage.set('token', 'tok-1')
})

/**
 * Gives null when the slot is empty or holds something other than a toast, such as a spinner.
 */
const toast = () => (uiState.slot?.kind === 'toast' ? { title: uiState.slot.title, icon: uiState.slot.icon } : null)
/**
 * Wraps each plain value in the { words } object that idCardInfoOf reads, so 民族: '汉' becomes 民族: {
 * words: '汉' }.
 */
const words = (o: Record<string, string>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, { words: v }]))

describe('idCardInfoOf', () => {
  it('maps the card fields, with the dates as year-month-day', () => {
    expect(
      idCardInfoOf(words({ 姓名: '王建军', 性别: '男', 民族: '汉', 出生: '19900315', 住址: '浙江省杭州市西湖区文三路259号', 公民身份号码: '330106199003152719', 签发日期: '20180620', 失效日期: '20380620', 签发机关: '杭州市公安局西湖分局' })),
    ).toEqual({
      name: '王建军',
      sex: '男',
      nation: '汉族',
      born: '19900315',
      address: '浙江省杭州市西湖区文三路259号',
      ID: '330106199003152719',
      beginPeriodTime: '2018-06-20',
      endPeriodTime: '2038-06-20',
      issuingAuthority: '杭州市公安局西湖分局',
    })
  })

  // The suffix 族 is added only where it is lacking. 长期 is no date but still gets the two
  // separators of one, giving "长期--", whereas a missing date stays an empty string.
  it.each([
    [{ 民族: '汉族', 失效日期: '长期' }, { nation: '汉族', endPeriodTime: '长期--' }],
    [{ 民族: '蒙古' }, { nation: '蒙古族', endPeriodTime: '' }],
    [{}, { nation: '', endPeriodTime: '', name: '', beginPeriodTime: '' }],
  ])('%o', (card, fields) => {
    expect(idCardInfoOf(words(card))).toMatchObject(fields)
  })
})

describe('getCardInfo', () => {
  it('posts the photo as the only form part with the token, closes the spinner, resolves and says "识别成功"', async () => {
    ui.showLoading({ title: '识别中', mask: true })
    const { state, value } = await outcome(getCardInfo(localPicture('card.jpg', 'card-bytes')))
    expect(state).toBe('resolved')
    expect(value).toMatchObject({ name: '王建军', nation: '汉族', endPeriodTime: '2038-06-20' })
    expect(toast()).toEqual({ title: '识别成功', icon: 'success' })
    const [call] = sentTo('identifyIdCard')
    expect(call.url).toBe('https://gdx.test/gdx/identifyIdCard')
    expect(call.headers.token).toBe('tok-1')
    expect(String(call.body)).toContain('name="file"')
    // One Content-Disposition header means one form part, so no other field travels with the file.
    expect(String(call.body).match(/Content-Disposition/gi)).toHaveLength(1)
  })

  // The promise neither resolves nor rejects on a refusal: code after an await of getCardInfo does
  // not run, and the toast is the only sign.
  it('an answer with code 1 says "识别失败" and the caller receives nothing', async () => {
    server.use(gdx('post', 'identifyIdCard', () => reply(1, '图片不清晰')))
    const { state } = await outcome(getCardInfo(localPicture()))
    expect(state).toBe('pending')
    expect(toast()).toEqual({ title: '识别失败', icon: 'error' })
  })

  it.each([
    ['another HTTP status', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s shows nothing more but closes the spinner', async (_what, answer) => {
    server.use(gdx('post', 'identifyIdCard', answer))
    ui.showLoading({ title: '识别中', mask: true })
    const { state } = await outcome(getCardInfo(localPicture()))
    expect(state).toBe('pending')
    // A null slot shows both that the spinner is gone and that no toast replaced it.
    expect(uiState.slot).toBeNull()
  })
})

describe('updateUserPhoto', () => {
  it('says "上传成功" and resolves with the stored photo address', async () => {
    server.use(gdx('post', 'faceCheck', () => ok('https://oss.test/face/10086.jpg')))
    const { state, value } = await outcome(updateUserPhoto(localPicture()))
    expect(state).toBe('resolved')
    expect(value).toBe('https://oss.test/face/10086.jpg')
    expect(toast()).toEqual({ title: '上传成功', icon: 'success' })
  })

  // Unlike getCardInfo, which shows a fixed text, updateUserPhoto puts the reply's own message in
  // the toast. The promise stays pending here too.
  it('a refusal shows its text', async () => {
    server.use(gdx('post', 'faceCheck', () => reply(500, '照片中未检测到人脸')))
    const { state } = await outcome(updateUserPhoto(localPicture()))
    expect(state).toBe('pending')
    expect(toast()).toEqual({ title: '照片中未检测到人脸', icon: 'none' })
  })
})
