/*
 * Renders SVG text in Chromium and saves screenshots of it as the tab bar icons, the logo and the
 * error picture. Each icon is a function of its colour, so one drawing yields two files. All
 * pictures go through the same page, so the shots must be awaited one after another. Folders are
 * not created here, so the target folders must exist before the run.
 */
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
/**
 * The keys become file names, and the shapes use a 48 by 48 grid that is doubled to 96 pixels.
 */
const icons = {
  functionalCenter: (c) => `<rect x="6" y="6" width="15" height="15" rx="3" fill="none" stroke="${c}" stroke-width="3"/><rect x="27" y="6" width="15" height="15" rx="3" fill="none" stroke="${c}" stroke-width="3"/><rect x="6" y="27" width="15" height="15" rx="3" fill="none" stroke="${c}" stroke-width="3"/><circle cx="34.5" cy="34.5" r="7.5" fill="none" stroke="${c}" stroke-width="3"/>`,
  approve: (c) => `<rect x="9" y="5" width="30" height="38" rx="4" fill="none" stroke="${c}" stroke-width="3"/><path d="M16 17h16M16 25h16M16 33h9" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  information: (c) => `<path d="M8 10a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H20l-9 7v-7h0a4 4 0 0 1-3-4z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="17" cy="20" r="2.2" fill="${c}"/><circle cx="24" cy="20" r="2.2" fill="${c}"/><circle cx="31" cy="20" r="2.2" fill="${c}"/>`,
  mine: (c) => `<circle cx="24" cy="16" r="9" fill="none" stroke="${c}" stroke-width="3"/><path d="M7 43c1-9 8-14 17-14s16 5 17 14" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
}
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await b.newPage({ deviceScaleFactor: 1 })
/**
 * The screenshot covers the svg element alone, so the width and height in its own tag set the
 * image size.
 */
async function shot(svg, w, h, file) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const el = await page.$('svg')
  writeFileSync(file, await el.screenshot({ omitBackground: true }))
}
// Each icon is saved twice: approve.png in grey and approve1.png in blue, for example.
for (const [name, f] of Object.entries(icons)) {
  await shot(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${f('#7A7E83')}</svg>`, 96, 96, `public/static/tabBarImg/${name}.png`)
  await shot(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${f('#129BFF')}</svg>`, 96, 96, `public/static/tabBarImg/${name}1.png`)
}
// the launch screen and the welcome page draw the logo from its few hundred bytes of SVG
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3fb0ff"/><stop offset="1" stop-color="#0b74d1"/></linearGradient></defs><rect width="120" height="120" rx="26" fill="url(#g)"/><path d="M60 20 30 31v22c0 21 13 38 30 45 17-7 30-24 30-45V31z" fill="#fff" opacity=".95"/><path d="M46 58l10 10 20-22" fill="none" stroke="#129BFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`
// The same string is saved as text and then drawn, so the SVG and PNG logos cannot differ in
// design.
writeFileSync('public/static/images/logo.svg', logo + '\n')
await shot(logo, 240, 240, 'public/static/images/logo.png')
// The viewBox equals the pixel size here, so one drawing unit is one pixel.
await shot(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><ellipse cx="200" cy="260" rx="150" ry="14" fill="#e6ebf2"/><rect x="110" y="60" width="180" height="180" rx="18" fill="#f3f7fc" stroke="#c9d6e6" stroke-width="4"/><path d="M150 120h100M150 150h70" stroke="#c9d6e6" stroke-width="10" stroke-linecap="round"/><circle cx="280" cy="80" r="40" fill="#ffb74d"/><path d="M280 58v28" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="280" cy="100" r="5.5" fill="#fff"/><path d="M130 205c20-18 40-18 60 0s40 18 60 0" fill="none" stroke="#9bb7d4" stroke-width="6" stroke-linecap="round"/></svg>`, 400, 300, 'public/static/images/error-page.png')
// Closing ends the Chromium process, which would otherwise keep the script from finishing.
await b.close()
