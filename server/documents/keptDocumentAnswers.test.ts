/*
 * Checks that one server's document answers follow writes it did not make itself. Two apps run on
 * the same settings: the second is read through its files, folders and dashboard count, while the
 * change comes through the first app or straight through the database handle. A case takes a
 * snapshot, reads again, applies its change and compares with a fresh snapshot. The cases share
 * one database and run in order, so each one changes rows of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DashboardPendings } from '../../contract/records'
import { buildApp } from '../app'
import type { Db } from '../db/openDatabase'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import type { ServerApp } from '../serverApp'
import { DEMO_PASSWORD, documentNamed, DocumentsApi } from '../testing/documentsApi'
import { useServerDatabase } from '../testing/serverDatabase'
import { useTestServer } from '../testing/useTestServer'
import { WireClient } from '../testing/wireClient'

const ANDES = DEMO_COMPANIES.andes.nickname
const CERTIFICATE = 'Certificado de antigüedad - Matías González'

// The second server keeps the folders, the file lists and the dashboard's counts it sent; a write through the
// first server or another connection must show at its very next call.
describe('the document answers kept by a server, when the database changes under it', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  let secondApp: ServerApp
  let first: DocumentsApi
  let second: DocumentsApi
  let dashboard: () => Promise<DashboardPendings>
  beforeAll(async () => {
    // Takes the first server's settings, so a write through one app is there for the other to
    // find.
    secondApp = await buildApp(scope.server.settings)
    const client = new WireClient(secondApp)
    first = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
    second = await DocumentsApi.signIn(client, 'admin@demo.cl', ANDES)
    const { access_token: token } = await client.signIn('admin@demo.cl', DEMO_PASSWORD)
    dashboard = async () => await (await client.get('/api-user/rc/count-dashboard-pendings', token, ANDES)).json() as DashboardPendings
  })
  afterAll(async () => { await secondApp.close() })

  interface Seen { validations: number, waitingToValidate: number, names: string[], employees: string[], folders: string[] }
  const seenOnSecond = async (): Promise<Seen> => {
    const files = await second.files()
    // The counts are summed over the folders below, so 2 and 1 give 3, and a document leaving any
    // folder lowers the total by one.
    const folders = await second.folders('VALIDATE', true)
    return {
      validations: (await dashboard()).pendingValidationsCount,
      waitingToValidate: folders.reduce((sum, { count }) => sum + count, 0),
      names: files.map(({ name }) => name),
      employees: files.flatMap(({ employees }) => employees.map(({ name }) => name)),
      folders: folders.map(({ name }) => name)
    }
  }

  const changes: Array<[string, (db: Db) => Promise<unknown>, (before: Seen, after: Seen) => void]> = [
    ['a validation on the first server', async (db) => {
      const { id } = await documentNamed(db, CERTIFICATE)
      expect((await first.validate({ gdDocumentDataId: id, approved: true, comment: null })).status).toBe(200)
    }, (before, after) => {
      expect(after.validations).toBe(before.validations - 1)
      expect(after.waitingToValidate).toBe(before.waitingToValidate - 1)
      // Without this, the next check would also pass if the list had never held the certificate.
      expect(before.names).toContain(CERTIFICATE)
      expect(after.names).not.toContain(CERTIFICATE)
    }],
    ['a document renamed by another connection', async (db) => {
      // Goes past both apps, so no route code runs that could tell the second server about it.
      await db.updateTable('documents').set({ name: 'Anexo renombrado' }).where('name', '=', 'Anexo de teletrabajo - Benjamín Díaz').execute()
    }, (_, after) => { expect(after.names).toContain('Anexo renombrado') }],
    ['an employee renamed by another connection', async (db) => {
      await db.updateTable('employees').set({ complete_name: 'Benjamín Díaz Renombrado' }).where('complete_name', '=', 'Benjamín Díaz Contreras').execute()
    }, (_, after) => { expect(after.employees).toContain('Benjamín Díaz Renombrado') }],
    ['a folder renamed by another connection', async (db) => {
      await db.updateTable('document_folders').set({ name: 'Anexos renombrados' }).where('name', '=', 'Anexos').execute()
    }, (_, after) => { expect(after.folders).toContain('Anexos renombrados') }]
  ]

  it.each(changes)('shows %s at its next call', async (_, change, compare) => {
    const before = await seenOnSecond()
    // Reads a second time with nothing changed, which gives the server a chance to answer from
    // what it kept; the values must be equal, array order included.
    expect(await seenOnSecond()).toEqual(before)
    await change(database.db)
    // One read with no wait or retry: an answer that is refreshed only after a delay fails here.
    compare(before, await seenOnSecond())
  })
})
