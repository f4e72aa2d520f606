import type { Updateable } from 'kysely'
import type { Identifier, JustReqType } from '../../contract/attendanceRecords'
import type { CompanyMember } from '../auth/requestAuth'
import type { Db } from '../db/openDatabase'
import type { AttendanceItemsTable } from '../db/schema'
import { HttpError } from '../httpError'
import { findItem, rowIdOf } from './itemLookup'
import { ITEM_TEXTS } from './itemTexts'

/** What a decision's effects need of the item it decided. */
export interface DecidedItem {
  id: number
  type: JustReqType
  employee_id: number
  attendance_record_type: string | null
}

export interface Decision {
  id: Identifier
  /** The categories that the call may decide, and the text when the id names none of them. */
  types: readonly JustReqType[]
  notFound: string
  accept: boolean
  reason: string | null
  /**
   * Checks what the choice needs of the item and records its effects, inside the decision's transaction.
   * Returns what the item itself keeps of the choice.
   */
  apply?: (trx: Db, item: DecidedItem) => Promise<Updateable<AttendanceItemsTable>>
}

/**
 * Decides one pending item in one transaction: nothing changes unless the item is still pending, and a
 * second decision on it, also one racing the first, answers 409.
 */
export async function decide (db: Db, member: CompanyMember, now: number, decision: Decision): Promise<void> {
  const rowId = rowIdOf(decision.id)
  await db.transaction().execute(async (trx) => {
    // The write comes first, so it takes the file's write lock before anything is read: a racing decision,
    // in this process or in another server on the same file, waits for it and then finds the item decided.
    const decided = rowId === null
      ? undefined
      : await trx.updateTable('attendance_items')
        .set({
          status: decision.accept ? 'ACCEPTED' : 'REJECTED',
          decided_by_account_id: member.accountId,
          decided_at: now,
          decision_reason: decision.reason
        })
        .where('id', '=', rowId)
        .where('company_id', '=', member.companyId)
        .where('type', 'in', decision.types)
        .where('status', '=', 'PENDING')
        .returning(['id', 'type', 'employee_id', 'attendance_record_type'])
        .executeTakeFirst()
    if (decided === undefined) {
      const item = await findItem(trx, member.companyId, decision.id, decision.types, decision.notFound)
      throw new HttpError(409, ITEM_TEXTS[item.type].alreadyDecided)
    }
    const kept = decision.apply === undefined ? {} : await decision.apply(trx, decided)
    if (Object.keys(kept).length > 0) await trx.updateTable('attendance_items').set(kept).where('id', '=', decided.id).execute()
  })
}
