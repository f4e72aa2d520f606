/*
 * Turns the body of an accept-or-reject call into one call of decide. The member's right, the
 * comment and the dates are checked first, so a malformed body is refused before a transaction
 * opens. Work that needs the database, such as finding a departure type or inserting a row, sits
 * in the apply callback, which decide runs once the item's status has changed. An error thrown
 * there rolls the status back too, and the item stays pending.
 */
import type { AbsenceDecision, DelayDecision, IncidentDecision, PermissionVacationDecision } from '../../contract/attendanceRecords'
import { formatWireDay, parseWireDateTime, parseWireDay } from '../../contract/wireDates'
import type { CompanyMember } from '../auth/requestAuth'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { assertMayDecide } from './access'
import { decide } from './decide'
import { departureTypeOf } from './departureTypes'
import { ITEM_TEXTS, PERMISSION_VACATION_NOT_FOUND } from './itemTexts'
import { checkedReason } from './reasons'

const DEPARTURE_INCOMPLETE = 'Para crear una salida especial elige "Tipo de salida", "Fecha inicio" y "Fecha término"'
const NOT_A_DAY = (label: string, text: string): string => `"${label}" debe ser un día con la forma AAAA-MM-DD; cambia "${text}"`
const END_BEFORE_START = (init: number, end: number): string =>
  `"Fecha término" (${shownDay(end)}) es anterior a "Fecha inicio" (${shownDay(init)}): elige una fecha término igual o posterior`
const TIME_MISSING = 'Elige la hora del registro de asistencia que se creará'
const NOT_A_TIME = (text: string): string =>
  `La hora del registro debe tener la forma AAAA-MM-DDTHH:mm:ss (UTC); cambia "${text}"`

// The days as the review's fields show them.
function shownDay (day: number): string {
  // 2026-03-01 is shown as 01-03-2026.
  const [year, month, date] = formatWireDay(day).split('-')
  return `${date}-${month}-${year}`
}

function dayOf (text: string, label: string): number {
  const day = parseWireDay(text)
  // The message is built from the quote that HttpError.quoting hands over, not from the text
  // itself, which may be thousands of characters long.
  if (day === null) throw HttpError.quoting(400, text, (quote) => NOT_A_DAY(label, quote))
  return day
}

/** The special departure that an accepted absence asks for: all three keys, or none of them. */
function specialDepartureOf ({ specialDepartureId, initDate, endDate }: AbsenceDecision) {
  // Only null counts as absent: an empty text is a given key and goes on to the checks below.
  if (specialDepartureId === null && initDate === null && endDate === null) return null
  if (specialDepartureId === null || initDate === null || endDate === null) throw new HttpError(400, DEPARTURE_INCOMPLETE)
  const init = dayOf(initDate, 'Fecha inicio')
  const end = dayOf(endDate, 'Fecha término')
  // Equal days pass, so a departure from 2026-03-01 to 2026-03-01 lasts a single day.
  if (end < init) throw new HttpError(400, END_BEFORE_START(init, end))
  // The texts go on as sent, ready to be stored; the parsed numbers serve only the comparison and
  // its message.
  return { specialDepartureId, initDate, endDate }
}

export async function decideAbsence (db: Db, member: CompanyMember, now: number, body: AbsenceDecision): Promise<void> {
  assertMayDecide(member, 'justifications')
  const reason = checkedReason(body.reason, body.accept)
  // A rejection creates no departure, whatever its departure keys hold.
  const departure = body.accept ? specialDepartureOf(body) : null
  await decide(db, member, now, {
    id: body.id,
    types: ['ABSENCE'],
    notFound: ITEM_TEXTS.ABSENCE.notFound,
    accept: body.accept,
    reason,
    apply: async (trx, item) => {
      // Null stands for a rejection as well as for an acceptance without departure keys; either
      // way the item's own departure type stays untouched.
      if (departure === null) return {}
      // Looked up inside the transaction: a type of another company or category throws 400 here
      // and undoes the acceptance.
      const departureTypeId = await departureTypeOf(trx, member.companyId, 'ABSENCE', departure.specialDepartureId)
      // The employee comes from the item that decide has just updated, never from the body.
      await trx.insertInto('special_departures').values({
        company_id: member.companyId,
        employee_id: item.employee_id,
        departure_type_id: departureTypeId,
        attendance_item_id: item.id,
        init_date: departure.initDate,
        end_date: departure.endDate,
        created_by_account_id: member.accountId,
        created_at: now
      }).execute()
      return { departure_type_id: departureTypeId }
    }
  })
}

export async function decideDelay (db: Db, member: CompanyMember, now: number, body: DelayDecision): Promise<void> {
  assertMayDecide(member, 'justifications')
  const reason = checkedReason(body.reason, body.accept)
  await decide(db, member, now, {
    id: body.id,
    types: ['DELAY'],
    notFound: ITEM_TEXTS.DELAY.notFound,
    accept: body.accept,
    reason,
    // The flags are stored as numbers: recordDelay true with recordTime false gives 1 and 0. A
    // rejection leaves both columns as they were.
    apply: async () => body.accept ? { record_delay: Number(body.recordDelay), record_time: Number(body.recordTime) } : {}
  })
}

function confirmationOf (text: string | null): string {
  if (text === null) throw new HttpError(400, TIME_MISSING)
  if (parseWireDateTime(text) === null) throw HttpError.quoting(400, text, NOT_A_TIME)
  return text
}

export async function decideIncident (db: Db, member: CompanyMember, now: number, body: IncidentDecision): Promise<void> {
  assertMayDecide(member, 'requests')
  // Accepting without a valid time throws before decide is called, so in apply a null can only
  // mean a rejection.
  const confirmationDate = body.accept ? confirmationOf(body.confirmationDate) : null
  // An accepted incident keeps no comment: what the body's reason holds is then neither checked
  // nor stored.
  await decide(db, member, now, {
    id: body.id,
    types: ['INCIDENT'],
    notFound: ITEM_TEXTS.INCIDENT.notFound,
    accept: body.accept,
    reason: body.accept ? null : checkedReason(body.reason, false),
    apply: async (trx, item) => {
      if (confirmationDate === null) return {}
      // A second acceptance gets 409 from decide before it reaches this insert, so it adds no
      // second record.
      await trx.insertInto('attendance_records').values({
        company_id: member.companyId,
        employee_id: item.employee_id,
        record_type: item.attendance_record_type ?? '',
        recorded_at: confirmationDate,
        attendance_item_id: item.id,
        created_by_account_id: member.accountId,
        created_at: now
      }).execute()
      return {}
    }
  })
}

export async function decidePermissionVacation (db: Db, member: CompanyMember, now: number, body: PermissionVacationDecision): Promise<void> {
  assertMayDecide(member, 'requests')
  const reason = checkedReason(body.reason, body.accept)
  if (!body.accept) {
    // A rejection needs no category from the caller: the id may name a permission or a vacation,
    // and without apply nothing beyond the decision is written.
    await decide(db, member, now, { id: body.id, types: ['PERMISSION', 'VACATION'], notFound: PERMISSION_VACATION_NOT_FOUND, accept: false, reason })
    return
  }
  const { type, specialDepartureId } = body
  // Accepting is narrowed to the category in the body: a vacation's id sent with PERMISSION
  // matches no row and answers 404. This keeps the item's category equal to that of the departure
  // type looked up below.
  await decide(db, member, now, {
    id: body.id,
    types: [type],
    notFound: ITEM_TEXTS[type].notFound,
    accept: true,
    reason,
    apply: async (trx) => ({ departure_type_id: await departureTypeOf(trx, member.companyId, type, specialDepartureId) })
  })
}
