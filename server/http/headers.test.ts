/*
 * Checks the headers the server sends with the page, its static files and API answers, mostly by
 * injecting requests straight into the app. A throwaway folder plays the build's output, and setup
 * fills it, builds one server on it and signs in once. The cases share that server and token and
 * only read from them. Static files go through `page`, API calls through the wire client, and
 * cross-origin questions through `preflight` followed by a real call.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import type { LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { buildTestServer, type BuiltTestServer } from '../testing/startTestServer'
import { sessionHeaders, WireClient } from '../testing/wireClient'

const [admin] = DEMO_ACCOUNTS
const INLINE_SCRIPT = "window.addEventListener('error', function () {})"
/**
 * One script has a `src` and one is inline, so the policy must carry a single digest. The digest
 * covers every character between the tags, so adding even a space around the inline script here
 * would break the match with INLINE_SCRIPT.
 */
const PAGE = `<!doctype html><title>Tarvelo</title><script type="module" src="./tarvpk/app-abc123.js"></script><script>${INLINE_SCRIPT}</script>`

describe('headers of the page, its files and the API', () => {
  // Made while the suite is being collected, before the hooks run, so setup and teardown can both
  // name it.
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-dist-'))
  let server: BuiltTestServer
  let client: WireClient
  let token: string

  beforeAll(async () => {
    // The files must exist before the server is built: the script digests are read from index.html
    // when the headers are registered, and a missing static folder is not served at all.
    mkdirSync(join(folder, 'tarvpk'))
    writeFileSync(join(folder, 'index.html'), PAGE)
    writeFileSync(join(folder, 'tarvpk', 'app-abc123.js'), 'export {}')
    // Only a brotli twin is written, no gzip one, so a compressed answer can only be `br`.
    writeFileSync(join(folder, 'tarvpk', 'app-abc123.js.br'), brotliCompressSync('export {}'))
    server = await buildTestServer({ staticDir: folder, backendOrigin: 'https://api.tarvelo.cl', extraCorsOrigins: ['https://portal.tarvelo.cl'] })
    client = new WireClient(server.app)
    token = (await client.signIn(admin.email, 'demo1234')).access_token
  })
  afterAll(async () => {
    // The server closes first, so nothing is still serving from the folder when it is deleted.
    await server.close()
    rmSync(folder, { recursive: true, force: true })
  })

  const page = async (path: string, headers: Record<string, string> = {}): Promise<LightMyRequestResponse> =>
    await server.app.inject({ url: path, headers })

  it('gives the page a policy that allows only its own origin, the back end and its inline script by hash', async () => {
    const answer = await page('/')
    expect(answer.headers['content-type']).toMatch(/^text\/html/)
    const policy = String(answer.headers['content-security-policy'])
    // Worked out again from the script's text, so the test follows any change to INLINE_SCRIPT.
    const digest = createHash('sha256').update(INLINE_SCRIPT).digest('base64')
    expect(policy).toContain(`script-src 'self' 'sha256-${digest}'`)
    expect(policy).toContain("connect-src 'self' https://api.tarvelo.cl")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain('frame-src blob:')
    // `[^;]*` keeps the match inside the script-src directive; style-src does carry
    // 'unsafe-inline', and a search of the whole policy would find it.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
    expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' })
  })

  // The unknown file lies under the hashed folder yet must not get the year-long caching: no file
  // is sent, so the static plug-in sets no header and the onSend hook fills in no-store.
  it.each([
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['a hashed file', '/tarvpk/app-abc123.js', 'public, max-age=31536000, immutable'],
    ['an unknown file', '/tarvpk/nothing.js', 'no-store']
  ])('caches %s as %s', async (_, path, cacheControl) => {
    expect((await page(path)).headers['cache-control']).toBe(cacheControl)
  })

  it('sends the prepared brotli file to a client that takes it, and the plain one otherwise', async () => {
    const compressed = await page('/tarvpk/app-abc123.js', { 'accept-encoding': 'gzip, br' })
    expect(compressed.headers['content-encoding']).toBe('br')
    // An injected request has no accept-encoding unless one is given, so this asks for the plain
    // file.
    const plain = await page('/tarvpk/app-abc123.js')
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, 'export {}'])
  })

  it.each(['/auth-mobile/key', '/auth-mobile/companias-user', '/api-user/usuario-kc', '/api-user/rc/count-dashboard-pendings', '/nothing-here'])(
    'never lets %s be stored', async (path) => {
      // The status is not checked, since the rule holds for refusals and errors as much as for
      // successful answers.
      const answer = await client.get(path, token, DEMO_COMPANIES.andes.nickname)
      expect(answer.headers.get('cache-control')).toBe('no-store')
    })

  // Imitates what a browser asks before a cross-origin call. It carries no token, because browsers
  // send none at this stage, so it has to be answered without a session.
  const preflight = async (origin: string): Promise<LightMyRequestResponse> => await server.app.inject({
    method: 'OPTIONS',
    url: '/mob/api-user/usuario-kc',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,company' }
  })

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost', 'https://portal.tarvelo.cl'])(
    'lets the web view at %s call with the session headers, without credentials', async (origin) => {
      const answer = await preflight(origin)
      expect(answer.statusCode).toBe(204)
      expect(answer.headers['access-control-allow-origin']).toBe(origin)
      // Other allowed headers, such as content-type, may be listed too; only these two are
      // required.
      expect(String(answer.headers['access-control-allow-headers']).split(/, */)).toEqual(expect.arrayContaining(['authorization', 'company']))
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined()
      // A browser checks the real answer as well as the preflight, so both must name the origin.
      const call = await client.call('/api-user/usuario-kc', { headers: { ...sessionHeaders(token, DEMO_COMPANIES.andes.nickname), origin } })
      expect([call.status, call.headers.get('access-control-allow-origin')]).toEqual([200, origin])
    })

  // The second origin starts with an allowed one, which proves that whole origins are compared,
  // not prefixes. 'null' is the text browsers send for an opaque origin, such as a sandboxed
  // frame.
  it.each(['https://evil.example', 'capacitor://localhost.evil.example', 'null'])('refuses the origin %s', async (origin) => {
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined()
    const call = await client.call('/api-user/usuario-kc', { headers: { ...sessionHeaders(token, DEMO_COMPANIES.andes.nickname), origin } })
    // Refusal shows as a missing header, and the browser does the blocking. The client's `get`
    // gives null for it, where the injected answer above gives undefined.
    expect(call.headers.get('access-control-allow-origin')).toBeNull()
  })
})
