import { hashPassword } from '../auth/passwordHash'
import type { Db } from '../db/openDatabase'
import type { ServerSettings } from '../settings'
import { seedDemoActivity } from './demoActivity'
import { DEMO_ACCOUNTS, DEMO_COMPANIES, type DemoCompanyKey } from './demoAccounts'
import { DEMO_RECORDS, type DayAt, type DemoCompanyRecords } from './demoRecords'

const DAY_MS = 24 * 60 * 60 * 1000

function dayAt (now: number): DayAt {
  return (daysAgo, time) => `${new Date(now - daysAgo * DAY_MS).toISOString().slice(0, 10)}T${time}`
}


async function seedCompanyRecords (trx: Db, companyId: number, records: DemoCompanyRecords): Promise<void> {
  const employeeIds: number[] = []
  for (const employee of records.employees) {
    const { id } = await trx.insertInto('employees').values({
      company_id: companyId,
      first_name: employee.firstName,
      first_last_name: employee.firstLastName,
      complete_name: `${employee.firstName} ${employee.firstLastName} ${employee.secondLastName}`,
      identification: employee.identification
    }).returning('id').executeTakeFirstOrThrow()
    employeeIds.push(id)
  }

  for (const item of records.attendance) {
    await trx.insertInto('attendance_items').values({
      company_id: companyId,
      employee_id: employeeIds[item.employee],
      type: item.type,
      status: item.status,
      date: item.date,
      init_date: item.initDate ?? null,
      end_date: item.endDate ?? null,
      detail: item.detail,
      date_attendance_record: item.dateAttendanceRecord ?? null,
      time_justify: item.timeJustify ?? null,
      attendance_record_type: item.attendanceRecordType ?? null,
      incident_time: item.incidentTime ?? null,
      comment: item.comment ?? null,
      decided_by_account_id: null,
      decided_at: null,
      decision_reason: null
    }).execute()
  }

  const folderIds = new Map<string, number>()
  const typeIds = new Map<string, number>()
  for (const document of records.documents) {
    if (!folderIds.has(document.folder)) {
      const { id } = await trx.insertInto('document_folders').values({ company_id: companyId, name: document.folder })
        .returning('id').executeTakeFirstOrThrow()
      folderIds.set(document.folder, id)
    }
    if (!typeIds.has(document.documentType)) {
      const { id } = await trx.insertInto('document_types').values({ company_id: companyId, name: document.documentType })
        .returning('id').executeTakeFirstOrThrow()
      typeIds.set(document.documentType, id)
    }
    await trx.insertInto('documents').values({
      company_id: companyId,
      folder_id: folderIds.get(document.folder) as number,
      document_type_id: typeIds.get(document.documentType) as number,
      employee_id: employeeIds[document.employee],
      name: document.name,
      update_date_local: document.updateDateLocal,
      step_type: document.stepType,
      status: document.status,
      decided_by_account_id: null,
      decided_at: null,
      decision_comment: null
    }).execute()
  }
}

/** Fills an empty database with the demo companies, accounts and pending work; a seeded one stays as it is. */
export async function seedDemo (db: Db, { demoPassword, now, companyTimeZone }: Pick<ServerSettings, 'demoPassword' | 'now' | 'companyTimeZone'>): Promise<void> {
  const seeded = await db.selectFrom('accounts').select('id').where('email', '=', DEMO_ACCOUNTS[0].email).executeTakeFirst()
  if (seeded !== undefined) return
  const seededAt = now()
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(demoPassword)))

  await db.transaction().execute(async (trx) => {
    const companyIds = new Map<DemoCompanyKey, number>()
    for (const [key, company] of Object.entries(DEMO_COMPANIES) as Array<[DemoCompanyKey, typeof DEMO_COMPANIES[DemoCompanyKey]]>) {
      const { id } = await trx.insertInto('companies').values({
        nickname: company.nickname,
        nombre: company.nombre,
        nombre_fantasia: company.nombreFantasia,
        country_id: company.countryId
      }).returning('id').executeTakeFirstOrThrow()
      companyIds.set(key, id)
      await seedCompanyRecords(trx, id, DEMO_RECORDS[key](dayAt(seededAt)))
    }

    for (const [index, account] of DEMO_ACCOUNTS.entries()) {
      const { id: accountId } = await trx.insertInto('accounts').values({
        email: account.email,
        full_name: account.fullName,
        first_name: account.firstName,
        password_hash: hashes[index].hash,
        password_salt: hashes[index].salt,
        created_at: seededAt
      }).returning('id').executeTakeFirstOrThrow()
      for (const membership of account.memberships) {
        const { id: membershipId } = await trx.insertInto('memberships')
          .values({ account_id: accountId, company_id: companyIds.get(membership.company) as number })
          .returning('id').executeTakeFirstOrThrow()
        await trx.insertInto('membership_permissions')
          .values(membership.codes.map((code) => ({ membership_id: membershipId, code })))
          .execute()
      }
    }
    await seedDemoActivity(trx, seededAt, companyTimeZone)
  })
}
