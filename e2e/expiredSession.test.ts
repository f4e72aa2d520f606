/*
 * Signs in through the form, replaces the stored token with an unknown one and reloads, expecting
 * the login screen with its message.
 */
import { expect, test } from './fixtures/test'
import { fillCredentials } from './loginScreen'

test('an expired token on home ends on the login screen with "Tu sesión ha expirado"', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, 'revisor@demo.cl')
  await expect(page).toHaveURL(/#\/mUser\/home$/)

  // Done once home is open, so the sign-in cannot write its own token over this one.
  await page.evaluate(() => { localStorage.setItem('tarvSID', 'a-token-the-server-never-issued') })
  await page.reload()

  await expect(page.getByText('Tu sesión ha expirado')).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/login$/)
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await expect(page.getByText('Cargando...')).toBeHidden()
})
