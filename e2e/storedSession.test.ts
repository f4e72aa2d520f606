/*
 * Starts the app with a session already stored and expects home at once, without the login form.
 * The session is that of an inspector, whose tiles show counts but lead nowhere.
 */
import { DEMO_ACCOUNTS } from '../server/demo/demoAccounts'
import { expect, test } from './fixtures/test'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { homeTile } from './loginScreen'

const inspector = DEMO_ACCOUNTS.find(({ email }) => email === 'inspector@demo.cl')!
const counts = inspector.memberships[0].dashboard

test('a restart with a stored session goes straight to home', async ({ page }) => {
  // Stored before the page opens, so the app finds the session on its first start.
  await storeSession(page, await signInOnTheWire(inspector.email))
  await page.goto('/')

  await expect(page).toHaveURL(/#\/mUser\/home$/)
  await expect(page.getByText(`Buenos días ${inspector.firstName}!`)).toBeVisible()
  await expect(homeTile(page, 'Firmar')).toHaveText(new RegExp(`Firmar\\s*${counts.pendingsSigningsCount}$`))

  // An inspector watches: a tap on a tile opens nothing.
  await homeTile(page, 'Justificaciones').click()
  await expect(page).toHaveURL(/#\/mUser\/home$/)
})
