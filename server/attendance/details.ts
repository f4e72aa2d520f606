/*
 * Builds the detail answers for single attendance items. Each read looks the item up by company,
 * id and category, which answers 404 when nothing matches, and then maps the joined row to the
 * contract's keys. The status is not looked at, so an item can still be read after its decision.
 */
import type { AbsenceDetail, DelayDetail, IncidentDetail, JustReqEmployee, JustReqType, PermissionVacationDetail } from '../../contract/attendanceRecords'
import type { Db } from '../db/openDatabase'
import type { FoundItem } from './itemLookup'
import { findItem } from './itemLookup'
import { ITEM_TEXTS, PERMISSION_VACATION_NOT_FOUND } from './itemTexts'

// A missing value leaves its key out, as the app reads it: "may be missing".
const present = (value: string | null): string | undefined => value ?? undefined

/**
 * Asks for just the four employee columns, so any row that carries them will do, not only a full
 * item.
 */
export function employeeOf (item: Pick<FoundItem, 'first_name' | 'first_last_name' | 'complete_name' | 'identification'>): JustReqEmployee {
  return {
    firstName: item.first_name,
    firstLastName: item.first_last_name,
    completeName: item.complete_name,
    identification: item.identification
  }
}

/**
 * The category is part of the lookup: the id of a delay read as an absence answers 404 with the
 * absence text.
 */
const find = (db: Db, companyId: number, id: string, type: JustReqType) => findItem(db, companyId, id, [type], ITEM_TEXTS[type].notFound)

export async function absenceDetail (db: Db, companyId: number, id: string): Promise<AbsenceDetail> {
  const item = await find(db, companyId, id, 'ABSENCE')
  return { employee: employeeOf(item), date: item.date, initDate: present(item.init_date), endDate: present(item.end_date), detail: item.detail }
}

export async function delayDetail (db: Db, companyId: number, id: string): Promise<DelayDetail> {
  const item = await find(db, companyId, id, 'DELAY')
  return {
    employee: employeeOf(item),
    date: item.date,
    dateAttendanceRecord: present(item.date_attendance_record),
    timeJustify: present(item.time_justify),
    detail: item.detail
  }
}

export async function incidentDetail (db: Db, companyId: number, id: string): Promise<IncidentDetail> {
  const item = await find(db, companyId, id, 'INCIDENT')
  // A null record type becomes an empty text, so its key stays in the answer, while a null time or
  // comment drops out.
  return {
    employee: employeeOf(item),
    attendanceRecordType: item.attendance_record_type ?? '',
    date: item.date,
    incidentTime: present(item.incident_time),
    detail: item.detail,
    comment: present(item.comment)
  }
}

export async function permissionVacationDetail (db: Db, companyId: number, id: string): Promise<PermissionVacationDetail> {
  // Calls `findItem` directly because the helper above takes a single category, and the id alone
  // does not tell which of the two it is.
  const item = await findItem(db, companyId, id, ['PERMISSION', 'VACATION'], PERMISSION_VACATION_NOT_FOUND)
  return { employee: employeeOf(item), date: item.date, initDate: present(item.init_date), endDate: present(item.end_date), detail: item.detail }
}
