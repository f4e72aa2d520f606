import { wrapCredentials } from '../../contract/credentials'
import type { TokenResponse } from '../../contract/records'

/** Talks to a test server the way the app does: key, wrapped credentials, bearer token and company header. */
export class WireClient {
  constructor (readonly url: string) {}

  call (path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.url}/mob${path}`, init)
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
