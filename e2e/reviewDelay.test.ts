/*
 * Reviews pending delays through the browser as a reviewer, then checks what the server stored. A
 * test puts its own items on the server first, signs in, and walks from the categories to the list
 * to the review with the shared screen steps. Accepting and rejecting must both shrink the list
 * and the count, a rejection's comment is held to its length limit, and a decision that comes too
 * late must leave the form as it was typed.
 */
import { expectAccessible } from './fixtures/accessibility'
import { addPendingItem, decideElsewhere, storedDecision } from './fixtures/reviewItems'
import { expect, test } from './fixtures/test'
import { backToCategories, openCategoriesAsReviewer, openCategory, openReview, pendingCount, rejectWith, sendDecision } from './reviewScreen'

// One after another: each journey adds delays of its own, which the others would see in the count.
test.describe.configure({ mode: 'default' })

/**
 * The record at 08:35:12 against a start of 08:00:00 gives the 00:35 to justify. The names are
 * parameters because rows are found by name, so each item needs one of its own.
 */
const delay = (firstName: string, firstLastName: string) => ({
  type: 'DELAY' as const,
  firstName,
  firstLastName,
  date: '2026-12-21T10:05:00',
  initDate: '2026-12-21T08:00:00',
  dateAttendanceRecord: '2026-12-21T08:35:12',
  timeJustify: '00:35',
  detail: 'Corte de luz en el Metro'
})

test('a reviewer accepts one delay and rejects another, and both leave the list and the count', async ({ page }) => {
  const accepted = await addPendingItem(delay('Delia', 'Aceptada'))
  const rejected = await addPendingItem(delay('Dario', 'Rechazado'))
  await openCategoriesAsReviewer(page)
  // Read after both items are added and before leaving the categories screen, the one place that
  // shows the count. With 7 pending here, the check at the end waits for 5.
  const before = await pendingCount(page, 'Atrasos')
  await openCategory(page, 'Atrasos')

  await openReview(page, 'Delia Aceptada')
  await expect(page.getByLabel('Fecha de la marcación')).toHaveValue('21-12-2026 08:35:12')
  await page.getByRole('button', { name: 'Aceptar atraso' }).click()
  await page.getByText('Sumar atraso en reportes de asistencia').click()
  await expectAccessible(page)
  await sendDecision(page, 'Aceptar atraso', 'Atraso aceptado correctamente', 'Delia Aceptada')

  await openReview(page, 'Dario Rechazado')
  await rejectWith(page, 'Rechazar atraso', 'No hubo corte de luz')
  await sendDecision(page, 'Rechazar atraso', 'Atraso rechazado correctamente', 'Dario Rechazado')

  await backToCategories(page)
  // The counts load again on return, so a single read could still see the old number; polling
  // repeats the whole read until it fits.
  await expect.poll(() => pendingCount(page, 'Atrasos')).toBe(before - 2)
  expect(await storedDecision(accepted)).toMatchObject({ status: 'ACCEPTED' })
  expect(await storedDecision(rejected)).toMatchObject({ status: 'REJECTED', reason: 'No hubo corte de luz' })
})

test('a rejection asks for a comment of at most 140 characters', async ({ page }) => {
  await addPendingItem(delay('Delfina', 'Validada'))
  await openCategoriesAsReviewer(page)
  await openCategory(page, 'Atrasos')
  await openReview(page, 'Delfina Validada')
  await page.getByRole('button', { name: 'Rechazar atraso' }).click()
  const comment = page.getByLabel('Comentario')
  // The button that opens the form and the one that sends it share this name. A locator is looked
  // up anew at each use, so from here on it finds the button on the screen of that moment.
  const reject = page.getByRole('button', { name: 'Rechazar atraso' })
  await expect(reject).toBeDisabled()

  // The required message is expected once the field has held text and been emptied again.
  await comment.fill('x')
  await comment.fill('')
  await expect(page.getByText('El campo Comentario es obligatorio')).toBeVisible()
  // One character over the limit. The counter reading 141 / 140 shows that the field keeps the
  // extra character instead of cutting it off.
  await comment.fill('x'.repeat(141))
  await expect(page.getByText('141 / 140')).toBeVisible()
  // A click waits for an enabled button, so excess length does not disable it as a missing comment
  // does; the click is what must bring up the length message.
  await reject.click()
  await expect(page.getByText('El campo Comentario no debe ser mayor a 140 caracteres')).toBeVisible()
  await expectAccessible(page)
  // The address still ends in the item's number, so the form did not return to the list.
  await expect(page).toHaveURL(/DELAY\/\d+$/)
})

test.describe('a decision that fails', () => {
  // The refused decision answers 409, which the browser notes in its console. Set on this group
  // alone, the pattern does not excuse such an error in the tests above.
  test.use({ expectedConsoleErrors: [/status of 409\b/] })

  test('keeps the form open with what was typed', async ({ page }) => {
    const id = await addPendingItem(delay('Dora', 'Decidida'))
    await openCategoriesAsReviewer(page)
    await openCategory(page, 'Atrasos')
    await openReview(page, 'Dora Decidida')
    await page.getByRole('button', { name: 'Aceptar atraso' }).click()
    await page.getByText('Contabilizar tiempo de atraso').click()
    await page.getByLabel('Comentario').fill('Justificado con boleta')
    // Decided behind the page's back once the form is filled, so the screen still takes the item
    // for pending when it sends.
    await decideElsewhere(id)

    await page.getByRole('button', { name: 'Aceptar atraso' }).click()
    await expect(page.getByText('Este atraso ya fue aceptado o rechazado. Vuelve a la lista para ver los pendientes')).toBeVisible()
    await expect(page.getByLabel('Comentario')).toHaveValue('Justificado con boleta')
    await expect(page.getByLabel('Contabilizar tiempo de atraso')).toBeChecked()
    await expect(page).toHaveURL(/DELAY\/\d+$/)
  })
})
