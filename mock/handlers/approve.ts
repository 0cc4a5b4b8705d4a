/*
 * Runs the demo's approval workflow in memory: the apps array holds the applications, each with an
 * ordered list of nodes. Filing puts a new application in front; the lists filter and page the
 * same array; approving, refusing or withdrawing changes its entries in place. Whose turn it is is
 * not stored but worked out by currentOf from the application status and the node statuses, so
 * those two must be changed together. New applications take their steps from the caller, who can
 * fetch a template from NEW_FLOWS first. resetApproveDemo throws all changes away.
 */
import { gdx, no, ok, paramsOf, type Wire } from '../api'
import { demoUser } from '../fixtures'

/**
 * The demo's applications: three wait for the demo user (a reissue, a leave whose next approver
 * is still to be chosen, and an equipment requisition at its last step), others were handled by
 * the user, sent by the user or copied to the user, of all four kinds and in every state.
 */

interface Person {
  id: number
  name: string
  deptName: string
}
/**
 * One step of an application. In NEW_FLOWS it is a template without id, approveId or status; these
 * are filled in once the node belongs to an application.
 */
interface Node {
  id?: string
  approveId?: string
  /**
   * An approve node needs a decision, while a send node only passes a copy on and is skipped when
   * the next decision is looked for.
   */
  type: 'approve' | 'send'
  nodeNo: number
  skipFlag?: number
  /**
   * 1 while the person still has to be picked from the holders of the post, 0 when the person is
   * fixed.
   */
  selectActor: number
  /**
   * Holds the post code, such as P02, until a person is known. An empty actorName is therefore the
   * sign that nobody has been picked yet.
   */
  actorId: number | string
  actorName: string
  postTypeId: string
  postName: string
  /**
   * 1 is done, 2 refused and 3 still open. currentOf stops at the first approve node that is not
   * 1.
   */
  status?: number
  updateTime?: string
}
interface Application {
  id: string
  sourceName: '领用申请' | '补卡申请' | '请假申请' | '离职申请'
  /**
   * '3' is filed with no step decided, '5' partly approved, '1' fully approved, '2' refused and
   * '4' withdrawn by the applicant. Only '3' and '5' are open, so only these can be decided or
   * withdrawn.
   */
  status: '1' | '2' | '3' | '4' | '5'
  applicant: Person
  applyReason: string
  createTime: string
  updateTime: string
  /**
   * The fields depend on the kind: dates for a leave, project and shift for a reissue, equipment
   * as JSON text for a requisition. A refusal adds refuseReason here.
   */
  apply: Record<string, unknown>
  nodes: Node[]
}

const ME: Person = { id: demoUser.id, name: demoUser.name, deptName: demoUser.deptName }
const P = (id: number, name: string, deptName: string): Person => ({ id, name, deptName })
const 周明 = P(10090, '周明', '滨江项目部')
const 陈静 = P(10091, '陈静', '综合管理部')
const 孙伟 = P(10095, '孙伟', '杭州分公司')
const 吴芳 = P(10096, '吴芳', '装备管理中心')

const POSTS: Record<string, string> = { P01: '项目经理', P02: '区域经理', P03: '人事专员', P04: '仓库管理员' }

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹'
const GIVEN = ['建国', '海峰', '丽娟', '志强', '晓东', '文静', '国平', '秀英', '俊杰', '红梅', '立新', '子豪', '雨婷', '德胜', '春燕']
const DEPTS = ['滨江项目部', '上城项目部', '西湖巡逻大队', '钱江新城项目部', '萧山机场项目部']

/** Holders of each post who may be picked; the regional managers fill more than one page. */
const ACTORS: Record<string, Person[]> = {
  P01: [周明, P(10101, '林志远', '上城项目部'), P(10102, '郭晓峰', '西湖巡逻大队'), P(10103, '罗建华', '钱江新城项目部')],
  P02: [孙伟, ...Array.from({ length: 22 }, (_, i) => P(10200 + i, SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[i % GIVEN.length], DEPTS[i % DEPTS.length]))],
  P03: [陈静, P(10301, '许佳怡', '综合管理部'), P(10302, '韩雪', '综合管理部')],
  P04: [吴芳, P(10401, '冯磊', '装备管理中心')],
}

/**
 * Every part is padded to a fixed width, so comparing two stamps as text also compares them in
 * time. The sorting in page depends on this. A negative argument gives a time in the future.
 */
function stamp(minutesAgo: number) {
  const d = new Date(Date.now() - minutesAgo * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * The sign is the reverse of stamp: day(2) is the day after tomorrow and day(-1) is yesterday,
 * which becomes stamp(1440) cut to its first ten characters.
 */
const day = (daysFromNow: number) => stamp(-daysFromNow * 24 * 60).slice(0, 10)
const nowText = () => stamp(0)

/** A node; the person is fixed when one is given, otherwise chosen from the post's holders. */
function node(nodeNo: number, type: Node['type'], post: string, o: { who?: Person; choose?: boolean; skip?: boolean; status?: number; at?: number } = {}): Node {
  // Without a person the post code stands in as actorId and the name stays empty, which
  // waitingForMe and approvalNew both test for.
  return {
    type,
    nodeNo,
    skipFlag: o.skip ? 1 : 0,
    selectActor: o.choose ? 1 : 0,
    actorId: o.who?.id ?? post,
    actorName: o.who?.name ?? '',
    postTypeId: post,
    postName: POSTS[post],
    status: o.status,
    updateTime: o.at !== undefined ? stamp(o.at) : undefined,
  }
}

// demo pictures served beside the demo build, relative to the page like every static file
const PIC = (n: number) => `demo/approve/photo-${n}.svg`

/**
 * Builds everything anew on each call, with most times relative to the moment of the call, so
 * after a reset the applications look recent again.
 */
function fresh(): Application[] {
  const apps: Application[] = [
    // waiting for the demo user
    {
      id: 'A3001', sourceName: '补卡申请', status: '3', applicant: P(10087, '王建军', '滨江项目部一中队'), applyReason: '手机没电，未能按时签退',
      createTime: stamp(46), updateTime: stamp(45),
      apply: { projectName: '滨江一号院', scheduleName: '白班', workDate: day(-1), signInTime: '', signOutTime: '18:00', imgUrl: PIC(1) },
      nodes: [node(1, 'approve', 'P01', { who: ME, status: 3 }), node(2, 'approve', 'P02', { choose: true, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    {
      id: 'A3004', sourceName: '请假申请', status: '3', applicant: P(10092, '张海涛', '滨江项目部二中队'), applyReason: '孩子学校开家长会，需请假半天',
      createTime: stamp(125), updateTime: stamp(120),
      apply: { leaveTypeName: '事假', beginDate: day(2), endDate: day(2), imgUrl: '' },
      nodes: [
        node(1, 'approve', 'P01', { who: ME, status: 3 }),
        node(2, 'approve', 'P02', { choose: true, status: 3 }),
        node(3, 'send', 'P03', { choose: true, skip: true, status: 3 }),
        node(4, 'send', 'P03', { who: 陈静, status: 3 }),
      ],
    },
    {
      id: 'A3005', sourceName: '领用申请', status: '5', applicant: P(10093, '赵磊', '西湖巡逻大队'), applyReason: '新入职队员配发装备',
      createTime: stamp(60 * 6), updateTime: stamp(60 * 5),
      apply: { equipment: JSON.stringify([{ name: '对讲机', number: 2 }, { name: '强光手电', number: 1 }, { name: '反光背心', number: 2 }]), imgUrl: `${PIC(2)},${PIC(3)}` },
      nodes: [node(1, 'approve', 'P04', { who: 吴芳, status: 1, at: 60 * 5 }), node(2, 'approve', 'P01', { who: ME, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    // the demo user's own
    {
      id: 'A3002', sourceName: '请假申请', status: '1', applicant: ME, applyReason: '家中有事',
      createTime: stamp(60 * 30), updateTime: stamp(60 * 26),
      apply: { leaveTypeName: '事假', beginDate: '2026-05-20', endDate: '2026-05-21', imgUrl: '' },
      nodes: [
        node(1, 'approve', 'P01', { who: 周明, status: 1, at: 60 * 28 }),
        node(2, 'approve', 'P02', { who: 孙伟, status: 1, at: 60 * 26 }),
        node(3, 'send', 'P03', { choose: true, skip: true, status: 1, at: 60 * 26 }),
        node(4, 'send', 'P03', { who: 陈静, status: 1, at: 60 * 26 }),
      ],
    },
    {
      id: 'A3003', sourceName: '领用申请', status: '2', applicant: ME, applyReason: '对讲机损坏',
      createTime: stamp(60 * 24 * 5 + 30), updateTime: stamp(60 * 24 * 5),
      apply: { equipment: JSON.stringify([{ name: '对讲机', number: 1 }]), imgUrl: PIC(4), refuseReason: '库存不足，请下周再申请' },
      nodes: [node(1, 'approve', 'P04', { who: 吴芳, status: 2, at: 60 * 24 * 5 }), node(2, 'approve', 'P01', { who: 周明, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    {
      id: 'A3007', sourceName: '请假申请', status: '3', applicant: ME, applyReason: '回老家参加婚礼',
      createTime: stamp(60 * 3), updateTime: stamp(60 * 3),
      apply: { leaveTypeName: '年假', beginDate: day(7), endDate: day(9), imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 3 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    {
      id: 'A3009', sourceName: '补卡申请', status: '4', applicant: ME, applyReason: '人脸识别失败，未能签到',
      createTime: stamp(60 * 24 * 3), updateTime: stamp(60 * 24 * 3 - 20),
      apply: { projectName: '西湖文化广场安保项目', scheduleName: '白班岗', workDate: day(-3), signInTime: '08:00', signOutTime: '', imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 3 })],
    },
    {
      id: 'A3010', sourceName: '离职申请', status: '5', applicant: ME, applyReason: '',
      createTime: stamp(60 * 24 * 2), updateTime: stamp(60 * 24),
      apply: { reason: '家人在外地，需回老家照顾父母', imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 1, at: 60 * 24 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    {
      id: 'A3014', sourceName: '补卡申请', status: '5', applicant: ME, applyReason: '外出执勤，未能按时签到',
      createTime: stamp(60 * 20), updateTime: stamp(60 * 18),
      apply: { projectName: '钱江新城来福士广场', scheduleName: '中班岗', workDate: day(-2), signInTime: '14:00', signOutTime: '', imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 1, at: 60 * 18 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 })],
    },
    {
      id: 'A3015', sourceName: '请假申请', status: '4', applicant: ME, applyReason: '身体不适',
      createTime: stamp(60 * 24 * 10), updateTime: stamp(60 * 24 * 10 - 30),
      apply: { leaveTypeName: '病假', beginDate: day(-9), endDate: day(-9), imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 3 })],
    },
    {
      id: 'A3017', sourceName: '领用申请', status: '4', applicant: ME, applyReason: '执勤手电损坏',
      createTime: stamp(60 * 24 * 12), updateTime: stamp(60 * 24 * 12 - 10),
      apply: { equipment: JSON.stringify([{ name: '强光手电', number: 1 }]), imgUrl: '' },
      nodes: [node(1, 'approve', 'P04', { who: 吴芳, status: 3 })],
    },
    // handled by the demo user
    {
      id: 'A3016', sourceName: '请假申请', status: '5', applicant: P(10110, '蒋文博', '西湖巡逻大队'), applyReason: '陪同家人就医',
      createTime: stamp(60 * 30), updateTime: stamp(60 * 29),
      apply: { leaveTypeName: '事假', beginDate: day(1), endDate: day(1), imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: ME, status: 1, at: 60 * 29 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    {
      id: 'A3006', sourceName: '离职申请', status: '5', applicant: P(10094, '孙丽', '上城项目部'), applyReason: '',
      createTime: stamp(60 * 50), updateTime: stamp(60 * 48),
      apply: { reason: '个人职业规划调整', imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: ME, status: 1, at: 60 * 48 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 }), node(3, 'send', 'P03', { who: 陈静, status: 3 })],
    },
    {
      id: 'A3008', sourceName: '补卡申请', status: '2', applicant: P(10097, '郑强', '滨江项目部一中队'), applyReason: '忘记打卡',
      createTime: stamp(60 * 24 * 4), updateTime: stamp(60 * 24 * 4 - 60),
      apply: { projectName: '钱江新城来福士广场', scheduleName: '中班岗', workDate: day(-4), signInTime: '14:00', signOutTime: '', imgUrl: '', refuseReason: '理由不充分' },
      nodes: [node(1, 'approve', 'P01', { who: ME, status: 2, at: 60 * 24 * 4 - 60 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 })],
    },
    // copied to the demo user
    {
      id: 'A3011', sourceName: '请假申请', status: '1', applicant: P(10098, '黄磊', '上城项目部'), applyReason: '身体不适，需去医院复查',
      createTime: stamp(60 * 24 * 6), updateTime: stamp(60 * 24 * 6 - 90),
      apply: { leaveTypeName: '病假', beginDate: day(-5), endDate: day(-5), imgUrl: PIC(5) },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 1, at: 60 * 24 * 6 - 90 }), node(2, 'send', 'P01', { who: ME, status: 1, at: 60 * 24 * 6 - 90 })],
    },
    {
      id: 'A3012', sourceName: '领用申请', status: '3', applicant: P(10099, '何军', '萧山机场项目部'), applyReason: '执勤雨衣破损',
      createTime: stamp(60 * 8), updateTime: stamp(60 * 8),
      apply: { equipment: JSON.stringify([{ name: '雨衣', number: 1 }]), imgUrl: '' },
      nodes: [node(1, 'approve', 'P04', { who: 吴芳, status: 3 }), node(2, 'send', 'P01', { who: ME, status: 3 })],
    },
    {
      id: 'A3013', sourceName: '离职申请', status: '4', applicant: P(10100, '冯雪', '钱江新城项目部'), applyReason: '',
      createTime: stamp(60 * 24 * 8), updateTime: stamp(60 * 24 * 7),
      apply: { reason: '已找到新工作', imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 3 }), node(2, 'send', 'P01', { who: ME, status: 3 })],
    },
    {
      id: 'A3018', sourceName: '离职申请', status: '3', applicant: P(10111, '沈浩', '滨江项目部一中队'), applyReason: '',
      createTime: stamp(60 * 4), updateTime: stamp(60 * 4),
      apply: { reason: '准备考研，需脱产复习', imgUrl: '' },
      nodes: [node(1, 'approve', 'P01', { who: 周明, status: 3 }), node(2, 'approve', 'P02', { who: 孙伟, status: 3 }), node(3, 'send', 'P01', { who: ME, status: 3 })],
    },
  ]
  // a longer history of handled applications, so the list pages
  const kinds: Application['sourceName'][] = ['请假申请', '补卡申请', '领用申请', '离职申请']
  // Together with the three entries above that the demo user has already decided, these 22 make 25
  // handled applications: with the default size of 20, a full page and a second one of 5.
  for (let i = 0; i < 22; i++) {
    const kind = kinds[i % 4]
    // Minutes since the decision: entry 0 was handled 9 days ago and each further one a day
    // earlier. Filing lies 60 minutes before that.
    const at = 60 * 24 * (9 + i)
    const applicant = P(10500 + i, SURNAMES[(i * 5 + 3) % SURNAMES.length] + GIVEN[(i + 4) % GIVEN.length], DEPTS[(i + 1) % DEPTS.length])
    // True for i = 3, 8, 13 and 18, so four of the 22 are refused; their copy node stays at 3
    // because a refused application is not sent on.
    const refused = i % 5 === 3
    // Each entry carries the apply fields of all four kinds, so the same object serves whichever
    // kind the index picks.
    apps.push({
      id: `H${4000 + i}`, sourceName: kind, status: refused ? '2' : '1', applicant,
      applyReason: kind === '离职申请' ? '' : ['家中有事', '忘记打卡', '装备老化', '身体不适'][i % 4],
      createTime: stamp(at + 60), updateTime: stamp(at),
      apply: {
        leaveTypeName: '事假', beginDate: day(-9 - i), endDate: day(-8 - i),
        projectName: '西湖文化广场安保项目', scheduleName: '夜班岗', workDate: day(-10 - i), signInTime: '', signOutTime: '06:00',
        equipment: JSON.stringify([{ name: '执勤手套', number: 2 }]), reason: '合同到期不再续签', imgUrl: '',
        refuseReason: refused ? '请补充证明材料' : '',
      },
      nodes: [node(1, 'approve', 'P01', { who: ME, status: refused ? 2 : 1, at }), node(2, 'send', 'P03', { who: 陈静, status: refused ? 3 : 1, at })],
    })
  }
  // Runs after the loop so that the generated history gets ids too. Node 1 of A3001 becomes
  // A3001-N1, the id that approvalNew expects back.
  for (const a of apps) a.nodes.forEach((n) => Object.assign(n, { id: `${a.id}-N${n.nodeNo}`, approveId: a.id }))
  return apps
}

/**
 * The single shared state of these handlers. It is reassigned on reset, so read it at request time
 * and do not keep a reference to the array.
 */
let apps = fresh()

export function resetApproveDemo() {
  apps = fresh()
}

/**
 * Compares as text because ids arrive both as numbers from the fixtures and as strings from
 * requests.
 */
const mine = (id: unknown) => String(id) === String(ME.id)
/** The approval step to decide now, if the application is still open. */
const currentOf = (a: Application) => (a.status === '3' || a.status === '5' ? a.nodes.find((n) => n.type === 'approve' && n.status !== 1) : undefined)

/**
 * Only the current step counts: in A3005 the first step is done and the second is the demo user's,
 * so it waits; in A3016 the turn has passed to the next approver, so it does not. The name check
 * leaves out steps whose person is still to be picked.
 */
const waitingForMe = (a: Application) => mine(currentOf(a)?.actorId) && !!currentOf(a)?.actorName
/**
 * Looks at the decided node, not at the application, so an entry stays in the handled list while
 * later approvers are still working on it.
 */
const handledByMe = (a: Application) => a.nodes.some((n) => n.type === 'approve' && mine(n.actorId) && (n.status === 1 || n.status === 2))
/**
 * Does not look at any status, so a copy shows up even while the application is open, as with
 * A3012, or after it was withdrawn, as with A3013.
 */
const copiedToMe = (a: Application) => a.nodes.some((n) => n.type === 'send' && mine(n.actorId))

/**
 * Flattens an application into a list row. The actor fields are empty once the application is
 * closed, because currentOf then finds no step.
 */
function head(a: Application) {
  const cur = currentOf(a)
  return {
    id: a.id,
    sourceName: a.sourceName,
    status: a.status,
    applyer: a.applicant.name,
    applyerDeptName: a.applicant.deptName,
    actor: cur?.actorName ?? '',
    actorId: cur?.actorId ?? '',
    applyReason: a.applyReason,
    createTime: a.createTime,
    updateTime: a.updateTime,
  }
}

/**
 * Inside this function no is the page number and hides the imported no helper.
 */
function page(rows: Application[], q: Wire) {
  const size = Number(q.pageSize) || 20
  const no = Number(q.pageNo) || 1
  // Filtering first makes a new array, so sorting newest first leaves the order of apps alone.
  const found = rows.filter((a) => !q.applyer || a.applicant.name.includes(String(q.applyer))).sort((x, y) => y.updateTime.localeCompare(x.updateTime))
  // The total is counted before the cut, so the caller can tell whether more pages follow. With 25
  // matches, page 2 is slice(20, 40) and returns 5 rows.
  return ok({ list: found.slice((no - 1) * size, no * size).map(head), total: found.length })
}

/**
 * Serves the equipment, leave and dimission detail routes alike; the id alone decides which
 * application comes back. The nodes are handed out as copies, and stored apply fields are spread
 * after userId, so one of the same name would win.
 */
function detail(id: unknown) {
  const a = apps.find((x) => x.id === String(id))
  if (!a) return no('该申请不存在或已删除')
  return ok({ approve: head(a), dataList: a.nodes.map((n) => ({ ...n })), apply: { userId: a.applicant.id, ...a.apply } })
}

/** Flows of new applications: fixed, selectable, optional and copy nodes. */
const NEW_FLOWS: Record<string, Node[]> = {
  leave: [node(1, 'approve', 'P01', { who: 周明 }), node(2, 'approve', 'P02', { choose: true }), node(3, 'send', 'P03', { choose: true, skip: true }), node(4, 'send', 'P03', { who: 陈静 })],
  reissue: [node(1, 'approve', 'P01', { choose: true, skip: true }), node(2, 'approve', 'P02', { who: 孙伟 }), node(3, 'send', 'P03', { who: 陈静 })],
  dimission: [node(1, 'approve', 'P01', { who: 周明 }), node(2, 'approve', 'P02', { who: 孙伟 }), node(3, 'send', 'P03', { who: 陈静 })],
  equipment: [node(1, 'approve', 'P04', { who: 吴芳 }), node(2, 'send', 'P01', { choose: true, skip: true })],
}

/** Leave types of the dictionary. */
const LEAVE_TYPES = [
  { code: 'sj', value: '事假' },
  { code: 'bj', value: '病假' },
  { code: 'nj', value: '年假' },
  { code: 'hj', value: '婚假' },
  { code: 'sangj', value: '丧假' },
  { code: 'tx', value: '调休' },
]

/** The demo user's projects with their posts and reissue quotas (one weekly quota used up). */
const JOINED = [
  {
    id: 'PJ01', name: '滨江一号院', alreadyReissueCount: 1, reissueCount: 3, reissueType: 2,
    scheduleList: [
      { id: 'S0101', name: '白班岗', beginTime: '08:00', endTime: '18:00' },
      { id: 'S0102', name: '夜班岗', beginTime: '18:00', endTime: '08:00' },
    ],
  },
  {
    id: 'PJ02', name: '西湖文化广场安保项目', alreadyReissueCount: 2, reissueCount: 2, reissueType: 1,
    scheduleList: [{ id: 'S0201', name: '东门岗', beginTime: '07:30', endTime: '19:30' }],
  },
  { id: 'PJ03', name: '钱江新城来福士广场', alreadyReissueCount: 0, reissueCount: 2, reissueType: 1, scheduleList: [] },
]

export const STORES = [
  { id: 'ST01', name: '滨江装备仓' },
  { id: 'ST02', name: '西湖区总仓' },
  { id: 'ST03', name: '萧山机场分仓' },
]

/**
 * EA01 has to keep its id, because selectRepeatLy checks for exactly that article.
 */
export const ARCHIVES = [
  { id: 'EA01', name: '对讲机', model: 'Motorola T82', unit: '台' },
  { id: 'EA02', name: '强光手电', model: 'SupFire L6', unit: '支' },
  { id: 'EA03', name: '反光背心', model: 'XL', unit: '件' },
  { id: 'EA04', name: '执勤手套', model: '防割型', unit: '副' },
  { id: 'EA05', name: '防暴盾牌', model: 'PC 透明', unit: '面' },
  { id: 'EA06', name: '雨衣', model: '分体式', unit: '套' },
  { id: 'EA07', name: '执法记录仪', model: 'DSJ-A8', unit: '台' },
]

/**
 * Maps the applyType of a request to the stored kind. Requisitions are not listed, since
 * equipmentApply/insert names their kind itself.
 */
const KIND_NAME: Record<string, Application['sourceName']> = { leave: '请假申请', reissue: '补卡申请', dimission: '离职申请' }

/** A new application of the demo user, waiting at its first approval step. */
function submitted(sourceName: Application['sourceName'], reason: string, apply: Record<string, unknown>, nodes: unknown): Application {
  // The letter N keeps new ids apart from the A and H ids of the fixtures, and the random part
  // separates two filed in the same millisecond.
  const id = 'N' + Date.now().toString(36) + Math.floor(Math.random() * 1000)
  // The sent fields are spread first, so id, approveId and status from the caller are overwritten
  // and each step starts open. Ids follow the position rather than nodeNo, so two nodes with the
  // same nodeNo still differ. Anything but an array gives no nodes.
  const list = (Array.isArray(nodes) ? nodes : []).map((n: Node, i: number) => ({ ...n, id: `${id}-N${i + 1}`, approveId: id, status: 3 }))
  const time = nowText()
  return { id, sourceName, status: '3', applicant: ME, applyReason: reason, createTime: time, updateTime: time, apply, nodes: list }
}

const applyHandlers = [
  gdx('get', 'dictData/getDictDataByType', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(q.type === 'leaveType' ? LEAVE_TYPES : [])
  }),
  gdx('get', 'project/getJoinProject', () => ok(JOINED)),
  gdx('get', 'taskApply/checkReissue', async ({ request }) => {
    const q = await paramsOf(request)
    // The verdict travels as the text passed to ok: a message means the reissue is not possible,
    // an empty one that it is. Dates compare correctly as text, and a missing date turns into
    // "undefined", which sorts after the digits and is turned down too.
    if (String(q.workDate) > day(0)) return ok(null, '补卡日期不能晚于今天')
    // the day the demo user's white shift was already clocked out
    if (q.scheduleId === 'S0101' && q.signOutTime && q.workDate === day(-1)) return ok(null, '该时段已有打卡记录，无需补卡')
    return ok(null, '')
  }),
  gdx('post', 'taskApply/insert', async ({ request }) => {
    const b = await paramsOf(request)
    const name = KIND_NAME[String(b.applyType)]
    // A dimission is turned away here although KIND_NAME knows it, because it is filed through
    // userApply/insert. An unknown applyType ends here as well.
    if (!name || name === '离职申请') return no('申请类型有误')
    // Takes out the two fields that are stored elsewhere, as nodes and as sourceName; all other
    // sent fields go into apply unchanged.
    const { nodeDataList, applyType, ...apply } = b
    void applyType
    // Pairs each post with its project so that one search finds both: S0201 leads to PJ02. A leave
    // without a scheduleId matches nothing and gets no project names.
    const post = JOINED.flatMap((p) => p.scheduleList.map((s) => ({ p, s }))).find((x) => x.s.id === b.scheduleId)
    if (post) Object.assign(apply, { projectName: post.p.name, scheduleName: post.s.name })
    // Stores the readable name beside the code, so bj adds 病假, as the fixtures have it. An unknown
    // code adds nothing.
    const type = LEAVE_TYPES.find((t) => t.code === b.leaveType)
    if (type) apply.leaveTypeName = type.value
    // Stamps are exact only to the second and sorting keeps the order of equal ones, so adding in
    // front lists the later of two filed in the same second first.
    apps.unshift(submitted(name, String(b.reason ?? ''), apply, nodeDataList))
    return ok()
  }),
  gdx('post', 'userApply/insert', async ({ request }) => {
    const b = await paramsOf(request)
    const { nodeDataList, ...apply } = b
    // The general reason stays empty and the text remains in apply.reason, the same layout as the
    // dimission fixtures.
    apps.unshift(submitted('离职申请', '', apply, nodeDataList))
    return ok()
  }),
  gdx('get', 'store/selectStoresByCompanyId', () => ok(STORES)),
  gdx('get', 'equipmentArchives/selectPage', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = ARCHIVES.filter((a) => !q.name || a.name.includes(String(q.name)))
    // All matches come back at once, whatever page is asked for, so total equals the number of
    // rows.
    return ok({ rows, total: rows.length })
  }),
  // the demo user drew one walkie-talkie today
  gdx('post', 'storeRecord/selectRepeatLy', async ({ request }) => {
    const b = await paramsOf(request)
    const list = Array.isArray(b.detailList) ? b.detailList : []
    // True only for a request of exactly one line asking for one EA01. Two pieces, or a second
    // article, do not count as a repeat, and neither does a missing list.
    return ok(list.length === 1 && list[0].archivesId === 'EA01' && Number(list[0].count) === 1)
  }),
  gdx('post', 'equipmentApply/insert', async ({ request }) => {
    const b = await paramsOf(request)
    let equipment: { name?: string; number?: number }[] = []
    try {
      // The equipment arrives as JSON text. A missing value becomes the text "undefined", which
      // does not parse and ends in the catch; valid JSON that is not a filled array is caught by
      // the check after it.
      equipment = JSON.parse(String(b.equipment))
    } catch {
      return no('装备信息有误')
    }
    if (!Array.isArray(equipment) || !equipment.length) return no('请选择装备')
    // Keeps only name and number of each line, the same shape as in the fixtures, and stores it as
    // text again.
    const apply = { equipment: JSON.stringify(equipment.map((e) => ({ name: e.name, number: e.number }))), imgUrl: String(b.imgUrl ?? ''), useInfo: b.useInfo, storeOut: b.storeOut }
    apps.unshift(submitted('领用申请', String(b.reason ?? ''), apply, b.nodeDataList))
    return ok()
  }),
]

export const approveHandlers = [
  gdx('post', 'approve/selectCountByActorApp', () => ok({ waitCount: apps.filter(waitingForMe).length })),
  gdx('post', 'approve/selectListByActorApp', async ({ request }) => {
    const q = await paramsOf(request)
    // Status 3 asks for the open steps, and any other value gives the handled list. The count
    // route uses the same waitingForMe, so the number and the list agree.
    return page(apps.filter(String(q.status) === '3' ? waitingForMe : handledByMe), q)
  }),
  gdx('post', 'approve/selectListApp', async ({ request }) => {
    const q = await paramsOf(request)
    // With sendUser 1 the copies are listed, otherwise the user's own applications in every state.
    return page(apps.filter(String(q.sendUser) === '1' ? copiedToMe : (a) => mine(a.applicant.id)), q)
  }),
  ...(['approve/selectEquipmentDetails', 'approve/selectLeaveDetails', 'approve/selectDimissionDetails'] as const).map((path) =>
    gdx('get', path, async ({ request }) => detail((await paramsOf(request)).id)),
  ),
  gdx('post', 'approve/approvalNew', async ({ request }) => {
    const b = await paramsOf(request)
    const a = apps.find((x) => x.id === String(b.approveId))
    const cur = a && currentOf(a)
    // The node id must be that of the current step and the step must be the demo user's. After a
    // decision the current step moves on or disappears, so sending the same decision twice changes
    // nothing and is answered with this message.
    if (!a || !cur || cur.id !== String(b.id) || !mine(cur.actorId)) return no('该审批已处理，请刷新后查看')
    const time = nowText()
    if (Number(b.status) === 2) {
      // A refusal needs a remark, checked before anything is changed. It closes the application at
      // once, and the later nodes stay open at 3.
      if (!b.remark) return no('请填写审批意见')
      cur.status = 2
      cur.updateTime = time
      a.status = '2'
      a.apply.refuseReason = String(b.remark)
      a.updateTime = time
      return ok()
    }
    const after = a.nodes.slice(a.nodes.indexOf(cur) + 1)
    const next = after.find((n) => n.type === 'approve')
    // The picked person is matched to the next approval step by nodeNo, as text. Entries for other
    // steps are ignored.
    const given = (Array.isArray(b.nodeDataList) ? b.nodeDataList : []).find((n: Node) => String(n.nodeNo) === String(next?.nodeNo))
    // Has to come before the changes below, so that a missing choice leaves the application as it
    // was. A3001 is such a case: its step 2 has no person, so approving step 1 requires an entry
    // with nodeNo 2 and a name.
    if (next && !next.actorName && !given?.actorName) return no('请选择下一个审批人')
    cur.status = 1
    cur.updateTime = time
    a.updateTime = time
    if (next) {
      // Fills in all nodes with that nodeNo and marks them as fixed. A name sent for a step that
      // already has a person replaces that person.
      if (given?.actorName) for (const n of a.nodes.filter((x) => x.nodeNo === next.nodeNo)) Object.assign(n, { actorId: given.actorId, actorName: given.actorName, selectActor: 0 })
      // The decided node is now 1, so currentOf moves to the next approver by itself.
      a.status = '5'
    } else {
      a.status = '1'
      // No approval follows, so what remains are copy nodes; they are completed with the same
      // time. Approving A3005 at step 2 finishes its step 3 this way.
      for (const n of after) Object.assign(n, { status: 1, updateTime: time })
    }
    return ok()
  }),
  gdx('post', 'approve/undoTaskApply', async ({ request }) => {
    const b = await paramsOf(request)
    const a = apps.find((x) => x.id === String(b.approveId))
    if (!a || !mine(a.applicant.id)) return no('该申请不存在')
    // Applies to partly approved applications as well, not just untouched ones.
    if (a.status !== '3' && a.status !== '5') return no('该申请已审批结束，无法撤销')
    // The nodes keep their statuses. The status alone makes currentOf return nothing, which
    // removes the application from the approver's waiting list.
    a.status = '4'
    a.updateTime = nowText()
    return ok()
  }),
  gdx('get', 'taskApply/getApproveNode', async ({ request }) => {
    const q = await paramsOf(request)
    const flow = NEW_FLOWS[String(q.code)]
    // Hands out copies, so the shared template stays unchanged for the next caller.
    return flow ? ok(flow.map((n) => ({ ...n }))) : no('未配置该类申请的审批流程，请联系管理员')
  }),
  gdx('post', 'equipmentApply/getApproveNode', () => ok(NEW_FLOWS.equipment.map((n) => ({ ...n })))),
  gdx('get', 'equipmentApply/selectActorList', async ({ request }) => {
    const q = await paramsOf(request)
    const size = Number(q.pageSize) || 20
    // This route names its page pageNum, while the application lists use pageNo. The trailing
    // underscore keeps the imported no helper visible.
    const no_ = Number(q.pageNum) || 1
    // Leaves out the demo user and the person passed as userId, and an unknown post gives an empty
    // list. P02 has 23 holders, so its second page of 20 shows 3.
    const found = (ACTORS[String(q.postType)] ?? []).filter((p) => !mine(p.id) && String(p.id) !== String(q.userId ?? '') && (!q.name || p.name.includes(String(q.name))))
    return ok({ rows: found.slice((no_ - 1) * size, no_ * size), total: found.length })
  }),
  ...applyHandlers,
]
