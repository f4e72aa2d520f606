import { expect, test } from './fixtures/test'
import { minimizeCount, pressBackButton, simulatePhone } from './fixtures/phone'

// With no remembered account the login screen opens on its credentials form, which minimises on Android.
test('a press of the device back button reaches the screen, which minimises the app', async ({ page }) => {
  await simulatePhone(page, { platform: 'Android' })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible()
  expect(await minimizeCount(page)).toBe(0)
  await pressBackButton(page)
  await expect.poll(async () => await minimizeCount(page)).toBe(1)
})
