/*
 * Walks one log through both filters: thirty days and a category are set, then each is removed by
 * its own chip. After every step the chips are checked together with the listed sentences, so a
 * chip that disappears without changing the query is noticed.
 */
import { expectAccessible } from './fixtures/accessibility'
import { chooseCategory, choosePeriod, dayHeadings, openActivityLog, TIME_ZONE } from './fixtures/activityLog'
import { expect, test } from './fixtures/test'

test.use({ timezoneId: TIME_ZONE })

/**
 * Anchored at the start, so sentences that begin with "Validaste" or "Creaste" cannot match.
 */
const SIGNING_SENTENCES = /^(Firmaste|Rechazaste) un /
const entries = (page: import('@playwright/test').Page) => page.locator('.activity__entry .v-list-item-title')

test('the category sheet narrows the log, and the chips undo period and category one at a time', async ({ page }) => {
  await openActivityLog(page, 'admin@demo.cl')
  // The wider period is set first so that it has a chip to remove and a larger count to compare
  // with later.
  await choosePeriod(page, 'Últimos 30 días')

  await page.getByRole('button', { name: 'Elegir categoría' }).click()
  await expect(page.getByText('Selecciona una categoría')).toBeVisible()
  await expect(page.locator('.activity-filter .v-list-item')).toHaveText(['Todo', 'Firma de documentos', 'Validación de documentos'])
  await expectAccessible(page)
  await page.locator('.activity-filter').getByText('Firma de documentos', { exact: true }).click()
  await expect(page.locator('.activity-chips .v-chip')).toHaveText(['Últimos 30 días', 'Firma'])
  // Reading all texts does not wait, and a loop over an empty list would check nothing, so the
  // first entry must be visible beforehand.
  await expect(entries(page).first()).toBeVisible()
  for (const sentence of await entries(page).allTextContents()) expect(sentence).toMatch(SIGNING_SENTENCES)
  const signingCount = await entries(page).count()
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Quitar periodo' }).click()
  await expect(page.locator('.activity-chips .v-chip')).toHaveText(['Firma'])
  await expect(page.locator('.activity__subtitle')).toHaveText('Últimos 7 días')
  for (const sentence of await entries(page).allTextContents()) expect(sentence).toMatch(SIGNING_SENTENCES)
  // This relies on the demo holding signing actions older than seven days.
  expect(await entries(page).count()).toBeLessThan(signingCount)

  await page.getByRole('button', { name: 'Quitar categoría' }).click()
  await expect(page.locator('.activity-chips')).toHaveCount(0)
  // A sentence outside the signing pattern shows that the category no longer narrows the log.
  await expect(entries(page).filter({ hasText: /^(Validaste|Creaste) un / }).first()).toBeVisible()

  // "Todo" keeps the chips row, with no chip in it.
  await chooseCategory(page, 'Todo')
  await expect(page.locator('.activity-chips')).toHaveCount(1)
  await expect(page.locator('.activity-chips .v-chip')).toHaveCount(0)
  await expect(dayHeadings(page).first()).toBeVisible()
})
