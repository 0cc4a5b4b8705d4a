import { shellHandlers } from './handlers/shell'
import { loginHandlers } from './handlers/login'
import { homeHandlers } from './handlers/home'
import { attendanceHandlers } from './handlers/attendance'
import { deviceHandlers } from './handlers/device'
import { diaryHandlers } from './handlers/diary'
import { projectHandlers } from './handlers/project'
import { approveHandlers } from './handlers/approve'
import { workReportHandlers } from './handlers/workReport'
import { projectRecordHandlers } from './handlers/projectRecord'

/** Every handler of the test and demo back end, one module per resource. */
// login first: its quickLogin serves account confirmation and passes the tenant switch on to the shell's;
// a project's patrol rounds before the home's question about an unfinished round
export const handlers = [...loginHandlers, ...shellHandlers, ...projectRecordHandlers, ...homeHandlers, ...attendanceHandlers, ...deviceHandlers, ...projectHandlers, ...approveHandlers, ...diaryHandlers, ...workReportHandlers]
