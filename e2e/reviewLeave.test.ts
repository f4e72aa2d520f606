/*
 * Adds pending requests straight to the review company, decides them through the screens as a
 * reviewer, and compares the result in three places: the list, the category's count and the stored
 * decision. A last journey removes a request behind the app's back and taps its stale row.
 * Requests are added before the screens are opened, so that lists and counts already include them.
 */
import { expectAccessible } from './fixtures/accessibility'
import { addPendingItem, removeItem, storedDecision } from './fixtures/reviewItems'
import { expect, test } from './fixtures/test'
import { backToCategories, choose, listRow, openCategoriesAsReviewer, openCategory, openReview, pendingCount, rejectWith, sendDecision } from './reviewScreen'

// One after another: each journey adds requests of its own, which the others would see in the count (the
// vacation that is gone when tapped among them).
test.describe.configure({ mode: 'default' })

/**
 * In `names` the first request is accepted and the second rejected. `shownStart` is how the same
 * start, 2027-01-05T09:00:00, must appear: "05-01-2027 09:00:00" for a permission, but
 * "05-01-2027" for a vacation, without its time.
 */
const KINDS = [
  {
    type: 'PERMISSION' as const, category: 'Salidas', noun: 'salida', departureType: 'Cita médica', names: ['Pablo', 'Paula'],
    shownStart: '05-01-2027 09:00:00', accepted: 'Salida aceptada correctamente', rejected: 'Salida rechazada correctamente'
  },
  {
    type: 'VACATION' as const, category: 'Vacaciones', noun: 'vacaciones', departureType: 'Vacaciones ordinarias', names: ['Vicente', 'Violeta'],
    shownStart: '05-01-2027', accepted: 'Vacaciones aceptadas correctamente', rejected: 'Vacaciones rechazadas correctamente'
  }
]

for (const kind of KINDS) {
  test(`a reviewer accepts one request in "${kind.category}" and rejects another, and both leave the list and the count`, async ({ page }) => {
    const request = (firstName: string, firstLastName: string) => ({
      type: kind.type, firstName, firstLastName, date: '2026-12-20T12:30:00', initDate: '2027-01-05T09:00:00', endDate: '2027-01-09T18:00:00', detail: 'Viaje'
    })
    const [acceptedName, rejectedName] = kind.names
    const accepted = await addPendingItem(request(acceptedName, 'Aceptado'))
    const rejected = await addPendingItem(request(rejectedName, 'Rechazada'))
    await openCategoriesAsReviewer(page)
    // Read after both requests were added, so the number includes them and must fall by exactly
    // two.
    const before = await pendingCount(page, kind.category)
    await openCategory(page, kind.category)

    await openReview(page, `${acceptedName} Aceptado`)
    await expect(page.getByLabel('Fecha inicio')).toHaveValue(kind.shownStart)
    // The first press opens the accept form; the second, on the button of the same name, tries to
    // send it without a departure type and must be answered with the required message.
    await page.getByRole('button', { name: `Aceptar ${kind.noun}` }).click()
    await page.getByRole('button', { name: `Aceptar ${kind.noun}` }).click()
    await expect(page.getByText('El campo Tipo de salida es obligatorio')).toBeVisible()
    await choose(page, 'Tipo de salida', kind.departureType)
    await expectAccessible(page)
    // This also waits until the list is back without the accepted row, which is where the next
    // review is opened from.
    await sendDecision(page, `Aceptar ${kind.noun}`, kind.accepted, `${acceptedName} Aceptado`)

    await openReview(page, `${rejectedName} Rechazada`)
    await rejectWith(page, `Rechazar ${kind.noun}`, 'Fuera de plazo')
    await sendDecision(page, `Rechazar ${kind.noun}`, kind.rejected, `${rejectedName} Rechazada`)

    await backToCategories(page)
    // Polled because the categories load their counts again and may not show the new number at
    // once. With 6 before, it has to reach 4.
    await expect.poll(() => pendingCount(page, kind.category)).toBe(before - 2)
    // The stored decision is read as well, since a row can leave the list whatever was saved. An
    // acceptance keeps an empty reason; a rejection keeps the comment typed in the form.
    expect(await storedDecision(accepted)).toMatchObject({ status: 'ACCEPTED', reason: '' })
    expect(await storedDecision(rejected)).toMatchObject({ status: 'REJECTED', reason: 'Fuera de plazo' })
  })
}

test.describe('a request that is gone', () => {
  // The reads of an item that is not there answer 404, which the browser notes in its console.
  test.use({ expectedConsoleErrors: [/status of 404\b/] })

  test('when tapped returns to its list', async ({ page }) => {
    const id = await addPendingItem({ type: 'VACATION', firstName: 'Gaston', firstLastName: 'Borrado', date: '2026-12-20T12:30:00', initDate: '2027-02-01T00:00:00', endDate: '2027-02-05T00:00:00' })
    await openCategoriesAsReviewer(page)
    await openCategory(page, 'Vacaciones')
    // Gone once the list has shown it.
    await expect(listRow(page, 'Gaston Borrado')).toBeVisible()
    await removeItem(id)
    // The list was drawn before the removal, so its row can still be tapped although the item no
    // longer exists.
    await listRow(page, 'Gaston Borrado').click()
    await expect(page.getByText('No se encontró')).toBeVisible()
    await expect(page).toHaveURL(/justificationsRequests\/VACATION$/)
    // Being back at the list's address is not enough: the stale row must have gone too.
    await expect(listRow(page, 'Gaston Borrado')).toHaveCount(0)
  })
})
