/*
 * Checks the tag picker in its single and multiple modes, and the bar that expands or collapses
 * tags taking more than showRow rows. The test DOM computes no layout, so the collapse tests fake
 * the tag area's height before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TagSelect from './TagSelect.vue'

const tags = [
  { code: 'T01', value: '起点' },
  { code: 'T02', value: '补给站' },
  { code: 'T03', value: '观众区' },
]

/**
 * Looks the tag up again at each call, so classes are read from the current render.
 */
const tagEl = (w: ReturnType<typeof mount>, text: string) => w.findAll('.tag').find((t) => t.text() === text)!

/**
 * Set by fullHeight and run after each test, because the faked height sits on a prototype shared
 * by all elements.
 */
let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

/** happy-dom lays nothing out: give the tag area a full height. */
function fullHeight(px: number) {
  // The descriptor is undefined when the property is only inherited. Deleting the fake then
  // uncovers the inherited one; otherwise the own property is put back.
  const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => px })
  restore = () => (d ? Object.defineProperty(HTMLElement.prototype, 'scrollHeight', d) : delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight)
}

describe('TagSelect', () => {
  it('a tap picks a tag, a second tap on it clears the pick', async () => {
    const w = mount(TagSelect, { props: { tagList: tags } })
    await tagEl(w, '补给站').trigger('click')
    expect(tagEl(w, '补给站').classes()).toContain('on')
    await tagEl(w, '起点').trigger('click')
    await tagEl(w, '起点').trigger('click')
    // Picking T01 replaces T02 without an event for the dropped tag. The second tap on T01 sends
    // the empty text.
    expect(w.emitted('on-click')).toEqual([['T02'], ['T01'], ['']])
    expect(w.findAll('.tag.on')).toHaveLength(0)
  })

  it('with multiple it emits the whole list of picked codes', async () => {
    const w = mount(TagSelect, { props: { tagList: tags, multiple: true } })
    await tagEl(w, '起点').trigger('click')
    await tagEl(w, '观众区').trigger('click')
    await tagEl(w, '起点').trigger('click')
    // The third tap takes T01 out of the list and leaves T03, so each event holds the full state
    // and not just the tapped code.
    expect(w.emitted('on-click')).toEqual([[['T01']], [['T01', 'T03']], [['T03']]])
  })

  it('clearTag clears the pick without an event', async () => {
    const w = mount(TagSelect, { props: { tagList: tags } })
    await tagEl(w, '起点').trigger('click')
    ;(w.vm as unknown as { clearTag(): void }).clearTag()
    await flushPromises()
    expect(w.findAll('.tag.on')).toHaveLength(0)
    // The single event is from the tap, so clearTag added none.
    expect(w.emitted('on-click')).toHaveLength(1)
  })

  it('tags higher than the collapsed rows show "点击展开", toggle, and collapse again on a new list', async () => {
    // the test window is wider than the 500 px column: two rows of 74 units (49 px, above the
    // 44 px tap target) and the top space collapse to 108 px
    fullHeight(200)
    const w = mount(TagSelect, { props: { tagList: tags, showRow: 2 } })
    await flushPromises()
    expect(w.find('.tag-bar').text()).toBe('点击展开')
    expect(w.find('.tag-box').attributes('style')).toContain('max-height: calc(2 * max(44px, calc(74 * var(--rpx))) + calc(14 * var(--rpx)))')
    await w.find('.tag-bar').trigger('click')
    expect(w.find('.tag-bar').text()).toBe('点击收起')
    // With no style at all the attribute is undefined, and the fallback keeps the check from
    // failing on that.
    expect(w.find('.tag-box').attributes('style') ?? '').not.toContain('max-height')
    // A new array, so the component sees the list change. The height stays faked at 200 px, so the
    // tags still overflow and the bar returns to its collapsed label.
    await w.setProps({ tagList: [...tags, { code: 'T04', value: '医疗点' }] })
    await flushPromises()
    expect(w.find('.tag-bar').text()).toBe('点击展开')
  })

  it('tags that fit show no bar', async () => {
    // 80 px is less than the 108 px that two rows may take, so nothing needs hiding.
    fullHeight(80)
    const w = mount(TagSelect, { props: { tagList: tags, showRow: 2 } })
    await flushPromises()
    expect(w.find('.tag-bar').exists()).toBe(false)
  })
})
