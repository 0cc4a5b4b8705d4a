/*
 * Opens the sheet through its exposed showType with two cities and checks that a tapped item sends
 * its id and name in change, while "取消" and the close mark send nothing. Either way the sheet ends
 * up hidden.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../test'
import KivAction from './kivAction.vue'

let host: ReturnType<typeof mountHost> | null = null
afterEach(() => host?.unmount())

const open = async () => {
  host = mountHost(KivAction, { props: { placeholder: '请选择城市', list: [{ id: '3301', name: '杭州市' }, { id: '3101', name: '上海市' }] }, events: ['change'] })
  host.widget.showType()
  await host.settle()
  return host
}
/**
 * A missing sheet makes the optional chain undefined, which differs from "none", so the result is
 * then true; false needs the element to be present and hidden.
 */
const sheetShown = () => (document.querySelector('.kiv-action') as HTMLElement | null)?.style.display !== 'none'

describe('kivAction', () => {
  it('opens with its title and items; an item emits change with id and name and closes', async () => {
    const h = await open()
    expect(h.text()).toContain('请选择城市')
    expect([...document.querySelectorAll('[data-test="action-item"]')].map((e) => e.textContent)).toEqual(['杭州市', '上海市'])
    await tapText('上海市')
    await h.settle()
    expect(h.payloads('change')).toEqual([['3101', '上海市']])
    expect(sheetShown()).toBe(false)
  })

  it.each(['取消', 'close'])('"%s" closes it and emits nothing', async (how) => {
    const h = await open()
    if (how === 'close') document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    else await tapText('取消')
    await h.settle()
    expect(h.names()).toEqual([])
    expect(sheetShown()).toBe(false)
  })
})
