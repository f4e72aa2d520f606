/*
 * Checks that one press of the back button on the first form minimises the app on Android and does
 * nothing on iOS.
 */
import { expect, test } from './fixtures/test'
import { minimizeCount, pressBackButton, simulatePhone } from './fixtures/phone'

test.describe('the device back button on the first credentials form', () => {
  for (const [platform, times] of [['Android', 1], ['iOS', 0]] as const) {
    test(`on ${platform} ${times ? 'minimises the app' : 'keeps the app open'}`, async ({ page }) => {
      await simulatePhone(page, { platform })
      await page.goto('/')
      await expect(page.getByLabel('Correo electrónico')).toBeVisible()
      await pressBackButton(page)
      // Polled, because the minimise call may arrive after the press has returned.
      await expect.poll(() => minimizeCount(page)).toBe(times)
      await expect(page.getByText('Portal del empleador')).toBeVisible()
    })
  }
})
