import type { Server } from 'node:http'
import type { Socket } from 'node:net'

import { clientSource } from '../auth/clientSource.js'

export interface ConnectionCaps {
  /** Open connections in all. */
  readonly total: number
  /** Open connections from one client address (an IPv6 /64); none when a proxy brings every client. */
  readonly perClient?: number
}

/**
 * Caps the open connections, in all and per client address, so one client holding thousands of
 * kept-alive connections cannot take every socket from the rest. A connection past a cap is
 * closed at once, before the HTTP parser sees it, so nothing it sent is ever read.
 */
export function capConnections(server: Server, caps: ConnectionCaps) {
  const perAddress = new Map<string, number>()
  let open = 0

  server.prependListener('connection', (socket: Socket) => {
    const address = clientSource(socket.remoteAddress ?? '')
    const fromAddress = perAddress.get(address) ?? 0
    if (open >= caps.total || (caps.perClient !== undefined && fromAddress >= caps.perClient)) {
      socket.destroy()
      return
    }
    open++
    perAddress.set(address, fromAddress + 1)
    socket.once('close', () => {
      open--
      const left = (perAddress.get(address) ?? 1) - 1
      if (left === 0) perAddress.delete(address)
      else perAddress.set(address, left)
    })
  })
}
