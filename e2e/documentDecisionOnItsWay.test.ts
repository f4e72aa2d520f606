/*
 * Runs one scenario for each entry of a table of document decisions: open the document, hold the
 * decision's request, press back while it waits, then answer it and expect the file list. An entry
 * supplies the folder, the document, the call to hold, the success text and a `decide` function
 * that works the screen up to the sending of the request.
 */
import type { Page } from '@playwright/test'
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { hold } from './fixtures/heldRequest'
import { pressBackButton } from './fixtures/phone'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { openDocument } from './documentScreens'

/**
 * Serves both sections, so the signing and validation screens must keep the same labels for these
 * steps.
 */
async function reject (page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Rechazar documento' }).click()
  await page.getByLabel(/^Comentario/).fill('No corresponde')
  await page.getByRole('button', { name: 'Enviar rechazo' }).click()
  await page.getByRole('button', { name: 'Aceptar' }).click()
}

// The server never sees these decisions: the test answers them, so the documents stay pending for the other journeys.
const DECISIONS = [
  {
    name: 'a signature', section: 'signing' as const, folder: 'Contratos', document: 'Contrato de trabajo - Sebastián Vargas',
    call: '/api-user/gd/signer-process-documents', success: 'Documento firmado correctamente',
    decide: async (page: Page) => {
      await page.getByLabel('Acepto haber leído el documento que firmaré').check()
      await page.getByRole('button', { name: 'Firmar documento' }).click()
      await page.getByText('Firma digital de Tarvelo').click()
      // `exact` makes the whole label match; by default a longer label containing these words
      // would match too.
      await page.getByLabel('Firma digital de Tarvelo', { exact: true }).fill('firma1234')
      // The same button name is pressed twice: first to reach the choice of signature, and here,
      // with the password filled in, to send it.
      await page.getByRole('button', { name: 'Firmar documento' }).click()
    }
  },
  {
    name: 'the rejection of a signature', section: 'signing' as const, folder: 'Contratos', document: 'Contrato de trabajo - Sebastián Vargas',
    call: '/api-user/gd/signer-process-documents', success: 'Documento rechazado correctamente', decide: reject
  },
  {
    name: 'a validation', section: 'validation' as const, folder: 'Anexos', document: 'Anexo de teletrabajo - Benjamín Díaz',
    call: '/api-user/gd/validate-process-documents', success: 'Documento validado correctamente',
    decide: async (page: Page) => {
      await page.getByLabel('Acepto haber leído el documento que validaré').check()
      await page.getByRole('button', { name: 'Validar documento' }).click()
    }
  },
  {
    name: 'the rejection of a validation', section: 'validation' as const, folder: 'Anexos', document: 'Anexo de teletrabajo - Benjamín Díaz',
    call: '/api-user/gd/validate-process-documents', success: 'Documento rechazado correctamente', decide: reject
  }
]

// The tests are registered while the file loads, and `decision.name` keeps their titles distinct.
for (const decision of DECISIONS) {
  test(`while ${decision.name} is on its way the busy dialog stays up and the device back button is ignored`, async ({ page }) => {
    await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
    await openDocument(page, decision.section, decision.folder, decision.document)
    // The hold comes before `decide`, which sends the request, and `arrived` then tells that the
    // decision really is on its way when back is pressed.
    const sent = await hold(page, decision.call)
    await decision.decide(page)
    await sent.arrived
    const screen = page.url()
    await expectAccessible(page)

    await pressBackButton(page)
    await pressBackButton(page)
    // Time for a back step to have left, and for the screen it led to to have lowered the dialog.
    await page.waitForTimeout(1000)
    // This compares the address once, without retrying, so it relies on the pause above to give a
    // wrong navigation time to show.
    expect(page.url()).toBe(screen)
    await expect(page.getByRole('dialog', { name: 'Cargando...' })).toBeVisible()

    // Answering here, instead of releasing the request, is what keeps it from the server; an empty
    // object is enough for the screen to report success.
    sent.answer('{}')
    await expect(page.getByText(decision.success)).toBeVisible()
    // For a signature the pattern is `#/mUser/documentary/signing/files$`; the closing `$` rules
    // out an address that goes on past the list.
    await expect(page).toHaveURL(new RegExp(`#/mUser/documentary/${decision.section}/files$`))
    // The document is still listed because the server's data did not change.
    await expect(page.getByText(decision.document)).toBeVisible()
    await expect(page.getByText('Cargando...')).toBeHidden()
    // The success bar keeps the fixed green with white text; the list under it is what is checked here.
    await page.getByRole('button', { name: 'Cerrar' }).click()
    await expect(page.getByText(decision.success)).toBeHidden()
    await expectAccessible(page)
  })
}
