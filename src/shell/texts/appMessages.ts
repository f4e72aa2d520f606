/*
 * Pairs the fixed texts of the app's snackbar with the type each is shown under. `satisfies`
 * checks the catalogue against AppMessage, while `as const` keeps the exact keys and literal texts
 * in its type. A misspelt type therefore fails to compile, and so does a caller that names a
 * missing entry.
 */
import type { SnackbarType } from '../../store/state'

export interface AppMessage {
  text: string
  type: SnackbarType
}

// Each entry is a ready "setSnackbarState" payload: a missing `show` opens the bar.
export const appMessages = {
  communicationError: { text: 'Error de comunicación', type: 'ERROR' },
  serverConnectionError: {
    text: 'Error al comunicarse con el servidor. Verifica el estado de tu conexión a Internet',
    type: 'ERROR'
  },
  sessionExpired: { text: 'Tu sesión ha expirado', type: 'ERROR' },
  documentSigned: { text: 'Documento firmado correctamente', type: 'SUCCESS' },
  documentRejected: { text: 'Documento rechazado correctamente', type: 'SUCCESS' },
  documentValidated: { text: 'Documento validado correctamente', type: 'SUCCESS' },
  loginCommunicationError: { text: 'Error de comunicación.', type: 'ERROR' },
  wrongCredentials: { text: 'Credenciales incorrectas', type: 'ERROR' },
  rememberedUsersLimit: {
    text: 'Sólo puedes recordar un máximo de 3 usuarios. Para recordar uno nuevo, olvida alguno existente',
    type: 'WARNING'
  }
} as const satisfies Record<string, AppMessage>
