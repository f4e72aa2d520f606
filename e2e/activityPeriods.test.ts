/*
 * Checks the periods of the activity log by comparing the day headings on screen with headings
 * computed from today's date. The first test goes through the presets, the second picks a month in
 * the other tab of the sheet. The expected texts follow the current day, so the browser's time
 * zone is pinned.
 */
import { expectAccessible } from './fixtures/accessibility'
import { choosePeriod, dayBack, dayHeadings, headingOf, headingsBack, openActivityLog, TIME_ZONE } from './fixtures/activityLog'
import { expect, test } from './fixtures/test'

test.use({ timezoneId: TIME_ZONE })

// The demo's legal representative has four weeks of actions up to today, Sundays excepted.
test('each period of the sheet narrows the log to its days', async ({ page }) => {
  await openActivityLog(page, 'admin@demo.cl')
  await expect(page.locator('.activity__subtitle')).toHaveText('Últimos 7 días')
  await expect(dayHeadings(page).first()).toBeVisible()
  // Checks that no heading lies outside the period, not that every day is present. An empty log
  // passes, so the steps that expect entries first wait for a heading.
  const inRange = async (days: number): Promise<void> => {
    const allowed = headingsBack(days)
    for (const heading of await dayHeadings(page).allTextContents()) expect(allowed).toContain(heading)
  }
  await inRange(7)
  await expect(page.locator('.activity-chips')).toHaveCount(0)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Elegir periodo' }).click()
  await expect(page.getByText('Selecciona un periodo de tiempo')).toBeVisible()
  await expectAccessible(page)
  await page.locator('.date-filter').getByText('Hoy', { exact: true }).click()
  await expect(page.getByText('Selecciona un periodo de tiempo')).toBeHidden()
  await expect(page.locator('.activity-chips')).toHaveText('Hoy')
  await expect(page.locator('.activity__subtitle')).toHaveCount(0)
  // No heading is awaited here, since today may be a Sunday, for which the demo has no actions.
  await inRange(0)

  for (const [preset, days] of [['Ayer', 1], ['Últimos 30 días', 30]] as const) {
    await choosePeriod(page, preset)
    await expect(page.locator('.activity-chips')).toHaveText(preset)
    await expect(dayHeadings(page).first()).toBeVisible()
    await inRange(days)
  }
  // The loop ends on the thirty-day preset, so this counts its days: four weeks without Sundays
  // give about 24, well above 14.
  expect(await dayHeadings(page).count()).toBeGreaterThan(14)

  await choosePeriod(page, 'Últimos 7 días')
  await expect(page.locator('.activity__subtitle')).toHaveText('Últimos 7 días')
  // Seven days is the default, so choosing it returns to the subtitle and leaves no chip.
  await expect(page.locator('.activity-chips')).toHaveCount(0)
  await inRange(7)
})

test('a month of the sheet shows that month\'s days under its three-letter chip', async ({ page }) => {
  await openActivityLog(page, 'admin@demo.cl')
  // The month of ten days ago always holds some of the demo's weekdays.
  const monthName = headingOf(10).split(' de ')[1]
  // For example, "marzo" gives "MAR".
  const label = monthName.slice(0, 3).toUpperCase()
  await page.getByRole('button', { name: 'Elegir periodo' }).click()
  await page.getByRole('tab', { name: 'Mensual' }).click()
  // The monthly tab names the current month with a capital first letter, while the headings write
  // it in lower case.
  await expect(page.getByText(headingOf(0).split(' de ')[1].replace(/^./, (first) => first.toUpperCase()), { exact: true })).toBeVisible()
  await expectAccessible(page)
  // Early in January, ten days ago lies in the previous year: from 5 January it is 26 December, so
  // the sheet must step back a year first.
  if (dayBack(10).slice(0, 4) !== dayBack(0).slice(0, 4)) await page.getByRole('button', { name: 'Año anterior' }).click()
  await page.getByRole('button', { name: new RegExp(`^${label},`) }).click()
  await expect(page.locator('.activity-chips')).toHaveText(label)
  await expect(dayHeadings(page).first()).toBeVisible()
  for (const heading of await dayHeadings(page).allTextContents()) expect(heading).toMatch(new RegExp(` de ${monthName}$`))
})
