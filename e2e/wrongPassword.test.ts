/*
 * Enters a wrong password from the root address and checks that the user stays on the login
 * screen, able to try again.
 */
import { expectAccessible } from './fixtures/accessibility'
import { expect, test } from './fixtures/test'
import { fillCredentials } from './loginScreen'

test('a wrong password is refused with "Credenciales incorrectas" and the form keeps the address', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, 'revisor@demo.cl', 'not-the-password')

  await expect(page.getByText('Credenciales incorrectas')).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/login$/)
  await expect(page.getByLabel('Correo electrónico')).toHaveValue('revisor@demo.cl')
  // A refusal must also end the loading state, or the form would stay blocked.
  await expect(page.getByText('Cargando...')).toBeHidden()
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeEnabled()
  await expectAccessible(page)
})
