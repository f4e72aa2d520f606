/*
 * Changes a member's permission codes directly in the database for the length of one test
 * callback, then undoes the change.
 */
import type { Db } from '../db/openDatabase'

export interface CodeChange {
  drop?: string
  add?: string
}

/** Runs `check` with one member's codes changed in one company, and puts them back afterwards. */
export async function withCodesChanged (db: Db, email: string, company: string, change: CodeChange, check: () => Promise<void>): Promise<void> {
  // Throws before anything is changed if the account has no membership in that company.
  const { id } = await db.selectFrom('memberships')
    .innerJoin('accounts', 'accounts.id', 'memberships.account_id')
    .innerJoin('companies', 'companies.id', 'memberships.company_id')
    .select('memberships.id').where('accounts.email', '=', email).where('companies.nickname', '=', company)
    .executeTakeFirstOrThrow()
  const drop = async (code: string) => { await db.deleteFrom('membership_permissions').where('membership_id', '=', id).where('code', '=', code).execute() }
  const add = async (code: string) => { await db.insertInto('membership_permissions').values({ membership_id: id, code }).execute() }
  if (change.drop !== undefined) await drop(change.drop)
  if (change.add !== undefined) await add(change.add)
  try {
    await check()
  } finally {
    // Runs even when check throws. The undo does not look at what was there before, so drop must
    // name a code the member holds and add one they lack.
    if (change.drop !== undefined) await add(change.drop)
    if (change.add !== undefined) await drop(change.add)
  }
}
