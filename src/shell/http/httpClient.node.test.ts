// @vitest-environment node
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SET_SESSION_PARAMS, SET_SHOW_PRELOADER } from '../../store/mutations.type'
import { appMessages } from '../texts/appMessages'
import { httpClient } from './httpClient'
import { createAppHarness } from './testing/appHarness'
import type { AppHarness } from './testing/appHarness'

/**
 * A reply without a body is sent with an empty one, though its content type still says JSON.
 */
interface Reply {
  status: number
  statusText: string
  body?: unknown
}

// Each path names the answer; "/slow" never answers, "/hang-up" drops the connection.
const replies: Record<string, Reply> = {
  '/unauthorized': { status: 401, statusText: 'Unauthorized' },
  '/gateway-time-out': { status: 504, statusText: 'Gateway Timeout', body: { errors: [{ message: 'ignorado' }] } },
  '/errors-list': { status: 400, statusText: 'Bad Request', body: { errors: [{ message: 'Fecha%20inv%C3%A1lida%20%C3%B1' }, { message: 'otro' }] } },
  '/errors-not-encoded': { status: 422, statusText: 'Unprocessable', body: { errors: [{ message: 'Descuento 100% aplicado' }] } },
  '/errors-empty-no-status-text': { status: 400, statusText: '', body: { errors: [] } },
  '/errors-empty-with-status-text': { status: 400, statusText: 'Bad Request', body: { errors: [] } },
  '/errors-without-message': { status: 400, statusText: '', body: { errors: [{ code: 7 }] } },
  '/errors-not-a-list': { status: 400, statusText: '', body: { errors: 'nope' } },
  '/no-status-text': { status: 500, statusText: '' },
  '/status-text-only': { status: 400, statusText: 'Bad Request', body: { detail: 'x' } }
}

/**
 * The path is looked up exactly, query included, and must have an entry in replies unless one of
 * the three branches handles it first.
 */
function answer (request: IncomingMessage, response: ServerResponse): void {
  const path = request.url ?? ''
  // The response is left open, so only the caller's own time-out can end the call.
  if (path === '/slow') return
  if (path === '/hang-up') {
    // Dropping the socket before a status line is written leaves the client with an error that has
    // no response, unlike an answer with a 500.
    request.socket.destroy()
    return
  }
  if (path === '/headers') {
    response.writeHead(200, 'OK', { 'content-type': 'application/json' })
    // Sends the received headers back so a test can see what left the client. JSON drops a header
    // that was not sent, so the text "null" in an expectation means that very text was sent.
    response.end(JSON.stringify({ company: request.headers.company, authorization: request.headers.authorization }))
    return
  }
  const reply = replies[path]
  response.writeHead(reply.status, reply.statusText, { 'content-type': 'application/json' })
  response.end(reply.body === undefined ? '' : JSON.stringify(reply.body))
}

let server: Server
let url: string
let harness: AppHarness

beforeAll(async () => {
  server = createServer(answer)
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close() calls back only when every connection has ended, so connections still open are dropped
  // first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  // Creating the harness also makes it the HTTP client's context, replacing that of the test
  // before.
  harness = createAppHarness('/mUser/home')
  harness.store.commit(SET_SHOW_PRELOADER, true)
  // The harness records from its creation on, so the preloader commit above is already in the
  // list. Emptying it leaves just what the test itself causes.
  harness.commits.length = 0
})

/**
 * Turns both outcomes into a value whose one key names the outcome. A call settled with undefined
 * still has the key "settled", so it can't be mistaken for a failure.
 */
async function settle (path: string, timeout?: number): Promise<{ settled: unknown } | { failed: unknown }> {
  try {
    return { settled: await httpClient.get(url + path, timeout === undefined ? {} : { timeout }) }
  } catch (error) {
    return { failed: error }
  }
}

describe('the session headers', () => {
  // A null and an empty value must give the same headers: the text "null" for the company and an
  // empty authorization, with no bare "Bearer".
  it.each([
    ['no session', { access_token: null, refresh_token: null, company: null }, { company: 'null', authorization: '' }],
    ['an empty company and token', { access_token: '', refresh_token: null, company: '' }, { company: 'null', authorization: '' }],
    ['a signed-in session', { access_token: 'tok-1', refresh_token: 'ref-1', company: 'acme' }, { company: 'acme', authorization: 'Bearer tok-1' }]
  ])('with %s', async (_case, session, expected) => {
    harness.store.commit(SET_SESSION_PARAMS, session)
    const answer = await httpClient.get(url + '/headers')
    expect(answer?.data).toEqual(expected)
  })

  it('come from the session of the moment the request is made, once the client has loaded', async () => {
    // This call gets the client loaded. Without it both calls below would wait for the load and
    // leave after the second commit, so the first would no longer carry its own session.
    await httpClient.get(url + '/headers')
    harness.store.commit(SET_SESSION_PARAMS, { access_token: 'before', refresh_token: null, company: 'acme' })
    // Not awaited, so the session changes while this call is still out. It must keep "acme" and
    // "before", while the later call carries "other" and "after".
    const pending = httpClient.get(url + '/headers')
    harness.store.commit(SET_SESSION_PARAMS, { access_token: 'after', refresh_token: null, company: 'other' })
    const later = httpClient.get(url + '/headers')
    expect((await pending)?.data).toEqual({ company: 'acme', authorization: 'Bearer before' })
    expect((await later)?.data).toEqual({ company: 'other', authorization: 'Bearer after' })
  })
})

describe('the failure handling', () => {
  // The lists are compared in order, so the preloader must be switched off before the message is
  // shown.
  const expired: Array<[string, unknown]> = [[SET_SHOW_PRELOADER, false], ['setSnackbarState', appMessages.sessionExpired]]
  const snackbar = (text: string): Array<[string, unknown]> => [['setSnackbarState', { type: 'ERROR', text }]]

  // Each row gives the case, the server path, the route on screen, the outcome, the commits and
  // the redirects. A time-out, a 401 and a 504 settle without an answer; the other failures reach
  // the caller. The route matters by its exact full path: a 401 on "/mUser/login" stays silent,
  // but with "?next=home" it counts as an expired session. A failure that brings a status text but
  // no usable message commits nothing here.
  it.each([
    ['a time-out', '/slow', '/mUser/home', 'settled', [['setSnackbarState', appMessages.serverConnectionError]], []],
    ['a 401 on the login screen', '/unauthorized', '/mUser/login', 'settled', [], []],
    ['a 504 on the start route', '/gateway-time-out', '/', 'settled', [], []],
    ['a 504 on "/mUser/"', '/gateway-time-out', '/mUser/', 'settled', [], []],
    ['a 401 on home', '/unauthorized', '/mUser/home', 'settled', expired, ['/mUser/login']],
    ['a 504 with an errors list on the password restore', '/gateway-time-out', '/mUser/login/passwordRestore', 'settled', expired, ['/mUser/login']],
    ['a 401 on the login screen with a query', '/unauthorized', '/mUser/login?next=home', 'settled', expired, ['/mUser/login']],
    ['an errors list', '/errors-list', '/mUser/home', 'failed', snackbar('Fecha inválida ñ'), []],
    ['an errors message that is no percent-encoding', '/errors-not-encoded', '/mUser/home', 'failed', snackbar('Descuento 100% aplicado'), []],
    ['an empty errors list and no status text', '/errors-empty-no-status-text', '/mUser/home', 'failed', snackbar(appMessages.communicationError.text), []],
    ['an empty errors list and a status text', '/errors-empty-with-status-text', '/mUser/home', 'failed', [], []],
    ['an errors entry without a message', '/errors-without-message', '/mUser/home', 'failed', snackbar(appMessages.communicationError.text), []],
    ['errors that are no list', '/errors-not-a-list', '/mUser/home', 'failed', snackbar(appMessages.communicationError.text), []],
    ['no status text', '/no-status-text', '/mUser/home', 'failed', snackbar(appMessages.communicationError.text), []],
    ['no answer at all', '/hang-up', '/mUser/home', 'failed', snackbar(appMessages.communicationError.text), []],
    ['a status text and no errors list', '/status-text-only', '/mUser/home', 'failed', [], []]
  ] as Array<[string, string, string, 'settled' | 'failed', Array<[string, unknown]>, string[]]>)(
    '%s', async (_case, path, fullPath, outcome, expectedCommits, expectedRedirects) => {
      harness.route.fullPath = fullPath
      // Only "/slow" needs a short limit, as nothing else would end it; 100 ms keeps the test
      // quick.
      const result = await settle(path, path === '/slow' ? 100 : undefined)
      expect(Object.keys(result)).toEqual([outcome])
      // Undefined is what answerBody turns into an error, so a settled call must not give anything
      // else.
      if ('settled' in result) expect(result.settled).toBeUndefined()
      expect(harness.commits).toEqual(expectedCommits)
      expect(harness.redirects).toEqual(expectedRedirects)
    })

  it('reads the route at the moment of the failure', async () => {
    harness.route.fullPath = '/mUser/menu'
    const pending = settle('/unauthorized')
    // The call left from the menu, where a 401 would redirect. By the time the answer comes the
    // route is the login screen, so no redirect may follow.
    harness.route.fullPath = '/mUser/login'
    await pending
    expect(harness.redirects).toEqual([])
  })

  // A caller asking for text may get the error body as an unparsed string, yet the message must
  // still be found and decoded: "Fecha%20inv%C3%A1lida%20%C3%B1" becomes "Fecha inválida ñ".
  it('finds the errors list of a call that asked for text', async () => {
    await expect(httpClient.get(url + '/errors-list', { responseType: 'text' })).rejects.toThrow()
    expect(harness.commits).toEqual(snackbar('Fecha inválida ñ'))
  })

  it('passes the failure itself to the caller', async () => {
    const result = await settle('/errors-list')
    // If the call had settled instead, the left side would be false and the match would fail.
    expect('failed' in result && result.failed).toMatchObject({ response: { status: 400, statusText: 'Bad Request' } })
  })

  // A second set-up replaces the context. Exactly one commit in the newer harness and none in the
  // older shows that the handling is not attached twice and does not hold on to the first context.
  it('runs once per failure after a second set-up, with the newer context', async () => {
    const newer = createAppHarness('/mUser/home') // sets the client up a second time
    await settle('/no-status-text')
    expect(newer.commits.map(([type]) => type)).toEqual(['setSnackbarState'])
    expect(harness.commits).toEqual([])
  })
})

describe('the loading of the client', () => {
  // A fresh copy of the client, whose axios instance has not loaded yet; each load of it is counted.
  async function freshClient (failFirstLoad = false): Promise<{ client: typeof import('./httpClient'), harness: AppHarness, loads: () => number }> {
    // Emptying the module registry makes the import below run httpClient again, with no client
    // loaded and no load under way.
    vi.resetModules()
    let loads = 0
    // doMock works only on imports that come after it, so it must stand before the two below. The
    // real module is passed through, except for a first load that is told to fail.
    vi.doMock('./axiosClient', async (importOriginal) => {
      loads += 1
      if (failFirstLoad && loads === 1) throw new Error('the chunk did not load')
      return await importOriginal()
    })
    // The harness has to come from the same fresh registry as the client. The one imported at the
    // top would set the context in the old copy of httpClientPlugin, and the fresh client would
    // find none.
    const { createAppHarness: freshHarness } = await import('./testing/appHarness')
    return { client: await import('./httpClient'), harness: freshHarness('/mUser/home'), loads: () => loads }
  }

  // Undoes the mock and the fresh copies, so that neither reaches a later test.
  afterEach(() => {
    vi.doUnmock('./axiosClient')
    vi.resetModules()
  })

  it('loads the axios instance once, and sends the session headers with calls made before and after', async () => {
    const { client, harness: fresh, loads } = await freshClient()
    fresh.store.commit(SET_SESSION_PARAMS, { access_token: 'tok-1', refresh_token: null, company: 'acme' })
    // Both calls start before the load is done and share its one promise, so the count stays at 1.
    // The server ignores the method, so the POST gets its headers back too.
    const whileLoading = await Promise.all([client.httpClient.get(url + '/headers'), client.httpClient.post(url + '/headers')])
    const afterwards = await client.httpClient.get(url + '/headers')
    const signedIn = { company: 'acme', authorization: 'Bearer tok-1' }
    expect([...whileLoading, afterwards].map((answer) => answer?.data)).toEqual([signedIn, signedIn, signedIn])
    expect(loads()).toBe(1)
  })

  // The failed load clears the stored promise, so the second call imports again and the count
  // reaches 2. If the promise were kept, every later call would fail with the first error.
  it('fails a call whose client did not load as a call without an answer, and loads it at the next call', async () => {
    const { client, harness: fresh, loads } = await freshClient(true)
    await expect(client.httpClient.get(url + '/headers')).rejects.toThrow()
    expect(fresh.commits).toEqual([['setSnackbarState', appMessages.communicationError]])
    // The fresh store has no session, hence the text "null" and the empty authorization.
    expect((await client.httpClient.get(url + '/headers'))?.data).toEqual({ company: 'null', authorization: '' })
    expect(loads()).toBe(2)
  })

  // The preload swallows its error and commits nothing, since the user has not asked for anything
  // yet.
  it('says nothing of a load started ahead of the first call that failed, and loads it at that call', async () => {
    const { client, harness: fresh, loads } = await freshClient(true)
    client.preloadHttpClient()
    await vi.waitFor(() => { expect(loads()).toBe(1) })
    // The count rises before the failure has passed through the promise handlers. One timer turn
    // lets them finish, so the next call starts a new load and does not join the failing one.
    await new Promise((resolve) => setTimeout(resolve))
    expect(fresh.commits).toEqual([])
    expect((await client.httpClient.get(url + '/headers'))?.data).toEqual({ company: 'null', authorization: '' })
    expect(loads()).toBe(2)
  })
})
