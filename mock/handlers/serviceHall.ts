/*
 * Plays the service hall: tasks to browse, joining one, the user's own tasks and a points total.
 * The state lives in memory only and is seeded at load and by the reset. Joining changes the
 * task's joinState and adds a copy of it to the user's list, so both lists must be kept in step.
 */
import { gdx, ok, paramsOf } from '../api'

type Task = {
  id: number
  title: string
  points: number
  startTime: string
  endTime: string | null
  place: string
  requireCount: number
  content: string
  releaseTime: string
  joinState: number
}
type Mine = { id: number; title: string; points: number; startTime: string; endTime: string | null; place: string; state: number }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The clock text is appended as given, so the caller decides whether seconds appear. Negative days
 * lie ahead.
 */
function at(daysAgo: number, clock: string) {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock}`
}
/**
 * Flips the sign for at: dayAhead(6) is six days from now, dayAhead(-10) ten days ago.
 */
const dayAhead = (days: number, clock: string) => at(-days, clock)

let tasks: Task[] = []
let mine: Mine[] = []
let points = 0

function freshTasks(): Task[] {
  return [
    { id: 5101, title: '西湖景区春节游客疏导', points: 30, startTime: dayAhead(-10, '09:00'), endTime: dayAhead(-10, '17:00'), place: '西湖景区断桥', requireCount: 20, content: '协助景区维持游客秩序，引导客流单向通行。', releaseTime: at(12, '09:15:00'), joinState: 6 },
    { id: 5102, title: '社区消防安全宣传', points: 10, startTime: dayAhead(-3, '14:00'), endTime: null, place: '滨江区长河街道社区服务中心', requireCount: 5, content: '向社区居民发放消防宣传资料，讲解灭火器使用方法。', releaseTime: at(5, '16:42:10'), joinState: 5 },
    { id: 5103, title: '杭州马拉松赛道保障', points: 50, startTime: dayAhead(6, '06:30'), endTime: dayAhead(6, '13:00'), place: '黄龙体育中心', requireCount: 120, content: '赛道沿线值守，配合交警做好道路封闭与选手引导。', releaseTime: at(1, '08:30:00'), joinState: 4 },
    { id: 5104, title: '钱塘江观潮安全值守', points: 20, startTime: dayAhead(9, '12:00'), endTime: dayAhead(9, '18:00'), place: '钱塘江盐官观潮点', requireCount: 30, content: '观潮点护栏沿线值守，劝离越界游客。', releaseTime: at(0, '08:30:00'), joinState: 4 },
    { id: 5105, title: '亚运场馆夜间巡查', points: 15, startTime: dayAhead(2, '20:00'), endTime: dayAhead(3, '02:00'), place: '杭州奥体中心', requireCount: 8, content: '场馆外围夜间巡查，发现异常及时上报。', releaseTime: at(0, '10:05:32'), joinState: 5 },
  ]
}

function freshMine(): Mine[] {
  const of = (t: Task, state: number): Mine => ({ id: t.id, title: t.title, points: t.points, startTime: t.startTime, endTime: t.endTime, place: t.place, state })
  // Picks by position: the first, second and fifth task, those seeded as 6, 5 and 5. Reordering
  // freshTasks would change whose copies land here.
  const [a, b, , , e] = tasks
  return [of(a, 3), of(b, 2), of(e, 1)]
}

export function resetServiceHallDemo() {
  // Must come before freshMine, which copies from tasks.
  tasks = freshTasks()
  mine = freshMine()
  points = 260
}
resetServiceHallDemo()

/**
 * Functions rather than the arrays themselves, since a reset assigns new arrays and a held
 * reference would go stale.
 */
export const serviceHallDemo = { tasks: () => tasks, mine: () => mine }

export const serviceHallHandlers = [
  gdx('post', 'serviceRelease/selectServiceReleasePageListByApp', () => ok(tasks)),
  gdx('get', 'serviceRelease/selectItemById', async ({ request }) => {
    const id = String((await paramsOf(request)).id)
    // An unknown id gives null inside a successful answer.
    return ok(tasks.find((t) => String(t.id) === id) ?? null)
  }),
  gdx('post', 'serviceUser/insert', async ({ request }) => {
    const id = String((await paramsOf(request)).serviceId)
    const t = tasks.find((x) => String(x.id) === id)
    // Every outcome is a successful answer, told apart by its number: 3 for an unknown task, 6 or
    // 5 for one already in that state, 1 for joined.
    if (!t) return ok(3)
    if (t.joinState === 6) return ok(6)
    if (t.joinState === 5) return ok(5)
    // Set along with the new entry, so joining 5103 twice answers 1 and then 5 and lists it once.
    // The points total does not change.
    t.joinState = 5
    mine.unshift({ id: t.id, title: t.title, points: t.points, startTime: t.startTime, endTime: t.endTime, place: t.place, state: 1 })
    return ok(1)
  }),
  gdx('get', 'serviceRelease/selectServiceListByUserId', () => ok(mine)),
  gdx('get', 'serviceUser/selectPointsByUserId', () => ok(points)),
]
