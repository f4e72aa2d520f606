/*
 * Connects the attendance URLs to the functions that count, list, read and decide items. Handlers
 * take the member from the request, and the reads then check that member's rights, throwing a
 * refusal or, for the counts, showing 0. Data is looked up within the member's company. Detail
 * reads, type lists and decisions are registered from small tables or a shared helper, so routes
 * of one kind follow the same steps. Only the unfiltered pending list is kept between requests.
 */
import { Type, type Static, type TSchema } from 'typebox'
import {
  AbsenceDecision, AbsenceDetail, DelayDecision, DelayDetail, DepartureType, IncidentDecision, IncidentDetail, JustReqCounts,
  JustReqParams, PermissionVacationDecision, PermissionVacationDetail
} from '../../contract/attendanceRecords'
import type { CompanyMember } from '../auth/requestAuth'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import { keptBodies } from '../db/keptAnswers'
import { longReadsOf } from '../db/longReads'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { areaOf, assertMayRead, mayRead } from './access'
import { decideAbsence, decideDelay, decideIncident, decidePermissionVacation } from './decisions'
import { departureTypes } from './departureTypes'
import { absenceDetail, delayDetail, incidentDetail, permissionVacationDetail } from './details'
import { pendingByType } from './pendingCounts'
import { filingWindow, listTypeOf, pendingListJson } from './pendingList'
import { ItemIdParams } from './schemas'

// What a body of the wrong shape is told, per call: the keys and types that the call takes.
const LIST_SHAPE = 'La consulta debe llevar type, initDate y endDate (texto o null) y period (texto)'
/**
 * Each of these texts is paired with a body schema where its route is registered. The client sees
 * the text instead of the validator's own report, so a change of keys in a schema needs the same
 * change here.
 */
const ABSENCE_SHAPE = 'La decisión debe llevar specialDepartureId, initDate y endDate (o null), id, accept (true o false) y reason (texto)'
const DELAY_SHAPE = 'La decisión debe llevar id, accept (true o false) y reason (texto); al aceptar, también recordDelay y recordTime (true o false)'
const INCIDENT_SHAPE = 'La decisión debe llevar id y accept; al aceptar, confirmationDate (texto); al rechazar, reason (texto)'
const PERMISSION_VACATION_SHAPE = 'La decisión debe llevar id, accept (true o false) y reason (texto); al aceptar, también specialDepartureId y type ("PERMISSION" o "VACATION")'

/**
 * Works in two steps: the first call fixes the message, and Fastify calls the returned function
 * when validation fails. Every shape problem in a body thus gives the same 400 text.
 */
const shapeError = (message: string) => () => new HttpError(400, message)
const DECIDED = { decided: true }

/**
 * The current time is a parameter, so decisions use the clock from the settings and not one of
 * their own.
 */
type Decide<Body> = (db: Db, member: CompanyMember, now: number, body: Body) => Promise<void>

export async function attendanceRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  // Created once when the routes are registered, so all requests share the kept lists.
  const pendingLists = keptBodies('attendance_list_versions')

  // A category the member may not read counts 0, as on the dashboard, so the screen still loads.
  app.get('/rc/count-justification-and-request', { schema: { response: { 200: JustReqCounts } } }, async (request): Promise<JustReqCounts> => {
    const member = memberOf(request)
    const counts = await pendingByType(db, member.companyId)
    // Uses mayRead, which gives a yes or no, where the other reads use assertMayRead and refuse.
    // With 3 pending delays and no right to justifications, the member gets 0 and status 200.
    const shown = (type: keyof typeof counts): number => mayRead(member, type) ? counts[type] : 0
    return {
      countAbsences: shown('ABSENCE'),
      countDelays: shown('DELAY'),
      countIncidents: shown('INCIDENT'),
      countPermissions: shown('PERMISSION'),
      countVacations: shown('VACATION')
    }
  })

  app.post('/rc/justification-and-request-filter', {
    schema: { body: JustReqParams },
    config: { longRead: true },
    schemaErrorFormatter: shapeError(LIST_SHAPE)
  }, async (request, reply) => {
    const member = memberOf(request)
    // The category is settled first because it decides which area's right is needed. The dates are
    // interpreted only after that right has been confirmed.
    const type = listTypeOf(request.body.type)
    assertMayRead(member, areaOf(type))
    const window = filingWindow(request.body, settings.now())
    // Only a function so far: the list is built when it is called, which lets a kept answer be
    // sent without reading the items again.
    const build = () => pendingListJson(longReadsOf(db), member.companyId, type, window)
    // The app always asks for the whole list; only that answer is worth keeping.
    const body = window.from === null && window.to === null
      ? await pendingLists.answer(db, member.companyId, type, async () => Buffer.from(await build()))
      : await build()
    // The body is already JSON text or its bytes, so the content type is set by hand; Fastify
    // would otherwise not label it as JSON.
    return await reply.type('application/json; charset=utf-8').send(body)
  })

  // Permissions and vacations share one path and one reader. The as const keeps the area names and
  // response schemas as exact types for the loop below.
  const detailReads = [
    { path: '/rc/justification-and-request-absence/:id', area: 'justifications', response: AbsenceDetail, read: absenceDetail },
    { path: '/rc/justification-and-request-delay/:id', area: 'justifications', response: DelayDetail, read: delayDetail },
    { path: '/rc/justification-and-request-incident/:id', area: 'requests', response: IncidentDetail, read: incidentDetail },
    { path: '/rc/justification-and-request-permission-vacation/:id', area: 'requests', response: PermissionVacationDetail, read: permissionVacationDetail }
  ] as const
  for (const { path, area, response, read } of detailReads) {
    app.get(path, { schema: { params: ItemIdParams, response: { 200: response } } }, async (request) => {
      const member = memberOf(request)
      // The right is checked before the item is looked up, so a member without it gets the refusal
      // even for an id that does not exist.
      assertMayRead(member, area)
      return await read(db, member.companyId, request.params.id)
    })
  }

  // The word in the path and the category differ in one case: special-departure-request lists the
  // types for PERMISSION.
  const typeLists = [
    { path: '/rc/special-departure-absence', area: 'justifications', category: 'ABSENCE' },
    { path: '/rc/special-departure-request', area: 'requests', category: 'PERMISSION' },
    { path: '/rc/special-departure-vacation', area: 'requests', category: 'VACATION' }
  ] as const
  for (const { path, area, category } of typeLists) {
    app.get(path, { schema: { response: { 200: Type.Array(DepartureType) } } }, async (request) => {
      const member = memberOf(request)
      assertMayRead(member, area)
      return await departureTypes(db, member.companyId, category)
    })
  }

  // The type parameter ties the schema to the decide function, so pairing a schema with a function
  // for a different body does not compile. The function receives the whole member, not just the
  // company id.
  function decisionRoute<Body extends TSchema> (path: string, body: Body, shape: string, decide: Decide<Static<Body>>): void {
    app.post(path, { schema: { body }, schemaErrorFormatter: shapeError(shape) }, async (request) => {
      // Fastify has checked the body against `body`; TypeScript cannot follow that through the generic.
      await decide(db, memberOf(request), settings.now(), request.body as Static<Body>)
      // Reached only when the decision went through; if decide throws, the error becomes the
      // answer instead.
      return DECIDED
    })
  }
  decisionRoute('/rc/justification-and-request-absence-accept-or-reject', AbsenceDecision, ABSENCE_SHAPE, decideAbsence)
  decisionRoute('/rc/justification-and-request-delay-accept-or-reject', DelayDecision, DELAY_SHAPE, decideDelay)
  decisionRoute('/rc/justification-and-request-incident-accept-or-reject', IncidentDecision, INCIDENT_SHAPE, decideIncident)
  decisionRoute('/rc/justification-and-request-permission-vacation-accept-or-reject', PermissionVacationDecision,
    PERMISSION_VACATION_SHAPE, decidePermissionVacation)
}
