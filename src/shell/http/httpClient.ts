import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import { SET_SNACKBAR_STATE } from '../../store/mutations.type'
import { appMessages } from '../texts/appMessages'
import { httpClientContext } from './httpClientPlugin'

/** What a call gives: nothing when the failure handling settled it without an answer. */
export type ClientAnswer<T = unknown> = AxiosResponse<T> | undefined

/** Throws for a call settled without an answer, so the action's catch turns it into null. */
export function answerBody<T> (answer: ClientAnswer<T>): T {
  if (answer === undefined) throw new Error('the call was settled without an answer')
  return answer.data
}

type AxiosClientModule = typeof import('./axiosClient')

let loaded: AxiosClientModule | null = null
let loading: Promise<AxiosClientModule> | null = null

// One load; a failed one is tried again at the next call.
async function axiosClientModule (): Promise<AxiosClientModule> {
  loading ??= import('./axiosClient').then(
    (module) => { loaded = module; return module },
    (error: unknown) => { loading = null; throw error }
  )
  return await loading
}

// A call whose client cannot load had no answer at all, and says so as such a call does.
async function loadAxiosClient (): Promise<AxiosClientModule> {
  try {
    return await axiosClientModule()
  } catch (error) {
    httpClientContext()?.store.commit(SET_SNACKBAR_STATE, appMessages.communicationError)
    throw error
  }
}

// Once the client is there a call leaves at once, so its request carries the session of the moment of
// the call; the calls before leave as soon as it has loaded.
async function send<T> (call: (client: AxiosInstance) => Promise<ClientAnswer<T>>): Promise<ClientAnswer<T>> {
  return await call(loaded?.axiosClient ?? (await loadAxiosClient()).axiosClient)
}

/**
 * The one client of the app; store actions are its only callers. The axios instance behind it
 * (axiosClient.ts, with the session headers and the failure handling) loads at the first call, so that
 * the first screen is drawn without it.
 */
export const httpClient = {
  async get<T = unknown> (url: string, config?: AxiosRequestConfig): Promise<ClientAnswer<T>> {
    return await send((client) => client.get<T>(url, config))
  },
  async post<T = unknown> (url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ClientAnswer<T>> {
    return await send((client) => client.post<T>(url, data, config))
  },
  async put<T = unknown> (url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ClientAnswer<T>> {
    return await send((client) => client.put<T>(url, data, config))
  }
}

/** Starts loading the client before the first call, for a start that calls at once; a failed load waits for that call. */
export function preloadHttpClient (): void {
  axiosClientModule().catch(() => undefined)
}

/** The status text of a failed call's answer; empty when the failure brought no answer. */
export function failureStatusText (error: unknown): string {
  return (loaded !== null && loaded.isAxiosError(error) && error.response?.statusText) || ''
}
