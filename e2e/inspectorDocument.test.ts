/*
 * Opens a document as an inspector and checks that its data and its PDF can be read while the
 * buttons to sign and to reject are missing.
 */
import { expectAccessible } from './fixtures/accessibility'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { openDocument } from './documentScreens'

test('an inspector reads a document and opens it, but is offered no decision', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('inspector@demo.cl'))
  await openDocument(page, 'signing', 'Contratos', 'Contrato de trabajo - Sebastián Vargas')
  // The loaded value is awaited first, because the two counts of 0 below would also hold before
  // the screen is drawn.
  await expect(page.getByLabel('Nombre del trabajador')).toHaveValue('Sebastián Vargas Tapia')
  await expect(page.getByRole('button', { name: 'Firmar documento' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Rechazar documento' })).toHaveCount(0)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Abrir' }).click()
  const viewer = page.getByRole('dialog', { name: 'Contrato_de_trabajo_-_Sebastián_Vargas.pdf' })
  await expect(viewer).toBeVisible()
  await viewer.getByRole('button', { name: 'Cerrar' }).click()
  await expect(viewer).toHaveCount(0)
})
