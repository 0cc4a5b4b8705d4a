// The first port from `from` on that nothing listens on yet.
import { createServer } from 'node:net'

function free(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.once('listening', () => probe.close(() => resolve(true)))
    probe.listen(port)
  })
}

export async function freePort(from) {
  for (let port = from; port < from + 50; port++) if (await free(port)) return port
  throw new Error(`no free port from ${from} to ${from + 49}`)
}
