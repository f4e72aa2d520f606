/*
 * Signs in an account that belongs to two companies, which must choose one before reaching home.
 * The choice is made once by pointer and once by keyboard, and a third test goes back to the
 * credentials instead. Names and expected counts are read from the demo data.
 */
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { expect, test } from './fixtures/test'
import { fillCredentials, homeTile } from './loginScreen'

const admin = DEMO_ACCOUNTS.find(({ email }) => email === 'admin@demo.cl')!
/**
 * The counts belong to the membership, not the account, so the one for the company chosen below
 * has to be looked up.
 */
const andesCounts = admin.memberships.find(({ company }) => company === 'andes')!.dashboard

test('an account of two companies chooses one and lands on its home', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, admin.email)

  await expect(page.getByText('Selecciona una compañía para ingresar')).toBeVisible()
  await expect(page.getByText(DEMO_COMPANIES.pacifico.nombre)).toBeVisible()
  await expectAccessible(page)
  await page.getByText(DEMO_COMPANIES.andes.nombre).click()

  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await expect(page.getByText(`Buenos días ${admin.firstName}!`)).toBeVisible()
  for (const [title, count] of [
    ['Justificaciones', andesCounts.pendingsJustificationsCount],
    ['Solicitudes', andesCounts.pendingsRequetsCount],
    ['Firmar', andesCounts.pendingsSigningsCount],
    ['Validar', andesCounts.pendingValidationsCount]
  ] as const) {
    // The tile's text must end in exactly this count, which would expose figures taken from the
    // other membership wherever the two differ.
    await expect(homeTile(page, title)).toHaveText(new RegExp(`${title}\\s*${count}$`))
  }
})

test('the keyboard reaches a company card and chooses it with Enter', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, admin.email)
  const pacifico = page.getByRole('button', { name: DEMO_COMPANIES.pacifico.nombre })
  // Waits for the card before any key is pressed; otherwise the Tabs could go to the credentials
  // form.
  await expect(pacifico).toBeVisible()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  // Fixes the tab order: the card must be the second stop after the list appears. Another
  // focusable element before it would break this.
  await expect(pacifico).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/mUser\/home$/)
  // Home for this company offers no documents button, so the check also depends on which card
  // Enter chose.
  await expect(page.getByRole('button', { name: 'Documentos' })).toHaveCount(0)
})

test('"Volver" on the company list returns to the credentials form', async ({ page }) => {
  await page.goto('/')
  await fillCredentials(page, admin.email)
  await page.getByRole('button', { name: 'Volver' }).click()
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await expect(page.getByText('Selecciona una compañía para ingresar')).toHaveCount(0)
})
