/*
 * Signs one document with the signature password after a first attempt with a wrong one. The
 * folder's count is read at the start and compared at the end, so the journey shows that the
 * refused attempt leaves the document to be signed and the accepted one takes it out of the
 * folder.
 */
import { DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { expectAccessible } from '../fixtures/accessibility'
import { signInOnTheWire, storeSession } from '../fixtures/session'
import { expect, test } from '../fixtures/test'
import { folderRow, openDocument } from '../documentScreens'

const DOCUMENT = 'Contrato de trabajo - Catalina Reyes'

// A wrong signature password is refused with 403, which the browser notes in the console.
test.use({ expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 403\b/] })

test('a document signed with the signature password, after a wrong one, leaves its folder and its count', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
  await page.goto('/#/mUser/documentary')
  await expectAccessible(page)
  await page.getByText('Firmar documentos').click()
  // A row ending in "4 documentos" gives 4, and the optional "s" lets "1 documento" match too.
  // folderRow already requires this ending, so the digits are found.
  const before = Number((await folderRow(page, 'Contratos').innerText()).match(/(\d+) documentos?$/)?.[1])
  await expectAccessible(page)

  await openDocument(page, 'signing', 'Contratos', DOCUMENT)
  await expectAccessible(page)
  const sign = page.getByRole('button', { name: 'Firmar documento' })
  await expect(sign).toBeDisabled()
  await page.getByLabel('Acepto haber leído el documento que firmaré').check()
  await sign.click()
  await expectAccessible(page)
  await page.getByText('Firma digital de Tarvelo').click()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files\/signing$/)
  await expectAccessible(page)

  const password = page.getByLabel('Firma digital de Tarvelo', { exact: true })
  await password.fill('no-es-la-firma')
  await page.getByRole('button', { name: 'Firmar documento' }).click()
  await expect(page.getByText('Contraseña de firma incorrecta')).toBeVisible()
  // The refusal must leave the user on the password form, since the second attempt fills the same
  // field.
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files\/signing$/)

  await password.fill('firma1234')
  // The wrong password was sent with the button; this one goes with Enter, so both ways of
  // submitting are exercised.
  await password.press('Enter')
  await expect(page.getByText('Documento firmado correctamente')).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files$/)
  await expect(page.getByText('Firmar Contratos')).toBeVisible()
  await expect(page.getByText(DOCUMENT)).toHaveCount(0)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Volver' }).click()
  await expect(folderRow(page, 'Contratos')).toHaveText(new RegExp(`${before - 1} documentos?$`))
  // Serialising the whole of localStorage finds the password under whatever key it might be kept.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('firma1234')
})
