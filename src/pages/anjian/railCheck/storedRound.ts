/**
 * The round another stored track belongs to. The track key holds one round's points; before a
 * rail round stores its own, a track left by another round (a patrol round, or a rail round
 * never ended) is looked up: a round still running is ended first with its own points, a round
 * the back end no longer lists as running can go to no round and is dropped.
 */
import { replyOf, type ApiCall } from '@/service/http'
import { accepted, pageOf, recordOf } from '@/service/replies'
import * as patrol from '@/service/patrol'
import { endPatrol, selectById, selectListByUser } from '@/service/rail'
import type { ScPatrol, TrackRound } from '@/service/records'
import { storedTrack, trackOf, trajectoryOf } from '@/service/track'

export interface OtherRound {
  kind: TrackRound['kind']
  id: number | string
  beginTime: string
  /** ends the round with its own stored points */
  end(): ApiCall
}

/** undefined: the back end could not say (ask again later); null: nothing running owns the track. */
export type Lookup = OtherRound | null | undefined

const isOpen = (r: Partial<ScPatrol> | undefined) => !!r && r.id !== undefined && r.id !== null && r.id !== '' && Number(r.state) !== 3

function railRound(r: Partial<ScPatrol>): OtherRound {
  const id = r.id as number | string
  return { kind: 'rail', id, beginTime: String(r.beginTime ?? r.createTime ?? ''), end: () => endPatrol({ id, trajectory: trajectoryOf(trackOf('rail', id)) }) }
}

async function railOwner(round: TrackRound | null): Promise<Lookup> {
  if (round) {
    const reply = await replyOf(selectById(round.id))
    if (!accepted(reply)) return undefined
    const r = recordOf<ScPatrol>(reply.data)
    return isOpen(r) && String(r.id) === String(round.id) ? railRound(r) : null
  }
  // a track stored without its round belongs to the latest open round
  const reply = await replyOf(selectListByUser({ pageNum: 1, pageSize: 1 }))
  if (!accepted(reply)) return undefined
  const latest = pageOf<ScPatrol>(reply.data).rows[0]
  return isOpen(latest) ? railRound(latest) : null
}

async function patrolOwner(round: TrackRound): Promise<Lookup> {
  // asked by the round's own id: an older round may still be running under a newer one
  const running = await patrol.runningRound(round.id)
  if (!running) return running
  const id = running.id
  return { kind: 'patrol', id, beginTime: String(running.beginTime ?? running.createTime ?? ''), end: () => patrol.endPatrol({ id, trajectory: trajectoryOf(trackOf('patrol', id)) }) }
}

/** The running round that owns a stored track other than this rail round's. */
export async function ownerOfOtherTrack(ownId: number | string | null): Promise<Lookup> {
  const { points, round } = storedTrack()
  if (!points.length) return null
  if (round && round.kind === 'rail' && ownId !== null && String(round.id) === String(ownId)) return null
  if (round?.kind === 'patrol') return patrolOwner(round)
  if (!round || round.kind === 'rail') return railOwner(round)
  // a track this page cannot end stays where it is, and no round begins over it
  return undefined
}
