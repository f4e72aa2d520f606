import { DOCUMENT_ACTIVITY_TYPES, DOCUMENT_KINDS, type DocumentAction, type DocumentKind } from '../../contract/activityRecords'
import type { StepType } from '../../contract/documentRecords'
import { addDays, zonedCalendar } from '../activity/zonedCalendar'
import type { Db } from '../db/openDatabase'
import { DEMO_COMPANIES } from './demoAccounts'

const MINUTE_MS = 60 * 1000
const WEEKS = 4
const ACTIONS: DocumentAction[] = ['CREATE', 'SIGN', 'VALIDATE', 'SIGN_REJECT', 'VALIDATE_REJECT']
// How many actions fall on each weekday, Sunday first: Sundays stay quiet.
const ACTIONS_PER_WEEKDAY = [0, 3, 2, 4, 1, 3, 2]

const STEP_OF: Record<DocumentAction, StepType> = {
  // A new document waits for validation first.
  CREATE: 'VALIDATE',
  SIGN: 'SIGNATURE_LEGAL_REPRESENTATIVE',
  SIGN_REJECT: 'SIGNATURE_LEGAL_REPRESENTATIVE',
  VALIDATE: 'VALIDATE',
  VALIDATE_REJECT: 'VALIDATE'
}

interface DemoAction {
  /** "YYYY-MM-DD" */
  day: string
  /** Minutes after midnight on the company's wall clock. */
  minute: number
  kind: DocumentKind
  action: DocumentAction
}

const weekdayOf = (day: string): number => new Date(`${day}T12:00:00Z`).getUTCDay()

/** A few weeks up to `today` of a busy legal representative's work, every kind of document and every action among them. */
export function demoActions (today: string): DemoAction[] {
  const actions: DemoAction[] = []
  let running = 0
  for (let daysAgo = 0; daysAgo < WEEKS * 7; daysAgo += 1) {
    const day = addDays(today, -daysAgo)
    for (let index = 0; index < ACTIONS_PER_WEEKDAY[weekdayOf(day)]; index += 1) {
      actions.push({
        day,
        minute: 8 * 60 + 40 + (index * 137 + daysAgo * 23) % 560,
        kind: DOCUMENT_KINDS[running % DOCUMENT_KINDS.length],
        action: ACTIONS[Math.floor(running / DOCUMENT_KINDS.length) % ACTIONS.length]
      })
      running += 1
    }
  }
  return actions
}

/** The demo's document decisions and creations of the Chilean company's legal representative, none later than the seeding. */
export async function seedDemoActivity (trx: Db, seededAt: number, timeZone: string): Promise<void> {
  const calendar = zonedCalendar(timeZone)
  const { accountId, companyId } = await trx.selectFrom('memberships')
    .innerJoin('accounts', 'accounts.id', 'memberships.account_id')
    .innerJoin('companies', 'companies.id', 'memberships.company_id')
    .select(['memberships.account_id as accountId', 'memberships.company_id as companyId'])
    .where('accounts.email', '=', DEMO_COMPANIES.andes.legalRepresentative)
    .where('companies.nickname', '=', DEMO_COMPANIES.andes.nickname)
    .executeTakeFirstOrThrow()
  // The decided documents of the demo carry the decision that ended their step; older actions concern documents gone from the lists.
  const decided = await trx.selectFrom('documents')
    .innerJoin('document_types', 'document_types.id', 'documents.document_type_id')
    .select(['documents.id', 'documents.step_type', 'documents.status', 'document_types.kind'])
    .where('documents.company_id', '=', companyId)
    .where('documents.status', '!=', 'PENDING')
    .orderBy('documents.id')
    .execute()
  const decidedBy = ({ kind, action }: DemoAction): number | null => {
    const index = decided.findIndex((document) => document.kind === kind && action !== 'CREATE' && document.step_type === STEP_OF[action] &&
      document.status === (action.endsWith('REJECT') ? 'REJECTED' : 'APPROVED'))
    return index === -1 ? null : decided.splice(index, 1)[0].id
  }

  const rows = demoActions(calendar.dayOf(seededAt))
    .map((action) => ({
      account_id: accountId,
      company_id: companyId,
      document_id: decidedBy(action),
      step_type: STEP_OF[action.action],
      activity_type: DOCUMENT_ACTIVITY_TYPES[action.kind][action.action],
      occurred_at: calendar.startOfDay(action.day) + action.minute * MINUTE_MS
    }))
    .filter(({ occurred_at: occurredAt }) => occurredAt <= seededAt)
  if (rows.length > 0) await trx.insertInto('activity_records').values(rows).execute()
}
