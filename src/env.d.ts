/// <reference types="vite/client" />
declare const __DEMO__: boolean
declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
