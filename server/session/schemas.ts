import { Type } from 'typebox'

// What the session calls take besides their records (contract/records.ts): texts in the body and the path.

/** The login key, then at once the wrapped credentials. */
export const LoginBody = Type.String()

/** "refresh_token=<token>", any other text, or none at all: a log-out is never refused. */
export const LogoutBody = Type.Union([Type.String(), Type.Null()])

export const RestoreParams = Type.Object({ identifier: Type.String() })
