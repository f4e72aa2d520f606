/*
 * Checks the validation step over HTTP: which state a document moves to after a decision, and who
 * is refused. The first block works through the three demo documents waiting for validation in a
 * fixed order, and later tests depend on what earlier ones decided. The second block has its own
 * server and changes permission codes directly in the database before signing in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { documentNamed, DocumentsApi, errorMessage } from '../testing/documentsApi'
import { useServerDatabase } from '../testing/serverDatabase'
import { useTestServer } from '../testing/useTestServer'

const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname

describe('validating a document', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  let admin: DocumentsApi

  beforeAll(async () => { admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES) })

  // Selects just these two columns, so the comparisons with toEqual prove both the kind of
  // activity and that nothing else was recorded for the document.
  const activityOf = async (id: number): Promise<Array<{ activity_type: string, step_type: string }>> =>
    await database.db.selectFrom('activity_records').select(['activity_type', 'step_type']).where('document_id', '=', id).execute()

  it('sends a validated document on to its signature when its type asks for one', async () => {
    const { id } = await documentNamed(database.db, 'Anexo de teletrabajo - Benjamín Díaz')
    expect((await admin.validate({ gdDocumentDataId: id, approved: true, comment: null })).status).toBe(200)
    // The status stays PENDING while the step changes, so a document's state can only be read from
    // both columns together.
    expect(await documentNamed(database.db, 'Anexo de teletrabajo - Benjamín Díaz')).toMatchObject({ status: 'PENDING', step_type: 'SIGNATURE_LEGAL_REPRESENTATIVE' })
    // This annex was the only one waiting for validation, so its folder disappears and the one
    // with the other documents remains.
    expect((await admin.folders('VALIDATE')).map(({ name }) => name)).toEqual(['Otros documentos'])
    const signing = (await admin.files()).find((file) => file.id === id)
    expect(signing?.stepType).toBe('SIGNATURE_LEGAL_REPRESENTATIVE')
    // The first ten characters are the date, compared with today's date as YYYY-MM-DD.
    expect(signing?.updateDateLocal.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10))
    expect(await activityOf(id)).toEqual([{ activity_type: 'ANNEX_VALIDATE', step_type: 'VALIDATE' }])
  })

  it('ends the workflow of a validated document whose type asks for no signature', async () => {
    const { id } = await documentNamed(database.db, 'Certificado de antigüedad - Matías González')
    // The id is sent as a string here and as a number in the previous test; the route takes both.
    expect((await admin.validate({ gdDocumentDataId: String(id), approved: true, comment: null })).status).toBe(200)
    // With no signature to follow, the step remains VALIDATE and the status alone marks the end.
    expect(await documentNamed(database.db, 'Certificado de antigüedad - Matías González')).toMatchObject({ status: 'APPROVED', step_type: 'VALIDATE' })
    expect((await admin.files()).map((file) => file.id)).not.toContain(id)
    expect(await activityOf(id)).toEqual([{ activity_type: 'GENERIC_VALIDATE', step_type: 'VALIDATE' }])
  })

  // Relies on the previous test having approved this certificate.
  it('refuses a second decision with 409 and changes nothing', async () => {
    const { id } = await documentNamed(database.db, 'Certificado de antigüedad - Matías González')
    for (const approved of [true, false]) {
      // The rejection brings a comment, as otherwise it would be refused with 400 before the
      // document's state is looked at.
      const answer = await admin.validate({ gdDocumentDataId: id, approved, comment: approved ? null : 'Otra vez' })
      expect(answer.status).toBe(409)
    }
    expect(await database.db.selectFrom('document_decisions').select('id').where('document_id', '=', id).execute()).toHaveLength(1)
  })

  it('refuses with 409 a document that waits for its signature', async () => {
    // The first test of this block moved this annex on to its signature, so it is pending at
    // another step.
    const { id } = await documentNamed(database.db, 'Anexo de teletrabajo - Benjamín Díaz')
    const answer = await admin.validate({ gdDocumentDataId: id, approved: false, comment: 'Ya no' })
    expect(answer.status).toBe(409)
    expect(await errorMessage(answer)).toBe('El documento no está pendiente de validación')
  })

  // A null comment fits the request schema because approvals send it, so its refusal has to come
  // from the separate check made for rejections.
  it.each([
    ['no comment', null, 'Escribe el motivo del rechazo'],
    ['an empty comment', '', 'Escribe el motivo del rechazo'],
    ['a comment over 2000 characters', 'x'.repeat(2001), 'El comentario no puede tener más de 2000 caracteres']
  ])('refuses a rejection with %s with 400', async (_, comment, message) => {
    // The same document serves all three rows and the rejection test after them, which works only
    // because each refusal leaves it undecided.
    const { id } = await documentNamed(database.db, 'Pacto de horas extra - Joaquín Morales')
    const answer = await admin.validate({ gdDocumentDataId: id, approved: false, comment })
    expect(answer.status).toBe(400)
    expect(await errorMessage(answer)).toBe(message)
  })

  it('rejects a validation with its comment, kept with the decision', async () => {
    const { id } = await documentNamed(database.db, 'Pacto de horas extra - Joaquín Morales')
    const comment = 'Las horas pactadas superan el máximo legal'
    expect((await admin.validate({ gdDocumentDataId: id, approved: false, comment })).status).toBe(200)
    expect(await database.db.selectFrom('documents').select(['status', 'decision_comment']).where('id', '=', id).executeTakeFirst())
      .toEqual({ status: 'REJECTED', decision_comment: comment })
    expect(await database.db.selectFrom('document_decisions').select(['step_type', 'approved', 'comment']).where('document_id', '=', id).execute())
      .toEqual([{ step_type: 'VALIDATE', approved: 0, comment }])
    expect(await activityOf(id)).toEqual([{ activity_type: 'GENERIC_VALIDATE_REJECT', step_type: 'VALIDATE' }])
    // All three documents that were waiting are decided by now: one moved on to its signature, one
    // approved and one rejected. The list is empty, without folders that count 0.
    expect(await admin.folders('VALIDATE')).toEqual([])
  })

  // The string 'true' must not pass for a boolean, and the comment has to be sent even when it is
  // null.
  it.each<[string, Record<string, unknown>]>([
    ['a decision that is no boolean', { gdDocumentDataId: 6, approved: 'true', comment: null }],
    ['an id that is no id', { gdDocumentDataId: -6, approved: true, comment: null }],
    ['a missing comment field', { gdDocumentDataId: 6, approved: true }]
  ])('refuses %s with 400', async (_, body) => {
    expect((await admin.validate(body)).status).toBe(400)
  })
})

describe('who may validate', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)


  // Sets whether the account's membership in the Andes company holds a code. Deleting first makes
  // the result independent of what was there before, and avoids inserting a code twice.
  async function setCode (email: string, code: string, held: boolean): Promise<void> {
    const { id } = await database.db.selectFrom('memberships').innerJoin('accounts', 'accounts.id', 'memberships.account_id')
      .innerJoin('companies', 'companies.id', 'memberships.company_id')
      .select('memberships.id').where('accounts.email', '=', email).where('companies.nickname', '=', ANDES).executeTakeFirstOrThrow()
    await database.db.deleteFrom('membership_permissions').where('membership_id', '=', id).where('code', '=', code).execute()
    if (held) await database.db.insertInto('membership_permissions').values({ membership_id: id, code }).execute()
  }

  // Each arrange step is a function so that it runs inside its test, when the server and database
  // are ready, and not while the table is built. Changes persist between rows: the inspector is
  // first refused with 404 and, once given the validation right, with 403, since the document is
  // then visible but an inspector may not decide it.
  it.each([
    ['an inspector without the validation right, who does not see it', 'inspector@demo.cl', ANDES, () => Promise.resolve(), 'Pacto de horas extra - Joaquín Morales', 404],
    ['an inspector with the validation right', 'inspector@demo.cl', ANDES, async () => { await setCode('inspector@demo.cl', 'GD_CONTRATO_AUTH', true) },
      'Pacto de horas extra - Joaquín Morales', 403],
    ['its signer without the validation right', 'admin@demo.cl', ANDES, async () => { await setCode('admin@demo.cl', 'GD_CONTRATO_AUTH', false) },
      'Pacto de horas extra - Joaquín Morales', 403],
    ['a validator in a company outside Chile', 'admin@demo.cl', PACIFICO, () => Promise.resolve(), 'Constancia de trabajo - Jorge Flores', 404]
  ])('refuses %s', async (_, email, company, arrange, name, status) => {
    await arrange()
    const member = await DocumentsApi.signIn(scope.client, email, company)
    // Looks the document up in the database, so the test has its id even when the member may not
    // see it.
    const { id } = await database.db.selectFrom('documents').select('id').where('name', '=', name).executeTakeFirstOrThrow()
    for (const approved of [true, false]) {
      const answer = await member.validate({ gdDocumentDataId: id, approved, comment: approved ? null : 'No corresponde' })
      expect(answer.status).toBe(status)
      // Only requires some message, as the rows differ in their reason for refusing.
      expect(await errorMessage(answer)).not.toBe('')
    }
    // Neither the approval nor the rejection may have left a trace in the status.
    expect((await database.db.selectFrom('documents').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status).toBe('PENDING')
  })
})
