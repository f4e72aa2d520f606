/*
 * Reads the departure types that a company offers for one category, as a list to choose from and
 * as a check of the chosen one. Both queries filter by company and category, so an id that the
 * list would not show is refused by the check.
 */
import type { DepartureCategory, DepartureType, Identifier } from '../../contract/attendanceRecords'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { rowIdOf } from './itemLookup'

const UNKNOWN_DEPARTURE_TYPE: Record<DepartureCategory, string> = {
  ABSENCE: 'El tipo de salida elegido no sirve para inasistencias de esta compañía: elige otro en "Tipo de salida"',
  PERMISSION: 'El tipo de salida elegido no sirve para salidas de esta compañía: elige otro en "Tipo de salida"',
  VACATION: 'El tipo de salida elegido no sirve para vacaciones de esta compañía: elige otro en "Tipo de salida"'
}

export async function departureTypes (db: Db, companyId: number, category: DepartureCategory): Promise<DepartureType[]> {
  // The id settles the order of types that share a name, so the list comes out the same at every
  // call.
  return await db.selectFrom('departure_types')
    .select(['id', 'name'])
    .where('company_id', '=', companyId)
    .where('category', '=', category)
    .orderBy('name').orderBy('id')
    .execute()
}

/** The row of a departure type that the company offers for the category; 400 for one of another category or company. */
export async function departureTypeOf (db: Db, companyId: number, category: DepartureCategory, id: Identifier): Promise<number> {
  const rowId = rowIdOf(id)
  // An id that cannot be a row number, such as "abc", skips the query and ends in the same 400 as
  // an unknown one.
  const found = rowId === null
    ? undefined
    : await db.selectFrom('departure_types').select('id')
      .where('id', '=', rowId).where('company_id', '=', companyId).where('category', '=', category)
      .executeTakeFirst()
  if (found === undefined) throw new HttpError(400, UNKNOWN_DEPARTURE_TYPE[category])
  return found.id
}
