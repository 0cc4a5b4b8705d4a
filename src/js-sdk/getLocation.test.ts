/*
 * Drives GetLocation and getLocationMy through service check, permission band, fix and place
 * names, with test doubles for the device, location and media. phone() installs the doubles and
 * must run before the code under test. locate() collects what the callback receives, so an empty
 * list means that GetLocation stayed silent, while modals(), overlay() and loggedFailure() read
 * what the user saw and what was logged. Held fixes and open modals let a test look at the state
 * halfway through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentTo } from '../../test'
import { flushPromises } from '@vue/test-utils'
import { router, storage } from '@/platform'
import { answerModal, uiState } from '@/platform/ui'
import { installServiceDoubles, installTestDoubles } from '@/platform/testing'
import { checkRequestPermissions } from './baidu_face'
import { GetLocation, getLocationMy, myGeoAddress, placeNames, type LocationAnswer } from './getLocation'

beforeEach(() => {
  vi.stubEnv('VITE_GEOCODER', 'amap')
  vi.stubEnv('VITE_GEOCODER_BASE', 'https://geo.test')
  vi.stubEnv('VITE_GEOCODER_KEY', 'geo-key')
})
afterEach(() => {
  vi.unstubAllEnvs()
  // A band left in the document by one test would be picked up by the next test's overlay() and by
  // its counts.
  document.querySelectorAll('.pf-permission-overlay').forEach((e) => e.parentElement?.remove())
})

/**
 * Installs the doubles for one platform and returns their handles in one object. navigateBack must
 * resolve to a promise, because leavePage chains .catch on its result.
 */
function phone(platform = 'android') {
  const d = installTestDoubles({ info: { platform } })
  const s = installServiceDoubles()
  const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
  return { ...d, ...s, back }
}

/**
 * The path from GetLocation to its callback crosses many awaits, so a single flush could stop
 * halfway. A held fix or an open modal still stays pending afterwards.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

/** Runs GetLocation and lets it go as far as it goes. */
async function locate() {
  const answers: LocationAnswer[] = []
  // GetLocation returns no promise, so the callback's answers are gathered in a list; its length
  // also shows whether the callback ran twice or not at all.
  GetLocation((a) => answers.push(a))
  await settle()
  return answers
}

const modals = () => uiState.modals.map((m) => ({ title: m.opts.title, content: m.opts.content, confirmText: m.opts.confirmText, showCancel: m.opts.showCancel }))
/**
 * Answers the oldest modal still open, then lets the code waiting on it go on to the settings and
 * the page change.
 */
async function closeModal(confirm = true) {
  answerModal(uiState.modals[0].id, confirm)
  await settle()
}
const overlay = () => document.querySelector('.pf-permission-overlay')?.textContent ?? null

/**
 * takeFix sends the log without awaiting it, so the request may arrive after the answer; hence the
 * wait. logData is itself a JSON string inside the body.
 */
async function loggedFailure() {
  await vi.waitFor(() => expect(sentTo('webLog/saveLog')).toHaveLength(1))
  return JSON.parse(sentTo('webLog/saveLog')[0].body.logData)
}

describe('placeNames', () => {
  // The text is cut after each administrative suffix and the rest, such as a road, is dropped. Two
  // pieces mean a municipality, so 北京市 and 朝阳区 become three names with the first repeated. Text
  // without a suffix gives an empty list.
  it.each([
    ['北京市朝阳区建国路', ['北京市', '北京市', '朝阳区']],
    ['广东省深圳市南山区科技园', ['广东省', '深圳市', '南山区']],
    ['内蒙古自治区呼和浩特市新城区中山路', ['内蒙古自治区', '呼和浩特市', '新城区']],
    ['湖北省恩施土家族苗族自治州恩施市舞阳大道', ['湖北省', '恩施土家族苗族自治州', '恩施市']],
    ['浙江省杭州市桐庐县', ['浙江省', '杭州市', '桐庐县']],
    ['太平洋', []],
  ])('%s', (text, names) => {
    expect(placeNames(text)).toEqual(names)
  })
})

describe('myGeoAddress', () => {
  it('asks the configured map service at the point and cuts its answer', async () => {
    const s = phone()
    s.location.state.address = '北京市朝阳区建国路88号'
    expect(await myGeoAddress(116.47, 39.91)).toEqual(['北京市', '北京市', '朝阳区'])
    expect(s.location.calls.geocoded).toEqual([{ longitude: 116.47, latitude: 39.91, geocoder: { provider: 'amap', base: 'https://geo.test', key: 'geo-key' } }])
  })

  it('answers no names when the map service fails', async () => {
    const s = phone()
    s.location.state.address = null
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await myGeoAddress(120.21, 30.21)).toEqual([])
  })
})

describe('a map service that never answers', () => {
  it('getLocationMy gives up on it after the bounded wait and answers the fix without place names', async () => {
    // The fake clock has to be in place before getLocationMy runs, or the geocoding timeout would
    // be set on the real one.
    vi.useFakeTimers()
    try {
      const s = phone()
      s.location.api.reverseGeocode = () => new Promise(() => undefined)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      let answer: LocationAnswer | undefined
      void getLocationMy().then((a) => (answer = a))
      // The limit is GEOCODE_WAIT_MS, 5000 ms: at 4999 the race is still open, and one more
      // millisecond rejects it. myGeoAddress then answers an empty list, which becomes empty names
      // beside the unchanged coordinates.
      await vi.advanceTimersByTimeAsync(4999)
      expect(answer).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(answer).toMatchObject({ longitude: 120.2108, latitude: 30.2084, province: '', city: '', district: '' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('GetLocation: a fix', () => {
  it('uses the address record of the fix, street and number included, without reverse geocoding', async () => {
    const s = phone()
    s.location.state.fix = { longitude: 113.94, latitude: 22.54, type: 'gcj02', address: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号' } }
    expect(await locate()).toEqual([
      { longitude: 113.94, latitude: 22.54, province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号', address: '广东省深圳市南山区科技南路18号', type: 'gcj02' },
    ])
    expect(s.location.calls.geocoded).toHaveLength(0)
  })

  it('without an address record takes the names from reverse geocoding; the address is the three names', async () => {
    phone()
    const [fix] = await locate()
    expect(fix).toMatchObject({ province: '浙江省', city: '杭州市', district: '滨江区', street: '', streetNum: '', address: '浙江省杭州市滨江区' })
  })

  it('on Android without the permission explains it while the system asks, then hides it and stores locaPremission', async () => {
    const s = phone()
    s.location.state.permission = 'prompt'
    // Holding the fix keeps takeFix waiting, so the band can be seen before answerHeld() lets the
    // position through.
    s.location.state.hold = true
    const answers = await locate()
    expect(overlay()).toBe('手机定位服务说明用于获取您的位置进行打卡、上报等服务')
    expect(answers).toEqual([])
    s.location.answerHeld()
    await settle()
    expect(overlay()).toBeNull()
    expect(storage.get('locaPremission')).toBe(true)
    expect(answers).toHaveLength(1)
  })

  // The location band is no longer shown once the camera check has run. takeFix stores
  // locaPremission only while its own band is still shown, so the held fix arrives and is answered
  // without writing the key.
  it('a scan\'s camera band takes the place of the location band: never both, and the fix then stores nothing', async () => {
    const s = phone()
    s.location.state.permission = 'prompt'
    s.location.state.hold = true
    s.media.state.permissions['android.permission.CAMERA'] = 'prompt'
    const answers = await locate()
    expect(document.querySelectorAll('.pf-permission-overlay')).toHaveLength(1)
    const scan = checkRequestPermissions()
    await settle()
    await scan
    expect(document.querySelectorAll('.pf-permission-overlay')).toHaveLength(0)
    s.location.answerHeld()
    await settle()
    expect(answers).toHaveLength(1)
    expect(storage.get('locaPremission')).toBe('')
  })

  it('with the permission granted shows no explanation and stores nothing', async () => {
    phone()
    await locate()
    expect(overlay()).toBeNull()
    expect(storage.get('locaPremission')).toBe('')
  })

  // Only a band that locate() itself put up counts. The permission is granted here, so
  // locationBand stays null and the earlier camera band leaves no trace.
  it('after the camera explanation was shown and hidden, a granted fix stores nothing', async () => {
    const s = phone()
    s.media.state.permissions['android.permission.CAMERA'] = 'prompt'
    await checkRequestPermissions()
    expect(overlay()).toBeNull()
    await locate()
    expect(storage.get('locaPremission')).toBe('')
  })

  // On iOS only "denied" stops the fix; "prompt" goes on to it without a band.
  it('on iOS takes the fix while the authorisation is not yet decided', async () => {
    const s = phone('ios')
    s.location.state.permission = 'prompt'
    expect(await locate()).toHaveLength(1)
  })

  it('on any other platform does nothing', async () => {
    const s = phone('web')
    expect(await locate()).toEqual([])
    expect(s.location.calls.fixes).toBe(0)
    expect(uiState.modals).toHaveLength(0)
  })
})

describe('GetLocation: no location service or no permission', () => {
  // Android looks at the service first, so the permission is never asked about in those rows. On
  // iOS either a service that is off or a denied permission is enough to end in the settings.
  it.each([
    ['android', true, 'granted', '请打开手机定位服务权限', 'location-source'],
    ['android', false, 'granted', '请打开手机定位服务权限', 'location-source'],
    ['ios', false, 'granted', '请打开定位服务功能', 'location-privacy'],
    ['ios', true, 'denied', '请打开定位服务功能', 'location-privacy'],
  ] as const)('%s, service on %s, %s: "%s", then the settings and one page back; no answer', async (platform, on, permission, text, screen) => {
    const s = phone(platform)
    // the Android check is the GPS provider alone
    s.location.state.serviceOn = platform === 'android' ? false : on
    s.location.state.permission = permission
    const { ui } = await import('@/platform')
    // A spinner is put up first so that the empty slot below proves sendToSettings closed it.
    ui.showLoading({ title: '加载中' })
    const answers = await locate()
    expect(uiState.slot).toBeNull()
    expect(modals()).toEqual([{ title: '提示', content: text, confirmText: '确定', showCancel: false }])
    // The settings open only after the modal is answered, because sendToSettings awaits it before
    // calling openSettings and leavePage.
    expect(s.location.calls.settings).toEqual([])
    await closeModal()
    expect(s.location.calls.settings).toEqual([screen])
    expect(s.back).toHaveBeenCalledWith({ delta: 1 })
    expect(answers).toEqual([])
    expect(s.location.calls.fixes).toBe(0)
  })

  // locate() answers null here and getLocationMy turns that into "noLocation". The modal has to be
  // closed first, since the promise waits for it.
  it('getLocationMy answers "noLocation" where GetLocation stays silent', async () => {
    const s = phone()
    s.location.state.serviceOn = false
    const answer = getLocationMy(true)
    await settle()
    await closeModal()
    expect(await answer).toBe('noLocation')
  })
})

describe('GetLocation: a failed fix', () => {
  // A denied permission does not stop Android before the fix: the band goes up, the fix fails with
  // 22, and the band is hidden again. The hint is not awaited, so "noLocation" is answered while
  // the modal is still open.
  it('on Android with code 22 shows the permission hint, whose "去设置" goes back and opens the app settings', async () => {
    const s = phone()
    s.location.state.permission = 'denied'
    s.location.state.failure = { code: 22, message: 'getLocation:fail no permission' }
    const answers = await locate()
    expect(overlay()).toBeNull()
    expect(answers).toEqual(['noLocation'])
    expect(modals()).toEqual([
      { title: '权限申请', content: '在设置-应用-青岚守卫-权限中开启位置信息权限，以正常使用签到、签退、上报、处置等功能', confirmText: '去设置', showCancel: false },
    ])
    await closeModal()
    expect(s.back).toHaveBeenCalledWith({ delta: 1 })
    expect(s.location.calls.settings).toEqual(['app-permissions'])
    expect(await loggedFailure()).toEqual({ errCode: 22, message: 'getLocation:fail no permission' })
  })

  it('on iOS with code 22 shows nothing, answers "noLocation" and logs the failure', async () => {
    const s = phone('ios')
    s.location.state.failure = { code: 22, message: 'getLocation:fail no permission' }
    expect(await locate()).toEqual(['noLocation'])
    expect(uiState.modals).toHaveLength(0)
    expect(await loggedFailure()).toMatchObject({ errCode: 22 })
  })

  // The modal is not awaited either, so getLocationMy resolves before anyone presses the button.
  // The code is logged as errCode because the log drops fields named "code".
  it.each(['android', 'ios'])('on %s any other code shows "定位失败" with its advice', async (platform) => {
    const s = phone(platform)
    s.location.state.failure = { code: 3, message: 'getLocation:fail timeout' }
    expect(await getLocationMy(true)).toBe('noLocation')
    expect(modals()).toEqual([
      { title: '定位失败', content: '由于设备当前 GPS 状态差（或无法连接网络）,建议持设备到相对开阔的露天场所再次尝试', confirmText: '确定', showCancel: false },
    ])
    expect(await loggedFailure()).toEqual({ errCode: 3, message: 'getLocation:fail timeout' })
  })
})
