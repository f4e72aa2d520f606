/*
 * Defines the attendance scenarios and fills a company of their own with a large backlog for them
 * to read. The seed hangs on the counts scenario alone, and both list scenarios depend on its
 * rows. The dated list computes its range from the same start moment and spacing that the seed
 * uses to file items, so the two must change together.
 */
import type { JustReqParams, JustReqType } from '../../contract/attendanceRecords'
import type { Db } from '../../server/db/openDatabase'
import { DEMO_ACCOUNTS } from '../../server/demo/demoAccounts'
import type { ApiScenario } from './scenario'

const [admin] = DEMO_ACCOUNTS
const COMPANY = 'bench-asistencia'
const EMPLOYEES = 300
const BATCH = 500
// One category as long as a big company's backlog, the others smaller, and decided items besides.
const PENDING: Record<JustReqType, number> = { ABSENCE: 10_000, DELAY: 3_000, INCIDENT: 2_000, PERMISSION: 1_000, VACATION: 1_000 }
const DECIDED_PER_TYPE = 2_000

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * UTC cut to whole seconds with no zone suffix, such as "2024-03-05T14:07:09"; the first ten
 * characters are the day.
 */
const wireTime = (moment: number): string => new Date(moment).toISOString().slice(0, 19)
// Items are filed a minute apart from here on.
const STARTED = Date.now() - 400 * DAY_MS

// Runs inside the bench's database preparation, which is one transaction already.
async function seedCompany (db: Db): Promise<void> {
  const { id: companyId } = await db.insertInto('companies')
    .values({ nickname: COMPANY, nombre: 'Asistencia de Prueba SpA', nombre_fantasia: 'Asistencia de Prueba', country_id: 152 })
    .returning('id').executeTakeFirstOrThrow()
  // The demo account must exist already; the seed only gives it a membership in the new company,
  // and throws if the account is missing.
  const { id: accountId } = await db.selectFrom('accounts').select('id').where('email', '=', admin.email).executeTakeFirstOrThrow()
  const { id: membershipId } = await db.insertInto('memberships').values({ account_id: accountId, company_id: companyId })
    .returning('id').executeTakeFirstOrThrow()
  // The permissions hang on the membership, not the account, so they count for this company only.
  await db.insertInto('membership_permissions').values(['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW', 'RC_REQUEST_SHOW']
    .map((code) => ({ membership_id: membershipId, code }))).execute()

  const employeeIds: number[] = []
  for (let index = 0; index < EMPLOYEES; index++) {
    const { id } = await db.insertInto('employees').values({
      company_id: companyId,
      first_name: `Nombre${index}`,
      first_last_name: `Apellido${index}`,
      complete_name: `Nombre${index} Apellido${index} Segundo${index}`,
      identification: `${10_000_000 + index}-${index % 10}`
    }).returning('id').executeTakeFirstOrThrow()
    employeeIds.push(id)
  }

  // Each type gets its pending items first and its accepted ones after them: absences 0 to 9 999
  // are pending, 10 000 to 11 999 accepted. Indexes restart for every type, so filing times
  // overlap between types, and item 300 goes back to the first employee. In all, 27 000 rows.
  const items = (Object.entries(PENDING) as Array<[JustReqType, number]>).flatMap(([type, pending]) =>
    Array.from({ length: pending + DECIDED_PER_TYPE }, (_, index) => ({
      company_id: companyId,
      employee_id: employeeIds[index % EMPLOYEES],
      type,
      status: index < pending ? 'PENDING' as const : 'ACCEPTED' as const,
      date: wireTime(STARTED + index * 60_000),
      init_date: wireTime(STARTED + index * 60_000 + DAY_MS),
      end_date: index % 3 === 0 ? null : wireTime(STARTED + index * 60_000 + 2 * DAY_MS),
      detail: 'Motivo de la justificación'
    })))
  // 54 inserts of at most 500 rows keep the number of values in each statement bounded.
  for (let start = 0; start < items.length; start += BATCH) {
    await db.insertInto('attendance_items').values(items.slice(start, start + BATCH)).execute()
  }
}

const ALL_ABSENCES: JustReqParams = { type: 'ABSENCE', initDate: null, endDate: null, period: 'ALL' }
// The same backlog asked for by its filing days, which no kept answer serves.
const DATED_ABSENCES: JustReqParams = {
  type: 'ABSENCE', initDate: wireTime(STARTED).slice(0, 10), endDate: wireTime(STARTED + PENDING.ABSENCE * 60_000).slice(0, 10), period: 'ALL'
}
const signedIn = { email: admin.email, company: COMPANY }

/**
 * Exported on its own because the fairness runs use it as a heavy read too.
 */
export const pendingList: ApiScenario = {
  name: 'attendance list, 10 000 rows',
  signedIn,
  calls: [{ method: 'POST', path: '/api-user/rc/justification-and-request-filter', body: JSON.stringify(ALL_ABSENCES) }]
}

/**
 * The range ends on the day 10 000 minutes, nearly seven days, after the start; the last pending
 * absence is filed one minute before that moment, so the whole backlog lies inside.
 */
export const datedPendingList: ApiScenario = {
  name: 'attendance list, dated, 10 000 rows',
  signedIn,
  calls: [{ method: 'POST', path: '/api-user/rc/justification-and-request-filter', body: JSON.stringify(DATED_ABSENCES) }]
}

export const attendanceScenarios: ApiScenario[] = [
  {
    name: 'attendance counts',
    signedIn,
    calls: [{ method: 'GET', path: '/api-user/rc/count-justification-and-request' }],
    seed: seedCompany
  },
  pendingList,
  datedPendingList
]
