import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { createTransport } from 'nodemailer'
import type { MailSettings, SmtpSettings } from '../settings'

export interface OutgoingMail {
  id: number
  from: string
  to: string
  /** The composed message, as composePasswordRestoreMail builds it. */
  message: Uint8Array
  /** For the .eml file's name. */
  requestedAt: number
}

/** Where composed mails go; `deliver` throws when a mail could not be handed on. */
export interface MailDelivery {
  deliver: (mail: OutgoingMail) => Promise<void>
  close: () => void
}

// Bounded, so a silent server costs one try, not the minutes of nodemailer's defaults.
const CONNECTION_TIMEOUT_MS = 15_000
const SOCKET_TIMEOUT_MS = 30_000

function smtpDelivery ({ host, port, tls, user, password }: SmtpSettings): MailDelivery {
  const transport = createTransport({
    host,
    port,
    secure: tls === 'tls',
    requireTLS: tls === 'starttls',
    ignoreTLS: tls === 'none',
    auth: user === null ? undefined : { user, pass: password ?? '' },
    connectionTimeout: CONNECTION_TIMEOUT_MS,
    greetingTimeout: CONNECTION_TIMEOUT_MS,
    socketTimeout: SOCKET_TIMEOUT_MS,
    // The traffic carries the temporary password.
    logger: false,
    debug: false
  })
  return {
    deliver: async ({ from, to, message }) => { await transport.sendMail({ envelope: { from, to: [to] }, raw: Buffer.from(message) }) },
    close: () => { transport.close() }
  }
}

// The time first, so the folder lists the mails in the order they were asked for.
function fileName ({ id, to, requestedAt }: OutgoingMail): string {
  const time = new Date(requestedAt).toISOString().replace(/[:.]/g, '-')
  return `${time}-${id}-${to.replace(/[^\w@.-]/g, '_')}.eml`
}

function folderDelivery (folder: string): MailDelivery {
  return {
    // Only the server's own user may read them: each holds a temporary password.
    deliver: async (mail) => {
      await mkdir(folder, { recursive: true, mode: 0o700 })
      await writeFile(join(folder, fileName(mail)), mail.message, { mode: 0o600 })
    },
    close: () => {}
  }
}

export function mailDeliveryFor ({ smtp, folder }: MailSettings): MailDelivery {
  return smtp === null ? folderDelivery(folder) : smtpDelivery(smtp)
}
