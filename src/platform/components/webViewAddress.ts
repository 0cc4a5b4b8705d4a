/**
 * The address a web view may show: http(s) only, resolved against our own site; with `httpsOnly`
 * (a production build) only https, so a server-given page cannot be swapped on its way.
 */
export function webViewAddress(src: string | undefined, o: { base: string; httpsOnly: boolean }): string {
  const s = (src ?? '').trim()
  if (!s) return ''
  try {
    const u = new URL(s, o.base)
    if (u.protocol === 'https:') return u.href
    return u.protocol === 'http:' && !o.httpsOnly ? u.href : ''
  } catch {
    return ''
  }
}

/** Framed pages run in a sandbox of their own origin: never the app's, whose storage holds the session. */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-popups allow-forms'
