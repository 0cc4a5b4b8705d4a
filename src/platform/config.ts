import pagesJson from '../pages.json'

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

export const appConfig = pagesJson as AppConfig

const byRoute = new Map(appConfig.routes.map((r) => [r.path.replace(/^\//, ''), r]))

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
