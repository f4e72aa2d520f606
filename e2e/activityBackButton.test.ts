/*
 * Follows the device back button through the activity log: while a sheet is open a press closes
 * only that sheet, and with none open it leaves for the menu. A category is chosen at the start so
 * that its chip shows when the filters are kept and when they are reset.
 */
import { chooseCategory, openActivityLog, TIME_ZONE } from './fixtures/activityLog'
import { pressBackButton, simulatePhone } from './fixtures/phone'
import { expect, test } from './fixtures/test'

test.use({ timezoneId: TIME_ZONE })

test('the device back button closes an open sheet first, then leaves the log for the menu with its filters reset', async ({ page }) => {
  await simulatePhone(page, { platform: 'Android' })
  await openActivityLog(page, 'admin@demo.cl')
  await chooseCategory(page, 'Firma de documentos')
  await expect(page.locator('.activity-chips .v-chip')).toHaveText(['Firma'])

  for (const [opener, title] of [['Elegir periodo', 'Selecciona un periodo de tiempo'], ['Elegir categoría', 'Selecciona una categoría']]) {
    await page.getByRole('button', { name: opener }).click()
    await expect(page.getByText(title)).toBeVisible()
    await pressBackButton(page)
    // The unchanged address and chip below prove that the same press did not also leave the page.
    await expect(page.getByText(title)).toBeHidden()
    await expect(page).toHaveURL(/#\/mUser\/menu\/activity$/)
    await expect(page.locator('.activity-chips .v-chip')).toHaveText(['Firma'])
  }

  await pressBackButton(page)
  await expect(page).toHaveURL(/#\/mUser\/menu$/)
  await page.getByText('Registro de actividades').click()
  // Opening the log again must show the default seven days and no chips.
  await expect(page.locator('.activity__subtitle')).toHaveText('Últimos 7 días')
  await expect(page.locator('.activity-chips')).toHaveCount(0)
})
