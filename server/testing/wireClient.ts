import type { FastifyInstance } from 'fastify'
import { wrapCredentials } from '../../contract/credentials'
import type { TokenResponse } from '../../contract/records'

/** A server reached over HTTP at its origin ("http://127.0.0.1:41234"), or in the same process by Fastify's inject. */
export type WireTarget = string | Pick<FastifyInstance, 'inject'>

async function injected (app: Pick<FastifyInstance, 'inject'>, url: string, init: RequestInit): Promise<Response> {
  const headers = Object.fromEntries(new Headers(init.headers))
  const body = init.body ?? undefined
  if (typeof body === 'string' && headers['content-type'] === undefined) headers['content-type'] = 'text/plain;charset=UTF-8'
  const answer = await app.inject({ method: (init.method ?? 'GET') as 'GET', url, headers, payload: body as string | undefined })
  const answerHeaders = new Headers()
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const item of [value ?? []].flat()) answerHeaders.append(name, String(item))
  }
  const empty = answer.statusCode === 204 || answer.statusCode === 304
  return new Response(empty ? null : new Uint8Array(answer.rawPayload), { status: answer.statusCode, statusText: answer.statusMessage, headers: answerHeaders })
}

/** Talks to a test server the way the app does: key, wrapped credentials, bearer token and company header. */
export class WireClient {
  /** `headers` go with every call (an X-Forwarded-For that stands for another client, say). */
  constructor (readonly target: WireTarget, private readonly headers: Record<string, string> = {}) {}

  call (path: string, init: RequestInit = {}): Promise<Response> {
    const withHeaders = { ...init, headers: { ...this.headers, ...Object.fromEntries(new Headers(init.headers)) } }
    return typeof this.target === 'string'
      ? fetch(`${this.target}/mob${path}`, withHeaders)
      : injected(this.target, `/mob${path}`, withHeaders)
  }

  async key (): Promise<string> {
    return await (await this.call('/auth-mobile/key')).text()
  }

  login (body: string, contentType = 'application/json'): Promise<Response> {
    return this.call('/auth-mobile/login', { method: 'POST', headers: { 'content-type': contentType }, body })
  }

  async loginWith (username: string, password: string): Promise<Response> {
    return await this.login(wrapCredentials(await this.key(), { username, password }))
  }

  async signIn (username: string, password: string): Promise<TokenResponse> {
    const answer = await this.loginWith(username, password)
    if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`)
    return await answer.json() as TokenResponse
  }

  /** A GET with the session headers; a null company goes as the text "null", as the app sends it. */
  get (path: string, accessToken: string, company: string | null = null): Promise<Response> {
    return this.call(path, { headers: sessionHeaders(accessToken, company) })
  }

  /** A POST of a JSON body with the session headers. */
  post (path: string, accessToken: string, company: string | null, body: unknown): Promise<Response> {
    return this.call(path, {
      method: 'POST',
      headers: { ...sessionHeaders(accessToken, company), 'content-type': 'application/json' },
      body: JSON.stringify(body)
    })
  }
}

export function sessionHeaders (accessToken: string, company: string | null = null): Record<string, string> {
  return { authorization: `Bearer ${accessToken}`, company: company ?? 'null' }
}
