import { shellHandlers } from './handlers/shell'
import { loginHandlers } from './handlers/login'
import { homeHandlers } from './handlers/home'
import { attendanceHandlers } from './handlers/attendance'
import { deviceHandlers } from './handlers/device'
import { diaryHandlers } from './handlers/diary'
import { projectHandlers } from './handlers/project'
import { approveHandlers } from './handlers/approve'
import { statisticsHandlers } from './handlers/statistics'
import { superviseHandlers } from './handlers/supervise'
import { patrolHandlers } from './handlers/patrol'
import { fixedPostHandlers } from './handlers/fixedPost'
import { inspectionHandlers } from './handlers/inspection'

/** Every handler of the test and demo back end, one module per resource. */
// login first: its quickLogin serves account confirmation and passes the tenant switch on to the shell's
// project before shell: it answers the forwarded "my projects" call and passes the rest on
export const handlers = [
  ...loginHandlers,
  ...projectHandlers,
  ...shellHandlers,
  ...homeHandlers,
  ...attendanceHandlers,
  ...patrolHandlers,
  ...fixedPostHandlers,
  ...inspectionHandlers,
  ...deviceHandlers,
  ...approveHandlers,
  ...diaryHandlers,
  ...superviseHandlers,
  ...statisticsHandlers,
]
