import { shellHandlers } from './handlers/shell'
import { loginHandlers } from './handlers/login'
import { homeHandlers } from './handlers/home'
import { attendanceHandlers } from './handlers/attendance'
import { deviceHandlers } from './handlers/device'
import { diaryHandlers } from './handlers/diary'
import { projectHandlers } from './handlers/project'
import { messageHandlers } from './handlers/message'
import { userHandlers } from './handlers/user'
import { approveHandlers } from './handlers/approve'
import { statisticsHandlers } from './handlers/statistics'
import { superviseHandlers } from './handlers/supervise'
import { patrolHandlers } from './handlers/patrol'
import { fixedPostHandlers } from './handlers/fixedPost'
import { inspectionHandlers } from './handlers/inspection'
import { incidentHandlers } from './handlers/incident'
import { attendanceStatsHandlers } from './handlers/attendanceStats'
import { equipmentHandlers } from './handlers/equipment'
import { attendanceSummaryHandlers } from './handlers/attendanceSummary'
import { projectViewHandlers } from './handlers/projectViews'
import { workReportHandlers } from './handlers/workReport'
import { projectRecordHandlers } from './handlers/projectRecord'
import { railHandlers } from './handlers/rail'
import { railDangerHandlers } from './handlers/railDanger'
import { screenHandlers } from './handlers/screen'
import { activityHandlers } from './handlers/activity'
import { entryHandlers } from './handlers/entry'
import { hechuanHandlers } from './handlers/hechuan'
import { identityHandlers } from './handlers/identity'
import { credentialHandlers } from './handlers/credential'
import { serviceHallHandlers } from './handlers/serviceHall'
import { activitySignUpHandlers } from './handlers/activitySignUp'

/** Every handler of the test and demo back end, one module per resource. */
// login first: its quickLogin serves account confirmation and passes the tenant switch on to the shell's
// project before shell: it answers the forwarded "my projects" call and passes the rest on;
// a project's own patrol rounds before the patrol list
// incident before shell too: it answers the forwarded alert calls
// activity before shell and home: it answers the forwarded activity calls and the current activity
// hechuan before shell as well: it answers the client firm's forwarded calls
// credential before shell: it answers the forwarded certificate calls
export const handlers = [
  ...loginHandlers,
  ...projectHandlers,
  ...incidentHandlers,
  ...activityHandlers,
  ...hechuanHandlers,
  ...credentialHandlers,
  ...shellHandlers,
  ...homeHandlers,
  ...messageHandlers,
  ...userHandlers,
  ...attendanceHandlers,
  ...attendanceStatsHandlers,
  ...projectRecordHandlers,
  ...patrolHandlers,
  ...fixedPostHandlers,
  ...inspectionHandlers,
  ...deviceHandlers,
  ...approveHandlers,
  ...diaryHandlers,
  ...superviseHandlers,
  ...statisticsHandlers,
  ...equipmentHandlers,
  ...attendanceSummaryHandlers,
  ...projectViewHandlers,
  ...workReportHandlers,
  ...railHandlers,
  ...railDangerHandlers,
  ...screenHandlers,
  ...entryHandlers,
  ...identityHandlers,
  ...serviceHallHandlers,
  ...activitySignUpHandlers,
]
