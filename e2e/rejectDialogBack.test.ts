/*
 * Runs one journey for each of two rejections, a signature's and a validation's: open the
 * document, fill in the rejection, bring up its confirmation and press the device back button.
 * That one press must both remove the confirmation and leave the form for the document's detail.
 */
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { pressBackButton, simulatePhone } from './fixtures/phone'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { openDocument } from './documentScreens'

/**
 * The journey takes all that differs between the two from here. The `as const` on section keeps
 * its literal type: openDocument accepts only 'signing' or 'validation', and a plain string would
 * not compile.
 */
const REJECTIONS = [
  {
    of: 'signature', section: 'signing' as const, folder: 'Contratos', document: 'Contrato de trabajo - Sebastián Vargas',
    question: '¿Estás seguro que deseas rechazar este documento?', path: /signing\/files\/signReject$/
  },
  {
    of: 'validation', section: 'validation' as const, folder: 'Anexos', document: 'Anexo de teletrabajo - Benjamín Díaz',
    question: '¿Estás seguro que deseas rechazar el documento? Esta acción no podrá ser revertida.', path: /validation\/files\/validationReject$/
  }
]

for (const rejection of REJECTIONS) {
  test(`the device back button leaves the ${rejection.of} rejection for the detail also while its confirmation is open`, async ({ page }) => {
    await simulatePhone(page, { platform: 'Android' })
    await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
    await openDocument(page, rejection.section, rejection.folder, rejection.document)
    await page.getByRole('button', { name: 'Rechazar documento' }).click()
    await expect(page).toHaveURL(rejection.path)
    await page.getByLabel(/^Comentario/).fill('No corresponde')
    await page.getByRole('button', { name: 'Enviar rechazo' }).click()
    // The confirmation has to be on screen before back is pressed, or the journey would only cover
    // leaving the plain form.
    await expect(page.getByText(rejection.question)).toBeVisible()
    await expectAccessible(page)

    await pressBackButton(page)
    // For the signature the URL goes from signing/files/signReject to signing/files/detail. A
    // press that merely closed the confirmation would leave it at signReject and fail here.
    await expect(page).toHaveURL(new RegExp(`#/mUser/documentary/${rejection.section}/files/detail$`))
    await expect(page.getByText(rejection.question)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Abrir' })).toBeVisible()
    await expectAccessible(page)
  })
}
