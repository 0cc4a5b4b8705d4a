/** Forwarded calls to the sibling systems: all go to "requestForward", told apart by the path they carry. */
import { gdx, paramsOf } from '../mock/api'
import { server } from '../mock/node'
import { sentTo } from './requests'

/** The forwarded requests whose target path is exactly this, oldest first. */
export const forwardedTo = (path: string) => sentTo('requestForward').filter((r) => r.body.path === path)

/** The target system answers one path with this; other paths go on to the demo back end. */
export function forward(path: string, answer: (params: Record<string, unknown>) => Response | Promise<Response> | undefined) {
  server.use(
    gdx('post', 'requestForward', async ({ request }) => {
      const b = await paramsOf(request)
      return b.path === path ? answer(b.params ?? {}) : undefined
    }),
  )
}
