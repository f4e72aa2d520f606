/*
 * Signs in an account that goes straight to home, with no company to choose on the way. The
 * expected name and counts come from the demo accounts themselves, so the test follows changes in
 * that data.
 */
import { DEMO_ACCOUNTS } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { expect, test } from './fixtures/test'
import { fillCredentials, homeTile } from './loginScreen'

const reviewer = DEMO_ACCOUNTS.find(({ email }) => email === 'revisor@demo.cl')!
const counts = reviewer.memberships[0].dashboard

test('a reviewer of one company signs in and lands on home with the pending counts', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Portal del empleador')).toBeVisible()
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await expectAccessible(page)
  await fillCredentials(page, '  Revisor@Demo.CL ')

  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await expect(page.getByText(`Buenos días ${reviewer.firstName}!`)).toBeVisible()
  await expect(page.getByText('Control de asistencia')).toBeVisible()
  // The count must follow the title directly and end the text: for a count of 3, neither 13 nor 35
  // would match.
  await expect(homeTile(page, 'Justificaciones')).toHaveText(new RegExp(`Justificaciones\\s*${counts.pendingsJustificationsCount}$`))
  await expect(homeTile(page, 'Solicitudes')).toHaveText(new RegExp(`Solicitudes\\s*${counts.pendingsRequetsCount}$`))
  await expect(page.getByText('Gestión documental')).toHaveCount(0)
  await expect(page.getByText('Cargando...')).toBeHidden()
  await expectAccessible(page)
})
