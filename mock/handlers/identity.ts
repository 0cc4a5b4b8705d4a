/*
 * Answers the face look-up with one fixed person and serves the portrait that belongs to the
 * record. The look-up does not read the submitted picture, and the record's photo address leads
 * back to the SVG handler here.
 */
import { http, HttpResponse } from 'msw'
import { gdx, ok } from '../api'

/** The person the demo's face look-up finds, whoever is in front of the camera. */
export function demoPerson(request: Request) {
  // Taking the origin from the request makes the photo address absolute on whichever host the app
  // runs.
  return {
    photo: new URL(request.url).origin + '/demo-files/people/zhou.svg',
    name: '周晓梅',
    gender: 2,
    phone: '13757112468',
    postTypeName: '志愿者',
    idNo: '330104199208163026',
    activityNameList: ['2027杭州马拉松', '西湖音乐节'],
  }
}

export const identityHandlers = [
  http.get(/\/demo-files\/people\/([\w-]+)\.svg/, () => {
    // The name in the address is not used, so each portrait request gets this same silhouette.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">` +
      `<rect width="240" height="300" fill="#dfe8f7"/><circle cx="120" cy="118" r="56" fill="#9fb6dc"/>` +
      `<path d="M30 300c6-70 44-104 90-104s84 34 90 104z" fill="#9fb6dc"/></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('post', 'activity/validateShareByFace', ({ request }) => ok(demoPerson(request))),
]
