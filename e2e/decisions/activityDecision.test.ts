/*
 * Makes one validation in the document screens and checks that the activity log gains an entry for
 * it under today's heading. The log is read twice in the same session, before and after the
 * decision, so the test looks for a growth of one and does not depend on what the log already
 * holds.
 */
import type { Page } from '@playwright/test'
import { zonedCalendar } from '../../server/activity/zonedCalendar'
import { expectAccessible } from '../fixtures/accessibility'
import { headingOf, openActivityLog, TIME_ZONE } from '../fixtures/activityLog'
import { expect, test } from '../fixtures/test'
import { openDocument } from '../documentScreens'

test.use({ timezoneId: TIME_ZONE })

const DOCUMENT = 'Pacto de horas extra - Joaquín Morales'
const SENTENCE = 'Validaste un documento'

/**
 * Picks the section by its day heading, which keeps entries of other days out; with no section for
 * today it matches nothing and counts 0.
 */
function todaysEntries (page: Page): ReturnType<Page['locator']> {
  return page.locator('section', { has: page.locator('.activity__day', { hasText: headingOf(0) }) }).locator('.activity__entry')
}

test('a validation made in the document screens shows in today\'s group of the log', async ({ page }) => {
  await openActivityLog(page, 'admin@demo.cl')
  // count() does not wait, so a day heading has to be on screen before the starting number is
  // taken.
  await expect(page.locator('.activity__day').first()).toBeVisible()
  const before = await todaysEntries(page).filter({ hasText: SENTENCE }).count()

  await openDocument(page, 'validation', 'Otros documentos', DOCUMENT)
  await page.getByLabel('Acepto haber leído el documento que validaré').check()
  await page.getByRole('button', { name: 'Validar documento' }).click()
  await expect(page.getByText('Documento validado correctamente')).toBeVisible()
  // The server's wall clock in Santiago when the decision was made, give or take the minute turning.
  const calendar = zonedCalendar(TIME_ZONE)
  // Read at 10:15:01, this gives the times for 10:14:01 and 10:15:01, so a decision made at
  // 10:14:59 still matches.
  const times = [Date.now() - 60_000, Date.now()].map((moment) => calendar.wallClock(moment).time)

  await page.goto('/#/mUser/menu')
  await page.getByText('Registro de actividades').click()
  await expect(page.locator('.activity__day').first()).toHaveText(headingOf(0))
  const validations = todaysEntries(page).filter({ hasText: SENTENCE })
  await expect(validations).toHaveCount(before + 1)
  const shown = await validations.locator('.v-list-item-subtitle').allTextContents()
  expect(shown.some((time) => times.includes(time))).toBe(true)
  await expectAccessible(page)
})
