import { expect, test } from './fixtures/test'
import { simulatePhone } from './fixtures/phone'

test('on iOS the fields of the first credentials form appear 2000 ms after the form', async ({ page }) => {
  await simulatePhone(page, { platform: 'iOS' })
  // The page's clock stands still until the test moves it.
  const start = new Date('2025-03-03T09:00:00Z')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start)
  await page.goto('/')

  await expect(page.getByText('Portal del empleador')).toBeVisible()
  await page.clock.runFor(1999)
  await expect(page.getByLabel('Correo electrónico')).toHaveCount(0)
  await page.clock.runFor(1)
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible()
})
