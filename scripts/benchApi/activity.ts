/*
 * Defines the activity log's benchmark scenarios, all POSTs to one filter route made as the first
 * demo account in the andes company. Only the seven-day scenario carries the seed, so the other
 * two read the rows it inserts. The filter bodies are built when the module loads, while the seed
 * dates its rows back from the moment it runs.
 */
import { DOCUMENT_ACTIVITY_TYPES, DOCUMENT_KINDS, type ActivityQuery } from '../../contract/activityRecords'
import type { Db } from '../../server/db/openDatabase'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import type { ApiScenario } from './scenario'

const [admin] = DEMO_ACCOUNTS
const RECORDED_ACTIONS = 10_000
const DAY_MS = 24 * 60 * 60 * 1000
const SPREAD_DAYS = 365

const query = (filters: Partial<ActivityQuery['filters']>): string => JSON.stringify({
  filters: { initDate: null, endDate: null, period: 'WEEK', stepType: null, ...filters },
  sort: { field: 'id', type: 'ASC' }
} satisfies ActivityQuery)

/**
 * Both dates are UTC days, so 30 gives a range that names 31 calendar dates, first and last
 * included.
 */
const lastDays = (days: number): Partial<ActivityQuery['filters']> => {
  const today = new Date()
  const first = new Date(today.getTime() - days * DAY_MS)
  return { initDate: first.toISOString().slice(0, 10), endDate: today.toISOString().slice(0, 10), period: 'Últimos 30 días' }
}

// A year of one busy signer's decisions, evenly spread: about 190 fall within a week and 830 within 30 days.
async function seedRecordedActions (db: Db): Promise<void> {
  const { accountId, companyId } = await db.selectFrom('memberships')
    .innerJoin('accounts', 'accounts.id', 'memberships.account_id')
    .innerJoin('companies', 'companies.id', 'memberships.company_id')
    .select(['memberships.account_id as accountId', 'memberships.company_id as companyId'])
    .where('accounts.email', '=', admin.email).where('companies.nickname', '=', DEMO_COMPANIES.andes.nickname)
    .executeTakeFirstOrThrow()
  // One reading of the clock for all rows keeps the spacing exact: index 0 falls on now, index 5
  // 000 lies 182.5 days back, and neighbours are about 53 minutes apart.
  const now = Date.now()
  const decisions = [['SIGN', 'SIGNATURE_LEGAL_REPRESENTATIVE'], ['SIGN_REJECT', 'SIGNATURE_LEGAL_REPRESENTATIVE'],
    ['VALIDATE', 'VALIDATE'], ['VALIDATE_REJECT', 'VALIDATE']] as const
  const rows = Array.from({ length: RECORDED_ACTIONS }, (_, index) => {
    // The four decisions rotate, so half of the rows carry the signing step that the filtered
    // scenario asks for.
    const [action, stepType] = decisions[index % decisions.length]
    return {
      account_id: accountId,
      company_id: companyId,
      document_id: null,
      step_type: stepType,
      activity_type: DOCUMENT_ACTIVITY_TYPES[DOCUMENT_KINDS[index % DOCUMENT_KINDS.length]][action],
      occurred_at: now - Math.floor((index / RECORDED_ACTIONS) * SPREAD_DAYS * DAY_MS)
    }
  })
  // Ten inserts of 1 000 rows: one statement for everything would carry 60 000 values, and
  // databases cap the bound parameters of a statement.
  for (let start = 0; start < rows.length; start += 1000) {
    await db.insertInto('activity_records').values(rows.slice(start, start + 1000)).execute()
  }
}

const signedIn = { email: admin.email, company: DEMO_COMPANIES.andes.nickname }

export const thirtyDays: ApiScenario = {
  name: 'activity log, 30 days of 10k',
  signedIn,
  calls: [{ method: 'POST', path: '/api-user/activity-filters', body: query(lastDays(30)) }]
}

export const activityScenarios: ApiScenario[] = [
  {
    name: 'activity log, 7 days of 10k',
    signedIn,
    seed: seedRecordedActions,
    calls: [{ method: 'POST', path: '/api-user/activity-filters', body: query({}) }]
  },
  {
    name: 'activity log, 30 days, signing',
    signedIn,
    calls: [{ method: 'POST', path: '/api-user/activity-filters', body: query({ ...lastDays(30), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }) }]
  },
  thirtyDays
]
