import { expectAccessible } from './fixtures/accessibility'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'

test('a signed-in user asks for a new password and reads where it went', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
  await page.goto('/#/mUser/login/passwordRestore')
  await expect(page.getByText('Restablecer la contraseña')).toBeVisible()
  await expectAccessible(page)

  await page.getByLabel('Correo electrónico').fill('revisor@demo.cl')
  await page.getByRole('button', { name: 'Enviar' }).click()
  await expect(page.getByText('Enviamos una nueva contraseña a tu bandeja de entrada')).toBeVisible()
  await expectAccessible(page)
})
