import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './fixtures/accessibility'
import { REVIEW_COMPANY } from './fixtures/reviewItems'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect } from './fixtures/test'

// The steps of the attendance screens that the review journeys take, by the texts a user reads.

export const CATEGORIES_PATH = '/#/mUser/attendance/justificationsRequests'

/** Opens the categories with their pending counts, signed in as a reviewer of the review company. */
export async function openCategoriesAsReviewer (page: Page): Promise<void> {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', REVIEW_COMPANY.nickname))
  await page.goto(CATEGORIES_PATH)
  await expect(page.getByText('Justificaciones y solicitudes')).toBeVisible()
}

// A row of the categories or of a pending list is one button, named by its title and the line below it.
function rowNamed (page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title} `) })
}

const categoryRow = rowNamed

/** The count that the categories screen shows for the category, once loaded. */
export async function pendingCount (page: Page, title: string): Promise<number> {
  const row = categoryRow(page, title)
  await expect(row).toHaveText(/\d+ pendientes?/)
  return Number(/(\d+) pendientes?/.exec(await row.innerText())?.[1])
}

export async function openCategory (page: Page, title: string): Promise<void> {
  await categoryRow(page, title).click()
  await expect(page).toHaveURL(/justificationsRequests\/[A-Z]+$/)
  await expect(page.getByRole('main').getByText(title, { exact: true })).toBeVisible()
}

export const listRow = rowNamed

/** From the pending list, opens the review of the employee's item. */
export async function openReview (page: Page, name: string): Promise<void> {
  await listRow(page, name).click()
  // The field holds the full name, second surname included.
  await expect(page.getByLabel('Nombre trabajador')).toHaveValue(new RegExp(`^${name}`))
  await expectAccessible(page)
}

/** Sends the open form with its button and waits for the success text and the list it returns to. */
export async function sendDecision (page: Page, button: string, success: string, name: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click()
  await expect(page.getByText(success)).toBeVisible()
  await expect(page).toHaveURL(/justificationsRequests\/[A-Z]+$/)
  await expect(listRow(page, name)).toHaveCount(0)
}

export async function rejectWith (page: Page, rejectButton: string, comment: string): Promise<void> {
  await page.getByRole('button', { name: rejectButton }).click()
  await page.getByLabel('Comentario').fill(comment)
  await expectAccessible(page)
}

/** Opens the day field's picker on the month it shows and picks that day; gives the day as "YYYY-MM-DD". */
export async function pickDay (page: Page, label: string, day: number): Promise<string> {
  await page.getByLabel(label).click()
  // The picker opens on today's month in the phone's own time zone.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1])
  await page.getByRole('button', { name: new RegExp(`, ${day} de `) }).click()
  await expect(page.getByRole('button', { name: new RegExp(`, ${day} de `) })).toHaveCount(0)
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

export async function choose (page: Page, label: string, option: string): Promise<void> {
  // Vuetify lays its own box over the select's input; the tap lands on that box, as a finger's would.
  await page.getByRole('combobox', { name: label }).click({ force: true })
  await page.getByRole('option', { name: option }).click()
}

/** Back from the list to the categories, where the counts load again. */
export async function backToCategories (page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Volver' }).click()
  await expect(page.getByText('Justificaciones y solicitudes')).toBeVisible()
}
