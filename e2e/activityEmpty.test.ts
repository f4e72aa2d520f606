/*
 * Checks the empty state of the activity log with a demo user who has no recorded decisions.
 */
import { expectAccessible } from './fixtures/accessibility'
import { openActivityLog, TIME_ZONE } from './fixtures/activityLog'
import { expect, test } from './fixtures/test'

test.use({ timezoneId: TIME_ZONE })

test('a user who decided nothing reads that the period holds no activity', async ({ page }) => {
  await openActivityLog(page, 'inspector@demo.cl')
  await expect(page.getByText('No tienes actividades registradas en el periodo seleccionado')).toBeVisible()
  // Checked after the message has appeared, because a count of zero also holds before the log has
  // loaded.
  await expect(page.locator('.activity__day')).toHaveCount(0)
  await expect(page.getByText('En esta sección sólo encontrarás información sobre Gestión documental.')).toBeVisible()
  await expectAccessible(page)
})
