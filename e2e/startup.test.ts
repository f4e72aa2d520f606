/*
 * Watches the loading indicator from the first page load to the home screen. Held requests freeze
 * the start at chosen points, so that each stage can be checked without racing the app; a blocked
 * script shows the failing case. Holds and blocks are set up before the page is opened, or the
 * app's requests could slip past them.
 */
import { hold } from './fixtures/heldRequest'
import { expect, test } from './fixtures/test'
import { signInOnTheWire, storeSession } from './fixtures/session'

test.describe('start-up', () => {
  test('shows the loading indicator until the route guard has read what home needs, then home', async ({ page }) => {
    const session = await signInOnTheWire('revisor@demo.cl')
    await storeSession(page, session)
    const permissions = await hold(page, '/api-user/logged-user-permissions')
    const userRecord = await hold(page, '/api-user/usuario-kc')
    const indicator = page.getByRole('status')
    const homeTab = page.getByRole('button', { name: 'Inicio' })

    await page.goto('/#/mUser/home')
    // `arrived` gives the held request itself, so the token and company it carries can be checked
    // while the app is still waiting.
    const permissionRead = await permissions.arrived
    expect(permissionRead.headers().authorization).toBe(`Bearer ${session.accessToken}`)
    expect(permissionRead.headers().company).toBe('los-andes')
    await expect(indicator).toHaveText('Loading...')
    await expect(homeTab).toHaveCount(0)

    permissions.release()
    // One answer is not enough: with the permissions read and the user record still held, the
    // indicator must stay and home must not show.
    await userRecord.arrived
    await expect(indicator).toHaveText('Loading...')
    await expect(homeTab).toHaveCount(0)

    userRecord.release()
    await expect(homeTab).toBeVisible()
    await expect(indicator).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mUser\/home$/)
  })

  test('draws the indicator as a turning circle that appears only on a slow start', async ({ page }) => {
    // Never released, so the start stays pending and the indicator remains there to be measured.
    await hold(page, '/api-user/logged-user-permissions')
    await page.goto('/#/mUser/home')
    const look = await page.getByRole('status').evaluate((layer) => {
      // Computed styles come back resolved, with lengths in px and colours as rgb(), which is why
      // the expected values below are written that way.
      const circle = getComputedStyle(layer.firstElementChild as Element)
      const own = getComputedStyle(layer)
      return {
        live: layer.getAttribute('aria-live'),
        appears: `${own.animationName} ${own.animationDuration} ${own.animationTimingFunction}`,
        size: `${circle.width} ${circle.borderTopWidth}`,
        colours: `${circle.borderTopColor} ${circle.borderLeftColor}`,
        turn: `${circle.animationDuration} ${circle.animationIterationCount} ${circle.animationTimingFunction}`
      }
    })
    expect(look).toEqual({
      live: 'polite',
      appears: 'tarv-loading-appear 10s linear',
      size: '80px 8px',
      colours: 'rgb(245, 245, 245) rgb(255, 255, 255)',
      turn: '1.1s infinite linear'
    })
  })

  test.describe('when a script fails to load', () => {
    // A request aborted without a reason fails as net::ERR_FAILED. The pattern is anchored at both
    // ends, so it covers no other console error.
    test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_FAILED$/] })

    test('the indicator turns to its error look and the app never mounts', async ({ page }) => {
      await page.route('**/tarvpk/framework-*.js', async (route) => { await route.abort() })
      await page.goto('/')
      const circle = page.getByRole('status').locator('div')
      // In the normal look this border is white and a turn takes 1.1s, so both values tell the
      // error look apart.
      await expect(circle).toHaveCSS('border-left-color', 'rgb(255, 69, 0)')
      await expect(circle).toHaveCSS('animation-duration', '5s')
      await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0)
    })
  })
})
