import { createApp, type Component } from 'vue'

/**
 * Mounts a full-screen view over the app until it answers through its `onDone` and resolves
 * with that answer. The view goes away a microtask later: a browser without a camera answers
 * while the view is still mounting.
 */
export function answerOf<T>(view: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const app = createApp(view, {
      ...props,
      onDone(answer: T) {
        queueMicrotask(() => {
          app.unmount()
          host.remove()
        })
        resolve(answer)
      },
    })
    app.mount(host)
  })
}
