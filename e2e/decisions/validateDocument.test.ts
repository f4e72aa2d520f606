/*
 * Validates one document and checks that the app returns to the folder, which no longer lists it.
 * The decision depends on the checkbox: the button starts disabled and is pressed after the box is
 * ticked.
 */
import { DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { expectAccessible } from '../fixtures/accessibility'
import { signInOnTheWire, storeSession } from '../fixtures/session'
import { expect, test } from '../fixtures/test'
import { openDocument } from '../documentScreens'

const DOCUMENT = 'Certificado de antigüedad - Matías González'

test('a validated document leaves the validation folder', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
  await openDocument(page, 'validation', 'Otros documentos', DOCUMENT)
  // The title shows the part of the document's name before " - ", without the worker's name.
  await expect(page.getByText(`Validar ${'Certificado de antigüedad'}`)).toBeVisible()
  await expectAccessible(page)

  const validate = page.getByRole('button', { name: 'Validar documento' })
  await expect(validate).toBeDisabled()
  await page.getByLabel('Acepto haber leído el documento que validaré').check()
  await validate.click()
  await expect(page.getByText('Documento validado correctamente')).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/validation\/files$/)
  // Waits for the folder to be drawn, so that the absence checked next means something.
  await expect(page.getByText('Validar Otros documentos')).toBeVisible()
  await expect(page.getByText(DOCUMENT)).toHaveCount(0)
  await expectAccessible(page)
})
