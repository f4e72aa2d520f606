/*
 * Asks for a new password as a signed-in user and checks both the message on screen and the mail
 * itself. The mail is read from the folder that the environment names, where the server writes it
 * as a file.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { readMail } from '../server/testing/readMail'
import { expectAccessible } from './fixtures/accessibility'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'

// The subjects of the mails to this address that the server wrote into its folder, as it does for the demo.
function mailsTo (email: string): string[] {
  const folder = process.env.TARVELO_E2E_MAIL_DIR
  if (!folder) throw new Error('TARVELO_E2E_MAIL_DIR names no folder: run the journeys through the Playwright config')
  // A missing folder counts as no mail yet, so the polling below can go on instead of failing.
  if (!existsSync(folder)) return []
  // Folders inside the mail folder are skipped, since reading one as a file would throw.
  const names = readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isFile()).map(({ name }) => name)
  return names.map((name) => readMail(readFileSync(join(folder, name), 'utf8'))).filter(({ headers }) => headers.to.includes(email))
    .map(({ headers }) => headers.subject)
}

test('a signed-in user asks for a new password, reads where it went, and the mail is there', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
  await page.goto('/#/mUser/login/passwordRestore')
  await expect(page.getByText('Restablecer la contraseña')).toBeVisible()
  await expectAccessible(page)

  await page.getByLabel('Correo electrónico').fill('revisor@demo.cl')
  await page.getByRole('button', { name: 'Enviar' }).click()
  await expect(page.getByText('Enviamos una nueva contraseña a tu bandeja de entrada')).toBeVisible()
  await expectAccessible(page)
  // Polled because the file may appear later than the message. Comparing the whole list also fails
  // on a second mail to this address.
  await expect.poll(() => mailsTo('revisor@demo.cl')).toEqual(['Tu nueva contraseña de Tarvelo Mobile'])
})
