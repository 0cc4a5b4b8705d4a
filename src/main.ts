/*
 * Starts the app in the browser. A demo build first awaits its backend, so that it is running
 * before the app boots; then the page loaders are set up and the app is booted on #app, its page
 * stack being exposed in demo builds.
 */
import './styles/base.css'
import './styles/tokens.css'
import './styles/dialog.css'
import './styles/form.css'
import { createQinglanApp } from './create-app'
import { bootApp } from '@/platform/app'
import { lazyLoaders } from '@/platform/pages'

declare const __DEMO__: boolean

async function start() {
  if (__DEMO__) {
    const demo = await import('../mock/browser')
    await demo.startDemoBackend()
  }
  const loaders = lazyLoaders(() => import('./page-table').then((m) => m.pageFiles), {
    'pages/welcome/welcome': () => import('./pages/welcome/welcome.vue'),
  })
  const stack = await bootApp(createQinglanApp(), { loaders, el: '#app' })
  if (__DEMO__) {
    // lets a tester (and the browser tests) read the page stack from the console
    ;(window as unknown as { __app: unknown }).__app = { routes: () => stack.stack.map((e) => e.route), open: (url: string) => stack.navigateTo({ url }) }
  }
}

void start()
