import { setImmediate as nextTurn } from 'node:timers/promises'
import { Readable } from 'node:stream'
import type { ServerApp } from '../serverApp'

// Written in one piece, a long answer holds the event loop for as long as the socket takes it (on loopback the
// receiving side's work too): milliseconds in which no other call is served. In slices, with the loop free
// between them, everyone else's calls go on in the gaps.
const SLICE_BYTES = 64 * 1024

async function * slices (body: Buffer): AsyncGenerator<Buffer> {
  for (let start = 0; start < body.byteLength; start += SLICE_BYTES) {
    if (start > 0) await nextTurn()
    yield body.subarray(start, start + SLICE_BYTES)
  }
}

/** Sends every answer longer than a slice as a stream of slices, with its length declared as before. */
export function sliceLongAnswers (app: ServerApp): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (typeof payload !== 'string' && !(payload instanceof Uint8Array)) return payload
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.from(payload.buffer, payload.byteOffset, payload.byteLength)
    if (body.byteLength <= SLICE_BYTES) return payload
    reply.header('content-length', body.byteLength)
    return Readable.from(slices(body), { objectMode: false })
  })
}
