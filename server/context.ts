/*
 * Types the one object through which route plugins share the database, the settings, the attempt
 * counter and the restore mail sender.
 */
import type { Attempts } from './auth/attempts'
import type { Db } from './db/openDatabase'
import type { RestoreMailSender } from './mail/restoreMailSender'
import type { ServerSettings } from './settings'

/** What every route plugin works with. */
export interface ServerContext {
  db: Db
  settings: ServerSettings
  attempts: Attempts
  restoreMails: RestoreMailSender
}
