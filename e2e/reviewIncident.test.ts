/*
 * Reviews reported clock incidents, where accepting one also creates an attendance record at an
 * hour the reviewer picks: the time the report was made, the time it claims, or a custom one. The
 * tests add their own items, go through the screens with the shared steps, and compare the stored
 * decision with the option chosen. The last journey is repeated in two distant time zones, since
 * the times must be shown and stored exactly as sent.
 */
import { expectAccessible } from './fixtures/accessibility'
import { addPendingItem, storedDecision } from './fixtures/reviewItems'
import { expect, test } from './fixtures/test'
import { backToCategories, choose, openCategoriesAsReviewer, openCategory, openReview, pendingCount, pickDay, rejectWith, sendDecision } from './reviewScreen'

// One after another: each journey adds incidents of its own, which the others would see in the count.
test.describe.configure({ mode: 'default' })

const OPTIONS = 'Selecciona la hora del registro'
const CATEGORY = 'Incidencias de registros'

/**
 * The two times differ by 34 minutes 30 seconds, so the recorded time tells which option was used.
 * Both are late in the evening, where a shift between time zones easily lands on another day.
 */
const incident = (firstName: string, firstLastName: string) => ({
  type: 'INCIDENT' as const,
  firstName,
  firstLastName,
  date: '2026-12-21T23:40:00',
  attendanceRecordType: 'Salida',
  incidentTime: '2026-12-21T23:05:30',
  detail: 'El reloj control no registró mi salida'
})

test('a reviewer accepts one incident and rejects another, and both leave the list and the count', async ({ page }) => {
  const accepted = await addPendingItem(incident('Ines', 'Aceptada'))
  const rejected = await addPendingItem(incident('Ivan', 'Rechazado'))
  await openCategoriesAsReviewer(page)
  const before = await pendingCount(page, CATEGORY)
  await openCategory(page, CATEGORY)

  await openReview(page, 'Ines Aceptada')
  await page.getByRole('button', { name: 'Aceptar incidencia' }).click()
  await expect(page.getByText('Crear registro de asistencia')).toBeVisible()
  // No hour is chosen by default, so the form cannot be sent until an option is picked.
  await expect(page.getByRole('button', { name: 'Crear registro' })).toBeDisabled()
  await choose(page, OPTIONS, 'Utilizar hora de generación')
  await expect(page.getByLabel('Hora de generación')).toHaveValue('23:40:00')
  await expectAccessible(page)
  await sendDecision(page, 'Crear registro', 'Incidencia aceptada correctamente', 'Ines Aceptada')

  await openReview(page, 'Ivan Rechazado')
  await rejectWith(page, 'Rechazar incidencia', 'Marcó a tiempo')
  await sendDecision(page, 'Rechazar incidencia', 'Incidencia rechazada correctamente', 'Ivan Rechazado')

  await backToCategories(page)
  await expect.poll(() => pendingCount(page, CATEGORY)).toBe(before - 2)
  // The generation option must store the item's own date field, 23:40:00, and not the 23:05:30 of
  // the incident.
  expect(await storedDecision(accepted)).toMatchObject({ status: 'ACCEPTED', recordedAt: '2026-12-21T23:40:00' })
  // A rejection creates no record, so its recorded time stays null.
  expect(await storedDecision(rejected)).toMatchObject({ status: 'REJECTED', reason: 'Marcó a tiempo', recordedAt: null })
})

// The zones lie on either side of UTC. Were 23:40 taken as UTC, Auckland in December (UTC+13)
// would show 12:40 on the 22nd and Santiago (UTC-3) 20:40 on the 21st. Each run has its own first
// name, so its rows are not confused with those the other run added.
for (const [timezoneId, firstName] of [['Pacific/Auckland', 'Ihaia'], ['America/Santiago', 'Isidora']]) {
  test.describe(`on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('an incident shows its times as sent and records the registered time and a custom one as they stand', async ({ page }) => {
      const registered = await addPendingItem(incident(firstName, 'Registrada'))
      const custom = await addPendingItem(incident(firstName, 'Personalizada'))
      await openCategoriesAsReviewer(page)
      await openCategory(page, CATEGORY)

      await openReview(page, `${firstName} Registrada`)
      await expect(page.getByLabel('Fecha de generación')).toHaveValue('21-12-2026 23:40:00')
      await expect(page.getByLabel('Fecha de incidencia')).toHaveValue('21-12-2026 23:05:30')
      await page.getByRole('button', { name: 'Aceptar incidencia' }).click()
      await choose(page, OPTIONS, 'Utilizar hora de incidencia registrada')
      await expect(page.getByLabel('Hora de incidencia')).toHaveValue('23:05:30')
      await sendDecision(page, 'Crear registro', 'Incidencia aceptada correctamente', `${firstName} Registrada`)

      await openReview(page, `${firstName} Personalizada`)
      await page.getByRole('button', { name: 'Aceptar incidencia' }).click()
      await choose(page, OPTIONS, 'Utilizar hora personalizada')
      // The picker opens on the browser's current month, so the expected date cannot be a
      // constant. The helper returns the day it picked: in March 2027 that is "2027-03-01".
      const day = await pickDay(page, 'Fecha de la marcación', 1)
      // A day without an hour is not enough to send the form.
      await expect(page.getByRole('button', { name: 'Crear registro' })).toBeDisabled()
      await page.getByLabel('Hora de la marcación').fill('23:45')
      await expectAccessible(page)
      await sendDecision(page, 'Crear registro', 'Incidencia aceptada correctamente', `${firstName} Personalizada`)

      expect(await storedDecision(registered)).toMatchObject({ status: 'ACCEPTED', recordedAt: '2026-12-21T23:05:30' })
      // The field takes hours and minutes, and the stored value gains zero seconds: 23:45 becomes
      // 23:45:00 on the picked day, with no zone conversion.
      expect(await storedDecision(custom)).toMatchObject({ status: 'ACCEPTED', recordedAt: `${day}T23:45:00` })
    })
  })
}
