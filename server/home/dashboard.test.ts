/*
 * Signs in as the demo accounts over HTTP and compares the dashboard's pending counts with those
 * the demo data lists for each membership. The first cases read the data as seeded; the later ones
 * drop a permission code or change an attendance item through a second database handle, `db`, and
 * ask the running server again. The cases share one server and database, so a change has to be
 * undone before another case counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DashboardPendings } from '../../contract/records'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { openDatabase, type Db } from '../db/openDatabase'
import { withCodesChanged } from '../testing/membershipCodes'
import { useTestServer } from '../testing/useTestServer'

const PASSWORD = 'demo1234'
/**
 * One case per membership, not per account: an account in two companies is counted once in each.
 */
const MEMBERSHIPS = DEMO_ACCOUNTS.flatMap((account) =>
  account.memberships.map((membership) => ({ email: account.email, company: DEMO_COMPANIES[membership.company], dashboard: membership.dashboard })))

describe('dashboard pending counts', () => {
  const scope = useTestServer()
  let db: Db

  beforeAll(async () => { db = await openDatabase(scope.server.settings.database) })
  afterAll(async () => { await db.destroy() })

  async function dashboard (email: string, company: string): Promise<DashboardPendings> {
    const { access_token: token } = await scope.client.signIn(email, PASSWORD)
    const answer = await scope.client.get('/api-user/rc/count-dashboard-pendings', token, company)
    expect(answer.status).toBe(200)
    return await answer.json() as DashboardPendings
  }

  it.each(MEMBERSHIPS)('counts what $email may see in $company.nickname', async ({ email, company, dashboard: expected }) => {
    expect(await dashboard(email, company.nickname)).toEqual(expected)
  })

  const inspector = DEMO_ACCOUNTS[2]
  const andes = DEMO_COMPANIES.andes.nickname
  const withoutCode = (email: string, code: string, check: () => Promise<void>) => withCodesChanged(db, email, andes, { drop: code }, check)
  const full = inspector.memberships[0].dashboard

  // A row lists only the counts that must fall to 0. They are spread over the full answer, so
  // hiding too much fails as well: without RC_REQUEST_SHOW the justifications must still be
  // counted.
  it.each([
    ['USE_MODULE_RC', { pendingsJustificationsCount: 0, pendingsRequetsCount: 0 }],
    ['RC_JUSTIFICATION_SHOW', { pendingsJustificationsCount: 0 }],
    ['RC_REQUEST_SHOW', { pendingsRequetsCount: 0 }],
    ['USE_MODULE_GD', { pendingsSigningsCount: 0 }],
    ['GD_EMPLEADO_DOCUMENT_VIEW', { pendingsSigningsCount: 0 }]
  ])('hides the counts that need %s', async (code, hidden) => {
    await withoutCode(inspector.email, code, async () => {
      expect(await dashboard(inspector.email, andes)).toEqual({ ...full, ...hidden })
    })
  })

  it('counts only the pending items of the header\'s company', async () => {
    const { id: companyId } = await db.selectFrom('companies').select('id').where('nickname', '=', andes).executeTakeFirstOrThrow()
    const item = await db.selectFrom('attendance_items').select('id')
      .where('company_id', '=', companyId).where('type', '=', 'ABSENCE').where('status', '=', 'PENDING').executeTakeFirstOrThrow()
    await db.updateTable('attendance_items').set({ status: 'ACCEPTED' }).where('id', '=', item.id).execute()
    try {
      // The item was changed past the API, so an answer the server kept from an earlier case must
      // not come back: of N pending justifications, N - 1 are left.
      expect(await dashboard(inspector.email, andes)).toEqual({ ...full, pendingsJustificationsCount: full.pendingsJustificationsCount - 1 })
      const admin = DEMO_ACCOUNTS[0]
      expect(await dashboard(admin.email, DEMO_COMPANIES.pacifico.nickname)).toEqual(admin.memberships[1].dashboard)
    } finally {
      await db.updateTable('attendance_items').set({ status: 'PENDING' }).where('id', '=', item.id).execute()
    }
  })
})
