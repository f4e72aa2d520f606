/*
 * Checks the folder list that stands beside the file list: its counts, which folders show, and
 * what each kind of member may see. Each test signs in as a demo member and reads the folders for
 * one step. The counts are also held against the home dashboard, since both must tell the member
 * the same number.
 */
import { describe, expect, it } from 'vitest'
import type { DashboardPendings } from '../../contract/records'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { DEMO_PASSWORD, DocumentsApi, errorMessage } from '../testing/documentsApi'
import { useTestServer } from '../testing/useTestServer'

const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname

describe('document folders', () => {
  const scope = useTestServer()
  // Signs in afresh at each call; the company defaults to the Chilean one that most cases use.
  const as = async (email: string, company = ANDES): Promise<DocumentsApi> => await DocumentsApi.signIn(scope.client, email, company)

  it('lists the folders with the documents that wait for the step, by name, naming the type of a one-type folder', async () => {
    const admin = await as('admin@demo.cl')
    // Only name and count are compared, as pairs, because the ids are not fixed. The order of the
    // pairs is checked as well.
    expect((await admin.folders('SIGNATURE_LEGAL_REPRESENTATIVE')).map(({ name, count }) => [name, count]))
      .toEqual([['Anexos', 2], ['Contratos', 2]])
    const validation = await admin.folders('VALIDATE')
    expect(validation.map(({ name, count }) => [name, count])).toEqual([['Anexos', 1], ['Otros documentos', 2]])
    // "Otros documentos" holds a certificate and an overtime agreement.
    expect(validation[0].gdDocumentTypeId).toEqual(expect.any(Number))
    // Two types wait here, so the lowest and the highest type id differ and the folder names
    // neither.
    expect(validation[1].gdDocumentTypeId).toBeNull()
  })

  it('keeps the folders where nothing waits when all is asked for', async () => {
    const admin = await as('admin@demo.cl')
    // "Otros documentos" holds only validations, so for the signature step it appears with 0 and
    // would be dropped without the flag.
    expect((await admin.folders('SIGNATURE_LEGAL_REPRESENTATIVE', true)).map(({ name, count }) => [name, count]))
      .toEqual([['Anexos', 2], ['Contratos', 2], ['Otros documentos', 0]])
  })

  it.each([
    ['an inspector, who watches every signature but no validation', 'inspector@demo.cl', ANDES, 4, 0],
    ['a member without the document module', 'revisor@demo.cl', ANDES, 0, 0],
    ['a member of a company outside Chile', 'admin@demo.cl', PACIFICO, 0, 0]
  ])('shows %s only what they may see', async (_, email, company, signatures, validations) => {
    const member = await as(email, company)
    // Adds up the counts over all folders; an empty list gives 0, which is what a member without
    // access should reach.
    const total = async (step: 'SIGNATURE_LEGAL_REPRESENTATIVE' | 'VALIDATE'): Promise<number> =>
      (await member.folders(step)).reduce((sum, { count }) => sum + count, 0)
    // The inspector's 4 is the sum of the two folders with two signatures each.
    expect([await total('SIGNATURE_LEGAL_REPRESENTATIVE'), await total('VALIDATE')]).toEqual([signatures, validations])
    // None of them validates: not even the folders' names show.
    expect(await member.folders('VALIDATE', true)).toEqual([])
  })

  it('adds up to the home dashboard\'s counts', async () => {
    // The dashboard is not part of the documents client, so this call needs a token of its own for
    // the same member and company.
    const { access_token: token } = await scope.client.signIn('admin@demo.cl', DEMO_PASSWORD)
    const dashboard = await (await scope.client.get('/api-user/rc/count-dashboard-pendings', token, ANDES)).json() as DashboardPendings
    const admin = await as('admin@demo.cl')
    const sum = async (step: 'SIGNATURE_LEGAL_REPRESENTATIVE' | 'VALIDATE'): Promise<number> =>
      (await admin.folders(step)).reduce((total, { count }) => total + count, 0)
    // Sums are compared with counts, not with fixed numbers, so the test still holds when the demo
    // documents change.
    expect([dashboard.pendingsSigningsCount, dashboard.pendingValidationsCount]).toEqual([await sum('SIGNATURE_LEGAL_REPRESENTATIVE'), await sum('VALIDATE')])
  })

  it.each(['stepType=SIGNATURE', 'all=false', 'all=yes&stepType=VALIDATE'])('refuses the query %s with 400', async (query) => {
    // The first query names an unknown step, the second leaves out the required step, and the
    // third has a value for "all" that is neither true nor false.
    const refused = await (await as('admin@demo.cl')).foldersAnswer(query)
    expect(refused.status).toBe(400)
    expect(await errorMessage(refused)).toBe('La solicitud no es válida')
  })
})
