import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import { SMTPServer } from 'smtp-server'
import { afterAll, beforeAll } from 'vitest'
import type { SmtpSettings } from '../settings'

export interface ReceivedMail {
  from: string
  to: string[]
  raw: string
}

export interface SmtpPeer {
  /** Every message it accepted, in order. */
  received: ReceivedMail[]
  /** Every message it refused, in order. */
  refused: ReceivedMail[]
  /** Every DATA it was offered, refused ones included. */
  offered: number
  /** How many offers it refuses with a 451 before it accepts. */
  refuseFirst: number
  /** The settings that send to it. */
  smtp: () => SmtpSettings
  /** Resolves once it has accepted this many messages. */
  receivedCount: (count: number) => Promise<ReceivedMail[]>
}

/** A real SMTP server in this process on a free port, for the enclosing describe block. */
export function useSmtpPeer (): SmtpPeer {
  let server: SMTPServer
  let port = 0
  const arrivals = new EventTarget()
  const peer: SmtpPeer = {
    received: [],
    refused: [],
    offered: 0,
    refuseFirst: 0,
    smtp: () => ({ host: '127.0.0.1', port, tls: 'none', user: null, password: null }),
    receivedCount: async (count) => {
      while (peer.received.length < count) await once(arrivals, 'mail')
      return peer.received
    }
  }
  beforeAll(async () => {
    server = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      logger: false,
      onData: (stream, session, callback) => {
        const chunks: Buffer[] = []
        stream.on('data', (chunk: Buffer) => chunks.push(chunk))
        stream.on('end', () => {
          peer.offered++
          const { mailFrom, rcptTo } = session.envelope
          const mail = { from: mailFrom === false ? '' : mailFrom.address, to: rcptTo.map(({ address }) => address), raw: Buffer.concat(chunks).toString() }
          if (peer.offered <= peer.refuseFirst) {
            peer.refused.push(mail)
            callback(Object.assign(new Error('Try again later'), { responseCode: 451 }))
            return
          }
          peer.received.push(mail)
          arrivals.dispatchEvent(new Event('mail'))
          callback()
        })
      }
    })
    server.listen(0, '127.0.0.1')
    await once(server.server, 'listening')
    port = (server.server.address() as AddressInfo).port
  })
  afterAll(async () => { await new Promise<void>((resolve) => { server.close(() => { resolve() }) }) })
  return peer
}
