/*
 * Tests the cap on one session's requests and the turns of its long reads. The first group works
 * over HTTP, using raw sockets to hold requests open with unfinished bodies, and its cases share
 * one token, so each has to finish what it holds. The second group drives LongReadTurns directly,
 * with abort signals standing for clients that leave.
 */
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { DEMO_PASSWORD, errorMessage, filesParams } from '../testing/documentsApi'
import { startTestServer, type TestServer } from '../testing/startTestServer'
import { WireClient } from '../testing/wireClient'
import { LongReadTurns, SESSION_REQUESTS_IN_FLIGHT, TOO_MANY_REQUESTS } from './sessionLoad'

const ANDES = DEMO_COMPANIES.andes.nickname
const COUNTS = '/api-user/rc/count-justification-and-request'

interface StalledRequest {
  /** Sends the rest of the body and resolves with the answer's status line. */
  finish: () => Promise<string>
}

/** A file-list request whose body stops short: in flight until it is finished. */
async function stalledRequest (server: TestServer, token: string): Promise<StalledRequest> {
  const { port } = new URL(server.url)
  const socket = await new Promise<Socket>((resolve) => { const opened = connect(Number(port), '127.0.0.1', () => { resolve(opened) }) })
  // The content-length below is this string's length in characters, which equals its bytes only
  // while the parameters stay ASCII.
  const body = JSON.stringify(filesParams())
  // Node answers 100 Continue as it hands the request over, so the server has counted it once that comes.
  const counted = new Promise((resolve) => { socket.once('data', resolve) })
  socket.write(`POST /mob/api-user/gd/documents HTTP/1.1\r\nHost: x\r\nauthorization: Bearer ${token}\r\ncompany: ${ANDES}\r\n` +
    `content-type: application/json\r\ncontent-length: ${body.length}\r\nexpect: 100-continue\r\n\r\n${body.slice(0, 10)}`)
  await counted
  return {
    finish: async () => {
      // Listens before the rest is sent, so the answer cannot be missed. The 100 Continue was
      // already consumed by the earlier listener, so this chunk starts with the final status line.
      const answered = new Promise<string>((resolve) => { socket.once('data', (chunk) => { resolve(String(chunk).split('\r\n')[0]) }) })
      socket.write(body.slice(10))
      const statusLine = await answered
      socket.destroy()
      return statusLine
    }
  }
}

describe('the calls one session has in flight', () => {
  let server: TestServer
  let client: WireClient
  let token: string
  beforeAll(async () => {
    server = await startTestServer()
    client = new WireClient(server.url)
    token = (await client.signIn('admin@demo.cl', DEMO_PASSWORD)).access_token
  })
  afterAll(async () => { await server.close() })

  it.each([
    ['three, the most that the app\'s screens leave running', 3],
    ['six, the connections a web view opens to one server', 6],
    ['the cap itself', SESSION_REQUESTS_IN_FLIGHT]
  ])('are all answered up to %s, long reads among them', async (_case, calls) => {
    // Even indexes ask for counts and odd ones for files: three calls hold one file list, sixteen
    // hold eight.
    const answers = await Promise.all(Array.from({ length: calls }, async (_, index) => index % 2 === 0
      ? await client.get(COUNTS, token, ANDES)
      : await client.post('/api-user/gd/documents', token, ANDES, filesParams())))
    expect(answers.map(({ status }) => status)).toEqual(Array(calls).fill(200))
  })

  it('are refused beyond the cap with 429 and a message that says why, and only for that session', async () => {
    // Fills all sixteen places. Each request is counted on arrival, before its body is complete,
    // so the next call on this token is over the cap.
    const held = await Promise.all(Array.from({ length: SESSION_REQUESTS_IN_FLIGHT }, async () => await stalledRequest(server, token)))
    try {
      const refused = await client.get(COUNTS, token, ANDES)
      expect(refused.status).toBe(429)
      expect(await errorMessage(refused)).toBe(TOO_MANY_REQUESTS)
      // The same account signs in again and gets another token; requests are counted per token, so
      // this one starts from zero.
      const { access_token: other } = await client.signIn('admin@demo.cl', DEMO_PASSWORD)
      expect((await client.get(COUNTS, other, ANDES)).status).toBe(200)
    } finally {
      // Runs even when a check above fails, so no held request stays counted for the next case. It
      // also shows that the refusal did not disturb the requests already admitted.
      expect(await Promise.all(held.map(async ({ finish }) => await finish()))).toEqual(Array(SESSION_REQUESTS_IN_FLIGHT).fill('HTTP/1.1 200 OK'))
    }
    expect((await client.get(COUNTS, token, ANDES)).status).toBe(200)
  })

  it('keep no turn for a long read whose body has not come', async () => {
    const held = await stalledRequest(server, token)
    // The turn is taken in preHandler, after the body has come. If the stalled request already
    // held it, this call would wait for a turn that ends only after the stalled request does.
    expect((await client.post('/api-user/gd/documents', token, ANDES, filesParams())).status).toBe(200)
    expect(await held.finish()).toBe('HTTP/1.1 200 OK')
  })
})

// Lets every promise that can settle do so.
const settled = async (): Promise<void> => { await new Promise(setImmediate) }

describe('the long reads of one session', () => {
  it('run one after another in the order they came, passing over one whose client left', async () => {
    const turns = new LongReadTurns()
    const clients = Array.from({ length: 4 }, () => new AbortController())
    const started: number[] = []
    // Each callback runs up to its first await before the next one starts, so the places are taken
    // in index order: 0 gets the turn, and 1, 2 and 3 wait.
    const taken = clients.map(async (client, index) => {
      const turn = await turns.take(client.signal)
      if (turn) started.push(index)
      return turn
    })
    await settled()
    expect(started).toEqual([0])
    // The abort removes client 1 from the waiting set and resolves its promise with false, so the
    // following end() passes the turn to client 2.
    clients[1].abort()
    turns.end()
    await settled()
    expect(started).toEqual([0, 2])
    turns.end()
    expect(await Promise.all(taken)).toEqual([true, false, true, true])
    expect(started).toEqual([0, 2, 3])
  })

  it('give no turn to a client that has already left, and keep it for the next', async () => {
    const turns = new LongReadTurns()
    const left = new AbortController()
    left.abort()
    // An aborted signal is answered before the turn is marked as running. Otherwise the next take
    // would wait for an end() that nobody calls.
    expect(await turns.take(left.signal)).toBe(false)
    expect(await turns.take(new AbortController().signal)).toBe(true)
  })
})
