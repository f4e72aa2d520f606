import { createI18n } from 'vue-i18n'
import esES from '../../locales/es-ES.json'

export type MessageSchema = typeof esES

const APP_LOCALE = 'es'

const LOCALE_COOKIE = 'i18n_redirected'
const LOCALE_COOKIE_DAYS = 365

/**
 * The label catalogue with its one locale. Screens read it through `useI18n()`:
 * `t('ac.justifications_requests.just_req_pendings', [count], count)`.
 */
export function createAppI18n () {
  rememberLocale()
  return createI18n<[MessageSchema], typeof APP_LOCALE, false>({
    legacy: false,
    locale: APP_LOCALE,
    fallbackLocale: APP_LOCALE,
    messages: { es: esES }
  })
}

// For the page's own host only (no domain) and not marked secure.
function rememberLocale (): void {
  const maxAge = LOCALE_COOKIE_DAYS * 24 * 60 * 60
  const expires = new Date(Date.now() + maxAge * 1000).toUTCString()
  document.cookie = `${LOCALE_COOKIE}=${APP_LOCALE}; expires=${expires}; max-age=${maxAge}; path=/`
}
