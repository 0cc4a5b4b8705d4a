import { flushPromises, mount } from '@vue/test-utils'
import { camelize, defineComponent, h, reactive, ref, toHandlerKey, type Component } from 'vue'
import UiHost from '@/platform/components/UiHost.vue'

export interface HostOptions {
  /** Attributes the host sets; change them later through `props` of the result. */
  props?: Record<string, unknown>
  /** Events the host listens to; each arrival is logged in order. */
  events?: string[]
  /** The content the host puts inside the widget. */
  slot?: string
}

/**
 * A small host page for one widget: it sets attributes, listens to events and reaches the
 * widget's methods through a template ref, as every page of the app does. The platform's
 * toasts and modals are drawn beside it.
 */
export function mountHost(widget: Component, o: HostOptions = {}) {
  const log: { name: string; args: unknown[] }[] = []
  const props = reactive<Record<string, unknown>>({ ...(o.props ?? {}) })
  const widgetRef = ref<any>(null)
  const listeners: Record<string, (...a: unknown[]) => void> = {}
  for (const name of o.events ?? []) listeners[toHandlerKey(camelize(name))] = (...args) => void log.push({ name, args })
  const Host = defineComponent({
    name: 'WidgetHost',
    setup: () => () => h('div', { class: 'widget-host' }, [
        h(widget, { ...props, ...listeners, ref: widgetRef }, o.slot ? { default: () => o.slot } : undefined),
        // the toasts and modals the widget shows through the platform
        h(UiHost),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    props,
    log,
    /** The widget as the host's ref sees it (its exposed methods and state). */
    get widget() {
      return widgetRef.value
    },
    /** Names of the events in the order they arrived. */
    names: () => log.map((e) => e.name),
    /** Payloads of one event, in order. */
    payloads: (name: string) => log.filter((e) => e.name === name).map((e) => e.args),
    text: () => document.body.textContent ?? '',
    settle: async () => {
      for (let i = 0; i < 3; i++) await flushPromises()
    },
    unmount: () => wrapper.unmount(),
  }
}

/** Clicks the last element whose own text is exactly this (innermost match). */
export async function tapText(text: string, root: ParentNode = document.body) {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const el = all[all.length - 1]
  if (!el) throw new Error(`nothing to tap with text "${text}"`)
  el.click()
  await flushPromises()
}

export function visible(selector: string, root: ParentNode = document.body): boolean {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) return false
  // Vant hides a closed popup with display:none
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}
