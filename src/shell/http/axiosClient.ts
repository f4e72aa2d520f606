// Loaded at the first call (see httpClient.ts), so the first screen is drawn without axios.
import axios, { isAxiosError } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { decodeWireText } from '../../../contract/wireText'
import { SET_SHOW_PRELOADER, SET_SNACKBAR_STATE } from '../../store/mutations.type'
import type { AppContext } from '../start/appContext'
import { appMessages } from '../texts/appMessages'
import { httpClientContext } from './httpClientPlugin'
import { isInLoginArea } from '../navigation/loginAreaPaths'

export { isAxiosError }

const REQUEST_TIMEOUT_MS = 30000
const TIMEOUT_CODE = 'ECONNABORTED'
const SESSION_END_STATUSES = [401, 504]
const LOGIN_PATH = '/mUser/login'

function withSessionHeaders (context: AppContext, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const session = context.store.getters.sessionParams
  if (session) {
    config.headers.set('company', session.company || 'null')
    config.headers.set('Authorization', session.access_token ? `Bearer ${session.access_token}` : '')
  }
  return config
}

// A call that asked for text or bytes (a PDF) gets its error body as text or bytes too.
async function parsedBody (body: unknown): Promise<unknown> {
  try {
    if (typeof body === 'string') return JSON.parse(body)
    if (body instanceof Blob) return JSON.parse(await body.text())
    return body
  } catch {
    return null
  }
}

// The first error's message, when the body carries one as a non-empty text.
async function firstErrorMessage (data: unknown): Promise<string | null> {
  const body = await parsedBody(data)
  if (typeof body !== 'object' || body === null) return null
  const { errors } = body as { errors?: unknown }
  if (!Array.isArray(errors) || typeof errors[0] !== 'object' || errors[0] === null) return null
  const { message } = errors[0] as { message?: unknown }
  return typeof message === 'string' && message !== '' ? message : null
}

// Time-outs and ended sessions settle with nothing; every other failure reaches the caller.
async function handleFailure (context: AppContext, error: unknown): Promise<undefined> {
  const { store } = context
  if (isAxiosError(error) && error.code === TIMEOUT_CODE) {
    store.commit(SET_SNACKBAR_STATE, appMessages.serverConnectionError)
    return undefined
  }
  const answer: AxiosResponse | undefined = isAxiosError(error) ? error.response : undefined
  if (answer && SESSION_END_STATUSES.includes(answer.status)) {
    if (!isInLoginArea(context.route.fullPath)) {
      store.commit(SET_SHOW_PRELOADER, false)
      store.commit(SET_SNACKBAR_STATE, appMessages.sessionExpired)
      context.redirect(LOGIN_PATH)
    }
    return undefined
  }
  const message = await firstErrorMessage(answer?.data)
  if (message !== null) {
    store.commit(SET_SNACKBAR_STATE, { type: 'ERROR', text: decodeWireText(message) })
  } else if (!answer || !answer.statusText) {
    store.commit(SET_SNACKBAR_STATE, appMessages.communicationError)
  }
  throw error
}

/** The one axios instance: session headers on every request, one failure handling for every call. */
export const axiosClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  // A time-out must keep the code "ECONNABORTED", which the failure handling looks for.
  transitional: { clarifyTimeoutError: false },
  // The back end knows the session by its token, not by an XSRF cookie; reading one would hold every
  // same-origin call for a cookie-store round trip through a busy page before it leaves.
  withXSRFToken: false
})

// Both read the context of the latest set-up, so a second set-up replaces the first. Synchronous, so a
// request carries the session of the moment it was made, not of a later commit.
axiosClient.interceptors.request.use((config) => {
  const context = httpClientContext()
  return context ? withSessionHeaders(context, config) : config
}, undefined, { synchronous: true })
axiosClient.interceptors.response.use(undefined, async (error: unknown) => {
  const context = httpClientContext()
  if (!context) throw error
  return await handleFailure(context, error)
})
