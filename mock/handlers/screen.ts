/*
 * Answers the dispatch map's requests from a made-up set of projects and people, and plays the
 * server end of the call-signalling socket. The set is built once at load from a fixed seed, and
 * the HTTP handlers only read it; the map's two big lists go out gzipped and in Base64, the other
 * answers as plain data. Socket connections are recorded in a shared list through which a test can
 * read what the app sent, send messages or close. Only that list needs resetting between tests.
 */
import { ws } from 'msw'
import { gdx, no, ok, paramsOf } from '../api'

// ---------------------------------------------------------------- projects and people on duty

/** Base64 text of the gzip stream of a value's JSON, as the dispatch map's lists arrive. */
export async function packed(value: unknown): Promise<string> {
  // The JSON text runs through the gzip stream, and Response serves just to gather the output into
  // one buffer.
  const stream = new Blob([JSON.stringify(value)]).stream().pipeThrough(new CompressionStream('gzip'))
  const bytes = new Uint8Array(await new Response(stream).arrayBuffer())
  let binary = ''
  // btoa wants a string with one character per byte. Spreading a large array into a single call
  // can exceed the engine's argument limit, so it goes in slices of 32768: 70000 bytes take three
  // rounds, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** A fixed sequence of numbers in [0, 1), so the demo draws the same map every time. */
function seeded(seed: number) {
  // The seed must lie between 1 and 2147483646. From 0 the sequence would stay at 0 and give a
  // negative result.
  let s = seed
  return () => {
    // The product stays far below 2^53, so plain numbers hold it exactly. Seed 7 gives 117649
    // first.
    s = (s * 16807) % 2147483647
    // s runs from 1 to 2147483646, so taking 1 off lets the result reach 0 but never 1, and
    // floor(rnd() * length) is always a valid index.
    return (s - 1) / 2147483646
  }
}

/**
 * Each entry is name, address, longitude, latitude, with longitude first. The 16 places give 48
 * projects, ids 6001 to 6048.
 */
const PLACES: [string, string, number, number][] = [
  ['西湖文化广场', '杭州市下城区中山北路', 120.1651, 30.2775],
  ['钱江新城CBD', '杭州市上城区富春路', 120.2137, 30.2487],
  ['滨江物联网园', '杭州市滨江区江陵路', 120.2095, 30.2081],
  ['城西银泰城', '杭州市拱墅区丰潭路', 120.1128, 30.3056],
  ['杭州东站', '杭州市上城区天城路', 120.2128, 30.2906],
  ['西溪湿地', '杭州市西湖区天目山路', 120.0645, 30.2723],
  ['未来科技城', '杭州市余杭区文一西路', 119.9932, 30.2785],
  ['萧山国际机场', '杭州市萧山区空港大道', 120.4344, 30.2295],
  ['下沙大学城', '杭州市钱塘区学林街', 120.3478, 30.3125],
  ['武林广场', '杭州市拱墅区武林广场', 120.1638, 30.2734],
  ['湖滨步行街', '杭州市上城区东坡路', 120.1627, 30.2562],
  ['奥体中心', '杭州市滨江区飞虹路', 120.2326, 30.2301],
  ['良渚文化村', '杭州市余杭区良渚街道', 120.0292, 30.3875],
  ['临平新城', '杭州市临平区南苑街道', 120.3011, 30.4196],
  ['之江度假区', '杭州市西湖区之江路', 120.1331, 30.1801],
  ['九堡客运中心', '杭州市上城区九堡街道', 120.2788, 30.3093],
]
/**
 * screenWorld loops k over exactly three kinds; a fourth entry would go unused.
 */
const KINDS = ['安保项目', '物业安保', '巡逻项目']
const CUSTOMERS = ['杭州城投集团', '浙江商业集团', '杭州地铁集团', '西湖区人民政府', '滨江高新区管委会']
/**
 * The last head has an empty phone, so some projects come without a number to call.
 */
const HEADS: [string, string][] = [['周建国', '13905710001'], ['陈立新', '13905710002'], ['王海燕', '13905710003'], ['李志强', '']]
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '强', '军', '洋', '勇', '杰', '涛', '明', '超', '霞', '平', '刚', '桂英', '建华', '志勇', '海涛', '晓东']
const BRANDS = ['apple', 'huawei', 'xiaomi', 'oppo', 'vivo', 'honor', '']
const POSTS = ['门岗', '巡逻岗', '监控岗', '消防岗', '停车场岗']

export interface DemoProject {
  projectId: number
  projectName: string
  projectLatitude: number
  projectLongitude: number
  customerName: string
  projectPlaceName: string
  projectHeadName: string
  projectHeadPhone: string
}

/**
 * latitude and longitude are the person's own position; busLatitude and busLongitude repeat those
 * of the project.
 */
export interface DemoPerson {
  id: number
  name: string
  latitude: number
  longitude: number
  projectId: number
  projectName: string
  busLongitude: number
  busLatitude: number
  phoneBrand: string
  phone: string
  postName: string
  signInTime: string
}

/** Projects around 杭州, and the people on duty at each, some hundreds in all. */
export function screenWorld(peopleCount = 320, seed = 7) {
  // Projects and people draw from this one sequence, so adding, dropping or reordering a rnd()
  // call shifts every value drawn after it.
  const rnd = seeded(seed)
  const projects: DemoProject[] = []
  PLACES.forEach(([place, address, lng, lat], i) => {
    for (let k = 0; k < 3; k++) {
      const [head, phone] = HEADS[(i + k) % HEADS.length]
      // Positions scatter up to 0.01 degrees either way around the place. The third kind at each
      // place has an empty customerName.
      projects.push({
        projectId: 6001 + projects.length,
        projectName: `${place}${KINDS[k]}`,
        projectLongitude: +(lng + (rnd() - 0.5) * 0.02).toFixed(6),
        projectLatitude: +(lat + (rnd() - 0.5) * 0.02).toFixed(6),
        customerName: k === 2 ? '' : CUSTOMERS[(i + k) % CUSTOMERS.length],
        projectPlaceName: address + (100 + ((i * 7 + k * 13) % 400)) + '号',
        projectHeadName: head,
        projectHeadPhone: phone,
      })
    }
  })
  const people: DemoPerson[] = []
  for (let i = 0; i < peopleCount; i++) {
    // Projects are drawn at random with repeats, so one can end up with several people or with
    // none.
    const p = projects[Math.floor(rnd() * projects.length)]
    const name = SURNAMES[Math.floor(rnd() * SURNAMES.length)] + GIVEN[Math.floor(rnd() * GIVEN.length)]
    people.push({
      id: 20001 + i,
      name,
      longitude: +(p.projectLongitude + (rnd() - 0.5) * 0.006).toFixed(6),
      latitude: +(p.projectLatitude + (rnd() - 0.5) * 0.006).toFixed(6),
      projectId: p.projectId,
      projectName: p.projectName,
      busLongitude: p.projectLongitude,
      busLatitude: p.projectLatitude,
      phoneBrand: BRANDS[Math.floor(rnd() * BRANDS.length)],
      phone: '139' + String(10000000 + Math.floor(rnd() * 89999999)),
      postName: POSTS[i % POSTS.length],
      signInTime: `08:${String(Math.floor(rnd() * 60)).padStart(2, '0')}`,
    })
  }
  return { projects, people }
}

/**
 * Built once at load, so the lists and the count handler agree with each other.
 */
const world = screenWorld()
export const SCREEN_PROJECTS = world.projects
export const SCREEN_PEOPLE = world.people

/**
 * The list carries just these four fields; the customer, address and head come from
 * getAppProjectById.
 */
const projectRow = (p: DemoProject) => ({ projectId: p.projectId, projectName: p.projectName, projectLatitude: p.projectLatitude, projectLongitude: p.projectLongitude })

async function projectList({ request }: { request: Request }) {
  const q = await paramsOf(request)
  // A missing name becomes '', which every project name includes, so the whole list is returned.
  const name = typeof q.projectName === 'string' ? q.projectName : ''
  return ok(await packed(SCREEN_PROJECTS.filter((p) => p.projectName.includes(name)).map(projectRow)))
}

/**
 * The project list is registered with and without a leading slash, both served by the same
 * function.
 */
const screenHttpHandlers = [
  gdx('post', '/appProject/selectAppProjectList', projectList),
  gdx('post', 'appProject/selectAppProjectList', projectList),
  gdx('get', 'appProject/getAppProjectPersonList', async () => ok(await packed(SCREEN_PEOPLE))),
  gdx('get', 'appProject/getProjectCountAndOnLineUserCount', () => ok({ projectCount: SCREEN_PROJECTS.length, onLineUserCount: SCREEN_PEOPLE.length })),
  gdx('get', '/appProject/getAppProjectById', async ({ request }) => {
    const q = await paramsOf(request)
    const p = SCREEN_PROJECTS.find((x) => String(x.projectId) === String(q.projectId))
    return p ? ok(p) : no('项目不存在')
  }),
  gdx('get', 'appProject/getProjectPersonList', async ({ request }) => {
    const q = await paramsOf(request)
    // Plain data, unlike the packed list of everyone; an unknown project gives an empty list.
    return ok(SCREEN_PEOPLE.filter((x) => String(x.projectId) === String(q.projectId)))
  }),
]

// ---------------------------------------------------------------- the call-signalling socket

/** One connection to the signalling server: its address and what the app sent on it. */
export interface CallConnection {
  url: string
  received: string[]
  /** Sends a message to the app. */
  send(text: string): void
  /** Closes from the server's side. */
  close(): void
}

/** Every connection since the last reset, oldest first. */
export const callConnections: CallConnection[] = []

/**
 * Not tied to a host: whatever follows /socket/ matches, further slashes included, as long as it
 * holds no ? or #.
 */
const signalling = ws.link(/\/socket\/[^?#]*$/)

export const callSocketHandler = signalling.addEventListener('connection', ({ client }) => {
  // No real server is contacted and nothing is answered automatically; messages reach the app only
  // through send. The record stays in the list after the connection closes.
  const c: CallConnection = {
    url: client.url.href,
    received: [],
    send: (t) => client.send(t),
    close: () => client.close(),
  }
  callConnections.push(c)
  client.addEventListener('message', (e) => void c.received.push(String(e.data)))
})

export function resetScreenDemo() {
  // Emptied in place because importers hold this same array. Open connections are not closed by
  // it.
  callConnections.length = 0
}

export const screenHandlers = [...screenHttpHandlers, callSocketHandler]
