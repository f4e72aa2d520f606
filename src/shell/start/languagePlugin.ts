import type { AppContext } from './appContext'
import { createAppI18n } from '../texts/i18n'

/** The label catalogue, resolved before any screen renders. */
export function languagePlugin ({ app }: AppContext): void {
  app.use(createAppI18n())
}
