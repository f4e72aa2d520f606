/*
 * Takes sign-in through its wire format: fetch a one-time key, encrypt the credentials with it,
 * post the result and use the tokens that come back. The first suite covers the good path, the
 * life of a key, and malformed or wrong credentials. The later suites set small limits and check
 * them with clients that claim different addresses through a forwarded header. Tests in a suite
 * share one server, so counted failures carry over until the clock is moved past their window.
 */
import { describe, expect, it } from 'vitest'
import { wrapCredentials } from '../../contract/credentials'
import { PERMISSION_CODES } from '../../contract/permissionCodes'
import { decodePermissions, unwrapPermissionNames } from '../../contract/permissions'
import { encryptSalted } from '../../contract/saltedAes'
import { decodeWireText } from '../../contract/wireText'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { useTestServer } from '../testing/useTestServer'
import { WireClient } from '../testing/wireClient'

const PASSWORD = 'demo1234'
const [admin] = DEMO_ACCOUNTS

/**
 * Error messages travel encoded in the body, so they are decoded here before a test compares them
 * with readable text.
 */
async function errorMessage (answer: Response): Promise<string> {
  const body = await answer.json() as { errors: Array<{ message: string }> }
  return decodeWireText(body.errors[0].message)
}

describe('sign-in through the wire format', () => {
  const scope = useTestServer()

  it('hands out a fresh URL-safe key of fixed length as text', async () => {
    const answer = await scope.client.call('/auth-mobile/key')
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/)
    const [first, second] = [await answer.text(), await scope.client.key()]
    // The login bodies below join key and ciphertext without a separator, so the key needs a fixed
    // length for the two to be told apart.
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/)
    expect(second).not.toBe(first)
  })

  it('signs in, lists the companies and loads what the app needs of the chosen one', async () => {
    const tokens = await scope.client.signIn(admin.email, PASSWORD)
    expect(Object.keys(tokens).sort()).toEqual(['access_token', 'refresh_token'])
    expect(tokens.access_token).not.toBe(tokens.refresh_token)

    const companies = await (await scope.client.get('/auth-mobile/companias-user', tokens.access_token)).json()
    // The matcher ignores order but also accepts extra entries, which is why the length is checked
    // as well.
    expect(companies).toEqual(expect.arrayContaining(admin.memberships.map(({ company }) =>
      ({ nickname: DEMO_COMPANIES[company].nickname, nombre: DEMO_COMPANIES[company].nombre }))))
    expect(companies).toHaveLength(admin.memberships.length)

    for (const membership of admin.memberships) {
      const company = DEMO_COMPANIES[membership.company]
      // Two answers are needed to learn the user's permissions: these chunks and the list of names
      // fetched next. Neither gives the codes alone; `decodePermissions` combines them.
      const chunks = await (await scope.client.get('/api-user/logged-user-permissions', tokens.access_token, company.nickname)).json()
      const wrapped = await (await scope.client.get('/api-user/permissions-mob', tokens.access_token, company.nickname)).text()
      const names = unwrapPermissionNames(wrapped)
      // The name list holds the full set of codes, whatever the user may do. Only the chunks
      // narrow it to the codes of this membership.
      expect([...names].sort()).toEqual([...PERMISSION_CODES].sort())
      expect(decodePermissions(chunks, names)).toEqual([...membership.codes].sort())

      const userKC = await (await scope.client.get('/api-user/usuario-kc', tokens.access_token, company.nickname)).json()
      expect(userKC).toEqual({
        usuario: { email: admin.email, nombreCompleto: admin.fullName, firstName: admin.firstName },
        compania: { nombreFantasia: company.nombreFantasia, pais: { id: company.countryId } }
      })
    }
  })

  it('wraps the permission names under a new passphrase each time', async () => {
    const { access_token: token } = await scope.client.signIn(admin.email, PASSWORD)
    const company = DEMO_COMPANIES.andes.nickname
    const [first, second] = await Promise.all([1, 2].map(async () =>
      await (await scope.client.get('/api-user/permissions-mob', token, company)).text()))
    expect(first.slice(0, 9)).not.toBe(second.slice(0, 9))
  })

  it.each(['application/json', 'text/plain', 'application/x-www-form-urlencoded'])(
    'reads the body sent as %s', async (contentType) => {
      // The body is a key with ciphertext in all three cases, so the route has to read it as text
      // even when the header announces JSON or a form.
      const answer = await scope.client.login(wrapCredentials(await scope.client.key(), { username: admin.email, password: PASSWORD }), contentType)
      expect(answer.status).toBe(200)
    })

  it('takes the address in any letter case and with surrounding blanks', async () => {
    expect((await scope.client.loginWith(`  ${admin.email.toUpperCase()} `, PASSWORD)).status).toBe(200)
  })

  it('refuses a key a second time', async () => {
    const body = wrapCredentials(await scope.client.key(), { username: admin.email, password: PASSWORD })
    expect((await scope.client.login(body)).status).toBe(200)
    // The very same body, right password included, is refused because the first sign-in used up
    // its key.
    expect((await scope.client.login(body)).status).toBe(401)
  })

  it('refuses a key that was never issued', async () => {
    // Thirty-two letters have the shape of a real key and the ciphertext matches it, so the 401
    // comes from the key being unknown, not from a malformed body.
    const body = wrapCredentials('A'.repeat(32), { username: admin.email, password: PASSWORD })
    expect((await scope.client.login(body)).status).toBe(401)
  })

  it('refuses a key once its lifetime has passed', async () => {
    const key = await scope.client.key()
    scope.advanceClock(scope.server.settings.loginKeyTtlSeconds * 1000)
    expect((await scope.client.login(wrapCredentials(key, { username: admin.email, password: PASSWORD }))).status).toBe(401)
  })

  it('refuses a key burnt by a malformed attempt', async () => {
    const key = await scope.client.key()
    // A malformed attempt answers 400 but still spends the key, so the correct credentials that
    // follow under it get 401.
    expect((await scope.client.login(key + 'not a ciphertext')).status).toBe(400)
    expect((await scope.client.login(wrapCredentials(key, { username: admin.email, password: PASSWORD }))).status).toBe(401)
  })

  // The bodies are functions because the table is built while tests are being collected, before a
  // server can hand out keys. The last case decrypts correctly under its own key but holds a list
  // where a record is expected.
  it.each([
    ['an empty body', async () => ''],
    ['a body shorter than a key', async () => 'abc'],
    ['a key alone', async () => await scope.client.key()],
    ['a key and no ciphertext', async () => `${await scope.client.key()}U2FsdGVkX1garbage`],
    ['a ciphertext under another passphrase', async () => (await scope.client.key()) + encryptSalted('{"username":"a","password":"b"}', 'other')],
    ['credentials that are not a record', async () => { const key = await scope.client.key(); return key + encryptSalted('["a","b"]', key) }]
  ])('answers 400 with a readable status text for %s', async (_, body) => {
    const answer = await scope.client.login(await body())
    expect(answer.status).toBe(400)
    // The status text carries the same message as the body, encoded the same way, so both are
    // checked.
    expect(decodeWireText(answer.statusText)).toBe('La solicitud de inicio de sesión no es válida')
    expect(await errorMessage(answer)).toBe('La solicitud de inicio de sesión no es válida')
  })

  it('answers 413 for a body over the limit', async () => {
    // Adds 71,680 characters to the key. The size check must come first, as the same text within
    // the limit would get 400 for a bad ciphertext.
    const answer = await scope.client.login((await scope.client.key()) + 'A'.repeat(70 * 1024))
    expect(answer.status).toBe(413)
    expect(await errorMessage(answer)).toBe('La solicitud es demasiado grande')
  })

  // Both cases expect the same status and message, so the answer does not tell whether the address
  // has an account.
  it.each([
    ['a wrong password', admin.email, 'wrong-password'],
    ['an unknown address', 'nadie@demo.cl', PASSWORD]
  ])('answers 401 for %s', async (_, username, password) => {
    const answer = await scope.client.loginWith(username, password)
    expect(answer.status).toBe(401)
    expect(await errorMessage(answer)).toBe('Credenciales incorrectas')
  })
})

describe('failed sign-in limits', () => {
  const [, revisor, inspector] = DEMO_ACCOUNTS
  // The limits rise from 3 to 6 to 8 so that each can be reached alone. One client failing on one
  // account stops at 3, and one client trying many accounts stops at 6. The 8 for an account takes
  // failures from several addresses.
  const PER_PAIR = 3
  const PER_ADDRESS = 6
  const PER_ACCOUNT = 8
  const scope = useTestServer({
    trustProxy: '127.0.0.1',
    failedSignInsPerAccountAndAddress: { max: PER_PAIR, windowSeconds: 600 },
    failedSignInsPerAccount: { max: PER_ACCOUNT, windowSeconds: 600 },
    failedSignInsPerAddress: { max: PER_ADDRESS, windowSeconds: 600 },
    passwordResetsPerAddress: { max: 4, windowSeconds: 600 },
    passwordResetsPerAccount: { max: 2, windowSeconds: 600 }
  })
  // Shared by the tests of this suite, so no address comes up twice and failures counted for one
  // client do not touch the next.
  let addresses = 0
  // Each client stands for another address behind the trusted proxy.
  const fromNewAddress = (): WireClient => new WireClient(scope.server.app, { 'x-forwarded-for': `198.51.100.${++addresses}` })
  // Which of many concurrent requests get in under the limit is not fixed, so the statuses are
  // sorted before comparing. The default sort works on text, which gives the right order for
  // three-digit codes.
  const statuses = (answers: Response[]): number[] => answers.map(({ status }) => status).sort()

  // Each row names the limit expected to stop the burst and the status of the requests that pass.
  // The last row ignores the client it is given and takes a new address per request, so the limit
  // per address cannot interfere with the one per account.
  it.each([
    ['wrong passwords for one account from one client', PER_PAIR, 401, (client: WireClient) => client.loginWith(revisor.email, 'nope')],
    ['wrong passwords for many accounts from one client', PER_ADDRESS, 401,
      (client: WireClient, attempt: number) => client.loginWith(`nadie${attempt}@demo.cl`, 'nope')],
    ['password-reset requests for many addresses from one client', 4, 200,
      (client: WireClient, attempt: number) => client.call(`/info-employee/reset-password-employee/otra${attempt}@demo.cl`)],
    ['password-reset requests for one account, each from another client', 2, 200,
      () => fromNewAddress().call(`/info-employee/reset-password-employee/${admin.email}`)]
  ])('answers a burst of 50 concurrent %s with at most the limit, and 429 beyond it', async (_, limit, status, send) => {
    const client = fromNewAddress()
    // All 50 start before any answer is awaited. A limit that counted a failure only after
    // checking the password would let too many through; with a limit of 3, exactly three answers
    // are 401 and 47 are 429.
    const answers = await Promise.all(Array.from({ length: 50 }, async (_, attempt) => await send(client, attempt)))
    expect(statuses(answers)).toEqual([...Array(limit).fill(status), ...Array(50 - limit).fill(429)])
  })

  it('locks an account only for the address its failures came from, until the window passes', async () => {
    // One second more than the 600 second window, so failures from earlier tests no longer count.
    scope.advanceClock(601 * 1000)
    const stranger = fromNewAddress()
    for (let attempt = 0; attempt < PER_PAIR; attempt++) expect((await stranger.loginWith(inspector.email, 'nope')).status).toBe(401)
    // The password is right this time, so the 429 comes from the three failures before it.
    const locked = await stranger.loginWith(inspector.email, PASSWORD)
    expect(locked.status).toBe(429)
    expect(decodeWireText(locked.statusText)).toBe('Demasiados intentos fallidos. Intenta nuevamente en unos minutos')
    expect(await errorMessage(locked)).toBe('Demasiados intentos fallidos. Intenta nuevamente en unos minutos')

    // From another address the account still opens, as three failures are below its own ceiling of
    // 8.
    expect((await fromNewAddress().loginWith(inspector.email, PASSWORD)).status).toBe(200)
    scope.advanceClock(601 * 1000)
    expect((await stranger.loginWith(inspector.email, PASSWORD)).status).toBe(200)
  })

  it('locks the account for every address once failures from many addresses reach its ceiling', async () => {
    scope.advanceClock(601 * 1000)
    // Eight failures from eight addresses leave each address with one, below the limits of 3 and
    // 6. Only the account's ceiling is reached, and it then refuses the right password from a
    // ninth address.
    for (let attempt = 0; attempt < PER_ACCOUNT; attempt++) expect((await fromNewAddress().loginWith(revisor.email, 'nope')).status).toBe(401)
    expect((await fromNewAddress().loginWith(revisor.email, PASSWORD)).status).toBe(429)
  })
})

describe('login key limit', () => {
  const scope = useTestServer({ trustProxy: '127.0.0.1', loginKeysPerAddress: { max: 3, windowSeconds: 60 } })

  it('refuses keys past the limit per address with an errors message, and serves other addresses', async () => {
    // Both addresses in this test are fixed, because the flooding client must keep the same one
    // for all four calls.
    const flooder = new WireClient(scope.server.app, { 'x-forwarded-for': '203.0.113.7' })
    for (let call = 0; call < 3; call++) expect((await flooder.call('/auth-mobile/key')).status).toBe(200)
    const refused = await flooder.call('/auth-mobile/key')
    expect(refused.status).toBe(429)
    expect(await errorMessage(refused)).toBe('Demasiadas solicitudes de inicio de sesión. Intenta nuevamente en unos minutos')
    // Signing in takes a key of its own, so a 200 here shows that the other address can still get
    // one.
    expect((await new WireClient(scope.server.app, { 'x-forwarded-for': '203.0.113.8' }).loginWith(admin.email, PASSWORD)).status).toBe(200)
  })
})
