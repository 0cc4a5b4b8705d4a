import { createApp } from 'vue'
import PlaceChooserView from './PlaceChooserView.vue'
import type { ChooseOptions, LocationApi, PlaceChoice } from '../locationTypes'

let open: Promise<PlaceChoice | null> | null = null

/** Shows the full-screen place chooser until the user confirms a place or cancels. */
export function openPlaceChooser(o: ChooseOptions, api: LocationApi): Promise<PlaceChoice | null> {
  // one chooser at a time: it covers the app
  if (open) return open
  open = new Promise<PlaceChoice | null>((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const view = createApp(PlaceChooserView, {
      options: o,
      api,
      onDone(answer: PlaceChoice | null) {
        queueMicrotask(() => {
          view.unmount()
          host.remove()
        })
        open = null
        resolve(answer)
      },
    })
    view.mount(host)
  })
  return open
}
