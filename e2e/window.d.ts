// What the demo build hangs on `window` for the browser tests, and what the tests hang there themselves.
export {}

declare global {
  interface Window {
    __app?: { routes: () => string[]; open: (url: string) => Promise<void> }
    /** Content-Security-Policy refusals seen by the page. */
    __refused?: string[]
    /** The text the demo's scanner reads next. */
    __scan?: string
  }
}
