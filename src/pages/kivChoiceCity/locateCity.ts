import { replyOf } from '@/service/http'
import { accepted, recordOf } from '@/service/replies'
import { districtOf } from '@/service/activity'
import type { LocationFix } from '@/js-sdk/getLocation'

/** The city code of a fix: the first four characters of its district's code, or '' when the district is unknown. */
export async function cityCodeOf(fix: Pick<LocationFix, 'longitude' | 'latitude'>): Promise<string | null> {
  const reply = await replyOf(districtOf(fix.longitude, fix.latitude))
  if (!accepted(reply)) return null
  const adcode = recordOf<{ adcode?: unknown }>(reply.data).adcode
  return adcode === undefined || adcode === null ? '' : String(adcode).slice(0, 4)
}
