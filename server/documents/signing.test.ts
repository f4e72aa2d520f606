/*
 * Drives the signing route over HTTP, then reads the database and the PDF to see what a decision
 * left behind. Each describe block has its own server and database, so the same demo document can
 * be waiting again in the next block. Inside a block the tests share that data and run in order:
 * some need the document an earlier one signed, or the count it left. Later blocks cover who is
 * refused, the limit on wrong signature passwords and requests sent in parallel.
 */
import { createHash } from 'node:crypto'
import { beforeAll, describe, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { copyWaitingDocument } from '../testing/copyDocuments'
import { DEMO_SIGNATURE_PASSWORD, documentNamed, DocumentsApi, errorMessage } from '../testing/documentsApi'
import { pdfPageTexts } from '../testing/pdfPageTexts'
import { useServerDatabase } from '../testing/serverDatabase'
import { useTestServer } from '../testing/useTestServer'

const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname
const WRONG_PASSWORD = 'Contraseña de firma incorrecta'

/**
 * Gives undefined, not 0, when the folder is not in the list, which is how the tests see a folder
 * emptied of waiting documents.
 */
async function signatureFolderCount (api: DocumentsApi, folder: string): Promise<number | undefined> {
  return (await api.folders('SIGNATURE_LEGAL_REPRESENTATIVE')).find(({ name }) => name === folder)?.count
}

describe('signing a document', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  let admin: DocumentsApi

  beforeAll(async () => { admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES) })

  it('refuses a wrong signature password without ending the session, then signs with the right one', async () => {
    const { id } = await documentNamed(database.db, 'Contrato de trabajo - Catalina Reyes')
    const before = await admin.pdf(id)

    const refused = await admin.sign({ documentDataIds: [id], password: 'demo1234', approved: true })
    expect(refused.status).toBe(403)
    expect(await errorMessage(refused)).toBe(WRONG_PASSWORD)
    // Still 2, so the refused attempt decided nothing; the 403 also leaves the same session usable
    // for the next call.
    expect(await signatureFolderCount(admin, 'Contratos')).toBe(2)

    const signedAt = Date.now()
    const signed = await admin.sign({ documentDataIds: [id], password: DEMO_SIGNATURE_PASSWORD, approved: true })
    expect(signed.status).toBe(200)
    expect(await signatureFolderCount(admin, 'Contratos')).toBe(1)
    expect((await admin.files()).map(({ id: fileId }) => fileId)).not.toContain(id)

    const after = await admin.pdf(id)
    expect((await PDFDocument.load(after)).getPageCount()).toBe((await PDFDocument.load(before)).getPageCount() + 1)
    const signaturePage = (await pdfPageTexts(after)).at(-1)
    // The hash is that of the PDF before the page was added, taken over the bytes the preview
    // route served.
    expect(signaturePage).toEqual(expect.arrayContaining(['Ana María Rojas', '12.345.678-5', 'Comercial Los Andes SpA',
      createHash('sha256').update(before).digest('hex')]))
    // If no text ends with the time zone, find gives undefined and toMatch fails, so a missing
    // date cannot slip through.
    expect(signaturePage?.find((text) => text.endsWith('(America/Santiago)'))).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} /)

    const accountId = (await database.db.selectFrom('accounts').select('id').where('email', '=', 'admin@demo.cl').executeTakeFirstOrThrow()).id
    expect(await database.db.selectFrom('documents').select(['status', 'decided_by_account_id']).where('id', '=', id).executeTakeFirst())
      .toEqual({ status: 'APPROVED', decided_by_account_id: accountId })
    const decision = await database.db.selectFrom('document_decisions').selectAll().where('document_id', '=', id).executeTakeFirstOrThrow()
    expect(decision).toMatchObject({ step_type: 'SIGNATURE_LEGAL_REPRESENTATIVE', approved: 1, account_id: accountId, comment: null })
    expect(decision.decided_at).toBeGreaterThanOrEqual(signedAt)
    // The array has one element, so a second activity record fails the test; its time must equal
    // the decision's, as one timestamp serves the whole request.
    expect(await database.db.selectFrom('activity_records').selectAll().where('document_id', '=', id).execute()).toEqual([expect.objectContaining({
      account_id: accountId, step_type: 'SIGNATURE_LEGAL_REPRESENTATIVE', activity_type: 'CONTRACT_SIGNER', occurred_at: decision.decided_at
    })])
  })

  // Relies on the test before it having signed this contract.
  it('refuses a second decision with 409 and changes nothing', async () => {
    const { id } = await documentNamed(database.db, 'Contrato de trabajo - Catalina Reyes')
    const pdf = await admin.pdf(id)
    // The password is right and the comment is filled in, so the 409 can come only from the
    // document's state.
    for (const decision of [{ documentDataIds: [id], password: DEMO_SIGNATURE_PASSWORD, approved: true }, { documentDataIds: [id], comment: 'No', approved: false }]) {
      const answer = await admin.sign(decision)
      expect(answer.status).toBe(409)
      expect(await errorMessage(answer)).toBe('El documento ya fue firmado, validado o rechazado')
    }
    // Byte equality shows that no second signature page was added.
    expect(Buffer.from(await admin.pdf(id)).equals(Buffer.from(pdf))).toBe(true)
    expect(await database.db.selectFrom('document_decisions').select('id').where('document_id', '=', id).execute()).toHaveLength(1)
  })

  it('rejects a signature with its comment, kept with the decision', async () => {
    const { id } = await documentNamed(database.db, 'Anexo de jornada - Camila Soto')
    const comment = 'La jornada no coincide con lo conversado'
    expect((await admin.sign({ documentDataIds: [id], comment, approved: false })).status).toBe(200)
    // Two annexes wait at first; rejecting this one leaves 1, the one the next tests use.
    expect(await signatureFolderCount(admin, 'Anexos')).toBe(1)
    expect(await database.db.selectFrom('documents').select(['status', 'decision_comment']).where('id', '=', id).executeTakeFirst())
      .toEqual({ status: 'REJECTED', decision_comment: comment })
    expect(await database.db.selectFrom('document_decisions').select(['approved', 'comment']).where('document_id', '=', id).execute())
      .toEqual([{ approved: 0, comment }])
    expect(await database.db.selectFrom('activity_records').select('activity_type').where('document_id', '=', id).execute())
      .toEqual([{ activity_type: 'ANNEX_REJECT' }])
  })

  it.each([
    ['an empty comment', '', 'Escribe el motivo del rechazo'],
    ['a comment of blanks', '   \n ', 'Escribe el motivo del rechazo'],
    ['a comment over 2000 characters', 'ñ'.repeat(2001), 'El comentario no puede tener más de 2000 caracteres']
  ])('refuses a rejection with %s with 400', async (_, comment, message) => {
    const { id } = await documentNamed(database.db, 'Anexo de remuneraciones - Francisca Silva')
    const answer = await admin.sign({ documentDataIds: [id], comment, approved: false })
    expect(answer.status).toBe(400)
    expect(await errorMessage(answer)).toBe(message)
    // Must stay PENDING, as the next cases and the test after them act on this same document.
    expect((await documentNamed(database.db, 'Anexo de remuneraciones - Francisca Silva')).status).toBe('PENDING')
  })

  it('takes a comment of 2000 characters', async () => {
    const { id } = await documentNamed(database.db, 'Anexo de remuneraciones - Francisca Silva')
    // Each emoji takes two UTF-16 units, so this text has a length of 4000; accepting it shows
    // that the limit counts code points.
    expect((await admin.sign({ documentDataIds: [id], comment: '😀'.repeat(2000), approved: false })).status).toBe(200)
  })

  // The right password does not help here: the document's step is compared before any password is
  // checked.
  it('refuses with 409 a document that waits for its validation', async () => {
    const { id } = await documentNamed(database.db, 'Anexo de teletrabajo - Benjamín Díaz')
    const answer = await admin.sign({ documentDataIds: [id], password: DEMO_SIGNATURE_PASSWORD, approved: true })
    expect(answer.status).toBe(409)
    expect(await errorMessage(answer)).toBe('El documento no está pendiente de firma')
  })

  it('lets only one of two signatures sent at once through', async () => {
    const { id } = await documentNamed(database.db, 'Contrato de trabajo - Sebastián Vargas')
    const decision = { documentDataIds: [id], password: DEMO_SIGNATURE_PASSWORD, approved: true } as const
    const statuses = (await Promise.all([admin.sign(decision), admin.sign(decision)])).map(({ status }) => status)
    expect(statuses.sort()).toEqual([200, 409])
    // Exactly one page names a signer, so the losing request left no page of its own.
    expect((await pdfPageTexts(await admin.pdf(id))).filter((page) => page.includes('Firmado por:'))).toHaveLength(1)
  })

  it.each<[string, Record<string, unknown>]>([
    ['no documents', { documentDataIds: [], password: DEMO_SIGNATURE_PASSWORD, approved: true }],
    ['a signature without its password', { documentDataIds: [2], approved: true }],
    ['a rejection without its comment', { documentDataIds: [2], approved: false }],
    ['an id that is no id', { documentDataIds: ['dos'], password: DEMO_SIGNATURE_PASSWORD, approved: true }]
  ])('refuses %s with 400', async (_, body) => {
    expect((await admin.sign(body)).status).toBe(400)
  })
})

describe('who may sign', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  const pending = 'Contrato de trabajo - Sebastián Vargas'


  // Adds permission codes to the account's membership, skipping those it already has. The lookup
  // goes by email alone and takes the first row, so it suits accounts with a single membership.
  async function grant (email: string, codes: string[]): Promise<void> {
    // An insert with no rows is not valid SQL, so cases without codes stop here.
    if (codes.length === 0) return
    const { id } = await database.db.selectFrom('memberships').innerJoin('accounts', 'accounts.id', 'memberships.account_id')
      .select('memberships.id').where('accounts.email', '=', email).executeTakeFirstOrThrow()
    await database.db.insertInto('membership_permissions').values(codes.map((code) => ({ membership_id: id, code }))).onConflict((c) => c.doNothing()).execute()
  }

  // Grants stay in the database from case to case, so the order counts: the case that must not see
  // the document comes before the one that grants GD_CONTRATO_AUTH to the same account. A document
  // the member cannot see answers 404, ahead of any 403 about rights.
  it.each([
    ['an inspector', 'inspector@demo.cl', ANDES, [], pending, 403, 'Un inspector no puede firmar, validar ni rechazar documentos'],
    ['a member who does not see it', 'revisor@demo.cl', ANDES, ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW'], pending, 404, 'Documento no encontrado'],
    ['a validator who is not its signer', 'revisor@demo.cl', ANDES, ['GD_CONTRATO_AUTH'], pending, 403,
      'Solo el representante legal que firma el documento puede firmarlo o rechazarlo'],
    ['the signer, in a company outside Chile', 'admin@demo.cl', PACIFICO, [], 'Contrato de trabajo - Milagros Ramírez', 404, 'Documento no encontrado'],
    ['the signer, for a document of another company', 'admin@demo.cl', ANDES, [], 'Contrato de trabajo - Milagros Ramírez', 404, 'Documento no encontrado']
  ])('refuses %s', async (_, email, company, codes, name, status, message) => {
    await grant(email, codes)
    const member = await DocumentsApi.signIn(scope.client, email, company)
    const { id } = await documentNamed(database.db, name)
    for (const decision of [{ documentDataIds: [id], password: DEMO_SIGNATURE_PASSWORD, approved: true }, { documentDataIds: [id], comment: 'No', approved: false }]) {
      const answer = await member.sign(decision)
      expect(answer.status).toBe(status)
      expect(await errorMessage(answer)).toBe(message)
    }
    expect((await documentNamed(database.db, name)).status).toBe('PENDING')
  })

  it('signs several documents at once, or none when one of them cannot be signed', async () => {
    const admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
    const ids = await Promise.all(['Anexo de jornada - Camila Soto', 'Anexo de remuneraciones - Francisca Silva', 'Anexo de teletrabajo - Benjamín Díaz']
      .map(async (name) => (await documentNamed(database.db, name)).id))
    // The third annex still waits for its validation. All ids are checked before anything is
    // written, so its 409 keeps the first two unsigned and the count at 2.
    expect((await admin.sign({ documentDataIds: ids, password: DEMO_SIGNATURE_PASSWORD, approved: true })).status).toBe(409)
    expect(await signatureFolderCount(admin, 'Anexos')).toBe(2)
    expect((await admin.sign({ documentDataIds: ids.slice(0, 2), password: DEMO_SIGNATURE_PASSWORD, approved: true })).status).toBe(200)
    // With both signed, the folder drops out of the list instead of showing 0.
    expect(await signatureFolderCount(admin, 'Anexos')).toBeUndefined()
  })
})

describe('guessing the signature password', () => {
  // With a limit of 3 in 900 seconds, three wrong passwords use it up and the fourth request gets
  // 429.
  const scope = useTestServer({ failedSignaturesPerAccount: { max: 3, windowSeconds: 900 } })
  const database = useServerDatabase(scope)

  it('stops listening after the allowed failures, the right password included, until the window has passed', async () => {
    const { id } = await documentNamed(database.db, 'Contrato de trabajo - Sebastián Vargas')
    const admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
    const sign = async (password: string): Promise<number> => (await admin.sign({ documentDataIds: [id], password, approved: true })).status

    // The awaits run one after another, so the attempts take places 1, 2 and 3 under the limit and
    // all reach the password check.
    expect([await sign('uno12345'), await sign('dos12345'), await sign('tres1234')]).toEqual([403, 403, 403])
    const locked = await admin.sign({ documentDataIds: [id], password: DEMO_SIGNATURE_PASSWORD, approved: true })
    expect(locked.status).toBe(429)
    expect(await errorMessage(locked)).toBe('Demasiados intentos de firma fallidos. Intenta nuevamente en unos minutos')
    // Moves the clock by the whole window in milliseconds, after which the earlier failures no
    // longer count.
    scope.advanceClock(900 * 1000)
    expect(await sign(DEMO_SIGNATURE_PASSWORD)).toBe(200)
  })
})

describe('signature passwords sent at once', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  let admin: DocumentsApi

  beforeAll(async () => { admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES) })

  // Starts all requests before waiting for any of them and sorts the statuses, as the order in
  // which they are decided is not fixed.
  const signAll = async (ids: number[], password: string): Promise<number[]> =>
    (await Promise.all(ids.map(async (id) => (await admin.sign({ documentDataIds: [id], password, approved: true })).status))).sort()

  /** Waiting copies of one document, each with its own PDF. */
  async function copies (count: number): Promise<number[]> {
    const original = await documentNamed(database.db, 'Contrato de trabajo - Catalina Reyes')
    const { pdf } = await database.db.selectFrom('document_contents').select('pdf').where('document_id', '=', original.id).executeTakeFirstOrThrow()
    await copyWaitingDocument(database.db, 'SIGNATURE_LEGAL_REPRESENTATIVE', count)
    // All rows with this name pattern are taken, so a second call in this block would pick up the
    // first call's copies too.
    const rows = await database.db.selectFrom('documents').select('id').where('name', 'like', 'Copia %').execute()
    // Signing reads the stored PDF and throws when there is none, so each copy needs its content
    // row.
    await database.db.insertInto('document_contents').values(rows.map(({ id }) => ({ document_id: id, pdf }))).execute()
    return rows.map(({ id }) => id)
  }

  it('counts no right one as a guess: of eight on one document, one signs and the others find it signed', async () => {
    const { id } = await documentNamed(database.db, 'Contrato de trabajo - Sebastián Vargas')
    // Eight is more than the five failures allowed, yet none gets 429: checks of one account run
    // one at a time, and a right password clears the count before the next check reserves its
    // place.
    expect(await signAll(Array(8).fill(id), DEMO_SIGNATURE_PASSWORD)).toEqual([200, ...Array(7).fill(409)])
  })

  // The documents differ, so no request is stopped early by a decided one and all ten passwords
  // are really checked, twice the limit of five.
  it('signs ten documents with ten right ones', async () => {
    expect(await signAll(await copies(10), DEMO_SIGNATURE_PASSWORD)).toEqual(Array(10).fill(200))
  })

  // Uses up the account's limit, so a test added after it in this block would get 429 for right
  // passwords too, unless it moves the clock.
  it('judges no more than five of a burst of wrong ones, and then refuses the right one too', async () => {
    const { id } = await documentNamed(database.db, 'Anexo de jornada - Camila Soto')
    // Five attempts find a place and fail with 403; the other five find none and get 429 without a
    // password check.
    expect(await signAll(Array(10).fill(id), 'adivino123')).toEqual([...Array(5).fill(403), ...Array(5).fill(429)])
    expect(await signAll([id], DEMO_SIGNATURE_PASSWORD)).toEqual([429])
  })
})
