/*
 * Turns the facts of a password reset into a finished plain-text message in Spanish. `body` writes
 * the text, and the exported function adds the headers and builds the MIME bytes; nothing is sent
 * or stored here. The caller keeps those bytes for retries, so a later attempt repeats the same
 * password and times.
 */
import MailComposer from 'nodemailer/lib/mail-composer'
import { zonedCalendar } from '../activity/zonedCalendar'

export const RESTORE_SUBJECT = 'Tu nueva contraseña de Tarvelo Mobile'

export interface PasswordRestoreMail {
  sender: string
  recipient: { email: string, fullName: string, firstName: string }
  temporaryPassword: string
  requestedAt: number
  /** The client address the request came from. */
  requestedFrom: string
  expiresAt: number
  /** The time zone whose wall clock the mail's times are told in. */
  timeZone: string
}

function body ({ recipient, temporaryPassword, requestedAt, requestedFrom, expiresAt, timeZone }: PasswordRestoreMail): string {
  const calendar = zonedCalendar(timeZone)
  const when = (moment: number): string => {
    const { day, time } = calendar.wallClock(moment)
    // Turns the year-first day around: 2025-03-09 reads 09-03-2025.
    return `el ${day.split('-').reverse().join('-')} a las ${time}`
  }
  // Counted from the request, not from delivery: 1,800,000 ms gives 30 minutes even if the mail
  // leaves late. The end time printed beside it is the actual limit.
  const minutes = Math.round((expiresAt - requestedAt) / 60_000)
  return [
    `Hola, ${recipient.firstName}:`,
    '',
    `Recibimos una solicitud para restablecer la contraseña de tu cuenta ${recipient.email} en Tarvelo Mobile, ` +
      `${when(requestedAt)} (hora de ${timeZone}), desde la dirección ${requestedFrom}.`,
    '',
    'Tu nueva contraseña es:',
    '',
    `    ${temporaryPassword}`,
    '',
    `Vale por ${minutes} minutos, hasta ${when(expiresAt)}. Inicia sesión con ella en la aplicación: ` +
      'desde ese momento será tu contraseña y se cerrarán las sesiones abiertas en otros dispositivos. ' +
      'Hasta entonces, tu contraseña actual sigue funcionando.',
    '',
    'Si no pediste este cambio, ignora este correo: tu contraseña actual sigue siendo válida y la nueva vencerá sola.',
    '',
    'Tarvelo Mobile'
  ].join('\n')
}

/** The whole message, headers and MIME body, as it goes on the wire and into an .eml file. */
export async function composePasswordRestoreMail (mail: PasswordRestoreMail): Promise<Buffer> {
  // Name and address go in separately, so nodemailer quotes or encodes accents and commas in the
  // name.
  return await new MailComposer({
    from: mail.sender,
    to: { name: mail.recipient.fullName, address: mail.recipient.email },
    subject: RESTORE_SUBJECT,
    text: body(mail),
    date: new Date(mail.requestedAt)
  }).compile().build()
}
