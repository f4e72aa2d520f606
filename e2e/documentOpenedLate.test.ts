/*
 * Holds back a PDF's answer, leaves the document's detail while it is pending, then lets it
 * through and checks that nothing came of it. The order carries the test: the hold precedes the
 * tap, the request has arrived before the back button is pressed, and the checks follow the
 * delivered answer.
 */
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { hold } from './fixtures/heldRequest'
import { pressBackButton } from './fixtures/phone'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { openDocument } from './documentScreens'

test('a PDF that arrives after the user left the detail is neither stored nor shown', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
  await openDocument(page, 'signing', 'Contratos', 'Contrato de trabajo - Sebastián Vargas')
  const pdf = await hold(page, '/api-user/gd/preview-documents?*')

  await page.getByRole('button', { name: 'Abrir' }).click()
  await pdf.arrived
  await pressBackButton(page)
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files$/)
  await expect(page.getByText('Contrato de trabajo - Sebastián Vargas')).toBeVisible()
  await expect(page.getByText('Cargando...')).toBeHidden()
  // Registered before the release, since waitForResponse sees only responses that come after the
  // call. Awaiting it on this line would hang, because the answer is still held.
  const answered = page.waitForResponse('**/mob/api-user/gd/preview-documents?*')
  pdf.release()
  await answered
  // Time for a late PDF to be stored and handed on, as it was before.
  await page.waitForTimeout(500)

  // Without a simulated phone the first entry would still be [] through its fallback, but the
  // second would be undefined and fail the comparison, so the check cannot pass for want of a
  // phone.
  expect(await page.evaluate(() => [Object.keys(window.__tarvPhone?.files ?? {}), window.__tarvPhone?.opened])).toEqual([[], []])
  await expect(page.getByRole('dialog', { name: 'Contrato_de_trabajo_-_Sebastián_Vargas.pdf' })).toHaveCount(0)
  await expect(page.getByText('Cargando...')).toBeHidden()
  await expectAccessible(page)
})
