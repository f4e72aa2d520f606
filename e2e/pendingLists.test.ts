/*
 * Checks the pending list of the attendance categories against rows worked out from the demo seed,
 * so the expected names and dates follow the seed when it changes. A separate journey takes a
 * category with nothing pending and leaves it with the device back button.
 */
import { JUST_REQ_TYPES } from '../contract/attendanceRecords'
import type { JustReqType } from '../contract/attendanceRecords'
import { CATEGORY_TITLES, lineOf, pendingRows, shownDate } from './attendanceScreens'
import type { PendingRow } from './attendanceScreens'
import { expectAccessible } from './fixtures/accessibility'
import { pressBackButton } from './fixtures/phone'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'

/**
 * For the other types an end date is ignored and the start date stands alone.
 */
const SPANS_DAYS: JustReqType[] = ['ABSENCE', 'PERMISSION', 'VACATION']

/**
 * An absence from 2026-12-22 to 2026-12-23 reads "22-12-2026 al 23-12-2026"; when both days are
 * equal, the date is shown once. An item without dates gives "-".
 */
function dateLine (type: JustReqType, { initDate, endDate }: PendingRow): string {
  const start = initDate ? shownDate(initDate) : '-'
  const end = endDate && SPANS_DAYS.includes(type) ? shownDate(endDate) : start
  return end === start ? start : `${start} al ${end}`
}

test.describe('the pending list of Los Andes', () => {
  // The loop runs while the tests are being declared, so a category gets a test of its own and can
  // fail by itself.
  for (const type of JUST_REQ_TYPES) {
    test(`of ${CATEGORY_TITLES[type]} shows each pending item with its dates`, async ({ page }) => {
      await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
      await page.goto('/#/mUser/attendance/justificationsRequests')
      await lineOf(page, CATEGORY_TITLES[type]).click()
      await expect(page).toHaveURL(new RegExp(`#/mUser/attendance/justificationsRequests/${type}$`))
      await expect(page.getByText(CATEGORY_TITLES[type], { exact: true })).toBeVisible()

      const rows = pendingRows('andes', type)
      for (const row of rows) await expect(lineOf(page, row.name)).toHaveText(`${row.name}${dateLine(type, row)}`)
      // Recognises rows by a date or by a closing " -" in their name. The loop above finds the
      // expected rows; this count rules out additional ones, and asks for 0 when the seed has
      // none.
      await expect(page.getByRole('button', { name: /\d{2}-\d{2}-\d{4}|^.+ -$/ })).toHaveCount(rows.length)
      await expectAccessible(page)

      await page.getByRole('button', { name: 'Volver' }).click()
      await expect(page).toHaveURL(/#\/mUser\/attendance\/justificationsRequests$/)
    })
  }
})

test('a category without pending items says so, and the device back button leaves it', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', 'pacifico-peru'))
  await page.goto('/#/mUser/attendance/justificationsRequests')
  await lineOf(page, 'Salidas').click()
  await expect(page.getByText('No tienes salidas pendientes.')).toBeVisible()
  await expectAccessible(page)

  await pressBackButton(page)
  await expect(page).toHaveURL(/#\/mUser\/attendance\/justificationsRequests$/)
  await expect(lineOf(page, 'Salidas')).toHaveText(/0 pendientes$/)
})
