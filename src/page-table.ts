import routeTable from 'virtual:route-table'
import { registerRoutes } from '@/platform/config'

registerRoutes(routeTable)

/** Every page file, keyed by its path: loaded apart from the entry (see `lazyLoaders`). */
export const pageFiles = import.meta.glob(['./pages/**/*.vue', '!./pages/showToast/**'])
