import PlaceChooserView from './PlaceChooserView.vue'
import { answerOf } from './coverView'
import type { ChooseOptions, LocationApi, PlaceChoice } from '../locationTypes'

let open: Promise<PlaceChoice | null> | null = null

/** Shows the full-screen place chooser until the user confirms a place or cancels. */
export function openPlaceChooser(o: ChooseOptions, api: LocationApi): Promise<PlaceChoice | null> {
  // one chooser at a time: it covers the app
  if (open) return open
  const answer = answerOf<PlaceChoice | null>(PlaceChooserView, { options: o, api })
  open = answer
  void answer.then(() => (open = null))
  return answer
}
