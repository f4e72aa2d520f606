/*
 * Talks raw HTTP over TCP to a listening server, because ordinary clients do not send
 * half-finished or malformed requests. `exchange` opens a socket, writes a text and collects the
 * reply until the server hangs up; `statusLine` and `bodyOf` then take the reply apart. A case
 * therefore passes only if the connection is really closed, otherwise it waits until the test
 * times out.
 */
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decodeWireText } from '../../contract/wireText'
import { startTestServer, type TestServer } from '../testing/startTestServer'

/** What a raw socket received until the server closed it. */
function received (socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    socket.on('data', (chunk) => { text += String(chunk) })
    socket.on('close', () => { resolve(text) })
  })
}

function open (server: TestServer): Promise<Socket> {
  const { port } = new URL(server.url)
  return new Promise((resolve) => { const socket = connect(Number(port), '127.0.0.1', () => { resolve(socket) }) })
}

/** Writes the text on a new connection and resolves with all that came back before the server closed it. */
async function exchange (server: TestServer, request: string): Promise<string> {
  const socket = await open(server)
  // Listening starts before the write, so neither the reply nor the close can be missed.
  const answer = received(socket)
  socket.write(request)
  return await answer
}

/**
 * The reason phrase is decoded here, but `bodyOf` leaves messages encoded, hence
 * `encodeURIComponent` in the expected bodies.
 */
const statusLine = (answer: string): string => decodeWireText(answer.split('\r\n')[0])
const bodyOf = (answer: string): unknown => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))

describe('slow and greedy clients', () => {
  let server: TestServer
  beforeAll(async () => { server = await startTestServer({ requestTimeoutSeconds: 1, connectionsPerAddress: 3 }) })
  afterAll(async () => { await server.close() })

  it('cuts off a body that stalls with 408 and closes the connection', async () => {
    // The request announces 40 bytes and sends 9, so the body never completes and the one-second
    // limit runs out.
    const text = await exchange(server,
      'PUT /mob/api-employee/employee-change-password HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 40\r\n\r\n{"newPass')
    expect(statusLine(text)).toBe('HTTP/1.1 408 La solicitud tardó demasiado en llegar')
    expect(bodyOf(text)).toEqual({ errors: [{ message: encodeURIComponent('La solicitud tardó demasiado en llegar') }] })
  })

  it('cuts off headers that stall with 408', async () => {
    // Without the closing blank line the headers never end, so no request reaches the app's hooks
    // and the body guard cannot be what answers.
    const text = await exchange(server, 'GET /mob/auth-mobile/key HTTP/1.1\r\nHost: x\r\n')
    expect(statusLine(text)).toBe('HTTP/1.1 408 La solicitud tardó demasiado en llegar')
  })

  it('refuses connections beyond the cap from one address, and takes new ones once they close', async () => {
    // Three open sockets reach the cap of 3 and are still accepted; the fourth makes the count 4
    // and gets the 503.
    const held = await Promise.all([open(server), open(server), open(server)])
    const refused = await open(server)
    const text = await received(refused)
    expect(statusLine(text)).toBe('HTTP/1.1 503 Demasiadas conexiones abiertas desde tu dirección')
    await Promise.all(held.map(async (socket) => { const closed = received(socket); socket.destroy(); await closed }))
    expect((await fetch(`${server.url}/mob/auth-mobile/key`)).status).toBe(200)
  })

  it('answers a request that Node cannot parse with the errors body', async () => {
    // A header line without a colon fails in the parser, before any route is chosen, yet the
    // answer keeps the API's errors shape.
    const text = await exchange(server, 'GET /mob/auth-mobile/key HTTP/1.1\r\nHost: x\r\nbroken header line\r\n\r\n')
    expect(statusLine(text)).toBe('HTTP/1.1 400 La solicitud no es válida')
    expect(bodyOf(text)).toEqual({ errors: [{ message: encodeURIComponent('La solicitud no es válida') }] })
  })
})
