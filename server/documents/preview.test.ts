/*
 * Checks the PDF endpoint: that it returns the stored file unchanged, and that whoever may not see
 * a document gets the same 404 as for one that does not exist. Documents are found by name in the
 * server's database, then requested over HTTP as different members. The stored bytes are also
 * opened as a PDF, to check the demo contract's pages and text.
 */
import { describe, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { documentNamed, DocumentsApi, errorMessage } from '../testing/documentsApi'
import { pdfPageTexts } from '../testing/pdfPageTexts'
import { useServerDatabase } from '../testing/serverDatabase'
import { useTestServer } from '../testing/useTestServer'

const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname

describe('the document PDF', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)

  it('answers the stored bytes of a document of the company, a PDF of a few pages with its parties and its text', async () => {
    const admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
    // Sends the document's real type along, the counterpart of the mismatch case further down.
    const { id, document_type_id: typeId } = await documentNamed(database.db, 'Contrato de trabajo - Catalina Reyes')
    const answer = await admin.preview(`ids=${id}&gdDocumentTypeId=${typeId}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('application/pdf')
    const bytes = new Uint8Array(await answer.arrayBuffer())
    const { pdf: stored } = await database.db.selectFrom('document_contents').select('pdf').where('document_id', '=', id).executeTakeFirstOrThrow()
    // Compares byte by byte. A file that was loaded and saved again could look the same and still
    // differ, and its SHA-256 digest would change with it.
    expect(Buffer.from(bytes).equals(Buffer.from(stored))).toBe(true)

    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThanOrEqual(3)
    // The texts of all pages are joined with line breaks, so each expected part must stand whole
    // within one piece of text, on whichever page it falls.
    const text = (await pdfPageTexts(bytes)).flat().join('\n')
    for (const part of ['Comercial Los Andes SpA', 'CONTRATO DE TRABAJO - CATALINA REYES', 'Catalina Reyes Castillo', '20.123.456-5', 'CUARTO: Remuneración']) {
      expect(text).toContain(part)
    }
  })

  it('lets an inspector open the signatures they watch', async () => {
    const inspector = await DocumentsApi.signIn(scope.client, 'inspector@demo.cl', ANDES)
    const { id } = await documentNamed(database.db, 'Anexo de jornada - Camila Soto')
    // No document type is sent: the parameter is optional and the id alone is enough.
    expect((await inspector.preview(`ids=${id}`)).status).toBe(200)
  })

  it.each([
    ['a document of another company', 'admin@demo.cl', ANDES, 'Contrato de trabajo - Milagros Ramírez', ''],
    ['a document in a company outside Chile', 'admin@demo.cl', PACIFICO, 'Contrato de trabajo - Milagros Ramírez', ''],
    ['a member without the document module', 'revisor@demo.cl', ANDES, 'Contrato de trabajo - Catalina Reyes', ''],
    ['an inspector asking for a validation, which needs the validation right', 'inspector@demo.cl', ANDES, 'Certificado de antigüedad - Matías González', ''],
    ['another document type than the document\'s', 'admin@demo.cl', ANDES, 'Contrato de trabajo - Catalina Reyes', '&gdDocumentTypeId=999']
  ])('answers 404 for %s', async (_, email, company, name, more) => {
    const member = await DocumentsApi.signIn(scope.client, email, company)
    // The id comes straight from the database, so in each case the document does exist; the 404
    // comes from the member's access or, in the last case, from type 999 not being the document's
    // own.
    const answer = await member.preview(`ids=${(await documentNamed(database.db, name)).id}${more}`)
    expect(answer.status).toBe(404)
    // One message for all cases, so the answer does not tell a member that a document exists which
    // they may not see.
    expect(await errorMessage(answer)).toBe('Documento no encontrado')
  })

  it('answers 404 for an id that no document has, and 400 for one that is no id', async () => {
    const admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
    // Well formed but unknown, so it passes the schema and fails in the lookup.
    expect((await admin.preview('ids=987654')).status).toBe(404)
    // A list of ids is refused despite the plural name of the parameter: only digits match.
    expect((await admin.preview('ids=1,2')).status).toBe(400)
    // The id is required; a type alone does not pick out a document.
    expect((await admin.preview('gdDocumentTypeId=1')).status).toBe(400)
  })
})
