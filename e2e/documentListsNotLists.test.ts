/*
 * Feeds the signing screens an HTTP 200 whose body is plain text where a list is expected, and
 * checks that they stay usable. Each journey starts from a stored administrator session, replaces
 * a single answer at the network, waits for a sign that the screen has settled, and only then
 * asserts what must be absent.
 */
import type { Page } from '@playwright/test'
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { expectAccessible } from './fixtures/accessibility'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { folderRow } from './documentScreens'

// A body that is no JSON: the HTTP client hands over its text.
async function answerText (page: Page, path: string): Promise<void> {
  await page.route(`**/mob${path}`, async (route) => { await route.fulfill({ status: 200, contentType: 'text/plain', body: 'no es json' }) })
}

test.beforeEach(async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
})

test('a folders answer that is not a list shows no rows', async ({ page }) => {
  await answerText(page, '/api-user/gd/folders?*')
  await page.goto('/#/mUser/documentary/signing')
  await expect(page.getByRole('img', { name: 'Sin documentos' })).toBeVisible()
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(0)
  // A text has a length too: "no es json" taken for a list would count as "10 documentos", and a
  // missing count would read "undefined documentos". The pattern catches both.
  await expect(page.getByText(/^(\d+|undefined) documentos?$/)).toHaveCount(0)
  await expectAccessible(page)
})

test('a files answer that is not a list shows neither rows nor the empty text', async ({ page }) => {
  await page.goto('/#/mUser/documentary/signing')
  // Only the files read is replaced, so the folders still come from the server and there is a row
  // to click. The route has to be in place before that click.
  await answerText(page, '/api-user/gd/documents')
  await folderRow(page, 'Contratos').click()
  await expect(page).toHaveURL(/#\/mUser\/documentary\/signing\/files$/)
  await expect(page.getByText('Firmar Contratos')).toBeVisible()
  // The zero counts below would also hold on a screen that is still loading, so the loading text
  // has to be gone first.
  await expect(page.getByText('Cargando...')).toBeHidden()
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(0)
  await expect(page.getByText('PDF', { exact: true })).toHaveCount(0)
  await expect(page.getByText('No tienes documentos para firmar')).toHaveCount(0)
  await expectAccessible(page)
})
