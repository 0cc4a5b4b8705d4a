/** Sample records more than one page's tests show: each test names only what it changes. */

/** An alert sent by the police to the guard, still open. */
export const policeAlert = (more: Record<string, unknown> = {}) => ({
  id: 8101,
  policeRecordId: 'P2001',
  deptName: '滨江区分局',
  title: '可疑人员徘徊',
  userType: 'security',
  resultState: 1,
  recordState: 0,
  recordCloseFlag: 0,
  earlyWarningPeople: '陈警官',
  earlyWarningPhone: '057186001234',
  areaName: '滨江区江南大道3850号',
  longitude: 120.2108,
  latitude: 30.2084,
  messageCommentList: [],
  ...more,
})

/** A diary entry the guard wrote himself, with one picture. */
export const diaryEntry = (more: Record<string, unknown> = {}) => ({
  id: 8102,
  workDate: '2026-05-19',
  workTime: '09:32:59',
  eventType: 'userDefined',
  event: '巡查东门停车场',
  status: 1,
  workStatus: 0,
  address: '滨江区江南大道',
  addressDetail: '东门停车场',
  longitude: 120.2108,
  latitude: 30.2084,
  pictureUrl: 'https://oss.test/a.jpg',
  videoUrl: '',
  categoryId: 'C02',
  projectId: 301,
  scheduleId: 3011,
  sourceId: 9001,
  ...more,
})
