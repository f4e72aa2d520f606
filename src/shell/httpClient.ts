import axios from 'axios'
import type { AxiosResponse } from 'axios'

export const REQUEST_TIMEOUT_MS = 30000

// The one client of the app; httpClientPlugin adds the session headers and the failure handling.
// A time-out must keep the code "ECONNABORTED", which the failure handling looks for.
export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  transitional: { clarifyTimeoutError: false },
  // The back end knows the session by its token, not by an XSRF cookie; reading one would hold every
  // same-origin call for a cookie-store round trip through a busy page before it leaves.
  withXSRFToken: false
})

/** What a call gives: nothing when the failure handling settled it without an answer. */
export type ClientAnswer<T = unknown> = AxiosResponse<T> | undefined

/** Throws for a call settled without an answer, so the action's catch turns it into null. */
export function answerBody<T> (answer: ClientAnswer<T>): T {
  if (answer === undefined) throw new Error('the call was settled without an answer')
  return answer.data
}
