/*
 * Holds back the request for home's pending counts so that the busy dialog can be observed while
 * it is up, then releases it and checks that the dialog is gone by role.
 */
import { expectAccessible } from './fixtures/accessibility'
import { hold } from './fixtures/heldRequest'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'

test('the busy dialog is in the accessibility tree only while it is up, and the bottom navigation is the navigation landmark', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
  // The hold has to be in place before the page loads, or the counts could be answered before the
  // dialog is looked for.
  const counts = await hold(page, '/api-user/rc/count-dashboard-pendings')
  const busy = page.getByRole('dialog', { name: 'Cargando...' })
  await page.goto('/#/mUser/home')
  await counts.arrived
  await expect(busy).toBeVisible()

  counts.release()
  await expect(page.getByRole('button', { name: /^Justificaciones \d+$/ })).toBeVisible()
  // Role queries skip elements hidden from assistive technology, so a count of zero covers a
  // dialog that stays in the DOM but is hidden.
  await expect(busy).toHaveCount(0)
  for (const tab of ['Inicio', 'Asistencia', 'Menú']) await expect(page.getByRole('navigation').getByRole('button', { name: tab })).toBeVisible()
  await expect(page.getByRole('banner')).toHaveCount(0)
  await expectAccessible(page)

  // Used again, it comes and goes the same way.
  await page.getByRole('navigation').getByRole('button', { name: 'Asistencia' }).click()
  await expect(page.getByText('Justificaciones y solicitudes')).toBeVisible()
  await expect(busy).toHaveCount(0)
  await expectAccessible(page)
})
