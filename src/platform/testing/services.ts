/** Doubles of the position, media and face-capture modules, installed with the others. */
import { usePlatform, type Impls } from '../index'
import { fakeLocation } from './location'
import { fakeMedia } from './media'
import { fakeFace } from './face'

export type ServiceDoubles = {
  location: ReturnType<typeof fakeLocation>
  media: ReturnType<typeof fakeMedia>
  face: ReturnType<typeof fakeFace>
}

/**
 * Starts all three with their default scripts. Script them through the returned `state` objects,
 * which the registered modules read when called, so changes after installation still count.
 */
export function installServiceDoubles(): ServiceDoubles {
  const d = { location: fakeLocation(), media: fakeMedia(), face: fakeFace() }
  usePlatform({ location: d.location.api, media: d.media.api, face: d.face.api } as unknown as Partial<Impls>)
  return d
}
