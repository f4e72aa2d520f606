/*
 * Follows one document's PDF through its signature: the copy stored on the simulated phone is
 * compared with the server's answer, then the document is signed and opened a second time. One
 * session made over the wire serves both the browser and the direct call to the server, so both
 * ask as the same user and company.
 */
import { PDFDocument } from 'pdf-lib'
import { DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { pdfPageTexts } from '../../server/testing/pdfPageTexts'
import { signInOnTheWire, storeSession } from '../fixtures/session'
import { expect, test } from '../fixtures/test'
import { openDocument, serverPdf, storedPdf } from '../documentScreens'

const DOCUMENT = 'Anexo de remuneraciones - Francisca Silva'

const pageCount = async (pdf: Buffer): Promise<number> => (await PDFDocument.load(pdf)).getPageCount()

test('the phone stores the PDF the server sends, and after the signature the PDF has its signature page', async ({ page }) => {
  const session = await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname)
  await storeSession(page, session)
  await openDocument(page, 'signing', 'Anexos', DOCUMENT)

  await page.getByRole('button', { name: 'Abrir' }).click()
  const viewer = page.getByRole('dialog', { name: 'Anexo_de_remuneraciones_-_Francisca_Silva.pdf' })
  await expect(viewer).toBeVisible()
  // Kept in a variable because the second opening is stored under the same file name, and the page
  // count at the end still needs the unsigned copy.
  const unsigned = await storedPdf(page, DOCUMENT)
  expect(unsigned.equals(await serverPdf(session, DOCUMENT))).toBe(true)
  expect(await page.evaluate(() => window.__tarvPhone?.opened.at(-1)))
    .toEqual({ address: 'simulated://files/Anexo_de_remuneraciones_-_Francisca_Silva.pdf', mimeType: 'application/pdf' })
  await viewer.getByRole('button', { name: 'Cerrar' }).click()

  await page.getByLabel('Acepto haber leído el documento que firmaré').check()
  await page.getByRole('button', { name: 'Firmar documento' }).click()
  await page.getByText('Firma digital de Tarvelo').click()
  await page.getByLabel('Firma digital de Tarvelo', { exact: true }).fill('firma1234')
  await page.getByRole('button', { name: 'Firmar documento' }).click()
  await expect(page.getByText('Documento firmado correctamente')).toBeVisible()

  // Signed, it waits in no folder of the app any more; the server still answers its PDF.
  await page.goBack()
  await page.goBack()
  // Waiting for this address makes sure that "Abrir" is pressed on the detail screen.
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files\/detail$/)
  await page.getByRole('button', { name: 'Abrir' }).click()
  await expect(viewer).toBeVisible()
  const signed = await storedPdf(page, DOCUMENT)
  // An unsigned PDF of 2 pages has to come back with 3, and the signer's name is looked for on the
  // last one.
  expect(await pageCount(signed)).toBe(await pageCount(unsigned) + 1)
  expect((await pdfPageTexts(signed)).at(-1)?.join(' ')).toContain('Ana María Rojas')
})
