import type { SuperviseItem } from '@/service/projectRecord'

/** "表扬" for praise, "违规" for a violation, "-" for any other type. */
export const typeName = (type: unknown) => (Number(type) === 1 ? '表扬' : Number(type) === 2 ? '违规' : '-')

/** Score and amount carry their sign: "+" for praise, "-" for anything else; 0 stays 0. */
export function signed(value: unknown, type: unknown): string {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || n === 0) return '0'
  return (Number(type) === 1 ? '+' : '-') + String(value)
}

export type { SuperviseItem }
