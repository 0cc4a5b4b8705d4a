import { stateName } from '@/js-sdk/hcCommon'

/** The state text of an application and the class that styles its tag. */
export function stateTag(flowStatus: unknown): { text: string; cls: string } {
  const n = Number(flowStatus)
  const cls = n === 4 ? 'pass' : n === 5 ? 'reject' : 'pending'
  return { text: stateName[String(flowStatus)] ?? '', cls }
}
