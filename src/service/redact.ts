/**
 * Strips secrets before an object reaches the error log or the console: passwords,
 * text-message codes, tokens, session ids, access tokens, open ids and pictures in Base64.
 */
const SECRET_KEYS = new Set(
  ['password', 'pwd', 'oldPassword', 'newPassword', 'code', 'smsCode', 'verifyCode', 'verificationCode', 'token', 'sessionid', 'access_token', 'openid'].map((k) =>
    k.toLowerCase(),
  ),
)
// identity numbers, the user's own or a third person's, stay out of logs too
SECRET_KEYS.add('idno')

function looksLikePicture(v: string): boolean {
  if (/^data:image\//i.test(v)) return true
  return v.length >= 256 && /^[A-Za-z0-9+/=\r\n]+$/.test(v)
}

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return SECRET_KEYS.has(k) || k.includes('base64')
}

export function redact<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return (looksLikePicture(value) ? '[picture]' : value) as T
  if (!value || typeof value !== 'object') return value
  // an Error keeps its fields off the object: its name and message are what a reader needs
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`, seen) as T
  if (seen.has(value as object)) return '[circular]' as T
  seen.add(value as object)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(k)) continue
    out[k] = redact(v, seen)
  }
  return out as T
}

/** Console lines go through here so that secrets never reach them. */
export function logError(where: string, ...args: unknown[]) {
  console.error(`[${where}]`, ...args.map((a) => redact(a)))
}
