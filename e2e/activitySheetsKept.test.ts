/*
 * Drives the activity log in a browser to check that its two sheets keep both their choice and
 * their very DOM content between openings. The helpers return lazy locators, which search the page
 * anew at each use, so they still work after a sheet has closed or been rebuilt. The test marks a
 * sheet's content, reopens the sheet to find the mark, then leaves the log and expects defaults
 * and no mark.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './fixtures/accessibility'
import { chooseCategory, openActivityLog, TIME_ZONE } from './fixtures/activityLog'
import { expect, test } from './fixtures/test'

test.use({ timezoneId: TIME_ZONE })

const periodSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Periodo' })
const categorySheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Categoría' })
const preset = (page: Page, name: string): Locator => periodSheet(page).getByRole('listitem').filter({ hasText: name })

async function openPeriodSheet (page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Elegir periodo' }).click()
  await expect(page.getByText('Selecciona un periodo de tiempo')).toBeVisible()
}

// Marks the sheet's content, so that a later look tells whether it is the same one or one made anew.
async function markContent (page: Page, selector: string): Promise<void> {
  // The attribute lives only on this DOM element, so content rendered again from the same state
  // would look alike but lack it.
  await page.locator(selector).evaluate((content) => { content.setAttribute('data-first-made', '') })
}

test('the period and category sheets reopen as the user left them until the log is left', async ({ page }) => {
  await openActivityLog(page, 'admin@demo.cl')
  // Neither sheet's content exists until its first opening.
  await expect(page.locator('.date-filter, .activity-filter')).toHaveCount(0)

  await openPeriodSheet(page)
  await expect(preset(page, 'Últimos 7 días')).toHaveClass(/v-list-item--active/)
  await markContent(page, '.date-filter')
  await preset(page, 'Hoy').click()
  await expect(page.locator('.activity-chips')).toHaveText('Hoy')
  await expect(periodSheet(page)).toHaveCount(0)
  await expectAccessible(page)

  await openPeriodSheet(page)
  await expect(preset(page, 'Hoy')).toHaveClass(/v-list-item--active/)
  await expect(preset(page, 'Últimos 7 días')).not.toHaveClass(/v-list-item--active/)
  await page.getByRole('tab', { name: 'Mensual' }).click()
  // Taking the first month that is not pressed makes the click a real change, whichever month is
  // current.
  const month = periodSheet(page).getByRole('button', { pressed: false }).filter({ hasText: /^[A-Z]{3}$/ }).first()
  // The label must be read before the click: `month` is searched again at each use, and once
  // pressed the chosen button no longer matches `pressed: false`, so the locator would point at
  // another month.
  const label = (await month.innerText()).trim()
  await month.click()
  await expect(page.locator('.activity-chips')).toHaveText(label)

  await openPeriodSheet(page)
  await expect(page.getByRole('tab', { name: 'Mensual' })).toHaveAttribute('aria-selected', 'true')
  // The button's accessible name goes on after the short label, so the pattern anchors the start
  // and the comma: a label "ENE" gives /^ENE,/.
  await expect(periodSheet(page).getByRole('button', { name: new RegExp(`^${label},`) })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.date-filter[data-first-made]')).toHaveCount(1)
  await expectAccessible(page)
  await periodSheet(page).getByRole('button', { name: 'Cerrar' }).click()
  await expect(periodSheet(page)).toHaveCount(0)

  await chooseCategory(page, 'Firma de documentos')
  // An array asks for exactly these chips in this order, so choosing a category must leave the
  // period's chip in place.
  await expect(page.locator('.activity-chips .v-chip')).toHaveText([label, 'Firma'])
  await expect(categorySheet(page)).toHaveCount(0)
  await markContent(page, '.activity-filter')
  await page.getByRole('button', { name: 'Elegir categoría' }).click()
  await expect(categorySheet(page).getByRole('listitem').filter({ hasText: 'Firma de documentos' })).toHaveClass(/v-list-item--active/)
  await expect(page.locator('.activity-filter[data-first-made]')).toHaveCount(1)
  await expectAccessible(page)
  await categorySheet(page).getByRole('button', { name: 'Cerrar' }).click()

  // Left and opened again, the log makes its sheets anew.
  await page.getByRole('button', { name: 'Volver' }).click()
  await expect(page).toHaveURL(/#\/mUser\/menu$/)
  await page.getByText('Registro de actividades').click()
  await openPeriodSheet(page)
  await expect(page.getByRole('tab', { name: 'Personalizado' })).toHaveAttribute('aria-selected', 'true')
  await expect(preset(page, 'Últimos 7 días')).toHaveClass(/v-list-item--active/)
  await expect(page.locator('[data-first-made]')).toHaveCount(0)
})
