import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DOCUMENT_ACTIVITY_TYPES } from '../../contract/activityRecords'
import type { ActivityDay } from '../../contract/activityRecords'
import { openDatabase, type Db } from '../db/openDatabase'
import { useTestServer } from '../testing/useTestServer'
import { sessionHeaders } from '../testing/wireClient'
import { DEMO_COMPANIES } from './demoAccounts'

const DAY_MS = 24 * 60 * 60 * 1000
// A Monday at 07:30 in Santiago: the day's own actions come later and must not be seeded yet.
const SEEDED_AT = Date.parse('2026-12-21T10:30:00Z')

describe('the demo activity', () => {
  const scope = useTestServer({ now: () => SEEDED_AT })
  let db: Db

  beforeAll(async () => { db = await openDatabase(scope.server.settings.database) })
  afterAll(async () => { await db.destroy() })

  it('gives the legal representative weeks of past actions on every kind of document, on the company\'s documents', async () => {
    const rows = await db.selectFrom('activity_records')
      .innerJoin('accounts', 'accounts.id', 'activity_records.account_id')
      .innerJoin('companies', 'companies.id', 'activity_records.company_id')
      .leftJoin('documents', 'documents.id', 'activity_records.document_id')
      .select(['accounts.email', 'companies.nickname', 'activity_records.activity_type', 'activity_records.occurred_at',
        'activity_records.document_id', 'documents.company_id as documentCompanyId', 'activity_records.company_id'])
      .execute()
    expect(new Set(rows.map(({ email, nickname }) => `${email} ${nickname}`))).toEqual(new Set([`admin@demo.cl ${DEMO_COMPANIES.andes.nickname}`]))
    const keys = new Set(Object.values(DOCUMENT_ACTIVITY_TYPES).flatMap((byAction) => Object.values(byAction)))
    // Comparing sets catches both a kind and action pair that the seeding never reaches and a type
    // that the contract does not list.
    expect(new Set(rows.map(({ activity_type: type }) => type))).toEqual(keys)
    const ages = rows.map(({ occurred_at: at }) => SEEDED_AT - at)
    // The generator also yields three actions for the Monday itself, the first at 08:40. At 07:30
    // they are still ahead and would give negative ages if they were kept.
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0)
    expect(Math.max(...ages)).toBeGreaterThan(21 * DAY_MS)
    const linked = rows.filter(({ document_id: id }) => id !== null)
    // Few rows have a link: the company's records hold three decided documents, each of which can
    // go to one action, and creations get none.
    expect(linked.length).toBeGreaterThan(0)
    for (const row of linked) expect(row.documentCompanyId).toBe(row.company_id)
  })

  it('reads as a log that has been lived in', async () => {
    const { access_token: token } = await scope.client.signIn('admin@demo.cl', 'demo1234')
    const answer = await scope.client.call('/api-user/activity-filters', {
      method: 'POST',
      headers: { ...sessionHeaders(token, DEMO_COMPANIES.andes.nickname), 'content-type': 'application/json' },
      body: JSON.stringify({ filters: { initDate: null, endDate: null, period: 'WEEK', stepType: null }, sort: { field: 'id', type: 'ASC' } })
    })
    const days = await answer.json() as ActivityDay[]
    // Of the seven days ending on the seeded Monday, Sunday has no actions and Monday's own are
    // still ahead, which leaves Tuesday to Saturday.
    expect(days.length).toBeGreaterThanOrEqual(5)
    expect(days.every(({ activities }) => activities.length > 0)).toBe(true)
  })
})
