/*
 * Answers three paged list calls from fixed tables: patrol rounds, place checks and work entries,
 * each for one project. Rows hold a day offset instead of a date, so a handler works out the real
 * date on each request and the data stays recent whenever the demo runs. Each handler takes the
 * same path: pick the project's rows, date them, filter by range and name, then cut out a page.
 * Dating must come before the range filter, and paging comes last so that the total counts all
 * matches.
 */
import { gdx, ok, paramsOf, type Wire } from '../api'

/**
 * A project's records in the demo: patrol rounds and fixed-post checks of the site projects,
 * and work entries of every project, over the last days.
 */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Steps back in spans of 24 hours from now, then reads the local calendar date. The zero-padded
 * form lets dates be compared as plain text.
 */
const day = (back: number) => {
  const d = new Date(Date.now() - back * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * No handler sorts, so rows go out in the order written here. Row 6103 has no eventCount, and the
 * answer leaves the field out rather than sending 0.
 */
const ROUNDS = [
  { id: 6101, projectId: 401, back: 0, time: '08:10:00', patrollerName: '李卫国', eventCount: 1, patrolledCount: 6, patrolDistance: 2.4 },
  { id: 6102, projectId: 401, back: 0, time: '14:32:18', patrollerName: '王建军', eventCount: 0, patrolledCount: 5, patrolDistance: 1.9 },
  { id: 6103, projectId: 401, back: 1, time: '20:05:44', patrollerName: '陈美玲', patrolledCount: 4, patrolDistance: 1.6 },
  { id: 6104, projectId: 403, back: 0, time: '09:20:00', patrollerName: '周海涛', eventCount: 2, patrolledCount: 8, patrolDistance: 3.8 },
  { id: 6105, projectId: 404, back: 2, time: '10:00:00', patrollerName: '陈立新', eventCount: 0, patrolledCount: 3, patrolDistance: 1.1 },
]

const CHECKS = [
  { id: 6201, projectId: 401, back: 0, time: '09:05:12', commitUserName: '王建军', patrolPlaceId: 7701, patrolPlaceName: '东门岗亭', info: '检查岗亭照明与监控', normalFlag: 1, number: 1, oldContentId: 88101 },
  { id: 6202, projectId: 401, back: 0, time: '11:20:40', commitUserName: '李卫国', patrolPlaceId: 7702, patrolPlaceName: '地下车库入口', info: '检查道闸与消防通道', normalFlag: 0, number: 2, oldContentId: 88102 },
  { id: 6203, projectId: 401, back: 1, time: '16:45:00', commitUserName: '陈美玲', patrolPlaceId: 7701, patrolPlaceName: '东门岗亭', info: '访客登记本检查', number: 1, oldContentId: 88103 },
  { id: 6204, projectId: 403, back: 0, time: '10:30:00', commitUserName: '周海涛', patrolPlaceId: 7703, patrolPlaceName: '周家村入口', info: '检查灭火器压力', normalFlag: 1, number: 1, oldContentId: 88104 },
]

const ENTRIES = [
  { id: 6301, projectId: 401, back: 0, time: '09:30:59', userName: '李卫国', address: '滨江区江南大道', addressDetail: '东门停车场', info: '巡查东门停车场，车辆停放有序', workStatus: 0, longitude: 120.2108, latitude: 30.2084 },
  { id: 6302, projectId: 401, back: 0, time: '13:12:59', userName: '王建军', address: '滨江区江南大道', addressDetail: '', info: '协助物业疏导快递车辆', workStatus: 0, longitude: 120.2112, latitude: 30.2079 },
  { id: 6303, projectId: 402, back: 0, time: '10:05:59', userName: '孙建平', address: '上城区东站北广场', addressDetail: '1号岗亭', info: '护线宣传，发放资料 30 份', workStatus: 0, longitude: 120.2125, latitude: 30.2935 },
  { id: 6304, projectId: 402, back: 1, time: '15:40:59', userName: '赵永刚', address: '上城区彭埠街道', addressDetail: '笕桥段 K12+300', info: '发现护栏破损，已上报', workStatus: 1, longitude: 120.2286, latitude: 30.3051 },
  { id: 6305, projectId: 403, back: 0, time: '08:45:59', userName: '周海涛', address: '西湖区天目山路', addressDetail: '游客中心', info: '早班交接，检查对讲机电量', workStatus: 0, longitude: 120.0786, latitude: 30.2722 },
]

/**
 * Both ends count as inside and an empty bound is open. Bounds are cut to ten characters, so one
 * that also carries a time still compares as a day.
 */
const inRange = (date: string, from: unknown, to: unknown) => (!from || date >= String(from).slice(0, 10)) && (!to || date <= String(to).slice(0, 10))
const named = (name: string, text: unknown) => !text || name.includes(String(text))
function page<T>(all: T[], q: Wire) {
  const size = Number(q.pageSize) || 10
  // Pages count from 1: pageNo 3 with pageSize 10 starts at index 20. A page past the end gives an
  // empty list but keeps the full total.
  const from = ((Number(q.pageNo) || 1) - 1) * size
  return { list: all.slice(from, from + size), total: all.length }
}
const projectName = (id: number) => ({ 401: '滨江一号院安保项目', 402: '杭州东站铁路护线项目', 403: '西溪湿地景区安保项目', 404: '钱江新城来福士广场' })[id] ?? ''

export const projectRecordHandlers = [
  // the home's own question about an unfinished round carries no project: it falls through
  gdx('post', 'patrol/findPageList', async ({ request }) => {
    const q = await paramsOf(request)
    // An empty projectId is still answered here, with no rows; just a missing one is passed on.
    if (q.dataStyle !== 'normal' || q.projectId === undefined) return undefined
    // Ids are compared as text, so 401 and "401" both match. Taking back and time out of the row
    // keeps them from the answer.
    const rows = ROUNDS.filter((r) => String(r.projectId) === String(q.projectId))
      .map(({ back, time, ...r }) => ({ ...r, createTime: day(back) + ' ' + time, projectName: projectName(r.projectId) }))
      .filter((r) => inRange(r.createTime.slice(0, 10), q.queryBeginTime, q.queryEndTime) && named(r.patrollerName, q.patrollerName))
    return ok(page(rows, q))
  }),
  gdx('post', 'patrolContentData/findPageList', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = CHECKS.filter((r) => String(r.projectId) === String(q.projectId))
      .map(({ back, time, ...r }) => ({ ...r, commitTime: day(back) + ' ' + time }))
      .filter((r) => inRange(r.commitTime.slice(0, 10), q.queryBeginTime, q.queryEndTime) && named(r.commitUserName, q.commitUserName))
    return ok(page(rows, q))
  }),
  gdx('get', 'record/selectPageList', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = ENTRIES.filter((r) => String(r.projectId) === String(q.projectId))
      .map(({ back, time, ...r }) => ({
        ...r,
        workDate: day(back),
        workTime: time,
        createTime: day(back) + ' ' + time,
        event: r.info,
        pictureUrl: '',
        videoUrl: '',
        categoryId: '',
        projectName: projectName(r.projectId),
      }))
      .filter((r) => inRange(r.workDate, q.beginDate, q.endDate) && named(r.userName, q.userName))
    // This call answers its page under rows, where the two above use list.
    const { list, total } = page(rows, q)
    return ok({ rows: list, total })
  }),
]
