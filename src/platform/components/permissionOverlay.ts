import { createApp, type App } from 'vue'
import PermissionOverlay from './PermissionOverlay.vue'

/** A band above the page that explains a permission while the system asks for it. */
export interface OverlayView {
  show(): void
  hide(): void
  readonly shown: boolean
}

export function createPermissionOverlay(title: string, text: string): OverlayView {
  let app: App | null = null
  let host: HTMLElement | null = null
  return {
    get shown() {
      return app !== null
    },
    show() {
      if (app) return
      host = document.createElement('div')
      ;(document.getElementById('app') ?? document.body).appendChild(host)
      app = createApp(PermissionOverlay, { title, text })
      app.mount(host)
    },
    hide() {
      app?.unmount()
      host?.remove()
      app = null
      host = null
    },
  }
}
