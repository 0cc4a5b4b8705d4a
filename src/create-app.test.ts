import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h, provide } from 'vue'
import { locaInterPlugin } from './create-app'
import { newHooks, PAGE_CTX, type PageContext } from '@/platform/lifecycle'
import { ref } from 'vue'

describe('the timer holder $locaInter', () => {
  it('is its own on every page and shared by a page with its widgets', () => {
    const seen: Record<string, Record<string, unknown>> = {}
    const kept: Record<string, { $locaInter: Record<string, unknown> }> = {}
    const Widget = defineComponent({
      props: { name: { type: String, required: true } },
      setup(p) {
        kept[p.name] = getCurrentInstance()!.proxy as unknown as { $locaInter: Record<string, unknown> }
        seen[p.name] = kept[p.name].$locaInter
        return () => h('i')
      },
    })
    const ctx = (id: number): PageContext => ({ id, route: 'r' + id, options: {}, hooks: newHooks(), title: ref(''), refreshing: ref(false) })
    const Page = defineComponent({
      props: { id: { type: Number, required: true } },
      setup(p) {
        provide(PAGE_CTX, ctx(p.id))
        return () => [h(Widget, { name: 'a' + p.id }), h(Widget, { name: 'b' + p.id })]
      },
    })
    const root = defineComponent({ setup: () => () => [h(Page, { id: 1 }), h(Page, { id: 2 })] })
    const app = createApp(root).use(locaInterPlugin)
    app.mount(document.createElement('div'))
    seen.a1.timer = 1
    expect(seen.b1.timer).toBe(1)
    expect(seen.a2).not.toBe(seen.a1)
    expect(seen.a2.timer).toBeUndefined()
    // a handler that kept its widget reads the same holder after setup
    expect(kept.a1.$locaInter).toBe(seen.a1)
    expect(kept.b2.$locaInter).toBe(seen.b2)
    app.unmount()
  })
})
