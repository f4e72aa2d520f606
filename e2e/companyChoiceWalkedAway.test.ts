/*
 * Holds two requests of the sign-in, goes back to the credentials form while the first waits, and
 * only then lets the answers through. The late answers must leave the user on the login screen,
 * and a fresh sign-in must still work.
 */
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { hold } from './fixtures/heldRequest'
import { pressBackButton } from './fixtures/phone'
import { expect, test } from './fixtures/test'
import { fillCredentials } from './loginScreen'

test('a company choice that answers after the user went back to the credentials signs nobody in', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, 'admin@demo.cl')
  await expect(page.getByText('Selecciona una compañía para ingresar')).toBeVisible()
  // Both holds are set before the company is chosen, since that click starts the requests.
  const permissions = await hold(page, '/api-user/logged-user-permissions')
  const userRecord = await hold(page, '/api-user/usuario-kc')

  await page.getByText(DEMO_COMPANIES.andes.nombre).click()
  await permissions.arrived
  await pressBackButton(page)
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await expect(page.getByText('Selecciona una compañía para ingresar')).toHaveCount(0)
  permissions.release()
  await userRecord.arrived
  userRecord.release()

  // The checks below look for things that must not happen, so they wait until loading has ended;
  // earlier they could pass while a late sign-in was still on its way.
  await expect(page.getByText('Cargando...')).toBeHidden()
  await expect(page).toHaveURL(/#\/mUser\/login$/)
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Inicio' })).toHaveCount(0)
  await expectAccessible(page)

  // The form works as before: the next sign-in goes through.
  await fillCredentials(page, 'revisor@demo.cl')
  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await expect(page.getByText('Buenos días Rodrigo!')).toBeVisible()
})
