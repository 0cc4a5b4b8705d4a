/*
 * Answers the demo's certificate requests from a list held in module variables: a guard's
 * certificates are listed by idNo, added, and changed by id. Stored records name their pictures by
 * placeholder, and these become addresses under the caller's origin only when a list goes out; the
 * first handler then draws the picture for such an address. The state is seeded once on load, and
 * a reset brings back the same start.
 */
import { http, HttpResponse } from 'msw'
import { gdx, ok, paramsOf } from '../api'

/** The certificate types the demo back end knows, in its own order. */
export const PERMIT_TYPES = [
  { permitType: 1, permitName: '保安证', permitCount: 2 },
  { permitType: 2, permitName: '健康证', permitCount: 1 },
  { permitType: 3, permitName: '学位证', permitCount: 1 },
  { permitType: 4, permitName: '消防证', permitCount: 1 },
  { permitType: 5, permitName: '驾驶执照', permitCount: 2 },
  { permitType: 6, permitName: '证件照', permitCount: 1 },
]

type Permit = { id: number; idNo: string; permitType: number; permitNo: string; permitFile: string }

const DEMO_ID_NO = '330106198805123215'
let permits: Permit[] = []
let nextId = 1
let flags: Record<string, unknown>[] = []

/**
 * The origin comes from the request itself, so the picture address matches whatever host and port
 * the page called.
 */
const picture = (request: Request, name: string) => new URL(request.url).origin + '/demo-files/permits/' + name + '.svg'

function freshPermits(): Permit[] {
  return [
    { id: 7001, idNo: DEMO_ID_NO, permitType: 1, permitNo: 'ZJ2021_0563', permitFile: 'demo-permit:guard-front,demo-permit:guard-back' },
    { id: 7002, idNo: DEMO_ID_NO, permitType: 2, permitNo: 'HZ20260318', permitFile: 'demo-permit:health' },
  ]
}

/**
 * Runs once at load and again whenever a test wants the starting state. It replaces the arrays
 * instead of emptying them, which is why credentialDemo hands out functions: a direct reference
 * would go on showing the old array. nextId must stay above the seeded ids 7001 and 7002.
 */
export function resetCredentialDemo() {
  permits = freshPermits()
  nextId = 7003
  flags = []
}
resetCredentialDemo()

/** What the demo holds of the certificates and of the flags set (tests). */
export const credentialDemo = { permits: () => permits, flags: () => flags }

/**
 * Works on copies, so the stored records keep their placeholders. The pattern stops at a comma:
 * 'demo-permit:guard-front,demo-permit:guard-back' becomes two addresses still joined by the
 * comma. Text without the prefix passes through unchanged.
 */
const withPictures = (request: Request, list: Permit[]) =>
  list.map((p) => ({ ...p, permitFile: p.permitFile.replace(/demo-permit:([\w-]+)/g, (_m, name: string) => picture(request, name)) }))

const COLORS: Record<string, [string, string]> = {
  'guard-front': ['#2F54EB', '保安员证'],
  'guard-back': ['#597EF7', '保安员证(背面)'],
  health: ['#36C18F', '健康证明'],
}

export const credentialHandlers = [
  http.get(/\/demo-files\/permits\/([\w-]+)\.svg/, ({ request }) => {
    const name = /\/([\w-]+)\.svg/.exec(new URL(request.url).pathname)?.[1] ?? ''
    // A name without an entry in COLORS still gets a picture, grey with a general caption.
    const [color, text] = COLORS[name] ?? ['#8C8C8C', '证件']
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220">` +
      `<rect width="320" height="220" rx="16" fill="${color}"/><text x="160" y="124" font-size="32" font-family="sans-serif" fill="#fff" text-anchor="middle">${text}</text></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('get', '/userDetails/selectListByPermitType', () => ok(PERMIT_TYPES)),
  gdx('post', '/userDetails/insertPermit', async ({ request }) => {
    const b = await paramsOf(request)
    permits.push({ id: nextId++, idNo: String(b.idNo ?? ''), permitType: Number(b.permitType), permitNo: String(b.permitNo ?? ''), permitFile: String(b.permitFile ?? '') })
    return ok(null)
  }),
  gdx('post', '/userDetails/updatePermitById', async ({ request }) => {
    // Keeps just the received body, for tests to read through credentialDemo; the certificates
    // themselves are not touched.
    flags.push(await paramsOf(request))
    return ok(null)
  }),
  gdx('post', 'requestForward', async ({ request }) => {
    const b = await paramsOf(request)
    // This endpoint carries its real target in body.path and the arguments in body.params, so the
    // branches below choose by path.
    const params = (b.params ?? {}) as Record<string, unknown>
    if (b.path === '/pub/userPermit/findListResponse') return ok(withPictures(request, permits.filter((p) => p.idNo === String(params.idNo ?? ''))))
    if (b.path === '/pub/userPermit/updateById') {
      // Ids are compared as text, so 7001 and '7001' find the same record. An unknown id changes
      // nothing and still answers ok. Both fields are overwritten, so one missing from params
      // becomes ''.
      const p = permits.find((x) => String(x.id) === String(params.id))
      if (p) Object.assign(p, { permitNo: String(params.permitNo ?? ''), permitFile: String(params.permitFile ?? '') })
      return ok(null)
    }
    return undefined
  }),
]
