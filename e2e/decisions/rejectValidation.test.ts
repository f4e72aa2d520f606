/*
 * Rejects one document that waits for validation, giving a comment and accepting the confirmation,
 * and expects to land back in the folder without it. The session is made over the wire and stored
 * beforehand, so the journey starts directly at the documents.
 */
import { DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { expectAccessible } from '../fixtures/accessibility'
import { signInOnTheWire, storeSession } from '../fixtures/session'
import { expect, test } from '../fixtures/test'
import { openDocument } from '../documentScreens'

/**
 * Has to match a document that the demo data places under "Anexos" in the validation section.
 */
const DOCUMENT = 'Anexo de teletrabajo - Benjamín Díaz'

test('a validation is rejected with a comment after the confirmation', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
  await openDocument(page, 'validation', 'Anexos', DOCUMENT)
  await page.getByRole('button', { name: 'Rechazar documento' }).click()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/validation\/files\/validationReject$/)
  await expect(page.getByText('Comenta por qué estás rechazando este documento.')).toBeVisible()
  await expectAccessible(page)

  // The asterisk belongs to the label's text; getByLabel takes a string literally, not as a
  // pattern.
  await page.getByLabel('Comentario*').fill('Falta la dirección del teletrabajo')
  await page.getByRole('button', { name: 'Enviar rechazo' }).click()
  await expect(page.getByText('¿Estás seguro que deseas rechazar el documento? Esta acción no podrá ser revertida.')).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Aceptar' }).click()
  await expect(page.getByText('Documento rechazado correctamente')).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/validation\/files$/)
  await expect(page.getByText(DOCUMENT)).toHaveCount(0)
})
