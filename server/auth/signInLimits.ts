import type { AttemptLimit, ServerSettings } from '../settings'
import type { Attempts, AttemptKind } from './attempts'

type Limits = Pick<ServerSettings, 'failedSignInsPerAccountAndAddress' | 'failedSignInsPerAccount'>

/**
 * A sign-in's attempt, counted before the password is checked. The strict limit holds one account from
 * one address; the account alone has a far higher ceiling, so failures from strangers' addresses do not
 * lock its owner out, and a success clears the account's failures from the owner's address only.
 */
export class SignInAttempt {
  private constructor (private readonly attempts: Attempts, private readonly email: string, private readonly address: string,
    private readonly reserved: number[]) {}

  /** Null when a limit is reached; nothing stays counted then. */
  static async reserve (attempts: Attempts, limits: Limits, email: string, address: string): Promise<SignInAttempt | null> {
    const reserved: number[] = []
    const checks: Array<[AttemptKind, string, AttemptLimit]> = [
      ['sign-in-account-address', `${email} ${address}`, limits.failedSignInsPerAccountAndAddress],
      ['sign-in-account', email, limits.failedSignInsPerAccount]
    ]
    for (const [kind, subject, limit] of checks) {
      const id = await attempts.reserve(kind, subject, limit)
      if (id === null) {
        await attempts.release(reserved)
        return null
      }
      reserved.push(id)
    }
    return new SignInAttempt(attempts, email, address, reserved)
  }

  async succeeded (): Promise<void> {
    await this.attempts.release(this.reserved)
    await this.attempts.forget('sign-in-account-address', `${this.email} ${this.address}`)
  }
}
