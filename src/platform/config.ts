import appWindow from 'virtual:app-window'

export interface PageStyle {
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  popGesture?: 'none'
  animationType?: string
  background?: string
  backgroundColor?: string
  titleSize?: string
  autoBackButton?: boolean
  buttons?: { type?: string; text: string; fontSrc?: string }[]
}

export interface RouteRow {
  path: string
  meta?: { isQuit?: boolean; isTabBar?: boolean; isNVue?: boolean }
  window?: { navigationBarTitleText?: string }
  style?: PageStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  appName: string
  entryPagePath: string
  globalStyle: { navigationBarTitleText: string; navigationBarBackgroundColor: string; navigationBarTextStyle: string }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: string
    fontSize: string
    iconWidth: string
    height: string
    list: TabItem[]
  }
  pages: string[]
  routes: RouteRow[]
}

/**
 * The window settings and tab bar. `pages` and `routes` hold only the entry and tab pages until
 * the route table has come with the page table (`registerRoutes`).
 */
export const appConfig = appWindow as AppConfig

let byRoute = new Map(appConfig.routes.map((r) => [r.path.replace(/^\//, ''), r]))
let complete = false
let source: (() => Promise<unknown>) | null = null

/** Every route row: the page table hands them over when it loads. */
export function registerRoutes(table: { pages: string[]; routes: RouteRow[] }) {
  appConfig.pages = table.pages
  appConfig.routes = table.routes
  byRoute = new Map(table.routes.map((r) => [r.path.replace(/^\//, ''), r]))
  complete = true
}

/** What loads the route table when a route not yet known is asked for. */
export function routeTableFrom(load: () => Promise<unknown>) {
  source = load
}

/** Resolves once every route row is known; a failed load (offline) is asked again next time. */
export async function routesKnown(): Promise<void> {
  if (!complete && source) await source()
}

/** The route row of a page path, with or without the leading "/". */
export function routeRow(route: string): RouteRow | undefined {
  return byRoute.get(route.replace(/^\//, ''))
}

export function isTabRoute(route: string): boolean {
  return !!routeRow(route)?.meta?.isTabBar
}

export function tabIndexOf(route: string): number {
  const r = route.replace(/^\//, '')
  return appConfig.tabBar.list.findIndex((t) => t.pagePath === r)
}
