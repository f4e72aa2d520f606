import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { axiosClient } from '../shell/http/axiosClient'

export interface SeenRequest {
  method: string
  /** Below "/mob", without the query. */
  path: string
  /** The query, "?" included; empty without one. */
  query: string
  authorization: string
  company: string
  /** The body as it went on the wire; undefined without one. */
  body: string | undefined
}

export interface FakeAnswer {
  status: number
  data?: unknown
  statusText?: string
}

export interface FakeBackEnd {
  requests: SeenRequest[]
  /** Resolves once a request for the path has arrived. */
  requested: (path: string) => Promise<void>
  /** Lets the held requests of the path answer. */
  release: (path: string) => void
  restore: () => void
}

const NOT_FOUND: FakeAnswer = { status: 404, statusText: 'Not Found' }

/**
 * Puts answers by path behind the shared HTTP client, so the real store actions and client set-up run
 * without a server. Requests of the `held` paths wait until the test releases them. The axios instance
 * is imported here, so it is there at once instead of at the first call.
 */
export function fakeBackEnd (answers: Record<string, FakeAnswer>, held: string[] = []): FakeBackEnd {
  const original = axiosClient.defaults.adapter
  const requests: SeenRequest[] = []
  const arrivals = new Map<string, () => void>()
  const arrived = new Map<string, Promise<void>>()
  const releases = new Map<string, { promise: Promise<void>, resolve: () => void }>()
  for (const path of held) {
    let resolve = (): void => {}
    const promise = new Promise<void>((done) => { resolve = done })
    releases.set(path, { promise, resolve })
  }
  const arrival = (path: string): Promise<void> => {
    if (!arrived.has(path)) arrived.set(path, new Promise((resolve) => { arrivals.set(path, resolve) }))
    return arrived.get(path) as Promise<void>
  }

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', 'http://app.test')
    const path = url.pathname.replace(/^\/mob/, '')
    const headers = AxiosHeaders.from(config.headers)
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      path,
      query: url.search,
      authorization: String(headers.get('Authorization') ?? ''),
      company: String(headers.get('company') ?? ''),
      body: typeof config.data === 'string' ? config.data : undefined
    })
    void arrival(path)
    arrivals.get(path)?.()
    await releases.get(path)?.promise
    const { status, data = '', statusText = '' } = answers[path] ?? NOT_FOUND
    const response: AxiosResponse = { status, statusText, data, headers: {}, config }
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
  }
  axiosClient.defaults.adapter = adapter

  return {
    requests,
    requested: arrival,
    release: (path) => { releases.get(path)?.resolve() },
    restore: () => { axiosClient.defaults.adapter = original }
  }
}
