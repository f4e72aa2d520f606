// Attendance actions. They only talk to the back end: the screens write the module's state.
import type { ActionTree } from 'vuex'
import type {
  AbsenceDecision,
  AbsenceDetail,
  DelayDecision,
  DelayDetail,
  DepartureType,
  Identifier,
  IncidentDecision,
  IncidentDetail,
  JustReqCounts,
  JustReqItem,
  JustReqParams,
  PermissionVacationDecision,
  PermissionVacationDetail
} from '../../../../contract/attendanceRecords'
import { answerBody, httpClient } from '../../../shell/http/httpClient'
import { pathSegment } from '../../../shell/navigation/paths'
import type { ClientAnswer } from '../../../shell/http/httpClient'
import type { RootState } from '../../state'
import * as types from './actions.type'
import type { AttendanceState } from './state'
import { orNull } from '../../orNull'

/**
 * Starts with a slash and ends without one, so it fits between the base address and the "/..."
 * that follows in each template.
 */
const RC = '/api-user/rc'

/**
 * Takes a function and not a promise, so that building the address also happens inside orNull.
 * When pathSegment throws for an id such as "..", the caller gets null; evaluated outside, the
 * same error would reject the dispatch. An empty body passes through as it came, so only null
 * signals a failure.
 */
const bodyOrNull = async <T>(call: () => Promise<ClientAnswer<T>>): Promise<T | null> =>
  await orNull(async () => answerBody(await call()))

// Any success status counts, an empty body too; the body itself is not read.
const decided = async (call: () => Promise<ClientAnswer>): Promise<true | null> =>
  await orNull(async () => (await call()) === undefined ? null : true)

/**
 * Reads go through bodyOrNull and resolve to the body; decisions go through decided and resolve to
 * true. Nothing is committed or cached, so each dispatch asks the back end again and the caller
 * has to store what it gets. The base address is read at dispatch, so a change to it applies from
 * the next call.
 */
const actions: ActionTree<AttendanceState, RootState> = {
  async [types.GET_JUSTIFICATIONS_REQUESTS_COUNTS] ({ rootGetters }): Promise<JustReqCounts | null> {
    return await bodyOrNull(async () => await httpClient.get<JustReqCounts>(`${rootGetters.urlBase}${RC}/count-justification-and-request`))
  },
  // A POST although it only reads, because the filter travels as a JSON body. Fields that are null
  // are sent as null and not left out.
  async [types.GET_JUSTIFICATIONS_REQUESTS_LIST] ({ rootGetters }, params: JustReqParams): Promise<JustReqItem[] | null> {
    return await bodyOrNull(async () => await httpClient.post<JustReqItem[]>(`${rootGetters.urlBase}${RC}/justification-and-request-filter`, params))
  },
  // The id goes through pathSegment so that it stays one segment of the path: "a/b" is sent as
  // "a%2Fb" and does not address another resource.
  async [types.GET_JUSTIFICATION_DELAY_DETAIL] ({ rootGetters }, id: Identifier | null): Promise<DelayDetail | null> {
    return await bodyOrNull(async () => await httpClient.get<DelayDetail>(`${rootGetters.urlBase}${RC}/justification-and-request-delay/${pathSegment(id)}`))
  },
  // Identifiers may be text as well as numbers, so "a7" is as valid here as 7.
  async [types.GET_JUSTIFICATION_ABSENCE_DETAIL] ({ rootGetters }, id: Identifier | null): Promise<AbsenceDetail | null> {
    return await bodyOrNull(async () => await httpClient.get<AbsenceDetail>(`${rootGetters.urlBase}${RC}/justification-and-request-absence/${pathSegment(id)}`))
  },
  // Permission and vacation requests share this one detail address, while their departure types
  // are fetched from two separate ones.
  async [types.GET_REQUEST_PERMISSION_VACATION_DETAIL] ({ rootGetters }, id: Identifier | null): Promise<PermissionVacationDetail | null> {
    return await bodyOrNull(async () =>
      await httpClient.get<PermissionVacationDetail>(`${rootGetters.urlBase}${RC}/justification-and-request-permission-vacation/${pathSegment(id)}`))
  },
  // A null id is not refused: it is sent as the text "null" in the last segment, and the result
  // then depends on the back end's answer.
  async [types.GET_REQUEST_INCIDENT_DETAIL] ({ rootGetters }, id: Identifier | null): Promise<IncidentDetail | null> {
    return await bodyOrNull(async () => await httpClient.get<IncidentDetail>(`${rootGetters.urlBase}${RC}/justification-and-request-incident/${pathSegment(id)}`))
  },
  // Accepting and rejecting use the same address; the accept flag inside the decision tells them
  // apart. The decision is posted unchanged, so the caller must have filled in every field
  // beforehand.
  async [types.POST_JUSTIFICATION_NEW_DELAY] ({ rootGetters }, decision: DelayDecision): Promise<true | null> {
    return await decided(async () => await httpClient.post(`${rootGetters.urlBase}${RC}/justification-and-request-delay-accept-or-reject`, decision))
  },
  // The three departure type lists differ only in their address and element source, so a caller
  // picks the list by picking the action.
  async [types.GET_VACATION_DEPARTURE_TYPES] ({ rootGetters }): Promise<DepartureType[] | null> {
    return await bodyOrNull(async () => await httpClient.get<DepartureType[]>(`${rootGetters.urlBase}${RC}/special-departure-vacation`))
  },
  async [types.GET_PERMISSION_DEPARTURE_TYPES] ({ rootGetters }): Promise<DepartureType[] | null> {
    return await bodyOrNull(async () => await httpClient.get<DepartureType[]>(`${rootGetters.urlBase}${RC}/special-departure-request`))
  },
  async [types.GET_ABSENCE_DEPARTURE_TYPES] ({ rootGetters }): Promise<DepartureType[] | null> {
    return await bodyOrNull(async () => await httpClient.get<DepartureType[]>(`${rootGetters.urlBase}${RC}/special-departure-absence`))
  },
  // The result says only that the back end took the decision, for a rejection as much as for an
  // acceptance: true does not mean "accepted".
  async [types.POST_JUSTIFICATION_NEW_ABSENCE] ({ rootGetters }, decision: AbsenceDecision): Promise<true | null> {
    return await decided(async () => await httpClient.post(`${rootGetters.urlBase}${RC}/justification-and-request-absence-accept-or-reject`, decision))
  },
  // The decision carries its own type, such as "VACATION", because both kinds of request are
  // posted to this address.
  async [types.POST_REQUEST_NEW_PERMISSION_VACATION] ({ rootGetters }, decision: PermissionVacationDecision): Promise<true | null> {
    return await decided(async () =>
      await httpClient.post(`${rootGetters.urlBase}${RC}/justification-and-request-permission-vacation-accept-or-reject`, decision))
  },
  // Neither the pending list nor the counts are refreshed after a success; a screen that shows
  // them has to dispatch those reads again.
  async [types.POST_REQUEST_NEW_INCIDENT] ({ rootGetters }, decision: IncidentDecision): Promise<true | null> {
    return await decided(async () => await httpClient.post(`${rootGetters.urlBase}${RC}/justification-and-request-incident-accept-or-reject`, decision))
  }
}

export default actions
