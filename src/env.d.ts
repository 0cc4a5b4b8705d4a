/// <reference types="vite/client" />
declare const __DEMO__: boolean
declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}

// the two parts of src/pages.json (see vite.config.ts)
declare module 'virtual:app-window' {
  const window: unknown
  export default window
}
declare module 'virtual:route-table' {
  import type { RouteRow } from '@/platform/config'
  const table: { pages: string[]; routes: RouteRow[] }
  export default table
}
