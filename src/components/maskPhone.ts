/** The first run of eleven digits shows as its first three digits, "****" and its last four. */
export function maskPhone(phone: string | number | null | undefined): string {
  if (phone === null || phone === undefined) return ''
  return String(phone).replace(/\d{11}/, (m) => m.slice(0, 3) + '****' + m.slice(7))
}
