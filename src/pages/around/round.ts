/** What the round page and the patrol lists share. */
import type { PlaceData } from '@/service/patrol'
import { recordFromText } from '@/service/replies'

/** A record handed in a query as JSON text; anything else counts as empty. */
export const parseRecord = recordFromText

/** 0 given as a number or text; an empty flag is not 0. */
export const isZero = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) === 0

/** A point's bubble: red when its check found a fault (this wins), green once checked, blue before. */
export function pointColor(p: Pick<PlaceData, 'state' | 'normalFlag'>): string {
  if (isZero(p.normalFlag)) return '#dd524d'
  return Number(p.state) === 1 ? '#4cd964' : '#007aff'
}
