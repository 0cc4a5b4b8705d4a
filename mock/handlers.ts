import { shellHandlers } from './handlers/shell'
import { homeHandlers } from './handlers/home'
import { attendanceHandlers } from './handlers/attendance'

/** Every handler of the test and demo back end, one module per resource. */
export const handlers = [...shellHandlers, ...homeHandlers, ...attendanceHandlers]
