/*
 * Serves the message tab: grouped messages with unread counts, the marking of messages as read,
 * and the full text of a notice. The groups live in one module variable that the handlers read at
 * request time, so marking ids as read lowers both the per-group number and the total in the next
 * answers. resetMessageDemo rebuilds the groups with new times, while the notices are constants.
 */
import { gdx, iconBase, ok, paramsOf } from '../api'

/** The demo's message groups and notices: read states change when a group is opened. */

function ago(minutes: number) {
  // Takes minutes, so callers write 60 * 24 * 3 for three days. The time is fixed when the groups
  // are built and does not move on while the app runs.
  const d = new Date(Date.now() - minutes * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  // Zero-padded from year down to second in local time, so that comparing two of these texts also
  // compares their times; groupRows relies on it.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Msg = Record<string, unknown> & { id: number; readStatus: number }

/** The demo's messages: read states change when a group is opened. */
function freshGroups(): { title: string; icon: string; detail: string; messages: Msg[] }[] {
  // In each message detail is itself JSON text, not an object, and its fields depend on the kind
  // of message: plain ones hold details, the approval ones a reason with their own extra fields.
  return [
    {
      title: '考勤提醒',
      icon: 'msg',
      detail: '滨江项目部昨日考勤统计已生成',
      messages: [
        { id: 5001, readStatus: 0, sourceType: 2, sourceId: '', title: '昨日考勤统计已生成', createTime: ago(60 * 20), detail: JSON.stringify({ details: '滨江一号院项目昨日应到 12 人，实到 11 人，缺卡 1 人，请及时处理。' }) },
        { id: 5002, readStatus: 0, sourceType: 3, sourceId: '', title: '请上报上月月度考勤', createTime: ago(60 * 30), detail: JSON.stringify({ details: '上月月度考勤尚未上报，请在本月 5 日前完成。' }) },
        { id: 5003, readStatus: 1, sourceType: 0, firstTitle: '系统维护通知', createTime: ago(60 * 24 * 3), detail: JSON.stringify({ details: '本周六 02:00-04:00 系统维护，期间暂停服务。' }) },
      ],
    },
    {
      title: '审批通知',
      icon: 'approve',
      detail: '王建军提交了补卡申请',
      messages: [
        { id: 6001, readStatus: 0, sourceType: 12, sourceId: 'A3001', title: '补卡申请', level: 1, levelName: '待审批', createTime: ago(45), detail: JSON.stringify({ reason: '手机没电，未能按时签退', projectName: '滨江一号院', scheduleName: '白班', workDate: ago(60 * 24).slice(0, 10), signInTime: '', signOutTime: '18:00' }) },
        { id: 6002, readStatus: 1, sourceType: 11, sourceId: 'A3002', title: '请假申请', level: 2, levelName: '已通过', createTime: ago(60 * 26), detail: JSON.stringify({ reason: '家中有事', leaveTypeName: '事假', beginDate: '2026-05-20', endDate: '2026-05-21' }) },
        { id: 6003, readStatus: 1, sourceType: 10, sourceId: 'A3003', title: '领用申请', level: 3, levelName: '已拒绝', createTime: ago(60 * 24 * 5), detail: JSON.stringify({ reason: '对讲机损坏', equipment: '对讲机 x1', refusalReason: '库存不足，请下周再申请' }) },
      ],
    },
    {
      title: '警保联动',
      icon: 'police',
      detail: '滨江区开展联勤联动演练',
      messages: [
        { id: 7001, readStatus: 0, sourceType: 5, sourceId: 'N9001', title: '联勤联动演练通知', createTime: ago(90), detail: JSON.stringify({ details: '请各项目负责人于周五 14:00 参加联勤联动演练。' }) },
        { id: 7003, readStatus: 1, sourceType: 8, sourceId: 'P2001', title: '红色预警：可疑人员徘徊', createTime: ago(12), detail: JSON.stringify({ details: '滨江区江南大道3850号商场东门有可疑人员徘徊，请前往处置。' }) },
        { id: 7004, readStatus: 1, sourceType: 1, sourceId: 'P2002', title: '黄色预警：电动车起火', createTime: ago(60 * 3), detail: JSON.stringify({ details: '滨江区长河路475号地下车库电动车起火，请查看警情详情。' }) },
        { id: 7002, readStatus: 1, sourceType: 9, sourceId: 'N9002', title: '西湖音乐节安保任务', createTime: ago(60 * 24 * 2), detail: JSON.stringify({ details: '音乐节期间需增派 30 名队员，请报名。' }) },
      ],
    },
  ]
}

let groups = freshGroups()

function groupRows(request: Request) {
  const base = iconBase(request)
  return groups.map((g) => {
    // Sorting the texts puts the latest last, wherever it stands in the group: in the third group
    // the message from 12 minutes ago wins although it is listed second. A group without messages
    // gives an empty text.
    const newest = g.messages.map((m) => String(m.createTime)).sort().pop() ?? ''
    return {
      title: g.title,
      newIconUrl: base + g.icon + '.svg',
      messageTime: newest,
      detail: g.detail,
      number: g.messages.filter((m) => m.readStatus === 0).length,
      messageList: g.messages.map((m) => ({ ...m, newIconUrl: base + g.icon + '.svg' })),
    }
  })
}

/**
 * Sums the unread messages over the groups; freshly seeded that is 2 + 1 + 1 = 4.
 */
const unread = () => groups.reduce((n, g) => n + g.messages.filter((m) => m.readStatus === 0).length, 0)

/**
 * Keyed by the sourceId of a message, so message 7001 leads to N9001 and 7002 to N9002. An unknown
 * key is answered with an empty object.
 */
const NOTICES: Record<string, Record<string, unknown>> = {
  N9001: {
    title: '联勤联动演练通知',
    srcDeptName: '滨江区公安分局',
    createTime: '2026-05-18 09:30:00',
    detail: '为提升警保联动处置能力，定于本周五 14:00 在滨江区市民中心广场开展联勤联动演练，请各项目负责人准时参加，并带齐对讲机与执勤装备。',
    person: '陈警官',
    phone: '0571-86001234',
    videoUrl: '',
    pictureUrl: '',
    handleFlag: 0,
  },
  N9002: {
    title: '西湖音乐节安保任务',
    srcDeptName: '活动指挥部',
    createTime: '2026-05-16 15:00:00',
    detail: '西湖音乐节将于 6 月 1 日举行，需增派 30 名队员负责入口安检与疏导，请在大型活动中报名。',
    person: '',
    phone: '',
    videoUrl: '',
    pictureUrl: '',
    handleFlag: 0,
  },
}

export const messageHandlers = [
  gdx('get', 'message/selectUnReadCount', () => ok(unread())),
  gdx('get', 'message/selectNewList', ({ request }) => ok(groupRows(request))),
  gdx('post', 'message/updateReadStateByIdNew', async ({ request }) => {
    const ids = ((await paramsOf(request)).ids ?? []) as unknown[]
    // Ids are compared as text, so 5001 and "5001" both match. Unknown ids change nothing, and a
    // message already read stays read.
    for (const g of groups) for (const m of g.messages) if (ids.some((i) => String(i) === String(m.id))) m.readStatus = 1
    return ok()
  }),
  gdx('get', 'message/selectMessageNoticeById', async ({ request }) => {
    const id = String((await paramsOf(request)).id ?? '')
    return ok(NOTICES[id] ?? {})
  }),
]

/** Puts the demo's messages back as they were (tests). */
export function resetMessageDemo() {
  groups = freshGroups()
}
