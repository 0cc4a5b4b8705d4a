/** The native system plug-in that brings the app to the front for an incoming call. */
export interface SystemPlugin {
  canDrawOverlays(): Promise<boolean>
  setTopApp(): void
  wakeupAndUnlock(mainActivity: unknown): void
  mainActivity(): unknown
}

// A browser may not draw over other apps: the call page opens in place.
export const browserSystemPlugin: SystemPlugin = {
  async canDrawOverlays() {
    return false
  },
  setTopApp() {},
  wakeupAndUnlock() {},
  mainActivity() {
    return null
  },
}
