/*
 * Drives the attendance actions through a harness store against a fake back end, checking both
 * what goes over the wire and what each dispatch resolves to. The tables hold one row per action,
 * so a shared test body covers every read and another every decision. Each test calls answering
 * before it dispatches; that installs the fake, keeps it in backEnd for the request assertions and
 * lets the clean-up restore it. The failure cases check that a refused or expired call ends in
 * null and not in a rejected promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppHarness } from '../../../shell/http/testing/appHarness'
import type { AppHarness } from '../../../shell/http/testing/appHarness'
import { fakeBackEnd } from '../../../testing/fakeBackEnd'
import type { FakeAnswer, FakeBackEnd } from '../../../testing/fakeBackEnd'
import * as types from './actions.type'

const OK = (data: unknown): FakeAnswer => ({ status: 200, statusText: 'OK', data })
/**
 * It has no body, so the text shown to the user for this status has to come from the client and
 * not from the answer.
 */
const EXPIRED: FakeAnswer = { status: 401, statusText: 'Unauthorized' }
/**
 * The message is percent-encoded on the wire; the tests expect it decoded, so "Sin%20permiso" must
 * appear as "Sin permiso".
 */
const REFUSED: FakeAnswer = { status: 403, statusText: 'Forbidden', data: { errors: [{ message: 'Sin%20permiso' }] } }

/**
 * The key order matters here, because one test compares the serialised text of this object.
 */
const LIST_QUERY = { type: 'ABSENCE', initDate: null, endDate: null, period: 'ALL' }
/**
 * One row serves as the answer to all the reads, whatever their declared type, since the actions
 * hand the body on without looking into it.
 */
const ROW = { id: 7, employee: { firstName: 'Ana', firstLastName: 'Rojas' }, initDate: '2024-03-04T00:00:00', endDate: '2024-03-06T00:00:00' }
const DELAY_DECISION = { id: 7, recordDelay: true, recordTime: false, accept: true, reason: '' }
/**
 * The null fields must reach the back end as null: JSON.stringify keeps them, whereas it would
 * drop undefined ones.
 */
const ABSENCE_DECISION = { specialDepartureId: null, initDate: null, endDate: null, id: 7, accept: false, reason: 'No corresponde' }
const LEAVE_DECISION = { id: 7, specialDepartureId: 3, accept: true, reason: '', type: 'VACATION' }
const INCIDENT_DECISION = { id: 7, accept: true, confirmationDate: '2024-03-05T08:00:00' }

/**
 * Null while no fake is installed, hence the optional chaining wherever it is used.
 */
let backEnd: FakeBackEnd | null = null
let harness: AppHarness

// Clearing the reference as well as restoring keeps one test from reading the requests of the test
// before it.
afterEach(() => {
  backEnd?.restore()
  backEnd = null
})

/**
 * Prepares one answer for one path. The base address ends in "/mob" and the fake records paths
 * from after that prefix, which is why the tables leave it out. Call it once per test: a second
 * call would overwrite backEnd and leave the first fake without its restore.
 */
function answering (path: string, answer: FakeAnswer): AppHarness {
  backEnd = fakeBackEnd({ [path]: answer })
  harness = createAppHarness('/mUser/attendance/justificationsRequests')
  harness.store.state.urlBase = 'http://app.test/mob'
  return harness
}

// action, payload, method, path below "/mob", body sent
const READS: Array<[string, unknown, string, string, unknown]> = [
  [types.GET_JUSTIFICATIONS_REQUESTS_COUNTS, undefined, 'GET', '/api-user/rc/count-justification-and-request', undefined],
  [types.GET_JUSTIFICATIONS_REQUESTS_LIST, LIST_QUERY, 'POST', '/api-user/rc/justification-and-request-filter', LIST_QUERY],
  [types.GET_JUSTIFICATION_DELAY_DETAIL, 7, 'GET', '/api-user/rc/justification-and-request-delay/7', undefined],
  [types.GET_JUSTIFICATION_ABSENCE_DETAIL, 'a7', 'GET', '/api-user/rc/justification-and-request-absence/a7', undefined],
  [types.GET_REQUEST_PERMISSION_VACATION_DETAIL, 7, 'GET', '/api-user/rc/justification-and-request-permission-vacation/7', undefined],
  [types.GET_REQUEST_INCIDENT_DETAIL, null, 'GET', '/api-user/rc/justification-and-request-incident/null', undefined],
  [types.GET_VACATION_DEPARTURE_TYPES, undefined, 'GET', '/api-user/rc/special-departure-vacation', undefined],
  [types.GET_PERMISSION_DEPARTURE_TYPES, undefined, 'GET', '/api-user/rc/special-departure-request', undefined],
  [types.GET_ABSENCE_DEPARTURE_TYPES, undefined, 'GET', '/api-user/rc/special-departure-absence', undefined]
]

/**
 * No method or body columns are needed, because a decision is always a POST whose body is the
 * payload itself.
 */
const DECISIONS: Array<[string, object, string]> = [
  [types.POST_JUSTIFICATION_NEW_DELAY, DELAY_DECISION, '/api-user/rc/justification-and-request-delay-accept-or-reject'],
  [types.POST_JUSTIFICATION_NEW_ABSENCE, ABSENCE_DECISION, '/api-user/rc/justification-and-request-absence-accept-or-reject'],
  [types.POST_REQUEST_NEW_PERMISSION_VACATION, LEAVE_DECISION, '/api-user/rc/justification-and-request-permission-vacation-accept-or-reject'],
  [types.POST_REQUEST_NEW_INCIDENT, INCIDENT_DECISION, '/api-user/rc/justification-and-request-incident-accept-or-reject']
]

describe('the attendance reads', () => {
  // The first %s prints the action name, so a failing row can be found from the test title.
  it.each(READS)('%s asks as its contract says and gives the body unchanged', async (action, payload, method, path, body) => {
    const harness = answering(path, OK([ROW]))
    expect(await harness.store.dispatch(action, payload)).toEqual([ROW])
    // Comparing the whole array also proves that exactly one request went out. With no session set
    // by answering, the authorization is empty and the company arrives as the text "null". A GET
    // has an undefined body here, which must not be passed through JSON.stringify as a payload.
    expect(backEnd?.requests).toEqual([{ method, path, query: '', authorization: '', company: 'null', body: body === undefined ? undefined : JSON.stringify(body) }])
    // An empty list proves that a read leaves the state alone, so a screen has to store the result
    // itself.
    expect(harness.commits).toEqual([])
  })

  it('sends the list query with its fields in the order the query holds them', async () => {
    const harness = answering('/api-user/rc/justification-and-request-filter', OK([]))
    await harness.store.dispatch(types.GET_JUSTIFICATIONS_REQUESTS_LIST, LIST_QUERY)
    // The body is compared as text because toEqual on parsed objects would accept the fields in a
    // different order.
    expect(backEnd?.requests[0].body).toBe('{"type":"ABSENCE","initDate":null,"endDate":null,"period":"ALL"}')
  })

  // Unescaped, the slash would add a segment, the question mark would start a query and the hash a
  // fragment. Escaped, "a/b?c#d" becomes "a%2Fb%3Fc%23d", and "ñ" becomes the two UTF-8 bytes
  // %C3%B1.
  it.each([
    [types.GET_JUSTIFICATION_DELAY_DETAIL, 'a/b?c#d', '/api-user/rc/justification-and-request-delay/a%2Fb%3Fc%23d'],
    [types.GET_JUSTIFICATION_ABSENCE_DETAIL, '50%', '/api-user/rc/justification-and-request-absence/50%25'],
    [types.GET_REQUEST_INCIDENT_DETAIL, 'ñ 1', '/api-user/rc/justification-and-request-incident/%C3%B1%201']
  ])('%s keeps the id %j to one path segment', async (action, id, path) => {
    const harness = answering(path, OK({ id }))
    expect(await harness.store.dispatch(action, id)).toEqual({ id })
    expect(backEnd?.requests.map((request) => request.path)).toEqual([path])
  })

  // Percent-encoding leaves dots as they are and URL parsing resolves "." and ".." as path steps,
  // so escaping cannot help with these ids. They have to be refused before the request is made,
  // and the refusal reaches the caller as null like other failures.
  it.each(['.', '..'])('sends nothing for the id %j, which would climb the path', async (id) => {
    const harness = answering('/api-user/rc', OK({}))
    expect(await harness.store.dispatch(types.GET_JUSTIFICATION_DELAY_DETAIL, id)).toBeNull()
    expect(backEnd?.requests).toEqual([])
  })

  // The empty text is a success and stays distinct from the null of a failure, although both are
  // falsy; a caller that must tell them apart has to compare with null.
  it('gives an empty body as it came', async () => {
    const harness = answering('/api-user/rc/count-justification-and-request', OK(''))
    expect(await harness.store.dispatch(types.GET_JUSTIFICATIONS_REQUESTS_COUNTS)).toBe('')
  })

  // Both answers give null, but they differ in navigation: the 401 sends the user to the login
  // screen and the 403 leaves them where they are.
  it.each([
    ['an error answer', REFUSED, []],
    ['an expired session', EXPIRED, ['/mUser/login']]
  ])('gives null without throwing on %s', async (_case, answer, redirects) => {
    const harness = answering('/api-user/rc/count-justification-and-request', answer)
    await expect(harness.store.dispatch(types.GET_JUSTIFICATIONS_REQUESTS_COUNTS)).resolves.toBeNull()
    expect(harness.redirects).toEqual(redirects)
  })
})

describe('the attendance decisions', () => {
  // A 204 carries no data, so the true must come from the arrival of an answer and not from its
  // body.
  it.each(DECISIONS)('%s posts the decision as it is and gives true on success, an empty body too', async (action, decision, path) => {
    const harness = answering(path, { status: 204, statusText: 'No Content' })
    expect(await harness.store.dispatch(action, decision)).toBe(true)
    expect(backEnd?.requests).toEqual([{ method: 'POST', path, query: '', authorization: '', company: 'null', body: JSON.stringify(decision) }])
  })

  // The refusal shows the decoded message of its body, while the expired session, which has no
  // body, shows the client's own text.
  it.each([
    ['an error answer', REFUSED, 'Sin permiso', []],
    ['an expired session', EXPIRED, 'Tu sesión ha expirado', ['/mUser/login']]
  ])('gives null on %s, with the HTTP client\'s message only', async (_case, answer, text, redirects) => {
    // The first decision stands for all four, since they share the same helper for success and
    // failure.
    const [action, decision, path] = DECISIONS[0]
    const harness = answering(path, answer)
    expect(await harness.store.dispatch(action, decision)).toBeNull()
    // Comparing the complete snackbar shows that no later message from the action has replaced the
    // client's.
    expect(harness.store.state.snackbar).toEqual({ show: true, type: 'ERROR', text })
    expect(harness.redirects).toEqual(redirects)
  })
})
