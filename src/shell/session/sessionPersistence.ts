// The session and the remembered accounts in the web view's local storage. Values are texts:
// null goes in as "null", and a missing value, "" and "null" come back as null.
import type { RememberedUser, SessionParams } from '../../store/state'

const ACCESS_TOKEN_KEY = 'tarvSID'
const REFRESH_TOKEN_KEY = 'tarvHSID'
const COMPANY_KEY = 'tarvCompany'
const REMEMBERED_USERS_KEY = 'tarvUsers'

type SessionTokens = Pick<SessionParams, 'access_token' | 'refresh_token'>

// Storage can be missing, or refuse access or writes (private mode, a full quota):
// then readers give null and writers keep the session in memory only.
function withStorage<T> (use: (store: Storage) => T): T | null {
  try {
    const store = globalThis.localStorage
    return store ? use(store) : null
  } catch {
    return null
  }
}

function readText (store: Storage, key: string): string | null {
  const value = store.getItem(key)
  return value === null || value === '' || value === 'null' ? null : value
}

function isRememberedUser (value: unknown): value is RememberedUser {
  if (typeof value !== 'object' || value === null) return false
  const { username, nickname } = value as Record<string, unknown>
  return typeof username === 'string' && typeof nickname === 'string'
}

function parseRememberedUsers (text: string | null): RememberedUser[] {
  try {
    const users: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(users) ? users.filter(isRememberedUser) : []
  } catch {
    return []
  }
}

/** New tokens drop the stored company: it belonged to the earlier session. */
export function saveTokens ({ access_token, refresh_token }: SessionTokens): void {
  withStorage((store) => {
    const isNewPair = readText(store, ACCESS_TOKEN_KEY) !== access_token ||
      readText(store, REFRESH_TOKEN_KEY) !== refresh_token
    store.setItem(ACCESS_TOKEN_KEY, access_token ?? 'null')
    store.setItem(REFRESH_TOKEN_KEY, refresh_token ?? 'null')
    if (isNewPair) store.removeItem(COMPANY_KEY)
  })
}

export function saveCompany (nickname: string | null): void {
  withStorage((store) => store.setItem(COMPANY_KEY, nickname ?? 'null'))
}

export function saveRememberedUsers (users: RememberedUser[]): void {
  withStorage((store) => store.setItem(REMEMBERED_USERS_KEY, JSON.stringify(users)))
}

/** Null when storage is unavailable; otherwise null fields where nothing usable is stored. */
export function loadSession (): SessionParams | null {
  return withStorage((store) => ({
    access_token: readText(store, ACCESS_TOKEN_KEY),
    refresh_token: readText(store, REFRESH_TOKEN_KEY),
    company: readText(store, COMPANY_KEY)
  }))
}

/** Null when storage is unavailable; a stored text that is not a list of accounts gives none. */
export function loadRememberedUsers (): RememberedUser[] | null {
  return withStorage((store) => parseRememberedUsers(readText(store, REMEMBERED_USERS_KEY)))
}

export function clearSession (): void {
  withStorage((store) => {
    store.removeItem(ACCESS_TOKEN_KEY)
    store.removeItem(REFRESH_TOKEN_KEY)
    store.removeItem(COMPANY_KEY)
  })
}
