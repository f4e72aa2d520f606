import type { JustReqCounts as Counts } from '../../contract/attendanceRecords'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { areaOf, assertMayRead, mayRead } from './access'
import { decideAbsence, decideDelay, decideIncident, decidePermissionVacation } from './decisions'
import { departureTypes } from './departureTypes'
import { absenceDetail, delayDetail, incidentDetail, permissionVacationDetail } from './details'
import { pendingByType } from './pendingCounts'
import { listTypeOf, pendingList } from './pendingList'
import * as schemas from './schemas'

// What a body of the wrong shape is told, per call: the keys and types that the call takes.
const LIST_SHAPE = 'La consulta debe llevar type, initDate y endDate (texto o null) y period (texto)'
const ABSENCE_SHAPE = 'La decisión debe llevar specialDepartureId, initDate y endDate (o null), id, accept (true o false) y reason (texto)'
const DELAY_SHAPE = 'La decisión debe llevar id, accept (true o false) y reason (texto); al aceptar, también recordDelay y recordTime (true o false)'
const INCIDENT_SHAPE = 'La decisión debe llevar id y accept; al aceptar, confirmationDate (texto); al rechazar, reason (texto)'
const PERMISSION_VACATION_SHAPE = 'La decisión debe llevar id, accept (true o false) y reason (texto); al aceptar, también specialDepartureId y type ("PERMISSION" o "VACATION")'

const shapeError = (message: string) => () => new HttpError(400, message)
const DECIDED = { decided: true }

export async function attendanceRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  // A category the member may not read counts 0, as on the dashboard, so the screen still loads.
  app.get('/rc/count-justification-and-request', { schema: { response: { 200: schemas.JustReqCounts } } }, async (request): Promise<Counts> => {
    const member = memberOf(request)
    const counts = await pendingByType(db, member.companyId)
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
    schema: { body: schemas.ListQuery, response: { 200: schemas.JustReqItemList } },
    schemaErrorFormatter: shapeError(LIST_SHAPE)
  }, async (request) => {
    const member = memberOf(request)
    const type = listTypeOf(request.body.type)
    assertMayRead(member, areaOf(type))
    return await pendingList(db, member.companyId, type, request.body, settings.now())
  })

  const detailSchema = <T>(response: T) => ({ schema: { params: schemas.ItemIdParams, response: { 200: response } } })
  app.get('/rc/justification-and-request-absence/:id', detailSchema(schemas.AbsenceDetail), async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'justifications')
    return await absenceDetail(db, member.companyId, request.params.id)
  })
  app.get('/rc/justification-and-request-delay/:id', detailSchema(schemas.DelayDetail), async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'justifications')
    return await delayDetail(db, member.companyId, request.params.id)
  })
  app.get('/rc/justification-and-request-incident/:id', detailSchema(schemas.IncidentDetail), async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'requests')
    return await incidentDetail(db, member.companyId, request.params.id)
  })
  app.get('/rc/justification-and-request-permission-vacation/:id', detailSchema(schemas.PermissionVacationDetail), async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'requests')
    return await permissionVacationDetail(db, member.companyId, request.params.id)
  })

  const typeList = { schema: { response: { 200: schemas.DepartureTypeList } } }
  app.get('/rc/special-departure-absence', typeList, async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'justifications')
    return await departureTypes(db, member.companyId, 'ABSENCE')
  })
  app.get('/rc/special-departure-request', typeList, async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'requests')
    return await departureTypes(db, member.companyId, 'PERMISSION')
  })
  app.get('/rc/special-departure-vacation', typeList, async (request) => {
    const member = memberOf(request)
    assertMayRead(member, 'requests')
    return await departureTypes(db, member.companyId, 'VACATION')
  })

  app.post('/rc/justification-and-request-absence-accept-or-reject', {
    schema: { body: schemas.AbsenceDecision }, schemaErrorFormatter: shapeError(ABSENCE_SHAPE)
  }, async (request) => {
    await decideAbsence(db, memberOf(request), settings.now(), request.body)
    return DECIDED
  })
  app.post('/rc/justification-and-request-delay-accept-or-reject', {
    schema: { body: schemas.DelayDecision }, schemaErrorFormatter: shapeError(DELAY_SHAPE)
  }, async (request) => {
    await decideDelay(db, memberOf(request), settings.now(), request.body)
    return DECIDED
  })
  app.post('/rc/justification-and-request-incident-accept-or-reject', {
    schema: { body: schemas.IncidentDecision }, schemaErrorFormatter: shapeError(INCIDENT_SHAPE)
  }, async (request) => {
    await decideIncident(db, memberOf(request), settings.now(), request.body)
    return DECIDED
  })
  app.post('/rc/justification-and-request-permission-vacation-accept-or-reject', {
    schema: { body: schemas.PermissionVacationDecision }, schemaErrorFormatter: shapeError(PERMISSION_VACATION_SHAPE)
  }, async (request) => {
    await decidePermissionVacation(db, memberOf(request), settings.now(), request.body)
    return DECIDED
  })
}
