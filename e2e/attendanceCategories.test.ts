/*
 * Checks the attendance tab for two demo companies: the pending count beside each category, the
 * way back to the menu, and the path the tab remembers. The expected counts are computed from the
 * server's demo rows and not written out, so the tests follow changes in that data.
 */
import { JUST_REQ_TYPES } from '../contract/attendanceRecords'
import type { DemoCompanyKey } from '../server/demo/demoAccounts'
import { CATEGORY_TITLES, lineOf, pendingRows } from './attendanceScreens'
import { expectAccessible } from './fixtures/accessibility'
import { pressBackButton } from './fixtures/phone'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'

/**
 * Pairs the key of the demo data with the nickname used to sign in; both must name the same
 * company, or the counts are compared with the wrong rows.
 */
const COMPANIES: Array<[DemoCompanyKey, string]> = [['andes', 'los-andes'], ['pacifico', 'pacifico-peru']]

/**
 * Only 1 takes the singular: 0 gives "0 pendientes".
 */
const countText = (count: number): string => `${count} ${count === 1 ? 'pendiente' : 'pendientes'}`

test.describe('the attendance tab', () => {
  for (const [company, nickname] of COMPANIES) {
    test(`shows the pending counts of ${nickname} per category and steps back to its menu`, async ({ page }) => {
      // The session is stored before the first page load, so the app opens signed in without going
      // through the login form.
      await storeSession(page, await signInOnTheWire('admin@demo.cl', nickname))
      await page.goto('/#/mUser/home')
      await page.getByRole('button', { name: 'Asistencia' }).click()
      await expect(page.getByText('Control de asistencia')).toBeVisible()
      await expectAccessible(page)

      await lineOf(page, 'Justificaciones y solicitudes').click()
      await expect(page).toHaveURL(/#\/mUser\/attendance\/justificationsRequests$/)
      for (const type of JUST_REQ_TYPES) {
        // The line's text starts with the category title, so the pattern is tied only to its end.
        await expect(lineOf(page, CATEGORY_TITLES[type])).toHaveText(new RegExp(`${countText(pendingRows(company, type).length)}$`))
      }
      // Exact matching is needed because the title "Justificaciones y solicitudes" contains both
      // words.
      await expect(page.getByText('Justificaciones', { exact: true })).toBeVisible()
      await expect(page.getByText('Solicitudes', { exact: true })).toBeVisible()
      await expectAccessible(page)

      await pressBackButton(page)
      await expect(page).toHaveURL(/#\/mUser\/attendance$/)
      // The attendance menu has no back step of its own.
      await pressBackButton(page)
      await expect(page.getByText('Control de asistencia')).toBeVisible()
      await expect(page).toHaveURL(/#\/mUser\/attendance$/)
    })
  }

  test('keeps the path last opened in it while the user is in another tab', async ({ page }) => {
    await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
    await page.goto('/#/mUser/attendance')
    await lineOf(page, 'Justificaciones y solicitudes').click()
    await lineOf(page, 'Vacaciones').click()
    await expect(page).toHaveURL(/#\/mUser\/attendance\/justificationsRequests\/VACATION$/)

    // Leaving through another tab must not reset the path: coming back opens the vacation list
    // again, not the attendance menu.
    await page.getByRole('button', { name: 'Inicio' }).click()
    await expect(page).toHaveURL(/#\/mUser\/home$/)
    await page.getByRole('button', { name: 'Asistencia' }).click()
    await expect(page).toHaveURL(/#\/mUser\/attendance\/justificationsRequests\/VACATION$/)

    // The first step leads from the vacation list to the categories, the second to the attendance
    // menu.
    await page.getByRole('button', { name: 'Volver' }).click()
    await page.getByRole('button', { name: 'Volver' }).click()
    await expect(page).toHaveURL(/#\/mUser\/attendance$/)
    await page.getByRole('button', { name: 'Menú' }).click()
    // The tab now reopens at its menu, so stepping back replaces the remembered path as well.
    await page.getByRole('button', { name: 'Asistencia' }).click()
    await expect(page).toHaveURL(/#\/mUser\/attendance$/)
  })
})
