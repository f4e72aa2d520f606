/*
 * Covers two limits of the review screen: an inspector can read items but gets no buttons to
 * decide them, and a page reload on an open review leads back to its list. Both use items that are
 * already there and decide nothing.
 */
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { CATEGORIES_PATH, listRow, openCategoriesAsReviewer, openCategory, openReview } from './reviewScreen'

test('an inspector reads a delay and an incident but is offered no decision', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('inspector@demo.cl'))
  await page.goto(CATEGORIES_PATH)
  // Each round must end on the categories, where the next one starts, so "Volver" is pressed
  // twice: from review to list, then from list to categories.
  for (const [category, name, decisions] of [['Atrasos', 'Camila Soto', /atraso/], ['Incidencias de registros', 'Valentina Muñoz', /incidencia/]] as const) {
    await openCategory(page, category)
    await openReview(page, name)
    // A filled reason shows that the review has loaded; before that, missing buttons would prove
    // nothing.
    await expect(page.getByLabel('Motivo')).not.toHaveValue('')
    await expect(page.getByRole('button', { name: decisions })).toHaveCount(0)
    await page.getByRole('button', { name: 'Volver' }).click()
    await expect(listRow(page, name)).toBeVisible()
    await page.getByRole('button', { name: 'Volver' }).click()
  }
})

test.describe('a review with nothing to show', () => {
  // The reads of an item that is not there answer 404 or 400, which the browser notes in its console.
  test.use({ expectedConsoleErrors: [/status of 40[04]\b/] })

  test('after a page reload returns to its list', async ({ page }) => {
    await openCategoriesAsReviewer(page)
    await openCategory(page, 'Atrasos')
    await openReview(page, 'Luis Quispe')
    await page.reload()
    await expect(page).toHaveURL(/justificationsRequests\/DELAY$/)
    await expect(listRow(page, 'Luis Quispe')).toBeVisible()
  })
})
