/*
 * Fills an empty database with demo data in the order its rows depend on each other: companies,
 * accounts with their signers and memberships, the records of each company, then the demo
 * activity. The ids the database returns are carried forward in maps and arrays, because the demo
 * data names companies by key, accounts by email and employees by position. One reading of the
 * clock serves the accounts, the records and the activity. The first demo account marks the
 * database as seeded, and a later run stops there.
 */
import type { DepartureCategory } from '../../contract/attendanceRecords'
import { hashPassword } from '../auth/passwordHash'
import type { Db } from '../db/openDatabase'
import { renderDocumentPdf } from '../documents/documentPdf'
import { addSignaturePage } from '../documents/signaturePage'
import type { ServerSettings } from '../settings'
import { seedDemoActivity } from './demoActivity'
import { DEMO_ACCOUNTS, DEMO_COMPANIES, type DemoCompany, type DemoCompanyKey } from './demoAccounts'
import { DEMO_DOCUMENT_TYPES, DEMO_RECORDS, type DayAt, type DemoCompanyRecords } from './demoRecords'
import { demoDocumentText } from './documentTexts'

const DAY_MS = 24 * 60 * 60 * 1000

type SeedSettings = Pick<ServerSettings, 'demoPassword' | 'demoSignaturePassword' | 'now' | 'companyTimeZone'>

/**
 * Returns a function that joins the UTC date of some days ago with a time taken as it is. With now
 * at 2024-03-10T02:00Z, one day ago at '09:00:00' gives '2024-03-09T09:00:00', without a zone.
 */
function dayAt (now: number): DayAt {
  return (daysAgo, time) => `${new Date(now - daysAgo * DAY_MS).toISOString().slice(0, 10)}T${time}`
}

/**
 * Inserts one row at a time so that the ids come back in the order of the names; the caller picks
 * from them by position.
 */
async function namedRows (db: Db, table: 'departments' | 'branch_offices', companyId: number, names: string[]): Promise<number[]> {
  const ids: number[] = []
  for (const name of names) {
    const { id } = await db.insertInto(table).values({ company_id: companyId, name }).returning('id').executeTakeFirstOrThrow()
    ids.push(id)
  }
  return ids
}

interface CompanySeed {
  id: number
  company: DemoCompany
  /**
   * Must be an account with a row in signers, or the join in seedCompanyRecords finds nothing and
   * the seed throws.
   */
  legalRepresentativeId: number
}

/**
 * Departments and branch offices come first because employees point to them, and employees come
 * before the attendance items and documents that refer to them by index.
 */
async function seedCompanyRecords (db: Db, { id: companyId, company, legalRepresentativeId }: CompanySeed, records: DemoCompanyRecords,
  settings: SeedSettings): Promise<void> {
  const departmentIds = await namedRows(db, 'departments', companyId, records.departments)
  const branchOfficeIds = await namedRows(db, 'branch_offices', companyId, records.branchOffices)
  const employeeIds: number[] = []
  for (const [index, employee] of records.employees.entries()) {
    // Spreads the employees over both lists in turn: with 3 departments, the employee at index 4
    // gets 4 % 3 = 1, the second one. An empty list would give undefined instead of an id.
    const { id } = await db.insertInto('employees').values({
      company_id: companyId,
      first_name: employee.firstName,
      first_last_name: employee.firstLastName,
      complete_name: `${employee.firstName} ${employee.firstLastName} ${employee.secondLastName}`,
      identification: employee.identification,
      department_id: departmentIds[index % departmentIds.length],
      branch_office_id: branchOfficeIds[index % branchOfficeIds.length]
    }).returning('id').executeTakeFirstOrThrow()
    // Keeps the order of records.employees, so an index in the demo records finds the same person
    // in both arrays.
    employeeIds.push(id)
  }

  // Absent optional fields are stored as null, and the decision columns stay null whatever the
  // item's status, so a decided demo item names nobody who decided it.
  for (const item of records.attendance) {
    await db.insertInto('attendance_items').values({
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

  // Object.entries widens the keys to string; the cast gives the category its type back.
  for (const [category, names] of Object.entries(records.departureTypes) as Array<[DepartureCategory, string[]]>) {
    await db.insertInto('departure_types').values(names.map((name) => ({ company_id: companyId, category, name }))).execute()
  }

  // The name and identification printed on signature pages. This is read even when no document is
  // signed, so every company with records needs a representative who is a signer.
  const representative = await db.selectFrom('accounts').innerJoin('signers', 'signers.account_id', 'accounts.id')
    .select(['accounts.full_name', 'signers.identification']).where('accounts.id', '=', legalRepresentativeId).executeTakeFirstOrThrow()
  // Folders and types are created when the first document names them and reused afterwards, so two
  // documents with the same folder name share one row. The maps live for one call, which keeps
  // each company's rows its own.
  const folderIds = new Map<string, number>()
  const typeIds = new Map<string, number>()
  for (const document of records.documents) {
    if (!folderIds.has(document.folder)) {
      const { id } = await db.insertInto('document_folders').values({ company_id: companyId, name: document.folder })
        .returning('id').executeTakeFirstOrThrow()
      folderIds.set(document.folder, id)
    }
    const type = DEMO_DOCUMENT_TYPES[document.documentType]
    if (!typeIds.has(document.documentType)) {
      const { id } = await db.insertInto('document_types').values({
        company_id: companyId, name: document.documentType, kind: type.kind, requires_signature: type.requiresSignature ? 1 : 0
      }).returning('id').executeTakeFirstOrThrow()
      typeIds.set(document.documentType, id)
    }
    // The signer is set even while a document still waits for validation: applyDecision refuses to
    // move it on to its signature when there is none.
    const { id: documentId } = await db.insertInto('documents').values({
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
      decision_comment: null,
      signer_account_id: type.requiresSignature ? legalRepresentativeId : null
    }).returning('id').executeTakeFirstOrThrow()

    const employee = records.employees[document.employee]
    // The stored text has no zone. The added Z makes it read as UTC, whatever the time zone of the
    // server; without it, the PDF's date could shift by some hours.
    const createdAt = new Date(`${document.updateDateLocal}Z`)
    const pdf = await renderDocumentPdf(demoDocumentText({
      kind: type.kind,
      typeName: document.documentType,
      title: document.name,
      companyName: company.nombre,
      employeeName: `${employee.firstName} ${employee.firstLastName} ${employee.secondLastName}`,
      employeeIdentification: employee.identification,
      createdAt
    }))
    // A signed demo document carries its signature page, as one signed in the app does.
    const signed = document.stepType === 'SIGNATURE_LEGAL_REPRESENTATIVE' && document.status === 'APPROVED'
    // The signing time is the document's last update, so the signature page agrees with the date
    // in the documents row.
    await db.insertInto('document_contents').values({
      document_id: documentId,
      pdf: signed
        ? await addSignaturePage(pdf, {
          signerName: representative.full_name,
          identification: representative.identification,
          companyName: company.nombre,
          signedAt: createdAt.getTime(),
          timeZone: settings.companyTimeZone
        })
        : pdf
    }).execute()
  }
}

/**
 * Fills an empty database with the demo companies, accounts and pending work; a seeded one stays as it is.
 * Runs as the database's preparation (openDatabase), inside its exclusive transaction.
 */
export async function seedDemo (db: Db, settings: SeedSettings): Promise<void> {
  // One account can stand for the whole seed because everything is written in a single
  // transaction: a run that fails halfway leaves no account behind, and the next one starts again.
  const seeded = await db.selectFrom('accounts').select('id').where('email', '=', DEMO_ACCOUNTS[0].email).executeTakeFirst()
  if (seeded !== undefined) return
  const seededAt = settings.now()
  // Promise.all keeps the order of its input, so hashes[index] belongs to the account at that
  // index in the loop below.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(settings.demoPassword)))
  // Accounts that don't sign hold a null here, which keeps this array in step with DEMO_ACCOUNTS
  // too.
  const signatureHashes = await Promise.all(DEMO_ACCOUNTS.map(async (account) =>
    account.signerIdentification === undefined ? null : await hashPassword(settings.demoSignaturePassword)))

  const companyIds = new Map<DemoCompanyKey, number>()
  for (const [key, company] of Object.entries(DEMO_COMPANIES) as Array<[DemoCompanyKey, DemoCompany]>) {
    const { id } = await db.insertInto('companies').values({
      nickname: company.nickname,
      nombre: company.nombre,
      nombre_fantasia: company.nombreFantasia,
      country_id: company.countryId
    }).returning('id').executeTakeFirstOrThrow()
    companyIds.set(key, id)
  }

  const accountIds = new Map<string, number>()
  for (const [index, account] of DEMO_ACCOUNTS.entries()) {
    const { id: accountId } = await db.insertInto('accounts').values({
      email: account.email,
      full_name: account.fullName,
      first_name: account.firstName,
      password_hash: hashes[index].hash,
      password_salt: hashes[index].salt,
      created_at: seededAt
    }).returning('id').executeTakeFirstOrThrow()
    accountIds.set(account.email, accountId)
    const signature = signatureHashes[index]
    // Both tests come out the same for each account; the second is there so that the compiler
    // knows signature isn't null.
    if (account.signerIdentification !== undefined && signature !== null) {
      await db.insertInto('signers').values({
        account_id: accountId,
        identification: account.signerIdentification,
        signature_password_hash: signature.hash,
        signature_password_salt: signature.salt
      }).execute()
    }
    for (const membership of account.memberships) {
      const { id: membershipId } = await db.insertInto('memberships')
        .values({ account_id: accountId, company_id: companyIds.get(membership.company) as number })
        .returning('id').executeTakeFirstOrThrow()
      await db.insertInto('membership_permissions')
        .values(membership.codes.map((code) => ({ membership_id: membershipId, code })))
        .execute()
    }
  }

  // A second pass over the companies, since a legal representative is given by email and has an id
  // only once the accounts are in. The casts hide a failed lookup from the compiler, so each email
  // must belong to a demo account.
  for (const [key, company] of Object.entries(DEMO_COMPANIES) as Array<[DemoCompanyKey, DemoCompany]>) {
    const seed = { id: companyIds.get(key) as number, company, legalRepresentativeId: accountIds.get(company.legalRepresentative) as number }
    await seedCompanyRecords(db, seed, DEMO_RECORDS[key](dayAt(seededAt)), settings)
  }
  await seedDemoActivity(db, seededAt, settings.companyTimeZone)
}
