// The benchmarks' local web server: a build folder's files, with each script's own answers first.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'

export const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.svg': 'image/svg+xml' }

/** The file of a build folder an address asks for, or null: nothing outside the folder. */
export function buildFile(root, pathname) {
  const dir = resolve(root)
  const file = resolve(dir, '.' + sep + (pathname === '/' ? 'index.html' : decodeURIComponent(pathname.slice(1))))
  return file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile() ? file : null
}

/** A file's body and type, as sent to the browser. */
export function fileReply(file) {
  return { body: readFileSync(file), type: TYPES[extname(file)] ?? 'application/octet-stream' }
}

/**
 * Serves `root` on a free port. `own(url)` answers what is not a file of the build ({ body, type }),
 * or returns nothing; `send` may wrap every reply (the first-load benchmark gzips it).
 */
export async function serve(root, own = () => undefined, send = (res, { body, type }) => res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body)) {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    const mine = own(url)
    if (mine) return send(res, mine)
    const file = buildFile(root, url.pathname)
    if (!file) return void res.writeHead(404).end()
    send(res, fileReply(file))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, base: `http://127.0.0.1:${server.address().port}` }
}
