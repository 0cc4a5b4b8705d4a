/*
 * Answers the shell's calls for logging, session ids, the current user, login, logout and
 * forwarding. Where the session id or the token travels in msg, the body is written out in full
 * instead of going through ok. The one piece of state is a session counter that starts at 1 on
 * load.
 */
import { HttpResponse } from 'msw'
import { gdx, ok, paramsOf } from '../api'
import { demoUser, DEMO_TOKEN } from '../fixtures'

let sessionSeq = 1

export const shellHandlers = [
  gdx('post', 'webLog/saveLog', () => ok()),
  gdx('get', '/getHcAppSessionId', () => HttpResponse.json({ code: 0, msg: 'hc-session-' + sessionSeq++, data: null })),
  gdx('get', '/getLoginUser', () => ok(demoUser)),
  gdx('post', '/getLoginUser', () => ok(demoUser)),
  gdx('get', '/userDetails/getFaceState', () => ok(1)),
  gdx('post', 'quickLogin', async ({ request }) => {
    const body = await paramsOf(request)
    return HttpResponse.json({ code: 0, msg: DEMO_TOKEN, data: { ...demoUser, tenantId: body.tenantId || demoUser.tenantId, sessionid: '' } })
  }),
  gdx('post', '/logout', () => ok()),
  gdx('get', '/logout', () => ok()),
  gdx('post', 'requestForward', async ({ request }) => {
    const body = await paramsOf(request)
    return ok({ forwarded: body.path ?? null })
  }),
  gdx('post', '/requestForwardExtranet', async ({ request }) => {
    const body = await paramsOf(request)
    const url = String(body.url ?? '')
    // The parameter must be present and non-empty: "?sessionid=a" passes, "?sessionid=&x=1" gets
    // UC0008.
    if (!/[?&]sessionid=[^&]+/.test(url)) return HttpResponse.json({ success: false, msgCode: 'UC0008', msg: '会话已过期', data: null })
    return HttpResponse.json({ success: true, msgCode: 'UC0000', msg: '', data: [] })
  }),
]
