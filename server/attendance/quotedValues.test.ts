/*
 * Sends a value of 3000 characters where a date belongs, in three different calls, and checks the
 * refusal. The message in the body must quote a shortened form of it, while the status line keeps
 * a fixed text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decodeWireText } from '../../contract/wireText'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { addPendingItem, companyIdOf, useAttendanceServer } from '../testing/attendanceFixture'
import { WireClient } from '../testing/wireClient'

const [admin] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const LONG = 'é'.repeat(3000)

describe('a refusal that quotes a value the caller sent', () => {
  const { scope, db, token } = useAttendanceServer()
  // Over a socket: a client reads the status line there, and a long one overflows its header limit.
  let client: WireClient
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, which is read back from the server's address.
    await scope.server.app.listen({ port: 0, host: '127.0.0.1' })
    const address = scope.server.app.server.address()
    // Node gives null for a server that is not listening and a string for a pipe; only the object
    // form has a port.
    if (address === null || typeof address === 'string') throw new Error('the test server has no port')
    client = new WireClient(`http://127.0.0.1:${address.port}`)
  })

  it.each([
    ['the list filter', '/api-user/rc/justification-and-request-filter', async () => ({ type: 'DELAY', initDate: LONG, endDate: null, period: 'ALL' })],
    ['an absence decision', '/api-user/rc/justification-and-request-absence-accept-or-reject', async () => {
      // A departure type that the company really offers leaves the start date as the only thing
      // wrong with the body.
      const { id: departure } = await db().selectFrom('departure_types').select('id')
        .where('company_id', '=', await companyIdOf(db(), ANDES)).where('category', '=', 'ABSENCE').executeTakeFirstOrThrow()
      return { specialDepartureId: departure, initDate: LONG, endDate: '2026-03-01', id: await addPendingItem(db(), ANDES, 'ABSENCE'), accept: true, reason: '' }
    }],
    ['an incident decision', '/api-user/rc/justification-and-request-incident-accept-or-reject', async () =>
      ({ id: await addPendingItem(db(), ANDES, 'INCIDENT'), accept: true, confirmationDate: LONG })]
  ])('in %s quotes 40 characters of it, and keeps it out of the status line', async (_, path, body) => {
    const answer = await client.post(path, token(admin.email), ANDES, await body())
    expect(answer.status).toBe(400)
    expect(decodeWireText(answer.statusText)).toBe('La solicitud no es válida')
    const message = decodeWireText((await answer.json() as { errors: Array<{ message: string }> }).errors[0].message)
    // The two checks pin the cut exactly: 40 characters followed by an ellipsis are there, and a
    // run of 41 is not.
    expect(message).toContain(`cambia "${'é'.repeat(40)}…"`)
    expect(message).not.toContain('é'.repeat(41))
  })
})
