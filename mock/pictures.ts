/**
 * The demo's photos: small drawings of the scenes guards photograph (a gate, a car park, a fire
 * point, a street lamp...), drawn here so that the demo needs no photo files and every list,
 * detail and preview shows something that reads as a picture.
 */

const W = 320
const H = 240

const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<rect width="${W}" height="${H}" fill="url(#s)"/>`
const ground = (colour: string, y = 170) => `<rect y="${y}" width="${W}" height="${H - y}" fill="${colour}"/>`
const cloud = (x: number, y: number) => `<g fill="#fff" opacity=".85"><ellipse cx="${x}" cy="${y}" rx="26" ry="11"/><ellipse cx="${x + 18}" cy="${y - 8}" rx="16" ry="11"/></g>`
const tree = (x: number, y: number) => `<rect x="${x - 3}" y="${y}" width="6" height="22" fill="#7a5230"/><circle cx="${x}" cy="${y - 6}" r="16" fill="#4f9d5b"/>`
const windows = (x: number, y: number, cols: number, rows: number, colour: string) => {
  let out = ''
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out += `<rect x="${x + c * 18}" y="${y + r * 20}" width="10" height="12" fill="${colour}"/>`
  return out
}

const SCENES: Record<string, () => string> = {
  /** a site gate: the guard booth and the barrier arm before an office block */
  gate: () =>
    sky('#8ec5f4', '#d9ecfb') +
    cloud(70, 40) +
    `<rect x="170" y="50" width="120" height="120" fill="#c9d3df"/>` +
    windows(182, 62, 6, 5, '#7fa7cf') +
    ground('#9aa3ab') +
    `<rect x="40" y="110" width="54" height="62" rx="4" fill="#f4f1ea" stroke="#8c97a3" stroke-width="2"/><rect x="50" y="122" width="34" height="20" fill="#7fa7cf"/><rect x="36" y="104" width="62" height="10" rx="3" fill="#3f6fb5"/>` +
    `<rect x="100" y="140" width="8" height="32" fill="#555"/><g transform="rotate(-4 104 142)"><rect x="104" y="138" width="120" height="8" fill="#fff"/><rect x="116" y="138" width="14" height="8" fill="#e23b3b"/><rect x="144" y="138" width="14" height="8" fill="#e23b3b"/><rect x="172" y="138" width="14" height="8" fill="#e23b3b"/><rect x="200" y="138" width="14" height="8" fill="#e23b3b"/></g>` +
    `<path d="M0 ${H} L130 175 L190 175 L${W} ${H}z" fill="#7e878f"/>`,
  /** a car park: marked bays and a parked car */
  car: () =>
    sky('#a9d3f5', '#e6f2fc') +
    cloud(230, 36) +
    tree(40, 120) +
    tree(280, 118) +
    ground('#6f7780', 150) +
    `<g stroke="#f2f2f2" stroke-width="4"><path d="M30 232 L70 156M130 232 L140 156M230 232 L210 156M320 232 L280 156"/></g>` +
    `<g transform="translate(-50 0)">` +
    `<path d="M150 178 q8-26 36-28 h50 q24 2 34 28z" fill="#2f6fd6"/><rect x="136" y="176" width="148" height="28" rx="10" fill="#2f6fd6"/>` +
    `<path d="M166 176 q6-18 24-20 h24 v20z M222 156 h14 q18 2 24 20 h-38z" fill="#bfe0ff"/>` +
    `<circle cx="170" cy="206" r="13" fill="#222"/><circle cx="170" cy="206" r="5" fill="#aaa"/><circle cx="252" cy="206" r="13" fill="#222"/><circle cx="252" cy="206" r="5" fill="#aaa"/>` +
    `<rect x="276" y="182" width="8" height="6" rx="2" fill="#ffd666"/></g>`,
  /** a fire point: the extinguisher cabinet on a corridor wall */
  fire: () =>
    `<rect width="${W}" height="${H}" fill="#e9e4da"/><rect y="190" width="${W}" height="50" fill="#b9aa93"/><path d="M0 190 H${W}" stroke="#8f826e" stroke-width="3"/>` +
    `<rect x="110" y="40" width="100" height="140" rx="6" fill="#d9363e"/><rect x="120" y="52" width="80" height="96" rx="4" fill="#f7d8d8"/>` +
    `<rect x="146" y="74" width="28" height="66" rx="10" fill="#c8232c"/><rect x="152" y="62" width="16" height="14" fill="#333"/><path d="M168 66 q22 4 18 30" fill="none" stroke="#333" stroke-width="4"/>` +
    `<rect x="132" y="156" width="56" height="14" rx="3" fill="#fff"/><circle cx="252" cy="70" r="14" fill="#3aa757"/><path d="M246 70 h12 M252 64 v12" stroke="#fff" stroke-width="4"/>`,
  /** a street lamp at dusk */
  light: () =>
    sky('#243b6b', '#6b7fae') +
    `<circle cx="260" cy="46" r="14" fill="#f4f1d0"/>` +
    `<rect x="0" y="120" width="70" height="60" fill="#3b4a6b"/><rect x="230" y="110" width="90" height="70" fill="#34425f"/>` +
    windows(10, 130, 3, 2, '#ffd666') +
    windows(242, 120, 4, 2, '#ffd666') +
    ground('#4a4f5c', 180) +
    `<circle cx="150" cy="70" r="46" fill="#ffe58f" opacity=".25"/><rect x="146" y="66" width="8" height="116" fill="#2b2f36"/><path d="M150 66 q0-18 26-18" fill="none" stroke="#2b2f36" stroke-width="6"/><path d="M166 46 h24 l-6 12 h-12z" fill="#ffe58f"/>`,
  /** a booth by a road, as a guard post is photographed */
  booth: () =>
    sky('#9fd0f7', '#e3f1fd') +
    cloud(60, 44) +
    cloud(220, 30) +
    ground('#8fbf72', 160) +
    `<path d="M0 ${H} L150 160 L200 160 L${W} ${H}z" fill="#a3a9b0"/>` +
    `<rect x="200" y="96" width="80" height="80" rx="4" fill="#fafafa" stroke="#8c97a3" stroke-width="2"/><rect x="212" y="108" width="56" height="30" fill="#7fa7cf"/><rect x="194" y="86" width="92" height="14" rx="4" fill="#3f6fb5"/><rect x="232" y="146" width="16" height="30" fill="#c9a46a"/>` +
    tree(60, 128),
  /** a found wallet on a counter */
  wallet: () =>
    `<rect width="${W}" height="${H}" fill="#e8dccb"/><rect y="150" width="${W}" height="90" fill="#b58b5c"/><path d="M0 150 H${W}" stroke="#8d6a43" stroke-width="4"/>` +
    `<rect x="96" y="120" width="130" height="74" rx="10" fill="#6b3f22"/><rect x="96" y="120" width="130" height="30" rx="10" fill="#85502c"/><rect x="196" y="144" width="36" height="24" rx="6" fill="#5a3319"/><circle cx="206" cy="156" r="4" fill="#e0c27a"/>` +
    `<rect x="112" y="106" width="60" height="20" rx="3" fill="#d9eefc" transform="rotate(-8 142 116)"/>`,
  /** a square outside a mall entrance, where an alert was raised */
  square: () =>
    sky('#b5d9f6', '#eef6fd') +
    `<rect x="30" y="60" width="260" height="110" fill="#d8cfc4"/><rect x="30" y="52" width="260" height="14" fill="#a1574a"/>` +
    windows(44, 72, 14, 2, '#8fb3d6') +
    `<rect x="130" y="118" width="60" height="52" fill="#5f7ea3"/><path d="M160 118 v52" stroke="#d8cfc4" stroke-width="3"/>` +
    ground('#c2c7cc') +
    `<g fill="#3b3b3b"><circle cx="84" cy="168" r="7"/><rect x="78" y="175" width="12" height="26" rx="5"/><circle cx="236" cy="172" r="7"/><rect x="230" y="179" width="12" height="26" rx="5"/></g>`,
  /** smoke from an e-bike in an underground car park */
  smoke: () =>
    `<rect width="${W}" height="${H}" fill="#5a5f66"/><rect y="180" width="${W}" height="60" fill="#3d4147"/><path d="M0 60 H${W}" stroke="#777c83" stroke-width="10"/>` +
    `<g fill="#c9ccd1" opacity=".8"><circle cx="150" cy="110" r="30"/><circle cx="185" cy="90" r="26"/><circle cx="125" cy="80" r="22"/></g>` +
    `<path d="M140 168 q6-30 18-34 q-2 18 10 22 q4-14 14-20 q4 20 -6 32z" fill="#ff7a2f"/>` +
    `<circle cx="120" cy="192" r="14" fill="none" stroke="#1f1f1f" stroke-width="5"/><circle cx="200" cy="192" r="14" fill="none" stroke="#1f1f1f" stroke-width="5"/><path d="M120 192 L150 170 H184 L200 192 M150 170 l-8-12" fill="none" stroke="#2a7bd3" stroke-width="6"/>`,
}

/** Which drawing a demo picture's name shows; unknown names get the site gate. */
const KIND: Record<string, string> = {
  gate: 'gate',
  car: 'car',
  fire: 'fire',
  light: 'light',
  booth: 'booth',
  wallet: 'wallet',
  'scene-1': 'square',
  'scene-2': 'gate',
  'fire-1': 'smoke',
}

/** The SVG of a demo photo by its name. */
export function photoSvg(name: string): string {
  const draw = SCENES[KIND[name] ?? name] ?? SCENES.gate
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${draw()}</svg>`
}
