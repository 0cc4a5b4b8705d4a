import { shellHandlers } from './handlers/shell'
import { deviceHandlers } from './handlers/device'
import { homeHandlers } from './handlers/home'

/** Every handler of the test and demo back end, one module per resource. */
export const handlers = [...shellHandlers, ...homeHandlers, ...deviceHandlers]
