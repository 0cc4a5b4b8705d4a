import { describe, expect, it, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { useBusy, useCountdown, useLatest, useTapLock } from '@/composables'
import type { ApiCall, ApiReply } from '@/service/http'

/** A call as the request wrapper makes it, released by hand. */
function fakeCall<T>() {
  let done!: () => void
  let resolve!: (r: ApiReply<T>) => void
  const finished = new Promise<void>((r) => (done = r))
  const call = new Promise<ApiReply<T>>((r) => (resolve = r)) as ApiCall<T>
  call.finished = finished
  return {
    call,
    reply(data: T) {
      resolve({ code: 0, msg: '', data })
      done()
    },
    /** over without a reply, as after a refusal the wrapper has shown */
    fail: () => done(),
  }
}

afterEach(() => vi.useRealTimers())

describe('useBusy', () => {
  it('ignores taps until the call is over, also when no reply ever comes', async () => {
    const { busy, run } = useBusy()
    const first = fakeCall()
    const send = vi.fn(() => first.call)
    run(send)
    run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    first.fail()
    await flushPromises()
    expect(busy.value).toBe(false)
    run(() => fakeCall().call)
    expect(busy.value).toBe(true)
  })

  it('holds a flow until its promise settles, and frees itself when the task throws', async () => {
    const { busy, run } = useBusy()
    let end!: () => void
    run(() => new Promise<void>((r) => (end = r)))
    expect(run(() => 1)).toBeUndefined()
    end()
    await flushPromises()
    expect(busy.value).toBe(false)
    expect(() =>
      run(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    expect(busy.value).toBe(false)
  })
})

describe('useTapLock', () => {
  it('takes one tap a second', () => {
    vi.useFakeTimers()
    const lock = useTapLock(1000)
    expect(lock.take()).toBe(true)
    vi.advanceTimersByTime(999)
    expect(lock.take()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(lock.take()).toBe(true)
  })
})

describe('useLatest', () => {
  it('applies only the reply of the latest request', async () => {
    const latest = useLatest()
    const a = fakeCall<string>()
    const b = fakeCall<string>()
    const first = latest(a.call)
    const second = latest(b.call)
    b.reply('B')
    a.reply('A')
    expect((await second)?.data).toBe('B')
    expect(await first).toBeUndefined()
  })
})

describe('useCountdown', () => {
  it('counts down each second and stops when its component goes', async () => {
    vi.useFakeTimers()
    let cd!: ReturnType<typeof useCountdown>
    const w = mount(defineComponent({ setup: () => ((cd = useCountdown(60)), () => h('i', cd.left.value)) }))
    cd.start()
    vi.advanceTimersByTime(3000)
    expect(cd.left.value).toBe(57)
    w.unmount()
    expect(cd.running()).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(cd.left.value).toBe(0)
  })

  it.each([
    [false, [2, 1, 0], [true, true, false]],
    [true, [2, 1, 0, 0], [true, true, true, false]],
  ])('with showZero %s it shows %j and is active %j second by second', (showZero, shown, active) => {
    vi.useFakeTimers()
    let cd!: ReturnType<typeof useCountdown>
    mount(defineComponent({ setup: () => ((cd = useCountdown(2, { showZero })), () => h('i')) }))
    cd.start()
    const seen: number[] = []
    const on: boolean[] = []
    for (let i = 0; i < shown.length; i++) {
      seen.push(cd.left.value)
      on.push(cd.active.value)
      vi.advanceTimersByTime(1000)
    }
    expect(seen).toEqual(shown)
    expect(on).toEqual(active)
  })

  it('ends at zero by itself', () => {
    vi.useFakeTimers()
    let cd!: ReturnType<typeof useCountdown>
    mount(defineComponent({ setup: () => ((cd = useCountdown()), () => h('i')) }))
    cd.start(2)
    vi.advanceTimersByTime(5000)
    expect(cd.left.value).toBe(0)
    expect(cd.running()).toBe(false)
  })
})
