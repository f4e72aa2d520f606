/*
 * Reviews absences from the pending list to the stored decision: one accepted, one rejected, and
 * one accepted together with a special departure on phones in two time zones. The journeys add
 * their own items on the server, act on them through the review screens, and then read the
 * decision back by the item's id, so both the screen and the stored result are checked.
 */
import { expectAccessible } from './fixtures/accessibility'
import { addPendingItem, storedDecision } from './fixtures/reviewItems'
import { expect, test } from './fixtures/test'
import { backToCategories, choose, openCategoriesAsReviewer, openCategory, openReview, pendingCount, pickDay, rejectWith, sendDecision } from './reviewScreen'

// One after another: each journey adds absences of its own, which the others would see in the count.
test.describe.configure({ mode: 'default' })

/**
 * The times sit next to midnight on purpose of the checks below: a shift of an hour or more could
 * move them to a neighbouring day. `as const` keeps the type a literal instead of a plain string.
 */
const absence = (firstName: string, firstLastName: string) => ({
  type: 'ABSENCE' as const,
  firstName,
  firstLastName,
  date: '2026-12-21T23:30:00',
  initDate: '2026-12-22T00:00:00',
  endDate: '2026-12-23T00:00:00',
  detail: 'Reposo por licencia médica'
})

test('a reviewer accepts one absence and rejects another, and both leave the list and the count', async ({ page }) => {
  // Both items are added before the categories open, so the count read as `before` includes them:
  // 5 at the start has to become 3.
  const accepted = await addPendingItem(absence('Abel', 'Aceptado'))
  const rejected = await addPendingItem(absence('Alba', 'Rechazada'))
  await openCategoriesAsReviewer(page)
  const before = await pendingCount(page, 'Inasistencias')
  await openCategory(page, 'Inasistencias')

  await openReview(page, 'Abel Aceptado')
  await page.getByRole('button', { name: 'Aceptar inasistencia' }).click()
  await page.getByLabel('Comentario').fill('Certificado recibido')
  await expectAccessible(page)
  await sendDecision(page, 'Aceptar inasistencia', 'Inasistencia aceptada correctamente', 'Abel Aceptado')

  await openReview(page, 'Alba Rechazada')
  await rejectWith(page, 'Rechazar inasistencia', 'Sin certificado')
  await sendDecision(page, 'Rechazar inasistencia', 'Inasistencia rechazada correctamente', 'Alba Rechazada')

  await backToCategories(page)
  await expect.poll(() => pendingCount(page, 'Inasistencias')).toBe(before - 2)
  // toEqual also pins the null fields, showing that a plain acceptance stores no departure.
  expect(await storedDecision(accepted)).toEqual({ status: 'ACCEPTED', reason: 'Certificado recibido', departure: null, recordedAt: null })
  expect(await storedDecision(rejected)).toMatchObject({ status: 'REJECTED', reason: 'Sin certificado' })
})

// One zone is ahead of UTC and the other behind. Treated as UTC, 23:30 on the 21st would show as
// the 22nd in Auckland, and midnight of the 22nd as the 21st in Santiago. The differing first
// names keep the two items apart in the list.
for (const [timezoneId, firstName] of [['Pacific/Auckland', 'Aroha'], ['America/Santiago', 'Amanda']]) {
  test.describe(`on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('an absence shows its days as sent and its special departure keeps the picked days', async ({ page }) => {
      const id = await addPendingItem(absence(firstName, 'Salida'))
      await openCategoriesAsReviewer(page)
      await openCategory(page, 'Inasistencias')
      await openReview(page, `${firstName} Salida`)
      await expect(page.getByLabel('Fecha de justificación')).toHaveValue('21-12-2026 23:30:00')
      await expect(page.getByLabel('Fecha inicio')).toHaveValue('22-12-2026')
      await expect(page.getByLabel('Fecha término')).toHaveValue('23-12-2026')

      await page.getByRole('button', { name: 'Aceptar inasistencia' }).click()
      await page.getByText('Crear salida especial').click()
      // pickDay returns the day with the year first, such as "2026-12-01", which is the form
      // compared with the stored departure.
      const initDate = await pickDay(page, 'Fecha inicio', 1)
      await expectAccessible(page)
      const endDate = await pickDay(page, 'Fecha término', 28)
      await choose(page, 'Tipo de salida', 'Descanso médico')
      // Read again after the later choices, which must not disturb it; reversing the parts turns
      // "2026-12-01" into the shown "01-12-2026".
      await expect(page.getByLabel('Fecha inicio')).toHaveValue(initDate.split('-').reverse().join('-'))
      await expectAccessible(page)
      await sendDecision(page, 'Aceptar inasistencia', 'Inasistencia aceptada correctamente', `${firstName} Salida`)

      expect(await storedDecision(id)).toMatchObject({ status: 'ACCEPTED', departure: { initDate, endDate } })
    })
  })
}
