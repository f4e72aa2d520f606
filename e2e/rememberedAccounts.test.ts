/*
 * Fills the list of remembered accounts to its limit, tries one more, forgets one and then picks
 * another to sign in. It is a single long journey because the steps build on the same browser
 * storage: the refusal needs three stored accounts, and the final reload checks what forgetting
 * left behind.
 */
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { expect, test } from './fixtures/test'
import { fillCredentials, logOut } from './loginScreen'

const LIMIT_WARNING = 'Sólo puedes recordar un máximo de 3 usuarios. Para recordar uno nuevo, olvida alguno existente'

test('"Recordarme" fills the list up to three accounts, refuses a fourth and forgets on request', async ({ page }) => {
  await page.goto('/')
  // Passing undefined keeps the default password, which stands before the options in the parameter
  // list.
  await fillCredentials(page, 'revisor@demo.cl', undefined, { remindMe: true })
  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await logOut(page)
  await expect(page.getByText('Selecciona una cuenta para iniciar sesión')).toBeVisible()
  await expect(page.getByText('Rodrigo Pizarro Lagos')).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Ingresar con otra cuenta' }).click()
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible()
  await expectAccessible(page)
  await fillCredentials(page, 'inspector@demo.cl', undefined, { remindMe: true })
  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await logOut(page)

  await page.getByRole('button', { name: 'Ingresar con otra cuenta' }).click()
  await fillCredentials(page, 'admin@demo.cl', undefined, { remindMe: true })
  // This account has to choose a company before home opens, unlike the two before it.
  await page.getByText(DEMO_COMPANIES.andes.nombre).click()
  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await logOut(page)

  for (const name of ['Rodrigo Pizarro Lagos', 'Isabel Navarro Cortés', 'Ana María Rojas']) {
    await expect(page.getByText(name)).toBeVisible()
  }

  // The limit counts the stored accounts, so even one of the three is refused with "Recordarme".
  await page.getByRole('button', { name: 'Ingresar con otra cuenta' }).click()
  await fillCredentials(page, 'revisor@demo.cl', undefined, { remindMe: true })
  // The refusal comes with a warning and leaves the user on the login screen, so the way back to
  // the account list is still open.
  await expect(page.getByText(LIMIT_WARNING)).toBeVisible()
  await expect(page).toHaveURL(/#\/mUser\/login$/)

  await page.getByRole('button', { name: 'Volver' }).click()
  await page.getByRole('button', { name: 'Olvidar cuenta' }).click()
  await expect(page.getByText('Selecciona una cuenta para olvidarla de este navegador')).toBeVisible()
  await expectAccessible(page)
  // The button's name carries the address, which ties the click to one account among the three.
  await page.getByRole('button', { name: 'Olvidar inspector@demo.cl' }).click()
  await expect(page.getByText('Isabel Navarro Cortés')).toHaveCount(0)
  await page.getByRole('button', { name: 'Finalizar' }).click()

  // A chosen remembered account signs in with its password alone.
  await page.getByText('Rodrigo Pizarro Lagos').click()
  await expect(page.getByText('Ingresa tu contraseña')).toBeVisible()
  await expectAccessible(page)
  // A wrong password ends in an error and opens no session, so the reload below comes back to the
  // account list.
  await page.getByLabel('Contraseña', { exact: true }).fill('not-the-password')
  await page.getByLabel('Contraseña', { exact: true }).press('Enter')
  await expect(page.getByText('Credenciales incorrectas')).toBeVisible()

  // After a reload the list can come from storage alone: the forgotten account has to be gone
  // there too, and the failed sign-in must not have removed the others.
  await page.reload()
  await expect(page.getByText('Rodrigo Pizarro Lagos')).toBeVisible()
  await expect(page.getByText('Ana María Rojas')).toBeVisible()
  await expect(page.getByText('Isabel Navarro Cortés')).toHaveCount(0)
})
