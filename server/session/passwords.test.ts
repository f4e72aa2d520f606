/*
 * Checks what a password-reset request gives away and how often it may be made, then who may
 * change a password and to what. The tests of each suite share one server, so state carries over:
 * the reset requests add up toward one limit and must run in order. Tests that store a new
 * password put the demo one back, because the others sign in with it.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireText } from '../../contract/wireText'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { useTestServer } from '../testing/useTestServer'
import { sessionHeaders } from '../testing/wireClient'

const PASSWORD = 'demo1234'
const [admin, revisor, inspector] = DEMO_ACCOUNTS

describe('password reset request', () => {
  const scope = useTestServer({ passwordResetsPerAddress: { max: 4, windowSeconds: 600 } })

  const reset = (identifier: string): Promise<Response> =>
    scope.client.call(`/info-employee/reset-password-employee/${encodeURIComponent(identifier)}`)

  it('answers a known and an unknown address alike and changes no password', async () => {
    const known = await reset(admin.email)
    const unknown = await reset('nadie@demo.cl')
    // Status, status text and body are compared together, since a difference in any of them would
    // tell whether the account exists.
    expect([known.status, known.statusText, await known.text()]).toEqual([unknown.status, unknown.statusText, await unknown.text()])
    expect(known.status).toBe(200)
    expect((await scope.client.loginWith(admin.email, PASSWORD)).status).toBe(200)
  })

  // The test before has already made two requests. The two here bring the count to the maximum of
  // 4, so the fifth is refused, even for an existing account.
  it('refuses further requests from one address past the limit', async () => {
    await reset('otra@demo.cl')
    await reset('una.mas@demo.cl')
    const refused = await reset(admin.email)
    expect(refused.status).toBe(429)
    expect(decodeWireText((await refused.json()).errors[0].message)).toMatch(/^Demasiadas solicitudes/)
  })
})

describe('password change', () => {
  const scope = useTestServer()

  // The body is typed `unknown` so that the tests can also send shapes the route must refuse.
  const change = (accessToken: string, body: unknown): Promise<Response> => scope.client.call('/api-employee/employee-change-password', {
    method: 'PUT',
    headers: { ...sessionHeaders(accessToken), 'content-type': 'application/json' },
    body: JSON.stringify(body)
  })

  // The first two are strings just outside the bounds of 8 and 20, refused by the length check in
  // the handler. The other three already fail the body schema, whose error formatter gives the
  // same message.
  it.each([
    ['seven characters', { newPassword: '1234567' }],
    ['twenty-one characters', { newPassword: 'a'.repeat(21) }],
    ['no password', {}],
    ['a number', { newPassword: 12345678 }],
    ['a list', ['abcdefgh']]
  ])('refuses %s with 400 and keeps the old password', async (_, body) => {
    const { access_token: token } = await scope.client.signIn(inspector.email, PASSWORD)
    const answer = await change(token, body)
    expect(answer.status).toBe(400)
    expect(decodeWireText((await answer.json()).errors[0].message)).toBe('La nueva contraseña debe tener entre 8 y 20 caracteres')
    expect((await scope.client.loginWith(inspector.email, PASSWORD)).status).toBe(200)
  })

  it('needs a live token', async () => {
    expect((await change('unknown', { newPassword: 'abcdefgh' })).status).toBe(401)
  })

  it('needs a sign-in within the last 10 minutes, and keeps the password otherwise', async () => {
    const { access_token: token } = await scope.client.signIn(inspector.email, PASSWORD)
    // One second past the 10 minutes. The token is still live, so the refusal comes from the age
    // of the sign-in, and the message asks for a new one.
    scope.advanceClock(10 * 60 * 1000 + 1000)
    const answer = await change(token, { newPassword: 'abcdefgh' })
    expect(answer.status).toBe(401)
    expect(decodeWireText((await answer.json()).errors[0].message)).toBe('Por seguridad, vuelve a iniciar sesión para cambiar tu contraseña')
    expect((await scope.client.loginWith(inspector.email, PASSWORD)).status).toBe(200)
  })

  // Both passwords sit exactly on a bound. The accented letters count as one character each,
  // although UTF-8 stores them in two bytes.
  it.each([
    ['eight characters', 'ñandú123'],
    ['twenty characters', 'Cordillera-2024-Sur!']
  ])('stores a new password of %s, which signs in where the old one no longer does', async (_, newPassword) => {
    const current = await scope.client.signIn(revisor.email, PASSWORD)
    // A second session of the same account: the change below has to end this one and keep the
    // session that made it.
    const other = await scope.client.signIn(revisor.email, PASSWORD)
    expect((await change(current.access_token, { newPassword })).status).toBe(200)

    expect((await scope.client.loginWith(revisor.email, PASSWORD)).status).toBe(401)
    expect((await scope.client.loginWith(revisor.email, newPassword)).status).toBe(200)
    expect((await scope.client.get('/auth-mobile/companias-user', current.access_token)).status).toBe(200)
    expect((await scope.client.get('/auth-mobile/companias-user', other.access_token)).status).toBe(401)

    // Restores the demo password, so that the next case can start with the same sign-in.
    const back = await scope.client.signIn(revisor.email, newPassword)
    expect((await change(back.access_token, { newPassword: PASSWORD })).status).toBe(200)
  })
})
