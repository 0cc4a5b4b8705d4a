/*
 * Holds a port open with a real server and checks that freePort then moves on by one.
 */
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { freePort } from '../scripts/port.mjs'

let taken: Server | null = null
afterEach(() => void taken?.close())

describe('npm start\'s port', () => {
  it('takes the next free port when the wanted one is taken', async () => {
    const wanted = await freePort(41730)
    taken = createServer().listen(wanted)
    // Binding completes later, so asking sooner could still find the port free.
    await new Promise((r) => taken!.once('listening', r))
    expect(await freePort(wanted)).toBe(wanted + 1)
  })
})
