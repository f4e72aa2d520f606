/*
 * Signs in through the login form and follows the ways out of the account screen: logging out,
 * which must clear the stored session and end on the login screen, and the title bar's button,
 * which must lead to the menu. The last journey presses the device back button while the log-out
 * request is held, to show that the navigation does not upset the outcome.
 */
import { expectAccessible } from './fixtures/accessibility'
import { hold } from './fixtures/heldRequest'
import { expect, test } from './fixtures/test'
import { pressBackButton } from './fixtures/phone'
import { fillCredentials, logOut } from './loginScreen'

test('log-out from "Mi Cuenta" returns to the login screen, and a restart starts signed out', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, 'revisor@demo.cl')
  await expect(page).toHaveURL(/#\/mUser\/home$/)

  await logOut(page)
  await expect(page).toHaveURL(/#\/mUser\/login$/)
  await expect(page.getByText('Portal del empleador')).toBeVisible()
  // getItem gives null only for a key that is absent, so an entry left behind as an empty string
  // would fail here.
  expect(await page.evaluate(() => [localStorage.getItem('tarvSID'), localStorage.getItem('tarvCompany')])).toEqual([null, null])

  await page.goto('/')
  // The reload starts the app anew, so the login screen that follows comes from what storage holds
  // and not from state the log-out left in memory.
  await page.reload()
  await expect(page).toHaveURL(/#\/mUser\/login$/)
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
})

test('the title bar of "Mi Cuenta" goes back to the menu', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, 'revisor@demo.cl')
  await page.getByRole('button', { name: 'Menú' }).click()
  await expect(page.getByText('Rodrigo Pizarro Lagos')).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Mi cuenta' }).click()
  await expect(page.getByText('Mi Cuenta')).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Volver' }).click()
  await expect(page).toHaveURL(/#\/mUser\/menu$/)
  await expect(page.getByText('Rodrigo Pizarro Lagos')).toBeVisible()
})

test('the device back button pressed while the log-out runs still ends on the login screen', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, 'revisor@demo.cl')
  await expect(page).toHaveURL(/#\/mUser\/home$/)
  const logout = await hold(page, '/auth-mobile/logout')

  await logOut(page)
  // Pressing back before the request has arrived could come ahead of the log-out itself, and the
  // overlap would go untested.
  await logout.arrived
  await pressBackButton(page)
  logout.release()
  await expect(page).toHaveURL(/#\/mUser\/login$/)
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
})
