export const LOGIN = 'login' as const
export const LOGOUT = 'logout' as const
export const GET_KEY = 'getKey' as const
export const GET_TOKENS = 'getTokens' as const
export const GET_COMPANIES = 'getCompanies' as const
export const LOGIN_GET_USER_INFO = 'loginGetUserInfo' as const
export const GET_USER_PERMISSIONS = 'getUserPermissions' as const
export const GET_USER_KC = 'getUserKC' as const
export const REQUEST_RESTORE_PASS = 'requestRestorePass' as const
export const RESTORE_PASS = 'restorePass' as const

// Dispatched once by the client-init start-up step; it has no constant of its own elsewhere.
export const CLIENT_INIT = 'clientInit' as const
