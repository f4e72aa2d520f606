/*
 * Gathers the migrations under sortable names and runs the ones a database has not had yet. Kysely
 * records each applied name, so a listed name must not be renamed or removed once it has run, and
 * a new migration needs a name that sorts after the last.
 */
import { Migrator, type Kysely, type Migration } from 'kysely'
import type { Database } from '../schema'
import * as initial from './0001_initial'
import * as expiryIndices from './0002_expiry_indices'
import * as attendance from './0003_attendance'
import * as documents from './0004_documents'
import * as passwordRestoreMail from './0005_password_restore_mail'
import * as restoreMailUnstored from './0006_restore_mail_unstored'
import * as fileListOrder from './0007_file_list_order'
import * as postgresAccessVersion from './0008_postgres_access_version'
import * as documentListVersions from './0009_document_list_versions'

/** Every migration, keyed by a name that sorts in the order they must run. */
export const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_expiry_indices': expiryIndices,
  '0003_attendance': attendance,
  '0004_documents': documents,
  '0005_password_restore_mail': passwordRestoreMail,
  '0006_restore_mail_unstored': restoreMailUnstored,
  '0007_file_list_order': fileListOrder,
  '0008_postgres_access_version': postgresAccessVersion,
  '0009_document_list_versions': documentListVersions
}

/** Brings the schema up to date; throws when a migration fails. */
export async function migrateToLatest (db: Kysely<Database>): Promise<void> {
  // The migrator returns a failure in its result instead of throwing it, so the error has to be
  // picked out here.
  const { error } = await new Migrator({ db, provider: { getMigrations: async () => migrations } }).migrateToLatest()
  // Callers get an Error in every case, even if a migration threw some other value.
  if (error !== undefined) throw error instanceof Error ? error : new Error('database migration failed')
}
