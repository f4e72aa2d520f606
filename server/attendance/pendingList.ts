import { sql, type RawBuilder } from 'kysely'
import { JUST_REQ_TYPES, type JustReqParams, type JustReqType } from '../../contract/attendanceRecords'
import { formatWireDateTime, parseWireDateTime, parseWireDay } from '../../contract/wireDates'
import { jsonListAnswer, jsonObject, jsonObjectWithoutNulls, type JsonAnswer } from '../db/jsonText'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'

const WEEK_MS = 7 * 24 * 60 * 60 * 1000
const LAST_SECOND_OF_DAY = 'T23:59:59'

const UNKNOWN_TYPE = 'Elige la categoría de la lista: DELAY, ABSENCE, PERMISSION, VACATION o INCIDENT'
const UNKNOWN_PERIOD = 'El periodo debe ser "ALL" (sin límite de fechas) o "WEEK" (los últimos siete días)'
const BAD_LIMIT = (label: string, text: string): string =>
  `La ${label} del periodo debe tener la forma AAAA-MM-DD o AAAA-MM-DDTHH:mm:ss; cambia "${text}"`
const END_BEFORE_START = 'La fecha término del periodo es anterior a la fecha inicio: elige una fecha término igual o posterior'

export function listTypeOf (type: string | null): JustReqType {
  const known = JUST_REQ_TYPES.find((candidate) => candidate === type)
  if (known === undefined) throw new HttpError(400, UNKNOWN_TYPE)
  return known
}

/** A limit of the filing date as a text that compares in order with the stored "YYYY-MM-DDTHH:mm:ss". */
function limitOf (text: string | null, label: string, dayEnd: string): string | null {
  if (text === null) return null
  if (parseWireDateTime(text) !== null) return text
  if (parseWireDay(text) !== null) return text + dayEnd
  throw HttpError.quoting(400, text, (quote) => BAD_LIMIT(label, quote))
}

/** Limits of the filing date; null for none. */
export interface FilingWindow { from: string | null, to: string | null }

export function filingWindow ({ period, initDate, endDate }: JustReqParams, now: number): FilingWindow {
  if (period !== 'ALL' && period !== 'WEEK') throw new HttpError(400, UNKNOWN_PERIOD)
  const start = limitOf(initDate, 'fecha inicio', 'T00:00:00')
  const to = limitOf(endDate, 'fecha término', LAST_SECOND_OF_DAY)
  if (start !== null && to !== null && to < start) throw new HttpError(400, END_BEFORE_START)
  const weekStart = period === 'WEEK' ? formatWireDateTime(now - WEEK_MS) : null
  const from = start === null || (weekStart !== null && weekStart > start) ? weekStart : start
  return { from, to }
}

/**
 * The rows as the app reads them, built by the database in the answer's order; a missing date leaves its key out.
 * An incident starts at its registered time, and a delay without a set start at its late record.
 */
function rowsAsJson (db: Db): RawBuilder<JsonAnswer> {
  const row = jsonObjectWithoutNulls(db, {
    id: sql.ref('attendance_items.id'),
    employee: jsonObject(db, {
      firstName: sql.ref('employees.first_name'),
      firstLastName: sql.ref('employees.first_last_name'),
      completeName: sql.ref('employees.complete_name'),
      identification: sql.ref('employees.identification')
    }),
    initDate: sql`coalesce(attendance_items.init_date, attendance_items.incident_time, attendance_items.date_attendance_record)`,
    endDate: sql.ref('attendance_items.end_date')
  })
  return jsonListAnswer(db, row, ['attendance_items.date', 'attendance_items.id'])
}

/**
 * The pending items of one category of the company, filed within the window, longest-waiting first, as the
 * JSON text of the answer: a list of 10 000 rows costs a fraction of building and serializing its objects.
 */
export async function pendingListJson (db: Db, companyId: number, type: JustReqType, { from, to }: FilingWindow): Promise<JsonAnswer> {
  let select = db.selectFrom('attendance_items')
    .innerJoin('employees', 'employees.id', 'attendance_items.employee_id')
    .select(rowsAsJson(db).as('list'))
    .where('attendance_items.company_id', '=', companyId)
    .where('attendance_items.status', '=', 'PENDING')
    .where('attendance_items.type', '=', type)
  if (from !== null) select = select.where('attendance_items.date', '>=', from)
  if (to !== null) select = select.where('attendance_items.date', '<=', to)
  return (await select.executeTakeFirstOrThrow()).list
}
