// What the demo build hangs on `window` for the browser tests, and what the tests hang there themselves.
export {}

declare global {
  interface Window {
    __app?: { routes: () => string[]; open: (url: string) => Promise<void> }
    /** Content-Security-Policy refusals seen by the page. */
    __refused?: string[]
    /** The text the demo's scanner reads next. */
    __scan?: string
    /** The demo's push channel: a push arrives, or its notice is tapped. */
    __push?: { receive: (m: unknown) => void; click: (m: unknown) => void }
    /** What the app sent on each connection of the demo's signalling socket. */
    __callSocket?: { connections: { url: string; received: string[] }[] }
  }
}
