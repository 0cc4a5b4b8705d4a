import { ws } from 'msw'

// ---------------------------------------------------------------- the call-signalling socket

/** One connection to the signalling server: its address and what the app sent on it. */
export interface CallConnection {
  url: string
  received: string[]
  /** Sends a message to the app. */
  send(text: string): void
  /** Closes from the server's side. */
  close(): void
}

/** Every connection since the last reset, oldest first. */
export const callConnections: CallConnection[] = []

const signalling = ws.link(/\/socket\/[^?#]*$/)

export const callSocketHandler = signalling.addEventListener('connection', ({ client }) => {
  const c: CallConnection = {
    url: client.url.href,
    received: [],
    send: (t) => client.send(t),
    close: () => client.close(),
  }
  callConnections.push(c)
  client.addEventListener('message', (e) => void c.received.push(String(e.data)))
})

export function resetScreenDemo() {
  callConnections.length = 0
}

export const screenHandlers = [callSocketHandler]
