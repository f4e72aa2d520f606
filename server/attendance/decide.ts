import type { Updateable } from 'kysely'
import type { Identifier, JustReqType } from '../../contract/attendanceRecords'
import type { CompanyMember } from '../auth/requestAuth'
import type { Db } from '../db/openDatabase'
import type { AttendanceItemsTable } from '../db/schema'
import { HttpError } from '../httpError'
import { findItem, type FoundItem } from './itemLookup'
import { ITEM_TEXTS } from './itemTexts'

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
  apply?: (trx: Db, item: FoundItem) => Promise<Updateable<AttendanceItemsTable>>
}

/**
 * Decides one pending item in one transaction: nothing changes unless the item is still pending, and a
 * second decision on it, also one racing the first, answers 409.
 */
export async function decide (db: Db, member: CompanyMember, now: number, decision: Decision): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const item = await findItem(trx, member.companyId, decision.id, decision.types, decision.notFound)
    const conflict = new HttpError(409, ITEM_TEXTS[item.type].alreadyDecided)
    if (item.status !== 'PENDING') throw conflict
    const kept = decision.apply === undefined ? {} : await decision.apply(trx, item)
    const { numUpdatedRows } = await trx.updateTable('attendance_items')
      .set({
        ...kept,
        status: decision.accept ? 'ACCEPTED' : 'REJECTED',
        decided_by_account_id: member.accountId,
        decided_at: now,
        decision_reason: decision.reason
      })
      .where('id', '=', item.id)
      .where('status', '=', 'PENDING')
      .executeTakeFirst()
    if (numUpdatedRows === 0n) throw conflict
  })
}
