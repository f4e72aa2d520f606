import type { ServerApp } from '../serverApp'
import type { ServerSettings } from '../settings'
import { rawErrorAnswer } from '../errorHandling'

const TOO_MANY_CONNECTIONS = 'Demasiadas conexiones abiertas desde tu dirección'

/**
 * Refuses a connection beyond the cap from one socket address, so one host cannot hold every socket.
 * Behind a trusted proxy every connection comes from the proxy, which then has to cap per client itself.
 */
export function capConnectionsPerAddress (app: ServerApp, { connectionsPerAddress, trustProxy }: ServerSettings): void {
  if (connectionsPerAddress === 0 || trustProxy !== false) return
  const open = new Map<string, number>()
  app.server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > connectionsPerAddress) {
      socket.end(rawErrorAnswer(503, TOO_MANY_CONNECTIONS))
      return
    }
    open.set(address, count)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left === 0) open.delete(address)
      else open.set(address, left)
    })
  })
}
