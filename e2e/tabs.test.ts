/*
 * Stores a session obtained over the wire before the page first loads, so no test here passes
 * through the login form. The table-driven tests compare the bottom tabs with what each account
 * should see in its company; the last one opens an unknown path and follows the link home.
 */
import { expectAccessible } from './fixtures/accessibility'
import { expect, test } from './fixtures/test'
import { signInOnTheWire, storeSession } from './fixtures/session'

const TABS = ['Inicio', 'Asistencia', 'Documentos', 'Menú']

const ACCOUNTS = [
  { email: 'admin@demo.cl', company: 'los-andes', tabs: ['Inicio', 'Asistencia', 'Documentos', 'Menú'] },
  // The document permissions count for nothing outside Chile.
  { email: 'admin@demo.cl', company: 'pacifico-peru', tabs: ['Inicio', 'Asistencia', 'Menú'] },
  { email: 'revisor@demo.cl', company: 'los-andes', tabs: ['Inicio', 'Asistencia', 'Menú'] },
  { email: 'inspector@demo.cl', company: 'los-andes', tabs: ['Inicio', 'Asistencia', 'Documentos', 'Menú'] }
]

test.describe('the bottom navigation', () => {
  for (const { email, company, tabs } of ACCOUNTS) {
    test(`shows ${tabs.join(', ')} to ${email} in ${company}`, async ({ page }) => {
      await storeSession(page, await signInOnTheWire(email, company))
      await page.goto('/#/mUser/home')
      // Checks absent tabs too: for pacifico-peru, "Documentos" must match 0 buttons, the other
      // three 1 each.
      for (const tab of TABS) {
        await expect(page.getByRole('button', { name: tab })).toHaveCount(tabs.includes(tab) ? 1 : 0)
      }
    })
  }
})

test('a path that matches no screen shows the not-found page in the default layout', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
  await page.goto('/#/mUser/nowhere')
  await expect(page.getByText('This page could not be found')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('link', { name: 'Back to the home page' }).click()
  await expect(page).toHaveURL(/#\/mUser\/home$/)
})
