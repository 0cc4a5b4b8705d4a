// The Content-Security-Policy of a build: scripts from the app only, connections to the
// configured addresses only. Shared by the build (vite.config.ts) and its check (check-build.mjs).

/** Settings whose addresses the app connects to (fetch, upload, download, websocket). */
export const CONNECTED_SETTINGS = ['VITE_GDX_BASE', 'VITE_PUB_BASE', 'VITE_WS_BASE', 'VITE_FACE_BASE', 'VITE_GEOCODER_BASE', 'VITE_FILE_HOSTS']

/** The addresses of one setting: VITE_FILE_HOSTS lists several, split by commas or spaces. */
function addressesOf(value) {
  return String(value ?? '').split(/[\s,]+/).filter(Boolean)
}

function originOf(address) {
  if (!address) return null
  try {
    const u = new URL(address)
    return u.origin === 'null' ? null : u.origin
  } catch {
    // a path of the app's own site (the demo's back end): 'self' covers it
    return null
  }
}

export function contentSecurityPolicy(env) {
  const connect = [...new Set(CONNECTED_SETTINGS.flatMap((k) => addressesOf(env[k]).map(originOf)).filter(Boolean))]
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    // Vue and Vant set inline styles; the launch image's style sits in index.html
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // menu icons, photos and map tiles come from server-given https addresses
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "frame-src 'self' https:",
    // the object storage and file servers that uploads, icons and updates reach are settings too
    ['connect-src', "'self'", ...connect].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}
