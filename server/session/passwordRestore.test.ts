import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { describe, expect, it, vi } from 'vitest'
import { decodeWireText } from '../../contract/wireText'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { RESTORE_SUBJECT } from '../mail/passwordRestoreMail'
import { databaseFilesHolding } from '../testing/databaseFiles'
import { readMail, temporaryPasswordIn, type ReadMail } from '../testing/readMail'
import { useServerDatabase } from '../testing/serverDatabase'
import { useSmtpPeer } from '../testing/smtpPeer'
import { buildTestServer } from '../testing/startTestServer'
import { useTestServer } from '../testing/useTestServer'
import { WireClient } from '../testing/wireClient'

const PASSWORD = 'demo1234'
const [admin, revisor, inspector] = DEMO_ACCOUNTS
const HOUR = 60 * 60 * 1000
// Each delivery try hashes a new password with scrypt: on a busy machine a mail takes seconds, not the default second.
const DELIVERED = { timeout: 15_000 }

/**
 * `text` is a function so that it returns everything logged up to the call; a plain property would
 * keep the empty start value. Calling `done` lets the stream go on to the next chunk.
 */
function collectedLog (): { stream: Writable, text: () => string } {
  let text = ''
  return { stream: new Writable({ write: (chunk, _, done) => { text += String(chunk); done() } }), text: () => text }
}

/**
 * The identifier is one path segment, so blanks and other special characters in it have to be
 * encoded.
 */
const requestRestore = (client: WireClient, identifier: string): Promise<Response> =>
  client.call(`/info-employee/reset-password-employee/${encodeURIComponent(identifier)}`)

describe('password restore over SMTP', () => {
  const peer = useSmtpPeer()
  const scope = useTestServer(() => ({ mail: { smtp: peer.smtp() } }))

  // Waits for one mail more than the peer holds at the time of the call: with two received, it
  // waits for a third and reads index 2. Call it straight after each request, because a mail that
  // arrived earlier counts as old and the wait would be for yet another one.
  const nextMail = async (): Promise<ReadMail> => {
    const received = await peer.receivedCount(peer.received.length + 1)
    return readMail(received[received.length - 1].raw)
  }

  it('mails the account a temporary password that signs in, replaces the old one and ends the other sessions', async () => {
    const earlier = await scope.client.signIn(revisor.email, PASSWORD)
    // Sent with blanks and in capitals, yet the mail below must go to the address as the account
    // stores it.
    expect((await requestRestore(scope.client, ` ${revisor.email.toUpperCase()} `)).status).toBe(200)
    const mail = await nextMail()
    expect(peer.received.at(-1)?.to).toEqual([revisor.email])
    expect(mail.headers.to).toBe(`${revisor.fullName} <${revisor.email}>`)
    expect(mail.headers.subject).toBe(RESTORE_SUBJECT)
    expect(mail.text).toMatch(/Vale por 60 minutos/)
    const temporary = temporaryPasswordIn(mail)
    expect(temporary.replace(/-/g, '')).toHaveLength(12)

    // Until the temporary password is used, a stranger's request locks nobody out.
    expect((await scope.client.loginWith(revisor.email, PASSWORD)).status).toBe(200)
    // This first use of the temporary password is the turning point: the earlier session and the
    // old password, both good until here, are refused from now on. The temporary password itself
    // can be used again.
    const signedIn = await scope.client.signIn(revisor.email, temporary)
    expect((await scope.client.get('/auth-mobile/companias-user', earlier.access_token)).status).toBe(401)
    expect((await scope.client.get('/auth-mobile/companias-user', signedIn.access_token)).status).toBe(200)
    expect((await scope.client.loginWith(revisor.email, PASSWORD)).status).toBe(401)
    expect((await scope.client.loginWith(revisor.email, temporary)).status).toBe(200)
  })

  it('sends nothing for an address without an account', async () => {
    const before = peer.received.length
    await requestRestore(scope.client, 'nadie@demo.cl')
    // The absence of a mail cannot be waited for, so a request for a real account follows. Once
    // its mail is in, a mail to the unknown address sent before it would show up in the slice too.
    await requestRestore(scope.client, inspector.email)
    await peer.receivedCount(before + 1)
    expect(peer.received.slice(before).map(({ to }) => to)).toEqual([[inspector.email]])
  })

  it('lets only the latest mail\'s password sign in, and none after it expired', async () => {
    await requestRestore(scope.client, admin.email)
    // Read before the second request, as `nextMail` counts from what has already arrived.
    const superseded = temporaryPasswordIn(await nextMail())
    await requestRestore(scope.client, admin.email)
    const latest = temporaryPasswordIn(await nextMail())

    const refused = await scope.client.loginWith(admin.email, superseded)
    expect([refused.status, decodeWireText((await refused.json()).errors[0].message)]).toEqual([401, 'Credenciales incorrectas'])
    // Passes the 60 minutes that the mail states. The old password still works afterwards because
    // neither temporary password was ever used to sign in.
    scope.advanceClock(HOUR)
    expect((await scope.client.loginWith(admin.email, latest)).status).toBe(401)
    expect((await scope.client.loginWith(admin.email, PASSWORD)).status).toBe(200)
  })
})

describe('a refused temporary password', () => {
  const peer = useSmtpPeer()
  // With a maximum of 1, a single failure uses up the limit, so the next sign-in gets 429 even
  // with the right password.
  const scope = useTestServer(() => ({ mail: { smtp: peer.smtp() }, failedSignInsPerAccountAndAddress: { max: 1, windowSeconds: 900 } }))

  it('counts as a wrong password toward the sign-in limit', async () => {
    await requestRestore(scope.client, inspector.email)
    const temporary = temporaryPasswordIn(readMail((await peer.receivedCount(1))[0].raw))
    scope.advanceClock(HOUR)
    expect((await scope.client.loginWith(inspector.email, temporary)).status).toBe(401)
    expect((await scope.client.loginWith(inspector.email, PASSWORD)).status).toBe(429)
  })
})

describe('a failing SMTP server', () => {
  const peer = useSmtpPeer()
  const log = collectedLog()
  const scope = useTestServer(() => ({ mail: { smtp: peer.smtp(), deliveryAttempts: 3, retryDelaySeconds: 0.01 }, logDestination: log.stream }))
  const handle = useServerDatabase(scope)

  it.each([
    ['refuses every try: given up after the last', 3, { status: 'FAILED', attempts: 3 }, 0],
    ['refuses the first try: sent on the next', 1, { status: 'SENT', attempts: 2 }, 1]
  ])('%s, each try with a new password, and the requester hears the same answer', async (_, refusals, outcome, delivered) => {
    await handle.db.deleteFrom('password_restore_mails').execute()
    peer.offered = 0
    peer.refuseFirst = refusals
    const [receivedBefore, refusedBefore] = [peer.received.length, peer.refused.length]
    const answer = await requestRestore(scope.client, admin.email)
    expect([answer.status, await answer.json()]).toEqual([200, { requested: true }])

    await vi.waitFor(async () => { expect(await handle.db.selectFrom('password_restore_mails').select(['status', 'attempts']).execute()).toEqual([outcome]) }, DELIVERED)
    const [record] = await handle.db.selectFrom('password_restore_mails').select('last_error').execute()
    expect(record.last_error).toMatch(/451/)
    expect(peer.received.length - receivedBefore).toBe(delivered)
    const passwordOf = ({ raw }: { raw: string }): string => temporaryPasswordIn(readMail(raw))
    const refused = peer.refused.slice(refusedBefore).map(passwordOf)
    const sent = peer.received.slice(receivedBefore).map(passwordOf)
    expect(new Set([...refused, ...sent]).size).toBe(refusals + delivered)
    expect(log.text()).toMatch(/password restore mail not delivered/)
    for (const password of [...refused, ...sent]) {
      expect(log.text()).not.toContain(password)
      expect(await databaseFilesHolding(scope.server.settings.database, password)).toEqual([])
    }
    expect(log.text()).not.toContain(admin.email)
    // Only the mail that arrived brings a password that works.
    for (const password of refused) expect((await scope.client.loginWith(admin.email, password)).status).toBe(401)
    for (const password of sent) expect((await scope.client.loginWith(admin.email, password)).status).toBe(200)
  })
})

describe('password restore without an SMTP server', () => {
  const scope = useTestServer()
  const handle = useServerDatabase(scope)

  it('writes the mail as an .eml file only the server may read, whose password signs in', async () => {
    await requestRestore(scope.client, inspector.email)
    const { folder } = scope.server.settings.mail
    // The file shows as soon as it is created, before its text is written.
    const { files, mail } = await vi.waitFor(() => {
      const names = readdirSync(folder)
      expect(names).toHaveLength(1)
      const written = readMail(readFileSync(join(folder, names[0]), 'utf8'))
      expect(written.headers.to).toContain(inspector.email)
      return { files: names, mail: written }
    }, DELIVERED)
    expect(files[0]).toMatch(new RegExp(`-${inspector.email}\\.eml$`))
    expect(statSync(join(folder, files[0])).mode & 0o777).toBe(0o600)
    const temporary = temporaryPasswordIn(mail)
    await vi.waitFor(async () => { expect(await handle.db.selectFrom('password_restore_mails').select('status').execute()).toEqual([{ status: 'SENT' }]) }, DELIVERED)
    const { database } = scope.server.settings
    if (database.engine === 'sqlite') expect(existsSync(`${database.file}-wal`)).toBe(true)
    for (const text of [temporary, temporary.replace(/-/g, '')]) expect(await databaseFilesHolding(database, text)).toEqual([])
    expect((await scope.client.loginWith(inspector.email, temporary)).status).toBe(200)
  })
})

describe('password restore requests for one address', () => {
  const scope = useTestServer({ trustProxy: '127.0.0.1', passwordResetsPerAccount: { max: 2, windowSeconds: 900 } })
  let client = 0
  // Each call takes the next address, .1, .2, .3 and so on. The `trustProxy` setting makes the
  // server take the client address from this header.
  const fromAnotherClient = (): WireClient => new WireClient(scope.server.app, { 'x-forwarded-for': `203.0.113.${++client}` })

  // The two addresses are counted separately, so each case has its own two requests before the
  // third is refused.
  it.each([['an account', revisor.email], ['no account', 'nadie@demo.cl']])('are limited alike for %s, from any client', async (_, email) => {
    const statuses = []
    for (let n = 0; n < 3; n++) statuses.push((await requestRestore(fromAnotherClient(), email)).status)
    expect(statuses).toEqual([200, 200, 429])
  })
})

describe('closing the server', () => {
  const peer = useSmtpPeer()

  it('ends the retries of a mail still waiting for one, with nothing left to run on the closed database', async () => {
    peer.refuseFirst = Infinity
    const log = collectedLog()
    // Built directly instead of through `useTestServer`, since closing the server is the step
    // under test.
    const server = await buildTestServer({ mail: { smtp: peer.smtp(), deliveryAttempts: 5, retryDelaySeconds: 0.2 }, logDestination: log.stream })
    await requestRestore(new WireClient(server.app), admin.email)
    await vi.waitFor(() => { expect(peer.offered).toBe(1) })
    await server.close()
    // Longer than the 0.2 second retry delay, so a retry that outlived the close would have had
    // time to raise `offered` to 2.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(peer.offered).toBe(1)
    // Level 50 is an error in the log lines of Pino, Fastify's logger.
    expect(log.text()).not.toMatch(/"level":50/)
  })
})
