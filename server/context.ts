import type { Attempts } from './auth/attempts'
import type { Db } from './db/openDatabase'
import type { Mailer } from './mail/mailer'
import type { ServerSettings } from './settings'

/** What every route plugin works with. */
export interface ServerContext {
  db: Db
  settings: ServerSettings
  attempts: Attempts
  mailer: Mailer
}
