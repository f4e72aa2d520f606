/*
 * End-to-end checks of the whole server over HTTP, from its refusals to its log. One group shares
 * a running server and a signed-in token; the other tests start their own server with the settings
 * under test and close it in a finally block or at the end of their steps. Requests mostly go
 * through the wire client, which speaks the phone app's paths, while plain fetch is used for the
 * static files at the root. The restart test is the one that runs two servers in turn on a single
 * database.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { beforeAll, describe, expect, it } from 'vitest'
import { wrapCredentials } from '../contract/credentials'
import { decodeWireText } from '../contract/wireText'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from './demo/demoAccounts'
import { startTestServer } from './testing/startTestServer'
import { freshTestDatabase } from './testing/testDatabase'
import { useTestServer } from './testing/useTestServer'
import { sessionHeaders, WireClient } from './testing/wireClient'

/**
 * The demo accounts sign in with this password where a test sets no demoPassword of its own. The
 * request log test sets one, so that it can search the log for a distinctive text.
 */
const PASSWORD = 'demo1234'
const [admin] = DEMO_ACCOUNTS

describe('bad input', () => {
  const scope = useTestServer()
  let token: string

  // One sign-in serves the whole table below. The password changes in it are all refused, so the
  // token and the password stay valid from row to row.
  beforeAll(async () => { token = (await scope.client.signIn(admin.email, PASSWORD)).access_token })

  // Takes the body as raw text, so a row can send JSON that is cut off or empty. The content type
  // comes after the spread and therefore wins over one that the session headers might carry.
  const changePassword = (contentType: string, body: string): Promise<Response> => scope.client.call('/api-employee/employee-change-password', {
    method: 'PUT', headers: { ...sessionHeaders(token), 'content-type': contentType }, body
  })

  // Each row holds a function instead of a ready request, because the table is built before
  // beforeAll has run and the token is still undefined then. The oversize rows send 70 * 1024 =
  // 71,680 characters, above the server's body limit of 64 * 1024 = 65,536 bytes.
  it.each([
    ['broken JSON', () => changePassword('application/json', '{"newPassword":'), 400],
    ['an empty JSON body', () => changePassword('application/json', ''), 400],
    ['an unknown content type', () => changePassword('application/xml', '<a/>'), 415],
    ['an oversize JSON body', () => changePassword('application/json', JSON.stringify({ newPassword: 'x'.repeat(70 * 1024) })), 413],
    ['an oversize log-out body', () => scope.client.call('/auth-mobile/logout', { method: 'POST', body: 'refresh_token=' + 'x'.repeat(70 * 1024) }), 413],
    ['an unknown path', () => scope.client.call('/nothing-here'), 404],
    ['an unknown guarded path', () => scope.client.get('/api-user/nothing-here', token, DEMO_COMPANIES.andes.nickname), 404],
    ['a known path with another method', () => scope.client.call('/auth-mobile/key', { method: 'DELETE' }), 404],
    ['a path with broken percent-encoding', () => scope.client.call('/info-employee/reset-password-employee/%E0%A4%A'), 400],
    ['a login body that is not text', () => scope.client.login(''), 400],
    ['a password change without a body', () => scope.client.call('/api-employee/employee-change-password', {
      method: 'PUT', headers: sessionHeaders(token)
    }), 400]
  ])('answers %s with its status and an errors body', async (_, send, status) => {
    const answer = await send()
    expect(answer.status).toBe(status)
    const body = await answer.json() as { errors: Array<{ message: string }> }
    expect(body.errors).toHaveLength(1)
    // The message travels twice, in the status line and in the body. Both are decoded before the
    // comparison, so the test compares the text and not the way each place encodes it.
    expect(decodeWireText(answer.statusText)).toBe(decodeWireText(body.errors[0].message))
  })
})

describe('restart', () => {
  it('seeds the demo once and keeps the sessions and changes of an earlier run', async () => {
    // The database is created outside both servers and removed in the finally block, so its
    // content outlives the first close.
    const database = await freshTestDatabase()
    try {
      const first = await startTestServer({ database: database.location })
      const { access_token: token } = await new WireClient(first.url).signIn(admin.email, PASSWORD)
      await first.close()

      const second = await startTestServer({ database: database.location })
      const client = new WireClient(second.url)
      // The token was issued by the first server. A successful answer here shows that the session
      // was read from the database and not from the memory of one process.
      const companies = await (await client.get('/auth-mobile/companias-user', token)).json()
      expect(companies).toHaveLength(admin.memberships.length)
      const counts = await (await client.get('/api-user/rc/count-dashboard-pendings', token, DEMO_COMPANIES.andes.nickname)).json()
      // The expected numbers belong to the admin's first membership, so that entry has to stay the
      // andes one for this comparison to hold.
      expect(counts).toEqual(admin.memberships[0].dashboard)
      await second.close()
    } finally {
      await database.remove()
    }
  })

  it('holds no account outside demo mode', async () => {
    const server = await startTestServer({ demo: false })
    try {
      // With the demo switched off, the same email and password that work in the other tests must
      // be refused with 401.
      expect((await new WireClient(server.url).loginWith(admin.email, PASSWORD)).status).toBe(401)
    } finally {
      await server.close()
    }
  })
})

describe('built app', () => {
  it('serves the built files at the root, index.html for "/"', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tarvelo-dist-'))
    mkdirSync(join(folder, 'tarvpk'))
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Tarvelo</title>')
    writeFileSync(join(folder, 'tarvpk', 'app.js'), 'export {}')
    const server = await startTestServer({ staticDir: folder })
    try {
      const index = await fetch(`${server.url}/`)
      // The pattern is anchored only at the start, so a charset after text/html is accepted.
      expect(index.headers.get('content-type')).toMatch(/^text\/html/)
      expect(await index.text()).toContain('<title>Tarvelo</title>')
      expect((await fetch(`${server.url}/tarvpk/app.js`)).status).toBe(200)
      const client = new WireClient(server.url)
      expect((await client.call('/auth-mobile/key')).status).toBe(200)
      const unknown = await client.call('/nothing-here')
      // With static files served, an unknown API path must still get the JSON error and not a
      // page. The message is compared in its percent-encoded form, as it goes over the wire.
      expect([unknown.status, (await unknown.json()).errors]).toEqual([404, [{ message: 'Recurso%20no%20encontrado' }]])
    } finally {
      await server.close()
      rmSync(folder, { recursive: true, force: true })
    }
  })
})

describe('request log', () => {
  it('records the calls without any secret', async () => {
    let log = ''
    // Collects the log in memory. Calling done is what lets the stream deliver the next chunk;
    // without it the log would stop after the first write.
    const logDestination = new Writable({ write (chunk, _encoding, done) { log += String(chunk); done() } })
    const server = await startTestServer({ logDestination, demoPassword: 'Secreto-Demo-77' })
    try {
      const client = new WireClient(server.url)
      const key = await client.key()
      const body = wrapCredentials(key, { username: admin.email, password: 'Secreto-Demo-77' })
      const tokens = await (await client.login(body)).json()
      // The answer to this failed sign-in is ignored; the call is made so that a wrong password
      // also passes through the server before the log is searched.
      await client.loginWith(admin.email, 'Clave-Equivocada-99')
      await client.get('/api-user/usuario-kc', tokens.access_token, DEMO_COMPANIES.andes.nickname)
      // This call carries the email in the path, so a log that wrote URLs unchanged would reveal
      // it.
      await client.call(`/info-employee/reset-password-employee/${admin.email}`)
      await client.call('/api-employee/employee-change-password', {
        method: 'PUT', headers: { ...sessionHeaders(tokens.access_token), 'content-type': 'application/json' }, body: '{"newPassword":"Nueva-Clave-55"}'
      })
      await client.call('/auth-mobile/logout', { method: 'POST', headers: sessionHeaders(tokens.access_token), body: `refresh_token=${tokens.refresh_token}` })

      // This comes first because an empty log would pass every check below.
      expect(log).toContain('/mob/auth-mobile/login')
      // The slice is a 32-character piece from inside the wrapped credentials, so a log holding
      // only a part of the body that includes it is caught too.
      for (const secret of ['Secreto-Demo-77', 'Clave-Equivocada-99', 'Nueva-Clave-55', key, body.slice(32, 64),
        tokens.access_token, tokens.refresh_token, admin.email, 'authorization', 'Bearer']) {
        expect(log).not.toContain(secret)
      }
    } finally {
      await server.close()
    }
  })
})
