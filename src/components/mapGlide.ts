import type { MapContext, MapPoint } from '@/platform'
import { logError } from '@/service/redact'

/**
 * Glides the own marker (id 1) to a new fix over a second, then centres the map on it and lets
 * the page draw its own marker there; once the page has gone, the glide's end does nothing.
 */
export function glideOwnMarker<P extends MapPoint>(ctx: MapContext, fix: P, o: { alive: () => boolean; arrived: (fix: P) => void; page: string }) {
  ctx
    .translateMarker({
      markerId: 1,
      destination: fix,
      duration: 1000,
      animationEnd: () => {
        if (!o.alive()) return
        void ctx.moveToLocation(fix)
        o.arrived(fix)
      },
    })
    .catch((e) => logError(o.page, 'marker glide failed', e))
}
