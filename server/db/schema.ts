import type { Generated } from 'kysely'
import type { DepartureCategory, JustReqType } from '../../contract/attendanceRecords'
import type { DocumentKind } from '../../contract/activityRecords'
import type { StepType } from '../../contract/documentRecords'

/** Times are milliseconds since the epoch; dates that the app shows are UTC texts "YYYY-MM-DDTHH:mm:ss". */

export interface AccountsTable {
  id: Generated<number>
  email: string
  full_name: string
  first_name: string
  password_hash: string
  password_salt: string
  created_at: number
}

export interface CompaniesTable {
  id: Generated<number>
  nickname: string
  nombre: string
  nombre_fantasia: string
  country_id: number
}

export interface MembershipsTable {
  id: Generated<number>
  account_id: number
  company_id: number
}

export interface MembershipPermissionsTable {
  membership_id: number
  code: string
}

export interface LoginKeysTable {
  key_hash: string
  expires_at: number
  used: number
}

export interface SessionsTable {
  id: Generated<number>
  account_id: number
  access_token_hash: string
  refresh_token_hash: string
  access_expires_at: number
  refresh_expires_at: number
  revoked_at: number | null
  created_at: number
}

/** Failed sign-ins and password-reset requests, counted per subject within a window. */
export interface AttemptsTable {
  id: Generated<number>
  kind: string
  subject: string
  occurred_at: number
}

export interface EmployeesTable {
  id: Generated<number>
  company_id: number
  first_name: string
  first_last_name: string
  complete_name: string
  identification: string
  department_id: number | null
  branch_office_id: number | null
}

export interface DepartmentsTable {
  id: Generated<number>
  company_id: number
  name: string
}

export interface BranchOfficesTable {
  id: Generated<number>
  company_id: number
  name: string
}

export type DecisionStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED'

export interface AttendanceItemsTable {
  id: Generated<number>
  company_id: number
  employee_id: number
  type: JustReqType
  status: DecisionStatus
  /** When the employee filed it. */
  date: string
  init_date: string | null
  end_date: string | null
  detail: string
  /** Delays: the late attendance record and the time to justify. */
  date_attendance_record: string | null
  time_justify: string | null
  /** Incidents: the kind of record concerned, the registered time and a comment. */
  attendance_record_type: string | null
  incident_time: string | null
  comment: string | null
  decided_by_account_id: number | null
  decided_at: number | null
  decision_reason: string | null
  /** An accepted delay: 1 when it counts in the reports, 1 when its time is discounted. */
  record_delay: number | null
  record_time: number | null
  /** An accepted permission or vacation: the departure type chosen. */
  departure_type_id: number | null
}

/** Pending items per company and category, kept by triggers on attendance_items. */
export interface PendingAttendanceCountsTable {
  company_id: number
  type: JustReqType
  count: number
}

/** A company's version of what a kind of kept answer shows: triggers move it on every write to what the answer reads. */
export interface ListVersionsTable {
  company_id: number
  version: number
}

export interface DepartureTypesTable {
  id: Generated<number>
  company_id: number
  category: DepartureCategory
  name: string
}

/** Days "YYYY-MM-DD" that an accepted absence turned into a special departure of the employee. */
export interface SpecialDeparturesTable {
  id: Generated<number>
  company_id: number
  employee_id: number
  departure_type_id: number
  attendance_item_id: number
  init_date: string
  end_date: string
  created_by_account_id: number | null
  created_at: number
}

/** An employee's attendance record; an accepted incident creates one at its confirmed time. */
export interface AttendanceRecordsTable {
  id: Generated<number>
  company_id: number
  employee_id: number
  record_type: string
  recorded_at: string
  attendance_item_id: number | null
  created_by_account_id: number | null
  created_at: number
}

export interface DocumentFoldersTable {
  id: Generated<number>
  company_id: number
  name: string
}

export interface DocumentTypesTable {
  id: Generated<number>
  company_id: number
  name: string
  kind: Generated<DocumentKind>
  /** 1 when a validated document of this type then waits for the legal representative's signature. */
  requires_signature: Generated<number>
}

export type DocumentStatus = 'PENDING' | 'APPROVED' | 'REJECTED'

export interface DocumentsTable {
  id: Generated<number>
  company_id: number
  folder_id: number
  document_type_id: number
  employee_id: number
  name: string
  update_date_local: string
  step_type: StepType
  status: DocumentStatus
  /** The latest decision; every one of them is in document_decisions. */
  decided_by_account_id: number | null
  decided_at: number | null
  decision_comment: string | null
  /** The legal representative who signs it; null for a type that asks for no signature. */
  signer_account_id: number | null
}

/** The document's PDF as it stands now: a signature adds its page here. */
export interface DocumentContentsTable {
  document_id: number
  pdf: Uint8Array
}

export interface DocumentDecisionsTable {
  id: Generated<number>
  document_id: number
  step_type: StepType
  /** 1 signed or validated, 0 rejected. */
  approved: number
  account_id: number | null
  decided_at: number
  comment: string | null
}

/** Who may sign documents: the identification printed on the signature and the signature password's scrypt hash. */
export interface SignersTable {
  account_id: number
  identification: string
  signature_password_hash: string
  signature_password_salt: string
}

/** One action of a user on a document, as the activity log lists it. */
export interface ActivityRecordsTable {
  id: Generated<number>
  account_id: number
  company_id: number
  document_id: number | null
  step_type: StepType
  /** A key of the app's activity-type table, by document kind and action. */
  activity_type: string
  occurred_at: number
}

/** A temporary password from a restore mail; the account's own password stays until it signs in. */
export interface TemporaryPasswordsTable {
  id: Generated<number>
  account_id: number
  password_hash: string
  password_salt: string
  created_at: number
  expires_at: number
  /** When it signed in, gave way to a newer one or its mail failed; null while it works. */
  ended_at: number | null
}

export type MailStatus = 'QUEUED' | 'SENT' | 'FAILED' | 'CANCELLED'

/** The outbox of password-restore mails, delivered off the request path and retried. */
export interface PasswordRestoreMailsTable {
  id: Generated<number>
  account_id: number
  requested_at: number
  /** The client address of the request, told in the mail. */
  requested_from: string
  status: Generated<MailStatus>
  attempts: Generated<number>
  next_attempt_at: number
  /** Set when the mail is composed, anew at each delivery attempt. */
  temporary_password_id: number | null
  recipient: string | null
  last_error: string | null
  finished_at: number | null
}

export interface Database {
  accounts: AccountsTable
  companies: CompaniesTable
  memberships: MembershipsTable
  membership_permissions: MembershipPermissionsTable
  login_keys: LoginKeysTable
  sessions: SessionsTable
  attempts: AttemptsTable
  employees: EmployeesTable
  departments: DepartmentsTable
  branch_offices: BranchOfficesTable
  attendance_items: AttendanceItemsTable
  pending_attendance_counts: PendingAttendanceCountsTable
  attendance_list_versions: ListVersionsTable
  departure_types: DepartureTypesTable
  special_departures: SpecialDeparturesTable
  attendance_records: AttendanceRecordsTable
  document_folders: DocumentFoldersTable
  document_types: DocumentTypesTable
  documents: DocumentsTable
  document_list_versions: ListVersionsTable
  document_contents: DocumentContentsTable
  document_decisions: DocumentDecisionsTable
  signers: SignersTable
  activity_records: ActivityRecordsTable
  temporary_passwords: TemporaryPasswordsTable
  password_restore_mails: PasswordRestoreMailsTable
}
