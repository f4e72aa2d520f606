import { expect, test } from './fixtures/test'
import { simulatePhone } from './fixtures/phone'

const FIELDS_DELAY_MS = 2000
const STEP_MS = 50

test('on iOS the fields of the first credentials form appear 2000 ms after the form', async ({ page }) => {
  await simulatePhone(page, { platform: 'iOS' })
  // The page's clock moves only when the test moves it, from the moment the page starts.
  await page.clock.install({ time: new Date('2025-03-03T09:00:00Z') })
  await page.clock.pauseAt(new Date('2025-03-03T09:00:00Z'))
  await page.goto('/')

  const heading = page.getByText('Portal del empleador')
  let startedAfter = 0
  while (!await heading.isVisible()) {
    await page.clock.runFor(STEP_MS)
    startedAfter += STEP_MS
  }
  const email = page.getByLabel('Correo electrónico')
  await expect(email).toHaveCount(0)

  // The form was created by the time the heading shows, so its fields are due by then plus the delay.
  await page.clock.runFor(FIELDS_DELAY_MS - 1 - startedAfter)
  await expect(email).toHaveCount(0)
  await page.clock.runFor(startedAfter + 1)
  await expect(email).toBeVisible()
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible()
})
