import { shellHandlers } from './handlers/shell'
import { loginHandlers } from './handlers/login'
import { homeHandlers } from './handlers/home'
import { attendanceHandlers } from './handlers/attendance'
import { deviceHandlers } from './handlers/device'
import { projectHandlers } from './handlers/project'
import { messageHandlers } from './handlers/message'
import { userHandlers } from './handlers/user'
import { patrolHandlers } from './handlers/patrol'

/** Every handler of the test and demo back end, one module per resource. */
// login first: its quickLogin serves account confirmation and passes the tenant switch on to the shell's
export const handlers = [...loginHandlers, ...shellHandlers, ...homeHandlers, ...messageHandlers, ...userHandlers, ...patrolHandlers, ...attendanceHandlers, ...deviceHandlers, ...projectHandlers]
