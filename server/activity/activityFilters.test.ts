/*
 * Tests the activity-log route through a running test server, while writing the rows it should
 * find straight into that server's database. The clock is fixed at NOW, so the default week is the
 * same on every run. In most tests record inserts rows for the inspector, and days or ask posts a
 * query and reads the answer. The cases cover the bounds of a period, grouping by day, order
 * within a day, whose rows are shown, and refusals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ActivityDay, ActivityQuery } from '../../contract/activityRecords'
import { openDatabase, type Db } from '../db/openDatabase'
import type { ActivityRecord } from './recordActivity'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { errorMessage } from '../testing/documentsApi'
import { useTestServer } from '../testing/useTestServer'
import { sessionHeaders } from '../testing/wireClient'

// Saturday 26 December 2026, 12:00 in Santiago (summer time, UTC-3).
const NOW = Date.parse('2026-12-26T15:00:00Z')
const PASSWORD = 'demo1234'
const INSPECTOR = 'inspector@demo.cl'
const andes = DEMO_COMPANIES.andes.nickname

type Filters = ActivityQuery['filters']
/**
 * Builds a valid query for the default week, sorted by id ascending; a test passes only the fields
 * it changes. The overrides are spread last, so an explicit null or a wrong value also replaces
 * the default.
 */
const query = (filters: Partial<Filters> = {}, sort: Partial<ActivityQuery['sort']> = {}): ActivityQuery => ({
  filters: { initDate: null, endDate: null, period: 'WEEK', stepType: null, ...filters },
  sort: { field: 'id', type: 'ASC', ...sort }
})

describe('the activity log\'s query', () => {
  // The route takes "today" from this clock. With the real time, the rows dated December 2026
  // would fall outside the default week.
  const scope = useTestServer({ now: () => NOW })
  let db: Db
  let token: string
  let inspector: { accountId: number, companyId: number }

  beforeAll(async () => {
    // A connection of the tests' own to the database the server uses, so that rows written here
    // are visible to the route. It is closed in afterAll.
    db = await openDatabase(scope.server.settings.database)
    token = (await scope.client.signIn(INSPECTOR, PASSWORD)).access_token
    // This takes the first membership found, which has to be the one in the andes company: ask
    // sends that company's header by default, and rows recorded for another company would not be
    // shown.
    inspector = await db.selectFrom('memberships')
      .innerJoin('accounts', 'accounts.id', 'memberships.account_id')
      .select(['memberships.account_id as accountId', 'memberships.company_id as companyId'])
      .where('accounts.email', '=', INSPECTOR).executeTakeFirstOrThrow()
  })
  afterAll(async () => { await db.destroy() })
  // Removes whatever the account has logged, in any company, so the exact lists expected below
  // hold only the test's own rows. Rows of other accounts stay, and a test that adds some must
  // delete them itself.
  beforeEach(async () => { await db.deleteFrom('activity_records').where('account_id', '=', inspector.accountId).execute() })

  async function record (rows: Array<Partial<ActivityRecord> & { at: string }>): Promise<void> {
    // The field at is split off because it is not a column; it becomes occurred_at in
    // milliseconds. The rest of the row is spread last and so overrides the defaults, such as
    // company_id or step_type.
    await db.insertInto('activity_records').values(rows.map(({ at, ...row }) => ({
      account_id: inspector.accountId,
      company_id: inspector.companyId,
      document_id: null,
      step_type: 'SIGNATURE_LEGAL_REPRESENTATIVE' as const,
      activity_type: 'CONTRACT_SIGNER',
      occurred_at: Date.parse(at),
      ...row
    }))).execute()
  }

  // The body is unknown rather than ActivityQuery so that malformed bodies can be sent too. The
  // default headers are worked out at each call, after beforeAll has set the token.
  async function ask (body: unknown, headers = sessionHeaders(token, andes)): Promise<Response> {
    return await scope.client.call('/api-user/activity-filters', {
      method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body)
    })
  }

  // Checks the status first, so that a refusal shows up as a wrong status and not as a strange
  // list.
  async function days (body: ActivityQuery): Promise<ActivityDay[]> {
    const answer = await ask(body)
    expect(answer.status).toBe(200)
    return await answer.json() as ActivityDay[]
  }

  // The week runs from 19 to 26 December. At UTC-3 the 19th starts at 03:00Z, so the row at 03:00Z
  // is in and the one at 02:59Z, still the 18th in Santiago, is out.
  it('answers the last 7 days and today for null dates, newest day first, on Santiago\'s wall clock', async () => {
    await record([
      { at: '2026-12-26T14:10:00Z', activity_type: 'CONTRACT_SIGNER' },
      { at: '2026-12-26T11:05:00Z', activity_type: 'ANNEX_VALIDATE', step_type: 'VALIDATE' },
      // 23:30 on Christmas Eve in Santiago, though already the 25th in UTC.
      { at: '2026-12-25T02:30:00Z', activity_type: 'GENERIC_CREATE' },
      { at: '2026-12-19T03:00:00Z', activity_type: 'GENERIC_REJECT' },
      { at: '2026-12-19T02:59:00Z', activity_type: 'CONTRACT_REJECT' }
    ])
    // Days come newest first, but entries within a day follow the sort asked, here id ascending:
    // 11:10 stands before 08:05 because it was inserted first. Days without entries are left out.
    expect(await days(query())).toEqual([
      { name: 'Sábado 26 de diciembre', activities: [{ type: 'CONTRACT_SIGNER', time: '11:10' }, { type: 'ANNEX_VALIDATE', time: '08:05' }] },
      { name: 'Jueves 24 de diciembre', activities: [{ type: 'GENERIC_CREATE', time: '23:30' }] },
      { name: 'Sábado 19 de diciembre', activities: [{ type: 'GENERIC_REJECT', time: '00:00' }] }
    ])
  })

  // March runs from 03:00Z on the 1st up to, but not including, 03:00Z on 1 April. The rows lie
  // one second before and exactly on each bound.
  it('takes both dates inclusive, as whole days of the company', async () => {
    await record([
      { at: '2026-03-01T02:59:59Z', activity_type: 'BEFORE' },
      { at: '2026-03-01T03:00:00Z', activity_type: 'FIRST' },
      { at: '2026-04-01T02:59:59Z', activity_type: 'LAST' },
      { at: '2026-04-01T03:00:00Z', activity_type: 'AFTER' }
    ])
    // With both dates given the period's name plays no part in the range.
    const march = await days(query({ initDate: '2026-03-01', endDate: '2026-03-31', period: 'MAR' }))
    expect(march.flatMap(({ activities }) => activities.map(({ type }) => type))).toEqual(['LAST', 'FIRST'])
    expect(march.map(({ name }) => name)).toEqual(['Martes 31 de marzo', 'Domingo 1 de marzo'])
  })

  // The rows are inserted in an order that differs from their times (12:00, 13:00, 11:00), so
  // sorting by id and sorting by moment give different lists.
  it('narrows to a category and orders the entries of a day by the sort asked', async () => {
    await record([
      { at: '2026-12-26T12:00:00Z', activity_type: 'A_SIGN' },
      { at: '2026-12-26T13:00:00Z', activity_type: 'B_VALIDATE', step_type: 'VALIDATE' },
      { at: '2026-12-26T11:00:00Z', activity_type: 'C_SIGN' }
    ])
    const types = async (body: ActivityQuery): Promise<string[]> => (await days(body)).flatMap(({ activities }) => activities.map(({ type }) => type))
    expect(await types(query())).toEqual(['A_SIGN', 'B_VALIDATE', 'C_SIGN'])
    expect(await types(query({}, { type: 'DESC' }))).toEqual(['C_SIGN', 'B_VALIDATE', 'A_SIGN'])
    // The direction stays ASC here, so the earliest moment, 11:00, comes first although its row
    // has the highest id.
    expect(await types(query({}, { field: 'occurredAt' }))).toEqual(['C_SIGN', 'A_SIGN', 'B_VALIDATE'])
    expect(await types(query({ stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }))).toEqual(['A_SIGN', 'C_SIGN'])
    expect(await types(query({ stepType: 'VALIDATE' }))).toEqual(['B_VALIDATE'])
  })

  it('shows only the user\'s own actions in the header\'s company', async () => {
    const admin = await db.selectFrom('accounts').select('id').where('email', '=', 'admin@demo.cl').executeTakeFirstOrThrow()
    const pacifico = await db.selectFrom('companies').select('id').where('nickname', '=', DEMO_COMPANIES.pacifico.nickname).executeTakeFirstOrThrow()
    // Both rows belong to the inspector and share a moment; only the company differs, so the
    // company condition alone must drop the second.
    await record([{ at: '2026-12-26T12:00:00Z', activity_type: 'MINE' }, { at: '2026-12-26T12:00:00Z', activity_type: 'ELSEWHERE', company_id: pacifico.id }])
    await db.insertInto('activity_records').values({
      account_id: admin.id, company_id: inspector.companyId, document_id: null, step_type: 'VALIDATE', activity_type: 'SOMEONE_ELSE', occurred_at: Date.parse('2026-12-26T12:00:00Z')
    }).execute()
    // The admin's row is out of reach of beforeEach, which clears only the inspector's, so it is
    // deleted here even when the expectation fails.
    try {
      expect(await days(query())).toEqual([{ name: 'Sábado 26 de diciembre', activities: [{ type: 'MINE', time: '09:00' }] }])
    } finally {
      await db.deleteFrom('activity_records').where('activity_type', '=', 'SOMEONE_ELSE').execute()
    }
  })

  // 2024 has 366 days, exactly the longest period allowed: 365 days after 1 January is 31
  // December, which is not past the limit. The last row is at 23:59 on 31 December in Santiago.
  it('answers a whole leap year, its first and its last day included', async () => {
    await record([{ at: '2024-01-01T03:00:00Z', activity_type: 'FIRST' }, { at: '2025-01-01T02:59:00Z', activity_type: 'LAST' }])
    const year = await days(query({ initDate: '2024-01-01', endDate: '2024-12-31', period: 'Personalizado' }))
    expect(year.map(({ name }) => name)).toEqual(['Martes 31 de diciembre', 'Lunes 1 de enero'])
  })

  // Walking three centuries day by day held every other call for seconds.
  it.each([
    ['a year and a day more', '2023-12-31', '2024-12-31'],
    ['three centuries', '1726-12-26', '2026-12-26']
  ])('refuses a period of %s with 400, saying that it is longer than a year', async (_case, initDate, endDate) => {
    // The shorter case is one day over: 365 days after 2023-12-31 is 2024-12-30, and the end asked
    // is 2024-12-31. Both dates are real and in order, so only the length is at fault.
    const answer = await ask(query({ initDate, endDate, period: 'Personalizado' }))
    expect(answer.status).toBe(400)
    expect(await errorMessage(answer)).toBe('El periodo solicitado es más largo que un año: elige uno de 366 días o menos')
  })

  // No rows is an ordinary answer, status 200 with an empty list, not an error.
  it('answers an empty list for a period without actions', async () => {
    expect(await days(query({ initDate: '2025-01-01', endDate: '2025-01-31', period: 'ENE' }))).toEqual([])
  })

  // Some bodies have the wrong shape, and the casts to never get them past the compiler. Others
  // look right but make no sense as a period: adding zero days to 2026-02-30 gives 2026-03-02, so
  // isCalendarDay turns it down.
  it.each([
    ['one date without the other', query({ initDate: '2026-12-01' })],
    ['a day that is not on the calendar', query({ initDate: '2026-02-30', endDate: '2026-03-02', period: 'Hoy' })],
    ['a start after the end', query({ initDate: '2026-12-26', endDate: '2026-12-01', period: 'Hoy' })],
    ['null dates for another period than the week', query({ period: 'Hoy' })],
    ['a date in another form', query({ initDate: '26-12-2026', endDate: '26-12-2026', period: 'Hoy' })],
    ['a date as a number', { ...query(), filters: { ...query().filters, initDate: 20261226, endDate: 20261226 } }],
    ['an unknown category', query({ stepType: 'DELETE' as never })],
    ['a sort field outside the list', query({}, { field: 'occurred_at; DROP TABLE activity_records' as never })],
    ['a sort direction outside the list', query({}, { type: 'SIDEWAYS' as never })],
    ['no filters', { sort: { field: 'id', type: 'ASC' } }]
  ])('refuses %s with 400 and a message', async (_case, body) => {
    const answer = await ask(body)
    expect(answer.status).toBe(400)
    // The wording is left open, since the refusals need not share one text; the first error must
    // only hold something other than blanks.
    expect(((await answer.json()) as { errors: Array<{ message: string }> }).errors[0].message).toMatch(/\S/)
  })

  it.each([
    ['someone without document management', 'revisor@demo.cl', andes, 403],
    ['document codes outside Chile', 'admin@demo.cl', DEMO_COMPANIES.pacifico.nickname, 403],
    ['a company the user is not in', INSPECTOR, DEMO_COMPANIES.pacifico.nickname, 403]
  ])('refuses %s', async (_case, email, company, status) => {
    // Signs in as the user of the case, because the shared token belongs to the inspector.
    const { access_token: other } = await scope.client.signIn(email, PASSWORD)
    expect((await ask(query(), sessionHeaders(other, company))).status).toBe(status)
  })

  it('refuses a call without a session', async () => {
    // The company is still named, so the missing session is the only reason to refuse; that is
    // 401, unlike the 403 for a signed-in user without access.
    expect((await ask(query(), { company: andes })).status).toBe(401)
  })
})
