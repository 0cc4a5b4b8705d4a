/*
 * Checks the list of person cards: what each card shows, and what its call, photo and locate
 * controls do. Calls and previews land in the device and media doubles, while locating goes to the
 * host as toLoca with the person's id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountHost } from '../../test'
import { installServiceDoubles, installTestDoubles, type ServiceDoubles, type TestDoubles } from '@/platform/testing'
import PersonCardList from './PersonCardList.vue'

/**
 * The second person has an empty phone and neither photo nor sign-in time, which covers the values
 * shown as "-" and the missing photo control.
 */
const PEOPLE = [
  { id: 5, name: '王伟', phone: '13900000001', photo: 'https://oss.test/p/5.jpg', postName: '门岗', signInTime: '08:06' },
  { id: 7, name: '李娜', phone: '', postName: '巡逻岗' },
]

let host: ReturnType<typeof mountHost>
let d: TestDoubles
let s: ServiceDoubles
// Fresh doubles for each test, so recorded calls do not carry over to the next.
beforeEach(() => {
  d = installTestDoubles()
  s = installServiceDoubles()
})
afterEach(() => host?.unmount())

const show = (props: Record<string, unknown>) => {
  host = mountHost(PersonCardList, { props, events: ['toLoca'] })
  return host.settle()
}
/**
 * Throws when no control has this label, so a press also proves that the control is there.
 */
const press = (label: string) => (document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click()

describe('person cards', () => {
  it('show each person, the current one highlighted, and missing values as "-"', async () => {
    // The id is given as a text while the list holds the number 7; the card must be found all the
    // same.
    await show({ list: PEOPLE, curId: '7' })
    const cards = [...document.querySelectorAll('[data-test="person-card"]')]
    expect(cards.map((c) => c.querySelector('.pcl-name')?.textContent)).toEqual(['王伟', '李娜'])
    expect(cards.map((c) => c.classList.contains('pcl-current'))).toEqual([false, true])
    expect(cards[1].textContent).toContain('电话：-')
    expect(cards[1].textContent).toContain('签到：-')
  })

  it.each([
    ['王伟', ['13900000001']],
    ['李娜', []],
  ])('the call control of %s dials %j', async (name, dialled) => {
    await show({ list: PEOPLE })
    press('拨打 ' + name)
    // The control exists even without a number, but pressing it must dial nothing.
    expect(d.device.calls.dialled).toEqual(dialled)
  })

  it('the photo opens alone, full screen and looping; the locate control names the person', async () => {
    await show({ list: PEOPLE })
    press('查看照片 王伟')
    expect(s.media.calls.previews).toEqual([{ urls: ['https://oss.test/p/5.jpg'], current: 'https://oss.test/p/5.jpg', loop: true }])
    expect(document.querySelector('[aria-label="查看照片 李娜"]')).toBeNull()
    press('定位 李娜')
    expect(host.payloads('toLoca')).toEqual([[7]])
  })

  it('only an empty list shows the empty state', async () => {
    await show({ list: PEOPLE })
    expect(document.querySelector('.pcl .kiv-no-data')).toBeNull()
    // show() overwrites host, and afterEach unmounts only the last one, so the first list has to
    // go here or its cards would still be found.
    host.unmount()
    await show({ list: [] })
    expect(document.querySelector('[data-test="person-card"]')).toBeNull()
    expect(document.querySelector('.pcl .kiv-no-data')).not.toBeNull()
  })

  it('scrollTopTo brings a scrolled list back to the top', async () => {
    await show({ list: PEOPLE })
    const box = document.querySelector('.pcl') as HTMLElement
    box.scrollTop = 120
    // Sent by hand so that a component which follows the position through scroll events learns of
    // the 120.
    box.dispatchEvent(new Event('scroll'))
    host.widget.scrollTopTo()
    expect(box.scrollTop).toBe(0)
  })
})
