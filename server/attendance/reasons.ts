import { HttpError } from '../httpError'

export const MAX_REASON_LENGTH = 140

const REASON_REQUIRED = 'Escribe en "Comentario" por qué rechazas'
const REASON_TOO_LONG = (length: number): string =>
  `El comentario tiene ${length} caracteres; acórtalo a ${MAX_REASON_LENGTH} como máximo`

/** The comment of a decision: not blank when rejecting, at most 140 characters (code points, so nothing the app's counter let through is refused). */
export function checkedReason (reason: string, accept: boolean): string {
  const length = [...reason].length
  if (length > MAX_REASON_LENGTH) throw new HttpError(400, REASON_TOO_LONG(length))
  if (!accept && reason.trim() === '') throw new HttpError(400, REASON_REQUIRED)
  return reason
}
