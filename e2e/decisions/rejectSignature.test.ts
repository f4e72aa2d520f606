/*
 * Rejects one document that waits for a signature, from its detail screen through the comment form
 * and the confirmation back to the folder. The confirmation is cancelled once before it is
 * accepted, so both answers are covered.
 */
import { DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { expectAccessible } from '../fixtures/accessibility'
import { signInOnTheWire, storeSession } from '../fixtures/session'
import { expect, test } from '../fixtures/test'
import { openDocument } from '../documentScreens'

const DOCUMENT = 'Anexo de jornada - Camila Soto'

test('a signature is rejected with a comment only after the confirmation', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
  await openDocument(page, 'signing', 'Anexos', DOCUMENT)
  await page.getByRole('button', { name: 'Rechazar documento' }).click()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files\/signReject$/)
  await expectAccessible(page)

  const send = page.getByRole('button', { name: 'Enviar rechazo' })
  // Checked while the comment is empty; the click after the fill waits for an enabled button,
  // which covers the other state.
  await expect(send).toBeDisabled()
  await page.getByLabel('Comentario').fill('La jornada no coincide con lo acordado')
  await send.click()
  await expect(page.getByText('¿Estás seguro que deseas rechazar este documento?')).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Cancelar' }).click()
  await expect(page.getByText('¿Estás seguro que deseas rechazar este documento?')).toBeHidden()

  // The comment is not filled in again, so the form has to stay ready to send after the cancelled
  // confirmation.
  await send.click()
  await page.getByRole('button', { name: 'Aceptar' }).click()
  await expect(page.getByText('Documento rechazado correctamente')).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files$/)
  // The folder's title comes first because a count of 0 would also hold on a screen not yet drawn.
  await expect(page.getByText('Firmar Anexos')).toBeVisible()
  await expect(page.getByText(DOCUMENT)).toHaveCount(0)
})
