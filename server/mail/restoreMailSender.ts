import type { FastifyBaseLogger } from 'fastify'
import type { Db } from '../db/openDatabase'
import type { ServerSettings } from '../settings'
import type { MailDelivery } from './mailDelivery'
import { prepareRestoreMail } from './prepareRestoreMail'
import { claimDueMail, finishMail, nextDueAt, recordMailFailed, retryMailAt, type ClaimedMail } from './restoreOutbox'

// Longer than one attempt with its time-outs; a sender that died mid-attempt frees the mail after it.
const LEASE_MS = 2 * 60 * 1000
// setTimeout fires at once past this.
const LONGEST_TIMER_MS = 2 ** 31 - 1
const LONGEST_ERROR = 500
// After a failure of the sender itself (the database away), it looks again this soon.
const RETRY_AFTER_FAILURE_MS = 5000

function errorText (error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).slice(0, LONGEST_ERROR)
}

function errorCode (error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined
}

/**
 * Delivers the queued password-restore mails in this process, off the request path: due ones when woken
 * (after a request's answer, and at start), failed ones again after a doubling wait, until the attempts
 * run out and the mail is recorded as failed. The requester is never told either way.
 */
export class RestoreMailSender {
  #timer: NodeJS.Timeout | undefined
  #running: Promise<void> = Promise.resolve()
  #stopped = false

  constructor (private readonly db: Db, private readonly settings: ServerSettings, private readonly delivery: MailDelivery,
    private readonly log: FastifyBaseLogger) {}

  wake (): void {
    if (this.#stopped) return
    this.#running = this.#running.then(async () => { await this.#deliverDue() })
      .catch((error: unknown) => {
        this.log.error({ code: errorCode(error) }, 'password restore mails could not be sent')
        this.#wakeIn(RETRY_AFTER_FAILURE_MS)
      })
  }

  /** Lets an attempt under way end, and starts no other. */
  async stop (): Promise<void> {
    this.#stopped = true
    clearTimeout(this.#timer)
    await this.#running
    this.delivery.close()
  }

  async #deliverDue (): Promise<void> {
    try {
      while (!this.#stopped) {
        const mail = await claimDueMail(this.db, this.settings.now(), LEASE_MS)
        if (mail === undefined) break
        await this.#attempt(mail)
      }
    } finally {
      await this.#wakeWhenDue()
    }
  }

  async #wakeWhenDue (): Promise<void> {
    if (this.#stopped) return
    const due = await nextDueAt(this.db)
    if (due !== null) this.#wakeIn(due - this.settings.now())
  }

  #wakeIn (milliseconds: number): void {
    if (this.#stopped) return
    clearTimeout(this.#timer)
    this.#timer = setTimeout(() => { this.wake() }, Math.min(LONGEST_TIMER_MS, Math.max(0, milliseconds)))
    this.#timer.unref()
  }

  async #attempt (mail: ClaimedMail): Promise<void> {
    const { sender, temporaryPasswordMinutes } = this.settings.mail
    const expiresAt = mail.requestedAt + temporaryPasswordMinutes * 60_000
    if (this.settings.now() >= expiresAt) {
      await recordMailFailed(this.db, mail.id, mail.attempts, 'the temporary password expired before the mail went out', this.settings.now())
      return
    }
    try {
      const prepared = await prepareRestoreMail(this.db, mail, expiresAt, this.settings)
      if (prepared === null) return
      await this.delivery.deliver({ id: mail.id, from: sender, to: prepared.recipient, message: prepared.message, requestedAt: mail.requestedAt })
      await finishMail(this.db, mail.id, 'SENT', this.settings.now(), { attempts: mail.attempts + 1 })
    } catch (error) {
      await this.#failed(mail, error)
    }
  }

  async #failed (mail: ClaimedMail, error: unknown): Promise<void> {
    const { deliveryAttempts, retryDelaySeconds } = this.settings.mail
    const attempts = mail.attempts + 1
    // The code alone: an SMTP server's answer may name the recipient.
    this.log.warn({ mailId: mail.id, attempt: attempts, code: errorCode(error) }, 'password restore mail not delivered')
    const now = this.settings.now()
    if (attempts >= deliveryAttempts) await recordMailFailed(this.db, mail.id, attempts, errorText(error), now)
    else await retryMailAt(this.db, mail.id, attempts, errorText(error), now + retryDelaySeconds * 1000 * 2 ** (attempts - 1))
  }
}
