// Draws the pictures of the call page and the dispatch map, and the ring tone (run by hand once).
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * Shapes are drawn on a 48 by 48 grid and scaled to 130 pixels, so `inner` must use grid
 * coordinates. It comes after the circle because later SVG elements paint on top.
 */
const round = (bg, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${bg}"/>${inner}</svg>`
/**
 * The handset turns about the grid's centre (24, 24), so one path serves both call buttons:
 * upright at 0 and tipped over at 135 degrees.
 */
const phone = (rot = 0) => `<g transform="rotate(${rot} 24 24)"><path d="M15 13c2-2 4-2 5 0l2 4c1 2 0 3-1 4-1 1-1 2 0 3l4 4c1 1 2 1 3 0 1-1 2-2 4-1l4 2c2 1 2 3 0 5-3 3-8 3-14-3s-7-12-7-18z" fill="#fff"/></g>`
const mic = `<rect x="19" y="11" width="10" height="17" rx="5" fill="#fff"/><path d="M14 24a10 10 0 0 0 20 0M24 34v4M19 38h10" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`
const camera = `<rect x="11" y="17" width="19" height="14" rx="3" fill="#fff"/><path d="M31 22l7-4v12l-7-4z" fill="#fff"/>`
/**
 * The proportions choose the drawing: equal sides give a round badge on a 30 by 30 grid, anything
 * else a tall pin on a 30 by 50 grid. At 60 by 100 that grid scales by exactly 2; a size of
 * another ratio would leave empty margins.
 */
const pin = (fill, w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 30 ${h === w ? 30 : 50}">` +
  (h === w
    ? `<circle cx="15" cy="12" r="11" fill="${fill}" stroke="#fff" stroke-width="2"/><circle cx="15" cy="9" r="3.5" fill="#fff"/><path d="M9 17c1-3 3-4 6-4s5 1 6 4" fill="#fff"/><path d="M11 22l4 7 4-7z" fill="${fill}"/>`
    : `<path d="M15 49C6 34 2 26 2 16a13 13 0 0 1 26 0c0 10-4 18-13 33z" fill="${fill}" stroke="#fff" stroke-width="2"/><circle cx="15" cy="12" r="4.5" fill="#fff"/><path d="M7 23c1.5-4 4-5.5 8-5.5s6.5 1.5 8 5.5" fill="#fff"/>`) +
  `</svg>`
const plain = (w, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48">${inner}</svg>`

/**
 * Each key is a path below public/static with a single folder level, because the loop creates just
 * the part before the first slash.
 */
const pictures = {
  'rtc/handOver.png': round('#F5483B', phone(135)),
  'rtc/exit.png': round('#5C6370', `<path d="M20 14h-6v20h6M27 17l7 7-7 7M34 24H19" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'rtc/video.png': round('#2DBE60', camera),
  'rtc/handup.png': round('#2DBE60', phone(0)),
  'rtc/ad-open.png': round('#3A3F47', mic),
  'rtc/ad-close.png': round('#3A3F47', mic + `<path d="M12 12l24 24" stroke="#F5483B" stroke-width="3" stroke-linecap="round"/>`),
  'rtc/switch.png': round('#3A3F47', camera + `<path d="M16 14a10 10 0 0 1 16 0M32 34a10 10 0 0 1-16 0" stroke="#fff" stroke-width="2" fill="none"/>`),
  'screen/safe1.png': pin('#1677FF', 50, 50),
  'screen/safe2.png': pin('#8C8C8C', 50, 50),
  'screen/safe1-sel.png': pin('#1677FF', 60, 100),
  'screen/safe2-sel.png': pin('#595959', 60, 100),
  'screen/project.png': plain(80, `<circle cx="24" cy="24" r="21" fill="#00868C" stroke="#fff" stroke-width="3"/><path d="M17 36V12M17 13h15l-4 5 4 5H17" stroke="#fff" stroke-width="3" fill="#fff" stroke-linejoin="round"/>`),
  'screen/search-icon.png': plain(88, `<circle cx="21" cy="21" r="12" stroke="#333" stroke-width="4" fill="none"/><path d="M30 30l10 10" stroke="#333" stroke-width="4" stroke-linecap="round"/>`),
  'screen/locate.png': plain(104, `<circle cx="24" cy="24" r="22" fill="#1677FF"/><circle cx="24" cy="24" r="8" stroke="#fff" stroke-width="3" fill="none"/><path d="M24 8v7M24 33v7M8 24h7M33 24h7" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  'icons/close.png': plain(88, `<path d="M12 12l24 24M36 12L12 36" stroke="#666" stroke-width="4" stroke-linecap="round"/>`),
  'icons/navTo.png': plain(88, `<circle cx="24" cy="24" r="22" fill="#1677FF"/><path d="M14 25l22-11-10 22-2-9z" fill="#fff"/>`),
  'icons/refresh.png': plain(88, `<path d="M37 20A14 14 0 1 0 38 28" stroke="#333" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M38 9v12H26" stroke="#333" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'icons/flagIcon.png': plain(80, `<path d="M13 42V7M13 8h22l-6 8 6 8H13" stroke="#F5A623" stroke-width="4" fill="#F5A623" stroke-linejoin="round"/>`),
}

const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
/**
 * At scale factor 1 a CSS pixel is one image pixel, so an svg 130 wide gives a PNG 130 wide.
 */
const page = await b.newPage({ deviceScaleFactor: 1 })
for (const [file, svg] of Object.entries(pictures)) {
  // setContent replaces the whole document, so the query for 'svg' finds the current picture. The
  // transparent body works together with omitBackground below to keep the area around the shapes
  // see-through.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const el = await page.$('svg')
  mkdirSync('public/static/' + file.split('/')[0], { recursive: true })
  writeFileSync('public/static/' + file, await el.screenshot({ omitBackground: true }))
}
await b.close()

// the ring tone: two short rising tones and a pause, 16-bit mono at 8 kHz (a WAV stream, which browsers play whatever its name)
const rate = 8000
const seconds = 2
const samples = new Int16Array(rate * seconds)
for (let i = 0; i < samples.length; i++) {
  const t = i / rate
  // `t % 1` is the position within the current second, so the pattern plays twice: a tone from
  // 0.02 to 0.35 s, a gap, a tone from 0.45 to 0.78 s, then silence.
  const on = (t % 1 < 0.35 && t % 1 > 0.02) || (t % 1 > 0.45 && t % 1 < 0.78)
  // The pitch changes at 0.4 s, inside the gap, so no tone switches frequency midway. Sample 4000
  // is t = 0.5, in the second tone at 988 Hz. The peak of 9000 stays well within the 16-bit limit
  // of 32767.
  samples[i] = on ? Math.round(Math.sin(2 * Math.PI * (t % 1 < 0.4 ? 880 : 988) * t) * 9000) : 0
}
const header = Buffer.alloc(44)
header.write('RIFF', 0)
// The RIFF size leaves out the file's first 8 bytes: 16000 samples make 32000 bytes, so 36 + 32000
// = 32036 is written.
header.writeUInt32LE(36 + samples.byteLength, 4)
header.write('WAVEfmt ', 8)
header.writeUInt32LE(16, 16)
// Format 1 is uncompressed PCM; the next field is the channel count.
header.writeUInt16LE(1, 20)
header.writeUInt16LE(1, 22)
header.writeUInt32LE(rate, 24)
// Bytes per second: 8000 samples of 2 bytes give 16000. A change to the sample width or channels
// must also reach this field and the two after it.
header.writeUInt32LE(rate * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(samples.byteLength, 40)
mkdirSync('public/static/music', { recursive: true })
// The samples are written in the machine's own byte order, which is little-endian on usual x86 and
// ARM systems, as WAV expects.
writeFileSync('public/static/music/call-app.mp3', Buffer.concat([header, Buffer.from(samples.buffer)]))
