/*
 * Posts decisions to the four accept-or-reject paths of the attendance API and checks both the
 * HTTP answer and the rows left in the database. A typical case files a pending item straight into
 * the tables, sends a decision through post, then reads the item and its side effects back with
 * Kysely queries instead of trusting the response. The blocks move from decisions that succeed,
 * through items already decided and malformed bodies, to callers who may not decide. Refused
 * requests must leave the item as it was, so those cases check the stored status as well as the
 * code. All blocks share one server and one database handle, which is set before the first test
 * runs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { JustReqCounts, JustReqItem, JustReqType } from '../../contract/attendanceRecords'
import type { Db } from '../db/openDatabase'
import type { DepartureTypesTable } from '../db/schema'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { addPendingItem, answerOf, companyIdOf, useAttendanceServer } from '../testing/attendanceFixture'
import { withCodesChanged } from '../testing/membershipCodes'

/**
 * Position decides the role here: the first account is the default caller, the second is the one
 * whose id must appear as decider, the third is refused. Reordering DEMO_ACCOUNTS would swap them
 * without a type error.
 */
const [admin, revisor, inspector] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname

/**
 * Four paths serve five item types, because permissions and vacations are decided on the same one.
 * An acceptance there therefore carries a type key that says which of the two is meant.
 */
const PATH = {
  absence: '/api-user/rc/justification-and-request-absence-accept-or-reject',
  delay: '/api-user/rc/justification-and-request-delay-accept-or-reject',
  incident: '/api-user/rc/justification-and-request-incident-accept-or-reject',
  permissionVacation: '/api-user/rc/justification-and-request-permission-vacation-accept-or-reject'
}
type Kind = keyof typeof PATH

/**
 * Typing this as a Record over JustReqType makes a new item type fail to compile until it is given
 * a path.
 */
const KIND_OF: Record<JustReqType, Kind> = {
  ABSENCE: 'absence', DELAY: 'delay', INCIDENT: 'incident', PERMISSION: 'permissionVacation', VACATION: 'permissionVacation'
}

describe('attendance decisions', () => {
  const { scope, db: database, token } = useAttendanceServer()
  // Vitest evaluates the it.each tables while collecting tests, before beforeAll has run, so db is
  // still unset at that point. Rows that need an id or a departure type must hold a function that
  // looks it up later.
  let db: Db
  beforeAll(() => { db = database() })

  // Sends the body as the admin in ANDES unless told otherwise. Comparing the whole result with a
  // status of 200 and an undefined message also proves that a success brings no message.
  async function post (kind: Kind, body: unknown, email = admin.email, company = ANDES): Promise<{ status: number, message: string | undefined }> {
    const { status, message } = await answerOf(scope.client.post(PATH[kind], token(email), company, body))
    return { status, message }
  }

  // Reads the stored row directly, past the API. It throws when the row is gone, so a deleted item
  // fails the test at once.
  const item = (id: number) => db.selectFrom('attendance_items').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
  // Takes the lowest id of the category within the company. The ordering keeps the choice stable
  // when a category holds several types, and a category with none throws here instead of sending
  // an undefined id.
  const departureType = async (company: string, category: DepartureTypesTable['category']): Promise<number> => {
    const { id } = await db.selectFrom('departure_types').select('id')
      .where('company_id', '=', await companyIdOf(db, company)).where('category', '=', category).orderBy('id').executeTakeFirstOrThrow()
    return id
  }
  // Read as the admin, whoever makes the decision, so the numbers before and after a decision are
  // seen with the same permissions.
  const counts = async (): Promise<JustReqCounts> =>
    await (await scope.client.get('/api-user/rc/count-justification-and-request', token(admin.email), ANDES)).json() as JustReqCounts
  // Asks with no dates and the period "ALL", so an item is found whatever its filing date. Only
  // the ids are kept, which is enough to tell whether the item is still pending.
  const listed = async (type: JustReqType): Promise<unknown[]> => {
    const response = await scope.client.post('/api-user/rc/justification-and-request-filter', token(admin.email), ANDES,
      { type, initDate: null, endDate: null, period: 'ALL' })
    return (await response.json() as JustReqItem[]).map(({ id }) => id)
  }

  describe('an accepted or rejected item', () => {
    // Each row holds a title, the item type and a function that builds the body once the item's id
    // is known. Two it.each blocks run over the same rows, so a decision added here is checked for
    // its effect on the list and for what gets stored.
    const decisions: Array<[string, JustReqType, (id: number) => Promise<unknown>]> = [
      ['an absence accepted with a special departure', 'ABSENCE', async (id) =>
        ({ specialDepartureId: await departureType(ANDES, 'ABSENCE'), initDate: '2026-01-05', endDate: '2026-01-06', id, accept: true, reason: 'Con certificado' })],
      ['an absence accepted without one', 'ABSENCE', async (id) =>
        ({ specialDepartureId: null, initDate: null, endDate: null, id, accept: true, reason: '' })],
      ['an absence rejected', 'ABSENCE', async (id) =>
        ({ specialDepartureId: null, initDate: null, endDate: null, id, accept: false, reason: 'Sin respaldo' })],
      ['a delay accepted', 'DELAY', async (id) => ({ id, recordDelay: true, recordTime: false, accept: true, reason: '' })],
      ['a delay rejected', 'DELAY', async (id) => ({ id, accept: false, reason: 'No corresponde' })],
      ['an incident accepted', 'INCIDENT', async (id) => ({ id, accept: true, confirmationDate: '2026-01-05T08:00:00' })],
      ['an incident rejected', 'INCIDENT', async (id) => ({ id, accept: false, reason: 'Marcó tarde' })],
      ['a permission accepted', 'PERMISSION', async (id) =>
        ({ id, specialDepartureId: await departureType(ANDES, 'PERMISSION'), accept: true, reason: 'Ok', type: 'PERMISSION' })],
      ['a vacation accepted', 'VACATION', async (id) =>
        ({ id, specialDepartureId: await departureType(ANDES, 'VACATION'), accept: true, reason: '', type: 'VACATION' })],
      ['a vacation rejected', 'VACATION', async (id) => ({ id, accept: false, reason: 'Cierre de mes' })]
    ]

    it.each(decisions)('leaves the list and the counts: %s', async (_, type, bodyFor) => {
      const id = await addPendingItem(db, ANDES, type)
      // Counted after the item is added, so the baseline includes it.
      const before = await counts()
      expect(await listed(type)).toContain(id)
      expect(await post(KIND_OF[type], await bodyFor(id), revisor.email)).toEqual({ status: 200, message: undefined })
      expect(await listed(type)).not.toContain(id)
      const after = await counts()
      // The sum over all five categories must fall by exactly one: 13 pending items become 12. An
      // item that merely moved to another category would leave the sum unchanged and fail here.
      expect(Object.values(after).reduce((a, b) => a + b)).toBe(Object.values(before).reduce((a, b) => a + b) - 1)
    })

    it.each(decisions)('keeps who, when, the choice and the reason: %s', async (_, type, bodyFor) => {
      const id = await addPendingItem(db, ANDES, type)
      const body = await bodyFor(id) as { accept: boolean, reason?: string }
      // Taken before the request, as the lower bound for decided_at. The comparison works because
      // both are epoch milliseconds; a column kept in seconds would be about a thousand times
      // smaller and fail.
      const before = Date.now()
      await post(KIND_OF[type], body, revisor.email)
      const stored = await item(id)
      const { id: revisorId } = await db.selectFrom('accounts').select('id').where('email', '=', revisor.email).executeTakeFirstOrThrow()
      // An accepted incident sends no reason, so null is expected in the column. An empty reason
      // is different: ?? replaces only null and undefined, so '' must be stored as ''.
      expect(stored).toMatchObject({ status: body.accept ? 'ACCEPTED' : 'REJECTED', decided_by_account_id: revisorId, decision_reason: body.reason ?? null })
      expect(stored.decided_at).toBeGreaterThanOrEqual(before)
    })

    it('records the special departure over the picked days for the employee', async () => {
      const typeId = await departureType(ANDES, 'ABSENCE')
      const id = await addPendingItem(db, ANDES, 'ABSENCE')
      // Start and end are the same day, which must count as a valid one-day departure and not as
      // an empty range.
      await post('absence', { specialDepartureId: typeId, initDate: '2026-01-07', endDate: '2026-01-07', id, accept: true, reason: '' })
      const { employee_id: employeeId } = await item(id)
      // Comparing with a one-element array checks the number of rows too: a second special
      // departure for the same item would fail.
      expect(await db.selectFrom('special_departures').selectAll().where('attendance_item_id', '=', id).execute()).toEqual([expect.objectContaining({
        employee_id: employeeId, departure_type_id: typeId, init_date: '2026-01-07', end_date: '2026-01-07', company_id: await companyIdOf(db, ANDES)
      })])
      // The chosen type is kept on the item itself as well as on the special departure, so both
      // places have to agree.
      expect((await item(id)).departure_type_id).toBe(typeId)
    })

    it.each([
      ['an acceptance without a special departure', true],
      ['a rejection, whatever its departure keys hold', false]
    ])('records no special departure for %s', async (_, accept) => {
      const id = await addPendingItem(db, ANDES, 'ABSENCE')
      // The rejection carries a real type but a range running backwards, from 7 to 1 January. An
      // acceptance with reversed days gets 400, so the 200 expected here shows that departure
      // values are not checked when the item is rejected.
      const departure = accept ? { specialDepartureId: null, initDate: null, endDate: null } : { specialDepartureId: await departureType(ANDES, 'ABSENCE'), initDate: '2026-01-07', endDate: '2026-01-01' }
      expect((await post('absence', { ...departure, id, accept, reason: 'Motivo' })).status).toBe(200)
      expect(await db.selectFrom('special_departures').select('id').where('attendance_item_id', '=', id).execute()).toEqual([])
    })

    // The pair of two false values shows that an acceptance with neither box ticked is valid; what
    // is refused elsewhere is leaving the boxes out.
    it.each([[true, false], [false, true], [false, false]])('keeps the delay choices recordDelay %s and recordTime %s', async (recordDelay, recordTime) => {
      const id = await addPendingItem(db, ANDES, 'DELAY')
      await post('delay', { id, recordDelay, recordTime, accept: true, reason: '' })
      // The columns hold 0 or 1 where the request has booleans, hence Number: true is compared as
      // 1 and false as 0.
      expect(await item(id)).toMatchObject({ record_delay: Number(recordDelay), record_time: Number(recordTime) })
    })

    it('creates the employee\'s attendance record of the incident\'s kind at the confirmed time', async () => {
      // Sets the record type explicitly, so the assertion below can prove that the new record
      // takes its kind from the item; the decision body doesn't mention one.
      const id = await addPendingItem(db, ANDES, 'INCIDENT', { attendance_record_type: 'Inicio de colación' })
      await post('incident', { id, accept: true, confirmationDate: '2026-01-05T13:05:00' })
      const { employee_id: employeeId } = await item(id)
      // The confirmed time must arrive in recorded_at as the very text that was sent, with no zone
      // conversion, and one acceptance must produce exactly one record.
      expect(await db.selectFrom('attendance_records').selectAll().where('attendance_item_id', '=', id).execute()).toEqual([expect.objectContaining({
        employee_id: employeeId, record_type: 'Inicio de colación', recorded_at: '2026-01-05T13:05:00'
      })])
    })

    it('creates no attendance record for a rejected incident', async () => {
      const id = await addPendingItem(db, ANDES, 'INCIDENT')
      await post('incident', { id, accept: false, reason: 'No corresponde' })
      expect(await db.selectFrom('attendance_records').select('id').where('attendance_item_id', '=', id).execute()).toEqual([])
    })
  })

  describe('a decided item', () => {
    // Each body would be a valid decision on a pending item, so the 409 can only come from the
    // item's state. With "as const" the kinds and types stay literal and fit the parameters of
    // post and addPendingItem.
    it.each([
      ['absence', 'ABSENCE', (id: number) => ({ specialDepartureId: null, initDate: null, endDate: null, id, accept: false, reason: 'Otra vez' }), 'Esta inasistencia ya fue aceptada o rechazada'],
      ['delay', 'DELAY', (id: number) => ({ id, recordDelay: false, recordTime: false, accept: true, reason: '' }), 'Este atraso ya fue aceptado o rechazado'],
      ['incident', 'INCIDENT', (id: number) => ({ id, accept: true, confirmationDate: '2026-01-05T08:00:00' }), 'Esta incidencia ya fue aceptada o rechazada'],
      ['permissionVacation', 'VACATION', (id: number) => ({ id, accept: false, reason: 'Otra vez' }), 'Estas vacaciones ya fueron aceptadas o rechazadas']
    ] as const)('answers 409 to a second %s decision and keeps the first', async (kind, type, bodyFor, message) => {
      const id = await addPendingItem(db, ANDES, type)
      // The first decision is written straight into the table, without a request. The refusal must
      // therefore rest on the stored row and not on anything the server remembers from an earlier
      // call.
      await db.updateTable('attendance_items').set({ status: 'ACCEPTED', decision_reason: 'Primera' }).where('id', '=', id).execute()
      const answer = await post(kind, bodyFor(id))
      expect(answer.status).toBe(409)
      expect(answer.message).toContain(message)
      expect(await item(id)).toMatchObject({ status: 'ACCEPTED', decision_reason: 'Primera' })
      // This matters most for the incident row, whose body is an acceptance: a record would show
      // up here if the effect ran before the status was checked.
      expect(await db.selectFrom('attendance_records').select('id').where('attendance_item_id', '=', id).execute()).toEqual([])
    })

    it('lets exactly one of two racing decisions win, with one effect', async () => {
      const id = await addPendingItem(db, ANDES, 'INCIDENT')
      const accept = { id, accept: true, confirmationDate: '2026-01-05T08:00:00' }
      // Two acceptances and one rejection are in flight together, from two accounts. Whichever is
      // applied first gets 200 and the others 409; sorting the statuses removes any dependence on
      // who won.
      const answers = await Promise.all([post('incident', accept), post('incident', accept, revisor.email), post('incident', { id, accept: false, reason: 'No' })])
      expect(answers.map(({ status }) => status).sort()).toEqual([200, 409, 409])
      const records = await db.selectFrom('attendance_records').select('id').where('attendance_item_id', '=', id).execute()
      // The winner isn't known in advance, so the expected number follows from the stored status:
      // one record if an acceptance won, none if the rejection did. Two records would mean both
      // acceptances took effect.
      expect(records).toHaveLength((await item(id)).status === 'ACCEPTED' ? 1 : 0)
    })
  })

  describe('bad input', () => {
    // One character over the limit of 140 that the messages quote, so it probes the boundary
    // itself.
    const reason141 = 'x'.repeat(141)
    // A row gives the title, the path, the type of item to file, a function that builds the body,
    // and a fragment of the expected message. The second argument of that function supplies real
    // departure type ids, so a row can be wrong in just one respect, such as a valid VACATION type
    // used on an absence.
    const cases: Array<[string, Kind, JustReqType, (id: number, departures: Record<string, number>) => unknown, string]> = [
      ['an absence without accept', 'absence', 'ABSENCE', (id) => ({ specialDepartureId: null, initDate: null, endDate: null, id, reason: '' }), 'La decisión debe llevar specialDepartureId'],
      ['an accept that is a text', 'delay', 'DELAY', (id) => ({ id, recordDelay: true, recordTime: true, accept: 'true', reason: '' }), 'La decisión debe llevar id'],
      ['a delay accepted without its boxes', 'delay', 'DELAY', (id) => ({ id, accept: true, reason: '' }), 'al aceptar, también recordDelay y recordTime'],
      ['a box that is a number', 'delay', 'DELAY', (id) => ({ id, recordDelay: 1, recordTime: false, accept: true, reason: '' }), 'al aceptar, también recordDelay'],
      ['an id that is an object', 'incident', 'INCIDENT', () => ({ id: { value: 1 }, accept: false, reason: 'No' }), 'La decisión debe llevar id y accept'],
      ['a body that is a list', 'permissionVacation', 'PERMISSION', () => [], 'La decisión debe llevar id'],
      ['a rejection without a reason', 'delay', 'DELAY', (id) => ({ id, accept: false }), 'La decisión debe llevar id'],
      ['a rejection with an empty reason', 'absence', 'ABSENCE', (id) => ({ specialDepartureId: null, initDate: null, endDate: null, id, accept: false, reason: '' }), 'Escribe en "Comentario" por qué rechazas'],
      ['a rejection with a blank reason', 'incident', 'INCIDENT', (id) => ({ id, accept: false, reason: '   ' }), 'Escribe en "Comentario" por qué rechazas'],
      ['a rejection reason of 141 characters', 'permissionVacation', 'VACATION', (id) => ({ id, accept: false, reason: reason141 }), 'El comentario tiene 141 caracteres; acórtalo a 140 como máximo'],
      ['an acceptance reason of 141 characters', 'delay', 'DELAY', (id) => ({ id, recordDelay: false, recordTime: false, accept: true, reason: reason141 }), 'acórtalo a 140'],
      ['an incident accepted without a time', 'incident', 'INCIDENT', (id) => ({ id, accept: true, confirmationDate: null }), 'Elige la hora del registro de asistencia que se creará'],
      ['an incident accepted at a time in the shown form', 'incident', 'INCIDENT', (id) => ({ id, accept: true, confirmationDate: '05-01-2026 08:00:00' }), 'cambia "05-01-2026 08:00:00"'],
      ['an incident accepted at an invalid date', 'incident', 'INCIDENT', (id) => ({ id, accept: true, confirmationDate: 'Invalid date' }), 'debe tener la forma AAAA-MM-DDTHH:mm:ss'],
      ['an incident accepted at a time with a zone', 'incident', 'INCIDENT', (id) => ({ id, accept: true, confirmationDate: '2026-01-05T08:00:00.000Z' }), 'debe tener la forma'],
      ['a departure day that does not exist', 'absence', 'ABSENCE', (id, types) => ({ specialDepartureId: types.ABSENCE, initDate: '2026-02-29', endDate: '2026-03-01', id, accept: true, reason: '' }), '"Fecha inicio" debe ser un día con la forma AAAA-MM-DD; cambia "2026-02-29"'],
      ['a departure that ends before it starts', 'absence', 'ABSENCE', (id, types) => ({ specialDepartureId: types.ABSENCE, initDate: '2026-03-06', endDate: '2026-03-04', id, accept: true, reason: '' }),
        '"Fecha término" (04-03-2026) es anterior a "Fecha inicio" (06-03-2026): elige una fecha término igual o posterior'],
      ['a departure without days', 'absence', 'ABSENCE', (id, types) => ({ specialDepartureId: types.ABSENCE, initDate: null, endDate: null, id, accept: true, reason: '' }), 'Para crear una salida especial elige'],
      ['departure days without a type', 'absence', 'ABSENCE', (id) => ({ specialDepartureId: null, initDate: '2026-03-04', endDate: '2026-03-06', id, accept: true, reason: '' }), 'Para crear una salida especial elige'],
      ['a departure type of another category', 'absence', 'ABSENCE', (id, types) => ({ specialDepartureId: types.VACATION, initDate: '2026-03-04', endDate: '2026-03-04', id, accept: true, reason: '' }), 'no sirve para inasistencias de esta compañía'],
      ['a departure type of another company', 'permissionVacation', 'PERMISSION', (id, types) => ({ id, specialDepartureId: types.otherCompany, accept: true, reason: '', type: 'PERMISSION' }), 'no sirve para salidas de esta compañía'],
      ['a vacation accepted with a permission type', 'permissionVacation', 'VACATION', (id, types) => ({ id, specialDepartureId: types.PERMISSION, accept: true, reason: '', type: 'VACATION' }), 'no sirve para vacaciones'],
      ['an unknown departure type', 'permissionVacation', 'VACATION', (id) => ({ id, specialDepartureId: 'abc', accept: true, reason: '', type: 'VACATION' }), 'no sirve para vacaciones'],
      ['an unknown type of request', 'permissionVacation', 'VACATION', (id, types) => ({ id, specialDepartureId: types.VACATION, accept: true, reason: '', type: 'HOLIDAY' }), 'type ("PERMISSION" o "VACATION")']
    ]

    it.each(cases)('refuses %s with 400 and changes nothing', async (_, kind, type, bodyFor, message) => {
      const id = await addPendingItem(db, ANDES, type)
      // Looked up inside the test because db is not ready when the table is built. The
      // otherCompany entry has the right category for a permission, which leaves the company as
      // the only thing wrong with it.
      const types = {
        ABSENCE: await departureType(ANDES, 'ABSENCE'),
        PERMISSION: await departureType(ANDES, 'PERMISSION'),
        VACATION: await departureType(ANDES, 'VACATION'),
        otherCompany: await departureType(PACIFICO, 'PERMISSION')
      }
      const answer = await post(kind, bodyFor(id, types))
      expect(answer.status).toBe(400)
      expect(answer.message).toContain(message)
      // Checks three columns so that a partial write is noticed too, for example a departure type
      // saved before the days turned out to be invalid.
      expect(await item(id)).toMatchObject({ status: 'PENDING', decided_at: null, departure_type_id: null })
      expect(await db.selectFrom('special_departures').select('id').where('attendance_item_id', '=', id).execute()).toEqual([])
    })

    // The ids come from functions because two of them file a new item first. All three cases
    // expect the same status and message, so the answer doesn't reveal whether an id exists in
    // another company or category.
    it.each([
      ['an unknown id', async () => 999999],
      ['an id of another company', async () => await addPendingItem(db, PACIFICO, 'DELAY')],
      ['an id of another category', async () => await addPendingItem(db, ANDES, 'ABSENCE')]
    ])('answers %s with 404', async (_, id) => {
      expect(await post('delay', { id: await id(), accept: false, reason: 'No' })).toEqual({ status: 404, message: 'No se encontró el atraso en esta compañía' })
    })

    it('takes an id sent as text', async () => {
      const id = await addPendingItem(db, ANDES, 'DELAY')
      // A numeric id is also accepted in text form, so "12" has to find the same item as 12. An
      // object as id is refused with 400 above.
      expect((await post('delay', { id: String(id), accept: false, reason: 'No' })).status).toBe(200)
    })

    it('answers a vacation accepted as a permission with 404', async () => {
      const id = await addPendingItem(db, ANDES, 'VACATION')
      // The departure type fits the claimed type, PERMISSION, so the body is consistent in itself
      // and only the item disagrees. That gives 404, whereas a body that says VACATION but carries
      // a permission type gets 400.
      const body = { id, specialDepartureId: await departureType(ANDES, 'PERMISSION'), accept: true, reason: '', type: 'PERMISSION' }
      expect(await post('permissionVacation', body)).toEqual({ status: 404, message: 'No se encontró la salida en esta compañía' })
    })
  })

  describe('access', () => {
    // Builds a valid rejection for the given kind, so that a 403 cannot be confused with a 400.
    // The absence form includes its three departure keys even when rejecting; the other kinds need
    // just the id, the choice and a reason.
    const rejection = (kind: Kind, id: number): unknown =>
      kind === 'absence' ? { specialDepartureId: null, initDate: null, endDate: null, id, accept: false, reason: 'No' } : { id, accept: false, reason: 'No' }

    // Adding a management code to the inspector doesn't lift the refusal, so the role counts
    // besides the codes. Deciding also depends on being able to see: dropping RC_REQUEST_SHOW is
    // enough to be refused, with the message about viewing. Absences and delays fall under
    // justifications, while incidents, permissions and vacations fall under requests.
    it.each([
      ['an inspector', inspector.email, {}, 'ABSENCE', 'Como inspector puedes ver las justificaciones y solicitudes, pero no aceptarlas ni rechazarlas'],
      ['an inspector who also manages', inspector.email, { add: 'RC_REQUEST_MANAGEMENT' }, 'INCIDENT', 'Como inspector puedes ver'],
      ['a reviewer without RC_JUSTIFICATION_MANAGEMENT', revisor.email, { drop: 'RC_JUSTIFICATION_MANAGEMENT' }, 'DELAY', 'No tienes permiso para aceptar o rechazar justificaciones'],
      ['a reviewer without RC_REQUEST_MANAGEMENT', revisor.email, { drop: 'RC_REQUEST_MANAGEMENT' }, 'VACATION', 'No tienes permiso para aceptar o rechazar solicitudes'],
      ['a reviewer without RC_REQUEST_SHOW', revisor.email, { drop: 'RC_REQUEST_SHOW' }, 'PERMISSION', 'No tienes permiso para ver las solicitudes'],
      ['a reviewer without the attendance module', revisor.email, { drop: 'USE_MODULE_RC' }, 'ABSENCE', 'No tienes permiso para ver las justificaciones']
    ] as const)('refuses %s with 403 and changes nothing', async (_, email, change, type, message) => {
      const id = await addPendingItem(db, ANDES, type)
      // The request has to be sent inside the callback, since that is where the changed codes
      // apply.
      await withCodesChanged(db, email, ANDES, change, async () => {
        const answer = await post(KIND_OF[type], rejection(KIND_OF[type], id), email)
        expect(answer.status).toBe(403)
        expect(answer.message).toContain(message)
      })
      expect((await item(id)).status).toBe('PENDING')
    })

    it('refuses a company that is not the member\'s', async () => {
      // The item really exists in PACIFICO, so 403 shows that membership is what stops the
      // request; a missing item would have given 404.
      const id = await addPendingItem(db, PACIFICO, 'DELAY')
      expect((await post('delay', { id, accept: false, reason: 'No' }, revisor.email, PACIFICO)).status).toBe(403)
      expect((await item(id)).status).toBe('PENDING')
    })
  })
})
