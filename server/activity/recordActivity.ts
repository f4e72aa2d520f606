import type { Insertable, Transaction } from 'kysely'
import type { ActivityRecordsTable, Database } from '../db/schema'

export type ActivityRecord = Omit<Insertable<ActivityRecordsTable>, 'id'>

/** Writes one action to the activity log, inside the transaction of the action itself. */
export async function recordActivity (trx: Transaction<Database>, record: ActivityRecord): Promise<void> {
  await trx.insertInto('activity_records').values(record).execute()
}
