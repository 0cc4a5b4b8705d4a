import { describe, expect, it } from 'vitest'
import { installTestDoubles } from '@/platform/testing'
import { uiState } from '@/platform/ui'
import { goGaoDeNav } from './navigation'
import { releaseWakeLock, wakeLock } from './common'

describe('navigation app', () => {
  it('asks the user to install AMap when it is missing', () => {
    const d = installTestDoubles()
    goGaoDeNav('滨江项目部', 120.2, 30.2)
    expect(uiState.slot?.title).toBe('未安装高德导航APP，请先安装')
    expect(d.device.calls.openedLinks).toEqual([])
  })

  it('starts AMap with the route-plan link, the name encoded', () => {
    const d = installTestDoubles()
    d.device.state.installed.add('com.autonavi.minimap')
    goGaoDeNav('西湖&断桥 #2', 120.15, 30.25)
    const [{ pkg, link }] = d.device.calls.openedLinks
    expect(pkg).toBe('com.autonavi.minimap')
    expect(link).toBe('amapuri://route/plan?sourceApplication=' + encodeURIComponent('青岚守卫') + '&did=B&dlat=30.25&dlon=120.15&dname=' + encodeURIComponent('西湖&断桥 #2') + '&dev=0&t=0')
    expect(new URL(link.replace('amapuri:', 'http:')).searchParams.get('dname')).toBe('西湖&断桥 #2')
  })
})

describe('wake lock', () => {
  it('holds a lock on Android and releases it once', async () => {
    installTestDoubles({ info: { platform: 'android' } })
    const lock = wakeLock() as unknown as { held: boolean; releases: number; release(): void }
    expect(lock.held).toBe(true)
    releaseWakeLock(lock)
    releaseWakeLock(lock)
    expect(lock.releases).toBe(1)
  })

  it('releaseWakeLock(wakeLock()) releases the lock it was handed', () => {
    const d = installTestDoubles({ info: { platform: 'android' } })
    releaseWakeLock(wakeLock())
    expect(d.device.calls.wakeLocks.map((l) => l.held)).toEqual([false])
  })

  it('gives nothing on iOS, and releasing nothing does nothing', async () => {
    installTestDoubles({ info: { platform: 'ios' } })
    expect(wakeLock()).toBeNull()
    expect(() => releaseWakeLock(null)).not.toThrow()
  })
})
