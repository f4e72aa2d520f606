/*
 * Checks what happens to a visitor with no session: a screen that needs one gives way to the login
 * with an expiry message, whether opened directly or reached from the login. A plain start shows
 * the login without that message. The look and lifetime of the message bar are checked as well, on
 * a controlled clock.
 */
import { expect, test } from './fixtures/test'

const EXPIRED = 'Tu sesión ha expirado'

test.describe('without a session', () => {
  for (const path of ['/mUser/home', '/mUser/menu/account', '/mUser/login/passwordRestore', '/mUser/nowhere']) {
    test(`opening ${path} ends on the login screen with the expiry message`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await expect(page).toHaveURL(/#\/mUser\/login$/)
      await expect(page.getByText(EXPIRED)).toBeVisible()
    })
  }

  test('moving from the login screen to a screen outside the login area comes back with the message', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/mUser\/login$/)
    await expect(page.getByText(EXPIRED)).toHaveCount(0)
    // Changing the hash moves the running app to another route without loading the page again,
    // unlike the direct openings above.
    await page.evaluate(() => { window.location.hash = '#/mUser/menu' })
    await expect(page.getByText(EXPIRED)).toBeVisible()
    await expect(page).toHaveURL(/#\/mUser\/login$/)
  })

  test('the message bar shows the expiry in the neutral tint and closes 5000 ms after it opened', async ({ page }) => {
    // Installed before the page loads, so that the bar's closing timer is created on this clock.
    await page.clock.install()
    await page.goto('/#/mUser/menu')
    const message = page.getByText(EXPIRED)
    await expect(message).toBeVisible()
    const tint = await message.evaluate((text) => getComputedStyle(text.closest('.v-snackbar__wrapper') as Element).backgroundColor)
    expect(tint).toBe('rgba(52, 68, 87, 0.38)')

    await page.clock.runFor(4700)
    await expect(message).toBeVisible()
    // 4700 ms is short of the 5000 and the bar must still be there; 400 more make 5100, and it
    // must be gone.
    await page.clock.runFor(400)
    await expect(message).toBeHidden()
  })
})
