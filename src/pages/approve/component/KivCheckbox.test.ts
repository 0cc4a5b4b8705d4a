/*
 * Mounts the checkbox list in a small host and checks that a tap changes the very array the host
 * passed in, as well as emitting an update.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, tapText } from '../../../../test'
import KivCheckbox from './KivCheckbox.vue'

let host: ReturnType<typeof mountHost> | null = null
afterEach(() => host?.unmount())

describe('KivCheckbox', () => {
  it('toggles ids in the host\'s own array, appending new ones, and marks them with the tick picture', async () => {
    // Kept in a variable because the component edits this array in place: B, then B and A after
    // the first tap, then A alone after B is tapped off.
    const ticked: (string | number)[] = ['B']
    host = mountHost(KivCheckbox, { props: { list: [{ id: 'A', name: '对讲机' }, { id: 'B', name: '强光手电' }], value: ticked }, events: ['update:value'] })
    await tapText('对讲机')
    expect(ticked).toEqual(['B', 'A'])
    await tapText('强光手电')
    expect(ticked).toEqual(['A'])
    expect(host.payloads('update:value')).toHaveLength(2)
    await host.settle()
    // The pictures follow the order of `list`, not the order of ticking: A is ticked, B is not.
    expect(host.wrapper.findAll('.kc-tick').map((i) => i.attributes('src'))).toEqual(['static/images/sel1.png', 'static/images/unsel1.png'])
  })
})
