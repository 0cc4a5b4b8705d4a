/** Pickers drawn by the phone over the page: a multi-select list with confirm and cancel. */
import { createApp, type App } from 'vue'

import type { PickerOption } from './pickerTypes'

export type { PickerOption }

export interface MultiSelectOptions {
  title?: string
  options: PickerOption[]
  /** values shown as chosen when the picker opens */
  value?: (string | number)[]
}

/** `confirm` false: cancelled, the caller keeps its choice. */
export interface MultiSelectAnswer {
  confirm: boolean
  value: (string | number)[]
}

export interface PickerApi {
  multiSelect(o: MultiSelectOptions): Promise<MultiSelectAnswer>
}

let open: { app: App; host: HTMLElement; done: (a: MultiSelectAnswer) => void } | null = null

function close(a: MultiSelectAnswer) {
  const o = open
  open = null
  if (!o) return
  o.app.unmount()
  o.host.remove()
  o.done(a)
}

export const browserPicker: PickerApi = {
  async multiSelect(o) {
    const { default: MultiPicker } = await import('./components/MultiPicker.vue')
    close({ confirm: false, value: [] })
    return new Promise((done) => {
      const host = document.createElement('div')
      ;(document.getElementById('app') ?? document.body).appendChild(host)
      const app = createApp(MultiPicker, {
        title: o.title ?? '请选择',
        options: o.options,
        value: o.value ?? [],
        onConfirm: (value: (string | number)[]) => close({ confirm: true, value }),
        onCancel: () => close({ confirm: false, value: [] }),
      })
      open = { app, host, done }
      app.mount(host)
    })
  },
}
