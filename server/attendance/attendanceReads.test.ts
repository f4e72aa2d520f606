/*
 * Checks what a member can read about attendance: counts, pending lists, item details and
 * departure types, through HTTP against one server and its demo data. Small helpers wrap the calls
 * with a default company and account, and the tests compare the answers with each other as well as
 * with fixed demo values. Some tests write straight to the database to show that answers follow
 * any change. Since all tests share that database, each such change is undone before the next test
 * relies on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { JUST_REQ_TYPES, type JustReqCounts, type JustReqItem, type JustReqType } from '../../contract/attendanceRecords'
import type { DashboardPendings } from '../../contract/records'
import type { Db } from '../db/openDatabase'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { addPendingItem, answerOf, useAttendanceServer } from '../testing/attendanceFixture'
import { withCodesChanged } from '../testing/membershipCodes'

/**
 * Takes the first and third demo accounts. The tests that remove a permission do it to the
 * inspector, so the admin's reads, which are the default, keep their full rights.
 */
const [admin, , inspector] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname

/**
 * The Record type makes the compiler demand a field for each category, so a new category cannot be
 * left out of the comparison with the lists.
 */
const COUNT_FIELD: Record<JustReqType, keyof JustReqCounts> = {
  ABSENCE: 'countAbsences',
  DELAY: 'countDelays',
  INCIDENT: 'countIncidents',
  PERMISSION: 'countPermissions',
  VACATION: 'countVacations'
}

/**
 * Written by hand and not computed, so that a wrong query cannot confirm itself. The numbers match
 * the lists further down: ANDES has three pending delays, three absences, two permissions, one
 * vacation and three incidents.
 */
const DEMO_COUNTS: Record<string, JustReqCounts> = {
  [ANDES]: { countAbsences: 3, countDelays: 3, countIncidents: 3, countPermissions: 2, countVacations: 1 },
  [PACIFICO]: { countAbsences: 1, countDelays: 2, countIncidents: 1, countPermissions: 0, countVacations: 2 }
}

/**
 * One row per membership, not per account, so an account that belongs to two companies is tested
 * once in each.
 */
const MEMBERSHIPS = DEMO_ACCOUNTS.flatMap((account) =>
  account.memberships.map((membership) => ({ email: account.email, company: DEMO_COMPANIES[membership.company].nickname })))

describe('attendance reads', () => {
  const { scope, db: database, token } = useAttendanceServer()
  // The fixture hands out an accessor, which is called in beforeAll once the database exists.
  // Helpers defined below may mention db early because they read it only when they run.
  let db: Db
  beforeAll(() => { db = database() })

  const get = <T>(path: string, company = ANDES, email = admin.email) =>
    answerOf<T>(scope.client.get(`/api-user/rc/${path}`, token(email), company))
  // The body is typed as unknown on purpose, so that the refusal tests can send wrong shapes
  // through the same helper.
  const list = (body: unknown, company = ANDES, email = admin.email) =>
    answerOf<JustReqItem[]>(scope.client.post('/api-user/rc/justification-and-request-filter', token(email), company, body))
  // Null dates with the period "ALL" ask for the list without a date limit. The other tests use
  // this as the plain view of what is pending.
  const listAll = (type: JustReqType, company = ANDES, email = admin.email) =>
    list({ type, initDate: null, endDate: null, period: 'ALL' }, company, email)
  const names = (items: JustReqItem[]): string[] => items.map(({ employee }) => `${employee.firstName} ${employee.firstLastName}`)

  // Runs the check while the account lacks one code in ANDES. The change is tied to that company,
  // so the checks inside must ask for ANDES as well.
  const withoutCode = (email: string, code: string, check: () => Promise<void>) => withCodesChanged(db, email, ANDES, { drop: code }, check)

  describe('counts', () => {
    it.each(Object.entries(DEMO_COUNTS))('counts the pending items of %s per category', async (company, expected) => {
      expect((await get('count-justification-and-request', company)).body).toEqual(expected)
    })

    it.each(MEMBERSHIPS)('agree with the list and the dashboard for $email in $company', async ({ email, company }) => {
      const { body: counts } = await get<JustReqCounts>('count-justification-and-request', company, email)
      for (const type of JUST_REQ_TYPES) {
        // The list length is compared with the count under the same member and company, so the two
        // must agree on rights as well as on what is pending.
        expect((await listAll(type, company, email)).body).toHaveLength(counts[COUNT_FIELD[type]])
      }
      const { body: dashboard } = await get<DashboardPendings>('count-dashboard-pendings', company, email)
      // The dashboard merges five categories into two sums. For a member who sees all of ANDES
      // that is 3 + 3 = 6 justifications and 2 + 1 + 3 = 6 requests.
      expect(dashboard.pendingsJustificationsCount).toBe(counts.countDelays + counts.countAbsences)
      expect(dashboard.pendingsRequetsCount).toBe(counts.countPermissions + counts.countVacations + counts.countIncidents)
    })

    // Writes directly to the tables, past the server's own routes, so counts that were refreshed
    // only by those routes would fail here. The vacation count goes from 1 to 2, then the item
    // becomes a permission and moves that count from 2 to 3, and once rejected it counts nowhere.
    it('follow items that are added, decided and removed by any writer', async () => {
      const before = (await get<JustReqCounts>('count-justification-and-request')).body
      const id = await addPendingItem(db, ANDES, 'VACATION')
      expect((await get<JustReqCounts>('count-justification-and-request')).body.countVacations).toBe(before.countVacations + 1)
      await db.updateTable('attendance_items').set({ type: 'PERMISSION' }).where('id', '=', id).execute()
      expect((await get('count-justification-and-request')).body).toEqual({ ...before, countPermissions: before.countPermissions + 1 })
      await db.updateTable('attendance_items').set({ status: 'REJECTED' }).where('id', '=', id).execute()
      expect((await get('count-justification-and-request')).body).toEqual(before)
      // The item is made pending again first, because deleting a rejected one would leave the
      // counts unchanged whether or not deletions are noticed.
      await db.updateTable('attendance_items').set({ status: 'PENDING' }).where('id', '=', id).execute()
      await db.deleteFrom('attendance_items').where('id', '=', id).execute()
      expect((await get('count-justification-and-request')).body).toEqual(before)
    })

    // The second value of a row replaces fields of the demo counts. Without RC_JUSTIFICATION_SHOW,
    // ANDES gives 0 delays and 0 absences, but still 3 incidents, 2 permissions and 1 vacation.
    // Without USE_MODULE_RC all five are 0, and the status stays 200.
    it.each([
      ['RC_JUSTIFICATION_SHOW', { countDelays: 0, countAbsences: 0 }],
      ['RC_REQUEST_SHOW', { countPermissions: 0, countVacations: 0, countIncidents: 0 }],
      ['USE_MODULE_RC', { countDelays: 0, countAbsences: 0, countPermissions: 0, countVacations: 0, countIncidents: 0 }]
    ])('count 0 where %s is missing, and still answer', async (code, hidden) => {
      await withoutCode(inspector.email, code, async () => {
        const answer = await get('count-justification-and-request', ANDES, inspector.email)
        expect(answer).toMatchObject({ status: 200, body: { ...DEMO_COUNTS[ANDES], ...hidden } })
      })
    })
  })

  describe('pending list', () => {
    // The order of the names is part of the check. Later tests pick rows by position, for example
    // the third absence or the second delay, and depend on it.
    it.each([
      ['DELAY', ['Joaquín Morales', 'Matías González', 'Camila Soto']],
      ['ABSENCE', ['Benjamín Díaz', 'Catalina Reyes', 'María de los Ángeles Fernández de la Fuente']],
      ['PERMISSION', ['Francisca Silva', 'Sebastián Vargas']],
      ['VACATION', ['Camila Soto']],
      ['INCIDENT', ['Joaquín Morales', 'Benjamín Díaz', 'Valentina Muñoz']]
    ] as const)('lists the pending %s items, longest-waiting first', async (type, expected) => {
      const { status, body } = await listAll(type)
      expect(status).toBe(200)
      expect(names(body)).toEqual(expected)
    })

    it('sends the row the app reads, leaving out a missing end', async () => {
      const { body } = await listAll('ABSENCE')
      // The three demo absences cover the three forms of an end date: a later day, the same day as
      // the start, and none yet.
      const [range, oneDay, open] = body
      expect(Object.keys(range).sort()).toEqual(['employee', 'endDate', 'id', 'initDate'])
      expect(range.employee).toEqual({ firstName: 'Benjamín', firstLastName: 'Díaz', completeName: 'Benjamín Díaz Contreras', identification: expect.any(String) })
      expect(range.initDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/)
      expect(oneDay.endDate).toBe(oneDay.initDate)
      // An unknown end must be absent from the row altogether; a null value would fail this check.
      expect(open).not.toHaveProperty('endDate')
      expect(typeof open.id).toBe('number')
    })

    it.each(JUST_REQ_TYPES)('gives every %s row of the demo its start, the date the list shows', async (type) => {
      // A category without rows in one company, such as permissions in PACIFICO, adds no assertion
      // there and does not fail the test.
      for (const company of [ANDES, PACIFICO]) {
        for (const row of (await listAll(type, company)).body) expect(row.initDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
      }
    })

    // The rows fix which column supplies the start. A delay with a set start of 08:00:00 shows
    // that time although its late record is 08:35:12; without the set start, the late record is
    // used. An incident has neither and shows its registered time.
    it.each([
      ['an incident at its registered time', 'INCIDENT', { init_date: null, end_date: null, incident_time: '2026-01-04T18:00:00' }, '2026-01-04T18:00:00'],
      ['a delay without a set start at its late record', 'DELAY', { init_date: null, end_date: null, date_attendance_record: '2026-01-04T08:35:12' }, '2026-01-04T08:35:12'],
      ['a delay at its set start', 'DELAY', { init_date: '2026-01-04T08:00:00', end_date: null, date_attendance_record: '2026-01-04T08:35:12' }, '2026-01-04T08:00:00']
    ] as const)('starts %s', async (_, type, fields, initDate) => {
      // The filing date in the year 2000 makes this the longest-waiting item, so it is the first
      // row of the list and can be read by position.
      const id = await addPendingItem(db, PACIFICO, type, { date: '2000-01-01T00:00:00', ...fields })
      try {
        const [row] = (await listAll(type, PACIFICO)).body
        expect(row).toMatchObject({ id, initDate })
        expect(row).not.toHaveProperty('endDate')
      } finally {
        // Removed even when an assertion fails, because the period tests count the incidents of
        // this same company.
        await db.deleteFrom('attendance_items').where('id', '=', id).execute()
      }
    })

    it('shows every write at once, also to a list read before', async () => {
      // This read comes first on purpose: if the server keeps the answer, the following reads show
      // whether each write makes the kept one outdated.
      const before = names((await listAll('VACATION')).body)
      const id = await addPendingItem(db, ANDES, 'VACATION', { date: '2000-01-01T00:00:00' })
      expect(names((await listAll('VACATION')).body)).toEqual(['Camila Soto', ...before])
      // The names come from the employees table, so a change there must reach the list although no
      // attendance item was touched. Both rows belong to Camila, and both must show the new name.
      await db.updateTable('employees').set({ first_name: 'Camila Andrea' }).where('first_name', '=', 'Camila').execute()
      expect(names((await listAll('VACATION')).body)).toEqual(['Camila Andrea Soto', 'Camila Andrea Soto'])
      // Gives the demo employee her first name back, since other tests compare it.
      await db.updateTable('employees').set({ first_name: 'Camila' }).where('first_name', '=', 'Camila Andrea').execute()
      await db.deleteFrom('attendance_items').where('id', '=', id).execute()
      expect(names((await listAll('VACATION')).body)).toEqual(before)
    })

    it('shows the other company nothing of this one', async () => {
      const { body } = await listAll('PERMISSION', PACIFICO)
      expect(body).toEqual([])
      const { body: absences } = await listAll('ABSENCE', PACIFICO)
      expect(names(absences)).toEqual(['Rosa Huamán'])
    })

    describe('periods', () => {
      const now = new Date()
      // A day is 86,400,000 milliseconds. The slice to 19 characters drops the milliseconds and
      // the Z, so 2026-01-04T18:00:00.000Z becomes 2026-01-04T18:00:00, the form of the stored
      // dates. All calls start from the same now, so equal arguments give equal texts.
      const daysAgo = (days: number): string => new Date(now.getTime() - days * 86_400_000).toISOString().slice(0, 19)
      let oldId: number
      let recentId: number

      // The two items lie on either side of the seven-day limit, at ten and six days old.
      beforeAll(async () => {
        oldId = await addPendingItem(db, PACIFICO, 'INCIDENT', { date: daysAgo(10) })
        recentId = await addPendingItem(db, PACIFICO, 'INCIDENT', { date: daysAgo(6) })
      })
      afterAll(async () => { await db.deleteFrom('attendance_items').where('id', 'in', [oldId, recentId]).execute() })

      // Returns only the ids, in the order of the list, so a test can check selection and order
      // together. It also demands status 200, so a refused request cannot pass as an empty result.
      const incidents = async (period: string, initDate: string | null = null, endDate: string | null = null): Promise<unknown[]> => {
        const { status, body } = await list({ type: 'INCIDENT', initDate, endDate, period }, PACIFICO)
        expect(status).toBe(200)
        return body.map(({ id }) => id)
      }

      it('has no date limit with "ALL" and the last seven days with "WEEK"', async () => {
        const all = await incidents('ALL')
        // Two items added above plus the one demo incident of PACIFICO make three. The ten-day-old
        // item is first, and "WEEK" must drop exactly that one.
        expect(all).toHaveLength(3)
        expect(all[0]).toBe(oldId)
        expect(await incidents('WEEK')).toEqual(all.slice(1))
      })

      // Expected ids are functions because oldId and recentId are filled in only by beforeAll,
      // after this table is built. A start six days ago without an end leaves the added recent
      // item and the demo incident, whose id is not known here, hence any number. The date-times
      // from eleven to nine days ago enclose only the ten-day-old item.
      it.each([
        ['days, both included', () => [daysAgo(10).slice(0, 10), daysAgo(6).slice(0, 10)], () => [oldId, recentId]],
        ['a start day alone', () => [daysAgo(6).slice(0, 10), null], () => [recentId, expect.any(Number)]],
        ['date-times', () => [daysAgo(11), daysAgo(9)], () => [oldId]],
        ['one day with nothing filed', () => [daysAgo(8).slice(0, 10), daysAgo(8).slice(0, 10)], () => []]
      ])('filters by the filing date with %s', async (_, range, expected) => {
        const [initDate, endDate] = range()
        expect(await incidents('ALL', initDate, endDate)).toEqual(expected())
      })

      it('applies a range inside "WEEK" too', async () => {
        // The range from twelve to five days ago holds both added items on its own; the week
        // removes the older one, so both limits must apply together.
        expect(await incidents('WEEK', daysAgo(12).slice(0, 10), daysAgo(5).slice(0, 10))).toEqual([recentId])
      })
    })

    // Two kinds of refusal are covered. A missing key or a number as period breaks the shape and
    // gets the general text that names the expected keys. A null or unknown category has an
    // acceptable shape and is refused later with a message of its own.
    it.each([
      ['no category', { type: null, initDate: null, endDate: null, period: 'ALL' }, 'Elige la categoría de la lista'],
      ['an unknown category', { type: 'HOLIDAY', initDate: null, endDate: null, period: 'ALL' }, 'Elige la categoría de la lista'],
      ['a lower-case category', { type: 'delay', initDate: null, endDate: null, period: 'ALL' }, 'Elige la categoría de la lista'],
      ['an unknown period', { type: 'DELAY', initDate: null, endDate: null, period: 'MONTH' }, 'El periodo debe ser "ALL"'],
      ['a day in the shown form', { type: 'DELAY', initDate: '05-03-2024', endDate: null, period: 'ALL' }, 'cambia "05-03-2024"'],
      ['a day that does not exist', { type: 'DELAY', initDate: null, endDate: '2024-02-30', period: 'ALL' }, 'La fecha término del periodo debe tener la forma'],
      ['an end before the start', { type: 'DELAY', initDate: '2024-03-06', endDate: '2024-03-05', period: 'ALL' }, 'elige una fecha término igual o posterior'],
      ['a period that is no text', { type: 'DELAY', initDate: null, endDate: null, period: 7 }, 'La consulta debe llevar'],
      ['a missing key', { type: 'DELAY', period: 'ALL' }, 'La consulta debe llevar'],
      ['no object at all', [], 'La consulta debe llevar']
    ])('refuses %s with 400 and a message', async (_, body, message) => {
      const answer = await list(body)
      expect(answer.status).toBe(400)
      expect(answer.message).toContain(message)
    })

    // The incident row shows that the module code is needed on top of the code for the area:
    // without it the member gets the same refusal as without RC_REQUEST_SHOW.
    it.each([
      ['RC_JUSTIFICATION_SHOW', 'DELAY', 'No tienes permiso para ver las justificaciones'],
      ['RC_REQUEST_SHOW', 'VACATION', 'No tienes permiso para ver las solicitudes'],
      ['USE_MODULE_RC', 'INCIDENT', 'No tienes permiso para ver las solicitudes']
    ] as const)('refuses a list without %s with 403', async (code, type, message) => {
      await withoutCode(inspector.email, code, async () => {
        expect(await listAll(type, ANDES, inspector.email)).toMatchObject({ status: 403, message })
      })
    })
  })

  describe('details', () => {
    // Looks the id up in the list instead of fixing a number. Index 0 is the longest-waiting item;
    // an empty list would make this throw.
    async function pendingId (type: JustReqType, company = ANDES, index = 0): Promise<number> {
      return (await listAll(type, company)).body[index].id as number
    }

    it('reads an absence', async () => {
      const { status, body } = await get(`justification-and-request-absence/${await pendingId('ABSENCE', ANDES, 2)}`)
      expect(status).toBe(200)
      // Index 2 is the absence without an end. The whole body is compared, so an endDate that
      // appeared here, even as null, would fail the test.
      expect(body).toEqual({
        employee: { firstName: 'María de los Ángeles', firstLastName: 'Fernández de la Fuente', completeName: 'María de los Ángeles Fernández de la Fuente Valenzuela-Echeverría', identification: expect.any(String) },
        date: expect.stringMatching(/T07:45:00$/),
        initDate: expect.stringMatching(/T00:00:00$/),
        detail: 'Hospitalización de urgencia; el alta aún no tiene fecha'
      })
    })

    it('reads a delay, without a time to justify when it has none', async () => {
      // The first delay has no timeJustify, and the full comparison below proves that the key is
      // left out. The second has one, in hours and minutes.
      const { body: [noSchedule, withSchedule] } = await listAll('DELAY')
      expect((await get(`justification-and-request-delay/${noSchedule.id}`)).body).toEqual({
        employee: expect.objectContaining({ completeName: 'Joaquín Morales Espinoza' }),
        date: expect.stringMatching(/T11:15:00$/),
        dateAttendanceRecord: expect.stringMatching(/T09:48:03$/),
        detail: ''
      })
      expect((await get(`justification-and-request-delay/${withSchedule.id}`)).body).toMatchObject({ timeJustify: '00:22', detail: 'Control médico programado' })
    })

    it('reads an incident, with its comment when it has one', async () => {
      // By the list order, ids[2] is Valentina's incident, which has a comment, and ids[1] is
      // Benjamín's, which has none and must lack the key.
      const ids = (await listAll('INCIDENT')).body.map(({ id }) => id)
      expect((await get(`justification-and-request-incident/${ids[2]}`)).body).toEqual({
        employee: expect.objectContaining({ completeName: 'Valentina Muñoz Rojas' }),
        attendanceRecordType: 'Salida',
        date: expect.stringMatching(/T19:02:00$/),
        incidentTime: expect.stringMatching(/T18:00:00$/),
        detail: 'El reloj control no registró mi salida',
        comment: 'Marqué con la huella a la hora indicada'
      })
      expect((await get(`justification-and-request-incident/${ids[1]}`)).body).not.toHaveProperty('comment')
    })

    it.each(['PERMISSION', 'VACATION'] as const)('reads a %s on the shared path', async (type) => {
      const { status, body } = await get(`justification-and-request-permission-vacation/${await pendingId(type)}`)
      expect(status).toBe(200)
      expect(Object.keys(body as object).sort()).toEqual(['date', 'detail', 'employee', 'endDate', 'initDate'])
    })

    // Ids are functions because some must first be looked up on the running server. An item of
    // another company gets the same answer as an id that does not exist, so the reply does not
    // reveal it. Ids that are not whole numbers also give 404 here, not 400.
    it.each([
      ['an unknown id', 'absence', async () => '999999', 'No se encontró la inasistencia en esta compañía'],
      ['the id "null"', 'delay', async () => 'null', 'No se encontró el atraso en esta compañía'],
      ['an id that is no number', 'incident', async () => '1.5', 'No se encontró la incidencia en esta compañía'],
      ['an id of another company', 'absence', async () => String(await pendingId('ABSENCE', PACIFICO)), 'No se encontró la inasistencia en esta compañía'],
      ['an id of another category', 'delay', async () => String(await pendingId('ABSENCE')), 'No se encontró el atraso en esta compañía'],
      ['an incident on the permission path', 'permission-vacation', async () => String(await pendingId('INCIDENT')), 'No se encontró la solicitud de salida o vacaciones en esta compañía']
    ])('answers %s with 404 and a message', async (_, path, id, message) => {
      expect(await get(`justification-and-request-${path}/${await id()}`)).toMatchObject({ status: 404, message })
    })

    it.each([
      ['RC_JUSTIFICATION_SHOW', 'absence', 'ABSENCE'],
      ['RC_JUSTIFICATION_SHOW', 'delay', 'DELAY'],
      ['RC_REQUEST_SHOW', 'incident', 'INCIDENT'],
      ['RC_REQUEST_SHOW', 'permission-vacation', 'VACATION']
    ] as const)('needs %s to read the %s detail', async (code, path, type) => {
      // The id is read as the admin before the inspector loses the code. The item therefore
      // exists, and the 403 can only concern the right to read it.
      const id = await pendingId(type)
      await withoutCode(inspector.email, code, async () => {
        expect((await get(`justification-and-request-${path}/${id}`, ANDES, inspector.email)).status).toBe(403)
      })
    })
  })

  describe('departure types', () => {
    // Besides the content, this fixes the alphabetical order. The types offered depend on both the
    // company and the kind.
    it.each([
      ['absence', ANDES, ['Licencia médica', 'Permiso con goce de remuneraciones', 'Permiso por fallecimiento de un familiar', 'Permiso sin goce de remuneraciones']],
      ['request', ANDES, ['Actividad sindical', 'Capacitación', 'Control médico', 'Trámite personal']],
      ['vacation', PACIFICO, ['Adelanto de vacaciones', 'Vacaciones ordinarias']]
    ])('lists the %s types of %s by name', async (kind, company, expected) => {
      const { status, body } = await get<Array<{ id: number, name: string }>>(`special-departure-${kind}`, company)
      expect(status).toBe(200)
      expect(body.map(({ name }) => name)).toEqual(expected)
      // On an empty list this would be true without checking anything; the comparison of names
      // just before rules that out.
      expect(body.every(({ id }) => typeof id === 'number')).toBe(true)
    })

    // Absence types belong to the justification right, while request and vacation types both fall
    // under the request right.
    it.each([
      ['RC_JUSTIFICATION_SHOW', 'absence'],
      ['RC_REQUEST_SHOW', 'request'],
      ['RC_REQUEST_SHOW', 'vacation']
    ])('needs %s for the %s types', async (code, kind) => {
      await withoutCode(inspector.email, code, async () => {
        expect((await get(`special-departure-${kind}`, ANDES, inspector.email)).status).toBe(403)
      })
    })
  })
})
